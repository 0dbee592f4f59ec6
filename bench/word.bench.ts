// One frame of the busiest puzzle in headless Chromium: a 13 x 13 grid (the day's puzzle of 2026-04-15
// played as a stage, 13 answers) and a 7-letter circle, with a swipe under way and a word's letters in the
// air. A frame is the finger's move, the game's update of 1/60 s and the draw, finished by a one-pixel
// read, at a phone-like 450x800 window with pixel ratio 2. Prints the in-page median and 95th percentile,
// and the medians of the frame's parts: the game's update, the renderer's draw calls, the canvas finishing.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { packContent, readContent, writePacked } from "../tools/content/pack";
import { findChromium, launchChromium } from "../test/browser/chromium";
import { startFixtureServer, type FixtureServer } from "../test/browser/fixtureServer";

const PAGE = "word.html?stage=2000&daily=20260415";
/** Frames timed in the page, and frames between two words sent flying again. */
const TIMED_FRAMES = 1200;
const REFLY_EVERY = 30;
const chromiumPath = findChromium();
let browser: Browser | null = null;
let server: FixtureServer | null = null;
let page: Page | null = null;

if (!chromiumPath) console.log("[word bench] skipped: Chromium not found on PATH or in CHROMIUM_PATH");

/** In the page: stops its loop, releases the longest answer and holds a new swipe on the first letter. */
function prepare(): { word: string; letters: number } {
  const p = window.wordPage!;
  p.stopLoop();
  const word = p.answers()[0]!;
  const path = p.slots(word);
  p.touch("start", path[0]!);
  for (const at of path.slice(1)) for (let i = 0; i < 4; i += 1) p.frame(at);
  p.touch("end", path.at(-1)!);
  p.touch("start", path[0]!);
  // The letters start 0.4 s after the release.
  for (let i = 0; i < 30; i += 1) p.frame(path[0]);
  return { word, letters: p.slots(word).length };
}

/** In the page: times `count` frames with the finger going round the circle; letters fly again every so often. */
async function timeFrames([count, every]: [number, number]): Promise<{
  ms: number[];
  update: number[];
  draw: number[];
  finish: number[];
  inFlight: number;
}> {
  const p = window.wordPage!;
  const ring = p.slots(p.answers()[0]!);
  const centre = ring.reduce((c, q) => ({ x: c.x + q.x / ring.length, y: c.y + q.y / ring.length }), { x: 0, y: 0 });
  const ms: number[] = [];
  const update: number[] = [];
  const draw: number[] = [];
  const finish: number[] = [];
  let inFlight = 0;
  // The frame count lives on the page, so single frames from the runner keep the same rhythm.
  const frames = window as unknown as { wordBenchFrames?: number };
  for (let n = 0; n < count; n += 1) {
    const i = (frames.wordBenchFrames = (frames.wordBenchFrames ?? 0) + 1);
    if (i % every === 0) p.flyAgain();
    const a = (i / 90) * 2 * Math.PI;
    const finger = { x: centre.x + 150 * Math.cos(a), y: centre.y + 150 * Math.sin(a) };
    const t0 = performance.now();
    p.touch("move", finger);
    p.step();
    const t1 = performance.now();
    p.drawCalls();
    const t2 = performance.now();
    p.finish();
    const t3 = performance.now();
    ms.push(t3 - t0);
    update.push(t1 - t0);
    draw.push(t2 - t1);
    finish.push(t3 - t2);
    if (p.flying() > 0) inFlight += 1;
    // Between frames, as between the page's own frames: the pictures a frame asked for are made here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { ms, update, draw, finish, inFlight };
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

beforeAll(async () => {
  if (!chromiumPath) return;
  writePacked(packContent(readContent()));
  [browser, server] = await Promise.all([launchChromium(chromiumPath), startFixtureServer()]);
  const context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
  page = await context.newPage();
  await page.goto(new URL(PAGE, server.url).href);
  await page.waitForFunction(() => window.fixtureReady === true || !!window.fixtureError, undefined, { timeout: 60000 });
  const failed = await page.evaluate(() => window.fixtureError ?? null);
  if (failed) throw new Error(failed);
  await page.evaluate(prepare);
}, 90000);

afterAll(async () => {
  if (page) {
    const { ms, update, draw, finish, inFlight } = await page.evaluate(timeFrames, [TIMED_FRAMES, REFLY_EVERY] as [number, number]);
    const [median, p95] = [quantile(ms, 0.5), quantile(ms, 0.95)];
    console.log(
      `word: one frame of a 13 x 13 grid and a 7-letter circle during a swipe, letters in the air in ${inFlight} of ${ms.length} frames: median ${median.toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms (aim: under 2 ms); medians of its parts: the update ${quantile(update, 0.5).toFixed(2)} ms, the draw calls ${quantile(draw, 0.5).toFixed(2)} ms, the canvas finishing them ${quantile(finish, 0.5).toFixed(2)} ms`,
    );
  }
  await browser?.close();
  await server?.close();
});

describe.skipIf(!chromiumPath)("word puzzle frame", () => {
  bench(
    "one frame of the 13 x 13 grid and 7-letter circle during a swipe with flights, with the page round trip",
    async () => {
      await page!.evaluate(timeFrames, [1, REFLY_EVERY] as [number, number]);
    },
    { time: 2000 },
  );
});
