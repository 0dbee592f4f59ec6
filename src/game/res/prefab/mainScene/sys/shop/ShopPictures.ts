import { resources } from "../../../../../../engine/assets/Resources";
import { picture } from "../../../../../../engine/pictures/Picture";
import { pictures } from "../../../../../../engine/pictures/pictures";
import { PALETTE } from "../../../../../../engine/pictures/palette";
import { glyph, roundRect } from "../../../../../../engine/pictures/shapes";
import { ResUrl } from "../../../../../commonUnit/ResUrl";

/** Names the shop atlas hands out: goods pictures of the picture set, the drawn discount badges and the icons. */
const CHARGE_NAME = /^(?:(?:pac|gem|fly|limit|free)_\d+|no_ad|icon_\w+)$/;

/** Registers the shop's discount badges ("icon_65off": a red tag saying "-65%") and the shop atlas "charge". */
export function registerShopPictures(): void {
  pictures.registerFamily(/^icon_(\d+)off$/, (m) =>
    picture(120, 56, (ctx, w, h) => {
      roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, PALETTE.red, PALETTE.redDark, 3);
      glyph(ctx, `-${m[1]}%`, w / 2, h / 2 + 1, h * 0.55, PALETTE.white);
    }),
  );
  resources.registerAtlas(ResUrl.RES_ATLAS_SHOP, [], (name) => CHARGE_NAME.test(name));
}
