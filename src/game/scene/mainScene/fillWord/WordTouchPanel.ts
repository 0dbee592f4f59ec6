import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { FadeIn } from "../../../../engine/actions/FadeIn";
import { FadeOut } from "../../../../engine/actions/FadeOut";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import { MoveBy } from "../../../../engine/actions/MoveBy";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Spawn } from "../../../../engine/actions/Spawn";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../engine/assets/Prefab";
import type { Vec2 } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { NodeTouchEvent, type TouchEvent } from "../../../../engine/input/TouchEvent";
import { Layout } from "../../../../engine/ui/Layout";
import { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Widget } from "../../../../engine/ui/Widget";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { EStageType, EUIAlignFlag, EWordCheckResult } from "../../../config/BaseDefine";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName, type AudioNameKey } from "../../../media/AudioName";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import type { GuideRequest } from "../guide/GuideRequest";
import { WordCircleComp } from "./WordCircleComp";
import { WordHelper } from "./WordHelper";
import { WordLineComp } from "./WordLineComp";

/** Build state of the circle. */
export enum ECircleInitType {
  /** Built. */
  Free = 1,
  /** Working off the build queue, one step per frame. */
  Init = 2,
}

/** Slot angles (degrees counter-clockwise from +x) and the letter scale, by number of letters. */
export const CIRCLE_SLOTS: Readonly<Record<number, { angles: readonly number[]; scale: number }>> = {
  3: { angles: [90, 210, 330], scale: 1.5 },
  4: { angles: [0, 90, 180, 270], scale: 1.5 },
  5: { angles: [54, 126, 198, 270, 342], scale: 1.4 },
  6: { angles: [0, 60, 120, 180, 240, 300], scale: 1 },
  7: { angles: [40, 91, 143, 194, 246, 297, 349], scale: 1 },
};
/** From the circle's centre to a slot: 200 less the unscaled touch radius and a 5 gap. */
export const SLOT_DISTANCE = 150;
/** The unscaled touch radius of a letter. */
export const TOUCH_RADIUS = 45;

/** Timings and sizes of the circle, in seconds and design units. */
const T = {
  bottom: 40,
  buildTick: 0.05,
  enter: 1,
  barRestX: 11,
  barPad: 120,
  barPop: 1.3,
  barPopTime: 0.2,
  barFade: 0.1,
  flyDelay: 0.4,
  flyTick: 0.08,
  extraDelay: 0.5,
  extraTick: 0.1,
  extraBloom: 2,
  extraBloomOpacity: 160,
  extraBackOpacity: 80,
  extraHold: 0.5,
  errorHide: 0.1,
  repeatClear: 0.2,
  shuffleMove: 0.3,
  exit: 0.6,
  comboDelay: 0.4,
  praiseFrom: 100,
  praiseY: 300,
  praisePop: 1.3,
  praisePopTime: 0.3,
  praiseHold: 0.3,
  praiseFall: 100,
  praiseFallTime: 0.2,
  barLetterScale: 0.6,
} as const;
const GUIDE_AFTER_WORD = 8;
const MAX_PRAISE = 6;
const COMBO_BURST_FROM = 3;

/** Guide steps raised as a normal stage is entered, and the item whose absence skips them. */
const ENTRY_GUIDES: Readonly<Record<number, { step: number; item?: "Tip" | "Finger" | "Light" }>> = {
  1: { step: 7 },
  3: { step: 9 },
  4: { step: 10, item: "Tip" },
  8: { step: 20 },
  16: { step: 11, item: "Finger" },
  25: { step: 12, item: "Light" },
};

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

function within(a: Vec2, b: Vec2, radius: number): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= radius;
}

/**
 * The letter circle: the stage's letters on their slots, one swipe to join them with lines and a finger
 * trail, the word bar above, and on release the word for the grid; then the reaction to the grid's
 * verdict (letters flying into the grid or to the extra-words icon, or the bar shaking), the combo
 * effect, shuffles and the tutorial steps of the first stages. Rebuilt for every stage.
 */
