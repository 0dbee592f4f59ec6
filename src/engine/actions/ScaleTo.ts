import { PropsTo } from "./PropsTo";

/** Scales the node to `sx` by `sy` (both `sx` when one is given). */
export class ScaleTo extends PropsTo {
  constructor(duration: number, sx: number, sy: number = sx) {
    super(duration, { scaleX: sx, scaleY: sy });
  }
}
