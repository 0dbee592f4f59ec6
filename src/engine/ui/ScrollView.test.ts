/*
 * Drives a vertical ScrollView with simulated swipes, timed scrolls and stepped frames, then
 * checks its offsets and the events it raised. Each case starts from a fresh list resting at the
 * top, with offsets running from 0 to 400. Inertia and timed scrolls advance in the component's
 * update, so those cases step frames before reading the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import { headless } from "../runtime/headless/Headless";
import { box, frames, runTestScene } from "./sceneForTests";
import { ScrollView, ScrollViewEvent } from "./ScrollView";

/** A 400 by 600 list at the canvas centre (world 360, 640) whose content is 1000 high. */
function list(): { scv: ScrollView; content: Node; events: string[] } {
  const { canvas } = runTestScene();
  const root = box("scvList", 400, 600, canvas.node);
  const view = box("view", 400, 600, root);
  const content = box("content", 400, 1000, view);
  const scv = root.addComponent(ScrollView);
  scv.content = content;
  // An immediate scroll raises SCROLL_ENDED synchronously, so it has to come before the listeners,
  // or the counts below would be one too high.
  scv.scrollToTop();
  const events: string[] = [];
  for (const type of Object.values(ScrollViewEvent)) root.on(type, () => events.push(type));
  return { scv, content, events };
}

describe("scroll view", () => {
  let l: ReturnType<typeof list>;
  beforeEach(() => (l = list()));

  it("starts with the content's top at the view's top and can scroll by the height it overhangs", () => {
    expect([l.content.y, l.scv.getMaxScrollOffset().y]).toEqual([300 - 500, 400]);
  });

  it("follows a drag up, never past the bottom end, and stops on release without inertia", () => {
    l.scv.inertia = false;
    headless.swipeAt({ x: 360, y: 500 }, { x: 360, y: 800 }, { steps: 10 });
    expect(l.scv.getScrollOffset().y).toBe(300);
    // Asks for 300 + 700 = 1000, which is clamped to 400.
    headless.swipeAt({ x: 360, y: 400 }, { x: 360, y: 1100 }, { steps: 10 });
    expect(l.scv.getScrollOffset().y).toBe(400);
    expect(l.events.filter((e) => e === ScrollViewEvent.SCROLL_ENDED)).toHaveLength(2);
  });

  it("keeps moving after a flick, slowing down, within its ends", () => {
    headless.swipeAt({ x: 360, y: 500 }, { x: 360, y: 560 }, { steps: 3 });
    const released = l.scv.getScrollOffset().y;
    frames(10);
    const later = l.scv.getScrollOffset().y;
    // With the default brake, speed falls by exp(-6t) and is zeroed below 5 units per second, well
    // within these two seconds.
    frames(120);
    expect(later).toBeGreaterThan(released);
    expect(l.scv.getScrollOffset().y).toBeLessThanOrEqual(400);
    expect(l.scv.isAutoScrolling).toBe(false);
  });

  it("scrolls to the bottom in the time asked and reports the end once", () => {
    l.scv.scrollToBottom(0.5);
    // A third of the time eases to 1 - (2/3)^3, about 0.70 of the way, near 281.
    frames(10);
    expect(l.scv.getScrollOffset().y).toBeLessThan(400);
    frames(30);
    expect(l.scv.getScrollOffset().y).toBe(400);
    expect(l.events.filter((e) => e === ScrollViewEvent.SCROLL_ENDED)).toHaveLength(1);
  });
});
