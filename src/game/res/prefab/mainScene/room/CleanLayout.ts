import { compRef, handlerRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { Button } from "../../../../../engine/input/Button";
import { Label } from "../../../../../engine/ui/Label";
import { BaseDefine } from "../../../../config/BaseDefine";
import { CleanComp } from "../../../../scene/mainScene/room/CleanComp";
import { STYLE, button, picture, text } from "../../commonUI/CommonUIStyle";
import { icon } from "../sys/common/SysPopStyle";

/** Where the cleaning bubble's layout is registered. */
export const CLEAN_PATH = BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR + "CleanComp";

/** The cleaning bubble with a brush, and its cost panel: the name, the price and the clean button. */
export const CLEAN_LAYOUT: LayoutData = {
  name: "CleanComp",
  components: [
    comp(CleanComp, {
      btnShowInfo: compRef("btnShowInfo", Button),
      nodPartInfo: nodeRef("nodPartInfo"),
      labName: compRef("nodPartInfo/labName", Label),
      labCostGold: compRef("nodPartInfo/labCostGold", Label),
    }),
  ],
  children: [
    {
      name: "btnShowInfo",
      size: [150, 150],
      components: [
        picture("disc_white"),
        comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", CleanComp, "onBtnShowInfo")] }),
      ],
      children: [icon("sprIcon", "anim_brush", 100)],
    },
    {
      name: "nodPartInfo",
      size: [360, 300],
      components: [picture("panel_cream")],
      children: [
        { name: "labName", position: [0, 100], color: STYLE.ink, components: [text("main_text30001", STYLE.titleSize)] },
        icon("sprGold", "icon_gold", 56, [-50, 20]),
        { name: "labCostGold", position: [30, 20], color: STYLE.ink, components: [text("0", STYLE.textSize)] },
        button("btnClean", [0, -80], "btn_green", "main_text30001", CleanComp, "onBtnClean"),
      ],
    },
  ],
};
