import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import { RepeatForever } from "../../../../engine/actions/RepeatForever";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Spawn } from "../../../../engine/actions/Spawn";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Node } from "../../../../engine/core/Node";
import { NodeTouchEvent } from "../../../../engine/input/TouchEvent";
import { clock } from "../../../../engine/time/Clock";
import { Animation } from "../../../../engine/ui/Animation";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { EFlyAnimType, ESlotType, ESysConfig, EWordType } from "../../../config/BaseDefine";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataStatistic } from "../../../data/DataStatistic";
import { DataTemp } from "../../../data/DataTemp";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { BaseComponent } from "../../base/BaseComponent";
import { WordHelper, wordConf } from "./WordHelper";

/** Fades and pulses of a cell, in seconds and opacities. */
const LOOK = {
  shownFrom: 80,
  letterFade: 0.4,
  knowFade: 0.2,
  gemFade: 0.6,
  twinkTo: 150,
  twinkIn: 0.2,
  twinkHold: 0.2,
  twinkOut: 0.3,
  hintFrom: 0.3,
  hintStep: 0.4,
  hintWait: 2,
  gemBack: 1,
  destroyFly: 1.5,
  boom: 1,
  lightning: 0.5,
} as const;

/** Loads a layout by path and puts an instance on `parent` for `seconds`; nothing when it cannot load. */
function effectOn(parent: Node, path: string, seconds: number, then?: (effect: Node) => void): void {
  ResourceLoader.getFileDataAsyn(
    path,
    (prefab) => {
      if (!prefab || !parent.isValid) return;
      const effect = instantiate(prefab);
      parent.addChild(effect);
      then?.(effect);
      runAction(effect, new Sequence(new DelayTime(seconds), new CallFunc(() => effect.destroy())));
    },
    "prefab",
  );
}

/** One square of the crossword: its letter, the answers through it, its kinds and every look it takes. */
export class WordCellComp extends BaseComponent {
  /** The letter; the cell is known exactly while it shows. */
  sprWord!: Sprite;
  /** Diamond mark of a gem or butterfly cell. */
  sprGem!: Sprite;
  /** Cash mark of a money word's cell. */
  sprMoney!: Sprite;
  /** Background of a found cell, in the stage colour. */
  sprKnow!: Sprite;
  /** Flash when a found word is entered again. */
  sprLightTwink!: Sprite;
  /** Frame of the last-word hint. */
  sprLightFrame!: Sprite;
  /** Pulsing mark of the last-word hint. */
  sprHint!: Sprite;
  /** Star of the daily star word. */
  sprStar!: Sprite;
  /** Glow while the finger help waits for a tap. */
  nodGlow!: Node;
  /** The cell index, row by row from the top left. */
  mNumIndex = 0;
  /** The letter, upper case. */
  mStrWord = "";
  /** The answers through the cell. */
  mArrCompleteWord: string[] = [];
  /** The cell's kinds in order of setting, `WordNormal` first. */
  mArrWordType: EWordType[] = [];
  /** The cell belongs to an answer of the stage. */
  mIsShow = false;

  override onLoad(): void {
    super.onLoad();
    this.node.on(NodeTouchEvent.TOUCH_START, this.onTouchStart, this);
  }

  override onDestroy(): void {
    this.node.off(NodeTouchEvent.TOUCH_START, this.onTouchStart, this);
    super.onDestroy();
  }

