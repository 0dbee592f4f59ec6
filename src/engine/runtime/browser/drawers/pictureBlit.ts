import type { DrawFrame } from "../DrawFrame";

/**
 * Draws picture `name` in the box of node space whose top-left corner is (left, top), y up, `w` by `h`
 * units, tinted by the node's colour. `owner` keeps its raster from frame to frame. Upright and unmirrored
 * (the common case) it is a copy of pixels at their own size, on whole pixels.
 */
export function drawPicture(frame: DrawFrame, owner: object, name: string, left: number, top: number, w: number, h: number): void {
  const m = frame.matrix;
  const tint = frame.node.color;
  if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d >= 0) {
    const turned = frame.pictures.rasterFor(owner, name, w, h, w * frame.scaleX, h * frame.scaleY, tint);
    if (!turned) return;
    frame.useBoxSpace(left, top);
    frame.ctx.drawImage(turned.surface, 0, 0, w, h);
    return;
  }
  const pw = w * m.a;
  const ph = -h * m.d;
  const r = frame.pictures.rasterFor(owner, name, w, h, pw, ph, tint);
  if (!r) return;
  const x = m.a * left + m.tx;
  const y = m.d * top + m.ty;
  const ctx = frame.ctx;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (r.surface.width === Math.round(pw) && r.surface.height === Math.round(ph)) ctx.drawImage(r.surface, Math.round(x), Math.round(y));
  else ctx.drawImage(r.surface, x, y, pw, ph);
}
