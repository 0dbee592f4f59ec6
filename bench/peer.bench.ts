// The local game server over real WebSockets on loopback, beside a bare `ws` echo server in the same run.
// Logins: 500 clients each log in (login, create, enter) and send 20 server-time requests, one at a time;
// printed: logins per second, and p50/p99 of the answer time at the server and of the round trip.
// Rounds: 100, 500 and 2,000 clients, logged in, each play 20 rounds of a one-key sync and a keep-alive
// (server-time) request, waiting for its answer; printed: a table of rounds per second and p50/p99 of the
// round trip for both servers. Orders: the time of one order commit with no other open order, and with
// 100,000 abandoned ones of other players.
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, bench, describe } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { AccCreateC2S, AccEnterC2S, AccLoginC2S, AccServertimeC2S } from "../src/game/proto/mods/ProtoSectionAcc";
import { ClientSynC2S } from "../src/game/proto/mods/ProtoSectionClient";
import { PaymentCommitOrderC2S } from "../src/game/proto/mods/ProtoSectionPayment";
import type { ClientMessage } from "../src/game/proto/ProtoMessage";
import { installProtoKeys } from "../src/platform/conf/ProtoKeys";
import { GamePeer } from "../tools/peer/GamePeer";
import { openFrame } from "../tools/peer/PeerCodec";

const CLIENTS = 500;
const TIME_REQUESTS = 20;
const OPTIONS = { iterations: 3, warmupIterations: 0, time: 0 };
/** Client counts of the rounds table. */
const ROUND_CLIENTS = [100, 500, 2000] as const;
/** Rounds each client plays. */
const ROUNDS = 20;
/** Abandoned orders of other players in the second commit figure. */
const ABANDONED = 100_000;
/** Commits timed in each order figure. */
const COMMITS = 200;
/** Loopback clients by the thousand: well above any bench's count. */
const BENCH_LIMITS = { connections: 20_000, perAddress: 20_000 };

installProtoKeys();

/** Timings of one kind of server, in milliseconds. */
interface Figures {
  server: number[];
  roundTrip: number[];
  loginsPerSecond: number[];
}

const figures = (): Figures => ({ server: [], roundTrip: [], loginsPerSecond: [] });
const game = figures();
const echo = figures();

/** One client that sends a message and waits for the answer of the same id. */
class BenchClient {
  private mWaiting: { msgId: number; resolve: (data: Uint8Array) => void } | null = null;

  private constructor(private readonly mWs: WebSocket) {
    mWs.on("message", (data: Buffer) => {
      const bytes = new Uint8Array(data);
      const waiting = this.mWaiting;
      if (waiting && openFrame(bytes).msgId === waiting.msgId) {
        this.mWaiting = null;
        waiting.resolve(bytes);
      }
    });
  }

  static open(url: string): Promise<BenchClient> {
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      ws.once("open", () => resolve(new BenchClient(ws)));
      ws.once("error", reject);
    });
  }

  /** Sends without waiting for an answer. */
  post(message: ClientMessage): void {
    this.mWs.send(message.encode().view());
  }

  /** Sends and resolves with the answer's bytes; the round trip goes into `into`. */
  async ask(message: ClientMessage, into: number[]): Promise<Uint8Array> {
    const start = performance.now();
    const answer = new Promise<Uint8Array>((resolve) => (this.mWaiting = { msgId: message.MSG_ID, resolve }));
    this.mWs.send(message.encode().view());
    const bytes = await answer;
    into.push(performance.now() - start);
    return bytes;
  }

  close(): void {
    this.mWs.close();
  }
}

/** The player id of an answer that carries one (login, create): its uint64 after the code. */
function idOf(answer: Uint8Array): number {
  const { frame } = openFrame(answer);
  frame.readUnsignedShort();
  return frame.readDouble();
}

let run = 0;

/** Logs a new account in on `c` and enters; the round trips go into `into`. An echo's answers carry no ids. */
async function logIn(c: BenchClient, openId: string, into: number[], echoes: boolean): Promise<void> {
  const login = await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }), into);
  let id = echoes ? 0 : idOf(login);
  if (id === 0) {
    const created = await c.ask(new AccCreateC2S(), into);
    id = echoes ? 1 : idOf(created);
  }
  await c.ask(new AccEnterC2S({ id }), into);
}

