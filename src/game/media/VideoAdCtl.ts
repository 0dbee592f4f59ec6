import { instantiate } from "../../engine/assets/instantiate";
import { now, timers, type TimerId } from "../../engine/time/Clock";
import { Misc } from "../commonUnit/Misc";
import { PersistOverlays } from "../commonUnit/PersistOverlays";
import { ResourceLoader } from "../commonUnit/ResourceLoader";
import {
  BaseDefine,
  EAdType,
  EEnterBGType,
  EFunOpenType,
  EGameBIType,
  ELocalStorageKey,
  ENetState,
  ESysConfig,
} from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataPlayer } from "../data/DataPlayer";
import { DataShop } from "../data/DataShop";
import { DataTemp } from "../data/DataTemp";
import { DataWord } from "../data/DataWord";
import { LocalStorageCtl } from "../data/LocalStorageCtl";
import { GameHttps } from "../net/https/GameHttps";
import type { BaseUI } from "../scene/base/BaseUI";
import { NativeAdPanel } from "../scene/mainScene/sys/common/NativeAdPanel";
import { AudioCtl } from "./AudioCtl";

/** What the controller reads of the game controller, bound at start-up. */
export interface AdGameHost {
  /** The device's network state. */
  readonly NetState: ENetState | null;
  /** The root UI the remove-ads offer and the native-ad catcher open on. */
  readonly RootUI: BaseUI | null;
}

/** What the controller reads and writes of the app life cycle, bound at start-up. */
export interface AdAppLife {
  /** Why the app last left the foreground; an advertisement's result marks it. */
  EnterBGType: EEnterBGType | null;
  /** Seconds into the current energy interval, the clock of the interstitial pacing. */
  readonly DeltaTime: number;
}

/** Names of the advertisement networks in the load-time row, by the platform's code. */
const AD_PLATFORM: Readonly<Record<number, string>> = { 1: "mob", 2: "fb" };
/** Names of the advertisement kinds in the load-time row, by the platform's code. */
const AD_KIND: Readonly<Record<number, string>> = { 1: "inters", 2: "reward", 3: "native" };

/** Lowest conf `RESOURCE_VERSION` whose native shell shows banners and native ads, by build name. */
const NATIVE_AD_VERSIONS: Readonly<Record<string, number>> = { NativeGPlay: 5, IOS: 4 };

const LOCK_MS = 3000;
/** Longest wait for an advertisement's result: a platform that drops it must not block the next for the run. */
const RESULT_WAIT_MS = 60_000;
const TOAST_NO_NETWORK = "common_text10008";
const TOAST_TRY_AGAIN = "common_text10041";
const TOAST_NOT_WATCHED = "common_text10042";
const TOAST_NO_AD = "common_text10044";
const REMOVE_ADS_OFFER = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "common/RemoveAdsComp";
const NATIVE_AD_CATCHER = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "common/NativeAdPanel";

/** Rewarded-video codes: 0 watched to the end, 1 closed early; anything else is no ad. */
const RewardCode = { Watched: 0, ClosedEarly: 1 } as const;

/** A "video" setting of the key table; 0 when the table lacks it. */
function videoConf(key: ESysConfig): number {
  const value = ConfigVO.INSTANCE.Conf.get(ESysConfig.Video, key)?.value;
  if (typeof value === "number") return value;
  Misc.myWarn("VideoAdCtl: no video setting", key);
  return 0;
}

/** The game's one door to advertisements: rewarded video, interstitial, native and banner. */
export class VideoAdCtl {
  private static sInstance: VideoAdCtl | null = null;

  /** The one controller, made on first use. */
  static get INSTANCE(): VideoAdCtl {
    return (VideoAdCtl.sInstance ??= new VideoAdCtl());
  }

  /**
   * Whether the running build's shell is recent enough for banners and native ads: null off the native
   * builds, where no such version gate exists.
   */
  static isNativeAdVersion(): boolean | null {
    const least = NATIVE_AD_VERSIONS[Partner.PARTNER_NAME];
    return least === undefined ? null : (globalThis.RESOURCE_VERSION ?? 0) >= least;
  }

  private mIsAdEnabled = true;
  private mLockTimer: TimerId | null = null;
  /** The wait for the rewarded video's result, none while no video is pending. */
  private mVideoWait: TimerId | null = null;
  /** The wait for the interstitial's result, none while none is up. */
  private mInsertWait: TimerId | null = null;
  private mNumShopCdEnd = 0;
  private mNumVideoCdEnd = 0;
  private mGame: AdGameHost | null = null;
  private mApp: AdAppLife | null = null;

