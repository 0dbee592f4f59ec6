// The local game server puts the writes of one turn of its event loop into one transaction and hands its
// answers to the sockets only once that transaction is committed; checked on a database file over real
// WebSockets on loopback.
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { AccServertimeC2S, AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { ClientRestoreC2S, ClientRestoreS2C, ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import { pack } from "../../tools/peer/FrameFaults";
import { GamePeer } from "../../tools/peer/GamePeer";
import { enteredClient, type PeerClient } from "../support/peerClient";
import { useProtoKeys } from "../support/protoKeys";

/** Syncs in one socket message: the server reads them all in one turn. */
const SYNCS = 200;
/** Bytes of a database page (the default). */
const PAGE = 4096;

let dir: string;
let peer: GamePeer;
const clients: PeerClient[] = [];
let accounts = 0;

beforeAll(async () => {
  useProtoKeys();
  dir = mkdtempSync(join(tmpdir(), "peer-turn-"));
  peer = await GamePeer.start({ db: join(dir, "turn.sqlite"), log: () => undefined });
});
afterAll(async () => {
  await peer.close();
  rmSync(dir, { recursive: true, force: true });
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

async function player(): Promise<PeerClient> {
  const { c } = await enteredClient(peer.url, `turn-${(accounts += 1)}`);
  clients.push(c);
  return c;
}

const walBytes = (): number => statSync(join(dir, "turn.sqlite-wal")).size;
const syncFrames = (count: number): Uint8Array[] =>
  Array.from({ length: count }, (_, i) => new ClientSynC2S({ data: JSON.stringify({ [`k${i % 4}`]: i }) }).encode().view().slice());

describe("one turn, one transaction", () => {
  it(`${SYNCS} syncs read in one turn add one commit's pages to the log, and all of them are stored`, async () => {
    const c = await player();
    await c.ask(new AccServertimeC2S(), AccServertimeS2C);
    const before = walBytes();
    c.ws.send(pack(...syncFrames(SYNCS), new AccServertimeC2S().encode().view().slice()));
    await c.next(AccServertimeS2C);
    // A commit per sync would add at least one page per sync.
    expect(walBytes() - before).toBeLessThan(16 * (PAGE + 24));
    expect(JSON.parse((await c.ask(new ClientRestoreC2S(), ClientRestoreS2C)).data)).toEqual({ k0: 196, k1: 197, k2: 198, k3: 199 });
  });

  it("every answer reaches its socket after its turn's commit, for several clients at once", async () => {
    const db = peer.store.database;
    const openAtSend: boolean[] = [];
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, ...args: Parameters<WebSocket["send"]>) {
      openAtSend.push(db.inTransaction);
      return send.apply(this, args);
    } as WebSocket["send"];
    try {
      const [a, b] = [await player(), await player()];
      for (const c of [a, b]) c.ws.send(pack(...syncFrames(10), new ClientRestoreC2S().encode().view().slice()));
      const restored = await Promise.all([a, b].map((c) => c.next(ClientRestoreS2C)));
      expect(restored.map((m) => Object.keys(JSON.parse(m.data)))).toEqual([
        ["k0", "k1", "k2", "k3"],
        ["k0", "k1", "k2", "k3"],
      ]);
    } finally {
      WebSocket.prototype.send = send;
    }
    expect(openAtSend.length).toBeGreaterThan(10);
    expect(openAtSend.filter(Boolean)).toEqual([]);
  });

  it("a frame whose answer fails undoes its own writes only, and the turn's other writes stay", async () => {
    const { c, playerId } = await enteredClient(peer.url, `turn-${(accounts += 1)}`);
    clients.push(c);
    // For this test, a server-time answer that writes, then fails.
    peer.server.answer(AccServertimeC2S, () => {
      peer.client.invite(playerId, 1);
      throw new Error("broken script");
    });
    try {
      c.ws.send(pack(...syncFrames(2), new AccServertimeC2S().encode().view().slice()));
      await c.closed();
    } finally {
      peer.server.answer(AccServertimeC2S, () => new AccServertimeS2C({ time: peer.acc.now() }));
    }
    expect(peer.sections.state(playerId).invites).toBe(0);
    expect(peer.store.keys(playerId)).toEqual({ k0: 0, k1: 1 });
  });
});
