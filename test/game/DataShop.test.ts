/*
 * Runs the shop's purchase state and its daily limited pack against a started game. Goods reach
 * the shop by two paths: the client info, encoded to bytes and handed to the game socket, and the
 * buy-result event on the dispatcher. The outcome is read from DataShop.INSTANCE, from the records
 * stored under the pack's keys and from the list of synced data. The first group boots the game on
 * plan 3; the others take a prepared player on plan 1 and move the wall clock, since the pack's
 * state belongs to a local day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientInfoS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { bootGame, quietConsole, type BootedGame } from "../support/bootGame";

/**
 * The data modules are imported only after the boot has resolved, so this helper never loads them
 * ahead of it. The stage is read once here and later sent back unchanged, which leaves the goods
 * list as the only thing a case varies.
 */
async function boot() {
  const g = await bootGame({ partner: { flags: { PAY_PLAN: 3 } } });
  const [shop, word] = await Promise.all([import("../../src/game/data/DataShop"), import("../../src/game/data/DataWord")]);
  return { g, shop: shop.DataShop.INSTANCE, stage: word.DataWord.INSTANCE.Stage };
}

/** The server's client info on entry, as it arrives on the socket. */
function clientInfo(g: BootedGame, stage: number, goodsList: number[]): void {
  // The message is encoded to bytes rather than handed over as an object, so the client's own
  // decoding and dispatch are part of each case.
  g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(Object.assign(new ClientInfoS2C(), { auth: 0, stage, goodsList })));
}

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

describe("the purchase state", () => {
  // Goods 30 and 12 each suffice alone. The pair 2 and 100 shows that several goods do not add up
  // to a removal, and the empty list is a player who has bought nothing.
  it.each([
    [[30], true],
    [[12], true],
    [[20], false],
    [[2, 100], false],
    [[], false],
  ])("with the goods %j listed at entry, advertisements are removed: %s", async (goods, removed) => {
    const t = await boot();
    clientInfo(t.g, t.stage, goods);
    expect(t.shop.isCancelAd()).toBe(removed);
  });

  it("a goods delivered in the run joins the bought list once and raises the shop's two updates", async () => {
    const t = await boot();
    // Goods 20 is there from the entry, so the later check on it shows that a delivery adds to the
    // list and does not replace it.
    clientInfo(t.g, t.stage, [20]);
    // One list takes both events, so it records their order as well as their number.
    const heard: string[] = [];
    for (const e of [t.g.Events.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE, t.g.Events.EVENT_SHOP_BUY_SUCCESS])
      t.g.EventUtil.Dispatcher.on(e, () => void heard.push(e));
    const delivered = [{ id: "r1", goodsId: 13, status: 1 }];
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, delivered);
    // Repeating the same delivery raises both updates again, which makes two pairs in the list
    // below.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, delivered);
    expect([t.shop.isBought(13), t.shop.isBought(20), t.shop.isCancelAd()]).toEqual([true, true, true]);
    expect(heard).toEqual([
      "event_shop_update_cancel_ad_package",
      "event_shop_buy_success",
      "event_shop_update_cancel_ad_package",
      "event_shop_buy_success",
    ]);
    // The client info replaces the bought list instead of merging into it: with an empty list even
    // goods 13, delivered in the run, is gone.
    clientInfo(t.g, t.stage, []);
    expect([t.shop.isBought(13), t.shop.isCancelAd(), t.shop.getCancelAdId()]).toEqual([false, false, 30]);
  });
});

/** A prepared player on plan 1 with the engine clock at a local moment and the stage to play. */
async function shopAt(when: Date, stage = 13) {
  const [{ bootPlayer }] = await Promise.all([import("../support/playerData")]);
  const g = await bootPlayer();
  // The plan is set on the partner after the start, not passed as a flag; a case can change it
  // again later in the same way.
  g.partner.PAY_PLAN = 1;
  const [{ DataShop }, { clock }] = await Promise.all([import("../../src/game/data/DataShop"), import("../../src/engine/time/Clock")]);
  clock.setWallTime(when.getTime());
  g.DataWord.INSTANCE.Stage = stage;
  // Emptied in place, so the list afterwards holds only what the case itself causes to be synced.
  g.synced.length = 0;
  const at = (d: Date): void => clock.setWallTime(d.getTime());
  return { g, shop: DataShop.INSTANCE, at };
}

/** A local moment of January 2027 (the zone is pinned). */
const jan = (day: number, hour = 12, minute = 0, second = 0): Date => new Date(2027, 0, day, hour, minute, second);

