/*
 * Boots a headless game from a stored save, works its hint, lightning and finger buttons, and
 * checks diamonds, items, prices, revealed cells and the moment a stage passes. The tests drive
 * the real buttons, swipes and game clock, then read the outcome from the game's singletons, the
 * grid and the panel. Reveals and passes take game time, so a press or swipe is followed by enough
 * played seconds or frames before the outcome is read. Where a test pins a delay, it reads the
 * state once before and once after that delay. Event recorders and spies are set up before the
 * action they observe, since they cannot report what came earlier.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cellCount, firstShipped } from "../support/shippedRows";
import { bootHelpGame, type HelpGame } from "../support/wordHelps";

// The video tests spy on a shared singleton, and one of them makes every video fail. Without this
// restore, that failure and the recorded calls would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

// A stage with every help (lightning from 25) of five answers on 15 cells, no diamond or cash word, so the
// diamonds counted are the prices alone.
const PLAIN_STAGE = firstShipped(
  "SysStage",
  (s) =>
    (s.id as number) >= 25 &&
    (s.dispose as unknown[]).length === 5 &&
    cellCount(s) === 15 &&
    (s.gemWord as unknown[]).length === 0 &&
    (s.moneyWord as unknown[]).length === 0,
).id as number;

/** Seconds for any hint trail on screen to land. */
const TRAIL_LANDS = 1.5;

/**
 * The order is hint, lightning, finger, and tests index into it: `prices(g)[1]` is lightning and
 * `prices(g)[2]` the finger. A fresh stage gives 15, 60, 30.
 */
function prices(g: HelpGame): [number, number, number] {
  const w = g.DataWord.INSTANCE;
  return [w.getTipsCost(), w.getLightCost(), w.getFingerCost()];
}

/**
 * Four zeros mean that no help is under way. Tests spread this into longer arrays, so its length
 * and order matter to their expected values.
 */
function states(g: HelpGame): number[] {
  const w = g.DataWord.INSTANCE;
  return [w.TipState, w.LightState, w.FingerState, w.FlyState];
}

/** The cells that glow for the finger. */
function glowing(g: HelpGame): number[] {
  // `Index` is used by the tests as a position in `mArrCell`, so a result can be fed straight back
  // to find the node to tap.
  return g.grid.mArrCell.filter((c) => c.nodGlow.active).map((c) => c.Index);
}

