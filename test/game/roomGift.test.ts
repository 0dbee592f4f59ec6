// The room progress bar on the booted home screen: each part bought through its marker and confirmed in
// the chooser grows the bar one step and pays its chest or its cash; interstitials follow by rule A or B.
import { describe, expect, it, vi } from "vitest";
import { bootRoom, cleanRoom, upTo, type RoomOptions } from "../support/roomScreen";

/**
 * Values for the two switches the cases set. For `dollarst` they turn the cash report and flight
 * off or on; for `chapingst` CLOSE selects interstitial rule A and OPEN rule B.
 */
const CLOSE = 1;
const OPEN = 2;

/** A step's events and the advertisement requests, recorded from boot on. */
interface Heard {
  /**
   * The cases read its length as the sign that a step has reached its story check.
   */
  judged: unknown[];
  cash: { type: number; startPos?: unknown; endPos?: unknown }[];
  alerts: unknown[];
  rewards: { reward: Record<string, number>; isShowDouble?: boolean; tip?: string }[];
  masks: string[];
}

/** Room `roomId` with parts 1 to n - 1 furnished, n available, and plenty of gold; what the step raises is recorded. */
async function stepRoom(roomId: number, n: number, extra: Record<string, unknown> = {}, opts: RoomOptions = {}) {
  const heard: Heard = { judged: [], cash: [], alerts: [], rewards: [], masks: [] };
  // `extra` is spread after the gold, so a case can replace that amount as well as add stored
  // values of its own.
  const r = await bootRoom(cleanRoom(roomId, upTo(n), { gold: 20000, ...extra }), {
    ...opts,
    setup: (p) => {
      const bus = p.EventUtil.Dispatcher;
      const E = p.Events;
      bus.on(E.EVENT_MAIN_JUDGE_IS_PLAY_PLOT, (d: unknown) => void heard.judged.push(d), {});
      // This event carries several kinds of animation. Type 5 is the banknote flight and the only
      // kind kept, so an empty list means that no cash flew, not that nothing was animated.
      bus.on(E.EVENT_MAIN_SHOW_ANIM, (a: Heard["cash"][number]) => void (a.type === 5 && heard.cash.push(a)), {});
      bus.on(E.EVENT_MAIN_OPEN_CASH_ALERT, (d: unknown) => void heard.alerts.push(d), {});
      bus.on(E.EVENT_SHOW_REWARD_PANEL, (d: Heard["rewards"][number]) => void heard.rewards.push(d), {});
      bus.on(E.EVENT_MAIN_SHOW_ANIM_MASK, () => void heard.masks.push("on"), {});
      bus.on(E.EVENT_MAIN_HIDE_ANIM_MASK, () => void heard.masks.push("off"), {});
      // The setup given here replaces the one in `opts`, so the caller's own has to be called by
      // hand. It runs with the listeners already in place.
      opts.setup?.(p);
    },
  });
  const [{ AnimComp }, { VideoAdCtl }, { ClientEarnMoneyC2S }, { CommonRewardPanel }, { DataTemp }] = await Promise.all([
    import("../../src/game/scene/mainScene/anim/AnimComp"),
    import("../../src/game/media/VideoAdCtl"),
    import("../../src/game/proto/mods/ProtoSectionClient"),
    import("../../src/game/scene/mainScene/sys/common/CommonRewardPanel"),
    import("../../src/game/data/DataTemp"),
  ]);
  // Replaced by a stub that does nothing, so a request is recorded but no advertisement runs. The
  // second argument of a call tells the two rules apart.
  const interstitials = vi.spyOn(VideoAdCtl.INSTANCE, "showInterstitialAd").mockImplementation(() => undefined);
  /** Whether the animation layer's input mask is up. */
  const masked = () => r.g.home.animLayer.getComponent(AnimComp)!.mNodMask!.active;
  /** The cash reports sent, as {stageId, roomId, partId, money}. */
  const earned = () =>
    vi
      .mocked(r.g.NetCtl.INSTANCE.send)
      .mock.calls.map((c) => c[0])
      .filter((m) => m instanceof ClientEarnMoneyC2S)
      .map((m) => {
        // Copying just these four fields gives plain objects that can be compared whole, whatever
        // else the message carries. Other kinds of message have been filtered out by class before
        // this.
        const { stageId, roomId, partId, money } = m as unknown as Record<string, number>;
        return { stageId, roomId, partId, money };
      });
  const rewardPanel = () => r.g.home.poppanelLayer.getComponentInChildren(CommonRewardPanel);
  /** Buys part n, confirms option 0 and plays frames until the bar has grown; the frames it took. */
  const furnish = async (): Promise<number> => {
    await r.buy(n);
    await r.tap(r.chooser()!.btnOk!.node);
    let frames = 0;
    // The limit of 200 frames, against about 59 for a normal step, turns a bar that never finishes
    // into a failed expectation instead of an endless loop. On return the bar has grown, but the
    // chest's pop-up or the cash notice is still to come and needs more frames.
    while (r.bar()!.mIsPlayAnim && frames < 200) {
      await r.g.headless.play(1);
      frames += 1;
    }
    return frames;
  };
  return { ...r, heard, interstitials, masked, earned, rewardPanel, furnish, temp: DataTemp.INSTANCE };
}

