import { compRef, nodeRef } from "../../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { Label } from "../../../../../../engine/ui/Label";
import { ResUrl } from "../../../../../commonUnit/ResUrl";
import { GoodsComp } from "../../../../../scene/mainScene/sys/common/GoodsComp";
import { STYLE, picture, text } from "../../../commonUI/CommonUIStyle";

/** Resource path of the cell of one good. */
export const GOODS_ITEM_PATH = ResUrl.getSysComPfb("GoodsItem");

/** The cell of one good: a light card, the picture standing in its upper part, the count below. */
export const GOODS_ITEM_LAYOUT: LayoutData = {
  name: "GoodsItem",
  size: [160, 190],
  components: [picture("panel_white"), comp(GoodsComp, { nodIcon: nodeRef("nodIcon"), labCount: compRef("labCount", Label) })],
  children: [
    { name: "nodIcon", position: [0, -30], size: [120, 120] },
    { name: "labCount", position: [0, -62], color: STYLE.ink, components: [text("", 30)] },
  ],
};
