// Thirty normal stages in a row through the home screen, as a player plays them: an extra word first, a
// lightning and a hint where the buttons show, the answers, the result screen's Next (or Home and the play
// button again on the first stages), a trip home in the middle of every seventh stage, and each full jar of
// extra words claimed. Every stage must pass exactly once and leave nothing behind for the next.
import { afterEach, expect, it, vi } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

afterEach(() => vi.restoreAllMocks());

const STAGES = 30;

async function until(g: HomeGame, test: () => boolean, seconds = 10): Promise<void> {
  for (let t = 0; t < seconds && !test(); t += 0.1) await g.headless.playFor(0.1);
}

it("thirty stages in a row each pass once, cost one energy and leave no cell, letter or help behind", async () => {
  const lines: string[] = [];
  for (const level of ["warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
  }
  const g = await bootHome({ gold: 50, gem: 100, vigor: 99, fly: 2, tip: 99, light: 99 });
  // A daily-gift prize won today: the gift and wheel prompts after a puzzle stay away from the run.
  g.DataPlayer.INSTANCE.ArrPrize = [2];
  const { WordExtraPanel } = await import("../../src/game/scene/mainScene/fillWord/WordExtraPanel");
  const { WordCellComp } = await import("../../src/game/scene/mainScene/fillWord/WordCellComp");
  const madeCells = vi.spyOn(WordCellComp.prototype, "onLoad");
  const word = g.DataWord.INSTANCE;
  const helper = g.WordHelper.INSTANCE;
  const passes: { isSuc: boolean }[] = [];
  g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_WORD_PLAY_ACTION_PASS, (p: { isSuc: boolean }) => void passes.push(p), {});
  const open = async (): Promise<void> => {
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(2);
  };
  const free = () => helper.isPropEnable() && !g.home.node.getComponentInChildren(WordExtraPanel);
  /** A full jar opens the extra-word pop-up by itself: claim it and close the reward pop-up. */
  const claimJar = async (): Promise<void> => {
    const jar = g.home.node.getComponentInChildren(WordExtraPanel);
    if (!jar) return;
    await g.headless.playFor(3);
    g.headless.tap(jar.nodBonus.getChildByName("btnClaim")!);
    await g.headless.playFor(1);
    g.home.node.getComponentInChildren(g.CommonRewardPanel)?.onBtnClose();
    await g.headless.playFor(3);
  };
  const press = async (button: { node: InstanceType<HomeGame["Node"]> } | null | undefined): Promise<void> => {
    if (!button?.node.active || word.IsPass) return;
    g.headless.tap(button.node);
    await g.headless.playFor(0.2);
    await until(g, () => helper.isPropEnable());
  };

  await open();
  const seen: string[] = [];
  let largestGrid = word.getCurStageData().mRow * word.getCurStageData().mCol;
  for (let n = 1; n <= STAGES; n += 1) {
    const stage = word.Stage;
    const vigor = g.DataPlayer.INSTANCE.Vigor ?? 0;
    const unit = word.getCurStageData();
    passes.length = 0;
    const built = () => helper.mTouchPanel?.mArrWord.map((w) => w.Word).join("") === unit.mWordSuprise && !g.playScreen()?.mIsBlock;
    await until(g, built);
    const extra = unit.mArrExtraWord[0];
    if (extra) {
      await g.swipeWord(extra);
      await claimJar();
    }
    if (n % 7 === 0) {
      g.headless.tap(g.playScreen()!.btnBackHome!.node);
      await g.headless.playFor(5);
      await open();
    }
    const screen = g.playScreen()!;
    await press(screen.btnLight);
    await press(screen.btnHint);
    for (let round = 0; round < 3 && !word.IsPass; round += 1) {
      for (const answer of unit.mArrAnswer) {
        await until(g, free);
        if (word.IsPass || word.getFinishWords().includes(answer)) continue;
        await g.swipeWord(answer);
        await claimJar();
      }
    }
    await g.headless.playFor(3);
    seen.push(
      `${stage}: ${word.Stage} ${passes.filter((p) => p.isSuc).length} ${vigor - (g.DataPlayer.INSTANCE.Vigor ?? 0)} ` +
        `${helper.getFlyingNum()} ${helper.mGridPanel!.mArrUnknowIndex.length}`,
    );
    const result = screen.node.getComponentInChildren(g.ResultPanel);
    await g.headless.playFor(4);
    if (result?.btnNext?.node.active) {
      g.headless.tap(result.btnNext.node);
      await g.headless.playFor(2);
    } else {
      g.headless.tap(result!.btnClaim!.node);
      await g.headless.playFor(6);
      await open();
    }
    // Cells are made once and pooled: never more than the largest grid built so far needs.
    const next = word.getCurStageData();
    largestGrid = Math.max(largestGrid, next.mRow * next.mCol);
    expect(madeCells.mock.calls.length).toBeLessThanOrEqual(largestGrid);
  }
  // Stage, passes raised with success, energy spent, letters still in the air, unfound cells: per stage.
  expect(seen).toEqual(Array.from({ length: STAGES }, (_v, i) => `${i + 1}: ${i + 2} 1 1 0 0`));
  expect(lines.filter((l) => !l.includes("already passed"))).toEqual([]);
  // The flying letters come back to their pool: at most one per letter of the longest circle.
  expect(helper.getFlyPool().size()).toBeLessThanOrEqual(7);
}, 120000);
