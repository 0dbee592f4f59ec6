/*
 * Runs tween chains in the headless runtime by whole frames, then checks the node and the log of
 * calls. Sixty steps make one second, so a 0.5 s step ends after 30. Before each test the runtime
 * is reset, the log emptied and a new node added to the running scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { headless } from "../runtime/headless/Headless";
import { clock } from "../time/Clock";
import { getActionByTag, getNumberOfRunningActions } from "./ActionManager";
import { tween } from "./Tween";

let node: Node;
const at: string[] = [];

/**
 * Logs the label with the frame of the call; rounding removes float error from the summed time.
 */
function mark(label: string): () => void {
  return () => at.push(`${label}@${Math.round(clock.time * 60)}`);
}

beforeEach(() => {
  headless.reset();
  at.length = 0;
  node = new Node("target");
  headless.runScene().addChild(node);
});

describe("tween", () => {
  it("runs its steps in order: to, delay, by, call, set", () => {
    tween(node)
      .to(0.5, { position: { x: 100, y: 0 }, opacity: 0 })
      .delay(0.25)
      .by(0.25, { x: -50, angle: 45 })
      .call(mark("called"))
      .set({ scale: 2 })
      .start();
    // Base for the expected frame: 0.5 + 0.25 + 0.25 s puts the call 60 frames later.
    const f0 = Math.round(clock.time * 60);
    headless.step(30);
    expect(node.position).toEqual({ x: 100, y: 0 });
    expect(node.opacity).toBe(0);
    headless.step(30);
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.angle).toBeCloseTo(45, 6);
    // The set takes no time, so it lands in the same frame as the call.
    expect(node.scale).toBe(2);
    expect(at).toEqual([`called@${f0 + 60}`]);
    expect(getNumberOfRunningActions(node)).toBe(0);
  });

  it("applies a named easing to a step", () => {
    tween(node).to(1, { x: 100 }, { easing: "quadOut" }).start();
    headless.step(30);
    expect(node.x).toBeCloseTo(75, 6);
  });

  it("repeats every step before repeat, and a forever chain until stopped", () => {
    tween(node).by(0.25, { x: 10 }).call(mark("r")).repeat(3).start();
    headless.step(60);
    // Three rounds of 0.25 s end by frame 45; the other 15 steps must add nothing.
    expect(node.x).toBeCloseTo(30, 6);
    expect(at).toHaveLength(3);
    const forever = tween(node).by(0.1, { y: 1 }).repeatForever().tag(9).start();
    headless.step(60);
    // One second holds ten rounds of 0.1 s, each adding 1.
    expect(node.y).toBeCloseTo(10, 6);
    expect(getActionByTag(node, 9)).not.toBeNull();
    forever.stop();
    headless.step(60);
    expect(node.y).toBeCloseTo(10, 6);
  });

  it("leaves the rest of the chain unrun when stopped midway", () => {
    const t = tween(node).delay(0.5).call(mark("late")).start();
    headless.step(15);
    t.stop();
    headless.step(60);
    expect(at).toEqual([]);
  });
});
