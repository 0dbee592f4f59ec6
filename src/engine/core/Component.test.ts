/*
 * Drives the real component, node, scheduler and clock code through the headless runtime and
 * compares the order and timing of what happens. Most life cycle tests attach `Probe` components,
 * whose hooks append to the shared `log`, while the timing tests record into local arrays. The
 * runtime and `log` are reset before each test. Tests then move time by whole frames with
 * `headless.step`, by seconds with `headless.advance`, or through `clock.advance` once a component
 * has started.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { runAction } from "../actions/ActionManager";
import { CallFunc } from "../actions/CallFunc";
import { FRAME_SECONDS, headless } from "../runtime/headless/Headless";
import { clock, timers } from "../time/Clock";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";

/**
 * Shared by the hooks and the tests, so it is emptied in place rather than replaced.
 */
const log: string[] = [];

/** Writes every hook it sees into `log`, tagged with its node's name. */
class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}:onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}:onEnable`);
  }
  override start(): void {
    log.push(`${this.node.name}:start`);
  }
  override update(): void {
    log.push(`${this.node.name}:update`);
  }
  override lateUpdate(): void {
    log.push(`${this.node.name}:lateUpdate`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}:onDestroy`);
  }
}

/**
 * Returns a detached node, so its hooks stay silent until a test attaches it to a running scene.
 */
function probe(name: string): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  return n;
}

beforeEach(() => {
  headless.reset();
  log.length = 0;
});

describe("component life cycle", () => {
  it("runs onLoad and onEnable inside the addChild that brings a built node under the running scene", () => {
    const scene = headless.runScene();
    const parent = probe("parent");
    parent.addChild(probe("child"));
    expect(log).toEqual([]);
    scene.addChild(parent);
    // A parent finishes both of its hooks before its child begins, so a child's `onLoad` can count
    // on the parent's having run.
    expect(log).toEqual(["parent:onLoad", "parent:onEnable", "child:onLoad", "child:onEnable"]);
  });

  it("runs onLoad inside addComponent on a node that is already live", () => {
    const n = new Node("n");
    headless.runScene().addChild(n);
    n.addComponent(Probe);
    expect(log).toEqual(["n:onLoad", "n:onEnable"]);
  });

  it("runs start once, before the first update, on the next frame", () => {
    headless.runScene().addChild(probe("n"));
    // Drops the `onLoad` and `onEnable` entries that attaching has just written, leaving the two
    // frames alone to be compared.
    log.length = 0;
    headless.step(2);
    expect(log).toEqual(["n:start", "n:update", "n:lateUpdate", "n:update", "n:lateUpdate"]);
  });

  it("starts a component enabled by an action callback before any of its updates", () => {
    const host = new Node("host");
    headless.runScene().addChild(host);
    runAction(host, new CallFunc(() => host.addComponent(Probe)));
    headless.step(2);
    // Two frames yield a single update, because the component joins while the frames are already
    // running; `start` must still come before that update.
    expect(log).toEqual(["host:onLoad", "host:onEnable", "host:start", "host:update", "host:lateUpdate"]);
  });

  it("keeps a switched-off node's components quiet and brings them back without a second onLoad", () => {
    const n = probe("n");
    headless.runScene().addChild(n);
    headless.step();
    n.active = false;
    headless.step();
    n.active = true;
    headless.step();
    // The frame spent switched off adds nothing between `onDisable` and the second `onEnable`.
    // `start` is missing after the return because the component remembers that it has started.
    expect(log).toEqual([
      "n:onLoad",
      "n:onEnable",
      "n:start",
      "n:update",
      "n:lateUpdate",
      "n:onDisable",
      "n:onEnable",
      "n:update",
      "n:lateUpdate",
    ]);
  });

  it("leaves the node live when onLoad switches it off", () => {
    class SelfOff extends Component {
      override onLoad(): void {
        this.node.active = false;
      }
    }
    const n = new Node("n");
    n.addComponent(SelfOff);
    const seen: boolean[] = [];
    // Listens before attaching, since the switch-off happens inside `addChild`.
    n.on("active-in-hierarchy-changed", (on: boolean) => seen.push(on));
    headless.runScene().addChild(n);
    expect(n.activeInHierarchy).toBe(false);
    // Checks the last event rather than the number of events: a listener that follows them must
    // end up agreeing with `activeInHierarchy`.
    expect(seen.at(-1)).toBe(false);
  });
});

