import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { BasePopPanel } from "../../../base/BasePopPanel";

/** Tells a player short of coins for a room price to earn them in the word puzzle; the banner shows meanwhile. */
export class GoldLackAlert extends BasePopPanel {
  override onLoad(): void {
    super.onLoad();
    VideoAdCtl.INSTANCE.showBanner();
  }

  override onDestroy(): void {
    super.onDestroy();
    VideoAdCtl.INSTANCE.hideBanner();
  }

  /** OK: on to the next normal stage. */
  onBtnGotoWord(): void {
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_WORD);
    this.onBtnClose();
  }
}
