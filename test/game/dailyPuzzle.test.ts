// Daily puzzle progress of the booted game: the date keys from the server clock (zone pinned), the daily
// record, day and month stars, the collection, and what happens across midnight or on a day without a puzzle.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { ClientRestoreS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { bootPlayer } from "../support/playerData";
import { firstShipped } from "../support/shippedRows";

// A spy left behind by a test or its helpers is undone here, so a function replaced in one test
// cannot change the next.
afterEach(() => vi.restoreAllMocks());

/** Seconds since 1970 of a local moment (the zone is pinned to Asia/Shanghai). */
const local = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0): number => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

/** A prepared player, the server clock set to `seconds`, and the word puzzle's helper. */
async function daily(seconds: number, stored: Record<string, unknown> = {}) {
  // The boot is awaited before the two modules load; a static import at the top of the file would
  // evaluate them before bootPlayer runs.
  const g = await bootPlayer(stored);
  const [{ GameCtl }, { WordHelper }] = await Promise.all([
    import("../../src/game/scene/GameCtl"),
    import("../../src/game/scene/mainScene/fillWord/WordHelper"),
  ]);
  // Writes the server time directly, in seconds, so a test can jump over midnight without waiting
  // for the game's own tick.
  const clock = (s: number): void => void (GameCtl.INSTANCE.ServerTime = s);
  clock(seconds);
  // Setting the length empties the array in place, so the same array goes on collecting. Messages
  // from the boot are dropped and a test sees only the writes it causes itself.
  g.synced.length = 0;
  const word = g.DataWord.INSTANCE;
  // Calls shared with normal stages, such as getStageData, answer for the daily puzzle only under
  // this stage type.
  word.StageType = g.EStageType.StageDaily;
  return { g, word, helper: WordHelper.INSTANCE, clock, GameCtl };
}

describe("the date keys", () => {
  // Local time is eight hours ahead of UTC, so a key taken from UTC would lag a day in the first
  // hours after midnight. The day keys pad month and day to two digits, but the collection prefix
  // leaves the month unpadded: 1 February 2027 gives 20270201_ and 2027_2_.
  it.each([
    ["the last second of January, local", local(2027, 1, 31, 23, 59, 59), "20270131_", "20270131", "2027_1_"],
    ["local midnight, 16:00 the day before in UTC", local(2027, 2, 1, 0, 0, 0), "20270201_", "20270201", "2027_2_"],
    ["server clock 0: 08:00 on 1 January 1970 in the pinned zone", 0, "19700101_", "19700101", "1970_1_"],
    ["a two-digit month", local(2026, 12, 9, 7), "20261209_", "20261209", "2026_12_"],
  ])("%s", async (_name, seconds, key, pure, prefix) => {
    const t = await daily(seconds);
    // No updateDlyKey has run here, so no day is pinned and getDlykey gives the same key as the
    // helper.
    expect([t.helper.getDailyKey(), t.helper.getPureDailyKey(), t.helper.getCollectPrefix(), t.word.getDlykey()]).toEqual([
      key,
      pure,
      prefix,
      key,
    ]);
  });

  it("follow the server time the server sends, and its one-second tick across midnight", async () => {
    const t = await daily(0);
    // The time arrives as an encoded message through the socket handler, so decoding and handling
    // are covered too, which the clock helper skips.
    t.g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(new AccServertimeS2C({ time: local(2027, 4, 10, 23, 59, 58) })));
    expect(t.helper.getDailyKey()).toBe("20270410_");
    // Two full ticks fit into 2.5 seconds: 23:59:58 becomes 23:59:59, then 00:00:00. The extra
    // half second keeps the check clear of the moment of a tick.
    await t.g.headless.advance(2.5);
    expect([t.GameCtl.INSTANCE.ServerTime, t.helper.getDailyKey()]).toEqual([local(2027, 4, 11, 0, 0, 0), "20270411_"]);
  });

  it("pinned, the key in use stays with the day the play screen opened on until it opens again", async () => {
    const t = await daily(local(2027, 4, 10, 23, 50));
    t.word.updateDlyKey();
    t.clock(local(2027, 4, 11, 0, 10));
    // The two keys differ on purpose: getDlykey answers with the pinned day, while the helper
    // reads the clock afresh.
    expect([t.word.getDlykey(), t.helper.getDailyKey()]).toEqual(["20270410_", "20270411_"]);
    t.word.updateDlyKey();
    expect(t.word.getDlykey()).toBe("20270411_");
  });
});

