/*
 * Checks in Chromium that the fixture's canvas keeps a visible design width of 720 while the
 * window's size or pixel ratio changes. Each test changes the metrics, waits on the canvas width
 * and the runtime's frame counter, and only then samples colours at design points. The first test
 * also clicks, to show that touches follow the same scale as the drawing.
 */
import { expect, it } from "vitest";
import { describeInChromium } from "./browserSuite";
import { BAR, EDGE_BAR } from "./fixture/layout";
import { colorsAt, near } from "./pixels";

describeInChromium("the browser runtime fits the design width to the window", (suite) => {
  const ratio = 2;

  it("holds fit width through three window sizes: backing store, edges, visible height and touches", async () => {
    const page = await suite.open("index.html", { viewport: { width: 360, height: 640 }, deviceScaleFactor: ratio });
    for (const size of [
      { width: 360, height: 640 },
      { width: 800, height: 600 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      // The page takes up a new size on its own time, so both the backing width and the design
      // width must have settled before anything is measured.
      await page.waitForFunction(
        (w) => document.querySelector("canvas")!.width === w && window.fixture!.runtime.visibleSize.width === 720,
        size.width * ratio,
      );
      // A frame after the resize, so the pinned top bar has followed.
      const frames = await page.evaluate(() => window.fixture!.runtime.frames);
      await page.waitForFunction((f) => window.fixture!.runtime.frames > f + 1, frames);
      // The height follows from the fixed width: 800x600 gives 720 * 600 / 800 = 540 design units,
      // 360x640 gives 1280.
      const visible = (720 * size.height) / size.width;
      const backing = await page.evaluate(() => [document.querySelector("canvas")!.width, document.querySelector("canvas")!.height]);
      expect(backing).toEqual([size.width * ratio, size.height * ratio]);
      expect(await page.evaluate(() => window.fixture!.runtime.visibleSize.height)).toBeCloseTo(visible, 6);
      const edges = [
        { x: 1, y: 1 },
        { x: 719, y: 1 },
        { x: 1, y: visible - 1 },
        { x: 719, y: visible - 1 },
      ];
      // Four units past the top bar's inner edge. A colour other than the bar's here shows the bar
      // kept its thickness instead of filling the view.
      const below = { x: 20, y: visible - EDGE_BAR - 4 };
      const seen = await colorsAt(page, [...edges, below]);
      expect(
        seen.slice(0, 4).every((c) => near(c, BAR)),
        `${size.width}x${size.height}: ${JSON.stringify(seen)}`,
      ).toBe(true);
      expect(near(seen[4]!, BAR)).toBe(false);
      // Emptied in place, so the first entry read below belongs to this size's click.
      await page.evaluate(() => (window.fixture!.log.screenTouches.length = 0));
      await page.mouse.click(size.width * 0.25, size.height * 0.25);
      const [touch] = await page.evaluate(() => window.fixture!.log.screenTouches);
      expect(touch!.x).toBeCloseTo(180, 0);
      // Design y grows upwards and page y downwards, so a click a quarter down the window lands at
      // three quarters of the visible height: 405 of 540 at 800x600.
      expect(touch!.y).toBeCloseTo(visible * 0.75, 0);
    }
  });

  it("a change of pixel ratio alone (the window moved to another screen) redraws at the new density", async () => {
    const page = await suite.open("index.html", { viewport: { width: 400, height: 700 }, deviceScaleFactor: 1 });
    const cdp = await page.context().newCDPSession(page);
    // The CSS size stays 400x700 and only the ratio goes from 1 to 3, so the backing store must
    // become 1200x2100.
    await cdp.send("Emulation.setDeviceMetricsOverride", { width: 400, height: 700, deviceScaleFactor: 3, mobile: false });
    await page.waitForFunction(() => document.querySelector("canvas")!.width === 1200);
    const frames = await page.evaluate(() => window.fixture!.runtime.frames);
    // Resizing a canvas clears it, so the corner is sampled only after a further frame.
    await page.waitForFunction((f) => window.fixture!.runtime.frames > f, frames);
    expect(await page.evaluate(() => document.querySelector("canvas")!.height)).toBe(2100);
    const [corner] = await colorsAt(page, [{ x: 2, y: 2 }]);
    expect(near(corner!, BAR)).toBe(true);
  });
});
