import { DataPlayer } from "../data/DataPlayer";
import type { IOSPurchaseParams } from "../partner/PartnerContract";
import type { PaymentFinishOrderS2C, PaymentNotifyS2C } from "../proto/mods/ProtoSectionPayment";
import { Misc } from "./Misc";
import { PersistOverlays } from "./PersistOverlays";
import type { PurchaseOrderData } from "./PurchaseOrderData";
import { codeText, StorePurchase, subscribeAnswers, type StoreAnswers, type StoreResult } from "./StorePurchase";

/** The first proof field of an App Store purchase. */
const APP_STORE_MARK = "development";

/** The App Store's receipt statuses that the server may pass on, by the meanings the store publishes. */
const RECEIPT_STATUS: Readonly<Record<number, string>> = {
  21000: "the request to the App Store was not made with POST",
  21002: "the receipt data was malformed or missing",
  21003: "the receipt could not be authenticated",
  21004: "the shared secret does not match the account's",
  21005: "the receipt server was not available",
  21006: "the receipt is valid but its subscription has expired",
  21007: "the receipt is from the test environment but was sent to production",
  21008: "the receipt is from production but was sent to the test environment",
};

/** The meaning of a verification code for the log: an App Store receipt status, or a server error. */
function verificationText(code: number): string {
  if (code === 0) return codeText(code);
  return `${code} (${RECEIPT_STATUS[code] ?? "server error: " + codeText(code)})`;
}

/** A field of a store result as text; absent fields are empty. */
function field(params: Partial<IOSPurchaseParams> | null | undefined, name: keyof IOSPurchaseParams): string {
  const value = params?.[name];
  return value === undefined || value === null ? "" : String(value);
}

/** Purchases through the App Store of the iOS build. */
export class IOSPayCtl implements StoreAnswers {
  /** The store's success code. */
  static readonly SUCC = 0;
  /** Whether a store payment of the run succeeded. */
  static sIsPurchaseSucc = false;
  private static sInstance: IOSPayCtl | null = null;

  /** The one controller, made on first use. */
  static get INSTANCE(): IOSPayCtl {
    return (IOSPayCtl.sInstance ??= new IOSPayCtl());
  }

  /** Whether the last store result handled was an unfinished purchase the store reported again. */
  mIsLoseOrder = false;

  // The App Store takes every value as text.
  private readonly mStore = new StorePurchase({
    makeRequest: (order, productId, playerId) => ({
      playerId: String(playerId),
      orderId: String(order.orderId),
      goodsId: String(order.goodsId),
      productId: String(productId),
    }),
    overlayAtOnce: false,
    purchaseResult: (result, isLoseOrder, params) => this.purchaseResult(result, isLoseOrder, params as IOSPurchaseParams),
    settle: (orderId) => Partner.purchaseComplete({ orderId, playerId: String(DataPlayer.INSTANCE.PlayerID ?? "") }),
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

  /** Readies the store; the App Store knows its products itself. */
  initIOSPurchase(): void {
    Partner.initPurchase(null);
  }

  /** Has the store report the player's unfinished purchases again. */
  handleLoseOrder(): void {
    const playerId = DataPlayer.INSTANCE.PlayerID;
    if (!playerId) {
      Misc.myLog("IOSPayCtl handleLoseOrder: no player id yet, no recovery");
      return;
    }
    Partner.handleLoseOrder({ playerId: String(playerId) });
  }

  /** Starts the store purchase of a committed order. */
  purchase(order: PurchaseOrderData): void {
    this.mStore.purchase(order);
  }

  /**
   * Handles one store result with the link up. A paid purchase of the current player (ids compared as
   * texts) sends its proof; one of another game account is left open at the store; a re-reported
   * purchase shows no toast.
   */
  purchaseResult(result: unknown, isLoseOrder: unknown, params: IOSPurchaseParams | null): void {
    const code = Number(result);
    this.mIsLoseOrder = Boolean(isLoseOrder);
    if (code !== IOSPayCtl.SUCC) {
      this.mStore.storeFailed(code, this.mIsLoseOrder);
      return;
    }
    const orderId = field(params, "orderId");
    if (field(params, "playerId") !== String(DataPlayer.INSTANCE.PlayerID ?? "")) {
      Misc.myLog("IOSPayCtl: order", orderId, "belongs to another game account; left open");
      PersistOverlays.hideWaiting();
      return;
    }
    IOSPayCtl.sIsPurchaseSucc = true;
    this.mStore.notePaid(this.mIsLoseOrder);
    this.mStore.sendProof(orderId, [APP_STORE_MARK, field(params, "productId"), field(params, "transactionId"), field(params, "receipt")]);
  }

  /** The server's verdict on a proof; a re-reported purchase whose check did not complete shows no toast. */
  onRespRecepitResult(m: PaymentFinishOrderS2C): void {
    this.mStore.answerVerification(m, this.mIsLoseOrder, verificationText);
  }

  /** The server's delivery notice. */
  onRespPaymentResult(m: PaymentNotifyS2C): void {
    this.mStore.answerDelivery(m);
  }
}
