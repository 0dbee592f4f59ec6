/*
 * Drives the word-puzzle play screen on top of a booted home screen and checks what it shows,
 * blocks, plays and sends. Nearly all tests start with openPlay, which boots the game from a
 * stored state, attaches its sound and event recorders, sends the open request and lets game time
 * run until the panel stands. The tests then act by taps, swipes and events, let more game time
 * pass, and read the panel, the data singletons and the currency bar. The waits matter: many
 * checks look at a moment in the middle of an entrance, a block or a closing.
 */
import { describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame, type HomeOptions } from "../support/homeScreen";

const START = { gold: 50, gem: 100, vigor: 5 };
/** Noon of 1 January 2026 in the pinned time zone, a day with a daily puzzle. */
const DAILY_DAY = Date.UTC(2026, 0, 1, 4) / 1000;

/** Opens the play screen as the home screen does (a daily stage when asked) and lets its stage build. */
async function openPlay(stored: Record<string, unknown> = {}, opts: HomeOptions & { daily?: boolean; wait?: number } = {}) {
  // Stored values are spread over START, so { stage: 3 } keeps 50 gold, 100 gems and 5 vigor,
  // while a test naming one of these replaces it.
  const g = await bootHome({ ...START, ...stored }, opts);
  // The recorders are attached after the home screen's boot and before the open request, so they
  // hold what the opening itself causes and nothing from the boot.
  const sounds: string[] = [];
  const { AudioCtl } = await import("../../src/game/media/AudioCtl");
  vi.spyOn(AudioCtl.INSTANCE, "playEffect").mockImplementation((name: string) => void sounds.push(name));
  const heard: [string, unknown][] = [];
  for (const event of [g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, g.Events.EVENT_DAILY_OPEN_PANEL, g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE]) {
    g.EventUtil.Dispatcher.on(event, (arg: unknown) => void heard.push([event, arg]), {});
  }
  // A daily visit plays the shipped puzzle of the server clock's day.
  if (opts.daily && g.GameCtl.INSTANCE.ServerTime === 0) g.GameCtl.INSTANCE.ServerTime = DAILY_DAY;
  g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD, opts.daily ? { stageType: g.Define.EStageType.StageDaily } : undefined);
  // The default of 1.5 seconds outlasts the one-second input block of a new stage, so tests can
  // tap at once. A test that wants to see the block passes a shorter wait.
  await g.headless.playFor(opts.wait ?? 1.5);
  const panel = g.playScreen();
  if (!panel) throw new Error("no play screen");
  return { g, panel, sounds, heard };
}

const FUN = ["btnRefresh", "btnHint", "btnExtraWord", "btnFinger", "btnLight", "btnVideo"] as const;

/**
 * The result follows the order of FUN, not the order on screen, so expected lists must be written
 * in that order. A button the panel lacks counts as not shown.
 */
function shownFun(panel: NonNullable<ReturnType<HomeGame["playScreen"]>>): string[] {
  return FUN.filter((b) => panel[b]?.node.active);
}

