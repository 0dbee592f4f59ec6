/*
 * Runs the Dev page in Chromium and checks how the game handles rewarded videos, page visibility
 * and loss of the network. Scripts run inside the page through `inPage` and read the game's own
 * singletons, while the overlay is looked up in the DOM by the ids in `DOM_AD_IDS`. A request made
 * by `askForVideo` leaves its result in `window.__ad`, which `outcome` reads back, so the request
 * has to come first. The query string of the opened page sets how long a video lasts, or which
 * answer it gives at once.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { DOM_AD_IDS } from "../../src/platform/partner/DomAdView";
import { describeOnGamePage, pageRunner, type GamePage } from "./gamePage";

/**
 * The scripts below use these names as variables, and `toasts()` as a shared helper. The helper
 * gives an empty list while there is no `RootUI`, and an empty string for a toast node without the
 * component, so it can be polled at any moment.
 */
const inPage = pageRunner(
  {
    GameCtl: "/src/game/scene/GameCtl.ts",
    VideoAdCtl: "/src/game/media/VideoAdCtl.ts",
    DataPlayer: "/src/game/data/DataPlayer.ts",
    ToastComp: "/src/game/commonUI/ToastComp.ts",
    RuntimeManager: "/src/game/commonUnit/RuntimeManager.ts",
    AudioCtl: "/src/game/media/AudioCtl.ts",
  },
  `const toasts = () => (GameCtl.INSTANCE.RootUI?.toastLayer.children ?? []).map((n) => ToastComp.GetComponent(n)?.labText.string ?? "");`,
);

/** Asks the game for a rewarded video, as a screen's video button does; the outcome lands in `window.__ad`. */
function askForVideo(page: Page): Promise<void> {
  // The array is made anew before the request, so a callback that fires during the call itself is
  // still recorded and nothing from an earlier request remains.
  return inPage(
    page,
    `window.__ad = [];
     VideoAdCtl.INSTANCE.showVideoAd(() => window.__ad.push("reward"), () => window.__ad.push("fail"), "word_ui_gem");`,
  );
}

const outcome = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __ad: string[] }).__ad);
/**
 * The id travels as an argument because the function runs in the page, where the test's imports do
 * not exist. Null means that the overlay's counter is not there, as opposed to being empty.
 */
const countdown = (page: Page): Promise<string | null> =>
  page.evaluate((id) => document.getElementById(id)?.textContent ?? null, DOM_AD_IDS.count);

