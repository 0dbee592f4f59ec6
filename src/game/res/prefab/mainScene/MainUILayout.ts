import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { BaseDefine } from "../../../config/BaseDefine";
import { MainUI } from "../../../scene/mainScene/MainUI";
import { STYLE, picture } from "../commonUI/CommonUIStyle";

/** Where the home screen's layout is registered. */
export const MAIN_UI_PATH = BaseDefine.PREFAB_MAIN_SCENE_DIR + "MainUI";

/** The home screen's least layout: its root UI over a plain backdrop, until the home screen has its own. */
export const MAIN_UI_LAYOUT: LayoutData = {
  name: "MainUI",
  size: [720, 1280],
  components: [comp(MainUI)],
  children: [{ name: "sprBg", size: STYLE.screen, color: "#f3e2c7", components: [picture("singleColor")] }],
};
