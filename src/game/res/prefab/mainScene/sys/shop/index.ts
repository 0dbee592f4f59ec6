import { resources } from "../../../../../../engine/assets/Resources";
import { SHOP_OFFER_LAYOUTS } from "../common/ShopOfferLayouts";
import { SHOP_LAYOUTS } from "./ShopLayouts";
import { registerShopPictures } from "./ShopPictures";

/** Registers the shop's pictures and atlas, its window, pages, cells and pack pop-up, and the offers outside it. */
export function registerShopLayouts(): void {
  registerShopPictures();
  for (const [path, entry] of Object.entries({ ...SHOP_LAYOUTS, ...SHOP_OFFER_LAYOUTS })) resources.registerLayout(path, entry);
}
