/*
 * Checks the loading bar, toast, alert and exit panel both as nodes of the running scene and as
 * pixels drawn on the canvas. In-page code raises an overlay and reads its nodes' rectangles in
 * design units; the test then counts pixels of the expected colour inside them and clicks buttons
 * with the real mouse. The tests share one page and run in order: the toast test hides the bar the
 * first one leaves up, and the test that ends the game has to come last because it stops the frame
 * loop.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import type { Rgb } from "./fixture/layout";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { PALETTE } from "../../src/engine/pictures/palette";
import { countColor, cssOf, hexRgb, type DesignRect } from "./pixels";

/**
 * White is looked for in toasts, titles and button captions, ink in the message text of the alert
 * and the exit panel.
 */
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [59, 42, 32];
const BAR_FILL: Rgb = hexRgb(PALETTE.green);

// The page's own module instances; overlays are found by where the game puts them.
const inPage = pageRunner(
  {
    director: "/src/engine/core/Director.ts",
    GamePersist: "/src/game/scene/GamePersist.ts",
    GameCtl: "/src/game/scene/GameCtl.ts",
    EventUtil: "/src/game/event/EventUtil.ts",
    Events: "/src/game/event/Events.ts",
    LoadingPanel: "/src/game/commonUI/LoadingPanel.ts",
    ExitGameComp: "/src/game/commonUI/ExitGameComp.ts",
  },
  `const persist = GamePersist.INSTANCE;
  const root = GameCtl.INSTANCE.RootUI;
  const rect = (node) => node && node.isValid && node.activeInHierarchy ? node.getBoundingBoxToWorld() : null;
  const exitPanel = () => persist.node.getComponentsInChildren(ExitGameComp).find((c) => c.node.isValid) ?? null;`,
);

