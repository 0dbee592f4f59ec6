import type { Node } from "../core/Node";
import type { Action } from "./Action";
import { BaseAction } from "./BaseAction";
import { toEasing, type Easing, type EasingName } from "./easing";

/**
 * Runs an action of finite length with its whole time eased: a sequence eased out slows towards the end of
 * its last step, not of each step. The inner action only goes forwards, so an easing that turns back holds
 * it where it was and one that overshoots is held at the end.
 */
export class Eased extends BaseAction {
  private readonly mEasing: Easing;
  private mElapsed = 0;
  /** Inner time already given to the inner action. */
  private mDriven = 0;

  constructor(
    private readonly inner: Action,
    easing: EasingName | Easing,
  ) {
    super();
    this.mEasing = toEasing(easing);
  }

  /** The inner action's duration: easing changes the pace, not the length. */
  get duration(): number {
    return this.inner.duration;
  }

  protected override onStart(target: Node): void {
    this.mElapsed = 0;
    this.mDriven = 0;
    this.inner.start(target);
  }

  update(dt: number): number {
    if (this.isDone() || !this.live) return dt;
    const total = this.inner.duration;
    if (!Number.isFinite(total)) {
      this.inner.update(dt);
    } else {
      this.mElapsed += dt;
      const t = total > 0 ? Math.min(1, this.mElapsed / total) : 1;
      const goal = t >= 1 ? total : Math.min(total, Math.max(0, this.mEasing(t)) * total);
      if (goal > this.mDriven) {
        this.inner.update(goal - this.mDriven);
        this.mDriven = goal;
      }
    }
    if (!this.inner.isDone() || !this.live) return 0;
    this.mDone = true;
    return Math.max(0, this.mElapsed - total);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  override reset(): void {
    super.reset();
    this.mElapsed = 0;
    this.mDriven = 0;
    this.inner.reset();
  }
}
