// The store controllers of the three store builds, booted and logged in to the local game server over a
// real WebSocket: store results are handed in as each build's shell hands them over, the game sends the
// proof itself once its link is up, and the server's answers (scripted here with the codes of each row)
// come back over the socket. Each row checks the toasts, the settling of the store transaction and the
// waiting overlay.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PaymentFinishOrderC2S, PaymentFinishOrderS2C, PaymentNotifyS2C } from "../../src/game/proto/mods/ProtoSectionPayment";
import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { bootLogin, currentConn, newDevice, toScene, until } from "../support/loginGame";
import { useProtoKeys } from "../support/protoKeys";

/**
 * These keys are compared with the first argument of each recorded `showToast` call, so a row
 * checks which message was asked for, not its wording.
 */
const T = {
  failed: "common_text10031",
  paid: "common_text10032",
  delivery: "common_text10033",
  validation: "common_text10035",
  unstable: "common_text10036",
} as const;

/** The server's answers to the next proof: the verification code, then a delivery notice's code or none. */
let answers: { receipt: number; notice: number | null } = { receipt: 0, notice: 0 };
/**
 * One server serves all the games of these tests, and its record of proofs keeps growing. Rows
 * therefore compare counts or take the last proof instead of expecting an empty record.
 */
let peer: GamePeer;
/**
 * Raised for each game, so that no two games log in as the same player and find each other's
 * state.
 */
let accounts = 0;

beforeAll(async () => {
  useProtoKeys();
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  // The handler reads `answers` when a proof arrives, not when it is registered. A test must set
  // `answers` before it hands in the store's result.
  peer.server.answer(PaymentFinishOrderC2S, (m) => {
    // App Store proofs carry "development" in param1 and the transaction id in param3, while the
    // other two stores put their token in param1. For order ios-1 the token echoed is tx-ios-1,
    // for google-1 it is tok-google-1.
    const token = m.param1 === "development" ? m.param3 : m.param1;
    const out: ServerMessage[] = [new PaymentFinishOrderS2C({ code: answers.receipt, orderNo: m.orderNo, token })];
    // The notice follows the verification answer in the same reply, in that order. With a null
    // code it is left out, which stands for a delivery the server has not announced yet.
    if (answers.notice !== null) out.push(new PaymentNotifyS2C({ code: answers.notice, id: 30, amount: 299, orderNo: m.orderNo, token }));
    return out;
  });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await peer.close();
});

/** A build of a store logged in and entered, with what a row looks at. */
async function storeGame(name: string, plan: number) {
  const openid = `store-flow-${(accounts += 1)}`;
  const g = await bootLogin(peer, {
    authorize: { openid, openkey: "key", platform: "Dev", params: "{}" },
    device: newDevice(),
    partner: { flags: { PARTNER_NAME: name, PAY_PLAN: plan, DEBUG_INFO: true } },
  });
  // The tutorial's loads would end the shared overlay that these rows watch.
  (await import("../../src/game/data/DataGm")).DataGm.INSTANCE.IsEnGuide = false;
  await toScene(g, "MainScene");
  // The link alone is not enough: the store is started at the first entry, and the tests read
  // those start calls.
  await until(() => g.NetCtl.INSTANCE.IsConnected && g.entries() > 0, "entered");
  // The spy is set after the entry, so toasts shown during login are not in its list. It still
  // calls the real method.
  const toast = vi.spyOn(g.persist, "showToast");
  // Returns a reader of a running count. The count is never reset, so a caller reads it before an
  // action and waits for it to grow.
  const count = (event: string) => {
    let n = 0;
    g.EventUtil.Dispatcher.on(event, () => void (n += 1), {});
    return () => n;
  };
  return {
    g,
    toast,
    receipts: count(g.Events.EVENT_MAIN_RECEPIT_RESULT),
    notices: count(g.Events.EVENT_MAIN_PAYMENT_RESULT),
    proofs: () => peer.server.recorder.named("PaymentFinishOrderC2S").map((r) => r.message as PaymentFinishOrderC2S),
  };
}
type StoreGame = Awaited<ReturnType<typeof storeGame>>;

/** What a row saw: the toasts shown, the settlements asked of the store, whether the overlay is still out. */
interface RowSeen {
  toasts: string[];
  /**
   * Left untyped because the stores settle with different values: order and token for Google Play
   * and instant games, order id and player id for the App Store.
   */
  settled: unknown[];
  overlay: boolean;
}

/**
 * One purchase through the build's controller: its overlay shown by the purchase, the store's result
 * handed in, the game's 1 s wait for the link, and the server's answers when a proof goes out.
 */
