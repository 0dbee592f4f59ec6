/*
 * Takes a tourist player through start-up in Chromium against a local game server, then reloads
 * the page twice, the second time after the server has been restarted. Each step is checked from
 * two sides: what the page shows of its login, and which messages the server recorded. The peer
 * keeps its data in a file in a temporary folder, which is how a restarted peer can still know the
 * player. Without Chromium the suite is skipped, but under CI it runs and fails in its setup.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { findChromium, launchChromium } from "./chromium";
import { loggedIn, loginScreen, loginState, routeServerList, touristLogin } from "./loginPage";
import { startPageServer } from "./pageServer";

const chromiumPath = findChromium();
if (!chromiumPath && !process.env.CI)
  console.log('[browser tests] skipped "the start-up to the main scene": Chromium not found on PATH or in CHROMIUM_PATH');

describe.skipIf(!chromiumPath && !process.env.CI)("the start-up to the main scene in Chromium, against the local game server", () => {
  let browser: Browser;
  let server: ViteDevServer;
  let url: string;
  let peer: GamePeer;
  let dir: string;
  const contexts: BrowserContext[] = [];
  // Port 0 asks for any free port. The restart passes the old port instead, because the page's
  // routed server list still points there.
  const startPeer = (port = 0) => GamePeer.start({ port, db: join(dir, "peer.sqlite"), log: () => undefined });

  beforeAll(async () => {
    // Reached only under CI, as the skip condition covers other machines; it also narrows the path
    // to a string for the launch.
    if (!chromiumPath) throw new Error("Chromium not found on PATH or in CHROMIUM_PATH; CI must have it");
    dir = mkdtempSync(join(tmpdir(), "login-page-"));
    const started = await startPageServer();
    [server, url] = [started.server, started.url];
    [browser, peer] = await Promise.all([launchChromium(chromiumPath), startPeer()]);
  });

  afterAll(async () => {
    // A context that fails to close must not stop the browser, servers and folder after it from
    // being released.
    for (const c of contexts) await c.close().catch(() => undefined);
    await browser?.close();
    await server?.close();
    await peer?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("a new player: loading bar, login screen, main scene logged in; a reload enters as the known player; so does one after a server restart", async () => {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    contexts.push(context);
    await routeServerList(context, peer.server.port);
    const page = await context.newPage();
    const errors: string[] = [];
    // The listener stays on the page through both reloads, so the empty list expected at the end
    // covers all three starts.
    page.on("pageerror", (e) => void errors.push(String(e)));

    await page.goto(url + "?build=dev");
    // The bar ran its table stage; the Dev login screen hides it wherever the climb had got to.
    const atLogin = await loginScreen(page);
    expect(atLogin).toMatchObject({ scene: "LoginScene", loadingShown: false, loggedIn: false });
    expect(atLogin.loadingTip).toMatch(/^Loading\.{6}(3\d|4\d|50)%$/);
    await touristLogin(page);
    const playerId = await loggedIn(page);
    // The login can be complete while the bar is still up, so its hiding is polled for.
    await expect.poll(async () => (await loginState(page)).loadingShown, { timeout: 5_000 }).toBe(false);
    expect((await loginState(page)).loadingTip).toBe("Entering......100%");
    const created = peer.server.recorder.named("AccCreateC2S").length;
    expect(created).toBe(1);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/main-scene.png` });

    await page.reload();
    await touristLogin(page);
    expect(await loggedIn(page)).toBe(playerId);
    const reloadLogin = peer.server.recorder.named("AccLoginC2S").at(-1)!.message as { gameAccountId: string };
    expect(reloadLogin.gameAccountId).not.toBe("");
    // Compared with the count taken before the reload: still 1 means no second account was made.
    expect(peer.server.recorder.named("AccCreateC2S")).toHaveLength(created);

    const port = peer.server.port;
    await peer.close();
    peer = await startPeer(port);
    await page.reload();
    await touristLogin(page);
    expect(await loggedIn(page)).toBe(playerId);
    // These counts belong to the new peer, whose recorder starts empty: no creation and one entry
    // since the restart.
    expect(peer.server.recorder.named("AccCreateC2S")).toHaveLength(0);
    expect(peer.server.recorder.named("AccEnterC2S")).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
