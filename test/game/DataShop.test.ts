import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientInfoS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { bootGame, quietConsole, type BootedGame } from "../support/bootGame";

async function boot() {
  const g = await bootGame({ partner: { flags: { PAY_PLAN: 3 } } });
  const [shop, word] = await Promise.all([import("../../src/game/data/DataShop"), import("../../src/game/data/DataWord")]);
  return { g, shop: shop.DataShop.INSTANCE, stage: word.DataWord.INSTANCE.Stage };
}

/** The server's client info on entry, as it arrives on the socket. */
function clientInfo(g: BootedGame, stage: number, goodsList: number[]): void {
  g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(Object.assign(new ClientInfoS2C(), { auth: 0, stage, goodsList })));
}

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

describe("the purchase state", () => {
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
    clientInfo(t.g, t.stage, [20]);
    const heard: string[] = [];
    for (const e of [t.g.Events.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE, t.g.Events.EVENT_SHOP_BUY_SUCCESS]) t.g.EventUtil.Dispatcher.on(e, () => void heard.push(e));
    const delivered = [{ id: "r1", goodsId: 13, status: 1 }];
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, delivered);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, delivered);
    expect([t.shop.isBought(13), t.shop.isBought(20), t.shop.isCancelAd()]).toEqual([true, true, true]);
    expect(heard).toEqual(["event_shop_update_cancel_ad_package", "event_shop_buy_success", "event_shop_update_cancel_ad_package", "event_shop_buy_success"]);
    clientInfo(t.g, t.stage, []);
    expect([t.shop.isBought(13), t.shop.isCancelAd(), t.shop.getCancelAdId()]).toEqual([false, false, 30]);
  });
});