describe("the play screen over the home screen", () => {
  /** The nodes a touch at a point goes to, top-most first, as the input would hand it out. */
  async function touchOwners(x: number, y: number) {
    const { input } = await import("../../src/engine/input/InputManager");
    const owners = [];
    for (const node of input.nodesAt({ x, y })) {
      owners.push(node);
      // The swallowing node is added to the list before the loop stops, because it receives the
      // touch itself; nodes below it get nothing.
      if (input.isSwallowTouches(node)) break;
    }
    return owners;
  }

  // The walk starts at the node itself, so a root counts as within itself. A null node gives
  // false.
  const within = (node: { parent: unknown } | null, root: unknown): boolean => {
    for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === root) return true;
    return false;
  };

  it("takes every touch on the whole screen: no point reaches a button of the home screen", async () => {
    const { g, panel } = await openPlay({ stage: 3 });
    const { Button } = await import("../../src/engine/input/Button");
    // A grid over the whole screen, and the centre of every button of the home screen under the puzzle.
    const homeButtons = g.home.node.getComponentsInChildren(Button).filter((b) => !within(b.node, panel.node));
    // This guards the test against proving nothing: with no home buttons found, the list of leaks
    // would be empty whatever the play screen did.
    expect(homeButtons.length).toBeGreaterThan(3);
    // Buttons the home screen has moved off the screen for the puzzle no finger can reach.
    const points: [number, number][] = homeButtons
      .map((b): [number, number] => [b.node.getWorldPosition().x, b.node.getWorldPosition().y])
      .filter(([x, y]) => x >= 0 && x <= 720 && y >= 0 && y <= 1280);
    // Steps of 70 from 10 give 11 columns (10 to 710) and 19 rows (10 to 1270), so 209 grid points
    // join the button centres.
    for (let x = 10; x < 720; x += 70) for (let y = 10; y < 1280; y += 70) points.push([x, y]);
    const leaks: string[] = [];
    for (const [x, y] of points) {
      for (const node of await touchOwners(x, y)) {
        // The currency bar stays in front of the puzzle on purpose.
        if (within(node, panel.node) || within(node, g.home.nodFortuneBar)) continue;
        // Only a home node that carries a Button itself is a leak; plain home nodes under the
        // point are let through.
        if (within(node, g.home.node) && node.getComponent(Button)) leaks.push(`${x},${y} ${node.name}`);
      }
    }
    expect(leaks).toEqual([]);
  });

  it("opens once: a second request while it is open, or on its way, adds no second play screen", async () => {
    const { g } = await openPlay({ stage: 3 });
    // The first play screen has been open for a while here, which covers the "while it is open"
    // half.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(1);
    const screens = () => g.home.nodWordConer?.getComponentsInChildren(g.FillWordPanel).filter((p) => p.node.isValid).length;
    expect(screens()).toBe(1);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_CLOSE_WORD_PANEL);
    await g.headless.playFor(1);
    // After a full close the screen may open again. The second request follows the first with no
    // game time between them, so it arrives while the first screen is still on its way, and the
    // count must still be one.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(1.5);
    expect(screens()).toBe(1);
  });
});

describe("which buttons the play screen shows", () => {
  // Stage and owned items each can show a button. The finger button is absent at stage 6 and
  // present at 16, yet one owned finger shows it at stage 1; the tip and the light work alike at
  // stage 2, where the refresh button is still hidden.
  it.each([
    [1, {}, []],
    [3, {}, ["btnRefresh"]],
    [4, {}, ["btnRefresh", "btnHint", "btnVideo"]],
    [6, {}, ["btnRefresh", "btnHint", "btnExtraWord", "btnVideo"]],
    [16, {}, ["btnRefresh", "btnHint", "btnExtraWord", "btnFinger", "btnVideo"]],
    [25, {}, [...FUN]],
    [1, { finger: 1 }, ["btnFinger"]],
    [2, { tip: 2, light: 1 }, ["btnHint", "btnLight"]],
  ] as const)("at stage %i with items %j: %j", async (stage, items, shown) => {
    const { panel } = await openPlay({ stage, ...items });
    expect(shownFun(panel)).toEqual(shown);
    expect([panel.btnBackHome, panel.btnDict].map((b) => b?.node.active)).toEqual([true, true]);
  });

  it("a finger item bought mid-stage shows the finger button at once, with its count badge", async () => {
    const { g, panel } = await openPlay({ stage: 2 });
    expect(panel.btnFinger!.node.active).toBe(false);
    // No event is sent by the test and no time passes, so the setter alone must bring the panel up
    // to date before it returns.
    g.DataPlayer.INSTANCE.setFinger(2);
    expect(panel.btnFinger!.node.active).toBe(true);
    expect([panel.labFinger!.string, panel.labFinger!.node.parent!.active]).toEqual(["2", true]);
  });

  it("a daily stage hides the level title, shows the star bar, and keeps the buttons of the normal stage", async () => {
    const { panel } = await openPlay({ stage: 4 }, { daily: true });
    expect([panel.labStage!.node.parent!.active, panel.nodDailyProgress!.active]).toEqual([false, true]);
    // This is the same list as the stage 4 row of the table above: the player's normal stage
    // decides the buttons even while a daily puzzle is played.
    expect(shownFun(panel)).toEqual(["btnRefresh", "btnHint", "btnVideo"]);
  });

  it("a normal stage shows the level title and no star bar", async () => {
    const { panel } = await openPlay({ stage: 7 });
    expect([panel.labStage!.string, panel.labStage!.node.parent!.active, panel.nodDailyProgress!.active]).toEqual(["Level 7", true, false]);
  });

  it("the currency bar shows the gem slot alone while the play screen is open", async () => {
    const { g } = await openPlay();
    expect(g.slots()).toEqual(["nod2"]);
  });
});

