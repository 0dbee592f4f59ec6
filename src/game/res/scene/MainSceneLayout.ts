import { frameRef, nodeRef, prefabRef } from "../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../engine/assets/LayoutData";
import { Canvas } from "../../../engine/ui/Canvas";
import { Sprite } from "../../../engine/ui/Sprite";
import { MainScene } from "../../scene/mainScene/MainScene";
import { STYLE } from "../prefab/commonUI/CommonUIStyle";
import { MAIN_UI_PATH } from "../prefab/mainScene/MainUILayout";

/** The main scene: the canvas with its background, the scene component and the node the home screen goes under. */
export const MAIN_SCENE_LAYOUT: LayoutData = {
  name: "MainScene",
  children: [
    {
      name: "Canvas",
      components: [comp(Canvas), comp(MainScene, { nodRootUI: nodeRef("Canvas/nodRootUI"), pfbMainUI: prefabRef(MAIN_UI_PATH) })],
      children: [
        { name: "preBg", size: STYLE.screen, components: [comp(Sprite, { spriteFrame: frameRef("bg_splash"), sizeMode: "custom" })] },
        { name: "nodRootUI" },
      ],
    },
  ],
};
