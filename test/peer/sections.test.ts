// The local game server's client, player and payment sections over a real WebSocket on loopback, with
// their state in the server's SQLite database: orders checked against the ones issued, purchase records
// delivered until acknowledged, the daily gift, cash, the remove-ads bonus, invitations and binding.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import {
  ClientEarnMoneyC2S,
  ClientEarnMoneyS2C,
  ClientGainGemC2S,
  ClientGainGemS2C,
  ClientGainGemStatusS2C,
  ClientGainGiftC2S,
  ClientGainGiftS2C,
  ClientGiftListS2C,
  ClientInfoS2C,
  ClientInviteRewardS2C,
  ClientSynC2S,
} from "../../src/game/proto/mods/ProtoSectionClient";
import {
  PaymentBuyInfoS2C,
  PaymentBuyUpdateS2C,
  PaymentCommitOrderC2S,
  PaymentCommitOrderS2C,
  PaymentFinishOrderC2S,
  PaymentFinishOrderS2C,
  PaymentNotifyS2C,
  PaymentReceivedC2S,
} from "../../src/game/proto/mods/ProtoSectionPayment";
import { PlayerAuthBindC2S, PlayerAuthBindS2C, PlayerSelfInfoS2C } from "../../src/game/proto/mods/ProtoSectionPlayer";
import { GamePeer } from "../../tools/peer/GamePeer";
import { PayCode } from "../../tools/peer/PaymentSection";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { receivedLine } from "../../tools/peer/receivedLine";
import { MAX_OPEN_ORDERS } from "../../tools/peer/SectionStore";
import { PeerClient } from "../support/peerClient";
import { useProtoKeys } from "../support/protoKeys";

/**
 * Nearly every test shares this server and its in-memory database, so orders, records and log
 * lines pile up from test to test. Tests stay apart by using fresh accounts, and anything changed
 * on the server itself, such as its clock or store mode, has to be put back.
 */
let peer: GamePeer;
/**
 * Connections to close after each test. They are registered as soon as they open, so a test that
 * fails halfway through an entry still has its connection closed.
 */
const open: PeerClient[] = [];
/**
 * Number of the latest account. `sections-${accounts}` signs in again as the player made last, so
 * a test that makes two players must use `accounts - 1` for the first, or keep its name before
 * making the second.
 */
let accounts = 0;
/** The shared server's log lines. */
const logged: string[] = [];

beforeAll(async () => {
  useProtoKeys();
  peer = await GamePeer.start({ db: MEMORY_DB, log: (line) => logged.push(line) });
});
afterAll(() => peer.close());
afterEach(async () => {
  // Taking the connections out with splice(0) leaves the list empty for the next test. Some tests
  // close a connection themselves as well, so closing one a second time has to be harmless.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

/** A connection of the account `openId` that has entered, with the pushes that followed the entry. */
async function entered(on: GamePeer, openId: string) {
  const c = await PeerClient.open(on.url);
  open.push(c);
  const login = await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }), AccLoginS2C);
  // A login answers id 0 for an open id that has no player yet, and only then is one created. The
  // same open id therefore leads back to the same player, which the tests that enter again rely
  // on.
  const playerId = login.id || (await c.ask(new AccCreateC2S(), AccCreateS2C)).id;
  await c.ask(new AccEnterC2S({ id: playerId }), AccEnterS2C);
  // Array elements are evaluated from left to right, so the pushes are awaited one after another.
  // If one never comes, the failure shows up here and not in the test's own checks.
  const [info, self, gifts, bonus, buys] = [
    await c.next(ClientInfoS2C),
    await c.next(PlayerSelfInfoS2C),
    await c.next(ClientGiftListS2C),
    await c.next(ClientGainGemStatusS2C),
    await c.next(PaymentBuyInfoS2C),
  ];
  return { c, playerId, info, self, gifts, bonus, buys };
}

/** A fresh account that has entered on the shared server. */
const fresh = () => entered(peer, `sections-${(accounts += 1)}`);

