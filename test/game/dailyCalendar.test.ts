// The daily calendar of the booted game: the month parts and their stars, the star flights, what the
// calendar pays (each owed part once, the daily pass award once), PLAY, the collection and the dates.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHome } from "../support/homeScreen";

// Runs the daily calendar inside the booted game and checks what it shows, animates and pays.
// `calendarGame` fixes the server clock and the link state and records toasts and reward flights;
// `earn` prepares month stars as a finished puzzle would. The calendar is then opened from the
// home button or as on return from a puzzle, and time is played in small steps to look before,
// during and after its animations. Payments rest on stored state, a list of owed parts and a kept
// pass award, so several tests close and reopen the calendar, or boot again, to show that nothing
// is paid twice or lost.
afterEach(() => vi.restoreAllMocks());

// A clean first room: a dirty one plays its story dialog over the home screen on entry.
const START = { gold: 50, gem: 100, vigor: 5, stage: 20, rmClean: [1] };
/** Noon of 10 April 2027 in the device's zone (UTC+8): a day with a puzzle and a month with a reward row. */
const DAY = Date.UTC(2027, 3, 10, 4) / 1000;
/**
 * The date is padded to eight digits here, unlike in part keys such as "2027_4_0". It begins the
 * stored `dlyPass` value and is the whole key of the kept pass award.
 */
const TODAY = "20270410_";
/** The flight of a diamond reward: to the gem slot (4) as a particle trail (2). */
const GEM = { slotType: 4, showType: 2 } as const;

type Calendar = Awaited<ReturnType<typeof calendarGame>>;

/** The home screen on DAY (or `at`), online unless told, with the icon flights and toasts it asks for recorded. */
async function calendarGame(stored: Record<string, unknown> = {}, opts: { online?: boolean; at?: number; zone?: string } = {}) {
  const g = await bootHome(
    { ...START, ...stored },
    { setup: (p) => opts.zone !== undefined && p.device.use({ info: { ...p.device.info, timeZone: opts.zone } }) },
  );
  // The clock counts in seconds. `??` matters here: the test with the server clock at 0 passes
  // `at: 0`, which `||` would turn into DAY.
  g.GameCtl.INSTANCE.ServerTime = opts.at ?? DAY;
  vi.spyOn(g.NetCtl.INSTANCE, "IsConnected", "get").mockReturnValue(opts.online ?? true);
  // A daily-gift prize won today: the gift and wheel prompts after a puzzle stay away from the calendar.
  g.DataPlayer.INSTANCE.ArrPrize = [2];
  const toasts = vi.spyOn(g.persist, "showToast");
  const flights: { slotType: number; showType?: number }[] = [];
  // Keeps only the two fields that are compared, so the recorded flights can be matched with GEM
  // exactly.
  g.EventUtil.Dispatcher.on(
    g.Events.EVENT_FORTUNE_FLY_ANIMATION,
    (f: { slotType: number; showType?: number }) => void flights.push({ slotType: f.slotType, showType: f.showType }),
    {},
  );
  // Loaded after the boot so that the component searches below look for the classes the running
  // game uses.
  const [{ DailyStagePanel }, { DailyCollectPanel }] = await Promise.all([
    import("../../src/game/scene/mainScene/fillWord/dailyStage/DailyStagePanel"),
    import("../../src/game/scene/mainScene/fillWord/dailyStage/DailyCollectPanel"),
  ]);
  /** The calendar on the panel layer, or none. */
  const panel = () => g.home.node.getComponentInChildren(DailyStagePanel);
  /** The collection pop-up, or none. */
  const collection = () => g.home.node.getComponentInChildren(DailyCollectPanel);
  return { g, toasts, flights, panel, collection, word: g.DataWord.INSTANCE };
}

