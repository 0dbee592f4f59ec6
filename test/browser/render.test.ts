/*
 * Renders the fixture scene in Chromium and judges it by the pixels read back. Each test opens the
 * page itself, asks the in-page fixture for node boxes where it needs them, then samples single
 * points or counts the pixels of one colour in a rectangle. Shape and position are therefore
 * checked through pixel shares and extents, not by comparing whole images.
 */
import { expect, it } from "vitest";
import { describeInChromium } from "./browserSuite";
import { BLACK, CYAN, EFFECTS, GREEN, LABEL, PROBES, RED, type Rgb } from "./fixture/layout";
import { PALETTE } from "../../src/engine/pictures/palette";
import { colorsAt, countColor, hexRgb, type DesignRect } from "./pixels";

/** A rectangle grown by `by` on every side. */
function grow(r: DesignRect, by: number): DesignRect {
  // The origin moves back by `by` and the size gains twice that, so the centre stays put: a width
  // of 100 at x 50 grown by 14 becomes 128 at x 36.
  return { x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by };
}

describeInChromium("the browser renderer draws the fixture scene", (suite) => {
  const viewport = { width: 540, height: 960 };

  it("shows every probe of the scene in its colour: anchors, rotation, z-order, opacity, masks, fills, graphics", async () => {
    const page = await suite.open("index.html", { viewport });
    const seen = await colorsAt(page, PROBES);
    // Colours pair with probes by index. A channel may differ by up to 12, so 200 accepts 188 to
    // 212; keeping `why` makes a failure name its probe.
    const wrong = PROBES.map((p, i) => ({ why: p.why, want: p.rgb, got: seen[i]! })).filter(
      (r) => !r.want.every((v, c) => Math.abs(v - r.got[c]!) <= 12),
    );
    expect(wrong).toEqual([]);
  });

  it("draws a label's text inside its measured box, spread across its width, in the node's colour", async () => {
    const page = await suite.open("index.html", { viewport });
    const box = (await page.evaluate(() => window.fixture!.worldRect("label")))!;
    expect(box.x + box.width / 2).toBeCloseTo(LABEL.x, 6);
    const inside = await countColor(page, box, CYAN);
    expect(inside.count / inside.total).toBeGreaterThan(0.08);
    expect(inside.minX! - box.x).toBeLessThan(box.width * 0.08);
    expect(box.x + box.width - inside.maxX!).toBeLessThan(box.width * 0.08);
    const around = await countColor(page, grow(box, 14), CYAN);
    // An equal count in the larger box means no cyan lies in the 14-wide margin, so the text
    // doesn't spill out.
    expect(around.count).toBe(inside.count);
  });

  it.each<[string, Rgb, Rgb]>([
    ["RED", RED, GREEN],
    ["GREEN", GREEN, RED],
  ])("draws the rich text piece %s in its own colour and none of the other", async (text, own, other) => {
    const page = await suite.open("index.html", { viewport });
    const pieces = await page.evaluate(() => window.fixture!.richSegments());
    const piece = pieces.find((p) => p.text === text)!;
    expect(piece).toBeDefined();
    const mine = await countColor(page, piece, own);
    expect(mine.count / mine.total).toBeGreaterThan(0.05);
    expect((await countColor(page, piece, other)).count).toBe(0);
  });

  it("draws the stand-in effects: a skeleton's picture over its box and particle sparks around their origin", async () => {
    const page = await suite.open("index.html", { viewport });
    await page.evaluate(() => window.fixture!.show("effects"));
    // The sparks move every frame: hold one frame still so the reads below agree with each other.
    await page.evaluate(() => window.fixture!.runtime.stop());
    const { skeleton, particles } = EFFECTS;
    const [glow] = await colorsAt(page, [skeleton]);
    expect(glow!.every((v) => v > 60)).toBe(true);
    const reach: DesignRect = { x: particles.x - 110, y: particles.y - 110, width: 220, height: 220 };
    const lit = await countColor(page, reach, BLACK, 30);
    // Total minus black is the number of lit pixels, so this needs at least one spark in the
    // 220-wide square centred on the origin.
    expect(lit.total - lit.count).toBeGreaterThan(0);
    const beyond = await countColor(page, grow(reach, 30), BLACK, 30);
    // The two areas differ in size, so lit pixels are compared, not totals; equality leaves the
    // added 30-wide ring dark.
    expect(beyond.total - beyond.count).toBe(lit.total - lit.count);
  });

  it("draws a procedural picture on the button, not the neutral tile", async () => {
    const page = await suite.open("index.html", { viewport });
    const btn = (await page.evaluate(() => window.fixture!.worldRect("button")))!;
    // The face of the green button, off its caption.
    const [face] = await colorsAt(page, [{ x: btn.x + 30, y: btn.y + btn.height * 0.45 }]);
    expect(face).toEqual(hexRgb(PALETTE.green));
  });
});
