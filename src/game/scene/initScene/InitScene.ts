import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { EGameScene } from "../../config/BaseDefine";
import { BaseScene } from "../base/BaseScene";

/** The start-up scene's component: it puts the start-up root UI under its root node. */
export class InitScene extends BaseScene {
  /** The node the root UI goes under. */
  nodRootUI!: Node;
  /** Layout of the start-up root UI. */
  pfbInitUI: Prefab | null = null;

  override onLoad(): void {
    this.mStrSceneName = EGameScene.InitScene;
    super.onLoad();
    if (this.pfbInitUI) this.nodRootUI.addChild(instantiate(this.pfbInitUI));
  }
}