describe("the limited pack", () => {
  it("rotates one step per day with an activation: 50, 51, 52, 53, 50; a day without one does not advance", async () => {
    const t = await shopAt(jan(4));
    const seen: number[] = [];
    // Monday the 4th to Saturday the 9th; Tuesday has no activation.
    for (const day of [4, 5, 6, 7, 8, 9]) {
      t.at(jan(day, 9));
      // The pack is worked out from the last activation, not from the date. On the 5th, without
      // activation, the shop already names 51; on the 6th that same 51 is activated, and only the
      // 7th moves on to 52. After 53 the rotation wraps to 50.
      if (day !== 5) t.shop.activeLimitPack();
      seen.push(t.shop.getLimitPackId());
    }
    expect(seen).toEqual([50, 51, 51, 52, 53, 50]);
    expect(t.g.synced).toEqual([]);
    expect(t.g.stored("spLimitPack")).toEqual({ key: "20270109", data: 50 });
  });

  it("a pack activated at 23:00 shows until local midnight, though its two hours run on; the next day names the next pack", async () => {
    const t = await shopAt(jan(4, 23));
    // With nothing activated the end time counts as 0, so the rest time is 0 minus the current
    // second, a large negative number.
    expect([t.shop.isLimitPackActived(), t.shop.getLimitPackRestTime()]).toEqual([false, -Math.floor(jan(4, 23).getTime() / 1000)]);
    t.shop.activeLimitPack();
    // 7200 seconds from 23:00 end at 01:00 on the 5th, so the end lies beyond the day the pack
    // belongs to.
    const end = Math.floor(jan(4, 23).getTime() / 1000) + 7200;
    expect([t.shop.getLimitPackId(), t.shop.getDailyLimitPackEndTime(), t.shop.getLimitPackRestTime(), t.shop.isLimitPackShow()]).toEqual([
      50,
      end,
      7200,
      true,
    ]);
    expect(t.g.stored("spLpEndTime")).toEqual({ key: "20270104", data: end });
    // The last second of the day: 3601 seconds are left and the pack still shows.
    t.at(jan(4, 23, 59, 59));
    expect(t.shop.isLimitPackShow()).toBe(true);
    // An hour is left on the stored end time, but its record carries the key of the 4th. On the
    // 5th it no longer counts, so the end reads 0 and the rotation names 51.
    t.at(jan(5, 0, 0, 0));
    expect([t.shop.isLimitPackActived(), t.shop.isLimitPackShow(), t.shop.getLimitPackId(), t.shop.getDailyLimitPackEndTime()]).toEqual([
      false,
      false,
      51,
      0,
    ]);
    t.shop.activeLimitPack();
    expect([t.shop.getLimitPackId(), t.shop.isLimitPackShow()]).toEqual([51, true]);
  });

  it("stops showing once its time on sale is over, and before the opening stage", async () => {
    const t = await shopAt(jan(4, 9), 12);
    // Activation works below the opening stage too: once the stage is 13 the pack shows without
    // being activated again.
    t.shop.activeLimitPack();
    expect([t.shop.isLimitPackOpen(), t.shop.isLimitPackShow()]).toEqual([false, false]);
    t.g.DataWord.INSTANCE.Stage = 13;
    expect([t.shop.isLimitPackOpen(), t.shop.isLimitPackShow()]).toEqual([true, true]);
    // Exactly two hours after 09:00. The end is exclusive: with 0 seconds left the pack is already
    // hidden.
    t.at(jan(4, 11, 0, 0));
    expect([t.shop.isLimitPackShow(), t.shop.getLimitPackRestTime()]).toEqual([false, 0]);
  });

  it("today's pack delivered: counted once for the day, so it stops showing; another goods is not counted; the count ends with the day", async () => {
    const t = await shopAt(jan(4, 9));
    t.shop.activeLimitPack();
    expect([t.shop.isDailyGoodsCanBuy(50), t.shop.isDailyGoodsCanBuy(51)]).toEqual([true, true]);
    // Both goods arrive in one delivery. Only 50, today's pack, enters the daily count, while 51
    // still joins the bought list.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, [
      { id: 1, goodsId: 50, status: 1 },
      { id: 2, goodsId: 51, status: 1 },
    ]);
    expect([t.shop.isDailyGoodsCanBuy(50), t.shop.isDailyGoodsCanBuy(51), t.shop.isLimitPackShow(), t.shop.isBought(51)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(t.g.stored("spLimitBuyInfo")).toEqual({ key: "20270104", data: { "50": 1 } });
    t.at(jan(5, 9));
    expect(t.shop.isDailyGoodsCanBuy(50)).toBe(true);
    // Called directly, the method counts the id it is given, even one outside the rotation. The
    // new record replaces the one of the 4th, so the count for 50 is gone.
    t.shop.buyDailyLimitGoods(20);
    expect(t.g.stored("spLimitBuyInfo")).toEqual({ key: "20270105", data: { "20": 1 } });
    expect(t.g.synced).toEqual([]);
  });

  it("a stored pack outside the rotation gives 50; a plan without the pack's row gives no end and no show", async () => {
    const t = await shopAt(jan(6, 9));
    // The record is from the day before, so the next pack is looked up from it. A stored 50 would
    // lead to 51, but 77 has no place in the rotation and the lookup falls back to 50.
    t.g.LocalStorageCtl.INSTANCE.saveData("spLimitPack", { key: "20270105", data: 77 }, false);
    expect(t.shop.getLimitPackId()).toBe(50);
    t.g.partner.PAY_PLAN = 9;
    t.shop.activeLimitPack();
    expect([t.shop.getLimitPackId(), t.shop.isLimitPackActived(), t.shop.isLimitPackShow()]).toEqual([50, false, false]);
  });
});

describe("advertisements removed", () => {
  it.each([[11], [12], [13], [14], [15], [30]])("by goods %i delivered in the run", async (goods) => {
    const t = await shopAt(jan(4));
    expect(t.shop.isCancelAd()).toBe(false);
    // Status 0 is used here and 1 elsewhere; the goods count as bought with both.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, [{ id: 9, goodsId: goods, status: 0 }]);
    expect(t.shop.isCancelAd()).toBe(true);
  });

  it.each([[2], [10], [20], [50], [100]])("not by goods %i", async (goods) => {
    const t = await shopAt(jan(4));
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, [{ id: 9, goodsId: goods, status: 1 }]);
    // The bought check proves that the delivery arrived, so the false beside it is a decision
    // about these goods and not a lost event.
    expect([t.shop.isBought(goods), t.shop.isCancelAd()]).toEqual([true, false]);
  });
});
