import type { Node } from "../core/Node";
import type { Action } from "./Action";
import { BaseAction } from "./BaseAction";

/** Runs actions side by side; it ends when the longest has ended. */
export class Spawn extends BaseAction {
  private readonly mParts: Action[];

  constructor(...parts: Action[]) {
    super();
    this.mParts = parts;
  }

  /** The longest part's duration. */
  get duration(): number {
    return this.mParts.reduce((max, a) => Math.max(max, a.duration), 0);
  }

  protected override onStart(target: Node): void {
    for (const a of this.mParts) a.start(target);
  }

  update(dt: number): number {
    if (this.isDone()) return dt;
    let left = dt;
    for (const a of this.mParts) {
      if (!this.live) return dt;
      // The part that ends last leaves the least time over; that is the spawn's leftover.
      if (!a.isDone()) left = Math.min(left, a.update(dt));
    }
    if (!this.live || !this.mParts.every((a) => a.isDone())) return 0;
    this.mDone = true;
    return left;
  }

  override stop(): void {
    for (const a of this.mParts) a.stop();
    super.stop();
  }

  override reset(): void {
    super.reset();
    for (const a of this.mParts) a.reset();
  }
}