describe("the top bar's margin", () => {
  // The FbInstant build has a margin of 60 whether or not the screen is full, while the Dev build
  // gets 40 on a full screen and none otherwise.
  it.each([
    ["Dev", false, 0],
    ["Dev", true, 40],
    ["FbInstant", false, 60],
    ["FbInstant", true, 60],
  ] as const)("on the %s build with full screen %s: %i", async (name, full, margin) => {
    const { panel } = await openPlay(
      {},
      { partner: { flags: { PARTNER_NAME: name } }, setup: (p) => void (p.partner.isFullScreen = () => full) },
    );
    const top = panel.nodTop!;
    // The y axis starts at the screen's centre, so the upper edge lies at 640, half of 1280. The
    // bar's own upper edge is y plus the part of its height above the anchor: with anchorY 1 that
    // part is 0, and y = 600 gives a margin of 40.
    expect(640 - (top.y + top.height * (1 - top.anchorY))).toBeCloseTo(margin);
  });
});

describe("the combo badge", () => {
  // Reads the badge as three names: the multiplier and two digits. A hidden sprite gives "-", and
  // a visible one without a frame gives "?", so the two cases can't be mixed up in a failure.
  const digits = (panel: NonNullable<ReturnType<HomeGame["playScreen"]>>) =>
    ["sprX", "sprNum1", "sprNum2"].map((n) => {
      const node = panel.nodComboNum!.getChildByName(n)!;
      // The Sprite class is taken from a live sprite of the panel, so getComponent looks for the
      // very class the panel was built with.
      return node.active
        ? (node.getComponent(panel.sprBg!.constructor as never as typeof import("../../src/engine/ui/Sprite").Sprite)!.spriteFrame?.name ??
            "?")
        : "-";
    });

  // The multiplier grows from x1 at 2 to x2 at 5 and x3 at 7, and its number is also the ending of
  // the digit frames. Combo 12 therefore shows "1_3" and "2_3", and keeps the combo_7 sound; a
  // combo of one digit leaves the second digit hidden.
  it.each([
    [2, "combo_2", ["x1", "2_1", "-"]],
    [5, "combo_5", ["x2", "5_2", "-"]],
    [7, "combo_7", ["x3", "7_3", "-"]],
    [12, "combo_7", ["x3", "1_3", "2_3"]],
  ] as const)("combo %i plays %s and shows the frames %j", async (c, sound, frames) => {
    const { g, panel, sounds } = await openPlay();
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_SHOW_COMBO, c);
    await g.headless.play(3);
    expect(sounds.at(-1)).toBe(sound);
    expect(digits(panel)).toEqual(frames);
  });

  it("comes in from the left to its place, pulses on the next combo and hides on the grid's reset", async () => {
    const { g, panel } = await openPlay();
    const badge = panel.nodComboNum!.parent!;
    expect(badge.active).toBe(false);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_SHOW_COMBO, 2);
    // No time has passed since the event, so the badge must be switched on and put at its starting
    // place within the handler.
    expect([badge.active, badge.x]).toEqual([true, -480]);
    await g.headless.playFor(0.85);
    expect([badge.x, badge.y]).toEqual([-281, 172]);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_SHOW_COMBO, 3);
    await g.headless.playFor(0.2);
    // One decimal of precision means within 0.05, so the pulse must be near its peak of 1.6 after
    // 0.2 seconds and back at normal size 0.3 seconds later.
    expect(panel.nodComboNum!.scale).toBeCloseTo(1.6, 1);
    await g.headless.playFor(0.3);
    expect(panel.nodComboNum!.scale).toBeCloseTo(1, 1);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_HIDE_COMBO);
    expect(badge.active).toBe(false);
  });
});

