/*
 * Drives the shared DataPlayer through its preparation, its currency and energy changes and the
 * server's restores, with a set clock and a fake link. Tests seed values through the store, call
 * the player, then look at the text on the device, the sync messages decoded from the sent frames
 * and the names of the raised events. Player and store are single objects that outlive a test, so
 * the setup before each one empties the device and the cache again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { useProtoKeys } from "../../../test/support/protoKeys";
import { loadTables } from "../../../test/support/tables";
import { decodeClientFrame } from "../../../tools/peer/PeerCodec";
import { EventTarget } from "../../engine/core/EventTarget";
import { device } from "../../engine/device/Device";
import { clock } from "../../engine/time/Clock";
import { RuntimeManager } from "../commonUnit/RuntimeManager";
import { ERenewVigorWay, ESwitchState } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { NetCtl } from "../net/NetCtl";
import { fakeLink } from "../../../test/support/fakeSocket";
import { DataAcc } from "./DataAcc";
import { DataPlayer } from "./DataPlayer";
import { DataWord } from "./DataWord";
import { LocalStorageCtl } from "./LocalStorageCtl";

/** 2027-03-10 12:00:00 in the pinned zone (UTC+8), in seconds. */
const NOON = Date.UTC(2027, 2, 10, 4) / 1000;
/** The last second of that local day. */
const DAY_END = Date.UTC(2027, 2, 10, 15, 59, 59) / 1000;

const store = LocalStorageCtl.INSTANCE;
const player = DataPlayer.INSTANCE;
let heard: string[];
let sent: Uint8Array[];

beforeAll(async () => {
  useProtoKeys();
  EventUtil.bindNode(new EventTarget());
  // The game controller binds the life cycle at start-up.
  player.bindAwayClock(RuntimeManager.INSTANCE);
  // Bound once for the whole run; the handler looks up heard when it fires, so it pushes into the
  // fresh array the setup assigns.
  for (const name of Object.values(Events)) EventUtil.Dispatcher.on(name, () => void heard.push(name), {});
  await loadTables();
});

beforeEach(() => {
  device.reset();
  new PartnerFake({ flags: { PARTNER_NAME: "NativeGPlay" } }).install();
  DataAcc.INSTANCE.accOpenId = "acc";
  // The cache lives in the single store object and would otherwise carry values from one test into
  // the next.
  store.setLocalCatchData({});
  clock.setWallTime(NOON * 1000);
  heard = [];
  // The new array must exist before the link is made, as fakeLink is handed this very array to
  // record frames in.
  sent = [];
  fakeLink(NetCtl.INSTANCE, true, sent);
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  NetCtl.INSTANCE.close();
  vi.restoreAllMocks();
});

/** The stored value of a key as the device holds it (not the cache). */
function stored(key: string): unknown {
  const text = device.store.getItem("acc_" + key);
  return text === null ? null : (JSON.parse(text) as { data: unknown }).data;
}

/** The data texts of the sync messages sent so far. */
function syncs(): string[] {
  return sent
    .map((b) => decodeClientFrame(b))
    .filter((f) => f.name === "ClientSynC2S")
    .map((f) => (f.message as { data: string }).data);
}

