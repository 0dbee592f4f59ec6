import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { Repeat } from "../../../../engine/actions/Repeat";
import { Sequence } from "../../../../engine/actions/Sequence";
import type { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import type { Label } from "../../../../engine/ui/Label";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { Misc } from "../../../commonUnit/Misc";
import type { RewardPanelData } from "../../../commonUnit/RewardPanelData";
import { ERewardADType, ESysConfig } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { VideoAdCtl } from "../../../media/VideoAdCtl";
import { BaseComponent } from "../../base/BaseComponent";
import { GamePersist } from "../../GamePersist";
import { WordHelper } from "./WordHelper";

/** A help bought at its button: its state, its item key, its price and the event that starts it. */
interface PaidHelp {
  setState(state: number): void;
  item: "tip" | "light";
  held(): number;
  price(): number;
  event: string;
  arg?: unknown;
}

const TOAST_NO_GEM = "common_text30035";
const FREE_TEXT = "main_text20013";
const VIDEO_TIP = "main_text30049";
/** The free bulb swings this many times, this many seconds apart, while the free hint is offered. */
const BULB_SWINGS = 5;
const BULB_WAIT = 2.5;
/** The free-hint ring counts frames at this rate, whatever the display does. */
const RING_FPS = 60;
/** After the screen opens, the finger overlay learns where its close button goes. */
const CLOSE_POS_DELAY = 0.1;

function conf(mod: string, key: string): number {
  const value = ConfigVO.INSTANCE.Conf.get(mod, key)?.value;
  return typeof value === "number" ? value : 0;
}

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/**
 * The help buttons of the play screen: hint, lightning and finger paid by item or diamonds, diamonds for
 * a video, the free-hint offer with its ring and bulb, and the finger-in-use overlay shown while the
 * finger waits. It sits on the play screen's node, whose layout binds the buttons to its handlers.
 */
export class FillWordHelpComp extends BaseComponent {
  /** The hint button; its node carries the bulb's swing while the free hint is offered. */
  btnHint!: Button;
  /** The finger button; the overlay's close button lies over it. */
  btnFinger!: Button;
  /** The hint's diamond price. */
  labGemHint!: Label;
  /** The free-hint bulb. */
  sprBulbFree!: Sprite;
  /** The free-hint ring, a radial fill from 0 to 1. */
  sprVideoCircle!: Sprite;
  /** The finger-in-use overlay. */
  nodFingerUsing!: Node;

  override onLoad(): void {
    super.onLoad();
    const d = EventUtil.Dispatcher;
    d.on(Events.EVENT_MAIN_WORD_VIDEO_FREE, this.onShowVideoFree, this);
    d.on(Events.EVENT_MAIN_WORD_FINGER_STATE_UPDATE, this.updateFingerClose, this);
    d.on(Events.EVENT_MAIN_WORD_UPDATE_TIPS_COST, this.updateTipsCost, this);
    this.sprVideoCircle.node.active = false;
    this.updateHint();
    this.scheduleOnce(() => this.sendFingerClosePos(), CLOSE_POS_DELAY);
  }

  // The overlay starts shown so that it has loaded and hears where its close button goes; it hides here.
  override start(): void {
    this.updateFingerClose();
  }

  override onDestroy(): void {
    const d = EventUtil.Dispatcher;
    d.off(Events.EVENT_MAIN_WORD_VIDEO_FREE, this.onShowVideoFree, this);
    d.off(Events.EVENT_MAIN_WORD_FINGER_STATE_UPDATE, this.updateFingerClose, this);
    d.off(Events.EVENT_MAIN_WORD_UPDATE_TIPS_COST, this.updateTipsCost, this);
  }

  /** Fills the free-hint ring by one frame's share of the offer; at full it hides and the offer ends. */
  override update(_dt: number): void {
    const ring = this.sprVideoCircle;
    if (!ring.node.active) return;
    ring.fillRange = Math.min(1, ring.fillRange + 1 / (conf(ESysConfig.Word, ESysConfig.FreeHintTime) * RING_FPS));
    if (ring.fillRange < 1) return;
    ring.node.active = false;
    this.updateHint();
  }

  /** Whether the free hint is on offer: its ring is showing. */
  isFreeHintShowing(): boolean {
    return this.sprVideoCircle.node.active;
  }

  /** The hint: by video while the free hint is offered and no item is held, else by item or diamonds. */
  onBtnHint(sender?: Component): void {
    if (!this.helpsOpen()) return;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicHint);
    const pos = (sender?.node ?? this.btnHint.node).getWorldPosition();
    const data = DataWord.INSTANCE;
    if (this.isFreeHintShowing() && (DataPlayer.INSTANCE.Tip ?? 0) <= 0) {
      const watched = (): void => {
        data.TipState = 1;
        emit(Events.EVENT_MAIN_WORD_USE_HINT, pos);
      };
      VideoAdCtl.INSTANCE.showVideoAd(watched, null, ERewardADType.WordUI_Tips);
      return;
    }
    this.payHelp({
      setState: (s) => (data.TipState = s),
      item: "tip",
      held: () => DataPlayer.INSTANCE.Tip ?? 0,
      price: () => data.getTipsCost(),
      event: Events.EVENT_MAIN_WORD_USE_HINT,
      arg: pos,
    });
  }

  /** The lightning, by item or diamonds. */
  onBtnLight(): void {
    if (!this.helpsOpen()) return;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicLight);
    const data = DataWord.INSTANCE;
    this.payHelp({
      setState: (s) => (data.LightState = s),
      item: "light",
      held: () => DataPlayer.INSTANCE.Light ?? 0,
      price: () => data.getLightCost(),
      event: Events.EVENT_MAIN_WORD_USE_LIGHT,
    });
  }

  /** The finger: waits for a cell when an item is held or the diamonds would pay; pays only at the tap. */
  onBtnFinger(): void {
    if (!this.helpsOpen()) return;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicWord1);
    const data = DataWord.INSTANCE;
    const player = DataPlayer.INSTANCE;
    if ((player.Finger ?? 0) <= 0 && (player.Gem ?? 0) < data.getFingerCost()) {
      this.lackGem();
      return;
    }
    data.FingerState = 1;
    emit(Events.EVENT_MAIN_WORD_USE_FINGER_START);
  }

  /** Free diamonds for a watched video, through the reward pop-up. */
  onBtnVideo(): void {
    if (!WordHelper.INSTANCE.isPropEnable()) return;
    const reward = (): void => {
      const data: RewardPanelData = { reward: { gem: conf(ESysConfig.Video, ESysConfig.VideoGemNum) }, tip: Misc.getUIText(VIDEO_TIP) };
      emit(Events.EVENT_SHOW_REWARD_PANEL, data);
    };
    VideoAdCtl.INSTANCE.showVideoAd(reward, null, ERewardADType.WordUI_Gem);
  }

  /** The free-hint offer begins: the ring starts empty. */
  onShowVideoFree(): void {
    this.sprVideoCircle.fillRange = 0;
    this.sprVideoCircle.node.active = true;
    this.updateHint();
  }

  /** The hint button's look: "Free" and a swinging bulb while the free hint is offered, else its price. */
  updateHint(): void {
    const bulb = this.sprBulbFree.node;
    const button = this.btnHint.node;
    stopAllActions(button);
    this.updateTipsCost();
    if (!this.isFreeHintShowing()) {
      bulb.active = false;
      return;
    }
    bulb.active = true;
    stopAllActions(bulb);
    bulb.angle = 0;
    const swing = new CallFunc(() => bulb.isValid && ActionUtil.swing(bulb));
    runAction(button, new Repeat(new Sequence(swing, new DelayTime(BULB_WAIT)), BULB_SWINGS));
  }

  /** The hint's price on its button; while the free hint is offered the button keeps saying "Free". */
  updateTipsCost(): void {
    this.labGemHint.string = this.isFreeHintShowing() ? Misc.getUIText(FREE_TEXT) : String(DataWord.INSTANCE.getTipsCost());
  }

  /** The finger-in-use overlay shows exactly while the finger waits for a cell. */
  updateFingerClose(): void {
    this.nodFingerUsing.active = DataWord.INSTANCE.FingerState === 1;
  }

  /** A help is bought with an item when one is held, else with diamonds; short of diamonds, the shop. */
  private payHelp(help: PaidHelp): void {
    const player = DataPlayer.INSTANCE;
    if (help.held() > 0) {
      help.setState(1);
      player.reduceFortune(help.item, 1);
    } else {
      const price = help.price();
      if ((player.Gem ?? 0) < price) {
        this.lackGem();
        return;
      }
      help.setState(1);
      player.reduceFortune("gem", price);
    }
    emit(help.event, help.arg);
  }

  private lackGem(): void {
    GamePersist.INSTANCE?.showToast(TOAST_NO_GEM);
    emit(Events.EVENT_SHOW_SHOP_PANEL);
  }

  /**
   * Whether the revealing helps may start: no help is running, and some cell is left to find. Between
   * the last word and the pass nothing is left, and a help bought then would reveal nothing.
   */
  private helpsOpen(): boolean {
    const helper = WordHelper.INSTANCE;
    return helper.isPropEnable() && !helper.getIsFinishAll() && !DataWord.INSTANCE.IsPass;
  }

  private sendFingerClosePos(): void {
    if (!this.btnFinger?.node?.isValid) return;
    emit(Events.EVENT_MAIN_WORD_UPDATE_FINGER_CLOSE_POS, { worldPos: this.btnFinger.node.getWorldPosition() });
  }
}
