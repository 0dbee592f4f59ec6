import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { FadeOut } from "../../../../engine/actions/FadeOut";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import { MoveBy } from "../../../../engine/actions/MoveBy";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Spawn } from "../../../../engine/actions/Spawn";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../engine/assets/Prefab";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import type { Label } from "../../../../engine/ui/Label";
import { Layout } from "../../../../engine/ui/Layout";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { EDirection, EMainAnim, ERenewVigorWay, EStageType, ESysConfig, EWordCheckResult, EWordType } from "../../../config/BaseDefine";
import type { DataWordStageUnit } from "../../../data/DataWordStageUnit";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataRoom } from "../../../data/DataRoom";
import { DataStatistic } from "../../../data/DataStatistic";
import { DataTemp } from "../../../data/DataTemp";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { NetCtl } from "../../../net/NetCtl";
import { ClientEarnMoneyC2S } from "../../../proto/mods/ProtoSectionClient";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import { GamePersist } from "../../GamePersist";
import type { MainAnimRequest } from "../anim/MainAnimRequest";
import { WordCellComp } from "./WordCellComp";
import { WordHelper, wordConf } from "./WordHelper";

/** Build state of the grid. */
export enum EGridInitType {
  /** Idle. */
  Free = 1,
  /** One queued build step per frame. */
  Init = 2,
  /** Adding cells, a few per frame. */
  LoadCell = 3,
}

/** Size of a cell in the grid's own units. */
export const CELL_SIZE = 140;
/** Cells made or taken from the pool in one frame. */
const CELLS_PER_FRAME = 5;
/** The grid's box: 600 wide, and from the top margin down to 640 above the screen's bottom. */
const GRID_BOX = { width: 600, bottomGap: 640, centre: 320 } as const;
/** Top margins: the instant-games build, a tall screen, any other screen. */
const TOP_MARGIN = { fbInstant: 200, fullScreen: 150, normal: 110 } as const;
/** More top margin on a daily stage: the play screen's star bar takes a row under its top bar. */
const DAILY_BAR_ROW = 70;
/** Timings of the grid's animations, in seconds. */
const TIMES = {
  passCheckAfterBuild: 1,
  enterGrow: 0.4,
  enterGap: 0.1,
  titleFade: 1,
  dropStep: 0.1,
  dropFall: 0.2,
  hintEvery: 0.6,
  flyTurn: 0.2,
  lightningDone: 0.8,
  fingerDone: 0.5,
} as const;
/** Cells one lightning reveals at most. */
const LIGHTNING_CELLS = 5;
/** The hint's trail effect and its speed in units a second. */
const HINT_TRAIL = "tishi_trail";
const HINT_TRAIL_SPEED = 1000;
const ENTER_GROUPS = 4;
const DROP_DISTANCE = 100;
const SHAKE = { offset: 10, time: 0.05 } as const;
const GUIDE_FIRST_EXTRA = 21;

/** The scale that fits a grid of `rows` by `cols` cells between the top margin and the letter circle. */
export function fitGridScale(rows: number, cols: number, topMargin: number, addWidth = 0, addHeight = 0): number {
  const boxWidth = GRID_BOX.width + addWidth;
  const boxHeight = 1280 + addHeight - topMargin - GRID_BOX.bottomGap;
  return Math.min(boxWidth / (CELL_SIZE * cols), boxHeight / (CELL_SIZE * rows));
}

/** The cell of letter `k` of an answer that starts at 1-based row `px`, column `py` on a grid `cols` wide. */
export function cellIndexOf(px: number, py: number, direction: EDirection, k: number, cols: number): number {
  const first = (px - 1) * cols + (py - 1);
  return direction === EDirection.horizatal ? first + k : first + k * cols;
}

function play(clip: string): void {
  AudioCtl.INSTANCE.playEffect(clip);
}

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/** One build step of the queue. */
type InitStep = () => void;

/**
 * The crossword grid of the play screen: built from the stage record over several frames, fitted to the
 * screen, it judges every swiped word, keeps the stage's progress and passes the stage when no cell is
 * left to find. One grid serves every stage played while the play screen lives.
 */
