import type { Browser, BrowserContext, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DOM_AD_IDS } from "../../src/platform/partner/DomAdView";
import { findChromium, launchChromium } from "./chromium";
import { startPageServer } from "./pageServer";

const chromiumPath = findChromium();
if (!chromiumPath && !process.env.CI) console.log('[browser tests] skipped "the Dev page\'s advertisements": Chromium not found on PATH or in CHROMIUM_PATH');

// In-page code, as text: the test runner would otherwise rewrite its dynamic imports. It reaches the
// page's own module instances.
const PAGE_HELPERS = `
  const [{ GameCtl }, { VideoAdCtl }, { DataPlayer }, { ToastComp }, { RuntimeManager }] = await Promise.all([
    import("/src/game/scene/GameCtl.ts"),
    import("/src/game/media/VideoAdCtl.ts"),
    import("/src/game/data/DataPlayer.ts"),
    import("/src/game/commonUI/ToastComp.ts"),
    import("/src/game/commonUnit/RuntimeManager.ts"),
  ]);
  const toasts = () => (GameCtl.INSTANCE.RootUI?.toastLayer.children ?? []).map((n) => ToastComp.GetComponent(n)?.labText.string ?? "");
`;

function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => { ${PAGE_HELPERS}\n${body} })()`) as Promise<T>;
}

/** Asks the game for a rewarded video, as a screen's video button does; the outcome lands in `window.__ad`. */
function askForVideo(page: Page): Promise<void> {
  return inPage(
    page,
    `window.__ad = [];
     VideoAdCtl.INSTANCE.showVideoAd(() => window.__ad.push("reward"), () => window.__ad.push("fail"), "word_ui_gem");`,
  );
}

const outcome = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __ad: string[] }).__ad);
const countdown = (page: Page): Promise<string | null> => page.evaluate((id) => document.getElementById(id)?.textContent ?? null, DOM_AD_IDS.count);

describe.skipIf(!chromiumPath && !process.env.CI)("the Dev page's advertisements in Chromium", () => {
  let browser: Browser;
  let server: ViteDevServer;
  let url: string;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    if (!chromiumPath) throw new Error("Chromium not found on PATH or in CHROMIUM_PATH; CI must have it");
    const started = await startPageServer();
    [server, url] = [started.server, started.url];
    browser = await launchChromium(chromiumPath);
  });

  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await browser?.close();
    await server?.close();
  });

  /** The Dev page with advertisements of `seconds`, once the game controller has started. */
  async function open(seconds: number): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    contexts.push(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => void errors.push(String(e)));
    await page.goto(`${url}?ad_seconds=${seconds}`);
    await expect.poll(() => inPage<boolean>(page, "return GameCtl.INSTANCE.RootUI !== null && GameCtl.INSTANCE.NetState === 1;"), { timeout: 10_000 }).toBe(true);
    return { page, context, errors };
  }

  it("a rewarded video watched to the end counts down on the page, then pays and counts", async () => {
    const { page, errors } = await open(2);
    await askForVideo(page);
    expect(await countdown(page)).toBe("Reward in 2 s");
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/dev-ad.png` });
    await expect.poll(() => countdown(page), { timeout: 3_000 }).toBe("Reward in 1 s");
    expect(await outcome(page)).toEqual([]);
    await expect.poll(() => outcome(page), { timeout: 3_000 }).toEqual(["reward"]);
    expect(await page.locator(`#${DOM_AD_IDS.root}`).count()).toBe(0);
    expect(await inPage<number>(page, "return DataPlayer.INSTANCE.VideoCount;")).toBe(1);
    expect(errors).toEqual([]);
  });

  it("a rewarded video closed early pays nothing and says why", async () => {
    const { page, errors } = await open(5);
    await askForVideo(page);
    await page.locator(`#${DOM_AD_IDS.close}`).click();
    await expect.poll(() => outcome(page), { timeout: 2_000 }).toEqual(["fail"]);
    expect(await page.locator(`#${DOM_AD_IDS.root}`).count()).toBe(0);
    await expect.poll(() => inPage<string[]>(page, "return toasts();"), { timeout: 2_000 }).toContain("Fully watch the ad to get rewards");
    expect(await inPage<number>(page, "return DataPlayer.INSTANCE.VideoCount;")).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a second request while one plays is refused with the try-again toast, and the first still pays", async () => {
    const { page } = await open(1);
    await askForVideo(page);
    await inPage(page, `VideoAdCtl.INSTANCE.showVideoAd(() => window.__ad.push("second"), () => window.__ad.push("second fail"), "vigor_ui_gem");`);
    await expect.poll(() => inPage<string[]>(page, "return toasts();"), { timeout: 2_000 }).toContain("No Ads, please try again in 20 seconds.");
    await expect.poll(() => outcome(page), { timeout: 3_000 }).toEqual(["reward"]);
  });

  it("a hidden page sends the game to the background, and back when it shows again", async () => {
    const { page } = await open(0);
    const setVisibility = (state: string): Promise<void> =>
      page.evaluate((s) => {
        Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    expect(await inPage<boolean>(page, "return RuntimeManager.INSTANCE.IsBackGround;")).toBe(true);
    await setVisibility("visible");
    expect(await inPage<boolean>(page, "return RuntimeManager.INSTANCE.IsBackGround;")).toBe(false);
  });

  it("the browser going offline and back reaches the game's network state", async () => {
    const { page, context } = await open(0);
    await context.setOffline(true);
    await expect.poll(() => inPage<number>(page, "return GameCtl.INSTANCE.NetState;"), { timeout: 2_000 }).toBe(0);
    await context.setOffline(false);
    await expect.poll(() => inPage<number>(page, "return GameCtl.INSTANCE.NetState;"), { timeout: 2_000 }).toBe(1);
  });
});