describe("paying for the helps", () => {
  // Starting from 200: 200 - 15 = 185, then 185 - 20 = 165. The third hint uses the item, so the
  // diamonds stay at 165 while the label still moves from 25 to 30. The fourth therefore costs 30
  // and leaves 135.
  it("three hints bought with diamonds cost 15, 20 and 25; a hint paid with an item in between still raises the next price by 5", async () => {
    const g = await bootHelpGame({ stored: { stage: PLAIN_STAGE, gem: 200 } });
    const steps: [string, number, number, string][] = [];
    const hint = async (): Promise<void> => {
      await g.press("btnHint", TRAIL_LANDS);
      // Each step records the diamonds left, the hint items left, the number of revealed cells and
      // the label, which already shows the price of the next hint. The save holds no hint items,
      // hence the fallback to 0.
      steps.push([`${g.gem()} gems`, g.DataPlayer.INSTANCE.Tip ?? 0, g.shown().length, g.panel.labGemHint!.string]);
    };
    await hint();
    await hint();
    // Given between presses so that the next hint finds an item, which is spent ahead of diamonds.
    g.DataPlayer.INSTANCE.setTip(1);
    await hint();
    await hint();
    expect(steps).toEqual([
      ["185 gems", 0, 1, "20"],
      ["165 gems", 0, 2, "25"],
      ["165 gems", 0, 3, "30"],
      ["135 gems", 0, 4, "35"],
    ]);
    expect(states(g)).toEqual([0, 0, 0, 0]);
  });

  it("lightning costs 60 then 80 and the finger 30 then 40, and a pass puts every price back", async () => {
    const g = await bootHelpGame({ stored: { stage: PLAIN_STAGE, gem: 500 } });
    await g.press("btnLight", 1);
    // 500 - 60 = 440, and the next lightning, at 80, leaves 360 below.
    expect([g.gem(), prices(g)[1]]).toEqual([440, 80]);
    await g.press("btnLight", 1);
    expect([g.gem(), prices(g)[1]]).toEqual([360, 100]);
    await g.press("btnFinger");
    // The finger is charged on this tap and not on the button press: 360 - 30 = 330. A glowing
    // cell is picked because those are the unfound ones the finger accepts.
    g.headless.tap(g.grid.mArrCell[glowing(g)[0]!]!.node);
    await g.headless.playFor(1);
    expect([g.gem(), prices(g)[2]]).toEqual([330, 40]);
    await g.press("btnHint", TRAIL_LANDS);
    // Each help has its own price: the hint's rise from 15 to 20 leaves lightning at 100 and the
    // finger at 40.
    expect(prices(g)).toEqual([20, 100, 40]);
    // Whatever cells are left, the last lightning takes them and the stage passes.
    while (g.grid.mArrUnknowIndex.length > 0) await g.press("btnLight", 1);
    // Two lightnings, a finger and a hint have revealed 5 + 5 + 1 + 1 = 12 of the 15 cells, so one
    // more lightning covers the remaining three. Its one-second wait outlasts the 0.8 s before the
    // pass.
    expect(g.DataWord.INSTANCE.Stage).toBe(PLAIN_STAGE + 1);
    expect(prices(g)).toEqual([15, 60, 30]);
  });

  it("a daily stage passed in the middle of a normal stage puts the normal stage's prices back", async () => {
    const g = await bootHelpGame({ stored: { stage: PLAIN_STAGE, gem: 500 } });
    await g.press("btnHint", TRAIL_LANDS);
    await g.press("btnLight", 1);
    expect(prices(g)).toEqual([20, 80, 30]);
    // The day's puzzle, stage 1's record played as the daily one, continues the prices.
    await g.openDaily(1);
    const data = g.DataWord.INSTANCE;
    expect(prices(g)).toEqual([20, 80, 30]);
    // CAT and ACT are all the answers of stage 1's record, so the second swipe passes the daily
    // puzzle.
    await g.swipeWord("CAT");
    await g.swipeWord("ACT");
    expect(data.IsPassDly).toBe(true);
    // Passing the daily resets the prices but does not advance the normal stage number.
    expect([data.Stage, ...prices(g)]).toEqual([PLAIN_STAGE, 15, 60, 30]);
    // Back on the normal stage, its found cells are still there and its prices are the base ones.
    await g.headless.playFor(3);
    await g.openNormal();
    // The 6 cells are the one from the hint plus five from the lightning, both played before the
    // daily puzzle was opened.
    expect([data.Stage, g.shown().length, ...prices(g)]).toEqual([PLAIN_STAGE, 6, 15, 60, 30]);
  });

  // Each row holds one diamond less than the base price (14 of 15, 59 of 60, 29 of 30) and no
  // items, so it tests the edge of what is affordable.
  it.each<[string, "btnHint" | "btnLight" | "btnFinger", Record<string, number>, number]>([
    ["hint", "btnHint", { gem: 14 }, 14],
    ["lightning", "btnLight", { gem: 59 }, 59],
    ["finger", "btnFinger", { gem: 29 }, 29],
  ])("short of diamonds for the %s: the toast and the shop, and nothing changes", async (_name, button, stored, gems) => {
    const g = await bootHelpGame({ stored: { stage: PLAIN_STAGE, ...stored } });
    const shop = g.heard(g.Events.EVENT_SHOW_SHOP_PANEL);
    // A copy, so that the later comparison is against the cells as they were before the press even
    // if the grid edits its array in place.
    const before = [...g.grid.mArrUnknowIndex];
    await g.press(button, TRAIL_LANDS);
    expect(g.toasts).toEqual(["common_text30035"]);
    expect(shop).toHaveLength(1);
    // Read as diamonds, the four states, then the three base prices: a refused press must neither
    // leave a help pending nor raise a price.
    expect([g.gem(), ...states(g), ...prices(g)]).toEqual([gems, 0, 0, 0, 0, 15, 60, 30]);
    expect(g.grid.mArrUnknowIndex).toEqual(before);
    expect(g.overlay.node.active).toBe(false);
  });

  // 30 is exactly the finger's price, so having just enough is accepted. Pressing only arms the
  // finger, which is why the diamonds are still 30 while the overlay is up.
  it("with 30 diamonds the finger waits on every unfound cell; closing the overlay spends nothing", async () => {
    const g = await bootHelpGame({ stored: { stage: PLAIN_STAGE, gem: 30 } });
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    const unfound = [...g.grid.mArrUnknowIndex].sort((a, b) => a - b);
    await g.press("btnFinger");
    expect([g.overlay.node.active, g.DataWord.INSTANCE.FingerState, g.gem()]).toEqual([true, 1, 30]);
    expect(glowing(g)).toEqual(unfound);
    // A highlight over every lit cell, and the close button over the finger button.
    const marks = Object.keys(g.overlay.mObjCell)
      .map(Number)
      .sort((a, b) => a - b);
    expect(marks).toEqual(unfound);
    const close = g.overlay.btnClose.node.getWorldPosition();
    expect(close).toEqual(g.button("btnFinger").getWorldPosition());
    g.headless.tap(g.overlay.btnClose.node);
    await g.headless.playFor(0.5);
    // In order: overlay hidden, four idle states, 30 diamonds kept, finger price still 30 and no
    // cell glowing. Cancelling must undo the arming completely.
    expect([g.overlay.node.active, ...states(g), g.gem(), prices(g)[2], glowing(g).length]).toEqual([false, 0, 0, 0, 0, 30, 30, 0]);
    expect(g.grid.mArrUnknowIndex.sort((a, b) => a - b)).toEqual(unfound);
  });

  it("the finger's tap reveals exactly the tapped cell, paying with an item when one is held", async () => {
    const g = await bootHelpGame({ stored: { stage: 8, gem: 50, finger: 1 } });
    // Stage 8: SEA runs down cells 10, 15 and 20; the tap takes its last letter.
    await g.press("btnFinger");
    g.headless.tap(g.grid.mArrCell[20]!.node);
    await g.headless.playFor(1);
    // The item goes from 1 to 0 and the 50 diamonds stay, yet the price still rises from 30 to 40,
    // as it does for a hint paid with an item.
    expect([g.DataPlayer.INSTANCE.Finger, g.gem(), prices(g)[2], g.DataWord.INSTANCE.FingerState]).toEqual([0, 50, 40, 0]);
    expect(g.shown()).toEqual([20]);
    expect(glowing(g)).toEqual([]);
    // A tap with no finger waiting does nothing.
    g.headless.tap(g.grid.mArrCell[15]!.node);
    await g.headless.playFor(0.5);
    expect(g.shown()).toEqual([20]);
  });

  it("a finger tap that closes an answer completes it, and the stage passes 0.5 s later", async () => {
    // Stage 1: CAT across the middle row, ACT down the first column (cells 0, 3 and 6).
    const g = await bootHelpGame({ stored: { stage: 1, finger: 2 } });
    await g.swipeWord("CAT");
    // CAT has already revealed cell 3, the C it shares with ACT, so cells 0 and 6 are the two
    // letters still missing.
    for (const cell of [0, 6]) {
      await g.press("btnFinger");
      g.headless.tap(g.grid.mArrCell[cell]!.node);
      // A single frame lets the tap take effect without using up the 0.5 s, so the check below can
      // still see stage 1 with both answers finished.
      g.headless.step();
    }
    expect([g.DataWord.INSTANCE.getFinishWords(), g.DataWord.INSTANCE.Stage]).toEqual([["CAT", "ACT"], 1]);
    await g.headless.playFor(0.5);
    expect([g.DataWord.INSTANCE.Stage, g.DataPlayer.INSTANCE.Finger]).toEqual([2, 0]);
  });
});

