// Entry reconciliation of the booted game against the local game server over a real WebSocket: the
// server's stage against the local one decides between a restore, a push of the cache, or nothing.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import { ClientInfoS2C, ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import type { ServerMessageClass } from "../../src/game/proto/ProtoMessage";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";
import { connectNet } from "../support/netClient";
import { PeerClient } from "../support/peerClient";
import { useProtoKeys } from "../support/protoKeys";

/**
 * One peer serves the whole file, so its store and its recorder keep what earlier tests left.
 * Tests stay apart by taking a fresh account and by reading requests by connection id.
 */
let peer: GamePeer;
/**
 * Game controllers that `enter` connected; they are closed after the test that opened them.
 */
const connected: { close(): void }[] = [];
/**
 * Counts up and is not reset between tests, because the peer's store outlives each of them and a
 * reused open id would log in to an old account.
 */
let accounts = 0;

beforeAll(async () => {
  useProtoKeys();
  // Room for a cache larger than one restore answer: these tests are about how the client cuts its pushes.
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined, limits: { syncedBytes: 1_000_000 } });
});
afterAll(() => peer.close());
beforeEach(() => quietConsole());
afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so a controller is not closed a
  // second time after the next test.
  for (const net of connected.splice(0)) net.close();
  vi.restoreAllMocks();
});

/** A fresh account whose server copy holds `keys`; answers its open id and player id. */
async function serverCopy(keys: Record<string, unknown>): Promise<{ openId: string; playerId: number }> {
  // The first account is "reconcile-1", the next "reconcile-2".
  const openId = `reconcile-${(accounts += 1)}`;
  const c = await PeerClient.open(peer.url);
  await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }), AccLoginS2C);
  const playerId = (await c.ask(new AccCreateC2S(), AccCreateS2C)).id;
  await c.ask(new AccEnterC2S({ id: playerId }), AccEnterS2C);
  // With no keys nothing is sent, and the server copy stays as the account's creation and entry
  // left it.
  if (Object.keys(keys).length > 0) c.send(new ClientSynC2S({ data: JSON.stringify(keys) }));
  // The sync has no answer to wait for. A request sent after it on the same connection does, so
  // once the time arrives the peer has handled the sync and the stored keys can be relied on.
  await c.ask(new AccServertimeC2S(), AccServertimeS2C);
  await c.close();
  return { openId, playerId };
}

/** The next message of `cls` that the booted game's dispatchers raise. */
function nextRaised<T extends ServerMessageClass>(g: BootedGame, cls: T): Promise<InstanceType<T>> {
  // The message id without its low 8 bits is the index of the section's dispatcher: an id of
  // 0x0203 would give 2. The listener is added during the call itself, so callers must call this
  // before they send the request, or the answer could slip by.
  const dispatcher = g.ProtoDispatcher.DispatcherList[cls.MSG_ID >> 8]!;
  return new Promise((resolve) => {
    const once = (m: InstanceType<T>): void => {
      // The listener takes itself off, so a later message of the same class does not reach an
      // already settled promise.
      dispatcher.off(cls.EVENT_NAME, once);
      resolve(m);
    };
    dispatcher.on(cls.EVENT_NAME, once);
  });
}

/**
 * A booted game whose player record is prepared for `openId` from the device values `local`, with `stage`
 * and the values `touched` saved without sync after the preparation, all while offline.
 */
async function preparedGame(
  openId: string,
  local: Record<string, unknown>,
  stage: number,
  touched: Record<string, unknown> = {},
): Promise<BootedGame> {
  const g = await bootGame();
  const [{ DataAcc }, { LocalStorageCtl }, { DataPlayer }, { DataWord }, { ConfigVO }] = await Promise.all([
    import("../../src/game/data/DataAcc"),
    import("../../src/game/data/LocalStorageCtl"),
    import("../../src/game/data/DataPlayer"),
    import("../../src/game/data/DataWord"),
    import("../../src/game/config/vo/ConfigVO"),
  ]);
  // The import alone does not mean that the stage table is filled. The preparation has to wait for
  // it.
  await vi.waitFor(() => expect(ConfigVO.INSTANCE.Stage.isInited).toBe(true));
  // Must be set before the preparation: the device entries below carry the open id as their
  // prefix, and the preparation has to look under the same one.
  DataAcc.INSTANCE.accOpenId = openId;
  // Values of earlier runs, synced then: the device entries only, with no mark of this run's saves.
  for (const [key, value] of Object.entries(local)) g.device.store.setItem(`${openId}_${key}`, JSON.stringify({ data: value }));
  // Runs after the device entries are written, so that it reads them, and before the stage is set,
  // so that it cannot replace it.
  DataPlayer.INSTANCE.initPlayerData();
  // Set while offline: the stage's own sync, if any, is dropped.
  DataWord.INSTANCE.Stage = stage;
  LocalStorageCtl.INSTANCE.saveData("stage", stage, false);
  // Unlike the `local` values, these go through the save call, so they count as touched in this
  // run and land in the cache that a push is cut from.
  for (const [key, value] of Object.entries(touched)) LocalStorageCtl.INSTANCE.saveData(key, value, false);
  return g;
}