describe("destroy", () => {
  it("reads as not valid at once and finishes at the end of the frame with one onDestroy each", () => {
    const parent = probe("parent");
    const child = probe("child");
    parent.addChild(child);
    const scene = headless.runScene();
    scene.addChild(parent);
    log.length = 0;
    expect(parent.destroy()).toBe(true);
    expect(parent.destroy()).toBe(false);
    // The child is already going down with its parent; destroying it separately must not earn it a
    // second `onDestroy`.
    child.destroy();
    expect(parent.isValid).toBe(false);
    // The component's own teardown has not run yet, as the absent `onDestroy` shows; it reads as
    // invalid through its node.
    expect(parent.getComponent(Probe)!.isValid).toBe(false);
    expect(log).toEqual(["parent:onDisable", "child:onDisable"]);
    headless.step();
    expect(log.filter((l) => l.endsWith("onDestroy"))).toEqual(["parent:onDestroy", "child:onDestroy"]);
    expect(scene.children).not.toContain(parent);
    headless.step();
    expect(log.filter((l) => l.endsWith("onDestroy"))).toHaveLength(2);
  });

  // `_finishDestroy` calls `onDestroy` only after a load, and a node that was never attached has
  // no `onDisable` to run either.
  it("gives a component that never loaded no onDestroy", () => {
    probe("loose").destroy();
    headless.step();
    expect(log).toEqual([]);
  });

  // The rows cover both ways a schedule waits: clock timers and frame callbacks. The last one
  // starts as a 0.05 second timer and would then turn into a frame callback.
  it.each([
    ["an interval", (c: Component, f: () => void) => c.schedule(f, 0.1)],
    ["a one-shot with delay", (c: Component, f: () => void) => c.scheduleOnce(f, 0.1)],
    ["a per-frame schedule", (c: Component, f: () => void) => c.schedule(f)],
    ["a delayed per-frame schedule", (c: Component, f: () => void) => c.schedule(f, 0, 10, 0.05)],
  ])("runs nothing of %s after its node is destroyed", (_name, arm) => {
    const n = new Node("n");
    headless.runScene().addChild(n);
    const c = n.addComponent(Component);
    let calls = 0;
    arm(c, () => (calls += 1));
    n.destroy();
    headless.advance(1);
    expect(calls).toBe(0);
  });
});

describe("node tree", () => {
  it("refuses to take in one of its own ancestors", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // The refused call does not throw; it leaves both links as they were, since accepting it would
    // close the tree into a loop.
    b.addChild(a);
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(a);
  });

  it("keeps children in z-order, ties in order of arrival", () => {
    const p = new Node("p");
    const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => new Node(n));
    p.addChild(a!, 1);
    p.addChild(b!);
    p.addChild(c!, 1);
    p.addChild(d!, -1);
    // The z-orders are d = -1, b = 0 by default, and a and c = 1; a precedes c because it was
    // added first.
    expect(p.children.map((n) => n.name)).toEqual(["d", "b", "a", "c"]);
  });

  it("turns counter-clockwise for positive angles, y up", () => {
    const n = new Node("n");
    n.setPosition(100, 0);
    n.angle = 90;
    // Turning (10, 0) by 90 degrees gives (0, 10), and adding the node's position (100, 0) gives
    // (100, 10). The comparison is approximate because of floating-point trigonometry.
    const p = n.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect(p.x).toBeCloseTo(100, 9);
    expect(p.y).toBeCloseTo(10, 9);
  });
});

