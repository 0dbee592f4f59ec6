import { nodeRef, prefabRef } from "../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../engine/assets/LayoutData";
import { Canvas } from "../../../engine/ui/Canvas";
import { LoginScene } from "../../scene/loginScene/LoginScene";
import { LOGIN_UI_PATH } from "../prefab/loginScene/LoginUILayout";

/** The login scene: the canvas with the scene component and the node the login screen goes under. */
export const LOGIN_SCENE_LAYOUT: LayoutData = {
  name: "LoginScene",
  children: [
    {
      name: "Canvas",
      components: [comp(Canvas), comp(LoginScene, { nodRootUI: nodeRef("Canvas/nodRootUI"), pfbLoginUI: prefabRef(LOGIN_UI_PATH) })],
      children: [{ name: "nodRootUI" }],
    },
  ],
};
