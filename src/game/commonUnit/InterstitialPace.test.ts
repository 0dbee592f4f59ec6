/*
 * Checks the cool-down arithmetic on a clock that restarts after 900 s, passing both readings so
 * that the defaults from the running game stay out of it.
 */
import { describe, expect, it } from "vitest";
import { INTER_GAP, isInterCoolDownOver, sinceInterstitial } from "./InterstitialPace";

describe("rule A's cool-down", () => {
  it.each([
    [500, 400, 100],
    [400, 400, 0],
    // The energy interval restarted since: 100 s to its end, then 30 s into the new one.
    [30, 800, 130],
    [0, 899, 1],
  ])("with the clock at %i and the last interstitial at %i, %i s have passed", (d, c, since) => {
    expect(sinceInterstitial(d, c)).toBe(since);
  });

  // A last time of 0 means none was shown, so clock 10 passes; across the restart 19 gives 119 s
  // and 20 gives exactly 120.
  it.each([
    [0, 0, true],
    [10, 0, true],
    [519, 400, false],
    [520, 400, true],
    [521, 400, true],
    [19, 800, false],
    [20, 800, true],
    [30, 800, true],
  ])("clock %i, last %i: over %s", (d, c, over) => {
    expect(isInterCoolDownOver(d, c)).toBe(over);
  });

  it("is two minutes long", () => {
    expect(INTER_GAP).toBe(120);
  });
});
