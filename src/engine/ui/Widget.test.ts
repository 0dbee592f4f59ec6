/*
 * Checks how the canvas fits its width to a screen and where a Widget then puts and sizes its
 * node. The widget tests build a running scene, add a node under the canvas, set the widget's
 * flags, and align it directly or by running frames. Expected positions are mostly sums from the
 * canvas centre: half the canvas, less the margin, less half the node.
 */
import { describe, expect, it } from "vitest";
import { Canvas, computeFit } from "./Canvas";
import { box, frames, runTestScene } from "./sceneForTests";
import { Widget } from "./Widget";

/**
 * The last column is the design height seen at a width of 720: 1080 by 2340 scales by 2/3, so 2340
 * becomes 1560.
 */
const SCREENS = [
  ["the design size", { width: 720, height: 1280 }, 1280],
  ["a tall screen", { width: 1080, height: 2340 }, 1560],
  ["a wide screen", { width: 1080, height: 1620 }, 1080],
] as const;

function pinned(setup: Partial<Widget>) {
  const { canvas } = runTestScene();
  const node = box("nodBar", 100, 60, canvas.node);
  const w = node.addComponent(Widget);
  Object.assign(w, setup);
  w.updateAlignment();
  return { canvas, node, w };
}

describe("canvas fit width", () => {
  it.each(SCREENS)("shows the full design width on %s, and as much height as the screen's shape gives", (_s, screen, height) => {
    expect(computeFit(screen, { width: 720, height: 1280 }, true, false).visible).toEqual({ width: 720, height });
    const { canvas } = runTestScene(screen);
    expect([canvas.node.width, canvas.node.height, canvas.node.y]).toEqual([720, height, height / 2]);
    // Screen y runs down and design y runs up, so y 0 on the screen is the full height in the
    // design.
    expect(canvas.screenToDesign({ x: screen.width, y: 0 })).toEqual({ x: 720, y: height });
  });
});

describe("widgets against the canvas", () => {
  it.each(SCREENS)("keep a bar at the top-right corner, margins in design units, on %s", (_s, screen, height) => {
    const { node } = pinned({ isAlignTop: true, isAlignRight: true, top: 20, right: 10 });
    Canvas.setScreenSize(screen.width, screen.height);
    frames(1);
    expect([node.x, node.y]).toEqual([360 - 10 - 50, height / 2 - 20 - 30]);
  });

  it.each(SCREENS)("keep a bar 100 above the bottom edge on %s, set up once after being added", (_s, screen, height) => {
    const { canvas } = runTestScene(screen);
    const node = box("nodLoading", 300, 40, canvas.node);
    Object.assign(node.addComponent(Widget), { alignMode: "once", isAlignBottom: true, bottom: 100 });
    frames(1);
    expect(node.y).toBe(-height / 2 + 100 + 20);
  });

  it("aligns a once widget when it comes on, and not again when the screen changes", () => {
    const { node } = pinned({ alignMode: "once", isAlignTop: true });
    // This frame uses up the pending alignment left by `onEnable`. Without it the flag would still
    // be set when the screen changes, and the bar would move to 780 - 30.
    frames(1);
    Canvas.setScreenSize(1080, 2340);
    frames(2);
    expect(node.y).toBe(640 - 30);
  });

  it("follows the screen every frame in the always mode", () => {
    const { node } = pinned({ alignMode: "always", isAlignTop: true });
    Canvas.setScreenSize(1080, 2340);
    frames(1);
    expect(node.y).toBe(780 - 30);
  });

  it("stretches between two edges, with margins as fractions of the canvas where asked", () => {
    // The left margin is 0.1 * 720 = 72, so the width is 720 - 72 - 20 = 628 and the centre lies
    // at -360 + 72 + 314 = 26.
    const { node } = pinned({ isAlignLeft: true, isAlignRight: true, left: 0.1, isAbsoluteLeft: false, right: 20 });
    expect([node.width, node.x]).toEqual([720 - 72 - 20, -360 + 72 + (720 - 92) / 2]);
  });

  it("aligns to a target other than its parent, in the parent's space", () => {
    const { canvas, node, w } = pinned({});
    const panel = box("panel", 400, 400, canvas.node);
    panel.setPosition(100, -200);
    panel.addChild(node);
    Object.assign(w, { target: canvas.node, isAlignTop: true, isAlignHorizontalCenter: true, top: 0 });
    w.updateAlignment();
    // Compared in world space because the panel's offset shifts the local position, here to (-100,
    // 810).
    expect(node.getWorldPosition()).toEqual({ x: 360, y: 1280 - 30 });
  });
});
