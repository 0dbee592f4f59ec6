/*
 * Boots a headless word game for each case, feeds it words and checks the grid's verdict and what
 * follows from it: sounds, combo, gems, cash, the pass, hints and the daily star. Words go in two
 * ways: swipeWord drives the real circle and waits, while release emits the circle's event
 * directly, so a test can run without the circle panel. Verdicts collect in w.results, and events
 * are observed through heard, which has to be registered before the action because it catches
 * later payloads only. Many expectations depend on time, since a found word is recorded at the
 * release but its letters land later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootWordGame, openDailyLike, type WordGame } from "../support/wordGame";

// Undoes the showToast spy and the replaced IsConnected getter, so a test does not inherit them
// from the one before.
afterEach(() => vi.restoreAllMocks());

/**
 * The verdict numbers as the grid raises them. They are compared with entries of w.results, so
 * they have to stay equal to the grid's own codes.
 */
const R = { Correct: 1, Error: 2, ExtraWord: 3, Repeat: 4, RepeatExtra: 5 } as const;
/**
 * CLOSE and OPEN are the two values the tests put into the switches of mObjSwitch. Closed is 1
 * rather than 0, so a truthiness test on a switch would read it as open.
 */
const CLOSE = 1;
/**
 * Passed as stageType at boot. It equals OPEN only by number; the two go to different settings.
 */
const DAILY = 2;

const OPEN = 2;

/** Every payload an event carries from now on. */
function heard(w: WordGame, event: string): unknown[] {
  // The caller gets this same array and it keeps growing, so a test can take it once and read it
  // again after each step. An event raised without a payload still adds an entry, undefined, which
  // keeps the length a true count of events.
  const payloads: unknown[] = [];
  w.EventUtil.Dispatcher.on(event, (p: unknown) => payloads.push(p), {});
  return payloads;
}

/** Sends a released word to the grid as the circle does. */
function release(w: WordGame, word: string): number {
  // The index of the verdict this word will get. With two verdicts stored, before is 2 and the new
  // one is read from results[2]. This works only because the grid answers during the emit; a word
  // that is not judged gives undefined in spite of the number return type.
  const before = w.results.length;
  w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_SELECT_END, word);
  return w.results[before]!;
}

