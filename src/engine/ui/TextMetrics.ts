/**
 * Widths of printable ASCII characters in thousandths of the font size, from space (32) to "~" (126): a
 * fixed proportional table, so that text measures the same in Node as in every browser.
 */
const ASCII_WIDTHS: readonly number[] = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, // space to /
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, // 0 to ?
  1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, // @ to O
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, // P to _
  333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, // ` to o
  556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584, // p to ~
];

/** Width of characters outside the table that are ideographs (they take a full square). */
const WIDE = 1000;
/** Width of every other character outside the table. */
const OTHER = 600;

/** Whether a character is an ideograph or a full-width sign, which a line may break before or after. */
export function isWideChar(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (c >= 0x2e80 && c <= 0x9fff) || (c >= 0xac00 && c <= 0xd7af) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff00 && c <= 0xffef);
}

/** The face a text is drawn in: its family (null for the default) and style. */
export interface TextFace {
  readonly family: string | null;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** The default face, upright and regular. */
export const PLAIN_FACE: TextFace = { family: null, bold: false, italic: false };

/** Measures a text on one line at a font size in a face, in the font size's units. */
export type TextMeasure = (text: string, fontSize: number, face: TextFace) => number;

let measure: TextMeasure | null = null;
let generation = 0;

/**
 * Puts in the measure of the faces a renderer really draws (null for the fixed table, as in Node). Every
 * text laid out before is laid out again on its next read.
 */
export function useTextMeasure(m: TextMeasure | null): void {
  measure = m;
  generation += 1;
}

/** Marks every laid-out text stale, as when a face it is measured in has arrived. */
export function remeasureTexts(): void {
  generation += 1;
}

/** Count of metric changes so far; a text laid out under an older count is laid out again. */
export function textMetricsGeneration(): number {
  return generation;
}

/** Width of one character at a font size by the fixed table. */
function tableCharWidth(ch: string, fontSize: number): number {
  const c = ch.codePointAt(0) ?? 0;
  const units = c >= 32 && c <= 126 ? ASCII_WIDTHS[c - 32]! : isWideChar(ch) ? WIDE : OTHER;
  return (units * fontSize) / 1000;
}

/** Width of one character at a font size in a face. */
export function charWidth(ch: string, fontSize: number, face: TextFace = PLAIN_FACE): number {
  return measure ? measure(ch, fontSize, face) : tableCharWidth(ch, fontSize);
}

/** Width of a text on one line at a font size in a face. */
export function textWidth(text: string, fontSize: number, face: TextFace = PLAIN_FACE): number {
  if (measure) return measure(text, fontSize, face);
  let w = 0;
  for (const ch of text) w += tableCharWidth(ch, fontSize);
  return w;
}

/** Splits a line into pieces a break may fall between: words, runs of spaces and single wide characters. */
export function breakTokens(text: string): string[] {
  const out: string[] = [];
  let cur = "";
  let curSpace = false;
  for (const ch of text) {
    const space = ch === " " || ch === "\t";
    if (isWideChar(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = "";
      continue;
    }
    if (cur && space !== curSpace) {
      out.push(cur);
      cur = "";
    }
    cur += ch;
    curSpace = space;
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * Breaks `text` into lines no wider than `maxWidth` at a font size: at "\n", then between words, and
 * inside a word only when the word alone is too wide. Spaces at a break are dropped. `maxWidth` of 0 or
 * less breaks only at "\n".
 */
export function wrapText(text: string, maxWidth: number, fontSize: number, face: TextFace = PLAIN_FACE): string[] {
  const lines: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth <= 0) {
      lines.push(para);
      continue;
    }
    wrapParagraph(para, maxWidth, fontSize, face, lines);
  }
  return lines;
}

function wrapParagraph(para: string, maxWidth: number, fontSize: number, face: TextFace, out: string[]): void {
  let line = "";
  let width = 0;
  const flush = (): void => {
    out.push(line.replace(/\s+$/, ""));
    line = "";
    width = 0;
  };
  for (const token of breakTokens(para)) {
    const tw = textWidth(token, fontSize, face);
    const isSpace = /^\s+$/.test(token);
    if (line === "" && isSpace) continue;
    if (width + tw <= maxWidth + 1e-6 || isSpace) {
      line += token;
      width += tw;
      continue;
    }
    if (line !== "") flush();
    if (tw <= maxWidth + 1e-6) {
      line = token;
      width = tw;
      continue;
    }
    // A word wider than the line is cut where it must be.
    for (const ch of token) {
      const cw = charWidth(ch, fontSize, face);
      if (line !== "" && width + cw > maxWidth + 1e-6) flush();
      line += ch;
      width += cw;
    }
  }
  flush();
}