  /**
   * The finger help's tap: on a glowing cell (an answer cell not yet found) it pays one finger item, or the
   * finger's price in diamonds, raises the price, reveals the letter and tells the grid.
   */
  onTouchStart(): void {
    const data = DataWord.INSTANCE;
    if (data.FingerState === 0 || this.IsKnow || this.node.opacity === 0 || !this.mIsShow || this.IsFinish) return;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicHint);
    const player = DataPlayer.INSTANCE;
    if ((player.Finger ?? 0) > 0) player.reduceFortune("finger", 1);
    else player.reduceFortune("gem", data.getFingerCost());
    data.useFinger();
    data.FingerState = 0;
    this.showBoom();
    this.hideFingerGlow();
    this.toKnow();
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_WORD_USE_FINGER_END, this.mNumIndex);
  }

  /** The cell index. */
  get Index(): number {
    return this.mNumIndex;
  }

  set Index(i: number) {
    this.mNumIndex = i;
  }

  /** Whether the cell belongs to an answer. */
  get IsShow(): boolean {
    return this.mIsShow;
  }

  set IsShow(show: boolean) {
    this.mIsShow = show;
  }

  /** The cell's kinds. */
  get WordType(): readonly EWordType[] {
    return this.mArrWordType;
  }

  /** The letter is shown. */
  get IsKnow(): boolean {
    return this.sprWord.node.active;
  }

  /** The cell is in the stage's stored found-cell list. */
  get IsFinish(): boolean {
    return DataWord.INSTANCE.getFinishCells().includes(this.mNumIndex);
  }

  /** Back to an empty, unfound cell in the current normal stage's colour. */
  reset(): void {
    // A reused cell may still be dropping, shaking or growing from its last stage.
    stopAllActions(this.node);
    this.mStrWord = "";
    this.mIsShow = false;
    for (const spr of [this.sprWord, this.sprGem, this.sprStar, this.sprMoney, this.sprHint]) spr.node.active = false;
    for (const spr of [this.sprKnow, this.sprLightTwink, this.sprLightFrame, this.sprHint]) {
      stopAllActions(spr.node);
      spr.node.opacity = 0;
    }
    this.nodGlow.active = false;
    this.mArrCompleteWord = [];
    this.mArrWordType = [];
    this.sprKnow.node.color = Misc.getColorByHex(DataWord.INSTANCE.getCurStageData().mColor);
  }

  /** Keeps the letter and loads its picture. */
  setWord(letter: string): void {
    this.mStrWord = letter;
    WordHelper.INSTANCE.setLetterFrame(this.sprWord, letter, () => this.mStrWord === letter);
  }

  /** Adds a kind unless the cell has it. */
  setWordType(kind: EWordType): void {
    if (!this.mArrWordType.includes(kind)) this.mArrWordType.push(kind);
  }

  /** Adds an answer through the cell unless it is listed. */
  addCompleteWord(word: string): void {
    if (!this.mArrCompleteWord.includes(word)) this.mArrCompleteWord.push(word);
  }

  /** The answers through the cell. */
  getCompleteWord(): string[] {
    return this.mArrCompleteWord;
  }

  /** Shows the letter over the found background; stops the hint pulse. */
  show(): void {
    this.stopHint();
    if (this.IsKnow) return;
    for (const spr of [this.sprGem, this.sprStar, this.sprMoney]) spr.node.active = false;
    const letter = this.sprWord.node;
    letter.active = true;
    letter.opacity = LOOK.shownFrom;
    runAction(letter, new FadeTo(LOOK.letterFade, 255));
    this.sprLightFrame.node.opacity = 0;
    const know = this.sprKnow.node;
    know.opacity = 0;
    runAction(know, new FadeTo(LOOK.knowFade, 255));
  }

  /** The diamond mark. */
  showGem(): void {
    this.sprGem.node.active = true;
    this.sprMoney.node.active = false;
    this.sprStar.node.active = false;
  }

  /** The cash mark, while the cash feature is on for the player and the cell pays no diamond. */
  showMoney(): void {
    if (!DataTemp.INSTANCE.getIsEnabledCash() || DataStatistic.INSTANCE.isInvalidDollar()) return;
    if (this.mArrWordType.includes(EWordType.WordGem) || this.mArrWordType.includes(EWordType.WordFly)) return;
    this.sprMoney.node.active = true;
    this.sprGem.node.active = false;
    this.sprStar.node.active = false;
  }

  /** Makes the cell a butterfly cell; its diamond fades in while the letter is hidden. */
  convetFly(): void {
    this.setWordType(EWordType.WordFly);
    if (this.IsKnow) return;
    const gem = this.sprGem.node;
    gem.active = true;
    gem.opacity = 0;
    runAction(gem, new FadeTo(LOOK.gemFade, 255));
  }

  /** Makes the cell the star of the daily star word. */
  convertStar(): void {
    this.setWordType(EWordType.WordStar);
    this.sprStar.node.active = true;
    this.sprGem.node.active = false;
    this.sprMoney.node.active = false;
  }

  /** The frame of the last-word hint. */
  showLightFrame(): void {
    this.sprLightFrame.node.opacity = 255;
  }

  /** Shows the letter after a butterfly landed. */
  showAfterFly(): void {
    this.show();
  }

  /** The butterfly breaks up on the cell. */
  showDestroyFly(): void {
    AudioCtl.INSTANCE.playEffect(AudioName.MusicButDrop);
    effectOn(this.node, ResUrl.getParticePfb("hudie_xiaohui"), LOOK.destroyFly);
  }

  /** The burst of a finger tap. */
  showBoom(): void {
    effectOn(this.node, ResUrl.getParticePfb("shouzhi_bao"), LOOK.boom);
  }

  /** Shows the glow of the finger help and tells where this cell is. */
  showFingerGlow(): void {
    this.nodGlow.active = true;
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_WORD_SHOW_FINGER_USING_CELL, {
      worldPos: this.node.getWorldPosition(),
      index: this.mNumIndex,
    });
  }

  /** Hides the glow of the finger help. */
  hideFingerGlow(): void {
    this.nodGlow.active = false;
  }

  /** A lightning strikes the cell and shows its letter as soon as the lightning has loaded. */
  showLightning(): void {
    effectOn(this.node, ResUrl.getAniPfb("shandian"), LOOK.lightning, (effect) => {
      effect.getComponent(Animation)?.play("shandian");
      this.show();
    });
  }

  /** The flash of an answer entered again. */
  twinkLight(): void {
    const flash = this.sprLightTwink.node;
    stopAllActions(flash);
    runAction(flash, new Sequence(new FadeTo(LOOK.twinkIn, LOOK.twinkTo), new DelayTime(LOOK.twinkHold), new FadeTo(LOOK.twinkOut, 0)));
  }

  /** Pulses the hint mark until the letter shows. */
  twinkHint(): void {
    const hint = this.sprHint.node;
    hint.active = true;
    stopAllActions(hint);
    const restart = new CallFunc(() => {
      hint.setScale(LOOK.hintFrom);
      hint.opacity = LOOK.shownFrom;
    });
    const grow = new Spawn(new ScaleTo(LOOK.hintStep, 1), new FadeTo(LOOK.hintStep, 255));
    runAction(hint, new RepeatForever(new Sequence(restart, grow, new FadeTo(LOOK.hintStep, 0), new DelayTime(LOOK.hintWait))));
  }

  /**
   * Shows the letter; a gem or butterfly cell also pays its diamond at once and flies it to the currency
   * bar, and `callback` then runs when that flight lands. Otherwise `callback` runs at once.
   */
  toKnow(callback?: () => void): void {
    if (this.IsKnow) {
      callback?.();
      return;
    }
    const gem = this.mArrWordType.includes(EWordType.WordGem);
    if (!gem && !this.mArrWordType.includes(EWordType.WordFly)) {
      this.show();
      callback?.();
      return;
    }
    const pos = this.sprGem.node.getWorldPosition();
    this.show();
    const amount = wordConf(gem ? ESysConfig.GemCellGemNum : ESysConfig.FlyCellGemNum);
    const helper = WordHelper.INSTANCE;
    if (helper.getFlyGemNum() === 0) AudioCtl.INSTANCE.playEffect(AudioName.MusicGoldFly);
    helper.addFlyGemNum(1);
    DataPlayer.INSTANCE.addFortune("gem", amount, false);
    const landed = (): void => {
      callback?.();
      clock.setTimeout(() => helper.addFlyGemNum(-1), LOOK.gemBack * 1000);
    };
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_FLY_ANIMATION, {
      pos,
      slotType: ESlotType.Gem,
      showType: EFlyAnimType.Sprite,
      callback: landed,
    });
  }

  /** Sends a copy of the star to the play screen's star bar. */
  flyStar(): void {
    const star = this.sprStar.node;
    EventUtil.Dispatcher.emit(Events.EVENT_DAILY_GET_STAR, { nodFly: instantiate(star), worldPos: star.getWorldPosition() });
  }

  private stopHint(): void {
    const hint = this.sprHint.node;
    stopAllActions(hint);
    hint.opacity = 0;
  }
}
