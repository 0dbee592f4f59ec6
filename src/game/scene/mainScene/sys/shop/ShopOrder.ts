import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import { EventUtil } from "../../../../event/EventUtil";
import { completeEvent, Events } from "../../../../event/Events";
import { NetCtl } from "../../../../net/NetCtl";
import { PaymentCommitOrderC2S, type PaymentCommitOrderS2C } from "../../../../proto/mods/ProtoSectionPayment";

/** Toast of a buy or claim without a connection. */
export const NO_NETWORK_TOAST = "main_text30061";
/** Toast of an order the server refused. */
const ORDER_FAILED_TOAST = "common_text10031";

/**
 * The order of one offer's goods: a buy asks the server for an order, and only the answer to this offer's
 * own pending commit starts the store step, so two offers of the same goods on screen pay once per order.
 */
export class ShopOrder {
  private mIsPending = false;

  /** Listens for the answers to orders of `goodsId`; `onPaid` runs after the store step has started. */
  constructor(
    private readonly goodsId: number,
    private readonly onPaid: () => void = () => {},
  ) {
    EventUtil.Dispatcher.on(completeEvent(Events.EVENT_MAIN_PAYMENT_ORDER, goodsId), this.onRecvPayOrder, this);
  }

  /** The buy button: without a connection a toast; otherwise an order is asked for. */
  commit(): void {
    if (!NetCtl.INSTANCE.IsConnected) {
      PersistOverlays.showToast(NO_NETWORK_TOAST);
      return;
    }
    this.mIsPending = true;
    NetCtl.INSTANCE.send(new PaymentCommitOrderC2S({ id: this.goodsId }));
  }

  /** The server's answer: a refusal toasts, an order goes to the store; answers to nothing of ours are ignored. */
  onRecvPayOrder(message: PaymentCommitOrderS2C): void {
    if (!this.mIsPending || message.id !== this.goodsId) return;
    this.mIsPending = false;
    if (message.code > 0) {
      PersistOverlays.showToast(ORDER_FAILED_TOAST);
      return;
    }
    Misc.pay(message.id, message.orderNo);
    this.onPaid();
  }

  /** Stops listening; the offer is gone. */
  dispose(): void {
    this.mIsPending = false;
    EventUtil.Dispatcher.off(completeEvent(Events.EVENT_MAIN_PAYMENT_ORDER, this.goodsId), this.onRecvPayOrder, this);
  }
}
