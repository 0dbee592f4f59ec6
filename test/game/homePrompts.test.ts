// What the home screen pushes at the player on its own, on the booted game: the weak guide with its idle
// counter and touch catcher, the prompts after a puzzle, the unlock-all of the debug panel and the limited
// pack with its button.
import { describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

const OPEN = 2;
/** A cleaned first room whose part 2 is the one to decorate: 360 gold by its first price, 380 by its second. */
const ROOM = { rmId: 1, rmClean: [1], rm1_1: { 1: [0], 2: [-1] } };

/** The home screen's game, online or not, with the weak-guide events and the queue recorded. */
async function home(stored: Record<string, unknown>, opts: { online?: boolean; build?: string; plan?: number } = {}) {
  // Unless a test chooses otherwise, the game runs as the NativeGPlay build with payment plan 1.
  const partner = { flags: { PARTNER_NAME: opts.build ?? "NativeGPlay", PAY_PLAN: opts.plan ?? 1 } };
  const heard: [string, unknown][] = [];
  const g = await bootHome(
    { gem: 100, vigor: 5, ...ROOM, ...stored },
    {
      partner,
      // The listeners are handed to the boot instead of being added after it, so events sent while
      // the home screen starts can be recorded too.
      setup: (p) => {
        for (const e of [p.Events.EVENT_MAIN_SHOW_WEAK_GUIDE, p.Events.EVENT_MAIN_HIDE_WEAK_GUIDE, p.Events.EVENT_MAINUI_POP_PANEL])
          p.EventUtil.Dispatcher.on(e, (arg: unknown) => void heard.push([e, arg]), {});
      },
    },
  );
  // The second price column is open: the weak guide must still judge by the first.
  g.DataStatistic.INSTANCE.mObjSwitch.costst = OPEN;
  vi.spyOn(g.NetCtl.INSTANCE, "IsConnected", "get").mockReturnValue(opts.online ?? true);
  const { DataTemp } = await import("../../src/game/data/DataTemp");
  // The spy only watches: the real method still runs, so the queue fills and the panels can open
  // from it.
  const queued = vi.spyOn(DataTemp.INSTANCE, "addPopPanelData");
  const light = () => g.home.btnFillWord!.node.getChildByName("sprLight")!;
  /** The weak-guide events heard since the last look, as "show 2" and "hide 2". */
  const guide = () => {
    // Turns each event into a word and its argument, so part 2 gives "show 2". Queue events are
    // left out because they share the same record.
    const out = heard
      .filter(([e]) => e !== g.Events.EVENT_MAINUI_POP_PANEL)
      .map(([e, part]) => `${e === g.Events.EVENT_MAIN_SHOW_WEAK_GUIDE ? "show" : "hide"} ${part}`);
    // Empties the whole record, queue events included. A test that counts those must do so before
    // it calls guide.
    heard.length = 0;
    return out;
  };
  /** The panels queued since the start, by name. */
  const queue = () => queued.mock.calls.map(([panel]) => (panel === 0 ? "sign" : "wheel"));
  return { g, light, guide, queue, heard };
}

/** Back from the puzzle as the play screen returns. */
async function back(g: HomeGame): Promise<void> {
  // Asks for the return without its delay, so two frames are enough for the prompts to be queued.
  g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: false });
  await g.headless.play(2);
}

/** A touch anywhere on the room, as a finger would give it. */
function touch(g: HomeGame): void {
  const at = g.home.node.getWorldPosition();
  g.headless.tapAt(at.x, at.y);
}

