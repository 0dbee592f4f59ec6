// The login, home, play, result, daily, shop and shared pop-up screens, at three screen shapes, through the
// layout check (the room blueprint, furniture chooser, sign-in gift, wheel, dictionary, dialogs and debug panel
// are not among them); and the check itself refusing an untidy fixture screen. Screenshots of each screen and
// shape go to the test output folder.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage, withBuild } from "./gamePage";
import { checkScreen, inCheckedPage, SHAPES, SHOTS_DIR, type Shape } from "./layoutCheck";
import { loggedIn, loginScreen, routeServerList, touristLogin } from "./loginPage";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The game's own modules, for reaching each screen as its opener does.
const GAME = `
const [{ GameCtl }, { DataWord }, { PassAward }, { ResUrl }, { ResourceLoader }, { instantiate }, { GamePersist }, { LoadingPanel },
  { FillWordPanel }, { VigorPanel }, { EStageType }, { UNTIDY_PREFAB }, { DailyStagePanel }, { EventUtil }, { Events }] = await Promise.all([
  import("/src/game/scene/GameCtl.ts"),
  import("/src/game/data/DataWord.ts"),
  import("/src/game/scene/mainScene/fillWord/PassAward.ts"),
  import("/src/game/commonUnit/ResUrl.ts"),
  import("/src/game/commonUnit/ResourceLoader.ts"),
  import("/src/engine/assets/instantiate.ts"),
  import("/src/game/scene/GamePersist.ts"),
  import("/src/game/commonUI/LoadingPanel.ts"),
  import("/src/game/scene/mainScene/fillWord/FillWordPanel.ts"),
  import("/src/game/scene/mainScene/sys/common/VigorPanel.ts"),
  import("/src/game/config/BaseDefine.ts"),
  import("/test/browser/fixture/untidyLayout.ts"),
  import("/src/game/scene/mainScene/fillWord/dailyStage/DailyStagePanel.ts"),
  import("/src/game/event/EventUtil.ts"),
  import("/src/game/event/Events.ts"),
]);
const home = () => GameCtl.INSTANCE.RootUI;
const scene = () => director.getScene();
/** The texts the play screen shows. */
const playTexts = () => scene().getComponentInChildren(FillWordPanel).node.getComponentsInChildren(Label).filter(shown).map((l) => l.string);
const open = async (path, layer) => {
  const node = instantiate(await ResourceLoader.getFileData(path, "prefab"));
  home()[layer](node);
  return node;
};
`;

/** The home screen as it shows at a stage. */
const atStage = (stage: number) => `DataWord.INSTANCE.Stage = ${stage}; home().updateStage(); home().checkFunOpen();`;

/** The result screen of a normal stage just passed, opened in the word corner as the play screen opens it. */
const passed = (stage: number) => `DataWord.INSTANCE.Stage = ${stage + 1};
  DataWord.INSTANCE.StageType = EStageType.StageNormal;
  PassAward.record();
  window.pop = instantiate(await ResourceLoader.getFileData("prefab/mainScene/fillWord/result/ResultPanel", "prefab"));
  home().nodWordConer.addChild(window.pop);`;

/** Today's puzzle opened from the home screen, as the daily entry opens it. */
const DAILY = `await home().onOpenWordPanel({ stageType: EStageType.StageDaily });`;

/** Runs in-page code with the check and the game's modules in scope. */
const inGame = <T>(page: Page, body: string) => inCheckedPage<T>(page, `${GAME}\n${body}`);

