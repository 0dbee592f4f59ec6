/*
 * Opens pop-ups and plays a transition in the running game, then uses real mouse clicks to see
 * what they let through, close or report. All tests share one page and one error list, set up once
 * in beforeAll. In-page code leaves its nodes and counters on window, where later evaluations find
 * them again, and the tests poll those values because closing and animation take time. An error
 * logged during one pop-up therefore also fails later tests that check the list.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { cssOf, type DesignRect } from "./pixels";

// In-page code, as text: the test runner would otherwise rewrite its dynamic imports. It reaches the
// page's own module instances. Until the home screen exists, the pop-ups are opened here as their openers
// will open them: the layout loaded by path and put on a layer of the current root UI.
const inPage = pageRunner(
  {
    GameCtl: "/src/game/scene/GameCtl.ts",
    EventUtil: "/src/game/event/EventUtil.ts",
    Events: "/src/game/event/Events.ts",
    ResourceLoader: "/src/game/commonUnit/ResourceLoader.ts",
    instantiate: "/src/engine/assets/instantiate.ts",
    VigorPanel: "/src/game/scene/mainScene/sys/common/VigorPanel.ts",
    NativeAdPanel: "/src/game/scene/mainScene/sys/common/NativeAdPanel.ts",
    NodeTouchEvent: "/src/engine/input/TouchEvent.ts",
    Node: "/src/engine/core/Node.ts",
  },
  `const root = GameCtl.INSTANCE.RootUI;
  const rect = (node) => node && node.isValid && node.activeInHierarchy ? node.getBoundingBoxToWorld() : null;
  const open = async (path, layer) => {
    const node = instantiate(await ResourceLoader.getFileData(path, "prefab"));
    root[layer](node);
    return node;
  };`,
);

/** Clicks the centre of a design rectangle with the mouse. */
async function click(page: Page, r: DesignRect): Promise<void> {
  // The rectangle is in design units while the mouse needs CSS pixels, so the centre is converted
  // first: x 120 with width 10 gives design x 125.
  const at = await cssOf(page, r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.click(at.x, at.y);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function shot(page: Page, name: string): Promise<void> {
  // Pictures are taken only when SHOT_DIR is set, so an ordinary run writes none.
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
}

describeOnGamePage("the pop-ups and the animation layer in Chromium", (suite) => {
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    // The parentheses make this an assignment to the outer variables; without them the braces
    // would be parsed as a block.
    ({ page, errors } = await suite.open());
    // The tables and the start-up root UI, which the pop-ups open on.
    const ready = `(async () => { const { ConfigVO } = await import("/src/game/config/vo/ConfigVO.ts"); const { GameCtl } = await import("/src/game/scene/GameCtl.ts"); return !!GameCtl.INSTANCE.RootUI && !!ConfigVO.INSTANCE.Conf.get("vigor", "top"); })()`;
    // A first load may be reloaded by the dev server while it prepares dependencies: such a try counts as not ready.
    const isReady = () => page.evaluate(ready).then(Boolean, () => false);
    // At most 200 tries with 100 ms between them, so about 20 seconds of pauses besides the time
    // the evaluations take.
    for (let i = 0; i < 200 && !(await isReady()); i += 1) await pause(100);
    // Comes after the wait because the shared in-page code reads the current root UI.
    await inPage(page, `EventUtil.Dispatcher.emit(Events.EVENT_HIDE_LOADING_PANEL);`);
  });

  it.each([
    ["the energy pop-up", "prefab/mainScene/sys/common/VigorPanel", "showPopPanel", "VigorPanel.GetComponent(node).init();"],
    ["the piggy bank", "prefab/mainScene/sys/piggyBank/PiggyBankPanel", "showPanel", ""],
    ["the gold-lack alert", "prefab/mainScene/sys/common/GoldLackAlert", "showPopPanel", ""],
  ])("%s opens, shows its card and closes on a mouse click on its close button", async (name, path, layer, init) => {
    // Path and layer are quoted with JSON.stringify because they become page source, while init is
    // pasted as code and relies on the local name node. The pop-up stays on window so that the
    // following evaluations reach the same node.
    await inPage(page, `window.__pop = await open(${JSON.stringify(path)}, ${JSON.stringify(layer)}); const node = window.__pop; ${init}`);
    // The button's place is read once and clicked afterwards, so the pop-up gets time to finish
    // opening first.
    await pause(400);
    // rect gives null for a button that is missing, destroyed or inactive, so the check below
    // fails before a click is tried.
    const close = await inPage<DesignRect | null>(page, `return rect(window.__pop.getChildByPath("nodPanel/btnClose"));`);
    expect(close).not.toBeNull();
    await shot(page, name.replace(/ /g, "-"));
    await click(page, close!);
    await expect.poll(() => inPage<boolean>(page, `return window.__pop.isValid;`), { timeout: 3_000 }).toBe(false);
    expect(errors).toEqual([]);
  });

  it("the energy pop-up's gem button, clicked by mouse with too few gems, asks for the shop and closes", async () => {
    // The counter starts at zero before the listener is added, and the listener before the pop-up
    // opens, so no request can be missed.
    await inPage(
      page,
      `window.__shop = 0;
       EventUtil.Dispatcher.on(Events.EVENT_SHOW_SHOP_PANEL, () => window.__shop += 1);
       window.__pop = await open("prefab/mainScene/sys/common/VigorPanel", "showPopPanel");
       VigorPanel.GetComponent(window.__pop).init();`,
    );
    await pause(400);
    const buy = await inPage<DesignRect>(page, `return rect(window.__pop.getChildByPath("nodPanel/btnBuy"));`);
    await click(page, buy);
    // Both values are read in one evaluation and must hold together: exactly one shop request and
    // a destroyed pop-up. A second request would give [2, false] and fail.
    await expect
      .poll(() => inPage<[number, boolean]>(page, `return [window.__shop, window.__pop.isValid];`), { timeout: 3_000 })
      .toEqual([1, false]);
  });

  it("the native-ad catcher closes on a mouse click anywhere and ends the advertisement", async () => {
    await inPage(
      page,
      `window.__ended = 0;
       window.__pop = await open("prefab/mainScene/sys/common/NativeAdPanel", "showTopPanel");
       NativeAdPanel.GetComponent(window.__pop).init(() => window.__ended += 1);`,
    );
    // Waiting for the flag to rise first makes the false expected at the end a real change and not
    // merely the starting value.
    await expect.poll(() => inPage<boolean>(page, `return NativeAdPanel.sIsShowNative;`), { timeout: 3_000 }).toBe(true);
    // The click lands on design point (125, 905), well away from the centre, to show that no
    // particular button is needed.
    await click(page, { x: 120, y: 900, width: 10, height: 10 });
    await expect
      .poll(() => inPage<[number, boolean, boolean]>(page, `return [window.__ended, window.__pop.isValid, NativeAdPanel.sIsShowNative];`), {
        timeout: 3_000,
      })
      .toEqual([1, false, false]);
  });

  it("a transition keeps mouse clicks from what lies beneath while it plays, and lets them through after", async () => {
    // The probe is a 720 by 1280 node on the panel layer that counts the touches reaching it. It
    // goes in before the transition starts, so the animation layer has something beneath it to
    // cover.
    await inPage(
      page,
      `window.__hits = 0; window.__done = 0;
       const probe = new Node("probe");
       probe.setContentSize(720, 1280);
       probe.on(NodeTouchEvent.TOUCH_END, () => window.__hits += 1);
       root.panelLayer.addChild(probe);
       window.__probe = probe;
       EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM, { type: 2, cb: () => window.__done += 1 });`,
    );
    // The click has to fall while the transition is still playing; if the callback had run by
    // then, the second value of during would be 1 instead of 0.
    await pause(900);
    const centre = { x: 355, y: 635, width: 10, height: 10 };
    await click(page, centre);
    await shot(page, "transition");
    // Taken before the end is awaited, because the mask and both counters change afterwards.
    const during = await inPage<[number, number, boolean]>(
      page,
      `return [window.__hits, window.__done, root.animLayer.getChildByName("nodMask").active];`,
    );
    await expect.poll(() => inPage<number>(page, `return window.__done;`), { timeout: 4_000 }).toBe(1);
    await click(page, centre);
    // Two clicks were made on the same point but one hit is expected, so the first was held back
    // for good and not just delivered late.
    await expect.poll(() => inPage<number>(page, `return window.__hits;`), { timeout: 3_000 }).toBe(1);
    // The count is returned after the probe is destroyed, so the probe is gone before the
    // comparisons below can fail.
    const after = await inPage<number>(page, `const n = window.__hits; window.__probe.destroy(); return n;`);
    expect(during).toEqual([0, 0, true]);
    expect(after).toBe(1);
    expect(errors).toEqual([]);
  });
});
