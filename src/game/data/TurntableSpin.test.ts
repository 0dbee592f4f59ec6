/*
 * Runs the prize wheel's rules on the shared player record and store: the draw, the list of open
 * sectors, the chests of the day and the pointer's angles. The stateful tests seed the store,
 * decide a spin, then read back what was stored. Listeners on the event names record what was
 * raised, so a test can also prove that nothing was.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { loadTables } from "../../../test/support/tables";
import { EventTarget } from "../../engine/core/EventTarget";
import { device } from "../../engine/device/Device";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { DataAcc } from "./DataAcc";
import { DataPlayer } from "./DataPlayer";
import { LocalStorageCtl } from "./LocalStorageCtl";
import { TurntableSpin } from "./TurntableSpin";

const store = LocalStorageCtl.INSTANCE;
const player = DataPlayer.INSTANCE;
const ALL = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * The listeners are added once and read this variable at each event, so giving it a new array
 * before a test is enough.
 */
let heard: string[];

/** The draw fraction that makes n out of the total weight. */
const drawOf = (n: number, total = 10_000) => (n + 0.5) / total;

beforeAll(async () => {
  EventUtil.bindNode(new EventTarget());
  for (const name of Object.values(Events)) EventUtil.Dispatcher.on(name, () => void heard.push(name), {});
  await loadTables();
});

