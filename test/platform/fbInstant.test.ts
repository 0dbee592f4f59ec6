// The instant-games build's partner script over the stand-in of the platform's script: the signed player,
// advertisements, the store on plan 3, the shortcut and the invite.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../../src/engine/device/Device";
import type { HttpClient } from "../../src/engine/device/HttpClient";
import { game } from "../../src/engine/input/Game";
import { clock } from "../../src/engine/time/Clock";
import { startPlatform } from "../../src/platform";
import { proofMatches, proofOfParams } from "../../src/platform/native/LoginProof";
import type { NativeSettings } from "../../src/platform/native/NativeSettings";
import { ScriptedView } from "../support/scriptedView";

/**
 * Starts the instant-games build on a scripted view and calls the global `Partner` it installs as
 * a game would. `start` puts the platform up, a test makes its calls, and `settle` moves the
 * engine clock and the promise queue so that the answers can arrive. Results are then read from
 * the callbacks, from the dialogs the view noted and from the URLs in `issued`. The view and the
 * URL list are new for each test, and the listed globals are put back afterwards.
 */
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
let saved: Record<string, unknown>;
let view: ScriptedView;
let issued: string[];

/**
 * Stands in for the store service. The URL is pushed before the token is built, so the first
 * request of a test gets "tok-1"; `beforeEach` empties `issued`, which restarts the numbering.
 */
const http: HttpClient = {
  get: (url) => {
    issued.push(url);
    const json = { token: `tok-${issued.length}`, receipt: "" };
    return Promise.resolve({ status: 200, text: JSON.stringify(json), isJson: true, json, error: null });
  },
  getDataUrl: () => Promise.resolve(null),
};

beforeEach(() => {
  saved = Object.fromEntries(GLOBALS.map((k) => [k, g[k]]));
  clock.reset();
  [view, issued] = [new ScriptedView(), []];
  device.use({ http });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  for (const k of GLOBALS) g[k] = saved[k];
  device.reset();
  game.offAll();
  game.reset();
  vi.restoreAllMocks();
});

function start(settings: Partial<NativeSettings> = {}) {
  // `settings` is spread last, so a test's values win over these defaults. With 0 seconds and 0 ms
  // nothing has to be waited out unless a test asks for it.
  startPlatform("fbinstant", { native: { seconds: 0, answerMs: 0, storeOrigin: "http://store.test", ...settings }, nativeView: view });
  return globalThis.Partner;
}

/**
 * Six rounds add up to 0.06 s of engine time. The zero timeout lets pending promise continuations
 * run before the next step, so an answer that passes through several promises and clock ticks
 * still gets through.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    clock.advance(0.01);
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe("the instant-games build", () => {
  it("is the instant-games build on plan 3 and group 28; it authorises later, with the signed player's proof", async () => {
    const p = start();
    expect([p.PARTNER_NAME, p.PAY_PLAN, p.SERVER_GROUP, p.supportAd()]).toEqual(["FbInstant", 3, 28, true]);
    const heard = vi.fn();
    p.doAccAuthorize(heard, () => undefined, false);
    // The answer must not come inside the call itself: the callback is still unheard here and has
    // run only after `settle`.
    expect(heard).not.toHaveBeenCalled();
    await settle();
    const data = heard.mock.calls[0]![0] as { openid: string; openkey: string; platform: string; params: string };
    expect([data.openkey, data.platform, p.getUUID()]).toEqual([data.openid, "FbInstant", data.openid]);
    expect(proofMatches(data.openid, proofOfParams(data.params))).toBe(true);
  });

  it.each<[string, Partial<NativeSettings>, boolean, number, number]>([
    ["watched", { seconds: 1 }, false, 0, 0],
    ["closed early", { seconds: 1 }, true, 1, 0],
    ["not filled", { fill: false }, false, 2, 2],
  ])(
    "advertisements %s: rewarded video %i, interstitial %i; a native advertisement is never there",
    async (_case, settings, closeEarly, video, insert) => {
      const p = start(settings);
      view.closeEarly = closeEarly;
      const codes: string[] = [];
      p.showVideoAd((c) => codes.push(`video ${c}`));
      await settle();
      // An advertisement of 1 s outlasts the 0.06 s of one `settle`, so the clock is moved past
      // its end by hand; the next `settle` delivers the result.
      clock.advance(1);
      await settle();
      // `closeEarly` is still set here, yet the interstitial's expected code is 0 where the
      // video's is 1.
      p.showInsertAd((c) => codes.push(`insert ${c}`));
      await settle();
      clock.advance(1);
      await settle();
      p.showNativeAd((c) => codes.push(`native ${c}`));
      await settle();
      expect(codes).toEqual([`video ${video}`, `insert ${insert}`, "native 2"]);
    },
  );

  it("a purchase bought: code 0, the payload with order and goods, the store service's token; reported again until settling consumes it", async () => {
    const p = start();
    const results: unknown[][] = [];
    p.registerPurchaseResultCallback(((...r: unknown[]) => void results.push(r)) as never);
    p.initPurchase({ idList: ["face_goods_30_399"] });
    p.purchase({ orderId: "o1", goodsId: 30, sku: "face_goods_30_399" });
    await settle();
    // The payload is compared as text, so its key order counts: `orderId` "o1" comes back as
    // `orderNo`, followed by `goodsId`.
    expect(results).toEqual([[0, { developerPayload: '{"orderNo":"o1","goodsId":30}', purchaseToken: "tok-1" }]]);
    expect(issued).toEqual(["http://store.test/store/issue?store=fbinstant&order=o1&product=face_goods_30_399"]);
    expect(await globalThis.FBInstant!.payments.getPurchasesAsync()).toEqual([
      { productID: "face_goods_30_399", purchaseToken: "tok-1", developerPayload: '{"orderNo":"o1","goodsId":30}' },
    ]);
    // Not consumed yet: the recovery reports it again as a result of its own.
    p.handleLoseOrder(null);
    await settle();
    expect(results).toEqual([
      [0, { developerPayload: '{"orderNo":"o1","goodsId":30}', purchaseToken: "tok-1" }],
      [0, { developerPayload: '{"orderNo":"o1","goodsId":30}', purchaseToken: "tok-1" }],
    ]);
    p.purchaseComplete({ order: "o1", token: "tok-1" });
    await settle();
    expect(await globalThis.FBInstant!.payments.getPurchasesAsync()).toEqual([]);
    p.handleLoseOrder(null);
    // A third report would need time to arrive, so the count is checked only after settling.
    await settle();
    expect(results).toHaveLength(2);
  });

  it("a purchase cancelled: a failure code and no token", async () => {
    const p = start();
    const results: unknown[][] = [];
    p.registerPurchaseResultCallback(((...r: unknown[]) => void results.push(r)) as never);
    // Queued before the purchase, so that the sheet finds its answer when it opens. With nothing
    // queued, as in the test above, the sheet buys.
    view.answers.push("Cancel");
    p.purchase({ orderId: "o2", goodsId: 30, sku: "face_goods_30_399" });
    await settle();
    expect(results).toEqual([[1, { developerPayload: '{"orderNo":"o2","goodsId":30}', purchaseToken: "" }]]);
  });

  it("the shortcut offer and the invite are page dialogs; the invite's callback runs", async () => {
    const p = start();
    const done = vi.fn();
    p.createShorcut();
    await settle();
    p.doInvite({ img: "data:,", text: "Play with me", ext: "7" }, done);
    await settle();
    expect([view.dialogs, done.mock.calls.length]).toEqual([["shortcut", "share"], 1]);
  });
});
