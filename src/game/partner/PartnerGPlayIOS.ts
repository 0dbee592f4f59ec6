/*
 * Builds the iOS `Partner`, turning game requests into Objective-C selector calls on the native
 * bridge and native results into `IOS2Js_` entries. Installing derives an object from the global
 * `Partner`, copies the constants, outgoing members and incoming entries onto it, then puts it in
 * the global's place. An advertisement request leaves its callback in a slot on the partner before
 * it calls native, and the matching entry later empties that slot and runs the callback. The
 * partner object therefore holds the shared state: a second request for the same slot replaces a
 * callback still waiting there.
 */
import { device } from "../../engine/device/Device";
import type { BridgeArg } from "../../engine/device/NativeBridge";
import type {
  AdResultCallback,
  AdResultCode,
  AppsFlyerKit,
  AuthorizeData,
  IOSPurchaseComplete,
  IOSPurchaseParams,
  IOSPurchaseRequest,
  IOSPurchaseResultCallback,
  ShellPartner,
} from "./PartnerContract";
import { fireAdSlot, shellLog } from "./ShellSlots";

/** The iOS native shell's classes. */
export const IOS_CLASSES = { partner: "Partner", misc: "GameMisc" } as const;

const SHELL = "PartnerGPlayIOS";

/** Build constants the shell sets on load. */
export const IOS_CONSTANTS = {
  PARTNER_NAME: "IOS",
  PAY_PLAN: 2,
  AUDIT_VERSION: "2.0.7",
  DEBUG_INFO: false,
  SHOW_GM: false,
} as const;

/** Entries the iOS native shell calls back. */
export interface IOSEntries {
  IOS2Js_SignInFBAccountResult(code: number, userId: string): void;
  IOS2Js_RewardedVideoAdResult(code: AdResultCode): void;
  IOS2Js_InterstitialVideoAdResult(code: AdResultCode): void;
  IOS2Js_NativeVideoAdResult(code: AdResultCode): void;
  IOS2JS_LoadAdDataTimer(platform: number, kind: number, adId: string, interval: number, result: number): void;
  IOS2Js_PurchaseResult(code: number | string, isLoseOrder: boolean, params: IOSPurchaseParams): void;
}

/** `Partner` as the iOS shell makes it. */
export type IOSPartner = ShellPartner & IOSEntries & { deviceId: string | number };

/**
 * Logs the selector but not the arguments, which keeps order and player ids out of the log.
 */
function call(className: string, selector: string, ...args: BridgeArg[]): string | undefined {
  shellLog(SHELL, selector);
  return device.bridge.callStaticSelector(className, selector, ...args);
}

/**
 * Gives back a function for the member table, so the bridge is looked up when the member is called
 * and not when this module loads. That function takes no parameters: whatever a caller passes is
 * dropped, and so is the native answer.
 */
const partnerCall =
  (selector: string, ...args: BridgeArg[]) =>
  (): void =>
    void call(IOS_CLASSES.partner, selector, ...args);

/**
 * Returns an ordinary `function` because `this` must be the partner the entry is called on; an
 * arrow function would not receive it.
 */
function adEntry(slot: "callbackVideoAD" | "callbackInsertAD" | "callbackNativeAD", name: string, logMissing: boolean) {
  return function (this: IOSPartner, code: AdResultCode): void {
    shellLog(SHELL, `${name} ${code}`);
    // `fireAdSlot` has to stand first, since it is what delivers the result. With `logMissing` in
    // front, interstitial and native results would never reach their callbacks.
    if (!fireAdSlot(this, slot, code) && logMissing) console.error(`[${SHELL}] ${name} result with no request waiting`);
  };
}

/** Attribution events do nothing on this build. */
const APPS_FLYER: Required<AppsFlyerKit> = {
  EventLogin: () => undefined,
  EventCompleteReg: () => undefined,
  EventTutorialCompletion: () => undefined,
};

