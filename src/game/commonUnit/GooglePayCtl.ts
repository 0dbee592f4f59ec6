import { DataPlayer } from "../data/DataPlayer";
import type { PaymentFinishOrderS2C, PaymentNotifyS2C } from "../proto/mods/ProtoSectionPayment";
import { Misc } from "./Misc";
import type { PurchaseOrderData } from "./PurchaseOrderData";
import { rowOfProduct, StorePurchase, subscribeAnswers, type StoreAnswers, type StoreResult } from "./StorePurchase";

/** The purchase text of a Google Play result: {"game_order", "token", "sku"}. */
interface GooglePurchaseOrder {
  game_order: string;
  token: string;
  sku: string;
}

/** The result's purchase, or null when the text is not one. */
function parseOrder(data: unknown): GooglePurchaseOrder | null {
  try {
    const order = JSON.parse(String(data)) as Partial<GooglePurchaseOrder> | null;
    if (typeof order?.game_order !== "string" || typeof order.token !== "string" || typeof order.sku !== "string") return null;
    return { game_order: order.game_order, token: order.token, sku: order.sku };
  } catch {
    return null;
  }
}

/** Purchases through the Google Play store of the Android build. */
export class GooglePayCtl implements StoreAnswers {
  /** The store's success code. */
  static readonly SUCC = 0;
  /** Whether a store payment of the run succeeded; the shop window clears it when it opens. */
  static sIsPurchaseSucc = false;
  private static sInstance: GooglePayCtl | null = null;

  /** The one controller, made on first use. */
  static get INSTANCE(): GooglePayCtl {
    return (GooglePayCtl.sInstance ??= new GooglePayCtl());
  }

  private readonly mStore = new StorePurchase({
    makeRequest: (order, sku) => ({ orderId: order.orderId, sku }),
    overlayAtOnce: true,
    purchaseResult: (code, data) => this.purchaseResult(code, data),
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
  initGPlayPurchase(): void {
    Partner.initPurchase({ idList: this.mStore.planProducts() });
  }

  /** Has the store report the player's unfinished purchases again. */
  handleLoseOrder(): void {
    if (!DataPlayer.INSTANCE.PlayerID) {
      Misc.myLog("GooglePayCtl handleLoseOrder: no player id yet, no recovery");
      return;
    }
    Partner.handleLoseOrder(null);
  }

  /** Starts the store purchase of a committed order. */
  purchase(order: PurchaseOrderData): void {
    this.mStore.purchase(order);
  }

  /** Handles one store result with the link up: a paid one sends its proof; a re-reported one is handled as new. */
  purchaseResult(code: unknown, data: unknown): void {
    const order = Number(code) === GooglePayCtl.SUCC ? parseOrder(data) : null;
    if (!order) {
      this.mStore.storeFailed(Number(code), false);
      return;
    }
    GooglePayCtl.sIsPurchaseSucc = true;
    this.mStore.notePaid(false);
    this.mStore.sendProof(order.game_order, [order.token, order.sku, "", ""]);
    this.reportPurchased(order.sku);
  }

  /** The server's verdict on a proof. */
  onRespRecepitResult(m: PaymentFinishOrderS2C): void {
    this.mStore.answerVerification(m, false);
  }

  /** The server's delivery notice. */
  onRespPaymentResult(m: PaymentNotifyS2C): void {
    this.mStore.answerDelivery(m);
  }

  /** The purchase for the app-events kit: the product id with its goods row's name id and price, as texts. */
  private reportPurchased(sku: string): void {
    const purchased = Partner.FbAnalytic?.eventPurchased;
    if (!purchased) return;
    const row = rowOfProduct(sku);
    if (!row) {
      Misc.myWarn("GooglePayCtl: purchase not reported, no goods of product", sku);
      return;
    }
    purchased(sku, String(row.nameId), String(row.price));
  }
}
