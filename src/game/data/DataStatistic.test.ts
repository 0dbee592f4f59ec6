/*
 * Checks how the A/B switches get their values, which of them end up in device storage, and how
 * they are reported to the server. Each test builds its own DataStatistic, so the switch values
 * start empty, but storage, network link, account and partner are shared singletons or globals
 * that the hooks reset around each test. The random source, resource versions and partner name are
 * pinned, so a draw or a version cutoff gives one known result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { useProtoKeys } from "../../../test/support/protoKeys";
import { loadTables } from "../../../test/support/tables";
import { decodeClientFrame } from "../../../tools/peer/PeerCodec";
import { device } from "../../engine/device/Device";
import { Misc } from "../commonUnit/Misc";
import { ESwitchState } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { NetCtl } from "../net/NetCtl";
import { fakeLink } from "../../../test/support/fakeSocket";
import { DataAcc } from "./DataAcc";
import { DataStatistic } from "./DataStatistic";
import { LocalStorageCtl } from "./LocalStorageCtl";

const { Close, Open } = ESwitchState;
let partner: PartnerFake;

beforeAll(async () => {
  useProtoKeys();
  await loadTables();
});

beforeEach(() => {
  device.reset();
  DataAcc.INSTANCE.accOpenId = "acc";
  // Storage keys carry the account id, as in "acc_costst", so the id is fixed here and the cached
  // data emptied before a test writes anything.
  LocalStorageCtl.INSTANCE.setLocalCatchData({});
  partner = new PartnerFake({ flags: { PARTNER_NAME: "NativeGPlay" } }).install();
  // 20 lies above both cutoffs, 15 and 10, so the old-build rule does not force dollarst to Open
  // unless a test lowers the version.
  globalThis.RESOURCE_VERSION = 20;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  NetCtl.INSTANCE.close();
  globalThis.RESOURCE_VERSION = undefined;
  // The random source is set through Misc and not by a spy, so restoreAllMocks would leave a
  // pinned one in place for the next test.
  Misc.setRandomSource(Math.random);
  vi.restoreAllMocks();
});

/**
 * Returns the live array that collects the sent frames, so a test can take it first and inspect it
 * after acting.
 */
function linked(connected: boolean): Uint8Array[] {
  const sent: Uint8Array[] = [];
  fakeLink(NetCtl.INSTANCE, connected, sent);
  return sent;
}

describe("drawing the switches", () => {
  it("fixes the open rows to their formal value and draws costst once, storing it without sync", () => {
    const sent = linked(true);
    Misc.setRandomSource(() => 0.9);
    const stat = new DataStatistic();
    stat.initSwitch();
    expect(stat.mObjSwitch).toEqual({
      vigorst: Open,
      dollarst: Close,
      adst: Open,
      init_vigorst: Close,
      chapingst: Open,
      costst: Open,
      shopadst: Close,
    });
    expect(device.store.getItem("acc_costst")).toBe('{"data":2}');
    // A value fixed by the table is returned before storage is touched; only a drawn one is saved.
    expect(device.store.getItem("acc_vigorst")).toBeNull();
    expect(sent).toEqual([]);
    expect(partner.callsOf("initABPlayer")).toEqual([[Open]]);
  });

  it("keeps the drawn value at every later login", () => {
    LocalStorageCtl.INSTANCE.saveData("costst", Open, false);
    Misc.setRandomSource(() => 0);
    const stat = new DataStatistic();
    for (let login = 0; login < 3; login += 1) {
      // Emptying the cache makes each login read the device again, and the source of 0, unlike the
      // 0.9 that drew Open above, is there to expose a redraw.
      LocalStorageCtl.INSTANCE.setLocalCatchData({});
      stat.initSwitch();
      expect(stat.getSwitch("costst")).toBe(Open);
    }
  });

  it("lets the formal value of an open row win over a stored value, which stays stored", () => {
    LocalStorageCtl.INSTANCE.saveData("vigorst", Close, false);
    const stat = new DataStatistic();
    stat.initSwitch();
    expect([stat.isInvalidVigor(), device.store.getItem("acc_vigorst")]).toEqual([false, '{"data":1}']);
  });

  it("gives Close to a switch without a table row", () => {
    // The real lookup is bound before the spy replaces it; calling the spied method from inside
    // the mock would recurse without end.
    const get = ConfigVO.INSTANCE.Switch.get.bind(ConfigVO.INSTANCE.Switch);
    vi.spyOn(ConfigVO.INSTANCE.Switch, "get").mockImplementation((...id) => (id[0] === "shopadst" ? undefined : get(...id)));
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const stat = new DataStatistic();
    stat.initSwitch();
    expect(stat.getSwitch("shopadst")).toBe(Close);
  });

  // Android reads Open below 15 and iOS up to and including 10, both from the conf version. Other
  // builds ignore conf and use the partner's version, where null counts as old: Dev with conf 20
  // and partner 14 is Open, with conf 1 and partner 15 Close.
  it.each([
    ["NativeGPlay", 14, null, Open],
    ["NativeGPlay", 15, null, Close],
    ["IOS", 10, null, Open],
    ["IOS", 11, null, Close],
    ["Dev", 20, null, Open],
    ["Dev", 20, 14, Open],
    ["Dev", 1, 15, Close],
  ])("on %s with conf version %s and partner version %s, dollarst is %s", (build, conf, version, expected) => {
    partner = new PartnerFake({ flags: { PARTNER_NAME: build } }).install();
    Object.assign(partner, { RESOURCE_VERSION: version });
    globalThis.RESOURCE_VERSION = conf;
    const stat = new DataStatistic();
    stat.initSwitch();
    expect([stat.getSwitch("dollarst"), stat.isInvalidDollar()]).toEqual([expected, expected === Close]);
    expect(device.store.getItem("acc_dollarst")).toBeNull();
  });

  it("answers nothing, with an error line, before the switches are drawn", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const stat = new DataStatistic();
    // An undrawn switch is undefined, which does not equal Close, so both "invalid" checks answer
    // false.
    expect([stat.getSwitch("costst"), stat.isInvalidVigor(), stat.isInvalidDollar()]).toEqual([undefined, false, false]);
    expect(error).toHaveBeenCalled();
  });
});

describe("reporting the switches", () => {
  it("sends the seven in one sync message, in the order of the switch keys", () => {
    const sent = linked(true);
    const stat = new DataStatistic();
    // The keys are deliberately out of order: sendSwitch rebuilds the object by walking
    // mArrStType, and JSON keeps that insertion order.
    stat.mObjSwitch = { shopadst: Close, costst: Open, chapingst: Close, init_vigorst: Open, adst: Close, dollarst: Open, vigorst: Close };
    stat.sendSwitch();
    expect(sent).toHaveLength(1);
    const frame = decodeClientFrame(sent[0]!);
    expect(frame.name).toBe("ClientSynC2S");
    expect((frame.message as { data: string }).data).toBe(
      '{"vigorst":1,"dollarst":2,"adst":1,"init_vigorst":2,"chapingst":1,"costst":2,"shopadst":1}',
    );
  });

  it("sends nothing while the socket is closed", () => {
    const sent = linked(false);
    new DataStatistic().sendSwitch();
    expect(sent).toEqual([]);
  });
});
