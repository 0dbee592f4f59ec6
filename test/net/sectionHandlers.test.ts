// The client, player and payment section handlers of the booted game: each server message arrives on the
// game's socket as bytes, runs through the frame parse and the section dispatchers, and its effects are
// read back from the data model, the bus and the platform object.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ClientEarnMoneyS2C,
  ClientGainGemS2C,
  ClientGainGemStatusS2C,
  ClientGainGiftS2C,
  ClientGiftListS2C,
  ClientInfoS2C,
  ClientInviteRewardS2C,
} from "../../src/game/proto/mods/ProtoSectionClient";
import {
  PaymentBuyInfoS2C,
  PaymentBuyUpdateS2C,
  PaymentCommitOrderS2C,
  PaymentFinishOrderS2C,
  PaymentNotifyS2C,
} from "../../src/game/proto/mods/ProtoSectionPayment";
import { PlayerAuthBindS2C, PlayerSelfInfoS2C } from "../../src/game/proto/mods/ProtoSectionPlayer";
import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
import { PBuy, PGift, PPlayer } from "../../src/game/proto/ProtoType";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { bootPlayer, type PlayerGame } from "../support/playerData";

// Takes away the spy that `game` puts on the controller's `send`, along with the other spies of
// the test.
afterEach(() => vi.restoreAllMocks());

/** A booted game with a prepared player on the given payment plan, and what it raises and sends. */
async function game(payPlan = 1) {
  const g = await bootPlayer();
  // Set before a test pushes anything, since prices and the known goods depend on the plan: goods
  // 4 cost 1799 cents on plan 1 and 1499 on plan 3.
  g.partner.PAY_PLAN = payPlan;
  // Imported here and not at the top of the file, where loading these modules would come before
  // the boot.
  const [{ DataShop }, { DataTemp }, { I18N }] = await Promise.all([
    import("../../src/game/data/DataShop"),
    import("../../src/game/data/DataTemp"),
    import("../../src/game/i18n/I18N"),
  ]);
  // Events and outgoing requests share one list, so a test can check their order against each
  // other and not just that both happened.
  const timeline: string[] = [];
  const payloads: Record<string, unknown[]> = {};
  // Records events from the call onwards. Tests push their setup messages first and call this
  // afterwards, which keeps the setup's events out of the timeline.
  const hear = (...events: string[]): void => {
    for (const e of events)
      g.EventUtil.Dispatcher.on(
        e,
        (p: unknown) => {
          timeline.push(e);
          // An event that was not raised has no entry at all, so its payloads read as undefined
          // and not as an empty list.
          (payloads[e] ??= []).push(p);
        },
        {},
      );
  };
  const sent: string[] = [];
  // Nothing leaves the game: the replaced `send` notes the class name and drops the message. A
  // test therefore needs no server, and requests caused by its setup are noted too.
  vi.spyOn(g.NetCtl.INSTANCE, "send").mockImplementation((m) => {
    sent.push(m.constructor.name);
    timeline.push("sent " + m.constructor.name);
  });
  /** Hands a server message to the game as its socket delivers one. */
  const push = (message: ServerMessage): void => g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(message));
  // `push` hands the bytes over directly, and the tests read the effects right after it without
  // waiting.
  return { g, shop: DataShop.INSTANCE, temp: DataTemp.INSTANCE, I18N, timeline, payloads, hear, sent, push };
}

const E = (g: PlayerGame) => g.Events;
/**
 * Status 0 is a closed box, 1 an opened one.
 */
const gift = (id: number, status: number) => new PGift({ id, status });

