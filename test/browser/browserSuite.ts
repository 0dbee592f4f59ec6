import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { findChromium, launchChromium } from "./chromium";
import { startFixtureServer, type FixtureServer } from "./fixtureServer";

/** What the tests of a browser suite use. */
export interface BrowserSuite {
  /** The launched Chromium. */
  browser(): Browser;
  /** Opens a fixture page (file name in the fixture folder) in a fresh context and waits until it is ready. */
  open(page: string, options?: BrowserContextOptions): Promise<Page>;
}

/**
 * A `describe` that runs in headless Chromium against the fixture server. Without Chromium it says so and
 * skips, unless `CI` is set: there a missing browser fails the suite.
 */
export function describeInChromium(title: string, body: (suite: BrowserSuite) => void): void {
  const path = findChromium();
  if (!path) {
    if (process.env.CI) {
      describe(title, () => {
        it("finds Chromium", () => {
          throw new Error("Chromium not found on PATH or in CHROMIUM_PATH; CI must have it (apt-get install chromium)");
        });
      });
      return;
    }
    console.log(`[browser tests] skipped "${title}": Chromium not found on PATH or in CHROMIUM_PATH`);
    describe.skip(title, () => body(unavailable));
    return;
  }
  describe(title, () => {
    let browser: Browser | null = null;
    let server: FixtureServer | null = null;
    const contexts: BrowserContext[] = [];
    beforeAll(async () => {
      [browser, server] = await Promise.all([launchChromium(path), startFixtureServer()]);
    });
    afterAll(async () => {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser?.close();
      await server?.close();
    });
    body({
      browser: () => browser!,
      async open(page, options = {}) {
        const context = await browser!.newContext(options);
        contexts.push(context);
        const p = await context.newPage();
        const errors: string[] = [];
        p.on("pageerror", (e) => errors.push(String(e)));
        await p.goto(new URL(page, server!.url).href);
        // No wait limit of its own: the test's time-out governs, so a machine busy with other suites only slows it.
        await p.waitForFunction(
          () => (window as { fixtureReady?: boolean }).fixtureReady === true || !!(window as { fixtureError?: string }).fixtureError,
          undefined,
          { timeout: 0 },
        );
        const failed = await p.evaluate(() => (window as { fixtureError?: string }).fixtureError ?? null);
        if (failed || errors.length > 0) throw new Error(`fixture page failed: ${failed ?? errors.join("\n")}`);
        return p;
      },
    });
  });
}

const unavailable: BrowserSuite = {
  browser: () => {
    throw new Error("no Chromium");
  },
  open: () => Promise.reject(new Error("no Chromium")),
};
