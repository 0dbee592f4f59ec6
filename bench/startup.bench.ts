// Page load to the main scene, logged in: the Dev page in headless Chromium against the local game server
// on loopback, as `npm start` serves it. Each load is cold (a fresh browser context: no cache, no storage,
// so a new player: the tourist login, then login, create and enter on the server). One load first warms the
// page server's module transforms and is not counted. Prints the median of 10 loads, and of its first
// part, page load to the login screen.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { GamePeer } from "../tools/peer/GamePeer";
import { findChromium, launchChromium } from "../test/browser/chromium";
import { loggedIn, loginScreen, routeServerList, touristLogin } from "../test/browser/loginPage";
import { startPageServer } from "../test/browser/pageServer";
import { median } from "./median";

const LOADS = 10;
const chromiumPath = findChromium();
let browser: Browser | null = null;
let server: ViteDevServer | null = null;
let url = "";
let peer: GamePeer | null = null;
let dir = "";
const toMain: number[] = [];
const toLogin: number[] = [];

/** One cold load; its times go into the lists when `counted`. */
async function coldLoad(counted: boolean): Promise<void> {
  const context = await browser!.newContext({ viewport: { width: 540, height: 960 } });
  await routeServerList(context, peer!.server.port);
  const page = await context.newPage();
  const start = performance.now();
  await page.goto(url);
  await loginScreen(page);
  const atLogin = performance.now();
  await touristLogin(page);
  await loggedIn(page);
  const atMain = performance.now();
  await context.close();
  // The bench runner may call once more than asked; the figures keep the first 10.
  if (!counted || toMain.length >= LOADS) return;
  toLogin.push(atLogin - start);
  toMain.push(atMain - start);
}

if (!chromiumPath) console.log("[startup bench] skipped: Chromium not found on PATH or in CHROMIUM_PATH");

// Hooks at the top level: vitest's bench mode runs those, not the ones inside a describe.
beforeAll(async () => {
  if (!chromiumPath) return;
  dir = mkdtempSync(join(tmpdir(), "startup-bench-"));
  const started = await startPageServer();
  [server, url] = [started.server, started.url];
  [browser, peer] = await Promise.all([
    launchChromium(chromiumPath),
    GamePeer.start({ db: join(dir, "peer.sqlite"), keep: 0, log: () => undefined }),
  ]);
  await coldLoad(false);
});

afterAll(async () => {
  if (toMain.length > 0) {
    const ms = (v: number): string => v.toFixed(0) + " ms";
    console.log(
      `startup: page load to the main scene, logged in: median ${ms(median(toMain))} of ${toMain.length} cold loads ` +
        `(min ${ms(Math.min(...toMain))}, max ${ms(Math.max(...toMain))}); of which page load to the login screen: median ${ms(median(toLogin))}`,
    );
  }
  await browser?.close();
  await server?.close();
  await peer?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe.skipIf(!chromiumPath)("start-up in Chromium against the local server", () => {
  bench("page load to the main scene, logged in (cold load, new player)", () => coldLoad(true), {
    iterations: LOADS,
    warmupIterations: 0,
    time: 0,
  });
});
