/*
 * Tests the data behind the word puzzle: how a stage unit is built from the config tables, and how
 * the progress of the stage in play is kept, read back and cleared. Each test boots its own game
 * through bootPlayer and works on the DataWord singleton of that game. Results are read from the
 * getters, from the device store through g.stored, and from the texts sent to the server in
 * g.synced. Event counters come from g.count and are created before the action they watch. The
 * lists of found cells and words depend on StageType, so a test has to set it before reading them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../support/bootGame";
import { bootPlayer, type PlayerGame } from "../support/playerData";

// Puts spied methods such as loadRes back after each test, so a faked failure in one test cannot
// reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the expected placement of one word. mPx is the row and mPy the column of its first
 * letter, both counted from 1; direction 1 runs across and 2 runs down. In stage 1, CAT at (2, 1)
 * across and ACT at (1, 1) down share the C in row 2, column 1.
 */
const answer = (mWord: string, mPx: number, mPy: number, mDirection: number) => ({ mWord, mPx, mPy, mDirection });

describe("the stage record", () => {
  it("of stage 1: CAT across row 2 and ACT down column 1, 337 gold, no diamond, cash or bonus word", async () => {
    const g = await bootPlayer();
    const unit = g.DataWord.INSTANCE.createStageUnit(1);
    expect(unit).toMatchObject({ mId: 1, mChapterId: 1, mRow: 3, mCol: 3, mColor: "#389eff", mWordSuprise: "CAT", mNumCash: 0 });
    expect(unit.mObjAnswerData).toEqual({ CAT: answer("CAT", 2, 1, 1), ACT: answer("ACT", 1, 1, 2) });
    // A stage without diamond or cash words leaves all its answers to the butterflies, so
    // mArrFlyWord equals mArrAnswer here.
    expect([unit.mArrAnswer, unit.mArrFlyWord, unit.mArrGemWord, unit.mArrMoenyWord, unit.mArrExtraWord]).toEqual([
      ["CAT", "ACT"],
      ["CAT", "ACT"],
      [],
      [],
      [],
    ]);
    expect([unit.mArrAward, unit.mArrChapterAward]).toEqual([[["gold", 337]], []]);
  });

  it("of stage 8: diamond word SALE and cash word SEA leave the butterflies to ALE and SEAL", async () => {
    const g = await bootPlayer();
    const unit = g.DataWord.INSTANCE.createStageUnit(8);
    expect(unit).toMatchObject({ mId: 8, mRow: 5, mCol: 5, mWordSuprise: "SALE", mNumCash: 20 });
    expect(unit.mArrAnswer).toEqual(["SALE", "ALE", "SEAL", "SEA"]);
    // Object.values follows the order in which the words were inserted, so this also fixes that
    // the placements are stored in the order of mArrAnswer.
    expect(Object.values(unit.mObjAnswerData)).toEqual([
      answer("SALE", 3, 1, 1),
      answer("ALE", 1, 4, 2),
      answer("SEAL", 1, 2, 1),
      answer("SEA", 3, 1, 2),
    ]);
    // The butterfly words are what remains of the answers once the diamond and cash words are
    // taken out: four answers less SALE and SEA leave ALE and SEAL, still in answer order.
    expect([unit.mArrGemWord, unit.mArrMoenyWord, unit.mArrFlyWord]).toEqual([["SALE"], ["SEA"], ["ALE", "SEAL"]]);
    expect(unit.mArrExtraWord).toEqual(["LEA", "ALES", "LASE"]);
    expect(unit.mArrAward).toEqual([["gold", 397]]);
  });

  // Switch value 1 pays from stageAward and 2 from stageAward1.
  it.each([
    ["Close", 1, "stageAward"],
    ["Open", 2, "stageAward1"],
  ])("pays the %s column of the cost switch", async (_name, state, column) => {
    const g = await bootPlayer();
    const row = g.ConfigVO.INSTANCE.Stage.get(8)!;
    // Gives the second column an amount of its own. Stage 8 pays 397 gold from stageAward, so 350
    // shows that the other column was read.
    row.stageAward1 = [["gold", 350]];
    g.DataStatistic.INSTANCE.mObjSwitch.costst = state as 1 | 2;
    expect(g.DataWord.INSTANCE.createStageUnit(8).mArrAward).toEqual(row[column as "stageAward" | "stageAward1"]);
  });

  it("carries the chapter's reward on the chapter's last stage only: two hints on stage 3", async () => {
    const g = await bootPlayer();
    // Stages 1 to 3 form the first chapter, so only the third unit may hold its reward; the two
    // before it get an empty list, not undefined.
    const awards = [1, 2, 3].map((n) => g.DataWord.INSTANCE.createStageUnit(n).mArrChapterAward);
    expect(awards).toEqual([[], [], [["tip", 2]]]);
  });

  it("is cached per stage; building stage n drops n - 2 and keeps n - 1", async () => {
    const word = (await bootPlayer()).DataWord.INSTANCE;
    const eight = word.getStageUnit(8);
    // toBe compares identity: the second call must hand back the same object, not an equal one
    // built again.
    expect(word.getStageUnit(8)).toBe(eight);
    word.getStageUnit(9);
    // Building 9 would drop 7, which was not there, so 8 and 9 stay. Building 10 then drops 8. The
    // stage just left is therefore still available while the next one is in play.
    expect(Object.keys(word.mObjStageData)).toEqual(["8", "9"]);
    word.getStageUnit(10);
    expect(Object.keys(word.mObjStageData)).toEqual(["9", "10"]);
    // Stage 0 is read as stage 1 and shares its cached unit.
    expect(word.getStageUnit(0)).toBe(word.getStageUnit(1));
  });

  it("past the last stage replays the last chapter in turn, while the level number keeps counting", async () => {
    const g = await bootPlayer();
    const chapters = g.ConfigVO.INSTANCE.Chapter;
    const ids = chapters.getExtra<string[]>("id_list")!;
    // stageList holds the first and last stage number of the chapter, both inclusive, hence the +
    // 1 in span below.
    const [first, end] = chapters.get(ids[ids.length - 1]!)!.stageList;
    const word = g.DataWord.INSTANCE;
    const span = end - first + 1;
    // The table itself ends at this row, which proves that what follows comes from the wrap-around
    // and not from further rows.
    expect([g.ConfigVO.INSTANCE.Stage.get(end + 1), word.getStageRow(end)?.id]).toEqual([undefined, end]);
    word.Stage = end + 1;
    const past = word.getCurStageData();
    // The unit keeps the number the player sees, while its content comes from the replayed row.
    // With a last chapter of stages 11 to 15, stage 16 would have mId 16 and take its words from
    // row 11.
    expect([past.mId, past.mChapterId, word.getStageRow(end + 1)?.id]).toEqual([end + 1, Number(ids[ids.length - 1]), first]);
    expect(past.mArrAnswer).toEqual(word.createStageUnit(first).mArrAnswer);
    expect(past.mArrAnswer.length).toBeGreaterThan(0);
    // Checks the second time round. With stages 11 to 15 the span is 5, so stage 15 + 5 + 2 = 22
    // lands on row 12, which is first + 1.
    expect(word.createStageUnit(end + span + 2).mWordSuprise).toBe(word.createStageUnit(first + 1).mWordSuprise);
    // The last row of the chapter again carries the chapter's reward.
    expect(word.createStageUnit(end + span).mArrChapterAward).toEqual(chapters.get(ids[ids.length - 1]!)!.chapterReward);
    expect(word.getShortWordLength()).toBeLessThan(100);
    // getStageRow wraps only past the end. Zero and negative numbers give undefined, unlike
    // getStageUnit, which reads 0 as 1.
    expect([word.getStageRow(0), word.getStageRow(-5)]).toEqual([undefined, undefined]);
  });
});

