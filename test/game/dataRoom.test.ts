/*
 * Boots players from chosen stored values and checks how the room record is repaired at
 * preparation, what parts and cleanings cost, how parts are counted and what the room events
 * write. rmList holds the open rooms, rmId the current one, and rm1_ with a room number that
 * room's part map, where -1 marks a part open but not yet furnished. Results are read back through
 * DataRoom or the store, and g.synced shows which writes were also sent to the server. Broken
 * values are often saved after the boot, because the preparation would repair them first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPlayer } from "../support/playerData";

afterEach(() => vi.restoreAllMocks());

/** A part map with every part from 1 to n furnished with option 0. */
const furnished = (n: number) => Object.fromEntries(Array.from({ length: n }, (_v, i) => [String(i + 1), [0]]));

describe("room defaults at the preparation of the player record", () => {
  // Room 1 has 16 parts, so furnished(16) is a finished room and furnished(15) is not: a part
  // absent from the map counts as unfinished. In the expected values, null means that nothing is
  // stored under the key.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a new player gets room 1, open and dirty",
      {},
      { rmList: [1], rmClean: [], rmGiftList: [], rmId: 1, rm1_1: { 1: [-1] }, rm1_2: null },
    ],
    [
      "a room 1 finished in an earlier run opens room 2",
      { rmList: [1], rmClean: [1], rmId: 1, rm1_1: furnished(16) },
      { rmList: [1, 2], rmId: 2, rm1_2: { 1: [-1] }, rm1_1: furnished(16) },
    ],
    [
      "room 1 with one part left stays as it is",
      { rmList: [1], rmId: 1, rm1_1: { ...furnished(15), 16: [-1] } },
      { rmList: [1], rmId: 1, rm1_2: null },
    ],
    ["room 1 whose map lacks a part opens nothing", { rmList: [1], rmId: 1, rm1_1: furnished(15) }, { rmList: [1], rmId: 1, rm1_2: null }],
    ["a current room that is not open becomes the last open one", { rmList: [1, 2], rmId: 7 }, { rmId: 2, rm1_2: { 1: [-1] } }],
    [
      "a finished last room whose next room is open already adds it again nowhere",
      { rmList: [2, 1], rmId: 1, rm1_1: furnished(16), rm1_2: { 1: [0], 2: [-1] } },
      { rmList: [2, 1], rmId: 1, rm1_2: { 1: [0], 2: [-1] } },
    ],
    [
      "the last room finished opens nothing more",
      { rmList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], rmId: 10, rm1_10: furnished(18) },
      { rmList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], rmId: 10 },
    ],
  ])("%s", async (_what, before, after) => {
    const g = await bootPlayer(before);
    // Only the keys named in the row are checked; the key is passed as the message so that a
    // failure tells which one differs.
    for (const [key, value] of Object.entries(after)) expect(g.stored(key), key).toEqual(value);
    // Rooms 1 to 5 belong to house 1 and higher ones to house 2. The expected list falls back to
    // the rooms before, then to room 1, when a row does not name them.
    expect(g.DataRoom.INSTANCE.getUnlockHouseIds()).toEqual(
      ((after.rmList ?? before.rmList ?? [1]) as number[]).some((id) => id > 5) ? [1, 2] : [1],
    );
  });

  it("stores the defaults on the device alone, except the list of a room opened at start-up", async () => {
    // The boot stops short of the preparation so that the test can run it itself and see the
    // messages it sends.
    const g = await bootPlayer({ rmList: [1], rmId: 1, rm1_1: furnished(16) }, { prepare: false });
    g.DataPlayer.INSTANCE.initPlayerData();
    // Keeps only messages with a key that begins with rm. The new current room is missing from
    // them although the device holds it, as the next check shows.
    const rooms = g.synced.filter((s) => /"rm/.test(s));
    expect(rooms).toEqual(['{"rmList":[1,2]}']);
    expect(g.device.store.getItem("preload_rmId")).toBe("2");
  });
});

describe("prices", () => {
  it.each([
    ["Close", 1, { part12: 360, part21: 580, clean2: 580, clean10: 7450 }],
    ["Open", 2, { part12: 380, part21: 400, clean2: 400, clean10: 4640 }],
  ])("with costst %s, parts and cleanings cost that column; the next-part hint always reads costGold", async (_name, state, prices) => {
    const g = await bootPlayer({ rm1_1: { 1: [0], 2: [-1], 3: [0] } });
    const room = g.DataRoom.INSTANCE;
    g.DataStatistic.INSTANCE.mObjSwitch.costst = state as 1 | 2;
    // The arguments are part first, then room: part12 is part 2 of room 1, and part21 is part 1 of
    // room 2.
    expect({
      part12: room.getUnlockPartCost(2, 1),
      part21: room.getUnlockPartCost(1, 2),
      clean2: room.getCleanRoomCost(2),
      clean10: room.getCleanRoomCost(10),
    }).toEqual(prices);
    // Part 2 is the only open one. The hint stays at 360 in both rows, even where unlocking that
    // part costs 380.
    expect([room.getDecoratePart(), room.getDecorateCost()]).toEqual([2, 360]);
  });
});

