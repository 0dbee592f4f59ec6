import type { Node } from "../../../../../engine/core/Node";
import { CommonIcon } from "../../../../commonUnit/CommonIcon";
import { Misc } from "../../../../commonUnit/Misc";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import type { SysPayment } from "../../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../../config/vo/ConfigVO";

/** The goods' row of the build's payment plan, or none (logged). */
export function goodsRow(goodsId: number): SysPayment | null {
  const row = ConfigVO.INSTANCE.Payment.get(Partner.PAY_PLAN, goodsId);
  if (!row) Misc.myWarn("shop: no payment row of plan", Partner.PAY_PLAN, "goods", goodsId);
  return row ?? null;
}

/** A price in cents as the shop shows it: "$" and the dollars without trailing zeros ("$1.99", "$5"). */
export function priceText(cents: number): string {
  return Misc.getUIText("common_text20032", cents / 100);
}

/** Puts a picture of the shop atlas into `holder`, scaled; nothing for no holder or no name. */
export function addChargePicture(holder: Node | null, frame: string | null | undefined, scale = 1): void {
  addPicture(holder, ResUrl.RES_ATLAS_SHOP, frame, scale);
}

/** Puts the picture of a currency key ("icon_" and the key, from the common atlas) into `holder`, scaled. */
export function addCurrencyPicture(holder: Node | null, key: string, scale = 1): void {
  addPicture(holder, ResUrl.RES_ATLAS_TONG_YONG, "icon_" + key, scale);
}

function addPicture(holder: Node | null, atlas: string, frame: string | null | undefined, scale: number): void {
  if (!holder || !frame) return;
  const icon = CommonIcon.New(atlas, frame);
  icon.node.scale = scale;
  holder.addChild(icon.node);
}
