import { Game, game } from "../../engine/input/Game";
import { now, timers, type TimerId } from "../../engine/time/Clock";
import { EEnterBGType } from "../config/BaseDefine";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { AudioName } from "../media/AudioName";
import { AudioCtl } from "../media/AudioCtl";
import { NetCtl } from "../net/NetCtl";
import { Misc } from "./Misc";

const SOCKET_POLL_MS = 1000;
const CLICK_AFTER_RECOVERY_MS = 2000;

/** Follows the app between foreground and background. */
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

  /** Time of the last hide in milliseconds since 1970, or none. */
  get BackGroundTime(): number | null {
    return this.mBackGroundTime;
  }

  /** Listens to the app's hides and shows: the engine's on native builds, the platform's on every build. */
  init(): void {
    if (Misc.isNative()) {
      game.on(Game.EVENT_HIDE, () => this.onHide());
      game.on(Game.EVENT_SHOW, () => this.onShow());
    }
    Partner.registerOnShowCallback(() => this.onShow());
    Partner.registerOnHideCallback(() => this.onHide());
    Partner.registerOnAudioInterruptionEndCallback(() => this.recoverAudio(true));
    Partner.registerUpdata();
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
    AudioCtl.INSTANCE.resumeBGMusic();
    timers.setTimeout(() => AudioCtl.INSTANCE.playEffect(AudioName.MusicBtnClick), CLICK_AFTER_RECOVERY_MS);
  }
}