describe("lightning", () => {
  it("reveals five random unfound cells, each once, and frees the buttons 0.8 s later", async () => {
    const g = await bootHelpGame({ stored: { stage: PLAIN_STAGE, gem: 60 } });
    const before = g.grid.mArrUnknowIndex.length;
    await g.press("btnLight", 0.5);
    expect(g.shown()).toHaveLength(5);
    // Five cells shown and five fewer unfound together prove that no cell was drawn twice.
    expect(g.grid.mArrUnknowIndex).toHaveLength(before - 5);
    expect(g.DataWord.INSTANCE.getFinishCells().sort((a, b) => a - b)).toEqual(g.shown().sort((a, b) => a - b));
    // Read at 0.5 s and again at 0.9 s, the state brackets the 0.8 s release: still busy at the
    // first, free at the second.
    expect(g.DataWord.INSTANCE.LightState).toBe(1);
    await g.headless.playFor(0.4);
    expect(g.DataWord.INSTANCE.LightState).toBe(0);
  });

  it("with three unfound cells left it reveals those three, and the stage passes 0.8 s later", async () => {
    // Stage 1: CAT across the middle row and ACT down the first column; CAT found leaves A and T of ACT.
    const g = await bootHelpGame({ stored: { stage: 1, light: 1 } });
    await g.swipeWord("CAT");
    // Cells 0 and 6 are all that is left, fewer than the five a lightning normally takes, so it
    // must stop at what remains.
    expect(g.grid.mArrUnknowIndex.sort((a, b) => a - b)).toEqual([0, 6]);
    await g.press("btnLight", 0.5);
    expect(g.picture()).toEqual(["A  ", "CAT", "T  "]);
    expect(g.DataWord.INSTANCE.getFinishWords()).toEqual(["CAT", "ACT"]);
    // The answers count as finished at once, but the stage number waits: still 1 after 0.5 s, and
    // 2 after 0.9 s.
    expect(g.DataWord.INSTANCE.Stage).toBe(1);
    await g.headless.playFor(0.4);
    expect(g.DataWord.INSTANCE.Stage).toBe(2);
  });
});

