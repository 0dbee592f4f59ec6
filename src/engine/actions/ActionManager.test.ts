/*
 * Checks the actions and their manager by running them on a real node and stepping the headless
 * engine frame by frame. One shared node is rebuilt before each test; a test starts actions on it,
 * steps a known number of frames and reads the node's properties back. The expected numbers rest
 * on 60 frames a second, so 0.5 s is 30 frames. The first group covers how long actions take and
 * where they leave the node, the second covers stopping, destroyed and inactive nodes, and lookup
 * by tag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { headless } from "../runtime/headless/Headless";
import type { Action } from "./Action";
import { getActionByTag, getNumberOfRunningActions, runAction, stopAction, stopActionByTag, stopAllActions } from "./ActionManager";
import { Blink } from "./Blink";
import { CallFunc } from "./CallFunc";
import { CustomInterval } from "./CustomInterval";
import { DelayTime } from "./DelayTime";
import { FadeIn } from "./FadeIn";
import { FadeOut } from "./FadeOut";
import { FadeTo } from "./FadeTo";
import { MoveBy } from "./MoveBy";
import { MoveTo } from "./MoveTo";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { RotateBy } from "./RotateBy";
import { RotateTo } from "./RotateTo";
import { ScaleBy } from "./ScaleBy";
import { ScaleTo } from "./ScaleTo";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { Speed } from "./Speed";
import { TintTo } from "./TintTo";

let node: Node;

// The node goes under the running scene because the manager skips nodes that are not active in the
// hierarchy, and an action there would never advance.
beforeEach(() => {
  headless.reset();
  node = new Node("target");
  headless.runScene().addChild(node);
});

/** Runs `action` on the node and counts the frames until it is gone (at most `limit`). */
function framesToFinish(action: Action, limit = 600): number {
  // Steps until the node has no unfinished action left, so the node must have no other action
  // running when this is called. The frame that finishes the action is counted: an action of 0.5 s
  // gives 30.
  runAction(node, action);
  for (let f = 1; f <= limit; f += 1) {
    headless.step();
    if (getNumberOfRunningActions(node) === 0) return f;
  }
  // Infinity stands for "still running at the limit"; the action is left on the node, and the
  // forever test goes on with it.
  return Number.POSITIVE_INFINITY;
}

/**
 * Numbers only, since the table test compares each field with `toBeCloseTo`; the colour is an
 * object and has its own test.
 */
interface State {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
}

function state(): State {
  const { x, y, scaleX, scaleY, angle, opacity } = node;
  return { x, y, scaleX, scaleY, angle, opacity };
}

/**
 * What a fresh node reads. A case lists just the fields it changes, and the others are checked
 * against these.
 */
const rest: State = { x: 0, y: 0, scaleX: 1, scaleY: 1, angle: 0, opacity: 255 };

