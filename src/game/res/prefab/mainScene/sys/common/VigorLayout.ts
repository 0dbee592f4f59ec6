import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { compRef, nodeRef } from "../../../../../../engine/assets/LayoutRef";
import { Label } from "../../../../../../engine/ui/Label";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { VigorPanel } from "../../../../../scene/mainScene/sys/common/VigorPanel";
import { STYLE, button, text } from "../../../commonUI/CommonUIStyle";
import { icon, iconButton, popCard } from "./SysPopStyle";

/** Resource path of the energy pop-up. */
export const VIGOR_PANEL_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "common/VigorPanel";

/** The energy pop-up: the refill and its amount, the video (or share) offer, "OR", the gem offer and the countdown. */
export const VIGOR_PANEL_LAYOUT: LayoutData = {
  name: "VigorPanel",
  components: [
    comp(VigorPanel, {
      labTitle: compRef("nodPanel/sprTitle/labTitle", Label),
      labDesc: compRef("nodPanel/labDesc", Label),
      labAddNum: compRef("nodPanel/sprVigor/labAddNum", Label),
      labBtnGem: compRef("nodPanel/btnBuy/labBtnGem", Label),
      labTime: compRef("nodPanel/labTime", Label),
      btnVideo: nodeRef("nodPanel/btnVideo"),
      btnShare: nodeRef("nodPanel/btnShare"),
    }),
  ],
  children: [
    popCard([600, 760], "main_text20012", VigorPanel, [
      {
        ...icon("sprVigor", "icon_vigor_1", 150, [0, 200]),
        children: [{ name: "labAddNum", position: [110, -40], color: STYLE.ink, components: [text("main_text30046", 44)] }],
      },
      {
        name: "labDesc",
        position: [0, 60],
        size: [500, 100],
        color: STYLE.ink,
        components: [text("main_text30043", STYLE.textSize, { overflow: "shrink" })],
      },
      iconButton(
        "btnVideo",
        [0, -50],
        "btn_green",
        "icon_video",
        { name: "labText", color: STYLE.white, components: [text("main_text30047", 30)] },
        VigorPanel,
        "onBtnVideo",
      ),
      { ...button("btnShare", [0, -50], "btn_blue", "main_text30204", VigorPanel, "onBtnShare"), size: [300, 96], active: false },
      { name: "labOr", position: [0, -135], color: STYLE.ink, components: [text("main_text30048", STYLE.textSize)] },
      iconButton(
        "btnBuy",
        [0, -220],
        "btn_yellow",
        "icon_gem",
        { name: "labBtnGem", color: STYLE.white, components: [text("common_text10000", STYLE.buttonTextSize)] },
        VigorPanel,
        "onBtnBuy",
      ),
      {
        name: "labTime",
        position: [0, -320],
        size: [540, 50],
        color: STYLE.ink,
        components: [text("main_text30045", 28, { overflow: "shrink" })],
      },
    ]),
  ],
};
