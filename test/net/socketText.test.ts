// Text messages on the game's binary connection, over a real WebSocket on loopback: they are never read, so
// the socket must not keep them, and the binary stream beside them goes on as before.
import type { AddressInfo } from "node:net";
import { afterEach, expect, it, vi } from "vitest";
import { WebSocketServer } from "ws";
import { AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { bootGame, quietConsole, type BootedGame } from "../support/bootGame";

let server: WebSocketServer | null = null;
let game: BootedGame | null = null;

afterEach(async () => {
  game?.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  game = null;
  for (const c of server?.clients ?? []) c.terminate();
  await new Promise((r) => (server ? server.close(r) : r(null)));
  server = null;
  vi.restoreAllMocks();
});

it("a server sending text frames costs the client no memory, and the binary frames behind them are handled", async () => {
  quietConsole();
  const texts = 200;
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  server.on("connection", (ws) => {
    for (let i = 0; i < texts; i += 1) ws.send("x".repeat(1000));
    ws.send(encodeServerMessage(new AccServertimeS2C({ time: 1_750_000_000 })));
  });
  await new Promise((r) => server!.once("listening", r));
  const g = await bootGame();
  game = g;
  const socket = g.NetCtl.INSTANCE.GameSocket;
  const seen = vi.fn();
  g.EventUtil.Dispatcher.on("SOCKET_DATA", seen);
  g.NetCtl.INSTANCE.connect("127.0.0.1", (server.address() as AddressInfo).port, null, false);
  await vi.waitFor(() => expect(g.GameCtl.INSTANCE.ServerTime).toBe(1_750_000_000), { timeout: 3000 });
  expect(seen).toHaveBeenCalledTimes(texts + 1);
  expect(socket.readMessage.length).toBe(0);
});