describe("the stage number", () => {
  it("counts passes only when it rises, raises its event at every write, and reads 0 as 1", async () => {
    const g = await bootPlayer({ stage: 0 });
    const word = g.DataWord.INSTANCE;
    const stageEvents = g.count(g.Events.EVENT_MAIN_WORD_UPDATE_STAGE);
    const evetStage = vi.fn();
    // Stands in for the analytics object of the platform, so that the reported stage numbers can
    // be read below.
    globalThis.Partner.FbAnalytic = { evetStage };
    expect(word.Stage).toBe(1);
    word.Stage = 2;
    // The second write repeats the value on purpose: the two pass counters must stay at 1, while
    // the event, the server sync and the analytics call happen again.
    word.Stage = 2;
    expect([word.getPassNum(), word.getShortcutPassNum(), stageEvents()]).toEqual([1, 1, 2]);
    expect(g.synced).toEqual(['{"stage":2}', '{"stage":2}']);
    expect(evetStage.mock.calls).toEqual([[2], [2]]);
    word.IsPass = true;
    expect([word.IsPass, g.stored("stPass")]).toEqual([true, true]);
  });
});

describe("the lists of the stage in play", () => {
  // Normal stages store { data }, daily ones { key, data }, where key names the day the list
  // belongs to.
  it("keep revealed cells and found words in the form of the stage kind, and none while no kind is set", async () => {
    const g = await bootPlayer();
    const word = g.DataWord.INSTANCE;
    const found = g.count(g.Events.EVENT_MAIN_UPDATE_FINISH_WORD);
    word.finishWord("CAT");
    // The word just found is not readable while StageType is unset, yet it was stored: it shows up
    // in stFinishWords once the kind is normal.
    expect(word.getFinishWords()).toEqual([]);
    word.StageType = g.EStageType.StageNormal;
    word.finishOneCell(3);
    word.finishOneCell(3);
    word.finishWord("ACT");
    word.finishWord("ACT");
    // Repeats are ignored: cell 3 is stored once, and the three finishWord calls leave two words
    // and two events.
    expect([g.stored("stFinishIds"), g.stored("stFinishWords"), found()]).toEqual([{ data: [3] }, { data: ["CAT", "ACT"] }, 2]);
    word.StageType = g.EStageType.StageDaily;
    word.mStrDlyKey = "20270101";
    word.finishWord("SEA");
    expect([g.stored("dlyFhWords"), word.getFinishWords()]).toEqual([{ key: "20270101", data: ["SEA"] }, ["SEA"]]);
    // With another day's key the stored list no longer matches, so it reads as empty instead of
    // carrying SEA over to the new day.
    word.mStrDlyKey = "20270102";
    expect(word.getFinishWords()).toEqual([]);
    // Butterfly words are not kept for a daily stage; the call leaves the store untouched.
    word.setFlyWord("ALE");
    expect([word.getFlyWords(), g.stored("stFlyWords")]).toEqual([[], null]);
    word.StageType = g.EStageType.StageNormal;
    // The normal stage's list was not touched by the daily one, as the two live under different
    // keys.
    expect(word.getFinishWords()).toEqual(["CAT", "ACT"]);
    // All these lists stay on the device; nothing is sent to the server.
    expect(g.synced).toEqual([]);
  });

  it("survive a restart of the game", async () => {
    const first = await bootPlayer();
    const word = first.DataWord.INSTANCE;
    word.StageType = first.EStageType.StageNormal;
    word.finishOneCell(4);
    word.setFlyWord("ALE");
    word.useTips();
    // Carries only three stored keys into the second boot, so the values read there can come from
    // nowhere but the store. StageType is not among them and is set again.
    const saved = Object.fromEntries(["stFinishIds", "stFlyWords", "StageTipsCost"].map((k) => [k, first.stored(k)]));
    const again = await bootPlayer(saved);
    const next = again.DataWord.INSTANCE;
    next.StageType = again.EStageType.StageNormal;
    // One useTips before the restart raised the price from 15 to 20, and the raised price must
    // come back.
    expect([next.getFinishCells(), next.getFlyWords(), next.getTipsCost()]).toEqual([[4], ["ALE"], 20]);
  });
});