describe("the weak guide", () => {
  // Part 2 costs 360 by the first price, so 359 gold hides the guide and lights the play button,
  // while 360 shows the guide. With 360 gold the second price of 380 would still be out of reach,
  // which proves which column counts.
  it.each([
    [5, 359, ["hide 2"], true],
    [5, 360, ["show 2"], false],
    [4, 400, ["show 2"], false],
  ])("at stage %i with %i gold: %j, the play button glowing %s, 2 s after start", async (stage, gold, events, glow) => {
    const t = await home({ stage, gold });
    await t.g.headless.playFor(2.5);
    // Takes only the last event, as the guide may be hidden or shown several times while the
    // screen starts.
    expect(t.guide().slice(-1)).toEqual(events);
    expect(t.light().active).toBe(glow);
  });

  it("up to stage 5 it follows the gold at once", async () => {
    const t = await home({ stage: 5, gold: 359 });
    await t.g.headless.playFor(2.5);
    t.guide();
    // No frame is played between the change of gold and the check, so the guide has to react
    // within the call itself. One coin moves the sum from 359 to 360 and back.
    t.g.DataPlayer.INSTANCE.addFortune("gold", 1);
    expect([t.guide(), t.light().active]).toEqual([["show 2"], false]);
    t.g.DataPlayer.INSTANCE.addFortune("gold", -1);
    expect([t.guide(), t.light().active]).toEqual([["hide 2"], true]);
  });

  it("the glow twinkles between 0 and 150", async () => {
    const t = await home({ stage: 5, gold: 0 });
    await t.g.headless.playFor(2.5);
    const seen = new Set<number>();
    for (let i = 0; i < 40; i += 1) {
      await t.g.headless.playFor(0.05);
      // Rounds to tens, so samples that just miss a turning point still count: 147 becomes 150 and
      // 4 becomes 0. Forty samples 0.05 s apart cover 2 s of twinkling.
      seen.add(Math.round(t.light().opacity / 10) * 10);
    }
    expect([Math.min(...seen), Math.max(...seen)]).toEqual([0, 150]);
  });

  it("at stage 6 it waits for 10 s without a touch in the room mode and goes at the next touch", async () => {
    const t = await home({ stage: 6, gold: 1000 });
    await t.g.headless.playFor(2.5);
    // Even with 1000 gold, well above the price, the guide stays hidden at first: from stage 6 on,
    // enough gold alone does not show it.
    expect(t.guide()).toEqual(["hide 2"]);
    touch(t.g);
    expect(t.g.home.mNumNothing).toBe(0);
    t.guide();
    // The counter ticks on its own second, so the tenth idle tick comes between 9 and 10 s after the touch.
    await t.g.headless.playFor(8.9);
    expect(t.guide()).toEqual([]);
    await t.g.headless.playFor(1.2);
    expect([t.guide(), t.light().active]).toEqual([["show 2"], false]);
    // The guide must go with the touch itself, without waiting for the next tick of the counter.
    touch(t.g);
    expect(t.guide()).toEqual(["hide 2"]);
  });

  it("at stage 6 without the gold the play button glows after the wait, not before", async () => {
    const t = await home({ stage: 6, gold: 10 });
    touch(t.g);
    await t.g.headless.playFor(8.9);
    expect(t.light().active).toBe(false);
    await t.g.headless.playFor(1.2);
    expect([t.guide().slice(-1), t.light().active]).toEqual([["hide 2"], true]);
  });

  it("time in the puzzle does not count", async () => {
    const t = await home({ stage: 6, gold: 1000 });
    touch(t.g);
    t.g.GameCtl.INSTANCE.MainUI = t.g.Define.EMainUI.WordUI;
    // Fifteen seconds is longer than the wait of ten, so a counter that kept running here would
    // show the guide. Back in the room the full wait starts from 0, hence the same 8.9 s and 1.2 s
    // as after a touch.
    await t.g.headless.playFor(15);
    expect(t.g.home.mNumNothing).toBe(0);
    t.guide();
    t.g.GameCtl.INSTANCE.MainUI = t.g.Define.EMainUI.RoomUI;
    await t.g.headless.playFor(8.9);
    expect(t.guide()).toEqual([]);
    await t.g.headless.playFor(1.2);
    expect(t.guide()).toEqual(["show 2"]);
  });

  it("a touch passes through the catcher to the button below it", async () => {
    const t = await home({ stage: 20, gold: 0 });
    const opened = vi.spyOn(t.g.home, "onBtnSetup");
    expect(t.g.headless.tap(t.g.home.btnSetup!.node)).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    // A count of 0 shows that the catcher noticed the touch, and the opened settings show that it
    // let the touch go on.
    expect(t.g.home.mNumNothing).toBe(0);
  });
});

