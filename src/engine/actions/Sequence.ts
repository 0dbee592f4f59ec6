import type { Node } from "../core/Node";
import type { Action } from "./Action";
import { BaseAction } from "./BaseAction";

/** Runs actions one after another; time left over by one step goes on into the next. */
export class Sequence extends BaseAction {
  private readonly mSteps: Action[];
  private mIndex = 0;

  constructor(...steps: Action[]) {
    super();
    this.mSteps = steps;
  }

  /** Sum of the steps' durations. */
  get duration(): number {
    return this.mSteps.reduce((sum, a) => sum + a.duration, 0);
  }

  protected override onStart(target: Node): void {
    this.mIndex = 0;
    this.mSteps[0]?.start(target);
  }

  update(dt: number): number {
    if (this.isDone()) return dt;
    let left = dt;
    while (this.mIndex < this.mSteps.length) {
      if (!this.live) return left;
      const step = this.mSteps[this.mIndex]!;
      left = step.update(left);
      if (!step.isDone()) return 0;
      this.mIndex += 1;
      // A step may have stopped the sequence or destroyed the node; the rest must not run.
      if (this.mIndex < this.mSteps.length && this.live) this.mSteps[this.mIndex]!.start(this.target!);
    }
    if (this.live) this.mDone = true;
    return left;
  }

  override stop(): void {
    this.mSteps[this.mIndex]?.stop();
    super.stop();
  }

  override reset(): void {
    super.reset();
    this.mIndex = 0;
    for (const a of this.mSteps) a.reset();
  }
}
