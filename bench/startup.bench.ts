// Page load to the main scene, logged in: the Dev page in headless Chromium against the local game server
// on loopback, twice: as `npm start` serves it (the dev server), and as a player's browser gets it (the output
// of `npm run build` served statically). Each load is cold (a fresh browser context: no cache, no storage,
// so a new player: the tourist login, then login, create and enter on the server), faces included. One load
// of each page first warms its server and is not counted. Prints the median of 10 loads, and of its first
// part, page load to the login screen; for the build also what the first load fetched: its JavaScript and faces.
import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build, preview, type PreviewServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { GamePeer } from "../tools/peer/GamePeer";
import { findChromium, launchChromium } from "../test/browser/chromium";
import type { Rgb } from "../test/browser/fixture/layout";
import { pageRunner, withBuild } from "../test/browser/gamePage";
import { loggedIn, loginScreen, routeServerList, touristLogin } from "../test/browser/loginPage";
import { startPageServer } from "../test/browser/pageServer";
import { colorsAt, cssOf } from "../test/browser/pixels";
import { median } from "./median";

const LOADS = 10;
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const chromiumPath = findChromium();
let browser: Browser | null = null;
let devServer: ViteDevServer | null = null;
let buildServer: PreviewServer | null = null;
let peer: GamePeer | null = null;
let dir = "";

type Point = { x: number; y: number };

/**
 * Where the built page, whose modules a test cannot reach, shows the two moments: the tourist button's
 * centre and its colour on the login screen, the currency bar's first icon and its colour on the home
 * screen; read from the dev page's warm-up load, which draws the same.
 */
interface Marks {
  visitor: Point;
  visitorRgb: Rgb;
  barIcon: Point;
  barIconRgb: Rgb;
}

/** How a load sees the login screen, logs in and sees the main scene. */
interface LoadSteps {
  atLogin(page: Page): Promise<void>;
  enter(page: Page): Promise<void>;
}

/** The figures of one page. */
interface Loads {
  name: string;
  url: string;
  steps: LoadSteps;
  toMain: number[];
  toLogin: number[];
  /** Bytes fetched by the first counted load, by kind ("script", "font", ...), with the fonts' file names. */
  fetched: Map<string, number>;
  fonts: string[];
}

const inPage = pageRunner({
  GameCtl: "/src/game/scene/GameCtl.ts",
  FortuneBarComp: "/src/game/scene/mainScene/sys/common/FortuneBarComp.ts",
});
let marks: Marks | null = null;
/** Entries into the game the local server has received (it keeps no messages in this run). */
let entries = 0;

/** The dev page's own state, as the browser tests read it. */
const DEV_STEPS: LoadSteps = {
  atLogin: async (page) => void (await loginScreen(page)),
  async enter(page) {
    await touristLogin(page);
    await loggedIn(page);
  },
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the canvas shows about `rgb` at a design point. */
async function untilColor(page: Page, at: Point, rgb: Rgb, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const [got] = await colorsAt(page, [at]).catch(() => [null]);
    if (got?.every((v, i) => Math.abs(v - rgb[i]!) <= 24)) return;
    if (Date.now() > deadline) throw new Error(`no ${rgb.join(",")} at ${at.x},${at.y}: ${got?.join(",")}`);
    await pause(10);
  }
}

/** The built page seen from outside: the marks' colours, and the entry as the local server receives it. */
const BUILD_STEPS: LoadSteps = {
  atLogin: (page) => untilColor(page, marks!.visitor, marks!.visitorRgb),
  async enter(page) {
    const before = entries;
    const css = await cssOf(page, marks!.visitor.x, marks!.visitor.y);
    await page.mouse.click(css.x, css.y);
    const deadline = Date.now() + 15_000;
    while (entries === before) {
      if (Date.now() > deadline) throw new Error("the built page sent no entry to the local server");
      await pause(10);
    }
    await untilColor(page, marks!.barIcon, marks!.barIconRgb);
  },
};

/** Reads the marks on a dev page at the login screen (`phase` "login") or at the home screen ("home"). */
async function readMarks(page: Page, phase: "login" | "home"): Promise<void> {
  // Let the entrances settle before sampling.
  await pause(1500);
  const centre = (body: string) =>
    inPage<Point>(page, `const r = ${body}.getBoundingBoxToWorld(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 };`);
  if (phase === "login") {
    const visitor = await centre("GameCtl.INSTANCE.RootUI.btnVisitor.node");
    marks = { visitor, visitorRgb: (await colorsAt(page, [visitor]))[0]!, barIcon: visitor, barIconRgb: [0, 0, 0] };
    return;
  }
  const barIcon = await centre(
    `GameCtl.INSTANCE.RootUI.node.getComponentInChildren(FortuneBarComp).nodConer.children.find((c) => c.active).getChildByName("sprIcon")`,
  );
  marks = { ...marks!, barIcon, barIconRgb: (await colorsAt(page, [barIcon]))[0]! };
}

