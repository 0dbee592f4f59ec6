import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { NodeTouchEvent, TouchEvent, captureType } from "../input/TouchEvent";
import { clock } from "../time/Clock";

/** Events a scroll view raises on its node; each listener gets the scroll view. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;

/** How far a finger moves before a touch becomes a drag (and stops being a tap on the content). */
const DRAG_THRESHOLD = 7;
/** Moves younger than this make the release speed. */
const VELOCITY_WINDOW = 0.1;
/** Inertia stops below this speed (units per second). */
const MIN_SPEED = 5;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
}

/**
 * Drags its content inside the view (the content's parent) across, down or both, clamped so the content
 * never leaves a gap while it is larger than the view; a smaller content stays at the top-left. Offsets
 * are how far the content is scrolled from its top-left position. A drag that starts on a control inside
 * the content cancels that control's touch, so dragging a list is never a tap.
 */
export class ScrollView extends Component {
  /** The node that moves. */
  content: Node | null = null;
  /** Scrolls across. */
  horizontal = false;
  /** Scrolls down. */
  vertical = true;
  /** Keeps moving after a flick, slowing down. */
  inertia = true;
  /** How quickly inertia slows down, 0..1. */
  brake = 0.5;
  private mLastEvent: TouchEvent | null = null;
  private mTouching = false;
  private mDragging = false;
  private mSamples: { t: number; d: Vec2 }[] = [];
  private mVelocity: Vec2 = { x: 0, y: 0 };
  private mAuto: AutoScroll | null = null;

  /** Whether a finger is dragging the content. */
  get isDragging(): boolean {
    return this.mDragging;
  }

  /** Whether the content is moving on its own (an animated scroll or inertia). */
  get isAutoScrolling(): boolean {
    return this.mAuto !== null || this.mVelocity.x !== 0 || this.mVelocity.y !== 0;
  }

