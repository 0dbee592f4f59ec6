import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { ExitGameComp } from "../../../commonUI/ExitGameComp";
import { STYLE, button, picture, text } from "./CommonUIStyle";

/** The exit confirmation: the question on a panel, Cancel on the left and OK on the right. */
export const EXIT_GAME_LAYOUT: LayoutData = {
  name: "ExitGameComp",
  components: [comp(InputBlocker), comp(ExitGameComp)],
  children: [
    {
      name: "nodPanel",
      size: [580, 380],
      components: [picture("panel_popup")],
      children: [
        { name: "labMessage", position: [0, 50], color: STYLE.ink, components: [text("common_text10005", STYLE.titleSize)] },
        button("btnCancel", [-140, -110], "btn_grey", "common_text10003", ExitGameComp, "onBtnCancelCallback"),
        button("btnOk", [140, -110], "btn_green", "common_text10002", ExitGameComp, "onBtnOkCallback"),
      ],
    },
  ],
};
