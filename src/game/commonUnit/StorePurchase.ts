import { type TimerId, timers } from "../../engine/time/Clock";
import { EEnterBGType } from "../config/BaseDefine";
import type { SysPayment } from "../config/vo/ConfigRows";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataPlayer } from "../data/DataPlayer";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { NetCtl } from "../net/NetCtl";
import type { PurchaseRequest, PurchaseResultCallback } from "../partner/PartnerContract";
import { PaymentFinishOrderC2S, type PaymentFinishOrderS2C, type PaymentNotifyS2C } from "../proto/mods/ProtoSectionPayment";
import { ProtoErrorCode } from "../proto/ProtoReflect";
import { Misc, type OrderStore } from "./Misc";
import { PersistOverlays } from "./PersistOverlays";
import type { PurchaseOrderData } from "./PurchaseOrderData";
import { RuntimeManager } from "./RuntimeManager";

/** Toast of a purchase attempted without a player id: "Network Disconnected...". */
export const NO_PLAYER_TOAST = "common_text10008";
/** Toast of a failed or cancelled store payment: "Payment Failed". */
export const PAY_FAILED_TOAST = "common_text10031";
/** Debug toast of a paid store payment: "Payment Succeeded". */
export const PAY_SUCC_TOAST = "common_text10032";
/** Toast of a delivery notice with a code: "Delivery Failed". */
export const DELIVERY_FAILED_TOAST = "common_text10033";
/** Toast of a refused proof: "Validation Failed". */
export const VALIDATION_FAILED_TOAST = "common_text10035";
/** Toast of a verification that did not complete: "Unstable network. Please login again". */
export const UNSTABLE_NET_TOAST = "common_text10036";

/** Every how many ms waiting store results look for the link. */
export const NET_CHECK_MS = 1000;
/** Longest a purchase's own waiting overlay stays out when its answers never come, in ms. */
export const PURCHASE_WAIT_LIMIT_MS = 60_000;

/** The server's request timed out: the verification did not complete. */
const CODE_TIMEOUT = 1008;
/** The server's codes of a verification that did not complete (time-outs, access tokens, the store's pending state). */
const PASSING_CODES = { from: 2500, to: 2600 } as const;

/** Whether a verification code says the check did not complete: the purchase stays open for the next recovery. */
export function isPassingFailure(code: number): boolean {
  return code === CODE_TIMEOUT || (code >= PASSING_CODES.from && code <= PASSING_CODES.to);
}

/** A server code with its meaning, for the log. */
export function codeText(code: number): string {
  return `${code} (${ProtoErrorCode[code] ?? "unknown code"})`;
}

/** The player's id, or none with the toast that says so: no purchase starts before the login. */
function knownPlayer(): number | null {
  const playerId = DataPlayer.INSTANCE.PlayerID;
  if (!playerId) PersistOverlays.showToast(NO_PLAYER_TOAST);
  return playerId || null;
}

/** The development build's store: a known player gets the goods at once. */
export const DEV_STORE: OrderStore = {
  purchase(order: PurchaseOrderData): void {
    if (!knownPlayer()) return;
    DataPlayer.INSTANCE.IsPayment = true;
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_BUY_GOODS_RESULT, [{ goodsId: order.goodsId, id: "" }]);
  },
};

/** One store result as the build's store handed it over. */
export type StoreResult = readonly unknown[];

/** Makes the store's purchase record of one build. */
export type PurchaseRequestMaker = (order: PurchaseOrderData, productId: string, playerId: number) => PurchaseRequest;

/** The four store fields of a proof after its order number (the fifth is always empty). */
export type ProofFields = readonly [param1: string, param2: string, param3: string, param4: string];

/** What differs between the stores. */
export interface StoreFlow {
  /** Makes the store's purchase record. */
  makeRequest: PurchaseRequestMaker;
  /** Whether the waiting overlay shows its spinner at once rather than after its usual delay. */
  overlayAtOnce: boolean;
  /** Handles one store result once the link is up. */
  purchaseResult: (...result: unknown[]) => void;
  /** Settles the store transaction of an answered order. */
  settle: (orderNo: string, token: string) => void;
}