/** Each part view as the player reads it: "locked", "n/need" in progress, or "complete". */
function parts(c: Calendar): string[] {
  // Gives an empty list while no calendar is open, so a check made too early fails on its contents
  // and not with an error.
  return (c.panel()?.mArrPartComp ?? []).map((p) => {
    // The lock is tested first and decides alone; only for an unlocked part does a hidden star row
    // mean that the part is complete.
    if (p.sprLock!.node.active) return "locked";
    if (!p.sprStar!.node.parent!.active) return "complete";
    return p.labProgress!.string;
  });
}

/** The picture each part view shows. */
function partPictures(c: Calendar): (string | null)[] {
  return (c.panel()?.mArrPartComp ?? []).map((p) => (p.sprLock!.node.active ? null : (p.sprPart!.spriteFrame?.name ?? null)));
}

/** Opens the calendar from the home screen's daily button (today passed unless told, so the calendar and not the puzzle). */
async function openFromButton(c: Calendar, seconds = 1, passed = true): Promise<void> {
  if (passed) c.word.IsPassDly = true;
  expect(c.g.headless.tap(c.g.home.btnDailyPuzzle!.node)).toBe(true);
  await c.g.headless.playFor(seconds);
}

/** Opens the calendar as leaving a daily puzzle does. */
async function openOnReturn(c: Calendar, seconds = 0.2): Promise<void> {
  // `isBack` marks the opening as a return from a puzzle.
  c.g.EventUtil.Dispatcher.emit(c.g.Events.EVENT_DAILY_OPEN_PANEL, { isBack: true });
  await c.g.headless.playFor(seconds);
}

/** Month stars earned in a puzzle entered with `enter` stars: the snapshot at entry, then the new stars. */
function earn(c: Calendar, enter: number, earned: number): void {
  // The stored text is the month and the count, so "4_4" means four stars in April. The snapshot
  // must be taken after this and before the new stars: `earn(c, 4, 1)` leaves a snapshot of 4 and
  // a count of 5, and the calendar flies the difference.
  c.g.LocalStorageCtl.INSTANCE.saveData("mstar", `4_${enter}`);
  c.word.updateEnterMStar();
  for (let i = 0; i < earned; i += 1) c.word.addMonthStar();
}

describe("the calendar's frame", () => {
  it.each([
    [true, 61],
    [false, 21],
  ])(
    "on a tall screen %s the close button sits %i below the top; the bar, the banner and the fades are asked for in turn",
    async (tall, top) => {
      const c = await calendarGame();
      // Replaced after the boot but before the calendar opens, because the calendar places its
      // close button by this answer.
      vi.spyOn(c.g.partner, "isFullScreen").mockReturnValue(tall);
      const heard: [string, unknown][] = [];
      const E = c.g.Events;
      // The three events go into one list with their arguments, so their order relative to each
      // other can be checked later.
      for (const event of [E.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, E.EVENT_FORTURN_PLAY_VISIBLE_ACTION, E.EVENT_MAIN_CLOSE_WORD_PANEL]) {
        c.g.EventUtil.Dispatcher.on(event, (arg: unknown) => void heard.push([event, arg]), {});
      }
      const { VideoAdCtl } = await import("../../src/game/media/VideoAdCtl");
      const shown = vi.spyOn(VideoAdCtl.INSTANCE, "showBanner");
      // Hiding is only recorded, while `showBanner` above still runs its own code.
      const hidden = vi.spyOn(VideoAdCtl.INSTANCE, "hideBanner").mockImplementation(() => undefined);
      await openFromButton(c, 1);
      expect(heard).toContainEqual([E.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, c.g.Define.EDisplaySlotType.GemGold]);
      expect(heard).toContainEqual([E.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 255]);
      const panel = c.panel()!;
      const { Widget } = await import("../../src/engine/ui/Widget");
      expect([panel.btnClose!.node.getComponent(Widget)?.top, panel.btnCollect!.node.getComponent(Widget)?.bottom]).toEqual([top, 105]);
      expect(panel.node.opacity).toBe(255);
      // From here on the list holds only what closing the calendar raises.
      heard.length = 0;
      c.g.headless.tap(panel.btnClose!.node);
      await c.g.headless.playFor(0.3);
      // At 0.3 s the fade is under way but not over; after another 0.5 s the panel must be gone.
      expect(panel.node.opacity).toBeLessThan(255);
      // Taken in the middle of the fade, so the one hide expected below has to fall in the
      // remaining 0.5 s.
      const hiddenBefore = hidden.mock.calls.length;
      await c.g.headless.playFor(0.5);
      expect(c.panel()).toBeNull();
      const last = (event: string) => heard.filter(([e]) => e === event).at(-1)?.[1];
      // Finds the first position of an event with the given argument, compared by its JSON text
      // because the arguments can be objects. The result is -1 if there is none.
      const at = (event: string, arg: unknown) => heard.findIndex(([e, a]) => e === event && JSON.stringify(a) === JSON.stringify(arg));
      // This check has to stand beside the next one: if the close event were missing its position
      // would be -1, and the order comparison could pass all the same.
      expect(at(E.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true })).toBeGreaterThanOrEqual(0);
      expect(at(E.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 0)).toBeGreaterThan(at(E.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true }));
      // Gone, it gives the bar back: fully shown, its slots as they were.
      expect([last(E.EVENT_FORTURN_PLAY_VISIBLE_ACTION), last(E.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE)]).toEqual([
        255,
        c.g.Define.EDisplaySlotType.Default,
      ]);
      expect([shown.mock.calls.length, hidden.mock.calls.length - hiddenBefore]).toEqual([1, 1]);
    },
  );
});

