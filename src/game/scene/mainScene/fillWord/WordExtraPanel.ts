import { runAction } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { FadeIn } from "../../../../engine/actions/FadeIn";
import { FadeOut } from "../../../../engine/actions/FadeOut";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Spawn } from "../../../../engine/actions/Spawn";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/input/Button";
import { Label } from "../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import type { RewardPanelData } from "../../../commonUnit/RewardPanelData";
import { ERewardADType } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { VideoAdCtl } from "../../../media/VideoAdCtl";
import { BasePopPanel } from "../../base/BasePopPanel";

/** Timings and distances of the gift's entrance and opening, in seconds and units. */
const GIFT = { rise: 500, wait: 0.3, fall: 0.5, listFade: 0.5, bonusWait: 0.3, bonusFade: 0.1 } as const;
const OPEN_EFFECT = "baoxiang_bao";
const PROGRESS_TEXT = "main_text20008";
const REWARD_TIP = "main_text30107";
/** A triple claim pays this many times one claim. */
const TRIPLE = 3;

/**
 * The extra-words pop-up: lists the extra words of this stage with the progress towards the next reward;
 * with enough words collected it opens a gift and pays diamonds, or three times as many for a video.
 */
export class WordExtraPanel extends BasePopPanel {
  /** The list view: caption, found words, progress and the help button. */
  nodExtra!: Node;
  /** The bonus view: claim and triple buttons. */
  nodBonus!: Node;
  /** The gift box. */
  nodExGift!: Node;
  /** Layer of the opening effect. */
  nodEffect!: Node;
  /** The list of found words. */
  nodWords!: Node;
  /** Hidden template of one list item, with its label "labWord". */
  nodWordItem!: Node;
  /** The close button, shown only while the pop-up informs. */
  btnClose!: Button;
  /** Progress towards the next reward. */
  pgbExtra!: ProgressBar;
  /** "Progress: p/need". */
  labProgress!: Label;
  /** The amount of a claim. */
  labClaimAward!: Label;
  /** The amount of a triple claim. */
  labDoubleAward!: Label;
  /** Diamonds of one claim. */
  mNumReward = 0;
  /** A claim has been made: the pop-up pays once. */
  private mIsClaimed = false;

  override onLoad(): void {
    super.onLoad();
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, false);
    this.initUI();
  }

  override start(): void {
    this.initProgress();
  }

  override onDestroy(): void {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true);
    super.onDestroy();
  }

  /** The list view with this stage's extra words; the amounts of the two claims. */
  initUI(): void {
    this.nodExtra.active = true;
    this.nodBonus.active = false;
    this.nodWordItem.active = false;
    for (const word of DataWord.INSTANCE.getCurStageFinishExtraWords()) {
      const item = instantiate(this.nodWordItem);
      item.active = true;
      this.nodWords.addChild(item);
      const label = item.getChildByName("labWord")?.getComponent(Label);
      if (label) label.string = word;
    }
    // The pop-up always pays diamonds, whatever the row's currency key says.
    this.mNumReward = this.currentRow()?.reward[1] ?? 0;
    this.labClaimAward.string = "x" + this.mNumReward;
    this.labDoubleAward.string = "x" + TRIPLE * this.mNumReward;
  }

  /** The progress; with enough words, the gift comes in and opens, and only a claim ends the pop-up. */
  initProgress(): void {
    const pending = DataWord.INSTANCE.getFinishExtraWords().length;
    const need = this.currentRow()?.num ?? 0;
    this.pgbExtra.progress = need > 0 ? Math.min(1, pending / need) : 0;
    this.labProgress.string = Misc.getUIText(PROGRESS_TEXT, pending, need);
    if (need <= 0 || pending < need) {
      this.btnClose.node.active = true;
      return;
    }
    this.btnClose.node.active = false;
    const gift = this.nodExGift;
    const restY = gift.y;
    gift.y = restY + GIFT.rise;
    gift.opacity = 0;
    this.playEnterAct(restY);
  }

  /** The gift falls into its place while fading in, swings, then opens. */
  playEnterAct(restY: number): void {
    const gift = this.nodExGift;
    const fall = new Spawn(new MoveTo(GIFT.fall, 0, restY), new FadeIn(GIFT.fall));
    const swing = new CallFunc(() => ActionUtil.swing(gift, () => this.node?.isValid && this.playOpenGift()));
    runAction(gift, new Sequence(new DelayTime(GIFT.wait), fall, swing));
  }

  /** The gift's burst; the list view gives way to the bonus view. */
  playOpenGift(): void {
    ResourceLoader.getFileDataAsyn(
      ResUrl.getParticePfb(OPEN_EFFECT),
      (prefab) => {
        if (prefab && this.nodEffect?.isValid) this.nodEffect.addChild(instantiate(prefab));
      },
      "prefab",
    );
    const bonus = this.nodBonus;
    bonus.active = true;
    bonus.opacity = 0;
    runAction(this.nodExtra, new FadeOut(GIFT.listFade));
    runAction(bonus, new Sequence(new DelayTime(GIFT.bonusWait), new FadeIn(GIFT.bonusFade)));
  }

  /** Claims one reward's worth of words for its diamonds; the pop-up closes with the reward pop-up. */
  onBtnClaim(sender?: Component): void {
    if (this.mIsClaimed) return;
    const button = sender instanceof Button ? sender : sender?.node.getComponent(Button);
    if (button) button.interactable = false;
    this.claim(this.mNumReward);
  }

  /** Claims three times the diamonds for a watched video; the button stays for another try. */
  onBtnDoubleClaim(): void {
    if (this.mIsClaimed) return;
    const watched = (): void => {
      if (this.mIsClaimed || !this.node?.isValid) return;
      this.claim(TRIPLE * this.mNumReward);
    };
    VideoAdCtl.INSTANCE.showVideoAd(watched, null, ERewardADType.WordExtraUI_Double);
  }

  /** The rules pop-up, over this one. */
  onBtnHelp(): void {
    ResourceLoader.getFileDataAsyn(
      ResUrl.getWordPfb("WordHelpPanel"),
      (prefab) => {
        if (prefab && this.node?.isValid) this.node.addChild(instantiate(prefab));
      },
      "prefab",
    );
  }

  private claim(gems: number): void {
    this.mIsClaimed = true;
    DataWord.INSTANCE.deleteExtraWord();
    const data: RewardPanelData = {
      reward: { gem: gems },
      tip: Misc.getUIText(REWARD_TIP),
      cb: () => this.node?.isValid && this.onBtnClose(),
    };
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, data);
  }

  private currentRow() {
    return ConfigVO.INSTANCE.ExtraReward.get(DataWord.INSTANCE.ExtraRewardId);
  }
}
