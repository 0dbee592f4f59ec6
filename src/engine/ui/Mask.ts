import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";

/** Shape of a mask. */
export type MaskType = "rect" | "ellipse";

/**
 * Clips what the node's children draw to the node's rectangle or ellipse. Inverted, it keeps only what
 * lies outside the shape: a dark full-screen child under an inverted mask is a cover with a hole where
 * the mask node is (the tutorial's cut-out).
 */
export class Mask extends Component {
  /** The clip's shape, filling the node's rectangle. */
  type: MaskType = "rect";
  /** Keeps the outside of the shape instead of the inside. */
  inverted = false;

  /** Whether a world point is inside the shape (before inversion). */
  containsWorldPoint(world: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    const r = this.node.getLocalRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (this.type === "rect") return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
    const dx = (p.x - (r.x + r.width / 2)) / (r.width / 2);
    const dy = (p.y - (r.y + r.height / 2)) / (r.height / 2);
    return dx * dx + dy * dy <= 1;
  }

  /** Whether the children show at a world point: inside the shape, or outside it when inverted. */
  showsAt(world: Vec2): boolean {
    return this.containsWorldPoint(world) !== this.inverted;
  }
}
