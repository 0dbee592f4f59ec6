import { PropsTo } from "./PropsTo";

/** Changes the node's opacity to `opacity` (0..255). */
export class FadeTo extends PropsTo {
  constructor(duration: number, opacity: number) {
    super(duration, { opacity });
  }
}
