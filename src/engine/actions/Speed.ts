import type { Node } from "../core/Node";
import type { Action } from "./Action";
import { BaseAction } from "./BaseAction";

/** Runs an action faster (speed above 1) or slower (below 1). */
export class Speed extends BaseAction {
  constructor(
    private readonly inner: Action,
    /** Rate of the inner action's time against real time; it may change while running. */
    public speed: number,
  ) {
    super();
  }

  /** The inner duration at the current speed. */
  get duration(): number {
    return this.speed > 0 ? this.inner.duration / this.speed : Number.POSITIVE_INFINITY;
  }

  protected override onStart(target: Node): void {
    this.inner.start(target);
  }

  update(dt: number): number {
    if (this.isDone() || !this.live) return dt;
    if (this.speed <= 0) return 0;
    const left = this.inner.update(dt * this.speed) / this.speed;
    if (this.inner.isDone() && this.live) this.mDone = true;
    return this.isDone() ? left : 0;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  override reset(): void {
    super.reset();
    this.inner.reset();
  }
}