/** 500 clients at once: each logs in, enters and asks the time 20 times. */
async function loginRun(url: string, into: Figures, echoes = false): Promise<void> {
  run += 1;
  const clients = await Promise.all(Array.from({ length: CLIENTS }, () => BenchClient.open(url)));
  const start = performance.now();
  let loggedIn = 0;
  let loginsDone = 0;
  await Promise.all(
    clients.map(async (c, i) => {
      await logIn(c, `bench-${run}-${i}`, into.roundTrip, echoes);
      loggedIn += 1;
      if (loggedIn === CLIENTS) loginsDone = performance.now();
      for (let t = 0; t < TIME_REQUESTS; t += 1) await c.ask(new AccServertimeC2S(), into.roundTrip);
    }),
  );
  into.loginsPerSecond.push(CLIENTS / ((loginsDone - start) / 1000));
  for (const c of clients) c.close();
}

/** Rounds of one server at one client count: rounds per second of each run, and every round trip. */
interface RoundFigures {
  perSecond: number[];
  roundTrip: number[];
}

const rounds = new Map<string, RoundFigures>();

function roundFigures(server: string, clients: number): RoundFigures {
  const key = `${server} ${clients}`;
  if (!rounds.has(key)) rounds.set(key, { perSecond: [], roundTrip: [] });
  return rounds.get(key)!;
}

/** `count` logged-in clients at once, each playing its rounds: a one-key sync, then a keep-alive awaited. */
async function roundsRun(url: string, count: number, into: RoundFigures, echoes = false): Promise<void> {
  run += 1;
  const clients = await Promise.all(Array.from({ length: count }, () => BenchClient.open(url)));
  const unused: number[] = [];
  await Promise.all(clients.map((c, i) => logIn(c, `rounds-${run}-${i}`, unused, echoes)));
  const start = performance.now();
  await Promise.all(
    clients.map(async (c, i) => {
      for (let r = 0; r < ROUNDS; r += 1) {
        c.post(new ClientSynC2S({ data: JSON.stringify({ [`k${r % 8}`]: [i, r] }) }));
        await c.ask(new AccServertimeC2S(), into.roundTrip);
      }
    }),
  );
  into.perSecond.push((count * ROUNDS) / ((performance.now() - start) / 1000));
  for (const c of clients) c.close();
}

/** Order commit times in milliseconds, with no other open order and with many abandoned ones: the frame's
 * handling at the server (its turn's commit comes after), and the round trip, which includes that commit. */
const commits = {
  alone: { server: [] as number[], roundTrip: [] as number[] },
  crowded: { server: [] as number[], roundTrip: [] as number[] },
};

/** One client commits `COMMITS` orders one at a time. */
async function commitRun(into: { server: number[]; roundTrip: number[] }): Promise<void> {
  run += 1;
  const c = await BenchClient.open(peer.url);
  await logIn(c, `orders-${run}`, [], false);
  timing = into.server;
  for (let i = 0; i < COMMITS; i += 1) await c.ask(new PaymentCommitOrderC2S({ id: 20 }), into.roundTrip);
  timing = game.server;
  c.close();
}

let abandoned = false;

/** Open orders of players that no client plays, all recent; made once. */
function abandonOrders(): void {
  if (abandoned) return;
  abandoned = true;
  const db = peer.store.database;
  const put = db.prepare("INSERT INTO pay_order (order_no, player_id, goods_id, created) VALUES (?, ?, 20, ?)");
  const now = Math.floor(Date.now() / 1000);
  db.transaction(() => {
    for (let i = 0; i < ABANDONED; i += 1) put.run(`abandoned-${run}-${i}`, 900_000 + (i % 10_000), now);
  })();
}

/** Where the server's answer times go. */
let timing: number[] = game.server;

let dir = "";
let peer: GamePeer;
let echoServer: WebSocketServer;
let echoUrl = "";

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "peer-bench-"));
  peer = await GamePeer.start({ db: join(dir, "bench.sqlite"), keep: 0, log: () => undefined, limits: BENCH_LIMITS });
  // The answer time at the server: from a whole frame read to its answers handed to the socket.
  const receive = peer.server.receive.bind(peer.server);
  peer.server.receive = (conn, bytes) => {
    const start = performance.now();
    receive(conn, bytes);
    timing.push(performance.now() - start);
  };
  echoServer = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise((r) => echoServer.once("listening", r));
  echoUrl = `ws://127.0.0.1:${(echoServer.address() as AddressInfo).port}`;
  echoServer.on("connection", (ws) =>
    ws.on("message", (data: Buffer) => {
      const start = performance.now();
      ws.send(data);
      echo.server.push(performance.now() - start);
    }),
  );
});

