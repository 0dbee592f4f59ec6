/*
 * Boots the home screen headless with chosen stored values and checks what the player would see
 * and what the game raises. Most tests go through `home`, which boots the game and then fixes the
 * clock, the energy switch and the connection, and then through `enter`, which asks for the puzzle
 * by one of three ways. Tests about the start itself call `bootHome` directly, because their
 * listeners or switches must be in place before the screen starts. Results are read from the node
 * tree, the data singletons and events caught on the dispatcher, after game time has been moved on
 * by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

/**
 * Energy starts above zero, so the puzzle opens unless a test stores `vigor: 0` itself.
 */
const START = { gold: 50, gem: 100, vigor: 5 };
const OPEN = 2;
const CLOSE = 1;

/** The home screen's game with its energy switch set, online or not. */
async function home(stored: Record<string, unknown>, opts: { vigorSwitch?: number; online?: boolean } = {}) {
  // The test's own values are spread last and win over START; `{ stage: 20, vigor: 0 }` keeps gold
  // 50 and gem 100 but empties the energy.
  const g = await bootHome({ ...START, ...stored });
  // A day the daily table holds, from the server clock.
  g.GameCtl.INSTANCE.ServerTime = Date.UTC(2027, 0, 1, 4) / 1000;
  // This is written after the boot, so it governs later actions such as a tap. A test about what
  // the screen shows at its start has to set the switch in `setup` instead.
  g.DataStatistic.INSTANCE.mObjSwitch.vigorst = opts.vigorSwitch ?? OPEN;
  vi.spyOn(g.NetCtl.INSTANCE, "IsConnected", "get").mockReturnValue(opts.online ?? true);
  const { VigorPanel } = await import("../../src/game/scene/mainScene/sys/common/VigorPanel");
  // The spy still calls the real toast. It is set after the boot, so toasts raised during start-up
  // are not among its calls.
  const toasts = vi.spyOn(g.persist, "showToast");
  /** The energy pop-up on the pop-up layer, or none. */
  const vigorPanel = () => g.home.poppanelLayer.getComponentInChildren(VigorPanel);
  return { g, vigorPanel, toasts };
}

type Entry = "button" | "event" | "daily";

/** Asks for the puzzle the way the entry does. */
async function enter(g: HomeGame, entry: Entry): Promise<void> {
  const h = g.home;
  // The tap must report a hit, so a hidden or covered button fails here rather than later as a
  // puzzle that did not open.
  if (entry === "button") expect(g.headless.tap(h.btnFillWord!.node)).toBe(true);
  // The event asks for the puzzle without touching a button, so it shows whether a rule sits
  // behind the request and not just in the button's handler.
  if (entry === "event") g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
  if (entry === "daily") expect(g.headless.tap(h.btnDailyPuzzle!.node)).toBe(true);
  // The leave animation and the loading of the play screen need game time; callers check the
  // result straight after this.
  await g.headless.playFor(1.5);
}

