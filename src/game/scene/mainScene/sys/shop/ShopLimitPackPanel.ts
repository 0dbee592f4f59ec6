import type { Node } from "../../../../../engine/core/Node";
import { Label } from "../../../../../engine/ui/Label";
import { Misc } from "../../../../commonUnit/Misc";
import { DataShop } from "../../../../data/DataShop";
import { BasePopPanel } from "../../../base/BasePopPanel";
import { addCurrencyPicture, goodsRow, priceText } from "./ShopGoods";
import { LimitPackTimer } from "./LimitPackTimer";
import { ShopOrder } from "./ShopOrder";

/** The limited-time pack pop-up: today's pack, its goods, price and countdown; it closes at its end. */
export class ShopLimitPackPanel extends BasePopPanel {
  /** The countdown. */
  labTime: Label | null = null;
  /** The price. */
  labPrice: Label | null = null;
  /** Holds one child "nodReward" and a number per goods entry, each with a label "labCount". */
  nodReward: Node | null = null;
  /** Today's pack. */
  mNumPackId = 0;
  private mOrder: ShopOrder | null = null;
  private readonly mTimer = new LimitPackTimer(
    this,
    (rest) => {
      if (this.labTime) this.labTime.string = Misc.getFormatDate5(rest);
    },
    () => this.onBtnClose(),
  );

  override onLoad(): void {
    super.onLoad();
    this.setTouchEndClosePanel(true);
    this.initTimer();
    this.mNumPackId = DataShop.INSTANCE.getLimitPackId();
    this.mOrder = new ShopOrder(this.mNumPackId, () => this.onBtnClose());
    const row = goodsRow(this.mNumPackId);
    if (!row) return;
    if (this.labPrice) this.labPrice.string = priceText(row.price);
    row.wealth.forEach(([key, amount], i) => {
      const slot = this.nodReward?.getChildByName("nodReward" + i) ?? null;
      addCurrencyPicture(slot, key);
      const count = slot?.getChildByName("labCount")?.getComponent(Label);
      if (count) count.string = "x" + amount;
    });
  }

  /** The countdown, from the pack's end time, while the pack is on sale. */
  initTimer(): void {
    this.mTimer.start();
  }

  /** Buys the pack; the pop-up closes once the store step has started. */
  onBtnBuy(): void {
    this.mOrder?.commit();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.mTimer.stop();
    this.mOrder?.dispose();
    this.mOrder = null;
  }
}