describe("judging swiped words on stage 8 (SALE ALE SEAL SEA; extra words LEA ALES LASE)", () => {
  // All rows run in one game and their order matters: the first SALE and LEA are what turn the
  // later ones into repeats.
  it("answer, extra word, repeat, repeated extra word, error and one letter, each with its sound and effect", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const toast = vi.spyOn(w.persist, "showToast");
    const guides = heard(w, w.Events.EVENT_SHOW_GUIDE);
    const hides = heard(w, w.Events.EVENT_MAIN_WORD_HIDE_COMBO);
    // An empty sound means that none of the judging sounds may play. EASL resets the combo and
    // raises the first hide event; the single letter S is also an error but is too short to end a
    // combo, so the count of hides stays at 1.
    const table: [word: string, result: number, sound: string, check: () => void][] = [
      ["SALE", R.Correct, "answer", () => expect(w.picture()[2]).toBe("SALE ")],
      [
        "LEA",
        R.ExtraWord,
        "extraanswer",
        () =>
          expect([w.DataWord.INSTANCE.getCurStageFinishExtraWords(), guides.filter((g) => (g as { step: number }).step === 21)]).toEqual([
            ["LEA"],
            [{ step: 21 }],
          ]),
      ],
      ["SALE", R.Repeat, "multiple", () => expect(w.DataWord.INSTANCE.getFinishWords()).toEqual(["SALE"])],
      ["LEA", R.RepeatExtra, "", () => expect(toast.mock.calls).toEqual([["main_text20019"]])],
      ["EASL", R.Error, "wrong", () => expect([hides.length, w.grid.mNumCombo]).toEqual([1, 0])],
      ["S", R.Error, "wrong", () => expect(hides.length).toBe(1)],
    ];
    for (const [word, result, sound, check] of table) {
      // Cleared in each round so that only sounds of the current word are compared.
      w.sounds.length = 0;
      expect([word, await w.swipeWord(word)]).toEqual([word, result]);
      // The log also holds other sounds, such as those of selecting letters. "boing" is expected
      // by no row, so a word that played it would fail.
      const judged = w.sounds.filter((s) => ["answer", "extraanswer", "multiple", "boing", "wrong"].includes(s));
      // The word is put beside the value so that a failure tells which row broke.
      expect([word, judged]).toEqual([word, sound ? [sound] : []]);
      check();
    }
    expect(w.DataWord.INSTANCE.getFinishExtraWords()).toEqual(["LEA"]);
    // One string per row of the grid, five columns wide: a space is no cell, a dot a cell whose
    // letter is not shown. Cell index is row * 5 + column, so SALE fills cells 10 to 13, SEAL is 1
    // to 4, ALE is 3, 8, 13 and SEA is 10, 15, 20.
    expect(w.picture()).toEqual([" ....", "   . ", "SALE ", ".    ", ".    "]);
  });

  it("a word that is an answer and an extra word counts as an extra word, then as a repeated one", async () => {
    const w = await bootWordGame({ stored: { stage: 8 }, circle: false });
    // ALE is already an answer of this stage; adding it to the extra words makes it both, which
    // shows that the extra words are looked up first.
    w.DataWord.INSTANCE.getStageData().mArrExtraWord.push("ALE");
    expect([release(w, "ALE"), release(w, "ALE")]).toEqual([R.ExtraWord, R.RepeatExtra]);
    expect(w.DataWord.INSTANCE.getFinishWords()).toEqual([]);
  });

  it("the diamond word pays one diamond per cell as each letter lands, its flights sounding once", async () => {
    // Starting from 3 gems, the four cells of SALE bring the total to 7.
    const w = await bootWordGame({ stored: { stage: 8, gem: 3 } });
    w.sounds.length = 0;
    // Stops at 0.6 s, before the first letter lands: the circle tests put that landing at about
    // 0.8 s after the release.
    expect(await w.swipeWord("SALE", 0.6)).toBe(R.Correct);
    // The release records the cells at once; their letters wait for the flights.
    expect(w.DataWord.INSTANCE.getFinishCells()).toEqual([10, 11, 12, 13]);
    await w.headless.playFor(0.9);
    expect([w.DataPlayer.INSTANCE.Gem, w.flights]).toEqual([7, Array(4).fill({ slotType: 4, showType: 1 })]);
    // "word_cell_back" is in the filter so that its absence is checked as well. Four flights must
    // give one "diamond" and one "gold_fly", not four of each.
    expect(w.sounds.filter((s) => ["diamond", "word_cell_back", "gold_fly"].includes(s))).toEqual(["diamond", "gold_fly"]);
  });

  // The rows show that the dollar switch matters only while the cash feature is on. With both on,
  // the 20 is credited, animated and reported; with the switch closed nothing is paid; with the
  // feature off the 20 is credited without animation or message.
  it.each([
    ["on, dollar switch open", true, OPEN, { anim: 1, sent: 1, gotCash: true, cash: 20 }],
    ["on, dollar switch closed", true, CLOSE, { anim: 0, sent: 0, gotCash: false, cash: 0 }],
    ["off", false, OPEN, { anim: 0, sent: 0, gotCash: true, cash: 20 }],
  ])("the cash word SEA with the cash feature %s, offline", async (_name, cashOn, dollar, expected) => {
    const w = await bootWordGame({
      stored: { stage: 8 },
      circle: false,
      before: (g) => {
        if (cashOn) g.DataTemp.INSTANCE.setExtraData({ Dev: { online_switch: { cashSwitch: true } } });
        g.DataStatistic.INSTANCE.mObjSwitch.dollarst = dollar as 1 | 2;
      },
    });
    const anims = heard(w, w.Events.EVENT_MAIN_SHOW_ANIM) as { type: number; startPos: unknown; cb: () => void }[];
    const alerts = heard(w, w.Events.EVENT_MAIN_OPEN_CASH_ALERT);
    // Drops what the boot sent, so only messages caused by SEA are counted.
    w.sent.length = 0;
    expect(release(w, "SEA")).toBe(R.Correct);
    const earn = w.sent.filter((m) => m.name === "ClientEarnMoneyC2S");
    // The fallbacks turn a missing value into false or 0, so a stage without cash compares equal
    // to the plain values of the table.
    const got = {
      anim: anims.length,
      sent: earn.length,
      gotCash: w.DataTemp.INSTANCE.getIsGotCashAtStage() ?? false,
      cash: w.DataPlayer.INSTANCE.getEarnedCash() ?? 0,
    };
    expect(got).toEqual(expected);
    if (expected.sent) expect(earn[0]!.fields).toMatchObject({ stageId: 8, roomId: 1, partId: 0, money: 20 });
    if (expected.anim) {
      expect(anims[0]!.type).toBe(5);
      // Cell 20 holds the A of SEA, its last letter, and the animation starts from there.
      expect(anims[0]!.startPos).toEqual(w.grid.mArrCell[20]!.node.getWorldPosition());
      // Nothing plays the animation in this test, so its callback is run by hand; that call is
      // what opens the cash alert.
      anims[0]!.cb();
      expect(alerts).toEqual([{ enterWay: 2, deltaMoney: 20 }]);
    }
  });
});

