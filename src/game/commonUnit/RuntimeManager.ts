import { Game, game } from "../../engine/input/Game";
import { now, timers, type TimerId } from "../../engine/time/Clock";
import { BaseDefine, EEnterBGType, ELocalStorageKey, EMainAnim, ERewardADType, ESwitchState } from "../config/BaseDefine";
import { DataAcc } from "../data/DataAcc";
import { DataPlayer } from "../data/DataPlayer";
import { DataStatistic } from "../data/DataStatistic";
import { DataTemp } from "../data/DataTemp";
import { DataWord } from "../data/DataWord";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { AudioName } from "../media/AudioName";
import { AudioCtl } from "../media/AudioCtl";
import { VideoAdCtl } from "../media/VideoAdCtl";
import { NetCtl } from "../net/NetCtl";
import type { MainAnimRequest } from "../scene/mainScene/anim/MainAnimRequest";
import { NativeAdPanel } from "../scene/mainScene/sys/common/NativeAdPanel";
import { Misc } from "./Misc";

const SOCKET_POLL_MS = 1000;
const CLICK_AFTER_RECOVERY_MS = 2000;
const VIGOR_TICK_MS = 10_000;
/** An absence at least this long may be followed by the resume advertisement. */
const RESUME_AD_ABSENCE_MS = 20_000;
const RESUME_AD_DELAY_MS = 500;

/** Follows the app between foreground and background, and runs the energy clock. */
export class RuntimeManager {
  private static sInstance: RuntimeManager | null = null;

  /** The one manager, made on first use. */
  static get INSTANCE(): RuntimeManager {
    return (RuntimeManager.sInstance ??= new RuntimeManager());
  }

  /** Why the app last left the foreground; none before the first hide. */
  EnterBGType: EEnterBGType | null = null;
  /** Seconds counted towards the next energy grant, 0 to 900. */
  DeltaTime = 0;
  private mIsBackGround = false;
  private mBackGroundTime: number | null = null;
  private mSocketPoll: TimerId | null = null;

  /** Whether the app is in the background; no overlay is shown meanwhile. */
  get IsBackGround(): boolean {
    return this.mIsBackGround;
  }

  /**
   * Once, at start-up: listens to the app's hides and shows (the engine's on native builds, the platform's
   * on every build) and starts the energy clock.
   */
  init(): void {
    if (Misc.isNative()) {
      game.on(Game.EVENT_HIDE, () => this.onHide());
      game.on(Game.EVENT_SHOW, () => this.onShow());
    }
    Partner.registerOnShowCallback(() => this.onShow());
    Partner.registerOnHideCallback(() => this.onHide());
    Partner.registerOnAudioInterruptionEndCallback(() => this.recoverAudio(true));
    Partner.registerUpdata();
    timers.setInterval(() => this.updateVigor(), VIGOR_TICK_MS);
  }

  /** The app went to the background; a second hide notifies again and takes a fresh time. */
  onHide(): void {
    this.mIsBackGround = true;
    this.mBackGroundTime = now();
    this.EnterBGType = EEnterBGType.Normal;
    Partner.enterBackground();
    AudioCtl.INSTANCE.pauseBGMusic();
    EventUtil.Dispatcher.emit(Events.EVENT_APP_ON_HIDE);
  }

  /** The app came back; nothing happens unless it was in the background. */
  onShow(): void {
    if (!this.mIsBackGround) return;
    this.mIsBackGround = false;
    this.pollSocket();
    this.recoverAudio(false);
    EventUtil.Dispatcher.emit(Events.EVENT_APP_ON_SHOW);
    if (VideoAdCtl.isNativeAdVersion() === true) this.showResumeAd();
  }

  /**
   * Grants energy for every whole interval since the stored grant time and keeps the seconds counted
   * towards the next. Without an account there is no grant time to read, and nothing is stored.
   */
  updateVigor(): void {
    const player = DataPlayer.INSTANCE;
    const last = DataAcc.INSTANCE.accOpenId ? player.Time : null;
    if (last === null) return;
    const at = Misc.deviceSeconds();
    if (at < last) {
      Misc.myError("cur timer less than last tiemr!!");
      return;
    }
    const elapsed = at - last;
    this.DeltaTime = Math.min(elapsed, BaseDefine.INTERVAL_TIME_FOR_VIGOR);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_UPDATE_VIGOR_TIME);
    const gain = Math.floor(elapsed / BaseDefine.INTERVAL_TIME_FOR_VIGOR) * BaseDefine.RENEW_VIGOR_BY_TIME;
    if (gain <= 0) return;
    // The record refuses energy above its cap; the grant time moves on all the same.
    player.setVigor((player.Vigor ?? 0) + gain);
    player.Time = at;
    this.DeltaTime = 0;
  }

  /** After a long absence, past the stage threshold: a transition, then perhaps a native advertisement. */
  private showResumeAd(): void {
    if (DataWord.INSTANCE.Stage < DataTemp.INSTANCE.getNumStageX()) return;
    if (this.mBackGroundTime === null || now() - this.mBackGroundTime < RESUME_AD_ABSENCE_MS) return;
    timers.setTimeout(() => {
      // An advertisement's or a purchase's result in the meantime means the absence was theirs.
      if (this.EnterBGType !== EEnterBGType.Normal || NativeAdPanel.sIsShowNative) return;
      const request: MainAnimRequest = { type: EMainAnim.Transition, cb: () => this.showResumeNativeAd() };
      EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM, request);
    }, RESUME_AD_DELAY_MS);
  }

  private showResumeNativeAd(): void {
    if (!DataTemp.INSTANCE.getIsEnabledAd()) return;
    if (DataStatistic.INSTANCE.getSwitch(ELocalStorageKey.SticShopAd) !== ESwitchState.Open) return;
    VideoAdCtl.INSTANCE.showNativeAd(ERewardADType.ShowGame_Native);
  }

  /** Every second until the socket is up again, then raises the show-and-connect event once. */
  private pollSocket(): void {
    timers.clear(this.mSocketPoll);
    this.mSocketPoll = timers.setInterval(() => {
      if (!NetCtl.INSTANCE.IsConnected) return;
      timers.clear(this.mSocketPoll);
      this.mSocketPoll = null;
      EventUtil.Dispatcher.emit(Events.EVENT_APP_ON_SHOW_AND_CONNECT);
    }, SOCKET_POLL_MS);
  }

  /** Resumes the music after an interruption and plays the click a little later. */
  private recoverAudio(pauseFirst: boolean): void {
    if (pauseFirst) AudioCtl.INSTANCE.pauseBGMusic();
    // An advertisement still up keeps the music paused; its result resumes it.
    if (!VideoAdCtl.INSTANCE.IsAdPlaying) AudioCtl.INSTANCE.resumeBGMusic();
    timers.setTimeout(() => AudioCtl.INSTANCE.playEffect(AudioName.MusicBtnClick), CLICK_AFTER_RECOVERY_MS);
  }
}
