// The development build's page drives the reconnect policy: its online and offline events and its
// visibility reach the connection through the real platform script, over a real WebSocket to the peer.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import type { PeerConnection } from "../../tools/peer/PeerServer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";

let peer: GamePeer;
const conns: PeerConnection[] = [];
let game: BootedGame | null = null;

beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  peer.server.onConnection((c) => conns.push(c));
});
afterAll(() => peer.close());
beforeEach(() => quietConsole());
afterEach(async () => {
  game?.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  game = null;
  // The close's own log lines arrive a moment later; keep them quiet too.
  await quiet();
  vi.restoreAllMocks();
});

/** One server row on the peer, its plain port the one the development build takes. */
function serverList(port: number): object {
  const cols = ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"];
  return {
    key: [0],
    cols,
    vals: [[900, 1, "dev", "127.0.0.1", "20200101", 1, 1, port, port, false, null, 90]],
    group_list: { "90": [900] },
  };
}

/** Waits, in real time, until `test` holds; game time stands still meanwhile. */
async function until(test: () => boolean, what: string, ms = 2000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error("never: " + what);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const quiet = (): Promise<void> => new Promise((r) => setTimeout(r, 60));
const openConns = (): PeerConnection[] => conns.filter((c) => c.open);

it("the page going offline holds the reconnect back; online again, and shown again after a hide, it reconnects at once", async () => {
  const page = new EventTarget();
  const g = await bootGame({
    platform: { network: page, ads: { seconds: 0 } },
    serverGroup: 90,
    before: (m) => {
      m.resources.registerJson("config/ServerList", serverList(peer.server.port));
      m.director.registerScene("MainScene", () => new m.Scene("MainScene"));
    },
  });
  game = g;
  const { DataAcc } = await import("../../src/game/data/DataAcc");
  DataAcc.INSTANCE.serverId = 900;
  g.GameCtl.INSTANCE.loadNextScene("MainScene");
  await settle(g, 1);
  g.EventUtil.Dispatcher.emit(g.Events.EVENT_CONNECT);
  await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
  const opened = conns.length;

  page.dispatchEvent(new Event("offline"));
  openConns().at(-1)!.drop();
  await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
  g.headless.advance(3);
  await quiet();
  expect([g.NetCtl.INSTANCE.IsConnected, conns.length]).toEqual([false, opened]);

  page.dispatchEvent(new Event("online"));
  await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected when the page is online");
  expect(conns.length).toBe(opened + 1);

  openConns().at(-1)!.drop();
  await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed again");
  g.headless.hide();
  g.headless.show();
  await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected when the page is shown");
  expect(conns.length).toBe(opened + 2);
});
