import type { Node } from "../core/Node";
import { BaseAction } from "./BaseAction";

/** Calls a function once, taking no time; the function gets the node. */
export class CallFunc extends BaseAction {
  /** Takes no time. */
  readonly duration = 0;

  constructor(private readonly fn: (node: Node) => void) {
    super();
  }

  update(dt: number): number {
    if (this.isDone() || !this.live) return dt;
    this.mDone = true;
    this.fn(this.target!);
    return dt;
  }
}
