import type { Node } from "../core/Node";
import { INVALID_TAG, type Action } from "./Action";

/** Common state of every action: its tag, its node, and whether it finished or was stopped. */
export abstract class BaseAction implements Action {
  /** A number to find the action by. */
  tag = INVALID_TAG;
  protected target: Node | null = null;
  protected mDone = false;
  protected mStopped = false;

  /** Seconds the action takes. */
  abstract readonly duration: number;

  /** Advances by `dt` seconds; returns what is left of `dt` once finished. */
  abstract update(dt: number): number;

  /** Binds the action to `target` and begins it. */
  start(target: Node): void {
    this.target = target;
    this.mDone = false;
    this.mStopped = false;
    this.onStart(target);
  }

  /** Whether the action finished or was stopped. */
  isDone(): boolean {
    return this.mDone || this.mStopped;
  }

  /** Ends the action where it is. */
  stop(): void {
    this.mStopped = true;
  }

  /** Back to the unstarted state. */
  reset(): void {
    this.mDone = false;
    this.mStopped = false;
  }

  /** Called by `start` once the target is set. */
  protected onStart(_target: Node): void {}

  /** Whether the action may go on: not stopped, and its node not destroyed. */
  protected get live(): boolean {
    return !this.mStopped && (this.target?.isValid ?? false);
  }
}
