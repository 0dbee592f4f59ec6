import { parseRichText, type RichTextRun, type RichTextStyle } from "./RichTextMarkup";
import { alignLineX, type HorizontalAlign } from "./TextAlign";
import { TextComponent } from "./TextComponent";
import { breakTokens, charWidth, textWidth, type TextFace } from "./TextMetrics";

/** A laid-out piece of one look: its text, its box's left and top in the node's space (y up), its width. */
export interface RichTextSegment extends RichTextStyle {
  text: string;
  x: number;
  y: number;
  width: number;
  /** Font size this piece is drawn at. */
  fontSize: number;
}

interface Piece {
  text: string;
  /** Where the piece's first character stands among the text's characters (tags and line breaks not counted). */
  start: number;
  run: RichTextRun;
  width: number;
  space: boolean;
  newline: boolean;
}

/**
 * Text with colour, size and face tags (see `parseRichText`). It wraps at `maxWidth` (never when 0) and
 * the node takes the size of the text: the width of `maxWidth` or of the widest line, the height of its lines.
 * Text without a colour tag takes the node's colour.
 */
export class RichText extends TextComponent {
  private mMaxWidth = 0;
  private mHAlign: HorizontalAlign = "left";
  private mRuns: RichTextRun[] = [];
  private mSegments: RichTextSegment[] = [];
  /** Where each laid-out segment's first character stands among the text's characters. */
  private mStarts: number[] = [];
  private mCharCount = 0;
  private mLineCount = 0;
  private mMaxVisible = -1;

  /** Width at which lines wrap; 0 for no wrapping. */
  get maxWidth(): number {
    return this.mMaxWidth;
  }

  set maxWidth(v: number) {
    this.setting(v, this.mMaxWidth, (x) => (this.mMaxWidth = x));
  }

  /** Alignment of each line. */
  get horizontalAlign(): HorizontalAlign {
    return this.mHAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this.setting(v, this.mHAlign, (x) => (this.mHAlign = x));
  }

  /**
   * How many of the text's characters show, counted without tags and line breaks (a typewriter raises it
   * one by one); -1 shows them all. The text is laid out whole, so shown lines never move as more appear.
   */
  get maxVisibleChars(): number {
    return this.mMaxVisible;
  }

  set maxVisibleChars(v: number) {
    this.mMaxVisible = v < 0 ? -1 : Math.floor(v);
  }

  /** Number of the text's characters, without tags and line breaks: what `maxVisibleChars` counts. */
  get charCount(): number {
    this.ensure();
    return this.mCharCount;
  }

  /** The runs of one look, in order. */
  get runs(): readonly RichTextRun[] {
    this.ensure();
    return this.mRuns;
  }

  /** The text without its tags. */
  get plainText(): string {
    return this.runs.map((r) => r.text).join("");
  }

  /** The laid-out pieces that show, line by line: all of them, or those within `maxVisibleChars`. */
  get segments(): readonly RichTextSegment[] {
    this.ensure();
    const limit = this.mMaxVisible;
    if (limit < 0) return this.mSegments;
    const shown: RichTextSegment[] = [];
    this.mSegments.forEach((seg, i) => {
      const chars = [...seg.text];
      const count = Math.min(chars.length, limit - this.mStarts[i]!);
      if (count <= 0) return;
      if (count === chars.length) shown.push(seg);
      else {
        const text = chars.slice(0, count).join("");
        shown.push({ ...seg, text, width: textWidth(text, seg.fontSize, { family: this.font, bold: seg.bold, italic: seg.italic }) });
      }
    });
    return shown;
  }

  /** Number of laid-out lines. */
  get lineCount(): number {
    this.ensure();
    return this.mLineCount;
  }

  protected layoutKey(): string {
    return `${this.node.anchorX},${this.node.anchorY},${this.font}`;
  }

