import type { Node } from "../core/Node";
import type { Action } from "./Action";
import { BaseAction } from "./BaseAction";

/** Runs an action `times` times over (forever when Infinity); time left over by one round goes into the next. */
export class Repeat extends BaseAction {
  private mRound = 0;

  constructor(
    private readonly inner: Action,
    /** How many rounds to run. */
    readonly times: number,
  ) {
    super();
  }

  /** The inner duration times the rounds. */
  get duration(): number {
    return this.times > 0 ? this.inner.duration * this.times : 0;
  }

  /** Rounds finished so far. */
  get round(): number {
    return this.mRound;
  }

  protected override onStart(target: Node): void {
    this.mRound = 0;
    if (this.times > 0) this.inner.start(target);
  }

  update(dt: number): number {
    if (this.isDone()) return dt;
    if (this.times <= 0) {
      this.mDone = true;
      return dt;
    }
    let left = dt;
    for (;;) {
      if (!this.live) return left;
      left = this.inner.update(left);
      if (!this.inner.isDone()) return 0;
      this.mRound += 1;
      if (this.mRound >= this.times) break;
      if (!this.live) return left;
      this.inner.start(this.target!);
      // A round that takes no time runs once per frame, or a forever repeat would never return.
      if (this.inner.duration <= 0 && !Number.isFinite(this.times)) return 0;
    }
    this.mDone = true;
    return left;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  override reset(): void {
    super.reset();
    this.mRound = 0;
    this.inner.reset();
  }
}