/** Connects the game's controller, logs in and enters as the peer's player; resolves with the peer's connection id. */
async function enter(g: BootedGame, openId: string, playerId: number): Promise<number> {
  await connectNet(peer.url, g.NetCtl.INSTANCE as never);
  connected.push(g.NetCtl.INSTANCE);
  const net = g.NetCtl.INSTANCE;
  // Listening starts before the request goes out, so the answer cannot come too early; the same
  // holds for the two requests below.
  const login = nextRaised(g, AccLoginS2C);
  net.send(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }));
  // Shows that the login found the account `serverCopy` made and did not create another one.
  expect((await login).id).toBe(playerId);
  const info = nextRaised(g, ClientInfoS2C);
  net.send(new AccEnterC2S({ id: playerId }));
  // The newest connection is the game's own: `serverCopy` has closed its client before, and the
  // login answer has already come over this one.
  const conn = peer.server.connections.at(-1)!.id;
  await info;
  // Everything the game sent in answer to the client info has been handled once a later request is.
  const time = nextRaised(g, AccServertimeS2C);
  net.send(new AccServertimeC2S());
  await time;
  await settle(g);
  return conn;
}

/** Names of the client-section requests the peer received on one connection after the entry. */
function clientRequests(conn: number): string[] {
  // The filter on the connection leaves out the sync that `serverCopy` sent for the same player.
  // The names keep the order in which the peer recorded them.
  return peer.server.recorder.received
    .filter((r) => r.connId === conn && (r.name === "ClientSynC2S" || r.name === "ClientRestoreC2S"))
    .map((r) => r.name);
}