describe("first run", () => {
  it("stores the first-run values without sync, starts a new day and resets the daily counters", () => {
    player.initPlayerData();
    const values = ["gem", "gold", "vigor", "lottery", "stage", "room", "fly", "finger", "light", "tip", "guide", "money"].map(stored);
    // Energy starts at 10 although the top is 5: first-run values are written directly and do not
    // pass through setVigor.
    expect(values).toEqual([15, 1200, 10, 1, 1, 10, 0, 0, 0, 0, [], 0]);
    expect(player.isNewDay()).toBe(true);
    expect([stored("timerED"), stored("__timer"), stored("vdCount"), stored("vdLotteryCount")]).toEqual([DAY_END, NOON, 0, 8]);
    expect([stored("gotoShopAlertRefresh"), stored("turntableRefresh"), stored("alertGradeApp")]).toEqual([0, 0, 0]);
    // Room 1's only part without a predecessor is part 1.
    expect([stored("rmList"), stored("rmId"), stored("rm1_1"), stored("rmClean"), stored("rmGiftList")]).toEqual([
      [1],
      1,
      { "1": [-1] },
      [],
      [],
    ]);
    // Only the synced writes go out: the clock keys and the daily resets, never a first-run value.
    expect(syncs().map((t) => Object.keys(JSON.parse(t) as object)[0])).toEqual([
      "__timer",
      "timerED",
      "vdCount",
      "vdLotteryCount",
      "gotoShopAlertRefresh",
      "turntableRefresh",
      "alertGradeApp",
    ]);
  });

  it('takes the second energy column when "init_vigorst" is Open', () => {
    const row = { ...ConfigVO.INSTANCE.Switch.get("init_vigorst")!, formal: ESwitchState.Open };
    // Bound before the spy is in place; calling the spied get for the other keys would recurse
    // without end.
    const get = ConfigVO.INSTANCE.Switch.get.bind(ConfigVO.INSTANCE.Switch);
    vi.spyOn(ConfigVO.INSTANCE.Switch, "get").mockImplementation((...id) => (id[0] === "init_vigorst" ? row : get(...id)));
    player.initPlayerData();
    expect(stored("vigor")).toBe(6);
  });

  it("keeps every value already stored and empties the cache first", () => {
    store.saveData("gem", 3, false);
    // This replaces the cache and with it the saved gem, so the 3 must be read back from the
    // device.
    store.setLocalCatchData({ stale: 1 });
    player.initPlayerData();
    expect(stored("gem")).toBe(3);
    expect(store.getLocalCatchData()).not.toHaveProperty("stale");
  });
});

describe("energy for the time away", () => {
  it.each([
    ["899 s: no full interval, the time carries over", 0, 899, 0, 0, 899],
    ["905 s: one interval", 0, 905, 5, 905, 900],
    ["1,800 s: two intervals, above the top: refused whole", 0, 1800, 0, 1800, 900],
    ["905 s at the top", 5, 905, 5, 905, 900],
    ["905 s from 3: 8 is above the top", 3, 905, 3, 905, 900],
    ["600 s from 2", 2, 600, 2, 0, 600],
  ])("%s", (_name, vigor, away, vigorAfter, timerMoved, delta) => {
    const last = NOON - away;
    // Both keys are seeded because a missing energy would be filled with its first-run 10, and a
    // missing time would end the step before any grant.
    store.saveData("vigor", vigor, false);
    store.saveData("__timer", last, false);
    // Set to -1 so that a value left by the previous case cannot pass for a fresh one.
    RuntimeManager.INSTANCE.DeltaTime = -1;
    player.initPlayerData();
    // With 905 s, floor(905 / 900) * 5 gives 5 energy; the stored time moves on by all 905 s and
    // the count is cut to 900. From 3 the sum of 8 is refused, yet the time still moves. After 600
    // s the gain is 0, so energy and time stay and the count takes the whole 600.
    expect([stored("vigor"), stored("__timer"), RuntimeManager.INSTANCE.DeltaTime]).toEqual([vigorAfter, last + timerMoved, delta]);
    expect(syncs().some((t) => t.includes("__timer"))).toBe(false);
  });

  it("with the device clock set back logs the error, takes the current time and grants nothing", () => {
    store.saveData("vigor", 0, false);
    store.saveData("__timer", NOON + 5000, false);
    player.initPlayerData();
    expect([stored("vigor"), stored("__timer")]).toEqual([0, NOON]);
    expect(console.error).toHaveBeenCalledWith("cur timer less than last tiemr!!");
  });

  it("rounds the device time up to the next whole second", () => {
    // The clock stands 0.4 s before NOON. The energy time rounds up to NOON, while the day check
    // rounds the same moment down to NOON - 1.
    clock.setWallTime(NOON * 1000 - 400);
    player.initPlayerData();
    expect(stored("__timer")).toBe(NOON);
  });
});

