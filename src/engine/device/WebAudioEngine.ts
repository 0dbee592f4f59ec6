import type { AudioHandle } from "./AudioEngine";
import { SoundSynth } from "./SoundSynth";
import { VoiceTable, type Voice } from "./VoiceTable";

/**
 * The browser's audio engine: every clip is a short sound made by `SoundSynth` from its name and played
 * through Web Audio. A page that forbids sound until the player touches it simply stays silent until then.
 */
export class WebAudioEngine extends VoiceTable {
  private mContext: AudioContext | null = null;
  private mNoContext = false;
  private readonly mBuffers = new Map<string, AudioBuffer>();
  private readonly mSources = new Map<AudioHandle, AudioBufferSourceNode>();

  constructor(private readonly mMakeContext: () => AudioContext = () => new AudioContext()) {
    super();
  }

  protected currentTime(): number {
    return this.mContext?.currentTime ?? 0;
  }

  protected startSound(voice: Voice): void {
    const ctx = this.context();
    if (!ctx) {
      if (!voice.loop) queueMicrotask(() => this.finish(voice));
      return;
    }
    const source = ctx.createBufferSource();
    source.buffer = this.buffer(ctx, voice.clip);
    source.loop = voice.loop;
    source.connect(ctx.destination);
    source.onended = () => {
      if (this.mSources.get(voice.handle) !== source) return;
      this.mSources.delete(voice.handle);
      this.finish(voice);
    };
    this.mSources.set(voice.handle, source);
    source.start(0, voice.offset);
  }

  protected haltSound(voice: Voice): void {
    const source = this.mSources.get(voice.handle);
    if (!source) return;
    this.mSources.delete(voice.handle);
    source.onended = null;
    try {
      source.stop();
    } catch {
      // A source that already ended cannot be stopped again; it is silent either way.
    }
  }

  /** The audio context, made on first use and woken when the page has put it to sleep. */
  private context(): AudioContext | null {
    if (!this.mContext && !this.mNoContext) {
      try {
        this.mContext = this.mMakeContext();
      } catch (e) {
        this.mNoContext = true;
        console.warn(`no audio: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (this.mContext?.state === "suspended") this.mContext.resume().catch(() => undefined);
    return this.mContext;
  }

  private buffer(ctx: AudioContext, clip: string): AudioBuffer {
    let buffer = this.mBuffers.get(clip);
    if (!buffer) {
      const samples = SoundSynth.render(clip, ctx.sampleRate);
      buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buffer.copyToChannel(samples, 0);
      this.mBuffers.set(clip, buffer);
    }
    return buffer;
  }
}
