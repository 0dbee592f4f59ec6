import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Misc } from "../../commonUnit/Misc";
import { EGameScene } from "../../config/BaseDefine";
import { BaseScene } from "../base/BaseScene";

/** The login scene's component: it puts the login screen under its root node. */
export class LoginScene extends BaseScene {
  /** The node the root UI goes under. */
  nodRootUI!: Node;
  /** Layout of the login screen. */
  pfbLoginUI: Prefab | null = null;

  override onLoad(): void {
    this.mStrSceneName = EGameScene.LoginScene;
    super.onLoad();
    Misc.myLog("########## LoginScene created ##########");
    if (this.pfbLoginUI) this.nodRootUI.addChild(instantiate(this.pfbLoginUI));
  }

  override onDestroy(): void {
    Misc.myLog("########## LoginScene destroyed ##########");
  }
}