// The store is one instance for the whole run and answers from its cache before the device, so the
// cache has to be replaced along with the device reset.
beforeEach(() => {
  device.reset();
  new PartnerFake({ flags: { PARTNER_NAME: "Dev" } }).install();
  DataAcc.INSTANCE.accOpenId = "acc";
  store.setLocalCatchData({ lottery: 5, gem: 0, tip: 0, fly: 0 });
  heard = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe("the wheel's draw", () => {
  // The rows sit on the edges of the running sums: 1700 values of n (0 to 1699) win sector 1, the
  // next 250 (1700 to 1949) win sector 2.
  it.each([
    [0, 1],
    [1699, 1],
    [1700, 2],
    [1949, 2],
    [1950, 3],
    [9499, 7],
    [9500, 8],
    [9999, 8],
  ])("with every sector open, n = %i wins sector %i", (n, id) => {
    const ids = TurntableSpin.unhitIds();
    expect(ids).toEqual(ALL);
    expect(ids[TurntableSpin.hitIndex(TurntableSpin.weights(ids), n)]).toBe(id);
  });

  // Sector 3 is at index 2 of eight; the 8 from the end overwrites it and the list shrinks to
  // seven, so the order is no longer rising.
  it("winning sector 3 moves the last sector into its place and stores the list at once", () => {
    const result = TurntableSpin.decide(drawOf(1950));
    expect([result?.hitId, result?.isRefreshed, player.ArrTurntableUnhitId]).toEqual([3, false, [1, 2, 8, 4, 5, 6, 7]]);
  });

  // The fraction is taken of the open sectors' total weight, so the total is summed from the list
  // under test.
  it.each([
    ["sector 2, the big prize, with others open", ALL, 1700, 2],
    ["the last open sector", [6], 0, 6],
  ])("winning %s refills the list with all eight", (_name, list, n, id) => {
    player.ArrTurntableUnhitId = list;
    const total = TurntableSpin.weights(list).reduce((a, b) => a + b, 0);
    const result = TurntableSpin.decide(drawOf(n, total));
    expect([result?.hitId, result?.isRefreshed, player.ArrTurntableUnhitId]).toEqual([id, true, ALL]);
  });

  it("a decided spin stores the ticket, the prize and the count together, announcing none of them", () => {
    const result = TurntableSpin.decide(drawOf(1950));
    expect([player.Lottery, player.Tip, TurntableSpin.count(), result?.reward]).toEqual([4, 1, 1, ["tip", 1]]);
    expect(heard).toEqual([]);
  });

  it("no ticket decides nothing", () => {
    player.setLottery(0);
    expect([TurntableSpin.decide(0), player.ArrTurntableUnhitId, TurntableSpin.count()]).toEqual([null, null, 0]);
  });
});

describe("the chests of the day", () => {
  // Chests fall due at 2, 5 and 8 spins, one per check: 5 spins with none opened gives chest 1,
  // not 2.
  it.each([
    [2, 0, 1],
    [1, 0, 0],
    [5, 0, 1],
    [4, 2, 0],
    [5, 2, 2],
    [7, 5, 0],
    [8, 5, 3],
    [8, 8, 0],
  ])("a check with %i spins and the last chest at %i opens chest %i", (count, last, chest) => {
    expect(TurntableSpin.chestDue(count, last)).toBe(chest);
  });

  // What is stored is the spin count the chest falls due at (2, 5 or 8), not the chest's index.
  it.each([
    [1, 0, 1, 2, { tip: 1 }],
    [4, 2, 2, 5, { finger: 1 }],
    [7, 5, 3, 8, { light: 1 }],
  ])("the spin after %i with the last chest at %i opens chest %i, storing %i and crediting it", (before, last, index, stored, reward) => {
    store.saveData("turntableCount", before);
    store.saveData("turntableCurGift", last);
    const light = player.Light ?? 0;
    const result = TurntableSpin.decide(drawOf(1700));
    expect([result?.count, result?.chest, TurntableSpin.lastChest()]).toEqual([before + 1, { index, reward }, stored]);
    if (index === 3) expect(player.Light).toBe(light + 1);
  });

  // With 8 spins and the last chest at 5, chest 3 is still due by chestDue, yet the next spin
  // leaves it closed.
  it("the ninth spin of a day opens no chest, even one missed", () => {
    store.saveData("turntableCount", 8);
    store.saveData("turntableCurGift", 5);
    expect(TurntableSpin.decide(0)?.chest).toBeNull();
    expect(TurntableSpin.lastChest()).toBe(5);
  });

  it.each([
    [0, 0],
    [3, (3 / 8) * 526],
    [8, 526],
    [12, 526],
  ])("the bar after %i spins is %f wide", (count, width) => {
    expect(TurntableSpin.barWidth(count, 526)).toBeCloseTo(width, 6);
  });

  it("a new day starts the count and the chests from 0 once, at the first opening", () => {
    store.saveData("turntableCount", 6);
    store.saveData("turntableCurGift", 5);
    store.saveData("turntableRefresh", 0);
    TurntableSpin.startDay();
    expect([TurntableSpin.count(), TurntableSpin.lastChest(), store.getNumber("turntableRefresh")]).toEqual([0, 0, 1]);
    store.saveData("turntableCount", 2);
    TurntableSpin.startDay();
    expect(TurntableSpin.count()).toBe(2);
  });
});

describe("the pointer", () => {
  // The wheel at -55 and at -415 is one whole turn apart, yet the pointer differs (55 and 59.17):
  // it depends on the distance turned, not just the wheel's position.
  it.each([
    [336, -30, 55],
    [336, -55, 55],
    [336, -415, 59.17],
    [21, -400, 53.17],
  ])("resting at %i, the wheel at %i puts the pointer at %f", (rest, wheel, pointer) => {
    expect(TurntableSpin.pointerAngle(wheel, rest)).toBeCloseTo(pointer, 2);
  });

  it("stays within [50, 65) over a whole turn to every sector", () => {
    // Misses are gathered instead of asserted one by one, so a failure lists each rest angle,
    // wheel angle and pointer angle out of range.
    const outside: [number, number, number][] = [];
    for (let id = 1; id <= 8; id += 1) {
      const rest = TurntableSpin.restAngle(id);
      for (let w = 0; w >= -(1800 + rest); w -= 0.25) {
        const p = TurntableSpin.pointerAngle(w, rest);
        if (!(p >= 50 && p < 65)) outside.push([rest, w, p]);
      }
    }
    expect(outside).toEqual([]);
  });

  it.each([
    [1, 21],
    [2, 66],
    [8, 336],
  ])("sector %i rests at %i degrees", (id, angle) => {
    expect(TurntableSpin.restAngle(id)).toBe(angle);
  });
});