describe("the start of the home screen", () => {
  it("becomes the root UI in the room mode with its currency bar, and ends the loading bar once its room is in place", async () => {
    const stages: unknown[] = [];
    // The start value differs from null, so it alone would pass the null check below. The check on
    // `stages` is what proves that the listener ran and replaced it.
    let roomAtEnd: unknown = "none";
    // The event is raised during the boot, so the listener has to be added in `setup`; added after
    // `bootHome` returns, it would hear nothing.
    const g = await bootHome(START, {
      setup: (p) =>
        p.EventUtil.Dispatcher.on(
          p.Events.EVENT_SHOW_LOADING_PANEL,
          (s: unknown) => {
            stages.push(s);
            // The room is read at the moment of the event, since after the boot it would be there
            // whatever the order had been. A missing root UI and a missing room both become null.
            roomAtEnd = (p.GameCtl.INSTANCE.RootUI as { nodRoomPanel?: unknown } | null)?.nodRoomPanel ?? null;
          },
          {},
        ),
    });
    expect(stages).toEqual([[90, 100, "Entering..."]]);
    expect(roomAtEnd).not.toBeNull();
    expect([g.GameCtl.INSTANCE.RootUI, g.GameCtl.INSTANCE.MainUI]).toEqual([g.home, g.Define.EMainUI.RoomUI]);
    expect(g.home.nodFortuneBar?.parent).toBe(g.home.topLayer);
    // A negative zIndex puts the bar behind siblings of the top layer that keep the default 0.
    expect(g.home.nodFortuneBar?.zIndex).toBe(-1);
  });

  it("a new player's first start asks for the opening story; its end starts the first room", async () => {
    const asked: { step: number; cb?: () => void }[] = [];
    // The explicit undefined leaves no guide progress in the stored values, which is what marks
    // the player as new.
    const g = await bootHome(
      { ...START, guide: undefined },
      {
        setup: (p) => p.EventUtil.Dispatcher.on(p.Events.EVENT_SHOW_GUIDE, (r: { step: number }) => void asked.push(r), {}),
      },
    );
    expect(asked.map((r) => r.step)).toEqual([0]);
    const plot = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_ENTER_FIRST_PLOT, plot, {});
    // The story itself is not played: the request carries a callback for its end, and calling it
    // stands for the player finishing. The plot listener must already be attached, as the event
    // follows at once.
    asked[0]!.cb?.();
    expect(plot).toHaveBeenCalledTimes(1);
    const again: unknown[] = [];
    // With step 0 already among the finished guide steps, a second boot must not ask for the story
    // again.
    await bootHome(
      { ...START, guide: [0] },
      { setup: (p) => p.EventUtil.Dispatcher.on(p.Events.EVENT_SHOW_GUIDE, (r: unknown) => void again.push(r), {}) },
    );
    expect(again).toEqual([]);
  });
});

describe("the energy gate before the puzzle", () => {
  // Each row holds switch, energy, passed flag, entry and whether the gate shuts. The loops give 2
  // × 2 × 2 × 3 = 24 rows, and the gate shuts in three of them: switch open, energy 0 and stage
  // passed, once per entry.
  const cases: [number, number, boolean, Entry, boolean][] = [];
  for (const sw of [OPEN, CLOSE])
    for (const vigor of [0, 1])
      for (const passed of [true, false])
        for (const entry of ["button", "event", "daily"] as const)
          cases.push([sw, vigor, passed, entry, sw === OPEN && vigor === 0 && passed]);

  it.each(cases)("switch %i, energy %i, passed %s, by %s: energy pop-up %s", async (sw, vigor, passed, entry, shut) => {
    // Stage 20 is past 15, where the daily button appears, so all three entries can be used.
    const { g, vigorPanel } = await home({ stage: 20, vigor, stPass: passed }, { vigorSwitch: sw });
    await enter(g, entry);
    // Exactly one of the two may be there: a shut gate must not load the puzzle behind the pop-up,
    // and an open one must not show the pop-up as well.
    expect([vigorPanel() !== null, g.playScreen() !== null]).toEqual([shut, !shut]);
    if (shut) expect(g.GameCtl.INSTANCE.MainUI).toBe(g.Define.EMainUI.RoomUI);
    else {
      expect(g.GameCtl.INSTANCE.MainUI).toBe(g.Define.EMainUI.WordUI);
      // The button and the event both lead to the normal stage; the daily button alone switches
      // the stage type.
      expect(g.DataWord.INSTANCE.StageType).toBe(entry === "daily" ? g.Define.EStageType.StageDaily : g.Define.EStageType.StageNormal);
    }
  });
});

