/*
 * Checks the payout lookup and the cents format on plain values, so no config or player data has
 * to be set up.
 */
import { describe, expect, it } from "vitest";
import { dollars, nextValue } from "./CashProgress";

describe("the next-value rule", () => {
  // 7 is last, so the clamped index returns 7 itself; 8 is absent with nothing greater, hence
  // null.
  it.each([
    [0, 2],
    [2, 5],
    [3, 5],
    [5, 7],
    [6, 7],
    [7, 7],
    [8, null],
  ])("over [2, 5, 7] takes %i to %s", (x, next) => {
    expect(nextValue([2, 5, 7], x)).toBe(next);
  });

  it("over an empty list gives none", () => {
    expect(nextValue([], 0)).toBeNull();
  });
});

describe("cents as dollars", () => {
  // 80 / 100 is 0.8, and toFixed(2) pads it to "0.80".
  it.each([
    [1150, "11.50"],
    [2, "0.02"],
    [0, "0.00"],
    [80, "0.80"],
  ])("%i cents read %s", (cents, text) => {
    expect(dollars(cents)).toBe(text);
  });
});
