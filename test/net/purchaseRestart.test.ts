// A purchase of the Android build, booted headless with its real shell over the simulated phone, against
// the local game server, with the app closed at each step of the purchase and opened again on the same
// device: before the proof reaches the server, after the server took the proof but before its answers came,
// and after the goods were credited but before their record was acknowledged. Every time the goods arrive
// exactly once, the store purchase is settled and the server's record acknowledged.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../src/engine/device/MemoryStore";
import type { PaymentCommitOrderS2C } from "../../src/game/proto/mods/ProtoSectionPayment";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { settle, type BootedGame } from "../support/bootGame";
import { bootBuild, untilBuild as until } from "../support/buildGame";
import { useProtoKeys } from "../support/protoKeys";

const ANDROID_GROUP = 26;
const games: BootedGame[] = [];
let peer: GamePeer;

beforeAll(async () => {
  useProtoKeys();
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
afterEach(() => {
  for (const g of games.splice(0)) g.NetCtl.INSTANCE.close();
  vi.restoreAllMocks();
});

/** A run of the Android build on `device`, entered, with the records it was sent and its stored diamonds. */
async function run(device: MemoryStore) {
  const g = await bootBuild(peer, "android", ANDROID_GROUP, device);
  games.push(g);
  let entered = false;
  const bought: number[] = [];
  g.EventUtil.Dispatcher.on(g.Events.EVENT_AUTHEN_ENTER_GAME, () => void (entered = true), {});
  g.EventUtil.Dispatcher.on(
    g.Events.EVENT_MAIN_BUY_GOODS_RESULT,
    (rows: { id: number }[]) => void bought.push(...rows.map((r) => r.id)),
    {},
  );
  await until(g, () => entered && g.director.sceneName === "MainScene", "entered");
  const { LocalStorageCtl } = await import("../../src/game/data/LocalStorageCtl");
  const gem = () => LocalStorageCtl.INSTANCE.getNumber("gem") ?? 0;
  const playerId = () => g.DataPlayer.INSTANCE.PlayerID!;
  return { g, bought, gem, playerId };
}

/** Buys the remove-ads pack as its offer does: the order committed, its answer handed to the build's store. */
async function buy(g: BootedGame): Promise<void> {
  const [{ Misc }, { PaymentCommitOrderC2S }] = await Promise.all([
    import("../../src/game/commonUnit/Misc"),
    import("../../src/game/proto/mods/ProtoSectionPayment"),
  ]);
  g.EventUtil.Dispatcher.on(
    "event_main_payment_order30",
    (m: PaymentCommitOrderS2C) => void (m.code === 0 && Misc.pay(m.id, m.orderNo)),
    {},
  );
  g.NetCtl.INSTANCE.send(new PaymentCommitOrderC2S({ id: 30 }));
}

/** The app goes at the first send of `name`: that message leaves first (`after`) or never. */
function closeAtSend(g: BootedGame, name: string, after: boolean): () => boolean {
  const net = g.NetCtl.INSTANCE;
  const send = net.send.bind(net);
  let closed = false;
  vi.spyOn(net, "send").mockImplementation((m) => {
    if (closed) return;
    if (m.constructor.name !== name) return send(m);
    if (after) send(m);
    closed = true;
    net.close();
  });
  return () => closed;
}

describe("a purchase with the app closed on the way", () => {
  it.each([
    ["before the proof reaches the server", "PaymentFinishOrderC2S", false],
    ["after the server took the proof, before its answers", "PaymentFinishOrderC2S", true],
    ["after the credit, before the acknowledgement", "PaymentReceivedC2S", false],
  ] as const)(
    "closed %s: the goods arrive once and the purchase is settled",
    async (_name, name, after) => {
      const device = new MemoryStore();
      const first = await run(device);
      const start = first.gem();
      const closed = closeAtSend(first.g, name, after);
      await buy(first.g);
      await until(first.g, () => closed(), "the app closed");
      const proved = name === "PaymentReceivedC2S" || after;
      const credited = name === "PaymentReceivedC2S";
      await until(first.g, () => peer.sections.unreceived(first.playerId()).length === (proved ? 1 : 0), "the server's record");
      await settle(first.g, 5);
      // The store keeps the purchase until the delivery notice settles it; the goods are on the device once credited.
      expect([first.g.native!.store.records().length, first.gem()]).toEqual([credited ? 0 : 1, credited ? start + 1588 : start]);
      first.g.NetCtl.INSTANCE.close();

      const second = await run(device);
      await until(
        second.g,
        () => second.g.native!.store.records().length === 0 && peer.sections.unreceived(second.playerId()).length === 0,
        "settled and acknowledged",
      );
      await settle(second.g, 10);
      expect(second.gem()).toBe(start + 1588);
      second.g.NetCtl.INSTANCE.close();

      const third = await run(device);
      await settle(third.g, 10);
      expect([third.bought, third.gem(), third.g.native!.store.records()]).toEqual([[], start + 1588, []]);
    },
    60_000,
  );
});