describe("the cash word online", () => {
  // In the stored parts [-1] counts as undecorated, while [0] counts as decorated, so a check for
  // a truthy value would get the third row wrong. The expected part id matches the number of
  // decorated parts: 0, 1 and 2.
  it.each([
    ["no part decorated", { 1: [-1], 2: [-1] }, 0],
    ["the first part decorated", { 1: [2], 2: [-1], 3: [-1] }, 1],
    ["two parts decorated", { 1: [2], 2: [0], 3: [-1] }, 2],
  ])("with %s: part id %i in the message, the total left to the server's answer", async (_name, parts, partId) => {
    const w = await bootWordGame({
      stored: { stage: 8, money: 40, rmId: 1, rm1_1: parts },
      circle: false,
      before: (g) => {
        g.DataTemp.INSTANCE.setExtraData({ Dev: { online_switch: { cashSwitch: true } } });
        g.DataStatistic.INSTANCE.mObjSwitch.dollarst = OPEN;
      },
    });
    // Replaces the getter itself, because the connection state is read as a property and not
    // through a call.
    vi.spyOn(w.NetCtl.INSTANCE, "IsConnected", "get").mockReturnValue(true);
    w.sent.length = 0;
    expect(release(w, "SEA")).toBe(R.Correct);
    const earn = w.sent.filter((m) => m.name === "ClientEarnMoneyC2S");
    // The message carries the new total, 40 + 20 = 60, not the 20 earned. The local amount stays
    // at 40, because online the server's answer sets it.
    expect(earn.map((m) => m.fields)).toEqual([expect.objectContaining({ stageId: 8, roomId: 1, partId, money: 60 })]);
    expect(w.DataPlayer.INSTANCE.getEarnedCash()).toBe(40);
  });
});

describe("the combo", () => {
  // Only answers raise the combo, and the show event starts at 2. Extra words and repeats neither
  // raise nor end it. In the fourth row it goes 1, 2, then 0 at EASL with a hide, then 1 at SEAL
  // without an event.
  it.each([
    // word, combo after it, combo events raised by it
    [["SALE", "ALE"], 2, [["show", 2]]],
    [["SALE", "LEA", "ALE"], 2, [["show", 2]]],
    [
      ["SALE", "ALE", "S", "SEAL"],
      3,
      [
        ["show", 2],
        ["show", 3],
      ],
    ],
    [["SALE", "ALE", "EASL", "SEAL"], 1, [["show", 2], ["hide"]]],
    // The boundary: an error as long as the shortest answer (3) ends the combo, one letter shorter does not.
    [["SALE", "ALE", "ESL"], 0, [["show", 2], ["hide"]]],
    [["SALE", "ALE", "ES"], 2, [["show", 2]]],
    [["SALE", "SALE", "ALE"], 2, [["show", 2]]],
  ])("after %j the combo is %i", async (words, combo, events) => {
    const w = await bootWordGame({ stored: { stage: 8 }, circle: false });
    // Both events write into one list, so their order relative to each other is checked too; two
    // separate lists would lose it.
    const seen: unknown[][] = [];
    w.EventUtil.Dispatcher.on(w.Events.EVENT_MAIN_WORD_SHOW_COMBO, (c: number) => seen.push(["show", c]), {});
    w.EventUtil.Dispatcher.on(w.Events.EVENT_MAIN_WORD_HIDE_COMBO, () => seen.push(["hide"]), {});
    for (const word of words) release(w, word);
    expect([w.grid.mNumCombo, seen]).toEqual([combo, events]);
  });

  it("starts again at 0 with the next stage's build", async () => {
    const w = await bootWordGame({ stored: { stage: 8 }, circle: false });
    release(w, "SALE");
    release(w, "ALE");
    // The stage is not solved here and the combo stands at 2. The event alone makes the grid build
    // again, and that build has to clear the count.
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    await w.headless.play(12);
    expect(w.grid.mNumCombo).toBe(0);
  });
});