describe("the month parts and the star flight", () => {
  it("4 + 1: part 0 shows 4/5, the star flies, part 0 completes and pays 10 diamonds to the gem slot; part 1 goes to 0/10", async () => {
    const c = await calendarGame({ collect: [] });
    // Part 0 needs five stars, so the one new star is exactly the one that completes it.
    earn(c, 4, 1);
    await openOnReturn(c);
    // The new star is stored but still in the air 0.2 s after the request, so the part shows the
    // count from before the puzzle.
    expect(parts(c)).toEqual(["4/5", "locked", "locked", "locked"]);
    expect(c.panel()!.nodSwallowTouch!.active).toBe(true);
    await c.g.headless.playFor(2.5);
    expect(parts(c)).toEqual(["complete", "0/10", "locked", "locked"]);
    // A completed part shows its plain picture, the one in progress the picture ending in "_sd",
    // and a locked one is reported as null.
    expect(partPictures(c)).toEqual(["2027_4_0", "2027_4_1_sd", null, null]);
    expect([c.g.DataPlayer.INSTANCE.Gem, c.g.stored("gem"), c.flights]).toEqual([110, 110, [{ slotType: 4, showType: 2 }]]);
    // The entry snapshot has moved up to 5, level with the star count. That leaves no difference
    // for the next opening to fly.
    expect([c.word.getOwedParts(), c.word.getEnterMStar(), c.panel()!.nodSwallowTouch!.active]).toEqual([[], 5, false]);
  });

  it("reopened from the home button right after, nothing flies and nothing is paid; part 0 shows complete", async () => {
    const c = await calendarGame({ collect: [] });
    earn(c, 4, 1);
    await openOnReturn(c, 3);
    c.panel()!.onBtnBack();
    await c.g.headless.playFor(1);
    expect(c.panel()).toBeNull();
    // Forgets the flight of the first opening, so the empty list below speaks for the second one
    // alone.
    c.flights.length = 0;
    await openFromButton(c, 3);
    expect([parts(c), c.g.DataPlayer.INSTANCE.Gem, c.flights]).toEqual([["complete", "0/10", "locked", "locked"], 110, []]);
    expect(c.panel()!.nodStar!.children.map((s) => s.active)).toEqual([false, false, false]);
    expect(c.panel()!.nodSwallowTouch!.active).toBe(false);
  });

  // The parts need 5, 10, 15 and 20 stars, 50 together, and are filled in turn. 14 stars fill part
  // 0 and leave 14 - 5 = 9 for part 1; 49 stars leave 49 - 30 = 19 for part 3. Stars beyond 50
  // change nothing.
  it.each([
    [0, ["0/5", "locked", "locked", "locked"]],
    [14, ["complete", "9/10", "locked", "locked"]],
    [15, ["complete", "complete", "0/15", "locked"]],
    [20, ["complete", "complete", "5/15", "locked"]],
    [49, ["complete", "complete", "complete", "19/20"]],
    [50, ["complete", "complete", "complete", "complete"]],
    [64, ["complete", "complete", "complete", "complete"]],
  ])("%i month stars: %j, and opening pays nothing", async (stars, shown) => {
    // The stars are stored before the boot and none is added later, so there is no new star to fly
    // and no part is owed.
    const c = await calendarGame({ mstar: `4_${stars}` });
    await openFromButton(c, 3);
    expect([parts(c), c.g.DataPlayer.INSTANCE.Gem, c.flights]).toEqual([shown, 100, []]);
  });

  it("with 50 stars a new star stays where its slot grew and is not counted", async () => {
    const c = await calendarGame();
    earn(c, 50, 1);
    await openOnReturn(c);
    const panel = c.panel()!;
    const slot = panel.nodStar!.getChildByName("nodStar0")!;
    // The slot's place is noted early, to be compared with where the flying copy is after 3 s.
    const at = slot.getWorldPosition();
    await c.g.headless.playFor(3);
    // The copy is a direct child of the panel under the slot's name; the slot itself lies deeper,
    // below `nodStar`, and is not found here.
    const copies = panel.node.children.filter((n) => n.name === "nodStar0");
    expect(copies.map((n) => [Math.round(n.getWorldPosition().x), Math.round(n.getWorldPosition().y)])).toEqual([
      [Math.round(at.x), Math.round(at.y)],
    ]);
    // Each part holds the month's stars less those the earlier parts need, not cut off at its own
    // size: 50, 50 - 5 = 45, 50 - 15 = 35 and 50 - 30 = 20. A counted 51st star would raise these
    // numbers.
    expect([parts(c), c.g.DataPlayer.INSTANCE.Gem, panel.mArrPartComp.map((p) => p.getStarNum())]).toEqual([
      ["complete", "complete", "complete", "complete"],
      100,
      [50, 45, 35, 20],
    ]);
  });

  it("three stars in one puzzle: three slots grow, three flights half a second apart; the third goes to the part after the one the second completed", async () => {
    const c = await calendarGame();
    // From 3 stars the first makes 4/5, the second completes part 0 at 5, and the third is left
    // over for part 1, hence 1/10.
    earn(c, 3, 3);
    await openOnReturn(c, 0);
    // Goes frame by frame until the panel exists, so that the times measured below start with the
    // calendar and not with the request.
    for (let i = 0; i < 30 && !c.panel(); i += 1) await c.g.headless.play(1);
    const panel = c.panel()!;
    expect(panel.nodStar!.children.map((s) => s.active)).toEqual([true, true, true]);
    const left: number[] = [];
    let t = 0;
    for (let i = 0; i < 60; i += 1) {
      await c.g.headless.playFor(0.05);
      t += 0.05;
      // By the tenth step 0.5 s have passed and the three slots have grown to full size.
      if (i === 9) expect(panel.nodStar!.children.map((s) => s.scale)).toEqual([1, 1, 1]);
      panel.nodStar!.children.forEach((slot, k) => {
        // Notes only the first time a slot is seen transparent. Rounding to steps of 0.05 removes
        // the error that builds up from adding 0.05 again and again.
        if (slot.opacity === 0 && left[k] === undefined) left[k] = Math.round(t * 20) / 20;
      });
    }
    // A slot turns see-through as its copy leaves: 0.3 s after the start, then every 0.5 s.
    expect(left).toEqual([0.3, 0.8, 1.3]);
    expect(parts(c)).toEqual(["complete", "1/10", "locked", "locked"]);
    expect([c.g.DataPlayer.INSTANCE.Gem, c.flights, panel.nodSwallowTouch!.active]).toEqual([110, [GEM], false]);
  });

  it("more than three new stars: the earlier ones count at once, the last three fly", async () => {
    const c = await calendarGame();
    earn(c, 0, 7);
    await openOnReturn(c);
    // Of the seven new stars 7 - 3 = 4 are counted at once. The three that fly bring the total to
    // 7: five complete part 0 and two go to part 1.
    expect(parts(c)).toEqual(["4/5", "locked", "locked", "locked"]);
    expect(c.panel()!.nodStar!.children.map((s) => s.active)).toEqual([true, true, true]);
    await c.g.headless.playFor(3);
    expect([parts(c), c.g.DataPlayer.INSTANCE.Gem, c.flights]).toEqual([["complete", "2/10", "locked", "locked"], 110, [GEM]]);
  });
});