describe("the new day", () => {
  it("comes once per device day: a second preparation the same day resets nothing, the next day does", () => {
    player.initPlayerData();
    player.VideoCount = 3;
    clock.setWallTime((DAY_END - 60) * 1000);
    player.initPlayerData();
    expect([player.isNewDay(), stored("vdCount")]).toEqual([false, 3]);
    // DAY_END + 1 is local midnight, the first second past the stored end, so the count of 3 is
    // reset and the end moves on by 86,400 s.
    clock.setWallTime((DAY_END + 1) * 1000);
    player.initPlayerData();
    expect([player.isNewDay(), stored("vdCount"), stored("timerED")]).toEqual([true, 0, DAY_END + 86_400]);
  });

  it("does not begin in the last second of a day, so the next day has its own", () => {
    player.initPlayerData();
    // Half a second past DAY_END rounds down to DAY_END, and a second equal to the stored end
    // still belongs to the old day.
    clock.setWallTime(DAY_END * 1000 + 500);
    player.initPlayerData();
    expect([player.isNewDay(), stored("timerED")]).toEqual([false, DAY_END]);
    clock.setWallTime((DAY_END + 3600) * 1000);
    player.initPlayerData();
    expect([player.isNewDay(), stored("timerED")]).toEqual([true, DAY_END + 86_400]);
  });

  it('a stored "timerED" of 0 forces one', () => {
    player.initPlayerData();
    // Zero counts as no stored end. The first preparation also began a day, but the flag is
    // cleared at each check, so true here comes from the second one.
    store.saveData("timerED", 0, false);
    player.initPlayerData();
    expect(player.isNewDay()).toBe(true);
  });
});

describe("the stage table's version", () => {
  it.each([
    ["a changed version", "old"],
    ["no stored version", null],
  ])("%s clears the current stage once and stores the new version", (_name, before) => {
    const md5 = ConfigVO.INSTANCE.Stage.getExtra<string>("md5")!;
    if (before !== null) store.saveMd5WithFileName("SysStage", before);
    const found = { data: ["CAT"] };
    store.saveData("stFinishWords", found, false);
    // A plain spy still runs the real clearStage, so both the call count and the changed words can
    // be checked.
    const clear = vi.spyOn(DataWord.INSTANCE, "clearStage");
    player.initPlayerData();
    expect([device.store.getItem("SysStage_md5"), clear.mock.calls.length]).toEqual([md5, 1]);
    expect(stored("stFinishWords")).not.toEqual(found);
    // The words go back in to show that the second preparation, finding the stored version equal,
    // leaves them.
    store.saveData("stFinishWords", found, false);
    player.initPlayerData();
    expect([clear.mock.calls.length, stored("stFinishWords")]).toEqual([1, found]);
  });
});

