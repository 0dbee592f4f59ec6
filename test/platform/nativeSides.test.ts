// The Android and iOS shells over the simulated native side, as the page starts them, against the local
// server's store service: sign-in, advertisements, boxes, purchases with their records, kit calls.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../../src/engine/device/Device";
import { FetchHttpClient } from "../../src/engine/device/FetchHttpClient";
import { game } from "../../src/engine/input/Game";
import { clock } from "../../src/engine/time/Clock";
import { installPartnerGPlayArd, type AndroidPartner } from "../../src/game/partner/PartnerGPlayArd";
import { installPartnerGPlayIOS, type IOSPartner } from "../../src/game/partner/PartnerGPlayIOS";
import { BUILD_CONFS, startPlatform, type SimulatedNative } from "../../src/platform";
import { proofMatches, proofOfParams } from "../../src/platform/native/LoginProof";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { ScriptedView } from "../support/scriptedView";

/**
 * Runs the Android and iOS shells against one local server that lives for the whole file, while
 * the view, the captured console lines and the device are set up anew for each test. `start`
 * installs a shell as the global `Partner` and also returns the simulated native side, so a test
 * can compare what the game hears with what that side recorded. Answers cross both the engine
 * clock and real HTTP, so tests wait with `settle` for a fixed number of rounds or with `until`
 * for a condition. The first group runs on both builds, the later ones on a single build.
 */
const SHELLS = { [BUILD_CONFS.android.PARTNER_JS]: installPartnerGPlayArd, [BUILD_CONFS.ios.PARTNER_JS]: installPartnerGPlayIOS };
const GLOBALS = [
  "Partner",
  "FBInstant",
  "QuibConf",
  "PARTNER_JS",
  "SERVER_GROUP",
  "RELEASE_VERSION",
  "RESOURCE_VERSION",
  "VERSION_API_HOST",
];
const g = globalThis as unknown as Record<string, unknown>;

let peer: GamePeer;
let saved: Record<string, unknown>;
let view: ScriptedView;
let lines: string[];

beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
beforeEach(() => {
  saved = Object.fromEntries(GLOBALS.map((k) => [k, g[k]]));
  clock.reset();
  device.use({ http: new FetchHttpClient(clock) });
  view = new ScriptedView();
  lines = [];
  // Console output is collected instead of printed, so that the store test can search it for
  // secrets.
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
});
afterEach(() => {
  for (const k of GLOBALS) g[k] = saved[k];
  device.reset();
  game.offAll();
  game.reset();
  vi.restoreAllMocks();
});

/**
 * `T` is the caller's claim about the installed partner and is not checked at run time. The store
 * origin is read from the running peer, so `beforeAll` must have finished.
 */
function start<T>(build: "android" | "ios", seconds = 0): { p: T; native: SimulatedNative } {
  const native = startPlatform(build, { native: { seconds, answerMs: 0, storeOrigin: peer.http.origin }, nativeView: view }, SHELLS)!;
  return { p: globalThis.Partner as unknown as T, native };
}

/** Runs the engine clock and the promise queue until the native side has answered. */
async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    clock.advance(0.01);
    // Requests to the peer take real time that the engine clock does not cover, hence a true 5 ms
    // pause in each round.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Gives up after 200 rounds, about 1 s of real time and 2 s of engine time. The closing check
 * turns a condition that was not met into a failure here, not in some later line that reads a
 * missing result.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i += 1) await settle(1);
  expect(test()).toBe(true);
}

