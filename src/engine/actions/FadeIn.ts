import { FadeTo } from "./FadeTo";

/** Fades the node up to full opacity from where it is. */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }
}