export class WordTouchPanel extends BaseFullPanel {
  /** Layout of one letter. */
  pfbWordCircle!: Prefab;
  /** Layout of one line. */
  pfbWordLine!: Prefab;
  /** The whole circle area; slot positions are in its space. */
  nodWordArea!: Node;
  /** Parent of the letters. */
  nodWord!: Node;
  /** Parent of the lines. */
  nodLine!: Node;
  /** The row of letter pictures of the word bar; its parent is the bar. */
  nodShowWord!: Node;
  /** The particle trail that follows the finger. */
  nodTrail!: Node;
  /** Holder of the combo effect. */
  nodCombo!: Node;
  /** Background of the word bar. */
  sprShowBg!: Sprite;
  /** The praise picture of a combo. */
  sprAmazing!: Sprite;
  /** The burst of a combo of three or more. */
  nodComboBoom: Node | null = null;
  /** The letters in creation order. */
  mArrWord: WordCircleComp[] = [];
  /** The lines by slot. */
  mArrLine: WordLineComp[] = [];
  /** Slot positions in the letter area's space. */
  mArrPos: Vec2[] = [];
  /** Slot positions in world space. */
  mArrWorldPos: Vec2[] = [];
  /** The selected slots in selection order. */
  mArrSelectWord: number[] = [];
  /** The word bar's letter pictures. */
  mArrSprShow: Sprite[] = [];
  /** Build steps still to run. */
  mArrInitFun: (() => void)[] = [];
  /** The word of the last release. */
  mStrWord = "";
  /** Build state. */
  mInitType: ECircleInitType = ECircleInitType.Free;
  /** A swipe is going on. */
  isChoosing = false;
  /** The touch radius of a letter. */
  mWordRadius = TOUCH_RADIUS;
  /** The longest selection of the current swipe. */
  mNumMaxSelect = 0;
  /** The selection length after the last change. */
  mNumPreSelect = 0;
  private mBuildTicks: (() => void)[] = [];

  override onLoad(): void {
    super.onLoad();
    WordHelper.INSTANCE.setTouchPanel(this);
    UIUtil.setWidget(this.node, EUIAlignFlag.Bottom, { bottom: T.bottom });
    const area = this.nodWordArea;
    area.on(NodeTouchEvent.TOUCH_START, this.touchStart, this);
    area.on(NodeTouchEvent.TOUCH_MOVE, this.touchMove, this);
    area.on(NodeTouchEvent.TOUCH_END, this.touchEnd, this);
    area.on(NodeTouchEvent.TOUCH_CANCEL, this.touchEnd, this);
    const d = EventUtil.Dispatcher;
    d.on(Events.EVENT_MAIN_WORD_CHECK_RESULT, this.onCheckAnswer, this);
    d.on(Events.EVENT_MAIN_WORD_REFRESH_ARRANGE, this.onRefreshWordArrange, this);
    d.on(Events.EVENT_MAIN_WORD_SHOW_COMBO, this.onShowCombo, this);
    d.on(Events.EVENT_MAIN_WORD_HIDE_COMBO, this.onHideCombo, this);
    d.on(Events.EVENT_MAIN_WORD_PLAY_ACTION_PASS, this.onPlayActionPass, this);
    d.on(Events.EVENT_MAIN_WORD_GO_NEXT_STAGE, this.onGoNextStage, this);
    this.reset();
    this.mInitType = ECircleInitType.Init;
  }

