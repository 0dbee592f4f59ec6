import { compRef, handlerRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { Button } from "../../../../../engine/input/Button";
import { Label } from "../../../../../engine/ui/Label";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { PartUnlockInfoComp } from "../../../../scene/mainScene/room/PartUnlockInfoComp";
import { STYLE, picture, text } from "../../commonUI/CommonUIStyle";
import { icon } from "../sys/common/SysPopStyle";

/** Size of a marker's info panel; the panel is kept on screen by it. */
export const PART_INFO_SIZE = [300, 150] as const;

/** One part marker: the glow, the bubble with the part's icon, and the info panel that buys the part. */
export const PART_UNLOCK_LAYOUT: LayoutData = {
  name: "PartUnlockInfoComp",
  components: [
    comp(PartUnlockInfoComp, {
      btnShowPartInfo: compRef("btnShowPartInfo", Button),
      nodPartInfo: nodeRef("nodPartInfo"),
      labPartName: compRef("nodPartInfo/labPartName", Label),
      labCostGold: compRef("nodPartInfo/labCostGold", Label),
      sprIcon: compRef("btnShowPartInfo/sprIcon", Sprite),
      sprLight: compRef("sprLight", Sprite),
    }),
  ],
  children: [
    { name: "sprLight", size: [170, 170], components: [comp(Sprite, { frameName: "glow", sizeMode: "custom" })] },
    {
      name: "btnShowPartInfo",
      size: [110, 110],
      components: [
        picture("disc_white"),
        comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", PartUnlockInfoComp, "onBtnShowPartInfo")] }),
      ],
      children: [{ name: "sprIcon", size: [84, 84], components: [comp(Sprite, { sizeMode: "custom" })] }],
    },
    {
      name: "nodPartInfo",
      size: PART_INFO_SIZE,
      components: [
        picture("panel_cream"),
        comp(Button, { transition: "scale", zoomScale: 1.05, clickEvents: [handlerRef("", PartUnlockInfoComp, "onBtnShowFrunsList")] }),
      ],
      children: [
        { name: "labPartName", position: [0, 32], color: STYLE.ink, components: [text("", STYLE.textSize)] },
        icon("sprGold", "icon_gold", 48, [-50, -32]),
        { name: "labCostGold", position: [30, -32], color: STYLE.ink, components: [text("0", STYLE.textSize)] },
      ],
    },
  ],
};
