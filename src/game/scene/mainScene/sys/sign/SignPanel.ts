import { runAction, stopAllActions } from "../../../../../engine/actions/ActionManager";
import { RepeatForever } from "../../../../../engine/actions/RepeatForever";
import { ScaleTo } from "../../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../../engine/actions/Sequence";
import type { Node } from "../../../../../engine/core/Node";
import type { Button } from "../../../../../engine/input/Button";
import { Animation, AnimationEventType } from "../../../../../engine/ui/Animation";
import { Label } from "../../../../../engine/ui/Label";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import { ResourceLoader } from "../../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { EDisplaySlotType, EFlyAnimType, ERewardADType } from "../../../../config/BaseDefine";
import type { RewardPair } from "../../../../config/vo/ConfigRows";
import { DataPlayer } from "../../../../data/DataPlayer";
import { DataTemp } from "../../../../data/DataTemp";
import { SignGift, type SignGiftClaim } from "../../../../data/SignGift";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { AudioCtl } from "../../../../media/AudioCtl";
import { AudioName } from "../../../../media/AudioName";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { NetCtl } from "../../../../net/NetCtl";
import { ClientGainGiftC2S } from "../../../../proto/mods/ProtoSectionClient";
import type { PGift } from "../../../../proto/ProtoType";
import { BasePopPanel } from "../../../base/BasePopPanel";
import { slotTypeOfKey } from "../common/CommonRewardPanel";
import type { FortuneFlyData } from "../common/FortuneFlyData";
import { SignOpenAnimComp } from "./SignOpenAnimComp";

/** Times of the opening: the pulse's start, the sound, the flight (from the answer), and the longest wait for an answer. */
const TIMES = { pulseDelay: 0.5, pulseStep: 1, sound: 1.6, fly: 3.0, answerWait: 5 } as const;
/** The pulse's top scale. */
const PULSE_SCALE = 1.1;
/** Boxes in the layout, named by this and their index. */
const BOX_PREFIX = "btnGift";
/** The opening clip of a box, named by this and the box id. */
const CLIP_PREFIX = "sign_gift_";
/** Prizes a day holds; after the last flight the pop-up closes itself. */
const PRIZES_A_DAY = 3;

/** The picture name of a currency key. */
const iconOf = (key: string): string => "icon_" + key;

/**
 * The daily gift pop-up: three boxes a day, the first free and the others for a rewarded video. It draws
 * the prize, asks the server for the box and shows the opening when the answer comes; the answer's
 * handler has credited the prize by then, so the pop-up only shows and flies it.
 */
export class SignPanel extends BasePopPanel {
  nodGift: Node | null = null;
  labGrantText: Label | null = null;
  labCount: Label | null = null;
  sprGrant: Sprite | null = null;
  btnClose: Button | null = null;
  /** The prize number drawn for the next box, or none when all are won. */
  mNumPrize: number | null = null;
  /** The box of the last tap. */
  mNumClickedId = 0;
  /** A request is out and its answer not yet in: taps are ignored until it comes or the wait ends. */
  mIsWaiting = false;
  /** The prizes shown by openings whose flights have not yet set off. */
  private readonly mArrUnflown: RewardPair[] = [];
  private readonly mPulsing = new Set<Node>();

