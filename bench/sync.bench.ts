// 200 clients against the local game server on a database file: each logs in, enters, sends 50 one-key
// syncs as saveData sends them, then pushes a 20 KB cache as the reconciliation does. Prints syncs per
// second and the p99 time of the server's write; then restarts the server and reads every player back
// through the restore answer, failing on any missing or changed value.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, bench, describe } from "vitest";
import { syncTexts } from "../src/game/data/LocalStorageCtl";
import {
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../src/game/proto/mods/ProtoSectionAcc";
import { ClientRestoreC2S, ClientRestoreS2C, ClientSynC2S } from "../src/game/proto/mods/ProtoSectionClient";
import { installProtoKeys } from "../src/platform/conf/ProtoKeys";
import { PeerClient } from "../test/support/peerClient";
import { GamePeer } from "../tools/peer/GamePeer";
import type { PeerStore } from "../tools/peer/PeerStore";

installProtoKeys();

const CLIENTS = 200;
const SAVES = 50;
const PUSH_BYTES = 20_000;

const dir = mkdtempSync(join(tmpdir(), "sync-bench-"));
const db = join(dir, "peer.sqlite");
const figures: string[] = [];
let run = 0;

/** One player's 50 saves, and the cache it then pushes: those keys and room maps up to 20 KB. */
function playerValues(player: number): { saves: [string, unknown][]; cache: Record<string, unknown> } {
  const saves: [string, unknown][] = Array.from({ length: SAVES }, (_, i) => [`k${i % 10}`, player * 1000 + i]);
  const cache: Record<string, unknown> = Object.fromEntries(saves);
  for (let i = 0, size = JSON.stringify(cache).length; size < PUSH_BYTES; i += 1) {
    const value = { [String(i)]: [player, i, -1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] };
    cache[`rm1_${i}`] = value;
    size += `"rm1_${i}":`.length + JSON.stringify(value).length + 1;
  }
  return { saves, cache };
}

/** Times every write transaction of the store, in milliseconds. */
function timeWrites(store: PeerStore): number[] {
  const times: number[] = [];
  const merge = store.mergeKeys.bind(store);
  store.mergeKeys = (playerId, keys, caps) => {
    const t0 = performance.now();
    const refused = merge(playerId, keys, caps);
    times.push(performance.now() - t0);
    return refused;
  };
  return times;
}

async function entered(peer: GamePeer, openId: string, create: boolean): Promise<{ c: PeerClient; id: number }> {
  const c = await PeerClient.open(peer.url);
  let { id } = await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }), AccLoginS2C, 20_000);
  if (id === 0 && create) id = (await c.ask(new AccCreateC2S(), AccCreateS2C, 20_000)).id;
  await c.ask(new AccEnterC2S({ id }), AccEnterS2C, 20_000);
  return { c, id };
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function syncAndReadBack(): Promise<void> {
  run += 1;
  const names = Array.from({ length: CLIENTS }, (_, i) => `bench-${run}-${i}`);
  let peer = await GamePeer.start({ db, log: () => undefined });
  const writes = timeWrites(peer.store);
  const players = await Promise.all(names.map((name) => entered(peer, name, true)));
  const values = names.map((_, i) => playerValues(i));

  const t0 = performance.now();
  let messages = 0;
  await Promise.all(
    players.map(async ({ c }, i) => {
      const { saves, cache } = values[i]!;
      for (const [key, value] of saves) c.send(new ClientSynC2S({ data: JSON.stringify({ [key]: value }) }));
      const push = syncTexts(cache);
      for (const data of push) c.send(new ClientSynC2S({ data }));
      messages += saves.length + push.length;
      // The server answers in order: once this answer is back, every sync before it is stored.
      await c.ask(new AccServertimeC2S(), AccServertimeS2C, 60_000);
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  await Promise.all(players.map(({ c }) => c.close()));
  await peer.close();

  peer = await GamePeer.start({ db, log: () => undefined });
  let missing = 0;
  await Promise.all(
    names.map(async (name, i) => {
      const { c } = await entered(peer, name, false);
      const stored = JSON.parse((await c.ask(new ClientRestoreC2S(), ClientRestoreS2C, 20_000)).data) as Record<string, unknown>;
      for (const [key, value] of Object.entries(values[i]!.cache)) if (JSON.stringify(stored[key]) !== JSON.stringify(value)) missing += 1;
      await c.close();
    }),
  );
  await peer.close();
  if (missing > 0) throw new Error(`${missing} values missing or changed after the restart`);

  const sorted = [...writes].sort((a, b) => a - b);
  figures.push(
    `${CLIENTS} clients, ${messages} syncs in ${seconds.toFixed(2)} s: ${(messages / seconds).toFixed(0)} syncs/s; ` +
      `server write p50 ${percentile(sorted, 50).toFixed(3)} ms, p99 ${percentile(sorted, 99).toFixed(3)} ms, max ${sorted.at(-1)!.toFixed(3)} ms; ` +
      `all ${CLIENTS} players read back whole after a restart`,
  );
}

describe("synced keys on the local game server's database file", () => {
  bench(
    `${CLIENTS} clients × ${SAVES} one-key syncs + one ${PUSH_BYTES / 1000} KB cache push, then a restart and read-back`,
    syncAndReadBack,
    {
      iterations: 3,
      warmupIterations: 0,
      time: 0,
    },
  );
});

afterAll(() => {
  for (const line of figures) console.log(line);
  rmSync(dir, { recursive: true, force: true });
});
