import type { Node } from "../../../../../engine/core/Node";
import type { Button } from "../../../../../engine/input/Button";
import type { Label } from "../../../../../engine/ui/Label";
import type { Sprite } from "../../../../../engine/ui/Sprite";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import { EGoodsType, EShopPageType } from "../../../../config/BaseDefine";
import type { SysPayment } from "../../../../config/vo/ConfigRows";
import { DataShop } from "../../../../data/DataShop";
import { EventUtil } from "../../../../event/EventUtil";
import { completeEvent, Events } from "../../../../event/Events";
import { NetCtl } from "../../../../net/NetCtl";
import { ClientGainGemC2S } from "../../../../proto/mods/ProtoSectionClient";
import { BaseComponent } from "../../../base/BaseComponent";
import { addChargePicture, goodsRow, priceText } from "./ShopGoods";
import { LimitPackTimer } from "./LimitPackTimer";
import { NO_NETWORK_TOAST, ShopOrder } from "./ShopOrder";

/** Where the buttons and marks of a limited or remove-ads pack stand, and the picture's lift. */
const SIDE_X = 150;
const ICON_Y = -3;

/** Raises the hot page's rebuild. */
function rebuildHotPage(): void {
  EventUtil.Dispatcher.emit(completeEvent(Events.EVENT_SHOP_UPDATE_PAGE, EShopPageType.PageHot));
}

/** The cell of a pack on the hot page: a plain pack, the remove-ads pack with its bonus, or today's limited pack. */
export class ShopPackageComp extends BaseComponent {
  /** The price. */
  labPrice: Label | null = null;
  /** The limited pack's countdown, inside the time row. */
  labTime: Label | null = null;
  /** The former price, inside the struck-through row. */
  labOldPrice: Label | null = null;
  /** Holds the pack picture. */
  nodIcon: Node | null = null;
  /** Holds the badge. */
  nodFlag: Node | null = null;
  /** The bought mark of the remove-ads pack. */
  sprPurchased: Sprite | null = null;
  /** The bonus-claimed mark of the remove-ads pack. */
  sprClaimed: Sprite | null = null;
  /** Buys the pack. */
  btnBuy: Button | null = null;
  /** Claims the remove-ads bonus. */
  btnClaim: Button | null = null;
  /** The goods row shown. */
  mData: SysPayment | null = null;
  private mOrder: ShopOrder | null = null;
  private readonly mTimer = new LimitPackTimer(
    this,
    (rest) => {
      if (this.labTime) this.labTime.string = Misc.getFormatDate2(rest);
    },
    rebuildHotPage,
  );

  /** Sets the cell up for the goods of the build's plan; the page calls it once. */
  init(goodsId: number): void {
    this.mData = goodsRow(goodsId);
    if (!this.mData) return;
    this.mOrder = new ShopOrder(goodsId);
    const d = EventUtil.Dispatcher;
    if (this.firstType() === EGoodsType.CancelAd) d.on(Events.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE, this.updateStatus, this);
    if (this.firstType() === EGoodsType.LimitPack) d.on(Events.EVENT_SHOP_BUY_SUCCESS, this.onBuySuccess, this);
    if (this.labPrice) this.labPrice.string = priceText(this.mData.price);
    addChargePicture(this.nodIcon, this.mData.icon);
    addChargePicture(this.nodFlag, this.mData.logo);
    this.updateStatus();
  }

  /** The marks, buttons and rows from the pack's kind and the purchase state. */
  updateStatus(): void {
    const row = this.mData;
    if (!row) return;
    for (const n of [this.btnClaim?.node, this.sprPurchased?.node, this.sprClaimed?.node, this.timeRow()]) if (n) n.active = false;
    const oldRow = this.labOldPrice?.node.parent;
    if (oldRow) oldRow.active = row.value > 0;
    if (this.labOldPrice && row.value > 0) this.labOldPrice.string = priceText(row.value);
    if (this.firstType() === EGoodsType.LimitPack) this.showLimitPack();
    else if (this.firstType() === EGoodsType.CancelAd) this.showCancelAdPack();
  }

  /** Buys the pack. */
  onBtnBuy(): void {
    this.mOrder?.commit();
  }

  /** Claims the remove-ads bonus; the bonus is credited when the server confirms the claim. */
  onBtnClaim(): void {
    if (!NetCtl.INSTANCE.IsConnected) {
      PersistOverlays.showToast(NO_NETWORK_TOAST);
      return;
    }
    DataShop.INSTANCE.claimCancelAdBonus();
    NetCtl.INSTANCE.send(new ClientGainGemC2S());
    if (this.btnClaim) this.btnClaim.interactable = false;
  }

  /** Today's limited pack was bought: the hot page rebuilds without it. */
  onBuySuccess(): void {
    const shop = DataShop.INSTANCE;
    if (this.mData?.id === shop.getLimitPackId() && !shop.isLimitPackShow()) rebuildHotPage();
  }

  override onDestroy(): void {
    this.mTimer.stop();
    this.mOrder?.dispose();
    this.mOrder = null;
    EventUtil.Dispatcher.off(Events.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE, this.updateStatus, this);
    EventUtil.Dispatcher.off(Events.EVENT_SHOP_BUY_SUCCESS, this.onBuySuccess, this);
  }

  private firstType(): number | undefined {
    return this.mData?.type[0];
  }

  private timeRow(): Node | null {
    return this.labTime?.node.parent ?? null;
  }

  private showLimitPack(): void {
    if (this.btnBuy) this.btnBuy.node.x = SIDE_X;
    if (this.nodIcon) this.nodIcon.y = ICON_Y;
    const row = this.timeRow();
    if (row) row.active = true;
    this.mTimer.start();
  }

  private showCancelAdPack(): void {
    for (const n of [this.btnBuy?.node, this.btnClaim?.node, this.sprPurchased?.node, this.sprClaimed?.node]) if (n) n.x = SIDE_X;
    if (this.nodIcon) this.nodIcon.y = ICON_Y;
    const shop = DataShop.INSTANCE;
    const bought = shop.isBought(this.mData!.id);
    const claimed = shop.getCancelAdGainStatus() === 1;
    if (this.btnBuy) this.btnBuy.node.active = !bought;
    if (this.btnClaim) {
      this.btnClaim.node.active = bought && !claimed;
      this.btnClaim.interactable = !shop.isCancelAdClaimPending();
    }
    if (this.sprClaimed) this.sprClaimed.node.active = bought && claimed;
  }
}
