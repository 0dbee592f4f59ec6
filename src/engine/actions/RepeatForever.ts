import type { Action } from "./Action";
import { Repeat } from "./Repeat";

/** Runs an action over and over until stopped. */
export class RepeatForever extends Repeat {
  constructor(inner: Action) {
    super(inner, Number.POSITIVE_INFINITY);
  }
}