export class WordGridPanel extends BaseFullPanel {
  /** Layout of one cell, used when the pool is empty. */
  pfbCell!: Prefab;
  /** Root of the grid, placed vertically to fit. */
  nodRoot!: Node;
  /** Parent of the cells; its grid layout places them row by row. */
  nodGrid!: Node;
  /** Title bar of the grid. */
  nodTitle!: Node;
  /** Title text. */
  labStage!: Label;
  /** The cells; position in the list = cell index. */
  mArrCell: WordCellComp[] = [];
  /** The cells set out on a square for the drop; empty places are null. */
  mArrTempCell: (WordCellComp | null)[] = [];
  /** Answer cells not yet found in this stage. */
  mArrUnknowIndex: number[] = [];
  /** Build steps still to run. */
  mArrInitFun: InitStep[] = [];
  /** Rows x columns of the stage being built. */
  mNumNeedCell = 0;
  /** Correct answers in a row. */
  mNumCombo = 0;
  /** Build state. */
  mInitType: EGridInitType = EGridInitType.Free;
  /** The stage in play has passed: set by the pass, cleared by the next build, so no stage passes twice. */
  mIsPassed = false;
  /** Butterflies of this build still turning their answers' cells. */
  private mNumFlyLeft = 0;
  private mHintWord = "";
  private mHintNext = 0;

  override onLoad(): void {
    super.onLoad();
    WordHelper.INSTANCE.setGridPanel(this);
    const d = EventUtil.Dispatcher;
    d.on(Events.EVENT_MAIN_WORD_SELECT_END, this.onSelectWord, this);
    d.on(Events.EVENT_MAIN_WORD_CHAR_FLY_END, this.onCharFlyEnd, this);
    d.on(Events.EVENT_MAIN_WORD_GO_NEXT_STAGE, this.goNextStage, this);
    this.listenHelps(true);
    this.reset();
    this.mInitType = EGridInitType.Init;
  }

  override onDestroy(): void {
    const helper = WordHelper.INSTANCE;
    if (helper.mGridPanel === this) helper.setGridPanel(null);
    for (const cell of this.mArrCell) if (cell.node?.isValid) helper.recoverWordCell(cell.node);
    this.mArrCell = [];
    this.mArrUnknowIndex = [];
    const d = EventUtil.Dispatcher;
    d.off(Events.EVENT_MAIN_WORD_SELECT_END, this.onSelectWord, this);
    d.off(Events.EVENT_MAIN_WORD_CHAR_FLY_END, this.onCharFlyEnd, this);
    d.off(Events.EVENT_MAIN_WORD_GO_NEXT_STAGE, this.goNextStage, this);
    this.listenHelps(false);
  }

  override update(_dt: number): void {
    if (this.mInitType === EGridInitType.Init) {
      const step = this.mArrInitFun.shift();
      if (step) step();
      else this.mInitType = EGridInitType.Free;
    } else if (this.mInitType === EGridInitType.LoadCell) {
      this.checkLoadCell();
    }
  }

  /** Queues the build of the stage in play. */
  reset(): void {
    this.mArrInitFun.push(
      () => this.init(),
      () => this.createGrid(),
      () => this.showAnswerCell(),
      () => this.updateTitle(),
      () => this.checkFly(),
      () => this.initStarWord(),
      () => this.checkFinalWord(),
      () => this.afterInit(),
    );
  }

  /** Rebuilds the grid for the next stage. */
  goNextStage(): void {
    this.reset();
    this.mInitType = EGridInitType.Init;
  }

  // ---- cells and indices ----

  /** The cell index of letter `k` of `word`, or -1 (logged) when the word is no answer of the stage. */
  getCharCellIndex(word: string, k: number): number {
    const answer = this.stage().mObjAnswerData[word];
    if (!answer) {
      Misc.myLog("WordGridPanel: not an answer of the stage:", word);
      return -1;
    }
    return cellIndexOf(answer.mPx, answer.mPy, answer.mDirection, k, this.stage().mCol);
  }

  /** The cell of letter `k` of `word`, or nothing. */
  getCell(word: string, k: number): WordCellComp | null {
    const index = this.getCharCellIndex(word, k);
    return index < 0 ? null : (this.mArrCell[index] ?? null);
  }

  // ---- build steps ----

  private init(): void {
    this.mArrUnknowIndex = [];
    this.mNumCombo = 0;
    this.mIsPassed = false;
    this.stopFinalHint();
    const helper = WordHelper.INSTANCE;
    helper.setIsFinishAll(false);
    // Letters of a screen left mid-flight never land; a new stage starts with none in the air.
    helper.addFlyingNum(-helper.getFlyingNum());
  }

