// A new player in Chromium against the local game server: tourist login, then stages 1 to 3 on the play
// screen by mouse (grid, letter circle, pass, result, home), the gold credited and shown on the bar, and
// the progress stored on the server.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { followGuide, passFirstSteps } from "./guidePage";
import { cssOf } from "./pixels";

type Point = { x: number; y: number };

const inPage = pageRunner(
  {
    director: "/src/engine/core/Director.ts",
    GameCtl: "/src/game/scene/GameCtl.ts",
    ConfigVO: "/src/game/config/vo/ConfigVO.ts",
    NetCtl: "/src/game/net/NetCtl.ts",
    DataPlayer: "/src/game/data/DataPlayer.ts",
    DataWord: "/src/game/data/DataWord.ts",
    WordHelper: "/src/game/scene/mainScene/fillWord/WordHelper.ts",
    FillWordPanel: "/src/game/scene/mainScene/fillWord/FillWordPanel.ts",
    ResultPanel: "/src/game/scene/mainScene/fillWord/ResultPanel.ts",
    FortuneBarComp: "/src/game/scene/mainScene/sys/common/FortuneBarComp.ts",
    LoginUI: "/src/game/scene/loginScene/LoginUI.ts",
    MainUI: "/src/game/scene/mainScene/MainUI.ts",
    input: "/src/engine/input/InputManager.ts",
  },
  `const scene = () => director.getScene();
  const find = (cls) => scene()?.getComponentInChildren(cls) ?? null;
  const centre = (node) => {
    if (!node || !node.isValid || !node.activeInHierarchy) return null;
    const r = node.getBoundingBoxToWorld();
    const p = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    // Only a node that would take the touch there: nothing above it (loading bar, pop-up queue) in the way.
    const top = input.nodesAt(p)[0];
    return top && (top === node || top.isChildOf(node)) ? p : null;
  };
  const bar = () => find(FortuneBarComp);`,
);

/** Moves the mouse through design points, pressed, a few steps between each, and lets go. */
async function drag(page: Page, points: readonly Point[]): Promise<void> {
  const css = await Promise.all(points.map((p) => cssOf(page, p.x, p.y)));
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  // The circle follows the finger frame by frame: a move or two a frame, as a hand drags.
  for (let i = 1; i < css.length; i += 1) {
    const [a, b] = [css[i - 1]!, css[i]!];
    for (let k = 1; k <= 8; k += 1) {
      await page.mouse.move(a.x + ((b.x - a.x) * k) / 8, a.y + ((b.y - a.y) * k) / 8);
      await pause(12);
    }
  }
  await pause(40);
  await page.mouse.up();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Clicks a design point. */
async function clickAt(page: Page, p: Point): Promise<void> {
  const at = await cssOf(page, p.x, p.y);
  await page.mouse.click(at.x, at.y);
}

/** Waits until the in-page expression gives a point, and clicks it. */
async function clickWhen(page: Page, body: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => inPage<Point | null>(page, body), { timeout }).not.toBeNull();
  await clickAt(page, (await inPage<Point>(page, body))!);
}

/** The circle's letter places for a word, each letter used once, as the page has laid them out. */
function lettersOf(page: Page, word: string): Promise<Point[]> {
  return inPage<Point[]>(
    page,
    `const circle = WordHelper.INSTANCE.mTouchPanel;
    const used = [];
    return [...${JSON.stringify(word)}].map((l) => {
      const w = circle.mArrWord.find((c) => c.Word === l && !used.includes(c.Index));
      used.push(w.Index);
      return circle.mArrWorldPos[w.Index];
    });`,
  );
}

