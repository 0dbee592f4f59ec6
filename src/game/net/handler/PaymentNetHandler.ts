import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import { SectionNetHandler } from "./SectionNetHandler";

/** Handler of the payment section; its messages join as the data model they feed is built. */
export class PaymentNetHandler extends SectionNetHandler {
  constructor() {
    super();
    this.subscribe(ProtoDispatcher.PaymentDispatcher, []);
  }
}
