// The Android and iOS builds booted headless with their real shells over the simulated phone, logged in to
// the local game server over a real WebSocket.
import { expect } from "vitest";
import { FetchHttpClient } from "../../src/engine/device/FetchHttpClient";
import type { HttpClient } from "../../src/engine/device/HttpClient";
import type { MemoryStore } from "../../src/engine/device/MemoryStore";
import type { GamePeer } from "../../tools/peer/GamePeer";
import { bootGame, quietConsole, settle, type BootedGame } from "./bootGame";
import { NO_REPLY } from "./httpRecorder";

const COLS = ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"];

/** An HTTP client that reaches the peer's services over loopback and answers every other address with no reply. */
export function peerHttp(peer: GamePeer): HttpClient {
  const fetcher = new FetchHttpClient();
  const ours = (url: string) => url.startsWith(peer.http.origin + "/");
  return {
    get: (url) => (ours(url) ? fetcher.get(url) : Promise.resolve(NO_REPLY)),
    getDataUrl: (url) => (ours(url) ? fetcher.getDataUrl(url) : Promise.resolve(null)),
  };
}

/**
 * Boots a build on a device store, its group's server row on the peer, and with `http` as its HTTP client
 * (the recorder that answers nothing by default); resolves once it has entered.
 */
export async function enterOn(
  peer: GamePeer,
  build: "android" | "ios",
  group: number,
  store: MemoryStore,
  http?: HttpClient,
): Promise<BootedGame> {
  quietConsole();
  const g = await bootGame({
    build,
    platform: { native: { seconds: 0, answerMs: 0, storeOrigin: peer.http.origin } },
    serverGroup: group,
    before: (m) => {
      m.device.use(http ? { store, http } : { store });
      m.resources.registerJson("config/ServerList", {
        key: [0],
        cols: COLS,
        vals: [[group * 100 + 1, 1, "live", "127.0.0.1", "20200101", 1, 1, peer.server.port, peer.server.port, false, null, group]],
        group_list: { [String(group)]: [group * 100 + 1] },
      });
    },
  });
  let entered = false;
  g.EventUtil.Dispatcher.on(g.Events.EVENT_AUTHEN_ENTER_GAME, () => void (entered = true));
  for (let i = 0; i < 400 && !entered; i += 1) await settle(g, 2);
  expect(entered).toBe(true);
  return g;
}