describeOnGamePage("the layout of the main screens in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    mkdirSync(SHOTS_DIR, { recursive: true });
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  /** Opens the page at a shape, on the login screen against this test's server. */
  async function atLogin(shape: Shape): Promise<Page> {
    const context = await suite.browser().newContext({ viewport: { width: shape.width, height: shape.height } });
    await routeServerList(context, peer.server.port);
    const page = await context.newPage();
    await page.goto(suite.url() + withBuild(""));
    await loginScreen(page);
    await pause(500);
    return page;
  }

  it("refuses an untidy screen, naming its overlapping buttons, its overflowing label and its placeholder", async () => {
    const page = await atLogin(SHAPES[0]);
    await inGame(page, `home().showPopPanel(instantiate(UNTIDY_PREFAB));`);
    await pause(300);
    const problems = await checkScreen(page, "untidy fixture", SHAPES[0]);
    const ours = problems.filter((p) => p.includes("Untidy"));
    expect(ours).toEqual([
      expect.stringMatching(/^untidy fixture at 720x1280: touchables .*Untidy\/btnLeft \[.*\] and .*Untidy\/btnRight \[.*\] overlap$/),
      expect.stringMatching(
        /^untidy fixture at 720x1280: text .*Untidy\/labLong "A label far too long for its node" .* overflows its node/,
      ),
      expect.stringMatching(/^untidy fixture at 720x1280: text .*Untidy\/labCount "Progress: \{0\}\/\{1\}" shows a placeholder$/),
    ]);
    await page.context().close();
  });

  it.each(SHAPES)(
    "the main screens at $name are tidy",
    async (shape) => {
      const page = await atLogin(shape);
      const problems: string[] = [];
      const check = async (screen: string, setup: string, settle = 1000) => {
        await inGame(page, setup);
        await pause(settle);
        problems.push(...(await checkScreen(page, screen, shape)));
      };
      await check("login", "");
      // The tutorial off, as the debug panel switches it: its story and the first room's dialog would cover the screens.
      await inGame(page, 'const { DataGm } = await import("/src/game/data/DataGm.ts"); DataGm.INSTANCE.IsEnGuide = false;');
      await touristLogin(page);
      await loggedIn(page);
      await expect
        .poll(() => inGame<boolean>(page, "return !GamePersist.INSTANCE.node.getComponentInChildren(LoadingPanel)?.node.active;"), {
          timeout: 15_000,
        })
        .toBe(true);
      await check("home at stage 1", "", 1500);
      for (const stage of [11, 16]) await check(`home at stage ${stage}`, atStage(stage));
      await check("play screen", "await home().onOpenWordPanel();", 2500);
      // One level title: the top bar's, not the grid's too.
      expect(await inGame<string[]>(page, `return playTexts().filter((t) => /^Level \\d+$/.test(t));`)).toEqual(["Level 16"]);
      await check("help pop-up", `window.pop = await open(ResUrl.getWordPfb("WordHelpPanel"), "showPopPanel");`);
      await check(
        "extra-word pop-up",
        `window.pop.destroy(); window.pop = await open(ResUrl.getWordPfb("WordExtraPanel"), "showPopPanel");`,
      );
      await inGame(page, "window.pop.destroy(); home().onCloseWordPanel();");
      await check("result", passed(2), 3000);
      await check("result with a chapter award", `window.pop.destroy(); ${passed(3)}`, 5500);
      await check("daily play screen", `window.pop.destroy(); ${DAILY}`, 2500);
      // The star bar has its own row: its markers above the grid's top, no level title.
      const daily = await inGame<{ markersBottom: number; gridTop: number; titles: string[] }>(
        page,
        `const panel = scene().getComponentInChildren(FillWordPanel);
      const markers = [0, 1, 2].map((i) => panel.nodDailyProgress.getChildByPath("nodStar/nodStar" + i + "/sprStarEmpty").getBoundingBoxToWorld());
      const grid = panel.node.getChildByPath("nodPanel/WordGridPanel/nodRoot/nodGrid").getBoundingBoxToWorld();
      return { markersBottom: Math.min(...markers.map((r) => r.y)), gridTop: grid.y + grid.height,
        titles: playTexts().filter((t) => /^Level \\d+$/.test(t)) };`,
      );
      expect(daily.titles).toEqual([]);
      expect(daily.markersBottom).toBeGreaterThanOrEqual(daily.gridTop);
      await check(
        "daily calendar",
        "home().onCloseWordPanel(); await home().onBtnDailyStage({ isBack: true }); window.pop = home().panelLayer.children.at(-1);",
        1500,
      );
      await check(
        "reward pop-up",
        "DailyStagePanel.GetComponent(window.pop).onBtnBack(); await home().onShowRewardPanel({ reward: { gold: 100, gem: 5 } }); window.pop = home().poppanelLayer.children.at(-1);",
      );
      await check(
        "energy pop-up",
        `window.pop.destroy(); window.pop = await open("prefab/mainScene/sys/common/VigorPanel", "showPopPanel"); VigorPanel.GetComponent(window.pop).init();`,
      );
      await check(
        "piggy bank",
        `window.pop.destroy(); window.pop = await open("prefab/mainScene/sys/piggyBank/PiggyBankPanel", "showPanel");`,
      );
      await check("shop", `window.pop.destroy(); window.pop = await open("prefab/mainScene/sys/shop/ShopPanel", "showPanel");`, 1500);
      for (const [tab, name] of [
        [1, "diamonds"],
        [3, "free goods"],
      ] as const)
        await check(`shop ${name}`, `EventUtil.Dispatcher.emit(Events.EVENT_SHOP_SELECTED_TAB, ${tab});`, 1500);
      for (const [name, path] of [
        ["limited pack", "shop/ShopLimitPackPanel"],
        ["free-diamonds offer", "common/VideoPanel"],
      ])
        await check(name, `window.pop.destroy(); window.pop = await open("prefab/mainScene/sys/${path}", "showPopPanel");`);
      await check("alert", `window.pop.destroy(); window.pop = GamePersist.INSTANCE.showAlert("common_text30025").node;`);
      await check("toast", `window.pop.destroy(); GamePersist.INSTANCE.showToast("main_text20134");`, 300);
      expect(problems).toEqual([]);
      await page.context().close();
    },
    120_000,
  );
});
