import { FBBindCtl } from "../../../../commonUnit/FBBindCtl";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import { EDisplaySlotType, ENetState } from "../../../../config/BaseDefine";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import type { BindResult } from "../../../../net/handler/PlayerNetHandler";
import { NetCtl } from "../../../../net/NetCtl";
import { BasePopPanel } from "../../../base/BasePopPanel";
import { GameCtl } from "../../../GameCtl";

/** Seconds between the press and the platform's sign-in, while the waiting overlay shows. */
const SIGN_IN_DELAY = 0.5;
/** The development build's answer: bound, no restart, first binding. */
const DEV_ANSWER: BindResult = [true, false, true];
const TOAST_NO_NETWORK = "common_text10057";

/** The binding offer: connect the platform account for the first binding's gems. Any binding answer closes it. */
export class BindIDComp extends BasePopPanel {
  override onLoad(): void {
    super.onLoad();
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Gem);
    EventUtil.Dispatcher.on(Events.EVENT_AUTH_BIND_UPDATE, this.onBindUpdate, this);
  }

  override onDestroy(): void {
    EventUtil.Dispatcher.off(Events.EVENT_AUTH_BIND_UPDATE, this.onBindUpdate, this);
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Default);
    super.onDestroy();
  }

  /** "Connect": the platform's sign-in while online; the development build answers itself. */
  onBtnBind(): void {
    if (GameCtl.INSTANCE.NetState !== ENetState.Yes || !NetCtl.INSTANCE.IsConnected) {
      PersistOverlays.showToast(TOAST_NO_NETWORK);
      return;
    }
    if (Misc.isDev()) {
      EventUtil.Dispatcher.emit(Events.EVENT_AUTH_BIND_UPDATE, DEV_ANSWER);
      return;
    }
    FBBindCtl.INSTANCE.showBindWaiting();
    this.scheduleOnce(() => Partner.getAuthorizeInfo(), SIGN_IN_DELAY);
  }

  private onBindUpdate(): void {
    FBBindCtl.INSTANCE.hideBindWaiting();
    this.node.destroy();
  }
}
