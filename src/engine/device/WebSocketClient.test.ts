/*
 * Runs the device's socket client against a real `ws` server on the loopback interface. One server
 * serves all cases and answers by the content of each message, while `watched` turns the client's
 * callbacks into an ordered log. The cases wait for log entries rather than for time, then compare
 * the log to prove which callbacks ran and in what order.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer, type WebSocket as ServerSocket } from "ws";
import { device } from "./Device";
import { SocketState, type SocketClient } from "./SocketClient";

let server: WebSocketServer;
let url = "";
let refusedUrl = "";
const peers: ServerSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after "listening".
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise((r) => server.once("listening", r));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on("connection", (peer) => {
    peers.push(peer);
    peer.on("message", (data, isBinary) => {
      const bytes = new Uint8Array(data as Buffer);
      // A first byte of 0xee asks the server to close with its own code, so such a message gets no
      // reply.
      if (bytes[0] === 0xee) return peer.close(4000, "bye");
      // A text message first: it reaches the text callback only, never the binary one.
      peer.send("text first");
      // Reversing shows that the bytes made the round trip: 0,1,2,255 comes back as 255,2,1,0.
      if (isBinary) peer.send(bytes.reverse());
      else peer.send("echo " + String(data));
    });
  });
  // Opened only to obtain a port and closed again, so that connecting there is refused.
  const spare = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise((r) => spare.once("listening", r));
  refusedUrl = `ws://127.0.0.1:${(spare.address() as AddressInfo).port}`;
  await new Promise((r) => spare.close(r));
});

afterAll(async () => {
  // Closing the server does not end connections that are still open, so they are cut first.
  for (const p of peers) p.terminate();
  await new Promise((r) => server.close(r));
});

/** A client from the device registry, its callbacks written down in order. */
function watched(): { client: SocketClient; log: string[]; until: (entry: string) => Promise<void> } {
  const client = device.createSocket();
  const log: string[] = [];
  const waiters: [string, () => void][] = [];
  const note = (entry: string): void => {
    log.push(entry);
    // Waiters match by prefix and stay in the list; resolving a promise again does nothing, so old
    // ones are harmless.
    for (const [want, done] of waiters) if (entry.startsWith(want)) done();
  };
  client.onOpen = () => note("open");
  client.onMessage = (bytes) => note(`message ${[...bytes].join(",")}`);
  client.onText = (text) => note(`text ${text}`);
  client.onError = () => note("error");
  client.onClose = (code, reason) => note(`close ${code} ${reason}`);
  // Waits for the next such entry, so it must be called before the event can have come.
  const until = (entry: string): Promise<void> => new Promise((r) => waiters.push([entry, r]));
  return { client, log, until };
}

describe("WebSocketClient against a ws server on 127.0.0.1", () => {
  it("opens, carries binary messages both ways and closes by hand", async () => {
    const { client, log, until } = watched();
    expect(client.readyState).toBe(SocketState.CLOSED);
    expect(client.connect(url)).toBe(true);
    expect(client.readyState).toBe(SocketState.CONNECTING);
    expect(client.send(new Uint8Array([1]))).toBe(false);
    await until("open");
    expect(client.isOpen).toBe(true);
    expect(client.connect(url)).toBe(false);
    expect(client.send(new Uint8Array([0, 1, 2, 255]))).toBe(true);
    await until("message");
    expect(client.sendText("hi")).toBe(true);
    await until("text echo");
    client.close();
    await until("close");
    // "text first" appears twice because the server sends it before each of the two replies. Code
    // 1005 means the close frame carried no status, and the empty reason leaves the trailing
    // space.
    expect(log).toEqual(["open", "text text first", "message 255,2,1,0", "text text first", "text echo hi", "close 1005 "]);
    expect(client.isOpen).toBe(false);
    expect(client.send(new Uint8Array([1]))).toBe(false);
  });

  it("reports the server's close with its code and reason, and can open again afterwards", async () => {
    const { client, log, until } = watched();
    client.connect(url);
    await until("open");
    client.send(new Uint8Array([0xee]));
    await until("close");
    expect(log).toEqual(["open", "close 4000 bye"]);
    expect(client.connect(url)).toBe(true);
    // An earlier "open" in the log does not count: this waits for the second connection.
    await until("open");
    expect(log.at(-1)).toBe("open");
    client.close();
  });

  it.each([
    ["a refused connection", () => refusedUrl],
    ["an address that is no WebSocket URL", () => "not a url"],
  ])("reports %s as an error and then a close, after connect returned", async (_case, target) => {
    const { client, log, until } = watched();
    expect(() => client.connect(target())).not.toThrow();
    expect(log).toEqual([]);
    // The bad URL reports from a microtask, so the waiter must be registered before anything is
    // awaited.
    await until("close");
    // Only the kinds are compared, since code and reason differ between the two failures.
    expect(log.map((e) => e.split(" ")[0])).toEqual(["error", "close"]);
    expect(client.readyState).toBe(SocketState.CLOSED);
  });
});
