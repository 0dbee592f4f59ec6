// The debug panel's commands from the logged-in game to the local game server over a real WebSocket:
// a server started with debug commands runs them, one started without ignores them.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { bootLogin, newDevice, toScene, until } from "../support/loginGame";

/**
 * Both servers are shared by the tests below, so each test logs in under its own open id to get
 * its own account and player.
 */
let on: GamePeer;
let off: GamePeer;
beforeAll(async () => {
  on = await GamePeer.start({ db: MEMORY_DB, log: () => undefined, debugCommands: true });
  off = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => Promise.all([on.close(), off.close()]));
afterEach(() => vi.restoreAllMocks());

/** The game logged in and entered on `peer` as `openId`, with its debug panel open. */
async function gmOn(peer: GamePeer, openId: string, device = newDevice()) {
  // A fresh device for each call unless the test passes one in to look at its store afterwards.
  const g = await bootLogin(peer, { device, partner: { flags: { SHOW_GM: true } } });
  await toScene(g, "LoginScene");
  g.partner.didAccAuthorize({ openid: openId, openkey: "k", platform: "Dev", params: "" });
  await toScene(g, "MainScene");
  await until(() => g.entries() > 0, "entered");
  const [{ GmComp }, { MainUI }] = await Promise.all([
    import("../../src/game/scene/mainScene/sys/gm/GmComp"),
    import("../../src/game/scene/mainScene/MainUI"),
  ]);
  const home = g.GameCtl.INSTANCE.RootUI as InstanceType<typeof MainUI>;
  home.onBtnGm();
  let gm: InstanceType<typeof GmComp> | null = null;
  // Gives the panel up to 30 frames to appear, then fails with a clear message instead of a null
  // error in the test.
  for (let i = 0; i < 30 && !gm; i += 1) {
    await g.headless.play(1);
    gm = home.node.getComponentInChildren(GmComp);
  }
  if (!gm) throw new Error("no debug panel");
  const playerId = g.DataPlayer.INSTANCE.PlayerID!;
  // Read while the account still exists, so a test can look it up by id after asking for its
  // deletion.
  const account = peer.store.accountOfOpenId(openId);
  return { g, gm, playerId, account };
}

/** Waits until the server has received `count` messages of `name` and has had time to handle them. */
async function served(peer: GamePeer, g: { headless: { play(n: number): Promise<void> } }, name: string, count: number) {
  // The recorder's total covers the server's whole life, so `count` must include messages from
  // earlier tests on the same server.
  await until(() => peer.server.recorder.named(name).length >= count, name);
  // An ignored command leaves nothing to poll for, so a short wait stands in for the handling.
  await new Promise((r) => setTimeout(r, 50));
  await g.headless.play(2);
}

describe("a server started with debug commands", () => {
  it('"shop buy" with 30 makes one purchase record of goods 30, pushed to the game', async () => {
    const { g, gm, playerId } = await gmOn(on, "gm-on-1");
    const bought: { goodsId: number }[][] = [];
    // Listens before the purchase is made, so that the push can't be missed.
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_BUY_GOODS_RESULT, (rows: { goodsId: number }[]) => void bought.push(rows), {});
    gm.edbShop.string = "30";
    gm.onShopBuy();
    await until(() => on.sections.unreceived(playerId).length === 1, "delivered");
    expect(on.sections.unreceived(playerId).map((r) => r.goodsId)).toEqual([30]);
    // Up to 100 rounds of 10 ms in real time for the socket, each with one frame for the game.
    for (let i = 0; i < 100 && bought.length === 0; i += 1) {
      await new Promise((r) => setTimeout(r, 10));
      await g.headless.play(1);
    }
    expect(bought.map((rows) => rows.map((r) => r.goodsId))).toEqual([[30]]);
    g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  });

  it('"Delete Account" deletes the account on the server and clears the device store', async () => {
    const device = newDevice();
    const { g, gm, account } = await gmOn(on, "gm-on-2", device);
    // Without this check an empty store at the end would prove nothing.
    expect(device.plain.length).toBeGreaterThan(0);
    gm.onCleanSelf();
    // The store is cleared within the call, while the server's deletion takes a round trip and is
    // waited for.
    expect(device.plain.length).toBe(0);
    await until(() => on.store.account(account.id) === null, "deleted");
    g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  });
});

describe("a server started without debug commands", () => {
  it("ignores shop buy, Clear Day and Delete Account", async () => {
    const { g, gm, playerId, account } = await gmOn(off, "gm-off-1");
    gm.edbShop.string = "30";
    gm.onShopBuy();
    gm.onClearDailyData();
    gm.onCleanSelf();
    // One message for each of the three commands. Their arrival shows that the game did send them
    // and that it was the server which ignored them.
    await served(off, g, "ChatGmC2S", 3);
    expect([off.sections.unreceived(playerId), off.store.account(account.id)?.playerId]).toEqual([[], playerId]);
    g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  });
});
