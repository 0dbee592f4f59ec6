import { identity, type Mat } from "../../core/math";
import type { Node } from "../../core/Node";
import type { PictureCache } from "./PictureCache";

/**
 * What a drawer gets: the canvas, the node being drawn with its transform to backing pixels (its own space,
 * y up, origin at the anchor) and its opacity after cascading. One frame object serves every node in turn,
 * so drawing allocates nothing per node; drawers must not keep it.
 */
export class DrawFrame {
  /** The node being drawn. */
  node!: Node;
  /** Node space (y up, relative to the anchor) to backing pixels. */
  readonly matrix: Mat = identity();
  /** Opacity after multiplying in every parent's, 0..1; already set as the canvas's global alpha. */
  alpha = 1;
  private mFont = "";
  private mFill = "";
  private mAlign = "";
  private mBaseline = "";

  constructor(
    /** The canvas drawn on. */
    readonly ctx: CanvasRenderingContext2D,
    /** Rasters of pictures, for sprites. */
    readonly pictures: PictureCache,
  ) {}

  /** Backing pixels per unit along the node's x axis. */
  get scaleX(): number {
    return Math.hypot(this.matrix.a, this.matrix.b);
  }

  /** Backing pixels per unit along the node's y axis. */
  get scaleY(): number {
    return Math.hypot(this.matrix.c, this.matrix.d);
  }

  /** Puts the canvas in the node's space, y up. */
  useNodeSpace(): void {
    const m = this.matrix;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /**
   * Puts the canvas in the node's space turned y down with its origin at the node-space point (x, y): what
   * text and pictures draw in. A node-space point (px, py) is then at (px - x, y - py).
   */
  useBoxSpace(x = 0, y = 0): void {
    const m = this.matrix;
    this.ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  }

  /** Sets the font unless it is set already. */
  setFont(css: string): void {
    if (css === this.mFont) return;
    this.mFont = css;
    this.ctx.font = css;
  }

  /** Sets the fill colour unless it is set already. */
  setFill(css: string): void {
    if (css === this.mFill) return;
    this.mFill = css;
    this.ctx.fillStyle = css;
  }

  /** Sets text alignment and baseline unless they are set already. */
  setTextLayout(align: CanvasTextAlign, baseline: CanvasTextBaseline): void {
    if (align !== this.mAlign) this.ctx.textAlign = this.mAlign = align;
    if (baseline !== this.mBaseline) this.ctx.textBaseline = this.mBaseline = baseline;
  }

  /** Forgets the canvas state remembered above (after a restore or anything else that changed it). */
  forgetState(): void {
    this.mFont = this.mFill = this.mAlign = this.mBaseline = "";
  }

  /** @internal Points the frame at `node`, with its matrix and opacity already in place. */
  _enter(node: Node, m: Mat, alpha: number): void {
    this.node = node;
    const t = this.matrix;
    t.a = m.a;
    t.b = m.b;
    t.c = m.c;
    t.d = m.d;
    t.tx = m.tx;
    t.ty = m.ty;
    this.alpha = alpha;
  }
}
