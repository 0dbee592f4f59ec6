/*
 * Checks both directions of the Android shell against a fake native side. Before each test a new
 * bridge gets a recording handler for each method in `DECLARED`, and the shell is installed over a
 * new base partner. The first suite calls partner members and compares the recorded class, method,
 * signature and arguments. The second plays the native side: it fills a callback slot through a
 * register or show member, calls a `Java2Js_` entry by hand, and looks at what the callback heard.
 * Nothing answers by itself, so a test that needs an ad or purchase result has to deliver it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../../engine/device/Device";
import { NativeBridge, type BridgeArg, type BridgeCall } from "../../engine/device/NativeBridge";
import { clock } from "../../engine/time/Clock";
import { BasePartner } from "../../platform/partner/BasePartner";
import type { AdResultCode } from "./PartnerContract";
import { ANDROID_PARTNER_CLASS, installPartnerGPlayArd, type AndroidPartner } from "./PartnerGPlayArd";

/**
 * JNI descriptor of a Java string. It is combined into method signatures, so `(${S}${S}I)V` means
 * two strings and an int in, nothing out. The descriptors are spelled out here separately from the
 * shell's own, so changing one side alone makes the rows disagree.
 */
const S = "Ljava/lang/String;";
let calls: BridgeCall[];
let warn: ReturnType<typeof vi.fn<(message: string) => void>>;
let p: AndroidPartner;

