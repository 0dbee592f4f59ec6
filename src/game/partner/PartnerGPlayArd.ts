import { device } from "../../engine/device/Device";
import type { BridgeArg } from "../../engine/device/NativeBridge";
import { now } from "../../engine/time/Clock";
import type {
  AdResultCallback,
  AdResultCode,
  AppsFlyerKit,
  AuthorizeData,
  FbAnalyticKit,
  GooglePurchaseComplete,
  GooglePurchaseRequest,
  GooglePurchaseResultCallback,
  InitPurchaseRecord,
  ShellPartner,
} from "./PartnerContract";
import { accountIdText, accountObject, fireAdSlot, shellLog } from "./ShellSlots";

/** The bridge class of the Android native shell. */
export const ANDROID_PARTNER_CLASS = "com/zarvotek/game/vost/partner/Partner";

const STR = "Ljava/lang/String;";
const SHELL = "PartnerGPlayArd";

/** Build constants the shell sets on load. */
export const ANDROID_CONSTANTS = {
  PARTNER_NAME: "NativeGPlay",
  PAY_PLAN: 1,
  AUDIT_VERSION: "2.0.11",
  DEBUG_INFO: false,
  SHOW_GM: false,
} as const;

/** Entries the Android native shell calls back. */
export interface AndroidEntries {
  Java2Js_SignInFBAccountResult(code: number, account: string): void;
  Java2Js_SignInGoogleAccountResult(code: number, account: string): void;
  Java2Js_RewardedVideoAdResult(code: AdResultCode): void;
  Java2Js_InterstitialVideoAdResult(code: AdResultCode): void;
  Java2Js_NativeVideoAdResult(code: AdResultCode): void;
  Java2Js_SettleGooglePurchase(code: number | string, order: string): void;
  Java2Js_StatsRewardedVideoAdLoadResult(code: number, position: string, email: string): void;
  Java2Js_StatsGoogleLoginResult(code: number): void;
}

/** `Partner` as the Android shell makes it. */
export type AndroidPartner = ShellPartner & AndroidEntries & { deviceId: string | number };

declare global {
  /** In-house analytics report of a stage reached, when the analytics client is loaded. */
  var quibVentureChange: ((stage: number) => void) | undefined;
}

/** One static method of the bridge class. */
function call(method: string, signature: string, ...args: BridgeArg[]): string | undefined {
  shellLog(SHELL, method);
  return device.bridge.callStaticMethod(ANDROID_PARTNER_CLASS, method, signature, ...args);
}

/** A member that forwards to one method taking only texts, its arguments turned into text. */
function texts(method: string, count: number): (...args: unknown[]) => void {
  const signature = `(${STR.repeat(count)})V`;
  return (...args) => void call(method, signature, ...Array.from({ length: count }, (_, i) => String(args[i] ?? "")));
}

/** The Facebook sign-in hands the account's id; the Google one the whole account object. */
function signInEntry(pick: (account: Record<string, unknown>) => unknown) {
  return function (this: AndroidPartner, code: number, account: string): void {
    shellLog(SHELL, `sign-in result ${code}`);
    const cb = this.callbackAuthorizeInfo;
    if (!cb) return;
    const parsed = Number(code) > 0 ? null : accountObject(account);
    cb(Number(code), parsed ? (pick(parsed) as string | null) : null);
  };
}

function adEntry(slot: "callbackVideoAD" | "callbackInsertAD" | "callbackNativeAD", name: string) {
  return function (this: AndroidPartner, code: AdResultCode): void {
    shellLog(SHELL, `${name} ${code}`);
    fireAdSlot(this, slot, code);
  };
}

const APPS_FLYER: Required<AppsFlyerKit> = {
  EventLogin: () => void call("Js2Java_AF_EventLogin", "()V"),
  EventCompleteReg: texts("Js2Java_AF_EventCompleteReg", 1),
  EventTutorialCompletion: texts("Js2Java_AF_EventTutorialCompletion", 2),
};

/** Facebook app events; the purchase-cancelled event is defined though the game never sends it. */
const FB_ANALYTIC: Required<FbAnalyticKit> & { eventPurchasedCancelled: (id: string, name: string) => void } = {
  eventTutorialCompletion: texts("Js2Java_Fb_eventTutorialCompletion", 1),
  eventInitiatedCheckout: texts("Js2Java_Fb_eventInitiatedCheckout", 2),
  eventPurchased: texts("Js2Java_Fb_eventPurchased", 3),
  eventPurchasedCancelled: texts("Js2Java_Fb_eventPurchasedCancelled", 2),
  evetStage: (stage) => void call("Js2Java_Fb_evetStage", "(I)V", Math.trunc(Number(stage))),
  eventShowAd: texts("Js2Java_Fb_eventShowAd", 1),
};

