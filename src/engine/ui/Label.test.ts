/*
 * Checks text layout from single character widths up to wrapped, coloured runs. Plain labels go
 * through a helper that sets them up and forces a layout, after which the tests read lines, sizes
 * and the node. Rich text is tested first as parsed runs, then as placed segments, then with a
 * limit on the characters shown. Expected widths mostly come from the same measuring functions the
 * layout uses, so they follow the character table. The replaceable text measure is shared by all
 * labels, so the test that swaps it must put the table back.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Label, LabelOverflow, type LabelOverflowMode } from "./Label";
import { RichText } from "./RichText";
import { parseRichText } from "./RichTextMarkup";
import { charWidth, remeasureTexts, textWidth, useTextMeasure, wrapText, type TextFace } from "./TextMetrics";

/**
 * The node gets its size before the layout, since the clamp, shrink and resize-height modes read
 * it; in the default `none` mode the layout overwrites it with the text's size.
 */
function label(
  text: string,
  setup: Partial<Pick<Label, "fontSize" | "lineHeight" | "overflow" | "horizontalAlign">> = {},
  size?: [number, number],
): Label {
  const n = new Node("lab");
  if (size) n.setContentSize(size[0], size[1]);
  const l = n.addComponent(Label);
  l.string = text;
  Object.assign(l, setup);
  l.forceUpdate();
  return l;
}

describe("a page's own text measure", () => {
  it("lays out every label again in it, in the label's face, and again when a face arrives; without it the table holds", () => {
    const l = label("Hi there", { fontSize: 10, lineHeight: 10 });
    l.font = "Display";
    l.isBold = true;
    // The font and bold settings are part of `layoutKey`, so this read lays the text out again,
    // still with the built-in table.
    const table = l.getMeasuredSize().width;
    const asked: [string, number, TextFace][] = [];
    let perChar = 7;
    try {
      useTextMeasure((text, size, face) => {
        asked.push([text, size, face]);
        return [...text].length * perChar;
      });
      expect(l.getMeasuredSize().width).toBe(8 * 7);
      expect(asked.at(-1)).toEqual(["Hi there", 10, { family: "Display", bold: true, italic: false }]);
      perChar = 9;
      // A changed result from the measure is not noticed by itself: the width stays 56 until
      // `remeasureTexts` discards the old layouts, and then becomes 72.
      expect(l.getMeasuredSize().width).toBe(8 * 7);
      remeasureTexts();
      expect(l.getMeasuredSize().width).toBe(8 * 9);
    } finally {
      useTextMeasure(null);
    }
    // Removing the measure is enough to bring the table's width back; no `remeasureTexts` call is
    // needed here.
    expect(l.getMeasuredSize().width).toBeCloseTo(table, 9);
  });
});

describe("label metrics", () => {
  // Table widths are thousandths of the font size, so A and B at size 40 take 667 * 0.04 each.
  // Both digits are expected to be as wide as "1", and the Chinese character takes the full font
  // size.
  it.each([
    ["AB", 40, (667 + 667) * 0.04],
    ["Level 12", 20, textWidth("Level", 20) + charWidth(" ", 20) + 2 * charWidth("1", 20)],
    ["猫", 30, 30],
  ])("%j at size %d measures the same wherever it runs", (text, size, width) => {
    const l = label(text, { fontSize: size, lineHeight: size });
    expect(l.getMeasuredSize()).toEqual({ width: expect.closeTo(width, 9), height: size });
    expect(l.node.width).toBeCloseTo(width, 9);
    expect(label(text, { fontSize: size, lineHeight: size }).getMeasuredSize()).toEqual(l.getMeasuredSize());
  });

  it("wraps between words, cuts a word only when it alone is too wide, and drops the spaces at a break", () => {
    const w = textWidth("paintbrush", 40);
    expect(wrapText("tap the paintbrush", w, 40)).toEqual(["tap the", "paintbrush"]);
    // A width of 0 turns wrapping off, but a newline in the text still breaks the line.
    expect(wrapText("ab\ncd", 0, 40)).toEqual(["ab", "cd"]);
    const cut = wrapText("WWWW", textWidth("WW", 40), 40);
    expect(cut).toEqual(["WW", "WW"]);
  });

  // At font size 40 the text wraps to two lines in 200 units, 80 high. Resizing sets the height to
  // 80, and clamping to 45 keeps floor(45 / 40) = 1 line. Shrinking lowers the size a unit at a
  // time and wraps again at each step, until both height and width fit.
  it.each<[LabelOverflowMode, [number, number], (l: Label) => void]>([
    [
      LabelOverflow.RESIZE_HEIGHT,
      [200, 10],
      (l) => expect([l.node.width, l.node.height, l.lines.map((x) => x.text)]).toEqual([200, 80, ["Hello there", "world"]]),
    ],
    [LabelOverflow.CLAMP, [200, 45], (l) => expect([l.node.height, l.lines.length]).toEqual([45, 1])],
    [
      LabelOverflow.SHRINK,
      [200, 45],
      (l) => {
        expect(l.actualFontSize).toBeLessThan(40);
        expect(l.getMeasuredSize().height).toBeLessThanOrEqual(45);
        expect(Math.max(...l.lines.map((x) => x.width))).toBeLessThanOrEqual(200);
      },
    ],
  ])("in the %s mode a two-line text fits its node as the mode says", (overflow, size, check) => {
    check(label("Hello there world", { overflow }, size));
  });

  it("places each line by its alignment inside the node, y up from the anchor", () => {
    const l = label("ab", { horizontalAlign: "right", overflow: LabelOverflow.CLAMP }, [200, 40]);
    const line = l.lines[0]!;
    // The node is 200 by 40 around its centre, so its right edge is at 100 and its top at 20; a
    // line's `y` is the top of its box.
    expect(line.x + line.width).toBeCloseTo(100, 9);
    expect(line.y).toBe(20);
  });
});

