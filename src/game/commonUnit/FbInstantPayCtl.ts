import { DataPlayer } from "../data/DataPlayer";
import type { FbInstantPurchase } from "../partner/PartnerContract";
import type { PaymentFinishOrderS2C, PaymentNotifyS2C } from "../proto/mods/ProtoSectionPayment";
import { Misc } from "./Misc";
import type { PurchaseOrderData } from "./PurchaseOrderData";
import { StorePurchase, subscribeAnswers, type StoreAnswers, type StoreResult } from "./StorePurchase";

/** The order number and goods id of a purchase's developer payload, or null when it names none. */
function payloadOrder(purchase: Partial<FbInstantPurchase> | null | undefined): { orderNo: string; goodsId: string } | null {
  try {
    const payload = JSON.parse(String(purchase?.developerPayload)) as { orderNo?: unknown; goodsId?: unknown } | null;
    if (typeof payload?.orderNo !== "string" || payload.orderNo === "") return null;
    return { orderNo: payload.orderNo, goodsId: String(payload.goodsId ?? "") };
  } catch {
    return null;
  }
}

/** Purchases through the store of the instant-games build. */
export class FbInstantPayCtl implements StoreAnswers {
  /** The store's success code. */
  static readonly SUCC = 0;
  /** Whether a store payment of the run succeeded. */
  static sIsPurchaseSucc = false;
  private static sInstance: FbInstantPayCtl | null = null;

  /** The one controller, made on first use. */
  static get INSTANCE(): FbInstantPayCtl {
    return (FbInstantPayCtl.sInstance ??= new FbInstantPayCtl());
  }

  private readonly mStore = new StorePurchase({
    makeRequest: (order, sku) => ({ orderId: order.orderId, goodsId: order.goodsId, sku }),
    overlayAtOnce: false,
    purchaseResult: (code, purchase) => this.purchaseResult(code, purchase as FbInstantPurchase),
    settle: (order, token) => Partner.purchaseComplete({ order, token }),
  });

  constructor() {
    subscribeAnswers(this);
  }

  /** Store results waiting for the link, oldest first. */
  get WaitingResults(): readonly StoreResult[] {
    return this.mStore.WaitingResults;
  }

  /** Registers the store's result callback once per run. */
  init(): void {
    this.mStore.init();
  }

  /** Readies the store with the products of the build's payment plan. */
  initFbPurchase(): void {
    Partner.initPurchase({ idList: this.mStore.planProducts() });
  }

  /** Has the platform report the player's unconsumed purchases again, as the other stores do. */
  handleLoseOrder(): void {
    if (!DataPlayer.INSTANCE.PlayerID) {
      Misc.myLog("FbInstantPayCtl handleLoseOrder: no player id yet, no recovery");
      return;
    }
    Partner.handleLoseOrder(null);
  }

  /** Starts the store purchase of a committed order. */
  purchase(order: PurchaseOrderData): void {
    this.mStore.purchase(order);
  }

  /** Handles one store result with the link up: a paid one sends its proof. */
  purchaseResult(code: unknown, purchase: FbInstantPurchase | null): void {
    const order = Number(code) === FbInstantPayCtl.SUCC ? payloadOrder(purchase) : null;
    if (!order || !purchase?.purchaseToken) {
      this.mStore.storeFailed(Number(code), false);
      return;
    }
    FbInstantPayCtl.sIsPurchaseSucc = true;
    this.mStore.notePaid(false);
    this.mStore.sendProof(order.orderNo, [String(purchase.purchaseToken), order.goodsId, "", ""]);
  }

  /** The server's verdict on a proof. */
  onRespRecepitResult(m: PaymentFinishOrderS2C): void {
    this.mStore.answerVerification(m, false);
  }

  /** The server's delivery notice. */
  onRespPaymentResult(m: PaymentNotifyS2C): void {
    this.mStore.answerDelivery(m);
  }
}
