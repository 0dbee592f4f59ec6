/*
 * Opens a grid of picture cells in Chromium and judges the canvas by its pixels, taking the
 * expected colours from the packed SVG text. Every test passes through settled() before it
 * measures, so the first rasters are in place. Colour counts become shares of a cell, compared
 * with loose bounds instead of exact images. The raster test also stops the runtime and draws
 * frames by hand, so that its counts are exact.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { SERVED_DIR } from "../../tools/content/pack";
import { PICTURE_ART_FILE, PICTURES_DIR } from "../../tools/content/packPictures";
import { PICTURE_SET_TABLE } from "../../src/game/res/SetPictures";
import { describeInChromium } from "./browserSuite";
import type { GridCell } from "./fixture/pictureGrid";
import { MISSING_ART, type Rgb } from "./fixture/layout";
import { countColor } from "./pixels";

const viewport = { width: 450, height: 800 };
const BLACK: Rgb = [0, 0, 0];

/** The distinct fill colours of a set picture as the pack step took it out. */
function ownColours(icon: string): Rgb[] {
  const packed = JSON.parse(readFileSync(join(SERVED_DIR, PICTURES_DIR, PICTURE_ART_FILE), "utf8")) as {
    icons: Record<string, { svg: string }>;
  };
  // Only six-digit hex fills are matched, so strokes, short forms and named colours don't take
  // part. Lowercasing before the Set makes "FF8000" and "ff8000" one entry, which the next step
  // turns into [255, 128, 0].
  const hex = [...new Set([...packed.icons[icon]!.svg.matchAll(/fill="#([0-9a-f]{6})"/gi)].map((m) => m[1]!.toLowerCase()))];
  return hex.map((h) => [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as unknown as Rgb);
}

/** Share of a cell's pixels within a small distance of any of the colours. */
async function shareOf(page: Page, cell: GridCell, colours: readonly Rgb[]): Promise<number> {
  let count = 0;
  let total = 0;
  for (const c of colours) {
    // Each colour is counted separately, so a pixel within 10 of two colours counts twice and the
    // share is not strictly capped at 1. The total is the same in each round because the cell is.
    // An empty colour list gives 0 / 0, NaN, which fails the comparisons.
    const r = await countColor(page, cell, c, 10);
    count += r.count;
    total = r.total;
  }
  return count / total;
}

function cellOf(cells: GridCell[], name: string): GridCell {
  const cell = cells.find((c) => c.name === name);
  if (!cell) throw new Error(`no cell ${name}`);
  return cell;
}

async function settled(page: Page): Promise<GridCell[]> {
  await page.waitForFunction(() => window.pictureGrid!.pending() === 0);
  // A raster that has just been made reaches the canvas only when a later frame draws it, hence
  // the extra frames after the pending count drops to zero.
  await page.evaluate(() => window.pictureGrid!.frames(2));
  return page.evaluate(() => window.pictureGrid!.cells);
}

describeInChromium("the picture set in the browser runtime", (suite) => {
  it("draws every mapped picture of the grid page from the set, with no warning", async () => {
    const page = await suite.open("pictures.html", { viewport, deviceScaleFactor: 2 });
    const cells = await settled(page);
    const mapped = Object.keys(PICTURE_SET_TABLE.pictures).length;
    const kinds = PICTURE_SET_TABLE.families.reduce((n, f) => n + Object.keys(f.kinds).length, 0);
    // Each kind of a family fills two cells, as furn_sofa_1 and furn_sofa_2 do: 10 mapped pictures
    // and 3 kinds would make 16 cells.
    expect(cells).toHaveLength(mapped + 2 * kinds);
    const blank: string[] = [];
    for (const cell of cells) {
      const dark = await countColor(page, cell, BLACK, 8);
      // A cell counts as blank when under a tenth of it differs from black: 9,100 dark pixels of
      // 10,000 leave 0.09. Names are collected so a failure lists all blank cells at once.
      if ((dark.total - dark.count) / dark.total < 0.1) blank.push(cell.name);
    }
    expect(blank).toEqual([]);
    expect(await page.evaluate(() => window.pictureGrid!.warnings)).toEqual([]);
  });

  it.each([1, 2])("shows a mapped picture's own colours inside its sprite at pixel ratio %i, and a variant's turned hue", async (ratio) => {
    const page = await suite.open("pictures.html", { viewport, deviceScaleFactor: ratio });
    const cells = await settled(page);
    const sofa = PICTURE_SET_TABLE.families[0]!.kinds.sofa!.icon;
    const shares = {
      gem: await shareOf(page, cellOf(cells, "icon_gem"), ownColours(PICTURE_SET_TABLE.pictures.icon_gem!.icon)),
      butterfly: await shareOf(page, cellOf(cells, "icon_fly_1"), ownColours(PICTURE_SET_TABLE.pictures.icon_fly_1!.icon)),
      sofa: await shareOf(page, cellOf(cells, "furn_sofa_1"), ownColours(sofa)),
      turnedSofa: await shareOf(page, cellOf(cells, "furn_sofa_2"), ownColours(sofa)),
    };
    expect(shares.gem).toBeGreaterThan(0.2);
    expect(shares.butterfly).toBeGreaterThan(0.2);
    expect(shares.sofa).toBeGreaterThan(0.2);
    // The variant is measured against the unturned sofa's colours, so a turned hue must push most
    // pixels out of tolerance. With 0.6 for the plain sofa, the variant has to stay below 0.2.
    expect(shares.turnedSofa).toBeLessThan(shares.sofa / 3);
  });

  it("makes no raster in a second frame, nor inside a frame that shows a new size; that size is made after it", async () => {
    const page = await suite.open("pictures.html", { viewport, deviceScaleFactor: 2 });
    await settled(page);
    const counts = await page.evaluate(() => {
      const g = window.pictureGrid!;
      // With the loop stopped, frames come only from renderNow(). The whole callback runs without
      // an await, so no asynchronous raster work can slip in between the counts.
      g.runtime.stop();
      const made = [g.rastersMade()];
      g.runtime.renderNow();
      made.push(g.rastersMade());
      g.runtime.renderNow();
      made.push(g.rastersMade());
      g.add({ name: "icon_gem", x: 200, y: 40, width: 150, height: 150 });
      g.runtime.renderNow();
      return { made, afterNewSize: g.rastersMade(), pending: g.pending() };
    });
    expect(counts.made[1]).toBe(counts.made[0]);
    expect(counts.made[2]).toBe(counts.made[0]);
    expect(counts.afterNewSize).toBe(counts.made[0]);
    expect(counts.pending).toBe(1);
    await page.waitForFunction(() => window.pictureGrid!.pending() === 0);
    // The loop is still stopped, so the finished raster needs this frame by hand to be drawn.
    // Exactly one more raster than before shows that the new size was made once.
    await page.evaluate(() => window.pictureGrid!.runtime.renderNow());
    expect(await page.evaluate(() => window.pictureGrid!.rastersMade())).toBe(counts.made[0]! + 1);
    const big = { name: "icon_gem", x: 200, y: 40, width: 150, height: 150 };
    expect(await shareOf(page, big, ownColours(PICTURE_SET_TABLE.pictures.icon_gem!.icon))).toBeGreaterThan(0.2);
  });

  it("draws a name whose set picture is missing as its drawn picture, and an unknown name as the neutral tile, with one warning each", async () => {
    const page = await suite.open("pictures.html", { viewport, deviceScaleFactor: 1 });
    await settled(page);
    const missing: GridCell = { name: MISSING_ART, x: 40, y: 40, width: 120, height: 120 };
    const unknown: GridCell = { name: "no_such_picture", x: 400, y: 40, width: 120, height: 120 };
    await page.evaluate(
      async ([a, b]) => {
        window.pictureGrid!.registerMissingArt();
        window.pictureGrid!.add(a!);
        window.pictureGrid!.add(b!);
        await window.pictureGrid!.frames(5);
      },
      [missing, unknown],
    );
    const magenta = await countColor(page, missing, [255, 0, 255], 8);
    expect(magenta.count / magenta.total).toBeGreaterThan(0.9);
    const neutral = await countColor(page, unknown, [0xc9, 0xc4, 0xbc], 8);
    expect(neutral.count / neutral.total).toBeGreaterThan(0.5);
    const warnings = await page.evaluate(() => window.pictureGrid!.warnings);
    // Both cells stay on the page for several frames, so a warning repeated per frame would push
    // the list past two.
    expect(warnings).toHaveLength(2);
    expect(warnings.filter((w) => w.includes(MISSING_ART))).toHaveLength(1);
    expect(warnings.filter((w) => w.includes("no_such_picture"))).toHaveLength(1);
  });
});