/** The members the game calls, each forwarding to one static method of the bridge class. */
const MEMBERS: ThisType<AndroidPartner> & Partial<AndroidPartner> = {
  doAccAuthorize(onAuthorized: (data: AuthorizeData) => void) {
    const id = call("Js2Java_GetDeviceIdentifier", `()${STR}`) ?? "";
    this.deviceId = id;
    this.didAccAuthorizeCallback = onAuthorized;
    // The native sign-in service's proof that this device owns the id; the server checks it.
    const proof = call("Js2Java_GetLoginProof", `()${STR}`);
    const params = JSON.stringify({ idfa: id, google: "", ...(proof ? { proof } : {}) });
    this.didAccAuthorizeCallback({ openid: id, openkey: id, platform: this.PARTNER_NAME, params });
  },
  getAuthorizeInfo: () => void call("Js2Java_SignInFBAccount", "()V"),
  initPurchase: (arg: InitPurchaseRecord | null) => void call("Js2Java_InitGoogleBilling", `(${STR})V`, JSON.stringify(arg?.idList ?? [])),
  purchase: (arg) => {
    const { orderId, sku } = arg as GooglePurchaseRequest;
    call("Js2Java_LaunchGoogleBillingFlow", `(${STR}${STR}I)V`, String(orderId), String(sku), Math.floor(now() / 1000) | 0);
  },
  handleLoseOrder: () => void call("Js2Java_AcknowledgePurchase", "()V"),
  purchaseComplete: (arg) => {
    const { order, token } = arg as GooglePurchaseComplete;
    call("Js2Java_SettlePurchase", `(${STR}${STR})V`, String(token), String(order));
  },
  supportAd: () => true,
  showVideoAd(cb: AdResultCallback) {
    this.callbackVideoAD = cb;
    call("Js2Java_ShowRewardedVideoAd", `(${STR})V`, "");
  },
  showInsertAd(cb: AdResultCallback) {
    this.callbackInsertAD = cb;
    call("Js2Java_ShowInterstitialVideoAd", `(${STR})V`, "");
  },
  showBannerAd: () => void call("Js2Java_ShowBannerAd", "()V"),
  hideBannerAd: () => void call("Js2Java_HideBannerAd", "()V"),
  showNativeAd(cb: AdResultCallback) {
    this.callbackNativeAD = cb;
    call("Js2Jave_ShowNativeAd", "()V");
  },
  showExtNativeAd(cb: AdResultCallback) {
    this.callbackNativeAD = cb;
    call("Js2Jave_ShowExtNativeAd", "()V");
  },
  hideNativeAd: () => void call("Js2Jave_HideNativeAd", "()V"),
  preloadVideoAd: () => void call("Js2Java_PreloadAllAd", "()V"),
  showService: (...args: unknown[]) => {
    const [player, server, conversation, tags] = args as [string?, string?, string?, string[]?];
    call("Js2Java_ShowCustomerService", `(${STR.repeat(4)})V`, player ?? "", server ?? "", conversation ?? "3", JSON.stringify(tags ?? []));
  },
  gradeApp: () => undefined,
  ventureChange: (stage: number) => {
    globalThis.quibVentureChange?.(stage);
    call("Js2Java_AF_EventLevelAchieved", "(II)V", Math.trunc(Number(stage)), 0);
  },
  initABPlayer: (value: number) => void call("Js2Java_AB_initPlayer", "(I)V", Math.trunc(Number(value))),
};

/** The entries the native shell calls, always later, on the game thread. */
const ENTRIES: ThisType<AndroidPartner> & AndroidEntries = {
  Java2Js_SignInFBAccountResult: signInEntry((account) => accountIdText(account.id)),
  Java2Js_SignInGoogleAccountResult: signInEntry((account) => account),
  Java2Js_RewardedVideoAdResult: adEntry("callbackVideoAD", "rewarded video"),
  Java2Js_InterstitialVideoAdResult: adEntry("callbackInsertAD", "interstitial"),
  Java2Js_NativeVideoAdResult: adEntry("callbackNativeAD", "native ad"),
  Java2Js_SettleGooglePurchase(code, order) {
    shellLog(SHELL, `purchase result ${code}`);
    const cb = this.callbackPurchaseResult as GooglePurchaseResultCallback | null;
    if (!cb) {
      console.error(`[${SHELL}] purchase result with no callback: dropped`);
      return;
    }
    cb(Number(code), order);
  },
  Java2Js_StatsRewardedVideoAdLoadResult: (code) => shellLog(SHELL, `rewarded video load ${code}`),
  Java2Js_StatsGoogleLoginResult: (code) => shellLog(SHELL, `Google login ${code}`),
};

/** The Android shell: derives from the base `Partner`, installs the result and defines its members on it. */
export function installPartnerGPlayArd(): AndroidPartner {
  const partner = globalThis.Partner.extends() as AndroidPartner;
  Object.assign(partner, ANDROID_CONSTANTS, { deviceId: 0 }, MEMBERS, ENTRIES, { AppsFlyer: APPS_FLYER, FbAnalytic: FB_ANALYTIC });
  globalThis.Partner = partner;
  return partner;
}