async function row(t: StoreGame, start: () => void, deliver: () => void, proofExpected: boolean): Promise<RowSeen> {
  // An earlier row may leave its overlay out, as the one whose notice is still to come does.
  // Without this, `overlay` could report that older one.
  t.g.persist.hideWaiting();
  start();
  // The game is shared by the rows of a store, so its recorded calls pile up. These lengths mark
  // where this row begins, and the slices below take what came after.
  const [toastsBefore, settledBefore, proofsBefore] = [
    t.toast.mock.calls.length,
    t.g.partner.callsOf("purchaseComplete").length,
    t.proofs().length,
  ];
  // Read before the result is handed in; a reading taken later could already include the answer
  // and the waits below would never end.
  const [receipts, notices] = [t.receipts(), t.notices()];
  deliver();
  // The game's clock is moved by hand, and 1.1 s carries it just past the 1 s wait. The proof and
  // its answers then travel over the real socket, so they are awaited in real time.
  t.g.headless.advance(1.1);
  if (proofExpected) {
    await until(() => t.receipts() > receipts, "the verification answer");
    // Waited for only when a notice is scripted, as none would come otherwise. A settlement that
    // depends on the notice has to happen before the lists are read.
    if (answers.notice !== null) await until(() => t.notices() > notices, "the delivery notice");
  } else {
    // Nothing signals that a proof was not sent. These 50 ms of real time let a wrongly sent one
    // reach the server, so that the count below can catch it.
    await new Promise((r) => setTimeout(r, 50));
  }
  // The difference must be exactly one, so a proof sent twice for one result fails the row as
  // well.
  expect(t.proofs().length - proofsBefore).toBe(proofExpected ? 1 : 0);
  return {
    toasts: t.toast.mock.calls.slice(toastsBefore).map((c) => c[0]),
    settled: t.g.partner
      .callsOf("purchaseComplete")
      .slice(settledBefore)
      .map((c) => c[0]),
    overlay: t.g.persist.WaitingSerial !== null,
  };
}

/** A row's expectation: the server's two answers, the toasts, whether the transaction is settled, whether the overlay stays. */
type Expect = [receipt: number, notice: number | null, toasts: string[], settled: boolean, overlay: boolean];

