/*
 * Runs the static helpers of `Misc` against a fake `Partner`, whose build name and flags decide
 * which lines print, which build test holds and which store takes an order. Random and time tests
 * replace the source of fractions or advance the game clock, so their results repeat. The pay
 * tests go through the real store controllers and look at three traces: the overlays shown, the
 * events heard and the purchase requests the fake recorded. Since `Misc`, `DataPlayer` and the
 * controllers keep state between tests, the hooks put back what a test changes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventTarget } from "../../engine/core/EventTarget";
import { SeededRandom } from "../../engine/core/SeededRandom";
import { clock } from "../../engine/time/Clock";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataPlayer } from "../data/DataPlayer";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { FbInstantPayCtl } from "./FbInstantPayCtl";
import { GooglePayCtl } from "./GooglePayCtl";
import { IOSPayCtl } from "./IOSPayCtl";
import { Misc, type OrderStore } from "./Misc";
import { PersistOverlays, type OverlayHost } from "./PersistOverlays";
import { DEV_STORE } from "./StorePurchase";

// Goods 2 has one product in each payment plan, so the plan number alone decides which product id
// a purchase must carry. Goods 999, used further down, is in no plan.
beforeAll(() => {
  EventUtil.bindNode(new EventTarget());
  ConfigVO.INSTANCE.Payment.initData({
    key: [0, 1],
    cols: ["plan", "id", "thirdId", "price"],
    vals: [
      [1, 2, "google_goods_2_199", 199],
      [2, 2, "ios_goods_2_199", 199],
      [3, 2, "face_goods_2_199", 199],
    ],
    plan_third: { "1": ["google_goods_2_199"], "2": ["ios_goods_2_199"], "3": ["face_goods_2_199"] },
  });
});

let partner: PartnerFake;
/**
 * Installs a fresh fake as the running build. `partner` is not cleared after a test, so the next
 * call uninstalls the same fake a second time; `uninstall` has to tolerate that.
 */
function build(name: string, flags: { DEBUG_INFO?: boolean; PAY_PLAN?: number } = {}): PartnerFake {
  partner?.uninstall();
  partner = new PartnerFake({ flags: { PARTNER_NAME: name, ...flags } }).install();
  return partner;
}

// The random source sits in a static field of `Misc`, which restoring the mocks does not touch, so
// it is put back by hand.
afterEach(() => {
  partner?.uninstall();
  vi.restoreAllMocks();
  Misc.setRandomSource(Math.random);
});

describe("logging", () => {
  // The development build prints whatever the flag says; the other builds print only with the flag
  // set.
  it.each([
    ["Dev", false, true],
    ["NativeGPlay", false, false],
    ["NativeGPlay", true, true],
    ["IOS", false, false],
    ["FbInstant", true, true],
  ] as const)("on %s with the debug flag %s a debug line prints: %s", (name, debug, printed) => {
    build(name, { DEBUG_INFO: debug });
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    Misc.myLog("stage", 3);
    expect(log.mock.calls.length > 0).toBe(printed);
  });

  // Only `myLog` looks at the build. `tempLog` glues "%c" to its first argument and puts the style
  // second, so the caller's further arguments start at the third place.
  it("on Android without the debug flag warnings, errors and marked lines still print", () => {
    build("NativeGPlay");
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    Misc.myWarn("w", 1);
    Misc.myError("e", 2);
    Misc.tempLog("look", 3);
    expect(warn).toHaveBeenCalledWith("w", 1);
    expect(error).toHaveBeenCalledWith("e", 2);
    expect(log).toHaveBeenCalledWith("%clook", "color: red; background: yellow;", 3);
  });

  // Without a `Partner` the build name reads as empty and the flag as undefined, so neither
  // condition for printing holds. The global is put back before the last check, so a printed line
  // fails this test without leaving later ones without a `Partner`.
  it("a debug line before any Partner exists prints nothing and does not fail", () => {
    const saved = globalThis.Partner;
    globalThis.Partner = undefined as unknown as typeof globalThis.Partner;
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(() => Misc.myLog("early")).not.toThrow();
    globalThis.Partner = saved;
    expect(log).not.toHaveBeenCalled();
  });
});