describe("the home buttons by stage and switch", () => {
  // The filter below keeps this order, so the lists in the table must follow it too.
  const BUTTONS = ["btnTurnTable", "btnSign", "btnPiggyBank", "btnDailyPuzzle"] as const;
  // The rows stand on both sides of each threshold: two buttons come at 11, the piggy bank at 13
  // and the daily puzzle at 15, while 12 and 14 add nothing.
  it.each([
    [10, []],
    [11, ["btnTurnTable", "btnSign"]],
    [12, ["btnTurnTable", "btnSign"]],
    [13, ["btnTurnTable", "btnSign", "btnPiggyBank"]],
    [14, ["btnTurnTable", "btnSign", "btnPiggyBank"]],
    [15, ["btnTurnTable", "btnSign", "btnPiggyBank", "btnDailyPuzzle"]],
  ])("at stage %i the home screen shows %j", async (stage, shown) => {
    const { g } = await home({ stage });
    // A button that does not exist gives undefined and is dropped just like an inactive one.
    expect(BUTTONS.filter((b) => g.home[b]?.node.active)).toEqual(shown);
  });

  it("a return from a stage that opens a feature shows its button at once", async () => {
    const { g } = await home({ stage: 12 });
    expect(g.home.btnPiggyBank!.node.active).toBe(false);
    g.DataWord.INSTANCE.Stage = 13;
    // No game time passes between this event and the check, so the buttons must be refreshed
    // inside the event's own handling.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: false });
    expect(g.home.btnPiggyBank!.node.active).toBe(true);
  });

  it.each([
    [OPEN, "7", "8", true],
    [CLOSE, "Level 7", "Level 8", false],
  ])("with the energy switch %i the play button reads %j, then %j, energy mark %s", async (sw, text, next, mark) => {
    // The label and the energy mark are checked as the start left them, so the switch is set in
    // `setup`, before the screen is built.
    const g = await bootHome({ ...START, stage: 7 }, { setup: (p) => void (p.DataStatistic.INSTANCE.mObjSwitch.vigorst = sw) });
    expect(g.home.labStage!.string).toBe(text);
    expect(g.home.btnFillWord!.node.getChildByName("sprVigor")!.active).toBe(mark);
    // Writing the stage is enough to change the label; the test raises no event and plays no frame
    // in between.
    g.DataWord.INSTANCE.Stage = 8;
    expect(g.home.labStage!.string).toBe(next);
  });

  it("the cash button shows only with the remote cash switch on and the player's cash switch not closed", async () => {
    const { g } = await home({});
    // The cast reaches `checkFunOpen` so that the three switch settings can be tried on one boot.
    const temp = g.home as unknown as { checkFunOpen(): void };
    const { DataTemp } = await import("../../src/game/data/DataTemp");
    const cash = vi.spyOn(DataTemp.INSTANCE, "getIsEnabledCash");
    const seen: boolean[] = [];
    for (const [remote, dollar] of [
      [true, OPEN],
      [true, CLOSE],
      [false, OPEN],
    ] as const) {
      // Both switches are set before the call, because the button is judged on their values at
      // that moment.
      cash.mockReturnValue(remote);
      g.DataStatistic.INSTANCE.mObjSwitch.dollarst = dollar;
      temp.checkFunOpen();
      seen.push(g.home.btnEarnCash!.node.active);
    }
    expect(seen).toEqual([true, false, false]);
  });

  it("repeated ticket changes leave one badge loop on the wheel, swinging every 5 s", async () => {
    const { g } = await home({ stage: 11, lottery: 2 });
    const badge = g.home.btnTurnTable!.node.getChildByName("sprNew")!;
    // Four changes, to 3, 4, 5 and 6 tickets, each give the badge a reason to start its loop; a
    // loop added without stopping the earlier one would show in the samples below.
    for (let i = 0; i < 4; i += 1) g.DataPlayer.INSTANCE.setLottery(3 + i);
    expect(badge.active).toBe(true);
    const angles: number[] = [];
    // Sixty steps of 0.1 s sample the first six seconds, long enough for one swing at 5 s but not
    // for a second at 10 s.
    for (let t = 0; t < 60; t += 1) {
      await g.headless.playFor(0.1);
      // Rounding makes tiny remainders of the tween count as rest.
      angles.push(Math.round(badge.angle));
    }
    // One swing in the first six seconds, from 5 s on: two loops would swing twice as far or twice.
    const moving = angles.map((a) => a !== 0);
    // Samples 0 to 48 end at 4.9 s, so the badge must be still in all of them; sample 49 is taken
    // at 5.0 s.
    expect(moving.slice(0, 49).some(Boolean)).toBe(false);
    expect(moving.slice(49).some(Boolean)).toBe(true);
    expect(Math.max(...angles.map(Math.abs))).toBeLessThanOrEqual(20);
    g.DataPlayer.INSTANCE.setLottery(0);
    expect(badge.active).toBe(false);
    // Six seconds is longer than the 5 s interval, so a loop that outlived the last ticket would
    // have had its chance to swing.
    await g.headless.playFor(6);
    expect(badge.angle).toBe(0);
  });
});

