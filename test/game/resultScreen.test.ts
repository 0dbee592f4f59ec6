/*
 * Boots the home screen in the state just after a passed stage, opens the result screen on it and
 * checks what is credited, shown, asked for and raised. The shared state is the owed award: a pass
 * records it, and the result screen or the next home start pays it and sets it back to 0. Most
 * cases prepare with afterPass, open with openResult and then play time forward, so the seconds
 * played decide which step of the entrance is seen. The last group boots the home screen directly,
 * to follow an award through a closed page or a screen that fails to load.
 */
import { describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame, type HomeOptions } from "../support/homeScreen";

// Room 1 clean: a dirty first room plays its story and blueprint over the screen on entry.
const START = { gold: 50, gem: 100, vigor: 5, rmClean: [1] };
const OPEN = 2;
/**
 * For the energy switch this value means off. For chapingst it selects rule A instead of rule B,
 * so interstitials are still asked for.
 */
const CLOSE = 1;
const RESULT = "prefab/mainScene/fillWord/result/ResultPanel";

async function modules() {
  const [{ ResultPanel }, { PassAward }, { VideoAdCtl }, { RuntimeManager }, { DataTemp }, { instantiate }, { VigorPanel }] =
    await Promise.all([
      import("../../src/game/scene/mainScene/fillWord/ResultPanel"),
      import("../../src/game/scene/mainScene/fillWord/PassAward"),
      import("../../src/game/media/VideoAdCtl"),
      import("../../src/game/commonUnit/RuntimeManager"),
      import("../../src/game/data/DataTemp"),
      import("../../src/engine/assets/instantiate"),
      import("../../src/game/scene/mainScene/sys/common/VigorPanel"),
    ]);
  return { ResultPanel, PassAward, VideoAdCtl, RuntimeManager, DataTemp, instantiate, VigorPanel };
}

/** A home screen whose player has just passed normal stage `passed` (its award owed), before any result screen. */
async function afterPass(passed: number, stored: Record<string, unknown> = {}, opts: HomeOptions = {}) {
  // The stored stage is the next one to play, hence passed + 1. The caller's values are spread
  // last and so override the defaults.
  const g = await bootHome({ ...START, stage: passed + 1, stPass: true, ...stored }, opts);
  const m = await modules();
  // The owed award is recorded only after the boot. Had it been in the store at start-up, the home
  // screen would have credited it before any result screen opened.
  m.PassAward.record();
  g.DataWord.INSTANCE.StageType = g.Define.EStageType.StageNormal;
  // Requests are counted; the advertisement itself would cover the screen.
  const interstitials = vi.spyOn(m.VideoAdCtl.INSTANCE, "showInterstitialAd").mockImplementation(() => undefined);
  return { g, m, interstitials };
}

/** Opens the result screen in the word corner as the play screen does after a pass, and lets it load. */
async function openResult(g: HomeGame, m: Awaited<ReturnType<typeof modules>>) {
  const node = m.instantiate(g.resources.getLayout(RESULT)!);
  g.home.nodWordConer!.addChild(node);
  // One frame is enough for the screen to load and credit the award, while its entrance has not
  // begun. Times played by the tests count from here.
  await g.headless.play(1);
  return node.getComponent(m.ResultPanel)!;
}

/** Passes stage `passed` again in the same run: stage number and owed award as the grid leaves them. */
async function passAgain(g: HomeGame, m: Awaited<ReturnType<typeof modules>>, passed: number) {
  // The stage must be raised before record, because the award owed is that of the stage before the
  // current one: stage 7 owes award 6.
  g.DataWord.INSTANCE.Stage = passed + 1;
  m.PassAward.record();
  const panel = await openResult(g, m);
  // The interstitial is decided between 0.7 and 0.9 s after the screen loads, so this is just long
  // enough to see it. The screen is then destroyed so that the next pass does not stack a second
  // one on it.
  await g.headless.playFor(0.9);
  panel.node.destroy();
}

const gold = (g: HomeGame, stage: number) => g.DataWord.INSTANCE.getStageUnit(stage).mArrAward.find(([k]) => k === "gold")![1];