  override onDestroy(): void {
    const helper = WordHelper.INSTANCE;
    if (helper.mTouchPanel === this) helper.setTouchPanel(null);
    const d = EventUtil.Dispatcher;
    d.off(Events.EVENT_MAIN_WORD_CHECK_RESULT, this.onCheckAnswer, this);
    d.off(Events.EVENT_MAIN_WORD_REFRESH_ARRANGE, this.onRefreshWordArrange, this);
    d.off(Events.EVENT_MAIN_WORD_SHOW_COMBO, this.onShowCombo, this);
    d.off(Events.EVENT_MAIN_WORD_HIDE_COMBO, this.onHideCombo, this);
    d.off(Events.EVENT_MAIN_WORD_PLAY_ACTION_PASS, this.onPlayActionPass, this);
    d.off(Events.EVENT_MAIN_WORD_GO_NEXT_STAGE, this.onGoNextStage, this);
  }

  override update(_dt: number): void {
    if (this.mInitType !== ECircleInitType.Init) return;
    const step = this.mArrInitFun.shift();
    if (step) step();
    else this.mInitType = ECircleInitType.Free;
  }

  /** Empties the circle and queues its build for the stage in play. */
  reset(): void {
    for (const tick of this.mBuildTicks) this.unschedule(tick);
    this.mBuildTicks = [];
    this.mArrWord = [];
    this.mArrLine = [];
    this.mArrPos = [];
    this.mArrWorldPos = [];
    this.mArrSelectWord = [];
    this.mArrSprShow = [];
    this.mArrInitFun = [];
    this.onHideCombo();
    this.sprShowBg.node.color = Misc.getColorByHex(DataWord.INSTANCE.getCurStageData().mColor);
    this.mWordRadius = TOUCH_RADIUS;
    const area = this.nodWordArea;
    stopAllActions(area);
    area.opacity = 255;
    area.setScale(1);
    this.mArrInitFun.push(
      () => this.init(),
      () => this.makeLocation(),
      () => this.initWordArea(),
      () => this.initWords(),
      () => this.initLines(),
      () => this.initShowSprs(),
      () => this.actEnter(),
    );
  }

  // ---- build steps ----

  private letters(): string {
    return DataWord.INSTANCE.getStageData().mWordSuprise;
  }

  private layoutRow(): { angles: readonly number[]; scale: number } {
    return CIRCLE_SLOTS[this.letters().length] ?? CIRCLE_SLOTS[7]!;
  }

  private init(): void {
    this.nodWord.setScale(0);
    this.bar().active = false;
    this.nodCombo.destroyAllChildren();
    this.nodComboBoom = null;
    const holder = this.nodCombo;
    ResourceLoader.getFileDataAsyn(
      ResUrl.getAniPfb("combo"),
      (prefab) => {
        if (!prefab || !holder.isValid) return;
        const anim = instantiate(prefab);
        holder.addChild(anim);
        // The glow layers must stay the holder's first child whatever arrives first.
        anim.setSiblingIndex(0);
      },
      "prefab",
    );
    ResourceLoader.getFileDataAsyn(
      ResUrl.getParticePfb("yuanpan_baofa"),
      (prefab) => {
        if (!prefab || !holder.isValid) return;
        const boom = instantiate(prefab);
        boom.active = false;
        holder.addChild(boom);
        this.nodComboBoom = boom;
      },
      "prefab",
    );
  }

  private makeLocation(): void {
    const n = this.letters().length;
    const { angles } = this.layoutRow();
    for (let k = 0; k < n; k += 1) {
      const a = ((angles[k] ?? 0) * Math.PI) / 180;
      const pos = { x: SLOT_DISTANCE * Math.cos(a), y: SLOT_DISTANCE * Math.sin(a) };
      this.mArrPos.push(pos);
      this.mArrWorldPos.push(this.nodWordArea.convertToWorldSpaceAR(pos));
    }
  }

  private initWordArea(): void {
    this.nodWord.destroyAllChildren();
    this.nodLine.destroyAllChildren();
    this.nodShowWord.destroyAllChildren();
  }

  /** One item per 0.05 s tick, `count` in all. */
  private buildOverTime(count: number, make: (k: number) => void): void {
    let k = 0;
    const tick = (): void => make(k++);
    this.mBuildTicks.push(tick);
    if (count > 0) this.schedule(tick, T.buildTick, count - 1);
  }

