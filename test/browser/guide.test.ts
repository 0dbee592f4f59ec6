// A new player in Chromium against the local game server: the opening story over the home screen, its skip
// button, then a tutorial step's spot over the play button: a click beside the spot reaches nothing, the
// click in it reaches the button under it and ends the step.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { followGuide, passFirstSteps } from "./guidePage";
import { cssOf } from "./pixels";

const inPage = pageRunner(
  {
    director: "/src/engine/core/Director.ts",
    GameCtl: "/src/game/scene/GameCtl.ts",
    ConfigVO: "/src/game/config/vo/ConfigVO.ts",
    NetCtl: "/src/game/net/NetCtl.ts",
    DataPlayer: "/src/game/data/DataPlayer.ts",
    LoginUI: "/src/game/scene/loginScene/LoginUI.ts",
    FillWordPanel: "/src/game/scene/mainScene/fillWord/FillWordPanel.ts",
    EventUtil: "/src/game/event/EventUtil.ts",
    Events: "/src/game/event/Events.ts",
  },
  `const root = () => GameCtl.INSTANCE.RootUI;
   const steps = () => (root()?.guideLayer?.children ?? []).filter((n) => n.isValid).map((n) => n.name);
   const at = (n) => { const p = n.getWorldPosition(); return { x: p.x, y: p.y }; };`,
);

async function clickAt(page: Page, p: { x: number; y: number }): Promise<void> {
  const css = await cssOf(page, p.x, p.y);
  await page.mouse.click(css.x, css.y);
}

describeOnGamePage("a tutorial step in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  it("lets only the click in its spot through, to the control under it", async () => {
    const { page, errors } = await suite.open();
    await expect
      .poll(() => inPage<boolean>(page, "return !!root()?.btnVisitor && ConfigVO.INSTANCE.ServerList.get(204) !== undefined;"), {
        timeout: 15_000,
      })
      .toBe(true);
    await inPage(
      page,
      `Object.assign(ConfigVO.INSTANCE.ServerList.get(204), { port: 1, security: true, downgradePort: ${peer.server.port} });`,
    );
    await clickAt(page, await inPage(page, "return at(root().btnVisitor.node);"));
    await expect
      .poll(() => inPage<string[]>(page, "return director.sceneName === 'MainScene' && NetCtl.INSTANCE.IsConnected ? steps() : [];"), {
        timeout: 15_000,
      })
      .toEqual(["GuideStep_0"]);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/guide-story.png` });
    // The story keeps the home screen's buttons to itself until it is skipped.
    await clickAt(page, await inPage(page, "return at(root().btnFillWord.node);"));
    expect(await inPage<string[]>(page, "return steps();")).toEqual(["GuideStep_0"]);
    expect(await followGuide(page)).toBe(true);
    await expect.poll(() => inPage<unknown>(page, "return [steps(), DataPlayer.INSTANCE.getGuideData()];")).toEqual([[], [0]]);

    // The first room's dialog and the cleaning bubble's steps, passed.
    await passFirstSteps(page);
    // The step that points at the play button, as the furniture chooser asks for it.
    await inPage(
      page,
      "EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, { step: 6 }); window.__setups = 0; const b = root(); const f = b.onBtnSetup.bind(b); b.onBtnSetup = () => { window.__setups += 1; f(); };",
    );
    await expect.poll(() => inPage<string[]>(page, "return steps();")).toEqual(["GuideStep_6"]);
    await page.waitForTimeout(600);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/guide-step6.png` });
    await clickAt(page, await inPage(page, "return at(root().btnSetup.node);"));
    await page.waitForTimeout(200);
    expect(await inPage<unknown>(page, "return [steps(), window.__setups];")).toEqual([["GuideStep_6"], 0]);
    await clickAt(page, await inPage(page, "return at(root().btnFillWord.node);"));
    await expect
      .poll(() => inPage<unknown>(page, "return [steps(), !!root().nodWordConer.getComponentInChildren(FillWordPanel)];"), {
        timeout: 10_000,
      })
      .toEqual([[], true]);
    expect(await inPage<number[]>(page, "return DataPlayer.INSTANCE.getGuideData();")).toEqual([0, 1, 2, 6]);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