describe("a step of the bar", () => {
  it("comes in, grows one step in about 59 frames under the input mask and leaves 1.2 s later", async () => {
    const r = await stepRoom(2, 2);
    const bar = r.bar()!;
    // One of 17 parts is furnished, so the hidden bar already has the width 540 / 17, about 31.8.
    expect([bar.node.active, bar.labText!.string, bar.sprProg!.width]).toEqual([false, "1/17", 540 / 17]);
    await r.buy(2);
    await r.tap(r.chooser()!.btnOk!.node);
    // The label jumps to the new count at once; only the width grows over the following frames.
    expect([bar.node.active, bar.labText!.string, r.masked()]).toEqual([true, "2/17", true]);
    let frames = 0;
    while (bar.mIsPlayAnim) {
      await r.g.headless.play(1);
      frames += 1;
    }
    expect(frames).toBeGreaterThanOrEqual(58);
    expect(frames).toBeLessThanOrEqual(61);
    // Two of 17 parts give about 63.5. The comparison allows for rounding, as the width is reached
    // in small steps.
    expect(bar.sprProg!.width).toBeCloseTo((540 * 2) / 17, 5);
    // Part 2 pays no cash: the mask goes at once, the bar a little later.
    expect([r.masked(), bar.node.active, r.heard.judged.length]).toEqual([false, true, 1]);
    // 1.1 s and then 1.3 s bracket the 1.2 s the full bar stays on screen.
    await r.g.headless.playFor(1.1);
    expect(bar.node.active).toBe(true);
    await r.g.headless.playFor(0.2);
    expect(bar.node.active).toBe(false);
  });

  it("places a chest mark per chest along the bar, open where the count has been reached", async () => {
    // Ten of 16 parts are furnished. The chests belong to counts 5, 10 and 16, which puts the
    // marks at 168.75, 337.5 and 540. The first child is the open picture and the second the
    // closed one; reaching a count exactly is enough to open its chest.
    const r = await stepRoom(1, 11);
    const marks = r.bar()!.mArrNodGift;
    expect(marks.map((m) => [m.x, m.children[0]!.active, m.children[1]!.active])).toEqual([
      [(540 * 5) / 16, true, false],
      [(540 * 10) / 16, true, false],
      [540, false, true],
    ]);
  });

  it("a recount that does not rise logs an error, pays nothing and still leaves, taking the mask with it", async () => {
    const r = await stepRoom(2, 2);
    const errors = vi.spyOn(r.g.Misc, "myError");
    // The mask is raised by hand because no purchase is made here. The event below then reports
    // part 2 while the stored count is still 1, so the bar finds no rise.
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_SHOW_ANIM_MASK);
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_UNLOCK_NEW_PART_SUC, {
      roomId: 2,
      partId: 2,
      startPos: { x: 0, y: 0 },
      endPos: { x: 0, y: 0 },
    });
    expect([r.bar()!.node.active, r.bar()!.mIsPlayAnim, errors.mock.calls.length]).toEqual([true, false, 1]);
    await r.g.headless.playFor(1.3);
    expect([r.bar()!.node.active, r.masked(), r.heard.judged, r.heard.rewards]).toEqual([false, false, [], []]);
  });
});