/** Commits an order of `goods`; its number. */
async function order(c: PeerClient, goods: number): Promise<string> {
  const answer = await c.ask(new PaymentCommitOrderC2S({ id: goods }), PaymentCommitOrderS2C);
  // A refused commit fails here at once and does not pass an empty order number on. A test that
  // expects a refusal has to send the commit itself.
  expect([answer.code, answer.id]).toEqual([PayCode.OK, goods]);
  return answer.orderNo;
}

/** Store tokens by the name a test gives them: each issued by the store service on first use, for that order. */
const issuedTokens = new Map<string, string>();

/** The store service's proof of a purchase of `product` for `orderNo`. */
function issue(server: GamePeer, store: string, orderNo: string, product: string): { token: string; receipt: string } {
  const url = new URL(`http://store.test/store/issue?${new URLSearchParams({ store, order: orderNo, product })}`);
  const issued = server.storeService.issue(url);
  // A refusal comes back as an object with an error field. Throwing keeps a mistake in a test's
  // setup from looking like a refused proof.
  if ("error" in issued) throw new Error(issued.error);
  return issued;
}

/** The store proof of a Google Play purchase with the token given. */
const proofWith = (orderNo: string, token: string, sku: string) =>
  new PaymentFinishOrderC2S({ orderNo, param1: token, param2: sku, param3: "", param4: "", param5: "" });

/** The store proof of a Google Play purchase; a named token is the one the store issued under that name. */
function proof(orderNo: string, name: string, sku: string, server: GamePeer = peer): PaymentFinishOrderC2S {
  // The token belongs to the order and product of the first call with its name; later calls get
  // the same token, whatever order they pass. That is how a test presents a used token again, and
  // why unrelated tests need different names. An empty name issues nothing and yields an empty
  // token.
  if (name && !issuedTokens.has(name)) issuedTokens.set(name, issue(server, "google", orderNo, sku).token);
  return proofWith(orderNo, issuedTokens.get(name) ?? "", sku);
}

/** Waits until the server has handled everything sent before, by a round trip. */
const flush = (c: PeerClient) => c.ask(new AccServertimeC2S(), AccServertimeS2C);

describe("the pushes after an entry", () => {
  it("client info, own record, gift list, bonus state and the unacknowledged purchases, in that order", async () => {
    const e = await fresh();
    // The list also holds the answers to the login, create and enter requests, so a push that is
    // extra, missing or out of place breaks the comparison.
    const names = e.c.received.map((m) => m.constructor.name);
    expect(names).toEqual([
      "AccLoginS2C",
      "AccCreateS2C",
      "AccEnterS2C",
      "ClientInfoS2C",
      "PlayerSelfInfoS2C",
      "ClientGiftListS2C",
      "ClientGainGemStatusS2C",
      "PaymentBuyInfoS2C",
    ]);
    expect([e.info.auth, e.info.stage, e.info.goodsList, e.self.player.id, e.bonus.status, e.buys.product]).toEqual([
      0,
      0,
      [],
      e.playerId,
      0,
      [],
    ]);
  });
});