describe("the side panels", () => {
  it("the piggy button opens the piggy bank on the panel layer", async () => {
    const { g } = await home({ stage: 13 });
    const { PiggyBankPanel } = await import("../../src/game/scene/mainScene/sys/piggyBank/PiggyBankPanel");
    expect(g.headless.tap(g.home.btnPiggyBank!.node)).toBe(true);
    await g.headless.playFor(0.5);
    expect(g.home.panelLayer.getComponentInChildren(PiggyBankPanel)).not.toBeNull();
  });

  it("the setup button opens the settings under the home screen, with no transition", async () => {
    const { g, toasts } = await home({});
    const { SettingComp } = await import("../../src/game/scene/mainScene/sys/setting/SettingComp");
    // `count` gives back a function, so the number is read when `anims()` is called and covers the
    // whole opening.
    const anims = g.count(g.Events.EVENT_MAIN_SHOW_ANIM);
    expect(g.headless.tap(g.home.btnSetup!.node)).toBe(true);
    await g.headless.playFor(1.5);
    expect(toasts).not.toHaveBeenCalled();
    // The search covers the direct children of the home node and does not go into the layers, so
    // it also proves where the settings were added.
    expect(g.home.node.children.some((n) => n.getComponent(SettingComp) !== null)).toBe(true);
    expect([g.home.nodCenter!.childrenCount, anims()]).toEqual([0, 0]);
  });
});

describe("the daily entry", () => {
  it("offline, the daily button says so and opens nothing", async () => {
    const { g, toasts, vigorPanel } = await home({ stage: 20 }, { online: false });
    await enter(g, "daily");
    // The whole call list is compared, so a second toast from the same tap would fail as well.
    expect(toasts.mock.calls).toEqual([["Network Disconnected..."]]);
    expect([g.playScreen(), vigorPanel()]).toEqual([null, null]);
  });

  it("online, today not passed: today's puzzle opens on the play screen", async () => {
    // No `IsPassDly` is set here, and the clock set by `home` lies on a day that the daily table
    // holds, so a puzzle exists to open.
    const { g } = await home({ stage: 20 });
    await enter(g, "daily");
    expect(g.playScreen()).not.toBeNull();
    expect(g.DataWord.INSTANCE.StageType).toBe(g.Define.EStageType.StageDaily);
  });

  it("online, today passed: the calendar is asked for instead of the puzzle", async () => {
    const { g } = await home({ stage: 20 });
    g.DataWord.INSTANCE.IsPassDly = true;
    const { ResourceLoader } = await import("../../src/game/commonUnit/ResourceLoader");
    // The request for the prefab is watched instead of the finished panel, so the test does not
    // depend on how long the calendar takes to appear.
    const loads = vi.spyOn(ResourceLoader, "getFileData");
    await enter(g, "daily");
    expect(g.playScreen()).toBeNull();
    expect(loads.mock.calls.map(([path]) => path)).toContain("prefab/mainScene/fillWord/dailyStage/DailyStagePanel");
  });

  // Date.UTC counts months from 0, so the second time is 1 June 2030, 04:00 UTC; dividing by 1000
  // turns milliseconds into the seconds that `ServerTime` uses.
  it.each([
    ["before the first server time", 0],
    ["on a day the daily table does not hold", Date.UTC(2030, 5, 1, 4) / 1000],
  ])("online, %s: the calendar is asked for, no empty puzzle opens and nothing is paid", async (_when, time) => {
    const { g } = await home({ stage: 20 });
    // This replaces the valid day that `home` has set and must come before the tap, which looks up
    // today's puzzle.
    g.GameCtl.INSTANCE.ServerTime = time;
    const { ResourceLoader } = await import("../../src/game/commonUnit/ResourceLoader");
    const loads = vi.spyOn(ResourceLoader, "getFileData");
    const gold = g.DataPlayer.INSTANCE.Gold;
    await enter(g, "daily");
    // The extra three seconds give a late opening or a late payment time to show before the
    // checks.
    await g.headless.playFor(3);
    expect(g.playScreen()).toBeNull();
    expect(loads.mock.calls.map(([path]) => path)).toContain("prefab/mainScene/fillWord/dailyStage/DailyStagePanel");
    expect(g.DataPlayer.INSTANCE.Gold).toBe(gold);
  });

  it("back from a daily stage the calendar is asked for even offline", async () => {
    const { g, toasts } = await home({ stage: 20 }, { online: false });
    const { ResourceLoader } = await import("../../src/game/commonUnit/ResourceLoader");
    const loads = vi.spyOn(ResourceLoader, "getFileData");
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_DAILY_OPEN_PANEL, { isBack: true });
    await g.headless.playFor(1);
    // The exact list is compared: the calendar is the single load asked for. The same offline
    // state blocks the daily button, so `isBack` is what lets this request through.
    expect(loads.mock.calls.map(([path]) => path)).toEqual(["prefab/mainScene/fillWord/dailyStage/DailyStagePanel"]);
    expect(toasts.mock.calls).not.toContainEqual(["Network Disconnected..."]);
  });
});