describe("random numbers and lists", () => {
  // Each number is expected about 1000 times in 3000 draws, so 900 leaves room for chance, and the
  // fixed seed makes the counts the same on each run.
  it("getRandomInt(1, 3) yields 1, 2 and 3, each about a third of the time", () => {
    Misc.setRandomSource(SeededRandom.fractions(7));
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const n = Misc.getRandomInt(1, 3);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
    for (const c of counts.values()) expect(c).toBeGreaterThan(900);
  });

  // The fractions probe both ends of the range: 0.999999 * 3 floors to 2, plus 1 gives 3, so the
  // maximum is reached but not passed. With a negative minimum, 0.5 * 5 floors to 2, minus 2 gives
  // 0.
  it.each([
    [0, 0, 0.999, 0],
    [1, 3, 0, 1],
    [1, 3, 0.999999, 3],
    [-2, 2, 0.5, 0],
  ])("getRandomInt(%s, %s) with the fraction %s gives %s", (min, max, fraction, expected) => {
    Misc.setRandomSource(() => fraction);
    expect(Misc.getRandomInt(min, max)).toBe(expected);
  });

  // With the fraction 0 the partner is always index 0: a and c swap to give c, b, a, then c and b
  // swap to give b, c, a, and the last step swaps b with itself.
  it("shuffle swaps from the last index down with an index at or before it, in place", () => {
    Misc.setRandomSource(() => 0);
    const list = ["a", "b", "c"];
    expect(Misc.shuffle(list)).toBe(list);
    expect(list).toEqual(["b", "c", "a"]);
  });

  // Three elements have six orders, so each is expected about 1000 times in 6000 shuffles.
  it("shuffle makes every order of three about equally often", () => {
    Misc.setRandomSource(SeededRandom.fractions(11));
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = Misc.shuffle([1, 2, 3]).join("");
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    for (const c of seen.values()) expect(c).toBeGreaterThan(850);
  });

  // Removing index 0 moves c to the front. At index 2 the last element overwrites itself before
  // the list shrinks. An index past the end, negative or fractional leaves the list alone.
  it.each([
    [0, ["c", "b"]],
    [1, ["a", "c"]],
    [2, ["a", "b"]],
    [3, ["a", "b", "c"]],
    [-1, ["a", "b", "c"]],
    [0.5, ["a", "b", "c"]],
  ])("fastRemoveAt at %s leaves %j", (index, left) => {
    const list = ["a", "b", "c"];
    Misc.fastRemoveAt(list, index);
    expect(list).toEqual(left);
  });

  // Equal contents alone would also pass for a shared reference, so identity is checked at each
  // nested level. The null field must come through as null, not as an empty object.
  it("deepClone copies nested lists and objects and takes other values over", () => {
    const source = { gem: 5, list: [1, [2, 3]], inner: { gold: 7, none: null } };
    const copy = Misc.deepClone(source);
    expect(copy).toEqual(source);
    expect(copy.list).not.toBe(source.list);
    expect(copy.list[1]).not.toBe(source.list[1]);
    expect(copy.inner).not.toBe(source.inner);
  });

  // This holds for the outermost value only; a number or null nested inside a list or object is
  // kept. The casts get past the type, which admits objects only.
  it("deepClone of something that is neither list nor object gives an empty object", () => {
    expect(Misc.deepClone(7 as unknown as object)).toEqual({});
    expect(Misc.deepClone(null as unknown as object)).toEqual({});
  });
});

