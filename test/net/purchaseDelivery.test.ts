// The home screen's delivery of a purchase record against the local game server over a real WebSocket: the
// logged-in game credits the record's goods and acknowledges it, so the server never sends it again; a run
// whose acknowledgement was lost with the app gets the record again at its next entry and acknowledges it
// without a second credit.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PaymentCommitOrderC2S, type PaymentCommitOrderS2C, PaymentFinishOrderC2S } from "../../src/game/proto/mods/ProtoSectionPayment";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { settle } from "../support/bootGame";
import { bootLogin, type DeviceState, newDevice, toScene, until } from "../support/loginGame";

let peer: GamePeer;
beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
afterEach(() => vi.restoreAllMocks());

const SKU = "google_goods_30_399";

/** One run of the game on `device`, logged in as `openId` and entered, its purchase records of the entry handled. */
async function run(device: DeviceState, openId: string) {
  const g = await bootLogin(peer, { device, partner: { flags: { PAY_PLAN: 1 } } });
  await toScene(g, "LoginScene");
  const bought: unknown[] = [];
  g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_BUY_GOODS_RESULT, (rows: unknown) => void bought.push(rows), {});
  g.partner.didAccAuthorize({ openid: openId, openkey: "k", platform: "Dev", params: "" });
  await toScene(g, "MainScene");
  await until(() => g.NetCtl.INSTANCE.IsConnected && bought.length > 0, "the entry's purchase records");
  await settle(g, 5);
  const [{ CommonRewardPanel }, { LocalStorageCtl }] = await Promise.all([
    import("../../src/game/scene/mainScene/sys/common/CommonRewardPanel"),
    import("../../src/game/data/LocalStorageCtl"),
  ]);
  const playerId = g.DataPlayer.INSTANCE.PlayerID!;
  const gem = () => LocalStorageCtl.INSTANCE.getNumber("gem");
  const rewardPanel = () => g.GameCtl.INSTANCE.RootUI?.poppanelLayer.getComponentInChildren(CommonRewardPanel) ?? null;
  return { g, bought, playerId, gem, rewardPanel };
}

/** Orders the remove-ads pack and hands the server the store's proof of it, as the build's store controller does. */
async function buy(t: Awaited<ReturnType<typeof run>>): Promise<void> {
  const answers: PaymentCommitOrderS2C[] = [];
  t.g.EventUtil.Dispatcher.on("event_main_payment_order30", (m: PaymentCommitOrderS2C) => void answers.push(m), {});
  t.g.NetCtl.INSTANCE.send(new PaymentCommitOrderC2S({ id: 30 }));
  await until(() => answers.length === 1, "the order");
  const orderNo = answers[0]!.orderNo;
  const issued = peer.storeService.issue(new URL(`http://store.test/store/issue?store=google&order=${orderNo}&product=${SKU}`));
  if ("error" in issued) throw new Error(issued.error);
  t.g.NetCtl.INSTANCE.send(new PaymentFinishOrderC2S({ orderNo, param1: issued.token, param2: SKU, param3: "", param4: "", param5: "" }));
}

describe("delivery of a purchase record against the server", () => {
  it("credited once and acknowledged: the next entry brings nothing", async () => {
    const device = newDevice();
    const first = await run(device, "deliver-1");
    const before = first.gem()!;
    await buy(first);
    await until(() => first.gem() === before + 1588, "the credit");
    await settle(first.g, 5);
    expect(first.rewardPanel()?.entries.map((e) => [e.key, e.amount])).toEqual([["gem", 1588]]);
    await until(() => peer.sections.unreceived(first.playerId).length === 0, "the acknowledgement");
    first.g.NetCtl.INSTANCE.close();

    const second = await run(device, "deliver-1");
    expect([second.bought, second.gem(), second.rewardPanel()]).toEqual([[[]], before + 1588, null]);
    second.g.NetCtl.INSTANCE.close();
  });

  it("the app closed after the credit, before the acknowledgement: the next entry acknowledges without crediting again", async () => {
    const device = newDevice();
    const first = await run(device, "deliver-2");
    const before = first.gem()!;
    // The link goes with the app: no acknowledgement leaves this run.
    const send = first.g.NetCtl.INSTANCE.send.bind(first.g.NetCtl.INSTANCE);
    vi.spyOn(first.g.NetCtl.INSTANCE, "send").mockImplementation((m) => {
      if (m.constructor.name !== "PaymentReceivedC2S") send(m);
    });
    await buy(first);
    await until(() => first.gem() === before + 1588, "the credit");
    await settle(first.g, 5);
    const records = peer.sections.unreceived(first.playerId);
    expect(records.map((r) => r.goodsId)).toEqual([30]);
    first.g.NetCtl.INSTANCE.close();

    const second = await run(device, "deliver-2");
    expect((second.bought[0] as { id: number }[]).map((r) => r.id)).toEqual([records[0]!.id]);
    await until(() => peer.sections.unreceived(second.playerId).length === 0, "the acknowledgement");
    expect([second.gem(), second.rewardPanel()]).toEqual([before + 1588, null]);
    second.g.NetCtl.INSTANCE.close();

    const third = await run(device, "deliver-2");
    expect([third.bought, third.gem()]).toEqual([[[]], before + 1588]);
    third.g.NetCtl.INSTANCE.close();
  });
});
