// The local game server's limits against heavy and hostile clients, over real WebSockets and raw TCP on
// loopback: the synced set's caps, nesting, connection caps and timeouts, stale orders, the cash ceiling
// and the bound sign-in account kept out of the log. Caps and timeouts are made small or short here.
import { mkdtempSync, rmSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { AccServertimeC2S, AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import {
  ClientEarnMoneyC2S,
  ClientEarnMoneyS2C,
  ClientRestoreC2S,
  ClientRestoreS2C,
  ClientSynC2S,
} from "../../src/game/proto/mods/ProtoSectionClient";
import {
  PaymentCommitOrderC2S,
  PaymentCommitOrderS2C,
  PaymentFinishOrderC2S,
  PaymentFinishOrderS2C,
} from "../../src/game/proto/mods/ProtoSectionPayment";
import { PlayerAuthBindC2S, PlayerAuthBindS2C } from "../../src/game/proto/mods/ProtoSectionPlayer";
import { MAX_FRAME_LENGTH } from "../../src/game/proto/ProtoFrame";
import { GamePeer } from "../../tools/peer/GamePeer";
import { PayCode } from "../../tools/peer/PaymentSection";
import { DEFAULT_LIMITS, type PeerLimits } from "../../tools/peer/PeerLimits";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { receivedLine } from "../../tools/peer/receivedLine";
import { ORDER_SQL, STALE_SWEEP } from "../../tools/peer/SectionStore";
import { enteredClient, type PeerClient } from "../support/peerClient";
import { useProtoKeys } from "../support/protoKeys";

/**
 * Whatever a test opens is listed here and closed after it. splice(0) empties the list while
 * handing it over, so the next test starts with none, and no connection left open counts against a
 * later test's caps.
 */
const clients: PeerClient[] = [];
const sockets: Socket[] = [];
/**
 * Counts on through the whole file, so no two players share an account name even where tests share
 * one server.
 */
let accounts = 0;

beforeAll(() => useProtoKeys());
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

/** A server with the given limits, its log lines gathered. */
function useServer(limits: Partial<PeerLimits> = {}): { peer: GamePeer; lines: string[] } {
  // The box is returned while the tests are still being collected, before the server exists;
  // beforeAll fills in peer later. Read s.peer inside a test or a helper it calls, since taking it
  // out in the describe body gives undefined.
  const box = { lines: [] as string[] } as { peer: GamePeer; lines: string[] };
  beforeAll(async () => {
    box.peer = await GamePeer.start({ db: MEMORY_DB, log: (l) => box.lines.push(l), limits });
  });
  afterAll(() => box.peer.close());
  return box;
}

/** A new player entered on its own connection. */
async function player(peer: GamePeer, localAddress?: string) {
  const e = await enteredClient(peer.url, `limits-${(accounts += 1)}`, localAddress);
  clients.push(e.c);
  return e;
}

/** Waits until everything the client sent before has been handled. */
const handled = (c: PeerClient) => c.ask(new AccServertimeC2S(), AccServertimeS2C);

const sync = (data: string) => new ClientSynC2S({ data });

async function restoredText(c: PeerClient): Promise<string> {
  return (await c.ask(new ClientRestoreC2S(), ClientRestoreS2C)).data;
}

/** A raw TCP connection from a loopback address that sends nothing; resolves once connected. */
async function idleTcp(port: number, localAddress: string): Promise<Socket> {
  // The local address is what lets one machine appear as several clients: each 127.0.0.x counts as
  // its own address for the per-address cap.
  const socket = connect({ host: "127.0.0.1", port, localAddress });
  sockets.push(socket);
  // A socket the server drops may emit an error, and without a listener Node would throw it and
  // end the test run.
  socket.on("error", () => undefined);
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  return socket;
}

/** A TCP or WebSocket link. */
interface Link {
  once(event: "close", listener: () => void): unknown;
}

/** Whether the link closes within `ms`. */
function closesWithin(link: Link, ms: number): Promise<boolean> {
  // Only a close that comes after this call is seen, so a link already closed gives false after
  // the full wait. When the timer wins, the listener stays on, but a later close changes nothing
  // because the promise is settled.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    link.once("close", () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("the synced set's caps", () => {
  // Small enough to reach by hand: with 40 bytes, 32 letters under one key make exactly 40 and 33
  // make 41. The four short keys take only 25 bytes, so that case meets the keys cap alone.
  const CAPS = { syncedKeys: 3, syncedBytes: 40, syncDepth: 4 };
  const s = useServer(CAPS);

  // {"a":"…"} is 8 bytes beside its text.
  it.each([
    ["the bytes cap exactly", { a: "x".repeat(CAPS.syncedBytes - 8) }, true],
    ["one byte over the bytes cap", { a: "x".repeat(CAPS.syncedBytes - 7) }, false],
    ["the keys cap exactly", { a: 1, b: 2, c: 3 }, true],
    ["one key over the keys cap", { a: 1, b: 2, c: 3, d: 4 }, false],
  ])("a sync reaching %s is stored whole, or refused whole with a line", async (_what, keys, stored) => {
    const { c } = await player(s.peer);
    // Entering the game may log lines too; emptying the array in place keeps the one the server
    // writes to and leaves only the lines of the sync.
    s.lines.length = 0;
    c.send(sync(JSON.stringify(keys)));
    // The restore is asked on the same connection after the sync, so its answer also shows that
    // the sync has been handled and its line written.
    expect(JSON.parse(await restoredText(c))).toEqual(stored ? keys : {});
    expect(s.lines.filter((l) => l.includes("sync refused: the set would"))).toHaveLength(stored ? 0 : 1);
  });

  it("a refused sync leaves the set as it was and says why; replacing a value within the caps still works", async () => {
    const { c } = await player(s.peer);
    c.send(sync('{"a":1,"b":2,"c":3}'));
    await handled(c);
    s.lines.length = 0;
    // Replacing c alone would fit, but d is a fourth key. The sync is refused as a whole, so c
    // must still be 3 at the end.
    c.send(sync('{"c":30,"d":4}'));
    // With b and c kept, this a would bring the set to 60 bytes, though the key count stays at 3.
    c.send(sync(JSON.stringify({ a: "y".repeat(CAPS.syncedBytes) })));
    c.send(sync('{"a":10}'));
    expect(JSON.parse(await restoredText(c))).toEqual({ a: 10, b: 2, c: 3 });
    expect(s.lines.filter((l) => /sync refused: the set would hold 4 keys, over 3; nothing stored/.test(l))).toHaveLength(1);
    expect(s.lines.filter((l) => /sync refused: the set would take \d+ bytes, over 40; nothing stored/.test(l))).toHaveLength(1);
  });

  // The outer object is the first level and the lists make up the rest: nested(4) is {"x":[[[]]]}.
  // The object case in the table has five levels, counting the outer object and the empty one.
  const nested = (depth: number) => `{"x":${"[".repeat(depth - 1)}${"]".repeat(depth - 1)}}`;
  it.each([
    ["nested as deep as allowed", nested(CAPS.syncDepth), true],
    ["one level deeper", nested(CAPS.syncDepth + 1), false],
    ["thirty thousand lists deep", nested(30_000), false],
    ["objects one level deeper", '{"x":{"y":{"z":{"w":{}}}}}', false],
  ])("a sync %s is stored or refused as malformed with a line; the connection goes on", async (_what, data, stored) => {
    const { c } = await player(s.peer);
    s.lines.length = 0;
    c.send(sync(data));
    await handled(c);
    expect(s.lines.filter((l) => l.includes("sync refused: not a JSON object of keys nested at most 4 deep"))).toHaveLength(stored ? 0 : 1);
    // The data is parsed here only when it should have been stored, so the text thirty thousand
    // lists deep is never parsed by the test itself.
    expect(JSON.parse(await restoredText(c))).toEqual(stored ? JSON.parse(data) : {});
  });
});

it("a set stored before the caps, past them: sizes are worked out once, the restore answers the keys within the caps", async () => {
  const dir = mkdtempSync(join(tmpdir(), "peer-old-keys-"));
  const file = join(dir, "old.sqlite");
  try {
    // Builds the file by hand with a table that has no column for sizes, and closes it before the
    // server opens it. The server then has to work the sizes out from the stored values.
    const old = new Database(file);
    old.exec(
      "CREATE TABLE synced_key (player_id INTEGER NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (player_id, key)) WITHOUT ROWID",
    );
    const put = old.prepare("INSERT INTO synced_key (player_id, key, value) VALUES (?, ?, ?)");
    for (const key of ["a", "b", "c"]) put.run(100001, key, JSON.stringify(key.repeat(10)));
    old.close();
    const lines: string[] = [];
    // {"a":"aaaaaaaaaa"} takes 18 bytes; with b, 35; with c as well, 52; with d too, 58.
    const peer = await GamePeer.start({ db: file, log: (l) => lines.push(l), limits: { syncedBytes: 40 } });
    try {
      const e = await player(peer);
      // The rows were written for player 100001. Unless the new player gets that very id, the
      // restore below would say nothing about the old set.
      expect(e.playerId).toBe(100001);
      expect(JSON.parse(await restoredText(e.c))).toEqual({ a: "a".repeat(10), b: "b".repeat(10) });
      expect(lines.filter((l) => l.includes("restore: the stored set passes the caps"))).toHaveLength(1);
      e.c.send(sync('{"d":1}'));
      await handled(e.c);
      // The refusal counts the whole stored set, c included, although the restore left c out: 52
      // bytes and 6 for d give 58. Counting only the restored keys would have given 41.
      expect(lines.filter((l) => l.includes("sync refused: the set would take 58 bytes, over 40"))).toHaveLength(1);
    } finally {
      // The server holds the database file open, so it has to be closed before the outer finally
      // removes the directory.
      await peer.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe("the synced set's default caps", () => {
  const s = useServer();

  it("a flood past the cap is refused while another client is answered; the full set's restore fits one frame", async () => {
    const flooder = await player(s.peer);
    const other = await player(s.peer);
    s.lines.length = 0;
    // Three such values with their keys take 60,025 bytes and a fourth would bring the set to
    // 80,033. Only k0 to k2 fit under the cap, and the other 17 syncs are refused.
    for (let i = 0; i < 20; i += 1) flooder.c.send(sync(JSON.stringify({ [`k${i}`]: "v".repeat(20_000) })));
    expect((await handled(other.c)).time).toBeGreaterThan(0);
    const text = await restoredText(flooder.c);
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(DEFAULT_LIMITS.syncedBytes);
    expect(Object.keys(JSON.parse(text))).toEqual(["k0", "k1", "k2"]);
    expect(s.lines.filter((l) => l.includes("sync refused: the set would take"))).toHaveLength(17);
    // Filled to the last byte, the answer's frame is exactly the largest one.
    const room = DEFAULT_LIMITS.syncedBytes - Buffer.byteLength(text) - '"f":"",'.length;
    flooder.c.send(sync(JSON.stringify({ f: "f".repeat(room) })));
    const full = await restoredText(flooder.c);
    expect(Buffer.byteLength(full)).toBe(DEFAULT_LIMITS.syncedBytes);
    expect(DEFAULT_LIMITS.syncedBytes).toBeLessThan(MAX_FRAME_LENGTH);
  });
});

describe("connection caps", () => {
  // Refusal lines at most one per interval of each kind: long enough for a burst on a loaded machine.
  const LOG_MS = 1500;
  const s = useServer({ connections: 6, perAddress: 3, refusalLogMs: LOG_MS });

  it("a normal client logs in while one address holds as many idle connections as its cap allows", async () => {
    const held = await Promise.all([1, 2, 3].map(() => idleTcp(s.peer.server.port, "127.0.0.2")));
    // The connection is accepted at TCP level before the server turns it away, so idleTcp still
    // resolves and the refusal shows as a close.
    const refused = await idleTcp(s.peer.server.port, "127.0.0.2");
    expect(await closesWithin(refused, 1000)).toBe(true);
    const normal = await player(s.peer);
    expect((await handled(normal.c)).time).toBeGreaterThan(0);
    const stillHeld = await Promise.all(held.map((h) => closesWithin(h, 50)));
    expect(stillHeld).toEqual([false, false, false]);
    expect(s.lines.filter((l) => l.includes("connection from 127.0.0.2 refused: 3 open from that address"))).toHaveLength(1);
  });

  it("past the cap in all every further connection is refused, whatever its address, and logged once per interval", async () => {
    s.lines.length = 0;
    // Waits out the interval of any refusal logged by the test before, which could otherwise hold
    // back the line expected here.
    await sleep(LOG_MS);
    // Three from each of two addresses fill the cap of 6 without passing the cap of 3 per address.
    // The later connections come from fresh addresses, so only the cap in all can refuse them.
    const addresses = ["127.0.0.3", "127.0.0.3", "127.0.0.3", "127.0.0.4", "127.0.0.4", "127.0.0.4"];
    for (const a of addresses) await idleTcp(s.peer.server.port, a);
    const refusals = await Promise.all([5, 6, 7].map(async (n) => closesWithin(await idleTcp(s.peer.server.port, `127.0.0.${n}`), 1000)));
    expect(refusals).toEqual([true, true, true]);
    expect(s.lines.filter((l) => l.includes("refused: 6 open, the cap in all"))).toHaveLength(1);
    // Of the three refusals above one was logged and two were only counted. Once the interval is
    // over, the next refusal logs again and reports those 2.
    await sleep(LOG_MS + 50);
    expect(await closesWithin(await idleTcp(s.peer.server.port, "127.0.0.8"), 1000)).toBe(true);
    expect(s.lines.filter((l) => l.includes("refused: 6 open, the cap in all; 2 more since the last such line"))).toHaveLength(1);
  });
});

describe("connection timeouts", () => {
  const LOGIN_MS = 400;
  const IDLE_MS = 1000;
  const s = useServer({ loginMs: LOGIN_MS, idleMs: IDLE_MS, refusalLogMs: 0 });

  it.each([
    ["a TCP connection that never upgrades", "connection from 127.0.0.1 closed: no login"],
    ["a WebSocket that never logs in", "closed: no login within 400 ms of its opening"],
  ])("%s is closed once its login time has passed", async (what, line) => {
    const port = s.peer.server.port;
    const link = what.includes("TCP")
      ? await idleTcp(port, "127.0.0.1")
      : new WebSocket(`ws://127.0.0.1:${port}`).on("error", () => undefined);
    // The link must still be open 300 ms in, and then close within the longer second wait. The
    // first wait shows that the server does not simply drop it at once.
    expect(await closesWithin(link, LOGIN_MS - 100)).toBe(false);
    expect(await closesWithin(link, 2000)).toBe(true);
    expect(s.lines.some((l) => l.includes(line))).toBe(true);
  });

  it("a logged-in connection silent for its idle time is closed; one that speaks in time stays", async () => {
    const silent = await player(s.peer);
    const talker = await player(s.peer);
    // Runs for 2500 ms, well past the idle time of 1000 ms. The talker speaks about every 200 ms,
    // so it stays, and it also outlives the 400 ms login time, which no longer applies once logged
    // in.
    const deadline = Date.now() + 2.5 * IDLE_MS;
    while (Date.now() < deadline) {
      await handled(talker.c);
      await sleep(IDLE_MS / 5);
    }
    expect(silent.c.ws.readyState).toBe(WebSocket.CLOSED);
    expect(talker.c.ws.readyState).toBe(WebSocket.OPEN);
    expect(s.lines.some((l) => /closed: silent for \d+ ms/.test(l))).toBe(true);
  });

  it("the idle time runs from the last message", async () => {
    const e = await player(s.peer);
    // 700 ms of silence, a message, then 700 ms more: 1400 ms since the login, yet never 1000
    // without a message. Counted from the login, the connection would close during the second
    // wait.
    await sleep(IDLE_MS - 300);
    await handled(e.c);
    expect(await closesWithin(e.c.ws, IDLE_MS - 300)).toBe(false);
    expect(await closesWithin(e.c.ws, 2000)).toBe(true);
  });
});

describe("orders", () => {
  const TTL = DEFAULT_LIMITS.orderTtlSeconds;
  const s = useServer();

  const commit = async (c: PeerClient) => (await c.ask(new PaymentCommitOrderC2S({ id: 20 }), PaymentCommitOrderS2C)).orderNo;
  const PRODUCT = "google_goods_20_199";
  /** A purchase token the store service issued for this order, as a real store purchase gets one. */
  const tokenFor = (orderNo: string) => {
    const issued = s.peer.storeService.issue(
      new URL(`http://store.test/store/issue?${new URLSearchParams({ store: "google", order: orderNo, product: PRODUCT })}`),
    );
    if ("error" in issued) throw new Error(issued.error);
    return issued.token;
  };
  const finish = async (c: PeerClient, orderNo: string) =>
    (
      await c.ask(
        new PaymentFinishOrderC2S({ orderNo, param1: tokenFor(orderNo), param2: PRODUCT, param3: "", param4: "", param5: "" }),
        PaymentFinishOrderS2C,
      )
    ).code;

  it("with 100,000 abandoned orders of other players, a commit reaches only the player's own and a bounded number of stale ones, by index", async () => {
    const db = s.peer.store.database;
    const put = db.prepare("INSERT INTO pay_order (order_no, player_id, goods_id, created) VALUES (?, ?, 20, ?)");
    const now = s.peer.acc.now();
    // One transaction for all rows, since 100,000 separate commits would be slow. The modulo gives
    // 5000 players 20 orders each.
    db.transaction(() => {
      for (let i = 0; i < 100_000; i += 1) put.run(`abandoned-${i}`, 900_000 + (i % 5000), now);
    })();
    const e = await player(s.peer);
    const orderNo = await commit(e.c);
    expect(await finish(e.c, orderNo)).toBe(PayCode.OK);
    const plans = [
      [ORDER_SQL.dropOver, [e.playerId, 32]],
      [ORDER_SQL.dropStale, [now - TTL]],
    ] as const;
    for (const [sql, params] of plans) {
      // SQLite describes each step of the statement without running it. A step starting with SCAN
      // would walk a whole table or index, so the cost would grow with the abandoned orders.
      const steps = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail);
      expect(steps.some((d) => /USING INDEX open_order_/.test(d))).toBe(true);
      expect(steps.some((d) => d.startsWith("SCAN"))).toBe(false);
    }
    const abandoned = () => (db.prepare("SELECT COUNT(*) AS n FROM pay_order WHERE order_no LIKE 'abandoned-%'").get() as { n: number }).n;
    expect(abandoned()).toBe(100_000);
    // A day later they are all stale: each commit sweeps a bounded number of them.
    const saved = s.peer.acc.now;
    try {
      // Moves only the server's clock, to one second past the lifetime of every abandoned order.
      // Still, one commit removes exactly STALE_SWEEP of them.
      s.peer.acc.now = () => now + TTL + 1;
      await commit(e.c);
      expect(abandoned()).toBe(100_000 - STALE_SWEEP);
    } finally {
      // The server is shared by the tests of this block, so the clock is put back and the rows
      // removed. Left in place, they could use up the bounded sweep that the next test relies on.
      s.peer.acc.now = saved;
      db.prepare("DELETE FROM pay_order WHERE order_no LIKE 'abandoned-%'").run();
    }
  });

  it.each([
    ["exactly 24 hours old is kept", TTL, PayCode.OK],
    ["older than 24 hours is gone", TTL + 1, PayCode.NO_ORDER],
  ])("an unfinished order %s", async (_what, age, code) => {
    const saved = s.peer.acc.now;
    const start = saved();
    try {
      // The clock is frozen so that the order's age is exact. If it ran on, a second passing
      // between commit and check would turn the kept case into the stale one.
      s.peer.acc.now = () => start;
      const e = await player(s.peer);
      const orderNo = await commit(e.c);
      s.peer.acc.now = () => start + age;
      // Another player's commit sweeps stale orders as well.
      const other = await player(s.peer);
      await commit(other.c);
      const left = s.peer.store.database.prepare("SELECT COUNT(*) AS n FROM pay_order WHERE order_no = ?").get(orderNo) as { n: number };
      expect(left.n).toBe(code === PayCode.OK ? 1 : 0);
      expect(await finish(e.c, orderNo)).toBe(code);
    } finally {
      s.peer.acc.now = saved;
    }
  });
});

describe("the cash ceiling", () => {
  const s = useServer();

  // Stage 8's cash word pays 20, stage 18's 18; parts 2 and 5 of room 1 pay 200 and 175.
  it.each([
    ["no progress stored", {}, 1, 0],
    ["within stage 8's cash word", { stage: 9 }, 20, 20],
    ["past stage 8's cash word", { stage: 9 }, 21, 20],
    ["stage 18 itself being played", { stage: 18 }, 38, 38],
    ["a furnished cash part", { stage: 9, rm1_1: { "1": [0], "2": [2] } }, 220, 220],
    ["past a furnished cash part", { stage: 9, rm1_1: { "1": [0], "2": [2] } }, 221, 220],
    ["a cash part offered, not furnished", { rm1_1: { "1": [0], "2": [-1] } }, 200, 0],
    ["two furnished cash parts", { rm1_1: { "2": [0], "5": [1] } }, 375, 375],
  ])("%s (%o): a report of %i keeps %i", async (_what, progress, money, kept) => {
    const { c } = await player(s.peer);
    c.send(sync(JSON.stringify(progress)));
    s.lines.length = 0;
    // The ceiling adds up what the stored progress has earned: stage 9 is past stage 8, so 20, and
    // furnished part 2 adds 200, so a report of 221 keeps 220. At stage 18 both cash words count,
    // 20 + 18 = 38. A part state of -1 adds nothing, while 0, 1 and 2 count as furnished.
    const answer = await c.ask(new ClientEarnMoneyC2S({ stageId: 1, roomId: 1, partId: 0, money }), ClientEarnMoneyS2C);
    expect([answer.clientMoney, answer.serverMoney]).toEqual([money, kept]);
    expect(s.lines.filter((l) => l.includes("earn money refused"))).toHaveLength(money > kept ? 1 : 0);
  });

  it("a flood of reports never lifts the total past the ceiling, and a lower one never lowers it", async () => {
    const { c } = await player(s.peer);
    c.send(sync('{"stage":9}'));
    // Reports run from 100 to 5000, each above the ceiling of 20. They are not awaited; the answer
    // to the last, lower report comes after them and shows the total they left.
    for (let i = 1; i <= 50; i += 1) c.send(new ClientEarnMoneyC2S({ stageId: 9, roomId: 1, partId: 0, money: i * 100 }));
    const last = await c.ask(new ClientEarnMoneyC2S({ stageId: 9, roomId: 1, partId: 0, money: 5 }), ClientEarnMoneyS2C);
    expect(last.serverMoney).toBe(20);
  });
});

describe("the log", () => {
  const s = useServer();

  it("shows a binding but not the bound sign-in account's id", async () => {
    const { c } = await player(s.peer);
    const secret = (s.peer.signIn.issue(new URL("http://peer.test/signin/account?proof=device-Hq83")) as { id: string }).id;
    expect((await c.ask(new PlayerAuthBindC2S({ param: JSON.stringify({ google: secret }) }), PlayerAuthBindS2C)).auth).toBe(1);
    // The command-line peer logs every received message as well.
    const received = s.peer.server.recorder.received.filter((r) => r.name === "PlayerAuthBindC2S");
    // Makes sure the message was recorded, because the check that the id is absent would also pass
    // on a log with no such line. The two toContain checks below serve the same end.
    expect(received).toHaveLength(1);
    const log = [...s.lines, ...received.map(receivedLine)].join("\n");
    expect(log).toContain("PlayerAuthBindC2S");
    expect(log).toContain("bind: player");
    expect(log).not.toContain(secret);
  });
});
