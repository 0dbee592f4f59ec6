import type { Color } from "../core/math";
import { parseHexColor } from "./colorText";

/** The look of a piece of rich text; null colour and size mean the component's own. */
export interface RichTextStyle {
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

/** A piece of text with one look. */
export interface RichTextRun extends RichTextStyle {
  text: string;
}

interface MarkupState {
  colors: Color[];
  sizes: number[];
  bold: number;
  italic: number;
  underline: number;
}

type TagAction = (state: MarkupState, value: string) => boolean;

/** What each tag does to the running style; false means "not a tag of ours", which stays as text. */
const TAGS: Record<string, TagAction> = {
  color: (s, v) => push(s.colors, parseHexColor(v)),
  "/color": (s) => pop(s.colors),
  "/c": (s) => pop(s.colors),
  size: (s, v) => push(s.sizes, Number(v) > 0 ? Number(v) : null),
  "/size": (s) => pop(s.sizes),
  b: count("bold", 1),
  "/b": count("bold", -1),
  i: count("italic", 1),
  "/i": count("italic", -1),
  u: count("underline", 1),
  "/u": count("underline", -1),
  // Outlines are a renderer's nicety; the tags are accepted and change nothing here.
  outline: () => true,
  "/outline": () => true,
};

function count(key: "bold" | "italic" | "underline", by: number): TagAction {
  return (s) => {
    s[key] = Math.max(0, s[key] + by);
    return true;
  };
}

function push<T>(stack: T[], v: T | null): boolean {
  if (v === null) return false;
  stack.push(v);
  return true;
}

function pop<T>(stack: T[]): boolean {
  stack.pop();
  return true;
}

function styleOf(s: MarkupState): RichTextStyle {
  return {
    color: s.colors.at(-1) ?? null,
    size: s.sizes.at(-1) ?? null,
    bold: s.bold > 0,
    italic: s.italic > 0,
    underline: s.underline > 0,
  };
}

/**
 * Splits marked-up text into runs of one look. Knows `<color=#rrggbb>` closed by `</color>` or the short
 * `</c>`, `<size=n>`, `<b>`, `<i>`, `<u>`, `<outline ...>` and `<br/>`; anything else in angle brackets
 * is plain text. Neighbouring runs of the same look are merged.
 */
export function parseRichText(src: string): RichTextRun[] {
  const state: MarkupState = { colors: [], sizes: [], bold: 0, italic: 0, underline: 0 };
  const runs: RichTextRun[] = [];
  const add = (text: string): void => {
    if (!text) return;
    const style = styleOf(state);
    const last = runs.at(-1);
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ text, ...style });
  };
  const tag = /<([^<>]*)>/g;
  let at = 0;
  for (let m = tag.exec(src); m; m = tag.exec(src)) {
    add(src.slice(at, m.index));
    at = m.index + m[0].length;
    if (!applyTag(state, m[1]!.trim(), add)) add(m[0]);
  }
  add(src.slice(at));
  return runs;
}

function applyTag(state: MarkupState, body: string, add: (t: string) => void): boolean {
  if (/^br\s*\/?$/i.test(body)) {
    add("\n");
    return true;
  }
  const m = /^(\/?[a-z]+)\s*(?:=\s*([^\s>]*))?/i.exec(body);
  const action = m ? TAGS[m[1]!.toLowerCase()] : undefined;
  return action ? action(state, m![2] ?? "") : false;
}

/** Whether two looks are the same. */
export function sameStyle(a: RichTextStyle, b: RichTextStyle): boolean {
  const ca = a.color;
  const cb = b.color;
  const sameColor = ca === cb || (!!ca && !!cb && ca.r === cb.r && ca.g === cb.g && ca.b === cb.b && ca.a === cb.a);
  return sameColor && a.size === b.size && a.bold === b.bold && a.italic === b.italic && a.underline === b.underline;
}
