// A player in Chromium against the local game server: the daily button, back to the calendar, PLAY, today's
// puzzle solved by mouse star word after star word, then the calendar it returns to flying the month stars
// into the month picture's first part and paying the daily pass award.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { passFirstSteps } from "./guidePage";
import { clickWhen as clickWhenIn, drag, lettersOf, pause, type Point } from "./playPage";

/** Noon of 10 April 2027, UTC: the server's clock for the whole test (a day with a puzzle in every zone). */
const SERVER_NOW = Date.UTC(2027, 3, 10, 12) / 1000;

const inPage = pageRunner(
  {
    director: "/src/engine/core/Director.ts",
    ConfigVO: "/src/game/config/vo/ConfigVO.ts",
    NetCtl: "/src/game/net/NetCtl.ts",
    DataPlayer: "/src/game/data/DataPlayer.ts",
    DataWord: "/src/game/data/DataWord.ts",
    DataShop: "/src/game/data/DataShop.ts",
    WordHelper: "/src/game/scene/mainScene/fillWord/WordHelper.ts",
    FillWordPanel: "/src/game/scene/mainScene/fillWord/FillWordPanel.ts",
    DailyStagePanel: "/src/game/scene/mainScene/fillWord/dailyStage/DailyStagePanel.ts",
    FortuneBarComp: "/src/game/scene/mainScene/sys/common/FortuneBarComp.ts",
    LoginUI: "/src/game/scene/loginScene/LoginUI.ts",
    MainUI: "/src/game/scene/mainScene/MainUI.ts",
    input: "/src/engine/input/InputManager.ts",
    Label: "/src/engine/ui/Label.ts",
  },
  `const scene = () => director.getScene();
  const find = (cls) => scene()?.getComponentInChildren(cls) ?? null;
  const centre = (node) => {
    if (!node || !node.isValid || !node.activeInHierarchy) return null;
    const r = node.getBoundingBoxToWorld();
    const p = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    const top = input.nodesAt(p)[0];
    return top && (top === node || top.isChildOf(node)) ? p : null;
  };
  const calendar = () => find(DailyStagePanel);`,
);

/** Waits until the in-page expression gives a point, and clicks it. */
const clickWhen = (page: Page, body: string, timeout = 10_000) => clickWhenIn(page, body, timeout, inPage);

/** Waits until the play screen takes swipes. */
async function playReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        inPage<boolean>(
          page,
          "const p = find(FillWordPanel); return !!p && !p.mIsBlock && (WordHelper.INSTANCE.mTouchPanel?.mArrWord.length ?? 0) > 0;",
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await pause(1000);
}

