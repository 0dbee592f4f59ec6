import { EGoodsType } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";

/** The remove-ads pack. */
const CANCEL_AD_ID = 30;

/** One bought-goods record as the purchase records deliver them. */
export interface BoughtGoodsRow {
  id: string | number;
  goodsId: number;
  status?: number;
}

/**
 * What the client knows of the player's purchases: the goods bought so far (as the server lists them at
 * entry, plus goods delivered in this run) and whether advertisements are removed. Made on first use,
 * after the tables are loaded: it reads the payment table of the build's plan.
 */
export class DataShop {
  private static sInstance: DataShop | null = null;

  /** The one purchase state, made on first use. */
  static get INSTANCE(): DataShop {
    return (DataShop.sInstance ??= new DataShop());
  }

  /** Goods ids bought. */
  private mArrBoughtId: number[] = [];
  /** Goods id to its type list, for every goods of the plan with more than one type. */
  private readonly mObjType2Ids = new Map<number, readonly number[]>();

  private constructor() {
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_BUY_GOODS_RESULT, this.onPurchaseSuccess, this);
    const payment = ConfigVO.INSTANCE.Payment;
    const ids = payment.getExtra<Record<string, number[]>>("id_list")?.[String(Partner.PAY_PLAN)] ?? [];
    for (const id of ids) {
      const row = payment.get(Partner.PAY_PLAN, id);
      // Not through Misc: it would pull this holder into the controllers' import circle.
      if (!row) console.warn("DataShop: no payment row of plan", Partner.PAY_PLAN, "goods", id);
      else if (row.type.length > 1) this.mObjType2Ids.set(id, row.type);
    }
  }

  /** The goods the server lists as bought, replacing what was known. */
  receiveBoughtGoods(ids: readonly number[]): void {
    this.mArrBoughtId = [...ids];
    this.raiseUpdate();
  }

  /** Goods delivered in this run join the bought list once each. */
  onPurchaseSuccess(rows: readonly BoughtGoodsRow[]): void {
    for (const row of rows) if (!this.mArrBoughtId.includes(row.goodsId)) this.mArrBoughtId.push(row.goodsId);
    this.raiseUpdate();
  }

  /** Whether the goods was bought. */
  isBought(goodsId: number): boolean {
    return this.mArrBoughtId.includes(goodsId);
  }

  /** Whether a purchase removed advertisements: the remove-ads pack, or goods that also remove them. */
  isCancelAd(): boolean {
    if (this.isBought(CANCEL_AD_ID)) return true;
    return [...this.mObjType2Ids].some(([id, types]) => types.includes(EGoodsType.CancelAd) && this.isBought(id));
  }

  /** The remove-ads pack's goods id. */
  getCancelAdId(): number {
    return CANCEL_AD_ID;
  }

  private raiseUpdate(): void {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE);
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUY_SUCCESS);
  }
}
