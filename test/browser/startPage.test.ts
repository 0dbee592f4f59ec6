/*
 * Starts the game's page in Chromium and checks what it reports about itself once the login scene
 * is up. Each test opens its own page and polls the scene name through readState, which evaluates
 * READ_STATE against the page's live modules; other checks come after that wait, since booting
 * goes on after the page has loaded.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeOnGamePage } from "./gamePage";

/** What the page shows of itself once started. */
interface PageState {
  scene: string;
  persistent: boolean;
  rootUI: boolean;
  loadingTip: string;
  /** Whether the picture set's art was decoded at start-up. */
  pictureSet: boolean;
}

// Runs in the page, as text: the test runner would otherwise rewrite its dynamic imports.
const READ_STATE = `(async () => {
  const [{ director }, { GamePersist }, { GameCtl }, { LoadingPanel }, { vectorArt }] = await Promise.all([
    import("/src/engine/core/Director.ts"),
    import("/src/game/scene/GamePersist.ts"),
    import("/src/game/scene/GameCtl.ts"),
    import("/src/game/commonUI/LoadingPanel.ts"),
    import("/src/engine/runtime/browser/VectorArt.ts"),
  ]);
  const persist = GamePersist.INSTANCE;
  return {
    scene: director.sceneName,
    persistent: !!persist && director.isPersistRootNode(persist.node),
    rootUI: GameCtl.INSTANCE.RootUI !== null,
    loadingTip: String(persist?.node.getComponentInChildren(LoadingPanel)?.labTips.string ?? ""),
    pictureSet: vectorArt.image("gem-stone") !== null,
  };
})()`;

/** Reads the running game through the page's own modules (the same module instances the page runs). */
function readState(page: Page): Promise<PageState> {
  // The text's promise is awaited inside the page and its plain object comes back by value, so the
  // cast holds only while READ_STATE and PageState list the same fields.
  return page.evaluate(READ_STATE) as Promise<PageState>;
}

describeOnGamePage("the game's page in Chromium", (suite) => {
  it("boots the development build with the picture set and no console error, through the loading bar to the login screen", async () => {
    const { page, errors } = await suite.open();
    await expect.poll(async () => (await readState(page)).scene, { timeout: 10_000 }).toBe("LoginScene");
    // The poll keeps only the scene name, so the full state is read once more.
    const state = await readState(page);
    expect(state).toMatchObject({ scene: "LoginScene", persistent: true, rootUI: true, pictureSet: true });
    // Matches a tip such as "Loading......57%"; READ_STATE gives an empty string when no panel is
    // found, which fails here.
    expect(state.loadingTip).toMatch(/^Loading\.{6}\d+%$/);
    expect(errors).toEqual([]);
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
  });

  it("loads its tables from the content host's copies that the packed mapping names, not from their local paths", async () => {
    const context = await suite.browser().newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    const fetched: string[] = [];
    // The listener must be attached before goto, or the first requests would be missed. Only the
    // path is kept, so host and query play no part in the checks.
    page.on("request", (r) => void fetched.push(new URL(r.url()).pathname));
    await page.goto(suite.url() + "?build=dev");
    await expect.poll(async () => (await readState(page)).scene, { timeout: 10_000 }).toBe("LoginScene");
    expect(fetched).toContain("/zv-mappings.json");
    expect(fetched.filter((p) => /^\/res\/[0-9a-f]{20}\.(json|zip)$/.test(p)).length).toBeGreaterThanOrEqual(2);
    expect(fetched.filter((p) => p.startsWith("/config/"))).toEqual([]);
    await context.close();
  });

  it("a restart of the game starts the page again from nothing, back through the loading bar to the login screen", async () => {
    const { page } = await suite.open();
    await expect.poll(async () => (await readState(page)).scene, { timeout: 10_000 }).toBe("LoginScene");
    // The mark lives on the window object, so it vanishes only when a new document replaces this
    // one.
    await page.evaluate(`window.__beforeRestart = true`);
    await page.evaluate(`import("/src/engine/core/Director.ts").then(({ director }) => director.restart())`);
    // An evaluation can be rejected while the page navigates; that counts as not yet restarted and
    // is tried again.
    await expect.poll(async () => page.evaluate(`window.__beforeRestart === undefined`).catch(() => false), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await readState(page)).scene, { timeout: 10_000 }).toBe("LoginScene");
    await page.close();
  });
});
