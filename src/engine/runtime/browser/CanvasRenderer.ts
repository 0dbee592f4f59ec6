import { identity, type Mat } from "../../core/math";
import type { Node } from "../../core/Node";
import { DrawFrame } from "./DrawFrame";
import { drawers as defaultDrawers, type DrawerTable } from "./DrawerTable";
import { PictureCache } from "./PictureCache";
import type { ViewFit } from "./ViewFit";

const DEG = Math.PI / 180;

/**
 * Draws a node tree on a 2D canvas: each active node in z-order, through its transform (position,
 * rotation counter-clockwise, scale), with its opacity multiplied down the tree; each enabled component
 * by the drawer of its kind. Matrices live in a stack reused from frame to frame.
 */
export class CanvasRenderer {
  /** Colour the canvas is cleared to before each frame; null leaves it transparent. */
  background: string | null = "#000000";
  private readonly mFrame: DrawFrame;
  private readonly mStack: Mat[] = [identity()];
  private mNodes = 0;

  constructor(
    /** The canvas drawn on. */
    readonly ctx: CanvasRenderingContext2D,
    /** Drawers by component kind. */
    readonly drawers: DrawerTable = defaultDrawers,
    /** Rasters of pictures. */
    readonly pictures: PictureCache = new PictureCache(),
  ) {
    this.mFrame = new DrawFrame(ctx, pictures);
  }

  /** Nodes drawn in the last frame. */
  get nodesDrawn(): number {
    return this.mNodes;
  }

  /** Draws one frame of `root` (the running scene) into the whole canvas, mapped by `fit`. */
  render(root: Node | null, fit: ViewFit): void {
    const ctx = this.ctx;
    this.mNodes = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    if (this.background === null) {
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    } else {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    }
    this.mFrame.forgetState();
    this.pictures.beginFrame();
    if (root && root.activeInHierarchy) this.walk(root, 0, fit.designToBacking(this.mStack[0]!), 1);
    this.pictures.endFrame();
  }

  private walk(node: Node, depth: number, parent: Mat, parentAlpha: number): void {
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const m = this.matrixAt(depth + 1);
    toWorld(parent, node, m);
    this.mNodes += 1;
    const frame = this.mFrame;
    const ctx = this.ctx;
    frame._enter(node, m, alpha);
    ctx.globalAlpha = alpha;
    const components = node.components;
    let entered = 0;
    for (let i = 0; i < components.length; i += 1) {
      const c = components[i]!;
      if (!c.enabledInHierarchy) continue;
      const d = this.drawers.find(c);
      if (!d) continue;
      d.draw?.(c, frame);
      if (d.enterChildren) {
        d.enterChildren(c, frame);
        entered += 1;
      }
    }
    const children = node.children;
    for (let i = 0; i < children.length; i += 1) {
      const child = children[i]!;
      if (child.activeInHierarchy) this.walk(child, depth + 1, m, alpha);
    }
    if (entered > 0) this.leave(node, m, alpha);
  }

  /** Runs the leave hooks of a node's components, last entered first. */
  private leave(node: Node, m: Mat, alpha: number): void {
    const frame = this.mFrame;
    frame._enter(node, m, alpha);
    this.ctx.globalAlpha = alpha;
    const components = node.components;
    for (let i = components.length - 1; i >= 0; i -= 1) {
      const c = components[i]!;
      if (!c.enabledInHierarchy) continue;
      const d = this.drawers.find(c);
      if (d?.enterChildren) d.leaveChildren?.(c, frame);
    }
  }

  private matrixAt(depth: number): Mat {
    while (this.mStack.length <= depth) this.mStack.push(identity());
    return this.mStack[depth]!;
  }
}

/** Writes `parent` times the node's own transform into `out`, without allocating. */
function toWorld(p: Mat, node: Node, out: Mat): void {
  const sx = node.scaleX;
  const sy = node.scaleY;
  const angle = node.angle;
  let a = sx;
  let b = 0;
  let c = 0;
  let d = sy;
  if (angle !== 0) {
    const cos = Math.cos(angle * DEG);
    const sin = Math.sin(angle * DEG);
    a = cos * sx;
    b = sin * sx;
    c = -sin * sy;
    d = cos * sy;
  }
  const x = node.x;
  const y = node.y;
  out.a = p.a * a + p.c * b;
  out.b = p.b * a + p.d * b;
  out.c = p.a * c + p.c * d;
  out.d = p.b * c + p.d * d;
  out.tx = p.a * x + p.c * y + p.tx;
  out.ty = p.b * x + p.d * y + p.ty;
}
