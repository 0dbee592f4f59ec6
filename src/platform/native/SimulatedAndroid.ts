/*
 * Answers the game's calls to the Android bridge class by passing them to the shared
 * SimulatedNative, which holds the identity, store, advertisements and call record; nothing is
 * kept here. Each row of the method table ties a name and signature to a handler, and installing
 * registers them all on the bridge. Results that come later go back to the game by name through
 * callEntry, with a code first and any details as text.
 */
import type { BridgeCall } from "../../engine/device/NativeBridge";
import type { StoreRecord } from "./NativeStore";
import { argText as text, callEntry, type SimulatedNative } from "./SimulatedNative";

/** The bridge class of the Android native shell. */
export const ANDROID_CLASS = "com/zarvotek/game/vost/partner/Partner";

/**
 * The JNI descriptor of a Java string, from which the signatures are put together: two strings and
 * an int with no result read `(${S}${S}I)V`.
 */
const S = "Ljava/lang/String;";
/**
 * A handler returns text where its signature ends in a string, as the two identity calls do; other
 * results reach the game through a later callEntry.
 */
type Handler = (call: BridgeCall, native: SimulatedNative) => string | void;

/** The purchase text the shell hands on: {"game_order", "token", "sku"}. */
function orderText(order: string, record: StoreRecord | null, sku: string): string {
  // Without a record the token is empty and the requested sku is used, so the game can still tell
  // which order ended: cancelling o1 for gem_1 gives {"game_order":"o1","token":"","sku":"gem_1"}.
  return JSON.stringify({ game_order: order, token: record?.token ?? "", sku: record?.product ?? sku });
}

/** Calls that only report to a kit: recorded. */
const KIT_CALLS: ReadonlyArray<[method: string, signature: string]> = [
  ["Js2Java_PreloadAllAd", "()V"],
  ["Js2Java_AF_EventLevelAchieved", "(II)V"],
  ["Js2Java_AB_initPlayer", "(I)V"],
  ["Js2Java_AF_EventLogin", "()V"],
  ["Js2Java_AF_EventCompleteReg", `(${S})V`],
  ["Js2Java_AF_EventTutorialCompletion", `(${S}${S})V`],
  ["Js2Java_Fb_eventTutorialCompletion", `(${S})V`],
  ["Js2Java_Fb_eventInitiatedCheckout", `(${S}${S})V`],
  ["Js2Java_Fb_eventPurchased", `(${S}${S}${S})V`],
  ["Js2Java_Fb_eventPurchasedCancelled", `(${S}${S})V`],
  ["Js2Java_Fb_evetStage", "(I)V"],
  ["Js2Java_Fb_eventShowAd", `(${S})V`],
];

/** The methods of the Android bridge class with their declared signatures. */
const METHODS: ReadonlyArray<[method: string, signature: string, handler: Handler]> = [
  ["Js2Java_GetDeviceIdentifier", `()${S}`, (_c, n) => n.identity.deviceId],
  ["Js2Java_GetLoginProof", `()${S}`, (_c, n) => n.identity.proof],
  [
    "Js2Java_SignInFBAccount",
    "()V",
    (_c, n) => n.signIn((code, id) => callEntry("Java2Js_SignInFBAccountResult", code, code === 0 ? JSON.stringify({ id }) : "")),
  ],
  [
    "Js2Java_InitGoogleBilling",
    `(${S})V`,
    (c, n) => {
      // The product list arrives as JSON text. Parsed JSON that is not a list becomes an empty
      // list, not null: null would let every product be bought, while an empty list refuses them
      // all as unknown.
      const list: unknown = JSON.parse(text(c, 0));
      n.store.init(Array.isArray(list) ? list.map(String) : []);
    },
  ],
  [
    "Js2Java_LaunchGoogleBillingFlow",
    `(${S}${S}I)V`,
    (c, n) => {
      // Both are kept for the answer, because a cancelled or failed purchase comes back with no
      // record to read them from. This call carries no goods or player id, so the record stores
      // them as empty text.
      const [order, sku] = [text(c, 0), text(c, 1)];
      n.store.purchase({ store: "google", order, product: sku, goodsId: "", playerId: "" }, (code, record) =>
        callEntry("Java2Js_SettleGooglePurchase", code, orderText(order, record, sku)),
      );
    },
  ],
  [
    "Js2Java_AcknowledgePurchase",
    "()V",
    (_c, n) => n.store.acknowledge((code, r) => callEntry("Java2Js_SettleGooglePurchase", code, orderText(r!.order, r, r!.product))),
  ],
  ["Js2Java_SettlePurchase", `(${S}${S})V`, (c, n) => n.store.settle((r) => r.store === "google" && r.token === text(c, 0))],
  ["Js2Java_ShowRewardedVideoAd", `(${S})V`, (_c, n) => n.fullScreenAd("reward", "Java2Js_RewardedVideoAdResult")],
  ["Js2Java_ShowInterstitialVideoAd", `(${S})V`, (_c, n) => n.fullScreenAd("interstitial", "Java2Js_InterstitialVideoAdResult")],
  ["Js2Java_ShowBannerAd", "()V", (_c, n) => n.ads.setBox("banner", true)],
  ["Js2Java_HideBannerAd", "()V", (_c, n) => n.ads.setBox("banner", false)],
  ["Js2Jave_ShowNativeAd", "()V", (_c, n) => n.ads.showNative((code) => callEntry("Java2Js_NativeVideoAdResult", code))],
  ["Js2Jave_ShowExtNativeAd", "()V", (_c, n) => n.ads.showNative((code) => callEntry("Java2Js_NativeVideoAdResult", code))],
  ["Js2Jave_HideNativeAd", "()V", (_c, n) => n.ads.setBox("native", false)],
  ["Js2Java_ShowCustomerService", `(${S}${S}${S}${S})V`, (_c, n) => n.prompt("service", "Customer service", "How can we help you?")],
  ...KIT_CALLS.map(([method, signature]): [string, string, Handler] => [method, signature, (c, n) => n.record(c)]),
];

/** Installs the simulated Android native shell on the bridge. */
export function installSimulatedAndroid(native: SimulatedNative): void {
  // The signature is registered along with the name, so it has to match the one the game's call
  // declares. A new method needs only a row in the table.
  for (const [method, signature, handler] of METHODS) {
    native.bridge.register(ANDROID_CLASS, method, (call) => handler(call, native), signature);
  }
}