describe("counts", () => {
  it("rooms 1 and 2 hold 33 parts, all ten rooms 177", async () => {
    const room = (await bootPlayer()).DataRoom.INSTANCE;
    // getRoomsPartsNum adds up the rooms from 1 to the given one, getRoomPartsNum counts a single
    // room: 33 less the 16 of room 1 leaves 17 for room 2.
    expect([room.getRoomsPartsNum(2), room.getRoomPartsNum(1), room.getRoomPartsNum(10), room.getRoomsPartsNum(10)]).toEqual([
      33, 16, 18, 177,
    ]);
  });

  // With parts 2 and 3 both open the later one is chosen; with none open the answer falls back to
  // part 1, even if it is furnished.
  it.each<[string, Record<string, number[]> | undefined, number, number]>([
    ["two parts available", { 1: [0], 2: [-1], 3: [-1] }, 3, 1],
    ["nothing available", { 1: [2], 2: [1] }, 1, 2],
    ["no map", undefined, 1, 0],
  ])("the part to decorate and the furnished count with %s", async (_what, map, part, done) => {
    const g = await bootPlayer({ rmList: [1, 2], rmId: 2, ...(map ? { rm1_2: map } : {}) });
    // The preparation gives the current room a map when it has none, so the missing map has to be
    // restored after the boot.
    if (!map) g.LocalStorageCtl.INSTANCE.saveData("rm1_2", null, false);
    expect([g.DataRoom.INSTANCE.getDecoratePart(), g.DataRoom.INSTANCE.getFinishPartsNum()]).toEqual([part, done]);
  });
});

describe("the room events on the bus", () => {
  it("a completed room 5 makes room 6 current and open, in the second house, each write synced", async () => {
    const g = await bootPlayer({ rmList: [1, 2, 3, 4, 5], rmId: 5, rmClean: [1, 2, 3, 4, 5] });
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_UNLOCK_NEW_ROOM);
    expect([g.stored("rmId"), g.stored("rmList"), g.stored("rm1_6")]).toEqual([6, [1, 2, 3, 4, 5, 6], { 1: [-1] }]);
    // The order counts too: current room, then the list, then the new room's map.
    expect(g.synced).toEqual(['{"rmId":6}', '{"rmList":[1,2,3,4,5,6]}', '{"rm1_6":{"1":[-1]}}']);
    expect([g.DataRoom.INSTANCE.getUnlockHouseIds(), g.DataRoom.INSTANCE.getCurHouseId()]).toEqual([[1, 2], 2]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["past the last room", { rmList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], rmId: 10 }],
    [
      "when the next room is open already (current room set back by the chooser)",
      { rmList: [1, 2, 3], rmId: 1, rm1_2: { 1: [0], 2: [-1] } },
    ],
  ])("unlocking changes nothing %s", async (_what, before) => {
    const g = await bootPlayer(before);
    // rm1_2 is watched because opening room 2 again would reset its furnished part, and rm1_11
    // because there is no room after 10.
    const keys = ["rmId", "rmList", "rm1_2", "rm1_11"];
    const was = keys.map((k) => g.stored(k));
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_UNLOCK_NEW_ROOM);
    expect(keys.map((k) => g.stored(k))).toEqual(was);
    expect(g.synced).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ["a text", "2", 2],
    ["unknown to the tables", 42, 2],
    ["unknown, with no known room unlocked", 42, 1],
  ])("a current room stored as %s (%j) reads as room %i", async (what, stored, read) => {
    // The list is chosen by words in the row's title, so rewording that title changes the test. In
    // [1, 2, 99] the unknown 99 is passed over and 2 is used; with only 77 the answer is room 1.
    const g = await bootPlayer({ rmList: what.includes("no known") ? [77] : [1, 2, 99], rmId: 1 });
    g.LocalStorageCtl.INSTANCE.saveData("rmId", stored, false);
    expect(g.DataRoom.INSTANCE.getCurRoomId()).toBe(read);
  });

  it("room lists stored with texts read as their numbers", async () => {
    // Number texts are converted, and an entry that is no number, such as x, is dropped.
    const g = await bootPlayer({ rmList: ["1", 2], rmClean: ["1"], rmGiftList: ["1", "x"], rmId: 1 });
    const room = g.DataRoom.INSTANCE;
    expect([room.getUnlockRoomIds(), room.getCleanRoomIds(), room.getRoomGiftIds()]).toEqual([[1, 2], [1], [1]]);
  });

  it("unlocking after an unknown current room opens the room after the last known unlocked one", async () => {
    const g = await bootPlayer({ rmList: [1, 2], rmId: 2 });
    g.LocalStorageCtl.INSTANCE.saveData("rmId", 42, false);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_UNLOCK_NEW_ROOM);
    // The next room is counted from 2, the last known open room, and not from the stored 42.
    expect([g.stored("rmId"), g.stored("rmList"), g.stored("rm1_3")]).toEqual([3, [1, 2, 3], { 1: [-1] }]);
  });

  it("a cleaning adds the current room each time it is raised; a gift adds its room once, unknown rooms not at all", async () => {
    const g = await bootPlayer({ rmList: [1, 2, 3], rmId: 3 });
    const bus = g.EventUtil.Dispatcher;
    bus.emit(g.Events.EVENT_MAIN_CLEAN_NEW_ROOM);
    bus.emit(g.Events.EVENT_MAIN_CLEAN_NEW_ROOM);
    bus.emit(g.Events.EVENT_MAIN_GET_ROOM_GIFT, 2);
    bus.emit(g.Events.EVENT_MAIN_GET_ROOM_GIFT, 2);
    bus.emit(g.Events.EVENT_MAIN_GET_ROOM_GIFT, 99);
    // Cleanings are appended without a check for duplicates, so room 3 appears twice. The repeated
    // gift and room 99 cause no write, which leaves three messages for five events.
    expect([g.stored("rmClean"), g.stored("rmGiftList")]).toEqual([[3, 3], [2]]);
    expect(g.synced).toEqual(['{"rmClean":[3]}', '{"rmClean":[3,3]}', '{"rmGiftList":[2]}']);
  });
});
