import type { Vec2 } from "../../../../../engine/core/math";
import type { EFlyAnimType, ESlotType } from "../../../../config/BaseDefine";

/** One icon flight to (or, inverse, from) a slot of the currency bar. */
export interface FortuneFlyData {
  /** World position where the flight starts, or ends when `inverse`. */
  pos: Vec2;
  /** One `ESlotType` bit; 0 for a good that has no slot. */
  slotType: ESlotType | 0;
  /** Absent or 0 means the particle trail. */
  showType?: EFlyAnimType | 0;
  /** Flies from the slot to `pos`, for spending. */
  inverse?: boolean;
  /** Called when the flight, and the slide-out of a hidden slot, are over. */
  callback?: (() => void) | null;
}