describe("Google Play", () => {
  let t: StoreGame;
  let n = 0;
  beforeAll(async () => {
    t = await storeGame("NativeGPlay", 1);
  });
  afterAll(() => t.g.NetCtl.INSTANCE.close());

  /** A Google Play purchase of goods 30 paid at the store. */
  async function paid(receipt: number, notice: number | null): Promise<RowSeen & { order: string }> {
    // A paid result is always expected to send a proof here, so both answers are set before `row`
    // runs.
    answers = { receipt, notice };
    const order = `google-${(n += 1)}`;
    const { GooglePayCtl } = await import("../../src/game/commonUnit/GooglePayCtl");
    // Google Play's result is a status code and a JSON text. The order number in that text is what
    // ties the payment to the purchase.
    const seen = await row(
      t,
      () => GooglePayCtl.INSTANCE.purchase({ goodsId: 30, orderId: order }),
      () => t.g.partner.deliverPurchaseResult(0, JSON.stringify({ game_order: order, token: `tok-${order}`, sku: "google_goods_30_399" })),
      true,
    );
    return { ...seen, order };
  }

  it("starts the store at the first entry: products of plan 1 and the recovery of unfinished purchases", () => {
    expect(t.g.partner.callsOf("initPurchase")[0]![0]).toMatchObject({ idList: expect.arrayContaining(["google_goods_30_399"]) });
    expect(t.g.partner.callsOf("handleLoseOrder")).toEqual([[null]]);
  });

  // Verification alone does not settle: with code 0 and no notice the transaction stays open and
  // the overlay stays out. A failed delivery, notice 7, still settles and adds a second toast.
  // 2499 and 2601 settle as refusals, while 2500, 2600 and 1008 leave the purchase open; all five
  // end the overlay without a notice.
  it.each<[string, ...Expect]>([
    ["verified and delivered", 0, 0, [T.paid], true, false],
    ["verified, the notice still to come", 0, null, [T.paid], false, true],
    ["delivery failed", 0, 7, [T.paid, T.delivery], true, false],
    ["2499: refused", 2499, null, [T.paid, T.validation], true, false],
    ["2500: the check did not complete", 2500, null, [T.paid, T.unstable], false, false],
    ["2600: the check did not complete", 2600, null, [T.paid, T.unstable], false, false],
    ["2601: refused", 2601, null, [T.paid, T.validation], true, false],
    ["1008: the server's request timed out", 1008, null, [T.paid, T.unstable], false, false],
  ])("%s", async (_name, receipt, notice, toasts, settled, overlay) => {
    const seen = await paid(receipt, notice);
    const proof = t.proofs().at(-1)!;
    // Google Play fills the first two parameters, token and product id, and the other three must
    // be empty texts, not missing.
    expect([proof.orderNo, proof.param1, proof.param2, proof.param3, proof.param4, proof.param5]).toEqual([
      seen.order,
      `tok-${seen.order}`,
      "google_goods_30_399",
      "",
      "",
      "",
    ]);
    // Settling passes the same order and token that the store delivered, once. An unsettled row
    // must show no call at all.
    expect(seen).toEqual({
      order: seen.order,
      toasts,
      settled: settled ? [{ order: seen.order, token: `tok-${seen.order}` }] : [],
      overlay,
    });
  });

  it("a failed or cancelled store payment says so and ends the overlay; nothing is sent or settled", async () => {
    const { GooglePayCtl } = await import("../../src/game/commonUnit/GooglePayCtl");
    // Code 1 comes with an empty text, so there is no order to read from it. `row` then checks
    // that no proof left the game.
    const seen = await row(
      t,
      () => GooglePayCtl.INSTANCE.purchase({ goodsId: 30, orderId: "google-cancelled" }),
      () => t.g.partner.deliverPurchaseResult(1, ""),
      false,
    );
    expect(seen).toEqual({ toasts: [T.failed], settled: [], overlay: false });
  });

  it("a purchase the store reports again shows the toasts of a new one: its result carries no re-report flag", async () => {
    const seen = await paid(2601, null);
    expect(seen.toasts).toEqual([T.paid, T.validation]);
  });

  it("the purchase is reported to the app-events kit by its product's goods row", async () => {
    const purchased = vi.fn();
    Partner.FbAnalytic = { eventPurchased: purchased };
    await paid(0, 0);
    // All three arguments are texts: the product id from the store's result, then "0" and "299". A
    // number 299 would not match.
    expect(purchased).toHaveBeenCalledWith("google_goods_30_399", "0", "299");
  });

  it("the Android overlay shows its spinner at once", async () => {
    const { GooglePayCtl } = await import("../../src/game/commonUnit/GooglePayCtl");
    const show = vi.spyOn(t.g.persist, "showWaiting");
    t.g.persist.hideWaiting();
    GooglePayCtl.INSTANCE.purchase({ goodsId: 30, orderId: "google-overlay" });
    // The second argument is what differs between the stores: true here, false for the App Store.
    expect(show).toHaveBeenCalledWith("", true);
    // No store result is handed in for this purchase, so its overlay is ended by hand.
    t.g.persist.hideWaiting();
  });
});

