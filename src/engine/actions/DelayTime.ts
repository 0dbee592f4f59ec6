import { IntervalAction } from "./IntervalAction";

/** Waits; used between the steps of a sequence. */
export class DelayTime extends IntervalAction {
  protected progress(_p: number): void {}
}