/** A controller's handlers of the server's two answers. */
export interface StoreAnswers {
  /** The server's verdict on a proof. */
  onRespRecepitResult(m: PaymentFinishOrderS2C): void;
  /** The server's delivery notice. */
  onRespPaymentResult(m: PaymentNotifyS2C): void;
}

/** Subscribes a controller's answer handlers for the run. */
export function subscribeAnswers(ctl: StoreAnswers): void {
  EventUtil.Dispatcher.on(Events.EVENT_MAIN_RECEPIT_RESULT, ctl.onRespRecepitResult, ctl);
  EventUtil.Dispatcher.on(Events.EVENT_MAIN_PAYMENT_RESULT, ctl.onRespPaymentResult, ctl);
}

/** The goods row of a store product id, found through the plan's product list (`plan_third` beside `id_list`). */
export function rowOfProduct(productId: string): SysPayment | undefined {
  const plan = String(Partner.PAY_PLAN);
  const products = ConfigVO.INSTANCE.Payment.getExtra<Record<string, string[]>>("plan_third")?.[plan] ?? [];
  const ids = ConfigVO.INSTANCE.Payment.getExtra<Record<string, number[]>>("id_list")?.[plan] ?? [];
  const at = products.indexOf(productId);
  return at < 0 || ids[at] === undefined ? undefined : ConfigVO.INSTANCE.Payment.get(Partner.PAY_PLAN, ids[at]);
}

/**
 * What the three store controllers share: one registration of the store's result callback per run, a
 * purchase that starts only for a known player and a product the payment table knows, the store results
 * held until the link is up and then handled in order, the proof, and the handling of the server's answers.
 */
export class StorePurchase {
  /** The one repeating timer that holds store results until the link is up; null while none waits. */
  private timerCheckNetConnect: TimerId | null = null;
  private readonly mWaiting: StoreResult[] = [];
  private mIsInit = false;
  private mOverlayLimit: TimerId | null = null;

  constructor(private readonly flow: StoreFlow) {}

  /** The store results that wait for the link, oldest first. */
  get WaitingResults(): readonly StoreResult[] {
    return this.mWaiting;
  }

  /** Registers the store's result callback; later calls do nothing. */
  init(): void {
    if (this.mIsInit) return;
    this.mIsInit = true;
    const keep = (...result: unknown[]): void => this.onStoreResult(result);
    Partner.registerPurchaseResultCallback(keep as PurchaseResultCallback);
  }

  /** Starts the store purchase of a committed order; its outcome arrives through the result callback. */
  purchase(order: PurchaseOrderData): void {
    const playerId = knownPlayer();
    if (!playerId) return;
    const productId = ConfigVO.INSTANCE.Payment.get(Partner.PAY_PLAN, order.goodsId)?.thirdId;
    if (!productId) {
      Misc.myError("purchase: no product for goods", order.goodsId, "in plan", Partner.PAY_PLAN);
      return;
    }
    Misc.myLog("purchase: order", order.orderId, "goods", order.goodsId, "product", productId);
    Partner.purchase(this.flow.makeRequest(order, productId, playerId));
    this.showOwnWaiting();
  }

  /** The product ids of the build's payment plan, to ready the store with. */
  planProducts(): string[] {
    const byPlan = ConfigVO.INSTANCE.Payment.getExtra<Record<string, string[]>>("plan_third");
    return byPlan?.[String(Partner.PAY_PLAN)] ?? [];
  }

  /** A paid store payment: the run's flag, and the debug toast unless `quiet`. */
  notePaid(quiet: boolean): void {
    DataPlayer.INSTANCE.IsPayment = true;
    if (Partner.DEBUG_INFO && !quiet) PersistOverlays.showToast(PAY_SUCC_TOAST);
  }

