/** A committed order handed to the store controller of the build. */
export interface PurchaseOrderData {
  /** Goods id of the payment table. */
  goodsId: number;
  /** Order number the game server issued for the committed order. */
  orderId: string;
}