describe("the prompts after a puzzle", () => {
  // Stage 11 is the first with prompts. Being offline drops only the daily gift, while one prize
  // won today drops both, as the row with [2] shows.
  it.each([
    [10, true, [], []],
    [11, true, [], ["sign", "wheel"]],
    [11, false, [], ["wheel"]],
    [11, true, [2], []],
    [30, true, [], ["sign", "wheel"]],
  ])("stage %i, online %s, prizes won today %j: %j queued", async (stage, online, prizes, queued) => {
    const t = await home({ stage, gold: 0 }, { online });
    t.g.DataPlayer.INSTANCE.ArrPrize = prizes;
    await back(t.g);
    expect(t.queue()).toEqual(queued);
    // Each queued panel must come with one event, and an empty queue with none.
    expect(t.heard.filter(([e]) => e === t.g.Events.EVENT_MAINUI_POP_PANEL)).toHaveLength(queued.length);
  });

  it("the queue shows the daily gift, then the wheel, after every puzzle until a prize is won", async () => {
    const t = await home({ stage: 11, gold: 0 });
    const { ContainerPanel } = await import("../../src/game/commonUI/ContainerPanel");
    const { SignPanel } = await import("../../src/game/scene/mainScene/sys/sign/SignPanel");
    const { TurnTablePanel } = await import("../../src/game/scene/mainScene/sys/turntable/TurnTablePanel");
    const host = t.g.home.poppanelLayer.getComponentInChildren(ContainerPanel)!;
    await back(t.g);
    await t.g.headless.playFor(1);
    expect(host.nodPop.getComponentInChildren(SignPanel)).not.toBeNull();
    // Emptying the host stands for the player closing the panel. The next one in the queue has to
    // follow by itself within the second played below.
    host.nodPop.destroyAllChildren();
    await t.g.headless.playFor(1);
    expect(host.nodPop.getComponentInChildren(TurnTablePanel)).not.toBeNull();
    host.nodPop.destroyAllChildren();
    await t.g.headless.playFor(1);
    await back(t.g);
    // No prize was won in between, so the second return queues the same pair in the same order,
    // although both were shown already.
    expect(t.queue()).toEqual(["sign", "wheel", "sign", "wheel"]);
  });

  // The offer needs stage 9, the pass flag and one of the two builds, NativeGPlay or IOS. Both
  // null and false count as not bound; only true stops it.
  it.each([
    ["NativeGPlay", 9, true, null, true],
    ["IOS", 9, true, false, true],
    ["NativeGPlay", 9, false, null, false],
    ["NativeGPlay", 8, true, null, false],
    ["NativeGPlay", 10, true, null, false],
    ["FbInstant", 9, true, null, false],
    ["Dev", 9, true, null, false],
    ["NativeGPlay", 9, true, true, false],
  ] as const)(
    "the binding offer on %s, back at stage %i with the pass flag %s, bound %s: %s",
    async (build, stage, passed, bound, offered) => {
      const t = await home({ stage, stPass: passed, gold: 0 }, { build });
      t.g.DataPlayer.INSTANCE.IsBindID = bound;
      const { BindIDComp } = await import("../../src/game/scene/mainScene/sys/setting/BindIDComp");
      await back(t.g);
      await t.g.headless.playFor(1);
      expect(t.g.home.poppanelLayer.getComponentInChildren(BindIDComp) !== null).toBe(offered);
    },
  );

  it.each([
    ["FbInstant", 5, true],
    ["FbInstant", 4, false],
    ["NativeGPlay", 5, false],
  ])("the shortcut offer on %s after %i passes of the run: %s, 1.5 s after the return", async (build, passes, offered) => {
    const t = await home({ stage: 3, gold: 0 }, { build });
    t.g.DataWord.INSTANCE.setShortcutPassNum(passes);
    await back(t.g);
    // Checks at 1.3 s and again at 1.6 s, on both sides of the 1.5 s wait, so an offer that comes
    // too early fails as well as one that never comes.
    await t.g.headless.playFor(1.3);
    expect(t.g.partner.callsOf("createShorcut")).toEqual([]);
    await t.g.headless.playFor(0.3);
    expect(t.g.partner.callsOf("createShorcut")).toHaveLength(offered ? 1 : 0);
    // Making the offer sets the count of passes back to 0. Without an offer the count stays, so 4
    // passes remain 4 and the next one can reach 5.
    expect(t.g.DataWord.INSTANCE.getShortcutPassNum()).toBe(offered ? 0 : passes);
  });

  it.each([
    [true, [], ["wheel", "sign"]],
    [false, [], ["wheel"]],
    [true, [3], ["wheel"]],
  ])("the debug panel's unlock-all, online %s, prizes %j: %j queued and both buttons shown at stage 2", async (online, prizes, queued) => {
    const t = await home({ stage: 2, gold: 0 }, { online });
    t.g.DataPlayer.INSTANCE.ArrPrize = prizes;
    expect([t.g.home.btnTurnTable!.node.active, t.g.home.btnDailyPuzzle!.node.active]).toEqual([false, false]);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_OPEN_ALL_FUN);
    // The order is the reverse of the one after a puzzle: the wheel comes first. Stage 2 lies far
    // below the usual stage 11, so only the event can have queued them.
    expect(t.queue()).toEqual(queued);
    expect([t.g.home.btnTurnTable!.node.active, t.g.home.btnDailyPuzzle!.node.active]).toEqual([true, true]);
  });
});

