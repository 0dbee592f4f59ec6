import type { Node } from "../core/Node";
import { IntervalAction } from "./IntervalAction";

/** Calls `onProgress` with the eased progress (0..1) and the node every step, ending with 1. */
export class CustomInterval extends IntervalAction {
  constructor(
    duration: number,
    private readonly onProgress: (p: number, node: Node) => void,
  ) {
    super(duration);
  }

  protected progress(p: number): void {
    this.onProgress(p, this.target!);
  }
}