describe("extra words and their jar", () => {
  // One row of the table: its title, the lists stored before the boot, the action, and the state
  // expected after it. Without an id the reward step is not stored and reads as 1.
  type Case = [
    string,
    { jar: string[]; cur: string[]; id?: number },
    (w: PlayerGame["DataWord"]["INSTANCE"]) => void,
    { jar: string[]; cur: string[]; id: number; events: number },
  ];
  // Twelve words; the rows cut off the first 3, 9 or 10 of them, or take them all.
  const ten = ["A1", "A2", "A3", "A4", "A5", "A6", "A7", "A8", "A9", "A10", "A11", "A12"];
  // deleteExtraWord acts only once the jar has reached the target of the current reward step. It
  // then removes that many words from the front and moves the step on: 12 words at a target of 10
  // lose A1 to A10 and keep A11 and A12. Step 212 reads as 211, the last one, and stays there
  // afterwards.
  it.each<Case>([
    [
      "a new word goes in both lists",
      { jar: [], cur: [] },
      (w) => w.finishExtraWord("LEA"),
      { jar: ["LEA"], cur: ["LEA"], id: 1, events: 1 },
    ],
    [
      "a word of this stage again changes nothing",
      { jar: ["LEA"], cur: ["LEA"] },
      (w) => w.finishExtraWord("LEA"),
      { jar: ["LEA"], cur: ["LEA"], id: 1, events: 0 },
    ],
    [
      "a word the jar holds from an earlier stage goes in the stage's list only",
      { jar: ["LEA"], cur: [] },
      (w) => w.finishExtraWord("LEA"),
      { jar: ["LEA"], cur: ["LEA"], id: 1, events: 1 },
    ],
    [
      "9 words at a target of 10 stay",
      { jar: ten.slice(0, 9), cur: [], id: 5 },
      (w) => w.deleteExtraWord(),
      { jar: ten.slice(0, 9), cur: [], id: 5, events: 0 },
    ],
    [
      "12 words at a target of 10 leave the last 2 and move on",
      { jar: ten, cur: [], id: 5 },
      (w) => w.deleteExtraWord(),
      { jar: ["A11", "A12"], cur: [], id: 6, events: 1 },
    ],
    [
      "3 words at the first target empty it",
      { jar: ten.slice(0, 3), cur: [] },
      (w) => w.deleteExtraWord(),
      { jar: [], cur: [], id: 2, events: 1 },
    ],
    [
      "a target past the table reads as its last row",
      { jar: ten.slice(0, 10), cur: [], id: 212 },
      (w) => w.deleteExtraWord(),
      { jar: [], cur: [], id: 211, events: 1 },
    ],
  ])("%s", async (_what, before, act, after) => {
    const g = await bootPlayer({ stExWords: before.jar, stCurExWords: before.cur, ...(before.id ? { stExRewardId: before.id } : {}) });
    const word = g.DataWord.INSTANCE;
    // Counting starts after the boot, so only events raised by the action itself are included.
    const events = g.count(g.Events.EVENT_MAIN_WORD_UPDATE_EXTRA_WORD);
    act(word);
    expect({ jar: word.getFinishExtraWords(), cur: word.getCurStageFinishExtraWords(), id: word.ExtraRewardId, events: events() }).toEqual(
      after,
    );
  });
});