describe("the pass", () => {
  async function solveStage8(w: WordGame): Promise<void> {
    // Leaves SEA as the one answer missing, so the test can release it itself and look at the
    // moments before and after its letters land.
    for (const word of ["SALE", "ALE", "SEAL"]) expect(await w.swipeWord(word)).toBe(R.Correct);
  }

  it("comes when the last letter of the last answer lands, once: stage + 1, one energy, the end animation", async () => {
    // The energy switch has to be open for a pass to cost energy: 4 becomes 3.
    const w = await bootWordGame({ stored: { stage: 8, vigor: 4 }, before: (g) => (g.DataStatistic.INSTANCE.mObjSwitch.vigorst = OPEN) });
    const passes = heard(w, w.Events.EVENT_MAIN_WORD_PLAY_ACTION_PASS);
    const masks = heard(w, w.Events.EVENT_MAIN_UPDATE_MASK);
    await solveStage8(w);
    expect(await w.swipeWord("SEA", 0.6)).toBe(R.Correct);
    // Every cell is found at the release, so input is masked; the stage waits for the flights.
    expect([w.WordHelper.INSTANCE.getIsFinishAll(), masks.at(-1), w.DataWord.INSTANCE.Stage, passes.length]).toEqual([true, true, 8, 0]);
    // About 1.1 s after the release. The third and last letter of SEA lands near 0.8 + 2 * 0.08 =
    // 0.96 s, so the pass falls inside this stretch.
    await w.headless.playFor(0.5);
    expect([w.DataWord.INSTANCE.Stage, w.DataWord.INSTANCE.IsPass, w.DataPlayer.INSTANCE.Vigor, passes]).toEqual([
      9,
      true,
      3,
      [{ isSuc: true }],
    ]);
    // The partner is told the number of the stage now reached, 9, not the one just passed.
    expect(w.partner.callsOf("ventureChange")).toEqual([[9]]);
    // The stage's progress starts over for the next one.
    expect([w.DataWord.INSTANCE.getFinishCells(), w.DataWord.INSTANCE.getFinishWords()]).toEqual([[], []]);
    // A late pass test (a help's timer, another landing) passes nothing more.
    w.grid.checkPassStage();
    await w.headless.playFor(3);
    // Neither a second energy nor a second stage step was taken by the extra pass test.
    expect([w.DataWord.INSTANCE.Stage, w.DataPlayer.INSTANCE.Vigor, passes.length]).toEqual([9, 3, 1]);
    // The cells drop away and the circle leaves.
    expect(w.grid.mArrCell.filter((c) => c.IsShow).map((c) => c.node.opacity)).toEqual(Array(11).fill(0));
    expect(w.touch!.nodWordArea.scale).toBe(0);
  });

  it("a passed stage takes no more words, and the next build plays the next stage, its title named but not shown", async () => {
    const w = await bootWordGame({ stored: { stage: 1 } });
    for (const word of ["CAT", "ACT"]) await w.swipeWord(word);
    expect(w.DataWord.INSTANCE.Stage).toBe(2);
    await w.headless.playFor(1);
    const judged = w.results.length;
    // swipePath is used because it does not need a verdict; the passed stage gives none, and the
    // count of results shows it.
    w.swipePath(w.slotsOf("CAT"));
    expect(w.results.length).toBe(judged);
    // The play screen starts the next stage.
    w.DataWord.INSTANCE.IsPass = false;
    // IsPass has to be lowered first, since it is what keeps the grid from judging words.
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    await w.headless.playFor(1.2);
    // The play screen's top bar names the level; the grid's own title stays hidden.
    expect([w.grid.nodTitle.activeInHierarchy, w.grid.labStage.string]).toEqual([false, "Level 2"]);
    const next = w.DataWord.INSTANCE.getCurStageData();
    expect(w.touch!.mArrWord.map((l) => l.Word).join("")).toBe(next.mWordSuprise);
    expect(await w.swipeWord(next.mArrAnswer[0]!)).toBe(R.Correct);
  });

  it("a screen closed while letters fly leaves none in the air for the next one, whose stage still passes", async () => {
    const w = await bootWordGame({ stored: { stage: 1 } });
    w.swipePath(w.slotsOf("CAT"));
    await w.headless.playFor(0.5);
    // Confirms that letters really are in the air; otherwise the rest of the test would prove
    // nothing.
    expect(w.WordHelper.INSTANCE.getFlyingNum()).toBeGreaterThan(0);
    // Both panels go while the flights run. The count of flying letters belongs to the WordHelper
    // singleton, which outlives the nodes, and the pass waits for flights, so a leftover count
    // could hold back the next screen's pass.
    w.gridNode.destroy();
    w.touchNode!.destroy();
    await w.headless.play(2);
    w.mount("WordGridPanel");
    const touch = (w.mount("WordTouchPanel") as typeof w.gridNode).getComponent(w.WordTouchPanel)!;
    await w.headless.playFor(1.2);
    expect(w.WordHelper.INSTANCE.getFlyingNum()).toBe(0);
    const used: number[] = [];
    // Built from the newly mounted panel. For ACT on a circle reading CAT the slots are 1, 0, 2.
    // The used list keeps a doubled letter from taking the same slot twice, and positions are
    // looked up by slot index, not by place in the letter array.
    const path = [..."ACT"].map((l) => {
      const s = touch.mArrWord.find((c) => c.Word === l && !used.includes(c.Index))!.Index;
      used.push(s);
      return touch.mArrWorldPos[s]!;
    });
    w.swipePath(path);
    await w.headless.playFor(2);
    // CAT was recorded before the first screen closed, so ACT alone completes the stage.
    expect([w.DataWord.INSTANCE.Stage, w.DataWord.INSTANCE.IsPass]).toEqual([2, true]);
  });

  it("a daily stage passes once: the daily flag and reward state, one energy, the stage number kept", async () => {
    const w = await bootWordGame({
      stored: { stage: 5, vigor: 4 },
      circle: false,
      stageType: DAILY,
      before: (g) => {
        g.DataStatistic.INSTANCE.mObjSwitch.vigorst = OPEN;
        // The day's puzzle copies stage 1, hence the answers CAT and ACT while the stored stage is
        // 5.
        openDailyLike(g, 1);
      },
    });
    const passes = heard(w, w.Events.EVENT_MAIN_WORD_PLAY_ACTION_PASS);
    for (const word of ["CAT", "ACT"]) release(w, word);
    await w.headless.playFor(1.5);
    const data = w.DataWord.INSTANCE;
    expect([data.IsPassDly, data.StatusPassReward, data.IsPass, data.Stage, w.DataPlayer.INSTANCE.Vigor, passes.length]).toEqual([
      true,
      1,
      false,
      5,
      3,
      1,
    ]);
    // The late pass test and the further word must change nothing: still one energy spent, one
    // pass event and no stage change reported to the partner.
    w.grid.checkPassStage();
    release(w, "CAT");
    await w.headless.playFor(1);
    expect([w.DataPlayer.INSTANCE.Vigor, passes.length, w.partner.callsOf("ventureChange")]).toEqual([3, 1, []]);
  });
});

