/*
 * Drives the booted game through hide and show, timer ticks and browser network events, and checks
 * how the runtime manager answers them. The cases share a boot helper that sets an account, a
 * stage and a switch at which the return to the foreground plays the brush transition and asks for
 * a native advertisement; each case then moves one of these off its default. Time moves when a
 * test advances the headless clock, so thresholds can be tested to the tenth of a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { statisticRows } from "../support/httpRecorder";
import type { PartnerFakeOptions } from "../support/PartnerFake";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";

const WALL = 1_800_000_000;

/** The booted game with the life cycle's neighbours, on a build of the native kind unless told otherwise. */
async function boot(partner: PartnerFakeOptions = {}, resourceVersion = 5) {
  // A case's `partner` is spread last and replaces `flags` as a whole, so a case that passes its
  // own flags has to name the build itself.
  const g = await bootGame({ partner: { supportAd: true, flags: { PARTNER_NAME: "NativeGPlay" }, ...partner } });
  const [acc, word, statistic, clock, audio, ads, catcher] = await Promise.all([
    import("../../src/game/data/DataAcc"),
    import("../../src/game/data/DataWord"),
    import("../../src/game/data/DataStatistic"),
    import("../../src/engine/time/Clock"),
    import("../../src/game/media/AudioCtl"),
    import("../../src/game/media/VideoAdCtl"),
    import("../../src/game/scene/mainScene/sys/common/NativeAdPanel"),
  ]);
  // Assigned after the boot, so the version reaches code that reads the global when the app comes
  // back, not code that reads it during start-up.
  globalThis.RESOURCE_VERSION = resourceVersion;
  acc.DataAcc.INSTANCE.accOpenId = "amy";
  g.DataPlayer.INSTANCE.PlayerID = 7;
  word.DataWord.INSTANCE.Stage = 6;
  statistic.DataStatistic.INSTANCE.mObjSwitch = { shopadst: 2 };
  const anims: unknown[] = [];
  // The listener counts transitions as they are asked for on the bus, whether or not the brush has
  // finished playing.
  g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_SHOW_ANIM, (r: unknown) => void anims.push(r));
  return {
    g,
    manager: g.RuntimeManager.INSTANCE,
    word: word.DataWord.INSTANCE,
    statistic: statistic.DataStatistic.INSTANCE,
    clock: clock.clock,
    audio: audio.AudioCtl.INSTANCE,
    ads: ads.VideoAdCtl.INSTANCE,
    catcher: catcher.NativeAdPanel,
    anims,
  };
}

type Booted = Awaited<ReturnType<typeof boot>>;

/** Away for `seconds`, back, then the 500 ms delay and the brush transition played out. */
async function awayAndBack(t: Booted, seconds: number, meanwhile?: (t: Booted) => void): Promise<void> {
  t.g.headless.hide();
  t.g.headless.advance(seconds);
  t.g.headless.show();
  meanwhile?.(t);
  // The order matters: this step fires the delayed return check, the settling lets the transition
  // load, and the play time then runs the brush to its end, where its callback asks for the
  // advertisement. Counting before that would miss the advertisement.
  t.g.headless.advance(0.5);
  await settle(t.g, 5);
  await t.g.headless.playFor(2.2);
}

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

describe("the return to the foreground", () => {
  /** What a case changes: the stage, the switch, and what happens while the app is back but before the delay ends. */
  interface ReturnCase {
    stage?: number;
    shopadst?: number;
    /** The switches drawn from the shipped switch table, as at login. */
    shipped?: boolean;
    meanwhile?: (t: Booted) => void;
  }

  // The columns are transitions, native advertisements and seconds away. The two counts differ
  // where the brush still plays but the switch turns the advertisement off, as with "shopadst" 1.
  // The pairs 19.9 and 20 s, and stage 5 and 6, pin both limits as inclusive.
  it.each<[string, number, number, number, ReturnCase]>([
    ["away 19.9 s", 0, 0, 19.9, {}],
    ["away 20 s", 1, 1, 20, {}],
    ["at stage 5 with the threshold 6", 0, 0, 20, { stage: 5 }],
    ["at stage 6", 1, 1, 20, { stage: 6 }],
    ["back from a rewarded video", 0, 0, 60, { meanwhile: (t) => t.g.partner.deliverVideoAdResult(0) }],
    ["with a store result in the meantime", 0, 0, 60, { meanwhile: (t) => void (t.manager.EnterBGType = 2) }],
    ["with the native-ad catcher open", 0, 0, 60, { meanwhile: (t) => void (t.catcher.sIsShowNative = true) }],
    ['with "shopadst" Close', 1, 0, 60, { shopadst: 1 }],
    ["with the switches of the shipped table", 1, 0, 60, { shipped: true }],
  ])("%s: %i transition(s), %i native advertisement(s)", async (_name, anims, natives, seconds, c) => {
    const t = await boot();
    // Stage and switch are applied by truthiness, so a row cannot ask for the value 0: it would
    // keep the default from `boot`.
    if (c.stage) t.word.Stage = c.stage;
    if (c.shopadst) t.statistic.mObjSwitch = { shopadst: c.shopadst };
    if (c.shipped) t.statistic.initSwitch();
    // A rewarded video is what took the app away: it answers once the app is back.
    if (c.meanwhile) t.ads.showVideoAd(vi.fn(), null, "video_ui_gem");
    await awayAndBack(t, seconds, c.meanwhile);
    expect([t.anims.length, t.g.partner.callsOf("showNativeAd").length]).toEqual([anims, natives]);
  });

  it.each([
    ["NativeGPlay", 4, 0],
    ["NativeGPlay", 5, 1],
    ["IOS", 3, 0],
    ["IOS", 4, 1],
    ["Dev", 21, 0],
  ])("on %s with resource version %i: %i transition(s)", async (build, version, anims) => {
    const t = await boot({ flags: { PARTNER_NAME: build } }, version);
    // The partner's callbacks are called directly, and 30 s is well past the 20 s limit, so build
    // and version alone decide the count. Dev gets no transition even at version 21.
    t.g.partner.callbackOnHide!();
    t.g.headless.advance(30);
    t.g.partner.callbackOnShow!();
    t.g.headless.advance(0.5);
    expect(t.anims).toHaveLength(anims);
  });

  it("the transition's callback asks for the native advertisement with its placement", async () => {
    const t = await boot();
    await awayAndBack(t, 25);
    // The 7 in the row is the player id set in `boot`.
    expect(statisticRows(t.g.httpUrls)).toContainEqual({ table: "video", row: "0,7,show_game_native,1" });
  });
});