describe("once every answer is found, before the pass", () => {
  it.each(["btnHint", "btnLight", "btnFinger"] as const)("%s does nothing and charges nothing", async (button) => {
    // An item of each kind and 100 diamonds are held, so a refusal can come only from every answer
    // being found and not from a lack of means.
    const g = await bootHelpGame({ stored: { stage: 1, gem: 100, tip: 1, light: 1, finger: 1 } });
    await g.swipeWord("CAT");
    // The last word is released; its letters are still in flight and the pass has not come yet.
    g.swipePath(g.slotsOf("ACT"));
    // One frame registers the released word while its letters are still flying, which is the gap
    // between all answers found and the pass.
    g.headless.step();
    expect([g.WordHelper.INSTANCE.getIsFinishAll(), g.DataWord.INSTANCE.Stage]).toEqual([true, 1]);
    // The input block is up by now and would keep a tap off the button: its handler is called as a press calls it.
    const panel = g.playScreen()!;
    const handlers = {
      btnHint: () => panel.onBtnHint(panel.btnHint!),
      btnLight: () => panel.onBtnLight(),
      btnFinger: () => panel.onBtnFinger(),
    };
    handlers[button]();
    await g.headless.playFor(0.3);
    const player = g.DataPlayer.INSTANCE;
    // Diamonds, the three items, the states and the prices are all as stored or at their base, so
    // the press neither charged nor armed anything.
    expect([g.gem(), player.Tip, player.Light, player.Finger, ...states(g), ...prices(g)]).toEqual([100, 1, 1, 1, 0, 0, 0, 0, 15, 60, 30]);
    // The ignored press must not hold up the pass either, so the stage still moves on to 2.
    await g.headless.playFor(2);
    expect(g.DataWord.INSTANCE.Stage).toBe(2);
  });
});

describe("the pass after the last word", () => {
  it("waits until the last flying letter has landed", async () => {
    const g = await bootHelpGame({ stored: { stage: 1, gem: 100 } });
    await g.swipeWord("CAT");
    g.swipePath(g.slotsOf("ACT"));
    const helper = g.WordHelper.INSTANCE;
    let flyingFrames = 0;
    // The frame limit makes a letter that never lands end the loop and fail the checks below
    // instead of hanging the test.
    for (let i = 0; i < 600; i += 1) {
      g.headless.step();
      // Leaves before the checks, because once nothing is flying the pass is allowed to begin.
      if (helper.getFlyingNum() === 0) break;
      flyingFrames += 1;
      // A letter that landed before the others must not pass the stage.
      expect([g.DataWord.INSTANCE.IsPass, g.DataWord.INSTANCE.Stage]).toEqual([false, 1]);
    }
    // Guards against an empty proof: had the letters landed at once, the checks inside the loop
    // would never have run.
    expect(flyingFrames).toBeGreaterThan(5);
    await g.headless.playFor(1);
    expect([g.DataWord.INSTANCE.IsPass, g.DataWord.INSTANCE.Stage]).toEqual([true, 2]);
  });
});

