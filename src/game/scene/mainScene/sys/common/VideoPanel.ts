import type { Label } from "../../../../../engine/ui/Label";
import { Misc } from "../../../../commonUnit/Misc";
import { EDisplaySlotType, ERewardADType, ESysConfig } from "../../../../config/BaseDefine";
import { ConfigVO } from "../../../../config/vo/ConfigVO";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { BasePopPanel } from "../../../base/BasePopPanel";

/** The free diamonds of one watched video: the "video" row "video_num" of the key table. */
function videoGems(): number {
  const value = ConfigVO.INSTANCE.Conf.get(ESysConfig.Video, ESysConfig.VideoGemNum)?.value;
  return typeof value === "number" ? value : 0;
}

/** The free-diamonds offer after the shop closes: a rewarded video for diamonds. */
export class VideoPanel extends BasePopPanel {
  /** The time label of the layout, hidden. */
  labTime: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    const d = EventUtil.Dispatcher;
    d.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Gem);
    d.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, false);
    if (this.labTime) this.labTime.node.active = false;
    VideoAdCtl.INSTANCE.showBanner();
  }

  /** "Watch": the video is asked for and the offer closes at once; the diamonds come if the video completes. */
  onBtnVideo(): void {
    const gems = videoGems();
    VideoAdCtl.INSTANCE.showVideoAd(
      () => EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, { reward: { gem: gems }, tip: Misc.getUIText("main_text30101") }),
      null,
      ERewardADType.VideoUI_Gem,
    );
    VideoAdCtl.INSTANCE.refreshVideoCd();
    this.onBtnClose();
  }

  override onDestroy(): void {
    super.onDestroy();
    const d = EventUtil.Dispatcher;
    d.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Default);
    d.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true);
    VideoAdCtl.INSTANCE.hideBanner();
  }
}
