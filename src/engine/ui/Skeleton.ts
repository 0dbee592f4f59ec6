import { Component } from "../core/Component";
import type { SkeletonData } from "./SkeletonData";

/** Called when an animation ends a turn: the animation's name and whether it loops on. */
export type SkeletonCompleteListener = (animationName: string, loop: boolean) => void;

/**
 * Stands in for a skeletal animation: plays a named animation of its data for that animation's length,
 * once or looped, and calls the complete listener at the end of every turn.
 */
export class Skeleton extends Component {
  /** The data played. */
  skeletonData: SkeletonData | null = null;
  /** The animation started when the component loads, if any. */
  defaultAnimation = "";
  /** Whether the default animation loops. */
  loop = false;
  /** Playback rate. */
  timeScale = 1;
  /** Holds playback while true. */
  paused = false;
  private mAnimation = "";
  private mLooping = false;
  private mTime = 0;
  private mDuration = 0;
  private mOnComplete: SkeletonCompleteListener | null = null;

  /** The animation playing, or "" when none. */
  get animation(): string {
    return this.mAnimation;
  }

  /** Seconds into the current turn. */
  get time(): number {
    return this.mTime;
  }

  /** Whether an animation is playing. */
  get isPlaying(): boolean {
    return this.mAnimation !== "";
  }

  /** Plays an animation of the data, once or looped; false when the data has no such animation. */
  setAnimation(_track: number, name: string, loop: boolean): boolean {
    const d = this.skeletonData?.durationOf(name);
    if (d === null || d === undefined) return false;
    this.mAnimation = name;
    this.mLooping = loop;
    this.mTime = 0;
    this.mDuration = d;
    return true;
  }

  /** Plays an animation (`setAnimation` on track 0). */
  play(name: string, loop = false): boolean {
    return this.setAnimation(0, name, loop);
  }

  /** Stops at once without calling the complete listener. */
  stop(): void {
    this.mAnimation = "";
  }

  /** Same as `stop`. */
  clearTracks(): void {
    this.stop();
  }

  /** Sets the listener called at the end of every turn (null for none). */
  setCompleteListener(cb: SkeletonCompleteListener | null): void {
    this.mOnComplete = cb;
  }

  override onLoad(): void {
    if (this.defaultAnimation) this.play(this.defaultAnimation, this.loop);
  }

  override update(dt: number): void {
    if (!this.mAnimation || this.paused) return;
    this.mTime += dt * this.timeScale;
    if (this.mTime < this.mDuration) return;
    const name = this.mAnimation;
    if (this.mLooping && this.mDuration > 0) this.mTime %= this.mDuration;
    else this.mAnimation = "";
    this.mOnComplete?.(name, this.mLooping);
  }
}