describe("App Store", () => {
  let t: StoreGame;
  let n = 0;
  beforeAll(async () => {
    t = await storeGame("IOS", 2);
    // The ids are compared as texts: the store hands them back as it was given them, or as numbers.
    t.g.DataPlayer.INSTANCE.PlayerID = 42;
  });
  afterAll(() => t.g.NetCtl.INSTANCE.close());

  /** An App Store result of goods 30 for `playerId`, re-reported or not. */
  async function result(code: number, lost: boolean, playerId: unknown, receipt: number | null): Promise<RowSeen & { order: string }> {
    // A null `receipt` means that no proof is expected. A notice is scripted only after a
    // successful check: 0 gives codes 0 and 0, 2402 gives 2402 and no notice, and null gives 0 and
    // no notice, which goes unused.
    answers = { receipt: receipt ?? 0, notice: receipt === 0 ? 0 : null };
    const order = `ios-${(n += 1)}`;
    const { IOSPayCtl } = await import("../../src/game/commonUnit/IOSPayCtl");
    const params = {
      playerId,
      orderId: order,
      goodsId: "30",
      productId: "ios_goods_30_399",
      transactionId: `tx-${order}`,
      receipt: `receipt-${order}`,
      errorMsg: "",
    };
    // The App Store's result has three parts: the code, the re-report flag and an object, not a
    // JSON text.
    const seen = await row(
      t,
      () => IOSPayCtl.INSTANCE.purchase({ goodsId: 30, orderId: order }),
      () => t.g.partner.deliverPurchaseResult(code, lost, params),
      receipt !== null,
    );
    return { ...seen, order };
  }

  it("starts the store at the first entry with nothing, then asks for the player's unfinished purchases", () => {
    expect(t.g.partner.callsOf("initPurchase")).toEqual([[null]]);
    expect(t.g.partner.callsOf("handleLoseOrder")).toHaveLength(1);
  });

  // The columns after the name are the store's code, the re-report flag, the player id in the
  // result, the server's code or null for no proof, the toasts, settled and overlay. A re-report
  // drops the paid, unstable and failed toasts but keeps the refusal: 2402 shows two toasts for a
  // new purchase and one for a re-reported one. Settling does not depend on the flag.
  it.each<[string, number, boolean, unknown, number | null, string[], boolean, boolean]>([
    ["a new purchase verified and delivered", 0, false, 42, 0, [T.paid], true, false],
    ["player id as text, 1008: left open", 0, false, "42", 1008, [T.paid, T.unstable], false, false],
    ["a re-reported purchase, 1008: left open without toasts", 0, true, 42, 1008, [], false, false],
    ["2516: left open", 0, false, 42, 2516, [T.paid, T.unstable], false, false],
    ["a re-reported purchase, 2516: left open without toasts", 0, true, 42, 2516, [], false, false],
    ["2402: settled", 0, false, 42, 2402, [T.paid, T.validation], true, false],
    ["a re-reported purchase, 2402: settled", 0, true, 42, 2402, [T.validation], true, false],
    ["another game account's purchase: nothing sent, left open", 0, false, "43", null, [], false, false],
    ["a failed payment", 2, false, 42, null, [T.failed], false, false],
    ["a re-reported failed payment: no toast", 2, true, 42, null, [], false, false],
  ])("%s", async (_name, code, lost, playerId, receipt, toasts, settled, overlay) => {
    const seen = await result(code, lost, playerId, receipt);
    // The player id is settled as the text "42", although the game holds the number 42 and the
    // result may carry either form.
    expect(seen).toEqual({ order: seen.order, toasts, settled: settled ? [{ orderId: seen.order, playerId: "42" }] : [], overlay });
    // Without a proof in this row, the last one recorded would belong to an earlier row.
    if (receipt === null) return;
    const proof = t.proofs().at(-1)!;
    // The App Store uses five parameters: the fixed word "development", the product id, the
    // transaction id, the receipt and an empty text. The scripted server reads param3 as the token
    // for this reason.
    expect([proof.orderNo, proof.param1, proof.param2, proof.param3, proof.param4, proof.param5]).toEqual([
      seen.order,
      "development",
      "ios_goods_30_399",
      `tx-${seen.order}`,
      `receipt-${seen.order}`,
      "",
    ]);
  });

  it("the iOS overlay shows after its usual delay", async () => {
    const { IOSPayCtl } = await import("../../src/game/commonUnit/IOSPayCtl");
    const show = vi.spyOn(t.g.persist, "showWaiting");
    t.g.persist.hideWaiting();
    IOSPayCtl.INSTANCE.purchase({ goodsId: 30, orderId: "ios-overlay" });
    expect(show).toHaveBeenCalledWith("", false);
    // The ids go to the store as texts, though the goods id was given as the number 30.
    expect(t.g.partner.callsOf("purchase").at(-1)).toEqual([
      { playerId: "42", orderId: "ios-overlay", goodsId: "30", productId: "ios_goods_30_399" },
    ]);
    t.g.persist.hideWaiting();
  });
});

describe("instant games", () => {
  let t: StoreGame;
  let n = 0;
  beforeAll(async () => {
    t = await storeGame("FbInstant", 3);
  });
  afterAll(() => t.g.NetCtl.INSTANCE.close());

  it.each<[string, ...Expect]>([
    ["verified and delivered", 0, 0, [T.paid], true, false],
    ["2500: left open", 2500, null, [T.paid, T.unstable], false, false],
    ["1008: left open", 1008, null, [T.paid, T.unstable], false, false],
    ["2601: settled", 2601, null, [T.paid, T.validation], true, false],
  ])("%s", async (_name, receipt, notice, toasts, settled, overlay) => {
    answers = { receipt, notice };
    const order = `fb-${(n += 1)}`;
    const { FbInstantPayCtl } = await import("../../src/game/commonUnit/FbInstantPayCtl");
    // The result is an object here, but its `developerPayload` is a JSON text inside it that
    // carries the order number.
    const seen = await row(
      t,
      () => FbInstantPayCtl.INSTANCE.purchase({ goodsId: 30, orderId: order }),
      () =>
        t.g.partner.deliverPurchaseResult(0, {
          purchaseToken: `tok-${order}`,
          developerPayload: JSON.stringify({ orderNo: order, goodsId: 30 }),
        }),
      true,
    );
    expect(seen).toEqual({ toasts, settled: settled ? [{ order, token: `tok-${order}` }] : [], overlay });
    const proof = t.proofs().at(-1)!;
    // param2 holds the goods id as a text, where the other two stores send the product id.
    expect([proof.orderNo, proof.param1, proof.param2, proof.param3]).toEqual([order, `tok-${order}`, "30", ""]);
  });

  it("recovers the platform's unconsumed purchases at the first entry too", () => {
    expect(t.g.partner.callsOf("handleLoseOrder")).toEqual([[null]]);
  });
});

