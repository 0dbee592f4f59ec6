// The home screen's delivery of the server's purchase records on the booted game: the goods credited from
// the payment rows of the build's plan, one reward pop-up that only shows them, and the acknowledgement of
// each record that may be acknowledged; a record sent again is not credited twice, also after a restart.
import { describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

const START = { gold: 50, gem: 100, vigor: 5, tip: 0, finger: 0, light: 0, fly: 0 };
const WALLET = ["gem", "gold", "tip", "finger", "light", "fly"] as const;

interface Row {
  id: number | string;
  goodsId: number;
  status?: number;
}

/** The Android build's home screen (plan 1) whose sends are kept, with the acknowledgements picked out. */
async function home(stored: Record<string, unknown> = {}) {
  const g = await bootHome({ ...START, ...stored }, { partner: { flags: { PARTNER_NAME: "NativeGPlay", PAY_PLAN: 1 } } });
  const { PaymentReceivedC2S } = await import("../../src/game/proto/mods/ProtoSectionPayment");
  const send = vi.mocked(g.NetCtl.INSTANCE.send);
  /** The record ids acknowledged so far, in order. */
  const acks = () =>
    send.mock.calls
      .map(([m]) => m)
      .filter((m) => m instanceof PaymentReceivedC2S)
      .map((m) => (m as { id: number }).id);
  const panel = () => g.home.poppanelLayer.getComponentInChildren(g.CommonRewardPanel);
  const wallet = () => Object.fromEntries(WALLET.map((k) => [k, g.stored(k)]));
  /** The records as the payment section raises them; the pop-up gets its frames to load. */
  const deliver = async (rows: Row[]) => {
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_BUY_GOODS_RESULT, rows);
    await g.headless.play(5);
  };
  return { g, acks, panel, wallet, deliver };
}

/** Closes the pop-up with Claim and lets the flights land. */
async function claim(g: HomeGame, panel: InstanceType<HomeGame["CommonRewardPanel"]>): Promise<void> {
  g.headless.tap(panel.btnClose!.node);
  await g.headless.playFor(3);
}