  override onLoad(): void {
    super.onLoad();
    VideoAdCtl.INSTANCE.showBanner();
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, false);
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Lottery);
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_SIGN_DAILY_GIFT, this.onBtnClaim, this);
    this.init();
  }

  override onDestroy(): void {
    super.onDestroy();
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_SIGN_DAILY_GIFT, this.onBtnClaim, this);
    // A prize closed in before its flight still shows on the bar.
    for (const [key] of this.mArrUnflown.splice(0)) DataPlayer.INSTANCE.announceFortune(key);
    VideoAdCtl.INSTANCE.hideBanner();
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true);
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Default);
    this.checkInterstitialAd();
  }

  /** Shows the boxes as the records hold them, draws the next prize, starts the pulse and fills the grand prize area. */
  init(): void {
    const boxes = this.sortedBoxes();
    const won = DataPlayer.INSTANCE.ArrPrize;
    let k = 0;
    for (const gift of boxes) {
      const box = this.boxNode(gift.id);
      if (!box) continue;
      if (gift.status !== 0) {
        const prize = won[k];
        k += 1;
        this.showFace(box, true);
        const reward = prize === undefined ? null : SignGift.rewardOf(DataPlayer.INSTANCE.SignDay, prize);
        if (reward) this.showPrize(box, reward);
      } else this.showBubble(box, won.length > 0);
    }
    this.calcReward();
    if (this.nodGift && !this.nodGift.getComponent(SignOpenAnimComp)) this.nodGift.addComponent(SignOpenAnimComp);
    this.scheduleOnce(() => this.startPulse(), TIMES.pulseDelay);
    this.changeGrantLab();
  }

  /** A tap on a box: the free box at once, a further one after a watched video; nothing while offline or waiting. */
  onBtnGift(sender: Button): void {
    if (!NetCtl.INSTANCE.IsConnected) {
      PersistOverlays.showToast("main_text30061");
      return;
    }
    if (this.mIsWaiting) return;
    const id = Number(sender.node.name.slice(BOX_PREFIX.length)) + 1;
    if (this.giftOf(id) && this.giftOf(id)!.status !== 0) return;
    if (this.mNumPrize === null) return;
    this.mNumClickedId = id;
    const prize = this.mNumPrize;
    if (DataPlayer.INSTANCE.ArrPrize.length > 0) {
      VideoAdCtl.INSTANCE.showVideoAd(() => this.send(id, prize), null, ERewardADType.SignUI_Double);
    } else this.send(id, prize);
  }

  /** The server opened a box: its opening plays, the prize flies, the boxes and the next draw follow. */
  onBtnClaim(claim?: SignGiftClaim | null): void {
    this.release();
    this.refreshBoxes();
    const box = claim ? this.boxNode(claim.id) : null;
    if (claim?.reward && box) {
      claim.isShown = true;
      this.playOpening(claim.id, box, claim.reward);
    }
    this.calcReward();
    this.changeGrantLab();
  }

  /** Draws the next box's prize among those not won today; none when all three are. */
  calcReward(): RewardPair | null {
    const won = DataPlayer.INSTANCE.ArrPrize;
    if (won.length >= PRIZES_A_DAY) {
      this.mNumPrize = null;
      return null;
    }
    const weights = SignGift.weights();
    const r = Misc.getRandomInt(1, SignGift.total(won, weights));
    const prize = SignGift.prizeAt(won, weights, r);
    return prize === null ? null : this.prize2Reward(prize);
  }

  /** Remembers the prize number and gives its column of today's row. */
  prize2Reward(prize: number): RewardPair | null {
    this.mNumPrize = prize;
    return SignGift.rewardOf(DataPlayer.INSTANCE.SignDay, prize);
  }

  /** Fills the grand prize area: today's while it is not won, else tomorrow's. */
  changeGrantLab(): void {
    const grand = SignGift.grandPrize(DataPlayer.INSTANCE.SignDay, DataPlayer.INSTANCE.ArrPrize);
    if (this.labGrantText) this.labGrantText.string = Misc.getUIText(grand.labelKey);
    if (!grand.reward) return;
    const [key, amount] = grand.reward;
    if (this.labCount) this.labCount.string = Misc.getUIText("common_text10012", amount);
    if (this.sprGrant) this.setIcon(this.sprGrant, key);
  }

  /** The interstitial on closing, while no more than one box was opened today. */
  checkInterstitialAd(): void {
    if (!DataTemp.INSTANCE.getIsEnabledAd() || DataPlayer.INSTANCE.ArrPrize.length > 1) return;
    VideoAdCtl.INSTANCE.showInterstitialAd(null, ERewardADType.SignUI_Interstitial);
  }

  private send(id: number, prize: number): void {
    if (!this.node?.isValid) return;
    this.mIsWaiting = true;
    // A refused request gets no answer: the boxes take taps again after a while.
    this.scheduleOnce(this.release, TIMES.answerWait);
    NetCtl.INSTANCE.send(new ClientGainGiftC2S({ prize, id }));
  }

  private readonly release = (): void => {
    this.mIsWaiting = false;
    this.unschedule(this.release);
  };

  private playOpening(id: number, box: Node, reward: RewardPair): void {
    this.stopPulse(box);
    this.showPrize(box, reward);
    this.mArrUnflown.push(reward);
    const anim = this.nodGift?.getComponent(Animation);
    // Listened to after the play: the play stops a clip still running, whose own listener resets its box.
    if (anim?.play(CLIP_PREFIX + id)) anim.once(AnimationEventType.STOP, () => box.isValid && box.setScale(1));
    this.scheduleOnce(() => AudioCtl.INSTANCE.playEffect(AudioName.MusicGiftOpen), TIMES.sound);
    this.scheduleOnce(() => this.fly(box, reward), TIMES.fly);
  }

  private fly(box: Node, reward: RewardPair): void {
    const i = this.mArrUnflown.indexOf(reward);
    if (i >= 0) this.mArrUnflown.splice(i, 1);
    const data: FortuneFlyData = {
      pos: box.getWorldPosition(),
      slotType: slotTypeOfKey(reward[0]) ?? 0,
      showType: EFlyAnimType.Paticle,
      callback: () => {
        if (DataPlayer.INSTANCE.ArrPrize.length >= PRIZES_A_DAY && this.node?.isValid) this.onBtnClose();
      },
    };
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_FLY_ANIMATION, data);
  }

  private refreshBoxes(): void {
    const anyWon = DataPlayer.INSTANCE.ArrPrize.length > 0;
    for (const gift of this.sortedBoxes()) {
      const box = this.boxNode(gift.id);
      if (!box) continue;
      if (gift.status !== 0) {
        this.showFace(box, true);
        this.stopPulse(box);
      } else this.showBubble(box, anyWon);
    }
  }

  private startPulse(): void {
    for (const gift of this.sortedBoxes()) {
      const box = this.boxNode(gift.id);
      if (!box || gift.status !== 0 || this.mPulsing.has(box)) continue;
      this.mPulsing.add(box);
      const grow = new ScaleTo(TIMES.pulseStep, PULSE_SCALE);
      const back = new ScaleTo(TIMES.pulseStep, 1);
      runAction(box, new RepeatForever(new Sequence(grow, back)));
    }
  }

  private stopPulse(box: Node): void {
    if (!this.mPulsing.delete(box)) return;
    stopAllActions(box);
    box.setScale(1);
  }

  /** The server's boxes in rising id order. */
  private sortedBoxes(): PGift[] {
    return [...DataPlayer.INSTANCE.ArrSignStatus].sort((a, b) => a.id - b.id);
  }

  private giftOf(id: number): PGift | undefined {
    return DataPlayer.INSTANCE.ArrSignStatus.find((g) => g.id === id);
  }

  private boxNode(id: number): Node | null {
    return this.nodGift?.getChildByName(BOX_PREFIX + (id - 1)) ?? null;
  }

  /** Shows the open face (and hides the closed one), or the reverse. */
  private showFace(box: Node, open: boolean): void {
    const [closed, opened] = [box.children[0], box.children[1]];
    if (closed) closed.active = !open;
    if (opened) opened.active = open;
  }

  private showBubble(box: Node, shown: boolean): void {
    const bubble = box.children[0]?.children[2];
    if (bubble) bubble.active = shown;
  }

  /** Puts the prize's picture and count on the box's open face. */
  private showPrize(box: Node, [key, amount]: RewardPair): void {
    const face = box.children[1];
    const picture = face?.children[1]?.getComponent(Sprite);
    const count = face?.children[2]?.getComponent(Label);
    if (count) count.string = Misc.getUIText("common_text10012", amount);
    if (picture) this.setIcon(picture, key);
  }

  /** Shows the picture of a currency key from the common atlas, once it is loaded. */
  private setIcon(sprite: Sprite, key: string): void {
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_ATLAS_TONG_YONG,
      (atlas) => {
        if (!atlas || !sprite.node?.isValid) return;
        sprite.spriteFrame = atlas.getSpriteFrame(iconOf(key));
      },
      "atlas",
    );
  }
}
