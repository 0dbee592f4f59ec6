import { director } from "../../../engine/core/Director";
import { Misc } from "../../commonUnit/Misc";
import { ConfigEntry } from "../../config/ConfigEntry";
import { EGameScene } from "../../config/BaseDefine";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { BaseUI } from "../base/BaseUI";
import { GameCtl } from "../GameCtl";

/** A stage of the loading bar: start and end percent, and the UI text of its tip. */
type LoadingStageRow = readonly [start: number, end: number, textKey: string];

/** The two stages of the start-up scene: the update check, then the tables. */
const STAGE_CHECK: LoadingStageRow = [0, 30, "common_text10021"];
const STAGE_TABLES: LoadingStageRow = [30, 50, "common_text10022"];

/**
 * The start-up root UI: it drives the loading bar through the update check and the loading of the
 * configuration tables, then asks for the login scene. A failed table load leaves start-up on the bar.
 */
export class InitUI extends BaseUI {
  override onLoad(): void {
    super.onLoad();
    InitUI.raiseStage(STAGE_CHECK);
    // Only a native build with network checks for a resource update; no build that runs here does.
    this.onCheckDone();
  }

  /** After the update check: the tables, then the login scene. */
  private onCheckDone(): void {
    InitUI.raiseStage(STAGE_TABLES);
    void ConfigEntry.loadAllConfig().then((ok) => {
      if (!ok) return;
      if (!director.hasScene(EGameScene.LoginScene)) {
        Misc.myWarn("InitUI: no scene " + EGameScene.LoginScene + " in this build; start-up rests here");
        return;
      }
      GameCtl.INSTANCE.loadNextScene(EGameScene.LoginScene);
    });
  }

  private static raiseStage([start, end, textKey]: LoadingStageRow): void {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_LOADING_PANEL, [start, end, Misc.getUIText(textKey)]);
  }
}
