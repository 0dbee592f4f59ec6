/*
 * Drives the fixture page with real mouse, touch and keyboard input and checks what the runtime
 * hands on to the game. Targets are given in design units and turned into page pixels by `cssOf`,
 * and results are read back from the logs and counters on `window.fixture`. Each test opens its
 * own page, so those counts start fresh. Visibility is the one input that is simulated, by
 * overriding the document's properties and dispatching the event.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeInChromium } from "./browserSuite";
import { BUTTON, EDIT } from "./fixture/layout";
import { cssOf } from "./pixels";

/** Makes the page report itself hidden or visible, as the browser does when its tab goes to the back. */
function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  // The state goes in as an argument because the callback runs in the page and can't close over
  // test variables.
  return page.evaluate((s) => {
    // An own property on the document hides the built-in getter. It must be configurable, or a
    // second call on the same page would throw when it redefines the property.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    // Dispatched after both properties are set, so listeners read the new state. They run
    // synchronously, before the evaluate call resolves.
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

const clicks = (page: Page): Promise<number> => page.evaluate(() => window.fixture!.log.clicks);

describeInChromium("the browser runtime takes pointer, key and visibility events", (suite) => {
  // At this size one CSS pixel is 720 / 450 = 1.6 design units and the visible height is 1280.
  const viewport = { width: 450, height: 800 };

  it("a mouse click on the button fires its handler once; a click beside it does not", async () => {
    const page = await suite.open("index.html", { viewport });
    // The two points lie 10 units (6.25 CSS pixels) either side of the button's right edge, so a
    // small error in scale or offset shows up as a wrong count.
    const at = await cssOf(page, BUTTON.x + BUTTON.width / 2 - 10, BUTTON.y);
    const beside = await cssOf(page, BUTTON.x + BUTTON.width / 2 + 10, BUTTON.y);
    await page.mouse.click(at.x, at.y);
    expect(await clicks(page)).toBe(1);
    await page.mouse.click(beside.x, beside.y);
    // The count is a running total, so staying at 1 means the second click added nothing.
    expect(await clicks(page)).toBe(1);
  });

  it("a finger tap on the button fires its handler", async () => {
    // Playwright's touchscreen works only in a context opened with `hasTouch`.
    const page = await suite.open("index.html", { viewport, hasTouch: true, isMobile: true });
    // Just inside the lower left corner, the opposite side from the mouse test.
    const at = await cssOf(page, BUTTON.x - BUTTON.width / 2 + 10, BUTTON.y - BUTTON.height / 2 + 10);
    await page.touchscreen.tap(at.x, at.y);
    expect(await clicks(page)).toBe(1);
  });

  it("a press dragged off the button and released elsewhere does not click it", async () => {
    const page = await suite.open("index.html", { viewport });
    const on = await cssOf(page, BUTTON.x, BUTTON.y);
    // 300 design units are 187.5 CSS pixels here.
    const off = await cssOf(page, BUTTON.x, BUTTON.y - 300);
    await page.mouse.move(on.x, on.y);
    await page.mouse.down();
    await page.mouse.move(off.x, off.y, { steps: 4 });
    await page.mouse.up();
    expect(await clicks(page)).toBe(0);
  });

  it("a touch on the screen arrives at its design-space point", async () => {
    const page = await suite.open("index.html", { viewport });
    await page.mouse.click(viewport.width / 4, viewport.height / 2);
    const [touch] = await page.evaluate(() => window.fixture!.log.screenTouches);
    const visible = (720 * viewport.height) / viewport.width;
    // A quarter of 450 is 112.5 pixels, times 1.6 is 180. The precision of 0 allows a difference
    // of under half a unit.
    expect(touch!.x).toBeCloseTo(180, 0);
    expect(touch!.y).toBeCloseTo(visible / 2, 0);
  });

  it.each([
    ["Escape", "escape"],
    ["Backspace", "back"],
    ["a", "a"],
  ])("the key %s reaches the game as %s", async (key, code) => {
    const page = await suite.open("index.html", { viewport });
    await page.keyboard.press(key);
    // Comparing the whole list also fails if one press is reported twice.
    expect(await page.evaluate(() => window.fixture!.keys)).toEqual([code]);
  });

  it("hiding the page raises app hide once, cancels the touch in progress, and showing it raises show", async () => {
    const page = await suite.open("index.html", { viewport });
    const on = await cssOf(page, BUTTON.x, BUTTON.y);
    await page.mouse.move(on.x, on.y);
    await page.mouse.down();
    await setVisibility(page, "hidden");
    // The repeated event changes no state, so the hide count must stay at 1.
    await setVisibility(page, "hidden");
    expect(await page.evaluate(() => [window.fixture!.hides, window.fixture!.shows])).toEqual([1, 0]);
    await setVisibility(page, "visible");
    // The pointer is still over the button, so this release would count as a click had hiding not
    // cancelled the press.
    await page.mouse.up();
    expect(await page.evaluate(() => [window.fixture!.hides, window.fixture!.shows])).toEqual([1, 1]);
    expect(await clicks(page)).toBe(0);
  });

  it("a tap on an edit box types into a page field: text reaches the box, Backspace stays in the field, Enter returns", async () => {
    const page = await suite.open("index.html", { viewport });
    const at = await cssOf(page, EDIT.x, EDIT.y);
    await page.mouse.click(at.x, at.y);
    expect(await page.evaluate(() => window.fixture!.editBox())).toEqual({ text: "", editing: true });
    await page.keyboard.type("Ab1");
    await page.keyboard.press("Backspace");
    expect(await page.evaluate(() => window.fixture!.editBox().text)).toBe("Ab");
    // Outside editing, Backspace is logged as "back"; an empty list shows that neither it nor the
    // typed letters reached the game.
    expect(await page.evaluate(() => window.fixture!.keys)).toEqual([]);
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => [window.fixture!.editBox(), window.fixture!.log.returns])).toEqual([
      { text: "Ab", editing: false },
      1,
    ]);
    // `isVisible` answers at once and is false for a missing element too, so the field may be
    // either hidden or removed.
    expect(await page.locator("input").isVisible()).toBe(false);
  });

  it("a tap on the game while editing ends the editing", async () => {
    const page = await suite.open("index.html", { viewport });
    const at = await cssOf(page, EDIT.x, EDIT.y);
    await page.mouse.click(at.x, at.y);
    await page.keyboard.type("x");
    // A point near the window's top left corner, about (16, 1264) in design units. Ending the edit
    // this way must keep the typed text.
    await page.mouse.click(10, 10);
    expect(await page.evaluate(() => window.fixture!.editBox())).toEqual({ text: "x", editing: false });
  });

  it("the engine's wall clock reads the real time on the page", async () => {
    const page = await suite.open("index.html", { viewport });
    const [engine, real] = await page.evaluate(() => [window.fixture!.now(), Date.now()]);
    // The two clocks are read one after the other, so they are compared within a second, not for
    // equality.
    expect(Math.abs(engine! - real!)).toBeLessThan(1000);
  });
});