describe("a completed part is paid once, even when no calendar flew its star", () => {
  it("completed and the page closed before the flight: the next calendar pays the 10 diamonds, once", async () => {
    const first = await calendarGame();
    earn(first, 4, 1);
    // The part is entered as owed when its last star is added, before any calendar has opened.
    expect(first.word.getOwedParts()).toEqual(["2027_4_0"]);
    // Only these values pass to the second boot; they have to be enough for the reward to be paid
    // there.
    const keep = ["mstar", "collect", "dlyOwed", "gem"] as const;
    const carried = Object.fromEntries(keep.map((k) => [k, first.g.stored(k)]));
    // The app closes here; the next run opens the calendar from the home button.
    const c = await calendarGame(carried);
    await openFromButton(c, 3);
    expect([parts(c), c.g.DataPlayer.INSTANCE.Gem, c.flights, c.word.getOwedParts()]).toEqual([
      ["complete", "0/10", "locked", "locked"],
      110,
      [GEM],
      [],
    ]);
    // The emptied list must also be among the data sent for syncing, not only changed in memory.
    expect(c.g.synced.some((d) => d.includes('"dlyOwed":[]'))).toBe(true);
    c.panel()!.onBtnBack();
    await c.g.headless.playFor(1);
    await openFromButton(c, 3);
    expect([c.g.DataPlayer.INSTANCE.Gem, c.flights]).toEqual([110, [GEM]]);
  });

  it("a part owed from an earlier month is paid from the calendar's middle with that month's reward", async () => {
    // The entry names part 1 of March while the clock stands in April. Its reward is 50 diamonds:
    // 100 + 50 = 150.
    const c = await calendarGame({ dlyOwed: ["2027_3_1"], collect: ["2027_3_1"] });
    await openFromButton(c, 2);
    expect([c.g.DataPlayer.INSTANCE.Gem, c.flights, c.word.getOwedParts()]).toEqual([150, [GEM], []]);
  });

  it("an owed entry without a reward row pays nothing and stays", async () => {
    const c = await calendarGame({ dlyOwed: ["2031_6_0"] });
    await openFromButton(c, 2);
    // The entry is kept when no reward is found, so an unpaid part is not lost from the list.
    expect([c.g.DataPlayer.INSTANCE.Gem, c.flights, c.word.getOwedParts()]).toEqual([100, [], ["2031_6_0"]]);
  });
});

