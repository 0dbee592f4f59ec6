import type { Vec2 } from "../core/math";
import { Node, NodeEvent } from "../core/Node";
import { emitClickHandlers, type ClickHandler } from "../input/ClickHandler";
import { ScrollView } from "./ScrollView";

/** Events a page view raises on its node (besides the scroll view's); each listener gets the page view. */
export const PageViewEvent = {
  PAGE_TURNING: "page-turning",
} as const;

/**
 * Pages side by side (or one under the other), each one view wide: the active children of the content,
 * which the page view lines up itself. A drag moves the pages; on release they snap to the nearest page,
 * or to the next one after a quick flick. "page-turning" is raised once when a move to another page ends.
 */
export class PageView extends ScrollView {
  /** Which way the pages run. */
  direction: "horizontal" | "vertical" = "horizontal";
  /** Seconds a snap takes. */
  pageTurningSpeed = 0.3;
  /** Release speed (units per second) above which a flick turns one page. */
  autoPageTurningThreshold = 300;
  /** Handlers of a page turn (the layout's page-turning event), called with the page view. */
  pageEvents: ClickHandler[] = [];
  private mCurPage = 0;
  private mReportedPage = 0;
  private mPageCount = -1;

  /** The pages in order. */
  getPages(): Node[] {
    return this.content ? this.content.children.filter((c) => c.active && c.isValid) : [];
  }

  /** Index of the page shown (or being moved to). */
  getCurrentPageIndex(): number {
    return this.mCurPage;
  }

  /** Shows page `index` at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Adds a page at the end. */
  addPage(page: Node): void {
    this.content?.addChild(page);
    this.updatePages();
  }

  /** Removes a page (it stays alive). */
  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.updatePages();
  }

  /** Moves to page `index` in `time` seconds (at once for 0). */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    this.updatePages();
    const n = this.getPages().length;
    if (n === 0) return;
    this.mCurPage = Math.max(0, Math.min(n - 1, Math.round(index)));
    this.scrollToOffset(this.offsetOfPage(this.mCurPage), time);
  }

  /** Lines the pages up, one view apart, and sizes the content to hold them. */
  updatePages(): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return;
    this.horizontal = this.direction === "horizontal";
    this.vertical = !this.horizontal;
    this.inertia = false;
    const pages = this.getPages();
    this.mPageCount = pages.length;
    const { width: vw, height: vh } = view;
    if (this.horizontal) content.width = vw * pages.length;
    else content.height = vh * pages.length;
    const box = content.getLocalRect();
    pages.forEach((p, i) =>
      this.horizontal
        ? p.setPosition(box.x + (i + 0.5) * vw, box.y + box.height / 2)
        : p.setPosition(box.x + box.width / 2, box.y + box.height - (i + 0.5) * vh),
    );
    if (this.mCurPage >= pages.length) this.mCurPage = Math.max(0, pages.length - 1);
    if (!this.isDragging && !this.isAutoScrolling) this.setOffset(this.offsetOfPage(this.mCurPage));
  }

  override onEnable(): void {
    super.onEnable();
    this.content?.on(NodeEvent.CHILD_ADDED, this.onPagesChanged, this);
    this.content?.on(NodeEvent.CHILD_REMOVED, this.onPagesChanged, this);
    this.updatePages();
  }

  override onDisable(): void {
    super.onDisable();
    this.content?.targetOff(this);
  }

  override lateUpdate(_dt: number): void {
    // Pages switched on or off count at the end of the frame.
    if (this.content && this.getPages().length !== this.mPageCount) this.updatePages();
  }

  protected override onDragEnded(velocity: Vec2): void {
    const size = this.pageSize();
    if (size <= 0) return;
    const at = this.horizontal ? this.getScrollOffset().x : this.getScrollOffset().y;
    const speed = this.horizontal ? -velocity.x : velocity.y;
    let target = Math.round(at / size);
    if (target === this.mCurPage && Math.abs(speed) >= this.autoPageTurningThreshold) target += Math.sign(speed);
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override onAutoScrollEnded(): void {
    super.onAutoScrollEnded();
    if (this.mCurPage === this.mReportedPage) return;
    this.mReportedPage = this.mCurPage;
    this.emit(PageViewEvent.PAGE_TURNING);
    emitClickHandlers(this.pageEvents, this);
  }

  private onPagesChanged(child: Node): void {
    if (child instanceof Node) this.updatePages();
  }

  private pageSize(): number {
    const view = this.content?.parent;
    return view ? (this.horizontal ? view.width : view.height) : 0;
  }

  private offsetOfPage(i: number): Vec2 {
    const size = this.pageSize();
    return this.horizontal ? { x: i * size, y: 0 } : { x: 0, y: i * size };
  }
}
