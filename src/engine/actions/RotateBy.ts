import { PropsTo } from "./PropsTo";

/** Turns the node by `delta` degrees, counter-clockwise when positive. */
export class RotateBy extends PropsTo {
  constructor(duration: number, delta: number) {
    super(duration, { angle: delta }, true);
  }
}