/** The gold of the daily record's award: the award of the normal stage next to play when the record was built. */
function dailyGold(c: Calendar): number {
  // The award is a list of name and amount pairs; without a gold entry the result is 0, which the
  // test below rules out before it relies on the sum.
  return c.word.getDailyStage()!.mArrAward.find(([k]) => k === "gold")?.[1] ?? 0;
}

describe("the daily pass award", () => {
  it("today's puzzle played from the calendar: the play screen pays nothing, the calendar it returns to pays the daily record's award once, 1 s in", async () => {
    const c = await calendarGame();
    await openFromButton(c);
    // `openFromButton` marked today as passed in order to reach the calendar. It is set back here
    // so that PLAY starts today's puzzle and not a normal stage.
    c.word.IsPassDly = false;
    c.panel()!.onBtnPlay();
    await c.g.headless.playFor(2);
    const play = c.g.playScreen()!;
    expect([play, c.word.StageType]).toEqual([expect.anything(), c.g.Define.EStageType.StageDaily]);
    // Read before the puzzle is solved, so the expected amount comes from the daily record as it
    // stood during play.
    const award = dailyGold(c);
    expect(award).toBeGreaterThan(0);
    const answers = c.word.getStageData().mArrAnswer;
    // The found words are asked for again on each turn, so an answer that has been found in the
    // meantime is not swiped a second time.
    for (const answer of answers.slice(0, -1)) if (!c.word.getFinishWords().includes(answer)) await c.g.swipeWord(answer);
    // The last answer is swiped with no time played after it; the loop below then stops in the
    // first frame that has the calendar, which starts the one-second count.
    await c.g.swipeWord(answers.at(-1)!, 0);
    for (let i = 0; i < 300 && !c.panel(); i += 1) await c.g.headless.play(1);
    // At this moment the award is owed but not paid: the status is 1 and the gold is still 50. The
    // play screen is still there behind the new calendar.
    expect([c.word.IsPassDly, c.word.StatusPassReward, c.g.DataPlayer.INSTANCE.Gold, c.g.playScreen()]).toEqual([true, 1, 50, play]);
    expect(c.g.stored("dlyPassAward")).toEqual({ key: TODAY, data: [["gold", award]] });
    // 0.9 s is just before the payment; the next 0.2 s brings the total to 1.1 s, just after it.
    await c.g.headless.playFor(0.9);
    expect(c.g.DataPlayer.INSTANCE.Gold).toBe(50);
    await c.g.headless.playFor(0.2);
    expect([c.g.DataPlayer.INSTANCE.Gold, c.word.StatusPassReward, c.flights.filter((f) => f.slotType === 8)]).toEqual([
      50 + award,
      0,
      [{ slotType: 8, showType: 2 }],
    ]);
    // Opens the calendar a second time to show that the status of 0 keeps the award from being
    // paid again.
    c.panel()!.onBtnBack();
    await c.g.headless.playFor(1);
    await openFromButton(c, 3);
    expect(c.g.DataPlayer.INSTANCE.Gold).toBe(50 + award);
  });

  it("owed across a restart: the award kept with the day's state is paid by the next calendar, once", async () => {
    // The two stored values belong together: the pass mark for today, and the award kept under the
    // same day's key.
    const c = await calendarGame({ dlyPass: TODAY + "1", dlyPassAward: { key: TODAY, data: [["gold", 40]] } });
    expect(c.word.StatusPassReward).toBe(1);
    await openFromButton(c, 0.5);
    expect(c.g.DataPlayer.INSTANCE.Gold).toBe(50);
    await c.g.headless.playFor(1);
    // The 50 gold at the start and the kept 40 make 90, in memory and in storage. The kept award
    // is removed with the payment.
    expect([c.g.DataPlayer.INSTANCE.Gold, c.g.stored("gold"), c.g.stored("dlyPassAward"), c.word.StatusPassReward]).toEqual([
      90,
      90,
      null,
      0,
    ]);
  });

  it("a calendar closed before its second is up leaves the award owed for the next one", async () => {
    const c = await calendarGame({ dlyPass: TODAY + "1", dlyPassAward: { key: TODAY, data: [["gold", 40]] } });
    await openFromButton(c, 0.5);
    c.panel()!.onBtnBack();
    // Played well past the full second, so the unchanged gold means the payment was dropped with
    // the calendar and not merely late.
    await c.g.headless.playFor(2);
    expect([c.panel(), c.g.DataPlayer.INSTANCE.Gold, c.word.StatusPassReward]).toEqual([null, 50, 1]);
    await openFromButton(c, 2);
    expect([c.g.DataPlayer.INSTANCE.Gold, c.word.StatusPassReward]).toEqual([90, 0]);
  });
});