describeOnGamePage("the Dev page's advertisements in Chromium", (suite) => {
  /** The Dev page with advertisements of `seconds`, once the game controller has started. */
  async function open(seconds: number): Promise<GamePage> {
    const { page, errors } = await suite.open(`?ad_seconds=${seconds}`);
    // `toasts()` needs `RootUI`, and `NetState` is 1 while online (the offline test below sees it
    // fall to 0).
    await expect
      .poll(() => inPage<boolean>(page, "return GameCtl.INSTANCE.RootUI !== null && GameCtl.INSTANCE.NetState === 1;"), { timeout: 10_000 })
      .toBe(true);
    return { page, errors };
  }

  it("a rewarded video watched to the end counts down on the page, then pays and counts", async () => {
    const { page, errors } = await open(2);
    await askForVideo(page);
    // Read once, without polling: the overlay must already show the full time when the request
    // returns.
    expect(await countdown(page)).toBe("Reward in 2 s");
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/dev-ad.png` });
    await expect.poll(() => countdown(page), { timeout: 3_000 }).toBe("Reward in 1 s");
    // With a second still on the counter, nothing may have been paid yet.
    expect(await outcome(page)).toEqual([]);
    await expect.poll(() => outcome(page), { timeout: 3_000 }).toEqual(["reward"]);
    expect(await page.locator(`#${DOM_AD_IDS.root}`).count()).toBe(0);
    expect(await inPage<number>(page, "return DataPlayer.INSTANCE.VideoCount;")).toBe(1);
    expect(errors).toEqual([]);
  });

  it("after a stall of the page the countdown still reads the clock its payout waits on: no early 0", async () => {
    const { page, errors } = await open(6);
    await askForVideo(page);
    // The page's main thread is held for 5 s: the game clock skips the stall, the wall clock does not.
    await page.evaluate(() => {
      // A busy loop, not a timer: a timer would leave the main thread free and the game clock
      // would keep running.
      const end = Date.now() + 5000;
      while (Date.now() < end);
    });
    await page.waitForTimeout(1500);
    // The numbers: of 6 s, the wall clock has used at least 5 + 1.5 = 6.5 s, so a countdown on it
    // would read 0 by now. The game clock has used about 1.5 s, which leaves about 4.5 s; the
    // bound of 3 gives a slow machine some room. A missing counter gives NaN, which fails the
    // comparison.
    const left = Number((await countdown(page))?.match(/\d+/)?.[0]);
    expect(await outcome(page)).toEqual([]);
    expect(left).toBeGreaterThanOrEqual(3);
    await expect.poll(() => outcome(page), { timeout: 10_000 }).toEqual(["reward"]);
    expect(errors).toEqual([]);
  }, 40_000);

  it("a rewarded video closed early pays nothing and says why", async () => {
    const { page, errors } = await open(5);
    await askForVideo(page);
    await page.locator(`#${DOM_AD_IDS.close}`).click();
    // The 2 s limit is shorter than the 5 s video, so the failure can only come from the click on
    // the close button.
    await expect.poll(() => outcome(page), { timeout: 2_000 }).toEqual(["fail"]);
    expect(await page.locator(`#${DOM_AD_IDS.root}`).count()).toBe(0);
    await expect.poll(() => inPage<string[]>(page, "return toasts();"), { timeout: 2_000 }).toContain("Fully watch the ad to get rewards");
    expect(await inPage<number>(page, "return DataPlayer.INSTANCE.VideoCount;")).toBe(0);
    expect(errors).toEqual([]);
  });

  // Each row holds the code, the expected callbacks and the expected toast; null means that no
  // toast is checked.
  it.each([
    [0, ["reward"], null],
    [1, ["fail"], "Fully watch the ad to get rewards"],
    [2, ["fail"], "No Ads, please try again in 20 seconds."],
  ])("with ?ad_result=%i every video answers at once, without the overlay: %j", async (code, result, toast) => {
    const { page, errors } = await suite.open(`?ad_result=${code}`);
    // The answer comes at once: asked for on the start-up screen, its toast would go with that screen.
    await expect
      .poll(() => inPage<boolean>(page, "return GameCtl.INSTANCE.CurSceneName === 'LoginScene' && GameCtl.INSTANCE.NetState === 1;"), {
        timeout: 15_000,
      })
      .toBe(true);
    await askForVideo(page);
    expect(await page.locator(`#${DOM_AD_IDS.root}`).count()).toBe(0);
    await expect.poll(() => outcome(page), { timeout: 2_000 }).toEqual(result);
    if (toast) await expect.poll(() => inPage<string[]>(page, "return toasts();"), { timeout: 2_000 }).toContain(toast);
    expect(errors).toEqual([]);
  });

  it("a second request while one plays is refused with the try-again toast, and the first still pays", async () => {
    const { page } = await open(1);
    await askForVideo(page);
    // The refusal shows its toast at once: read in the same turn, a busy machine cannot let it fade first.
    const shown = await inPage<string[]>(
      page,
      `VideoAdCtl.INSTANCE.showVideoAd(() => window.__ad.push("second"), () => window.__ad.push("second fail"), "vigor_ui_gem");
       return toasts();`,
    );
    expect(shown).toContain("No Ads, please try again in 20 seconds.");
    // An exact match on the shared array also shows that the refused request called neither of its
    // callbacks: a "second fail" pushed earlier would still be in it.
    await expect.poll(() => outcome(page), { timeout: 3_000 }).toEqual(["reward"]);
  });

  it("a hidden page sends the game to the background, and back when it shows again", async () => {
    const { page } = await open(0);
    const setVisibility = (state: string): Promise<void> =>
      page.evaluate((s) => {
        // An own property on `document` hides the browser's getter. It must be configurable, or
        // the second call, for "visible", would throw.
        Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
        // Redefining the property fires no event, so it is sent by hand. Dispatch is synchronous:
        // the listeners have run before `evaluate` returns, and the flag can be read without
        // polling.
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    expect(await inPage<boolean>(page, "return RuntimeManager.INSTANCE.IsBackGround;")).toBe(true);
    await setVisibility("visible");
    expect(await inPage<boolean>(page, "return RuntimeManager.INSTANCE.IsBackGround;")).toBe(false);
  });

  it("hiding and showing the page while an advertisement plays leaves the music paused until its result", async () => {
    const { page } = await open(2);
    const setVisibility = (state: string): Promise<void> =>
      page.evaluate((s) => {
        Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    // The wrapper counts calls and still resumes the music; `bind` keeps `this` for the original
    // method. It goes in before the video is asked for, so no resume during the video is missed.
    await inPage(
      page,
      `window.__resumed = 0;
       const resume = AudioCtl.INSTANCE.resumeBGMusic.bind(AudioCtl.INSTANCE);
       AudioCtl.INSTANCE.resumeBGMusic = () => { window.__resumed += 1; resume(); };`,
    );
    const resumed = () => page.evaluate(() => (window as unknown as { __resumed: number }).__resumed);
    await askForVideo(page);
    await setVisibility("hidden");
    await setVisibility("visible");
    expect(await resumed()).toBe(0);
    await expect.poll(() => outcome(page), { timeout: 5_000 }).toEqual(["reward"]);
    // Exactly one resume, and it belongs to the result: the count was still 0 after the page was
    // shown again.
    expect(await resumed()).toBe(1);
  });

  it("the browser going offline and back reaches the game's network state", async () => {
    const { page } = await open(0);
    const context = page.context();
    await context.setOffline(true);
    // Polled, because the browser reports the change to the page in its own time. `open` has
    // already seen state 1, so 0 is a real change.
    await expect.poll(() => inPage<number>(page, "return GameCtl.INSTANCE.NetState;"), { timeout: 2_000 }).toBe(0);
    await context.setOffline(false);
    await expect.poll(() => inPage<number>(page, "return GameCtl.INSTANCE.NetState;"), { timeout: 2_000 }).toBe(1);
  });
});
