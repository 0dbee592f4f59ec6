// The player record and the session data in the booted game: start-up's remote configuration, the
// server's copy arriving on the socket, and the restore notice under the persistent root.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { ClientRestoreS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";
import { httpRecorder } from "../support/httpRecorder";
import { bootPlayer } from "../support/playerData";
import { useProtoKeys } from "../support/protoKeys";

beforeEach(() => {
  useProtoKeys();
  quietConsole();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The two switches hold opposite values and the asserted numbers differ, so a getter that reads
 * the wrong field gives a visibly wrong answer.
 */
const remote = {
  Dev: {
    audit_version: "0.0.1",
    online_switch: { stage: { x: 12, y: 1 }, funt: { x: 2, y: 4, z: 1 }, cashSwitch: true, adsSwitch: false },
  },
};

describe("start-up's table load", () => {
  it("asks for the remote advertising configuration through GameHttps and hands the answer to DataTemp", async () => {
    // The recorder has to be in place before the boot because the request belongs to start-up. A
    // recorder set after bootGame returned could miss it.
    const http = httpRecorder({ status: 200, text: JSON.stringify(remote), isJson: true, json: remote, error: null });
    await bootGame({ partner: { flags: { CDN_HOST: "https://cdn.example/" } }, before: (m) => m.device.use({ http }) });
    const { DataTemp } = await import("../../src/game/data/DataTemp");
    // The answer arrives asynchronously, so the first value is polled. Once x reads 12 the
    // configuration has been taken over and the other getters can be read directly.
    await vi.waitFor(() => expect(DataTemp.INSTANCE.getNumStageX()).toBe(12));
    expect([DataTemp.INSTANCE.getNumFunY(), DataTemp.INSTANCE.getIsEnabledCash(), DataTemp.INSTANCE.getIsEnabledAd()]).toEqual([
      4,
      true,
      false,
    ]);
    // Other requests may pass through the same recorder, hence the filter. Comparing with a
    // one-element list also proves that the file was asked for exactly once. The date changes with
    // each run, so only its digits are matched.
    expect(http.urls.filter((u) => u.includes("vost_adfig_1.json"))).toEqual([
      expect.stringMatching(/^https:\/\/cdn\.example\/vuvid\/operation\/vost\/vost_adfig_1\.json\?date=\d+$/),
    ]);
  });
});

describe("the player record's preparation", () => {
  it("tells the app life cycle the time away towards the next energy grant", async () => {
    const g = await bootGame();
    const [{ DataPlayer }, { LocalStorageCtl }, { ConfigVO }, { now }] = await Promise.all([
      import("../../src/game/data/DataPlayer"),
      import("../../src/game/data/LocalStorageCtl"),
      import("../../src/game/config/vo/ConfigVO"),
      import("../../src/engine/time/Clock"),
    ]);
    await vi.waitFor(() => expect(ConfigVO.INSTANCE.Newbee.isInited).toBe(true));
    // "__timer" holds whole seconds, not milliseconds: a clock of 5,000,400 ms rounds up to 5001,
    // and 4701 is stored. It must be written before initPlayerData, which works out the time away
    // from it.
    LocalStorageCtl.INSTANCE.saveData("__timer", Math.ceil(now() / 1000) - 300, false);
    DataPlayer.INSTANCE.initPlayerData();
    expect(g.RuntimeManager.INSTANCE.DeltaTime).toBe(300);
  });
});

describe("a new account's first preparation in the booted game", () => {
  it("stores the first-run values on the device alone, with room 1 open and a new day begun", async () => {
    // With prepare: false the call to initPlayerData below is the first preparation this account
    // gets, so the values read afterwards come from that call.
    const g = await bootPlayer({ guide: undefined }, { prepare: false });
    g.DataPlayer.INSTANCE.initPlayerData();
    const keys = [
      "gem",
      "gold",
      "vigor",
      "lottery",
      "stage",
      "room",
      "fly",
      "finger",
      "light",
      "tip",
      "guide",
      "money",
      "vdLotteryCount",
      "rmList",
      "rmId",
      "rm1_1",
    ];
    expect(Object.fromEntries(keys.map((k) => [k, g.stored(k)]))).toEqual({
      gem: 15,
      gold: 1200,
      vigor: 10,
      lottery: 1,
      stage: 1,
      room: 10,
      fly: 0,
      finger: 0,
      light: 0,
      tip: 0,
      guide: [],
      money: 0,
      vdLotteryCount: 8,
      rmList: [1],
      rmId: 1,
      rm1_1: { 1: [-1] },
    });
    expect(g.DataPlayer.INSTANCE.isNewDay()).toBe(true);
    // Each synced text is a JSON object, and its first key tells which value was sent. The next
    // check ignores keys outside the list and lets vdLotteryCount be sent, but no other first-run
    // value.
    const syncedKeys = g.synced.map((t) => Object.keys(JSON.parse(t) as object)[0]);
    expect(syncedKeys.filter((k) => keys.includes(k!) && k !== "vdLotteryCount")).toEqual([]);
    // The second preparation finds the day end stored by the first one, so the same day is not
    // begun twice.
    g.DataPlayer.INSTANCE.initPlayerData();
    expect(g.DataPlayer.INSTANCE.isNewDay()).toBe(false);
  });
});

describe('the day end "timerED" in a zone with daylight saving', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // In Berlin 2027-03-28 has 23 hours and 2027-10-31 has 25; the day's last second is 23:59:59 local.
  it.each([
    ["the spring-forward day, late evening", "2027-03-28T23:30:00+02:00", "2027-03-28T23:59:59+02:00"],
    ["the spring-forward day, before the change", "2027-03-28T01:30:00+01:00", "2027-03-28T23:59:59+02:00"],
    ["the fall-back day, late evening", "2027-10-31T23:30:00+01:00", "2027-10-31T23:59:59+01:00"],
    ["the fall-back day, before the change", "2027-10-31T01:30:00+02:00", "2027-10-31T23:59:59+01:00"],
    ["an ordinary day", "2027-06-15T12:00:00+02:00", "2027-06-15T23:59:59+02:00"],
  ])("%s: the day's 23:59:59, and a second login that day starts no new day", async (_name, at, dayEnd) => {
    process.env.TZ = "Europe/Berlin";
    const g = await bootPlayer({}, { prepare: false });
    const { clock } = await import("../../src/engine/time/Clock");
    // The wall clock must be set before the preparation, which derives the stored day end from it.
    clock.setWallTime(Date.parse(at));
    g.DataPlayer.INSTANCE.initPlayerData();
    // "timerED" is in seconds. On the spring day, 01:30 to 23:59:59 reads as 80,999 s on the clock
    // face, but only 77,399 s pass. A day end found by adding the clock-face difference would land
    // one hour late.
    expect([g.DataPlayer.INSTANCE.isNewDay(), g.stored("timerED")]).toEqual([true, Date.parse(dayEnd) / 1000]);
    // Ten minutes before the day's end is 23:49:59 local, later than each starting time in the
    // table. A stored end that was an hour early, 22:59:59, would have run out by now and would
    // wrongly begin a new day.
    clock.setWallTime(Date.parse(dayEnd) - 600_000);
    g.DataPlayer.INSTANCE.initPlayerData();
    expect(g.DataPlayer.INSTANCE.isNewDay()).toBe(false);
  });
});

describe("the server's copy on the socket", () => {
  // The copy goes in as an encoded message through the socket's own data handler, so decoding and
  // dispatch are exercised too. Settling afterwards lets the storing and the notice finish before
  // anything is asserted.
  async function restored(g: BootedGame, data: string): Promise<void> {
    g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(new ClientRestoreS2C({ data })));
    await settle(g);
  }

  // Components whose node has been destroyed are left out, so a closed notice does not count as
  // open.
  const notices = async (g: BootedGame) => {
    const { RecoveryComp } = await import("../../src/game/scene/mainScene/sys/recovery/RecoveryComp");
    return g.persist.node.getComponentsInChildren(RecoveryComp).filter((c) => c.node.isValid);
  };

  it("is stored without sync, keeps local keys it lacks, and opens the notice whose OK logs out with the socket kept", async () => {
    const g = await bootGame();
    const { LocalStorageCtl } = await import("../../src/game/data/LocalStorageCtl");
    // The spy is set before the local save as well as the restore, so the later check covers both:
    // neither of them may send anything.
    const send = vi.spyOn(g.NetCtl.INSTANCE, "send");
    LocalStorageCtl.INSTANCE.saveData("tip", 4, false);
    // The copy has no "tip", so the local 4 must survive, and a key the game does not know is
    // stored like the rest. Values are wrapped as {"data":…} under the account prefix, while
    // preload_rmId is kept bare and without a prefix.
    await restored(g, '{"gem":99,"rmId":3,"neverUsed":[1]}');
    // No login has run, so the open id is empty and the account prefix is "_".
    expect(["_gem", "_rmId", "_neverUsed", "_tip", "preload_rmId"].map((k) => g.device.store.getItem(k))).toEqual([
      '{"data":99}',
      '{"data":3}',
      '{"data":[1]}',
      '{"data":4}',
      "3",
    ]);
    expect(send).not.toHaveBeenCalled();

    // The rest pattern collects surplus notices, so the empty list below means that exactly one
    // was opened.
    const [notice, ...more] = await notices(g);
    expect(more).toEqual([]);
    const logouts: unknown[] = [];
    g.EventUtil.Dispatcher.on(g.Events.EVENT_LOGOUT, (keep: unknown) => void logouts.push(keep), {});
    expect(g.headless.tap(notice!.node.getChildByName("nodPanel")!.getChildByName("btnOk")!)).toBe(true);
    await settle(g);
    expect(logouts).toEqual([false]);
    expect(await notices(g)).toEqual([]);
  });

  it("that is no JSON object stores nothing and shows no notice", async () => {
    const g = await bootGame();
    // The first text is valid JSON but an array, the second does not parse at all. Both must be
    // turned away before anything is shown.
    await restored(g, "[1,2]");
    await restored(g, "{oops");
    expect(await notices(g)).toEqual([]);
    expect(console.error).toHaveBeenCalledWith("DataPlayer receiveRestoreData: the server copy is not a JSON object");
  });

  it("leaves the notice up when its backdrop is touched", async () => {
    const g = await bootGame();
    await restored(g, '{"gem":1}');
    const [notice] = await notices(g);
    g.headless.tapAt(5, 5);
    await settle(g);
    // Comparing the component itself, not just the count, rules out a notice that was closed and
    // opened again.
    expect((await notices(g))[0]).toBe(notice);
  });
});
