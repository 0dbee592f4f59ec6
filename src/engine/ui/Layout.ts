import { Component } from "../core/Component";
import { Node, NodeEvent } from "../core/Node";

/** How a layout places its children. */
export type LayoutType = "none" | "horizontal" | "vertical" | "grid";

/** Whether the layout resizes its own node to hold the children. */
export type LayoutResizeMode = "none" | "container";

interface Placement {
  node: Node;
  /** From the container's left edge to the child's left edge. */
  ox: number;
  /** From the container's top edge down to the child's top edge. */
  oy: number;
  w: number;
  h: number;
}

const OWN_EVENTS = [
  NodeEvent.CHILD_ADDED,
  NodeEvent.CHILD_REMOVED,
  NodeEvent.CHILD_REORDER,
  NodeEvent.SIZE_CHANGED,
  NodeEvent.ANCHOR_CHANGED,
];
const CHILD_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED, NodeEvent.SCALE_CHANGED, NodeEvent.ACTIVE_CHANGED];

/**
 * Places the active children of its node in a row, a column or a grid (rows that wrap at the node's
 * width, or columns at its height), with padding and spacing, and can grow the node to hold them.
 * It lays out again at the end of a frame in which a child was added, removed, resized or switched, never
 * while it is disabled; `updateLayout` lays out at once. Inactive children are skipped and keep their places.
 */
export class Layout extends Component {
  /** How children are placed. */
  type: LayoutType = "none";
  /** Whether the node grows or shrinks to hold the children. */
  resizeMode: LayoutResizeMode = "none";
  /** Space inside the left edge. */
  paddingLeft = 0;
  /** Space inside the right edge. */
  paddingRight = 0;
  /** Space inside the top edge. */
  paddingTop = 0;
  /** Space inside the bottom edge. */
  paddingBottom = 0;
  /** Space between neighbours across. */
  spacingX = 0;
  /** Space between neighbours down. */
  spacingY = 0;
  /** Order across. */
  horizontalDirection: "left-to-right" | "right-to-left" = "left-to-right";
  /** Order down. */
  verticalDirection: "top-to-bottom" | "bottom-to-top" = "top-to-bottom";
  /** For grids: fill rows first ("horizontal") or columns first ("vertical"). */
  startAxis: "horizontal" | "vertical" = "horizontal";
  /** Whether children's scales count in their sizes. */
  affectedByScale = false;
  private mDirty = true;
  private mApplying = false;

  /** Lays the children out now (unless the layout is switched off). */
  updateLayout(): void {
    if (!this.enabled || !this.node) return;
    this.mDirty = false;
    this.mApplying = true;
    try {
      this.apply();
    } finally {
      this.mApplying = false;
    }
  }

  override onEnable(): void {
    for (const type of OWN_EVENTS) this.node.on(type, this.onOwnChange, this);
    for (const child of this.node.children) this.watch(child);
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const child of this.node.children) child.targetOff(this);
  }

  override lateUpdate(_dt: number): void {
    if (this.mDirty) this.updateLayout();
  }

  private watch(child: Node): void {
    for (const type of CHILD_EVENTS) child.on(type, this.markDirty, this);
  }

  private onOwnChange(child?: Node): void {
    if (child instanceof Node) {
      if (child.parent === this.node) this.watch(child);
      else child.targetOff(this);
    }
    this.markDirty();
  }

  private markDirty(): void {
    if (!this.mApplying) this.mDirty = true;
  }

  private apply(): void {
    if (this.type === "none") return;
    const kids = this.node.children.filter((c) => c.active && c.isValid);
    const { placed, width, height } = this.place(kids);
    const node = this.node;
    if (this.resizeMode === "container") {
      if (this.type !== "vertical" && !(this.type === "grid" && this.startAxis === "horizontal")) node.width = width;
      if (this.type !== "horizontal" && !(this.type === "grid" && this.startAxis === "vertical")) node.height = height;
    }
    const box = node.getLocalRect();
    const rtl = this.horizontalDirection === "right-to-left";
    const btt = this.verticalDirection === "bottom-to-top";
    for (const p of placed) {
      const { node: c } = p;
      const x = rtl ? box.x + box.width - p.ox - p.w + c.anchorX * p.w : box.x + p.ox + c.anchorX * p.w;
      const y = btt ? box.y + p.oy + c.anchorY * p.h : box.y + box.height - p.oy - (1 - c.anchorY) * p.h;
      c.setPosition(this.type === "vertical" ? c.x : x, this.type === "horizontal" ? c.y : y);
    }
  }

  /** Offsets of every child from the top-left corner, and the size that holds them with the padding. */
  private place(kids: Node[]): { placed: Placement[]; width: number; height: number } {
    const size = (c: Node): [number, number] =>
      this.affectedByScale ? [c.width * Math.abs(c.scaleX), c.height * Math.abs(c.scaleY)] : [c.width, c.height];
    const across = this.type === "horizontal" || (this.type === "grid" && this.startAxis === "horizontal");
    // Lines run across (rows) or down (columns); a grid wraps a line at the node's inner width or height.
    const limit =
      this.type !== "grid"
        ? Infinity
        : across
          ? this.node.width - this.paddingLeft - this.paddingRight
          : this.node.height - this.paddingTop - this.paddingBottom;
    const along = across ? this.spacingX : this.spacingY;
    const between = across ? this.spacingY : this.spacingX;
    const placed: Placement[] = [];
    let cursor = 0;
    let lineStart = 0;
    let lineThick = 0;
    let maxAlong = 0;
    for (const node of kids) {
      const [w, h] = size(node);
      const len = across ? w : h;
      if (cursor > 0 && cursor + len > limit + 1e-6) {
        lineStart += lineThick + between;
        cursor = 0;
        lineThick = 0;
      }
      const a = cursor;
      const b = lineStart;
      placed.push({ node, w, h, ox: this.paddingLeft + (across ? a : b), oy: this.paddingTop + (across ? b : a) });
      cursor += len + along;
      lineThick = Math.max(lineThick, across ? h : w);
      maxAlong = Math.max(maxAlong, cursor - along);
    }
    const lines = lineStart + lineThick;
    const innerW = across ? maxAlong : lines;
    const innerH = across ? lines : maxAlong;
    return {
      placed,
      width: this.paddingLeft + this.paddingRight + innerW,
      height: this.paddingTop + this.paddingBottom + innerH,
    };
  }
}
