import { DataPlayer } from "../data/DataPlayer";
import { Misc } from "./Misc";
import type { PurchaseOrderData } from "./PurchaseOrderData";
import { StorePurchase, type StoreResult } from "./StorePurchase";

/** Purchases through the App Store of the iOS build. */
export class IOSPayCtl {
  private static sInstance: IOSPayCtl | null = null;
  /** Set by a successful store payment of the run; the shop offers no free video after one. */
  static sIsPurchaseSucc = false;

  /** The one controller, made on first use. */
  static get INSTANCE(): IOSPayCtl {
    return (IOSPayCtl.sInstance ??= new IOSPayCtl());
  }

  // The App Store takes every value as text.
  private readonly mStore = new StorePurchase((order, productId, playerId) => ({
    playerId: String(playerId),
    orderId: String(order.orderId),
    goodsId: String(order.goodsId),
    productId: String(productId),
  }));

  /** Store results waiting for the server link. */
  get PendingResults(): StoreResult[] {
    return this.mStore.PendingResults;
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
      Misc.myLog("IOSPayCtl handleLoseOrder: no player id yet");
      return;
    }
    Partner.handleLoseOrder({ playerId: String(playerId) });
  }

  /** Starts the store purchase of a committed order. */
  purchase(order: PurchaseOrderData): void {
    this.mStore.purchase(order);
  }
}
