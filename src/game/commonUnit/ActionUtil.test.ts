/*
 * Samples a node's position, angle, opacity or scale while the ready-made effects run on it. For
 * the shakes and the swing the tick is as long as one move, so the samples fall on the turning
 * points and can be compared as exact lists. Those effects must end where they began and call back
 * once, whereas the pulses keep running until their actions are stopped.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getNumberOfRunningActions, stopAllActions } from "../../engine/actions/ActionManager";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { openUIScene, type UIScene } from "../../../test/support/uiScene";
import { ActionUtil } from "./ActionUtil";

let ui: UIScene;

/**
 * The default place is away from the origin, so a shake that came home to 0 instead of to its
 * starting point would be noticed.
 */
function placed(x = 100, y = 50): Node {
  const node = new Node("target");
  node.setPosition(x, y);
  ui.root.node.addChild(node);
  return node;
}

/** Ticks `steps` times by `dt` and reads `read` after each tick. */
function trace(steps: number, dt: number, read: () => number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < steps; i += 1) {
    director.tick(dt);
    // Rounding to three decimals removes floating-point residue, which lets the lists be compared
    // for equality.
    seen.push(Math.round(read() * 1000) / 1000);
  }
  return seen;
}

beforeEach(() => {
  ui = openUIScene();
});

describe("damped shakes", () => {
  // An offset or time of 0 counts as not given: the second row expects the same 10 and 0.05 s as
  // the first. With offset 6 the turns are 6, -6, 4, -4, 2, -2 and then 0.
  it.each([
    ["no options", {}, 0.05, 10],
    ["offset 0 and time 0", { offset: 0, time: 0 }, 0.05, 10],
    ["offset 6, 0.1 s a move", { offset: 6, time: 0.1 }, 0.1, 6],
  ])("horizontal with %s: turns at ±o, ±(o−2), ±(o−4), back home, then calls back", (_name, options, t, o) => {
    const node = placed();
    const done = vi.fn();
    ActionUtil.shakeHorizontalB(node, options, done);
    const xs = trace(7, t, () => node.x - 100);
    expect(xs).toEqual([o, -o, o - 2, -(o - 2), o - 4, -(o - 4), 0]);
    expect(node.y).toBe(50);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("lasts 0.35 s with no options: the callback waits for the last move", () => {
    const node = placed();
    const done = vi.fn();
    ActionUtil.shakeHorizontalB(node, undefined, done);
    // Seven moves of 0.05 s make 0.35 s, so 0.34 s is still inside the last move home.
    director.tick(0.34);
    expect(done).not.toHaveBeenCalled();
    director.tick(0.01);
    expect([done.mock.calls.length, node.x]).toEqual([1, 100]);
  });

  it("vertical moves y the same way and leaves x alone", () => {
    const node = placed();
    // Only the offset is given, so the time falls back to 0.05 s a move and the turns shrink from
    // 8 to 6 to 4.
    ActionUtil.shakeVertical(node, { offset: 8 });
    const ys = trace(7, 0.05, () => node.y - 50);
    expect(ys).toEqual([8, -8, 6, -6, 4, -4, 0]);
    expect(node.x).toBe(100);
  });
});

describe("the quick shake", () => {
  it("goes +11, −11, +10 three times at 0.04 s a move, then home in 0.03 s and calls back", () => {
    const node = placed();
    const done = vi.fn();
    ActionUtil.shakeHorizontalA(node, done);
    const xs = trace(9, 0.04, () => node.x - 100);
    expect(xs).toEqual([11, -11, 10, 11, -11, 10, 11, -11, 10]);
    // Nine moves of 0.04 s take 0.36 s; this tick reaches 0.38 s, just short of the end at 0.39 s.
    director.tick(0.02);
    expect(done).not.toHaveBeenCalled();
    director.tick(0.01);
    expect([done.mock.calls.length, node.x]).toEqual([1, 100]);
  });
});

describe("the swing", () => {
  it("turns to ±20 three times, then 10, −10 and 0 in 0.68 s, calling back at the end", () => {
    const node = placed();
    const done = vi.fn();
    ActionUtil.swing(node, done);
    // Eight turns of 0.08 s take 0.64 s, leaving 0.04 s for the return to 0. The two ticks below
    // split it to show that the callback waits for the end.
    const angles = trace(8, 0.08, () => node.angle);
    expect(angles).toEqual([20, -20, 20, -20, 20, -20, 10, -10]);
    director.tick(0.03);
    expect(done).not.toHaveBeenCalled();
    director.tick(0.01);
    expect([done.mock.calls.length, node.angle]).toEqual([1, 0]);
  });
});

describe("endless pulses", () => {
  it("twinkle shows a hidden node from invisible and never goes above opacity 150", () => {
    const node = placed();
    node.active = false;
    // Starting fully opaque and inactive proves that `twinkle` itself resets the opacity to 0 and
    // activates the node, before any tick.
    node.opacity = 255;
    ActionUtil.twinkle(node);
    expect([node.active, node.opacity]).toEqual([true, 0]);
    const seen = trace(180, 0.05, () => node.opacity);
    expect(Math.max(...seen)).toBe(150);
    // Sample n is taken at (n + 1) × 0.05 s, so this slice covers 0.8 s to 1.8 s. Five samples at
    // 150 show that the peak is held for a while, not just touched.
    expect(seen.slice(15, 36).filter((o) => o === 150)).toHaveLength(5);
    // The first 30 samples are left out, so the 0 found here comes from a later fade and not from
    // the invisible start.
    expect(Math.min(...seen.slice(30))).toBe(0);
  });

  it("breath pulses between 1.1 and 0.9 until its actions are stopped", () => {
    const node = placed();
    ActionUtil.breathA(node);
    const scales = trace(72, 0.05, () => node.scale);
    expect([Math.max(...scales), Math.min(...scales)]).toEqual([1.1, 0.9]);
    expect(scales[15]).toBe(1.1);
    // After 3.6 s one action is still running, so the pulse has not ended by itself.
    expect(getNumberOfRunningActions(node)).toBe(1);
    stopAllActions(node);
    // The scale is read after the stop and compared a second later: the node stays at whatever
    // size it had then.
    const held = node.scale;
    director.tick(1);
    expect([node.scale, getNumberOfRunningActions(node)]).toEqual([held, 0]);
  });
});
