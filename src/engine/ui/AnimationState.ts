import type { AnimationClip, WrapMode } from "./AnimationClip";

/** The playback of one clip on one animation component: time, rate, wrap mode and whether it runs. */
export class AnimationState {
  /** Playback rate; 2 plays in half the time. */
  speed: number;
  /** What happens at the end (taken from the clip, may be changed per playback). */
  wrapMode: WrapMode;
  /** Clip time in seconds. */
  time = 0;
  /** Whether it is playing (also while paused). */
  isPlaying = false;
  /** Whether it is held. */
  isPaused = false;

  constructor(
    /** The clip played. */
    readonly clip: AnimationClip,
    /** The name it is played by. */
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  /** Length in seconds of clip time. */
  get duration(): number {
    return this.clip.duration;
  }
}
