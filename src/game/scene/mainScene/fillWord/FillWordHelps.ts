import { runAction } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { Repeat } from "../../../../engine/actions/Repeat";
import { Sequence } from "../../../../engine/actions/Sequence";
import type { Node } from "../../../../engine/core/Node";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { ERewardADType } from "../../../config/BaseDefine";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { VideoAdCtl } from "../../../media/VideoAdCtl";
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
/** The free bulb swings this many times, this many seconds apart, while the free hint is offered. */
const BULB_SWINGS = 5;
const BULB_WAIT = 2.5;

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/**
 * The play screen's paid helps: the hint, the lightning and the finger, each paid with an item when one is
 * held, else with diamonds at the help's current price, and the hint by video while the free hint is on offer.
 */
export class FillWordHelps {
  /** `isFreeHintShowing` tells whether the free hint is on offer (the play screen's ring shows). */
  constructor(private readonly isFreeHintShowing: () => boolean) {}

  /** Swings the free bulb five times, 2.5 s apart, as an action of the hint button. */
  static swingBulb(button: Node, bulb: Node): void {
    const swing = new CallFunc(() => bulb.isValid && ActionUtil.swing(bulb));
    runAction(button, new Repeat(new Sequence(swing, new DelayTime(BULB_WAIT)), BULB_SWINGS));
  }

  /**
   * The hint, its trail starting at the pressed button `from`: by video while the free hint is offered and
   * no item is held, else by item or diamonds.
   */
  onBtnHint(from: Node): void {
    if (!this.helpsOpen()) return;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicHint);
    const pos = from.getWorldPosition();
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
}