describe("rich text", () => {
  const orange = { r: 255, g: 153, b: 0, a: 255 };
  // Either closing tag returns to the colour outside it, so "c" is orange again after the nested
  // black. A `<br/>` becomes a newline within the run. Unknown tags and bad colours stay as text,
  // while a closing tag with nothing open is dropped.
  it.each([
    [
      "Tap the <color=#FF9900>paintbrush</c> button.",
      [
        ["Tap the ", null],
        ["paintbrush", orange],
        [" button.", null],
      ],
    ],
    [
      "<color=#FF9900>Finger</color> booster",
      [
        ["Finger", orange],
        [" booster", null],
      ],
    ],
    [
      "<color=#f90>a<color=#000000>b</c>c</c>d",
      [
        ["a", orange],
        ["b", { r: 0, g: 0, b: 0, a: 255 }],
        ["c", orange],
        ["d", null],
      ],
    ],
    ["a<br/>b", [["a\nb", null]]],
    ["1 <2> 3 <color=nope>x</c>", [["1 <2> 3 <color=nope>x", null]]],
  ])("%j splits into its colour runs", (src, expected) => {
    expect(parseRichText(src).map((r) => [r.text, r.color])).toEqual(expected);
  });

  it("keeps bold and size with the runs they mark", () => {
    const runs = parseRichText("<b>Big</b> <size=20>small</size>");
    expect(runs.map((r) => [r.text, r.bold, r.size])).toEqual([
      ["Big", true, null],
      [" ", false, null],
      ["small", false, 20],
    ]);
  });

  it("wraps across runs and keeps each segment's colour, sizing its node to the text", () => {
    const rt = new Node("rt").addComponent(RichText);
    // One unit wider than "Swipe to CAT", so the first line holds exactly that and "now" has to
    // wrap.
    rt.maxWidth = textWidth("Swipe to CAT", 40) + 1;
    rt.string = "Swipe to <color=#FF9900>CAT</c> now";
    const segs = rt.segments;
    expect(rt.lineCount).toBe(2);
    expect(segs.map((s) => s.text)).toEqual(["Swipe to ", "CAT", "now"]);
    expect(segs[1]!.color).toEqual(orange);
    expect([segs[1]!.y, segs[2]!.y]).toEqual([segs[0]!.y, segs[0]!.y - 40]);
    expect(rt.node.height).toBe(80);
    expect(rt.plainText).toBe("Swipe to CAT now");
  });

  describe("a visible-character limit", () => {
    const wrapped = (): RichText => {
      const rt = new Node("rt").addComponent(RichText);
      rt.maxWidth = textWidth("Swipe to CAT", 40) + 1;
      rt.string = "Swipe to <color=#FF9900>CAT</c> now";
      return rt;
    };

    it("counts the characters without tags and without the space a wrap swallows", () => {
      const rt = wrapped();
      // The count is 16, which includes the space before "now" although no segment draws it; the
      // `<br/>` below adds nothing to its count.
      expect(rt.charCount).toBe("Swipe to CAT now".length);
      rt.string = "a<br/>b";
      expect(rt.charCount).toBe(2);
    });

    // Limits run across the runs: 9 ends with the first one and 10 reaches into the coloured word.
    // Zero draws nothing, and -1 means no limit.
    it.each([
      [0, []],
      [5, ["Swipe"]],
      [9, ["Swipe to "]],
      [10, ["Swipe to ", "C"]],
      [12, ["Swipe to ", "CAT"]],
      // The space at the wrap is the 13th character: it shows nothing, the next line starts after it.
      [13, ["Swipe to ", "CAT"]],
      [14, ["Swipe to ", "CAT", "n"]],
      [-1, ["Swipe to ", "CAT", "now"]],
    ])("showing %i characters draws %j, never a piece of a tag", (limit, texts) => {
      const rt = wrapped();
      rt.maxVisibleChars = limit;
      expect(rt.segments.map((s) => s.text)).toEqual(texts);
    });

    it("keeps the whole text's layout while part of it shows, and cuts the shown piece's width", () => {
      const rt = wrapped();
      const full = rt.segments.map((s) => [s.x, s.y]);
      rt.maxVisibleChars = 11;
      const [first, cat] = rt.segments;
      // Eleven characters end at "CA" on the first line, yet the line count and height still cover
      // the hidden "now", so the text does not move as more of it appears.
      expect([rt.lineCount, rt.node.height, [first!.x, first!.y], [cat!.x, cat!.y]]).toEqual([2, 80, full[0], full[1]]);
      expect(cat!.width).toBeCloseTo(textWidth("CA", 40));
      expect(cat!.color).toEqual(orange);
    });
  });
});
