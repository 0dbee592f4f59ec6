import type { RichText } from "../../../ui/RichText";
import type { DrawFrame } from "../DrawFrame";
import { cssRgb, FontTexts } from "./cssText";

const fonts = new FontTexts();

/** Share of the font size below the middle of a line at which an underline sits. */
const UNDERLINE_DROP = 0.42;

/** Draws a rich text's laid-out pieces, each in its own colour, size and face (the node's colour when untagged). */
export function drawRichText(rich: RichText, frame: DrawFrame): void {
  const segments = rich.segments;
  if (segments.length === 0) return;
  const node = frame.node;
  const lh = rich.lineHeight;
  const ctx = frame.ctx;
  frame.useBoxSpace();
  frame.setTextLayout("left", "middle");
  for (let i = 0; i < segments.length; i += 1) {
    const seg = segments[i]!;
    if (seg.width <= 0) continue;
    const c = seg.color ?? node.color;
    const mid = lh / 2 - seg.y;
    frame.setFont(fonts.for(seg, seg.fontSize, seg.bold, seg.italic, rich.font));
    frame.setFill(cssRgb(c.r, c.g, c.b));
    ctx.fillText(seg.text, seg.x, mid, seg.width);
    if (seg.underline) ctx.fillRect(seg.x, mid + seg.fontSize * UNDERLINE_DROP, seg.width, Math.max(1, seg.fontSize / 16));
  }
}
