import type { Node } from "../core/Node";
import { IntervalAction } from "./IntervalAction";

/** Blinks the node `times` times (hidden, then shown again, by opacity); its opacity comes back at the end or on stop. */
export class Blink extends IntervalAction {
  private mRestOpacity = 255;

  constructor(
    duration: number,
    private readonly times: number,
  ) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    this.mRestOpacity = target.opacity;
  }

  override stop(): void {
    if (!this.isDone()) this.restore();
    super.stop();
  }

  protected progress(p: number): void {
    if (p >= 1 || this.times <= 0) {
      this.restore();
      return;
    }
    const slice = 1 / this.times;
    this.target!.opacity = p % slice < slice / 2 ? 0 : this.mRestOpacity;
  }

  private restore(): void {
    if (this.target?.isValid) this.target.opacity = this.mRestOpacity;
  }
}