describe.each(["android", "ios"] as const)("the %s build's native side", (build) => {
  it("authorises with the device's open id and a proof the sign-in service accepts; the device keeps both", () => {
    const { p } = start<AndroidPartner>(build);
    const first = vi.fn();
    p.doAccAuthorize(first, () => undefined, false);
    // Read with no wait: these shells must authorise inside the call, unlike the instant-games
    // build.
    const data = first.mock.calls[0]![0] as { openid: string; params: string };
    expect(proofMatches(data.openid, proofOfParams(data.params))).toBe(true);
    // A second start without `device.reset` between them acts as a relaunch on the same device, so
    // the open id has to be the stored one.
    start<AndroidPartner>(build).p.doAccAuthorize(
      (again) => expect(again.openid).toBe(data.openid),
      () => undefined,
      false,
    );
  });

  it("a rewarded video hides the app, shows it again with the audio back, then answers 0; a second show while one plays answers no fill", async () => {
    const { p } = start<AndroidPartner>(build, 1);
    const heard: string[] = [];
    p.registerOnHideCallback(() => heard.push("hide"));
    p.registerOnShowCallback(() => heard.push("show"));
    p.registerOnAudioInterruptionEndCallback(() => heard.push("audio"));
    p.showVideoAd((code) => heard.push(`first ${code}`));
    // One round takes the clock to 0.01 s, so the first video of 1 s is still playing when the
    // second is asked for. Two more rounds reach 0.03 s, enough for the refusal but not for the
    // video's end.
    await settle(1);
    p.showVideoAd((code) => heard.push(`second ${code}`));
    await settle(2);
    expect(heard).toEqual(["hide", "second 2"]);
    clock.advance(1);
    await settle();
    // The second request took the slot: it hears the no-fill answer, and the first's result finds the slot empty.
    expect(heard).toEqual(["hide", "second 2", "show", "audio"]);
    // The refused request did not reach the view, which saw a single advertisement.
    expect(view.ads).toEqual(["reward"]);
  });

  it("an interstitial is shown (0); a native advertisement puts its box up (0) and hiding takes it down; the banner goes up and down", async () => {
    const { p } = start<AndroidPartner>(build);
    const codes: string[] = [];
    p.showInsertAd((c) => codes.push(`insert ${c}`));
    await until(() => codes.length === 1);
    p.showNativeAd((c) => codes.push(`native ${c}`));
    await until(() => codes.length === 2);
    // Hiding and the banner calls act on the view at once, so the boxes are compared without
    // settling.
    p.hideNativeAd();
    p.showBannerAd();
    p.hideBannerAd();
    expect([codes, view.boxes]).toEqual([
      ["insert 0", "native 0"],
      ["native up", "native down", "banner up", "banner down"],
    ]);
  });

  it.each([
    ["accepted", "Accept", 0, true],
    ["refused", "Refuse", 1, false],
    ["failed", "Fail", 2, false],
  ])(
    "the sign-in for binding %s: code %i, an account id only when signed in, the same id every time",
    async (_case, choice, code, signedIn) => {
      const { p } = start<AndroidPartner>(build);
      const results: unknown[][] = [];
      p.registerAuthorizeInfoCallback((...r) => void results.push(r));
      // Two sign-ins follow, and each takes one queued answer.
      view.answers.push(choice, choice);
      p.getAuthorizeInfo();
      p.getAuthorizeInfo();
      await until(() => results.length === 2);
      expect(results.map(([c]) => c)).toEqual([code, code]);
      if (signedIn) expect([results[0]![1], peer.signIn.issued(String(results[0]![1]))]).toEqual([expect.stringMatching(/^\d+$/), true]);
      else expect(results[0]![1]).toBeNull();
      // For "accepted" this shows that the account id is stable; in the other cases both values
      // are null.
      expect(results[1]![1]).toBe(results[0]![1]);
      expect(view.dialogs).toEqual(["signin", "signin"]);
    },
  );
});

describe("the Android store", () => {
  it("a purchase sheet bought: the result has the order, the store service's token and the sku; acknowledge re-reports it until settled", async () => {
    const { p, native } = start<AndroidPartner>("android");
    const results: [number, string][] = [];
    p.registerPurchaseResultCallback(((code: number, order: string) => void results.push([code, order])) as never);
    p.initPurchase({ idList: ["google_goods_30_399"] });
    p.purchase({ orderId: "order-1", sku: "google_goods_30_399" });
    await until(() => results.length === 1);
    const [code, text] = results[0]!;
    const order = JSON.parse(text) as { game_order: string; token: string; sku: string };
    expect([code, order.game_order, order.sku]).toEqual([0, "order-1", "google_goods_30_399"]);
    // The token is checked with the service that issued it: it must belong to this order and
    // resolve to the sku bought.
    expect(peer.storeService.verify({ order: "order-1", token: order.token, receipt: "" })).toEqual({ product: "google_goods_30_399" });
    expect(view.dialogs).toEqual(["purchase"]);
    p.handleLoseOrder(null);
    await until(() => results.length === 2);
    expect(results[1]).toEqual(results[0]);
    p.purchaseComplete({ order: "order-1", token: order.token });
    // Follows settling without a wait, so the record must already be gone when lost orders are
    // looked up; otherwise a third result would arrive during `settle`.
    p.handleLoseOrder(null);
    await settle();
    expect([results.length, native.store.records()]).toEqual([2, []]);
    // No log line of the shell or the native side carries the token or the device's proof.
    expect(lines.join("\n")).not.toContain(order.token);
    expect(lines.join("\n")).not.toContain(native.identity.proof);
  });

  it.each([
    ["cancelled", "Cancel", 1],
    ["failed", "Fail", 6],
  ])("a sheet %s answers its code and records nothing", async (_case, choice, code) => {
    const { p, native } = start<AndroidPartner>("android");
    const results: number[] = [];
    p.registerPurchaseResultCallback(((c: number) => void results.push(c)) as never);
    p.initPurchase({ idList: ["google_goods_30_399"] });
    view.answers.push(choice);
    p.purchase({ orderId: "order-2", sku: "google_goods_30_399" });
    await until(() => results.length === 1);
    // The code alone would not show that no record was left behind, and such a record would come
    // back later as a lost order.
    expect([results, native.store.records()]).toEqual([[code], []]);
  });

  it("kit calls reach the native side and are recorded", () => {
    const { p, native } = start<AndroidPartner>("android");
    p.ventureChange(5);
    p.initABPlayer(2);
    p.FbAnalytic?.eventTutorialCompletion?.(3);
    // The recorded arguments are what crossed to the native side, not what the game passed:
    // `ventureChange(5)` gains a second argument 0, and the tutorial step 3 arrives as the string
    // "3".
    expect(native.kitCalls.map((c) => [c.methodName, c.args])).toEqual([
      ["Js2Java_AF_EventLevelAchieved", [5, 0]],
      ["Js2Java_AB_initPlayer", [2]],
      ["Js2Java_Fb_eventTutorialCompletion", ["3"]],
    ]);
  });
});