  protected layoutText(): void {
    const node = this.node;
    const lh = this.lineHeight;
    this.mRuns = parseRichText(this.string);
    const lines = this.breakLines(this.pieces());
    const widths = lines.map((l) => lineWidth(l));
    const width = this.mMaxWidth > 0 ? this.mMaxWidth : Math.max(0, ...widths);
    node.setContentSize(width, lines.length * lh);
    const box = node.getLocalRect();
    this.mSegments = [];
    this.mStarts = [];
    lines.forEach((line, i) => {
      let x = alignLineX(box, widths[i]!, this.mHAlign);
      const y = box.y + box.height - i * lh;
      for (const seg of mergeLine(line)) {
        this.mSegments.push({ ...seg.run, text: seg.text, x, y, width: seg.width, fontSize: this.sizeOf(seg.run) });
        this.mStarts.push(seg.start);
        x += seg.width;
      }
    });
    this.mLineCount = lines.length;
  }

  private faceOf(run: RichTextRun): TextFace {
    return { family: this.font, bold: run.bold, italic: run.italic };
  }

  private sizeOf(run: RichTextRun): number {
    return run.size ?? this.fontSize;
  }

  private pieces(): Piece[] {
    const out: Piece[] = [];
    let start = 0;
    for (const run of this.mRuns) {
      run.text.split("\n").forEach((part, i) => {
        if (i > 0) out.push({ text: "", start, run, width: 0, space: false, newline: true });
        for (const text of breakTokens(part)) {
          out.push({
            text,
            start,
            run,
            width: textWidth(text, this.sizeOf(run), this.faceOf(run)),
            space: /^\s+$/.test(text),
            newline: false,
          });
          start += [...text].length;
        }
      });
    }
    this.mCharCount = start;
    return out;
  }

  /** Greedy wrapping of pieces into lines; a piece wider than a line is cut by characters. */
  private breakLines(pieces: Piece[]): Piece[][] {
    const max = this.mMaxWidth;
    const lines: Piece[][] = [[]];
    let width = 0;
    const newLine = (): void => {
      trimEnd(lines.at(-1)!);
      lines.push([]);
      width = 0;
    };
    for (const p of pieces) {
      if (p.newline) {
        newLine();
        continue;
      }
      const line = lines.at(-1)!;
      if (line.length === 0 && p.space && lines.length > 1) continue;
      if (max <= 0 || width + p.width <= max + 1e-6 || p.space) {
        line.push(p);
        width += p.width;
        continue;
      }
      if (line.length > 0) newLine();
      for (const part of p.width <= max + 1e-6 ? [p] : this.cut(p, max)) {
        if (width + part.width > max + 1e-6 && lines.at(-1)!.length > 0) newLine();
        lines.at(-1)!.push(part);
        width += part.width;
      }
    }
    trimEnd(lines.at(-1)!);
    return lines;
  }

  private cut(p: Piece, max: number): Piece[] {
    const size = this.sizeOf(p.run);
    const face = this.faceOf(p.run);
    const parts: Piece[] = [];
    let text = "";
    let width = 0;
    let start = p.start;
    for (const ch of p.text) {
      const cw = charWidth(ch, size, face);
      if (text && width + cw > max + 1e-6) {
        parts.push({ ...p, text, start, width });
        start += [...text].length;
        text = "";
        width = 0;
      }
      text += ch;
      width += cw;
    }
    if (text) parts.push({ ...p, text, start, width });
    return parts;
  }
}

function trimEnd(line: Piece[]): void {
  while (line.length > 0 && line.at(-1)!.space) line.pop();
}

function lineWidth(line: Piece[]): number {
  return line.reduce((w, p) => w + p.width, 0);
}

/** Joins neighbouring pieces of one run into one segment. */
function mergeLine(line: Piece[]): Piece[] {
  const out: Piece[] = [];
  for (const p of line) {
    const last = out.at(-1);
    if (last && last.run === p.run) {
      last.text += p.text;
      last.width += p.width;
    } else {
      out.push({ ...p });
    }
  }
  return out;
}
