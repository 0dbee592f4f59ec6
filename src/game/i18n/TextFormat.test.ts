/*
 * Checks how stored texts are looked up and how arguments and line-break marks are filled into
 * them. Before each test a new text library, holding the UI table and three language entries, is
 * put on the shared device, and afterwards an empty one takes its place, so no test sees another's
 * texts. The filling cases pass their text in directly, while the lookup cases name a key or an
 * id. The last group repeats a few of both through Misc, which must give the same answers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { device } from "../../engine/device/Device";
import { TextLibrary } from "../../engine/device/TextLibrary";
import { TextFormat } from "./TextFormat";
import { UIText } from "./UIText";

beforeEach(() => {
  const library = new TextLibrary("en");
  library.setUITextTable(UIText);
  // 104 is stored with an empty text and 4242 is left out, so the tests can tell an empty name
  // from an unknown id.
  library.setLanguageData({ "1001": "Sofa Potato", "104": "", "20001": "Tap {0} to clean{n}now" });
  device.use({ text: library });
});

afterEach(() => {
  device.use({ text: new TextLibrary("en") });
});

describe("placeholder filling", () => {
  // Argument i replaces the first "{i}" and no later one. The replacement is given as a function,
  // so "$&" is taken literally: "${0}" becomes "$$&", where a plain replacement string would put
  // the matched "{0}" back.
  it.each([
    ["fills one placeholder", "Level {0} complete", [12], "Level 12 complete"],
    ["fills two in order", "{0}/{1}", [3, 10], "3/10"],
    ["fills only the first of a repeated placeholder", "{0} and {0}", ["a"], "a and {0}"],
    ["keeps a placeholder without an argument", "{0} levels left to get ${1}", [5], "5 levels left to get ${1}"],
    ["ignores an argument without a placeholder", "Day{0}", [1, 2, 3], "Day1"],
    ["turns every {n} into a line break", "a{n}b{n}c", ["x"], "a\nb\nc"],
    ["takes a dollar sign in an argument as it is", "${0}", ["$&"], "$$&"],
    ["writes decimals as numbers are written", "BALANCE: ${0}", [11.5], "BALANCE: $11.5"],
  ])("%s", (_name, text, args, expected) => {
    expect(TextFormat.stringReplaceByText(text, ...args)).toBe(expected);
    expect(TextFormat.stringReplaceByArray(text, args)).toBe(expected);
  });

  it("replaces line breaks on their own", () => {
    expect(TextFormat.stringReplaceNewline("one{n}two {0}")).toBe("one\ntwo {0}");
  });
});

describe("getUIText", () => {
  it("fills the placeholders of the key's text when arguments are given", () => {
    expect(TextFormat.getUIText("main_text20021", 12)).toBe("Level 12 complete");
    expect(TextFormat.getUIText("common_text10010", 3, 10)).toBe("3/10");
  });

  it("gives the text unchanged, placeholders included, without arguments", () => {
    expect(TextFormat.getUIText("main_text20021")).toBe("Level {0} complete");
  });

  // "main_text99999" has the form of a key but no entry, so a failed lookup shows the key itself
  // rather than an empty text.
  it.each(["Day 1", "x200", "main_text99999"])("gives back %j, which is no key, unchanged", (text) => {
    expect(TextFormat.getUIText(text)).toBe(text);
  });
});

describe("getSysText", () => {
  it("looks a number and its text up alike", () => {
    expect(TextFormat.getSysText(1001)).toBe("Sofa Potato");
    expect(TextFormat.getSysText("1001")).toBe("Sofa Potato");
  });

  it("gives an empty name as empty, and an unknown id as its text", () => {
    expect(TextFormat.getSysText(104)).toBe("");
    expect(TextFormat.getSysText(4242)).toBe("4242");
  });

  // Line breaks are filled in the same step as the arguments, so a text read without arguments
  // keeps its raw "{n}".
  it("fills placeholders and line breaks only when arguments are given", () => {
    expect(TextFormat.getSysText(20001, "here")).toBe("Tap here to clean\nnow");
    expect(TextFormat.getSysText(20001)).toBe("Tap {0} to clean{n}now");
  });
});

describe("the text members of Misc", () => {
  it("answer as the text formatting does", async () => {
    const { Misc } = await import("../commonUnit/Misc");
    expect(Misc.getUIText("common_text10010", 3, 10)).toBe("3/10");
    expect(Misc.getUIText("main_text20021")).toBe("Level {0} complete");
    expect(Misc.getSysText("1001")).toBe("Sofa Potato");
    expect(Misc.stringReplaceByText("{0}{n}{1}", "a", "b")).toBe("a\nb");
    // The number in the mark picks the argument, not its position in the text: "{1}" takes "b" and
    // "{0}" takes "a".
    expect(Misc.stringReplaceByArray("{1}{0}", ["a", "b"])).toBe("ba");
    expect(Misc.stringReplaceNewline("a{n}b")).toBe("a\nb");
  });
});