describe("butterflies", () => {
  it("two butterflies on a fresh stage: the first two answers each get one; first letters show, the rest turn every 0.2 s", async () => {
    const g = await bootHelpGame({ stored: { stage: PLAIN_STAGE, fly: 2, gem: 0 } });
    const [first, second] = g.DataWord.INSTANCE.getStageData().mArrFlyWord;
    expect(g.DataWord.INSTANCE.getFlyWords()).toEqual([first, second]);
    // Both butterflies are taken from the player's stock while the stage is being set up, before
    // any time is played.
    expect(g.DataPlayer.INSTANCE.Fly).toBe(0);
    // Long enough for both butterflies to land and every cell to turn.
    await g.headless.playFor(6);
    const cellOf = (w: string, k: number) => g.grid.getCell(w, k)!;
    for (const word of [first!, second!]) {
      expect(cellOf(word, 0).IsKnow).toBe(true);
      for (let k = 1; k < word.length; k += 1) {
        const cell = cellOf(word, k);
        // A later letter may already be known, for instance where it crosses the other word's
        // first letter, and then has no waiting diamond to check.
        if (cell.IsKnow) continue;
        expect(cell.WordType).toContain(g.Define.EWordType.WordFly);
        expect([cell.sprGem.node.active, cell.sprGem.node.opacity]).toEqual([true, 255]);
      }
    }
    expect(g.DataWord.INSTANCE.FlyState).toBe(0);
    // Revealing a butterfly cell pays its diamond.
    const payCell = [...first!].map((_l, k) => cellOf(first!, k)).find((c) => !c.IsKnow)!;
    // Reveals the cell directly, without a paid help, so the rise from 0 to 1 diamond comes from
    // the cell alone.
    payCell.toKnow();
    expect(g.gem()).toBe(1);
  });

  it("a stage resumed with a found cell gets no butterfly", async () => {
    // A single stored found cell is enough to make the stage count as resumed, and the two
    // butterflies stay in stock.
    const g = await bootHelpGame({ stored: { stage: PLAIN_STAGE, fly: 2, stFinishIds: { data: [2] } } });
    expect([g.DataWord.INSTANCE.getFlyWords(), g.DataPlayer.INSTANCE.Fly, g.DataWord.INSTANCE.FlyState]).toEqual([[], 2, 0]);
  });
});