describe("the input block", () => {
  it("blocks every new stage for its first second, and while a help is in use", async () => {
    // Half a second falls inside the block; the 0.6 seconds that follow bring the total to 1.1,
    // just past its end.
    const { g, panel } = await openPlay({ stage: 2 }, { wait: 0.5 });
    expect([panel.mIsBlock, panel.nodTouchBlockWord!.active, panel.nodTouchBlockTop!.active]).toEqual([true, true, true]);
    await g.headless.playFor(0.6);
    expect([panel.mIsBlock, panel.nodTouchBlockWord!.active]).toEqual([false, false]);
    g.DataWord.INSTANCE.TipState = 1;
    // Setting TipState is followed by this event, on which the panel works out the block again.
    // The block reaches beyond the panel: the currency bar's shop button is disabled with it.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_UPDATE_TOUCH);
    expect([panel.mIsBlock, g.bar.btnShop!.interactable]).toEqual([true, false]);
    g.DataWord.INSTANCE.TipState = 0;
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_UPDATE_TOUCH);
    expect([panel.mIsBlock, g.bar.btnShop!.interactable]).toEqual([false, true]);
  });

  it("a shuffle with a finger still on the circle drops the selection: lifting it sends no word", async () => {
    const { g, panel } = await openPlay({ stage: 3 });
    const { input } = await import("../../src/engine/input/InputManager");
    const circle = g.WordHelper.INSTANCE.mTouchPanel!;
    const words: unknown[] = [];
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_WORD_SELECT_END, (w: unknown) => void words.push(w), {});
    const [a, b] = [circle.mArrWorldPos[0]!, circle.mArrWorldPos[1]!];
    input.touchStart(77, a.x, a.y);
    // The finger goes from the first letter to the second in quarter steps with a frame before
    // each, and at k = 4 it lies exactly on the second letter, so two letters are selected.
    for (let k = 1; k <= 4; k += 1) {
      g.headless.step();
      input.touchMove(77, a.x + ((b.x - a.x) * k) / 4, a.y + ((b.y - a.y) * k) / 4);
    }
    expect(circle.mArrSelectWord).toHaveLength(2);
    g.headless.tap(panel.btnRefresh!.node);
    // Both the stored selection and the highlight sprites must be cleared at once; either one left
    // over would show a selection that no longer exists.
    expect([circle.mArrSelectWord, circle.mArrWord.filter((w) => w.sprSelect.node.active).length]).toEqual([[], 0]);
    // The same finger moves on and lifts right beside the second letter's old position. This must
    // neither revive the dropped selection nor send a word, and the half second afterwards would
    // let a late one show up.
    input.touchMove(77, b.x + 5, b.y);
    input.touchEnd(77, b.x + 5, b.y);
    await g.headless.playFor(0.5);
    expect(words).toEqual([]);
  });

  it("a block keeps the shuffle from the circle", async () => {
    const { g, panel, sounds } = await openPlay({ stage: 3 });
    const shuffles = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_WORD_REFRESH_ARRANGE, shuffles, {});
    panel.setTouchIsBlock(true);
    g.headless.tap(panel.btnRefresh!.node);
    expect(shuffles).not.toHaveBeenCalled();
    panel.setTouchIsBlock(false);
    // The second tap shows that the button does work once the block is lifted, so the silence
    // before it came from the block.
    g.headless.tap(panel.btnRefresh!.node);
    expect([shuffles.mock.calls.length, sounds.at(-1)]).toEqual([1, "shuffle"]);
  });
});

