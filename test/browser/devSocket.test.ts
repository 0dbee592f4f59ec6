// The Dev page's connection in Chromium: the page's own WebSocket to the local game server on loopback,
// binary frames both ways, and the reopening 3 s after the server drops it.
import type { Browser, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { GamePeer } from "../../tools/peer/GamePeer";
import type { PeerConnection } from "../../tools/peer/PeerServer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { findChromium, launchChromium } from "./chromium";
import { startPageServer } from "./pageServer";

const chromiumPath = findChromium();
if (!chromiumPath && !process.env.CI)
  console.log('[browser tests] skipped "the Dev page\'s socket": Chromium not found on PATH or in CHROMIUM_PATH');

// In-page code, as text: the test runner would otherwise rewrite its dynamic imports.
const PAGE_HELPERS = `
  const [{ director }, { Scene }, { GameCtl }, { NetCtl }, { DataAcc }, { ConfigVO }, { EventUtil }, { Events }, { AccServertimeC2S }] =
    await Promise.all([
      import("/src/engine/core/Director.ts"),
      import("/src/engine/core/Scene.ts"),
      import("/src/game/scene/GameCtl.ts"),
      import("/src/game/net/NetCtl.ts"),
      import("/src/game/data/DataAcc.ts"),
      import("/src/game/config/vo/ConfigVO.ts"),
      import("/src/game/event/EventUtil.ts"),
      import("/src/game/event/Events.ts"),
      import("/src/game/proto/mods/ProtoSectionAcc.ts"),
    ]);
`;

function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => { ${PAGE_HELPERS}\n${body} })()`) as Promise<T>;
}

describe.skipIf(!chromiumPath && !process.env.CI)("the Dev page's socket in Chromium", () => {
  let browser: Browser;
  let server: ViteDevServer;
  let url: string;
  let peer: GamePeer;
  const conns: PeerConnection[] = [];

  beforeAll(async () => {
    if (!chromiumPath) throw new Error("Chromium not found on PATH or in CHROMIUM_PATH; CI must have it");
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
    peer.server.onConnection((c) => conns.push(c));
    const started = await startPageServer();
    [server, url] = [started.server, started.url];
    browser = await launchChromium(chromiumPath);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await peer?.close();
  });

  it("connects to the row's plain port in the main scene, carries frames both ways, and reopens after a drop", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => void errors.push(String(e)));
    await page.goto(url);
    await expect
      .poll(() => inPage<boolean>(page, "return ConfigVO.INSTANCE.ServerList.get(204) !== undefined && GameCtl.INSTANCE.NetState === 1;"), {
        timeout: 10_000,
      })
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
    const first = await peer.server.connection(5_000);
    await expect.poll(() => inPage<boolean>(page, "return NetCtl.INSTANCE.IsConnected;")).toBe(true);
    expect(await inPage<string>(page, "return NetCtl.INSTANCE.GameSocket.url;")).toBe(`ws://127.0.0.1:${peer.server.port}`);

    first.send(new AccServertimeS2C({ time: 1_800_000_000 }));
    await expect.poll(() => inPage<number>(page, "return GameCtl.INSTANCE.ServerTime;")).toBeGreaterThanOrEqual(1_800_000_000);
    await inPage(page, "NetCtl.INSTANCE.send(new AccServertimeC2S());");
    expect((await peer.server.recorder.take((r) => r.name === "AccServertimeC2S" && r.connId === first.id, 5_000)).connId).toBe(first.id);

    const dropped = Date.now();
    first.drop();
    await expect.poll(() => conns.filter((c) => c.open && c !== first).length, { timeout: 8_000 }).toBe(1);
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(2_500);
    await expect.poll(() => inPage<boolean>(page, "return NetCtl.INSTANCE.IsConnected;")).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 30_000);
});
