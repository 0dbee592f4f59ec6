/*
 * Tests the id ranges mostly at their edges, with ids that must land in a family and ids just
 * outside that must land in none.
 */
import { describe, expect, it } from "vitest";
import { LanguageTable } from "./LanguageTable";

describe("LanguageTable.familyOf", () => {
  // Room-indexed ids are read from both ends: 2101 is digit 2, room 1, index 01, while 21020 is
  // digit 2, room 10, index 20. The tutorial ids also begin with 2, but the plain ranges are tried
  // first.
  it.each([
    [101, "speaker"],
    [104, "speaker"],
    [1001, "room"],
    [1010, "room"],
    [2101, "part"],
    [2919, "part"],
    [21001, "part"],
    [21020, "part"],
    [3101, "furniture"],
    [31020, "furniture"],
    [10001, "dialog"],
    [10045, "dialog"],
    [20001, "tutorial"],
    [20014, "tutorial"],
  ])("puts %i among the %s texts", (id, family) => {
    expect(LanguageTable.familyOf(id)).toBe(family);
  });

  // The misses have different causes: 2100 and 2121 have index 0 and 21, 21101 has room 11, 4101
  // has no family digit, and 10009 is excluded although it lies inside the dialog range. 20015 is
  // past the tutorials and reads as room 0. The title uses %d so that 1.5 keeps its fraction.
  it.each([100, 105, 1011, 2100, 2121, 21101, 4101, 10009, 10046, 20015, 1.5])("puts %d in no family", (id) => {
    expect(LanguageTable.familyOf(id)).toBeUndefined();
  });
});