describe("leaving and passing", () => {
  it("back on a normal stage drops the cells and asks the home screen to close the screen with delay", async () => {
    const { g, panel, heard } = await openPlay({ stage: 2 });
    g.headless.tap(panel.btnBackHome!.node);
    await g.headless.playFor(0.3);
    expect(panel.mIsBlock).toBe(true);
    // The block begins soon after the tap, but the close request is held back while the cells
    // drop, so 0.3 seconds in nothing has been sent.
    expect(heard.filter(([e]) => e === g.Events.EVENT_MAIN_CLOSE_WORD_PANEL)).toEqual([]);
    await g.headless.playFor(3);
    expect(heard.filter(([e]) => e !== g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE)).toEqual([
      [g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true }],
    ]);
    await g.headless.playFor(1.2);
    expect([g.playScreen(), g.GameCtl.INSTANCE.MainUI, g.slots()]).toEqual([null, g.Define.EMainUI.RoomUI, ["nod2", "nod3", "nod4"]]);
  });

  it("back on a daily stage reopens the calendar and closes the screen at once", async () => {
    const { g, panel, heard } = await openPlay({ stage: 2 }, { daily: true });
    g.headless.tap(panel.btnBackHome!.node);
    await g.headless.playFor(4);
    // The order counts as well as the content: the calendar is asked for first, then the close,
    // here with delay false, unlike on a normal stage.
    expect(heard.filter(([e]) => e !== g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE)).toEqual([
      [g.Events.EVENT_DAILY_OPEN_PANEL, { isBack: true }],
      [g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: false }],
    ]);
    expect(g.playScreen()).toBeNull();
  });

  it("the dictionary before any word is found says so and opens nothing", async () => {
    const { g, panel } = await openPlay();
    const toast = vi.spyOn(g.persist, "showToast");
    g.headless.tap(panel.btnDict!.node);
    expect(toast.mock.calls).toEqual([["main_text20025"]]);
  });

  it("a passed normal stage opens the result screen, whose Home flies the gold to the bar and goes home", async () => {
    const { g, panel } = await openPlay();
    const word = g.DataWord.INSTANCE;
    for (const answer of word.getCurStageData().mArrAnswer) await g.swipeWord(answer);
    await g.headless.playFor(2);
    const result = panel.node.getComponentInChildren(g.ResultPanel);
    expect(result).not.toBeNull();
    // Passing has already moved Stage from 1 to 2, so the award is read from the previous stage's
    // data.
    const award = word.getPreStageData().mArrAward.find(([k]) => k === "gold")![1];
    expect([word.Stage, g.DataPlayer.INSTANCE.Gold, g.stored("gold")]).toEqual([2, 50 + award, 50 + award]);
    // The gold is added and stored at the pass, but the label keeps the old sum until Home is
    // tapped. With an award of 10 the data would read 60 while the bar still says 50.
    expect(g.shown("labGold")).toBe("50");
    // Home comes in 2.2 s into the entrance, which starts 1 s after the screen.
    await g.headless.playFor(3.5);
    g.headless.tap(result!.btnClaim!.node);
    await g.headless.playFor(1.5);
    expect(g.shown("labGold")).toBe(String(50 + award));
    // The gold slot, hidden on the play screen, slides out before the way home goes on.
    await g.headless.playFor(3);
    expect(g.playScreen()).toBeNull();
    expect(g.slots()).toEqual(["nod2", "nod3", "nod4"]);
    // Every slot back on the row, the gold slot's slide-out included, and the bar shown again.
    await g.headless.playFor(0.7);
    expect(g.bar.nodConer!.children.filter((c) => c.active).map((c) => c.y)).toEqual([0, 0, 0]);
    expect(g.bar.node.opacity).toBe(255);
  });

  it("a passed daily stage reopens the calendar and closes with delay; it pays nothing itself, the award is owed to the calendar", async () => {
    const { g, heard } = await openPlay({ stage: 2 }, { daily: true });
    const word = g.DataWord.INSTANCE;
    // The award is noted before the swipes, so that it can be compared with what is owed once the
    // stage is passed.
    const award = word.getStageData().mArrAward;
    expect(award.length).toBeGreaterThan(0);
    // The calendar's own payment is left out here: only the play screen's part is looked at.
    const { DailyStagePanel } = await import("../../src/game/scene/mainScene/fillWord/dailyStage/DailyStagePanel");
    vi.spyOn(DailyStagePanel.prototype, "onLoad").mockImplementation(() => undefined);
    for (const answer of word.getStageData().mArrAnswer) await g.swipeWord(answer);
    await g.headless.playFor(2);
    // Passing sends the same two events in the same order as the back button on a daily stage, but
    // with delay true.
    expect(heard.filter(([e]) => e !== g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE)).toEqual([
      [g.Events.EVENT_DAILY_OPEN_PANEL, { isBack: true }],
      [g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true }],
    ]);
    expect([g.DataPlayer.INSTANCE.Gold, word.getOwedPassAward()]).toEqual([50, award]);
    expect(g.playScreen()).toBeNull();
  });

  it("the next stage resets the screen in place: the title, the block for a second, the enter sound", async () => {
    const { g, panel, sounds } = await openPlay();
    for (const answer of g.DataWord.INSTANCE.getCurStageData().mArrAnswer) await g.swipeWord(answer);
    await g.headless.playFor(2);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    // These are read before any time passes, so the block, the title and the sound all have to
    // come from the event's handler itself.
    expect([panel.mIsBlock, panel.labStage!.string, sounds.at(-1)]).toEqual([true, "Level 2", "new_level"]);
    await g.headless.playFor(1.1);
    expect([panel.mIsBlock, g.playScreen()]).toEqual([false, panel]);
  });
});