  private createGrid(): void {
    this.adaptGrid();
    this.hideAllCell();
    const stage = this.stage();
    if (!stage) return;
    this.mArrUnknowIndex = [];
    this.nodGrid.width = CELL_SIZE * stage.mCol;
    this.mNumNeedCell = stage.mRow * stage.mCol;
    this.gridLayout().enabled = false;
    if (this.mArrCell.length > this.mNumNeedCell) {
      for (const cell of this.mArrCell.splice(this.mNumNeedCell)) WordHelper.INSTANCE.recoverWordCell(cell.node);
    } else {
      this.mInitType = EGridInitType.LoadCell;
    }
  }

  private checkLoadCell(): void {
    for (let i = 0; i < CELLS_PER_FRAME; i += 1) {
      if (this.mArrCell.length >= this.mNumNeedCell) {
        this.mInitType = EGridInitType.Init;
        return;
      }
      this.addCell();
    }
  }

  private addCell(): void {
    const node = WordHelper.INSTANCE.getNodWordCell() ?? instantiate(this.pfbCell);
    this.nodGrid.addChild(node);
    node.active = true;
    node.opacity = 0;
    const cell = node.getComponent(WordCellComp)!;
    cell.Index = this.mArrCell.length;
    cell.reset();
    this.mArrCell.push(cell);
  }

  private hideAllCell(): void {
    for (const cell of this.mArrCell) {
      cell.reset();
      cell.node.active = true;
      cell.node.opacity = 0;
    }
  }

  /** Fits the grid between the top margin and the letter circle, small grids enlarged, large ones shrunk. */
  adaptGrid(): void {
    const stage = this.stage();
    const persist = GamePersist.INSTANCE;
    const margin = Misc.isFbInstant()
      ? TOP_MARGIN.fbInstant
      : globalThis.Partner?.isFullScreen?.()
        ? TOP_MARGIN.fullScreen
        : TOP_MARGIN.normal;
    const top = margin + (DataWord.INSTANCE.StageType === EStageType.StageDaily ? DAILY_BAR_ROW : 0);
    const scale = fitGridScale(stage.mRow, stage.mCol, top, persist?.AddAdaptationWidth ?? 0, persist?.AddAdaptationHeight ?? 0);
    WordHelper.INSTANCE.GridScale = scale;
    this.nodGrid.setScale(scale);
    this.nodRoot.y = GRID_BOX.centre - top / 2;
  }

  private showAnswerCell(): void {
    const layout = this.gridLayout();
    layout.enabled = true;
    layout.updateLayout();
    const stage = this.stage();
    const word = DataWord.INSTANCE;
    const found = word.getFinishCells();
    const flyWords = word.getFlyWords();
    for (const answer of Object.keys(stage.mObjAnswerData)) {
      for (let k = 0; k < answer.length; k += 1) {
        const c = this.getCharCellIndex(answer, k);
        const cell = this.mArrCell[c];
        if (!cell) continue;
        cell.IsShow = true;
        cell.node.active = true;
        cell.node.opacity = 255;
        cell.node.setScale(0);
        cell.setWord(answer[k]!);
        cell.setWordType(EWordType.WordNormal);
        cell.addCompleteWord(answer);
        if (found.includes(c)) {
          cell.show();
          continue;
        }
        if (stage.mArrMoenyWord.includes(answer)) {
          cell.showMoney();
          cell.setWordType(EWordType.WordMoney);
        }
        if (stage.mArrGemWord.includes(answer)) {
          cell.showGem();
          cell.setWordType(EWordType.WordGem);
        }
        if (flyWords.includes(answer)) {
          cell.showGem();
          cell.setWordType(EWordType.WordFly);
        }
        if (!this.mArrUnknowIndex.includes(c)) this.mArrUnknowIndex.push(c);
      }
    }
    // A resumed stage whose cells were all found passes now.
    this.scheduleOnce(() => this.checkPassStage(), TIMES.passCheckAfterBuild);
  }

  private updateTitle(): void {
    stopAllActions(this.nodTitle);
    this.nodTitle.opacity = 255;
    this.labStage.string = Misc.getUIText("main_text20007", DataWord.INSTANCE.Stage);
  }

  private afterInit(): void {
    this.actEnter();
    this.mArrTempCell = [];
  }

  /** The shown cells grow in, a quarter at a time in random order. */
  private actEnter(): void {
    const cells = Misc.shuffle(this.mArrCell.filter((c) => c.IsShow));
    const q = Math.floor(cells.length / ENTER_GROUPS);
    const groups = [cells.slice(0, q), cells.slice(q, 2 * q), cells.slice(2 * q, 3 * q), cells.slice(3 * q)];
    groups.forEach((group, i) => {
      const grow = (): void => {
        for (const cell of group) if (cell.node?.isValid) runAction(cell.node, new ScaleTo(TIMES.enterGrow, 1));
      };
      if (i === 0) grow();
      else this.scheduleOnce(grow, TIMES.enterGap * i);
    });
  }

