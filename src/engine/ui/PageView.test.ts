/*
 * Drives a three-page view with simulated swipes, taps and timed scrolls, then checks the page it
 * rests on, its offset and the events raised. A fresh scene is built before each test, and its
 * listeners fill the `turns` and `clicks` arrays that the tests read. Snaps advance as frames run,
 * so frames are stepped before a resting state is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "../input/Button";
import { headless } from "../runtime/headless/Headless";
import { PageView, PageViewEvent } from "./PageView";
import { box, frames, runTestScene } from "./sceneForTests";

/** A page view of three 600 by 400 pages at the canvas centre (world 360, 640); page 0 holds a button. */
function threePages(): { pv: PageView; turns: number[]; clicks: string[] } {
  const { canvas } = runTestScene();
  const root = box("pgvDict", 600, 400, canvas.node);
  const view = box("view", 600, 400, root);
  const content = box("content", 600, 400, view);
  for (let i = 0; i < 3; i += 1) box(`page${i}`, 600, 400, content);
  const clicks: string[] = [];
  const btn = box("btnWord", 200, 100, content.children[0]).addComponent(Button);
  btn.clickEvents.push({ callback: () => clicks.push("word") });
  const pv = root.addComponent(PageView);
  pv.content = content;
  // `content` is assigned after the component was added, so the pages are lined up here instead of
  // counting on `onEnable` to have seen them.
  pv.updatePages();
  const turns: number[] = [];
  root.on(PageViewEvent.PAGE_TURNING, (v: PageView) => turns.push(v.getCurrentPageIndex()));
  return { pv, turns, clicks };
}

const SNAP_FRAMES = 30;

describe("page view", () => {
  let pages: ReturnType<typeof threePages>;
  beforeEach(() => (pages = threePages()));

  // The offset divided by the 600 page width is rounded: 350 gives 0.58, so page 1; 200 gives
  // 0.33, so page 0. The flick's 100 also rounds to 0, but its speed passes the threshold of 300
  // and adds a page. The rightward drag is clamped to page 0, already the reported page, so no
  // event follows.
  it.each([
    ["past half a page, slowly", -350, 20, 3, 1, [1]],
    ["less than half a page, slowly", -200, 20, 3, 0, []],
    ["a short quick flick", -100, 2, 1, 1, [1]],
    ["towards a page that is not there", 300, 20, 3, 0, []],
  ])(
    "after a drag %s it rests on the nearest page and raises page-turning once per change",
    (_what, dx, steps, framesPerStep, page, turns) => {
      headless.swipeAt({ x: 500, y: 640 }, { x: 500 + dx, y: 640 }, { steps, framesPerStep });
      frames(SNAP_FRAMES);
      expect(pages.pv.getCurrentPageIndex()).toBe(page);
      expect(pages.pv.getScrollOffset().x).toBeCloseTo(page * 600, 6);
      expect(pages.turns).toEqual(turns);
    },
  );

  it("scrolls to a page in the time asked, raising page-turning at the end only", () => {
    pages.pv.scrollToPage(2, 0.5);
    frames(15);
    expect(pages.turns).toEqual([]);
    expect(pages.pv.getScrollOffset().x).toBeGreaterThan(0);
    frames(16);
    expect(pages.turns).toEqual([2]);
    // Page 2 was already reported, so the end of this move raises nothing.
    pages.pv.scrollToPage(2, 0.2);
    frames(SNAP_FRAMES);
    expect(pages.turns).toEqual([2]);
  });

  it("takes a tap on a page's button as a click, and a drag that starts on it as no click", () => {
    headless.tapAt(360, 640);
    headless.swipeAt({ x: 360, y: 640 }, { x: 0, y: 640 }, { steps: 10 });
    frames(SNAP_FRAMES);
    expect(pages.clicks).toEqual(["word"]);
    expect(pages.pv.getCurrentPageIndex()).toBe(1);
  });

  it("counts only active pages and lines them up one view apart", () => {
    const content = pages.pv.content!;
    content.children[1]!.active = false;
    // `lateUpdate` notices the changed count of active pages, so a frame must run before the new
    // positions and width can be read.
    frames(1);
    expect(pages.pv.getPages().map((p) => [p.name, p.x])).toEqual([
      ["page0", -300],
      ["page2", 300],
    ]);
    expect(content.width).toBe(1200);
  });
});
