// The Android and iOS builds booted headless with their real shells over the simulated phone, against the
// local game server over a real WebSocket: the silent authorisation's proof logs the device in, and the
// same device enters as the same player again.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { MemoryStore } from "../../src/engine/device/MemoryStore";
import { settle, type BootedGame } from "../support/bootGame";
import { bootBuild } from "../support/buildGame";
import { useProtoKeys } from "../support/protoKeys";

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
  const g = await bootBuild(peer, build, group, store);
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
