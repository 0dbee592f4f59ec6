import type { Vec2 } from "../core/math";
import { PropsTo } from "./PropsTo";

/** Moves the node by an offset; adds up with other moves running at the same time. */
export class MoveBy extends PropsTo {
  constructor(duration: number, dx: number | Vec2, dy?: number) {
    super(duration, typeof dx === "number" ? { x: dx, y: dy ?? 0 } : { x: dx.x, y: dx.y }, true);
  }
}
