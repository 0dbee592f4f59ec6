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
import type { StoreService, StoreVerdict } from "./StoreService";

/** Answer codes of the payment section (the game's code table). */
export const PayCode = {
  OK: 0,
  PARAMETER_ERROR: 1004,
  DUPLICATE_ORDER: 2400,
  NO_ORDER: 2405,
  TOKEN_USED: 2406,
  PAYMENT_ERROR: 2410,
  /** The store has the purchase as pending: verification did not complete. */
  STORE_PENDING: 2501,
  /** The store could not be asked: verification did not complete. */
  STORE_UNREACHABLE: 2502,
} as const;

/** The answer code of each verdict of the store but "ok". */
const VERDICT_CODES: Readonly<Record<Exclude<StoreVerdict, "ok">, number>> = {
  refused: PayCode.PAYMENT_ERROR,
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
 * proof is checked against the order the server issued (unknown, another player's, already finished,
 * a product that is not the order's, or a token used before: refused); an accepted proof makes one
 * purchase record, which is delivered at every entry until the client acknowledges it, and never after.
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
    const token = tokenOf(m);
    const refused = (code: number, why: string): PaymentFinishOrderS2C => {
      this.mServer.log(`#${conn.id} finish order refused: code ${code}, ${why}`);
      return new PaymentFinishOrderS2C({ code, orderNo: m.orderNo, token });
    };
    this.mSections.dropStaleOrders(this.mAcc.now() - this.mOrderTtl);
    const order = this.mSections.order(m.orderNo);
    if (!order || order.playerId !== playerId) return [refused(PayCode.NO_ORDER, "no such order of this player")];
    if (order.token !== null) return [refused(PayCode.DUPLICATE_ORDER, "the order is already finished")];
    const goods = this.mGoods.get(order.goodsId);
    const product = goods !== undefined && (goods.products.has(m.param2) || m.param2 === String(order.goodsId));
    if (!product || token === "") return [refused(PayCode.PAYMENT_ERROR, "the proof is not of the order's goods")];
    if (this.mSections.tokenUsed(token)) return [refused(PayCode.TOKEN_USED, "the store token was used before")];
    const verdict = this.mStoreService.verify({ order: m.orderNo, token, receipt: receiptOf(m) }, order.goodsId);
    if (verdict !== "ok") return [refused(VERDICT_CODES[verdict], `the store says ${verdict}`)];
    const record = this.mSections.finishOrder(m.orderNo, token);
    if (!record) return [refused(PayCode.DUPLICATE_ORDER, "the order is already finished")];
    this.mServer.log(`#${conn.id} finish order: player ${playerId}, goods ${order.goodsId}, record ${record.id}`);
    return [
      new PaymentFinishOrderS2C({ code: PayCode.OK, orderNo: m.orderNo, token }),
      new PaymentNotifyS2C({ code: PayCode.OK, id: order.goodsId, amount: goods?.price ?? 0, orderNo: m.orderNo, token }),
      new PaymentBuyUpdateS2C({ product: [toBuy(record)] }),
    ];
  }

  private received(m: PaymentReceivedC2S, conn: PeerConnection): void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "received");
    if (playerId === null) return;
    if (!this.mSections.receive(playerId, m.id)) this.mServer.log(`#${conn.id} received refused: player ${playerId} has no record ${m.id}`);
  }
}