describe("the paid helps", () => {
  // The last two numbers are the base price and the price after one use, giving steps of 5, 20 and
  // 10. The const assertion keeps the method and event names as literal types, which lets them
  // index DataWord and Events below.
  it.each([
    ["hint", "getTipsCost", "useTips", "EVENT_MAIN_WORD_UPDATE_TIPS_COST", 15, 20],
    ["lightning", "getLightCost", "useLight", "EVENT_MAIN_WORD_UPDATE_LIGHT_COST", 60, 80],
    ["finger", "getFingerCost", "useFinger", "EVENT_MAIN_WORD_UPDATE_FINGER_COST", 30, 40],
  ] as const)(
    "the first %s costs its base price, a use raises it by the step, clearStage puts it back",
    async (_h, get, use, event, base, raised) => {
      const g = await bootPlayer();
      const word = g.DataWord.INSTANCE;
      const events = g.count(g.Events[event]);
      expect(word[get]()).toBe(base);
      word[use]();
      expect([word[get](), events()]).toEqual([raised, 1]);
      word.clearStage();
      // The second event comes from clearStage, so a shown price is refreshed when it falls back
      // as well.
      expect([word[get](), events()]).toEqual([base, 2]);
    },
  );

  it("clearStage empties the stage's lists and keeps the jar", async () => {
    const g = await bootPlayer({
      stFinishIds: { data: [1, 2] },
      stFinishWords: { data: ["CAT"] },
      stFlyWords: ["ALE"],
      stFinishFlyWds: ["ALE"],
      stCurExWords: ["LEA"],
      stExWords: ["LEA"],
    });
    const word = g.DataWord.INSTANCE;
    // Needed for the check to mean anything: with no stage kind set, the found words read as empty
    // even if clearStage had left them in the store.
    word.StageType = g.EStageType.StageNormal;
    word.clearStage();
    expect([
      word.getFinishCells(),
      word.getFinishWords(),
      word.getFlyWords(),
      word.getFinishFlyWords(),
      word.getCurStageFinishExtraWords(),
      word.getFinishExtraWords(),
    ]).toEqual([[], [], [], [], [], ["LEA"]]);
  });

  it("a free hint is offered before any cool-down, not for 120 s after one starts, and again after", async () => {
    const g = await bootPlayer();
    const word = g.DataWord.INSTANCE;
    expect(word.isVideoFreeEnable()).toBe(true);
    word.startFreeCd();
    // 119 s is just inside the 120 s cool-down; the further 1.1 s brings it to 120.1 s, just past
    // the end.
    g.headless.advance(119);
    expect(word.isVideoFreeEnable()).toBe(false);
    g.headless.advance(1.1);
    expect(word.isVideoFreeEnable()).toBe(true);
    word.startFreeCd();
    word.clearFreeCd();
    // clearFreeCd ends a cool-down early by setting its start sample back to 0, the same state as
    // before the first one.
    expect([word.isVideoFreeEnable(), word.getFreeTimeSample()]).toEqual([true, 0]);
  });

  it("the help states raise the touch event, the finger also its own", async () => {
    const g = await bootPlayer();
    const word = g.DataWord.INSTANCE;
    const touch = g.count(g.Events.EVENT_MAIN_WORD_UPDATE_TOUCH);
    const finger = g.count(g.Events.EVENT_MAIN_WORD_FINGER_STATE_UPDATE);
    word.FingerState = 1;
    word.TipState = 1;
    word.LightState = 1;
    word.FlyState = 1;
    // Four writes give four touch events but one finger event. The sum of 4 shows that each state
    // kept the 1 written to it.
    expect([touch(), finger(), word.FingerState + word.TipState + word.LightState + word.FlyState]).toEqual([4, 1, 4]);
  });
});