describe("entry reconciliation", () => {
  it("server 12, local 10: restore request and the day reset, the copy stored locally, the notice, and OK logs out keeping the socket", async () => {
    // Each key has its part: gold differs from the device, `rmList` is missing there, and
    // `timerED` is not 0, so the day reset shows. `tip` is left out here and exists on the device
    // alone.
    const { openId, playerId } = await serverCopy({ stage: 12, gold: 5000, rmList: [1, 2], timerED: 99 });
    const g = await preparedGame(openId, { gold: 10, tip: 2 }, 10);
    const conn = await enter(g, openId, playerId);
    expect(clientRequests(conn)).toEqual(["ClientRestoreC2S", "ClientSynC2S"]);
    // The restored copy is stored some time after `enter` resolves, so the check is repeated until
    // gold has gone from 10 to 5000.
    await vi.waitFor(async () => {
      await settle(g);
      expect(g.device.store.getItem(openId + "_gold")).toBe('{"data":5000}');
    });
    const entry = (key: string) => g.device.store.getItem(`${openId}_${key}`);
    // The server answered before it merged the day reset; the client's reset stands all the same.
    expect([entry("stage"), entry("rmList"), entry("tip"), entry("timerED")]).toEqual([
      '{"data":12}',
      '{"data":[1,2]}',
      '{"data":2}',
      '{"data":0}',
    ]);
    // The reset's sync changes `timerED` from 99 to 0 on the server and leaves the restored stage
    // and gold as they were.
    expect(peer.store.keys(playerId)).toMatchObject({ stage: 12, gold: 5000, timerED: 0 });

    const { RecoveryComp } = await import("../../src/game/scene/mainScene/sys/recovery/RecoveryComp");
    // Searches anew at each call and drops nodes that are no longer valid, so the same function
    // shows the notice appearing and, after OK, gone.
    const notice = () => g.persist.node.getComponentsInChildren(RecoveryComp).filter((c) => c.node.isValid);
    await vi.waitFor(async () => {
      await settle(g);
      expect(notice()).toHaveLength(1);
    });
    const logouts: unknown[] = [];
    g.EventUtil.Dispatcher.on(g.Events.EVENT_LOGOUT, (keep: unknown) => void logouts.push(keep), {});
    g.headless.tap(notice()[0]!.node.getChildByName("nodPanel")!.getChildByName("btnOk")!);
    await settle(g);
    // OK raises one logout, with false as its argument, removes the notice and leaves the socket
    // connected.
    expect([logouts, notice(), g.NetCtl.INSTANCE.IsConnected]).toEqual([[false], [], true]);

    // The next preparation reads the restored values and starts a new day.
    const { DataPlayer } = await import("../../src/game/data/DataPlayer");
    DataPlayer.INSTANCE.initPlayerData();
    expect([DataPlayer.INSTANCE.Gold, DataPlayer.INSTANCE.isNewDay()]).toEqual([5000, true]);
  });

  it("server 10, local 12: exactly one sync holding every key touched in this run, and no untouched key", async () => {
    const { openId, playerId } = await serverCopy({ stage: 10, gold: 1 });
    // Both values start as bare device entries. The preparation brings gold into the run's cache
    // but does not touch `stExWords`, which is why the push must lack it.
    const g = await preparedGame(openId, { gold: 777, stExWords: ["untouched"] }, 12);
    const { LocalStorageCtl } = await import("../../src/game/data/LocalStorageCtl");
    // A deep copy taken before the entry, so that nothing the entry does to the cache can change
    // the expected value. The round trip through JSON also gives it the form the pushed text has
    // after parsing.
    const cache = JSON.parse(JSON.stringify(LocalStorageCtl.INSTANCE.getLocalCatchData())) as Record<string, unknown>;
    const conn = await enter(g, openId, playerId);
    expect(clientRequests(conn)).toEqual(["ClientSynC2S"]);
    const sync = peer.server.recorder.received.find((r) => r.connId === conn && r.name === "ClientSynC2S")!;
    const pushed = JSON.parse((sync.message as { data: string }).data) as Record<string, unknown>;
    // Full equality, so a missing key fails as well as an extra one. The gem value of 15 comes
    // from the preparation, as neither the server copy nor the device entries set it.
    expect(pushed).toEqual(cache);
    expect(pushed).toMatchObject({ stage: 12, gold: 777, gem: 15 });
    expect(pushed).not.toHaveProperty("stExWords");
    expect(peer.store.keys(playerId)).toMatchObject({ stage: 12, gold: 777, gem: 15 });
  });

  it("server 10, local 12 with a 200 KB cache: several syncs, each a whole frame, and every key arrives whole", async () => {
    const { openId, playerId } = await serverCopy({ stage: 10 });
    const big: Record<string, unknown> = {};
    // Values run from 0 to 96, so with its comma a number takes about 2.9 characters. The first
    // key holds 1000 zeros, some 2000 characters; the other 69 take about 2900 each, which brings
    // the sum to roughly 202,000.
    for (let i = 0; i < 70; i += 1) big[`rm1_${i}`] = { [String(i)]: Array.from({ length: 1000 }, (_, j) => (i * j) % 97) };
    const g = await preparedGame(openId, {}, 12, big);
    const { LocalStorageCtl } = await import("../../src/game/data/LocalStorageCtl");
    const cacheText = JSON.stringify(LocalStorageCtl.INSTANCE.getLocalCatchData());
    // Checks the premise: a smaller cache might fit into fewer syncs and the test would no longer
    // show the cutting.
    expect(cacheText.length).toBeGreaterThan(200_000);
    const conn = await enter(g, openId, playerId);
    const syncs = clientRequests(conn);
    expect(syncs.length).toBeGreaterThan(3);
    expect(new Set(syncs)).toEqual(new Set(["ClientSynC2S"]));
    expect(peer.server.recorder.rejected).toEqual([]);
    // Compared as a whole: the pieces add up to the cache, with no key lost, cut or added. The
    // server's own stage of 10 has been replaced by 12.
    expect(peer.store.keys(playerId)).toEqual(JSON.parse(cacheText));
  });

  it("equal stages: the keys saved offline go out in one sync, the server's copy of the others is taken without the notice", async () => {
    const { openId, playerId } = await serverCopy({ stage: 7, gold: 900, tip: 5, gem: 40 });
    // Gold differs between the two sides, gem is equal, and `tip` is on the server alone until the
    // save below.
    const g = await preparedGame(openId, { gold: 10, gem: 40 }, 7);
    const { LocalStorageCtl } = await import("../../src/game/data/LocalStorageCtl");
    const { DataPlayer } = await import("../../src/game/data/DataPlayer");
    const store = LocalStorageCtl.INSTANCE;
    // A synced save while offline: the device keeps the newer tip, marked.
    DataPlayer.INSTANCE.setTip(3);
    const marked = store.unsyncedKeys();
    expect(marked).toContain("tip");
    expect(marked).not.toContain("gold");
    const goldShown = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_GOLD_UPDATE, goldShown, {});
    const conn = await enter(g, openId, playerId);
    // The sync goes first here, the reverse of the case where the server is ahead. The tip saved
    // offline is therefore sent before the server's copy is asked for, and it ends as 3 on both
    // sides.
    expect(clientRequests(conn)).toEqual(["ClientSynC2S", "ClientRestoreC2S"]);
    const sync = peer.server.recorder.received.find((r) => r.connId === conn && r.name === "ClientSynC2S")!;
    // Sorted on both sides, because the order of the keys in the push does not matter.
    expect(Object.keys(JSON.parse((sync.message as { data: string }).data) as object).sort()).toEqual([...marked].sort());
    await vi.waitFor(async () => {
      await settle(g);
      expect(DataPlayer.INSTANCE.Gold).toBe(900);
    });
    // The tip keeps the offline value 3 against the server's 5, gold is the server's, and the
    // change from 10 to 900 raised one gold update.
    expect([DataPlayer.INSTANCE.Tip, g.device.store.getItem(openId + "_gold"), goldShown.mock.calls.length]).toEqual([
      3,
      '{"data":900}',
      1,
    ]);
    expect(peer.store.keys(playerId)).toMatchObject({ stage: 7, gold: 900, tip: 3 });
    const { RecoveryComp } = await import("../../src/game/scene/mainScene/sys/recovery/RecoveryComp");
    expect(g.persist.node.getComponentsInChildren(RecoveryComp)).toEqual([]);
  });

  it("equal stages: the defaults the preparation filled in on a device without them yield to the server's copy", async () => {
    const { openId, playerId } = await serverCopy({ stage: 7, guide: [1, 2], rmClean: [1] });
    const g = await preparedGame(openId, {}, 7);
    const { LocalStorageCtl } = await import("../../src/game/data/LocalStorageCtl");
    // The empty lists are in place before the entry. Were they pushed like real saves, they would
    // wipe the server's guide and `rmClean`.
    expect([LocalStorageCtl.INSTANCE.getData("guide"), LocalStorageCtl.INSTANCE.getData("rmClean")]).toEqual([[], []]);
    await enter(g, openId, playerId);
    await vi.waitFor(async () => {
      await settle(g);
      expect([g.device.store.getItem(openId + "_guide"), g.device.store.getItem(openId + "_rmClean")]).toEqual([
        '{"data":[1,2]}',
        '{"data":[1]}',
      ]);
    });
  });

  it("equal stages with nothing saved offline: no sync, only the request for the server's copy", async () => {
    const { openId, playerId } = await serverCopy({ stage: 7 });
    const g = await preparedGame(openId, {}, 7);
    const { LocalStorageCtl } = await import("../../src/game/data/LocalStorageCtl");
    // Drops the marks that the preparation left. With no marked key the entry has nothing to push,
    // and the sync falls away while the restore request stays.
    LocalStorageCtl.INSTANCE.clearUnsynced();
    const conn = await enter(g, openId, playerId);
    expect(clientRequests(conn)).toEqual(["ClientRestoreC2S"]);
  });

  it("no stored stage counts as stage 1, so a server at stage 2 is restored", async () => {
    const { openId, playerId } = await serverCopy({ stage: 2 });
    // The stage saved is 0 against the server's 2, so the requests are those of a server that is
    // ahead: the restore, then the day reset's sync.
    const g = await preparedGame(openId, {}, 0);
    const conn = await enter(g, openId, playerId);
    expect(clientRequests(conn)).toEqual(["ClientRestoreC2S", "ClientSynC2S"]);
  });
});
