// The lucky wheel from the home screen's wheel button: two spins in one sitting, the prize pop-up showing
// goods stored already, the day's bar and its first chest, tickets by video, and a closed app losing nothing.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TurnTablePanel } from "../../src/game/scene/mainScene/sys/turntable/TurnTablePanel";
import { bootHome, type HomeGame } from "../support/homeScreen";

/**
 * Each test's stored values are spread over these, so a test can override any of them. The 10
 * diamonds are the base of later totals: 60 after a prize of 50, 210 after the big prize.
 */
const START = { stage: 20, gem: 10, tip: 0, fly: 0, finger: 0, light: 0 };
/** A stored end of day far ahead: the boot starts no new day. */
const TOMORROW = 4_000_000_000;
/** The draw fraction that makes n out of `total`. */
const drawOf = (n: number, total: number) => (n + 0.5) / total;

// Takes off the spies set on showToast and onBtnVideo, so that calls counted in one test don't
// reach the next.
afterEach(() => vi.restoreAllMocks());

/** The home screen of a player past the wheel's opening stage, its draws scripted. */
async function wheel(stored: Record<string, unknown>, opts: Parameters<typeof bootHome>[1] = {}) {
  const g = await bootHome({ ...START, ...stored }, opts);
  // The panel's import at the top is type-only and leaves nothing at run time, so the classes that
  // the lookups below need are loaded here, after the boot.
  const [{ TurnTablePanel }, { Misc }, { CommonRewardPanel }] = await Promise.all([
    import("../../src/game/scene/mainScene/sys/turntable/TurnTablePanel"),
    import("../../src/game/commonUnit/Misc"),
    import("../../src/game/scene/mainScene/sys/common/CommonRewardPanel"),
  ]);
  // A queue that tests fill just before the tap that spins. A draw taken while it is empty gets 0,
  // so a value pushed too early could go to some other draw.
  const draws: number[] = [];
  Misc.setRandomSource(() => draws.shift() ?? 0);
  const toasts = vi.spyOn(g.persist, "showToast");
  const panel = (): TurnTablePanel | null => g.home.node.getComponentInChildren(TurnTablePanel);
  const reward = () => g.home.poppanelLayer.getComponentInChildren(CommonRewardPanel);
  // Waits up to 20 frames for the panel to appear. The `!` on the result only quiets the type
  // checker: if no panel came, the caller gets null and fails at its first use.
  const open = async (): Promise<TurnTablePanel> => {
    expect(g.home.btnTurnTable!.node.active).toBe(true);
    expect(g.headless.tap(g.home.btnTurnTable!.node)).toBe(true);
    for (let i = 0; i < 20 && !panel(); i += 1) await g.headless.play(1);
    // Past the buttons' press lock.
    await g.headless.playFor(0.3);
    return panel()!;
  };
  /** Claims the prize pop-up and waits until it has closed. */
  const claim = async (): Promise<void> => {
    const pop = reward();
    expect(pop).not.toBeNull();
    g.headless.tap(pop!.btnClose!.node);
    await g.headless.playFor(1.2);
  };
  return { g, draws, panel, reward, open, claim, toasts };
}

/**
 * The names of the sectors marked as won. A mark that is still active but has faded to opacity 0
 * doesn't count, which is what lets a test see the refresh after the big prize.
 */
const claimed = (p: TurnTablePanel) =>
  p.nodContent!.children.filter((n) => n.getChildByName("claimed")!.active && n.getChildByName("claimed")!.opacity > 0).map((n) => n.name);
/**
 * Reads the live player data, unlike `g.stored`, which takes the stored key. The cast to "Lottery"
 * only satisfies the type; the property read is the one named by `key`.
 */
const stored = (g: HomeGame, key: string) => g.DataPlayer.INSTANCE[key as "Lottery"];