  /** How far the content is scrolled right (x) and down (y) from its top-left position. */
  getScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b) return { x: 0, y: 0 };
    return { x: b.left - this.content!.x, y: this.content!.y - b.top };
  }

  /** The largest offsets. */
  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    return b ? { x: b.maxX, y: b.maxY } : { x: 0, y: 0 };
  }

  /** Scrolls to an offset, at once or over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    this.stopAutoScroll();
    if (time <= 0) {
      this.setOffset(offset);
      this.emit(ScrollViewEvent.SCROLLING);
      this.onAutoScrollEnded();
      return;
    }
    this.mAuto = { from: this.getScrollOffset(), to: this.clampOffset(offset), time, elapsed: 0 };
  }

  /** Scrolls to the top. */
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  /** Scrolls to the bottom. */
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  /** Scrolls to the left end. */
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  /** Scrolls to the right end. */
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stops an animated scroll or inertia where the content is. */
  stopAutoScroll(): void {
    this.mAuto = null;
    this.mVelocity = { x: 0, y: 0 };
  }

  override onEnable(): void {
    for (const type of Object.values(NodeTouchEvent)) {
      this.node.on(type, this.onTouch, this);
      this.node.on(captureType(type), this.onTouch, this);
    }
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.mTouching = false;
    this.mDragging = false;
    this.stopAutoScroll();
  }

  override update(dt: number): void {
    if (this.mAuto) this.stepAuto(dt);
    else if (this.mVelocity.x !== 0 || this.mVelocity.y !== 0) this.stepInertia(dt);
  }

  /** Called when a drag ends, after the release speed is known; page views snap here. */
  protected onDragEnded(velocity: Vec2): void {
    if (this.inertia && Math.hypot(velocity.x, velocity.y) >= MIN_SPEED) this.mVelocity = velocity;
    else this.emit(ScrollViewEvent.SCROLL_ENDED);
  }

  /** Called when an animated scroll reaches its end. */
  protected onAutoScrollEnded(): void {
    this.emit(ScrollViewEvent.SCROLL_ENDED);
  }

  /** Raises a scroll view event on the node. */
  protected emit(type: string): void {
    this.node.emit(type, this);
  }

  /** Puts the content at an offset, clamped. */
  protected setOffset(offset: Vec2): void {
    const b = this.bounds();
    if (!b) return;
    const o = this.clampOffset(offset);
    const c = this.content!;
    c.setPosition(this.horizontal ? b.left - o.x : c.x, this.vertical ? b.top + o.y : c.y);
  }

  private clampOffset(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(m.x, o.x)), y: Math.max(0, Math.min(m.y, o.y)) };
  }

  /** The content's x at the left end, y at the top, and how far it can scroll, all in the view's space. */
  private bounds(): { left: number; top: number; maxX: number; maxY: number } | null {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return null;
    const v = view.getLocalRect();
    const r = c.getBoundingBox();
    return {
      left: c.x + (v.x - r.x),
      top: c.y + (v.y + v.height - (r.y + r.height)),
      maxX: Math.max(0, r.width - v.width),
      maxY: Math.max(0, r.height - v.height),
    };
  }

  private onTouch(event: TouchEvent): void {
    // The same event reaches a scroll view twice when it holds the touched node: capture and bubble.
    if (event === this.mLastEvent || !this.content) return;
    this.mLastEvent = event;
    if (event.type === NodeTouchEvent.TOUCH_START) this.touchStart();
    else if (event.type === NodeTouchEvent.TOUCH_MOVE) this.touchMove(event);
    else this.touchEnd(event);
  }

  private touchStart(): void {
    this.stopAutoScroll();
    this.mTouching = true;
    this.mDragging = false;
    this.mSamples = [];
  }

  private touchMove(event: TouchEvent): void {
    if (!this.mTouching) return;
    const start = event.getStartLocation();
    const at = event.getLocation();
    const moved = Math.max(this.horizontal ? Math.abs(at.x - start.x) : 0, this.vertical ? Math.abs(at.y - start.y) : 0);
    if (!this.mDragging && moved > DRAG_THRESHOLD) {
      this.mDragging = true;
      this.cancelInner(event);
      this.emit(ScrollViewEvent.SCROLL_BEGAN);
    }
    if (!this.mDragging) return;
    if (event.target !== this.node) event.stopPropagation();
    const view = this.content!.parent!;
    const a = view.convertToNodeSpaceAR(event.getPreviousLocation());
    const b = view.convertToNodeSpaceAR(at);
    const d = { x: this.horizontal ? b.x - a.x : 0, y: this.vertical ? b.y - a.y : 0 };
    const o = this.getScrollOffset();
    this.setOffset({ x: o.x - d.x, y: o.y + d.y });
    this.mSamples.push({ t: clock.time, d });
    this.emit(ScrollViewEvent.SCROLLING);
  }

  private touchEnd(event: TouchEvent): void {
    if (!this.mTouching) return;
    this.mTouching = false;
    const dragged = this.mDragging;
    this.mDragging = false;
    if (dragged && event.target !== this.node) event.stopPropagation();
    this.emit(ScrollViewEvent.TOUCH_UP);
    if (dragged) this.onDragEnded(this.releaseVelocity());
  }

  /** Content speed over the last moves, in view units per second. */
  private releaseVelocity(): Vec2 {
    const now = clock.time;
    const recent = this.mSamples.filter((s) => now - s.t <= VELOCITY_WINDOW + 1e-9);
    if (recent.length === 0) return { x: 0, y: 0 };
    // The first move in the window only marks where the span starts; moves made in one frame count as one frame.
    const span = recent.length > 1 ? now - recent[0]!.t : 0;
    const moves = span > 1e-9 ? recent.slice(1) : recent;
    const sum = moves.reduce((acc, s) => ({ x: acc.x + s.d.x, y: acc.y + s.d.y }), { x: 0, y: 0 });
    const time = span > 1e-9 ? span : 1 / 60;
    return { x: sum.x / time, y: sum.y / time };
  }

  /** A control under the finger loses the touch once it turns into a drag. */
  private cancelInner(event: TouchEvent): void {
    const target = event.target;
    if (target === this.node) return;
    target.emit(NodeTouchEvent.TOUCH_CANCEL, new TouchEvent(NodeTouchEvent.TOUCH_CANCEL, event.touch, target));
  }

  private stepAuto(dt: number): void {
    const a = this.mAuto!;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.time);
    const k = 1 - (1 - t) ** 3;
    this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
    this.emit(ScrollViewEvent.SCROLLING);
    if (t < 1) return;
    this.mAuto = null;
    this.onAutoScrollEnded();
  }

  private stepInertia(dt: number): void {
    const before = this.getScrollOffset();
    const v = this.mVelocity;
    this.setOffset({ x: before.x - v.x * dt, y: before.y + v.y * dt });
    const after = this.getScrollOffset();
    // Hitting an end stops that axis.
    const decay = Math.exp(-(2 + 8 * this.brake) * dt);
    const vx = after.x === before.x ? 0 : v.x * decay;
    const vy = after.y === before.y ? 0 : v.y * decay;
    this.mVelocity = { x: Math.abs(vx) < MIN_SPEED ? 0 : vx, y: Math.abs(vy) < MIN_SPEED ? 0 : vy };
    this.emit(ScrollViewEvent.SCROLLING);
    if (this.mVelocity.x === 0 && this.mVelocity.y === 0) this.emit(ScrollViewEvent.SCROLL_ENDED);
  }
}