describe("cells finished by other means", () => {
  it("a cell that closes crossing answers completes them; a found answer closing another does not", async () => {
    const w = await bootWordGame({ stored: { stage: 8 }, circle: false });
    release(w, "SALE");
    release(w, "SEAL");
    // ALE's cells 3 and 13 are found now; 8 is left.
    expect(w.DataWord.INSTANCE.getFinishWords()).toEqual(["SALE", "SEAL"]);
    // Cell 8 is the L of ALE, the only one of its three cells that neither SALE nor SEAL covers,
    // so finishing it completes the word without a swipe.
    w.grid.finishCell(8);
    expect(w.DataWord.INSTANCE.getFinishWords()).toEqual(["SALE", "SEAL", "ALE"]);
    // SEA got its S from SALE at cell 10. Cell 15 alone leaves it open; cell 20 closes it and with
    // it the grid.
    w.grid.finishCell(15);
    w.grid.finishCell(20);
    expect(w.DataWord.INSTANCE.getFinishWords()).toEqual(["SALE", "SEAL", "ALE", "SEA"]);
    expect(w.WordHelper.INSTANCE.getIsFinishAll()).toBe(true);
  });

  it("the last missing answer is framed and its letters pulse one every 0.6 s until shown", async () => {
    const w = await bootWordGame({ stored: { stage: 1 } });
    w.swipePath(w.slotsOf("CAT"));
    // The cells of ACT, going down the first column of a grid three wide. Cell 3 is the C shared
    // with CAT.
    const cells = [0, 3, 6].map((c) => w.grid.mArrCell[c]!);
    // The crossing cell is framed too, until its letter lands and shows.
    expect(cells.map((c) => c.sprLightFrame.node.opacity)).toEqual([255, 255, 255]);
    const pulsing = (): boolean[] => cells.map((c) => c.sprHint.node.active);
    // Letter k of the word is due at 0.6 * (k + 1) s. The checks fall at 0.55, 0.65, 1.75 and 1.85
    // s, on either side of the first and third starts. The second, due at 1.2 s, is skipped
    // because the C has landed by then.
    await w.headless.playFor(0.55);
    expect(pulsing()).toEqual([false, false, false]);
    await w.headless.playFor(0.1);
    expect(pulsing()).toEqual([true, false, false]);
    // The shown crossing letter does not pulse; the third letter starts at 1.8 s.
    await w.headless.playFor(1.1);
    expect(pulsing()).toEqual([true, false, false]);
    await w.headless.playFor(0.1);
    expect(pulsing()).toEqual([true, false, true]);
    expect(cells.map((c) => c.sprLightFrame.node.opacity)).toEqual([255, 0, 255]);
    await w.swipeWord("ACT");
    expect(cells.map((c) => c.sprHint.node.opacity)).toEqual([0, 0, 0]);
  });
});

