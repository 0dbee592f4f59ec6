import { randomUUID } from "node:crypto";
import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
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
import { PBuy } from "../../src/game/proto/ProtoType";
import type { AccSection, Session } from "./AccSection";
import { enteredPlayer } from "./enteredPlayer";
import type { Goods } from "./PeerGoods";
import type { PeerConnection, PeerServer } from "./PeerServer";
import type { PurchaseRecord, SectionStore } from "./SectionStore";
import type { StoreRefusal, StoreService } from "./StoreService";

/** Answer codes of the payment section (the game's code table). */
export const PayCode = {
  OK: 0,
  PARAMETER_ERROR: 1004,
  /** The order was delivered before. */
  DUPLICATE_ORDER: 2400,
  /** The store sold a cheaper product than the order's. */
  AMOUNT_TOO_LOW: 2401,
  /** The store does not confirm the proof: a token it did not issue for this order, or another product. */
  STORE_REFUSED: 2402,
  NO_ORDER: 2405,
  TOKEN_USED: 2406,
  /** The store has the purchase as pending: verification did not complete. */
  STORE_PENDING: 2514,
  /** The store could not be asked: verification did not complete. */
  STORE_UNREACHABLE: 2516,
} as const;

/** The answer code of each refusal of the store. */
const REFUSAL_CODES: Readonly<Record<StoreRefusal, number>> = {
  refused: PayCode.STORE_REFUSED,
  pending: PayCode.STORE_PENDING,
  unreachable: PayCode.STORE_UNREACHABLE,
};

/** The first proof parameter of the App Store, whose token then comes third. */
const APP_STORE_MARK = "development";

/** The store token of a proof: the purchase token, or the App Store's transaction id. */
function tokenOf(m: PaymentFinishOrderC2S): string {
  return m.param1 === APP_STORE_MARK ? m.param3 : m.param1;
}

/** The App Store's receipt of a proof; "" for the other stores. */
function receiptOf(m: PaymentFinishOrderC2S): string {
  return m.param1 === APP_STORE_MARK ? m.param4 : "";
}

function toBuy(record: PurchaseRecord): PBuy {
  return new PBuy({ id: record.id, goodsId: record.goodsId, status: record.status });
}

/**
 * The payment section answering for real: orders are issued with unguessable numbers and kept a day at most; a store
 * proof is checked against the order the server issued and what its store sold under the token (an unknown
 * order, one delivered before, a token used before or not the store's for this order, a cheaper or another
 * product: refused); an accepted proof makes one purchase record of the order's owner, which is delivered
 * at every entry until the owner acknowledges it, and never after.
 */
export class PaymentSection {
  constructor(
    private readonly mServer: PeerServer,
    private readonly mSections: SectionStore,
    private readonly mAcc: AccSection,
    private readonly mGoods: ReadonlyMap<number, Goods>,
    /** Age in seconds after which an unfinished order is dropped. */
    private readonly mOrderTtl: number,
    /** The store that issued the tokens; a proof it did not issue is refused. */
    private readonly mStoreService: StoreService,
  ) {
    mServer.answer(PaymentCommitOrderC2S, (m, c) => this.commit(m, c));
    mServer.answer(PaymentFinishOrderC2S, (m, c) => this.finish(m, c));
    mServer.answer(PaymentReceivedC2S, (m, c) => this.received(m, c));
  }

  /** The records not yet acknowledged, pushed after an entry. */
  buyInfo(session: Session): PaymentBuyInfoS2C {
    return new PaymentBuyInfoS2C({ product: this.mSections.unreceived(session.account.playerId).map(toBuy) });
  }

  /** Delivers goods once without a store purchase, as a finished order would: its record, or null for unknown goods. */
  deliver(playerId: number, goodsId: number): PaymentBuyUpdateS2C | null {
    if (!this.mGoods.has(goodsId)) return null;
    const orderNo = randomUUID();
    this.mSections.addOrder(orderNo, playerId, goodsId, this.mAcc.now());
    const record = this.mSections.finishOrder(orderNo, "debug:" + orderNo);
    return record ? new PaymentBuyUpdateS2C({ product: [toBuy(record)] }) : null;
  }

