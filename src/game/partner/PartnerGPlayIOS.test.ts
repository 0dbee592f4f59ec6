/*
 * Checks the iOS shell through a fake bridge that records calls, with each test starting from a
 * new bridge, base partner and installed shell. One suite calls partner members and compares the
 * recorded class, selector and arguments. The other registers a callback or requests an ad, calls
 * an `IOS2Js_` or `IOS2JS_` entry as the native side would, and checks what was heard. Several
 * expectations differ from the Android ones: calls carry a null signature, and purchase codes are
 * not converted to numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../../engine/device/Device";
import { NativeBridge, type BridgeArg, type BridgeCall } from "../../engine/device/NativeBridge";
import { clock } from "../../engine/time/Clock";
import { BasePartner } from "../../platform/partner/BasePartner";
import type { AdResultCode, IOSPurchaseParams } from "./PartnerContract";
import { IOS_CLASSES, installPartnerGPlayIOS, type IOSPartner } from "./PartnerGPlayIOS";

let calls: BridgeCall[];
let warn: ReturnType<typeof vi.fn<(message: string) => void>>;
let p: IOSPartner;

/**
 * These two selectors belong to the `misc` class and the `PARTNER` ones to the partner class. The
 * table test uses this list to work out which class name to expect, so a new `misc` selector must
 * be added here as well as registered.
 */
const MISC = ["getUUID", "getLoginProof"];
/**
 * Objective-C selectors, where each colon stands for one argument: the purchase selector has four
 * colons and its row expects four texts. Names must match letter for letter, including
 * "Transcation".
 */
const PARTNER = [
  "Js2IOS_SignInFBAccount",
  "Js2IOS_PreloadAd",
  "Js2IOS_ShowRewardAd",
  "Js2IOS_ShowInterstitialAd",
  "Js2IOS_ShowNativeAdWithType:",
  "Js2IOS_HideNativeAd",
  "Js2IOS_ShowBannerAd",
  "Js2IOS_HideBannerAd",
  "Js2IOS_InitInAppPay",
  "Js2IOS_PurchaseWithOrderId:playerId:goodsId:productId:",
  "Js2IOS_CompleteTranscationWithOrderId:playerId:",
  "Js2IOS_HandleLoseOrderWithPlayerId:",
  "Js2IOS_GradeApp",
];

beforeEach(() => {
  clock.reset();
  calls = [];
  warn = vi.fn<(message: string) => void>();
  const bridge = new NativeBridge(clock, warn);
  // No signature is given at registration, since the selector already names its arguments. When
  // `result` is left out the handler returns undefined, as it does for all the partner selectors.
  const record = (className: string, selector: string, result?: string) =>
    bridge.register(className, selector, (call) => {
      calls.push(call);
      return result;
    });
  record(IOS_CLASSES.misc, "getUUID", "ios-1");
  record(IOS_CLASSES.misc, "getLoginProof", "proof-1");
  for (const selector of PARTNER) record(IOS_CLASSES.partner, selector);
  device.use({ bridge });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The installer works on the global `Partner`, so a new base goes in first; otherwise callback
  // slots filled by one test could show through in the next.
  globalThis.Partner = new BasePartner();
  p = installPartnerGPlayIOS();
});
afterEach(() => {
  device.reset();
  vi.restoreAllMocks();
  Reflect.deleteProperty(globalThis, "quibVentureChange");
});

