import { PropsTo } from "./PropsTo";

/** Multiplies the node's scale by `fx` by `fy` (both `fx` when one is given). */
export class ScaleBy extends PropsTo {
  constructor(duration: number, fx: number, fy: number = fx) {
    super(duration, (n) => ({ scaleX: n.scaleX * fx, scaleY: n.scaleY * fy }));
  }
}
