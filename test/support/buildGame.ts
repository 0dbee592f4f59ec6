// Boots a native or instant-games build headless with its real early scripts over the simulated platform,
// on a given device store, its server group's one row pointing at the local game server.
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
 * A build of the simulated platforms on the device `store`, in server group `group` on `peer`, with `http`
 * as its HTTP client (the recorder that answers nothing by default); its console quiet.
 */
export function bootBuild(
  peer: GamePeer,
  build: "android" | "ios" | "fbinstant",
  group: number,
  store: MemoryStore,
  http?: HttpClient,
): Promise<BootedGame> {
  quietConsole();
  return bootGame({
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
}

/** Runs frames of `g`, letting sockets and HTTP answer between them, until `test` holds. */
export async function untilBuild(g: BootedGame, test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600 && !test(); i += 1) {
    await settle(g, 2);
    await new Promise((r) => setTimeout(r, 2));
  }
  if (!test()) throw new Error("never: " + what);
}
