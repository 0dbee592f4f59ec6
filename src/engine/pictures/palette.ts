/** The one palette every procedural picture draws from. */
export const PALETTE = {
  ink: "#3b2a20",
  paper: "#fff8ec",
  cream: "#f6e7c8",
  white: "#ffffff",
  shade: "rgba(0,0,0,0.18)",
  light: "rgba(255,255,255,0.45)",
  black: "#000000",
  dark: "#2b2f3a",
  grey: "#a7a7a7",
  greyDark: "#7b7b7b",
  blue: "#389eff",
  blueDark: "#1f6fc4",
  sky: "#8fd3ff",
  green: "#5cc85a",
  greenDark: "#3b9a3a",
  yellow: "#ffc93c",
  yellowDark: "#d79a12",
  orange: "#ff9900",
  red: "#f0584f",
  redDark: "#b8342d",
  pink: "#ff8fb8",
  purple: "#9b6cf0",
  purpleDark: "#6c45b8",
  gold: "#ffcf3f",
  goldDark: "#c98a10",
  gem: "#39d0ff",
  gemDark: "#1a8fd0",
  wood: "#b9825a",
  woodDark: "#8a5a3a",
  leaf: "#4caf50",
  cloth: "#d86a6a",
  steel: "#8d99ae",
  wall: "#f3dfc1",
  floor: "#c89b6d",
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
