import { ShopBasePageComp } from "./ShopBasePageComp";

/** The shop's page of hot offers; its layout and the page type the window gives it make it what it is. */
export class ShopHotPageComp extends ShopBasePageComp {}