describe("the return from the puzzle", () => {
  // `clear` is when the play screen has gone and `check` when the flight is looked at, both in
  // seconds after the close event.
  it.each([
    [true, 1, 1.1],
    [false, 0, 0.2],
  ])("with delay %s the play screen goes after %f s and the butterfly flight is looked at after %f s", async (delay, clear, check) => {
    const { g } = await home({ fly: 0 });
    await enter(g, "event");
    expect(g.playScreen()).not.toBeNull();
    const flights: unknown[] = [];
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_SHOW_ANIM, (r: { type: number }) => void (r.type === 1 && flights.push(r)), {});
    // The butterfly is earned while the play screen is still open, so there is one waiting to fly
    // when the room returns.
    g.DataPlayer.INSTANCE.addFortune("fly", 1);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay });
    expect(g.GameCtl.INSTANCE.MainUI).toBe(g.Define.EMainUI.RoomUI);
    if (clear > 0) {
      // With delay, 0.9 s is just before the clearing, so the play screen must still be in the
      // corner.
      await g.headless.playFor(clear - 0.1);
      expect(g.home.nodWordConer!.childrenCount).toBe(1);
    }
    await g.headless.playFor(0.15);
    expect(g.home.nodWordConer!.childrenCount).toBe(0);
    // With delay the time is now 1.05 s and the wait is clamped to 0; without delay it is 0.15 s
    // and the wait is about 0. Both stand 0.05 s before the look, and the next 0.1 s crosses it.
    await g.headless.playFor(Math.max(0, check - clear - 0.15 - 0.05));
    expect(flights).toEqual([]);
    await g.headless.playFor(0.1);
    expect(flights).toHaveLength(1);
  });

  it("no butterfly flight starts while something lies in the word corner", async () => {
    const { g } = await home({ fly: 0 });
    const flights: unknown[] = [];
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_SHOW_ANIM, (r: { type: number }) => void (r.type === 1 && flights.push(r)), {});
    g.DataPlayer.INSTANCE.addFortune("fly", 2);
    // Any child blocks the flight, even a plain node that is no play screen.
    g.home.nodWordConer!.addChild(new g.Node("cash"));
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_CHECK_FLY_ANIM_STATE);
    expect(flights).toEqual([]);
    g.home.nodWordConer!.destroyAllChildren();
    // Cocos carries out a destroy at the end of the frame, so the corner counts as empty only
    // after a step has been played.
    await g.headless.play(1);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_CHECK_FLY_ANIM_STATE);
    // Two butterflies were added, yet one check raises one flight event.
    expect(flights).toHaveLength(1);
  });

  it("the leave animation dims the room and slides the play button out; the return brings them back", async () => {
    const { g } = await home({});
    const play = g.home.btnFillWord!.node;
    // The resting place is read before leaving, as the slide is measured from it and the return
    // must restore it exactly.
    const [x, y] = [play.x, play.y];
    await enter(g, "button");
    expect([g.home.nodRoomConer!.opacity, play.x, play.y]).toEqual([100, x + 300, 0]);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: false });
    await g.headless.playFor(1.1);
    expect([g.home.nodRoomConer!.opacity, play.x, play.y]).toEqual([255, x, y]);
  });
});

