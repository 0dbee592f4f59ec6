import type { Vec2 } from "../../../../engine/core/math";
import type { EMainAnim } from "../../../config/BaseDefine";

/** A request for an animation of the animation layer, and what runs once it is over. */
export interface MainAnimRequest {
  type: EMainAnim;
  /** Where the butterfly flies to. */
  worldPos?: Vec2;
  /** Where a flight starts; the layer's centre when absent. */
  startPos?: Vec2;
  /** Where a flight ends. */
  endPos?: Vec2;
  /** Called when the animation is over, after the input mask is released. */
  cb?: () => void;
}
