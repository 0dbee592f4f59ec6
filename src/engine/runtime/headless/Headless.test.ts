/*
 * Checks the hand-driven runtime against the engine it steps: frame counts, touches, repeatable
 * runs, reset, promise continuations and the game's end. The tests share the engine's single
 * director, clock, input and resources, so each starts from a reset. Expected values are often
 * exact frame numbers, which shift if a frame is added to launching a scene or to a swipe.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { runAction } from "../../actions/ActionManager";
import { MoveBy } from "../../actions/MoveBy";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { input } from "../../input/InputManager";
import { NodeTouchEvent, type TouchEvent } from "../../input/TouchEvent";
import { resources } from "../../assets/Resources";
import { CLOCK_EPOCH_MS, clock, now, timers } from "../../time/Clock";
import { FRAME_SECONDS, centreOf, headless } from "./Headless";

beforeEach(() => headless.reset());

describe("Headless runtime", () => {
  // Part frames round up, so 0.01 s (0.6 of a frame) runs one. Exact multiples must not gain a
  // frame through floating-point error, which the small allowance in framesFor prevents.
  it.each([
    [1, 60],
    [0.5, 30],
    [0.01, 1],
    [1 / 60, 1],
    [0, 0],
  ])("advances %d s as %d whole frames", (seconds, frames) => {
    const before = director.totalFrames;
    expect(headless.advance(seconds)).toBe(frames);
    expect(director.totalFrames - before).toBe(frames);
    expect(headless.time).toBeCloseTo(frames * FRAME_SECONDS, 9);
  });

  // With the anchor at the corner, the local centre is (20, 10). Turned by 90 degrees it becomes
  // (-10, 20), and added to the position (100, 100) it gives (90, 120).
  it("taps a node at the world centre of its rectangle, whatever its anchor and rotation", () => {
    const scene = headless.runScene();
    const n = new Node("n");
    n.setContentSize(40, 20);
    n.setAnchorPoint(0, 0);
    n.setPosition(100, 100);
    n.angle = 90;
    scene.addChild(n);
    const at: string[] = [];
    n.on(NodeTouchEvent.TOUCH_START, (e: TouchEvent) => at.push(`${e.getLocationX().toFixed(3)},${e.getLocationY().toFixed(3)}`));
    expect(headless.tap(n)).toBe(true);
    expect(at).toEqual(["90.000,120.000"]);
    expect(centreOf(n).x).toBeCloseTo(90, 9);
  });

  // The drag starts at x = 0 and covers 40 in 4 steps, so each move adds 10. Every move follows
  // its two frames, which puts the first at f0 + 2 and the last at f0 + 8.
  it("swipes in even moves with frames between them", () => {
    const n = new Node("n");
    n.setContentSize(100, 100);
    headless.runScene().addChild(n);
    const moves: string[] = [];
    n.on(NodeTouchEvent.TOUCH_MOVE, (e: TouchEvent) => moves.push(`${e.getLocationX()}@${director.totalFrames}`));
    const f0 = director.totalFrames;
    headless.swipe(n, 40, 0, { steps: 4, framesPerStep: 2 });
    expect(moves).toEqual([`10@${f0 + 2}`, `20@${f0 + 4}`, `30@${f0 + 6}`, `40@${f0 + 8}`]);
  });

  it("runs the same way twice: the same frames, timers and positions", () => {
    const run = (): string[] => {
      // Both runs need the same starting point, or the absolute frame numbers in the trace would
      // differ.
      headless.reset();
      const trace: string[] = [];
      class Ticker extends Component {
        override start(): void {
          this.schedule(() => trace.push(`tick@${director.totalFrames}`), 0.25, 2);
        }
      }
      const n = new Node("n");
      headless.runScene().addChild(n);
      n.addComponent(Ticker);
      // Subtracting the epoch leaves the milliseconds of game time since the reset.
      timers.setTimeout(() => trace.push(`timer@${director.totalFrames}:${now() - CLOCK_EPOCH_MS}`), 400);
      runAction(n, new MoveBy(0.5, 90, 0));
      headless.advance(1);
      trace.push(`x=${n.x}`);
      return trace;
    };
    const first = run();
    // Three ticks (the first and two repeats), one timer and the final x. Without this check, two
    // runs in which nothing fired would also compare equal.
    expect(first).toHaveLength(5);
    expect(run()).toEqual(first);
  });

  it("reset destroys the scene and forgets timers, touches and time", () => {
    const scene = headless.runScene();
    const n = new Node("n");
    n.setContentSize(100, 100);
    scene.addChild(n);
    n.on(NodeTouchEvent.TOUCH_START, () => {});
    // This touch is left down and the timer below is left pending on purpose, so that reset has
    // something to clear.
    input.touchStart(1, 0, 0);
    let fired = false;
    timers.setTimeout(() => (fired = true), 100);
    headless.reset();
    // One second is well past the 100 ms timer, so it would fire here had it survived. It also
    // shows that the clock restarted from zero, since the frame used by runScene is not in the
    // total.
    headless.advance(1);
    expect(scene.isValid).toBe(false);
    expect(director.getScene()).toBeNull();
    expect(input.activeTouchCount).toBe(0);
    expect(fired).toBe(false);
    expect(clock.time).toBeCloseTo(1, 9);
  });

  // The json is registered once, before the reset, so the second load also relies on registered
  // data outliving a reset; only the pending load is dropped.
  it("a load still in flight at reset does not hold up the next load of its path", () => {
    resources.registerJson("test/reset-pending", { v: 1 });
    resources.loadRes("test/reset-pending", "json", () => {});
    headless.reset();
    let got: unknown = null;
    resources.loadRes("test/reset-pending", "json", (_err, asset) => (got = asset));
    headless.step(2);
    expect(got).not.toBeNull();
  });
});

describe("promise continuations between frames", () => {
  /** A component whose start awaits two half-second waits on the engine's timers, logging after each. */
  function awaitingChain(seen: string[]): void {
    // The promise resolves inside a frame, but the code after `await` runs only once that frame's
    // call stack has emptied.
    const wait = (ms: number): Promise<void> => new Promise((resolve) => void timers.setTimeout(resolve, ms));
    class Chain extends Component {
      override start(): void {
        void (async () => {
          await wait(500);
          seen.push(`a@${director.totalFrames}`);
          await wait(500);
          seen.push(`b@${director.totalFrames}`);
        })();
      }
    }
    const n = new Node("n");
    headless.runScene().addChild(n);
    n.addComponent(Chain);
  }

  // The runs last 24, 33 and 66 frames, ending before the first wait is over, between the two, and
  // after both. The log entries lie 30 frames apart, which is 500 ms at 60 frames a second.
  it.each([
    [0.4, []],
    [0.55, ["a@32"]],
    [1.1, ["a@32", "b@62"]],
  ])("an await chain in game code has advanced with game time after %d s", async (seconds, expected) => {
    const seen: string[] = [];
    awaitingChain(seen);
    // `advance` would not do here: it runs all its frames in one go, so the second wait could not
    // begin until the last of them was over.
    await headless.playFor(seconds);
    expect(seen).toEqual(expected);
  });
});

describe("the game's end and restart", () => {
  it("records that the game asked to end or to restart, until the next reset", () => {
    headless.runScene();
    director.end();
    director.restart();
    director.restart();
    // No frame runs after the requests, so they must be counted during the calls themselves.
    // Ending reads as a yes or no, while restarts add up.
    expect([headless.ended, headless.restarts]).toEqual([true, 2]);
    headless.reset();
    expect([headless.ended, headless.restarts]).toEqual([false, 0]);
  });
});
