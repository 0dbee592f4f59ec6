import type { Vec2 } from "../../../../engine/core/math";

/** A furniture option shown for a part: previewed, cancelled (no option) or confirmed. */
export interface FurnChangeData {
  roomId: number;
  partId: number;
  /** Option index 0 to 2; absent on a cancel. */
  furnIndex?: number;
}

/** Where a marker goes: the world position of an available part's place. */
export interface PartMarkerData {
  posWorld: Vec2;
  roomId: number;
  partId: number;
}

/** A part furnished for the first time. */
export interface NewPartData {
  roomId: number;
  partId: number;
  /** World position of the part's node. */
  startPos: Vec2;
  /** World position of the home screen's cash button. */
  endPos: Vec2;
}

/** A tap on a furnished part: its confirmed option. */
export interface FurnClickData {
  furnIndex: number;
  partId: number;
}