describe("the star word of the daily puzzle", () => {
  it("the day's first star word gives its first letter; finding it earns a day star and moves the star on", async () => {
    const w = await bootWordGame({
      stored: { stage: 5 },
      circle: false,
      stageType: DAILY,
      before: (g) => openDailyLike(g, 8),
    });
    const stars = heard(w, w.Events.EVENT_DAILY_GET_STAR) as { worldPos: unknown }[];
    const data = w.DataWord.INSTANCE;
    // The random source of the test draws the second of the four answers.
    expect(data.getStarWord()).toBe("ALE");
    // Lists the cells whose star is visible, read from the nodes and not from the data.
    const starred = (): number[] => w.grid.mArrCell.filter((c) => c.sprStar.node.active).map((c) => c.Index);
    // The free letter is the A of ALE at cell 3. The star then stands on the word's next missing
    // letter, cell 8.
    expect([w.picture()[0], data.getFinishCells(), starred()]).toEqual([" ..A.", [3], [8]]);
    release(w, "ALE");
    // The star is collected from cell 13, the last letter of ALE.
    expect([data.getDailyStarCount(), stars.length, stars[0]!.worldPos]).toEqual([
      1,
      1,
      w.grid.mArrCell[13]!.sprStar.node.getWorldPosition(),
    ]);
    // The next word depends on the draw, so the star's cell is worked out from it: the first
    // letter whose cell is not finished. For SALE that is cell 10, since only its E at 13 is
    // found.
    const next = data.getStarWord();
    expect(["SALE", "SEAL", "SEA"]).toContain(next);
    const first = w.grid.getCell(
      next,
      [...next].findIndex((_l, k) => !data.getFinishCells().includes(w.grid.getCharCellIndex(next, k))),
    )!;
    expect(starred()).toContain(first.Index);
  });

  it("a star word already stored for the day gives no free letter", async () => {
    const w = await bootWordGame({
      stored: { stage: 5, dlyStarWord: "20270101_SEAL" },
      circle: false,
      stageType: DAILY,
      before: (g) => openDailyLike(g, 8),
    });
    // The stored value is the day, an underscore and the word. It is taken over as it is, and no
    // cell is finished for free, so the star stands on the S of SEAL at cell 1.
    expect([w.DataWord.INSTANCE.getStarWord(), w.DataWord.INSTANCE.getFinishCells()]).toEqual(["SEAL", []]);
    expect(w.grid.mArrCell[1]!.sprStar.node.active).toBe(true);
  });
});
