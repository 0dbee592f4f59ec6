import type { Action } from "../../engine/actions/Action";
import { runAction } from "../../engine/actions/ActionManager";
import { CallFunc } from "../../engine/actions/CallFunc";
import { DelayTime } from "../../engine/actions/DelayTime";
import { FadeTo } from "../../engine/actions/FadeTo";
import { MoveBy } from "../../engine/actions/MoveBy";
import { MoveTo } from "../../engine/actions/MoveTo";
import { Repeat } from "../../engine/actions/Repeat";
import { RepeatForever } from "../../engine/actions/RepeatForever";
import { RotateTo } from "../../engine/actions/RotateTo";
import { ScaleTo } from "../../engine/actions/ScaleTo";
import { Sequence } from "../../engine/actions/Sequence";
import type { Node } from "../../engine/core/Node";

/** How far and how fast a damped shake moves; a missing or zero value takes the default. */
export interface ShakeOptions {
  offset?: number;
  time?: number;
}

type Axis = "x" | "y";

const SHAKE_OFFSET = 10;
const SHAKE_STEP_TIME = 0.05;
/** The damped shake: each step is a side (+1 or −1) and what is taken off the offset on it. */
const DAMPED_STEPS: readonly (readonly [side: number, damp: number])[] = [
  [1, 0],
  [-1, 0],
  [1, 2],
  [-1, 2],
  [1, 4],
  [-1, 4],
];
/** The quick shake: three offsets, 0.04 s each, the triple three times, then home in 0.03 s. */
const QUICK_OFFSETS = [11, -11, 10] as const;
const QUICK_STEP_TIME = 0.04;
const QUICK_ROUNDS = 3;
const QUICK_HOME_TIME = 0.03;
/** The swing: angles and their times; the first pair is played three times. */
const SWING_PAIR = [20, -20] as const;
const SWING_STEP_TIME = 0.08;
const SWING_ROUNDS = 3;
const SWING_SETTLE: readonly (readonly [angle: number, time: number])[] = [
  [10, 0.08],
  [-10, 0.08],
  [0, 0.04],
];
/** Twinkle and breath: there, hold, back, for ever. */
const PULSE_TIME = 0.8;
const PULSE_HOLD = 0.2;
const TWINKLE_OPACITY = 150;
const BREATH_SCALES = [1.1, 0.9] as const;
/** The bob of a bubble: rises and dips by these offsets in these seconds, for ever. */
const BOB_STEPS: readonly (readonly [dy: number, time: number])[] = [
  [10, 0.9],
  [-20, 1.8],
  [10, 0.9],
];

/** A move of `node` along one axis to `at`, keeping the other coordinate where it was at the call. */
function moveAlong(node: Node, axis: Axis, at: number, time: number): MoveTo {
  return axis === "x" ? new MoveTo(time, at, node.y) : new MoveTo(time, node.x, at);
}

/** Runs the steps on `node` in order, then the callback when there is one. */
function runThen(node: Node, steps: Action[], callback?: () => void): void {
  if (callback) steps.push(new CallFunc(() => callback()));
  runAction(node, new Sequence(...steps));
}

/** Canned node actions the screens share: shakes, a swing, a twinkle and a breathing pulse. */
export class ActionUtil {
  /** A quick horizontal shake around the node's x, then the callback. */
  static shakeHorizontalA(node: Node, callback?: () => void): void {
    const x = node.x;
    const triple = QUICK_OFFSETS.map((o) => moveAlong(node, "x", x + o, QUICK_STEP_TIME));
    runThen(node, [new Repeat(new Sequence(...triple), QUICK_ROUNDS), moveAlong(node, "x", x, QUICK_HOME_TIME)], callback);
  }

  /** A damped horizontal shake around the node's x, then the callback. */
  static shakeHorizontalB(node: Node, options: ShakeOptions = {}, callback?: () => void): void {
    ActionUtil.shakeDamped(node, "x", options, callback);
  }

  /** A damped vertical shake around the node's y, then the callback. */
  static shakeVertical(node: Node, options: ShakeOptions = {}, callback?: () => void): void {
    ActionUtil.shakeDamped(node, "y", options, callback);
  }

  /** Swings the node to and fro, settling at angle 0, then the callback. */
  static swing(node: Node, callback?: () => void): void {
    const pair = SWING_PAIR.map((a) => new RotateTo(SWING_STEP_TIME, a));
    const settle = SWING_SETTLE.map(([a, t]) => new RotateTo(t, a));
    runThen(node, [new Repeat(new Sequence(...pair), SWING_ROUNDS), ...settle], callback);
  }

  /** Shows the node and fades it in and out for ever, never above half opacity. */
  static twinkle(node: Node): void {
    node.active = true;
    node.opacity = 0;
    const [up, down] = [new FadeTo(PULSE_TIME, TWINKLE_OPACITY), new FadeTo(PULSE_TIME, 0)];
    runAction(node, new RepeatForever(new Sequence(up, new DelayTime(PULSE_HOLD), down)));
  }

  /** Shows the node and pulses its scale for ever. */
  static breathA(node: Node): void {
    node.active = true;
    const [grow, shrink] = BREATH_SCALES.map((s) => new ScaleTo(PULSE_TIME, s));
    runAction(node, new RepeatForever(new Sequence(grow!, new DelayTime(PULSE_HOLD), shrink!)));
  }

  /** Bobs the node up and down around where it is, for ever. */
  static bob(node: Node): void {
    runAction(node, new RepeatForever(new Sequence(...BOB_STEPS.map(([dy, t]) => new MoveBy(t, 0, dy)))));
  }

  private static shakeDamped(node: Node, axis: Axis, options: ShakeOptions, callback?: () => void): void {
    const home = node[axis];
    const offset = options.offset || SHAKE_OFFSET;
    const time = options.time || SHAKE_STEP_TIME;
    const steps = DAMPED_STEPS.map(([side, damp]) => moveAlong(node, axis, home + side * (offset - damp), time));
    runThen(node, [...steps, moveAlong(node, axis, home, time)], callback);
  }
}
