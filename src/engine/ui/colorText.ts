import type { Color } from "../core/math";

/**
 * Reads "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" optional) into a colour; null when it is no such text.
 */
export function parseHexColor(text: string): Color | null {
  const hex = text.trim().replace(/^#/, "");
  if (!/^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  const at = (i: number): number => parseInt(full.slice(i, i + 2), 16);
  return { r: at(0), g: at(2), b: at(4), a: full.length === 8 ? at(6) : 255 };
}

/** Writes a colour as "#rrggbb" (alpha left out when opaque). */
export function toHexColor(c: Color): string {
  const h = (v: number): string =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${h(c.r)}${h(c.g)}${h(c.b)}${c.a === 255 ? "" : h(c.a)}`;
}
