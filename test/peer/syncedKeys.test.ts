/*
 * Checks how the game server keeps the keys a client syncs, by sending syncs over real WebSocket
 * connections and reading the set back with a restore. Each connection first logs in and enters as
 * a player, because the server refuses both requests without one. Syncs get no answer of their
 * own, so a test follows them with a restore or a server-time request, which is answered only
 * after everything sent earlier. Most tests share one in-memory server and its captured log, and
 * keep apart by open id; the restart test runs two servers in turn on one file.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccKickOfflineS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import { ClientInfoS2C, ClientRestoreC2S, ClientRestoreS2C, ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import { PlayerSelfInfoS2C } from "../../src/game/proto/mods/ProtoSectionPlayer";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { PeerClient } from "../support/peerClient";
import { useProtoKeys } from "../support/protoKeys";

/**
 * Tests replace this array to count only the lines that follow. That works because the log
 * callback looks the variable up at each call and does not hold on to the first array.
 */
let lines: string[] = [];
const clients: PeerClient[] = [];
let dir: string;

beforeAll(() => {
  useProtoKeys();
  dir = mkdtempSync(join(tmpdir(), "peer-keys-"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

/** A connection on which the open id's player has entered (made on first use); returns its client info. */
async function entered(peer: GamePeer, openId: string): Promise<{ c: PeerClient; info: ClientInfoS2C }> {
  const c = await PeerClient.open(peer.url);
  clients.push(c);
  // An id of 0 means that the open id has no player yet, so one is created before entering.
  let { id } = await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }), AccLoginS2C);
  if (id === 0) id = (await c.ask(new AccCreateC2S(), AccCreateS2C)).id;
  expect((await c.ask(new AccEnterC2S({ id }), AccEnterS2C)).code).toBe(0);
  const info = await c.next(ClientInfoS2C);
  await c.next(PlayerSelfInfoS2C);
  return { c, info };
}

const sync = (data: string): ClientSynC2S => new ClientSynC2S({ data });

/** The stored set as the restore answer carries it. */
async function restored(c: PeerClient): Promise<unknown> {
  return JSON.parse((await c.ask(new ClientRestoreC2S(), ClientRestoreS2C)).data);
}

/** Waits until every message sent before has been handled: the peer answers in order. */
async function handled(c: PeerClient): Promise<void> {
  await c.ask(new AccServertimeC2S(), AccServertimeS2C);
}

describe("synced keys", () => {
  let peer: GamePeer;
  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: (l) => lines.push(l) });
  });
  afterAll(() => peer.close());

  it("each sync merges its keys; the restore answers the whole set; the next entry's client info carries the stage", async () => {
    const { c, info } = await entered(peer, "keys-a");
    expect(info).toMatchObject({ auth: 0, stage: 0, goodsList: [] });
    c.send(sync('{"stage":12,"gold":5,"rmList":[1,2]}'));
    c.send(sync('{"gold":7}'));
    c.send(sync('{"rm1_3":{"1":[1,0]},"__proto__":{"x":1}}'));
    // Keys merge at the top level: gold becomes 7 while stage and rmList stay. The brackets around
    // "__proto__" make it an ordinary property of the expected object, as JSON.parse does; written
    // without them it would set the object's prototype.
    expect(await restored(c)).toEqual({ gold: 7, rmList: [1, 2], rm1_3: { "1": [1, 0] }, stage: 12, ["__proto__"]: { x: 1 } });
    await c.close();
    const again = await entered(peer, "keys-a");
    expect(again.info.stage).toBe(12);
  });

  it("two players' keys stay apart", async () => {
    const a = await entered(peer, "keys-b1");
    const b = await entered(peer, "keys-b2");
    a.c.send(sync('{"gold":1}'));
    b.c.send(sync('{"gold":2,"gem":3}'));
    expect(await restored(a.c)).toEqual({ gold: 1 });
    expect(await restored(b.c)).toEqual({ gold: 2, gem: 3 });
  });

  it.each([
    ["not JSON", "{gold:1"],
    ["a list", "[1,2]"],
    ["null", "null"],
    ["a number", "5"],
    ["a text", '"gold"'],
  ])("a sync that is %s is refused with a log line and changes nothing", async (_what, data) => {
    const { c } = await entered(peer, "keys-c");
    c.send(sync('{"gold":9}'));
    // Cleared after the valid sync, so that the count covers the refused one alone.
    lines = [];
    c.send(sync(data));
    await handled(c);
    expect(lines.filter((l) => l.includes("sync refused: not a JSON object of keys"))).toHaveLength(1);
    expect(await restored(c)).toEqual({ gold: 9 });
  });

  it("a sync that would take the set past one frame is refused with a line and stores nothing; the full set's restore fits", async () => {
    const { c } = await entered(peer, "keys-big");
    lines = [];
    // Each sync fits its frame; the third would take the set past the restore answer's.
    for (const key of ["a", "b", "c"]) c.send(sync(JSON.stringify({ [key]: key.repeat(30_000) })));
    // Two values of 30,000 characters fit into one answer and a third does not. The refused sync
    // leaves the first two keys as they were.
    expect(Object.keys((await restored(c)) as object)).toEqual(["a", "b"]);
    expect(lines.filter((l) => l.includes("sync refused: the set would take"))).toHaveLength(1);
    // The set's size is judged as it would be after merging, so small values may replace the large
    // ones even though the set was almost full.
    c.send(sync('{"a":1,"b":2,"c":3}'));
    expect(await restored(c)).toEqual({ a: 1, b: 2, c: 3 });
  });

  it("syncs and restores before an entry, or after being kicked off, are refused", async () => {
    const c = await PeerClient.open(peer.url);
    clients.push(c);
    lines = [];
    c.send(sync('{"gold":1}'));
    c.send(new ClientRestoreC2S());
    await handled(c);
    // Two lines, one for the sync and one for the restore; the connection itself stays open and
    // still answers the time request.
    expect(lines.filter((l) => l.includes("refused: no player has entered"))).toHaveLength(2);

    const first = await entered(peer, "keys-d");
    first.c.send(sync('{"gold":4}'));
    // Entering with the same open id on a second connection pushes the first one off, but the keys
    // belong to the player and remain.
    const second = await entered(peer, "keys-d");
    await first.c.next(AccKickOfflineS2C);
    // The kicked connection is closed: nothing it might still send reaches the account.
    await first.c.closed();
    expect(await restored(second.c)).toEqual({ gold: 4 });
  });
});

it("the keys outlive a restart of the server on the same file", async () => {
  const db = join(dir, "keys.sqlite");
  const first = await GamePeer.start({ db, log: () => undefined });
  const a = await entered(first, "keys-r");
  a.c.send(sync('{"stage":30,"gold":250}'));
  // The sync must have been handled before the server closes, or the second server could start
  // without it.
  await handled(a.c);
  await first.close();
  await a.c.closed();
  const second = await GamePeer.start({ db, log: () => undefined });
  try {
    const b = await entered(second, "keys-r");
    // The stage in the client info is read from the same stored keys, so it has to survive the
    // restart along with them.
    expect(b.info.stage).toBe(30);
    expect(await restored(b.c)).toEqual({ gold: 250, stage: 30 });
  } finally {
    await second.close();
  }
});
