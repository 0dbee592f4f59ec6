import type { Node } from "../core/Node";
import type { Action } from "./Action";
import { INVALID_TAG } from "./Action";
import { runAction, stopAction } from "./ActionManager";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import type { Easing, EasingName } from "./easing";
import { PropsTo, type TweenProps } from "./PropsTo";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";

/** Options of one tween step. */
export interface TweenOptions {
  /** Easing of the step; linear when omitted. */
  easing?: EasingName | Easing;
}

/**
 * A chain of steps on one node, built fluently and run by `start`:
 * `tween(node).to(0.2, { scale: 1.2 }, { easing: "backOut" }).delay(0.5).call(done).start()`.
 * `repeat` and `repeatForever` wrap every step added before them.
 */
export class Tween {
  private mSteps: Action[] = [];
  private mRunning: Action | null = null;
  private mTag = INVALID_TAG;

  constructor(private readonly node: Node) {}

  /** Drives properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps, opts: TweenOptions = {}): this {
    return this.push(ease(new PropsTo(duration, props), opts));
  }

  /** Drives properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps, opts: TweenOptions = {}): this {
    return this.push(ease(new PropsTo(duration, props, true), opts));
  }

  /** Sets properties at once. */
  set(props: TweenProps): this {
    return this.push(new PropsTo(0, props));
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    return this.push(new DelayTime(duration));
  }

  /** Calls `fn` with the node. */
  call(fn: (node: Node) => void): this {
    return this.push(new CallFunc(fn));
  }

  /** Appends a ready-made action. */
  then(action: Action): this {
    return this.push(action);
  }

  /** Runs the given actions side by side as one step. */
  parallel(...actions: Action[]): this {
    return this.push(new Spawn(...actions));
  }

  /** Repeats every step so far `times` times. */
  repeat(times: number): this {
    this.mSteps = [new Repeat(this.chain(), times)];
    return this;
  }

  /** Repeats every step so far until stopped. */
  repeatForever(): this {
    this.mSteps = [new RepeatForever(this.chain())];
    return this;
  }

  /** Tags the action the tween runs, for `getActionByTag`. */
  tag(tag: number): this {
    this.mTag = tag;
    return this;
  }

  /** Starts the chain on the node (stopping this tween's earlier run, if any). */
  start(): this {
    this.stop();
    const action = this.chain();
    action.tag = this.mTag;
    this.mRunning = runAction(this.node, action);
    return this;
  }

  /** Stops the chain where it is; the remaining steps do not run. */
  stop(): this {
    if (this.mRunning) stopAction(this.node, this.mRunning);
    this.mRunning = null;
    return this;
  }

  private push(a: Action): this {
    this.mSteps.push(a);
    return this;
  }

  private chain(): Action {
    return this.mSteps.length === 1 ? this.mSteps[0]! : new Sequence(...this.mSteps);
  }
}

function ease(a: PropsTo, opts: TweenOptions): PropsTo {
  return opts.easing ? a.easing(opts.easing) : a;
}

/** Starts building a tween on `node`. */
export function tween(node: Node): Tween {
  return new Tween(node);
}
