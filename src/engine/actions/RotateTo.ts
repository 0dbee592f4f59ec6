import { PropsTo } from "./PropsTo";

/** Turns the node to `angle` degrees (counter-clockwise) the short way round. */
export class RotateTo extends PropsTo {
  constructor(duration: number, angle: number) {
    super(duration, (n) => {
      const turn = ((((angle - n.angle) % 360) + 540) % 360) - 180;
      return { angle: n.angle + turn };
    });
  }
}
