/*
 * Drives the three store controllers and the product lookup against a fake partner, with no server
 * and no running clock. A shared payment table is filled once; each test then installs a fake with
 * its own plan, calls a controller and reads back the partner calls it caused. The controllers,
 * the player data and the runtime state are singletons that outlive a test, so the hooks and some
 * tests put back the values they depend on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { EEnterBGType } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataPlayer } from "../data/DataPlayer";
import { FbInstantPayCtl } from "./FbInstantPayCtl";
import { GooglePayCtl } from "./GooglePayCtl";
import { IOSPayCtl } from "./IOSPayCtl";
import { RuntimeManager } from "./RuntimeManager";
import { rowOfProduct } from "./StorePurchase";

// The key columns give the rows the ids "1_2" and "1_3". `plan_third` and `id_list` become extras
// and pair up by position, so the two lists of a plan must keep the same order. Plan 3 has lists
// but no row.
beforeAll(() => {
  ConfigVO.INSTANCE.Payment.initData({
    key: [0, 1],
    cols: ["plan", "id", "thirdId"],
    vals: [
      [1, 2, "google_goods_2_199"],
      [1, 3, "google_goods_3_699"],
    ],
    plan_third: { "1": ["google_goods_2_199", "google_goods_3_699"], "3": ["face_goods_2_199"] },
    id_list: { "1": [2, 3], "3": [2] },
  });
});

let partner: PartnerFake;
function build(name: string, plan: number): PartnerFake {
  // The code under test reads the global Partner when it is called, so the fake has to be
  // installed before a controller is used.
  partner = new PartnerFake({ flags: { PARTNER_NAME: name, PAY_PLAN: plan } }).install();
  return partner;
}

beforeEach(() => {
  // Set anew for each test, because one test below clears it.
  DataPlayer.INSTANCE.PlayerID = 10001;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  partner?.uninstall();
  vi.restoreAllMocks();
});

describe.each([
  ["GooglePayCtl", () => GooglePayCtl.INSTANCE],
  ["IOSPayCtl", () => IOSPayCtl.INSTANCE],
  ["FbInstantPayCtl", () => FbInstantPayCtl.INSTANCE],
] as const)("%s", (_name, ctl) => {
  // The results' way to the server, its answers and the settling run through the booted game in
  // test/net/storeFlow.test.ts.
  it("registers the store's result callback once per run, and a store result marks the absence as a payment", () => {
    build("Dev", 1);
    ctl().init();
    ctl().init();
    expect(partner.callsOf("registerPurchaseResultCallback")).toHaveLength(1);
    // The first row leaves the singleton at Payment; without this reset the check below would pass
    // in the later rows whatever the callback did.
    RuntimeManager.INSTANCE.EnterBGType = EEnterBGType.Normal;
    partner.deliverPurchaseResult(0, '{"game_order":"ORD-1","token":"t","sku":"s"}');
    expect(RuntimeManager.INSTANCE.EnterBGType).toBe(EEnterBGType.Payment);
    // It waits for the link's 1 s check, which no clock has run here.
    expect(ctl().WaitingResults).toHaveLength(1);
  });
});

describe("readying the stores", () => {
  it("Android readies the store with the product ids of its plan", () => {
    build("NativeGPlay", 1);
    GooglePayCtl.INSTANCE.initGPlayPurchase();
    // The outer list holds the calls and the inner one a call's arguments, so this also proves
    // that the store was readied exactly once.
    expect(partner.callsOf("initPurchase")).toEqual([[{ idList: ["google_goods_2_199", "google_goods_3_699"] }]]);
  });

  it("the instant-games build readies the store with the product ids of its plan", () => {
    build("FbInstant", 3);
    FbInstantPayCtl.INSTANCE.initFbPurchase();
    expect(partner.callsOf("initPurchase")).toEqual([[{ idList: ["face_goods_2_199"] }]]);
  });

  it("iOS readies the store with nothing", () => {
    build("IOS", 2);
    IOSPayCtl.INSTANCE.initIOSPurchase();
    expect(partner.callsOf("initPurchase")).toEqual([[null]]);
  });
});

describe("unfinished purchases", () => {
  it.each([
    ["Android", () => GooglePayCtl.INSTANCE.handleLoseOrder(), null],
    ["iOS", () => IOSPayCtl.INSTANCE.handleLoseOrder(), { playerId: "10001" }],
  ] as const)("%s asks the store again for the player's unfinished purchases", (_name, ask, arg) => {
    build("Dev", 1);
    ask();
    expect(partner.callsOf("handleLoseOrder")).toEqual([[arg]]);
  });

  it.each([
    ["Android", () => GooglePayCtl.INSTANCE.handleLoseOrder()],
    ["iOS", () => IOSPayCtl.INSTANCE.handleLoseOrder()],
  ] as const)("%s asks nothing before the player has an id", (_name, ask) => {
    build("Dev", 1);
    DataPlayer.INSTANCE.PlayerID = null;
    ask();
    expect(partner.callsOf("handleLoseOrder")).toEqual([]);
  });
});

describe("the goods row of a store product", () => {
  it.each([
    ["google_goods_2_199", 2],
    ["google_goods_3_699", 3],
    // The goods id itself is no product id; a product of another plan is not this plan's.
    ["2", undefined],
    ["face_goods_2_199", undefined],
  ])("%s: goods %s, found through the plan's product list", (product, id) => {
    build("NativeGPlay", 1);
    // For google_goods_3_699 the position in plan 1's products is 1, `id_list` holds 3 there, and
    // the row is "1_3". face_goods_2_199 stands only in plan 3's list, so its position is -1 and
    // no row comes back.
    expect(rowOfProduct(product)?.id).toBe(id);
  });
});
