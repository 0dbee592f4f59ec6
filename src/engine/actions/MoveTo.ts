import type { Vec2 } from "../core/math";
import { PropsTo } from "./PropsTo";

/** Moves the node to a position in its parent's space. */
export class MoveTo extends PropsTo {
  constructor(duration: number, x: number | Vec2, y?: number) {
    super(duration, typeof x === "number" ? { x, y: y ?? 0 } : { x: x.x, y: x.y });
  }
}
