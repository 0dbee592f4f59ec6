/*
 * Builds the reward pop-up's node tree and hands CommonRewardPanel the pieces it fills at run
 * time. The goods cell is referenced by resource path, so it must be available under that path
 * when the reference is resolved, while the sparks are passed directly as a layout and are not
 * part of the tree. The rows hold no cells here. The double button spreads a standard button and
 * then replaces its children, making room for the video icon beside the text. The tip lies within
 * the second row's area, so the two are not meant to be filled together.
 */
import { compRef, layoutRef, nodeRef, prefabRef } from "../../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { Button } from "../../../../../../engine/input/Button";
import { Label } from "../../../../../../engine/ui/Label";
import { Layout } from "../../../../../../engine/ui/Layout";
import { ParticleSystem } from "../../../../../../engine/ui/ParticleSystem";
import { ResUrl } from "../../../../../commonUnit/ResUrl";
import { CommonRewardPanel } from "../../../../../scene/mainScene/sys/common/CommonRewardPanel";
import { STYLE, button, picture, text } from "../../../commonUI/CommonUIStyle";
import { GOODS_ITEM_PATH } from "./GoodsItemLayout";

/** Resource path of the reward pop-up. */
export const COMMON_REWARD_PATH = ResUrl.getSysComPfb("CommonRewardPanel");

/** Sparks falling from above the screen's top edge as the pop-up opens. */
const REWARD_SPARKS: LayoutData = {
  name: "rewardSparks",
  size: [720, 40],
  components: [
    comp(ParticleSystem, {
      duration: 1.5,
      life: 1.2,
      emissionRate: 30,
      totalParticles: 40,
      autoRemoveOnFinish: true,
      pictureName: "spark",
    }),
  ],
};

/** A row of cells, centred, growing with its cells. */
function row(name: string, y: number): LayoutData {
  // The width starts at 0 because the container mode sizes the row from its cells; the height of
  // 190 matches one goods cell. Three cells 160 wide with gaps of 24 take 3 * 160 + 2 * 24 = 528,
  // which fits the 640 panel, while four would take 712 and stick out. With the rows at y 110 and
  // -100, their edges at 15 and -5 leave a gap of 20.
  return {
    name,
    position: [0, y],
    size: [0, 190],
    components: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 24 })],
  };
}

/** The reward pop-up: a title, up to two rows of cells, the tip of a single good, "Double" and "Claim". */
export const COMMON_REWARD_LAYOUT: LayoutData = {
  name: "CommonRewardPanel",
  components: [
    comp(CommonRewardPanel, {
      pfbGoods: prefabRef(GOODS_ITEM_PATH),
      pfbParticle: layoutRef(REWARD_SPARKS),
      nodRow1: nodeRef("nodPanel/nodRow1"),
      nodRow2: nodeRef("nodPanel/nodRow2"),
      labTip: compRef("nodPanel/labTip", Label),
      btnDouble: compRef("nodPanel/nodButtons/btnDouble", Button),
      btnClose: compRef("nodPanel/nodButtons/btnClose", Button),
    }),
  ],
  children: [
    {
      name: "nodPanel",
      size: [640, 640],
      components: [picture("panel_popup"), comp(InputBlocker)],
      children: [
        {
          name: "sprTitle",
          position: [0, 300],
          size: [420, 90],
          components: [picture("panel_title")],
          children: [{ name: "sprGift", size: [80, 80], components: [picture("icon_gift")] }],
        },
        row("nodRow1", 110),
        row("nodRow2", -100),
        { name: "labTip", position: [0, -70], size: [560, 80], color: STYLE.ink, components: [text("", 30, { overflow: "shrink" })] },
        {
          name: "nodButtons",
          position: [0, -240],
          children: [
            {
              ...button("btnDouble", [140, 0], "btn_yellow", "main_text20010", CommonRewardPanel, "onBtnDoubleReward"),
              children: [
                { name: "sprVideo", position: [-70, 4], size: [48, 48], components: [picture("icon_video")] },
                { name: "labText", position: [20, 4], color: STYLE.white, components: [text("main_text20010", STYLE.buttonTextSize)] },
              ],
            },
            button("btnClose", [0, 0], "btn_green", "main_text20022", CommonRewardPanel, "onBtnClose"),
          ],
        },
      ],
    },
  ],
};
