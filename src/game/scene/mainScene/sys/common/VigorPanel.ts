import type { Node } from "../../../../../engine/core/Node";
import type { Label } from "../../../../../engine/ui/Label";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import type { RewardPanelData } from "../../../../commonUnit/RewardPanelData";
import { RuntimeManager } from "../../../../commonUnit/RuntimeManager";
import { BaseDefine, ELocalStorageKey, ERewardADType, ESysConfig } from "../../../../config/BaseDefine";
import { ConfigVO } from "../../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../../data/DataPlayer";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { BasePopPanel } from "../../../base/BasePopPanel";

/** Width of the description on the instant-games build, whose text is longer. */
const SHARE_DESC_WIDTH = 600;
/** How many share rows the key table holds ("share_1" to "share_3"). */
const SHARE_ROWS = 3;

/** A number of the "vigor" rows of the key table; 0 (logged) when missing. */
function vigorConf(key: string): number {
  const value = ConfigVO.INSTANCE.Conf.get(ESysConfig.Vigor, key)?.value;
  if (typeof value === "number") return value;
  Misc.myWarn("VigorPanel: no vigor setting", key);
  return 0;
}

/** Whole minutes until the next energy, at least two digits: the interval left plus one minute. */
export function vigorMinutesText(deltaTime: number): string {
  const seconds = BaseDefine.INTERVAL_TIME_FOR_VIGOR - deltaTime + 60;
  return String(Math.floor(seconds / 60)).padStart(2, "0");
}

/**
 * The out-of-energy offer: a refill for a rewarded video (or, on the instant-games build, an invitation to
 * share) or for gems, with the countdown to the next regenerated energy.
 */
export class VigorPanel extends BasePopPanel {
  /** The title. */
  labTitle: Label | null = null;
  /** The offer's description. */
  labDesc: Label | null = null;
  /** The energy one refill gives. */
  labAddNum: Label | null = null;
  /** The gem price on the gem button. */
  labBtnGem: Label | null = null;
  /** The countdown to the next regenerated energy. */
  labTime: Label | null = null;
  /** Energy for a rewarded video. */
  btnVideo: Node | null = null;
  /** The invitation of the instant-games build. */
  btnShare: Node | null = null;
  /** The currency a refill gives. */
  mRewardType: string = ELocalStorageKey.Vigor;
  /** Energy per refill. */
  mRewardNum = 0;
  /** Whether the countdown runs; false until `init`. */
  mEnabledTimer = false;

  override onLoad(): void {
    super.onLoad();
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_UPDATE_VIGOR_TIME, this.onChangeVigorLabel, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_UPDATE_VIGOR_TIME, this.onChangeVigorLabel, this);
  }

  /** Fills the offer; the opener calls it once the panel is on the pop-up layer. */
  init(): void {
    this.mRewardNum = vigorConf("video_get_vigor");
    this.mRewardType = ELocalStorageKey.Vigor;
    const share = Misc.isFbInstant();
    if (this.btnShare) this.btnShare.active = share;
    if (this.btnVideo) this.btnVideo.active = !share;
    if (this.labDesc) {
      this.labDesc.string = Misc.getUIText(share ? "main_text30205" : "main_text30043");
      if (share) this.labDesc.node.width = SHARE_DESC_WIDTH;
    }
    if (this.labAddNum) this.labAddNum.string = Misc.getUIText("main_text30046", this.mRewardNum);
    if (this.labBtnGem) this.labBtnGem.string = Misc.getUIText("common_text10000", vigorConf("vigor_cost_gem"));
    this.mEnabledTimer = true;
    this.onChangeVigorLabel();
  }

  /** Draws the countdown from the energy clock's seconds into the current interval. */
  onChangeVigorLabel(): void {
    if (!this.mEnabledTimer || !this.labTime) return;
    this.labTime.string = Misc.getUIText("main_text30045", vigorMinutesText(RuntimeManager.INSTANCE.DeltaTime));
  }

  /** A refill for a rewarded video; the panel closes at the press, before the video's result. */
  onBtnVideo(): void {
    if (this.isVigorFull()) return;
    const amount = this.mRewardNum;
    VideoAdCtl.INSTANCE.showVideoAd(
      () => grant({ reward: { [this.mRewardType]: amount }, tip: Misc.getUIText("main_text30101") }),
      null,
      ERewardADType.VigorUI_Gem,
    );
    VideoAdCtl.INSTANCE.refreshVideoCd();
    this.onBtnClose();
  }

  /** A refill for gems; short of gems, the shop opens instead and nothing is taken. */
  onBtnBuy(): void {
    if (this.isVigorFull()) return;
    const price = vigorConf("vigor_cost_gem");
    const player = DataPlayer.INSTANCE;
    if ((player.Gem ?? 0) < price) {
      EventUtil.Dispatcher.emit(Events.EVENT_SHOW_SHOP_PANEL);
      this.onBtnClose();
      return;
    }
    player.addFortune(ELocalStorageKey.Gem, -price);
    grant({ reward: { [this.mRewardType]: this.mRewardNum } });
    this.onBtnClose();
  }

  /** The invitation of the instant-games build: one of the share rows, its picture fetched, then sent. */
  onBtnShare(): void {
    if (!Misc.isFbInstant()) return;
    const row = ConfigVO.INSTANCE.Conf.get("share", `share_${Misc.getRandomInt(1, SHARE_ROWS)}`)?.value;
    const pair = Array.isArray(row) && Array.isArray(row[0]) ? row[0] : null;
    if (!pair || typeof pair[0] !== "string") {
      Misc.myWarn("VigorPanel: no share row");
      return;
    }
    const [picture, text] = pair as [string, unknown];
    const ext = String(DataPlayer.INSTANCE.PlayerID ?? "");
    Misc.getBase64(BaseDefine.FB_SHARE_PIC_PATH + picture + ".jpg", (img) =>
      Partner.doInvite({ img, text: String(text ?? ""), ext }, () => {}),
    );
  }

  /**
   * Whether a refill would take energy above its top, which the record refuses whole: then nothing is
   * charged or watched for it, and the player is told the energy is full.
   */
  private isVigorFull(): boolean {
    const full = (DataPlayer.INSTANCE.Vigor ?? 0) + this.mRewardNum > vigorConf("top");
    if (full) PersistOverlays.showToast("main_text30044");
    return full;
  }
}

/** Hands the goods to the reward pop-up, which credits them. */
function grant(data: RewardPanelData): void {
  EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, data);
}
