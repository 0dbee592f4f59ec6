/*
 * Runs `FetchHttpClient` over real sockets against a loopback server, while its time-outs run on a
 * `Clock` the tests advance by hand. Replies therefore arrive in real time, but a five-second
 * time-out passes at once. The server answers from the route table, and the "/hang" path signals
 * the waiting test instead of replying.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Clock } from "../time/Clock";
import { FetchHttpClient } from "./FetchHttpClient";

/**
 * Zero and the values above 127 would not survive being read as text, so a correct data URL shows
 * the body was handled as bytes.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 128, 7]);

/** What the loopback server answers, by path; "/hang" never answers. */
const ROUTES: Record<string, (res: ServerResponse) => void> = {
  "/version": (res) => res.writeHead(200, { "content-type": "application/json" }).end('{"ServerGroup":26}'),
  "/plain": (res) => res.writeHead(200, { "content-type": "text/plain" }).end("<html>maintenance</html>"),
  "/number": (res) => res.writeHead(200).end("42"),
  "/empty": (res) => res.writeHead(200).end(),
  "/missing": (res) => res.writeHead(404, { "content-type": "application/json" }).end('{"why":"gone"}'),
  "/picture.png": (res) => res.writeHead(200, { "content-type": "image/png; charset=binary" }).end(PICTURE),
  "/raw": (res) => res.writeHead(200).end(Buffer.from([1, 2, 3])),
};

let server: Server;
let base = "";
let refusedBase = "";
/**
 * Set by a test before it requests "/hang"; the server calls it when the request arrives, which
 * tells the test that the fetch is truly under way.
 */
let hung: (() => void) | null = null;
let clock: Clock;
let http: FetchHttpClient;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.url === "/hang") return hung?.();
    (ROUTES[req.url ?? ""] ?? ((r: ServerResponse) => r.writeHead(500).end()))(res);
  });
  base = await listen(server);
  // Listening once and closing again yields a port that was just free, so a connection to it is
  // refused.
  const closed = createServer();
  refusedBase = await listen(closed);
  await new Promise((r) => closed.close(r));
});

afterAll(async () => {
  // `close` calls back only after open connections have ended, so they are cut first to keep the
  // teardown from waiting on them.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  // The client must share the clock the test advances; a new one each time leaves no timers over
  // from an earlier test.
  clock = new Clock();
  http = new FetchHttpClient(clock);
});

describe("FetchHttpClient.get against a loopback server", () => {
  // JSON is told by parsing the body, not by status or content type: "42" counts without a header,
  // and so does the 404's body. An empty body is never parsed and stays non-JSON.
  it.each([
    ["/version", 200, true, { ServerGroup: 26 }, '{"ServerGroup":26}'],
    ["/plain", 200, false, undefined, "<html>maintenance</html>"],
    ["/number", 200, true, 42, "42"],
    ["/empty", 200, false, undefined, ""],
    ["/missing", 404, true, { why: "gone" }, '{"why":"gone"}'],
  ])("%s gives status %i, isJson %s", async (path, status, isJson, json, text) => {
    expect(await http.get(base + path)).toEqual({ status, text, isJson, json, error: null });
  });

  it("gives status 0 with an error when the connection is refused", async () => {
    const reply = await http.get(`${refusedBase}/version`);
    expect(reply).toMatchObject({ status: 0, text: "", isJson: false });
    expect(reply.error).toMatch(/ECONNREFUSED|fetch failed/);
  });

  it("waits for a silent server until 5 s of engine time have passed, then gives the time-out", async () => {
    const reached = new Promise<void>((r) => (hung = r));
    let settled = false;
    const pending = http.get(`${base}/hang`).then((reply) => ((settled = true), reply));
    await reached;
    clock.advance(4.999);
    // A short real wait lets pending promise callbacks run; without it `settled` would still be
    // false even if the time-out had fired early.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    // The clock advances in seconds while time-outs are in milliseconds: 4.999 + 0.001 reaches the
    // default 5000.
    clock.advance(0.001);
    expect(await pending).toEqual({ status: 0, text: "", isJson: false, json: undefined, error: "timeout" });
  });
});

describe("FetchHttpClient.getDataUrl", () => {
  // The picture's "; charset=binary" is cut from the media type, the raw bytes 1, 2, 3 have no
  // type and fall back to octet-stream, and a 404 gives null despite its body.
  it.each([
    ["/picture.png", `data:image/png;base64,${Buffer.from(PICTURE).toString("base64")}`],
    ["/raw", "data:application/octet-stream;base64,AQID"],
    ["/missing", null],
  ])("%s reads back as %s", async (path, expected) => {
    expect(await http.getDataUrl(base + path)).toBe(expected);
  });

  it("gives null when the server stays silent past the time-out", async () => {
    const reached = new Promise<void>((r) => (hung = r));
    const pending = http.getDataUrl(`${base}/hang`);
    await reached;
    clock.advance(5);
    expect(await pending).toBeNull();
  });
});

async function listen(s: Server): Promise<string> {
  // Port 0 lets the system choose a free port, which can be read only once listening has begun.
  await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}
