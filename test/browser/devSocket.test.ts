// The Dev page's connection in Chromium: the page's own WebSocket to the local game server on loopback,
// binary frames both ways, and the reopening 3 s after the server drops it.
import { afterAll, beforeAll, expect, it } from "vitest";
import { AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { GamePeer } from "../../tools/peer/GamePeer";
import type { PeerConnection } from "../../tools/peer/PeerServer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage, pageRunner } from "./gamePage";

/**
 * `AccServertimeC2S` is loaded in the page, which builds and sends it; its counterpart
 * `AccServertimeS2C` is imported by the test, since the peer sends that one from Node.
 */
const inPage = pageRunner({
  director: "/src/engine/core/Director.ts",
  Scene: "/src/engine/core/Scene.ts",
  GameCtl: "/src/game/scene/GameCtl.ts",
  NetCtl: "/src/game/net/NetCtl.ts",
  DataAcc: "/src/game/data/DataAcc.ts",
  ConfigVO: "/src/game/config/vo/ConfigVO.ts",
  EventUtil: "/src/game/event/EventUtil.ts",
  Events: "/src/game/event/Events.ts",
  AccServertimeC2S: "/src/game/proto/mods/ProtoSectionAcc.ts",
});

describeOnGamePage("the Dev page's socket in Chromium", (suite) => {
  let peer: GamePeer;
  // Holds each connection the peer has accepted, closed ones included, so readers must filter by
  // `open`.
  const conns: PeerConnection[] = [];

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
    // Registered before a page is opened, so the first connection is in the list too.
    peer.server.onConnection((c) => conns.push(c));
  });

  afterAll(async () => {
    // `peer` is still unset if its start failed, hence the optional call.
    await peer?.close();
  });

  it("connects to the row's plain port in the main scene, carries frames both ways, and reopens after a drop", async () => {
    const { page, errors } = await suite.open();
    await expect
      // Start-up done: the login screen is up, so no scene change of start-up follows the test's own.
      .poll(
        () =>
          inPage<boolean>(
            page,
            'return director.sceneName === "LoginScene" && ConfigVO.INSTANCE.ServerList.get(204) !== undefined && GameCtl.INSTANCE.NetState === 1;',
          ),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    // The development server's row, its secure port closed: only the plain downgrade port reaches the peer.
    await inPage(
      page,
      `const row = ConfigVO.INSTANCE.ServerList.get(204);
       Object.assign(row, { port: 1, security: true, downgradePort: ${peer.server.port} });
       director.registerScene("MainScene", () => new Scene("MainScene"));
       DataAcc.INSTANCE.serverId = 204;
       GameCtl.INSTANCE.loadNextScene("MainScene");
       EventUtil.Dispatcher.emit(Events.EVENT_CONNECT);`,
    );
    // The script above fills in the row and `serverId` before it emits the connect event, and puts
    // a bare `Scene` under the name "MainScene", so the socket is tested without the real main
    // screen.
    const first = await peer.server.connection(5_000);
    // The peer can see the connection before the page has handled its own open event, so this is
    // polled.
    await expect.poll(() => inPage<boolean>(page, "return NetCtl.INSTANCE.IsConnected;")).toBe(true);
    expect(await inPage<string>(page, "return NetCtl.INSTANCE.GameSocket.url;")).toBe(`ws://127.0.0.1:${peer.server.port}`);

    first.send(new AccServertimeS2C({ time: 1_800_000_000 }));
    await expect.poll(() => inPage<number>(page, "return GameCtl.INSTANCE.ServerTime;")).toBeGreaterThanOrEqual(1_800_000_000);
    await inPage(page, "NetCtl.INSTANCE.send(new AccServertimeC2S());");
    // Matching on the connection id as well ties the frame to this very socket.
    expect((await peer.server.recorder.take((r) => r.name === "AccServertimeC2S" && r.connId === first.id, 5_000)).connId).toBe(first.id);

    // Taken before the drop, so the measured time can only be longer than the real wait, not
    // shorter.
    const dropped = Date.now();
    first.drop();
    // Exactly one: two sockets opened after a single drop would fail here.
    await expect.poll(() => conns.filter((c) => c.open && c !== first).length, { timeout: 8_000 }).toBe(1);
    // The lower bound is half a second under the 3 s delay to allow for timer differences; the 8 s
    // poll above is the upper bound.
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(2_500);
    await expect.poll(() => inPage<boolean>(page, "return NetCtl.INSTANCE.IsConnected;")).toBe(true);
    expect(errors).toEqual([]);
    // Closed while the peer still runs; a page left open would take the peer's shutdown for
    // another drop.
    await page.close();
  }, 30_000);
});
