import { Misc } from "../../commonUnit/Misc";
import { EMainUI } from "../../config/BaseDefine";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { BaseUI } from "../base/BaseUI";
import { GameCtl } from "../GameCtl";

/** The last stage of the loading bar, once the home screen is built. */
const LOADING_DONE: readonly [number, number, string] = [90, 100, "common_text10024"];

/** The home screen's root UI: the current root UI of the main scene, showing the player's rooms. */
export class MainUI extends BaseUI {
  override onLoad(): void {
    super.onLoad();
    this.initView();
  }

  /** Sets the home screen up on the rooms and runs the loading bar to its end. */
  private initView(): void {
    GameCtl.INSTANCE.MainUI = EMainUI.RoomUI;
    const [start, end, tip] = LOADING_DONE;
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_LOADING_PANEL, [start, end, Misc.getUIText(tip)]);
  }
}