  // ---- words ----

  private onSelectWord(word: string): void {
    Misc.myLog("WordGridPanel select word:", word);
    if (DataWord.INSTANCE.IsPass || this.mIsPassed) return;
    this.checkAnswer(word);
  }

  /** Judges a word, acts on it and raises the result for the circle. */
  checkAnswer(word: string): EWordCheckResult {
    const result = this.judge(word);
    const steps: Record<number, (w: string) => void> = {
      [EWordCheckResult.Correct]: (w) => this.resultCorrect(w),
      [EWordCheckResult.ExtraWord]: (w) => this.resultExtraWord(w),
      [EWordCheckResult.Repeat]: (w) => this.resultRepeat(w),
      [EWordCheckResult.RepeatExtra]: () => GamePersist.INSTANCE?.showToast("main_text20019"),
      [EWordCheckResult.Error]: (w) => this.resultError(w),
    };
    steps[result]?.(word);
    emit(Events.EVENT_MAIN_WORD_CHECK_RESULT, result);
    return result;
  }

  /** Extra words first, then answers; anything else is an error. */
  private judge(word: string): EWordCheckResult {
    const stage = this.stage();
    const data = DataWord.INSTANCE;
    if (stage.mArrExtraWord.includes(word)) {
      return data.getCurStageFinishExtraWords().includes(word) ? EWordCheckResult.RepeatExtra : EWordCheckResult.ExtraWord;
    }
    if (stage.mArrAnswer.includes(word)) {
      return data.getFinishWords().includes(word) ? EWordCheckResult.Repeat : EWordCheckResult.Correct;
    }
    return EWordCheckResult.Error;
  }

  private resultCorrect(word: string): void {
    play(AudioName.MusicRightAns);
    for (let k = 0; k < word.length; k += 1) {
      const cell = this.getCell(word, k);
      if (cell && !cell.IsKnow) this.finishCell(cell.Index, false);
    }
    this.finishWord(word);
    if (DataWord.INSTANCE.getFlyWords().includes(word)) DataWord.INSTANCE.finishFlyWord(word);
    this.checkFinalWord();
    this.refreshFreeCd();
    this.mNumCombo += 1;
    if (this.mNumCombo >= 2) emit(Events.EVENT_MAIN_WORD_SHOW_COMBO, this.mNumCombo);
  }

  private resultExtraWord(word: string): void {
    play(AudioName.MusicExtraAns);
    const data = DataWord.INSTANCE;
    if (data.getCurStageFinishExtraWords().length === 0 && !this.isDaily()) emit(Events.EVENT_SHOW_GUIDE, { step: GUIDE_FIRST_EXTRA });
    data.finishExtraWord(word);
    this.refreshFreeCd();
  }

  private resultRepeat(word: string): void {
    play(DataWord.INSTANCE.getCurStageFinishExtraWords().includes(word) ? AudioName.MusicBoing : AudioName.MusicMultiple);
    this.actShakeCells(word);
  }

  private resultError(word: string): void {
    play(AudioName.MusicWrongWord);
    if (word.length >= DataWord.INSTANCE.getShortWordLength()) {
      this.mNumCombo = 0;
      emit(Events.EVENT_MAIN_WORD_HIDE_COMBO);
    }
    this.countError();
  }

  /** Shakes the cells of a found answer along its direction and flashes them. */
  private actShakeCells(word: string): void {
    const answer = this.stage().mObjAnswerData[word];
    if (!answer) return;
    const layout = this.gridLayout();
    layout.enabled = false;
    const shake = answer.mDirection === EDirection.horizatal ? ActionUtil.shakeHorizontalB : ActionUtil.shakeVertical;
    for (let k = 0; k < word.length; k += 1) {
      const cell = this.getCell(word, k);
      if (!cell) break;
      const last = k === word.length - 1;
      shake(cell.node, { ...SHAKE }, last ? () => this.node?.isValid && (layout.enabled = true) : undefined);
      cell.twinkLight();
    }
  }

  // ---- cells found, answers completed ----