describe("the energy tick", () => {
  /** A tick at a known second with the stored grant time `elapsed` seconds before it. */
  function tickAfter(t: Booted, elapsed: number, vigor: number): { seenDelta: number[]; offered: number[] } {
    const player = t.g.DataPlayer.INSTANCE;
    player.setVigor(vigor, false);
    t.clock.setWallTime(WALL * 1000);
    player.Time = WALL - elapsed;
    const seenDelta: number[] = [];
    t.g.EventUtil.Dispatcher.on(t.g.Events.EVENT_MAIN_UPDATE_VIGOR_TIME, () => void seenDelta.push(t.manager.DeltaTime));
    // The spy is installed after the starting energy is set, so that first call is not recorded.
    // It still calls through, which lets the final energy be checked as well.
    const offered = vi.spyOn(player, "setVigor").mock.calls;
    t.manager.updateVigor();
    return { seenDelta, offered: offered.map(([v]) => v) };
  }

  // The offered value is a new total, not an increment: 905 s from energy 0 offers 5, while 1800 s
  // from 0 and 905 s from 5 both offer 10. Listeners see the elapsed time capped at 900 before
  // DeltaTime drops to 0. At 899 s nothing is offered and the stored time stays.
  it.each([
    [899, 0, 899, [], 899, WALL - 899, 0],
    [905, 0, 900, [5], 0, WALL, 5],
    [1800, 0, 900, [10], 0, WALL, 0],
    [905, 5, 900, [10], 0, WALL, 5],
  ])(
    "elapsed %i s with energy %i: the update sees %i, %j offered, then DeltaTime %i",
    async (elapsed, vigor, seen, offered, delta, time, after) => {
      const t = await boot();
      const r = tickAfter(t, elapsed, vigor);
      expect([r.seenDelta, r.offered]).toEqual([[seen], offered]);
      expect([t.manager.DeltaTime, t.g.DataPlayer.INSTANCE.Time, t.g.DataPlayer.INSTANCE.Vigor]).toEqual([delta, time, after]);
    },
  );

  it("a device clock earlier than the stored grant time logs the error and stores nothing", async () => {
    const t = await boot();
    t.manager.DeltaTime = 40;
    // A negative elapsed time puts the stored grant 30 s in the future. The 40 set beforehand
    // shows that DeltaTime is left untouched and not reset to 0.
    const r = tickAfter(t, -30, 2);
    expect(console.error).toHaveBeenCalledWith("cur timer less than last tiemr!!");
    expect([r.seenDelta, r.offered, t.manager.DeltaTime, t.g.DataPlayer.INSTANCE.Time]).toEqual([[], [], 40, WALL + 30]);
  });

  it("runs every 10 s from start-up, and before any account reads and stores nothing", async () => {
    const t = await boot();
    const acc = (await import("../../src/game/data/DataAcc")).DataAcc.INSTANCE;
    acc.accOpenId = "";
    const seen = vi.fn();
    t.g.EventUtil.Dispatcher.on(t.g.Events.EVENT_MAIN_UPDATE_VIGOR_TIME, seen);
    // Twenty seconds cover two ticks, so the silence comes from the empty account and not from a
    // timer that has yet to fire.
    t.g.headless.advance(20);
    expect(seen).not.toHaveBeenCalled();
    acc.accOpenId = "amy";
    // The next tick falls somewhere within the following 10 s, so the elapsed time is checked
    // against a lower bound.
    t.g.DataPlayer.INSTANCE.Time = Math.ceil(t.clock.now() / 1000) - 100;
    t.g.headless.advance(10);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(t.manager.DeltaTime).toBeGreaterThanOrEqual(100);
  });
});

describe("the Dev build's page", () => {
  it("a hidden page pauses the music through the platform's callbacks; shown again it resumes", async () => {
    const g: BootedGame = await bootGame({ platform: { ads: { seconds: 0 } } });
    const audio = (await import("../../src/game/media/AudioCtl")).AudioCtl.INSTANCE;
    const [pause, resume] = [vi.spyOn(audio, "pauseBGMusic"), vi.spyOn(audio, "resumeBGMusic")];
    g.headless.hide();
    expect([g.RuntimeManager.INSTANCE.IsBackGround, pause.mock.calls.length]).toEqual([true, 1]);
    g.headless.show();
    expect([g.RuntimeManager.INSTANCE.IsBackGround, resume.mock.calls.length]).toEqual([false, 1]);
  });

  it("the browser going offline and online reaches the game's network state", async () => {
    // A plain EventTarget is passed as the network source, so the test can raise the browser's
    // "offline" and "online" events itself.
    const page = new EventTarget();
    const g = await bootGame({ platform: { network: page } });
    page.dispatchEvent(new Event("offline"));
    expect(g.GameCtl.INSTANCE.NetState).toBe(0);
    page.dispatchEvent(new Event("online"));
    expect(g.GameCtl.INSTANCE.NetState).toBe(1);
  });
});