describeOnGamePage("the daily calendar in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
    peer.acc.now = () => SERVER_NOW;
  });

  afterAll(async () => {
    await peer?.close();
  });

  it("today's puzzle played from the calendar, star word after star word; its stars fly into the month picture", async () => {
    const { page, errors } = await suite.open();
    await expect
      .poll(() => inPage<boolean>(page, "return !!find(LoginUI) && ConfigVO.INSTANCE.ServerList.get(204) !== undefined;"), {
        timeout: 15_000,
      })
      .toBe(true);
    await inPage(
      page,
      `Object.assign(ConfigVO.INSTANCE.ServerList.get(204), { port: 1, security: true, downgradePort: ${peer.server.port} });`,
    );
    await clickWhen(page, "return centre(find(LoginUI)?.btnVisitor?.node);");
    await expect
      .poll(
        () => inPage<boolean>(page, "return director.sceneName === 'MainScene' && NetCtl.INSTANCE.IsConnected && !!find(FortuneBarComp);"),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    // A new player's opening story, the first room's dialog and the cleaning bubble's steps, passed.
    await passFirstSteps(page);
    // A player past the daily puzzle's opening stage, with a daily-gift prize won and the limited pack offered
    // today: the prompts of the home screen stay away from the calendar.
    await inPage(
      page,
      "DataWord.INSTANCE.Stage = 20; DataPlayer.INSTANCE.ArrPrize = [2]; DataShop.INSTANCE.activeLimitPack(); find(MainUI).checkFunOpen();",
    );

    // The daily button opens today's puzzle; back from it, the calendar; PLAY there, the puzzle again.
    await clickWhen(page, "return centre(find(MainUI)?.btnDailyPuzzle?.node);");
    await playReady(page);
    await clickWhen(page, "return centre(find(FillWordPanel)?.btnBackHome?.node);");
    await clickWhen(page, "return centre(calendar()?.node.getChildByName('btnPlay'));");
    await playReady(page);
    const before = await inPage<{ gold: number; award: number; date: string }>(
      page,
      `return {
        gold: DataPlayer.INSTANCE.Gold ?? 0,
        award: DataWord.INSTANCE.getStageData().mArrAward.filter(([k]) => k === "gold").reduce((s, [, a]) => s + a, 0),
        date: WordHelper.INSTANCE.getPureDailyKey(),
      };`,
    );
    expect(before.date).toMatch(/^2027041[01]$/);

    // Always the word with the star: every answer carries it in turn, so every answer earns a day star.
    const count = await inPage<number>(page, "return DataWord.INSTANCE.getStageData().mArrAnswer.length;");
    for (let n = 0; n < count; n += 1) {
      const word = await inPage<string>(page, "return DataWord.INSTANCE.getStarWord();");
      const found = () =>
        inPage<boolean>(
          page,
          `return DataWord.INSTANCE.IsPassDly || DataWord.INSTANCE.getFinishWords().includes(${JSON.stringify(word)});`,
        );
      for (let tries = 0; tries < 3 && !(await found()); tries += 1) {
        await drag(page, await lettersOf(page, word));
        await expect
          .poll(found, { timeout: 3_000 })
          .toBe(true)
          .catch(() => undefined);
      }
      expect(await found()).toBe(true);
      if (n === 0) {
        // The play screen's star bar fills with the star just found.
        await expect
          .poll(() =>
            inPage<string>(page, "return find(FillWordPanel).nodDailyProgress.getChildByName('labTotalStar').getComponent(Label).string;"),
          )
          .toBe("1");
      }
      await expect.poll(() => inPage<number>(page, "return WordHelper.INSTANCE.getFlyingNum();"), { timeout: 5_000 }).toBe(0);
    }
    expect(await inPage<number>(page, "return DataWord.INSTANCE.getMonthStarCount();")).toBe(3);

    // The calendar comes back with three star slots; each star flies to part 0's star icon.
    await expect
      .poll(() => inPage<boolean>(page, "return !!calendar() && calendar().mArrPartComp.length === 4;"), { timeout: 10_000 })
      .toBe(true);
    const flight = await inPage<{ slots: boolean[]; target: Point }>(
      page,
      `const c = calendar();
      const star = c.mArrPartComp[0].getNodStar().getWorldPosition();
      return { slots: c.nodStar.children.map((s) => s.active), target: { x: Math.round(star.x), y: Math.round(star.y) } };`,
    );
    expect(flight.slots).toEqual([true, true, true]);
    const landed: Point[] = [];
    for (let i = 0; i < 60 && landed.length < 3; i += 1) {
      const near = await inPage<Point[]>(
        page,
        `const c = calendar();
        return c.node.children.filter((n) => /^nodStar\\d$/.test(n.name)).map((n) => n.getWorldPosition()).map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));`,
      );
      for (const p of near) if (Math.hypot(p.x - flight.target.x, p.y - flight.target.y) < 2 && landed.length < 3) landed.push(p);
      await pause(50);
    }
    expect(landed.length).toBeGreaterThan(0);
    await expect
      .poll(
        () =>
          inPage(
            page,
            "const c = calendar(); return { stars: c.mArrPartComp.map((p) => p.getStarNum()), shown: c.mArrPartComp[0].labProgress.string, blocked: c.nodSwallowTouch.active };",
          ),
        { timeout: 10_000 },
      )
      .toEqual({ stars: [3, -2, -12, -27], shown: "3/5", blocked: false });
    // The daily pass award, paid by the calendar, once.
    await expect.poll(() => inPage<number>(page, "return DataPlayer.INSTANCE.Gold;"), { timeout: 5_000 }).toBe(before.gold + before.award);
    await pause(1500);
    expect(await inPage<number>(page, "return DataPlayer.INSTANCE.Gold;")).toBe(before.gold + before.award);
    const playerId = await inPage<number>(page, "return DataPlayer.INSTANCE.PlayerID;");
    await expect.poll(() => peer.store.key(playerId, "mstar"), { timeout: 5_000 }).toBe("4_3");
    expect(errors).toEqual([]);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/daily-calendar.png` });
    await page.close();
  }, 120_000);
});