describe("durations and end states", () => {
  // Each case holds a name, a factory, the frames it takes and the changed end values. In the
  // left-over case each move lasts 0.025 s, or 1.5 frames: the first ends halfway through frame 2,
  // the second uses the other half and ends on frame 3. Without the carry it would need a fourth
  // frame. Steps of duration 0 set up a starting state without costing a frame, as in "scale by",
  // where 2 × 1.5 gives 3 after 15 frames.
  const cases: [string, () => Action, number, Partial<State>][] = [
    ["move to", () => new MoveTo(0.5, 100, -20), 30, { x: 100, y: -20 }],
    ["move by", () => new MoveBy(0.5, { x: 30, y: 40 }), 30, { x: 30, y: 40 }],
    ["scale to", () => new ScaleTo(0.25, 2, 3), 15, { scaleX: 2, scaleY: 3 }],
    ["scale by", () => new Sequence(new ScaleTo(0, 2), new ScaleBy(0.25, 1.5)), 15, { scaleX: 3, scaleY: 3 }],
    ["rotate by", () => new RotateBy(0.5, -90), 30, { angle: -90 }],
    [
      "rotate to turns back the whole way rather than the short way",
      () => new Sequence(new RotateBy(0, 350), new RotateTo(0.5, 10)),
      30,
      { angle: 10 },
    ],
    ["rotate to turns several whole turns (a wheel to -(1800 + A))", () => new RotateTo(0.5, -(1800 + 45)), 30, { angle: -1845 }],
    ["fade to", () => new FadeTo(0.5, 100), 30, { opacity: 100 }],
    ["fade out then in", () => new Sequence(new FadeOut(0.25), new FadeIn(0.25)), 30, { opacity: 255 }],
    ["delay", () => new DelayTime(1), 60, {}],
    ["sequence adds durations", () => new Sequence(new MoveTo(0.5, 100, 0), new MoveBy(0.5, 0, 50)), 60, { x: 100, y: 50 }],
    [
      "sequence carries time left over into the next step",
      () => new Sequence(new MoveTo(0.025, 10, 0), new MoveTo(0.025, 20, 0)),
      3,
      { x: 20 },
    ],
    [
      "spawn lasts as long as its longest part",
      () => new Spawn(new MoveTo(1, 10, 10), new FadeTo(0.5, 0)),
      60,
      { x: 10, y: 10, opacity: 0 },
    ],
    ["repeat runs its rounds back to back", () => new Repeat(new RotateBy(0.25, 90), 3), 45, { angle: 270 }],
    ["moves by add up when they run together", () => new Spawn(new MoveBy(0.5, 10, 0), new MoveBy(0.25, 5, 5)), 30, { x: 15, y: 5 }],
    ["speed runs its action faster", () => new Speed(new MoveTo(1, 100, 0), 2), 30, { x: 100 }],
    ["blink gives the opacity back at the end", () => new Sequence(new FadeTo(0, 200), new Blink(0.5, 3)), 30, { opacity: 200 }],
  ];

  it.each(cases)("%s", (_name, make, frames, end) => {
    const action = make();
    // The declared duration and the frames really taken are checked separately, because an action
    // could report one and run for the other.
    expect(action.duration * 60).toBeCloseTo(frames, 6);
    expect(framesToFinish(action)).toBe(frames);
    const got = state();
    // Spreading `end` over `rest` also catches an action that disturbs a property it should leave
    // alone.
    for (const [k, v] of Object.entries({ ...rest, ...end })) expect(got[k as keyof State]).toBeCloseTo(v, 6);
  });

  it("tints to a colour", () => {
    expect(framesToFinish(new TintTo(0.5, { r: 10, g: 20, b: 30 }))).toBe(30);
    expect(node.color).toMatchObject({ r: 10, g: 20, b: 30 });
  });

  it("reports a progress callback's eased values and ends on 1", () => {
    const seen: number[] = [];
    // 0.05 s is three frames, with progress 1/3, 2/3 and 1; quadIn squares them to 1/9, 4/9 and 1.
    // No call with 0 is expected at the start.
    framesToFinish(new CustomInterval(0.05, (p) => seen.push(+p.toFixed(6))).easing("quadIn"));
    expect(seen).toEqual([+(1 / 9).toFixed(6), +(4 / 9).toFixed(6), 1]);
  });

  it("repeats forever, round after round, until stopped", () => {
    const rounds = new RepeatForever(new Sequence(new ScaleTo(0.5, 2), new ScaleTo(0.5, 1)));
    // 90 frames are 1.5 rounds of one second, so one round is complete and the second is halfway,
    // at scale 2. If the stop failed, the next 30 frames would bring the scale back to 1.
    expect(framesToFinish(rounds, 90)).toBe(Number.POSITIVE_INFINITY);
    expect(rounds.round).toBe(1);
    expect(node.scaleX).toBeCloseTo(2, 6);
    stopAction(node, rounds);
    headless.step(30);
    expect(node.scaleX).toBeCloseTo(2, 6);
  });

  it("runs a forever repeat of an instant step once a frame", () => {
    let calls = 0;
    // An instant step uses up no time, so repeating it for as long as time is left over would
    // never leave the frame; one call a frame is the rule.
    runAction(node, new RepeatForever(new CallFunc(() => (calls += 1))));
    headless.step(5);
    expect(calls).toBe(5);
  });

  it("moves past the goal and back with a back-out easing", () => {
    runAction(node, new MoveTo(1, 100, 0).easing("backOut"));
    headless.step(30);
    // Halfway through, back-out easing is at 1.0876975 of the way, beyond the goal of 100. The
    // last frame has to land on 100 exactly.
    expect(node.x).toBeCloseTo(108.76975, 4);
    headless.step(30);
    expect(node.x).toBe(100);
  });
});