  private initWords(): void {
    const word = this.letters();
    const { scale } = this.layoutRow();
    this.mWordRadius = TOUCH_RADIUS * scale;
    this.buildOverTime(word.length, (k) => {
      const node = instantiate(this.pfbWordCircle);
      this.nodWord.addChild(node);
      node.setScale(scale);
      node.setPosition(this.mArrPos[k]!);
      const letter = node.getComponent(WordCircleComp)!;
      letter.Word = word[k]!;
      letter.Index = k;
      letter.unSelect();
      this.mArrWord.push(letter);
    });
  }

  private initLines(): void {
    this.buildOverTime(this.letters().length, (k) => {
      const node = instantiate(this.pfbWordLine);
      this.nodLine.addChild(node);
      node.setPosition(this.mArrPos[k]!);
      const line = node.getComponent(WordLineComp)!;
      line.Index = k;
      line.hide();
      this.mArrLine[k] = line;
    });
  }

  private initShowSprs(): void {
    const pool = WordHelper.INSTANCE.getFlyPool();
    const fillPool = pool.size() === 0;
    for (let i = 0; i < this.letters().length; i += 1) {
      const node = new Node("sprChar");
      const sprite = node.addComponent(Sprite);
      node.setScale(T.barLetterScale);
      node.active = false;
      this.nodShowWord.addChild(node);
      this.mArrSprShow.push(sprite);
      if (fillPool) WordHelper.INSTANCE.recoverFlyWord(instantiate(node));
    }
  }

  private actEnter(): void {
    const letters = this.nodWord;
    letters.opacity = 0;
    const grow = new Spawn(new FadeIn(T.enter), new ScaleTo(T.enter, 1).easing("backOut"));
    runAction(letters, new Sequence(grow, new CallFunc(() => this.raiseEntryGuide())));
  }

  private raiseEntryGuide(): void {
    const data = DataWord.INSTANCE;
    if (data.StageType === EStageType.StageDaily) return;
    const guide = ENTRY_GUIDES[data.Stage];
    if (!guide) return;
    const request: GuideRequest = { step: guide.step };
    const skip = guide.item !== undefined && (DataPlayer.INSTANCE[guide.item] ?? 0) <= 0;
    emit(skip ? Events.EVENT_SKIP_GUIDE : Events.EVENT_SHOW_GUIDE, request);
  }

  // ---- the swipe ----

  /** The first slot whose centre lies within the touch radius of `p`, or -1. */
  private slotAt(p: Vec2, from = 0): number {
    for (let s = from; s < this.mArrWorldPos.length; s += 1) if (within(this.mArrWorldPos[s]!, p, this.mWordRadius)) return s;
    return -1;
  }

  private letterOn(slot: number): WordCircleComp | undefined {
    return this.mArrWord.find((w) => w.Index === slot);
  }

  private touchStart(event: TouchEvent): void {
    if (!WordHelper.INSTANCE.isPropEnable()) return;
    this.isChoosing = true;
    this.mNumMaxSelect = 0;
    this.mNumPreSelect = 0;
    this.mArrSelectWord = [];
    const p = event.getLocation();
    const slot = this.slotAt(p);
    if (slot >= 0) this.addWord(slot);
    this.moveTrail(p);
  }

  private touchMove(event: TouchEvent): void {
    if (!WordHelper.INSTANCE.isPropEnable() || !this.isChoosing) return;
    const p = event.getLocation();
    const sel = this.mArrSelectWord;
    const m = sel.length;
    const last = sel[m - 1];
    for (let r = this.slotAt(p); r >= 0; r = this.slotAt(p, r + 1)) {
      if (m > 1 && r === sel[m - 2]) {
        this.undoLast();
        break;
      }
      if (r !== last && !sel.includes(r)) {
        if (last !== undefined) this.updateWordLine(last, this.mArrWorldPos[r]!);
        this.addWord(r);
        break;
      }
    }
    const n = this.mArrWorldPos.length;
    const end = sel[sel.length - 1];
    if (m > 0 && m < n && end !== undefined) this.updateWordLine(end, p);
    this.moveTrail(p);
  }

