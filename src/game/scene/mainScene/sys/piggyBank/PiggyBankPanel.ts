import type { Label } from "../../../../../engine/ui/Label";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import type { RewardPanelData } from "../../../../commonUnit/RewardPanelData";
import { ELocalStorageKey, ERewardADType } from "../../../../config/BaseDefine";
import { DataTemp } from "../../../../data/DataTemp";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { BasePopPanel } from "../../../base/BasePopPanel";

/**
 * The piggy bank: the coins passed stages have put in, paid out as gold for a rewarded video. The coins
 * go only after a successful video, so a player who gives up keeps them.
 */
export class PiggyBankPanel extends BasePopPanel {
  /** The coins, "x" and the amount. */
  labMoney: Label | null = null;
  /** "Maxed Out", shown while the piggy bank is full. */
  labMax: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    const piggy = DataTemp.INSTANCE;
    if (this.labMax) this.labMax.node.active = piggy.isPiggyMax();
    if (this.labMoney) this.labMoney.string = "x" + piggy.PiggyMoney;
  }

  /** Cracks the piggy bank for a rewarded video; an empty one says so and starts none. */
  onBtnCrack(): void {
    const coins = DataTemp.INSTANCE.PiggyMoney;
    if (coins <= 0) {
      PersistOverlays.showToast("main_text20134");
      return;
    }
    VideoAdCtl.INSTANCE.showVideoAd(() => this.payOut(coins), null, ERewardADType.PiggyRewardUI_Gold);
  }

  /** The video was watched: the coins become gold, the piggy bank starts again from nothing, the panel closes. */
  private payOut(coins: number): void {
    const data: RewardPanelData = { reward: { [ELocalStorageKey.Gold]: coins }, tip: Misc.getUIText("main_text30101") };
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, data);
    DataTemp.INSTANCE.resetPiggy();
    EventUtil.Dispatcher.emit(Events.EVENT_PIGGY_BANK_UPDATE_MONEY);
    if (this.node?.isValid) this.onBtnClose();
  }
}
