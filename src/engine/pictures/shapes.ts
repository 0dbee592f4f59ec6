import type { DrawContext } from "./DrawContext";

/** Adds a rounded rectangle sub-path. */
export function roundRectPath(ctx: DrawContext, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + k, y);
  ctx.lineTo(x + w - k, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + k);
  ctx.lineTo(x + w, y + h - k);
  ctx.quadraticCurveTo(x + w, y + h, x + w - k, y + h);
  ctx.lineTo(x + k, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - k);
  ctx.lineTo(x, y + k);
  ctx.quadraticCurveTo(x, y, x + k, y);
  ctx.closePath();
}

/** Fills a rounded rectangle, with an optional outline. */
export function roundRect(
  ctx: DrawContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  stroke?: string,
  lineWidth = 2,
): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r);
  paint(ctx, fill, stroke, lineWidth);
}

/** Fills the current path, then outlines it when a stroke colour is given. */
function paint(ctx: DrawContext, fill: string, stroke: string | undefined, lineWidth: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = lineWidth;
    ctx.stroke();
  }
}

/** Fills a disc, with an optional outline. */
export function disc(ctx: DrawContext, cx: number, cy: number, r: number, fill: string, stroke?: string, lineWidth = 2): void {
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
  paint(ctx, fill, stroke, lineWidth);
}

/** Fills an ellipse inside a box. */
export function oval(ctx: DrawContext, x: number, y: number, w: number, h: number, fill: string): void {
  ctx.beginPath();
  ctx.ellipse(x + w / 2, y + h / 2, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Fills a closed polygon through points given as [x, y] pairs. */
export function polygon(ctx: DrawContext, pts: readonly (readonly [number, number])[], fill: string, stroke?: string): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  paint(ctx, fill, stroke, ctx.lineWidth);
}

/** Points of a star with `points` tips around (cx, cy), first tip straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** Strokes a polyline through points. */
export function line(ctx: DrawContext, pts: readonly (readonly [number, number])[], stroke: string, width: number): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke();
}

/** The system's face, last in the list glyphs are drawn in. */
const SYSTEM_GLYPH_FAMILY = "sans-serif";
let glyphFamily = SYSTEM_GLYPH_FAMILY;

/** Puts `families` (a CSS family list, the page's display faces) before the system's face for drawn glyphs. */
export function useGlyphFamily(families: string | null): void {
  glyphFamily = families ? `${families}, ${SYSTEM_GLYPH_FAMILY}` : SYSTEM_GLYPH_FAMILY;
}

/** Draws centred text of a height in pixels, bold unless told. */
export function glyph(ctx: DrawContext, text: string, cx: number, cy: number, size: number, fill: string, bold = true): void {
  ctx.font = `${bold ? "bold " : ""}${Math.max(1, Math.round(size))}px ${glyphFamily}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = fill;
  ctx.fillText(text, cx, cy);
}

/** Runs `draw` in a centred square of side min(w, h), with coordinates 0..100 inside it. */
export function inSquare(ctx: DrawContext, w: number, h: number, draw: () => void): void {
  const s = Math.min(w, h);
  ctx.save();
  ctx.translate((w - s) / 2, (h - s) / 2);
  ctx.scale(s / 100, s / 100);
  draw();
  ctx.restore();
}
