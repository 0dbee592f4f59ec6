import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { BasePopPanel } from "../../../base/BasePopPanel";

/** The notice that the player's data was restored from the server: OK goes back to the login scene. */
export class RecoveryComp extends BasePopPanel {
  /** OK: log out with the socket kept open, so the record is prepared again from the restored entries. */
  onBtnOk(): void {
    EventUtil.Dispatcher.emit(Events.EVENT_LOGOUT, false);
    this.node.destroy();
  }
}
