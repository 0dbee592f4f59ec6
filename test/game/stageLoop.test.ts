// A new player's first fifteen stages on the booted game, as a player taps them: home, play, result, then
// Next or Home, with the energy running out on the way and bought back with diamonds.
import { expect, it } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

const START = { gold: 50, gem: 100, vigor: 5 };
const LAST = 15;

async function modules() {
  const [{ input }, { centreOf }, { VigorPanel }, { CommonRewardPanel }, { AnimComp }] = await Promise.all([
    import("../../src/engine/input/InputManager"),
    import("../../src/engine/runtime/headless/Headless"),
    import("../../src/game/scene/mainScene/sys/common/VigorPanel"),
    import("../../src/game/scene/mainScene/sys/common/CommonRewardPanel"),
    import("../../src/game/scene/mainScene/anim/AnimComp"),
  ]);
  return { input, centreOf, VigorPanel, CommonRewardPanel, AnimComp };
}

type Node = NonNullable<HomeGame["home"]["nodWordConer"]>;

/** Subscriptions on the event bus now. */
function listeners(g: HomeGame): number {
  const target = g.EventUtil.Dispatcher.node as unknown as { mListeners?: Map<string, unknown[]> | null };
  return [...(target.mListeners?.values() ?? [])].reduce((sum, list) => sum + list.length, 0);
}

it("stages 1 to 15 end to end: every award credited once, energy spent a stage and bought back, nothing left behind", async () => {
  const g = await bootHome(START);
  // A daily-gift prize won today: the gift and wheel prompts after a puzzle stay away from the loop.
  g.DataPlayer.INSTANCE.ArrPrize = [2];
  const m = await modules();
  const errors: unknown[] = [];
  (console.error as unknown as { mockImplementation(f: (...a: unknown[]) => void): void }).mockImplementation((...a) => errors.push(a));
  const closes = g.count(g.Events.EVENT_MAIN_CLOSE_WORD_PANEL);
  const nexts = g.count(g.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
  const word = g.DataWord.INSTANCE;
  const player = g.DataPlayer.INSTANCE;
  const mask = g.home.node.getComponentInChildren(m.AnimComp)!.mNodMask!;

  /** Taps `node` once nothing lies over it; fails when it stays covered. */
  const press = async (node: Node): Promise<void> => {
    for (let i = 0; i < 100; i += 1) {
      let top: Node | null = (m.input.nodesAt(m.centreOf(node))[0] as Node | undefined) ?? null;
      while (top && top !== node) top = top.parent;
      if (top) {
        g.headless.tap(node);
        return;
      }
      await g.headless.playFor(0.1);
    }
    throw new Error(node.name + " stays covered");
  };
  /** Plays the stage on the play screen: each answer swiped once the circle takes input. */
  const playStage = async (): Promise<void> => {
    for (const answer of [...word.getCurStageData().mArrAnswer]) {
      // Butterflies owned fly out at a stage's start; the circle waits for them.
      for (let i = 0; i < 100 && !g.WordHelper.INSTANCE.isPropEnable(); i += 1) await g.headless.playFor(0.1);
      await g.swipeWord(answer);
    }
  };

  let gold = START.gold;
  let homes = 0;
  let next = 0;
  let bought = 0;
  const atHome: number[] = [];
  while (word.Stage <= LAST) {
    const stage = word.Stage;
    if (!g.playScreen()) {
      await press(g.home.btnFillWord!.node);
      await g.headless.playFor(1.2);
    }
    const screen = g.playScreen();
    expect(screen, `play screen of stage ${stage}`).not.toBeNull();
    const unit = word.getCurStageData();
    gold += [...unit.mArrAward, ...unit.mArrChapterAward].filter(([k]) => k === "gold").reduce((s, [, n]) => s + n, 0);
    await playStage();
    await g.headless.playFor(2);
    expect([word.Stage, player.Gold, g.stored("gold")], `stage ${stage} passed`).toEqual([stage + 1, gold, gold]);
    const result = screen!.node.getComponentInChildren(g.ResultPanel)!;
    expect(result, `result of stage ${stage}`).not.toBeNull();
    await g.headless.playFor(5);
    // Next where it is offered, except every third stage, which goes home and back.
    if (result.btnNext!.node.active && stage % 3 !== 0) {
      if (player.Vigor === 0) {
        await press(result.btnNext!.node);
        await g.headless.playFor(1);
        const offer = g.home.node.getComponentInChildren(m.VigorPanel)!;
        expect([offer, word.Stage, nexts()]).toEqual([expect.anything(), stage + 1, next]);
        const gem = player.Gem!;
        await press(offer.node.getChildByName("btnBuy") ?? findNode(offer.node, "btnBuy")!);
        await g.headless.playFor(1);
        const reward = g.home.node.getComponentInChildren(m.CommonRewardPanel)!;
        expect([player.Gem, player.Vigor]).toEqual([gem - 15, 5]);
        await press(reward.btnClose!.node);
        await g.headless.playFor(3);
        bought += 1;
      }
      await press(result.btnNext!.node);
      next += 1;
      await g.headless.playFor(4);
      expect([result.node.isValid, g.playScreen()]).toEqual([false, screen]);
    } else {
      await press(result.btnClaim!.node);
      homes += 1;
      await g.headless.playFor(4);
      expect(g.playScreen()).toBeNull();
      // A butterfly won on the way flies to its counter first, the screen masked meanwhile.
      await g.headless.playFor(3);
      expect([g.shown("labGold"), g.slots(), mask.active, g.GameCtl.INSTANCE.MainUI]).toEqual([
        String(gold),
        ["nod2", "nod3", "nod4"],
        false,
        g.Define.EMainUI.RoomUI,
      ]);
      atHome.push(listeners(g));
    }
  }
  expect([closes(), nexts(), bought]).toEqual([homes, next, 2]);
  expect(player.Vigor).toBe(START.vigor + bought * 5 - LAST);
  expect(new Set(atHome).size).toBe(1);
  expect(errors).toEqual([]);
}, 120_000);

function findNode(node: Node, name: string): Node | null {
  if (node.name === name) return node;
  for (const child of node.children) {
    const found = findNode(child as Node, name);
    if (found) return found;
  }
  return null;
}