describe("PLAY", () => {
  it("offline: the toast, and the calendar stays", async () => {
    const c = await calendarGame({}, { online: false });
    await openOnReturn(c, 1);
    c.g.headless.tap(c.panel()!.node.getChildByName("btnPlay")!);
    await c.g.headless.playFor(1.5);
    expect(c.toasts.mock.calls).toContainEqual(["Network Disconnected..."]);
    // The opacity of 255 shows that the calendar has not even begun to fade out.
    expect([c.panel()?.node.opacity, c.g.playScreen()]).toEqual([255, null]);
  });

  it.each([
    ["not passed: today's puzzle", false, 2],
    ["passed: the next normal stage", true, 1],
  ])("%s", async (_name, passed, stageType) => {
    const c = await calendarGame();
    await openOnReturn(c, 1);
    // Set after the calendar is open, so PLAY has to look at the pass state when it is tapped.
    c.word.IsPassDly = passed;
    c.g.headless.tap(c.panel()!.node.getChildByName("btnPlay")!);
    await c.g.headless.playFor(1.5);
    expect([c.g.playScreen() !== null, c.word.StageType, c.panel()]).toEqual([true, stageType, null]);
  });
});

describe("the collection", () => {
  it("with 2020_4_3 and 2020_5_1 shows the four pictures of April 2020, then two of May 2020, one entry a frame", async () => {
    const c = await calendarGame({ collect: ["2020_4_3", "2020_5_1"] });
    await openOnReturn(c, 1);
    c.g.headless.tap(c.panel()!.btnCollect!.node);
    // Stops at the first frame with the pop-up, because the entries are added one per frame and a
    // longer wait would miss the steps.
    for (let i = 0; i < 30 && !c.collection(); i += 1) await c.g.headless.play(1);
    const list = c.collection()!.scvList!.content!;
    const shown: string[][] = [];
    for (let i = 0; i < 3; i += 1) {
      // The names are noted before the frame is played, so the first sample shows the list as the
      // pop-up was found.
      shown.push(list.children.map((n) => n.name));
      await c.g.headless.play(1);
    }
    // An entry stands for its part and those before it: "2020_4_3" gives pictures 0 to 3, and
    // "2020_5_1" gives 0 and 1.
    expect(shown.at(-1)).toEqual(["2020_4_0", "2020_4_1", "2020_4_2", "2020_4_3", "2020_5_0", "2020_5_1"]);
    // One entry a frame: its four pictures, then the next entry's two.
    expect([...new Set(shown.map((names) => names.length).filter((n) => n > 0))]).toEqual([4, 6]);
    // Gives the pictures time to load before their names and sizes are compared.
    await c.g.headless.playFor(0.5);
    const { Sprite } = await import("../../src/engine/ui/Sprite");
    expect(list.children.map((n) => [n.width, n.height, n.getComponent(Sprite)?.spriteFrame?.name])).toEqual(
      shown.at(-1)!.map((name) => [180, 180, name]),
    );
    expect(c.collection()!.node.parent).toBe(c.g.home.poppanelLayer);
  });
});

