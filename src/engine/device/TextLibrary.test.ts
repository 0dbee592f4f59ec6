/*
 * Checks both lookups of `TextLibrary`, by interface key and by content id, with the fallback that
 * returns the key or id itself.
 */
import { describe, expect, it } from "vitest";
import { TextLibrary } from "./TextLibrary";

function library(): TextLibrary {
  const text = new TextLibrary();
  text.setUITextTable({ common_text10002: "Confirm", main_text20021: "Level {0} complete" });
  // Id 104 holds an empty text, which must come back empty: only a missing or non-string entry
  // falls back to the id.
  text.setLanguageData({ "1001": "Living Room", "104": "", md5: "v1" });
  return text;
}

describe("TextLibrary", () => {
  // Plain objects inherit `toString` and `__proto__`, so these two rows fail if the lookup stops
  // checking for own properties.
  it.each([
    ["common_text10002", "Confirm"],
    ["main_text20021", "Level {0} complete"],
    ["Day 1", "Day 1"],
    ["x200", "x200"],
    ["toString", "toString"],
    ["__proto__", "__proto__"],
  ])("UI text of %j is %j", (key, expected) => {
    expect(library().getUIText(key)).toBe(expected);
  });

  it.each<[number | string, string]>([
    [1001, "Living Room"],
    ["1001", "Living Room"],
    [104, ""],
    [9999, "9999"],
  ])("language text of %j is %j", (id, expected) => {
    expect(library().getSysText(id)).toBe(expected);
  });

  it("has no content texts before the language data are set, and names its locale", () => {
    expect(new TextLibrary().getSysText(1001)).toBe("1001");
    expect([new TextLibrary().locale, new TextLibrary("cn").locale]).toEqual(["en", "cn"]);
  });
});
