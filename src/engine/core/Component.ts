import { clock, type TimerId } from "../time/Clock";
import { componentSystem } from "./ComponentSystem";
import type { Node } from "./Node";

/** A constructor of a component kind. */
export type ComponentClass<T extends Component = Component> = new () => T;

/** A scheduled callback; it receives the seconds since its last call. */
export type ScheduleCallback = (dt: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

interface Schedule {
  timer: TimerId | null;
  perFrame: ((dt: number) => void) | null;
  last: number;
}

/**
 * Behaviour attached to a node. Every hook has an empty default: `onLoad` on the first activation under the
 * running scene, `onEnable`/`onDisable` as it becomes active or not, `start` before the first `update`,
 * `onDestroy` once.
 */
export class Component {
  /** The node this component belongs to; set by `Node.addComponent`. */
  node!: Node;
  private mEnabled = true;
  private mLoaded = false;
  private mStarted = false;
  private mEnabledInHierarchy = false;
  private mDestroyed = false;
  private mSchedules: Map<ScheduleCallback, Schedule> | null = null;

  /** Called once, on the first activation under the running scene. */
  onLoad(): void {}
  /** Called before the first `update`. */
  start(): void {}
  /** Called every frame while enabled. */
  update(_dt: number): void {}
  /** Called every frame after all updates while enabled. */
  lateUpdate(_dt: number): void {}
  /** Called when the component becomes active in the hierarchy. */
  onEnable(): void {}
  /** Called when the component stops being active in the hierarchy. */
  onDisable(): void {}
  /** Called once when the component or its node is destroyed. */
  onDestroy(): void {}

  /** Whether the component itself is switched on. */
  get enabled(): boolean {
    return this.mEnabled;
  }

  set enabled(v: boolean) {
    if (this.mEnabled === v) return;
    this.mEnabled = v;
    this._refresh();
  }

  /** Whether the component is on and its node is active in a running scene. */
  get enabledInHierarchy(): boolean {
    return this.mEnabledInHierarchy;
  }

  /** False once the component or its node has been destroyed. */
  get isValid(): boolean {
    return !this.mDestroyed && this.node !== undefined && this.node.isValid;
  }

  /** Destroys this component alone, at once. */
  destroy(): void {
    if (this.mDestroyed) return;
    this.node?._detachComponent(this);
    this._finishDestroy();
  }

  /** Finds a component of `cls` on this component's node. */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /**
   * Calls `cb` every `interval` seconds (every frame when 0), `repeat` more times after the first, starting
   * after `delay` seconds. Cancelled when the component is destroyed.
   */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this.mDestroyed) return;
    this.unschedule(cb);
    this.mSchedules ??= new Map();
    const entry: Schedule = { timer: null, perFrame: null, last: clock.time };
    this.mSchedules.set(cb, entry);
    let left = repeat + 1;
    const fire = (): void => {
      const dt = clock.time - entry.last;
      entry.last = clock.time;
      left -= 1;
      if (left <= 0) this.unschedule(cb);
      // Paused while the component is off; the timer keeps its rhythm.
      if (this.mEnabledInHierarchy) cb.call(this, dt);
    };
    if (interval <= 0) {
      this.scheduleEveryFrame(entry, delay, fire);
      return;
    }
    const startTimer = (): void => {
      entry.timer = clock.setInterval(fire, interval * 1000);
    };
    if (delay > 0) {
      entry.timer = clock.setTimeout(() => {
        fire();
        if (this.mSchedules?.get(cb) === entry) startTimer();
      }, delay * 1000);
    } else {
      startTimer();
    }
  }

  /** Calls `cb` once after `delay` seconds (on the next frame when 0). */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    this.schedule(cb, delay, 0, 0);
  }

  /** Cancels a scheduled callback. */
  unschedule(cb: ScheduleCallback): void {
    const entry = this.mSchedules?.get(cb);
    if (!entry) return;
    this.mSchedules!.delete(cb);
    clock.clearTimer(entry.timer);
    if (entry.perFrame) componentSystem.removeFrameCallback(entry.perFrame);
  }

  /** Cancels every callback this component scheduled. */
  unscheduleAllCallbacks(): void {
    for (const cb of [...(this.mSchedules?.keys() ?? [])]) this.unschedule(cb);
  }

  /** Whether `cb` is scheduled. */
  isScheduled(cb: ScheduleCallback): boolean {
    return this.mSchedules?.has(cb) ?? false;
  }

  private scheduleEveryFrame(entry: Schedule, delay: number, fire: () => void): void {
    const begin = (): void => {
      entry.timer = null;
      const madeIn = componentSystem.frame;
      entry.perFrame = () => {
        // A schedule made during a frame waits for the next one.
        if (componentSystem.frame > madeIn) fire();
      };
      componentSystem.addFrameCallback(entry.perFrame);
    };
    if (delay > 0) entry.timer = clock.setTimeout(begin, delay * 1000);
    else begin();
  }

  /** @internal Re-evaluates whether the component is live in the hierarchy and runs the hooks. */
  _refresh(): void {
    const live = !this.mDestroyed && this.mEnabled && this.node !== undefined && this.node.activeInHierarchy;
    if (live === this.mEnabledInHierarchy) return;
    if (live) this.activate();
    else this.deactivate();
  }

  /** @internal Runs `start` once. */
  _runStart(): void {
    if (this.mStarted || !this.mEnabledInHierarchy) return;
    this.mStarted = true;
    this.start();
  }

  /** @internal Tears the component down: disable, unschedule, `onDestroy` once. */
  _finishDestroy(): void {
    if (this.mDestroyed) return;
    if (this.mEnabledInHierarchy) this.deactivate();
    this.mDestroyed = true;
    this.unscheduleAllCallbacks();
    if (this.mLoaded) this.onDestroy();
  }

  private activate(): void {
    if (!this.mLoaded) {
      this.mLoaded = true;
      this.onLoad();
      // onLoad may have switched the component or its node off, or destroyed it.
      if (this.mDestroyed || !this.mEnabled || !this.node.activeInHierarchy) return;
    }
    this.mEnabledInHierarchy = true;
    const proto = Component.prototype;
    componentSystem.enable(this, this.update !== proto.update, this.lateUpdate !== proto.lateUpdate, !this.mStarted);
    this.onEnable();
  }

  private deactivate(): void {
    this.mEnabledInHierarchy = false;
    componentSystem.disable(this);
    this.onDisable();
  }
}
