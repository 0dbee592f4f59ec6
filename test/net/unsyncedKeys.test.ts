// Equal stages at entry, through the real login against the local game server on a database file that
// outlives a restart: synced saves the server never got are marked on the device and go out after the
// entry; every other synced key takes the server's copy, which may be newer than a device that lost writes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import { GamePeer } from "../../tools/peer/GamePeer";
import { bootLogin, currentConn, newDevice, sentOn, toScene, until, type DeviceState, type LoginGame } from "../support/loginGame";

let dir: string;
let peer: GamePeer;
const runs: LoginGame[] = [];

const start = (port = 0) => GamePeer.start({ db: join(dir, "peer.sqlite"), port, log: () => undefined });

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "unsynced-"));
  peer = await start();
});
afterEach(async () => {
  for (const g of runs.splice(0)) g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  vi.restoreAllMocks();
  await peer.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A run of the page for `openid` on `device`, logged in and entered. */
async function run(openid: string, device: DeviceState) {
  const g = await bootLogin(peer, { authorize: { openid, openkey: "k", platform: "Dev", params: "{}" }, device });
  const { DataWord } = await import("../../src/game/data/DataWord");
  const { LocalStorageCtl } = await import("../../src/game/data/LocalStorageCtl");
  runs.push(g);
  await toScene(g, "MainScene");
  await until(() => g.NetCtl.INSTANCE.IsConnected && g.entries() > 0, "entered");
  const conn = currentConn(peer);
  await settled(g, conn);
  /** Passes stages up to `stage`, a synced save as play makes it. */
  const toStage = (stage: number): void => void (DataWord.INSTANCE.Stage = stage);
  return { g, conn, toStage, DataWord, store: LocalStorageCtl.INSTANCE };
}

/** Sends a keep-alive request on `conn` and waits for its answer: whatever was sent before it has been handled. */
async function settled(g: LoginGame, conn: number): Promise<void> {
  const times = () => sentOn(peer, conn, true).filter((n) => n === "AccServertimeC2S").length;
  const answered = vi.fn();
  const dispatcher = g.ProtoDispatcher.AccDispatcher;
  dispatcher.on("AccServertimeS2C", answered);
  const before = times();
  g.NetCtl.INSTANCE.NetAcc!.requestServerTime();
  await until(() => times() > before && answered.mock.calls.length > 0, "the keep-alive answered");
  dispatcher.off("AccServertimeS2C", answered);
}

/** The server's copy of the run's player. */
const serverKeys = (g: LoginGame) => peer.store.keys(g.DataPlayer.INSTANCE.PlayerID!);
const marks = (g: LoginGame, device: DeviceState): unknown =>
  JSON.parse(device.plain.getItem(g.DataAcc.INSTANCE.accOpenId + "___unsynced") ?? '{"data":[]}').data;

describe("equal stages at entry", () => {
  it("a gold change saved while the server was down reaches it after it is back, at the next visit", async () => {
    const device = newDevice();
    const first = await run("down-1", device);
    first.toStage(4);
    await settled(first.g, first.conn);
    expect(marks(first.g, device)).toEqual([]);
    const port = peer.server.port;
    await peer.close();
    await until(() => !first.g.NetCtl.INSTANCE.IsConnected, "the link down");
    first.g.DataPlayer.INSTANCE.setGold(555);
    expect(marks(first.g, device)).toEqual(["gold"]);
    peer = await start(port);
    const { g } = await run("down-1", device);
    await until(() => serverKeys(g).gold === 555, "the gold on the server");
    expect([serverKeys(g).stage, g.DataPlayer.INSTANCE.Gold]).toEqual([4, 555]);
    await settled(g, currentConn(peer));
    expect(marks(g, device)).toEqual([]);
  });

  it("a gold change saved while the link was down goes out after the reconnect's relogin, in the same visit", async () => {
    const device = newDevice();
    const { g, conn } = await run("relogin-1", device);
    peer.server.connections.find((c) => c.id === conn)!.drop();
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "the link down");
    g.DataPlayer.INSTANCE.setGold(606);
    g.headless.advance(3.1);
    await until(() => serverKeys(g).gold === 606, "the gold on the server");
    expect(sentOn(peer, currentConn(peer))).toEqual(["AccReloginC2S"]);
  });

  it("a sync lost on a link that died before any answer stays marked and goes out at the next visit", async () => {
    const device = newDevice();
    const first = await run("lost-1", device);
    first.toStage(4);
    await settled(first.g, first.conn);
    const port = peer.server.port;
    // The link looks alive to the game, but the server drops what comes and answers nothing.
    peer.server.answer(ClientSynC2S, () => undefined);
    first.g.DataPlayer.INSTANCE.setGold(321);
    await until(() => sentOn(peer, first.conn, true).length > 0 && peer.server.recorder.named("ClientSynC2S").length > 0, "sent");
    expect(marks(first.g, device)).toEqual(["gold"]);
    first.g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
    await peer.close();
    peer = await start(port);
    expect(peer.store.keys(first.g.DataPlayer.INSTANCE.PlayerID!).gold).not.toBe(321);
    const { g } = await run("lost-1", device);
    await until(() => serverKeys(g).gold === 321, "the gold on the server");
  });

  it("the stage's found words saved without sync stay over the server's older copy, while a lost synced gold write takes the server's", async () => {
    const device = newDevice();
    const first = await run("mid-1", device);
    const { EStageType } = await import("../../src/game/config/BaseDefine");
    first.toStage(4);
    first.DataWord.INSTANCE.StageType = EStageType.StageNormal;
    first.DataWord.INSTANCE.finishWord("CAT");
    // A whole-cache push, as when the device was ahead, leaves the server a copy of the found words.
    first.store.syncLocalCatchData();
    first.DataWord.INSTANCE.finishWord("DOG");
    first.g.DataPlayer.INSTANCE.setGold(500);
    await settled(first.g, first.conn);
    expect([serverKeys(first.g).stFinishWords, serverKeys(first.g).gold, marks(first.g, device)]).toEqual([{ data: ["CAT"] }, 500, []]);
    const openId = first.g.DataAcc.INSTANCE.accOpenId;
    device.plain.setItem(openId + "_gold", JSON.stringify({ data: 100 }));
    first.g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
    const { g, DataWord } = await run("mid-1", device);
    await until(() => g.DataPlayer.INSTANCE.Gold === 500, "the server's gold taken");
    DataWord.INSTANCE.StageType = EStageType.StageNormal;
    expect([serverKeys(g).stage, DataWord.INSTANCE.getFinishWords(), device.plain.getItem(openId + "_stFinishWords")]).toEqual([
      4,
      ["CAT", "DOG"],
      '{"data":{"data":["CAT","DOG"]}}',
    ]);
  });

  it("a device store that lost its last gold write takes the server's newer gold, without the notice, and the next save adds to it", async () => {
    const device = newDevice();
    const first = await run("kill-1", device);
    first.toStage(4);
    first.g.DataPlayer.INSTANCE.setGold(500);
    await settled(first.g, first.conn);
    expect([serverKeys(first.g).gold, marks(first.g, device)]).toEqual([500, []]);
    // The page is killed before the browser flushed the last write: the device holds the gold before it.
    const openId = first.g.DataAcc.INSTANCE.accOpenId;
    device.plain.setItem(openId + "_gold", JSON.stringify({ data: 100 }));
    first.g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
    const { g, conn } = await run("kill-1", device);
    await until(() => g.DataPlayer.INSTANCE.Gold === 500, "the server's gold taken");
    g.DataPlayer.INSTANCE.addFortune("gold", 10);
    await settled(g, conn);
    expect([serverKeys(g).gold, device.plain.getItem(openId + "_gold")]).toEqual([510, '{"data":510}']);
    const { RecoveryComp } = await import("../../src/game/scene/mainScene/sys/recovery/RecoveryComp");
    expect(g.persist.node.getComponentsInChildren(RecoveryComp)).toEqual([]);
  });
});