describe("the daily record", () => {
  it("is built from the day's row with the award of the next normal stage, and no gem, cash or butterfly words", async () => {
    const t = await daily(local(2020, 4, 10));
    const unit = t.word.getDailyStage()!;
    expect(unit).toMatchObject({ mId: 1, mRow: 8, mCol: 8, mWordSuprise: "UNKIND", mChapterId: 0, mColor: "", mNumCash: 0 });
    expect(unit.mArrAnswer).toEqual(["KID", "UNKIND", "DUN", "KIN", "KIND", "NUN", "DINK", "INK", "INN", "DIN"]);
    expect(unit.mObjAnswerData.KID).toEqual({ mWord: "KID", mPx: 6, mPy: 1, mDirection: 1 });
    expect(unit.mObjAnswerData.DIN).toEqual({ mWord: "DIN", mPx: 4, mPy: 7, mDirection: 2 });
    expect([unit.mArrExtraWord, unit.mArrGemWord, unit.mArrMoenyWord, unit.mArrFlyWord, unit.mArrChapterAward]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // The award is not part of the day's row, so it is compared with the current normal stage. The
    // length check that follows keeps two empty lists from passing as a match.
    expect(unit.mArrAward).toEqual(t.word.getCurStageData().mArrAward);
    expect(unit.mArrAward.length).toBeGreaterThan(0);
    expect([t.word.getDailyStage(), t.word.getStageData()]).toEqual([unit, unit]);
    // Identity, not just equal content: a second call returns the record already built, so callers
    // share one object and a change to it is seen by them all.
    expect(t.word.getDailyStage()).toBe(unit);
  });

  it("has no butterflies to land: the butterfly lists stay empty in a daily puzzle", async () => {
    const t = await daily(local(2027, 4, 10));
    t.word.setFlyWord("FUN");
    t.word.finishFlyWord("FUN");
    // The null shows that the two calls wrote nothing at all, not even an empty list.
    expect([t.word.getFlyWords(), t.word.getFinishFlyWords(), t.g.stored("stFlyWords")]).toEqual([[], [], null]);
  });

  it.each([
    ["before the first server time", 0],
    ["on a day the table lacks", local(2021, 6, 1)],
    ["after the last generated day", local(2029, 1, 1)],
  ])("none %s: no daily stage, and the play screens get an empty record instead of a failure", async (_name, seconds) => {
    const t = await daily(seconds);
    expect(t.word.getDailyStage()).toBeUndefined();
    const empty = t.word.getStageData();
    expect([empty.mArrAnswer, empty.mWordSuprise, empty.mRow]).toEqual([[], "", 0]);
    // Three stars reach the first threshold of the months tested below, so a month star would be
    // due on a day with a puzzle. Here the day count still rises to 3, but no month star or
    // collection part follows.
    t.word.addDailyStar();
    t.word.addDailyStar();
    t.word.addDailyStar();
    expect([t.word.getDailyStarCount(), t.word.getMonthStarInfo(), t.word.getCollectData()]).toEqual([3, "", []]);
  });

  // The dates take in a leap day and 31 December 2028, the day before the first one that the
  // previous test expects to be missing.
  it.each([
    [2026, 1, 1],
    [2027, 2, 28],
    [2028, 2, 29],
    [2028, 12, 31],
  ])("exists for %i-%i-%i", async (y, m, d) => {
    const t = await daily(local(y, m, d));
    // A missing record makes the left side undefined, which fails the comparison, so this also
    // proves that the day has a puzzle.
    expect(t.word.getDailyStage()?.mArrAnswer.length).toBeGreaterThanOrEqual(10);
  });
});

describe("day stars and month stars", () => {
  it("a stored day count reads for its own day only; the next day's first star starts again at 1", async () => {
    const t = await daily(local(2020, 4, 10), { dstar: "20200410_3" });
    expect([t.word.getDailyStarCount(), t.word.getDailyStarInfo()]).toEqual([3, "20200410_3"]);
    // The stored text is still 20200410_3, but its date part no longer matches the day, so the
    // count reads 0. The next star replaces the whole text, giving 1 and not 4.
    t.clock(local(2020, 4, 11));
    expect(t.word.getDailyStarCount()).toBe(0);
    t.word.addDailyStar();
    expect([t.g.stored("dstar"), t.word.getDailyStarCount()]).toEqual(["20200411_1", 1]);
  });

  it.each([
    ["[3, 5, 8]", local(2020, 4, 10), "4_", [3, 5, 8]],
    ["[3, 6, 9]", local(2027, 4, 10), "4_", [3, 6, 9]],
  ])("with thresholds %s each threshold count adds one month star and no other count does", async (_name, seconds, month, thresholds) => {
    const t = await daily(seconds);
    const months: number[] = [];
    for (let n = 1; n <= 10; n += 1) {
      t.word.addDailyStar();
      months.push(t.word.getMonthStarCount());
    }
    // Entry i is the number of thresholds reached after i + 1 day stars. For [3, 5, 8] that gives
    // 0, 0, 1, 1, 2, 2, 2, 3, 3, 3: the fifth star, for example, has passed 3 and 5.
    const expected = Array.from({ length: 10 }, (_v, i) => thresholds.filter((th) => th <= i + 1).length);
    expect(months).toEqual(expected);
    expect(t.g.stored("mstar")).toBe(month + "3");
    // Day stars stay local, month stars are synced.
    expect(t.g.synced.flatMap((d) => Object.keys(JSON.parse(d) as object))).toEqual(["mstar", "mstar", "mstar"]);
  });

  it("a month count of April reads 0 in May, and May's first month star stores 5_1; the count keeps no year", async () => {
    const t = await daily(local(2027, 5, 3), { mstar: "4_12" });
    expect([t.word.getMonthStarCount(), t.word.getMonthStarInfo()]).toEqual([0, "4_12"]);
    t.word.addMonthStar();
    expect(t.g.stored("mstar")).toBe("5_1");
    // The stored 5_1 names only the month, so a year later it still matches May and reads as 1.
    t.clock(local(2028, 5, 3));
    expect(t.word.getMonthStarCount()).toBe(1);
  });

  it("the month stars captured as the play screen opens stay while more are earned", async () => {
    const t = await daily(local(2027, 4, 10), { mstar: "4_6" });
    t.word.updateEnterMStar();
    // The argument is the number of stars to add: 6 becomes 8, while the captured value stays 6
    // until updateEnterMStar runs again.
    t.word.addMonthStar(2);
    expect([t.word.getEnterMStar(), t.word.getMonthStarCount()]).toEqual([6, 8]);
  });
});

describe("the collection", () => {
  it("in April 2027 the month counts 5, 15, 30 and 50 complete parts 0 to 3 in one entry; other counts change nothing", async () => {
    // The finished March entry is stored beforehand to show that progress in April leaves other
    // months alone.
    const t = await daily(local(2027, 4, 10), { collect: ["2027_3_3"] });
    const changes: [number, string[]][] = [];
    let last = JSON.stringify(t.word.getCollectData());
    // The loop runs past 50 to show that nothing more is added after the last part. A step is
    // noted only when the list's text differs from the one before, so an unexpected change at
    // another count would appear as an extra entry.
    for (let n = 1; n <= 55; n += 1) {
      t.word.addMonthStar();
      const now = JSON.stringify(t.word.getCollectData());
      if (now !== last) changes.push([n, t.word.getCollectData()]);
      last = now;
    }
    expect(changes).toEqual([
      [5, ["2027_3_3", "2027_4_0"]],
      [15, ["2027_3_3", "2027_4_1"]],
      [30, ["2027_3_3", "2027_4_2"]],
      [50, ["2027_3_3", "2027_4_3"]],
    ]);
    // One write for each completion: the list is not sent again for the month stars in between.
    expect(t.g.synced.filter((d) => "collect" in (JSON.parse(d) as object))).toHaveLength(4);
  });

  it("each completion owes its part, synced, and consuming an owed part answers true once", async () => {
    const t = await daily(local(2027, 4, 10), { mstar: "4_14" });
    // The first star makes 15 and completes part 1; the second makes 16 and must not owe anything
    // more.
    t.word.addMonthStar();
    t.word.addMonthStar();
    expect([t.word.getCollectData(), t.word.getOwedParts()]).toEqual([["2027_4_1"], ["2027_4_1"]]);
    expect(t.g.synced.filter((d) => "dlyOwed" in (JSON.parse(d) as object))).toEqual(['{"dlyOwed":["2027_4_1"]}']);
    // The calls run from left to right, so the second finds the part already removed. Part 0 was
    // never owed, as the count began at 14, beyond its threshold.
    expect([t.word.consumeOwedPart("2027_4_1"), t.word.consumeOwedPart("2027_4_1"), t.word.consumeOwedPart("2027_4_0")]).toEqual([
      true,
      false,
      false,
    ]);
    expect(t.g.stored("dlyOwed")).toEqual([]);
  });

  it("the daily pass award owed is the daily record's own, stored with the day, and taken once", async () => {
    const t = await daily(local(2027, 4, 10), { stage: 7 });
    t.word.updateDlyKey();
    const award = t.word.getDailyStage()!.mArrAward;
    // Setting the status to 1 is what stores the award, under the pinned day key.
    t.word.StatusPassReward = 1;
    expect([t.word.StatusPassReward, t.g.stored("dlyPassAward")]).toEqual([1, { key: "20270410_", data: award }]);
    // The status is read last because taking the award resets it to 0; a second take gets an empty
    // list.
    expect([t.word.takePassAward(), t.word.takePassAward(), t.word.StatusPassReward]).toEqual([award, [], 0]);
  });

  it("a month without a month row completes nothing", async () => {
    const t = await daily(local(2021, 6, 1), { mstar: "6_4" });
    // The fifth star would complete part 0 in April 2027. Without a month row it is still counted,
    // but no part is entered.
    t.word.addMonthStar();
    expect([t.word.getMonthStarInfo(), t.word.getCollectData()]).toEqual(["6_5", []]);
  });
});

describe("a server copy of another form", () => {
  it("daily values that are no texts or no list read as absent, and the next stars and parts are stored in the right form", async () => {
    const t = await daily(local(2027, 4, 10));
    t.word.updateDlyKey();
    const copy = { dstar: 20270410, mstar: 412, dlyStarWord: 7, collect: "2027_4_0", dlyPass: 1 };
    t.g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(new ClientRestoreS2C({ data: JSON.stringify(copy) })));
    // The odd value really is in the store, so the zeros and empty results below come from
    // tolerant reading and not from a refused copy.
    expect(t.g.stored("dstar")).toBe(20270410);
    const read = () => [
      t.word.getDailyStarCount(),
      t.word.getMonthStarCount(),
      t.word.getStarWord(),
      t.word.getCollectData(),
      t.word.IsPassDly,
    ];
    expect(read()).toEqual([0, 0, "", [], false]);
    // The third day star reaches the threshold 3 and adds a month star by itself. With the four
    // added next the month stands at 5, which completes part 0, hence 4_5 and 2027_4_0.
    for (let n = 0; n < 3; n += 1) t.word.addDailyStar();
    for (let n = 0; n < 4; n += 1) t.word.addMonthStar();
    expect([t.word.getDailyStarInfo(), t.word.getMonthStarInfo(), t.word.getCollectData()]).toEqual(["20270410_3", "4_5", ["2027_4_0"]]);
  });
});