  /** Once at start-up: binds the game controller and the app life cycle, starts the platform's ads and reports their load times. */
  init(game: AdGameHost, app: AdAppLife): void {
    this.mGame = game;
    this.mApp = app;
    if (Partner.supportAd()) Partner.initVideoAd();
    Partner.registerAdDataLoadTime((platform, kind, adId, interval, result) => {
      GameHttps.INSTANCE.httpBI(EGameBIType.AdLoadTime, {
        platform: AD_PLATFORM[platform] ?? "",
        adType: AD_KIND[kind] ?? "",
        adId,
        interval,
        result,
      });
    });
  }

  /** Whether a rewarded video or an interstitial is up: the music stays paused until its result. */
  get IsAdPlaying(): boolean {
    return this.mVideoWait !== null || this.mInsertWait !== null;
  }

  /** Asks the platform to preload its advertisements. */
  preloadAd(): void {
    if (Partner.supportAd()) Partner.preloadVideoAd();
  }

  /**
   * A rewarded video for `placement`: `onReward` when it was watched to the end, `onFail` when it was not.
   * Refused with a toast without network, within 3 s of the last watched video, or while another is pending.
   */
  showVideoAd(onReward: (() => void) | null, onFail: (() => void) | null, placement = ""): void {
    if (!Partner.supportAd()) {
      if (!onReward) return;
      onReward();
      DataPlayer.INSTANCE.VideoCount += 1;
      return;
    }
    if (this.isOffline()) return PersistOverlays.showToast(TOAST_NO_NETWORK);
    // A second request would take the platform's one result slot, and the reward, from the first.
    if (!this.mIsAdEnabled || this.mVideoWait !== null) return PersistOverlays.showToast(TOAST_TRY_AGAIN);
    AudioCtl.INSTANCE.pauseBGMusic();
    Partner.FbAnalytic?.eventShowAd?.(EAdType.Video);
    Partner.rewardAdStart();
    this.reportVideo(placement, 0);
    this.mVideoWait = this.awaitResult(() => (this.mVideoWait = null));
    Partner.showVideoAd((result) => this.onVideoResult(Number(result), onReward, onFail, placement));
  }

  /** An interstitial for `placement`; `onClosed` whatever its result. Silent when ads cannot or need not show. */
  showInterstitialAd(onClosed: (() => void) | null, placement = ""): void {
    if (!this.canShowAd()) return;
    AudioCtl.INSTANCE.pauseBGMusic();
    Partner.insertAdStart();
    Partner.FbAnalytic?.eventShowAd?.(EAdType.Interstitial);
    this.reportVideo(placement, 1);
    timers.clear(this.mInsertWait);
    this.mInsertWait = this.awaitResult(() => (this.mInsertWait = null));
    Partner.showInsertAd((result) => this.onInterstitialResult(Number(result), onClosed));
  }

  /** A native ad for `placement`, from the second source when asked; the catcher opens once it is shown. */
  showNativeAd(placement: string, secondSource = false): void {
    if (!this.canShowAd()) return;
    Partner.FbAnalytic?.eventShowAd?.(EAdType.Native);
    AudioCtl.INSTANCE.pauseBGMusic();
    this.reportVideo(placement, 1);
    const onResult = (result: number | string): void => {
      // The music stays paused while the catcher is up: it resumes with `hideNativeAd`.
      if (Number(result) === 0) this.openOnLayer(NATIVE_AD_CATCHER, (root, node) => this.showCatcher(root, node));
      else AudioCtl.INSTANCE.resumeBGMusic();
    };
    if (secondSource) Partner.showExtNativeAd(onResult);
    else Partner.showNativeAd(onResult);
  }

  /** Ends a shown native ad: the music resumes and the platform hides it. */
  hideNativeAd(): void {
    AudioCtl.INSTANCE.resumeBGMusic();
    Partner.hideNativeAd();
  }

  /** Shows the banner where the build, the network and the remove-ads purchase allow it. */
  showBanner(): void {
    if (!Partner.supportAd() || VideoAdCtl.isNativeAdVersion() === false || this.isOffline() || DataShop.INSTANCE.isCancelAd()) return;
    Partner.showBannerAd();
  }

  /** Hides the banner. */
  hideBanner(): void {
    Partner.hideBannerAd();
  }

  /** Whether the shop's free-video offer may be checked now; a pass arms the next shop cool-down. */
  isShopCheck(): boolean {
    const at = Misc.deviceSeconds();
    if (this.mNumShopCdEnd !== 0 && at < this.mNumShopCdEnd) return false;
    this.mNumShopCdEnd = at + videoConf(ESysConfig.VideoShopCd);
    return true;
  }

  /** Starts the video cool-down. */
  refreshVideoCd(): void {
    this.mNumVideoCdEnd = Misc.deviceSeconds() + videoConf(ESysConfig.VideoCd);
  }

