import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe } from "vitest";
import { findChromium, launchChromium } from "./chromium";
import { startPageServer } from "./pageServer";

/** A page of the game and the errors it has thrown or logged since it opened. */
export interface GamePage {
  page: Page;
  /** Uncaught page errors and console errors, in order. */
  errors: string[];
}

/** What the tests of a game-page suite use. */
export interface GamePageSuite {
  /** The launched Chromium. */
  browser(): Browser;
  /** The game page's address, without a query. */
  url(): string;
  /**
   * Opens the game page (with `query`, as "?ad_seconds=0"; the development build unless it names one) in a fresh context, 540 by 960 unless told;
   * `prepare` sets the context up (routes, as the server list) before the page loads.
   */
  open(query?: string, options?: BrowserContextOptions, prepare?: (context: BrowserContext) => Promise<void>): Promise<GamePage>;
}

/**
 * A `describe` that runs in headless Chromium against the game's own page, served as `npm start` serves it.
 * Without Chromium it says so and skips, unless `CI` is set: there a missing browser fails the suite.
 */
export function describeOnGamePage(title: string, body: (suite: GamePageSuite) => void): void {
  const path = findChromium();
  if (!path && !process.env.CI) console.log(`[browser tests] skipped "${title}": Chromium not found on PATH or in CHROMIUM_PATH`);
  describe.skipIf(!path && !process.env.CI)(title, () => {
    let browser: Browser | null = null;
    let server: ViteDevServer | null = null;
    let url = "";
    const contexts: BrowserContext[] = [];
    beforeAll(async () => {
      if (!path) throw new Error("Chromium not found on PATH or in CHROMIUM_PATH; CI must have it");
      const started = await startPageServer();
      [server, url] = [started.server, started.url];
      browser = await launchChromium(path);
    });
    afterAll(async () => {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser?.close();
      await server?.close();
    });
    body({
      browser: () => browser!,
      url: () => url,
      async open(query = "", options = { viewport: { width: 540, height: 960 } }, prepare) {
        const context = await browser!.newContext(options);
        contexts.push(context);
        await prepare?.(context);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
        page.on("pageerror", (e) => void errors.push(String(e)));
        await page.goto(url + withBuild(query));
        return { page, errors };
      },
    });
  });
}

/** A page query that names the development build unless it names a build itself. */
export function withBuild(query: string): string {
  if (/[?&]build=/.test(query)) return query;
  const rest = query.replace(/^\?/, "");
  return "?build=dev" + (rest ? "&" + rest : "");
}

/**
 * Makes a runner of in-page code that may use the named exports of the page's own modules (the same module
 * instances the page runs): `{ GameCtl: "/src/game/scene/GameCtl.ts" }`. The code goes as text, since the
 * test runner would otherwise rewrite its dynamic imports; `helpers` is more in-page code run before it.
 */
export function pageRunner(modules: Readonly<Record<string, string>>, helpers = ""): <T>(page: Page, body: string) => Promise<T> {
  const names = Object.keys(modules);
  const prelude =
    `const [${names.map((n) => `{ ${n} }`).join(", ")}] = await Promise.all([` +
    names.map((n) => `import(${JSON.stringify(modules[n])})`).join(", ") +
    `]);\n${helpers}`;
  return <T>(page: Page, body: string) => page.evaluate(`(async () => { ${prelude}\n${body} })()`) as Promise<T>;
}
