import { frameRef, prefabRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { Sprite } from "../../../../engine/ui/Sprite";
import { InitUI } from "../../../scene/initScene/InitUI";
import { HOT_UPDATE_PATH } from "./HotUpdateLayout";

/** Where the start-up root UI's layout is registered. */
export const INIT_UI_PATH = "prefab/initScene/InitUI";

/** The start-up root UI: a splash picture over the whole screen, tall screens included. */
export const INIT_UI_LAYOUT: LayoutData = {
  name: "InitUI",
  size: [720, 1280],
  components: [comp(InitUI, { pfbHotUpdate: prefabRef(HOT_UPDATE_PATH) })],
  children: [{ name: "splash", size: [720, 1680], components: [comp(Sprite, { spriteFrame: frameRef("bg_splash"), sizeMode: "custom" })] }],
};