  /** Finishes an unfound cell; with `checkWords`, completes every answer it closes. */
  finishCell(index: number, checkWords = true): void {
    const at = this.mArrUnknowIndex.indexOf(index);
    if (at < 0) return;
    this.mArrUnknowIndex.splice(at, 1);
    DataWord.INSTANCE.finishOneCell(index);
    if (checkWords) this.checkFinishWord(index);
    // The star leaves a found cell for the star word's next unfound letter, however the cell was found.
    const star = this.isDaily() ? DataWord.INSTANCE.getStarWord() : "";
    if (star && this.mArrCell[index]?.getCompleteWord().includes(star)) this.updateStarWord(star);
    Misc.myLog("WordGridPanel finish cell", index, "left", this.mArrUnknowIndex.length);
  }

  private checkFinishWord(index: number): void {
    const cell = this.mArrCell[index];
    if (!cell) return;
    const found = DataWord.INSTANCE.getFinishCells();
    for (const answer of cell.getCompleteWord()) {
      const closed = [...answer].every((_l, k) => found.includes(this.getCharCellIndex(answer, k)));
      if (closed) this.finishWord(answer);
    }
  }

  /** Records a completed answer, pays a cash word, and notes when every cell is found. */
  finishWord(word: string): void {
    const data = DataWord.INSTANCE;
    data.finishWord(word);
    if (!this.isDaily()) this.calcCashWord(word);
    else if (word === data.getStarWord()) {
      this.changeStarWord();
      data.addDailyStar();
      this.getCell(word, word.length - 1)?.flyStar();
    }
    const helper = WordHelper.INSTANCE;
    if (this.mArrUnknowIndex.length === 0) {
      helper.setIsFinishAll(true);
      emit(Events.EVENT_MAIN_UPDATE_MASK, true);
      Misc.myLog("WordGridPanel: every cell found");
    } else {
      helper.setIsFinishAll(false);
    }
  }

  /** A flying letter has landed: its cell shows, paying a gem; after the last landing the pass test runs. */
  private onCharFlyEnd(data: { word: string; index: number }): void {
    const cell = this.getCell(data.word, data.index);
    if (!cell) return;
    if (data.index === 0) {
      const gem = this.stage().mArrGemWord.includes(data.word) || DataWord.INSTANCE.getFlyWords().includes(data.word);
      play(gem ? AudioName.MusicGemWord : AudioName.MusicWordRight);
    }
    cell.toKnow(() => {
      if (WordHelper.INSTANCE.getFlyingNum() === 0) this.checkPassStage();
    });
  }

  // ---- money words ----

  private calcCashWord(word: string): void {
    const stage = this.stage();
    if (!stage.mArrMoenyWord.includes(word)) return;
    const cashOn = DataTemp.INSTANCE.getIsEnabledCash();
    if (cashOn) {
      if (DataStatistic.INSTANCE.isInvalidDollar()) return;
      const last = this.getCell(word, word.length - 1);
      const cash = WordHelper.INSTANCE.mFillWordPanel?.btnCash?.node;
      const request: MainAnimRequest = {
        type: EMainAnim.Cash,
        startPos: last?.node.getWorldPosition(),
        endPos: cash?.getWorldPosition(),
        cb: () => emit(Events.EVENT_MAIN_OPEN_CASH_ALERT, { enterWay: 2, deltaMoney: stage.mNumCash }),
      };
      emit(Events.EVENT_MAIN_SHOW_ANIM, request);
    }
    this.requestCash(stage.mNumCash, cashOn);
  }

  private requestCash(cents: number, cashOn: boolean): void {
    DataTemp.INSTANCE.setIsGotCashAtStage(true);
    const room = DataRoom.INSTANCE;
    const roomId = room.getCurRoomId() ?? 0;
    const parts = room.getUnlockParts(roomId) ?? {};
    const decorated = Object.values(parts).filter((state) => state[0] !== -1).length;
    const ids = Object.keys(parts)
      .map(Number)
      .sort((a, b) => a - b);
    const partId = decorated > 0 ? (ids[decorated - 1] ?? 0) : 0;
    const money = (DataPlayer.INSTANCE.getEarnedCash() ?? 0) + cents;
    const net = NetCtl.INSTANCE;
    if (!net.IsConnected) DataPlayer.INSTANCE.setEarnedCash(money);
    if (cashOn) net.send(new ClientEarnMoneyC2S({ stageId: DataWord.INSTANCE.Stage, roomId, partId, money }));
  }

  // ---- butterflies ----

