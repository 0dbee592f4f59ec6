import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { EGameScene } from "../../config/BaseDefine";
import { DataWord } from "../../data/DataWord";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { VideoAdCtl } from "../../media/VideoAdCtl";
import { BaseScene } from "../base/BaseScene";

/**
 * The main scene's component: it builds the home screen, opens the connection to the game server,
 * preloads the rewarded video and reports the login and the stage to the platform, at every load.
 */
export class MainScene extends BaseScene {
  /** The node the root UI goes under. */
  nodRootUI!: Node;
  /** Layout of the home screen. */
  pfbMainUI: Prefab | null = null;

  override onLoad(): void {
    this.mStrSceneName = EGameScene.MainScene;
    super.onLoad();
    if (this.pfbMainUI) this.nodRootUI.addChild(instantiate(this.pfbMainUI));
    EventUtil.Dispatcher.emit(Events.EVENT_CONNECT);
    VideoAdCtl.INSTANCE.preloadAd();
    const appsFlyer = Partner.AppsFlyer;
    if (appsFlyer?.EventLogin) appsFlyer.EventLogin();
    Partner.ventureChange(DataWord.INSTANCE.Stage);
  }
}