const MEMBERS: ThisType<IOSPartner> & Partial<IOSPartner> = {
  // Completes synchronously: `onAuthorized` has already run when this returns. The one device id
  // fills both `openid` and `openkey`.
  doAccAuthorize(onAuthorized: (data: AuthorizeData) => void) {
    const id = call(IOS_CLASSES.misc, "getUUID") ?? "";
    this.deviceId = id;
    this.didAccAuthorizeCallback = onAuthorized;
    // The native sign-in service's proof that this device owns the id; the server checks it.
    const proof = call(IOS_CLASSES.misc, "getLoginProof");
    // `params` is JSON text in both cases; without a proof it is "{}", with the key left out.
    const params = JSON.stringify(proof ? { proof } : {});
    this.didAccAuthorizeCallback({ openid: id, openkey: id, platform: this.PARTNER_NAME, params });
  },
  getAuthorizeInfo: partnerCall("Js2IOS_SignInFBAccount"),
  supportAd: () => true,
  preloadVideoAd: partnerCall("Js2IOS_PreloadAd"),
  showVideoAd(cb: AdResultCallback) {
    // The slot is filled before the native call, so a result that arrives during the call still
    // finds its callback.
    this.callbackVideoAD = cb;
    call(IOS_CLASSES.partner, "Js2IOS_ShowRewardAd");
  },
  showInsertAd(cb: AdResultCallback) {
    this.callbackInsertAD = cb;
    call(IOS_CLASSES.partner, "Js2IOS_ShowInterstitialAd");
  },
  showNativeAd(cb: AdResultCallback) {
    this.callbackNativeAD = cb;
    // The trailing colon belongs to the selector: it marks the single argument that follows.
    call(IOS_CLASSES.partner, "Js2IOS_ShowNativeAdWithType:", "all");
  },
  showExtNativeAd(cb: AdResultCallback) {
    // Shares its slot with `showNativeAd`. The result entry cannot tell the two apart, so the
    // later request receives the answer.
    this.callbackNativeAD = cb;
    call(IOS_CLASSES.partner, "Js2IOS_ShowNativeAdWithType:", "admob");
  },
  hideNativeAd: partnerCall("Js2IOS_HideNativeAd"),
  showBannerAd: partnerCall("Js2IOS_ShowBannerAd"),
  hideBannerAd: partnerCall("Js2IOS_HideBannerAd"),
  initPurchase: partnerCall("Js2IOS_InitInAppPay"),
  purchase: (arg) => {
    const { orderId, playerId, goodsId, productId } = arg as IOSPurchaseRequest;
    // Each colon in the selector takes one argument, so the four values must keep this order. They
    // cross the bridge as text.
    call(
      IOS_CLASSES.partner,
      "Js2IOS_PurchaseWithOrderId:playerId:goodsId:productId:",
      String(orderId),
      String(playerId),
      String(goodsId),
      String(productId),
    );
  },
  purchaseComplete: (arg) => {
    const { orderId, playerId } = arg as IOSPurchaseComplete;
    // The selector is matched by its exact text, so its spelling must stay the same as on the
    // native side.
    call(IOS_CLASSES.partner, "Js2IOS_CompleteTranscationWithOrderId:playerId:", String(orderId), String(playerId));
  },
  handleLoseOrder: (arg) => void call(IOS_CLASSES.partner, "Js2IOS_HandleLoseOrderWithPlayerId:", String(arg?.playerId ?? "")),
  // The same defaults as on Android, and then nothing: this build has no customer service.
  showService: () => undefined,
  gradeApp: partnerCall("Js2IOS_GradeApp"),
  // Does nothing when the global hook is not defined.
  ventureChange: (stage: number) => globalThis.quibVentureChange?.(stage),
};

const ENTRIES: ThisType<IOSPartner> & IOSEntries = {
  IOS2Js_SignInFBAccountResult(code, userId) {
    shellLog(SHELL, `sign-in result ${code}`);
    // A code above 0 passes null in place of the user id: (1, "u7") reaches the callback as (1,
    // null), while (0, "u7") arrives unchanged. The callback is not cleared, so a later result
    // reaches it too.
    this.callbackAuthorizeInfo?.(Number(code), Number(code) > 0 ? null : userId);
  },
  IOS2Js_RewardedVideoAdResult: adEntry("callbackVideoAD", "rewarded video", true),
  IOS2Js_InterstitialVideoAdResult: adEntry("callbackInsertAD", "interstitial", false),
  IOS2Js_NativeVideoAdResult: adEntry("callbackNativeAD", "native ad", false),
  IOS2JS_LoadAdDataTimer(platform, kind, adId, interval, result) {
    this.deliverAdDataLoadTime(platform, kind, adId, interval, result);
  },
  IOS2Js_PurchaseResult(code, isLoseOrder, params) {
    shellLog(SHELL, `purchase result ${code}${isLoseOrder ? " (lost order)" : ""}`);
    // Unlike the advertisement slots, this callback stays in place after use, so one callback can
    // serve several results, lost orders included.
    const cb = this.callbackPurchaseResult as IOSPurchaseResultCallback | null;
    if (!cb) {
      console.error(`[${SHELL}] purchase result with no callback: dropped`);
      return;
    }
    cb(code, isLoseOrder, params);
  },
};

/** The iOS shell: derives from the base `Partner`, installs the result and defines its members on it. */
export function installPartnerGPlayIOS(): IOSPartner {
  const partner = globalThis.Partner.extends() as IOSPartner;
  // Later sources win when names clash. `deviceId` stays 0 until `doAccAuthorize` stores the
  // native id.
  Object.assign(partner, IOS_CONSTANTS, { deviceId: 0 }, MEMBERS, ENTRIES, { AppsFlyer: APPS_FLYER });
  // The global is replaced only after the members are in place, so readers never meet a
  // half-filled partner.
  globalThis.Partner = partner;
  return partner;
}
