import { runAction } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { FadeOut } from "../../../../engine/actions/FadeOut";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Spawn } from "../../../../engine/actions/Spawn";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { NodePool } from "../../../../engine/core/NodePool";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { FramesAnimation } from "../../../commonUnit/FramesAnimation";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { ESysConfig } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { GameCtl } from "../../GameCtl";
import type { WordCellComp } from "./WordCellComp";
import type { WordGridPanel } from "./WordGridPanel";
import type { WordTouchPanel } from "./WordTouchPanel";

/** What the puzzle's flights need of the play screen: where extra-word letters and butterflies fly. */
export interface WordPlayScreen {
  /** The extra-words icon, target of extra-word letter flights. */
  getNodExtraIcon(): Node | null;
  /** The layer the butterflies fly in. */
  getNodFly(): Node | null;
  /** The cash button, where cash-word coins fly to. */
  btnCash?: { node: Node } | null;
  /** The finger button, under the close button of the finger-in-use overlay. */
  btnFinger?: { node: Node } | null;
}

/** Flights: seconds and speeds. */
const FLY = {
  toCell: 0.3,
  cellRest: 0.1,
  overScale: 0.2,
  extraSpeed: 1000,
  butterflySpeed: 400,
  butterflyRest: 0.5,
  butterflyScale: 1.6,
  butterflyFade: 0.2,
  poolScale: 0.6,
} as const;
const BUTTERFLY_ANIM = 1;

/** A number of the word puzzle's settings; 0 when unset or not a number. */
export function wordConf(key: string): number {
  const value = ConfigVO.INSTANCE.Conf.get(ESysConfig.Word, key)?.value;
  return typeof value === "number" ? value : 0;
}

/** Moves `node` to the world point `world` (in its parent's space) in `seconds`, with more steps after. */
function moveToWorld(node: Node, world: Vec2, seconds: number): MoveTo {
  const local = node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
  return new MoveTo(seconds, local.x, local.y);
}

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * What the grid, the letter circle and the play screen share: node pools of cells and flying letters,
 * the panels while they exist, the letters and diamonds in flight, the grid's scale, the test that no
 * help is running, the daily date keys, and the flights of letters and butterflies.
 */
export class WordHelper {
  private static sInstance: WordHelper | null = null;

  /** The one helper, made on first use. */
  static get INSTANCE(): WordHelper {
    return (WordHelper.sInstance ??= new WordHelper());
  }

  /** The letter circle while it exists. */
  mTouchPanel: WordTouchPanel | null = null;
  /** The grid while it exists. */
  mGridPanel: WordGridPanel | null = null;
  /** The play screen while it exists. */
  mFillWordPanel: WordPlayScreen | null = null;
  /** Pooled cells. */
  mNodPoolCell: NodePool | null = null;
  /** Pooled flying letters. */
  mNodPoolFlyWord: NodePool | null = null;
  /** Letters flying to the grid. */
  mNumFlyWord = 0;
  /** Diamonds flying from cells to the currency bar. */
  mNumFlyGem = 0;
  /** The grid's scale. */
  mNumGridScale = 1;
  /** Every answer cell of the stage is found. */
  mIsFinishAll = false;

  /** Drops both pools and makes two empty ones; the home screen calls it once as it starts. */
  initNodePool(): void {
    this.mNodPoolCell?.clear();
    this.mNodPoolFlyWord?.clear();
    this.mNodPoolCell = new NodePool();
    this.mNodPoolFlyWord = new NodePool();
  }

  /** A pooled cell, or nothing when the pool is empty. */
  getNodWordCell(): Node | null {
    return this.cellPool().get();
  }

  /** Puts a cell back into its pool; it leaves its parent. */
  recoverWordCell(node: Node): void {
    this.cellPool().put(node);
  }

  /** A pooled flying letter, or nothing. */
  getNodWordFly(): Node | null {
    return this.getFlyPool().get();
  }

  /** Puts a flying letter back, at its resting scale and fully opaque. */
  recoverFlyWord(node: Node): void {
    node.setScale(FLY.poolScale);
    node.opacity = 255;
    this.getFlyPool().put(node);
  }

  /** The pool of flying letters; the circle fills it. */
  getFlyPool(): NodePool {
    return (this.mNodPoolFlyWord ??= new NodePool());
  }

  /** Registers the letter circle, or clears it. */
  setTouchPanel(panel: WordTouchPanel | null): void {
    this.mTouchPanel = panel;
  }

  /** Registers the grid, or clears it. */
  setGridPanel(panel: WordGridPanel | null): void {
    this.mGridPanel = panel;
  }

  /** Registers the play screen, or clears it. */
  setFillWordPanel(panel: WordPlayScreen | null): void {
    this.mFillWordPanel = panel;
  }

  /** Letters in flight to the grid. */
  getFlyingNum(): number {
    return this.mNumFlyWord;
  }

  /** Adds `n` letters in flight (negative for landings). */
  addFlyingNum(n: number): void {
    this.mNumFlyWord = Math.max(0, this.mNumFlyWord + n);
  }

  /** Diamonds in flight from cells. */
  getFlyGemNum(): number {
    return this.mNumFlyGem;
  }

