import { clock as engineClock, type Clock, type TimerId } from "../time/Clock";
import type { AudioHandle } from "./AudioEngine";
import { VoiceTable, type AudioAction, type Voice } from "./VoiceTable";

/** One call made to the recorder. */
export interface AudioCall {
  action: AudioAction;
  /** The handle the call was about (0 for `stopAll`, or a handle that was not live). */
  handle: AudioHandle;
  /** The clip of that handle, "" when it was not live. */
  clip: string;
  loop: boolean;
}

/**
 * The headless runtime's audio engine: it plays nothing, but keeps every call and lets a sound played
 * once end after its clip's length on the engine clock, so tests can see what is heard when.
 */
export class AudioRecorder extends VoiceTable {
  /** Every call, in order. */
  readonly calls: AudioCall[] = [];
  private readonly mEnds = new Map<AudioHandle, TimerId>();

  constructor(private readonly mClock: Clock = engineClock) {
    super();
  }

  /** Names of the clips heard now, in order of play. */
  playing(): string[] {
    return this.voices()
      .filter((v) => v.state === "playing")
      .map((v) => v.clip);
  }

  protected currentTime(): number {
    return this.mClock.time;
  }

  protected startSound(voice: Voice): void {
    if (voice.loop) return;
    const left = (voice.duration - voice.offset) * 1000;
    this.mEnds.set(
      voice.handle,
      this.mClock.setTimeout(() => this.finish(voice), left),
    );
  }

  protected haltSound(voice: Voice): void {
    this.mClock.clearTimer(this.mEnds.get(voice.handle));
    this.mEnds.delete(voice.handle);
  }

  protected override noted(action: AudioAction, voice: Voice | undefined): void {
    this.calls.push({ action, handle: voice?.handle ?? 0, clip: voice?.clip ?? "", loop: voice?.loop ?? false });
  }
}
