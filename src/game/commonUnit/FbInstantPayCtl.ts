import type { PurchaseOrderData } from "./PurchaseOrderData";
import { StorePurchase, type StoreResult } from "./StorePurchase";

/** Purchases through the store of the instant-games build. */
export class FbInstantPayCtl {
  private static sInstance: FbInstantPayCtl | null = null;
  /** Set by a successful store payment of the run; the shop offers no free video after one. */
  static sIsPurchaseSucc = false;

  /** The one controller, made on first use. */
  static get INSTANCE(): FbInstantPayCtl {
    return (FbInstantPayCtl.sInstance ??= new FbInstantPayCtl());
  }

  private readonly mStore = new StorePurchase((order, sku) => ({ orderId: order.orderId, goodsId: order.goodsId, sku }));

  /** Store results waiting for the server link. */
  get PendingResults(): StoreResult[] {
    return this.mStore.PendingResults;
  }

  /** Registers the store's result callback once per run. */
  init(): void {
    this.mStore.init();
  }

  /** Readies the store with the products of the build's payment plan. */
  initFbPurchase(): void {
    Partner.initPurchase({ idList: this.mStore.planProducts() });
  }

  /** Starts the store purchase of a committed order. */
  purchase(order: PurchaseOrderData): void {
    this.mStore.purchase(order);
  }
}
