// One frame of letter tiles (a sprite showing a currency icon of the picture set, and a label, each) in
// headless Chromium, drawn by the browser runtime's renderer at a phone-like 450x800 window with pixel
// ratio 2: 500 tiles (1,000 sprites and labels) and 1,000 tiles (2,000). Each frame ends with a one-pixel
// read, so the time includes the canvas finishing its drawing. Prints the in-page median of each, beside
// the same tiles showing the drawn cell, timed in turns with them so a busy machine weighs on both alike.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { findChromium, launchChromium } from "../test/browser/chromium";
import { startFixtureServer, type FixtureServer } from "../test/browser/fixtureServer";
import { median } from "./median";

const TILE_COUNTS = [500, 1000] as const;
/** Timed turns of each page, and frames in each turn. */
const TURNS = 8;
const TURN_FRAMES = 50;
const chromiumPath = findChromium();
let browser: Browser | null = null;
let server: FixtureServer | null = null;
const pages = new Map<number, Page>();
/** The same tiles showing the drawn cell: the figure the set's pictures are held to. */
const drawnPages = new Map<number, Page>();

async function openTiles(b: Browser, url: string, tiles: number, art: "set" | "drawn"): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(new URL(`index.html?tiles=${tiles}&art=${art}`, url).href);
  await page.waitForFunction(() => window.fixtureReady === true || !!window.fixtureError);
  const failed = await page.evaluate(() => window.fixtureError ?? null);
  if (failed) throw new Error(failed);
  return page;
}

if (!chromiumPath) console.log("[render bench] skipped: Chromium not found on PATH or in CHROMIUM_PATH");

// Hooks at the top level: vitest's bench mode runs those, not the ones inside a describe.
beforeAll(async () => {
  if (!chromiumPath) return;
  [browser, server] = await Promise.all([launchChromium(chromiumPath), startFixtureServer()]);
  for (const n of TILE_COUNTS) {
    pages.set(n, await openTiles(browser, server.url, n, "set"));
    drawnPages.set(n, await openTiles(browser, server.url, n, "drawn"));
  }
});

afterAll(async () => {
  for (const [tiles, page] of pages) {
    const set: number[] = [];
    const drawn: number[] = [];
    for (let turn = 0; turn < TURNS; turn += 1) {
      set.push(...(await page.evaluate((n) => window.renderBench!.time(n), TURN_FRAMES)));
      drawn.push(...(await drawnPages.get(tiles)!.evaluate((n) => window.renderBench!.time(n), TURN_FRAMES)));
    }
    const drawables = await page.evaluate(() => window.renderBench!.drawables);
    const [a, b] = [median(set), median(drawn)];
    console.log(
      `render: one frame of ${tiles} tiles (${drawables} sprites and labels) over ${set.length} frames: median ${a.toFixed(2)} ms with the set's icons, ${b.toFixed(2)} ms with the drawn cell (${((a / b - 1) * 100).toFixed(0)} %)`,
    );
  }
  await browser?.close();
  await server?.close();
});

describe.skipIf(!chromiumPath)("browser renderer", () => {
  for (const tiles of TILE_COUNTS) {
    bench(
      `one frame of ${tiles} letter tiles (${tiles * 2} sprites and labels), with the page round trip`,
      async () => {
        await pages.get(tiles)!.evaluate(() => window.renderBench!.frame());
      },
      { time: 2000 },
    );
  }
});
