import type { Color } from "../core/math";
import { PropsTo } from "./PropsTo";

/** Changes the node's colour tint to `r`, `g`, `b`. */
export class TintTo extends PropsTo {
  constructor(duration: number, r: number | Pick<Color, "r" | "g" | "b">, g = 0, b = 0) {
    super(duration, { color: typeof r === "number" ? { r, g, b } : r });
  }
}
