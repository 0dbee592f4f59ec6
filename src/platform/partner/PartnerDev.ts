import { Game, game } from "../../engine/input/Game";
import type { BasePartner, PartnerObject } from "./BasePartner";
import { DEV_AD_SECONDS, DevAdPlayer, type AdView, type DevAdSettings } from "./DevAdPlayer";

/** The page's online and offline events. */
export interface NetworkEvents {
  addEventListener(type: "online" | "offline", listener: () => void): void;
}

/** What the development build's platform script takes from the page it runs in. */
export interface DevPartnerEnv {
  /** Online and offline events; without them the network state stays as it started. */
  network?: NetworkEvents | null;
  /** Where simulated advertisements are seen; without one they still take their time, unseen. */
  adView?: AdView | null;
  /** How simulated advertisements behave; `DEV_AD_SECONDS` long and always filled by default. */
  ads?: Partial<DevAdSettings>;
}

/** The development build's platform script: derives from the base `Partner` and installs the result. */
export function installPartnerDev(env: DevPartnerEnv = {}): PartnerObject {
  // Derived from the base script's object, so it has the base's entry members.
  const partner = globalThis.Partner.extends() as BasePartner;
  Object.assign(partner, {
    PARTNER_NAME: "Dev",
    PAY_PLAN: 3,
    SHOW_GM: true,
    SERVER_GROUP: 0,
    SHOW_SERVER_LIST: true,
  });
  // The player types an account: ask the login screen for its account box.
  partner.doAccAuthorize = function (this: PartnerObject, onAuthorized, onInputMode) {
    this.didAccAuthorizeCallback = onAuthorized;
    onInputMode(1);
  };
  reportPage(partner, env.network ?? null);
  simulateAds(partner, new DevAdPlayer({ seconds: DEV_AD_SECONDS, fill: true, result: null, ...env.ads }, env.adView ?? null));
  globalThis.Partner = partner;
  // The development server speaks plain ws:// on its downgrade port.
  globalThis.__ZV_USE_DOWNGRADE_PORT = true;
  return partner;
}

/** The page's visibility (through the engine's app life) and its network state, as a phone's shell reports them. */
function reportPage(partner: BasePartner, network: NetworkEvents | null): void {
  game.on(Game.EVENT_HIDE, () => partner.deliverHide());
  game.on(Game.EVENT_SHOW, () => partner.deliverShow());
  network?.addEventListener("online", () => partner.deliverNetState(1));
  network?.addEventListener("offline", () => partner.deliverNetState(0));
}

/** Rewarded videos and interstitials play on the page; it has no native advertisement or banner. */
function simulateAds(partner: BasePartner, player: DevAdPlayer): void {
  partner.supportAd = () => true;
  partner.showVideoAd = (cb) => {
    partner.callbackVideoAD = cb;
    player.play("reward", (code) => partner.deliverVideoAdResult(code));
  };
  partner.showInsertAd = (cb) => {
    partner.callbackInsertAD = cb;
    player.play("interstitial", (code) => partner.deliverInsertAdResult(code));
  };
  partner.showNativeAd = (cb) => {
    partner.callbackNativeAD = cb;
    player.noAd((code) => partner.deliverNativeAdResult(code));
  };
  partner.showExtNativeAd = partner.showNativeAd;
}
