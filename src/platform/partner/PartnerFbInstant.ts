import type { FBInstantApi, PlatformError } from "../fbinstant/FBInstantStandIn";
import type { BasePartner, PartnerObject } from "./BasePartner";
import { NO_FILL_CODE } from "../native/NativeAds";

type Request = Parameters<PartnerObject["purchase"]>[0];
type Complete = Parameters<PartnerObject["purchaseComplete"]>[0];
type Invite = Parameters<PartnerObject["doInvite"]>[0];

/** Rewarded-video code of a video closed before its end. */
const CLOSED_EARLY = 1;
/** Code of a failed payment; 0 is paid. */
const PAY_FAILED = 1;

function platform(): FBInstantApi {
  const api = globalThis.FBInstant;
  if (!api) throw new Error("the instant-games platform script is not loaded");
  return api;
}

/** Plays a platform advertisement and answers its code: 0 shown or watched, 1 closed early, else none. */
function playAd(load: Promise<{ loadAsync(): Promise<void>; showAsync(): Promise<void> }>, deliver: (code: number) => void): void {
  load
    .then(async (ad) => {
      await ad.loadAsync();
      await ad.showAsync();
      deliver(0);
    })
    .catch((e: PlatformError) => deliver(e?.code === "USER_INPUT" ? CLOSED_EARLY : NO_FILL_CODE));
}

/**
 * The instant-games build's platform script over the platform's own script (`FBInstant`): the signed
 * player as the authorisation, its advertisements, its store on plan 3, the shortcut and the invite.
 */
export function installPartnerFbInstant(): PartnerObject {
  const partner = globalThis.Partner.extends() as BasePartner;
  Object.assign(partner, { PARTNER_NAME: "FbInstant", PAY_PLAN: 3, SERVER_GROUP: globalThis.SERVER_GROUP ?? null });
  partner.doAccAuthorize = function (this: BasePartner, onAuthorized) {
    this.didAccAuthorizeCallback = onAuthorized;
    // The signature is the platform's proof that the id is this player's; the server checks it.
    void platform()
      .player.getSignedPlayerInfoAsync()
      .then((info) => {
        const id = info.getPlayerID();
        this.didAccAuthorize({
          openid: id,
          openkey: id,
          platform: this.PARTNER_NAME,
          params: JSON.stringify({ proof: info.getSignature() }),
        });
      });
  };
  partner.getUUID = () => platform().player.getID();
  partner.supportAd = () => true;
  partner.showVideoAd = (cb) => {
    partner.callbackVideoAD = cb;
    playAd(platform().getRewardedVideoAsync("reward"), (code) => partner.deliverVideoAdResult(code));
  };
  partner.showInsertAd = (cb) => {
    partner.callbackInsertAD = cb;
    // Closing an interstitial is how it ends: shown all the same.
    playAd(platform().getInterstitialAdAsync("interstitial"), (code) => partner.deliverInsertAdResult(code === CLOSED_EARLY ? 0 : code));
  };
  partner.showNativeAd = (cb) => {
    partner.callbackNativeAD = cb;
    void Promise.resolve().then(() => partner.deliverNativeAdResult(NO_FILL_CODE));
  };
  partner.showExtNativeAd = partner.showNativeAd;
  partner.initPurchase = () => platform().payments.onReady(() => undefined);
  partner.purchase = (arg: Request) => {
    const { orderId, goodsId, sku } = arg as { orderId: string; goodsId: number; sku: string };
    const developerPayload = JSON.stringify({ orderNo: orderId, goodsId });
    platform()
      .payments.purchaseAsync({ productID: sku, developerPayload })
      .then(
        (p) => partner.deliverPurchaseResult(0, { developerPayload: p.developerPayload, purchaseToken: p.purchaseToken }),
        () => partner.deliverPurchaseResult(PAY_FAILED, { developerPayload, purchaseToken: "" }),
      );
  };
  // Purchases paid and never consumed come back as results, as the phone stores report unsettled ones.
  partner.handleLoseOrder = () => {
    void platform()
      .payments.getPurchasesAsync()
      .then((kept) => {
        for (const p of kept) partner.deliverPurchaseResult(0, { developerPayload: p.developerPayload, purchaseToken: p.purchaseToken });
      });
  };
  partner.purchaseComplete = (arg: Complete) => void platform().payments.consumePurchaseAsync((arg as { token: string }).token);
  partner.createShorcut = () => {
    void platform()
      .canCreateShortcutAsync()
      .then((can) => (can ? platform().createShortcutAsync() : undefined));
  };
  partner.doInvite = (request: Invite, cb: () => void) => {
    void platform()
      .shareAsync({ image: request.img, text: request.text, data: { ext: request.ext } })
      .then(cb, cb);
  };
  globalThis.Partner = partner;
  return partner;
}