  /** On a fresh normal stage, each butterfly held flies to one answer in stage order. */
  private checkFly(): void {
    const data = DataWord.INSTANCE;
    const held = DataPlayer.INSTANCE.Fly ?? 0;
    if (this.isDaily() || held <= 0 || data.getFinishCells().length > 0) return;
    const found = data.getFinishFlyWords();
    const words = this.stage()
      .mArrFlyWord.filter((w) => !found.includes(w))
      .slice(0, held);
    if (words.length === 0) return;
    play(AudioName.MusicButFly);
    data.FlyState = 1;
    emit(Events.EVENT_MAIN_WORD_USE_FLY_START);
    this.mNumFlyLeft = words.length;
    for (const word of words) this.onUseFlyStart(word);
  }

  /** One butterfly for `word`: spent, recorded, its first letter found and flown to, then its cells turned. */
  private onUseFlyStart(word: string): void {
    DataPlayer.INSTANCE.reduceFortune("fly", 1);
    Misc.myLog("WordGridPanel butterfly to", word);
    DataWord.INSTANCE.setFlyWord(word);
    const cells = [...word].map((_l, k) => this.getCell(word, k));
    for (const cell of cells) cell?.setWordType(EWordType.WordFly);
    const first = cells[0];
    if (!first) {
      this.flyDone();
      return;
    }
    this.finishCell(first.Index, true);
    WordHelper.INSTANCE.butterFlyToCell(first, () => this.turnFlyCells(cells.slice(1)));
  }

  /** Turns the answer's other cells into butterfly cells, one every 0.2 s. */
  private turnFlyCells(cells: (WordCellComp | null)[]): void {
    if (!this.node?.isValid) return;
    let next = 0;
    const turn = (): void => {
      cells[next]?.convetFly();
      next += 1;
      if (next < cells.length) return;
      this.unschedule(turn);
      this.flyDone();
    };
    if (cells.length === 0) this.flyDone();
    else this.schedule(turn, TIMES.flyTurn);
  }

  private flyDone(): void {
    this.mNumFlyLeft -= 1;
    if (this.mNumFlyLeft > 0) return;
    DataWord.INSTANCE.FlyState = 0;
    emit(Events.EVENT_MAIN_WORD_USE_FLY_END);
  }

  // ---- helps ----

  private listenHelps(on: boolean): void {
    const d = EventUtil.Dispatcher;
    const table: [string, (arg: never) => void][] = [
      [Events.EVENT_MAIN_WORD_USE_HINT, this.onUseHint],
      [Events.EVENT_MAIN_WORD_USE_LIGHT, this.onUseLight],
      [Events.EVENT_MAIN_WORD_USE_FINGER_START, this.onUseFingerStart],
      [Events.EVENT_MAIN_WORD_USE_FINGER_CANCEL, this.onUseFingerCancel],
      [Events.EVENT_MAIN_WORD_USE_FINGER_END, this.onUseFingerEnd],
    ];
    for (const [event, handler] of table) (on ? d.on : d.off).call(d, event, handler, this);
  }

  /** Whether a help arriving now has nothing to act on: the stage has passed. */
  private isHelpLate(): boolean {
    return this.mIsPassed || DataWord.INSTANCE.IsPass;
  }

  /** A random unfound cell, each equally likely; -1 (logged) when none is left. */
  randomUnKnowCell(): number {
    const left = this.mArrUnknowIndex;
    if (left.length === 0) {
      Misc.myLog("WordGridPanel: no unfound cell left");
      return -1;
    }
    return left[Misc.getRandomInt(0, left.length - 1)]!;
  }

  /** The hint: one random unfound cell is found now and revealed when the trail from `worldPos` reaches it. */
  onUseHint(worldPos: Vec2): void {
    if (this.isHelpLate()) return;
    const index = this.randomUnKnowCell();
    const cell = this.mArrCell[index];
    if (!cell) {
      DataWord.INSTANCE.TipState = 0;
      return;
    }
    DataWord.INSTANCE.useTips();
    this.finishCell(index, true);
    this.actHint(cell, worldPos);
  }

  /** Flies the hint's trail from `worldPos` to `cell` at 1000 units a second; the cell is revealed on arrival. */
  private actHint(cell: WordCellComp, worldPos: Vec2): void {
    const arrive = (): void => {
      DataWord.INSTANCE.TipState = 0;
      if (cell.node?.isValid) {
        cell.showBoom();
        cell.toKnow();
      }
      this.checkPassStage();
    };
    ResourceLoader.getFileDataAsyn(
      ResUrl.getParticePfb(HINT_TRAIL),
      (prefab) => {
        if (!this.node?.isValid) return;
        if (!prefab || !cell.node?.isValid) {
          arrive();
          return;
        }
        const trail = instantiate(prefab);
        this.node.addChild(trail);
        const from = this.node.convertToNodeSpaceAR(worldPos);
        const to = this.node.convertToNodeSpaceAR(cell.node.getWorldPosition());
        trail.setPosition(from.x, from.y);
        const seconds = Math.hypot(to.x - from.x, to.y - from.y) / HINT_TRAIL_SPEED;
        const land = (): void => {
          arrive();
          trail.destroy();
        };
        runAction(trail, new Sequence(new MoveTo(seconds, to.x, to.y), new CallFunc(land)));
      },
      "prefab",
    );
  }

