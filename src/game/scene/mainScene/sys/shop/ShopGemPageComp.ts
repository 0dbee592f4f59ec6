import { ShopBasePageComp } from "./ShopBasePageComp";

/** The shop's diamonds page; its layout and the page type the window gives it make it what it is. */
export class ShopGemPageComp extends ShopBasePageComp {}