describe("dates and durations in the device's time zone", () => {
  // 2020-04-04 16:30:07 UTC is already 5 April, 00:30:07, in the pinned zone.
  const justAfterMidnight = Date.UTC(2020, 3, 4, 16, 30, 7);

  // The argument is in seconds, unlike that of `getFormatDate1`, hence the division.
  it("formatDate2 gives the local day as eight digits", () => {
    expect(Misc.formatDate2(justAfterMidnight / 1000)).toBe("20200405");
    expect(Misc.formatDate2(0)).toBe("19700101");
  });

  // An undefined format takes the default "", the form with date and time.
  it.each([
    [undefined, "2020-04-05 00:30:07"],
    ["YMD", "2020-04-05"],
    ["MDH", "04月05日00时"],
  ])("getFormatDate1 with the format %s gives %s", (format, text) => {
    expect(Misc.getFormatDate1(justAfterMidnight, format)).toBe(text);
  });

  // The hours appear once they are no longer "00", so 3599 stays in the short form and 3600 does
  // not. Padding sets a least width and cuts nothing: 360000 / 3600 gives three digits.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [125, "02:05"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [7200, "02:00:00"],
    [360000, "100:00:00"],
  ])("getFormatDate2 of %s s gives %s", (seconds, text) => {
    expect(Misc.getFormatDate2(seconds)).toBe(text);
  });

  // Hours do not roll over into days, so 90000 s reads as 25 hours, and zero parts are still
  // written out.
  it.each([
    [65, "0 hrs 1 mins 5 secs"],
    [3725, "1 hrs 2 mins 5 secs"],
    [90000, "25 hrs 0 mins 0 secs"],
  ])("getFormatDate5 of %s s gives %s", (seconds, text) => {
    expect(Misc.getFormatDate5(seconds)).toBe(text);
  });

  it("getEnMonth names each month, whose first three letters make the calendar's short month", () => {
    expect(Misc.getEnMonth(1)).toBe("January");
    expect(Misc.getEnMonth(4).slice(0, 3).toUpperCase()).toBe("APR");
    expect(Misc.getEnMonth(12)).toBe("December");
  });

  // The callback of a resolved promise runs as a microtask, after `advance` has returned, so each
  // check first awaits once to let it run. Without that the last check would still see false.
  it("wait resolves once its time has passed on the game clock, not before", async () => {
    let done = false;
    void Misc.wait(0.5).then(() => (done = true));
    clock.advance(0.4);
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(0.1);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});

it("getColorByHex reads red, green and blue bytes", () => {
  expect(Misc.getColorByHex("#389eff")).toEqual({ r: 0x38, g: 0x9e, b: 0xff, a: 255 });
});

// Names are compared exactly, so "dev" matches no build and gets none of the development build's
// privileges.
describe("build tests", () => {
  it.each([
    ["NativeGPlay", [true, true, false, false, false, false]],
    ["IOS", [true, false, true, false, false, false]],
    ["FbInstant", [false, false, false, true, true, false]],
    ["Dev", [false, false, false, false, false, true]],
    ["dev", [false, false, false, false, false, false]],
  ] as const)("on %s: native, Android, iOS, instant games, shop closed, development", (name, expected) => {
    build(name);
    expect([Misc.isNative(), Misc.isAndroid(), Misc.isIOS(), Misc.isFbInstant(), Misc.isCloseShop(), Misc.isDev()]).toEqual(expected);
  });
});