describe("the stage table's version", () => {
  it("a changed digest clears the stage in play once, at the preparation of the player record", async () => {
    // The player record is left unprepared so that the old digest can be stored first;
    // initPlayerData is where it is compared.
    const g = await bootPlayer({ stFinishIds: { data: [1] }, StageTipsCost: 25 }, { prepare: false, knownStages: false });
    g.device.store.setItem("SysStage_md5", "old");
    g.DataPlayer.INSTANCE.initPlayerData();
    const word = g.DataWord.INSTANCE;
    word.StageType = g.EStageType.StageNormal;
    // Both traces of the old stage are gone: the revealed cell, and the raised hint price of 25,
    // which is back at the base of 15.
    expect([word.getFinishCells(), word.getTipsCost()]).toEqual([[], 15]);
    word.finishOneCell(2);
    // The digest was brought up to date by the first preparation, so this one must leave the new
    // progress alone.
    g.DataPlayer.INSTANCE.initPlayerData();
    expect(word.getFinishCells()).toEqual([2]);
  });
});

describe("the dictionary", () => {
  it("loads the shipped asset once; a failed load leaves it absent and the next call tries again", async () => {
    const g = await bootPlayer();
    const word = g.DataWord.INSTANCE;
    // initDict is started without waiting, then the game is run on so that its loading can finish.
    // Only then is the promise awaited.
    const load = async () => {
      const done = word.initDict();
      await settle(g, 10);
      await done;
    };
    // Taken before the spy replaces the method, and bound so that it still works when called on
    // its own.
    const real = g.resources.loadRes.bind(g.resources);
    const loads = vi
      .spyOn(g.resources, "loadRes")
      .mockImplementation((path, kind, cb) => (path === "dict/dict" ? cb(new Error("gone"), null) : real(path, kind, cb)));
    const dictLoads = () => loads.mock.calls.filter(([path]) => path === "dict/dict").length;
    await load();
    // One failing initDict makes three load attempts before it gives up, and it resolves instead
    // of throwing.
    expect([word.getExplanation("cat"), dictLoads()]).toEqual([undefined, 3]);
    loads.mockImplementation(real);
    await load();
    expect(word.getExplanation("cat")?.noun?.[0]).toMatch(/feline/);
    await load();
    // Three failed attempts plus one good load make 4. The last initDict added none, as the
    // dictionary was already there.
    expect(dictLoads()).toBe(4);
    // Every plain object inherits a property of this name, so the lookup must accept only the
    // dictionary's own entries.
    expect(word.getExplanation("constructor")).toBeUndefined();
  });
});