describe("the free-hint offer", () => {
  it("three wrong words show it; a fourth within 120 s does not; two right words end the pause and three wrong words show it again", async () => {
    const g = await bootHelpGame({ stored: { stage: 8, gem: 0 } });
    const offers = g.heard(g.Events.EVENT_MAIN_WORD_VIDEO_FREE);
    for (const wrong of ["ASL", "ESL", "LSA"]) await g.swipeWord(wrong, 0.5);
    expect(offers).toHaveLength(1);
    expect([g.panel.sprVideoCircle!.node.active, g.panel.labGemHint!.string, g.panel.sprBulbFree!.node.active]).toEqual([
      true,
      "Free",
      true,
    ]);
    await g.swipeWord("AEL", 0.5);
    expect(offers).toHaveLength(1);
    // The ring runs its 10 s and the button shows the price again.
    await g.headless.playFor(10);
    expect([g.panel.sprVideoCircle!.node.active, g.panel.labGemHint!.string, g.panel.sprBulbFree!.node.active]).toEqual([
      false,
      "15",
      false,
    ]);
    // The offer's 10 s display has ended but its pause has not, so another wrong word still brings
    // nothing.
    await g.swipeWord("AEL", 0.5);
    expect(offers).toHaveLength(1);
    await g.swipeWord("LEA");
    await g.swipeWord("SEA");
    // The wrong words from before LEA and SEA no longer count: after these two the total is still
    // one offer, and it takes the third, LSA, to raise the second.
    for (const wrong of ["ASL", "ESL"]) await g.swipeWord(wrong, 0.5);
    expect(offers).toHaveLength(1);
    await g.swipeWord("LSA", 0.5);
    expect(offers).toHaveLength(2);
  });

  it("the cool-down runs out by itself after 120 s", async () => {
    const g = await bootHelpGame({ stored: { stage: 8, gem: 0 } });
    const offers = g.heard(g.Events.EVENT_MAIN_WORD_VIDEO_FREE);
    for (const wrong of ["ASL", "ESL", "LSA"]) await g.swipeWord(wrong, 0.5);
    // The first check falls a little over 100 s after the offer, inside the pause; the further 20
    // s below carry it past 120 s. One wrong word is then enough, with no need for three new ones.
    await g.headless.playFor(100);
    await g.swipeWord("AEL", 0.5);
    expect(offers).toHaveLength(1);
    await g.headless.playFor(20);
    await g.swipeWord("AEL", 0.5);
    expect(offers).toHaveLength(2);
  });

  it("while it shows, a hint without items comes for a video, free of diamonds, as often as asked; the price still rises", async () => {
    const g = await bootHelpGame({ stored: { stage: 8, gem: 100 } });
    // The spy has no replacement body, so the real call still runs and grants the hint while its
    // arguments are recorded. The third argument tells which button asked.
    const video = vi.spyOn(g.videoAd.VideoAdCtl.INSTANCE, "showVideoAd");
    for (const wrong of ["ASL", "ESL", "LSA"]) await g.swipeWord(wrong, 0.5);
    await g.press("btnHint", TRAIL_LANDS);
    await g.press("btnHint", TRAIL_LANDS);
    expect(video.mock.calls.map((c) => c[2])).toEqual(["word_ui_tips", "word_ui_tips"]);
    // Two hint cells revealed; a diamond cell among them pays its diamond on top.
    const paid = g.shown().filter((c) => g.grid.mArrCell[c]!.WordType.includes(g.Define.EWordType.WordGem)).length;
    expect([g.shown().length, g.gem()]).toEqual([2, 100 + paid]);
    expect(g.panel.labGemHint!.string).toBe("Free");
    // Once the ring has run out the label returns to a price, and both video hints have raised it:
    // 15 + 5 + 5 = 25.
    await g.headless.playFor(10);
    expect(g.panel.labGemHint!.string).toBe("25");
  });

  it("a video not watched to the end gives no hint", async () => {
    const g = await bootHelpGame({ stored: { stage: 8, gem: 100 } });
    // Calls the failure callback alone and never the reward one, as for a video closed early.
    vi.spyOn(g.videoAd.VideoAdCtl.INSTANCE, "showVideoAd").mockImplementation((_onReward, onFail) => onFail?.());
    for (const wrong of ["ASL", "ESL", "LSA"]) await g.swipeWord(wrong, 0.5);
    await g.press("btnHint", TRAIL_LANDS);
    // No cell, no charge, no pending state, and the price stays at 15: an unrewarded video does
    // not count as a hint taken.
    expect([g.shown().length, g.gem(), ...states(g), prices(g)[0]]).toEqual([0, 100, 0, 0, 0, 0, 15]);
  });
});

describe("diamonds for a video", () => {
  it("the video button asks for the reward pop-up with the video's diamonds and its thanks", async () => {
    const g = await bootHelpGame({ stored: { stage: 8, gem: 0 } });
    const rewards = g.heard(g.Events.EVENT_SHOW_REWARD_PANEL);
    const video = vi.spyOn(g.videoAd.VideoAdCtl.INSTANCE, "showVideoAd");
    await g.press("btnVideo");
    expect(video.mock.calls.map((c) => c[2])).toEqual(["word_ui_gem"]);
    // Exactly one request is expected, and comparing the whole payload also fixes the amount and
    // the text passed to the pop-up.
    expect(rewards).toEqual([{ reward: { gem: 15 }, tip: "Thanks watching" }]);
  });
});
