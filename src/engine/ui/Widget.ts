import { Component } from "../core/Component";
import type { Rect } from "../core/math";
import type { Node } from "../core/Node";

/** When a widget aligns: once when it comes on (and on `updateAlignment`), or at the end of every frame. */
export type WidgetAlignMode = "once" | "always";

/**
 * Keeps its node at chosen distances from the edges of a target (the parent by default): left, right,
 * top, bottom, or centred across or down with an offset. Margins are design units, or fractions of the
 * target's size where the matching `isAbsolute...` flag is off. Left and right together (or top and
 * bottom) stretch the node; a centre flag counts only when neither edge of its axis is aligned.
 */
export class Widget extends Component {
  /** What to align to; null for the parent. */
  target: Node | null = null;
  /** Once, or every frame. */
  alignMode: WidgetAlignMode = "always";
  /** Align the left edge. */
  isAlignLeft = false;
  /** Align the right edge. */
  isAlignRight = false;
  /** Align the top edge. */
  isAlignTop = false;
  /** Align the bottom edge. */
  isAlignBottom = false;
  /** Centre across, moved by `horizontalCenter`. */
  isAlignHorizontalCenter = false;
  /** Centre down, moved by `verticalCenter`. */
  isAlignVerticalCenter = false;
  /** Distance from the target's left edge. */
  left = 0;
  /** Distance from the target's right edge. */
  right = 0;
  /** Distance from the target's top edge. */
  top = 0;
  /** Distance from the target's bottom edge. */
  bottom = 0;
  /** Offset from the target's centre across. */
  horizontalCenter = 0;
  /** Offset from the target's centre down. */
  verticalCenter = 0;
  /** `left` is in design units (else a fraction of the target's width). */
  isAbsoluteLeft = true;
  /** `right` is in design units. */
  isAbsoluteRight = true;
  /** `top` is in design units. */
  isAbsoluteTop = true;
  /** `bottom` is in design units. */
  isAbsoluteBottom = true;
  /** `horizontalCenter` is in design units. */
  isAbsoluteHorizontalCenter = true;
  /** `verticalCenter` is in design units. */
  isAbsoluteVerticalCenter = true;
  private mPendingOnce = false;

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const t = this.targetRect(parent);
    if (!t) return;
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    const [x, w] = this.axis(t.x, t.width, node.x, node.width * sx, node.anchorX, {
      lo: this.isAlignLeft,
      hi: this.isAlignRight,
      mid: this.isAlignHorizontalCenter,
      loM: this.margin(this.left, this.isAbsoluteLeft, t.width),
      hiM: this.margin(this.right, this.isAbsoluteRight, t.width),
      midM: this.margin(this.horizontalCenter, this.isAbsoluteHorizontalCenter, t.width),
    });
    const [y, h] = this.axis(t.y, t.height, node.y, node.height * sy, node.anchorY, {
      lo: this.isAlignBottom,
      hi: this.isAlignTop,
      mid: this.isAlignVerticalCenter,
      loM: this.margin(this.bottom, this.isAbsoluteBottom, t.height),
      hiM: this.margin(this.top, this.isAbsoluteTop, t.height),
      midM: this.margin(this.verticalCenter, this.isAbsoluteVerticalCenter, t.height),
    });
    node.setContentSize(sx > 0 ? w / sx : node.width, sy > 0 ? h / sy : node.height);
    node.setPosition(x, y);
  }

  override onEnable(): void {
    this.updateAlignment();
    this.mPendingOnce = true;
  }

  override lateUpdate(_dt: number): void {
    // A once widget aligns again at the end of its first frame, after every load and layout of that frame.
    if (this.alignMode === "always" || this.mPendingOnce) this.updateAlignment();
    this.mPendingOnce = false;
  }

  private margin(v: number, absolute: boolean, size: number): number {
    return absolute ? v : v * size;
  }

  /** Position and size along one axis, from the target's low edge and length. */
  private axis(
    lo: number,
    len: number,
    pos: number,
    size: number,
    anchor: number,
    f: { lo: boolean; hi: boolean; mid: boolean; loM: number; hiM: number; midM: number },
  ): [number, number] {
    if (f.lo && f.hi) {
      const s = Math.max(0, len - f.loM - f.hiM);
      return [lo + f.loM + anchor * s, s];
    }
    if (f.lo) return [lo + f.loM + anchor * size, size];
    if (f.hi) return [lo + len - f.hiM - (1 - anchor) * size, size];
    if (f.mid) return [lo + len / 2 + f.midM + (anchor - 0.5) * size, size];
    return [pos, size];
  }

  /** The target's rectangle in the parent's space. */
  private targetRect(parent: Node): Rect | null {
    const target = this.target ?? parent;
    if (!target.isValid) return null;
    if (target === parent) return parent.getLocalRect();
    const r = target.getLocalRect();
    const corners = [
      { x: r.x, y: r.y },
      { x: r.x + r.width, y: r.y + r.height },
    ].map((p) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(p)));
    const x = Math.min(corners[0]!.x, corners[1]!.x);
    const y = Math.min(corners[0]!.y, corners[1]!.y);
    return { x, y, width: Math.abs(corners[1]!.x - corners[0]!.x), height: Math.abs(corners[1]!.y - corners[0]!.y) };
  }
}
