import { FadeTo } from "./FadeTo";

/** Fades the node down to transparent from where it is. */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }
}
