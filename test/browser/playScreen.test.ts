// A new player in Chromium against the local game server: tourist login, then stages 1 to 3 on the play
// screen by mouse (grid, letter circle, pass, result, home), the gold credited and shown on the bar, and
// the progress stored on the server.
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage } from "./gamePage";
import { followGuide, passFirstSteps } from "./guidePage";
import { clickWhen, drag, inPage, lettersOf, pause } from "./playPage";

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
