import { Component } from "../core/Component";
import { color, type Color } from "../core/math";
import type { DrawContext } from "../pictures/DrawContext";
import { roundRectPath } from "../pictures/shapes";
import { toHexColor } from "./colorText";

/** One recorded drawing command, in the node's space (y up, relative to the anchor). */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number; lineCap: string; lineJoin: string };

type Replay = { [K in GraphicsCommand["op"]]: (ctx: DrawContext, c: Extract<GraphicsCommand, { op: K }>) => void };

/** How each command is played on a context. */
const REPLAY: Replay = {
  moveTo: (ctx, c) => ctx.moveTo(c.x, c.y),
  lineTo: (ctx, c) => ctx.lineTo(c.x, c.y),
  quadraticCurveTo: (ctx, c) => ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y),
  bezierCurveTo: (ctx, c) => ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y),
  arc: (ctx, c) => ctx.arc(c.cx, c.cy, c.r, c.start, c.end, c.counterclockwise),
  ellipse: (ctx, c) => ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, Math.PI * 2),
  rect: (ctx, c) => ctx.rect(c.x, c.y, c.w, c.h),
  roundRect: (ctx, c) => roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r),
  close: (ctx) => ctx.closePath(),
  fill: (ctx, c) => {
    ctx.fillStyle = toHexColor(c.color);
    ctx.fill();
    ctx.beginPath();
  },
  stroke: (ctx, c) => {
    ctx.strokeStyle = toHexColor(c.color);
    ctx.lineWidth = c.lineWidth;
    ctx.lineCap = c.lineCap;
    ctx.lineJoin = c.lineJoin;
    ctx.stroke();
    ctx.beginPath();
  },
};

/**
 * Vector drawing on a node: path commands, then `fill` or `stroke`, recorded for the renderer to play.
 * Angles of arcs are radians, counter-clockwise with y up.
 */
export class Graphics extends Component {
  /** The commands recorded since the last `clear`. */
  readonly commands: GraphicsCommand[] = [];
  /** Width of strokes. */
  lineWidth = 2;
  /** Colour of strokes. */
  strokeColor: Color = color(0, 0, 0);
  /** Colour of fills. */
  fillColor: Color = color(255, 255, 255);
  /** End caps of strokes. */
  lineCap: "butt" | "round" | "square" = "butt";
  /** Joins of strokes. */
  lineJoin: "miter" | "round" | "bevel" = "miter";

  /** Starts a sub-path at a point. */
  moveTo(x: number, y: number): void {
    this.commands.push({ op: "moveTo", x, y });
  }

  /** Adds a straight segment. */
  lineTo(x: number, y: number): void {
    this.commands.push({ op: "lineTo", x, y });
  }

  /** Adds a quadratic curve. */
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.commands.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  /** Adds a cubic curve. */
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.commands.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  /** Adds an arc around (cx, cy). */
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = true): void {
    this.commands.push({ op: "arc", cx, cy, r, start, end, counterclockwise });
  }

  /** Adds a full circle. */
  circle(cx: number, cy: number, r: number): void {
    this.commands.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }

  /** Adds a full ellipse. */
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.commands.push({ op: "ellipse", cx, cy, rx, ry });
  }

  /** Adds a rectangle by its lower-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: "rect", x, y, w, h });
  }

  /** Adds a rectangle with rounded corners. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.commands.push({ op: "roundRect", x, y, w, h, r });
  }

  /** Closes the current sub-path. */
  close(): void {
    this.commands.push({ op: "close" });
  }

  /** Fills the path so far with `fillColor` and starts a new one. */
  fill(): void {
    this.commands.push({ op: "fill", color: { ...this.fillColor } });
  }

  /** Strokes the path so far with the stroke settings and starts a new one. */
  stroke(): void {
    this.commands.push({
      op: "stroke",
      color: { ...this.strokeColor },
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
  }

  /** Forgets every command. */
  clear(): void {
    this.commands.length = 0;
  }

  /** Plays the commands on a context already set to the node's space (y up). */
  replay(ctx: DrawContext): void {
    ctx.beginPath();
    for (const c of this.commands) (REPLAY[c.op] as (ctx: DrawContext, c: GraphicsCommand) => void)(ctx, c);
  }
}
