/**
 * The one palette every procedural picture draws from, in the flat colours of the picture set the icons
 * come from, so drawn panels and buttons sit beside them: clear mid tones, a darker step of each for edges,
 * and soft shadows.
 */
export const PALETTE = {
  ink: "#402a32",
  paper: "#fff8ee",
  cream: "#f9e6c8",
  white: "#ffffff",
  shade: "rgba(64,42,50,0.12)",
  light: "rgba(255,255,255,0.4)",
  black: "#000000",
  dark: "#3f3a4a",
  grey: "#b4acbc",
  greyDark: "#8b8494",
  blue: "#00a6ed",
  blueDark: "#0074ba",
  sky: "#8fd8ff",
  green: "#00c163",
  greenDark: "#008463",
  yellow: "#fcd53f",
  yellowDark: "#e1a12a",
  orange: "#ff822d",
  red: "#f8312f",
  redDark: "#ca0b4a",
  pink: "#ff80b5",
  purple: "#8d65c5",
  purpleDark: "#533566",
  gold: "#ffb02e",
  goldDark: "#d3883e",
  gem: "#26c9fc",
  gemDark: "#1c8ac0",
  wood: "#b4876b",
  woodDark: "#7d4533",
  leaf: "#44911b",
  cloth: "#e5626a",
  steel: "#998ea4",
  wall: "#f6e5cf",
  floor: "#d3a17c",
} as const;

/** A colour name of the palette. */
export type PaletteColor = keyof typeof PALETTE;

/** Colours that furniture variants and hashed names cycle through. */
export const VARIANT_COLORS: readonly PaletteColor[] = ["cloth", "blue", "green", "purple", "yellow", "wood", "pink", "steel"];

/** A small stable hash of a name, to pick variants deterministically. */
export function hashName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i += 1) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
