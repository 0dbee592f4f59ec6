import { ShopBasePageComp } from "./ShopBasePageComp";

/** The shop's "Lucky" page of props; its layout and the page type the window gives it make it what it is. */
export class ShopPropPageComp extends ShopBasePageComp {}