/** A quiet spell: for checks that something does not happen, and to let the press lock run out. */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Clicks the centre of a design rectangle with the mouse, once the buttons' shared press lock (200 ms) has surely run out. */
async function click(page: Page, r: DesignRect): Promise<void> {
  await pause(300);
  // Scene rectangles are in design units, while the mouse takes CSS pixels of the page.
  const at = await cssOf(page, r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.click(at.x, at.y);
}

/** How many pixels of a label's rectangle are the text's colour: a text drawn there shows as many. */
async function inked(page: Page, r: DesignRect | null, rgb: Rgb): Promise<number> {
  // A null rectangle, which `rect` gives for a missing, destroyed or inactive node, counts as no
  // ink, so a poll goes on waiting instead of throwing.
  return r ? (await countColor(page, r, rgb, 40)).count : 0;
}

/** Asks `probe` again until `ok` accepts its answer, and gives that answer: no guess of how long drawing takes. */
async function until<T>(probe: () => Promise<T>, ok: (value: T) => boolean, timeout = 5_000): Promise<T> {
  let last: T | undefined;
  // Keeping the answer in `last` hands the caller the very reading that was accepted, not a later
  // one. On a timeout the poll throws, so the cast below is reached only with an accepted value.
  await expect.poll(async () => ok((last = await probe())), { timeout, interval: 50 }).toBe(true);
  return last as T;
}

async function shot(page: Page, name: string): Promise<void> {
  // Without SHOT_DIR in the environment no picture is written, so a test must not depend on one.
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
}

describeOnGamePage("the shared overlays in Chromium", (suite) => {
  let page: Page;

  beforeAll(async () => {
    page = (await suite.open()).page;
  });

  // The sampler notes a percentage only when it differs from the last one noted, and stops itself
  // at the 50% tip. The label is emptied first so that a tip left from start-up is not taken as a
  // step: an empty tip gives NaN, which is skipped.
  it("the loading bar climbs one step after another to the stage's end, and its fill follows", async () => {
    // Start-up done (the login screen hides the bar): a stage raised afresh climbs from 0.
    await expect.poll(() => inPage<string>(page, "return director.sceneName;"), { timeout: 10_000 }).toBe("LoginScene");
    // Sampled every page frame inside the page: polling from here misses steps when the machine is busy.
    await inPage(
      page,
      `const seen = (window.loadingSteps = []);
      const sample = () => {
        const tip = String(GamePersist.INSTANCE?.node.getComponentInChildren(LoadingPanel)?.labTips.string ?? "");
        const value = Number(/(\\d+)%$/.exec(tip)?.[1] ?? NaN);
        if (Number.isFinite(value) && value !== seen[seen.length - 1]) seen.push(value);
        if (tip !== "Loading......50%") requestAnimationFrame(sample);
      };
      persist.node.getComponentInChildren(LoadingPanel).labTips.string = "";
      EventUtil.Dispatcher.emit(Events.EVENT_SHOW_LOADING_PANEL, [0, 50, "Loading..."]);
      sample();`,
    );
    await expect.poll(() => inPage<number[]>(page, "return window.loadingSteps;"), { timeout: 10_000, interval: 50 }).toContain(50);
    const seen = await inPage<number[]>(page, "return window.loadingSteps;");
    // At least four different readings are needed, so a bar that jumps straight from 0 to 50 fails
    // here.
    expect(seen.length).toBeGreaterThan(3);
    // Compared with a sorted copy: 0, 20, 35, 50 passes, while 0, 35, 20, 50 fails because the bar
    // went back.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    const bar = await inPage<DesignRect>(
      page,
      `return persist.node.getComponentInChildren(LoadingPanel).pgbLoading.node.getBoundingBoxToWorld();`,
    );
    const fill = await countColor(page, bar, BAR_FILL, 30);
    // The rightmost fill pixel marks how far the bar has come. At 50% it should be near the
    // middle: on a bar 400 units wide, between 160 and 240 from its left edge.
    expect(fill.maxX! - bar.x).toBeGreaterThan(bar.width * 0.4);
    expect(fill.maxX! - bar.x).toBeLessThan(bar.width * 0.6);
    await shot(page, "loading");
  });

  it("a toast shows its text, then is gone", async () => {
    await inPage(page, `EventUtil.Dispatcher.emit(Events.EVENT_HIDE_LOADING_PANEL);`);
    await inPage(page, `persist.showToast("common_text10008");`);
    const toastText = async () => {
      const label = await inPage<DesignRect | null>(page, `return rect(root.toastLayer.children[0]?.getChildByName("labText")) ?? null;`);
      return { label, ink: await inked(page, label, WHITE) };
    };
    // The accepted reading keeps the label's rectangle, which is needed below when the label
    // itself can no longer be found.
    const shown = await until(toastText, (t) => t.ink > 80);
    await shot(page, "toast");
    // Counts in the same place after the toast has gone. With 200 white pixels at first, fewer
    // than 50 may remain, so a little white in the screen behind does no harm.
    await expect.poll(() => inked(page, shown.label, WHITE), { timeout: 6_000, interval: 100 }).toBeLessThan(shown.ink / 4);
  });

  it.each([
    ["btnOk", "ok"],
    ["btnCancel", "cancel"],
  ])("the alert shows its texts and closes on a mouse click on %s, which runs its callback", async (button, expected) => {
    // The call list is made afresh for each button, so a call from the previous run cannot satisfy
    // this one.
    await inPage(
      page,
      `window.__alertCalls = [];
       const alert = persist.showAlert("common_text10009", "main_text30032");
       alert.setOkBtnCallback(() => window.__alertCalls.push("ok"));
       alert.setCancelBtnCallback(() => window.__alertCalls.push("cancel"));`,
    );
    // Reads rectangles and pixels together on each try, so the button is clicked where it was when
    // the texts were found drawn.
    const drawn = async () => {
      const parts = await inPage<Record<string, DesignRect>>(
        page,
        `const a = root.alertLayer.children[0];
         const at = (p) => rect(a.getChildByPath(p));
         return { message: at("nodPanel/labMessage"), title: at("nodPanel/sprTitle/labTitle"),
                  ok: at("nodPanel/btnOk"), okText: at("nodPanel/btnOk/labText"), cancelText: at("nodPanel/btnCancel/labText"),
                  button: at("nodPanel/${button}") };`,
      );
      const texts = [
        await inked(page, parts.message!, INK),
        await inked(page, parts.title!, WHITE),
        await inked(page, parts.okText!, WHITE),
        await inked(page, parts.cancelText!, WHITE),
      ];
      return { parts, texts };
    };
    // Each of the four texts must show by itself; one well-drawn text cannot make up for a missing
    // one.
    const { parts } = await until(drawn, (d) => d.texts.every((n) => n > 40));
    await shot(page, `alert-${expected}`);
    await click(page, parts.button!);
    // The exact list catches a wrong callback as well as one that runs twice, and the empty layer
    // shows that the alert was removed.
    await expect
      .poll(() =>
        inPage<{ calls: string[]; shown: number }>(page, `return { calls: window.__alertCalls, shown: root.alertLayer.childrenCount };`),
      )
      .toEqual({ calls: [expected], shown: 0 });
  });

  it("the exit panel: Escape does nothing on the development build; the platform's request opens it; Cancel by mouse closes it", async () => {
    await page.keyboard.press("Escape");
    // Absence cannot be polled for, as the first look would pass at once; the wait gives an
    // unwanted panel time to appear.
    await pause(400);
    expect(await inPage<boolean>(page, `return exitPanel() !== null;`)).toBe(false);
    await inPage(page, `Partner.deliverExitGame();`);
    // Measured once the panel has scaled in to its full size, so that the click lands on the button.
    const drawn = async () => {
      const parts = await inPage<{ scale: number; message: DesignRect; cancel: DesignRect } | null>(
        page,
        `const p = exitPanel()?.node; return p ? { scale: p.scale, message: rect(p.getChildByPath("nodPanel/labMessage")), cancel: rect(p.getChildByPath("nodPanel/btnCancel")) } : null;`,
      );
      return { parts, message: parts ? await inked(page, parts.message, INK) : 0 };
    };
    // Both conditions matter: the scale settles where the button is, and the ink shows that the
    // message was really drawn.
    const { parts } = await until(drawn, (d) => d.parts?.scale === 1 && d.message > 80);
    await shot(page, "exit");
    await click(page, parts!.cancel);
    await expect.poll(() => inPage<boolean>(page, `return exitPanel() !== null;`)).toBe(false);
  });

  it("the exit panel's OK by mouse ends the game: the frame loop stops and the page shows a plain closed screen", async () => {
    // A counter rather than a flag, so that a game ended twice shows as 2 and fails.
    await inPage(page, `window.__ended = 0; director.on("game-end", () => window.__ended += 1); Partner.deliverExitGame();`);
    const ok = await until(
      () =>
        inPage<DesignRect | null>(
          page,
          `const p = exitPanel()?.node; return p?.scale === 1 ? rect(p.getChildByPath("nodPanel/btnOk")) : null;`,
        ),
      (r) => r !== null,
    );
    await click(page, ok!);
    await expect.poll(() => inPage<number>(page, `return window.__ended;`)).toBe(1);
    // The loop has stopped: the frame count stays put over a while.
    const frames = await inPage<number>(page, `return director.totalFrames;`);
    // In-page code still runs after the game has ended, so the frame count can be read again and
    // must equal the earlier one.
    await pause(300);
    const after = await inPage<{ ended: number; frames: number; canvas: string }>(
      page,
      `return { ended: window.__ended, frames: director.totalFrames, canvas: getComputedStyle(document.querySelector("canvas")).display };`,
    );
    await shot(page, "closed");
    expect(after).toEqual({ ended: 1, frames, canvas: "none" });
    expect(await page.locator("body").innerText()).toBe("closed");
  });
});
