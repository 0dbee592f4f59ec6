import type { Rect, Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { BaseComponent } from "../scene/base/BaseComponent";

/** How far the content must move before the items are culled again. */
const CULL_STEP = 5;

/** The rectangle of a node in its parent's space, moved by `offset`. */
function rectOf(node: Node, offset: Vec2 = { x: 0, y: 0 }): Rect {
  return {
    x: node.x - node.width * node.anchorX + offset.x,
    y: node.y - node.height * node.anchorY + offset.y,
    width: node.width,
    height: node.height,
  };
}

function intersects(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Hides the items of a scroll list that lie outside its visible area (they turn transparent and keep their
 * places), passing again only after the content has moved by 5 or the number of items has changed.
 */
export class ScrollViewComp extends BaseComponent {
  /** The list; its scroll directions are read. */
  scvView!: ScrollView;
  /** The content, whose children are the items. */
  nodContent!: Node;
  /** The visible area. */
  nodView!: Node;
  /** The visible area, taken at load. */
  mRectView: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** The content's position at the last pass. */
  mPosContent: Vec2 = { x: 0, y: 0 };
  /** The number of items at the last pass. */
  mNumChildCount = 0;

  override onLoad(): void {
    this.mRectView = rectOf(this.nodView);
    this.mPosContent = this.nodContent.position;
  }

  override update(_dt: number): void {
    const content = this.nodContent;
    const count = content.childrenCount;
    if (count === 0) return;
    const movedY = this.scvView.vertical && Math.abs(content.y - this.mPosContent.y) >= CULL_STEP;
    const movedX = this.scvView.horizontal && Math.abs(content.x - this.mPosContent.x) >= CULL_STEP;
    if (!movedY && !movedX && count === this.mNumChildCount) return;
    this.mPosContent = content.position;
    this.mNumChildCount = count;
    for (const item of content.children) {
      item.opacity = intersects(rectOf(item, content.position), this.mRectView) ? 255 : 0;
    }
  }
}
