import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { GoldLackAlert } from "../../../../../scene/mainScene/sys/common/GoldLackAlert";
import { STYLE, button, text } from "../../../commonUI/CommonUIStyle";
import { icon, popCard } from "./SysPopStyle";

/** Resource path of the gold-lack alert. */
export const GOLD_LACK_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "common/GoldLackAlert";

/** The gold-lack alert: coins, the message and OK, which leads to the word puzzle. */
export const GOLD_LACK_LAYOUT: LayoutData = {
  name: "GoldLackAlert",
  components: [comp(GoldLackAlert)],
  children: [
    popCard([600, 520], "main_text30032", GoldLackAlert, [
      icon("sprGold", "icon_gold_1", 120, [0, 120]),
      {
        name: "labMessage",
        position: [0, -10],
        size: [520, 130],
        color: STYLE.ink,
        components: [text("main_text30031", STYLE.textSize, { overflow: "shrink" })],
      },
      button("btnOk", [0, -170], "btn_green", "login_text10009", GoldLackAlert, "onBtnGotoWord"),
    ]),
  ],
};
