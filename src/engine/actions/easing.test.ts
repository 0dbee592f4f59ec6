/*
 * Checks easings at single points, then puts the whole named table through its two end values, so
 * an entry added there is covered without a new test.
 */
import { describe, expect, it } from "vitest";
import { easeIn, easeInOut, easeOut, easings, type Easing } from "./easing";

describe("easings", () => {
  // Label, function, input and expected result: quadOut at 0.5 gives 0.5 * (2 - 0.5) = 0.75.
  const samples: [string, Easing, number, number][] = [
    ["linear", easings.linear, 0.3, 0.3],
    ["quadIn", easings.quadIn, 0.5, 0.25],
    ["quadOut", easings.quadOut, 0.5, 0.75],
    ["quadInOut", easings.quadInOut, 0.25, 0.125],
    ["cubicOut", easings.cubicOut, 0.5, 0.875],
    ["sineInOut", easings.sineInOut, 0.5, 0.5],
    ["expoOut", easings.expoOut, 0.5, 0.96875],
    ["expoIn", easings.expoIn, 0.5, 0.03125],
    ["backOut overshoots", easings.backOut, 0.5, 1.0876975],
    ["backIn dips below 0", easings.backIn, 0.5, -0.0876975],
    ["easeOut rate 2", easeOut(2), 0.25, 0.5],
    ["easeIn rate 3", easeIn(3), 0.5, 0.125],
    ["easeInOut rate 2", easeInOut(2), 0.25, 0.125],
  ];

  it.each(samples)("%s at %d gives %d", (_name, fn, t, expected) => {
    expect(fn(t)).toBeCloseTo(expected, 6);
  });

  it.each(Object.entries(easings))("%s starts at 0 and ends at 1", (_name, fn) => {
    // Close, not exact: backOut(0) adds -2.70158, 1.70158 and 1, which can leave a rounding error.
    expect(fn(0)).toBeCloseTo(0, 9);
    expect(fn(1)).toBeCloseTo(1, 9);
  });
});
