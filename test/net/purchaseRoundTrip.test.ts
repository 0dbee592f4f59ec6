// A purchase of the booted Android build against the local game server over a real WebSocket: the order is
// committed, its answer reaches the goods' listener and the store request, the store's result is proved by
// the game itself once its 1 s wait sees the link, the receipt, delivery notice and purchase record arrive
// as events, the store transaction is settled, and the record is delivered at every entry until it is
// credited and acknowledged by the home screen, never after. The test stands in for the shop cell and the
// store's sheet; everything between is the game's own.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccLoginC2S,
  AccLoginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import {
  PaymentCommitOrderC2S,
  type PaymentFinishOrderC2S,
  type PaymentReceivedC2S,
  type PaymentCommitOrderS2C,
} from "../../src/game/proto/mods/ProtoSectionPayment";
import { PaymentBuyInfoS2C } from "../../src/game/proto/mods/ProtoSectionPayment";
import type { ServerMessageClass } from "../../src/game/proto/ProtoMessage";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";
import { mountHome } from "../support/homeScreen";
import { connectNet } from "../support/netClient";
import { useProtoKeys } from "../support/protoKeys";

let peer: GamePeer;

beforeAll(async () => {
  useProtoKeys();
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
afterEach(() => vi.restoreAllMocks());

/** The next message of `cls` that the booted game's dispatchers raise. */
function nextRaised<T extends ServerMessageClass>(g: BootedGame, cls: T): Promise<InstanceType<T>> {
  const dispatcher = g.ProtoDispatcher.DispatcherList[cls.MSG_ID >> 8]!;
  return new Promise((resolve) => {
    const once = (m: InstanceType<T>): void => {
      dispatcher.off(cls.EVENT_NAME, once);
      resolve(m);
    };
    dispatcher.on(cls.EVENT_NAME, once);
  });
}

/** Waits, running frames, until `check` holds. */
async function until(g: BootedGame, check: () => void): Promise<void> {
  await vi.waitFor(async () => {
    await settle(g, 1);
    check();
  });
}

/** The Android build booted with its tables, the player record prepared for `openId`. */
async function androidGame(openId: string) {
  quietConsole();
  const g = await bootGame({ partner: { flags: { PARTNER_NAME: "NativeGPlay", PAY_PLAN: 1 } } });
  const [{ DataAcc }, { DataPlayer }, { DataShop }, { Misc }, { ConfigVO }] = await Promise.all([
    import("../../src/game/data/DataAcc"),
    import("../../src/game/data/DataPlayer"),
    import("../../src/game/data/DataShop"),
    import("../../src/game/commonUnit/Misc"),
    import("../../src/game/config/vo/ConfigVO"),
  ]);
  await vi.waitFor(() => expect(ConfigVO.INSTANCE.Payment.isInited).toBe(true));
  DataAcc.INSTANCE.accOpenId = openId;
  DataPlayer.INSTANCE.initPlayerData();
  const heard: Record<string, unknown[]> = {};
  const shop = DataShop.INSTANCE;
  for (const e of [
    g.Events.EVENT_MAIN_RECEPIT_RESULT,
    g.Events.EVENT_MAIN_PAYMENT_RESULT,
    g.Events.EVENT_MAIN_BUY_GOODS_RESULT,
    g.Events.EVENT_PAYMENT_SUCCESS,
  ])
    g.EventUtil.Dispatcher.on(e, (p: unknown) => void (heard[e] ??= []).push(p), {});
  return { g, heard, shop, Misc, DataPlayer };
}

/** Connects the game's controller, logs in and enters; resolves once the entry's pushes are handled. */
async function enter(g: BootedGame, openId: string): Promise<void> {
  await connectNet(peer.url, g.NetCtl.INSTANCE as never);
  const net = g.NetCtl.INSTANCE;
  const login = nextRaised(g, AccLoginS2C);
  net.send(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }));
  let { id } = await login;
  if (id === 0) {
    const created = nextRaised(g, AccCreateS2C);
    net.send(new AccCreateC2S());
    id = (await created).id;
  }
  const buys = nextRaised(g, PaymentBuyInfoS2C);
  net.send(new AccEnterC2S({ id }));
  await buys;
  await settle(g);
}

/** The store service's token of a Google Play purchase of `sku` for `orderNo`. */
function storeToken(orderNo: string, sku: string): string {
  const issued = peer.storeService.issue(new URL(`http://store.test/store/issue?store=google&order=${orderNo}&product=${sku}`));
  if ("error" in issued) throw new Error(issued.error);
  return issued.token;
}

/** A round trip of the game's link: everything sent before has been handled by the server. */
async function flush(g: BootedGame): Promise<void> {
  const time = nextRaised(g, AccServertimeS2C);
  g.NetCtl.INSTANCE.send(new AccServertimeC2S());
  await time;
}

