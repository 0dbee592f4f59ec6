import type { AudioClipAsset } from "../../engine/assets/AudioClipAsset";
import type { AudioHandle } from "../../engine/device/AudioEngine";
import { device } from "../../engine/device/Device";
import { ResourceLoader } from "../commonUnit/ResourceLoader";
import { BaseDefine } from "../config/BaseDefine";
import { AudioName } from "./AudioName";

/** Device-wide keys of the two switches; they hold 1 (on) or 0 (off). */
const EFFECT_KEY = "effect";
const MUSIC_KEY = "music";
const ON = "1";
const OFF = "0";
const CLIP_TRIES = 3;

/** The background tracks whose handles are kept, by clip name. */
type KeptTrack = typeof AudioName.MusicBG1 | typeof AudioName.MusicBG2;

/** Background music and sound effects, with one device switch for each. */
export class AudioCtl {
  private static sInstance: AudioCtl | null = null;

  /** The one controller, made on first use. */
  static get INSTANCE(): AudioCtl {
    return (AudioCtl.sInstance ??= new AudioCtl());
  }

  private mIsEffect = true;
  private mIsBGMusic = true;
  private readonly mClips = new Map<string, AudioClipAsset>();
  private readonly mHandles = new Map<KeptTrack, AudioHandle>();
  // Counts background requests, so that a track whose first load ends late does not play over a newer one.
  private mBGRequest = 0;

  /** Whether sound effects play. */
  get IsEffect(): boolean {
    return this.mIsEffect;
  }

  /** Whether background music plays. */
  get IsBGMusic(): boolean {
    return this.mIsBGMusic;
  }

  /** Reads both switches from the device; an absent one is stored as on. */
  init(): void {
    this.mIsEffect = AudioCtl.readSwitch(EFFECT_KEY);
    this.mIsBGMusic = AudioCtl.readSwitch(MUSIC_KEY);
  }

  /** Turns effects on. */
  openEffect(): void {
    this.mIsEffect = true;
    device.store.setItem(EFFECT_KEY, ON);
  }

  /** Turns effects off; those already playing run to their end. */
  closeEffect(): void {
    this.mIsEffect = false;
    device.store.setItem(EFFECT_KEY, OFF);
  }

  /** Turns music on and plays the lobby track, whatever screen is shown. */
  openBGMusic(): void {
    this.mIsBGMusic = true;
    device.store.setItem(MUSIC_KEY, ON);
    this.playBGMusic(AudioName.MusicBG1);
  }

  /** Turns music off and stops the background tracks. */
  closeBGMusic(): void {
    this.mIsBGMusic = false;
    device.store.setItem(MUSIC_KEY, OFF);
    this.mBGRequest += 1;
    this.stopBGTracks();
  }

  /** Plays a clip once (or looped) when effects are on; the clip loads on first use. */
  playEffect(name: string, loop = false): void {
    if (!this.mIsEffect) return;
    const cached = this.mClips.get(name);
    if (cached) {
      device.audio.play(cached, loop);
      return;
    }
    void this.loadClip(name, false).then((clip) => {
      if (clip && this.mIsEffect) device.audio.play(clip, loop);
    });
  }

  /** Plays a background track in place of the current one when music is on. */
  playBGMusic(name: string, loop = true): void {
    if (!this.mIsBGMusic) return;
    this.stopBGTracks();
    const request = ++this.mBGRequest;
    const cached = this.mClips.get(name);
    if (cached) {
      this.startTrack(name, cached, loop);
      return;
    }
    void this.loadClip(name, true).then((clip) => {
      if (clip && request === this.mBGRequest && this.mIsBGMusic) this.startTrack(name, clip, loop);
    });
  }

  /** Pauses the kept background tracks. */
  pauseBGMusic(): void {
    for (const handle of this.mHandles.values()) device.audio.pause(handle);
  }

  /** Resumes the kept background tracks. */
  resumeBGMusic(): void {
    for (const handle of this.mHandles.values()) device.audio.resume(handle);
  }

  private startTrack(name: string, clip: AudioClipAsset, loop: boolean): void {
    const handle = device.audio.play(clip, loop);
    if (name === AudioName.MusicBG1 || name === AudioName.MusicBG2) this.mHandles.set(name, handle);
  }

  private stopBGTracks(): void {
    for (const handle of this.mHandles.values()) device.audio.stop(handle);
    this.mHandles.clear();
  }

  /** Loads a clip and keeps it for the run; a failed load is not kept, so the next request tries again. */
  private async loadClip(name: string, showWaiting: boolean): Promise<AudioClipAsset | undefined> {
    const clip = await ResourceLoader.getFileData(BaseDefine.RES_AUDIO_DIR + name, "audio", CLIP_TRIES, showWaiting);
    if (clip) this.mClips.set(name, clip);
    return clip;
  }

  private static readSwitch(key: string): boolean {
    const stored = device.store.getItem(key);
    if (stored === null) {
      device.store.setItem(key, ON);
      return true;
    }
    return Number(stored) !== 0;
  }
}
