import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { nodeRef } from "../../../../../../engine/assets/LayoutRef";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { NativeAdPanel } from "../../../../../scene/mainScene/sys/common/NativeAdPanel";
import { STYLE, text } from "../../../commonUI/CommonUIStyle";

/** Resource path of the native-advertisement catcher. */
export const NATIVE_AD_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "common/NativeAdPanel";

/** The catcher: the whole screen, clear, with one line near the bottom saying how to close it. */
export const NATIVE_AD_LAYOUT: LayoutData = {
  name: "NativeAdPanel",
  size: [720, 1280],
  components: [comp(InputBlocker), comp(NativeAdPanel, { nodTips: nodeRef("nodTips") })],
  children: [
    {
      name: "nodTips",
      color: STYLE.white,
      components: [text("main_text10014", STYLE.textSize)],
    },
  ],
};
