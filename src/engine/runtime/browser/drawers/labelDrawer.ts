import type { HorizontalAlign } from "../../../ui/TextAlign";
import type { Label } from "../../../ui/Label";
import type { DrawFrame } from "../DrawFrame";
import { cssRgb, FontTexts } from "./cssText";

const fonts = new FontTexts();

/** Where in a line's box the canvas anchors text of each alignment, as a share of the line's width. */
const ALIGN_SHARE: Record<HorizontalAlign, number> = { left: 0, center: 0.5, right: 1 };

/** Share of the font size below the middle of a line at which an underline sits. */
const UNDERLINE_DROP = 0.42;

/**
 * Draws a label's laid-out lines in the node's colour. Each line is anchored at its alignment point and
 * held to its measured width, so text stays inside the box the layout gave it. An upright label draws in
 * screen pixels at the font size it shows at, which the canvas draws fastest.
 */
export function drawLabel(label: Label, frame: DrawFrame): void {
  const lines = label.lines;
  if (lines.length === 0) return;
  const node = frame.node;
  const m = frame.matrix;
  const upright = m.b === 0 && m.c === 0 && m.a > 0 && m.a === -m.d;
  // Upright, node units become screen pixels here and the text is drawn at its on-screen size.
  const k = upright ? m.a : 1;
  const size = label.actualFontSize;
  const lh = (label.lineHeight * size) / label.fontSize || size;
  const align = label.horizontalAlign;
  const share = ALIGN_SHARE[align];
  const ctx = frame.ctx;
  if (upright) ctx.setTransform(1, 0, 0, 1, m.tx, m.ty);
  else frame.useBoxSpace();
  frame.setFont(fonts.for(label, size * k, label.isBold, label.isItalic, label.font));
  frame.setFill(cssRgb(node.color.r, node.color.g, node.color.b));
  frame.setTextLayout(align, "middle");
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i]!;
    if (line.width <= 0) continue;
    const mid = (lh / 2 - line.y) * k;
    ctx.fillText(line.text, (line.x + line.width * share) * k, mid, line.width * k);
    if (label.isUnderline) ctx.fillRect(line.x * k, mid + size * k * UNDERLINE_DROP, line.width * k, Math.max(1, (size * k) / 16));
  }
}
