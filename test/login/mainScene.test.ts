// The main scene as the login flow loads it, each time: the home screen's root UI, the connection,
// the rewarded-video preload, the platform's login event and the stage report.
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { bootLogin, newDevice, toScene, until } from "../support/loginGame";

/**
 * One peer on an in-memory database serves a single login game, which is taken into the main scene
 * twice by authorising the same openid. The counters for connect events, video preloads and login
 * events run on across both passes, so the expected triple is 1, 1, 1 after the first load and 2,
 * 2, 2 after the second. A load that skipped one of these steps would leave its number behind.
 */
let peer: GamePeer;
beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
afterEach(() => vi.restoreAllMocks());

it("every load of the main scene builds the home screen, connects, preloads the video and reports the login and the stage", async () => {
  const g = await bootLogin(peer, { device: newDevice(), partner: { supportAd: true } });
  try {
    await toScene(g, "LoginScene");
    const eventLogin = vi.fn();
    // The login spy and the connect listener must be in place before the authorisation below, or
    // the first load would go uncounted.
    Object.assign(g.partner, { AppsFlyer: { EventLogin: eventLogin } });
    const connects = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_CONNECT, connects);
    const { MainUI } = await import("../../src/game/scene/mainScene/MainUI");
    const { DataWord } = await import("../../src/game/data/DataWord");

    g.partner.didAccAuthorize({ openid: "home-1", openkey: "k", platform: "Dev", params: "" });
    await toScene(g, "MainScene");
    expect(g.GameCtl.INSTANCE.RootUI).toBeInstanceOf(MainUI);
    expect(g.GameCtl.INSTANCE.CurrentScene?.SceneName).toBe("MainScene");
    await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
    expect([connects.mock.calls.length, g.partner.callsOf("preloadVideoAd").length, eventLogin.mock.calls.length]).toEqual([1, 1, 1]);
    expect(g.partner.callsOf("ventureChange")).toEqual([[DataWord.INSTANCE.Stage]]);

    // Back through the login scene with the socket kept open, as after the restore notice.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_LOGOUT, false);
    await toScene(g, "LoginScene");
    g.partner.didAccAuthorize({ openid: "home-1", openkey: "k", platform: "Dev", params: "" });
    await toScene(g, "MainScene");
    // The first number counts connect events, not sockets, so it reaches 2 although the socket
    // stayed open in between.
    expect([connects.mock.calls.length, g.partner.callsOf("preloadVideoAd").length, eventLogin.mock.calls.length]).toEqual([2, 2, 2]);
    expect(g.partner.callsOf("ventureChange").at(-1)).toEqual([DataWord.INSTANCE.Stage]);
    expect(g.NetCtl.INSTANCE.IsConnected).toBe(true);
  } finally {
    // Runs after a failed expectation too, so the socket does not outlive the test.
    g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  }
});
