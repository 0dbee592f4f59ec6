/*
 * Checks the session values of DataTemp in four areas: the pop-up queue, the remote advertising
 * configuration, the rule-B terms and intervals, and the piggy bank with the cash flag. Queue and
 * remote values live in the instance, so a new DataTemp starts from defaults. The rest is computed
 * from the loaded tables and from progress kept in local storage, which is why storage is reset
 * before each test and some tests write progress there first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { loadTables } from "../../../test/support/tables";
import { device } from "../../engine/device/Device";
import { EPopPanel } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataAcc } from "./DataAcc";
import { DataTemp, furnitureTerm, termValue } from "./DataTemp";
import { DataWord } from "./DataWord";
import { LocalStorageCtl } from "./LocalStorageCtl";

beforeAll(() => loadTables());

beforeEach(() => {
  device.reset();
  DataAcc.INSTANCE.accOpenId = "acc";
  LocalStorageCtl.INSTANCE.setLocalCatchData({});
  // The partner name selects the entry of the remote configuration, and the audit version decides
  // between that entry's two sets.
  new PartnerFake({ flags: { PARTNER_NAME: "NativeGPlay", AUDIT_VERSION: "2.1.0" } }).install();
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe("the start-up pop-up queue", () => {
  it("hands entries out sorted by panel, equal panels in the order they came, and nothing once empty", () => {
    const temp = new DataTemp();
    temp.addPopPanelData(EPopPanel.Turntable, "first wheel");
    temp.addPopPanelData(EPopPanel.SignAlert, "first sign");
    temp.addPopPanelData(EPopPanel.Turntable, "second wheel");
    temp.addPopPanelData(EPopPanel.SignAlert, "second sign");
    // Five takes from four entries: the last one finds the queue empty and gets undefined, shown
    // as "nothing".
    const out = [1, 2, 3, 4, 5].map(() => temp.getFirstPopPanelData()?.data ?? "nothing");
    expect(out).toEqual(["first sign", "second sign", "first wheel", "second wheel", "nothing"]);
  });

  it("is empty after clearing", () => {
    const temp = new DataTemp();
    temp.addPopPanelData(EPopPanel.SignAlert);
    temp.clearPopPanelData();
    expect(temp.getFirstPopPanelData()).toBeUndefined();
  });
});

describe("the remote advertising configuration", () => {
  const online = { stage: { x: 9, y: 2 }, funt: { x: 2, y: 5, z: 3 }, cashSwitch: true, adsSwitch: true };
  const audit = { stage: { x: 0, y: 0 }, funt: { x: 3 }, cashSwitch: false };
  const read = (t: DataTemp) => [t.getNumStageX(), t.getNumFunX(), t.getNumFunY(), t.getIsEnabledCash(), t.getIsEnabledAd()];

  // In the audit case stage.x 0 becomes 6, funt.x stays 3 and the missing funt.y becomes 8. The
  // IOS entry carries the matching audit version in both cases, yet must not be used, because
  // entries are chosen by partner name.
  it.each([
    [
      "a build under review takes the audit set; 0 and missing numbers give the defaults, a missing flag false",
      "2.1.0",
      [6, 3, 8, false, false],
    ],
    ["another version takes the online set", "2.0.9", [9, 2, 5, true, true]],
  ])("%s", (_name, version, expected) => {
    const temp = new DataTemp();
    temp.setExtraData({
      IOS: { audit_version: "2.1.0", online_switch: {} },
      NativeGPlay: { audit_version: version, online_switch: online, audit_switch: audit },
    });
    expect(read(temp)).toEqual(expected);
  });

  it.each([
    ["no entry for the build", { IOS: { online_switch: online } }],
    ["no JSON object", "down"],
    ["null", null],
  ])("with %s keeps the defaults", (_name, reply) => {
    const temp = new DataTemp();
    temp.setExtraData(reply);
    // Advertisements stay enabled here because nothing is overwritten, whereas an entry that
    // merely lacks adsSwitch turns them off.
    expect(read(temp)).toEqual([6, 1, 8, false, true]);
  });
});

describe("interstitial rule B", () => {
  // The cases sit on both sides of terms 6 and 30. Stage 5 is below the first term, so the
  // interval falls back to 1; the last term has no upper end, so stage 400 still gives 30.
  it.each([
    [5, 0, 1],
    [6, 6, 2],
    [29, 6, 2],
    [30, 30, 1],
    [400, 30, 1],
  ])("stage %i gives term %i, interval %i", (stage, term, interval) => {
    DataWord.INSTANCE.Stage = stage;
    const temp = new DataTemp();
    expect([temp.getStageXB(), temp.getStageYB()]).toEqual([term, interval]);
  });

  // Room 1 has 16 parts, room 2 has 17.
  const partsBefore = (room: number): number => [0, 16, 33, 50][room] ?? 50;
  // Kept as a function because the tables are loaded in beforeAll, after the describe body has
  // already run.
  const furniture = () => ConfigVO.INSTANCE.AdRule.get("furniture")!;

  // Term 1 starts at 8 parts. Term 2 starts at the 16 parts of room 1 plus 5, so 21: room 2 with 4
  // parts makes 20 and stays on term 1, with 5 it reaches term 2. Room 3 with none furnished
  // already counts 33.
  it.each([
    [1, 7, 0, 1],
    [1, 8, 1, 4],
    [2, 4, 1, 4],
    [2, 5, 2, 3],
    [3, 0, 2, 3],
  ])("room %i with %i parts furnished gives term %i, interval %i", (room, finished, term, interval) => {
    const found = furnitureTerm(furniture(), room, finished, partsBefore);
    expect([found, termValue(furniture(), found, 1)]).toEqual([term, interval]);
  });

  it.each([
    [1, 7, 0, 1],
    [1, 8, 1, 4],
    [2, 4, 1, 4],
    [2, 5, 2, 3],
  ])("with the stored room %i and %i parts furnished answers term %i, interval %i", (room, finished, term, interval) => {
    // With 7 finished this gives keys "1" to "8": seven entries of [1, 0] and a last one of [-1],
    // which must not count as furnished, or the total would be 8 and reach term 1.
    const map = Object.fromEntries(Array.from({ length: finished + 1 }, (_, i) => [String(i + 1), i < finished ? [1, 0] : [-1]]));
    LocalStorageCtl.INSTANCE.saveData("rmId", room, false);
    LocalStorageCtl.INSTANCE.saveData(`rm1_${room}`, map, false);
    const temp = new DataTemp();
    expect([temp.getRoomXB(), temp.getRoomYB()]).toEqual([term, interval]);
  });
});

describe("the piggy bank and the cash flag", () => {
  it("rounds fed gold down and is full at the tenth feeding", () => {
    const temp = new DataTemp();
    LocalStorageCtl.INSTANCE.saveData("pigMoney", 100, false);
    // 100 + 67.4 is stored as 167. Adding gold does not count as a feeding, so the loop below
    // still starts from a count of 0.
    temp.addPiggyMoney(67.4);
    expect(temp.PiggyMoney).toBe(167);
    for (let i = 1; i <= 10; i += 1) {
      // Checked before each feeding, so counts 0 to 9 are not full and only the tenth reaches the
      // configured limit.
      expect(temp.isPiggyMax()).toBe(false);
      temp.addPiggyCount();
    }
    expect(temp.isPiggyMax()).toBe(true);
    temp.resetPiggy();
    expect([temp.PiggyMoney, temp.PiggyCount, device.store.getItem("acc_pigCount")]).toEqual([0, 0, '{"data":0}']);
  });

  it("stores the cash flag on the device and reads nothing while never stored", () => {
    const temp = new DataTemp();
    // The getter replaces the field's initial false with what storage holds, hence null before the
    // first save.
    expect(temp.getIsGotCashAtStage()).toBeNull();
    temp.setIsGotCashAtStage(true);
    // With the cache emptied, the true read next has to come from the device.
    LocalStorageCtl.INSTANCE.setLocalCatchData({});
    expect(temp.getIsGotCashAtStage()).toBe(true);
  });
});
