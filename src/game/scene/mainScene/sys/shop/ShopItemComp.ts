import type { Node } from "../../../../../engine/core/Node";
import type { Button } from "../../../../../engine/input/Button";
import type { Label } from "../../../../../engine/ui/Label";
import type { Sprite } from "../../../../../engine/ui/Sprite";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import type { RewardMap } from "../../../../commonUnit/RewardPanelData";
import { EGoodsType, ERewardADType } from "../../../../config/BaseDefine";
import type { SysPayment } from "../../../../config/vo/ConfigRows";
import { DataShop } from "../../../../data/DataShop";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { NetCtl } from "../../../../net/NetCtl";
import { BaseComponent } from "../../../base/BaseComponent";
import { addChargePicture, addCurrencyPicture, goodsRow, priceText } from "./ShopGoods";
import { NO_NETWORK_TOAST, ShopOrder } from "./ShopOrder";

/** Where the price label stands: to the right of the video mark on a free cell. */
const PRICE_X = { free: 30, paid: 0 } as const;

/** The goods as a reward map: each key once, a later entry replacing an earlier one. */
export function wealthMap(row: SysPayment): RewardMap {
  const map: RewardMap = {};
  for (const [key, amount] of row.wealth) map[key] = amount;
  return map;
}

/** The cell of single goods (diamonds, butterflies, free goods): bought, or claimed once a day for a video. */
export class ShopItemComp extends BaseComponent {
  /** The price, or "Claim" on a free cell. */
  labPrice: Label | null = null;
  /** The amount of the first goods. */
  labCount: Label | null = null;
  /** Holds the goods picture. */
  nodBigIcon: Node | null = null;
  /** Holds the currency picture at half size. */
  nodSmallIcon: Node | null = null;
  /** The claimed-today mark. */
  sprPurchased: Sprite | null = null;
  /** The video mark of a free cell. */
  sprAdv: Sprite | null = null;
  /** Holds the badge. */
  nodFlag: Node | null = null;
  /** Buys, or watches the video of a free cell. */
  btnBuy: Button | null = null;
  /** The goods row shown. */
  mData: SysPayment | null = null;
  private mOrder: ShopOrder | null = null;

  /** Sets the cell up for the goods of the build's plan; the page calls it once. */
  init(goodsId: number): void {
    this.mData = goodsRow(goodsId);
    if (!this.mData) return;
    this.mOrder = new ShopOrder(goodsId);
    addChargePicture(this.nodBigIcon, this.mData.icon);
    addChargePicture(this.nodFlag, this.mData.logo);
    const [first] = this.mData.wealth;
    if (first) addCurrencyPicture(this.nodSmallIcon, first[0], 0.5);
    if (this.labPrice) this.labPrice.string = priceText(this.mData.price);
    if (this.labCount) this.labCount.string = String(first?.[1] ?? "");
    this.updateStatus();
  }

  /** Whether the goods are the free goods of the free page. */
  isFree(): boolean {
    return this.mData?.type[0] === EGoodsType.Free;
  }

  /** The marks and the button from today's claims. */
  updateStatus(): void {
    if (!this.mData) return;
    if (this.sprPurchased) this.sprPurchased.node.active = false;
    const free = this.isFree();
    if (free) {
      const can = DataShop.INSTANCE.isDailyGoodsCanBuy(this.mData.id);
      if (this.btnBuy) this.btnBuy.node.active = can;
      if (this.sprPurchased) this.sprPurchased.node.active = !can;
      if (this.labPrice) this.labPrice.string = Misc.getUIText("main_text20132");
    }
    if (this.labPrice) this.labPrice.node.x = free ? PRICE_X.free : PRICE_X.paid;
    if (this.sprAdv) this.sprAdv.node.active = free;
  }

  /** Buys paid goods; a free cell's goods come for a watched video. */
  onBtnBuy(): void {
    if (!this.mData) return;
    if (!this.isFree()) {
      this.mOrder?.commit();
      return;
    }
    if (!NetCtl.INSTANCE.IsConnected) {
      PersistOverlays.showToast(NO_NETWORK_TOAST);
      return;
    }
    const row = this.mData;
    VideoAdCtl.INSTANCE.showVideoAd(() => this.onFreeVideo(row), null, ERewardADType.ShopUI_Free + row.id);
  }

  override onDestroy(): void {
    this.mOrder?.dispose();
    this.mOrder = null;
  }

  // The count and the goods belong to the player once the video is watched, even if the cell is gone.
  private onFreeVideo(row: SysPayment): void {
    DataShop.INSTANCE.buyDailyLimitGoods(row.id);
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, { reward: wealthMap(row), tip: Misc.getUIText("main_text30049") });
    if (!this.node?.isValid) return;
    if (this.btnBuy) this.btnBuy.interactable = false;
    this.updateStatus();
  }
}
