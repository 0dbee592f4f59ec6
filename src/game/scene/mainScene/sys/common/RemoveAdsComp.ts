import type { Button } from "../../../../../engine/input/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { DataShop } from "../../../../data/DataShop";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { BasePopPanel } from "../../../base/BasePopPanel";
import { goodsRow, priceText } from "../shop/ShopGoods";
import { ShopOrder } from "../shop/ShopOrder";

/** The remove-ads offer after an interstitial: the remove-ads pack and its price, bought from here. */
export class RemoveAdsComp extends BasePopPanel {
  /** The price. */
  labPrice: Label | null = null;
  /** Buys the pack. */
  btnBuy: Button | null = null;
  /** The remove-ads pack. */
  mNumPackId = 0;
  private mOrder: ShopOrder | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setTouchEndClosePanel(true);
    EventUtil.Dispatcher.emit(Events.EVENT_FORTURN_VISIBLE_UPDATE, false);
    this.mNumPackId = DataShop.INSTANCE.getCancelAdId();
    this.mOrder = new ShopOrder(this.mNumPackId, () => this.onBtnClose());
    const row = goodsRow(this.mNumPackId);
    if (row && this.labPrice) this.labPrice.string = priceText(row.price);
  }

  /** Buys the pack; the offer closes once the store step has started. */
  onBtnBuy(): void {
    this.mOrder?.commit();
  }

  override onDestroy(): void {
    super.onDestroy();
    EventUtil.Dispatcher.emit(Events.EVENT_FORTURN_VISIBLE_UPDATE, true);
    this.mOrder?.dispose();
    this.mOrder = null;
  }
}