describeOnGamePage("the play screen in Chromium, as a new player", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  it("plays stages 1 to 3 end to end: gold credited, shown on the bar, progress on the local server", async () => {
    const { page, errors } = await suite.open();
    await expect
      .poll(() => inPage<boolean>(page, "return !!find(LoginUI) && ConfigVO.INSTANCE.ServerList.get(204) !== undefined;"), {
        timeout: 15_000,
      })
      .toBe(true);
    // The development server's row points at this test's server.
    await inPage(
      page,
      `Object.assign(ConfigVO.INSTANCE.ServerList.get(204), { port: 1, security: true, downgradePort: ${peer.server.port} });`,
    );
    await clickWhen(page, "return centre(find(LoginUI)?.btnVisitor?.node);");
    await expect
      .poll(
        () =>
          inPage<boolean>(
            page,
            "return director.sceneName === 'MainScene' && NetCtl.INSTANCE.IsConnected && DataPlayer.INSTANCE.PlayerID !== null && !!bar();",
          ),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    const start = await inPage<{ gold: number; awards: number[] }>(
      page,
      `return {
        gold: DataPlayer.INSTANCE.Gold ?? 0,
        awards: [1, 2, 3].map((n) => DataWord.INSTANCE.getStageUnit(n).mArrAward.filter(([k]) => k === "gold").reduce((s, [, a]) => s + a, 0)),
      };`,
    );
    expect(await inPage<string>(page, "return bar().labGold.string;")).toBe(String(start.gold));
    // A new player's opening story, the first room's dialog and the cleaning bubble's steps, passed.
    await passFirstSteps(page);

    let gold = start.gold;
    for (const stage of [1, 2, 3]) {
      // The tap waits until nothing covers the play button: the loading bar and the start-up pop-up queue
      // each keep every touch from the screen while they run.
      await clickWhen(page, "return centre(find(MainUI)?.btnFillWord?.node);");
      await expect
        .poll(
          () =>
            inPage<boolean>(
              page,
              "const p = find(FillWordPanel); return !!p && !p.mIsBlock && (WordHelper.INSTANCE.mTouchPanel?.mArrWord.length ?? 0) > 0;",
            ),
          {
            timeout: 10_000,
          },
        )
        .toBe(true);
      // The letters pop in as the stage starts; a player lifts a finger once they are there.
      await pause(1000);
      const screen = await inPage<{ title: string; shuffle: boolean; slots: string[] }>(
        page,
        `const p = find(FillWordPanel);
        return { title: p.labStage.string, shuffle: p.btnRefresh.node.active, slots: bar().nodConer.children.filter((c) => c.active).map((c) => c.name) };`,
      );
      expect(screen).toEqual({ title: `Level ${stage}`, shuffle: stage >= 3, slots: ["nod2"] });
      const answers = await inPage<string[]>(page, "return DataWord.INSTANCE.getCurStageData().mArrAnswer;");
      for (const word of answers) {
        const found = () => inPage<boolean>(page, `return DataWord.INSTANCE.getFinishWords().includes(${JSON.stringify(word)});`);
        // A swipe while a diamond's flight masks the screen is rightly lost: the player swipes again.
        for (let tries = 0; tries < 3 && !(await found()); tries += 1) {
          // A tutorial step over the screen asks for its tap first (the shuffle of stage 3 moves the letters).
          if (await followGuide(page)) await pause(600);
          await drag(page, await lettersOf(page, word));
          await expect
            .poll(found, { timeout: 3_000 })
            .toBe(true)
            .catch(() => undefined);
        }
        expect(await found()).toBe(true);
        await expect.poll(() => inPage<number>(page, "return WordHelper.INSTANCE.getFlyingNum();"), { timeout: 5_000 }).toBe(0);
      }
      await clickWhen(page, "return centre(find(ResultPanel)?.btnClaim?.node);");
      gold += start.awards[stage - 1]!;
      await expect.poll(() => inPage<boolean>(page, "return !find(FillWordPanel);"), { timeout: 10_000 }).toBe(true);
      await expect.poll(() => inPage<number>(page, "return bar().node.opacity;"), { timeout: 5_000 }).toBe(255);
      expect(
        await inPage(
          page,
          "return { stage: DataWord.INSTANCE.Stage, gold: DataPlayer.INSTANCE.Gold, shown: bar().labGold.string, slots: bar().nodConer.children.filter((c) => c.active).map((c) => c.name) };",
        ),
      ).toEqual({ stage: stage + 1, gold, shown: String(gold), slots: ["nod2", "nod3", "nod4"] });
    }

    const playerId = await inPage<number>(page, "return DataPlayer.INSTANCE.PlayerID;");
    await expect.poll(() => peer.store.key(playerId, "stage"), { timeout: 5_000 }).toBe(4);
    expect(peer.store.key(playerId, "gold")).toBe(gold);
    expect(gold).toBe(start.gold + start.awards.reduce((a, b) => a + b, 0));
    expect(errors).toEqual([]);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/home-after-3.png` });
    await page.close();
  }, 90_000);
});