  private touchEnd(event: TouchEvent): void {
    if (!WordHelper.INSTANCE.isPropEnable() || !this.isChoosing) return;
    this.isChoosing = false;
    if (this.mArrSelectWord.length === 0) return;
    const word = this.mArrSelectWord.map((s) => this.letterOn(s)?.Word ?? "").join("");
    this.mStrWord = word;
    emit(Events.EVENT_MAIN_WORD_SELECT_END, word);
    this.moveTrail(event.getLocation(), false);
  }

  private moveTrail(p: Vec2, show = this.mArrSelectWord.length > 0): void {
    const trail = this.nodTrail;
    trail.setWorldPosition(p);
    trail.active = show;
  }

  private addWord(slot: number): void {
    this.mArrSelectWord.push(slot);
    this.letterOn(slot)?.select();
    this.mArrLine[slot]?.show();
    this.updateShowWord();
  }

  /** Ends the swipe in progress without a word: selection, lines, word bar and trail go. */
  private dropSelection(): void {
    // A word already sent keeps its bar: its check plays on it.
    if (!this.isChoosing) return;
    this.isChoosing = false;
    for (const slot of this.mArrSelectWord) this.mArrLine[slot]?.hide();
    this.mArrSelectWord = [];
    this.mNumPreSelect = 0;
    this.mNumMaxSelect = 0;
    this.bar().active = false;
    this.nodTrail.active = false;
  }

  private undoLast(): void {
    const slot = this.mArrSelectWord.pop();
    if (slot === undefined) return;
    this.letterOn(slot)?.unSelect();
    this.mArrLine[slot]?.hide();
    this.updateShowWord();
  }

  /** Draws the line of `slot` from the slot's centre to the world point `p`. */
  updateWordLine(slot: number, p: Vec2): void {
    const c = this.mArrWorldPos[slot];
    const line = this.mArrLine[slot];
    if (!c || !line) return;
    line.updateLine(Math.hypot(p.x - c.x, p.y - c.y), (Math.atan2(p.y - c.y, p.x - c.x) * 180) / Math.PI);
  }

  /** The word bar after an add or an undo: its sound, its letters and its width. */
  private updateShowWord(): void {
    const length = this.mArrSelectWord.length;
    const grew = length > this.mNumPreSelect;
    const clip = grew ? `MusicWord${Math.min(length, 7)}` : `MusicCancelWord${Math.min(this.mNumMaxSelect - length, 7)}`;
    AudioCtl.INSTANCE.playEffect(AudioName[clip as AudioNameKey]);
    this.mNumPreSelect = length;
    this.mNumMaxSelect = Math.max(this.mNumMaxSelect, length);
    this.mArrSprShow.forEach((sprite, j) => {
      const letter = j < length ? this.letterOn(this.mArrSelectWord[j]!)?.Word : undefined;
      sprite.node.active = letter !== undefined;
      if (letter === undefined) return;
      sprite.node.opacity = 255;
      WordHelper.INSTANCE.setLetterFrame(sprite, letter, undefined, () => this.fitBar());
    });
    const bar = this.bar();
    stopAllActions(bar);
    bar.active = true;
    bar.opacity = 255;
    bar.setScale(1);
    bar.x = T.barRestX;
    const row = this.nodShowWord.getComponent(Layout);
    if (row) {
      row.enabled = true;
      row.updateLayout();
    }
    this.fitBar();
  }

  private fitBar(): void {
    const shown = this.mArrSprShow.filter((s) => s.node.active);
    const bg = this.sprShowBg.node;
    bg.width = shown.reduce((sum, s) => sum + s.node.width * s.node.scaleX, 0) + T.barPad;
    bg.opacity = 255;
    this.nodShowWord.getComponent(Layout)?.updateLayout();
    bg.getChildByName("sprBrush")?.getComponent(Widget)?.updateAlignment();
  }

