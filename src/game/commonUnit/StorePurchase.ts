import { EEnterBGType } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataPlayer } from "../data/DataPlayer";
import type { PurchaseRequest, PurchaseResultCallback } from "../partner/PartnerContract";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { Misc, type OrderStore } from "./Misc";
import { PersistOverlays } from "./PersistOverlays";
import type { PurchaseOrderData } from "./PurchaseOrderData";
import { RuntimeManager } from "./RuntimeManager";

/** Toast of a purchase attempted without a player id: "Network Disconnected...". */
export const NO_PLAYER_TOAST = "common_text10008";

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

/**
 * What the three store controllers share: one registration of the store's result callback per run, and a
 * purchase that starts only for a known player and a product the payment table knows.
 */
export class StorePurchase {
  /** Store results, oldest first, that wait for the server link to take them. */
  readonly PendingResults: StoreResult[] = [];
  private mInited = false;

  constructor(private readonly makeRequest: PurchaseRequestMaker) {}

  /** Registers the store's result callback; later calls do nothing. */
  init(): void {
    if (this.mInited) return;
    this.mInited = true;
    const keep = (...result: unknown[]): void => {
      // The store's sheet took the app away: its return must not count as an idle absence.
      RuntimeManager.INSTANCE.EnterBGType = EEnterBGType.Payment;
      this.PendingResults.push(result);
    };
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
    Partner.purchase(this.makeRequest(order, productId, playerId));
    PersistOverlays.showWaiting();
  }

  /** The product ids of the build's payment plan, to ready the store with. */
  planProducts(): string[] {
    const byPlan = ConfigVO.INSTANCE.Payment.getExtra<Record<string, string[]>>("plan_third");
    return byPlan?.[String(Partner.PAY_PLAN)] ?? [];
  }
}
