/*
 * Uses the help buttons and a bonus word on stage 8 and checks the revealed cells, the diamonds
 * and the button fill. The query string sets the starting wallet, clicks and swipes go through the
 * mouse, and window.helpPage reports the outcome. The steps of the first test build on each other:
 * the lightning starts from the grid and wallet that the hint left behind.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import { packContent, readContent, writePacked } from "../../tools/content/pack";
import { describeInChromium } from "./browserSuite";
import type { Point } from "./fixture/wordHelps";
import { cssOf } from "./pixels";

const EXTRA = 3;

async function click(page: Page, button: string): Promise<void> {
  // The place is asked for at each click and converted, since the page gives it in its own units
  // and not in CSS pixels.
  const at = await page.evaluate((b) => window.helpPage!.button(b), button);
  const css = await cssOf(page, at.x, at.y);
  await page.mouse.click(css.x, css.y);
}

/** Drags the mouse through the letters of `word` on the circle, a few moves between letters. */
async function mouseSwipe(page: Page, word: string): Promise<void> {
  const slots = await page.evaluate((w) => window.helpPage!.slots(w), word);
  const css = await Promise.all(slots.map((p: Point) => cssOf(page, p.x, p.y)));
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  for (const p of css.slice(1)) await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Spaces lie outside the answers and dots are closed cells, so what remains is letters: ".  ",
 * "CAT", ".  " counts 3.
 */
const shownCells = (rows: string[]): number => rows.join("").replace(/[ .]/g, "").length;

describeInChromium("the helps and the extra words in the browser", (suite) => {
  const viewport = { width: 450, height: 800 };
  beforeAll(() => {
    writePacked(packContent(readContent()));
  });

  it("stage 8: a hint reveals one cell for 15 diamonds, then a lightning held as an item five more", async () => {
    // Lightning opens at stage 25: on stage 8 its button shows because one is held.
    const page = await suite.open("wordHelps.html?stage=8&gem=100&light=1", { viewport });
    const solved = [" SEAL", "   L ", "SALE ", "E    ", "A    "];
    const wallet = () => page.evaluate(() => window.helpPage!.wallet());
    const picture = () => page.evaluate(() => window.helpPage!.picture());
    expect(await picture()).toEqual([" ....", "   . ", ".... ", ".    ", ".    "]);
    await click(page, "btnHint");
    // The changed balance shows that the click took effect; the state alone could still be zero
    // from before it.
    await page.waitForFunction(() => window.helpPage!.wallet().gem !== 100 && window.helpPage!.wallet().states[0] === 0);
    await page.waitForTimeout(300);
    const afterHint = await picture();
    expect(shownCells(afterHint)).toBe(1);
    const paidByHint = await page.evaluate(() => window.helpPage!.paidCells());
    // The hint costs 15 of the 100 diamonds, leaving 85, plus whatever the revealed cell paid. The
    // next hint then costs 20, on the label as well.
    expect(await wallet()).toMatchObject({ gem: 85 + paidByHint, prices: [20, 60, 30], hintLabel: "20" });
    await page.waitForTimeout(300);
    await click(page, "btnLight");
    await page.waitForFunction(() => window.helpPage!.wallet().states[1] === 0);
    const afterLight = await picture();
    // One cell from the hint and five from the lightning, out of the eleven in the grid.
    expect(shownCells(afterLight)).toBe(6);
    // Every letter shown is the stage's own, in its place.
    afterLight.forEach((row, r) => [...row].forEach((ch, c) => ch !== "." && expect(ch).toBe(solved[r]![c])));
    const paid = await page.evaluate(() => window.helpPage!.paidCells());
    // The held item pays for the lightning, so no price leaves the balance. The paid count covers
    // both helps, which is why paidByHint is not added again.
    expect(await wallet()).toMatchObject({ gem: 85 + paid, light: 0, prices: [20, 80, 30], states: [0, 0, 0, 0] });
  }, 60000);

  it("a bonus word swiped with the mouse fills a third of the extra-word button", async () => {
    const page = await suite.open("wordHelps.html?stage=8", { viewport });
    await mouseSwipe(page, "LEA");
    await page.waitForFunction(() => window.helpPage!.results.length === 1);
    expect(await page.evaluate(() => window.helpPage!.results)).toEqual([EXTRA]);
    const extra = await page.evaluate(() => window.helpPage!.extra());
    expect(extra.pending).toEqual(["LEA"]);
    expect(extra.stage).toEqual(["LEA"]);
    // A full button measures 88, so one word of three gives about 29.3333, compared to four
    // decimals.
    expect(extra.fill).toBeCloseTo(88 / 3, 4);
  }, 60000);
});