describe("the client section", () => {
  it("client info with the server ahead: the restore is asked before the flags change, then the bought goods are announced", async () => {
    const t = await game();
    const e = E(t.g);
    t.hear(e.EVENT_PAYMENT_SUCCESS, e.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE, e.EVENT_SHOP_BUY_SUCCESS);
    const player = t.g.DataPlayer.INSTANCE;
    const flagsAtSend: unknown[] = [];
    // Takes the place of the recorder from `game`, because the flags must be read at the moment of
    // sending; after `push` returns they have already changed. `t.sent` stays empty in this test,
    // while the timeline is still written.
    t.g.NetCtl.INSTANCE.send = ((m: { constructor: { name: string } }) => {
      flagsAtSend.push([m.constructor.name, player.IsBindID, player.IsPayment]);
      t.timeline.push("sent " + m.constructor.name);
    }) as never;
    // Stage 50 puts the server ahead of the newly prepared player, which brings the restore
    // request and the day reset into play.
    t.push(new ClientInfoS2C({ auth: 1, stage: 50, goodsList: [12, 20] }));
    // The restore request and the day reset's sync both go out before the flags change.
    expect(flagsAtSend).toEqual([
      ["ClientRestoreC2S", null, false],
      ["ClientSynC2S", null, false],
    ]);
    // The whole order counts: both requests, then the payment event, then the two shop updates.
    expect(t.timeline).toEqual([
      "sent ClientRestoreC2S",
      "sent ClientSynC2S",
      "event_payment_success",
      "event_shop_update_cancel_ad_package",
      "event_shop_buy_success",
    ]);
    // The bind flag goes from null, its value before the first client info, to true.
    expect([player.IsBindID, player.IsPayment, t.shop.isBought(12), t.shop.isBought(20), t.shop.isCancelAd()]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it("client info with an empty goods list: not a payer, no payment event, the bought list emptied, both shop updates", async () => {
    const t = await game();
    const e = E(t.g);
    // Goods 30 are bought before `hear` is called, so the events of this message stay out of the
    // timeline. Its requests do not, which is one reason for the filter further down.
    t.push(new ClientInfoS2C({ auth: 0, stage: 1, goodsList: [30] }));
    t.hear(e.EVENT_PAYMENT_SUCCESS, e.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE, e.EVENT_SHOP_BUY_SUCCESS);
    t.push(new ClientInfoS2C({ auth: 0, stage: 1, goodsList: [] }));
    const player = t.g.DataPlayer.INSTANCE;
    // The list replaces the bought goods and does not add to them: goods 30 from the first message
    // are gone after the empty one.
    expect([player.IsBindID, player.IsPayment, t.shop.isBought(30), t.shop.isCancelAd()]).toEqual([false, false, false, false]);
    // Equal stages: the unsynced keys go out and the server's copy is asked for; nothing else is sent.
    const reconciling = (line: string) => line.endsWith("ClientSynC2S") || line.endsWith("ClientRestoreC2S");
    // The payment event is listened for as well; that it is missing here shows an empty list does
    // not raise it.
    expect(t.timeline.filter((line) => !reconciling(line))).toEqual(["event_shop_update_cancel_ad_package", "event_shop_buy_success"]);
    expect(t.sent.filter((name) => !reconciling(name))).toEqual([]);
  });

  it.each([
    ["every box closed: the gift pop-up is queued, then the list announced", [gift(1, 0), gift(2, 0), gift(3, 0)], true],
    ["one box opened: only the list announced", [gift(1, 1), gift(2, 0), gift(3, 0)], false],
    ["an empty list counts as all closed", [], true],
  ])("gift list, %s", async (_name, boxes, queued) => {
    const t = await game();
    const e = E(t.g);
    t.hear(e.EVENT_MAINUI_POP_PANEL, e.EVENT_MAIN_GET_SIGN_DAILY_GIFT);
    // A prize is listed only when some box is open, which keeps the message consistent: the second
    // row gets [2], the others an empty list.
    t.push(new ClientGiftListS2C({ day: 4, dailyGift: boxes, prizeList: boxes.some((b) => b.status) ? [2] : [] }));
    const player = t.g.DataPlayer.INSTANCE;
    expect([player.SignDay, player.ArrSignStatus.map((b) => [b.id, b.status]), player.ArrPrize]).toEqual([
      4,
      boxes.map((b) => [b.id, b.status]),
      boxes.some((b) => b.status) ? [2] : [],
    ]);
    expect(t.timeline).toEqual(queued ? ["event_mainui_pop_panel", "event_main_get_sign_daily_gift"] : ["event_main_get_sign_daily_gift"]);
    // The pop-up sits in the queue as panel 0 without data. With an open box the queue has no
    // first entry.
    expect(t.temp.getFirstPopPanelData()).toEqual(queued ? { panel: 0, data: undefined } : undefined);
  });

  it.each([
    [
      "replaces the box of the same id in place",
      2,
      [
        [1, 0],
        [2, 1],
        [3, 0],
      ],
    ],
    [
      "leaves the list alone for an id it lacks",
      7,
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
  ])("gift taken %s; the day and prizes change, the prize added is credited and the taking is announced", async (_name, id, boxes) => {
    const t = await game();
    // Starts from three closed boxes and no prizes, so the answer below adds exactly one prize. It
    // comes before `hear`, so its events are not recorded.
    t.push(new ClientGiftListS2C({ day: 1, dailyGift: [gift(1, 0), gift(2, 0), gift(3, 0)], prizeList: [] }));
    t.hear(E(t.g).EVENT_MAIN_SIGN_DAILY_GIFT, E(t.g).EVENT_LOTTERY_UPDATE);
    const player = t.g.DataPlayer.INSTANCE;
    // Keeps the array itself, not a copy. The identity check after the answer shows that the list
    // is changed in place, so code holding on to it sees the new box.
    const held = player.ArrSignStatus;
    const tickets = player.Lottery ?? 0;
    // This message carries a single box where the gift list carries an array. The prizes go from
    // none to [3], and that one addition is worth a lottery ticket.
    t.push(new ClientGainGiftS2C({ day: 2, dailyGift: gift(id, 1), prizeList: [3] }));
    expect(player.ArrSignStatus).toBe(held);
    // For id 7 the boxes stay as they were, yet the day, the prizes and the ticket count change
    // just as they do for id 2.
    expect([player.SignDay, player.ArrSignStatus.map((b) => [b.id, b.status]), player.ArrPrize, player.Lottery]).toEqual([
      2,
      boxes,
      [3],
      tickets + 1,
    ]);
    // Day 2's prize 3 is stored (and synced) first; with no gift pop-up to fly it, the bar hears of it at once.
    expect(t.timeline).toEqual(["sent ClientSynC2S", "event_main_sign_daily_gift", "event_lottery_update"]);
    // The payload names the box id from the message, also when the list has no such box.
    expect(t.payloads.event_main_sign_daily_gift).toEqual([{ id, reward: ["lottery", 1], isShown: false }]);
  });

  it("a second gift answer credits only the prize it adds, from the answer's day row", async () => {
    const t = await game();
    // Prize 3 is already in the list here. The answer's [3, 2] therefore adds prize 2 alone, worth
    // 30 gems on day 6, and the ticket count must not move.
    t.push(new ClientGiftListS2C({ day: 6, dailyGift: [gift(1, 1), gift(2, 0), gift(3, 0)], prizeList: [3] }));
    const player = t.g.DataPlayer.INSTANCE;
    // Read after the first message, so the comparison covers what the second one credits and
    // nothing before it.
    const [tickets, gem] = [player.Lottery ?? 0, player.Gem ?? 0];
    t.push(new ClientGainGiftS2C({ day: 6, dailyGift: gift(2, 1), prizeList: [3, 2] }));
    expect([player.Lottery, player.Gem]).toEqual([tickets, gem + 30]);
  });

  it("invitation reward: 3 invitations make one reward of 30 energy above the cap, with the share tip", async () => {
    const t = await game();
    t.hear(E(t.g).EVENT_SHOW_REWARD_PANEL);
    // The data field is JSON text inside the message, so it is parsed on its own after the frame.
    t.push(new ClientInviteRewardS2C({ data: '{"num":3}' }));
    const tip = t.I18N.getUIText("main_text30206");
    // Pins the text itself. Comparing the payload with the lookup alone would also pass if both
    // gave the same wrong text.
    expect(tip).toBe("Share rewards");
    expect(t.payloads.event_show_reward_panel).toEqual([{ reward: { vigor: 30 }, tip, isSpeVigor: true }]);
  });

  // Rows differ in where they fail: "num=3" does not parse, "null" parses but holds no object, and
  // "3" is a text that must not be turned into a number. The last four are real numbers that are
  // not usable counts: negative, zero, fractional, or far too large.
  it.each([
    ["no JSON", "num=3"],
    ["num a text", '{"num":"3"}'],
    ["no num", "{}"],
    ["null", "null"],
    ["a negative num", '{"num":-3}'],
    ["no invitation", '{"num":0}'],
    ["a part of one", '{"num":1.5}'],
    ["a num beyond every count", '{"num":1e308}'],
  ])("invitation reward with %s: nothing raised, an error logged", async (_name, data) => {
    const t = await game();
    t.hear(E(t.g).EVENT_SHOW_REWARD_PANEL);
    t.push(new ClientInviteRewardS2C({ data }));
    expect(t.timeline).toEqual([]);
    // `vi.mocked` changes the type only, so `console.error` has to be a mock already. The parts of
    // a logged call are joined, as the wording may be spread over several arguments.
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c.join(" ")).includes("invitation reward refused"))).toBe(true);
  });

  it("earned cash: the server's 250 replaces the stored total on the device and nothing is sent back", async () => {
    const t = await game();
    // Higher than the server's 250, so the test would fail if the larger total were kept. The
    // empty `sent` at the end covers this call too.
    t.g.DataPlayer.INSTANCE.setEarnedCash(900);
    t.push(new ClientEarnMoneyS2C({ clientMoney: 900, serverMoney: 250 }));
    expect([t.g.stored("money"), t.g.DataPlayer.INSTANCE.getEarnedCash(), t.sent]).toEqual([250, 250, []]);
  });

  it("the remove-ads bonus state, reported or answered, reaches the purchase state with its update", async () => {
    const t = await game();
    t.hear(E(t.g).EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE);
    expect(t.shop.getCancelAdGainStatus()).toBe(0);
    t.push(new ClientGainGemStatusS2C({ status: 1 }));
    // Kept aside because the next message overwrites the state. The expected count of 2 stands for
    // one shop update per message.
    const afterStatus = t.shop.getCancelAdGainStatus();
    t.push(new ClientGainGemS2C({ status: 0 }));
    expect([afterStatus, t.shop.getCancelAdGainStatus(), t.timeline.length]).toEqual([1, 0, 2]);
  });
});

describe("the player section", () => {
  it("the player's own record sets the player id, beyond 32 bits", async () => {
    const t = await game();
    // The id is 4294967301. Cut to 32 bits it would come out as 5.
    t.push(new PlayerSelfInfoS2C({ player: new PPlayer({ id: 2 ** 32 + 5 }) }));
    expect(t.g.DataPlayer.INSTANCE.PlayerID).toBe(2 ** 32 + 5);
  });

  // The inputs are auth, restart and first, and the three booleans keep that order. Auth 2 and
  // restart 3 show that values above 1 count as true.
  it.each([
    [1, 0, 1, [true, false, true]],
    [0, 0, 0, [false, false, false]],
    [2, 3, 0, [true, true, false]],
  ])("binding state auth %i restart %i first %i: bound flag and the three booleans", async (auth, restart, first, result) => {
    const t = await game();
    t.hear(E(t.g).EVENT_AUTH_BIND_UPDATE);
    t.push(new PlayerAuthBindS2C({ auth, restart, first }));
    // The event carries one argument, the array of three, and its first element equals the bound
    // flag on the player.
    expect([t.g.DataPlayer.INSTANCE.IsBindID, t.payloads.event_auth_bind_update]).toEqual([result[0], [result]]);
  });
});

describe("the payment section", () => {
  it("an order answer for goods 11 reaches only the listeners of goods 11, then the checkout report, whatever the code", async () => {
    const t = await game();
    const checkout = vi.fn();
    // The kit's members read their own object, as the platform's do.
    const kit = {
      seen: [] as string[][],
      // Reads `this`, so it works only when called as a method of the kit. Called on its own, it
      // would fail at `this.seen`.
      eventInitiatedCheckout(id: string, name: string): void {
        this.seen.push([id, name]);
        checkout(id, name);
      },
    };
    globalThis.Partner.FbAnalytic = kit;
    // Goods 1 and 110 and the bare name are close to goods 11 in spelling. Hearing them too shows
    // that the id is matched in full and not as a prefix.
    t.hear("event_main_payment_order11", "event_main_payment_order1", "event_main_payment_order110", "event_main_payment_order");
    // Puts the report into the timeline, so its place after the event can be checked.
    checkout.mockImplementation(() => t.timeline.push("checkout"));
    for (const code of [0, 5]) t.push(new PaymentCommitOrderS2C({ code, id: 11, orderNo: "n-" + code }));
    expect(t.timeline).toEqual(["event_main_payment_order11", "checkout", "event_main_payment_order11", "checkout"]);
    expect((t.payloads.event_main_payment_order11 as PaymentCommitOrderS2C[]).map((m) => [m.code, m.id, m.orderNo])).toEqual([
      [0, 11, "n-0"],
      [5, 11, "n-5"],
    ]);
    // The goods id reaches the kit as text, "11" and not 11, and the report is the same for code 0
    // and code 5.
    expect(kit.seen).toEqual([
      ["11", "0"],
      ["11", "0"],
    ]);
  });

  it("an order answer for goods outside the plan is raised; its report is skipped with a warning; no app-events kit, no report", async () => {
    const t = await game(1);
    const checkout = vi.fn();
    globalThis.Partner.FbAnalytic = { eventInitiatedCheckout: checkout };
    t.hear("event_main_payment_order10");
    t.push(new PaymentCommitOrderS2C({ code: 0, id: 10, orderNo: "x" }));
    expect([t.timeline, checkout.mock.calls]).toEqual([["event_main_payment_order10"], []]);
    expect(vi.mocked(console.warn).mock.calls.some((c) => c.join(" ").includes("checkout report skipped"))).toBe(true);
    // Goods 11 were reported in the test above, so here the missing report is due to the missing
    // kit. The event is raised without it.
    globalThis.Partner.FbAnalytic = undefined;
    t.hear("event_main_payment_order11");
    t.push(new PaymentCommitOrderS2C({ code: 0, id: 11, orderNo: "y" }));
    expect([t.timeline, checkout.mock.calls]).toEqual([["event_main_payment_order10", "event_main_payment_order11"], []]);
  });

  it.each([
    [1, 4, 1799],
    [3, 4, 1499],
    [2, 30, 299],
  ])("a delivery notice on plan %i for goods %i: the result event, then the price %i cents to the platform", async (plan, goods, price) => {
    const t = await game(plan);
    t.hear(E(t.g).EVENT_MAIN_PAYMENT_RESULT);
    // The amount of 1 is not what gets reported: the cents come from the goods row of the plan. A
    // code other than 0 does not hold the price back.
    t.push(new PaymentNotifyS2C({ code: 7, id: goods, amount: 1, orderNo: "o", token: "tk" }));
    const notice = t.payloads.event_main_payment_result![0] as PaymentNotifyS2C;
    expect([notice.code, notice.id, notice.orderNo, notice.token]).toEqual([7, goods, "o", "tk"]);
    expect(t.g.partner.callsOf("onPayFinish")).toEqual([[price]]);
  });

  it("a delivery notice for goods without a row is raised and reports no price", async () => {
    const t = await game(1);
    t.hear(E(t.g).EVENT_MAIN_PAYMENT_RESULT);
    // No row has the id 999, so there is no price to look up and the platform gets no call at all.
    t.push(new PaymentNotifyS2C({ code: 0, id: 999, amount: 0, orderNo: "o", token: "" }));
    expect([t.timeline, t.g.partner.callsOf("onPayFinish")]).toEqual([["event_main_payment_result"], []]);
  });

  it("a receipt answer is raised as the receipt result", async () => {
    const t = await game();
    t.hear(E(t.g).EVENT_MAIN_RECEPIT_RESULT);
    t.push(new PaymentFinishOrderS2C({ code: 2406, orderNo: "o1", token: "t1" }));
    // Payloads are stored under the event's text, `event_main_receipt_result`, whose spelling
    // differs from that of the constant.
    const m = t.payloads.event_main_receipt_result![0] as PaymentFinishOrderS2C;
    expect([m.code, m.orderNo, m.token]).toEqual([2406, "o1", "t1"]);
  });

  it.each([
    ["entry records", PaymentBuyInfoS2C],
    ["new records", PaymentBuyUpdateS2C],
  ])("purchase records (%s) become bought-goods rows in order; an empty list is announced empty", async (_name, cls) => {
    const t = await game();
    t.hear(E(t.g).EVENT_MAIN_BUY_GOODS_RESULT);
    // The first id is 4294967297 and would shrink to 1 in 32 bits. The second record has status 0
    // and still counts as bought below.
    t.push(new cls({ product: [new PBuy({ id: 2 ** 32 + 1, goodsId: 20, status: 1 }), new PBuy({ id: 7, goodsId: 12, status: 0 })] }));
    t.push(new cls({ product: [] }));
    expect(t.payloads.event_main_buy_goods_result).toEqual([
      [
        { id: 2 ** 32 + 1, goodsId: 20, status: 1 },
        { id: 7, goodsId: 12, status: 0 },
      ],
      [],
    ]);
    // Checked after the empty list, so an empty record message takes nothing away, unlike an empty
    // goods list in the client info.
    expect([t.shop.isBought(20), t.shop.isBought(12), t.shop.isCancelAd()]).toEqual([true, true, true]);
  });
});
