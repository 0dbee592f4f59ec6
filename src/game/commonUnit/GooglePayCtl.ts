import { DataPlayer } from "../data/DataPlayer";
import { Misc } from "./Misc";
import type { PurchaseOrderData } from "./PurchaseOrderData";
import { StorePurchase, type StoreResult } from "./StorePurchase";

/** Purchases through the Google Play store of the Android build. */
export class GooglePayCtl {
  private static sInstance: GooglePayCtl | null = null;
  /** Set by a successful store payment of the run; the shop offers no free video after one. */
  static sIsPurchaseSucc = false;

  /** The one controller, made on first use. */
  static get INSTANCE(): GooglePayCtl {
    return (GooglePayCtl.sInstance ??= new GooglePayCtl());
  }

  private readonly mStore = new StorePurchase((order, sku) => ({ orderId: order.orderId, sku }));

  /** Store results waiting for the server link. */
  get PendingResults(): StoreResult[] {
    return this.mStore.PendingResults;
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
      Misc.myLog("GooglePayCtl handleLoseOrder: no player id yet");
      return;
    }
    Partner.handleLoseOrder(null);
  }

  /** Starts the store purchase of a committed order. */
  purchase(order: PurchaseOrderData): void {
    this.mStore.purchase(order);
  }
}
