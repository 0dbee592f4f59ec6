import { plainC2S, scrambledC2S, serverS2C } from "../ProtoMessage";
import { msgIdOf, ProtoSection } from "../ProtoSection";
import { PBuy } from "../ProtoType";

const id = (msgIndex: number): number => msgIdOf(ProtoSection.payment, msgIndex);

const BUY_LIST = [["product", { list: PBuy }]] as const;

/** Orders the goods `id`. */
export class PaymentCommitOrderC2S extends scrambledC2S(id(1), [["id", "uint32"]]) {}

/** Order answer: code, goods id and the server's order number. */
export class PaymentCommitOrderS2C extends serverS2C("PaymentCommitOrderS2C", id(1), [
  ["code", "uint16"],
  ["id", "uint32"],
  ["orderNo", "str"],
]) {}

/** The store's proof of a purchase; the product id comes second, the other parameters carry its token and receipt. */
export class PaymentFinishOrderC2S extends scrambledC2S(id(2), [
  ["orderNo", "str"],
  ["param1", "str", "secret"],
  ["param2", "str"],
  ["param3", "str", "secret"],
  ["param4", "str", "secret"],
  ["param5", "str", "secret"],
]) {}

/** Receipt answer: code, order number and the store's purchase token. */
export class PaymentFinishOrderS2C extends serverS2C("PaymentFinishOrderS2C", id(2), [
  ["code", "uint16"],
  ["orderNo", "str"],
  ["token", "str", "secret"],
]) {}

/** Delivery notice: code, goods id, amount, order number and token. */
export class PaymentNotifyS2C extends serverS2C("PaymentNotifyS2C", id(3), [
  ["code", "uint16"],
  ["id", "uint32"],
  ["amount", "uint32"],
  ["orderNo", "str"],
  ["token", "str", "secret"],
]) {}

/** The purchase records on entry. */
export class PaymentBuyInfoS2C extends serverS2C("PaymentBuyInfoS2C", id(4), BUY_LIST) {}

/** New purchase records, handled as the entry's. */
export class PaymentBuyUpdateS2C extends serverS2C("PaymentBuyUpdateS2C", id(5), BUY_LIST) {}

/** Acknowledges the purchase record `id` once its goods are granted. */
export class PaymentReceivedC2S extends plainC2S(id(6), [["id", "uint64"]]) {}
