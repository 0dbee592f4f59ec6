/*
 * Checks the daily gift's rules with worked cases: the weighted draw, the prizes an answer adds
 * and the grand prize area. The draw cases pass their weights in by hand and need no tables. The
 * grand prize cases read the day rows, so their block loads the tables first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../../test/support/tables";
import { ConfigVO } from "../config/vo/ConfigVO";
import { SignGift } from "./SignGift";

describe("the daily gift's draw", () => {
  // The first expectation has to run before loadTables, because the fallback answers only while
  // the settings have no row.
  it("takes the weights [2, 2, 6] when the settings have no row, and the same from the shipped row", async () => {
    expect(SignGift.weights()).toEqual([2, 2, 6]);
    await loadTables();
    expect(ConfigVO.INSTANCE.Conf.get("sign", "sign_reward_sign")?.value).toEqual([2, 2, 6]);
    expect(SignGift.weights()).toEqual([2, 2, 6]);
  });

  const W = [2, 2, 6];
  // With prize 3 won, prizes 1 and 2 are left with running sums 2 and 4, so r = 3 passes the first
  // and draws prize 2.
  it.each([
    [[], 1, 1],
    [[], 2, 1],
    [[], 3, 2],
    [[], 4, 2],
    [[], 5, 3],
    [[], 10, 3],
    [[3], 1, 1],
    [[3], 2, 1],
    [[3], 3, 2],
    [[3], 4, 2],
    [[1], 2, 2],
    [[1], 3, 3],
    [[3, 1], 1, 2],
    [[2, 3], 2, 1],
  ])("with %j won, r = %i draws prize %i", (won, r, prize) => {
    expect(SignGift.prizeAt(won, W, r)).toBe(prize);
  });

  it.each([
    [[], 10],
    [[3], 4],
    [[1], 8],
    [[1, 2], 6],
    [[1, 2, 3], 0],
  ])("with %j won, r is drawn from 1 to %i", (won, total) => {
    expect(SignGift.total(won, W)).toBe(total);
  });

  it("draws nothing once all three are won", () => {
    expect(SignGift.prizeAt([1, 2, 3], W, 1)).toBeNull();
  });

  it.each([
    [[], [3], [3]],
    [[3], [3, 1], [1]],
    [[3], [1, 3], [1]],
    [[1, 2], [1, 2], []],
  ])("an answer's list %j after %j adds %j", (before, after, added) => {
    expect(SignGift.prizesAdded(before, after)).toEqual(added);
  });
});

describe("the grand prize area", () => {
  beforeAll(() => loadTables());

  // Day 8 with prize 1 won shows day 1's gem 50, since 8 % 8 + 1 = 1.
  it.each([
    [3, [], ["gem", 70], "main_text30331"],
    [3, [3], ["gem", 70], "main_text30331"],
    [3, [1], ["gem", 80], "main_text30333"],
    [8, [1], ["gem", 50], "main_text30333"],
    [8, [2, 3], ["gem", 60], "main_text30331"],
  ])("day %i with %j won shows %j under %s", (day, won, reward, label) => {
    expect(SignGift.grandPrize(day, won)).toEqual({ reward, labelKey: label });
  });

  it.each([
    [1, 2, ["gem", 20]],
    [2, 2, ["fly", 4]],
    [5, 3, ["lottery", 1]],
    [9, 1, null],
  ])("day %i's prize %i is %j", (day, prize, reward) => {
    expect(SignGift.rewardOf(day, prize)).toEqual(reward);
  });
});
