import { EGameBIType } from "../config/BaseDefine";
import { GameHttps } from "../net/https/GameHttps";

/** Names of the advertisement networks in the load-time row, by the platform's code. */
const AD_PLATFORM: Readonly<Record<number, string>> = { 1: "mob", 2: "fb" };
/** Names of the advertisement kinds in the load-time row, by the platform's code. */
const AD_KIND: Readonly<Record<number, string>> = { 1: "inters", 2: "reward", 3: "native" };

/** The game's one door to advertisements. */
export class VideoAdCtl {
  private static sInstance: VideoAdCtl | null = null;

  /** The one controller, made on first use. */
  static get INSTANCE(): VideoAdCtl {
    return (VideoAdCtl.sInstance ??= new VideoAdCtl());
  }

  /** Starts the platform's advertisements where it has them and reports their load times. */
  init(): void {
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
}