describe("pay", () => {
  let shown: string[];
  const host: OverlayHost = {
    showToast: (key) => shown.push("toast " + key),
    showWaiting: () => shown.push("waiting"),
    hideWaiting: () => shown.push("hide waiting"),
  };
  // Both handlers write to one list, so a test can check the order of the two events as well as
  // their arrival.
  let heard: string[];
  let bought: unknown[];
  const onSuccess = () => heard.push(Events.EVENT_PAYMENT_SUCCESS);
  const onBought = (rows: unknown) => {
    heard.push(Events.EVENT_MAIN_BUY_GOODS_RESULT);
    bought.push(rows);
  };
  // The same callbacks and this same target go to `on` and `off`, so that the listeners of one
  // test do not hear the events of the next.
  const listener = {};
  const stores: Record<string, OrderStore> = {
    NativeGPlay: GooglePayCtl.INSTANCE,
    IOS: IOSPayCtl.INSTANCE,
    FbInstant: FbInstantPayCtl.INSTANCE,
    Dev: DEV_STORE,
  };
  // The game controller binds the running build's store at start-up.
  function storeBuild(name: string, flags: { PAY_PLAN?: number } = {}): void {
    build(name, flags);
    Misc.bindStore(stores[name] ?? null);
  }

  // The controllers read the player id from the shared `DataPlayer`, so a known player is set here
  // and a test without one clears it. `IsPayment` is reset because a completed development
  // purchase leaves it true.
  beforeEach(() => {
    shown = [];
    heard = [];
    bought = [];
    PersistOverlays.bind(host);
    DataPlayer.INSTANCE.PlayerID = 10001;
    DataPlayer.INSTANCE.IsPayment = false;
    EventUtil.Dispatcher.on(Events.EVENT_PAYMENT_SUCCESS, onSuccess, listener);
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_BUY_GOODS_RESULT, onBought, listener);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => {
    EventUtil.Dispatcher.off(Events.EVENT_PAYMENT_SUCCESS, onSuccess, listener);
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_BUY_GOODS_RESULT, onBought, listener);
    PersistOverlays.bind(null);
    Misc.bindStore(null);
  });

  // The success event comes before the goods event, and the fake sees no purchase because this
  // store completes the order by itself. The goods row carries an empty id, not the order id.
  it("on the development build with a player id the goods are bought at once", () => {
    storeBuild("Dev");
    Misc.pay(2, "ORD-1");
    expect(DataPlayer.INSTANCE.IsPayment).toBe(true);
    expect(heard).toEqual([Events.EVENT_PAYMENT_SUCCESS, Events.EVENT_MAIN_BUY_GOODS_RESULT]);
    expect(bought).toEqual([[{ goodsId: 2, id: "" }]]);
    expect(partner.callsOf("purchase")).toEqual([]);
  });

  // The missing player stops the development store too, which would otherwise grant the goods at
  // once.
  it.each(["Dev", "NativeGPlay", "IOS", "FbInstant"])("on %s without a player id it only shows Network Disconnected", (name) => {
    storeBuild(name);
    DataPlayer.INSTANCE.PlayerID = null;
    Misc.pay(2, "ORD-1");
    expect(shown).toEqual(["toast common_text10008"]);
    expect(heard).toEqual([]);
    expect(partner.callsOf("purchase")).toEqual([]);
  });

  // Each store has its own request shape: iOS takes the ids as texts, while the instant-games
  // request keeps the goods id a number. No event is heard yet, since the fake store has not
  // reported a result.
  it.each([
    ["NativeGPlay", 1, { orderId: "ORD-7", sku: "google_goods_2_199" }],
    ["IOS", 2, { playerId: "10001", orderId: "ORD-7", goodsId: "2", productId: "ios_goods_2_199" }],
    ["FbInstant", 3, { orderId: "ORD-7", goodsId: 2, sku: "face_goods_2_199" }],
  ] as const)("on %s the order goes to the build's store, with the waiting overlay", (name, plan, request) => {
    storeBuild(name, { PAY_PLAN: plan });
    Misc.pay(2, "ORD-7");
    expect(partner.callsOf("purchase")).toEqual([[request]]);
    expect(shown).toEqual(["waiting"]);
    expect(heard).toEqual([]);
  });

  // These cases call `build` and not `storeBuild`, so the store stays null as the previous
  // clean-up left it, and `pay` takes its error branch.
  it.each(["", "Web", "dev"])("on a build named %j, which has no store, it logs an error and grants nothing", (name) => {
    build(name);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    Misc.pay(2, "ORD-1");
    expect(error).toHaveBeenCalledTimes(1);
    expect(DataPlayer.INSTANCE.IsPayment).toBe(false);
    expect(heard).toEqual([]);
    expect(shown).toEqual([]);
  });

  // The player and the store are both present here, so the unknown goods are what stops the order,
  // before the waiting overlay is shown.
  it("goods the payment table does not know start no store purchase", () => {
    storeBuild("NativeGPlay", { PAY_PLAN: 1 });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    Misc.pay(999, "ORD-1");
    expect(partner.callsOf("purchase")).toEqual([]);
    expect(shown).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
