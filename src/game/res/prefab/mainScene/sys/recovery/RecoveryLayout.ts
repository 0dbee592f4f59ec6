import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { RecoveryComp } from "../../../../../scene/mainScene/sys/recovery/RecoveryComp";
import { STYLE, button, picture, text } from "../../../commonUI/CommonUIStyle";

/** Resource path of the restore notice. */
export const RECOVERY_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "recovery/RecoveryComp";

/** The restore notice: a title band, the message and one Confirm button; no close button. */
export const RECOVERY_LAYOUT: LayoutData = {
  name: "RecoveryComp",
  components: [comp(InputBlocker), comp(RecoveryComp)],
  children: [
    {
      name: "nodPanel",
      size: [600, 420],
      components: [picture("panel_popup"), comp(InputBlocker)],
      children: [
        {
          name: "sprTitle",
          position: [0, 190],
          size: [420, 90],
          components: [picture("panel_title")],
          children: [{ name: "labTitle", position: [0, 4], color: STYLE.white, components: [text("main_text30032", STYLE.titleSize)] }],
        },
        {
          name: "labMessage",
          position: [0, 30],
          size: [520, 180],
          color: STYLE.ink,
          components: [text("main_text10013", STYLE.textSize, { overflow: "shrink" })],
        },
        button("btnOk", [0, -130], "btn_green", "common_text10002", RecoveryComp, "onBtnOk"),
      ],
    },
  ],
};