describe("the iOS store and reports", () => {
  it("a purchase with a transaction id and receipt the store service verifies; lost orders come back each with its own player", async () => {
    const { p } = start<IOSPartner>("ios");
    const results: [unknown, boolean, Record<string, string>][] = [];
    p.registerPurchaseResultCallback(((...r: [unknown, boolean, Record<string, string>]) => void results.push(r)) as never);
    p.initPurchase(null);
    p.purchase({ orderId: "ios-order", playerId: "7", goodsId: "30", productId: "ios_goods_30_399" });
    await until(() => results.length === 1);
    const [code, lost, params] = results[0]!;
    expect([code, lost, params.playerId, params.orderId, params.goodsId, params.productId]).toEqual([
      0,
      false,
      "7",
      "ios-order",
      "30",
      "ios_goods_30_399",
    ]);
    // Here the transaction id serves as the token and the receipt is passed along; the Android
    // check passes an empty receipt.
    expect(peer.storeService.verify({ order: "ios-order", token: params.transactionId!, receipt: params.receipt! })).toEqual({
      product: "ios_goods_30_399",
    });
    p.purchase({ orderId: "other-order", playerId: "8", goodsId: "30", productId: "ios_goods_30_399" });
    await until(() => results.length === 2);
    // The player given does not filter the records: asking for "7" also brings back the order of
    // "8". A receiver must therefore go by the `playerId` in each result, not by the one it asked
    // with.
    p.handleLoseOrder({ playerId: "7" });
    await until(() => results.length === 4);
    // `until` stops as soon as there are four results; settling further would expose a surplus
    // one.
    await settle();
    expect(results.slice(2).map(([c, lost, params]) => [c, lost, params.playerId, params.orderId])).toEqual([
      [0, true, "7", "ios-order"],
      [0, true, "8", "other-order"],
    ]);
    p.purchaseComplete({ orderId: "ios-order", playerId: "7" });
    p.handleLoseOrder({ playerId: "7" });
    await settle();
    // Settling removed one record by its order and player, so the fifth result is the other
    // player's order and nothing follows it.
    expect(results.slice(4).map(([, , params]) => params.orderId)).toEqual(["other-order"]);
  });

  it("preloading reports the load time of each advertisement kind; the rating prompt is a page dialog", async () => {
    const { p } = start<IOSPartner>("ios");
    const reports: number[][] = [];
    p.registerAdDataLoadTime((platform, kind, _id, _interval, result) => void reports.push([platform, kind, result]));
    p.preloadVideoAd();
    p.gradeApp();
    await until(() => reports.length === 3);
    // A single `preloadVideoAd` leads to reports for kinds 1, 2 and 3, in that order. The id and
    // the interval are left out of the comparison.
    expect(reports).toEqual([
      [1, 1, 1],
      [1, 2, 1],
      [1, 3, 1],
    ]);
    // The reports may be complete before the rating dialog has opened, so the dialogs are read
    // after more rounds.
    await settle();
    expect(view.dialogs).toEqual(["rating"]);
  });
});