describe("the piggy bank and the room behind the home screen", () => {
  it("a feed plays the coins into the piggy bank only in the room mode; in the word mode the amount alone", async () => {
    const { g } = await home({ stage: 20, pigMoney: 30 });
    const anims: number[] = [];
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_SHOW_ANIM, (r: { type: number }) => void anims.push(r.type), {});
    // The label is looked up on each call, so every check reads the text of that moment.
    const label = () => g.home.btnPiggyBank!.node.getChildByName("labMoney")!.getComponent(g.Label)!.string;
    expect(label()).toBe("30");
    g.GameCtl.INSTANCE.MainUI = g.Define.EMainUI.WordUI;
    // The new amount is stored before the event, which carries no amount of its own.
    g.LocalStorageCtl.INSTANCE.saveData("pigMoney", 45, false);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_PIGGY_BANK_PLAY_OBTAIN_MONEY);
    await g.headless.playFor(0.5);
    expect([anims, label()]).toEqual([[], "45"]);
    g.GameCtl.INSTANCE.MainUI = g.Define.EMainUI.RoomUI;
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_PIGGY_BANK_PLAY_OBTAIN_MONEY);
    expect(anims).toEqual([g.Define.EMainAnim.PiggyBank]);
  });

  it("the current room shows its walls and floor and, part by part, the furniture of its furnished parts", async () => {
    // The numbers in the lists are options of parts 1 to 3; the -1 of part 3 stands for no choice,
    // and its node is expected inactive with the picture of option 0.
    const { g } = await home({ guide: [0], rmId: 1, rmClean: [1], rm1_1: { 1: [2], 2: [0], 3: [-1] } });
    const { RoomFullPanel } = await import("../../src/game/scene/mainScene/room/RoomFullPanel");
    const { RoomFurnItem } = await import("../../src/game/scene/mainScene/room/RoomFurnItem");
    const room = g.home.nodRoomPanel?.getComponent(RoomFullPanel);
    expect([room?.sprBgTiny?.frameName, room?.sprBg?.frameName]).toEqual(["roomBG_1_tiny", "roomBG_1"]);
    expect(room?.nodDirty?.active).toBe(false);
    await g.headless.playFor(0.5);
    const parts = room!.nodPartsConer!.children.map((n) => [n.name, n.active, n.getComponent(RoomFurnItem)!.sprIcon!.frameName]);
    // The expected picture comes from the config tables, from part to furniture id to picture, so
    // a change of the tables does not break the test.
    const furn = (part: number, option: number) =>
      g.ConfigVO.INSTANCE.Furniture.get(g.ConfigVO.INSTANCE.Parts.get(part, 1)!.furnitureIds[option]!)!.pic;
    // Both sides are sorted, so the order in which the parts were added does not matter.
    expect(parts.sort()).toEqual(
      [
        ["nodPart_1", true, furn(1, 2)],
        ["nodPart_2", true, furn(2, 0)],
        ["nodPart_3", false, furn(3, 0)],
      ].sort(),
    );
  });

  it("a room not yet cleaned shows its dirt and no furniture; a new room replaces the view and becomes current", async () => {
    const { g } = await home({ guide: [0], rmId: 1, rmClean: [], rmList: [1, 2] });
    const { RoomFullPanel } = await import("../../src/game/scene/mainScene/room/RoomFullPanel");
    const first = g.home.nodRoomPanel!;
    expect(first.getComponent(RoomFullPanel)!.nodDirty!.active).toBe(true);
    expect(first.getComponent(RoomFullPanel)!.nodPartsConer!.childrenCount).toBe(0);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_NEW_ROOM, 2);
    // The new room is stored at once, while the old view may live on until the half second below
    // has passed.
    expect(g.stored("rmId")).toBe(2);
    await g.headless.playFor(0.5);
    expect(first.isValid).toBe(false);
    // Comparing the whole list shows that the new view has replaced the old one and was not laid
    // over it.
    expect(g.home.nodRoomConer!.children.map((n) => n.getComponent(RoomFullPanel)?.mNumRoomId)).toEqual([2]);
  });
});
