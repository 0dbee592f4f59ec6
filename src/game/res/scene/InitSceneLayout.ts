import { nodeRef, prefabRef } from "../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../engine/assets/LayoutData";
import { Canvas } from "../../../engine/ui/Canvas";
import { ResUrl } from "../../commonUnit/ResUrl";
import { BaseDefine } from "../../config/BaseDefine";
import { GamePersist } from "../../scene/GamePersist";
import { InitScene } from "../../scene/initScene/InitScene";
import { FONT_NORMAL } from "../prefab/commonUI/CommonUIStyle";
import { INIT_UI_PATH } from "../prefab/initScene/InitUILayout";

const DESIGN_W = BaseDefine.DesignResolutionWidth;
const DESIGN_H = BaseDefine.DesignResolutionHeight;

/**
 * The start-up scene: the persistent root "GamePersist" first, so that it loads before every other
 * component of the game, then the canvas with the scene component and the node its root UI goes under.
 */
export const INIT_SCENE_LAYOUT: LayoutData = {
  name: "InitScene",
  children: [
    {
      name: "GamePersist",
      position: [DESIGN_W / 2, DESIGN_H / 2],
      size: [DESIGN_W, DESIGN_H],
      components: [
        comp(GamePersist, {
          pfbToast: prefabRef(ResUrl.getCommonPfb("ToastComp")),
          pfbWaiting: prefabRef(ResUrl.getCommonPfb("WaitingComp")),
          pfbAlert: prefabRef(ResUrl.getCommonPfb("AlertComp")),
          pfbLoading: prefabRef(ResUrl.getCommonPfb("LoadingPanel")),
          fontNormal: FONT_NORMAL,
        }),
      ],
    },
    {
      name: "Canvas",
      components: [comp(Canvas), comp(InitScene, { nodRootUI: nodeRef("Canvas/nodRootUI"), pfbInitUI: prefabRef(INIT_UI_PATH) })],
      children: [{ name: "nodRootUI" }],
    },
  ],
};
