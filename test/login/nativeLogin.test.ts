// The Android and iOS builds booted headless with their real shells over the simulated phone, against the
// local game server over a real WebSocket: the silent authorisation's proof logs the device in, and the
// same device enters as the same player again.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { MemoryStore } from "../../src/engine/device/MemoryStore";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";
import { useProtoKeys } from "../support/protoKeys";

const COLS = ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"];
let peer: GamePeer;
const games: BootedGame[] = [];

beforeAll(async () => {
  useProtoKeys();
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
afterEach(() => {
  for (const g of games.splice(0)) g.NetCtl.INSTANCE.close();
  vi.restoreAllMocks();
});

/** Boots a build on a device store, its group's server row on the peer; resolves once it has entered. */
async function enterOn(build: "android" | "ios", group: number, store: MemoryStore): Promise<BootedGame> {
  quietConsole();
  const g = await bootGame({
    build,
    platform: { native: { seconds: 0, answerMs: 0, storeOrigin: peer.http.origin } },
    serverGroup: group,
    before: (m) => {
      m.device.use({ store });
      m.resources.registerJson("config/ServerList", {
        key: [0],
        cols: COLS,
        vals: [[group * 100 + 1, 1, "live", "127.0.0.1", "20200101", 1, 1, peer.server.port, peer.server.port, false, null, group]],
        group_list: { [String(group)]: [group * 100 + 1] },
      });
    },
  });
  games.push(g);
  let entered = false;
  g.EventUtil.Dispatcher.on(g.Events.EVENT_AUTHEN_ENTER_GAME, () => void (entered = true));
  for (let i = 0; i < 400 && !entered; i += 1) await settle(g, 2);
  expect(entered).toBe(true);
  return g;
}

describe.each([
  ["android", 26, "NativeGPlay"],
  ["ios", 27, "IOS"],
] as const)("the %s build headless", (build, group, platform) => {
  it("logs in silently with the proof and enters as the same player on the next run of the device", async () => {
    const store = new MemoryStore();
    const first = await enterOn(build, group, store);
    const playerId = first.DataPlayer.INSTANCE.PlayerID;
    const login = peer.server.recorder.named("AccLoginC2S").at(-1)!.message as {
      platform: string;
      channelOpenId: string;
      channelParam: string;
    };
    expect(login.platform).toBe(platform);
    expect(login.channelOpenId).toBe(first.native!.identity.deviceId);
    expect(JSON.parse(login.channelParam).proof).toBe(first.native!.identity.proof);
    first.NetCtl.INSTANCE.close();
    const second = await enterOn(build, group, store);
    expect(second.DataPlayer.INSTANCE.PlayerID).toBe(playerId);
  });
});