describe("currencies", () => {
  it.each([
    ["gem", Events.EVENT_GEM_UPDATE],
    ["gold", Events.EVENT_GOLD_UPDATE],
    ["finger", Events.EVENT_FINGER_UPDATE],
    ["light", Events.EVENT_LIGHT_UPDATE],
    ["tip", Events.EVENT_TIP_UPDATE],
    ["lottery", Events.EVENT_LOTTERY_UPDATE],
  ])("adding %s stores the sum with sync and raises its update event", (key, event) => {
    store.saveData(key, 4, false);
    player.addFortune(key, 6);
    expect([stored(key), syncs(), heard]).toEqual([10, [`{"${key}":10}`], [event]]);
    player.addFortune(key, 1, false);
    expect(heard).toEqual([event]);
  });

  it("reducing below 0 stores 0", () => {
    store.saveData("gem", 30, false);
    player.reduceFortune("gem", 100);
    expect(player.Gem).toBe(0);
  });

  it("a butterfly gain is announced before it is stored and raises no update; a loss raises the update whatever emit says", () => {
    store.saveData("fly", 1, false);
    let flyWhenAnnounced: number | null = null;
    const listener = { seen: (): void => void (flyWhenAnnounced = player.Fly) };
    EventUtil.Dispatcher.on(Events.EVENT_GET_FLY, listener.seen, listener);
    // The listener runs before the write, so it reads 1; the sum 1 + 3 = 4 is stored afterwards.
    player.addFortune("fly", 3);
    EventUtil.Dispatcher.off(Events.EVENT_GET_FLY, listener.seen, listener);
    expect([heard, flyWhenAnnounced, player.Fly]).toEqual([[Events.EVENT_GET_FLY], 1, 4]);
    heard = [];
    // For a loss the emit argument is not used: an amount of 0 or less raises the update even when
    // false is passed.
    player.addFortune("fly", -1, false);
    expect([heard, player.Fly]).toEqual([[Events.EVENT_FLY_UPDATE], 3]);
  });

  it("adding to a key outside the currencies stores the sum with sync and raises nothing", () => {
    player.addFortune("pigCount", 2);
    expect([stored("pigCount"), syncs(), heard]).toEqual([2, ['{"pigCount":2}'], []]);
  });

  it("reads null for a currency never stored", () => {
    // The preparation has not run here, and the getters do not fall back to the first-run values.
    expect([player.Gem, player.Gold, player.Vigor, player.Lottery]).toEqual([null, null, null, null]);
  });
});

describe("energy changes", () => {
  it.each([
    ["an ordinary change above the top is refused whole", 7, ERenewVigorWay.Normal, 2],
    ["an ordinary change at the top is stored", 5, ERenewVigorWay.Normal, 5],
    ["a video reward ignores the top", 7, ERenewVigorWay.Video, 7],
    ["a stage cost ignores the top", 9, ERenewVigorWay.Reduce, 9],
    ["a negative value is stored as 0", -3, ERenewVigorWay.Normal, 0],
  ])("%s", (_name, value, way, after) => {
    store.saveData("vigor", 2, false);
    player.setVigor(value, true, way);
    expect(player.Vigor).toBe(after);
    // 2 is the seeded energy, so an outcome of 2 marks the refused change, which must raise no
    // event either.
    expect(heard).toEqual(after === 2 ? [] : [Events.EVENT_VIGOR_UPDATE]);
  });

  it("a gain through addFortune follows the top", () => {
    store.saveData("vigor", 3, false);
    // 3 + 5 = 8 passes the top of 5, and addFortune goes the ordinary way, so the whole gain is
    // dropped rather than cut to fit.
    player.addFortune("vigor", 5);
    expect([player.Vigor, heard]).toEqual([3, []]);
  });

  it("without the top in the settings logs an error and stores without cap", () => {
    // Every settings lookup now finds nothing, so the top is missing; the mock is undone after the
    // test.
    vi.spyOn(ConfigVO.INSTANCE.Conf, "get").mockReturnValue(undefined);
    player.setVigor(40);
    expect(player.Vigor).toBe(40);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("values the server pushes", () => {
  it("marking the player as paying raises the payment-success event; clearing it raises nothing", () => {
    player.IsPayment = true;
    player.IsPayment = false;
    expect([heard, player.IsPayment]).toEqual([[Events.EVENT_PAYMENT_SUCCESS], false]);
  });

  it("negative daily counters are stored as 0", () => {
    player.VideoCount = -2;
    player.LotteryVideoCount = -1;
    expect([stored("vdCount"), stored("vdLotteryCount")]).toEqual([0, 0]);
  });
});

describe("the server's copy", () => {
  it.each([
    ["after a restore request keeps the day reset the client asked for", true, 0],
    ["unasked keeps the server's day end", false, 99],
  ])("%s", (_name, asked, timerED) => {
    // Stage 50 is ahead of the local stage, so the player stores a day end of 0 and remembers the
    // request. The copy's 99 is then written and put back to 0; without the request 99 stays.
    if (asked) player.receiveStageData(50);
    player.receiveRestoreData('{"timerED":99,"gem":3}');
    expect([stored("timerED"), stored("gem")]).toEqual([timerED, 3]);
  });
});
