// The local game server under 500 clients over real WebSockets on loopback: each logs in (login, create,
// enter) and sends 20 server-time requests, one at a time. Beside it, in the same run, a bare `ws` echo
// server takes the same 23 messages per client. Printed: logins per second, and p50/p99 of the answer
// time at the server (a frame read to its answer sent) and of the round trip seen by the client.
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, bench, describe } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { AccCreateC2S, AccEnterC2S, AccLoginC2S, AccServertimeC2S } from "../src/game/proto/mods/ProtoSectionAcc";
import type { ClientMessage } from "../src/game/proto/ProtoMessage";
import { installProtoKeys } from "../src/platform/conf/ProtoKeys";
import { GamePeer } from "../tools/peer/GamePeer";
import { openFrame } from "../tools/peer/PeerCodec";

const CLIENTS = 500;
const TIME_REQUESTS = 20;
const OPTIONS = { iterations: 3, warmupIterations: 0, time: 0 };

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

/** 500 clients at once: each logs in, enters and asks the time 20 times. An echo's answers carry no ids. */
async function loginRun(url: string, into: Figures, echoes = false): Promise<void> {
  run += 1;
  const clients = await Promise.all(Array.from({ length: CLIENTS }, () => BenchClient.open(url)));
  const start = performance.now();
  let loggedIn = 0;
  let loginsDone = 0;
  await Promise.all(
    clients.map(async (c, i) => {
      const login = await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: `bench-${run}-${i}` }), into.roundTrip);
      let id = echoes ? 0 : idOf(login);
      if (id === 0) {
        const created = await c.ask(new AccCreateC2S(), into.roundTrip);
        id = echoes ? 1 : idOf(created);
      }
      await c.ask(new AccEnterC2S({ id }), into.roundTrip);
      loggedIn += 1;
      if (loggedIn === CLIENTS) loginsDone = performance.now();
      for (let t = 0; t < TIME_REQUESTS; t += 1) await c.ask(new AccServertimeC2S(), into.roundTrip);
    }),
  );
  into.loginsPerSecond.push(CLIENTS / ((loginsDone - start) / 1000));
  for (const c of clients) c.close();
}

let dir = "";
let peer: GamePeer;
let echoServer: WebSocketServer;
let echoUrl = "";

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "peer-bench-"));
  peer = await GamePeer.start({ db: join(dir, "bench.sqlite"), keep: 0, log: () => undefined });
  // The answer time at the server: from a whole frame read to its answers handed to the socket.
  const receive = peer.server.receive.bind(peer.server);
  peer.server.receive = (conn, bytes) => {
    const start = performance.now();
    receive(conn, bytes);
    game.server.push(performance.now() - start);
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

afterAll(async () => {
  console.log(report("game server (SQLite file)", game));
  console.log(report("bare ws echo", echo));
  for (const ws of echoServer.clients) ws.terminate();
  await new Promise((r) => echoServer.close(r));
  await peer.close();
  rmSync(dir, { recursive: true, force: true });
});

describe(`${CLIENTS} clients on loopback, each: login, create, enter, ${TIME_REQUESTS} server-time requests`, () => {
  bench("the local game server", () => loginRun(peer.url, game), OPTIONS);
  bench("a bare ws echo server, the same messages", () => loginRun(echoUrl, echo, true), OPTIONS);
});
