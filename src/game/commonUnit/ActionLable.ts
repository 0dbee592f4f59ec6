import { IntervalAction } from "../../engine/actions/IntervalAction";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Misc } from "./Misc";

/** Seconds a count takes when the caller names none. */
const DEFAULT_DURATION = 0.3;

/** Counts a number label from the number it shows to a target, rounding down on the way. */
export class ActionLable extends IntervalAction {
  /** The label being counted; found when the action starts. */
  labTarget: Label | null = null;
  /** The number the label showed when the action started. */
  mNumStartCount = 0;
  /** The number the label ends on. */
  mNunEndCount: number;

  private constructor(duration: number, endCount: number) {
    super(duration);
    this.mNunEndCount = endCount;
  }

  /** A count towards `endCount` over `duration` seconds; none for a duration the engine cannot run. */
  static New(endCount: number, duration = DEFAULT_DURATION): ActionLable | null {
    if (!Number.isFinite(duration) || duration < 0) return null;
    return new ActionLable(duration, endCount);
  }

  protected override onStart(target: Node): void {
    this.labTarget = target.getComponent(Label);
    if (!this.labTarget) {
      Misc.myError("ActionLable: no label on node", target.name);
      return;
    }
    const shown = Number.parseFloat(this.labTarget.string);
    this.mNumStartCount = Number.isFinite(shown) ? shown : 0;
  }

  protected progress(p: number): void {
    if (!this.labTarget) return;
    if (p >= 1) {
      this.showEnd();
      return;
    }
    this.labTarget.string = String(Math.floor(this.mNumStartCount + (this.mNunEndCount - this.mNumStartCount) * p));
  }

  // A count cut short still leaves the label on its target, so the next count starts from there.
  override stop(): void {
    super.stop();
    this.showEnd();
  }

  private showEnd(): void {
    if (this.labTarget) this.labTarget.string = String(this.mNunEndCount);
  }
}
