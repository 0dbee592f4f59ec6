import { PropsTo } from "./PropsTo";

/** Turns the node to `angle` degrees (counter-clockwise) the whole way, several turns included. */
export class RotateTo extends PropsTo {
  constructor(duration: number, angle: number) {
    super(duration, { angle });
  }
}
