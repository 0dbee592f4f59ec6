import { Misc } from "../../commonUnit/Misc";
import type { SysPayment } from "../../config/vo/ConfigRows";
import { ConfigVO } from "../../config/vo/ConfigVO";
import type { BoughtGoodsRow } from "../../data/DataShop";
import { EventUtil } from "../../event/EventUtil";
import { completeEvent, Events } from "../../event/Events";
import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import {
  PaymentBuyInfoS2C,
  PaymentBuyUpdateS2C,
  PaymentCommitOrderS2C,
  PaymentFinishOrderS2C,
  PaymentNotifyS2C,
} from "../../proto/mods/ProtoSectionPayment";
import { SectionNetHandler } from "./SectionNetHandler";

/** The goods' payment row under the build's plan, or nothing with a warning naming what needed it. */
function paymentRow(goodsId: number, what: string): SysPayment | undefined {
  const row = ConfigVO.INSTANCE.Payment.get(Partner.PAY_PLAN, goodsId);
  if (!row) Misc.myWarn("PaymentNetHandler:", what, "skipped: no payment row of plan", Partner.PAY_PLAN, "goods", goodsId);
  return row;
}

/** Handler of the payment section: order answers, receipts, deliveries and purchase records reach the screens as events. */
export class PaymentNetHandler extends SectionNetHandler {
  constructor() {
    super();
    this.subscribe(ProtoDispatcher.PaymentDispatcher, [
      [PaymentCommitOrderS2C.EVENT_NAME, this.handlePaymentCommitOrderS2C],
      [PaymentFinishOrderS2C.EVENT_NAME, this.handlePaymentFinishOrderS2C],
      [PaymentNotifyS2C.EVENT_NAME, this.handlePaymentNotifyS2C],
      [PaymentBuyInfoS2C.EVENT_NAME, this.handlePaymentBuyInfoS2C],
      [PaymentBuyUpdateS2C.EVENT_NAME, this.handlePaymentBuyUpdateS2C],
    ]);
  }

  /** The order answer reaches only the offers of its goods; then the checkout is reported, whatever the code. */
  handlePaymentCommitOrderS2C(message: PaymentCommitOrderS2C): void {
    EventUtil.Dispatcher.emit(completeEvent(Events.EVENT_MAIN_PAYMENT_ORDER, message.id), message);
    const kit = Partner.FbAnalytic;
    if (!kit?.eventInitiatedCheckout) return;
    const row = paymentRow(message.id, "checkout report");
    if (row) kit.eventInitiatedCheckout(String(message.id), String(row.nameId));
  }

  /** The server's verdict on the store's proof. */
  handlePaymentFinishOrderS2C(message: PaymentFinishOrderS2C): void {
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_RECEPIT_RESULT, message);
  }

  /** The delivery notice; then the goods' price in cents goes to the platform, whatever the code. */
  handlePaymentNotifyS2C(message: PaymentNotifyS2C): void {
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_PAYMENT_RESULT, message);
    const row = paymentRow(message.id, "price report");
    if (row) Partner.onPayFinish(row.price);
  }

  /** The purchase records at entry. */
  handlePaymentBuyInfoS2C(message: PaymentBuyInfoS2C): void {
    this.raiseBought(message);
  }

  /** New purchase records: as those at entry. */
  handlePaymentBuyUpdateS2C(message: PaymentBuyUpdateS2C): void {
    this.raiseBought(message);
  }

  private raiseBought(message: PaymentBuyInfoS2C | PaymentBuyUpdateS2C): void {
    const rows: BoughtGoodsRow[] = message.product.map((p) => ({ id: p.id, goodsId: p.goodsId, status: p.status }));
    Misc.myLog("PaymentNetHandler: bought goods", JSON.stringify(rows));
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_BUY_GOODS_RESULT, rows);
  }
}