describe("orders", () => {
  it("commit, proof, receipt, delivery notice and record; acknowledged, the record is never delivered again", async () => {
    const e = await fresh();
    const orderNo = await order(e.c, 30);
    expect(orderNo).toMatch(/^[0-9a-f-]{36}$/);
    e.c.send(proof(orderNo, "tok-1", "google_goods_30_399"));
    const receipt = await e.c.next(PaymentFinishOrderS2C);
    const notice = await e.c.next(PaymentNotifyS2C);
    const update = await e.c.next(PaymentBuyUpdateS2C);
    const token = issuedTokens.get("tok-1");
    expect([receipt.code, receipt.orderNo, receipt.token]).toEqual([PayCode.OK, orderNo, token]);
    // The amount is 299 although the product name ends in 399, so the amount of a notice cannot be
    // derived from the product name.
    expect([notice.code, notice.id, notice.amount, notice.orderNo, notice.token]).toEqual([PayCode.OK, 30, 299, orderNo, token]);
    const [record] = update.product;
    // The record id lies above 2 ** 32, so a field or conversion limited to 32 bits would cut it,
    // and the later acknowledgement would then name a different record.
    expect([update.product.length, record!.goodsId, record!.id > 2 ** 32]).toEqual([1, 30, true]);

    // Gone before acknowledging: the next entry delivers the record again.
    await e.c.close();
    // No account was made since, so the counter still names this test's player.
    const again = await entered(peer, `sections-${accounts}`);
    expect(again.buys.product.map((p) => [p.id, p.goodsId])).toEqual([[record!.id, 30]]);
    expect(again.info.goodsList).toEqual([30]);
    again.c.send(new PaymentReceivedC2S({ id: record!.id }));
    // Nothing answers an acknowledgement, so the round trip makes sure it has been handled before
    // the connection closes.
    await flush(again.c);
    await again.c.close();
    const after = await entered(peer, `sections-${accounts}`);
    // Acknowledging empties the list of records to deliver, but the goods stay in goodsList: what
    // a player owns is kept apart from what still has to be delivered.
    expect([after.buys.product, after.info.goodsList]).toEqual([[], [30]]);
  });

  // A null order number means that a real order for goods 12 is committed. The tokens named here
  // are genuine and issued for the very product sent, so in the middle two rows the product alone
  // causes the refusal: 499 against 999 is too low, while 1999 is refused by the store check, as
  // paying more does not stand in for the right product.
  it.each([
    ["an order number never issued", "no-such-order", "tok-x", "google_goods_12_999", PayCode.NO_ORDER],
    ["a cheaper product than the order's", null, "tok-y", "google_goods_11_499", PayCode.AMOUNT_TOO_LOW],
    ["a dearer product than the order's", null, "tok-z", "google_goods_13_1999", PayCode.STORE_REFUSED],
    ["an empty token", null, "", "google_goods_12_999", PayCode.STORE_REFUSED],
  ])("a proof with %s is refused and delivers nothing", async (_name, given, token, sku, code) => {
    const e = await fresh();
    const orderNo = given ?? (await order(e.c, 12));
    e.c.send(proof(orderNo, token, sku));
    const receipt = await e.c.next(PaymentFinishOrderS2C);
    // Without the round trip the checks below could run before an unwanted notice had arrived, and
    // would pass for the wrong reason.
    await flush(e.c);
    expect([receipt.code, receipt.orderNo]).toEqual([code, orderNo]);
    expect(e.c.received.filter((m) => m instanceof PaymentNotifyS2C || m instanceof PaymentBuyUpdateS2C)).toEqual([]);
    // Reading the server's own records shows that nothing was stored for a later entry either,
    // which the absence of a push alone would not prove.
    expect(peer.sections.unreceived(e.playerId)).toEqual([]);
  });

  it("a finished order and a reused token are refused; each order delivers once", async () => {
    const a = await fresh();
    const first = await order(a.c, 12);
    a.c.send(proof(first, "tok-once", "google_goods_12_999"));
    expect((await a.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.OK);
    // This is a second genuine token, issued for the same order, so the refusal can only come from
    // the order being finished already.
    a.c.send(proof(first, "tok-twice", "google_goods_12_999"));
    expect((await a.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.DUPLICATE_ORDER);
    const second = await order(a.c, 12);
    // The name returns the token issued for the first order. The answer is TOKEN_USED and not
    // STORE_REFUSED, which a token of another order gets while it is unused, so having been used
    // decides the code.
    a.c.send(proof(second, "tok-once", "google_goods_12_999"));
    expect((await a.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.TOKEN_USED);
    await flush(a.c);
    expect(peer.sections.unreceived(a.playerId).map((r) => r.goodsId)).toEqual([12]);
  });

  it("a genuine proof of another player's order, re-reported from this session, is delivered to the order's owner", async () => {
    const a = await fresh();
    const b = await fresh();
    const theirs = await order(b.c, 20);
    a.c.send(proof(theirs, "tok-b", "google_goods_20_199"));
    const [receipt, notice] = [await a.c.next(PaymentFinishOrderS2C), await a.c.next(PaymentNotifyS2C)];
    expect([receipt.code, notice.code, notice.id, notice.orderNo]).toEqual([PayCode.OK, PayCode.OK, 20, theirs]);
    // The owner on line hears the record at once; the prover gets none.
    const pushed = await b.c.next(PaymentBuyUpdateS2C);
    // The round trip on the prover's connection gives a record sent there by mistake time to
    // arrive before its absence is checked.
    await flush(a.c);
    expect(pushed.product.map((p) => p.goodsId)).toEqual([20]);
    expect(a.c.received.some((m) => m instanceof PaymentBuyUpdateS2C)).toBe(false);
    expect(peer.sections.unreceived(a.playerId)).toEqual([]);
    expect(peer.sections.unreceived(b.playerId).map((r) => r.goodsId)).toEqual([20]);
    // Delivered once: the owner's own proof finds the order finished.
    b.c.send(proof(theirs, "tok-b", "google_goods_20_199"));
    expect((await b.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.DUPLICATE_ORDER);
  });

  it("a genuine proof of another player's order is kept for the owner off line, delivered at the owner's next entry", async () => {
    const b = await fresh();
    // Kept now, because making the second player below moves the counter on.
    const bAccount = `sections-${accounts}`;
    const theirs = await order(b.c, 21);
    await b.c.close();
    const a = await fresh();
    a.c.send(proof(theirs, "tok-b-away", "google_goods_21_999"));
    expect((await a.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.OK);
    const back = await entered(peer, bAccount);
    expect([back.buys.product.map((p) => p.goodsId), back.info.goodsList]).toEqual([[21], [21]]);
  });

  it.each([
    ["the App Store's", "appstore", "ios_goods_13_1999"],
    ["the instant-games platform's", "fbinstant", "face_goods_13_1999"],
  ])("%s proof form is accepted with its own token", async (_name, store, product) => {
    const e = await fresh();
    const orderNo = await order(e.c, 13);
    const { token, receipt: issuedReceipt } = issue(peer, store, orderNo, product);
    // Each store fills the parameters differently. The App Store form has an environment word, the
    // product and then the token; the instant-games form has the token first and the goods id as
    // text. Google Play's, in proofWith, has the token and then the product.
    const [param1, param2, param3] = store === "appstore" ? ["development", product, token] : [token, "13", ""];
    e.c.send(new PaymentFinishOrderC2S({ orderNo, param1, param2, param3, param4: issuedReceipt, param5: "" }));
    const receipt = await e.c.next(PaymentFinishOrderS2C);
    expect([receipt.code, receipt.token, (await e.c.next(PaymentNotifyS2C)).amount]).toEqual([PayCode.OK, token, 1999]);
  });

  it("an unknown goods id gets no order; another player's record cannot be acknowledged", async () => {
    const a = await fresh();
    const b = await fresh();
    const refused = await a.c.ask(new PaymentCommitOrderC2S({ id: 999 }), PaymentCommitOrderS2C);
    // The refusal repeats the goods id asked for and carries an empty order number, so the client
    // can tell which request failed.
    expect([refused.code, refused.id, refused.orderNo]).toEqual([PayCode.PARAMETER_ERROR, 999, ""]);
    const orderNo = await order(a.c, 2);
    a.c.send(proof(orderNo, "tok-ack", "google_goods_2_199"));
    const record = (await a.c.next(PaymentBuyUpdateS2C)).product[0]!;
    b.c.send(new PaymentReceivedC2S({ id: record.id }));
    // The round trip runs on the second player's connection, since it is that player's
    // acknowledgement that must have been handled before the first player's records are read.
    await flush(b.c);
    expect(peer.sections.unreceived(a.playerId).map((r) => r.id)).toEqual([record.id]);
  });

  it("orders and records are kept in the database: a record unacknowledged before a restart is delivered after it", async () => {
    const dir = mkdtempSync(join(tmpdir(), "peer-sections-"));
    const db = join(dir, "peer.sqlite");
    try {
      // The test needs a database file of its own, as an in-memory one would vanish with the first
      // server. Both servers get the same path, and the first is closed before the second opens
      // it.
      let server = await GamePeer.start({ db, log: () => undefined });
      const e = await entered(server, "kept-1");
      const orderNo = await order(e.c, 21);
      e.c.send(proof(orderNo, "tok-kept", "google_goods_21_999", server));
      const record = (await e.c.next(PaymentBuyUpdateS2C)).product[0]!;
      await e.c.close();
      await server.close();
      server = await GamePeer.start({ db, log: () => undefined });
      const back = await entered(server, "kept-1");
      expect(back.buys.product.map((p) => [p.id, p.goodsId])).toEqual([[record.id, 21]]);
      // The name is already known, so this sends the token from before the restart and issues no
      // new one. DUPLICATE_ORDER shows that the finished state of the order was stored as well as
      // its record.
      back.c.send(proof(orderNo, "tok-kept", "google_goods_21_999", server));
      expect((await back.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.DUPLICATE_ORDER);
      await back.c.close();
      await server.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("a database that kept a token in the clear keeps its digest after a restart, and the token stays used", async () => {
    const dir = mkdtempSync(join(tmpdir(), "peer-tokens-"));
    const db = join(dir, "peer.sqlite");
    try {
      let server = await GamePeer.start({ db, log: () => undefined });
      const e = await entered(server, "old-tokens-1");
      const orderNo = await order(e.c, 21);
      e.c.send(proof(orderNo, "tok-old-form", "google_goods_21_999", server));
      expect((await e.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.OK);
      await e.c.close();
      // As an earlier version left it.
      server.store.database.prepare("UPDATE pay_order SET token = ? WHERE order_no = ?").run(issuedTokens.get("tok-old-form")!, orderNo);
      // user_version is a number SQLite keeps in the database file for the application's own use.
      // Setting it back to 0 together with the clear token gives the next start a file whose
      // tokens still have to be converted.
      server.store.database.pragma("user_version = 0");
      await server.close();
      server = await GamePeer.start({ db, log: () => undefined });
      const back = await entered(server, "old-tokens-1");
      const kept = server.store.database.prepare("SELECT token FROM pay_order WHERE order_no = ?").get(orderNo) as { token: string };
      // 64 hexadecimal digits make a digest of 256 bits, so the clear token written above has been
      // replaced in the row.
      expect(kept.token).toMatch(/^[0-9a-f]{64}$/);
      // A new order with the old token: the answer can be TOKEN_USED only if the converted value
      // equals the digest made from a token as it is presented. A conversion that hashed
      // differently would let the token count as unused.
      back.c.send(proof(await order(back.c, 21), "tok-old-form", "google_goods_21_999", server));
      expect((await back.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.TOKEN_USED);
      await back.c.close();
      await server.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("a player holds a bounded number of open orders: committing more drops the oldest, whose proof then finds no order", async () => {
    const e = await fresh();
    const first = await order(e.c, 20);
    let last = first;
    // With the first order this makes MAX_OPEN_ORDERS + 1 commits, one more than may stay open, so
    // exactly the first is dropped. The proof for the last one then shows that the newest order
    // was kept.
    for (let i = 0; i < MAX_OPEN_ORDERS; i += 1) last = await order(e.c, 20);
    e.c.send(proof(first, "tok-old", "google_goods_20_199"));
    expect((await e.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.NO_ORDER);
    e.c.send(proof(last, "tok-new", "google_goods_20_199"));
    expect((await e.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.OK);
  });

  it("store proofs stay out of the log and out of the database in the clear, and a reused token is still refused", async () => {
    const e = await fresh();
    const orderNo = await order(e.c, 14);
    // The receipt is a recognisable text of the test's own, so that it can be searched for in the
    // log. The purchase is accepted with it.
    const [token, receipt] = [issue(peer, "google", orderNo, "google_goods_14_3999").token, "receipt-secret-Lm20"];
    e.c.send(
      new PaymentFinishOrderC2S({ orderNo, param1: token, param2: "google_goods_14_3999", param3: "", param4: receipt, param5: "" }),
    );
    expect((await e.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.OK);
    const again = await order(e.c, 14);
    e.c.send(
      new PaymentFinishOrderC2S({ orderNo: again, param1: token, param2: "google_goods_14_3999", param3: "", param4: "", param5: "" }),
    );
    expect((await e.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.TOKEN_USED);
    // The command-line peer logs every received message as well.
    const received = peer.server.recorder.received.filter((r) => r.name === "PaymentFinishOrderC2S");
    const log = [...logged, ...received.map(receivedLine)].join("\n");
    // Finding the order number proves that the proofs were logged at all; on an empty log the
    // searches for the token and receipt would pass without showing anything.
    expect(log).toContain(orderNo);
    for (const secret of [token, receipt]) expect(log).not.toContain(secret);
    const db = peer.store.database;
    const tokens = db.prepare("SELECT token FROM pay_order WHERE order_no = ?").all(orderNo) as { token: string }[];
    expect(tokens).toHaveLength(1);
    expect(tokens[0]!.token).not.toContain(token);
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // beforeAll has started the server that issues the tokens. Each function runs inside its test,
  // once the order numbers exist.
  it.each<[string, (orderNo: string, other: string) => PaymentFinishOrderC2S]>([
    ["a token the store never issued", (orderNo) => proofWith(orderNo, "made-up-token", "google_goods_12_999")],
    [
      "a token issued for another order",
      (orderNo, other) => proofWith(orderNo, issue(peer, "google", other, "google_goods_12_999").token, "google_goods_12_999"),
    ],
    [
      "an App Store transaction with another receipt",
      (orderNo) => {
        // Token, product and order all match what the store issued, which leaves the receipt as
        // the only reason for the refusal.
        const { token } = issue(peer, "appstore", orderNo, "ios_goods_12_999");
        return new PaymentFinishOrderC2S({
          orderNo,
          param1: "development",
          param2: "ios_goods_12_999",
          param3: token,
          param4: "forged",
          param5: "",
        });
      },
    ],
  ])("the store refuses %s: the proof is refused and delivers nothing", async (_case, make) => {
    const e = await fresh();
    // The other order is open, belongs to the same player and is for the same goods, so a token
    // issued for it differs from a fitting one only in its order number.
    const [orderNo, other] = [await order(e.c, 12), await order(e.c, 12)];
    e.c.send(make(orderNo, other));
    expect((await e.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.STORE_REFUSED);
    await flush(e.c);
    expect(peer.sections.unreceived(e.playerId)).toEqual([]);
  });

  it.each([
    ["pending", PayCode.STORE_PENDING],
    ["unreachable", PayCode.STORE_UNREACHABLE],
  ] as const)(
    "with the store %s the verification does not complete: code %i, and the order stays open for a later try",
    async (mode, code) => {
      const e = await fresh();
      const orderNo = await order(e.c, 12);
      // Issued before the mode changes, so that the disturbed store affects the verification
      // alone.
      const { token } = issue(peer, "google", orderNo, "google_goods_12_999");
      peer.storeService.mode = mode;
      try {
        e.c.send(proofWith(orderNo, token, "google_goods_12_999"));
        expect((await e.c.next(PaymentFinishOrderS2C)).code).toBe(code);
      } finally {
        // The store service is shared, so a mode left behind by a failed check would make the
        // purchases of later tests fail too.
        peer.storeService.mode = "normal";
      }
      // The same token and order are sent again. This succeeds only if the unfinished try neither
      // marked the token as used nor finished the order.
      e.c.send(proofWith(orderNo, token, "google_goods_12_999"));
      expect((await e.c.next(PaymentFinishOrderS2C)).code).toBe(PayCode.OK);
    },
  );

  it("the store service issues over HTTP a fresh unguessable token per paid sheet, a receipt on the App Store, and none for an unknown product", async () => {
    const get = async (query: string) => (await fetch(`${peer.http.origin}/store/issue?${query}`)).json();
    // Both requests have the same query, so different tokens show that the token is not derived
    // from the order and product.
    const [a, b] = [
      await get("store=google&order=o1&product=google_goods_12_999"),
      await get("store=google&order=o1&product=google_goods_12_999"),
    ];
    expect(a.token).toMatch(/^[\w-]{32}$/);
    expect([a.token === b.token, a.receipt]).toEqual([false, ""]);
    expect((await get("store=appstore&order=o1&product=ios_goods_12_999")).receipt.length).toBeGreaterThan(40);
    expect(await get("store=google&order=o1&product=no_such_product")).toEqual({ error: "unknown product" });
  });

  it("before an entry nothing is ordered", async () => {
    const c = await PeerClient.open(peer.url);
    open.push(c);
    c.send(new PaymentCommitOrderC2S({ id: 30 }));
    await flush(c);
    // The only message is the answer to the round trip: the commit was passed over without even a
    // refusal, and the connection stayed usable.
    expect(c.received.map((m) => m.constructor.name)).toEqual(["AccServertimeS2C"]);
  });
});

describe("the daily gift", () => {
  it("three closed boxes a day; each opens once with a prize not won that day; the next day moves the cycle on", async () => {
    const e = await fresh();
    expect([e.gifts.day, e.gifts.dailyGift.map((g) => [g.id, g.status]), e.gifts.prizeList]).toEqual([
      1,
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      [],
    ]);
    // The client names both the box and the prize; the server checks the choice and answers with
    // the box's new status and the day's prizes.
    const opened = await e.c.ask(new ClientGainGiftC2S({ prize: 3, id: 2 }), ClientGainGiftS2C);
    expect([opened.day, opened.dailyGift.id, opened.dailyGift.status, opened.prizeList]).toEqual([1, 2, 1, [3]]);
    // The same box again, a prize already won, a box that does not exist and a prize that does not exist: unanswered.
    for (const [prize, id] of [
      [1, 2],
      [3, 1],
      [1, 4],
      [4, 1],
    ] as const)
      e.c.send(new ClientGainGiftC2S({ prize, id }));
    await flush(e.c);
    // The one answer is that of the valid opening above, so none of the four requests was
    // answered.
    expect(e.c.received.filter((m) => m instanceof ClientGainGiftS2C)).toHaveLength(1);
    // Box 1 opened after box 2: its prize goes first, the prizes standing in the order of the boxes.
    const second = await e.c.ask(new ClientGainGiftC2S({ prize: 1, id: 1 }), ClientGainGiftS2C);
    expect(second.prizeList).toEqual([1, 3]);
    await e.c.close();
    // Entering again shows that the opened boxes and the prizes are stored with the player and not
    // with the connection.
    const same = await entered(peer, `sections-${accounts}`);
    expect([same.gifts.day, same.gifts.dailyGift.map((g) => g.status), same.gifts.prizeList]).toEqual([1, [1, 1, 0], [1, 3]]);
    const third = await same.c.ask(new ClientGainGiftC2S({ prize: 2, id: 3 }), ClientGainGiftS2C);
    expect(third.prizeList).toEqual([1, 3, 2]);
    await same.c.close();
    const saved = peer.acc.now;
    // The clock counts in seconds, and 86,400 of them make a day. The replacement calls the saved
    // function, since calling peer.acc.now from inside it would never end.
    peer.acc.now = () => saved() + 86_400;
    try {
      const tomorrow = await entered(peer, `sections-${accounts}`);
      expect([tomorrow.gifts.day, tomorrow.gifts.dailyGift.map((g) => g.status), tomorrow.gifts.prizeList]).toEqual([2, [0, 0, 0], []]);
    } finally {
      // The shared server needs its own clock back even if a check fails, or later tests would run
      // a day ahead.
      peer.acc.now = saved;
    }
  });
});

describe("cash, bonus, invitations and binding", () => {
  it("the cash total never falls and never passes what the stored progress can have paid", async () => {
    const e = await fresh();
    // Stage 8's cash word pays 20, part 2 of room 1 pays 200.
    e.c.send(new ClientSynC2S({ data: '{"stage":9,"rm1_1":{"1":[0],"2":[1]}}' }));
    const report = async (money: number) =>
      (await e.c.ask(new ClientEarnMoneyC2S({ stageId: 9, roomId: 1, partId: 2, money }), ClientEarnMoneyS2C)).serverMoney;
    // The stored progress can have paid 20 + 200 = 220. A report of 60 is below that and is taken,
    // 20 is lower than the stored 60 and changes nothing, and 500 is cut to 220.
    expect(await report(60)).toBe(60);
    expect(await report(20)).toBe(60);
    expect(await report(500)).toBe(220);
  });

  it("the remove-ads bonus is refused without the pack, granted once with it, and reported at the next entry", async () => {
    const e = await fresh();
    expect((await e.c.ask(new ClientGainGemC2S(), ClientGainGemS2C)).status).toBe(0);
    const orderNo = await order(e.c, 30);
    e.c.send(proof(orderNo, "tok-gem", "google_goods_30_399"));
    // Waiting for the purchase record makes sure the pack has been delivered before the bonus is
    // asked for again.
    await e.c.next(PaymentBuyUpdateS2C);
    expect((await e.c.ask(new ClientGainGemC2S(), ClientGainGemS2C)).status).toBe(1);
    await e.c.close();
    expect((await entered(peer, `sections-${accounts}`)).bonus.status).toBe(1);
  });

  it("invitations are rewarded once, at the next entry", async () => {
    const e = await fresh();
    await e.c.close();
    peer.client.invite(e.playerId, 2);
    // Two calls while the player is off line, for 2 and 1, add up to a single reward message with
    // num 3.
    peer.client.invite(e.playerId, 1);
    const next = await entered(peer, `sections-${accounts}`);
    expect(JSON.parse((await next.c.next(ClientInviteRewardS2C)).data)).toEqual({ num: 3 });
    await next.c.close();
    const later = await entered(peer, `sections-${accounts}`);
    expect(later.c.received.some((m) => m instanceof ClientInviteRewardS2C)).toBe(false);
  });

  it("one sign-in account per player: first binding, binding again, a taken account and a second account are told apart", async () => {
    const a = await fresh();
    const b = await fresh();
    const bind = async (c: PeerClient, param: string) => {
      const m = await c.ask(new PlayerAuthBindC2S({ param }), PlayerAuthBindS2C);
      // In the checks below auth tells whether the player is bound as asked, and first is 1 only
      // when this request made the player's first binding.
      return [m.auth, m.restart, m.first];
    };
    // Account ids as the simulated sign-in gives them to two devices.
    const signedIn = (proof: string): string =>
      (peer.signIn.issue(new URL(`http://peer.test/signin/account?proof=${proof}`)) as { id: string }).id;
    const [fb1, fb2] = [signedIn("device-one"), signedIn("device-two")];
    const google = (id: string): string => JSON.stringify({ google: id });
    expect(await bind(a.c, "no json")).toEqual([0, 0, 0]);
    // One character more makes an id the sign-in never gave out. It is refused like text that is
    // not JSON, and it leaves the player unbound, as the next line still counts as the first
    // binding.
    expect(await bind(a.c, google(fb1 + "0"))).toEqual([0, 0, 0]);
    expect(await bind(a.c, google(fb1))).toEqual([1, 0, 1]);
    expect(await bind(a.c, google(fb1))).toEqual([1, 0, 0]);
    // The account already belongs to the first player, so the second stays unbound with auth 0.
    expect(await bind(b.c, google(fb1))).toEqual([0, 0, 0]);
    // A bound player who names a second account gets the same answer as for a repeated binding:
    // auth stays 1 and first stays 0.
    expect(await bind(a.c, google(fb2))).toEqual([1, 0, 0]);
    await a.c.close();
    // The first player was made before the second, hence the number one below the counter.
    expect((await entered(peer, `sections-${accounts - 1}`)).info.auth).toBe(1);
  });
});
