import type { AudioClip, AudioEngine, AudioHandle, AudioState } from "./AudioEngine";
import { SoundSynth } from "./SoundSynth";

/** One sound started by `play`, as long as it has not ended. */
export interface Voice {
  readonly handle: AudioHandle;
  readonly clip: string;
  readonly loop: boolean;
  /** Seconds of one pass through the clip. */
  readonly duration: number;
  state: "playing" | "paused";
  /** Position in the clip, in seconds, when it last started or was paused. */
  offset: number;
  /** Time of the engine's own clock when it last started. */
  startedAt: number;
}

/** The calls an audio engine answers, named for a record of them. */
export type AudioAction = "play" | "stop" | "pause" | "resume" | "stopAll";

/**
 * The bookkeeping every audio engine shares: handles, their states and positions. A concrete engine only
 * says how to start a sound at a position, how to halt it, and what time it is; it calls `finish` when a
 * sound that plays once has run to its end.
 */
export abstract class VoiceTable implements AudioEngine {
  private readonly mVoices = new Map<AudioHandle, Voice>();
  private mNextHandle = 1;

  /** Starts `clip` from its beginning, once or looped, and gives its handle. */
  play(clip: AudioClip, loop = false): AudioHandle {
    const handle = this.mNextHandle++;
    const voice: Voice = {
      handle,
      clip: clip.name,
      loop,
      duration: SoundSynth.duration(clip.name),
      state: "playing",
      offset: 0,
      startedAt: this.currentTime(),
    };
    this.mVoices.set(handle, voice);
    this.noted("play", voice);
    this.startSound(voice);
    return handle;
  }

  /** Ends the sound for good; unknown handles are ignored. */
  stop(handle: AudioHandle): void {
    const voice = this.mVoices.get(handle);
    this.noted("stop", voice);
    if (!voice) return;
    if (voice.state === "playing") this.haltSound(voice);
    this.mVoices.delete(handle);
  }

  /** Holds a playing sound where it is. */
  pause(handle: AudioHandle): void {
    const voice = this.mVoices.get(handle);
    this.noted("pause", voice);
    if (voice?.state !== "playing") return;
    voice.offset = this.position(voice);
    voice.state = "paused";
    this.haltSound(voice);
  }

  /** Goes on with a paused sound from where it was held. */
  resume(handle: AudioHandle): void {
    const voice = this.mVoices.get(handle);
    this.noted("resume", voice);
    if (voice?.state !== "paused") return;
    voice.state = "playing";
    voice.startedAt = this.currentTime();
    this.startSound(voice);
  }

  /** Ends every sound. */
  stopAll(): void {
    this.noted("stopAll", undefined);
    for (const voice of [...this.mVoices.values()]) {
      if (voice.state === "playing") this.haltSound(voice);
    }
    this.mVoices.clear();
  }

  /** What the sound of `handle` is doing. */
  getState(handle: AudioHandle): AudioState {
    return this.mVoices.get(handle)?.state ?? "stopped";
  }

  /** The sounds that have not ended, in order of play. */
  protected voices(): Voice[] {
    return [...this.mVoices.values()];
  }

  /** Called by the engine when a sound played once reached its end. */
  protected finish(voice: Voice): void {
    if (this.mVoices.get(voice.handle) === voice && voice.state === "playing") this.mVoices.delete(voice.handle);
  }

  /** Seconds into the clip where a playing sound is now. */
  private position(voice: Voice): number {
    const at = voice.offset + this.currentTime() - voice.startedAt;
    return voice.loop ? at % voice.duration : Math.min(at, voice.duration);
  }

  /** Seconds on the engine's own clock. */
  protected abstract currentTime(): number;
  /** Makes the voice heard from `voice.offset` on. */
  protected abstract startSound(voice: Voice): void;
  /** Silences the voice at once. */
  protected abstract haltSound(voice: Voice): void;
  /** Hears of every call, with its voice when the handle was live. */
  protected noted(_action: AudioAction, _voice: Voice | undefined): void {}
}