/** The value below which `share` of the sorted values lie. */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

function report(name: string, f: Figures): string {
  const ms = (v: number): string => v.toFixed(3) + " ms";
  const best = Math.max(...f.loginsPerSecond);
  return (
    `${name}: ${best.toFixed(0)} logins/s (best of ${f.loginsPerSecond.length} runs); ` +
    `at the server p50 ${ms(percentile(f.server, 0.5))}, p99 ${ms(percentile(f.server, 0.99))} over ${f.server.length} answers; ` +
    `round trip p50 ${ms(percentile(f.roundTrip, 0.5))}, p99 ${ms(percentile(f.roundTrip, 0.99))}`
  );
}

/** The rounds table: one row per client count, the game server beside the echo server. */
function roundsTable(): string {
  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  const lines = [
    "| clients | game rounds/s | game p50 | game p99 | echo rounds/s | echo p50 | echo p99 | echo/game |",
    "|---|---|---|---|---|---|---|---|",
  ];
  for (const count of ROUND_CLIENTS) {
    const [g, e] = [roundFigures("game", count), roundFigures("echo", count)];
    if (g.perSecond.length === 0 || e.perSecond.length === 0) continue;
    const [gr, er] = [Math.max(...g.perSecond), Math.max(...e.perSecond)];
    lines.push(
      `| ${count} | ${gr.toFixed(0)} | ${ms(percentile(g.roundTrip, 0.5))} | ${ms(percentile(g.roundTrip, 0.99))} | ` +
        `${er.toFixed(0)} | ${ms(percentile(e.roundTrip, 0.5))} | ${ms(percentile(e.roundTrip, 0.99))} | ${(er / gr).toFixed(2)}x |`,
    );
  }
  return lines.join("\n");
}

afterAll(async () => {
  console.log(report("game server (SQLite file)", game));
  console.log(report("bare ws echo", echo));
  console.log(`rounds (one-key sync + keep-alive, ${ROUNDS} per client, best of the runs; round trip over every round):\n${roundsTable()}`);
  const ms = (v: number): string => `${v.toFixed(3)} ms`;
  for (const [name, { server, roundTrip }] of Object.entries(commits)) {
    if (server.length === 0) continue;
    console.log(
      `order commit, ${name}: at the server p50 ${ms(percentile(server, 0.5))}, p99 ${ms(percentile(server, 0.99))}; ` +
        `round trip p50 ${ms(percentile(roundTrip, 0.5))}, p99 ${ms(percentile(roundTrip, 0.99))}`,
    );
  }
  for (const ws of echoServer.clients) ws.terminate();
  await new Promise((r) => echoServer.close(r));
  await peer.close();
  rmSync(dir, { recursive: true, force: true });
});

describe(`${CLIENTS} clients on loopback, each: login, create, enter, ${TIME_REQUESTS} server-time requests`, () => {
  bench("the local game server", () => loginRun(peer.url, game), OPTIONS);
  bench("a bare ws echo server, the same messages", () => loginRun(echoUrl, echo, true), OPTIONS);
});

for (const count of ROUND_CLIENTS) {
  describe(`${count} logged-in clients, each ${ROUNDS} rounds of a one-key sync and a keep-alive`, () => {
    bench("the local game server", () => roundsRun(peer.url, count, roundFigures("game", count)), { ...OPTIONS, iterations: 2 });
    bench("a bare ws echo server, the same messages", () => roundsRun(echoUrl, count, roundFigures("echo", count), true), {
      ...OPTIONS,
      iterations: 2,
    });
  });
}

describe(`order commits, ${COMMITS} in a row`, () => {
  bench("with no other open order", () => commitRun(commits.alone), { ...OPTIONS, iterations: 1 });
  bench(
    `with ${ABANDONED} abandoned orders of other players`,
    () => {
      abandonOrders();
      return commitRun(commits.crowded);
    },
    { ...OPTIONS, iterations: 1 },
  );
});
