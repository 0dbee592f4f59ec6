/** Packed 0xrrggbb of white, the tint that changes nothing. */
export const WHITE_RGB = 0xffffff;

/** The system's faces, last in every font list: what a text falls back to when no face of the page loaded. */
export const DEFAULT_FONT_FAMILY = 'Arial, "Liberation Sans", Helvetica, sans-serif';

let defaultFamily = DEFAULT_FONT_FAMILY;

/** Puts `families` (a CSS family list, the page's own faces) before the system's for texts without a font. */
export function useDefaultFontFamily(families: string | null): void {
  defaultFamily = families ? `${families}, ${DEFAULT_FONT_FAMILY}` : DEFAULT_FONT_FAMILY;
}

/** The family list texts without a font are drawn in. */
export function defaultFontFamily(): string {
  return defaultFamily;
}

const colorTexts = new Map<number, string>();

/** Packs colour channels (0..255) into 0xrrggbb. */
export function packRgb(r: number, g: number, b: number): number {
  return (channel(r) << 16) | (channel(g) << 8) | channel(b);
}

/** CSS text of a packed colour, made once per colour. */
export function cssColor(rgb: number): string {
  let s = colorTexts.get(rgb);
  if (s === undefined) {
    s = `#${rgb.toString(16).padStart(6, "0")}`;
    colorTexts.set(rgb, s);
  }
  return s;
}

/** CSS text of a colour given by channels. */
export function cssRgb(r: number, g: number, b: number): string {
  return cssColor(packRgb(r, g, b));
}

/** CSS font text for a face, a size in pixels and a family (the default when null). */
export function cssFont(size: number, bold: boolean, italic: boolean, family: string | null): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, size)}px ${family || defaultFamily}`;
}

function channel(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v))) | 0;
}

interface FontSlot {
  fallback: string;
  size: number;
  bold: boolean;
  italic: boolean;
  family: string | null;
  css: string;
}

/** Font texts remembered per owner (a label), so an unchanged label builds no string per frame. */
export class FontTexts {
  private readonly mSlots = new WeakMap<object, FontSlot>();

  /** The CSS font of `owner` for these settings. */
  for(owner: object, size: number, bold: boolean, italic: boolean, family: string | null): string {
    const s = this.mSlots.get(owner);
    if (s && s.fallback === defaultFamily && s.size === size && s.bold === bold && s.italic === italic && s.family === family) return s.css;
    const css = cssFont(size, bold, italic, family);
    this.mSlots.set(owner, { fallback: defaultFamily, size, bold, italic, family, css });
    return css;
  }
}
