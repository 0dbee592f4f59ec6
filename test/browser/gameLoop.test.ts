// A new player in Chromium against the local game server: the page, the home screen, five stages each
// through its result screen and back home, the gold and energy they moved, a reload, and the server's copy.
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
    GamePersist: "/src/game/scene/GamePersist.ts",
    LoadingPanel: "/src/game/commonUI/LoadingPanel.ts",
    ConfigVO: "/src/game/config/vo/ConfigVO.ts",
    NetCtl: "/src/game/net/NetCtl.ts",
    DataAcc: "/src/game/data/DataAcc.ts",
    DataWord: "/src/game/data/DataWord.ts",
    DataPlayer: "/src/game/data/DataPlayer.ts",
    DataStatistic: "/src/game/data/DataStatistic.ts",
    WordHelper: "/src/game/scene/mainScene/fillWord/WordHelper.ts",
    ResultPanel: "/src/game/scene/mainScene/fillWord/ResultPanel.ts",
    FortuneBarComp: "/src/game/scene/mainScene/sys/common/FortuneBarComp.ts",
    LoginUI: "/src/game/scene/loginScene/LoginUI.ts",
    input: "/src/engine/input/InputManager.ts",
  },
  `const root = () => GameCtl.INSTANCE.RootUI;
   const loading = () => GamePersist.INSTANCE?.node.getComponentInChildren(LoadingPanel)?.node.active ?? true;
   const shown = (n) => !!n && n.activeInHierarchy && n.opacity > 200 && Math.abs(n.scale - 1) < 0.05;
   const at = (n) => { const p = n.getWorldPosition(); return { x: p.x, y: p.y }; };
   const result = () => root()?.nodWordConer?.getComponentInChildren(ResultPanel) ?? null;
   const bar = () => root()?.nodFortuneBar?.getComponent(FortuneBarComp) ?? null;`,
);

/** Clicks the page where a design point lies. */
async function clickAt(page: Page, p: { x: number; y: number }): Promise<void> {
  const css = await cssOf(page, p.x, p.y);
  await page.mouse.click(css.x, css.y);
}