describe("across midnight", () => {
  it("a puzzle pinned to 10 April and passed after midnight records under the 10th; the 11th reads as not passed", async () => {
    const t = await daily(local(2027, 4, 10, 23, 55));
    t.word.updateDlyKey();
    const tenth = t.word.getDailyStage()!;
    t.word.finishWord("FUN");
    t.clock(local(2027, 4, 11, 0, 5));
    // The clock is past midnight, but the record follows the pinned key, so it is still the same
    // object.
    expect(t.word.getDailyStage()).toBe(tenth);
    t.word.finishWord("DUO");
    t.word.addDailyStar();
    t.word.IsPassDly = true;
    t.word.StatusPassReward = 1;
    expect([t.g.stored("dlyPass"), t.g.stored("dlyFhWords"), t.g.stored("dstar")]).toEqual([
      "20270410_1",
      { key: "20270410_", data: ["FUN", "DUO"] },
      "20270410_1",
    ]);
    // Writing and reading use different days: the pass was stored under the pinned 10th, while the
    // getter compares it with the clock's day, the 11th.
    expect(t.word.IsPassDly).toBe(false);
  });

  it("the puzzle opened again after midnight is today's, built fresh from today's row, so yesterday's cannot pay twice", async () => {
    const t = await daily(local(2027, 4, 10, 23, 0));
    t.word.updateDlyKey();
    const tenth = t.word.getDailyStage()!;
    t.word.finishWord("FUN");
    t.word.IsPassDly = true;
    expect(t.word.IsPassDly).toBe(true);
    t.clock(local(2027, 4, 11, 0, 30));
    // Nothing has been pinned again yet; the clock alone turns the pass of the 10th into not
    // passed.
    expect(t.word.IsPassDly).toBe(false);
    // The play screen opens again: it pins the new day.
    t.word.updateDlyKey();
    const eleventh = t.word.getDailyStage()!;
    // The expected words are looked up in the shipped table by its numeric date, so the check
    // follows the table's data.
    const circle = (date: number): unknown => firstShipped("SysDailyPuzzle", (d) => d.date === date).surpriseWord;
    expect([tenth.mWordSuprise, eleventh.mId, eleventh.mWordSuprise, t.word.getStageData()]).toEqual([
      circle(20270410),
      467,
      circle(20270411),
      eleventh,
    ]);
    // FUN was stored under the key of the 10th and does not match the new key, so the new puzzle
    // begins with no finished words.
    expect([t.word.getFinishWords(), t.word.getStarWord(), t.word.getDailyStarCount()]).toEqual([[], "", 0]);
    t.word.IsPassDly = true;
    expect([t.g.stored("dlyPass"), t.word.IsPassDly]).toEqual(["20270411_1", true]);
  });

  it("the star word is dated by the day key in use", async () => {
    const t = await daily(local(2027, 4, 10, 23, 0));
    t.word.updateDlyKey();
    t.word.setStarWord("FOUNDED");
    expect([t.word.getStarWord(), t.g.stored("dlyStarWord")]).toEqual(["FOUNDED", "20270410_FOUNDED"]);
    t.clock(local(2027, 4, 11, 1));
    // Unlike IsPassDly, the star word is read by the pinned key, so it survives midnight until
    // updateDlyKey moves the key on.
    expect(t.word.getStarWord()).toBe("FOUNDED");
    t.word.updateDlyKey();
    expect(t.word.getStarWord()).toBe("");
  });
});
