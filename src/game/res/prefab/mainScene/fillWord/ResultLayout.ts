import { compRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { Button } from "../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../engine/ui/Label";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { ResultPanel } from "../../../../scene/mainScene/fillWord/ResultPanel";
import { STYLE, button, picture, screenBlocker, text } from "../../commonUI/CommonUIStyle";

/** Resource path of the result screen. */
export const RESULT_PATH = ResUrl.getWordPfb("result/ResultPanel");

/** The result screen: the level passed, the gold won, Next and Home, over a blocker of the whole screen. */
export const RESULT_LAYOUT: LayoutData = {
  name: "ResultPanel",
  size: [720, 1280],
  components: [
    comp(InputBlocker),
    comp(ResultPanel, {
      labGold: compRef("nodRes/labGold", Label),
      labLevel: compRef("nodLevel/labLevel", Label),
      nodSwallowTouch: nodeRef("nodSwallowTouch"),
      btnClaim: compRef("btnClaim", Button),
      btnNext: compRef("btnNext", Button),
      sprGold: nodeRef("nodRes/sprGold"),
      sprChapterIcon: nodeRef("nodRes/sprChapterIcon"),
    }),
  ],
  children: [
    { name: "sprShade", size: STYLE.screen, opacity: STYLE.dim, color: STYLE.black, components: [picture("singleColor")] },
    {
      name: "nodTitle",
      position: [0, 300],
      size: [420, 90],
      components: [picture("panel_title")],
      children: [{ name: "sprStar", size: [70, 70], components: [picture("star")] }],
    },
    {
      name: "nodLevel",
      position: [0, 160],
      children: [{ name: "labLevel", color: STYLE.white, components: [text("main_text20021", STYLE.titleSize)] }],
    },
    {
      name: "nodRes",
      position: [0, 0],
      size: [300, 110],
      components: [picture("panel_dark")],
      children: [
        { name: "sprGold", position: [-70, 0], size: [80, 80], components: [picture("icon_gold")] },
        { name: "sprChapterIcon", position: [0, -120], size: [1, 1] },
        { name: "labGold", position: [40, 0], color: STYLE.white, components: [text("x0", STYLE.titleSize)] },
      ],
    },
    button("btnNext", [0, -300], "btn_green", "main_text20020", ResultPanel, "onBtnNextStage"),
    button("btnClaim", [0, -367], "btn_yellow", "main_text20009", ResultPanel, "onBtnClaim"),
    screenBlocker("nodSwallowTouch"),
  ],
};
