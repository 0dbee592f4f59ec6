/*
 * Paints a sprite's picture over its node's rectangle in one of three ways. The plain and the
 * filled way both end in drawPicture, the filled one behind a clip cut to its shape. The sliced
 * way fetches the raster itself, lets gridEdges fill the four shared edge arrays and has drawGrid
 * read them, so nothing may refill those arrays in between.
 */
import type { Rect } from "../../../core/math";
import { type Sprite, SpriteType, type FillShape } from "../../../ui/Sprite";
import type { SpriteFrame } from "../../../ui/SpriteFrame";
import type { DrawFrame } from "../DrawFrame";
import type { Raster } from "../PictureCache";
import { drawPicture } from "./pictureBlit";

const DEG = Math.PI / 180;
// Edges of the nine-slice grid, reused from sprite to sprite: source x, source y, target x, target y.
const SX = new Float64Array(4);
const SY = new Float64Array(4);
const TX = new Float64Array(4);
const TY = new Float64Array(4);

/** Draws a sprite's frame over its node's rectangle: stretched, nine-sliced, or only its filled part. */
export function drawSprite(sprite: Sprite, frame: DrawFrame): void {
  const f = sprite.spriteFrame;
  const node = frame.node;
  const w = node.width;
  const h = node.height;
  // The negated test also turns away a NaN width or height, along with zero and negative ones.
  if (!f || !(w > 0 && h > 0)) return;
  if (sprite.type === SpriteType.SLICED) {
    drawSliced(sprite, f, frame, w, h);
  } else if (sprite.type === SpriteType.FILLED) {
    drawFilled(sprite, f, frame, w, h);
  } else {
    drawStretched(sprite, f, frame, w, h);
  }
}

function drawStretched(sprite: Sprite, f: SpriteFrame, frame: DrawFrame, w: number, h: number): void {
  const node = frame.node;
  // The corner passed is the top left with y up: a 100 by 40 node anchored at its middle gives
  // (-50, 20).
  drawPicture(frame, sprite, f.pictureName, -node.anchorX * w, (1 - node.anchorY) * h, w, h);
}

function drawFilled(sprite: Sprite, f: SpriteFrame, frame: DrawFrame, w: number, h: number): void {
  const shape = sprite.getFillShape();
  if (isEmptyFill(shape)) return;
  const ctx = frame.ctx;
  ctx.save();
  frame.useNodeSpace();
  ctx.beginPath();
  if (shape.kind === "rect") {
    ctx.rect(shape.rect.x, shape.rect.y, shape.rect.width, shape.rect.height);
  } else {
    const { center, startAngle, sweepAngle } = shape;
    const reach = farthestCorner(center.x, center.y, sprite.node.getLocalRect());
    const a0 = startAngle * DEG;
    ctx.moveTo(center.x, center.y);
    // In node space y points up, so increasing angles turn counter-clockwise on screen.
    ctx.arc(center.x, center.y, reach, a0, a0 + sweepAngle * DEG, sweepAngle < 0);
    ctx.closePath();
  }
  // The clip stays put on the canvas when drawPicture sets another transform; only the restore
  // below lifts it.
  ctx.clip();
  drawStretched(sprite, f, frame, w, h);
  ctx.restore();
  frame.forgetState();
}

function isEmptyFill(shape: FillShape): boolean {
  return shape.kind === "rect" ? !(shape.rect.width > 0 && shape.rect.height > 0) : shape.sweepAngle === 0;
}

/**
 * Radius that reaches past the whole rectangle, so the wedge's arc cuts off no corner. From the
 * middle of a 60 by 80 rectangle it is hypot(30, 40) + 1 = 51.
 */
function farthestCorner(cx: number, cy: number, r: Rect): number {
  const dx = Math.max(Math.abs(r.x - cx), Math.abs(r.x + r.width - cx));
  const dy = Math.max(Math.abs(r.y - cy), Math.abs(r.y + r.height - cy));
  return Math.hypot(dx, dy) + 1;
}

/** Nine-slice: corners keep their size, edges stretch one way, the middle both; insets shrink to fit a small node. */
function drawSliced(sprite: Sprite, f: SpriteFrame, frame: DrawFrame, w: number, h: number): void {
  const node = frame.node;
  const ow = f.originalSize.width;
  const oh = f.originalSize.height;
  const r = frame.pictures.rasterFor(sprite, f.pictureName, ow, oh, ow * frame.scaleX, oh * frame.scaleY, node.color);
  if (!r) return;
  const { left, right, top, bottom } = f.insets;
  gridEdges(SX, TX, left, right, ow, w, r.surface.width / ow);
  gridEdges(SY, TY, top, bottom, oh, h, r.surface.height / oh);
  frame.useBoxSpace(-node.anchorX * w, (1 - node.anchorY) * h);
  drawGrid(frame.ctx, r);
}

/**
 * Fills one axis of the grid: src in raster pixels (`px` per unit), dst in node units. With insets
 * 20 and 20, natural 100, size 20 and px 2, k is 0.5, so src becomes 0, 40, 160, 200 and dst 0,
 * 10, 10, 20: the corners halve and the middle vanishes.
 */
function gridEdges(src: Float64Array, dst: Float64Array, a: number, b: number, natural: number, size: number, px: number): void {
  const k = a + b > size && a + b > 0 ? size / (a + b) : 1;
  src[0] = 0;
  src[1] = a * px;
  src[2] = (natural - b) * px;
  src[3] = natural * px;
  dst[0] = 0;
  dst[1] = a * k;
  dst[2] = size - b * k;
  dst[3] = size;
}

function drawGrid(ctx: CanvasRenderingContext2D, r: Raster): void {
  for (let row = 0; row < 3; row += 1) {
    const sh = SY[row + 1]! - SY[row]!;
    const th = TY[row + 1]! - TY[row]!;
    // A zero inset, or a node that just fits its corners, leaves a band without extent; insets
    // that overlap in the picture make the source negative.
    if (sh <= 0 || th <= 0) continue;
    for (let col = 0; col < 3; col += 1) {
      const sw = SX[col + 1]! - SX[col]!;
      const tw = TX[col + 1]! - TX[col]!;
      if (sw <= 0 || tw <= 0) continue;
      ctx.drawImage(r.surface, SX[col]!, SY[row]!, sw, sh, TX[col]!, TY[row]!, tw, th);
    }
  }
}