/** Every method of the bridge class with the signature it declares. */
const DECLARED: ReadonlyArray<[string, string]> = [
  ["Js2Java_GetDeviceIdentifier", `()${S}`],
  ["Js2Java_GetLoginProof", `()${S}`],
  ["Js2Java_SignInFBAccount", "()V"],
  ["Js2Java_InitGoogleBilling", `(${S})V`],
  ["Js2Java_LaunchGoogleBillingFlow", `(${S}${S}I)V`],
  ["Js2Java_AcknowledgePurchase", "()V"],
  ["Js2Java_SettlePurchase", `(${S}${S})V`],
  ["Js2Java_ShowRewardedVideoAd", `(${S})V`],
  ["Js2Java_ShowInterstitialVideoAd", `(${S})V`],
  ["Js2Java_ShowBannerAd", "()V"],
  ["Js2Java_HideBannerAd", "()V"],
  ["Js2Jave_ShowNativeAd", "()V"],
  ["Js2Jave_ShowExtNativeAd", "()V"],
  ["Js2Jave_HideNativeAd", "()V"],
  ["Js2Java_PreloadAllAd", "()V"],
  ["Js2Java_ShowCustomerService", `(${S}${S}${S}${S})V`],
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
/**
 * The `!` relies on the method being in `DECLARED`. A misspelt name in an expected row finds
 * nothing, and reading `[1]` then throws instead of comparing against an undefined signature.
 */
const signatureOf = (method: string): string => DECLARED.find(([m]) => m === method)![1];

beforeEach(() => {
  clock.reset();
  calls = [];
  warn = vi.fn<(message: string) => void>();
  const bridge = new NativeBridge(clock, warn);
  for (const [method, signature] of DECLARED) {
    bridge.register(
      ANDROID_PARTNER_CLASS,
      method,
      (call) => {
        // Recording comes before the answer, so the two methods that return text are logged like
        // the rest. Other methods fall through and return undefined, which suits their `V`
        // signatures.
        calls.push(call);
        if (method === "Js2Java_GetDeviceIdentifier") return "dev-1";
        if (method === "Js2Java_GetLoginProof") return "proof-1";
      },
      signature,
    );
  }
  // The shell looks up `device.bridge` at the time of each call, so this bridge has to be in place
  // before a test uses a member.
  device.use({ bridge });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Installing derives from the global `Partner` and then writes the result back there. Without a
  // new base for each test, the next shell would be derived from the previous test's shell and
  // could inherit its filled callback slots.
  globalThis.Partner = new BasePartner();
  p = installPartnerGPlayArd();
});
afterEach(() => {
  device.reset();
  vi.restoreAllMocks();
  // `ventureChange` calls this global whenever it exists, so one left behind would also run in
  // later tests. Deleting it restores the state in which the optional call is skipped.
  Reflect.deleteProperty(globalThis, "quibVentureChange");
});

/**
 * Whole seconds, rounded down as in `purchase`: 12,999 ms gives 12. The purchase row calls this
 * while the table is being built, before `beforeEach` runs, so the clock must show the same second
 * then as it does after its reset.
 */
const seconds = (): number => Math.floor(clock.now() / 1000);

describe("the Android shell's bridge calls", () => {
  // Each row holds a title, the action and the bridge calls expected in order. The action takes
  // the partner as a parameter because the shared `p` is not yet assigned when the rows are built.
  // An empty list, as for `gradeApp`, asserts that the bridge was not called at all.
  it.each<[string, (p: AndroidPartner) => unknown, [string, BridgeArg[]][]]>([
    [
      "doAccAuthorize",
      (p) =>
        p.doAccAuthorize(
          () => undefined,
          () => undefined,
          false,
        ),
      [
        ["Js2Java_GetDeviceIdentifier", []],
        ["Js2Java_GetLoginProof", []],
      ],
    ],
    ["getAuthorizeInfo", (p) => p.getAuthorizeInfo(), [["Js2Java_SignInFBAccount", []]]],
    ["initPurchase", (p) => p.initPurchase({ idList: ["a", "b"] }), [["Js2Java_InitGoogleBilling", ['["a","b"]']]]],
    ["purchase", (p) => p.purchase({ orderId: "o1", sku: "s1" }), [["Js2Java_LaunchGoogleBillingFlow", ["o1", "s1", seconds()]]]],
    ["handleLoseOrder", (p) => p.handleLoseOrder(null), [["Js2Java_AcknowledgePurchase", []]]],
    [
      "purchaseComplete: token before order",
      (p) => p.purchaseComplete({ order: "o1", token: "t1" }),
      [["Js2Java_SettlePurchase", ["t1", "o1"]]],
    ],
    ["showVideoAd: the position as the empty text", (p) => p.showVideoAd(() => undefined), [["Js2Java_ShowRewardedVideoAd", [""]]]],
    ["showInsertAd", (p) => p.showInsertAd(() => undefined), [["Js2Java_ShowInterstitialVideoAd", [""]]]],
    ["showBannerAd", (p) => p.showBannerAd(), [["Js2Java_ShowBannerAd", []]]],
    ["hideBannerAd", (p) => p.hideBannerAd(), [["Js2Java_HideBannerAd", []]]],
    ["showNativeAd", (p) => p.showNativeAd(() => undefined), [["Js2Jave_ShowNativeAd", []]]],
    ["showExtNativeAd", (p) => p.showExtNativeAd(() => undefined), [["Js2Jave_ShowExtNativeAd", []]]],
    ["hideNativeAd", (p) => p.hideNativeAd(), [["Js2Jave_HideNativeAd", []]]],
    ["preloadVideoAd", (p) => p.preloadVideoAd(), [["Js2Java_PreloadAllAd", []]]],
    ["showService with nothing", (p) => p.showService(), [["Js2Java_ShowCustomerService", ["", "", "3", "[]"]]]],
    ["ventureChange", (p) => p.ventureChange(12), [["Js2Java_AF_EventLevelAchieved", [12, 0]]]],
    ["initABPlayer", (p) => p.initABPlayer(2), [["Js2Java_AB_initPlayer", [2]]]],
    ["AppsFlyer.EventLogin", (p) => p.AppsFlyer?.EventLogin?.(), [["Js2Java_AF_EventLogin", []]]],
    ["AppsFlyer.EventCompleteReg", (p) => p.AppsFlyer?.EventCompleteReg?.("Google"), [["Js2Java_AF_EventCompleteReg", ["Google"]]]],
    [
      "AppsFlyer.EventTutorialCompletion: the id as text",
      (p) => p.AppsFlyer?.EventTutorialCompletion?.(3, "3"),
      [["Js2Java_AF_EventTutorialCompletion", ["3", "3"]]],
    ],
    [
      "FbAnalytic.eventTutorialCompletion: the id as text",
      (p) => p.FbAnalytic?.eventTutorialCompletion?.(5),
      [["Js2Java_Fb_eventTutorialCompletion", ["5"]]],
    ],
    [
      "FbAnalytic.eventInitiatedCheckout",
      (p) => p.FbAnalytic?.eventInitiatedCheckout?.("30", "101"),
      [["Js2Java_Fb_eventInitiatedCheckout", ["30", "101"]]],
    ],
    [
      "FbAnalytic.eventPurchased",
      (p) => p.FbAnalytic?.eventPurchased?.("30", "101", "399"),
      [["Js2Java_Fb_eventPurchased", ["30", "101", "399"]]],
    ],
    ["FbAnalytic.evetStage", (p) => p.FbAnalytic?.evetStage?.(7), [["Js2Java_Fb_evetStage", [7]]]],
    ["FbAnalytic.eventShowAd", (p) => p.FbAnalytic?.eventShowAd?.("video"), [["Js2Java_Fb_eventShowAd", ["video"]]]],
    ["gradeApp: nothing on this build", (p) => p.gradeApp(), []],
  ])("%s", (_member, act, expected) => {
    act(p);
    expect(calls).toEqual(
      expected.map(([methodName, args]) => ({ className: ANDROID_PARTNER_CLASS, methodName, signature: signatureOf(methodName), args })),
    );
    // The bridge was built with this spy as its warning function, so a complaint from the bridge
    // fails the row even when the recorded calls match.
    expect(warn).not.toHaveBeenCalled();
  });

  it("sets its constants and answers supportAd with true", () => {
    expect([p.PARTNER_NAME, p.PAY_PLAN, p.AUDIT_VERSION, p.DEBUG_INFO, p.SHOW_GM, p.supportAd()]).toEqual([
      "NativeGPlay",
      1,
      "2.0.11",
      false,
      false,
      true,
    ]);
  });

  // The callback is checked straight after the call with no waiting, so authorisation has to
  // finish synchronously. `params` is compared as text, which makes the key order idfa, google,
  // proof part of the check. The shell adds `proof` only when the bridge returns a non-empty one.
  it("authorises before returning: open id and key the device id, params idfa, google and the login proof", () => {
    const heard = vi.fn();
    p.doAccAuthorize(heard, () => undefined, false);
    expect(heard).toHaveBeenCalledWith({
      openid: "dev-1",
      openkey: "dev-1",
      platform: "NativeGPlay",
      params: '{"idfa":"dev-1","google":"","proof":"proof-1"}',
    });
    // Installation sets `deviceId` to 0; authorising replaces it with the text the bridge
    // returned.
    expect(p.deviceId).toBe("dev-1");
  });

  it("ventureChange reports to the in-house analytics first", () => {
    const order: string[] = [];
    globalThis.quibVentureChange = () => void order.push("quib");
    // Registers the same method again so that it writes to `order` instead of `calls`. Both
    // reporters then share one list, and their sequence can be compared directly.
    device.bridge.register(ANDROID_PARTNER_CLASS, "Js2Java_AF_EventLevelAchieved", () => void order.push("bridge"), "(II)V");
    p.ventureChange(3);
    expect(order).toEqual(["quib", "bridge"]);
  });
});

describe("the Android shell's entries", () => {
  // A code above 0 gives null without parsing the account, which is why code 2 with a good id
  // still yields `[2, null]`. With code 0 the text must parse to an object: "x" and "null" both
  // end as null. Facebook then hands over only the id, while Google hands over the whole object.
  it.each<[string, (p: AndroidPartner) => void, unknown[] | null]>([
    ["Facebook sign-in (0, an id)", (p) => p.Java2Js_SignInFBAccountResult(0, '{"id":"42"}'), [0, "42"]],
    ["Facebook sign-in (2, an id)", (p) => p.Java2Js_SignInFBAccountResult(2, '{"id":"42"}'), [2, null]],
    ["Facebook sign-in (0, not JSON)", (p) => p.Java2Js_SignInFBAccountResult(0, "x"), [0, null]],
    ["Facebook sign-in (0, JSON of no object)", (p) => p.Java2Js_SignInFBAccountResult(0, "null"), [0, null]],
    ["Facebook sign-in (0, an object without id)", (p) => p.Java2Js_SignInFBAccountResult(0, '{"name":"a"}'), [0, null]],
    ["Google sign-in (0, an object): the whole object", (p) => p.Java2Js_SignInGoogleAccountResult(0, '{"id":"42"}'), [0, { id: "42" }]],
  ])("%s reaches the sign-in slot as %j", (_case, act, expected) => {
    const cb = vi.fn();
    p.registerAuthorizeInfoCallback(cb);
    act(p);
    expect(cb.mock.calls).toEqual([expected]);
  });

  // No callback is registered here, so the entry returns before it parses the account. Unlike a
  // purchase result without a callback, this case writes no error.
  it("a sign-in result with no slot is dropped", () => {
    expect(() => p.Java2Js_SignInFBAccountResult(0, '{"id":"42"}')).not.toThrow();
  });

  it.each<
    [
      string,
      (p: AndroidPartner, cb: (c: AdResultCode) => void) => void,
      (p: AndroidPartner, code: number) => void,
      "callbackVideoAD" | "callbackInsertAD" | "callbackNativeAD",
    ]
  >([
    ["rewarded video", (p, cb) => p.showVideoAd(cb), (p, c) => p.Java2Js_RewardedVideoAdResult(c), "callbackVideoAD"],
    ["interstitial", (p, cb) => p.showInsertAd(cb), (p, c) => p.Java2Js_InterstitialVideoAdResult(c), "callbackInsertAD"],
    ["native ad", (p, cb) => p.showNativeAd(cb), (p, c) => p.Java2Js_NativeVideoAdResult(c), "callbackNativeAD"],
  ])(
    "a %s result reaches its slot once and empties it; two requests then two results: the second caller hears the first",
    (_kind, show, result, slot) => {
      // There is one slot for each kind of ad, not a queue. The second request overwrites the
      // first, so result 1 goes to `second` and empties the slot, and result 0 finds nobody. The
      // first caller is never told.
      const [first, second] = [vi.fn(), vi.fn()];
      show(p, first);
      show(p, second);
      result(p, 1);
      result(p, 0);
      expect([first.mock.calls, second.mock.calls, p[slot]]).toEqual([[], [[1]], null]);
    },
  );

  it("a request made inside an advertisement's callback keeps its own slot", () => {
    const again = vi.fn();
    // The slot has to be emptied before the callback runs. Clearing it afterwards would wipe out
    // the request that the callback has just made, and `again` would never hear its result.
    p.showVideoAd(() => p.showVideoAd(again));
    p.Java2Js_RewardedVideoAdResult(0);
    expect(p.callbackVideoAD).toBe(again);
  });

  it("hideNativeAd leaves the native slot filled for its result", () => {
    const cb = vi.fn();
    p.showNativeAd(cb);
    // Hiding only forwards to the bridge and leaves `callbackNativeAD` alone, so a result that
    // arrives after the ad was hidden still reaches the caller.
    p.hideNativeAd();
    p.Java2Js_NativeVideoAdResult(0);
    expect(cb.mock.calls).toEqual([[0]]);
  });

  it('a purchase result with the code "0" reaches the callback as the number 0 and the order text unchanged', () => {
    const cb = vi.fn();
    p.registerPurchaseResultCallback(cb);
    // The code may arrive as text and goes through `Number`, so callers can compare it with 0. The
    // order is passed on as the JSON text it came in, and parsing it is left to the callback.
    p.Java2Js_SettleGooglePurchase("0", '{"game_order":"o1","token":"t","sku":"s"}');
    expect(cb.mock.calls).toEqual([[0, '{"game_order":"o1","token":"t","sku":"s"}']]);
  });

  it("a purchase result with no callback is an error line and is dropped", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    p.Java2Js_SettleGooglePurchase(0, "{}");
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("no log line carries a token, an order text or an account id", () => {
    const lines: string[] = [];
    // Takes over from the silent `console.log` of `beforeEach` and keeps each line as joined text.
    // Both callbacks are registered so that the purchase and sign-in entries run past their early
    // returns, and the sample values share the marker "secret" so that one pattern finds them.
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
    p.registerPurchaseResultCallback(() => undefined);
    p.registerAuthorizeInfoCallback(() => undefined);
    p.purchaseComplete({ order: "order-secret", token: "token-secret" });
    p.Java2Js_SettleGooglePurchase(0, '{"game_order":"order-secret","token":"token-secret"}');
    p.Java2Js_SignInFBAccountResult(0, '{"id":"account-secret","email":"a@b.c"}');
    p.Java2Js_StatsRewardedVideoAdLoadResult(0, "pos", "a@b.c");
    expect(lines.join("\n")).not.toMatch(/secret|a@b\.c/);
  });
});