  /** A failed store payment: its toast unless `quiet`, and the overlay ends. */
  storeFailed(code: number, quiet: boolean): void {
    Misc.myLog("purchase: the store answered", code);
    if (!quiet) PersistOverlays.showToast(PAY_FAILED_TOAST);
    PersistOverlays.hideWaiting();
  }

  /** Sends the store's proof of an order to the server; the overlay stays until the answers. */
  sendProof(orderNo: string, fields: ProofFields): void {
    Misc.myLog("purchase: proof of order", orderNo, "sent");
    const [param1, param2, param3, param4] = fields;
    NetCtl.INSTANCE.send(new PaymentFinishOrderC2S({ orderNo, param1, param2, param3, param4, param5: "" }));
  }

  /**
   * The server's verdict on a proof: 0 waits for the delivery notice; a check that did not complete
   * leaves the store transaction open (its toast unless `quiet`); any other code settles it unpaid.
   */
  answerVerification(m: PaymentFinishOrderS2C, quiet: boolean, meaning: (code: number) => string = codeText): void {
    Misc.myLog("purchase: verification of order", m.orderNo, "code", meaning(m.code));
    if (m.code === 0) return;
    PersistOverlays.hideWaiting();
    if (isPassingFailure(m.code)) {
      if (!quiet) PersistOverlays.showToast(UNSTABLE_NET_TOAST);
      return;
    }
    PersistOverlays.showToast(VALIDATION_FAILED_TOAST);
    this.flow.settle(m.orderNo, m.token);
  }

  /** The server's delivery notice: a code gets its toast; every notice ends the overlay and settles the store transaction. */
  answerDelivery(m: PaymentNotifyS2C): void {
    Misc.myLog("purchase: delivery of order", m.orderNo, "goods", m.id, "code", codeText(m.code));
    if (m.code !== 0) PersistOverlays.showToast(DELIVERY_FAILED_TOAST);
    PersistOverlays.hideWaiting();
    this.flow.settle(m.orderNo, m.token);
  }

  private onStoreResult(result: StoreResult): void {
    // The store's sheet took the app away: its return must not count as an idle absence.
    RuntimeManager.INSTANCE.EnterBGType = EEnterBGType.Payment;
    this.mWaiting.push(result);
    timers.clear(this.timerCheckNetConnect);
    this.timerCheckNetConnect = timers.setInterval(() => this.checkNetConnect(), NET_CHECK_MS);
  }

  /** Each tick: with the link up, every waiting result is handled, oldest first; none is dropped by the next. */
  private checkNetConnect(): void {
    if (!NetCtl.INSTANCE.IsConnected) {
      Misc.myLog("purchase:", this.mWaiting.length, "store result(s) wait for the link");
      return;
    }
    timers.clear(this.timerCheckNetConnect);
    this.timerCheckNetConnect = null;
    for (const result of this.mWaiting.splice(0)) {
      try {
        this.flow.purchaseResult(...result);
      } catch (e) {
        Misc.myError("purchase: a store result could not be handled:", e);
      }
    }
  }

  /** Shows the waiting overlay; one that this purchase put out ends by the time limit at the latest. */
  private showOwnWaiting(): void {
    const before = PersistOverlays.waitingSerial;
    PersistOverlays.showWaiting("", this.flow.overlayAtOnce);
    const own = PersistOverlays.waitingSerial;
    // Another's overlay was out already: it is not this purchase's to end.
    if (own === null || own === before) return;
    timers.clear(this.mOverlayLimit);
    this.mOverlayLimit = timers.setTimeout(() => {
      this.mOverlayLimit = null;
      if (PersistOverlays.waitingSerial !== own) return;
      Misc.myWarn("purchase: no answer within", PURCHASE_WAIT_LIMIT_MS / 1000, "s; the overlay ends, the purchase stays open");
      PersistOverlays.hideWaiting();
    }, PURCHASE_WAIT_LIMIT_MS);
  }
}