describe("the lucky wheel from the home screen", () => {
  it("two spins in one sitting: each decided and stored at once, each turning as far, the second opening chest 1", async () => {
    const t = await wheel({ lottery: 2 });
    const p = await t.open();
    const player = t.g.DataPlayer.INSTANCE;
    expect([t.g.slots(), p.btnSpin!.node.active, p.btnGet!.node.active, p.sprProg!.width]).toEqual([["nod1"], true, false, 0]);
    expect(p.nodLabel!.children.map((n) => n.getComponent(t.g.Label)!.string)).toEqual(["2", "5", "8"]);

    // n = 1950 wins sector 3, a hint.
    t.draws.push(drawOf(1950, 10_000));
    // No frame is played between this tap and the checks, so whatever they see was settled in the
    // tap itself. The won 3 leaves the unhit list by the last entry, 8, taking its place. The
    // ticket label still reads 2 although 1 is left: it follows once the wheel has stopped.
    t.g.headless.tap(p.btnSpin!.node);
    expect([player.Lottery, player.Tip, player.ArrTurntableUnhitId, t.g.stored("turntableCount"), t.g.shown("labLottery")]).toEqual([
      1,
      1,
      [1, 2, 8, 4, 5, 6, 7],
      1,
      "2",
    ]);
    expect(p.sprBlock!.active).toBe(true);
    // The rings of lights blink, the second starting 0.2 s after the first.
    const seen = [new Set<number>(), new Set<number>()];
    // Stays -1 until the second ring is first seen dark. Twelve frames make 0.2 s, so a value of
    // 12 or more proves the delay, and a ring that didn't go dark fails too.
    let secondDarkAt = -1;
    for (let f = 1; f <= 60; f += 1) {
      await t.g.headless.play(1);
      seen[0]!.add(p.nodLight1!.opacity);
      seen[1]!.add(p.nodLight2!.opacity);
      if (secondDarkAt < 0 && p.nodLight2!.opacity === 0) secondDarkAt = f;
    }
    expect([[...seen[0]!].sort(), [...seen[1]!].sort(), secondDarkAt >= 12]).toEqual([[0, 255], [0, 255], true]);
    expect(p.sprPointer!.angle).toBeGreaterThanOrEqual(50);
    expect(p.sprPointer!.angle).toBeLessThan(65);
    // With the 60 frames already played this makes 8.1 s, the same wait as after the second spin.
    await t.g.headless.playFor(7.1);
    const first = p.nodTable!.angle;
    // Five whole turns, 1800 degrees, plus the 111 at which sector 3 stops.
    expect([first, p.sprBlock!.active, claimed(p), t.g.shown("labLottery")]).toEqual([-(1800 + 111), false, ["nodReward_3"], "1"]);
    // The pop-up shows the hint it was handed, stored already: claiming it credits nothing more.
    expect(t.reward()!.entries.map((e) => [e.key, e.amount])).toEqual([["tip", 1]]);
    await t.claim();
    expect(player.Tip).toBe(1);
    await t.g.headless.playFor(1.2);
    // A bar that grew while the panel was open stands at about 65.95, slightly more than the 526 /
    // 8 = 65.75 that a fresh opening with one spin shows.
    expect(p.sprProg!.width).toBeCloseTo(59 * 1.11775, 3);

    // Among the seven left, n = 2000 falls in sector 8's range 1950 to 2449: 50 diamonds.
    t.draws.push(drawOf(2000, 8550));
    t.g.headless.tap(p.btnSpin!.node);
    // Read after the tap, because starting a spin first drops the whole turns: -1911 becomes -111.
    // The tap has also stored chest 1's hint, hence the 2 hints before any chest is seen to open.
    const from = p.nodTable!.angle;
    expect([from, player.Gem, player.Lottery, player.Tip]).toEqual([-111, 60, 0, 2]);
    await t.g.headless.playFor(8.1);
    // The way turned is counted from the old stop: 1800 + 336 - 111 = 2025 degrees, which ends at
    // sector 8's own 336.
    expect(from - p.nodTable!.angle).toBe(1800 + 336 - 111);
    expect(claimed(p)).toEqual(["nodReward_3", "nodReward_8"]);
    await t.claim();
    expect([p.btnSpin!.node.active, p.btnGet!.node.active]).toEqual([false, true]);
    // The bar grows to 2/8 and chest 1 opens where the chest opening plays; its hint was stored with the spin, its pop-up only shows it.
    let opening: readonly [number, number] | null = null;
    // Stops at the first frame that shows the opening chest, so its starting place is recorded
    // before it is removed. After 120 frames without it `opening` stays null and the check below
    // fails.
    for (let i = 0; i < 120 && !opening; i += 1) {
      await t.g.headless.play(1);
      const node = p.node.getChildByName("giftopen");
      if (node) opening = [node.x, node.y];
    }
    // Precision 0 accepts a width less than 0.5 away from 131.5.
    expect([opening, p.sprProg!.width]).toEqual([[-125, -426], expect.closeTo((526 * 2) / 8, 0)]);
    await t.g.headless.playFor(0.65);
    expect([p.node.getChildByName("giftopen"), p.node.getChildByName("baoxiang_bao") !== null]).toEqual([null, true]);
    await t.g.headless.playFor(0.5);
    const chest1 = p.nodGiftIcon!.children[0]!;
    expect([chest1.getChildByName("sprOpen")!.active, t.g.stored("turntableCurGift"), player.Tip]).toEqual([true, 2, 2]);
    expect(t.reward()!.entries.map((e) => [e.key, e.amount])).toEqual([["tip", 1]]);
    await t.claim();
    expect(player.Tip).toBe(2);
  });

  it("a closed app loses nothing: the spin is stored before the wheel turns, and the next opening shows it", async () => {
    const t = await wheel({ lottery: 1 });
    const p = await t.open();
    t.draws.push(drawOf(1700, 10_000));
    t.g.headless.tap(p.btnSpin!.node);
    // Sector 2, the big prize: stored with the refilled list and the count.
    expect([stored(t.g, "Gem"), t.g.stored("turntableUnhitId"), t.g.stored("turntableCount"), t.g.stored("lottery")]).toEqual([
      210,
      [1, 2, 3, 4, 5, 6, 7, 8],
      1,
      0,
    ]);
    await t.g.headless.playFor(2);
    // Destroying the node 2 s into the turn skips the panel's own close handler, as a closed app
    // would.
    p.node.destroy();
    await t.g.headless.playFor(0.5);
    expect([t.g.shown("labGem"), t.reward()]).toEqual(["210", null]);
    const again = await t.open();
    // The refilled list leaves no sector marked, the spent ticket brings up the video button, and
    // the stored count of 1 sets the bar.
    expect([claimed(again), again.btnGet!.node.active, again.sprProg!.width]).toEqual([[], true, 526 / 8]);
  });

  it("winning the big prize refreshes the wheel once its pop-up closes: the claimed marks fade out", async () => {
    const t = await wheel({ lottery: 1 });
    const p = await t.open();
    t.draws.push(drawOf(1700, 10_000));
    t.g.headless.tap(p.btnSpin!.node);
    await t.g.headless.playFor(8.2);
    // The stored list was refilled at the tap, yet the mark stays until the pop-up has closed.
    expect(claimed(p)).toEqual(["nodReward_2"]);
    await t.claim();
    await t.g.headless.playFor(0.6);
    expect(claimed(p)).toEqual([]);
  });

  it("with 3 spins today and chest 1 opened, the bar stands at 3/8 and chest 1 is open", async () => {
    const t = await wheel({
      lottery: 1,
      turntableCount: 3,
      turntableCurGift: 2,
      turntableRefresh: 1,
      turntableUnhitId: [4, 5],
      timerED: TOMORROW,
    });
    const p = await t.open();
    const chests = p.nodGiftIcon!.children.map((c) => c.getChildByName("sprOpen")!.active);
    // Two unhit sectors of eight leave 6 marks. Three spins reach the first chest's 2 but not the
    // second's 5.
    expect([p.sprProg!.width, chests, claimed(p).length]).toEqual([(3 / 8) * 526, [true, false, false], 6]);
  });

  it("after a new day began the first opening starts the count and the chests from 0", async () => {
    const t = await wheel({ lottery: 1, turntableCount: 9, turntableCurGift: 8, turntableRefresh: 1, timerEndDay: 1 });
    // The boot only finds the day over and lowers the flag. The first opening then sets it back to
    // 1, and an opening that finds 1 keeps the count, as in the test before.
    expect(t.g.stored("turntableRefresh")).toBe(0);
    const p = await t.open();
    expect([t.g.stored("turntableCount"), t.g.stored("turntableCurGift"), t.g.stored("turntableRefresh"), p.sprProg!.width]).toEqual([
      0, 0, 1, 0,
    ]);
  });

  it.each([
    ["Dev", 8],
    ["FbInstant", 10],
  ])("on the %s build a new day gives %i video tickets, then the toast", async (build, tickets) => {
    const t = await wheel({ lottery: 0 }, { partner: { flags: { PARTNER_NAME: build } } });
    expect(t.g.DataPlayer.INSTANCE.LotteryVideoCount).toBe(tickets);
    // Uses up the day's allowance directly, so that the next tap on the button meets the toast.
    t.g.DataPlayer.INSTANCE.LotteryVideoCount = 0;
    const p = await t.open();
    t.g.headless.tap(p.btnGet!.node);
    expect(t.toasts.mock.calls.map(([key]) => key)).toEqual(["main_text30018"]);
  });

  it("a ticket by video spins at once; one whose result comes after the wheel closed is credited and spins nothing", async () => {
    const t = await wheel({ lottery: 0 }, { partner: { supportAd: true } });
    const p = await t.open();
    const player = t.g.DataPlayer.INSTANCE;
    t.g.headless.tap(p.btnGet!.node);
    t.g.partner.deliverVideoAdResult(0);
    // The ticket was credited and spent in one go: the allowance falls from 8 to 7 while the
    // tickets stay at 0.
    expect([player.LotteryVideoCount, player.Lottery, t.g.stored("turntableCount"), p.sprBlock!.active]).toEqual([7, 0, 1, true]);
    await t.g.headless.playFor(8.2);
    await t.claim();
    await t.g.headless.playFor(1.5);
    const videos = vi.spyOn(p, "onBtnVideo");
    t.g.headless.tap(p.btnGet!.node);
    // Proves that the second video was really asked for before the panel closes; otherwise the
    // late result would test nothing.
    expect(videos).toHaveBeenCalledTimes(1);
    p.onBtnClose();
    await t.g.headless.playFor(0.5);
    t.g.partner.deliverVideoAdResult(0);
    // The late result still uses one video, 7 to 6, but its ticket stays unspent and the spin
    // count remains 1.
    expect([t.panel(), player.LotteryVideoCount, player.Lottery, t.g.stored("turntableCount")]).toEqual([null, 6, 1, 1]);
  });

  it("the rules open and close; closing the wheel gives the bar its default slots and its shop button back", async () => {
    const t = await wheel({ lottery: 1 });
    const heard: [string, unknown][] = [];
    // Registered before the panel opens, since opening already sends the first event. An event
    // without an argument is recorded as null.
    for (const e of [t.g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, t.g.Events.EVENT_CHECK_FLY_ANIM_STATE])
      t.g.EventUtil.Dispatcher.on(e, (arg: unknown) => void heard.push([e, arg ?? null]), {});
    const p = await t.open();
    expect(heard).toEqual([[t.g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, false]]);
    t.g.headless.tap(p.node.getChildByName("btnHelp")!);
    expect(p.nodHelp!.active).toBe(true);
    await t.g.headless.playFor(0.3);
    t.g.headless.tap(p.nodHelp!.getChildByPath("nodPanel/btnClose")!);
    expect(p.nodHelp!.active).toBe(false);
    await t.g.headless.playFor(0.3);
    t.g.headless.tap(p.node.getChildByName("btnClose")!);
    await t.g.headless.playFor(0.5);
    // `slice(1)` leaves out the event heard on opening. The order of the other two is checked as
    // well.
    expect([t.panel(), t.g.slots(), heard.slice(1)]).toEqual([
      null,
      ["nod2", "nod3", "nod4"],
      [
        [t.g.Events.EVENT_CHECK_FLY_ANIM_STATE, null],
        [t.g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true],
      ],
    ]);
  });
});