describe("store results waiting for the link", () => {
  it("two results while the link is down: both proofs go out in order once it is back, and each is delivered", async () => {
    answers = { receipt: 0, notice: 0 };
    // This test drops the link, so it uses a game of its own and does not disturb the rows above.
    const t = await storeGame("NativeGPlay", 1);
    const { GooglePayCtl } = await import("../../src/game/commonUnit/GooglePayCtl");
    const closed = vi.fn();
    t.g.EventUtil.Dispatcher.on(t.g.Events.EVENT_RECONNECT, closed, {});
    const conn = currentConn(peer);
    peer.server.connections.find((c) => c.id === conn)!.drop();
    // The server's drop reaches the game a moment later. Results handed in before the game has
    // handled the close could still find the link up.
    await until(() => closed.mock.calls.length > 0, "the close handled");
    const proofsBefore = t.proofs().length;
    for (const order of ["offline-1", "offline-2"])
      t.g.partner.deliverPurchaseResult(0, JSON.stringify({ game_order: order, token: `tok-${order}`, sku: "google_goods_30_399" }));
    // Within the reconnect's 3 s the link stays down: the results wait, nothing is sent.
    t.g.headless.advance(2.5);
    // At 2.5 s the 1 s wait has long passed, so it is the missing link that holds both results
    // back.
    expect([t.proofs().length - proofsBefore, GooglePayCtl.INSTANCE.WaitingResults.length]).toEqual([0, 2]);
    // 2.5 s and 0.6 s make 3.1 s, just past the reconnect's 3 s. The new connection is then made
    // in real time, hence the wait below.
    t.g.headless.advance(0.6);
    await until(() => t.g.NetCtl.INSTANCE.IsConnected, "reconnected");
    const notices = t.notices();
    // Once the link is back the results still need the game's 1 s wait, as in `row`.
    t.g.headless.advance(1.1);
    // Each proof gets its own notice, so two more notices mean that both purchases were answered
    // to the end.
    await until(() => t.notices() >= notices + 2, "both delivered");
    expect(
      t
        .proofs()
        .slice(proofsBefore)
        .map((p) => p.orderNo),
    ).toEqual(["offline-1", "offline-2"]);
    expect(t.g.partner.callsOf("purchaseComplete").slice(-2)).toEqual([
      [{ order: "offline-1", token: "tok-offline-1" }],
      [{ order: "offline-2", token: "tok-offline-2" }],
    ]);
    // Handled results must leave the queue, or they could be proved again later.
    expect(GooglePayCtl.INSTANCE.WaitingResults).toEqual([]);
    t.g.NetCtl.INSTANCE.close();
  });

  it("a purchase whose answers never come ends its own overlay after 60 s and stays open; another's overlay is left alone", async () => {
    answers = { receipt: 0, notice: null };
    const t = await storeGame("NativeGPlay", 1);
    const { GooglePayCtl } = await import("../../src/game/commonUnit/GooglePayCtl");
    // The home screen's loads done: each ends the shared overlay when it lands.
    await t.g.headless.play(120);
    GooglePayCtl.INSTANCE.purchase({ goodsId: 30, orderId: "never-answered" });
    // 59.5 s and then 1 s more put the two checks on either side of the 60 s limit.
    t.g.headless.advance(59.5);
    expect(t.g.persist.WaitingSerial).not.toBeNull();
    t.g.headless.advance(1);
    expect(t.g.persist.WaitingSerial).toBeNull();
    // Ending the overlay must not settle the purchase, since no proof of it was verified.
    expect(t.g.partner.callsOf("purchaseComplete")).toEqual([]);

    // An overlay shown by someone else after this purchase's ended is not this purchase's to end.
    GooglePayCtl.INSTANCE.purchase({ goodsId: 30, orderId: "answered-late" });
    // The limit of this purchase falls 60 s after it began. Its overlay ends at 10 s, another is
    // shown at once, and 55 s more bring the clock to 65 s, past the limit, with the newer overlay
    // still out.
    t.g.headless.advance(10);
    t.g.persist.hideWaiting();
    t.g.persist.showWaiting();
    t.g.headless.advance(55);
    expect(t.g.persist.WaitingSerial).not.toBeNull();
    t.g.persist.hideWaiting();
    t.g.NetCtl.INSTANCE.close();
  });
});