  private commit(m: PaymentCommitOrderC2S, conn: PeerConnection): PaymentCommitOrderS2C | void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "commit order");
    if (playerId === null) return;
    if (!this.mGoods.has(m.id)) {
      this.mServer.log(`#${conn.id} commit order refused: no goods ${m.id}`);
      return new PaymentCommitOrderS2C({ code: PayCode.PARAMETER_ERROR, id: m.id, orderNo: "" });
    }
    const orderNo = randomUUID();
    this.mSections.dropStaleOrders(this.mAcc.now() - this.mOrderTtl);
    this.mSections.addOrder(orderNo, playerId, m.id, this.mAcc.now());
    this.mServer.log(`#${conn.id} commit order: player ${playerId}, goods ${m.id}`);
    return new PaymentCommitOrderS2C({ code: PayCode.OK, id: m.id, orderNo });
  }

  private finish(m: PaymentFinishOrderC2S, conn: PeerConnection): ServerMessage[] | void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "finish order");
    if (playerId === null) return;
    this.mSections.dropStaleOrders(this.mAcc.now() - this.mOrderTtl);
    // Checked, verified, recorded and answered in one transaction: a record exists only with its answers.
    return this.mSections.atomically(() => this.judge(m, conn, playerId));
  }

  /** The answers to one proof: refused with its code, or delivered to the order's owner. */
  private judge(m: PaymentFinishOrderC2S, conn: PeerConnection, playerId: number): ServerMessage[] {
    const token = tokenOf(m);
    const refused = (code: number, why: string): ServerMessage[] => {
      this.mServer.log(`#${conn.id} finish order refused: code ${code}, ${why}`);
      return [new PaymentFinishOrderS2C({ code, orderNo: m.orderNo, token })];
    };
    const order = this.mSections.order(m.orderNo);
    if (!order) return refused(PayCode.NO_ORDER, "no such order");
    if (order.token !== null) return refused(PayCode.DUPLICATE_ORDER, "the order was delivered before");
    if (token === "") return refused(PayCode.STORE_REFUSED, "the proof has no token");
    if (this.mSections.tokenUsed(token)) return refused(PayCode.TOKEN_USED, "the store token was used before");
    const verdict = this.mStoreService.verify({ order: m.orderNo, token, receipt: receiptOf(m) });
    if (typeof verdict === "string") return refused(REFUSAL_CODES[verdict], `the store says ${verdict}`);
    const goods = this.mGoods.get(order.goodsId);
    if (!goods?.products.has(verdict.product)) {
      const paid = this.priceOf(verdict.product);
      if (goods && paid < goods.price) return refused(PayCode.AMOUNT_TOO_LOW, "the store sold a cheaper product");
      return refused(PayCode.STORE_REFUSED, "the store sold another product");
    }
    const record = this.mSections.finishOrder(m.orderNo, token);
    if (!record) return refused(PayCode.DUPLICATE_ORDER, "the order was delivered before");
    const owner = order.playerId;
    this.mServer.log(`#${conn.id} finish order: player ${owner}, goods ${order.goodsId}, record ${record.id}`);
    const update = new PaymentBuyUpdateS2C({ product: [toBuy(record)] });
    const answers: ServerMessage[] = [
      new PaymentFinishOrderS2C({ code: PayCode.OK, orderNo: m.orderNo, token }),
      new PaymentNotifyS2C({ code: PayCode.OK, id: order.goodsId, amount: goods.price, orderNo: m.orderNo, token }),
    ];
    if (owner === playerId) return [...answers, update];
    // A purchase re-reported from another account's session (one store account, two game accounts): the
    // goods are the order's owner's, pushed now when the owner is on line and at the owner's next entry anyway.
    this.mServer.log(`#${conn.id} order of player ${owner} proved by player ${playerId}: delivered to its owner`);
    this.mAcc.enteredConnection(owner)?.send(update);
    return answers;
  }

  /** The price of the goods a store product belongs to; 0 for a product of no goods. */
  private priceOf(product: string): number {
    for (const goods of this.mGoods.values()) if (goods.products.has(product)) return goods.price;
    return 0;
  }

  private received(m: PaymentReceivedC2S, conn: PeerConnection): void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "received");
    if (playerId === null) return;
    if (!this.mSections.receive(playerId, m.id)) this.mServer.log(`#${conn.id} received refused: player ${playerId} has no record ${m.id}`);
  }
}