  /** Adds `n` diamonds in flight (negative when one is done). */
  addFlyGemNum(n: number): void {
    this.mNumFlyGem = Math.max(0, this.mNumFlyGem + n);
  }

  /** The grid's scale, written when the grid fits itself to the screen. */
  get GridScale(): number {
    return this.mNumGridScale;
  }

  set GridScale(scale: number) {
    this.mNumGridScale = scale;
  }

  /** Records whether every answer cell of the stage is found. */
  setIsFinishAll(all: boolean): void {
    this.mIsFinishAll = all;
  }

  /** Whether every answer cell of the stage is found. */
  getIsFinishAll(): boolean {
    return this.mIsFinishAll;
  }

  /** True when no help is running; the puzzle ignores input otherwise. */
  isPropEnable(): boolean {
    const w = DataWord.INSTANCE;
    return ![w.FlyState, w.TipState, w.LightState, w.FingerState].includes(1);
  }

  /** The server date in the device's time zone as eight digits and an underscore. */
  getDailyKey(): string {
    return this.getPureDailyKey() + "_";
  }

  /** The server date in the device's time zone as eight digits. */
  getPureDailyKey(): string {
    return Misc.formatDate2(GameCtl.INSTANCE.ServerTime);
  }

  /** The server date's year, an underscore, its month without a leading zero and an underscore. */
  getCollectPrefix(): string {
    const date = this.getPureDailyKey();
    return `${date.slice(0, 4)}_${Number(date.slice(4, 6))}_`;
  }

  /**
   * Flies a letter onto the cell of letter `k` of `word`: there in 0.3 s, growing to the grid's scale and a
   * bit, a 0.1 s rest, then `callback`, the node back to its pool, one letter fewer in flight and the
   * landing raised. Without such a cell the letter goes back to its pool and counts as landed unheard.
   */
  flyToCell(word: string, k: number, node: Node, callback?: () => void): void {
    const cell = this.mGridPanel?.getCell(word, k);
    if (!cell) {
      this.recoverFlyWord(node);
      this.addFlyingNum(-1);
      return;
    }
    const target = cell.node.getWorldPosition();
    const land = (): void => {
      callback?.();
      this.recoverFlyWord(node);
      this.addFlyingNum(-1);
      EventUtil.Dispatcher.emit(Events.EVENT_MAIN_WORD_CHAR_FLY_END, { word, index: k });
    };
    const grow = new ScaleTo(FLY.toCell, this.GridScale + FLY.overScale);
    runAction(node, new Sequence(new Spawn(moveToWorld(node, target, FLY.toCell), grow), new DelayTime(FLY.cellRest), new CallFunc(land)));
  }

  /** Flies a letter to the play screen's extra-words icon at 1000 units a second, then `callback`. */
  flyToExtraBtn(node: Node, callback?: () => void): void {
    const icon = this.mFillWordPanel?.getNodExtraIcon();
    const done = (): void => {
      callback?.();
      this.recoverFlyWord(node);
    };
    if (!icon?.isValid) {
      done();
      return;
    }
    const target = icon.getWorldPosition();
    const seconds = distance(node.getWorldPosition(), target) / FLY.extraSpeed;
    runAction(node, new Sequence(moveToWorld(node, target, seconds), new CallFunc(done)));
  }

  /**
   * Flies a butterfly from the play screen's butterfly layer to `cell` at 400 units a second; after a
   * 0.5 s rest the cell shows its letter, the butterfly breaks up, `callback` runs and it fades away.
   */
  butterFlyToCell(cell: WordCellComp, callback?: () => void): void {
    const layer = this.mFillWordPanel?.getNodFly();
    const anim = layer?.isValid ? FramesAnimation.NewAnimationById(BUTTERFLY_ANIM) : null;
    const land = (): void => {
      if (cell.node?.isValid) {
        cell.showAfterFly();
        cell.showDestroyFly();
      }
      callback?.();
    };
    if (!layer || !anim) {
      land();
      return;
    }
    const fly = anim.node;
    layer.addChild(fly);
    fly.setPosition(0, 0);
    fly.setScale(FLY.butterflyScale);
    const target = cell.node.getWorldPosition();
    const seconds = distance(fly.getWorldPosition(), target) / FLY.butterflySpeed;
    const steps = [moveToWorld(fly, target, seconds), new DelayTime(FLY.butterflyRest), new CallFunc(land), new FadeOut(FLY.butterflyFade)];
    runAction(fly, new Sequence(...steps, new CallFunc(() => fly.destroy())));
  }

  /** Loads the picture of `letter` onto `sprite`; it is set on arrival only while `wanted` still holds. */
  setLetterFrame(sprite: Sprite, letter: string, wanted: () => boolean = () => true, onSet?: () => void): void {
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_ATLAS_ENGLISH_CHAR,
      (atlas) => {
        if (!atlas || !sprite.node?.isValid || !wanted()) return;
        sprite.spriteFrame = atlas.getSpriteFrame("top_" + letter.toLowerCase());
        onSet?.();
      },
      "atlas",
    );
  }

  private cellPool(): NodePool {
    return (this.mNodPoolCell ??= new NodePool());
  }
}
