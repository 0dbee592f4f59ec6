/*
 * Answers the game's calls to the two iOS shell classes by passing them to the shared
 * SimulatedNative, with results sent back through callEntry. Unlike the Android shell, methods are
 * known by selector alone, purchase results go back as an object of fields, and settling goes by
 * order and player id instead of token. The ids given at purchase must therefore reach the stored
 * record unchanged.
 */
import type { BridgeCall } from "../../engine/device/NativeBridge";
import type { PurchaseAsk, StoreRecord } from "./NativeStore";
import { argText as text, callEntry, type SimulatedNative } from "./SimulatedNative";

/** The iOS native shell's classes. */
export const IOS_NATIVE_CLASSES = { partner: "Partner", misc: "GameMisc" } as const;

type Handler = (call: BridgeCall, native: SimulatedNative) => string | void;

/** Advertisement kinds of the load-time reports: 1 interstitial, 2 rewarded, 3 native; network 1. */
const LOAD_KINDS = [1, 2, 3] as const;
const AD_NETWORK = 1;

/** The purchase result's fields as the shell hands them on. */
function purchaseParams(ask: PurchaseAsk, record: StoreRecord | null, code: number): Record<string, string> {
  // The ids come from the request, so a purchase that was not paid still names its order;
  // cancelling gives an empty transactionId and the errorMsg "store code 1". A re-report passes
  // its record as both arguments, since a record has all the fields of a request.
  return {
    playerId: ask.playerId,
    orderId: ask.order,
    goodsId: ask.goodsId,
    productId: ask.product,
    transactionId: record?.token ?? "",
    receipt: record?.receipt ?? "",
    errorMsg: code === 0 ? "" : `store code ${code}`,
  };
}

/**
 * Both answer at once through the return value, with no callEntry.
 */
const MISC: ReadonlyArray<[selector: string, handler: Handler]> = [
  ["getUUID", (_c, n) => n.identity.deviceId],
  ["getLoginProof", (_c, n) => n.identity.proof],
];

/**
 * Each colon in a selector stands for one argument, and handlers read them by position: the
 * purchase selector's four are order, player, goods and product.
 */
const PARTNER: ReadonlyArray<[selector: string, handler: Handler]> = [
  ["Js2IOS_SignInFBAccount", (_c, n) => n.signIn((code, id) => callEntry("IOS2Js_SignInFBAccountResult", code, id))],
  [
    "Js2IOS_PreloadAd",
    (c, n) => {
      n.record(c);
      for (const kind of LOAD_KINDS) {
        // One report per kind; with the default wait, the rewarded one carries 1, 2, "sim-2", 300
        // and then 1 or 0 for fill. Fill is read when the report runs, so a change made during the
        // wait counts.
        n.later(() => callEntry("IOS2JS_LoadAdDataTimer", AD_NETWORK, kind, `sim-${kind}`, n.settings.answerMs, n.ads.fill ? 1 : 0));
      }
    },
  ],
  ["Js2IOS_ShowRewardAd", (_c, n) => n.fullScreenAd("reward", "IOS2Js_RewardedVideoAdResult")],
  ["Js2IOS_ShowInterstitialAd", (_c, n) => n.fullScreenAd("interstitial", "IOS2Js_InterstitialVideoAdResult")],
  ["Js2IOS_ShowNativeAdWithType:", (_c, n) => n.ads.showNative((code) => callEntry("IOS2Js_NativeVideoAdResult", code))],
  ["Js2IOS_HideNativeAd", (_c, n) => n.ads.setBox("native", false)],
  ["Js2IOS_ShowBannerAd", (_c, n) => n.ads.setBox("banner", true)],
  ["Js2IOS_HideBannerAd", (_c, n) => n.ads.setBox("banner", false)],
  ["Js2IOS_InitInAppPay", (_c, n) => n.store.init(null)],
  [
    "Js2IOS_PurchaseWithOrderId:playerId:goodsId:productId:",
    (c, n) => {
      const ask: PurchaseAsk = { store: "appstore", order: text(c, 0), playerId: text(c, 1), goodsId: text(c, 2), product: text(c, 3) };
      // The false marks the result of a purchase just made; re-reports of unsettled ones pass true
      // in the same place.
      n.store.purchase(ask, (code, record) => callEntry("IOS2Js_PurchaseResult", code, false, purchaseParams(ask, record, code)));
    },
  ],
  [
    "Js2IOS_CompleteTranscationWithOrderId:playerId:",
    (c, n) => n.store.settle((r) => r.store === "appstore" && r.order === text(c, 0) && r.playerId === text(c, 1)),
  ],
  [
    "Js2IOS_HandleLoseOrderWithPlayerId:",
    // Every unsettled purchase, each with its own player id: the game takes only its player's.
    (_c, n) => n.store.acknowledge((code, r) => callEntry("IOS2Js_PurchaseResult", code, true, purchaseParams(r!, r, code))),
  ],
  ["Js2IOS_GradeApp", (_c, n) => n.prompt("rating", "Enjoying the game?", "Rate us in the store.")],
];

/** Installs the simulated iOS native shell on the bridge. */
export function installSimulatedIOS(native: SimulatedNative): void {
  // The classes are registered separately, so a selector is found only under its own class.
  for (const [selector, handler] of MISC) native.bridge.register(IOS_NATIVE_CLASSES.misc, selector, (call) => handler(call, native));
  for (const [selector, handler] of PARTNER) native.bridge.register(IOS_NATIVE_CLASSES.partner, selector, (call) => handler(call, native));
}
