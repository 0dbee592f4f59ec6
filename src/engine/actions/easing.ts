/** Maps progress 0..1 to eased progress; 0 gives 0 and 1 gives 1, values between may overshoot. */
export type Easing = (t: number) => number;

const BACK = 1.70158;

/** t^rate: starts slow. */
export function easeIn(rate: number): Easing {
  return (t) => t ** rate;
}

/** t^(1/rate): ends slow. */
export function easeOut(rate: number): Easing {
  return (t) => t ** (1 / rate);
}

/** Slow at both ends, by `rate`. */
export function easeInOut(rate: number): Easing {
  return (t) => (t < 0.5 ? 0.5 * (2 * t) ** rate : 1 - 0.5 * (2 - 2 * t) ** rate);
}

/** The named easings. */
export const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(t * Math.PI)),
  expoIn: (t: number) => (t <= 0 ? 0 : 2 ** (10 * (t - 1))),
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t < 0.5 ? 0.5 * 2 ** (20 * t - 10) : 1 - 0.5 * 2 ** (10 - 20 * t)),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    const u = t * 2;
    if (u < 1) return 0.5 * u * u * ((s + 1) * u - s);
    const v = u - 2;
    return 0.5 * (v * v * ((s + 1) * v + s) + 2);
  },
} satisfies Record<string, Easing>;

/** Name of one of the table's easings. */
export type EasingName = keyof typeof easings;

/** An easing given by name or as a function. */
export function toEasing(e: EasingName | Easing): Easing {
  return typeof e === "function" ? e : easings[e];
}