describe("chests", () => {
  // Each row names the part that reaches a chest's count, the goods inside and the stored key
  // under which they are credited.
  it.each([
    [5, { gem: 15 }, "gem"],
    [10, { fly: 2 }, "fly"],
    [16, { tip: 2 }, "tip"],
  ])(
    "room 1's %ith part opens a chest of %j: credited at once, shown with doubling, the story and completion after the pop-up",
    async (n, reward, key) => {
      const r = await stepRoom(1, n);
      // A key that was never stored reads as null and counts as 0, so the sums below work for
      // goods the player has never owned.
      const before = (r.g.stored(key) as number | null) ?? 0;
      await r.furnish();
      // Credited by the time the bar has grown, well before the pop-up is asked for. The pop-up
      // therefore only displays the goods.
      expect(r.g.stored(key)).toBe(before + reward[key as keyof typeof reward]!);
      expect(r.bar()!.mArrNodGift.map((m) => m.children[0]!.active)).toEqual([true, n >= 10, n >= 16]);
      await r.g.headless.playFor(0.3);
      // The chest opens where the bar holds it, then bursts at the bar's origin.
      const chest = r.bar()!.node.getChildByName("giftopen")!;
      expect([chest.x, chest.y]).toEqual([-125, -426]);
      await r.g.headless.playFor(0.35);
      expect([chest.isValid, r.bar()!.node.getChildByName("baoxiang_bao")?.position]).toEqual([false, { x: 0, y: 0 }]);
      // The pop-up is requested between 0.65 s and 0.75 s after the bar has grown, once the chest
      // has given way to the burst.
      expect(r.heard.rewards).toEqual([]);
      await r.g.headless.playFor(0.1);
      expect(r.heard.rewards.map((d) => [d.reward, d.isShowDouble, d.tip])).toEqual([[reward, true, "Decoration reward"]]);
      expect(r.masked()).toBe(false);
      // Three seconds with the pop-up open bring no story check: that waits for the player to
      // close it, however long this takes.
      await r.g.headless.playFor(3);
      const panel = r.rewardPanel()!;
      expect([panel.btnDouble!.node.active, r.heard.judged, r.interstitials.mock.calls]).toEqual([true, [], []]);
      await r.tap(panel.btnClose!.node);
      await r.g.headless.playFor(1.5);
      expect([r.rewardPanel(), r.heard.judged.length, r.interstitials.mock.calls]).toEqual([null, 1, []]);
      // Shown, not credited again.
      expect(r.g.stored(key)).toBe(before + reward[key as keyof typeof reward]!);
      // Only the 16th part completes room 1. It enters the room in the gift list and makes room 2
      // the current one; after parts 5 and 10 both values stay as they were.
      expect(r.g.stored("rmGiftList")).toEqual(n === 16 ? [1] : []);
      expect(r.g.stored("rmId")).toBe(n === 16 ? 2 : 1);
    },
  );

  it("a reward pop-up that fails to load still leaves the chest credited once and the story judged", async () => {
    const r = await stepRoom(1, 5, { gem: 3 });
    // Set after the boot and before the purchase, so it is the chest's own pop-up that fails. The
    // 3 + 15 = 18 gems do not depend on it, and the step must still end, or the mask would block
    // the screen for good.
    r.g.resources.hooks.fail("prefab/mainScene/sys/common/CommonRewardPanel");
    await r.furnish();
    await r.g.headless.playFor(3);
    expect([r.rewardPanel(), r.g.stored("gem"), r.heard.judged.length, r.masked()]).toEqual([null, 18, 1, false]);
  });

  it("room 2 part 5 is a chest step: its 80 cents go into the local balance without a report, a flight or a notice", async () => {
    const r = await stepRoom(2, 5, { money: 300 });
    // Both switches and the connection are set as in the case where part 12 does report and fly
    // its cash. What holds the cash back here is thus the chest step, and 300 + 80 = 380 is booked
    // locally.
    r.g.DataStatistic.INSTANCE.mObjSwitch.dollarst = OPEN;
    r.temp.setExtraData({ Dev: { online_switch: { cashSwitch: true } } });
    vi.spyOn(r.g.NetCtl.INSTANCE, "IsConnected", "get").mockReturnValue(true);
    await r.furnish();
    await r.g.headless.playFor(2);
    expect([r.g.stored("money"), r.earned(), r.heard.cash, r.heard.alerts]).toEqual([380, [], [], []]);
    expect(r.heard.rewards.map((d) => d.reward)).toEqual([{ gem: 15 }]);
  });
});