  /** A draw of the chance of offering the free video: fewer as videos are watched and while the cool-down runs. */
  isPopVideo(): boolean {
    const opening = ConfigVO.INSTANCE.Open.get(EFunOpenType.Video);
    if (!opening || DataWord.INSTANCE.Stage < opening.stage) return false;
    const at = now() / 1000;
    const cdOver = this.mNumVideoCdEnd === 0 || at > this.mNumVideoCdEnd;
    const d = cdOver ? 1 : Math.ceil(Math.ceil(this.mNumVideoCdEnd - at) / 60);
    const left = videoConf(ESysConfig.VideoMaxCount) - DataPlayer.INSTANCE.VideoCount;
    const chance = (left * videoConf(ESysConfig.VideoParam1) - d * videoConf(ESysConfig.VideoParam2)) / 100;
    return Misc.random() <= chance;
  }

  private onVideoResult(code: number, onReward: (() => void) | null, onFail: (() => void) | null, placement: string): void {
    timers.clear(this.mVideoWait);
    this.mVideoWait = null;
    AudioCtl.INSTANCE.resumeBGMusic();
    if (code === RewardCode.Watched) {
      Partner.rewardAdFinish();
      this.reportVideo(placement, 1);
      DataPlayer.INSTANCE.VideoCount += 1;
      onReward?.();
      this.lockAds();
    } else {
      PersistOverlays.showToast(code === RewardCode.ClosedEarly ? TOAST_NOT_WATCHED : TOAST_NO_AD);
      onFail?.();
    }
    if (code === RewardCode.Watched || code === RewardCode.ClosedEarly) this.markAdReturn();
  }

  private onInterstitialResult(code: number, onClosed: (() => void) | null): void {
    timers.clear(this.mInsertWait);
    this.mInsertWait = null;
    AudioCtl.INSTANCE.resumeBGMusic();
    Partner.insertAdFinish();
    onClosed?.();
    if (code !== 0) return;
    this.markAdReturn();
    this.offerRemoveAds();
    DataTemp.INSTANCE.InterCd = this.mApp?.DeltaTime ?? 0;
  }

  /** Once a day after an interstitial, unless the offer is pointless or a tutorial step is up. */
  private offerRemoveAds(): void {
    const store = LocalStorageCtl.INSTANCE;
    const guide = this.mGame?.RootUI?.isGuideShowing ?? false;
    if (store.getData<number>(ELocalStorageKey.GoToShopAlertRefresh) || DataShop.INSTANCE.isCancelAd() || Misc.isCloseShop() || guide)
      return;
    // The day's offer is spent only once it shows: a failed load leaves it for a later interstitial.
    this.openOnLayer(REMOVE_ADS_OFFER, (root, node) => {
      root.showPopPanel(node);
      store.saveData(ELocalStorageKey.GoToShopAlertRefresh, 1);
    });
  }

  /** Starts the wait for a result; when it runs out, `lost` ends the pending state and the music plays again. */
  private awaitResult(lost: () => void): TimerId {
    return timers.setTimeout(() => {
      Misc.myWarn("VideoAdCtl: no advertisement result within", RESULT_WAIT_MS / 1000, "s");
      lost();
      if (!this.IsAdPlaying) AudioCtl.INSTANCE.resumeBGMusic();
    }, RESULT_WAIT_MS);
  }

  private lockAds(): void {
    this.mIsAdEnabled = false;
    timers.clear(this.mLockTimer);
    this.mLockTimer = timers.setTimeout(() => {
      this.mIsAdEnabled = true;
      this.mLockTimer = null;
    }, LOCK_MS);
  }

  // The life cycle shows no resume advertisement after a return from an advertisement.
  private markAdReturn(): void {
    if (this.mApp) this.mApp.EnterBGType = EEnterBGType.AdVideo;
  }

  private canShowAd(): boolean {
    return Partner.supportAd() && !this.isOffline() && !DataShop.INSTANCE.isCancelAd();
  }

  private isOffline(): boolean {
    return this.mGame?.NetState === ENetState.No;
  }

  private reportVideo(placement: string, result: number): void {
    GameHttps.INSTANCE.httpBI(EGameBIType.Video, { videoType: placement, result });
  }

  // The catcher, tapped away, ends the native advertisement through this controller.
  private showCatcher(root: BaseUI, node: ReturnType<typeof instantiate>): void {
    NativeAdPanel.GetComponent(node)?.init(() => this.hideNativeAd());
    root.showTopPanel(node);
  }

  /** Loads a layout with the waiting overlay and hands it to the root UI current when it arrives. */
  private openOnLayer(path: string, show: (root: BaseUI, node: ReturnType<typeof instantiate>) => void): void {
    void ResourceLoader.getFileData(path, "prefab").then((prefab) => {
      const root = this.mGame?.RootUI;
      if (prefab && root?.node?.isValid) show(root, instantiate(prefab));
    });
  }
}