const dev: Loads = { name: "dev server", url: "", steps: DEV_STEPS, toMain: [], toLogin: [], fetched: new Map(), fonts: [] };
const prod: Loads = {
  name: "production build, served statically",
  url: "",
  steps: BUILD_STEPS,
  toMain: [],
  toLogin: [],
  fetched: new Map(),
  fonts: [],
};

/**
 * One cold load; its times go into the lists when `counted`, and the first counted one tallies its fetches.
 * The warm-up load of the dev page reads the marks.
 */
async function coldLoad(loads: Loads, counted: boolean): Promise<void> {
  const context = await browser!.newContext({ viewport: { width: 540, height: 960 } });
  await routeServerList(context, peer!.server.port);
  const page = await context.newPage();
  const tally = counted && loads.toMain.length === 0;
  const sizes: Promise<void>[] = [];
  if (tally) {
    page.on("response", (r) => {
      const kind = r.request().resourceType();
      sizes.push(
        r.body().then(
          (body) => {
            loads.fetched.set(kind, (loads.fetched.get(kind) ?? 0) + body.length);
            if (kind === "font") loads.fonts.push(`${r.url().split("/").at(-1)} ${kb(body.length)}`);
          },
          () => undefined,
        ),
      );
    });
  }
  const marking = loads === dev && !counted;
  const start = performance.now();
  await page.goto(loads.url + withBuild(""));
  await loads.steps.atLogin(page);
  const atLogin = performance.now();
  if (marking) await readMarks(page, "login");
  await loads.steps.enter(page);
  const atMain = performance.now();
  if (marking) await readMarks(page, "home");
  await Promise.all(sizes);
  await context.close();
  // The bench runner may call once more than asked; the figures keep the first 10.
  if (!counted || loads.toMain.length >= LOADS) return;
  loads.toLogin.push(atLogin - start);
  loads.toMain.push(atMain - start);
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1) + " KiB";
}

function report(loads: Loads): void {
  if (loads.toMain.length === 0) return;
  const ms = (v: number): string => v.toFixed(0) + " ms";
  const { toMain, toLogin } = loads;
  console.log(
    `startup (${loads.name}): page load to the main scene, logged in: median ${ms(median(toMain))} of ${toMain.length} cold loads ` +
      `(min ${ms(Math.min(...toMain))}, max ${ms(Math.max(...toMain))}); of which page load to the login screen: median ${ms(median(toLogin))}`,
  );
  if (loads === prod) {
    const by = [...loads.fetched].map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(", ");
    console.log(`startup (${loads.name}): first load fetched ${by}; faces: ${loads.fonts.join(", ")}`);
  }
}

/** Builds the page as `npm run build` does (the content packed by `startPageServer`) and serves it statically. */
async function startBuildServer(): Promise<PreviewServer> {
  const outDir = join(dir, "dist");
  await build({ root: ROOT, configFile: false, logLevel: "error", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: ROOT,
    configFile: false,
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  return server;
}

function urlOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

if (!chromiumPath) console.log("[startup bench] skipped: Chromium not found on PATH or in CHROMIUM_PATH");

// Hooks at the top level: vitest's bench mode runs those, not the ones inside a describe.
beforeAll(async () => {
  if (!chromiumPath) return;
  dir = mkdtempSync(join(tmpdir(), "startup-bench-"));
  const started = await startPageServer();
  [devServer, dev.url] = [started.server, started.url];
  buildServer = await startBuildServer();
  prod.url = urlOf(buildServer.httpServer as Server);
  [browser, peer] = await Promise.all([
    launchChromium(chromiumPath),
    GamePeer.start({ db: join(dir, "peer.sqlite"), keep: 0, log: () => undefined }),
  ]);
  peer!.server.recorder.onRecord = (message) => void (message.name === "AccEnterC2S" && (entries += 1));
  await coldLoad(dev, false);
  await coldLoad(prod, false);
}, 180_000);

afterAll(async () => {
  report(dev);
  report(prod);
  await browser?.close();
  await devServer?.close();
  await buildServer?.close();
  await peer?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe.skipIf(!chromiumPath)("start-up in Chromium against the local server", () => {
  bench("page load to the main scene, logged in (cold load, new player), dev server", () => coldLoad(dev, true), {
    iterations: LOADS,
    warmupIterations: 0,
    time: 0,
  });
  bench("page load to the main scene, logged in (cold load, new player), production build", () => coldLoad(prod, true), {
    iterations: LOADS,
    warmupIterations: 0,
    time: 0,
  });
});
