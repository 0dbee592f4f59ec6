import { Component } from "../core/Component";
import { EventTarget, type Listener } from "../core/EventTarget";
import type { AnimationClip, AnimationEvent } from "./AnimationClip";
import { AnimationState } from "./AnimationState";

/** Events an animation component raises; each listener gets the event name and the state. */
export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A clip that does not loop reached its end (then "stop" follows). */
  FINISHED: "finished",
  /** A clip passed its last frame (every turn of a loop). */
  LASTFRAME: "lastframe",
} as const;

/** Summed frame steps rarely land exactly on a clip's end; this close counts as there. */
const END_TOLERANCE = 1e-9;

/**
 * Plays named clips on its node, one at a time: keyframe tracks sampled every frame at the state's speed,
 * and the clips' events calling methods of the node's components as playback passes them.
 */
export class Animation extends Component {
  /** The clip `play()` plays without a name, and `playOnLoad` starts. */
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component loads. */
  playOnLoad = false;
  private mClips: AnimationClip[] = [];
  private mStates = new Map<string, AnimationState>();
  private mCurrent: string | null = null;
  private mEvents: EventTarget | null = null;

  /** The clips it can play. */
  get clips(): readonly AnimationClip[] {
    return this.mClips;
  }

  set clips(list: readonly AnimationClip[]) {
    this.mClips = [...list];
    this.mStates.clear();
  }

  /** The clips it can play. */
  getClips(): AnimationClip[] {
    return [...this.mClips];
  }

  /** Adds a clip, played by its own name or by `name`; gives its state. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this.mClips.includes(clip)) this.mClips.push(clip);
    const state = new AnimationState(clip, name);
    this.mStates.set(name, state);
    return state;
  }

  /** Removes a clip by itself or by name, stopping it if it plays. */
  removeClip(clip: AnimationClip | string): void {
    const state = typeof clip === "string" ? this.getAnimationState(clip) : this.stateOfClip(clip);
    if (!state) return;
    if (this.mCurrent === state.name) this.stop();
    this.mStates.delete(state.name);
    this.mClips = this.mClips.filter((c) => c !== state.clip);
  }

  /** The playback state of the clip called `name`, or null. */
  getAnimationState(name: string): AnimationState | null {
    const known = this.mStates.get(name);
    if (known) return known;
    const clip = this.mClips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    return clip ? this.addClip(clip) : null;
  }

  /** The state of the clip playing, or null. */
  get currentState(): AnimationState | null {
    return this.mCurrent ? (this.mStates.get(this.mCurrent) ?? null) : null;
  }

  /** Plays `name` (the default clip when absent) from `startTime`, stopping what played; null when unknown. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this.getAnimationState(name ?? this.defaultClip?.name ?? "");
    if (!state) return null;
    const current = this.currentState;
    if (current && current !== state) this.stop(current.name);
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    this.mCurrent = state.name;
    if (this.node) state.clip.sampleAt(this.node, state.time);
    this.raise(AnimationEventType.PLAY, state);
    return state;
  }

  /** Stops the clip (the one playing when no name is given); its values stay where they are. */
  stop(name?: string): void {
    const state = name ? this.getAnimationState(name) : this.currentState;
    if (!state?.isPlaying) return;
    state.isPlaying = false;
    state.isPaused = false;
    if (this.mCurrent === state.name) this.mCurrent = null;
    this.raise(AnimationEventType.STOP, state);
  }

  /** Holds the playing clip. */
  pause(): void {
    const state = this.currentState;
    if (!state?.isPlaying || state.isPaused) return;
    state.isPaused = true;
    this.raise(AnimationEventType.PAUSE, state);
  }

  /** Goes on with a held clip. */
  resume(): void {
    const state = this.currentState;
    if (!state?.isPaused) return;
    state.isPaused = false;
    this.raise(AnimationEventType.RESUME, state);
  }

  /** Listens to one of `AnimationEventType`. */
  on(type: string, cb: Listener, target?: unknown): void {
    (this.mEvents ??= new EventTarget()).on(type, cb, target);
  }

  /** Listens to the next one of `AnimationEventType`. */
  once(type: string, cb: Listener, target?: unknown): void {
    (this.mEvents ??= new EventTarget()).once(type, cb, target);
  }

  /** Stops listening. */
  off(type: string, cb?: Listener, target?: unknown): void {
    this.mEvents?.off(type, cb, target);
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override update(dt: number): void {
    const state = this.currentState;
    if (!state?.isPlaying || state.isPaused) return;
    this.advance(state, dt * state.speed);
  }

  private advance(state: AnimationState, step: number): void {
    const clip = state.clip;
    const dur = clip.duration;
    let from = state.time;
    let to = from + step;
    if (state.wrapMode === "loop" && dur > 0) {
      while (to >= dur - END_TOLERANCE) {
        this.fireEvents(clip.events, from, dur, true);
        this.raise(AnimationEventType.LASTFRAME, state);
        if (this.mCurrent !== state.name) return;
        to -= dur;
        from = 0;
      }
      state.time = to;
      clip.sampleAt(this.node, to);
      this.fireEvents(clip.events, from, to, false);
      return;
    }
    const end = to >= dur - END_TOLERANCE;
    state.time = Math.min(to, dur);
    clip.sampleAt(this.node, state.time);
    this.fireEvents(clip.events, from, state.time, end);
    if (!end || this.mCurrent !== state.name) return;
    this.raise(AnimationEventType.LASTFRAME, state);
    state.isPlaying = false;
    this.mCurrent = null;
    this.raise(AnimationEventType.FINISHED, state);
    this.raise(AnimationEventType.STOP, state);
  }

  /** Calls the events with from <= time < to (up to and including `to` at the end of the clip). */
  private fireEvents(events: readonly AnimationEvent[], from: number, to: number, inclusive: boolean): void {
    for (const e of events) {
      if (e.time < from || e.time > to || (e.time === to && !inclusive)) continue;
      for (const c of [...this.node.components]) {
        const method = (c as unknown as Record<string, unknown>)[e.func];
        if (typeof method === "function") method.apply(c, e.params ?? []);
      }
    }
  }

  private stateOfClip(clip: AnimationClip): AnimationState | null {
    for (const s of this.mStates.values()) if (s.clip === clip) return s;
    return null;
  }

  private raise(type: string, state: AnimationState): void {
    this.mEvents?.emit(type, type, state);
  }
}
