/** Handle of one playing sound; 0 is never issued. */
export type AudioHandle = number;

/** A loaded sound, known by its clip name (for instance "btn_click" or "res/audio/bgm_lobby"). */
export interface AudioClip {
  readonly name: string;
}

/** What a handle is doing. A finished or unknown handle reads "stopped". */
export type AudioState = "playing" | "paused" | "stopped";

/** Plays clips once or looped; each play gives a handle to stop, pause and resume that sound. */
export interface AudioEngine {
  /** Starts `clip` from its beginning, once or looped, and gives its handle. */
  play(clip: AudioClip, loop?: boolean): AudioHandle;
  /** Ends the sound for good; unknown handles are ignored. */
  stop(handle: AudioHandle): void;
  /** Holds a playing sound where it is. */
  pause(handle: AudioHandle): void;
  /** Goes on with a paused sound from where it was held. */
  resume(handle: AudioHandle): void;
  /** Ends every sound. */
  stopAll(): void;
  /** What the sound of `handle` is doing. */
  getState(handle: AudioHandle): AudioState;
}