describe("stopping", () => {
  // The three ways of stopping must behave alike. The functions read `node` when called, as it is
  // not yet set when this table is built.
  it.each([
    ["stopAction", (a: Action) => stopAction(node, a)],
    ["stopAllActions", () => stopAllActions(node)],
    ["stopActionByTag", () => stopActionByTag(node, 7)],
  ])("%s leaves the remaining steps unrun", (_name, stop) => {
    const seen: string[] = [];
    const seq = new Sequence(new MoveTo(0.5, 100, 0), new CallFunc(() => seen.push("called")), new MoveTo(0.5, 0, 100));
    seq.tag = 7;
    runAction(node, seq);
    // 15 of the first move's 30 frames bring x to 50. The sequence has 45 frames left, so the 120
    // stepped after the stop would show any step that still ran.
    headless.step(15);
    stop(seq);
    headless.step(120);
    expect(seen).toEqual([]);
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.y).toBe(0);
    expect(getActionByTag(node, 7)).toBeNull();
  });

  it("stops the rest of a sequence from one of its own callbacks", () => {
    const seen: string[] = [];
    // The stop arrives while the sequence is in the middle of its own update, so the sequence must
    // notice it before going on to its next step in that same frame.
    runAction(node, new Sequence(new CallFunc(() => stopAllActions(node)), new CallFunc(() => seen.push("rest"))));
    headless.step(3);
    expect(seen).toEqual([]);
  });

  it("drops the actions of a destroyed node, even the steps of a sequence that destroyed it", () => {
    const seen: string[] = [];
    // The manager checks `isValid` once per node, before going through its actions, so this
    // destroy comes after that check. The move started below is in the same pass, and x must still
    // stay 0.
    runAction(node, new Sequence(new CallFunc(() => node.destroy()), new CallFunc(() => seen.push("after"))));
    runAction(node, new MoveTo(1, 100, 0));
    headless.step(60);
    expect(seen).toEqual([]);
    expect(node.x).toBe(0);
    expect(getNumberOfRunningActions(node)).toBe(0);
  });

  it("holds a switched-off node's actions and resumes them where they were", () => {
    runAction(node, new MoveTo(1, 60, 0));
    headless.step(30);
    node.active = false;
    // The move covers 1 a frame. The 60 inactive frames must not count towards its time, so 30
    // more frames take it from 30 to 60.
    headless.step(60);
    expect(node.x).toBeCloseTo(30, 6);
    node.active = true;
    headless.step(30);
    expect(node.x).toBe(60);
  });

  it("gives an action started from another action's callback its first step on the next frame", () => {
    const other = new Node("other");
    node.parent!.addChild(other);
    // The manager copies its work list at the start of a frame, so the new move is not in it: x is
    // still 0 after the first step and 1 after the second.
    runAction(node, new CallFunc(() => runAction(other, new MoveBy(1, 60, 0))));
    headless.step();
    expect(other.x).toBe(0);
    headless.step();
    expect(other.x).toBeCloseTo(1, 6);
  });

  it("finds a running action by its tag", () => {
    const a = new DelayTime(1);
    a.tag = 3;
    runAction(node, a);
    // No frame is stepped first: an action can be found as soon as `runAction` returns.
    expect(getActionByTag(node, 3)).toBe(a);
    expect(getActionByTag(node, 4)).toBeNull();
  });
});