describe("the iOS shell's bridge calls", () => {
  // Ids are cast from numbers on purpose: player 7 must reach the bridge as "7" and goods 30 as
  // "30". The two native ad members share one selector and differ only in the argument, "all" or
  // "admob". Rows with an empty list assert that the member makes no bridge call.
  it.each<[string, (p: IOSPartner) => unknown, [string, BridgeArg[]][]]>([
    [
      "doAccAuthorize",
      (p) =>
        p.doAccAuthorize(
          () => undefined,
          () => undefined,
          false,
        ),
      [
        ["getUUID", []],
        ["getLoginProof", []],
      ],
    ],
    ["getAuthorizeInfo", (p) => p.getAuthorizeInfo(), [["Js2IOS_SignInFBAccount", []]]],
    ["preloadVideoAd", (p) => p.preloadVideoAd(), [["Js2IOS_PreloadAd", []]]],
    ["showVideoAd", (p) => p.showVideoAd(() => undefined), [["Js2IOS_ShowRewardAd", []]]],
    ["showInsertAd", (p) => p.showInsertAd(() => undefined), [["Js2IOS_ShowInterstitialAd", []]]],
    ["showNativeAd: all sources", (p) => p.showNativeAd(() => undefined), [["Js2IOS_ShowNativeAdWithType:", ["all"]]]],
    ["showExtNativeAd: the one network", (p) => p.showExtNativeAd(() => undefined), [["Js2IOS_ShowNativeAdWithType:", ["admob"]]]],
    ["hideNativeAd", (p) => p.hideNativeAd(), [["Js2IOS_HideNativeAd", []]]],
    ["showBannerAd", (p) => p.showBannerAd(), [["Js2IOS_ShowBannerAd", []]]],
    ["hideBannerAd", (p) => p.hideBannerAd(), [["Js2IOS_HideBannerAd", []]]],
    ["initPurchase", (p) => p.initPurchase(null), [["Js2IOS_InitInAppPay", []]]],
    [
      "purchase: order, player 7 as text, goods, product",
      (p) => p.purchase({ orderId: "o1", playerId: 7 as unknown as string, goodsId: 30 as unknown as string, productId: "ios_30" }),
      [["Js2IOS_PurchaseWithOrderId:playerId:goodsId:productId:", ["o1", "7", "30", "ios_30"]]],
    ],
    [
      "purchaseComplete: order, then player",
      (p) => p.purchaseComplete({ orderId: "o1", playerId: 7 as unknown as string }),
      [["Js2IOS_CompleteTranscationWithOrderId:playerId:", ["o1", "7"]]],
    ],
    ["handleLoseOrder", (p) => p.handleLoseOrder({ playerId: 7 as unknown as string }), [["Js2IOS_HandleLoseOrderWithPlayerId:", ["7"]]]],
    ["gradeApp", (p) => p.gradeApp(), [["Js2IOS_GradeApp", []]]],
    ["showService: no customer service", (p) => p.showService(), []],
    ["ventureChange: no attribution event", (p) => p.ventureChange(4), []],
    [
      "AppsFlyer members: nothing",
      (p) => [p.AppsFlyer?.EventLogin?.(), p.AppsFlyer?.EventCompleteReg?.("Google"), p.AppsFlyer?.EventTutorialCompletion?.(1, "1")],
      [],
    ],
  ])("%s", (_member, act, expected) => {
    act(p);
    // The class is derived from the selector and the signature is null throughout. The whole list
    // is compared in order, so an extra call or a swapped pair fails as well as a wrong argument.
    expect(calls).toEqual(
      expected.map(([methodName, args]) => ({
        className: MISC.includes(methodName) ? IOS_CLASSES.misc : IOS_CLASSES.partner,
        methodName,
        signature: null,
        args,
      })),
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it("sets its constants, has no app-events kit and keeps the base's A/B member", () => {
    expect([p.PARTNER_NAME, p.PAY_PLAN, p.AUDIT_VERSION, p.DEBUG_INFO, p.SHOW_GM, p.supportAd(), p.FbAnalytic]).toEqual([
      "IOS",
      2,
      "2.0.7",
      false,
      false,
      true,
      undefined,
    ]);
    // `hasOwn` ignores inherited members, so this shows that the shell does not define
    // `initABPlayer` on itself and whatever it derives from stays in effect.
    expect(Object.hasOwn(p, "initABPlayer")).toBe(false);
  });

  it("authorises before returning with the device id and params holding only the login proof", () => {
    const heard = vi.fn();
    p.doAccAuthorize(heard, () => undefined, false);
    // `params` is compared as exact text, so an added key fails the test. The Android shell's text
    // also carries `idfa` and `google`; here the device id travels only as `openid` and `openkey`.
    expect(heard).toHaveBeenCalledWith({ openid: "ios-1", openkey: "ios-1", platform: "IOS", params: '{"proof":"proof-1"}' });
  });

  it("ventureChange calls the in-house analytics when it is there", () => {
    const quib = vi.fn();
    globalThis.quibVentureChange = quib;
    p.ventureChange(4);
    expect(quib).toHaveBeenCalledWith(4);
  });
});

describe("the iOS shell's entries", () => {
  // A user id arrives as plain text, not as JSON. Code 1 replaces it with null, but with code 0
  // even an empty text is handed on as it is, so a callback cannot take code 0 as proof of a
  // usable id.
  it.each<[string, (p: IOSPartner) => void, unknown[]]>([
    ["sign-in (0, a user id): the id unchanged", (p) => p.IOS2Js_SignInFBAccountResult(0, "42"), [0, "42"]],
    ["sign-in (1, a user id): none", (p) => p.IOS2Js_SignInFBAccountResult(1, "42"), [1, null]],
    ["sign-in (0, empty): as it came", (p) => p.IOS2Js_SignInFBAccountResult(0, ""), [0, ""]],
  ])("%s", (_case, act, expected) => {
    const cb = vi.fn();
    p.registerAuthorizeInfoCallback(cb);
    act(p);
    expect(cb.mock.calls).toEqual([expected]);
  });

  it.each<[string, (p: IOSPartner, cb: (c: AdResultCode) => void) => void, (p: IOSPartner, code: number) => void]>([
    ["rewarded video", (p, cb) => p.showVideoAd(cb), (p, c) => p.IOS2Js_RewardedVideoAdResult(c)],
    ["interstitial", (p, cb) => p.showInsertAd(cb), (p, c) => p.IOS2Js_InterstitialVideoAdResult(c)],
    ["native ad", (p, cb) => p.showNativeAd(cb), (p, c) => p.IOS2Js_NativeVideoAdResult(c)],
  ])("two %s requests then two results: the second caller hears the first, the second result nothing", (_kind, show, result) => {
    // Both requests share one slot, so the later caller replaces the earlier one. Result 1 goes to
    // `second` and uses up the slot, leaving result 0 with no one to call.
    const [first, second] = [vi.fn(), vi.fn()];
    show(p, first);
    show(p, second);
    result(p, 1);
    result(p, 0);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[1]]]);
  });

  it("a rewarded-video result with no request waiting changes nothing but an error line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    p.IOS2Js_RewardedVideoAdResult(0);
    // An unexpected result must neither throw nor fill the slot: it stays null and exactly one
    // error is written.
    expect([p.callbackVideoAD, error.mock.calls.length]).toEqual([null, 1]);
  });

  it('the purchase result passes its three values unchanged, "0" left as text', () => {
    const cb = vi.fn();
    p.registerPurchaseResultCallback(cb);
    const params = {
      playerId: "7",
      orderId: "o1",
      goodsId: "30",
      productId: "ios_30",
      transactionId: "t",
      receipt: "r",
      errorMsg: "",
    } satisfies IOSPurchaseParams;
    // The code is given as the text "0" and expected back as text, whereas the Android entry turns
    // it into the number 0. A callback serving both shells therefore cannot rely on a strict
    // comparison with 0.
    p.IOS2Js_PurchaseResult("0", true, params);
    expect(cb.mock.calls).toEqual([["0", true, params]]);
  });

  it("the load-time report reaches its slot unchanged", () => {
    const cb = vi.fn();
    p.registerAdDataLoadTime(cb);
    // Five different positions are passed and compared in order, so dropping, converting or
    // swapping one of them would be noticed, except for the equal first and last values.
    p.IOS2JS_LoadAdDataTimer(1, 2, "ad-9", 350, 1);
    expect(cb.mock.calls).toEqual([[1, 2, "ad-9", 350, 1]]);
  });
});