/** Clicks a node of the page (an in-page expression) once it is the first to take a touch at its centre. */
async function tapNode(page: Page, node: string): Promise<void> {
  await expect
    .poll(
      () =>
        inPage<boolean>(
          page,
          `const n = ${node}; const top = input.nodesAt(n.getWorldPosition())[0]; return !!top && (top === n || top.isChildOf(n));`,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await clickAt(page, await inPage(page, `return at(${node});`));
}

/** Drags the mouse through the letters of `word` on the letter circle. */
async function swipe(page: Page, word: string): Promise<void> {
  const points = await inPage<{ x: number; y: number }[]>(
    page,
    `const circle = WordHelper.INSTANCE.mTouchPanel;
     const used = [];
     return [...${JSON.stringify(word)}].map((letter) => {
       const found = circle.mArrWord.find((w) => w.Word === letter && !used.includes(w.Index));
       used.push(found.Index);
       const p = circle.mArrWorldPos[found.Index];
       return { x: p.x, y: p.y };
     });`,
  );
  const css = await Promise.all(points.map((p) => cssOf(page, p.x, p.y)));
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  for (const p of css.slice(1)) await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

/** Waits for the login screen, points the development server's row at the peer and logs in as a tourist. */
async function logIn(page: Page, port: number): Promise<void> {
  await inPage(page, "window.__found = (w) => DataWord.INSTANCE.IsPass || DataWord.INSTANCE.getFinishWords().includes(w);");
  await expect
    .poll(
      () =>
        inPage<boolean>(page, "return director.sceneName === 'LoginScene' && !!root()?.btnVisitor?.node.activeInHierarchy && !loading();"),
      { timeout: 20_000 },
    )
    .toBe(true);
  await inPage(page, `Object.assign(ConfigVO.INSTANCE.ServerList.get(204), { port: 1, security: true, downgradePort: ${port} });`);
  await tapNode(page, "root().btnVisitor.node");
  await expect
    .poll(
      () =>
        inPage<boolean>(
          page,
          "return director.sceneName === 'MainScene' && !loading() && NetCtl.INSTANCE.IsConnected && DataPlayer.INSTANCE.PlayerID > 0;",
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** What the home screen shows and holds. */
interface HomeState {
  stage: number;
  labStage: string;
  barGold: string;
  gold: number;
  vigor: number;
  vigorOn: boolean;
}

const readHome = (page: Page) =>
  inPage<HomeState>(
    page,
    `return { stage: DataWord.INSTANCE.Stage, labStage: root().labStage.string, barGold: bar().labGold.string,
      gold: DataPlayer.INSTANCE.Gold, vigor: DataPlayer.INSTANCE.Vigor, vigorOn: !DataStatistic.INSTANCE.isInvalidVigor() };`,
  );

/** Plays the current stage from the play button to its result screen's Home, as a player does. */
async function playStage(page: Page): Promise<void> {
  await tapNode(page, "root().btnFillWord.node");
  await expect
    .poll(
      () =>
        inPage<boolean>(
          page,
          "const c = WordHelper.INSTANCE.mTouchPanel; return !!c && c.mArrWorldPos.length === c.mArrWord.length && c.mArrWord.length > 0;",
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.waitForTimeout(1500);
  const answers = await inPage<string[]>(page, "return [...DataWord.INSTANCE.getCurStageData().mArrAnswer];");
  for (const word of answers) {
    // A swipe while the last letters still fly or the circle is blocked is not taken: the player tries again.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await expect.poll(() => inPage<number>(page, "return WordHelper.INSTANCE.mNumFlyWord;"), { timeout: 5_000 }).toBe(0);
      // A tutorial step over the screen asks for its tap first (the shuffle of stage 3 moves the letters).
      if (await followGuide(page)) await page.waitForTimeout(600);
      await swipe(page, word);
      const found = await page
        .waitForFunction((w) => (window as unknown as { __found?: (w: string) => boolean }).__found?.(w) ?? false, word, { timeout: 3_000 })
        .then(() => true)
        .catch(() => false);
      if (found) break;
    }
  }
  await expect.poll(() => inPage<boolean>(page, "return shown(result()?.btnClaim?.node);"), { timeout: 20_000 }).toBe(true);
  await tapNode(page, "result().btnClaim.node");
  await expect
    .poll(
      () =>
        inPage<boolean>(
          page,
          "return GameCtl.INSTANCE.MainUI === 1 && root().nodWordConer.childrenCount === 0 && shown(root().btnFillWord.node);",
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

describeOnGamePage("the game's loop in Chromium against the local server", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  it("a new player plays stages 1 to 5 and goes home; gold, energy and stage survive a reload and match the server", async () => {
    const { page, errors } = await suite.open();
    await logIn(page, peer.server.port);
    // A new player's opening story, the first room's dialog and the cleaning bubble's steps, passed.
    await passFirstSteps(page);
    const start = await readHome(page);
    expect(start.stage).toBe(1);
    const awards = await inPage<number>(
      page,
      "let sum = 0; for (let n = 1; n <= 5; n += 1) for (const [k, v] of DataWord.INSTANCE.createStageUnit(n).mArrAward) if (k === 'gold') sum += v; return sum;",
    );
    expect(awards).toBeGreaterThan(0);

    for (let stage = 1; stage <= 5; stage += 1) {
      await playStage(page);
      expect((await readHome(page)).stage).toBe(stage + 1);
    }
    await page.waitForTimeout(1500);
    const end = await readHome(page);
    const spent = end.vigorOn ? 5 : 0;
    expect(end).toEqual({
      ...start,
      stage: 6,
      labStage: end.vigorOn ? "6" : "Level 6",
      barGold: String(start.gold + awards),
      gold: start.gold + awards,
      vigor: start.vigor - spent,
    });

    const openId = await inPage<string>(page, "return DataAcc.INSTANCE.accOpenId;");
    const account = peer.store.accountOfOpenId(openId);
    await expect.poll(() => peer.store.keys(account.playerId).gold, { timeout: 5_000 }).toBe(end.gold);
    expect(peer.store.keys(account.playerId)).toMatchObject({ stage: 6, gold: end.gold, vigor: end.vigor, passAward: 0 });

    await page.reload();
    await logIn(page, peer.server.port);
    await page.waitForTimeout(1000);
    expect(await readHome(page)).toEqual(end);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