describe("delivery of bought goods", () => {
  it.each([
    ["the remove-ads pack: its first pair only, flown", [{ id: 41, goodsId: 30 }], { gem: 1588 }, true, [41]],
    [
      "a pack of five kinds, shown without the flight",
      [{ id: 42, goodsId: 2 }],
      { gem: 688, tip: 1, finger: 1, light: 1, fly: 5 },
      false,
      [42],
    ],
    [
      "two records of one goods, summed",
      [
        { id: 43, goodsId: 11 },
        { id: 44, goodsId: 11 },
      ],
      { gem: 3000 },
      true,
      [43, 44],
    ],
    ["a limited pack of two kinds, flown", [{ id: 45, goodsId: 50 }], { gold: 18888, tip: 20 }, true, [45]],
  ])("%s", async (_name, rows, reward, fly, acked) => {
    const t = await home();
    await t.deliver(rows);
    expect(t.acks()).toEqual(acked);
    const expected = { ...START, vigor: undefined } as Record<string, number | undefined>;
    for (const [k, v] of Object.entries(reward)) expected[k] = (expected[k] ?? 0) + v;
    expect(t.wallet()).toEqual(Object.fromEntries(WALLET.map((k) => [k, expected[k]])));
    const panel = t.panel();
    expect(panel?.entries.map((e) => [e.key, e.amount]).sort()).toEqual(Object.entries(reward).sort());
    expect(panel?.labTip?.node.active).toBe(Object.keys(reward).length === 1);
    if (Object.keys(reward).length === 1) expect(panel?.labTip?.string).toBe("Thanks for support");
    // The pop-up credits nothing more: the goods were credited before it opened.
    await claim(t.g, panel!);
    expect(t.wallet()).toEqual(Object.fromEntries(WALLET.map((k) => [k, expected[k]])));
    expect(t.g.shown("labGem")).toBe(String(expected.gem));
    expect(t.g.shown("labGold")).toBe(String(expected.gold));
    // Flown goods reach the bar on landing; goods shown without the flight are on it while the pop-up is open.
    if (!fly) expect(panel?.node.isValid).toBe(false);
  });

  it("the flown goods are not on the bar while the pop-up shows them; the goods shown without the flight are", async () => {
    const flown = await home();
    await flown.deliver([{ id: 1, goodsId: 30 }]);
    await flown.g.headless.playFor(1);
    expect(flown.g.shown("labGem")).toBe("100");
    const plain = await home();
    await plain.deliver([{ id: 2, goodsId: 2 }]);
    await plain.g.headless.playFor(1);
    expect(plain.g.shown("labGem")).toBe("788");
  });

  it("a grant of nothing raises no pop-up but its record is acknowledged", async () => {
    const t = await home();
    t.g.ConfigVO.INSTANCE.Payment.get(1, 20)!.wealth = [];
    await t.deliver([{ id: 50, goodsId: 20 }]);
    expect([t.panel(), t.acks(), t.wallet()]).toEqual([null, [50], { ...START, vigor: undefined }]);
  });

  it("a record whose goods has no payment row of the plan is neither credited nor acknowledged; the others are", async () => {
    const t = await home();
    const errors = vi.spyOn(console, "error");
    await t.deliver([
      { id: 60, goodsId: 999 },
      { id: 61, goodsId: 30 },
    ]);
    expect(t.acks()).toEqual([61]);
    expect(t.g.stored("gem")).toBe(1688);
    expect(t.g.stored("payDelivered")).toEqual(["61"]);
    expect(errors.mock.calls.flat().join(" ")).toContain("goods 999");
  });

  it("a record sent again is acknowledged again but not credited again", async () => {
    const t = await home();
    await t.deliver([{ id: 70, goodsId: 30 }]);
    await claim(t.g, t.panel()!);
    await t.deliver([
      { id: 70, goodsId: 30 },
      { id: 71, goodsId: 11 },
    ]);
    expect(t.acks()).toEqual([70, 70, 71]);
    expect(t.g.stored("gem")).toBe(100 + 1588 + 1500);
    expect(t.panel()?.entries.map((e) => [e.key, e.amount])).toEqual([["gem", 1500]]);
    // Sent a third time, alone: acknowledged, nothing shown.
    await claim(t.g, t.panel()!);
    await t.deliver([{ id: 70, goodsId: 30 }]);
    expect([t.panel(), t.acks(), t.g.stored("gem")]).toEqual([null, [70, 70, 71, 70], 3188]);
  });

  it("the app closed after the credit and before the acknowledgement: the next run acknowledges without a second credit", async () => {
    const first = await home();
    await first.deliver([{ id: 80, goodsId: 12 }]);
    const kept = Object.fromEntries(["gem", "payDelivered"].map((k) => [k, first.g.stored(k)]));
    expect(kept).toEqual({ gem: 3600, payDelivered: ["80"] });
    // The delivered set goes to the server with the credit, so a restored copy holds it too.
    expect(first.g.synced.some((s) => s.includes('"payDelivered":["80"]'))).toBe(true);
    const second = await home(kept);
    await second.deliver([{ id: 80, goodsId: 12 }]);
    expect([second.g.stored("gem"), second.acks(), second.panel()]).toEqual([3600, [80], null]);
  });

  it("a record without an id (the development build's instant purchase) is credited and not acknowledged", async () => {
    const t = await home();
    await t.deliver([{ id: "", goodsId: 30 }]);
    expect([t.g.stored("gem"), t.acks(), t.g.stored("payDelivered")]).toEqual([1688, [], null]);
    await claim(t.g, t.panel()!);
    await t.deliver([{ id: "", goodsId: 30 }]);
    expect(t.g.stored("gem")).toBe(3276);
  });

  it("the delivered set keeps the newest 100 ids", async () => {
    const t = await home({ payDelivered: Array.from({ length: 100 }, (_, i) => String(i + 1)) });
    await t.deliver([{ id: 101, goodsId: 20 }]);
    const kept = t.g.stored("payDelivered") as string[];
    expect([kept.length, kept[0], kept[99]]).toEqual([100, "2", "101"]);
    // The oldest kept id is still known; the one that fell out would be credited again.
    await claim(t.g, t.panel()!);
    await t.deliver([{ id: 2, goodsId: 20 }]);
    expect(t.panel()).toBeNull();
  });

  it("a reward pop-up that fails to load loses nothing: the goods stay credited and the record acknowledged", async () => {
    const t = await home();
    const { ResourceLoader } = await import("../../src/game/commonUnit/ResourceLoader");
    const { COMMON_REWARD_PATH } = await import("../../src/game/res/prefab/mainScene/sys/common/CommonRewardLayout");
    const load = ResourceLoader.getFileData.bind(ResourceLoader);
    vi.spyOn(ResourceLoader, "getFileData").mockImplementation((path, kind) =>
      path === COMMON_REWARD_PATH ? Promise.resolve(undefined) : load(path, kind),
    );
    await t.deliver([{ id: 90, goodsId: 30 }]);
    await t.g.headless.playFor(1);
    expect([t.panel(), t.g.stored("gem"), t.acks()]).toEqual([null, 1688, [90]]);
    // The goods meant to fly reach the bar all the same.
    await t.g.headless.playFor(1);
    expect(t.g.shown("labGem")).toBe("1688");
    await t.deliver([{ id: 90, goodsId: 30 }]);
    expect([t.g.stored("gem"), t.acks()]).toEqual([1688, [90, 90]]);
  });
});
