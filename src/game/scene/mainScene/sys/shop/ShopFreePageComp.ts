import { ShopBasePageComp } from "./ShopBasePageComp";

/** The shop's page of free goods; its layout and the page type the window gives it make it what it is. */
export class ShopFreePageComp extends ShopBasePageComp {}