describe("schedulers and timers on the one clock", () => {
  type Arm = (c: Component, hit: (label: string) => () => void) => void;
  // Each case holds a title, the function that sets up the callbacks, the seconds to advance, and
  // the expected "label@seconds" entries. A repeat of 1 means two calls, at 0.1 and 0.2; with a
  // delay of 0.05 and a repeat of 2, calls come at 0.05, 0.15 and 0.25.
  const cases: [string, Arm, number, string[]][] = [
    ["an interval runs every interval", (c, hit) => c.schedule(hit("s"), 0.1), 0.35, ["s@0.1", "s@0.2", "s@0.3"]],
    ["repeat counts calls after the first", (c, hit) => c.schedule(hit("s"), 0.1, 1), 1, ["s@0.1", "s@0.2"]],
    ["a delay moves the first call", (c, hit) => c.schedule(hit("s"), 0.1, 2, 0.05), 1, ["s@0.05", "s@0.15", "s@0.25"]],
    ["a one-shot runs once at its delay", (c, hit) => c.scheduleOnce(hit("s"), 0.25), 1, ["s@0.25"]],
    [
      "schedules and plain timers run in time order",
      (c, hit) => {
        // Schedules take seconds and plain timers milliseconds, so `s` and `u` both fall due at
        // 0.1; `s` was armed first and is expected first.
        c.schedule(hit("s"), 0.1, 1);
        timers.setTimeout(hit("t"), 150);
        timers.setTimeout(hit("u"), 100);
      },
      1,
      ["s@0.1", "u@0.1", "t@0.15", "s@0.2"],
    ],
    [
      "a timer set from a schedule fires at its own due time",
      (c, hit) => c.scheduleOnce(() => timers.setTimeout(hit("t"), 30), 0.1),
      1,
      ["t@0.13"],
    ],
  ];

  it.each(cases)("%s", (_name, arm, seconds, expected) => {
    const n = new Node("n");
    headless.runScene().addChild(n);
    const c = n.addComponent(Component);
    const seen: string[] = [];
    const t0 = clock.time;
    // Times are relative to `t0`, and rounding to six places removes floating-point noise so that
    // labels compare as exact strings.
    arm(c, (label) => () => seen.push(`${label}@${+(clock.time - t0).toFixed(6)}`));
    headless.advance(seconds);
    expect(seen).toEqual(expected);
  });

  /** Logs its start and the calls of what `arm` schedules in its onLoad. */
  class EarlyScheduler extends Component {
    /**
     * Static because `addComponent` constructs the component without arguments; a test must set it
     * before adding the component.
     */
    static arm: (c: Component, f: () => void) => void = () => undefined;
    override onLoad(): void {
      // During `onLoad` the component is not yet enabled in the hierarchy, so the schedule is
      // stored paused and `activate` arms it afterwards.
      EarlyScheduler.arm(this, () => log.push("scheduled"));
    }
    override start(): void {
      log.push("start");
    }
  }

  // Each row makes a single call, so two log entries suffice. A call that falls due too early is
  // marked `afterStart`, and `_runStart` makes it right after `start`.
  it.each([
    ["a one-shot that falls due in the first frame", (c: Component, f: () => void) => c.scheduleOnce(f, 0.005)],
    ["an interval that falls due in the first frame", (c: Component, f: () => void) => c.schedule(f, 0.005, 0)],
    ["a delayed interval", (c: Component, f: () => void) => c.schedule(f, 1, 0, 0.001)],
    ["a per-frame schedule", (c: Component, f: () => void) => c.schedule(f, 0, 0)],
  ])("runs %s only after the component's start", (_name, arm) => {
    EarlyScheduler.arm = arm;
    const n = new Node("n");
    headless.runScene().addChild(n);
    n.addComponent(EarlyScheduler);
    headless.step(3);
    expect(log).toEqual(["start", "scheduled"]);
  });

  it("calls a per-frame schedule once a frame from the next frame, with the frame's dt", () => {
    const n = new Node("n");
    headless.runScene().addChild(n);
    const c = n.addComponent(Component);
    const dts: number[] = [];
    // A repeat of 2 allows three calls, and five frames leave room to notice a fourth.
    c.schedule((dt) => dts.push(dt), 0, 2);
    headless.step(5);
    expect(dts).toHaveLength(3);
    for (const dt of dts) expect(dt).toBeCloseTo(FRAME_SECONDS, 9);
  });

  it("stops a schedule that unschedules itself and a timer it clears from inside its callback", () => {
    const n = new Node("n");
    headless.runScene().addChild(n);
    const c = n.addComponent(Component);
    // Schedules call back from the component's start on.
    headless.step();
    const seen: string[] = [];
    let late = 0;
    let calls = 0;
    const cb = (): void => {
      calls += 1;
      seen.push(`s${calls}`);
      if (calls === 2) {
        // `fire` arms the next call before running the callback, so at 0.2 seconds a timer for 0.3
        // already exists and `unschedule` has to clear it. The plain timer due at 0.25 is cleared
        // in the same call.
        c.unschedule(cb);
        timers.clear(late);
      }
    };
    c.schedule(cb, 0.1);
    late = timers.setTimeout(() => seen.push("late"), 250);
    clock.advance(1);
    expect(seen).toEqual(["s1", "s2"]);
  });

  it("cancels a schedule from a plain timer that falls due just before it", () => {
    const n = new Node("n");
    headless.runScene().addChild(n);
    const c = n.addComponent(Component);
    // Schedules call back from the component's start on.
    headless.step();
    const cb = (): void => {
      throw new Error("cancelled schedule ran");
    };
    // Set before the schedule and due at the same 0.1 seconds, so it runs first and must stop a
    // call that is already due.
    timers.setTimeout(() => c.unschedule(cb), 100);
    c.schedule(cb, 0.1);
    expect(() => clock.advance(1)).not.toThrow();
  });

  it("holds a schedule's time while its node is off and carries on when it is back", () => {
    const n = new Node("n");
    headless.runScene().addChild(n);
    const c = n.addComponent(Component);
    // Schedules call back from the component's start on.
    headless.step();
    const at: number[] = [];
    const t0 = clock.time;
    c.scheduleOnce(() => at.push(+(clock.time - t0).toFixed(6)), 0.5);
    clock.advance(0.2);
    // After 0.2 of the 0.5 seconds, 0.3 remain. The node is off until 1.2, so the call comes at
    // 1.2 + 0.3 = 1.5.
    n.active = false;
    clock.advance(1);
    expect(at).toEqual([]);
    n.active = true;
    clock.advance(0.5);
    expect(at).toEqual([1.5]);
  });

  it("keeps the wall clock moving with game time", () => {
    const before = clock.now();
    headless.advance(2);
    // `clock.now` counts milliseconds, so two seconds of game time must add exactly 2000.
    expect(clock.now() - before).toBe(2000);
    expect(director.totalFrames).toBeGreaterThanOrEqual(120);
  });
});