describe("the limited pack", () => {
  const limitPath = "prefab/mainScene/sys/shop/ShopLimitPackPanel";

  /** The home screen at a stage, the layouts it asks for recorded. */
  async function shop(stage: number, build?: string, plan?: number) {
    // The plan is compared with undefined because 0 is a plan of its own, and a plain truth test
    // would drop it in favour of the default 1.
    const t = await home({ stage, gold: 0 }, { ...(build ? { build } : {}), ...(plan !== undefined ? { plan } : {}) });
    const { ResourceLoader } = await import("../../src/game/commonUnit/ResourceLoader");
    const asked = vi.spyOn(ResourceLoader, "getFileData");
    // Counts how often the pack's layout was requested, which stands for opening the panel. The
    // spy is set after the boot, so earlier loads do not count.
    const opened = () => asked.mock.calls.filter(([path]) => path === limitPath).length;
    const button = t.g.home.btnLimitPack!.node;
    const label = () => button.getChildByName("labTime")!.getComponent(t.g.Label)!.string;
    const { DataShop } = await import("../../src/game/data/DataShop");
    return { ...t, opened, button, label, shop: DataShop.INSTANCE };
  }

  it.each([
    [12, "NativeGPlay", 0],
    [13, "NativeGPlay", 1],
    [13, "FbInstant", 0],
  ])("at stage %i on %s the result screen's next opens it %i times, once a day", async (stage, build, times) => {
    const t = await shop(stage, build);
    expect(t.button.active).toBe(false);
    // Sent twice on purpose: the second request on the same day must not open the panel again, so
    // the count stays at 1.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    await t.g.headless.play(2);
    expect(t.opened()).toBe(times);
    expect(t.button.active).toBe(times > 0);
    // A new pack runs for two hours, and its id 50 is stored together with the key of the day,
    // which ties the sale to that day.
    if (times > 0) expect([t.label(), t.g.stored("spLimitPack")]).toEqual(["02:00:00", { key: t.shop.getDateKey(), data: 50 }]);
  });

  it("a plan without the pack's payment row puts nothing on sale and opens nothing", async () => {
    const t = await shop(13, "NativeGPlay", 0);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    await t.g.headless.play(2);
    expect([t.opened(), t.button.active]).toEqual([0, false]);
  });

  it("opening the play screen after a pass of the run opens it; before any pass, not", async () => {
    const t = await shop(13);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_SHOW_WORD);
    await t.g.headless.playFor(1);
    expect(t.opened()).toBe(0);
    await back(t.g);
    // Pretends that one puzzle was passed in this run, so the same event that opened nothing
    // before now opens the pack.
    vi.spyOn(t.g.DataWord.INSTANCE, "getPassNum").mockReturnValue(1);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_SHOW_WORD);
    await t.g.headless.playFor(1);
    expect(t.opened()).toBe(1);
  });

  it("the countdown runs once a second, one at a time, and the button hides at the end", async () => {
    const t = await shop(13);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    await t.g.headless.playFor(1.05);
    expect(t.label()).toBe("01:59:59");
    // A purchase elsewhere refreshes the button: still one countdown.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_BUY_SUCCESS);
    // Two more seconds must take exactly two from the label, from 01:59:59 to 01:59:57. The extra
    // 0.05 s played earlier keeps the checks clear of the tick itself.
    await t.g.headless.playFor(2);
    expect(t.label()).toBe("01:59:57");
    const { now } = await import("../../src/engine/time/Clock");
    // The end time is in whole seconds, while now() gives milliseconds. Setting it 62 s ahead
    // gives "01:02", as the hours drop out below one hour, and spares the test from playing two
    // hours.
    t.g.LocalStorageCtl.INSTANCE.saveData("spLpEndTime", { key: t.shop.getDateKey(), data: Math.floor(now() / 1000) + 62 }, false);
    t.g.home.updateLimitPack();
    expect(t.label()).toBe("01:02");
    await t.g.headless.playFor(61);
    // After 61 of the 62 seconds the button still shows its last second; it goes only when the
    // countdown reaches 0.
    expect([t.button.active, t.label()]).toEqual([true, "00:01"]);
    await t.g.headless.playFor(1);
    expect(t.button.active).toBe(false);
  });

  it("bought today, the button goes", async () => {
    const t = await shop(13);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    await t.g.headless.play(2);
    expect(t.button.active).toBe(true);
    // The goods id 50 is that of the pack on sale, so this purchase takes the button away at once,
    // without a frame in between.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, [{ id: 5, goodsId: 50 }]);
    expect(t.button.active).toBe(false);
  });

  it("the next device day opens the next pack", async () => {
    const t = await shop(13);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    await t.g.headless.play(2);
    const today = t.shop.getDateKey();
    const { clock, now } = await import("../../src/engine/time/Clock");
    clock.setWallTime(now() + 24 * 3600 * 1000);
    expect(t.shop.getDateKey()).not.toBe(today);
    // A changed date does nothing by itself: the button stays until updateLimitPack looks at the
    // day again and hides it.
    expect(t.button.active).toBe(true);
    t.g.home.updateLimitPack();
    expect(t.button.active).toBe(false);
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOP_CHECK_LIMIT_PACK);
    await t.g.headless.play(2);
    // The new day allows a second opening, and the stored id moves from 50 to 51 under the new
    // day's key.
    expect([t.opened(), t.button.active, t.g.stored("spLimitPack")]).toEqual([2, true, { key: t.shop.getDateKey(), data: 51 }]);
  });
});