  /** The lightning: up to five random unfound cells revealed at once; the pass test 0.8 s later. */
  onUseLight(): void {
    if (this.isHelpLate()) return;
    if (this.mArrUnknowIndex.length === 0) {
      DataWord.INSTANCE.LightState = 0;
      return;
    }
    DataWord.INSTANCE.useLight();
    for (let i = 0; i < LIGHTNING_CELLS && this.mArrUnknowIndex.length > 0; i += 1) {
      const index = this.randomUnKnowCell();
      const cell = this.mArrCell[index]!;
      cell.toKnow();
      cell.showLightning();
      this.finishCell(index, true);
    }
    this.scheduleOnce(() => {
      DataWord.INSTANCE.LightState = 0;
      this.checkPassStage();
    }, TIMES.lightningDone);
  }

  /** The finger waits for a tap: every unfound answer cell glows. */
  onUseFingerStart(): void {
    if (this.isHelpLate()) return;
    const found = DataWord.INSTANCE.getFinishCells();
    for (const cell of this.mArrCell) if (cell.IsShow && cell.node.opacity > 0 && !found.includes(cell.Index)) cell.showFingerGlow();
  }

  /** The finger is put away: the glows go off. */
  onUseFingerCancel(): void {
    if (this.isHelpLate()) return;
    for (const cell of this.mArrCell) if (!cell.IsKnow) cell.hideFingerGlow();
  }

  /** The finger's tapped cell is found, closing what it closes; the pass test 0.5 s later. */
  onUseFingerEnd(index: number): void {
    this.finishCell(index, true);
    this.onUseFingerCancel();
    this.scheduleOnce(() => this.checkPassStage(), TIMES.fingerDone);
  }

  // ---- the daily star word ----

  /** The day's star word, or a new one whose first letter comes free. */
  private initStarWord(): void {
    if (!this.isDaily()) return;
    const data = DataWord.INSTANCE;
    let word = data.getStarWord();
    const answers = this.stage().mArrAnswer;
    if (!word && answers.length > 0) {
      word = answers[Misc.getRandomInt(0, answers.length - 1)]!;
      data.setStarWord(word);
      const first = this.getCell(word, 0);
      if (first) {
        this.finishCell(first.Index, true);
        first.toKnow();
      }
    }
    if (word) this.updateStarWord(word);
  }

  /** Puts the star on the first unfound letter of `word`. */
  private updateStarWord(word: string): void {
    Misc.myLog("WordGridPanel star word:", word);
    for (let k = 0; k < word.length; k += 1) {
      const cell = this.getCell(word, k);
      if (cell && this.mArrUnknowIndex.includes(cell.Index)) {
        cell.convertStar();
        return;
      }
    }
  }

  /** A new star word among the answers not found yet; none once every answer is found. */
  private changeStarWord(): void {
    const found = DataWord.INSTANCE.getFinishWords();
    const left = this.stage().mArrAnswer.filter((w) => !found.includes(w));
    if (left.length === 0) return;
    const word = left[Misc.getRandomInt(0, left.length - 1)]!;
    DataWord.INSTANCE.setStarWord(word);
    this.updateStarWord(word);
  }

  // ---- the last-answer hint ----

  /** When one answer is left, frames its cells and pulses them one after another. */
  checkFinalWord(): void {
    const stage = this.stage();
    const found = DataWord.INSTANCE.getFinishWords();
    if (found.length !== stage.mArrAnswer.length - 1) return;
    const word = stage.mArrAnswer.find((w) => !found.includes(w));
    if (!word || word === this.mHintWord) return;
    this.actFinalHint(word);
  }

  private actFinalHint(word: string): void {
    const cells = [...word].map((_l, k) => this.getCell(word, k));
    if (cells.some((c) => !c)) return;
    this.stopFinalHint();
    for (const cell of cells) cell!.showLightFrame();
    this.mHintWord = word;
    this.mHintNext = 0;
    this.schedule(this.pulseNextHint, TIMES.hintEvery, word.length - 1);
  }