  private bar(): Node {
    return this.nodShowWord.parent!;
  }

  // ---- the grid's verdict ----

  private onCheckAnswer(result: EWordCheckResult): void {
    if (result === EWordCheckResult.Correct || result === EWordCheckResult.ExtraWord) this.allIdle();
    if (result !== EWordCheckResult.Repeat) this.hideLines();
    const reactions: Partial<Record<EWordCheckResult, () => void>> = {
      [EWordCheckResult.Correct]: () => this.showAndflyToCells(this.mStrWord),
      [EWordCheckResult.Error]: () => this.showError(),
      [EWordCheckResult.Repeat]: () => this.showAndScale(),
      [EWordCheckResult.RepeatExtra]: () => this.showAndScale(),
      [EWordCheckResult.ExtraWord]: () => this.showAndFlytoExtraWord(this.mStrWord),
      [EWordCheckResult.Invalid]: () => (this.bar().active = false),
    };
    reactions[result]?.();
  }

  private allIdle(): void {
    for (const letter of this.mArrWord) letter.unSelect();
  }

  private hideLines(): void {
    for (const line of this.mArrLine) line?.hide();
  }

  /** A flying letter for letter `i` of the bar, put over that bar picture in the panel's space. */
  private flyingLetter(i: number, letter: string): Node | null {
    const picture = this.mArrSprShow[i];
    if (!picture?.node.isValid) return null;
    const node = WordHelper.INSTANCE.getNodWordFly() ?? instantiate(picture.node);
    this.node.addChild(node);
    node.opacity = 255;
    node.active = true;
    const sprite = node.getComponent(Sprite);
    if (sprite) WordHelper.INSTANCE.setLetterFrame(sprite, letter);
    node.setPosition(this.node.convertToNodeSpaceAR(picture.node.getWorldPosition()));
    picture.node.opacity = 0;
    return node;
  }

  /** One letter per `every` seconds, the first after `delay`. */
  private flyLetters(word: string, delay: number, every: number, fly: (node: Node, i: number, last: boolean) => void): void {
    let i = 0;
    const tick = (): void => {
      const k = i++;
      const node = this.flyingLetter(k, word[k]!);
      if (node) fly(node, k, k === word.length - 1);
    };
    this.schedule(tick, every, word.length - 1, delay);
  }

  private showAndflyToCells(word: string): void {
    const helper = WordHelper.INSTANCE;
    helper.addFlyingNum(word.length);
    const bar = this.bar();
    runAction(bar, new Sequence(new ScaleTo(T.barPopTime, T.barPop), new ScaleTo(T.barPopTime, 1), new FadeOut(T.barFade)));
    const done = (): void => {
      emit(Events.EVENT_SHOW_GUIDE, { step: GUIDE_AFTER_WORD });
      if (!helper.getIsFinishAll()) emit(Events.EVENT_MAIN_UPDATE_MASK, false);
    };
    this.flyLetters(word, T.flyDelay, T.flyTick, (node, i, last) => helper.flyToCell(word, i, node, last ? done : undefined));
  }

  private showError(): void {
    const bar = this.bar();
    ActionUtil.shakeHorizontalB(bar, {}, () => {
      if (!this.isChoosing) runAction(bar, new Sequence(new DelayTime(T.errorHide), new CallFunc(() => (bar.active = false))));
    });
    for (const slot of this.mArrSelectWord) this.letterOn(slot)?.swing();
    emit(Events.EVENT_MAIN_UPDATE_MASK, false);
  }