describe("the dates", () => {
  // 23:30 UTC on 31 March is 07:30 on 1 April in UTC+8, so one moment falls on two days and in two
  // months depending on the device's zone.
  const LATE_MARCH = Date.UTC(2026, 2, 31, 23, 30) / 1000;

  it.each([
    ["UTC", "March", "MAR", "31", "bg_26_3", "2026_3_0_sd"],
    ["Asia/Shanghai", "April", "APR", "1", "bg_26_4", "2026_4_0_sd"],
  ])("2026-03-31 23:30 UTC in %s: %s, %s, %s", async (zone, month, short, day, bg, part) => {
    // The stored stars belong to March, which in the Shanghai row is already the month before.
    const c = await calendarGame({ mstar: "3_0" }, { at: LATE_MARCH, zone });
    await openOnReturn(c, 1);
    const p = c.panel()!;
    expect([p.labMonth!.string, p.labCalendarMth!.string, p.labDay!.string, p.sprBg!.spriteFrame?.name, partPictures(c)[0]]).toEqual([
      month,
      short,
      day,
      bg,
      part,
    ]);
  });

  // Second 0 is 08:00 on 1 January 1970 in UTC+8, which gives January and 1. The second row is
  // noon on 1 June 2031; months count from 0 in `Date.UTC`, so 5 is June.
  it.each([
    ["server clock 0", 0, "January", "1"],
    ["a day and month without rows", Date.UTC(2031, 5, 1, 4) / 1000, "June", "1"],
  ])("%s: the calendar opens without pictures and PLAY opens no puzzle", async (_name, at, month, day) => {
    const c = await calendarGame({}, { at });
    // The last argument leaves the pass state as the game set it. The calendar opens from the
    // daily button even so, since there is no puzzle for this date.
    await openFromButton(c, 1, false);
    const p = c.panel()!;
    expect([p.labMonth!.string, p.labDay!.string, p.mArrPartComp.length, p.nodContainer!.childrenCount, p.sprBg!.spriteFrame]).toEqual([
      month,
      day,
      0,
      0,
      null,
    ]);
    expect([p.nodSwallowTouch!.active, c.word.IsPassDly]).toEqual([false, false]);
    c.g.headless.tap(p.node.getChildByName("btnPlay")!);
    await c.g.headless.playFor(2);
    // The same panel object must still be open, so the tap on PLAY neither closed the calendar nor
    // led to a stage.
    expect([c.g.playScreen(), c.panel()]).toEqual([null, p]);
    expect(c.g.DataPlayer.INSTANCE.Gold).toBe(50);
  });
});