  private readonly pulseNextHint = (): void => {
    const cell = this.getCell(this.mHintWord, this.mHintNext);
    this.mHintNext += 1;
    // A letter already shown does not pulse: its pulse would never be stopped.
    if (cell && !cell.IsKnow) cell.twinkHint();
  };

  private stopFinalHint(): void {
    this.unschedule(this.pulseNextHint);
    this.mHintWord = "";
  }

  // ---- free-hint counters ----

  /** A right word: the error run ends, and two right words end the free-hint pause. */
  refreshFreeCd(): void {
    const data = DataWord.INSTANCE;
    data.errorNum = 0;
    data.rightNum += 1;
    if (data.rightNum >= wordConf(ESysConfig.FHintRtNum)) data.clearFreeCd();
  }

  private countError(): void {
    const data = DataWord.INSTANCE;
    data.errorNum += 1;
    data.rightNum = 0;
    if (data.errorNum >= wordConf(ESysConfig.FHintErrTimes) && data.isVideoFreeEnable()) {
      emit(Events.EVENT_MAIN_WORD_VIDEO_FREE);
      data.startFreeCd();
    }
  }

  // ---- the pass ----

  /** Passes the stage when no answer cell is left to find (or every answer is found). */
  checkPassStage(): void {
    if (this.mIsPassed || DataWord.INSTANCE.IsPass) {
      Misc.myWarn("WordGridPanel: the stage has already passed");
      return;
    }
    if (this.mArrUnknowIndex.length === 0 || DataWord.INSTANCE.getFinishWords().length === this.stage().mArrAnswer.length) this.passStage();
  }

  private passStage(): void {
    this.mIsPassed = true;
    this.stopFinalHint();
    const data = DataWord.INSTANCE;
    if (this.isDaily()) {
      data.IsPassDly = true;
      data.StatusPassReward = 1;
    } else {
      data.IsPass = true;
      data.Stage = data.Stage + 1;
      DataTemp.INSTANCE.setIsGotCashAtStage(false);
      globalThis.Partner?.ventureChange(data.Stage);
    }
    this.actPass(true);
    data.clearStage();
    if (!DataStatistic.INSTANCE.isInvalidVigor()) {
      DataPlayer.INSTANCE.setVigor((DataPlayer.INSTANCE.Vigor ?? 0) - 1, true, ERenewVigorWay.Reduce);
    }
  }

  /** The end animation: the title fades, and the cells drop one anti-diagonal at a time from the bottom right. */
  actPass(isSuc: boolean, callback?: () => void): void {
    emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, false);
    emit(Events.EVENT_MAIN_WORD_PLAY_ACTION_PASS, { isSuc });
    runAction(this.nodTitle, new FadeTo(TIMES.titleFade, 0));
    this.gridLayout().enabled = false;
    const data = DataWord.INSTANCE;
    const shape = this.isDaily() ? data.getStageData() : isSuc ? data.getPreStageData() : data.getCurStageData();
    const n = Math.max(shape.mRow, shape.mCol);
    this.mArrTempCell = [];
    for (let r = 0; r < n; r += 1) {
      for (let c = 0; c < n; c += 1)
        this.mArrTempCell.push(r < shape.mRow && c < shape.mCol ? (this.mArrCell[r * shape.mCol + c] ?? null) : null);
    }
    this.dropDiagonal(2 * n - 2, n, callback);
  }

  private dropDiagonal(d: number, n: number, callback?: () => void): void {
    if (!this.node?.isValid) return;
    for (let r = Math.max(0, d - n + 1); r <= Math.min(d, n - 1); r += 1) {
      const cell = this.mArrTempCell[r * n + (d - r)];
      if (!cell?.node.isValid || cell.node.opacity === 0) continue;
      runAction(cell.node, new Spawn(new MoveBy(TIMES.dropFall, 0, -DROP_DISTANCE), new FadeOut(TIMES.dropFall)));
    }
    if (d > 0) this.scheduleOnce(() => this.dropDiagonal(d - 1, n, callback), TIMES.dropStep);
    else this.scheduleOnce(() => callback?.(), TIMES.dropStep);
  }

  // ---- helpers ----

  private stage(): DataWordStageUnit {
    return DataWord.INSTANCE.getStageData();
  }

  private isDaily(): boolean {
    return DataWord.INSTANCE.StageType === EStageType.StageDaily;
  }

  private gridLayout(): Layout {
    return this.nodGrid.getComponent(Layout)!;
  }
}