describe("what the result screen credits", () => {
  it("the stage's gold is credited once as the screen loads; the level is named and the bar shows it only on landing", async () => {
    const { g, m } = await afterPass(1);
    const award = gold(g, 1);
    const panel = await openResult(g, m);
    expect([g.stored("gold"), g.stored("passAward")]).toEqual([50 + award, 0]);
    expect([panel.labGold!.string, panel.labLevel!.string]).toEqual(["x" + award, "Level 1 complete"]);
    // The store already has the award while the bar still shows the starting 50, because the bar
    // waits for the flying gold.
    expect(g.shown("labGold")).toBe("50");
    // A second screen finds the owed award at 0 and therefore adds nothing.
    const second = await openResult(g, m);
    expect(g.stored("gold")).toBe(50 + award);
    second.node.destroy();
  });

  it.each([
    ["passing stage 12 feeds nothing", 12, { pigCount: 0, pigMoney: 0 }, false],
    ["passing stage 13 with 3 feeds adds 20 % of the first award, floored on the total", 13, { pigCount: 3, pigMoney: 7 }, true],
    ["after 10 feeds nothing more is added", 13, { pigCount: 10, pigMoney: 40 }, false],
  ])("%s", async (_name, passed, pig, fed) => {
    const { g, m } = await afterPass(passed, pig);
    const heard = g.count(g.Events.EVENT_PIGGY_BANK_PLAY_OBTAIN_MONEY);
    const first = g.DataWord.INSTANCE.getStageUnit(passed).mArrAward[0]![1];
    const panel = await openResult(g, m);
    // The share is taken from the first award entry and the sum is rounded down: 7 in the bank and
    // a first award of 12 give 7 + 2.4 = 9.4, stored as 9.
    const money = fed ? Math.floor(pig.pigMoney + first * 0.2) : pig.pigMoney;
    expect([g.stored("pigMoney") ?? 0, g.stored("pigCount") ?? 0]).toEqual([money, pig.pigCount + (fed ? 1 : 0)]);
    // The feeding is stored when the screen loads, but its event is held back until the screen is
    // destroyed. A listener must not expect it while the result is still open.
    expect(heard()).toBe(0);
    panel.node.destroy();
    await g.headless.play(1);
    expect(heard()).toBe(fed ? 1 : 0);
  });

  it("the last stage of chapter 1 opens its gift 2.5 s into the entrance; the video doubles the award to 4", async () => {
    const { g, m } = await afterPass(3, { tip: 0 }, { partner: { supportAd: true } });
    const panel = await openResult(g, m);
    // The chapter award is credited on load, long before the gift opens, so leaving early does not
    // lose it.
    expect(g.stored("tip")).toBe(2);
    expect(panel.mChapterAwardType).toBe("tip");
    const reward = panel.nodChapterReward!;
    // The entrance starts 1 s after the screen and the gift opens 2.5 s into it, at 3.5 s. One
    // frame plus 3.45 s stops just short of that, and the next 1.5 s carry it well past.
    await g.headless.playFor(3.45);
    expect([reward.active, panel.nodChapterGift!.scale]).toEqual([false, 1]);
    await g.headless.playFor(1.5);
    expect([reward.active, panel.labChapterNum!.string]).toEqual([true, "x2"]);
    const video = reward.getChildByName("btnVideo")!;
    g.headless.tap(video);
    // Result 0 counts as a video watched to its end, and the same amount is credited once more: 2
    // + 2 = 4. The next test delivers 2, which grants nothing.
    g.partner.deliverVideoAdResult(0);
    await g.headless.play(2);
    expect([video.active, panel.labChapterNum!.string, g.stored("tip")]).toEqual([false, "x4", 4]);
  });

  it("a failed chapter video changes nothing", async () => {
    const { g, m } = await afterPass(3, { tip: 0 }, { partner: { supportAd: true } });
    const panel = await openResult(g, m);
    await g.headless.playFor(5);
    const video = panel.nodChapterReward!.getChildByName("btnVideo")!;
    g.headless.tap(video);
    g.partner.deliverVideoAdResult(2);
    await g.headless.play(2);
    expect([panel.labChapterNum!.string, g.stored("tip")]).toEqual(["x2", 2]);
  });

  it("the chapter progress after passing stage 2 of [1, 3] runs from 1/3 to 2/3", async () => {
    const { g, m } = await afterPass(2);
    const panel = await openResult(g, m);
    // The progress row comes in 0.9 s into the entrance, which starts 1 s after the screen; it fills after 0.3 s.
    await g.headless.playFor(2.3);
    const bar = panel.pgbChapter!;
    expect(panel.labProgress!.string).toBe("Progress: 2/3");
    expect(bar.progress).toBeGreaterThanOrEqual(1 / 3);
    // At 2.3 s the bar has been filling for about 0.1 s, since 1 + 0.9 + 0.3 = 2.2. Being strictly
    // below 2/3 shows that it moves and does not jump to its end value.
    expect(bar.progress).toBeLessThan(2 / 3);
    await g.headless.playFor(1);
    expect(bar.progress).toBeCloseTo(2 / 3, 5);
  });

  it("the progress text is named from the first frame it could show: no bare placeholder ever", async () => {
    const { g, m } = await afterPass(2);
    const panel = await openResult(g, m);
    const label = panel.labProgress!;
    const seen = new Set<string>();
    for (let t = 0; t < 2.5; t += 1 / 60) {
      // The text is read before each frame is played, so the state right after loading is
      // included. Only a label that is really visible counts.
      if (label.node.activeInHierarchy) seen.add(label.string);
      await g.headless.play(1);
    }
    // A list of exactly one text also proves that the label became visible at all; an empty set
    // would fail.
    expect([...seen]).toEqual(["Progress: 2/3"]);
  });

  it("with a chapter award the whole progress row (frame, bar, text) fades out as the award shows where it was", async () => {
    const { g, m } = await afterPass(3, { tip: 0 });
    const panel = await openResult(g, m);
    const parts = () => [panel.noBar!.opacity, panel.pgbChapter!.node.opacity];
    // At this moment the row has come in but the gift has not opened yet, so full opacity is
    // expected. The further 2.7 s reach 5 s, when the award has taken the row's place.
    await g.headless.playFor(2.3);
    expect([...parts(), panel.labProgress!.string]).toEqual([255, 255, "Progress: 3/3"]);
    await g.headless.playFor(2.7);
    expect([...parts(), panel.nodChapterReward!.active, panel.nodChapterReward!.opacity]).toEqual([0, 0, true, 255]);
  });

  it("the rating is asked once, after stage 10; not again after stage 50", async () => {
    const { g, m } = await afterPass(10);
    (await openResult(g, m)).node.destroy();
    expect([g.partner.callsOf("gradeApp").length, g.stored("alertGradeApp")]).toEqual([1, 1]);
    // The stored alertGradeApp mark has to hold back the later requests, whichever stage is passed
    // next, even the lower stage 11.
    await passAgain(g, m, 50);
    expect(g.partner.callsOf("gradeApp").length).toBe(1);
    await passAgain(g, m, 11);
    expect(g.partner.callsOf("gradeApp").length).toBe(1);
  });
});

