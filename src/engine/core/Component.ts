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
  /** Seconds between calls; 0 calls every frame. */
  interval: number;
  /** Calls still to make. */
  left: number;
  /** Seconds until the next call (or until per-frame calls begin), while not armed. */
  wait: number;
  /** Game time of the next call, while a timer is armed. */
  due: number;
  timer: TimerId | null;
  perFrame: ((dt: number) => void) | null;
  /** Game time of the previous call, shifted past any pause so that dt counts live time only. */
  last: number;
  /** Game time the schedule was paused at, or null while it runs. */
  pausedAt: number | null;
  /** A call fell due before the component's `start`; it runs right after `start`. */
  afterStart: boolean;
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
   * after `delay` seconds (after `interval` when 0). Its time stands still while the component is off and
   * everything is cancelled when the component is destroyed.
   */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this.mDestroyed) return;
    this.unschedule(cb);
    this.mSchedules ??= new Map();
    const every = Math.max(0, finite(interval));
    const first = finite(delay) > 0 ? finite(delay) : every;
    const entry: Schedule = {
      interval: every,
      left: Math.max(0, repeat) + 1,
      wait: first,
      due: 0,
      timer: null,
      perFrame: null,
      last: clock.time,
      pausedAt: clock.time,
      afterStart: false,
    };
    this.mSchedules.set(cb, entry);
    if (this.mEnabledInHierarchy) this.resumeSchedule(cb, entry);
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
    this.disarm(entry);
  }

  /** Cancels every callback this component scheduled. */
  unscheduleAllCallbacks(): void {
    for (const cb of [...(this.mSchedules?.keys() ?? [])]) this.unschedule(cb);
  }

  /** Whether `cb` is scheduled. */
  isScheduled(cb: ScheduleCallback): boolean {
    return this.mSchedules?.has(cb) ?? false;
  }

  private resumeSchedule(cb: ScheduleCallback, entry: Schedule): void {
    if (entry.pausedAt === null) return;
    entry.last += clock.time - entry.pausedAt;
    entry.pausedAt = null;
    this.arm(cb, entry);
  }

  private pauseSchedule(entry: Schedule): void {
    if (entry.pausedAt !== null) return;
    if (entry.timer !== null) entry.wait = Math.max(0, entry.due - clock.time);
    entry.pausedAt = clock.time;
    this.disarm(entry);
  }

  private arm(cb: ScheduleCallback, entry: Schedule): void {
    if (entry.wait <= 0 && entry.interval <= 0) {
      this.armPerFrame(cb, entry);
      return;
    }
    entry.due = clock.time + entry.wait;
    entry.timer = clock.setTimeout(() => {
      entry.timer = null;
      entry.wait = 0;
      if (entry.interval > 0) this.fire(cb, entry);
      else this.armPerFrame(cb, entry);
    }, entry.wait * 1000);
  }

  private armPerFrame(cb: ScheduleCallback, entry: Schedule): void {
    const madeIn = componentSystem.frame;
    entry.perFrame = () => {
      // A schedule made during a frame waits for the next one.
      if (componentSystem.frame > madeIn) this.fire(cb, entry);
    };
    componentSystem.addFrameCallback(entry.perFrame);
  }

  private disarm(entry: Schedule): void {
    clock.clearTimer(entry.timer);
    entry.timer = null;
    if (entry.perFrame) componentSystem.removeFrameCallback(entry.perFrame);
    entry.perFrame = null;
  }

  private fire(cb: ScheduleCallback, entry: Schedule): void {
    // Timers fire before the frame's starts; a component is never called back before its own start.
    if (!this.mStarted) {
      entry.afterStart = true;
      return;
    }
    const dt = clock.time - entry.last;
    entry.last = clock.time;
    entry.left -= 1;
    if (entry.left <= 0) {
      this.unschedule(cb);
    } else if (entry.interval > 0) {
      entry.wait = entry.interval;
      this.arm(cb, entry);
    }
    cb.call(this, dt);
  }

  /** @internal Re-evaluates whether the component is live in the hierarchy and runs the hooks. */
  _refresh(): void {
    const live = !this.mDestroyed && this.mEnabled && this.node?.activeInHierarchy === true;
    if (live === this.mEnabledInHierarchy) return;
    if (live) this.activate();
    else this.deactivate();
  }

  /** @internal Runs `start` once. */
  _runStart(): void {
    if (this.mStarted || !this.mEnabledInHierarchy) return;
    this.mStarted = true;
    this.start();
    for (const [cb, entry] of [...(this.mSchedules ?? [])]) {
      if (!entry.afterStart || this.mSchedules?.get(cb) !== entry || !this.mEnabledInHierarchy) continue;
      entry.afterStart = false;
      this.fire(cb, entry);
    }
  }

  /** @internal Whether `start` has run. */
  get _hasStarted(): boolean {
    return this.mStarted;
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
    for (const [cb, entry] of this.mSchedules ?? []) this.resumeSchedule(cb, entry);
    this.onEnable();
  }

  private deactivate(): void {
    this.mEnabledInHierarchy = false;
    componentSystem.disable(this);
    for (const entry of this.mSchedules?.values() ?? []) this.pauseSchedule(entry);
    this.onDisable();
  }
}

function finite(v: number): number {
  return Number.isFinite(v) ? v : 0;
}
