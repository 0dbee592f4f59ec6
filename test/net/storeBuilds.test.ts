// Purchases of the store builds, booted headless with their real shells over the simulated phone and
// instant-games platform, against the local game server: the sheet pays, the game proves, the server
// verifies with its store service and delivers, the store settles. Then the server stops while it
// handles a proof, between the store's verification and the delivery, and starts again on the same
// database file: the phone keeps the paid purchase until it is settled, the next run's recovery reports
// it again, and the goods are delivered once.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../src/engine/device/MemoryStore";
import type { PaymentCommitOrderS2C } from "../../src/game/proto/mods/ProtoSectionPayment";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import type { BootedGame } from "../support/bootGame";
import { bootBuild, untilBuild as until } from "../support/buildGame";
import { useProtoKeys } from "../support/protoKeys";

/** The server group of each build. */
const GROUPS = { android: 26, ios: 27, fbinstant: 28 } as const;
type StoreBuild = keyof typeof GROUPS;
const games: BootedGame[] = [];

beforeAll(() => useProtoKeys());
afterEach(() => {
  for (const g of games.splice(0)) g.NetCtl.INSTANCE.close();
  vi.restoreAllMocks();
});

/** A run of `build` on the device `store`; resolves once it has entered, with what it heard of receipts and purchase records. */
async function run(peer: GamePeer, store: MemoryStore, build: StoreBuild = "android") {
  const g = await bootBuild(peer, build, GROUPS[build], store);
  games.push(g);
  let entered = false;
  const bought: number[] = [];
  const receipts: number[] = [];
  g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_RECEPIT_RESULT, (m: { code: number }) => void receipts.push(m.code), {});
  g.EventUtil.Dispatcher.on(g.Events.EVENT_AUTHEN_ENTER_GAME, () => void (entered = true), {});
  g.EventUtil.Dispatcher.on(
    g.Events.EVENT_MAIN_BUY_GOODS_RESULT,
    (rows: { goodsId: number }[]) => void bought.push(...rows.map((r) => r.goodsId)),
    {},
  );
  await until(g, () => entered, "entered");
  return { g, bought, receipts };
}

/** Has the game commit an order of goods 30 and hand its answer to the build's store, as the remove-ads offer does. */
async function buy(g: BootedGame): Promise<void> {
  const [{ Misc }, { PaymentCommitOrderC2S }] = await Promise.all([
    import("../../src/game/commonUnit/Misc"),
    import("../../src/game/proto/mods/ProtoSectionPayment"),
  ]);
  g.EventUtil.Dispatcher.on(
    "event_main_payment_order30",
    (m: PaymentCommitOrderS2C) => {
      if (m.code === 0) Misc.pay(m.id, m.orderNo);
    },
    {},
  );
  g.NetCtl.INSTANCE.send(new PaymentCommitOrderC2S({ id: 30 }));
}

describe("each store build", () => {
  it.each(["android", "ios", "fbinstant"] as const)(
    "%s: paid at the sheet, proved, verified, delivered and settled",
    async (build) => {
      const peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
      try {
        const t = await run(peer, new MemoryStore(), build);
        await buy(t.g);
        await until(t.g, () => t.bought.length > 0 && t.g.native!.store.records().length === 0, "delivered and settled");
        expect([t.bought, t.receipts]).toEqual([[30], [0]]);
        // The home screen credits the record and acknowledges it.
        const playerId = t.g.DataPlayer.INSTANCE.PlayerID!;
        await until(t.g, () => peer.sections.unreceived(playerId).length === 0, "acknowledged");
        expect(peer.sections.boughtGoods(playerId)).toEqual([30]);
      } finally {
        await peer.close();
      }
    },
    30_000,
  );
});

describe("a verified purchase through a restart of the server", () => {
  // The re-reported proof is delivered when nothing of the first one stayed, and refused as delivered
  // (its record then comes with the entry) when the first one's record was committed.
  it.each([
    ["after the store's verification, before anything is recorded", "before", 0],
    ["while it records: the write is undone with its handling", "during", 0],
    ["after the purchase is recorded, before its answers reach the game", "after", 2400],
  ] as const)(
    "the server stops %s: the goods are delivered once",
    async (_name, when, code) => {
      const dir = mkdtempSync(join(tmpdir(), "peer-restart-"));
      const db = join(dir, "peer.sqlite");
      let peer = await GamePeer.start({ db, log: () => undefined });
      const [port, httpPort] = [peer.server.port, Number(new URL(peer.http.origin).port)];
      try {
        const device = new MemoryStore();
        const first = await run(peer, device);
        const playerId = first.g.DataPlayer.INSTANCE.PlayerID!;
        // The server stops inside the proof's handling.
        const sections = peer.sections;
        const finishOrder = sections.finishOrder.bind(sections);
        let stopped = false;
        sections.finishOrder = (orderNo, token) => {
          stopped = true;
          if (when === "before") throw new Error("the server stops");
          const record = finishOrder(orderNo, token);
          if (when === "during") throw new Error("the server stops");
          void peer.server.close();
          return record;
        };
        await buy(first.g);
        await until(first.g, () => stopped, "the proof at the server");
        await until(first.g, () => !first.g.NetCtl.INSTANCE.IsConnected, "the link lost");
        expect(first.g.native!.store.records()).toHaveLength(1);
        first.g.NetCtl.INSTANCE.close();
        await peer.close();
        peer = await GamePeer.start({ db, port, httpPort, log: () => undefined });

        // The next run: the phone reports the unsettled purchase again, the game proves it, the store settles it.
        const second = await run(peer, device);
        await until(second.g, () => second.g.native!.store.records().length === 0, "the purchase settled");
        await until(second.g, () => second.bought.length > 0, "the goods delivered");
        expect([second.bought, second.receipts]).toEqual([[30], [code]]);
        await until(second.g, () => peer.sections.unreceived(playerId).length === 0, "acknowledged");
        const rows = peer.store.database.prepare("SELECT COUNT(*) AS n FROM purchase WHERE player_id = ?").get(playerId) as { n: number };
        expect(rows.n).toBe(1);
      } finally {
        await peer.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