describe("cash of room 2 part 12 (60 cents)", () => {
  /** Part 12 of room 2 with 500 cents earned, the switches and the link as given. */
  async function part12(cash: boolean, dollar: number, connected: boolean) {
    const r = await stepRoom(2, 12, { money: 500 });
    r.g.DataStatistic.INSTANCE.mObjSwitch.dollarst = dollar;
    r.temp.setExtraData({ Dev: { online_switch: { cashSwitch: cash } } });
    // Replaces the getter itself, so the link keeps the given state for the whole case.
    vi.spyOn(r.g.NetCtl.INSTANCE, "IsConnected", "get").mockReturnValue(connected);
    return r;
  }

  it("with the cash switch on, dollarst Open and the socket connected: the total is reported, the banknote flies, then the notice", async () => {
    const r = await part12(true, OPEN, true);
    await r.furnish();
    const stage = r.g.DataWord.INSTANCE.Stage;
    // The report carries the new total, 500 + 60 = 560, while the notice further down carries only
    // the 60 just earned.
    expect(r.earned()).toEqual([{ stageId: stage, roomId: 2, partId: 12, money: 560 }]);
    // The banknote flies from the marker of the bought part to the cash button.
    expect(r.heard.cash.map((a) => [a.startPos, a.endPos])).toEqual([
      [r.item(12)!.node.getWorldPosition(), r.g.home.btnEarnCash!.node.getWorldPosition()],
    ]);
    // The flight has started, but the notice has to wait until it is over.
    expect(r.heard.alerts).toEqual([]);
    await r.g.headless.playFor(3);
    expect(r.heard.alerts).toEqual([{ enterWay: 1, deltaMoney: 60 }]);
    // The server's answer sets the balance.
    expect(r.g.stored("money")).toBe(500);
    // The part's story plays meanwhile.
    expect(r.dialogs.map((d) => d.id)).toEqual([4]);
  });

  // Without a report the 60 cents are added locally only when offline, giving 560; online the
  // balance stays at 500.
  it.each([
    ["online", true, 500],
    ["offline", false, 560],
  ])("with the cash switch off, %s: nothing is reported or flown and the balance is %i", async (_how, connected, balance) => {
    const r = await part12(false, OPEN, connected);
    await r.furnish();
    expect([r.earned(), r.heard.cash, r.g.stored("money"), r.masked()]).toEqual([[], [], balance, false]);
    await r.g.headless.playFor(3);
    expect(r.heard.alerts).toEqual([]);
  });

  it("with the shipped dollarst Close and the cash switch on: no report, flight or notice; the mask goes with the bar 1.2 s later", async () => {
    const r = await part12(true, CLOSE, true);
    await r.furnish();
    // Unlike with the cash switch off, the mask is still up once the bar has grown, and it stays
    // until the bar leaves.
    expect([r.earned(), r.heard.cash, r.masked()]).toEqual([[], [], true]);
    await r.g.headless.playFor(1.1);
    expect(r.masked()).toBe(true);
    await r.g.headless.playFor(0.2);
    expect([r.masked(), r.bar()!.node.active, r.heard.alerts, r.g.stored("money")]).toEqual([false, false, [], 500]);
  });
});

describe("interstitials after a furnished part", () => {
  it.each([1, 2, 3, 4, 6, 7])("rule A with funt 1, 8: none after part %i of room 1", async (n) => {
    const r = await stepRoom(1, n);
    r.g.DataStatistic.INSTANCE.mObjSwitch.chapingst = CLOSE;
    await r.furnish();
    expect(r.interstitials).not.toHaveBeenCalled();
  });

  // Where d is below `last` the clock has started over, and the gap is d plus 100: 30 gives 130,
  // 20 gives 120, which is just enough, and 19 gives 119, which is not. Where d is above `last`
  // the gap is the difference, 500 - 400 = 100, again too short. A `last` of 0 means none was
  // shown, so no gap is required.
  it.each([
    ["none shown yet", 0, 10, true],
    ["30 s after 800: 130 s", 800, 30, true],
    ["20 s after 800: 120 s", 800, 20, true],
    ["19 s after 800: 119 s", 800, 19, false],
    ["100 s after 400", 400, 500, false],
  ])("rule A after part 8 of room 1, %s: asked for %s", async (_what, last, d, asked) => {
    const r = await stepRoom(1, 8);
    r.g.DataStatistic.INSTANCE.mObjSwitch.chapingst = CLOSE;
    const { RuntimeManager } = await import("../../src/game/commonUnit/RuntimeManager");
    // The getter holds the clock at d while frames are played, and the empty setter swallows the
    // game's own updates, so the gap is exact when the rule is judged.
    Object.defineProperty(RuntimeManager.INSTANCE, "DeltaTime", { get: () => d, set: () => undefined, configurable: true });
    r.temp.InterCd = last;
    await r.furnish();
    expect(r.interstitials.mock.calls).toEqual(asked ? [[null, "room_gift_interstitial"]] : []);
  });

  // Which parts are due depends on the room: 12 in room 1, with 11 and 13 refused on either side,
  // but 3, 8, 11 and 14 in room 2. Part 8 of room 1, due under rule A, is not due here. Each row
  // boots its own room, so no advertisement of an earlier row plays a part.
  it.each([
    [1, 8, false],
    [1, 11, false],
    [1, 12, true],
    [1, 13, false],
    [2, 2, false],
    [2, 3, true],
    [2, 4, false],
    [2, 7, false],
    [2, 8, true],
    [2, 11, true],
    [2, 14, true],
    [3, 1, false],
    [3, 2, true],
    [3, 8, true],
    [3, 9, false],
  ])("rule B with the shipped row: after the %ith room's part %i, asked for %s", async (roomId, n, asked) => {
    const r = await stepRoom(roomId, n);
    r.g.DataStatistic.INSTANCE.mObjSwitch.chapingst = OPEN;
    await r.furnish();
    // The request is already there when the bar has grown; no further frames are played for it.
    expect(r.interstitials.mock.calls).toEqual(asked ? [[null, "result_interstitial"]] : []);
  });
});
