import type { Node } from "../core/Node";
import { BaseAction } from "./BaseAction";
import { easings, toEasing, type Easing, type EasingName } from "./easing";

/** Slack for sums of frame steps that fall a hair short of a duration. */
const EPSILON = 1e-9;

/**
 * An action that runs for a fixed time, turning elapsed time into progress 0..1 through its easing. The
 * last step always applies progress 1, so the end state is exact whatever the frame steps were.
 */
export abstract class IntervalAction extends BaseAction {
  /** Seconds the action takes. */
  readonly duration: number;
  private mElapsed = 0;
  private mEasing: Easing = easings.linear;

  constructor(duration: number) {
    super();
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  /** Sets the easing; returns the action for chaining. */
  easing(e: EasingName | Easing): this {
    this.mEasing = toEasing(e);
    return this;
  }

  /** Seconds run so far. */
  get elapsed(): number {
    return this.mElapsed;
  }

  override start(target: Node): void {
    this.mElapsed = 0;
    super.start(target);
  }

  override reset(): void {
    super.reset();
    this.mElapsed = 0;
  }

  update(dt: number): number {
    if (this.isDone() || !this.live) return dt;
    this.mElapsed += dt;
    const finished = this.mElapsed >= this.duration - EPSILON;
    this.progress(finished ? 1 : this.mEasing(this.mElapsed / this.duration));
    if (!finished) return 0;
    this.mDone = true;
    return Math.max(0, this.mElapsed - this.duration);
  }

  /** Applies eased progress `p` (0 at the start, 1 at the end) to the target. */
  protected abstract progress(p: number): void;
}