describe("the result screen's buttons", () => {
  it.each([
    ["the fourth stage passed offers only Home, in its upper place", 4, false, -367],
    ["the fifth stage passed offers Next too, Home below it", 5, true, -441],
  ])("%s", async (_name, passed, next, homeY) => {
    const { g, m } = await afterPass(passed);
    const panel = await openResult(g, m);
    await g.headless.playFor(4);
    // The Home button is btnClaim in the code. It sits 74 units lower when Next is offered, to
    // make room for it.
    expect([panel.btnNext!.node.active, panel.btnClaim!.node.active, panel.btnClaim!.node.y]).toEqual([next, true, homeY]);
  });

  it.each([
    ["at stage 7 with gold for five decorations Home glows and breathes", 6, 5, true],
    ["with too little gold it stays still", 6, 4, false],
    ["at stage 6 it stays still whatever the gold", 5, 5, false],
  ])("%s", async (_name, passed, times, hint) => {
    const { g, m } = await afterPass(passed, { tip: 0 });
    // The threshold is expressed in decoration costs and not as a fixed sum, so the cases stay
    // valid if the price table changes.
    const cost = g.DataRoom.INSTANCE.getDecorateCost();
    const panel = await openResult(g, m);
    // The gold after the stage's own award is credited.
    g.LocalStorageCtl.INSTANCE.saveData("gold", cost * times, false);
    const home = panel.btnClaim!.node;
    await g.headless.playFor(5.1);
    // Breathing is detected by sampling: ten scales over one second, rounded to hundredths so that
    // tiny differences do not count. More than one distinct value means that the button moves.
    const scales = new Set<number>();
    for (let i = 0; i < 10; i += 1) {
      await g.headless.playFor(0.1);
      scales.add(Math.round(home.scale * 100));
    }
    expect(scales.size > 1).toBe(hint);
    expect(home.getChildByName("sprLight")!.opacity > 0).toBe(hint);
  });

  it("Next flies the gold, then raises the next stage and closes; the bar counts the gold up on landing", async () => {
    const { g, m } = await afterPass(7);
    const next = g.count(g.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    const pack = g.count(g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    const panel = await openResult(g, m);
    await g.headless.playFor(4);
    expect(g.headless.tap(panel.btnNext!.node)).toBe(true);
    // Right after the tap, touches are swallowed and the button is disabled, so a second tap
    // during the flight cannot start the next stage twice. The event itself waits for the flight.
    expect([panel.nodSwallowTouch!.active, panel.btnNext!.interactable, next()]).toEqual([true, false, 0]);
    await g.headless.playFor(3);
    expect([next(), pack(), panel.node.isValid]).toEqual([1, 1, false]);
    expect(g.shown("labGold")).toBe(String(50 + gold(g, 7)));
  });

  it.each([
    ["with the energy switch on and no energy Next opens the energy pop-up and raises nothing", OPEN, true],
    ["with the switch off the next stage starts", CLOSE, false],
  ])("%s", async (_name, sw, blocked) => {
    const { g, m } = await afterPass(7, { vigor: 0 });
    g.DataStatistic.INSTANCE.mObjSwitch.vigorst = sw;
    const next = g.count(g.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    const panel = await openResult(g, m);
    await g.headless.playFor(4);
    g.headless.tap(panel.btnNext!.node);
    await g.headless.playFor(3);
    expect(g.home.poppanelLayer.getComponentInChildren(m.VigorPanel) !== null).toBe(blocked);
    // When energy is missing, the screen stays and Next becomes usable again, so the player can
    // retry after the pop-up. Otherwise the screen is gone and the event has been raised once.
    expect([next(), panel.node.isValid, panel.btnNext!.interactable]).toEqual(blocked ? [0, true, true] : [1, false, false]);
  });

  it("Home flies the gold, fades the play screen out and returns home with delay", async () => {
    const { g, m } = await afterPass(7);
    const closes: unknown[] = [];
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, (d: unknown) => void closes.push(d), {});
    const panel = await openResult(g, m);
    await g.headless.playFor(4);
    g.headless.tap(panel.btnClaim!.node);
    await g.headless.playFor(2.5);
    expect(closes).toEqual([{ delay: true }]);
    expect(g.home.nodWordConer!.childrenCount).toBe(0);
    expect(g.GameCtl.INSTANCE.MainUI).toBe(g.Define.EMainUI.RoomUI);
  });

  it("the tutorial funnel hears of the first result and the button pressed on it", async () => {
    const { g, m } = await afterPass(1);
    const panel = await openResult(g, m);
    expect(g.partner.callsOf("playingStep")).toEqual([[11]]);
    await g.headless.playFor(4);
    g.headless.tap(panel.btnClaim!.node);
    // No frame is played after the tap, so the step is reported at the press itself and does not
    // wait for the flight or the closing.
    expect(g.partner.callsOf("playingStep")).toEqual([[11], [13]]);
  });
});

describe("the interstitial after a stage", () => {
  it.each([
    [5, false],
    [6, true],
    [7, false],
    [8, true],
    [27, false],
    [28, true],
    [29, true],
    [30, true],
    [31, true],
  ])("rule B: after passing stage %i an interstitial is asked for: %s", async (passed, asked) => {
    const { g, m, interstitials } = await afterPass(passed);
    g.DataStatistic.INSTANCE.mObjSwitch.chapingst = OPEN;
    await openResult(g, m);
    await g.headless.playFor(0.7);
    // The request must not come at once: it is absent after 0.7 s and present 0.2 s later. Under
    // rule B stages 6 and 8 ask while 5, 7 and 27 do not, and from 28 to 31 each one does.
    expect(interstitials).not.toHaveBeenCalled();
    await g.headless.playFor(0.2);
    expect(interstitials.mock.calls).toEqual(asked ? [[null, "result_interstitial"]] : []);
  });

  it("rule A: from level x the first pass asks, one 60 s later does not, one 130 s later does, across a restart of the energy interval", async () => {
    const { g, m, interstitials } = await afterPass(5);
    g.DataStatistic.INSTANCE.mObjSwitch.chapingst = CLOSE;
    const clock = m.RuntimeManager.INSTANCE;
    const asks: number[] = [];
    // Each pair is a passed stage and the clock value set for it. Stage 5 is below the level.
    // Stage 6 asks at 100, 7 comes 60 s later and does not, 8 comes 130 s later and does, and 9
    // asks at 800. At stage 10 the clock has fallen back to 30, which must not block the request,
    // and 11 is only 10 s after that.
    const steps: [number, number][] = [
      [5, 100],
      [6, 100],
      [7, 160],
      [8, 230],
      [9, 800],
      [10, 30],
      [11, 40],
    ];
    for (const [passed, d] of steps) {
      clock.DeltaTime = d;
      const before = interstitials.mock.calls.length;
      await passAgain(g, m, passed);
      if (interstitials.mock.calls.length > before) asks.push(passed);
    }
    expect(asks).toEqual([6, 8, 9, 10]);
    // The time of the last request is kept, here the 30 from stage 10. Stage 11 did not ask and so
    // left it unchanged.
    expect(m.DataTemp.INSTANCE.InterCd).toBe(30);
  });
});

describe("an award is never lost", () => {
  it("a page closed between the pass and the result screen: the next start credits the award once", async () => {
    const g = await bootHome({ ...START, stage: 7, stPass: true, passAward: 6 });
    const award = gold(g, 6);
    expect(g.stored("gold")).toBe(50 + award);
    expect(g.stored("passAward")).toBe(0);
    expect(g.shown("labGold")).toBe(String(50 + award));
    // stPass is still true in this second start, but nothing is owed, so the gold stays. The owed
    // award alone decides whether something is credited.
    const again = await bootHome({ ...START, gold: 50 + award, stage: 7, stPass: true, passAward: 0 });
    expect(again.stored("gold")).toBe(50 + award);
  });

  it("a result screen that cannot load: the play screen goes home, where the award is credited once, and the next stage can start", async () => {
    const g = await bootHome({ ...START, stage: 1 });
    // The failure is set after the boot and before the pass, so it hits the result layout when the
    // play screen wants to open it.
    g.resources.hooks.fail(RESULT);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(1.5);
    const word = g.DataWord.INSTANCE;
    const award = gold(g, 1);
    // Swiping each answer of the current stage completes it through the real play screen, so the
    // award is recorded by the game and not by the test.
    for (const answer of word.getCurStageData().mArrAnswer) await g.swipeWord(answer);
    await g.headless.playFor(5);
    expect(g.playScreen()).toBeNull();
    expect(g.GameCtl.INSTANCE.MainUI).toBe(g.Define.EMainUI.RoomUI);
    expect([word.Stage, g.stored("gold"), g.stored("passAward")]).toEqual([2, 50 + award, 0]);
    expect(g.shown("labGold")).toBe(String(50 + award));
    g.resources.hooks.clear();
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(1.5);
    expect(g.playScreen()).not.toBeNull();
    // Starting the next stage must not pay the award again after the home screen has already
    // credited it.
    expect(g.stored("gold")).toBe(50 + award);
  });

  it("the result screen of a stage passed in the play screen credits it; a page closed during its animation keeps it", async () => {
    const g = await bootHome({ ...START, stage: 1 });
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(1.5);
    const award = gold(g, 1);
    for (const answer of g.DataWord.INSTANCE.getCurStageData().mArrAnswer) await g.swipeWord(answer);
    // Two seconds after the last word the result screen is open and has credited the award, though
    // its entrance is still running. This is the moment at which the page is taken to be closed.
    await g.headless.playFor(2);
    expect(g.playScreen()?.node.getComponentInChildren((await modules()).ResultPanel)).toBeTruthy();
    const kept: Record<string, unknown> = {};
    for (const key of ["gold", "stage", "stPass", "passAward", "vigor"]) kept[key] = g.stored(key);
    expect([kept.gold, kept.stage, kept.passAward]).toEqual([50 + award, 2, 0]);
    // The second start gets only the copied keys, without the START defaults, so its gold and
    // stage can come only from what the first run had stored.
    const again = await bootHome(kept);
    expect([again.stored("gold"), again.DataWord.INSTANCE.Stage]).toEqual([50 + award, 2]);
  });
});