describe("backgrounds, the free-hint ring and the daily star bar", () => {
  const frameOf = (panel: NonNullable<ReturnType<HomeGame["playScreen"]>>) => panel.sprBg!.spriteFrame?.name ?? null;

  it("a normal stage shows its stage picture; an animation that cannot load falls back to the picture", async () => {
    const { g, panel } = await openPlay({ stage: 2 });
    // A row's bgPic is a pair of an animation name and a picture name; only the second is compared
    // here.
    const [, pic] = g.ConfigVO.INSTANCE.Stage.get(2)!.bgPic;
    expect(frameOf(panel)).toBe(pic);
    // The row for stage 3 is rewritten before the panel moves there, so the move meets an
    // animation that doesn't exist. The zero children afterwards show that no animation node was
    // left on the background.
    g.ConfigVO.INSTANCE.Stage.get(3)!.bgPic = ["no_such_anim", "bg_7"];
    g.DataWord.INSTANCE.Stage = 3;
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    await g.headless.playFor(1);
    expect([frameOf(panel), panel.sprBg!.node.childrenCount]).toEqual(["bg_7", 0]);
  });

  it("a stage past the last table row shows the picture of the row it plays", async () => {
    const { g, panel } = await openPlay({ stage: 1244 });
    const [, pic] = g.DataWord.INSTANCE.getStageRow(1244)!.bgPic;
    expect(pic).not.toBe("");
    expect(frameOf(panel)).toBe(pic);
  });

  it("a daily stage shows the picture of the server clock's month", async () => {
    const { panel } = await openPlay({}, { daily: true, setup: (p) => void (p.GameCtl.INSTANCE.ServerTime = DAILY_DAY) });
    // The frame name carries the two-digit year and the month without a leading zero: January 2026
    // gives bg_26_1.
    expect(frameOf(panel)).toBe("bg_26_1");
  });

  it('the free-hint ring fills over the configured seconds with the bulb and "Free" shown, then hides and the price returns', async () => {
    const { g, panel } = await openPlay({ stage: 4 });
    const seconds = g.ConfigVO.INSTANCE.Conf.get("word", "free_tip_last_time")!.value as number;
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_WORD_VIDEO_FREE);
    expect([panel.sprVideoCircle!.node.active, panel.sprBulbFree!.node.active, panel.labGemHint!.string]).toEqual([true, true, "Free"]);
    // The waits are derived from the configured length, so the test holds when the table changes:
    // half the time gives a half-filled ring, and the other half plus 0.1 seconds runs past the
    // end.
    await g.headless.playFor(seconds / 2);
    expect(panel.sprVideoCircle!.fillRange).toBeCloseTo(0.5, 1);
    await g.headless.playFor(seconds / 2 + 0.1);
    expect([panel.sprVideoCircle!.node.active, panel.sprBulbFree!.node.active, panel.labGemHint!.string]).toEqual([
      false,
      false,
      String(g.DataWord.INSTANCE.getTipsCost()),
    ]);
  });

  it("the daily bar places the markers by the day's thresholds, lights the reached ones and rises to the stars", async () => {
    const day = "20260101";
    const { g, panel } = await openPlay(
      { dstar: day + "_4" },
      {
        daily: true,
        setup: (p) => void (p.GameCtl.INSTANCE.ServerTime = DAILY_DAY),
      },
    );
    const answers = g.DataWord.INSTANCE.getStageData().mArrAnswer.length;
    const length = panel.pgbDailyStar!.node.width;
    const markers = [0, 1, 2].map((i) => panel.nodDailyProgress!.getChildByName("nodStar")!.getChildByName("nodStar" + i)!);
    // The bar runs from -length / 2 to length / 2, and each threshold takes its share of the
    // answers. With a width of 300 and 12 answers, threshold 3 would lie at 75 - 150 = -75.
    expect(markers.map((m) => Math.round(m.x))).toEqual([3, 6, 9].map((t) => Math.round((length * t) / answers - length / 2)));
    // Four stars reach the threshold of 3 but not 6 or 9, so only the first marker is lit.
    expect(markers.map((m) => m.getChildByName("sprStarFinish")!.active)).toEqual([true, false, false]);
    expect(markers.map((m) => m.getChildByName("labStar")!.getComponent(g.Label)!.string)).toEqual(["3", "6", "9"]);
    expect(panel.nodDailyProgress!.getChildByName("labTotalStar")!.getComponent(g.Label)!.string).toBe("4");
    await g.headless.playFor(1);
    expect(panel.pgbDailyStar!.progress).toBeCloseTo(4 / answers, 2);
  });
});

describe("the diamond video", () => {
  it("a watched video opens the reward pop-up with the configured diamonds and its thanks", async () => {
    const { g, panel } = await openPlay({ stage: 4 }, { partner: { supportAd: true } });
    const diamonds = g.ConfigVO.INSTANCE.Conf.get("video", "video_num")!.value as number;
    expect(panel.labVideoReward!.string).toBe("+" + diamonds);
    g.headless.tap(panel.btnVideo!.node);
    g.partner.deliverVideoAdResult(0);
    await g.headless.play(5);
    const reward = g.home.poppanelLayer.getComponentInChildren(g.CommonRewardPanel)!;
    expect(reward.entries.map((e) => [e.key, e.amount])).toEqual([["gem", diamonds]]);
    // The gems are already in the player's data while the pop-up is open: the 100 from START plus
    // the configured reward.
    expect([reward.labTip!.string, g.DataPlayer.INSTANCE.Gem]).toEqual(["Thanks watching", 100 + diamonds]);
  });
});