describe("the play screen's star bar during a daily puzzle", () => {
  it("fills with each star word as it is found, and the first marker lights at the third", async () => {
    const c = await calendarGame();
    await openOnReturn(c, 1);
    // Makes PLAY lead to today's puzzle, as a passed day would open a normal stage instead.
    c.word.IsPassDly = false;
    c.panel()!.onBtnPlay();
    await c.g.headless.playFor(2);
    const play = c.g.playScreen()!;
    // The bar's progress is a share of the number of answers. Multiplying it by this number below
    // turns it back into a count of star words, rounded to two places to hide floating-point
    // error.
    const answers = c.word.getStageData().mArrAnswer.length;
    const marker = play.nodDailyProgress!.getChildByName("nodStar")!.getChildByName("nodStar0")!;
    const total = play.nodDailyProgress!.getChildByName("labTotalStar")!.getComponent(c.g.Label)!;
    const seen: [string, number, boolean][] = [];
    for (let i = 0; i < 3; i += 1) {
      // The star word is asked for anew on each turn, since finding one makes another word the
      // star word. The 3 s let the bar finish moving before it is read.
      await c.g.swipeWord(c.word.getStarWord(), 3);
      seen.push([
        total.string,
        Math.round(play.pgbDailyStar!.progress * answers * 100) / 100,
        marker.getChildByName("sprStarFinish")!.active,
      ]);
    }
    expect(seen).toEqual([
      ["1", 1, false],
      ["2", 2, false],
      ["3", 3, true],
    ]);
    // Three star words make one month star, the same step at which the first marker lights.
    expect(c.word.getMonthStarCount()).toBe(1);
  });
});
