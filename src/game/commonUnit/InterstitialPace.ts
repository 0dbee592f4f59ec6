import { BaseDefine } from "../config/BaseDefine";
import { DataTemp } from "../data/DataTemp";
import { RuntimeManager } from "./RuntimeManager";

/** Rule A's shortest gap in seconds between two interstitials. */
export const INTER_GAP = 120;

/** Seconds since the last interstitial on the 900-s energy clock, across a restart of its interval. */
export function sinceInterstitial(d: number, c: number): number {
  return d >= c ? d - c : d + (BaseDefine.INTERVAL_TIME_FOR_VIGOR - c);
}

/**
 * Rule A's cool-down, shared by every interstitial it paces: over when none was shown this run (`c` 0) or
 * 120 s have passed since the last, on clock `d` (the energy clock now) against `c` (`InterCd`).
 */
export function isInterCoolDownOver(d = RuntimeManager.INSTANCE.DeltaTime, c = DataTemp.INSTANCE.InterCd): boolean {
  return c === 0 || sinceInterstitial(d, c) >= INTER_GAP;
}