  private showAndScale(): void {
    const bar = this.bar();
    const clear = new CallFunc(() => {
      this.allIdle();
      this.hideLines();
    });
    const steps = [
      new ScaleTo(T.barPopTime, T.barPop),
      new ScaleTo(T.barPopTime, 1),
      clear,
      new DelayTime(T.repeatClear),
      new FadeOut(T.barFade),
    ];
    runAction(bar, new Sequence(...steps));
  }

  private showAndFlytoExtraWord(word: string): void {
    const bar = this.bar();
    const copy = instantiate(this.nodShowWord);
    bar.addChild(copy);
    copy.setSiblingIndex(1);
    const bloom = (): Spawn[] => [
      new Spawn(new ScaleTo(T.barPopTime, T.extraBloom), new FadeTo(T.barPopTime, T.extraBloomOpacity)),
      new Spawn(new ScaleTo(T.barPopTime, 1), new FadeTo(T.barPopTime, T.extraBackOpacity)),
    ];
    runAction(copy, new Sequence(...bloom(), new DelayTime(T.extraHold), new FadeOut(T.barFade), new CallFunc(() => copy.destroy())));
    runAction(this.sprShowBg.node, new Sequence(...bloom()));
    const helper = WordHelper.INSTANCE;
    this.flyLetters(word, T.extraDelay, T.extraTick, (node, _i, last) =>
      helper.flyToExtraBtn(node, last ? () => this.node?.isValid && (bar.active = false) : undefined),
    );
  }

  // ---- shuffle, combo, exit, next stage ----

  /** Turns every letter the same number of slots round the circle (never none). */
  onRefreshWordArrange(): void {
    const n = this.mArrWord.length;
    if (n < 2) return;
    const k = Math.max(1, Misc.getRandomInt(0, n - 1));
    // The letters move from under a finger still down: its selection would name letters never swiped.
    this.dropSelection();
    for (const letter of this.mArrWord) {
      letter.Index = (letter.Index + k) % n;
      letter.reset();
      const to = this.mArrPos[letter.Index]!;
      runAction(letter.node, new MoveTo(T.shuffleMove, to.x, to.y));
    }
  }

  private onShowCombo(count: number): void {
    const holder = this.nodCombo;
    holder.active = true;
    const layers = holder.children[0];
    if (layers && layers !== this.nodComboBoom) layers.children.forEach((glow, i) => (glow.active = i < count - 1));
    this.scheduleOnce(() => this.showPraise(count), T.comboDelay);
    const boom = this.nodComboBoom;
    if (count >= COMBO_BURST_FROM && boom?.isValid) {
      boom.active = true;
      boom.getComponent(ParticleSystem)?.resetSystem();
      boom.children[0]?.getComponent(ParticleSystem)?.resetSystem();
    }
  }

  private showPraise(count: number): void {
    const praise = this.sprAmazing;
    const node = praise.node;
    const frame = "con_" + Math.min(count - 1, MAX_PRAISE);
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_ATLAS_WORD,
      (atlas) => {
        if (atlas && node.isValid) praise.spriteFrame = atlas.getSpriteFrame(frame);
      },
      "atlas",
    );
    stopAllActions(node);
    node.active = true;
    node.opacity = T.praiseFrom;
    node.setScale(1);
    node.setPosition(0, T.praiseY);
    const fall = new Spawn(new FadeOut(T.praiseFallTime), new MoveBy(T.praiseFallTime, 0, -T.praiseFall));
    runAction(node, new Sequence(new FadeIn(T.barFade), new ScaleTo(T.praisePopTime, T.praisePop), new DelayTime(T.praiseHold), fall));
  }

  private onHideCombo(): void {
    this.nodCombo.active = false;
    if (this.nodComboBoom?.isValid) this.nodComboBoom.active = false;
  }

  private onPlayActionPass(): void {
    this.bar().active = false;
    runAction(this.nodWordArea, new Spawn(new ScaleTo(T.exit, 0), new FadeOut(T.exit)));
  }

  private onGoNextStage(): void {
    this.reset();
    this.mInitType = ECircleInitType.Init;
  }
}
