import { NodeTouchEvent, type TouchEventType } from "../../../../engine/input/TouchEvent";
import { NormalStepComp } from "./NormalStepComp";

/** A tutorial step that ends as soon as a touch starts on its spot, so the same touch starts the swipe it shows. */
export class CondQuitStepComp extends NormalStepComp {
  protected override get endingTouch(): TouchEventType {
    return NodeTouchEvent.TOUCH_START;
  }
}
