/*
 * Plays crossword stages in the browser by swiping words on the letter circle, with the mouse or
 * with touch events. A swipe asks the page for the letters' places, converts them to CSS pixels
 * and drags through them in order. After each swipe settled must be awaited, since the verdicts
 * and the flying letters come later; only then are the grid, verdicts and progress compared.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import { packContent, readContent, writePacked } from "../../tools/content/pack";
import { describeInChromium } from "./browserSuite";
import type { Point } from "./fixture/word";
import { cssOf } from "./pixels";

/**
 * These four codes must equal the values the page puts in its results list.
 */
const CORRECT = 1;
const ERROR = 2;
const EXTRA = 3;
const REPEAT = 4;

/**
 * The text is pasted behind window.wordPage, so it may name a property, as in "results", or a
 * call, as in "picture()".
 */
const api = <T>(page: Page, read: string): Promise<T> => page.evaluate(`window.wordPage.${read}`) as Promise<T>;

/** Drags the mouse through the letters of `word` on the circle, a few moves between letters. */
async function mouseSwipe(page: Page, word: string): Promise<void> {
  const slots = await page.evaluate((w) => window.wordPage!.slots(w), word);
  const css = await Promise.all(slots.map((p: Point) => cssOf(page, p.x, p.y)));
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  // Six steps per letter send moves along the way, so the drag is a path and not a jump between
  // letters.
  for (const p of css.slice(1)) await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch events. */
async function fingerSwipe(page: Page, word: string): Promise<void> {
  const slots = await page.evaluate((w) => window.wordPage!.slots(w), word);
  const css = await Promise.all(slots.map((p: Point) => cssOf(page, p.x, p.y)));
  const cdp = await page.context().newCDPSession(page);
  // A single finger keeps id 1 throughout; the end event carries an empty list because no finger
  // is left on the screen.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p?: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  await touch("touchStart", css[0]);
  for (let i = 1; i < css.length; i += 1) {
    const [a, b] = [css[i - 1]!, css[i]!];
    // Going from x 100 to x 160 sends 110, 120 and so on up to 160, the last move lying exactly on
    // the letter.
    for (let k = 1; k <= 6; k += 1) await touch("touchMove", { x: a.x + ((b.x - a.x) * k) / 6, y: a.y + ((b.y - a.y) * k) / 6 });
  }
  await touch("touchEnd");
}

/** Waits until the grid has judged `count` words and no letter is in flight. */
async function settled(page: Page, count: number): Promise<void> {
  // The count is the total since the page was opened, not since the last swipe, so callers raise
  // it by one per word.
  await page.waitForFunction((n) => window.wordPage!.results.length >= n && window.wordPage!.flying() === 0, count);
  await page.waitForTimeout(300);
}

describeInChromium("the crossword grid and the letter circle in the browser", (suite) => {
  const viewport = { width: 450, height: 800 };
  beforeAll(() => {
    writePacked(packContent(readContent()));
  });

  it("stage 1 is solved by swiping C-A-T and A-C-T with the mouse", async () => {
    const page = await suite.open("word.html?stage=1", { viewport });
    expect(await api(page, "picture()")).toEqual([".  ", "...", ".  "]);
    await mouseSwipe(page, "CAT");
    await settled(page, 1);
    expect([await api(page, "picture()"), await api(page, "results")]).toEqual([[".  ", "CAT", ".  "], [CORRECT]]);
    await mouseSwipe(page, "ACT");
    await settled(page, 2);
    expect(await api(page, "picture()")).toEqual(["A  ", "CAT", "T  "]);
    expect(await api(page, "progress()")).toEqual({ stage: 2, passed: true, found: [], extra: [] });
  }, 60000);

  it.each([
    ["the mouse", mouseSwipe, {}],
    ["a finger", fingerSwipe, { hasTouch: true, isMobile: true }],
  ] as const)(
    "stage 8 with a bonus word, a repeat and a wrong word, by %s",
    async (_name, swipe, device) => {
      const page = await suite.open("word.html?stage=8", { viewport, ...device });
      const words = ["SALE", "LEA", "SALE", "EASL", "ALE", "SEAL", "SEA"];
      for (const [i, w] of words.entries()) {
        await swipe(page, w);
        await settled(page, i + 1);
      }
      expect(await api(page, "released")).toEqual(words);
      // LEA is a bonus word, the second SALE a repeat and EASL no word; the other four verdicts
      // are the stage's answers, and the last one passes it.
      expect(await api(page, "results")).toEqual([CORRECT, EXTRA, REPEAT, ERROR, CORRECT, CORRECT, CORRECT]);
      expect(await api(page, "picture()")).toEqual([" SEAL", "   L ", "SALE ", "E    ", "A    "]);
      expect(await api(page, "progress()")).toMatchObject({ stage: 9, passed: true });
    },
    90000,
  );
});
