import type { Size } from "../core/math";
import { alignBlockTop, alignLineX, type HorizontalAlign, type VerticalAlign } from "./TextAlign";
import { TextComponent } from "./TextComponent";
import { textWidth, wrapText, type TextFace } from "./TextMetrics";

/** How a label fits its text to its node. */
export const LabelOverflow = {
  /** The node takes the size of the text; no wrapping. */
  NONE: "none",
  /** The node keeps its size; lines that do not fit are cut. */
  CLAMP: "clamp",
  /** The node keeps its size; the font shrinks until the text fits. */
  SHRINK: "shrink",
  /** The node keeps its width; its height follows the wrapped text. */
  RESIZE_HEIGHT: "resize-height",
} as const;

/** One of the `LabelOverflow` modes. */
export type LabelOverflowMode = (typeof LabelOverflow)[keyof typeof LabelOverflow];

/** A laid-out line: its text, width, and the left and top of its box in the node's space (y up). */
export interface LabelLine {
  text: string;
  width: number;
  x: number;
  y: number;
}

/**
 * A text on a node, measured by `TextMetrics` in its face (the fixed character table in Node, the faces
 * drawn on a page); its colour is the node's colour. Layout is lazy (see `TextComponent`).
 */
export class Label extends TextComponent {
  private mHAlign: HorizontalAlign = "center";
  private mVAlign: VerticalAlign = "center";
  private mOverflow: LabelOverflowMode = LabelOverflow.NONE;
  private mWrap = true;
  /** Bold face, for the renderer. */
  isBold = false;
  /** Italic face, for the renderer. */
  isItalic = false;
  /** Underline, for the renderer. */
  isUnderline = false;
  private mLines: LabelLine[] = [];
  private mActualFontSize = 40;
  private mMeasured: Size = { width: 0, height: 0 };

  /** Horizontal alignment of each line in the node. */
  get horizontalAlign(): HorizontalAlign {
    return this.mHAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this.setting(v, this.mHAlign, (x) => (this.mHAlign = x));
  }

  /** Vertical alignment of the text block in the node. */
  get verticalAlign(): VerticalAlign {
    return this.mVAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    this.setting(v, this.mVAlign, (x) => (this.mVAlign = x));
  }

  /** How the text fits the node. */
  get overflow(): LabelOverflowMode {
    return this.mOverflow;
  }

  set overflow(v: LabelOverflowMode) {
    this.setting(v, this.mOverflow, (x) => (this.mOverflow = x));
  }

  /** Whether lines wrap at the node's width (not in the `none` mode, which never wraps). */
  get enableWrapText(): boolean {
    return this.mWrap;
  }

  set enableWrapText(v: boolean) {
    this.setting(v, this.mWrap, (x) => (this.mWrap = x));
  }

  /** The font size used after shrinking (the font size in every other mode). */
  get actualFontSize(): number {
    this.ensure();
    return this.mActualFontSize;
  }

  /** The laid-out lines, cut to the node in the clamp mode. */
  get lines(): readonly LabelLine[] {
    this.ensure();
    return this.mLines;
  }

  /** Size of the laid-out text block (widest line by all lines). */
  getMeasuredSize(): Size {
    this.ensure();
    return { ...this.mMeasured };
  }

  /** The face the text is measured and drawn in. */
  get face(): TextFace {
    return { family: this.font, bold: this.isBold, italic: this.isItalic };
  }

  protected layoutKey(): string {
    const n = this.node;
    return `${n.width},${n.height},${n.anchorX},${n.anchorY},${this.font},${this.isBold},${this.isItalic}`;
  }

  protected layoutText(): void {
    const node = this.node;
    const mode = this.mOverflow;
    const wrapAt = mode === LabelOverflow.NONE || !this.mWrap ? 0 : node.width;
    const face = this.face;
    let size = this.fontSize;
    let texts = wrapText(this.string, wrapAt, size, face);
    if (mode === LabelOverflow.SHRINK) [size, texts] = this.shrink(texts, face);
    const lh = (this.lineHeight * size) / this.fontSize || 0;
    if (mode === LabelOverflow.CLAMP) texts = texts.slice(0, Math.max(1, Math.floor(node.height / lh + 1e-6)));
    const widths = texts.map((t) => textWidth(t, size, face));
    this.mActualFontSize = size;
    this.mMeasured = { width: Math.max(0, ...widths), height: texts.length * lh };
    if (mode === LabelOverflow.NONE) node.setContentSize(this.mMeasured.width, this.mMeasured.height);
    if (mode === LabelOverflow.RESIZE_HEIGHT) node.height = this.mMeasured.height;
    const box = node.getLocalRect();
    const top = alignBlockTop(box, this.mMeasured.height, this.mVAlign);
    this.mLines = texts.map((text, i) => ({
      text,
      width: widths[i]!,
      x: alignLineX(box, widths[i]!, this.mHAlign),
      y: top - i * lh,
    }));
  }

  /** The largest whole font size, down from the set one, at which the text fits the node. */
  private shrink(first: string[], face: TextFace): [number, string[]] {
    const { width, height } = this.node;
    const fits = (lines: string[], s: number): boolean =>
      lines.length * ((this.lineHeight * s) / this.fontSize) <= height + 1e-6 && lines.every((t) => textWidth(t, s, face) <= width + 1e-6);
    let s = this.fontSize;
    let lines = first;
    while (s > 1 && !fits(lines, s)) {
      s -= 1;
      lines = wrapText(this.string, this.mWrap ? width : 0, s, face);
    }
    return [s, lines];
  }
}