describe("a purchase against the server", () => {
  it("commit, order event, store request, proof, receipt, notice, record; delivered again after a lost link until acknowledged", async () => {
    const openId = "round-trip-1";
    const t = await androidGame(openId);
    await enter(t.g, openId);
    const playerId = t.DataPlayer.INSTANCE.PlayerID!;
    expect(playerId).toBeGreaterThan(0);

    // The shop cell of the remove-ads pack: it commits and hands the answer to the build's store.
    const answers: PaymentCommitOrderS2C[] = [];
    const others: unknown[] = [];
    t.g.EventUtil.Dispatcher.on("event_main_payment_order3", (m: unknown) => void others.push(m), {});
    t.g.EventUtil.Dispatcher.on(
      "event_main_payment_order30",
      (m: PaymentCommitOrderS2C) => {
        answers.push(m);
        if (m.code === 0) t.Misc.pay(m.id, m.orderNo);
      },
      {},
    );
    t.g.NetCtl.INSTANCE.send(new PaymentCommitOrderC2S({ id: 30 }));
    await until(t.g, () => expect(answers).toHaveLength(1));
    const orderNo = answers[0]!.orderNo;
    expect([answers[0]!.code, others]).toEqual([0, []]);
    expect(t.g.partner.callsOf("purchase")).toEqual([[{ orderId: orderNo, sku: "google_goods_30_399" }]]);

    // The store's sheet paid: its result goes to the game, which proves it once its wait sees the link.
    const token = storeToken(orderNo, "google_goods_30_399");
    t.g.partner.deliverPurchaseResult(0, JSON.stringify({ game_order: orderNo, token, sku: "google_goods_30_399" }));
    t.g.headless.advance(1.1);
    await until(t.g, () => expect(t.heard.event_main_buy_goods_result).toHaveLength(2));
    const proof = peer.server.recorder.named("PaymentFinishOrderC2S").at(-1)!.message as PaymentFinishOrderC2S;
    expect([proof.orderNo, proof.param1, proof.param2]).toEqual([orderNo, token, "google_goods_30_399"]);
    expect(t.g.partner.callsOf("purchaseComplete")).toEqual([[{ order: orderNo, token }]]);
    const receipt = t.heard.event_main_receipt_result![0] as { code: number; orderNo: string; token: string };
    const notice = t.heard.event_main_payment_result![0] as { code: number; id: number; orderNo: string };
    expect([receipt.code, receipt.orderNo, receipt.token]).toEqual([0, orderNo, token]);
    expect([notice.code, notice.id, notice.orderNo]).toEqual([0, 30, orderNo]);
    expect(t.g.partner.callsOf("onPayFinish")).toEqual([[299]]);
    // The entry's records were empty; the update carries the new one.
    const [atEntry, update] = t.heard.event_main_buy_goods_result as { id: number; goodsId: number; status: number }[][];
    expect(atEntry).toEqual([]);
    expect(update).toHaveLength(1);
    const record = update![0]!;
    expect(record.goodsId).toBe(30);
    expect([t.shop.isBought(30), t.shop.isCancelAd()]).toEqual([true, true]);

    // The link is lost before the home screen acknowledged: the next entry delivers the record again.
    t.g.NetCtl.INSTANCE.close();
    const second = await androidGame(openId);
    await enter(second.g, openId);
    expect(second.heard.event_main_buy_goods_result).toEqual([[record]]);
    expect(second.heard.event_payment_success).toHaveLength(1);
    expect([second.shop.isBought(30), second.shop.isCancelAd()]).toEqual([true, true]);

    second.g.NetCtl.INSTANCE.close();

    // A run with its home screen: the record is credited, acknowledged by the game, and never sent again.
    const withHome = await androidGame(openId);
    const gem = withHome.DataPlayer.INSTANCE.Gem ?? 0;
    await mountHome(withHome.g);
    await enter(withHome.g, openId);
    expect(withHome.heard.event_main_buy_goods_result).toEqual([[record]]);
    await flush(withHome.g);
    const acks = peer.server.recorder.named("PaymentReceivedC2S").map((r) => (r.message as PaymentReceivedC2S).id);
    expect([acks, withHome.DataPlayer.INSTANCE.Gem]).toEqual([[record.id], gem + 1588]);
    withHome.g.NetCtl.INSTANCE.close();
    const third = await androidGame(openId);
    await enter(third.g, openId);
    expect(third.heard.event_main_buy_goods_result).toEqual([[]]);
    expect(third.shop.isCancelAd()).toBe(true);
    third.g.NetCtl.INSTANCE.close();
  });

  it("a purchase the store reports again after its delivery: refused as delivered, settled, delivered once", async () => {
    const openId = "round-trip-2";
    const t = await androidGame(openId);
    await enter(t.g, openId);
    const answers: PaymentCommitOrderS2C[] = [];
    t.g.EventUtil.Dispatcher.on("event_main_payment_order12", (m: PaymentCommitOrderS2C) => void answers.push(m), {});
    t.g.NetCtl.INSTANCE.send(new PaymentCommitOrderC2S({ id: 12 }));
    await until(t.g, () => expect(answers).toHaveLength(1));
    const orderNo = answers[0]!.orderNo;
    const token = storeToken(orderNo, "google_goods_12_999");
    const result = JSON.stringify({ game_order: orderNo, token, sku: "google_goods_12_999" });
    // Reported, and reported again before its settling reached the store.
    t.g.partner.deliverPurchaseResult(0, result);
    t.g.headless.advance(1.1);
    await until(t.g, () => expect(t.heard.event_main_receipt_result).toHaveLength(1));
    t.g.partner.deliverPurchaseResult(0, result);
    t.g.headless.advance(1.1);
    await until(t.g, () => expect(t.heard.event_main_receipt_result).toHaveLength(2));
    await flush(t.g);
    expect((t.heard.event_main_receipt_result as { code: number }[]).map((r) => r.code)).toEqual([0, 2400]);
    expect([t.heard.event_main_payment_result, t.heard.event_main_buy_goods_result!.length]).toEqual([[expect.anything()], 2]);
    expect(t.g.partner.callsOf("purchaseComplete")).toEqual([[{ order: orderNo, token }], [{ order: orderNo, token }]]);
    t.g.NetCtl.INSTANCE.close();
  });
});
