import { now } from "../../engine/time/Clock";
import { Misc } from "../commonUnit/Misc";
import { ResourceLoader } from "../commonUnit/ResourceLoader";
import { EDirection, ELocalStorageKey, EStageType, ESwitchState } from "../config/BaseDefine";
import type { RewardPair, SysChapter, SysStage } from "../config/vo/ConfigRows";
import { ConfigVO } from "../config/vo/ConfigVO";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { DataAnswerUnit } from "./DataAnswerUnit";
import { DataStatistic } from "./DataStatistic";
import { DataWordStageUnit } from "./DataWordStageUnit";
import { LocalStorageCtl } from "./LocalStorageCtl";

const K = ELocalStorageKey;

/** One dictionary entry: part of speech to its meanings. */
export type DictEntry = Record<string, string[]>;

/** The found lists as stored: the normal form, or the dated form of the daily puzzle. */
interface FoundList<T> {
  key?: string;
  data?: T[];
}

/** A paid help: the key of its price, the settings of its base price and step, the event of a change. */
interface HelpPrice {
  key: string;
  base: string;
  step: string;
  event: string;
}

const FINGER: HelpPrice = {
  key: K.StageFingerCost,
  base: "finger_cost",
  step: "finger_cost_add",
  event: Events.EVENT_MAIN_WORD_UPDATE_FINGER_COST,
};
const LIGHT: HelpPrice = {
  key: K.StageLightCost,
  base: "light_cost",
  step: "light_cost_add",
  event: Events.EVENT_MAIN_WORD_UPDATE_LIGHT_COST,
};
const TIPS: HelpPrice = { key: K.StageTipsCost, base: "tips_cost", step: "tips_cost_add", event: Events.EVENT_MAIN_WORD_UPDATE_TIPS_COST };

/** Keys of the found lists of a daily puzzle, by the key of the normal stage's list. */
const DAILY_KEYS: Readonly<Record<string, string>> = { [K.StageFinishIds]: "dlyFhIds", [K.StageFinishWords]: "dlyFhWords" };
/** Per-account key of the daily pass award not yet paid: the day's key and the award list (synced). */
export const DAILY_PASS_AWARD_KEY = "dlyPassAward";
/** Per-account key of the completed month parts not yet paid, as collection entries (synced). */
export const DAILY_OWED_KEY = "dlyOwed";
const WORD_MOD = "word";
const FREE_CD = "free_tip_cd2_time";
const DICT_PATH = "dict/dict";
const NO_ANSWER_LENGTH = 100;

function wordConf(key: string): number {
  const value = ConfigVO.INSTANCE.Conf.get(WORD_MOD, key)?.value;
  return typeof value === "number" ? value : 0;
}

function emit(event: string): void {
  EventUtil.Dispatcher.emit(event);
}

/** The answers of a table's dispose list, in placement order. */
function answersOf(dispose: readonly (readonly [number, number, number, string])[] | undefined): DataAnswerUnit[] {
  return (dispose ?? []).map(([px, py, direction, word]) => {
    const answer = new DataAnswerUnit();
    answer.mPx = px;
    answer.mPy = py;
    answer.mDirection = direction as EDirection;
    answer.mWord = word;
    return answer;
  });
}

/** The eight digits of a day key. */
function pureKey(dayKey: string): string {
  return dayKey.slice(0, 8);
}

/** The month (1 to 12) of eight date digits. */
function monthOf(pure: string): number {
  return Number(pure.slice(4, 6));
}

/** Year, "_", month without a leading zero, "_" of eight date digits: the collection's prefix. */
function collectPrefixOf(pure: string): string {
  return `${pure.slice(0, 4)}_${monthOf(pure)}_`;
}

/** The daily puzzle's dates, from the server clock in the device's zone; the word puzzle's helper forms them. */
export interface DailyDates {
  /** Year, two-digit month and day, then "_": 20200410_. */
  getDailyKey(): string;
}

/**
 * The table row a stage number plays. Past the last stage of the table the last chapter plays again,
 * stage after stage in turn, so a player who has finished every stage keeps playing.
 */
function stageRow(n: number): SysStage | undefined {
  const stages = ConfigVO.INSTANCE.Stage;
  const row = stages.get(n);
  if (row) return row;
  const chapters = ConfigVO.INSTANCE.Chapter;
  const ids = chapters.getExtra<string[]>("id_list") ?? [];
  const last = ids.length > 0 ? chapters.get(ids[ids.length - 1]!) : undefined;
  if (!last) return undefined;
  const [first, end] = last.stageList;
  if (n <= end) return undefined;
  return stages.get(first + ((n - first) % (end - first + 1)));
}

/** Progress through the numbered word stages, the stage in play and its helps. */
export class DataWord {
  private static sInstance: DataWord | null = null;

  private static sDates: DailyDates | null = null;

  /** The one stage holder, made on first use. */
  static get INSTANCE(): DataWord {
    return (DataWord.sInstance ??= new DataWord());
  }

  /** Binds the daily dates at start-up; until then no day is current and no daily puzzle is given. */
  static bindDailyDates(dates: DailyDates | null): void {
    DataWord.sDates = dates;
  }

  /** The per-account store. */
  readonly localStorageCtl = LocalStorageCtl.INSTANCE;
  /** Built normal stage records by stage number. */
  mObjStageData: Record<number, DataWordStageUnit | undefined> = {};
  /** Help states: 1 while the help waits for its target or plays. */
  mNumFingerState = 0;
  mNumFlyState = 0;
  mNumLightState = 0;
  mNumTipState = 0;
  /** The kind of stage in play; none until the home screen opens one. */
  mStageType: EStageType | undefined = undefined;
  /** The dictionary once loaded. */
  mObjDict: Record<string, DictEntry> | undefined = undefined;
  /** Right and wrong answers counted by the grid for its free-hint offer. */
  mNumRight = 0;
  mNumError = 0;
  /** Rises of the stage number in this run. */
  mNumPass = 0;
  /** Rises of the stage number since it was last set by `setShortcutPassNum`. */
  mNumShotcut = 0;
  /** The daily puzzle's pinned day key, or "" while none is pinned. */
  mStrDlyKey = "";
  /** The daily record and the day key it was built for. */
  mObjDlyStage: DataWordStageUnit | undefined = undefined;
  mStrDlyStageKey = "";
  /** Month stars captured as the daily play screen opened, from which the calendar animates the new ones. */
  mNumEnterMonthStar = 0;

  // ---- stage number and pass ----

  /** The number of the normal stage to play next; the first stage is 1. */
  get Stage(): number {
    return this.localStorageCtl.getNumber(K.Stage) || 1;
  }

  set Stage(n: number) {
    if (n > this.Stage) {
      this.mNumPass += 1;
      this.mNumShotcut += 1;
    }
    this.localStorageCtl.saveData(K.Stage, n);
    emit(Events.EVENT_MAIN_WORD_UPDATE_STAGE);
    globalThis.Partner?.FbAnalytic?.evetStage?.(n);
  }

  /** Whether the normal stage last played is passed and the next not yet begun. */
  get IsPass(): boolean {
    return this.localStorageCtl.getData<boolean>(K.StagePass) ?? false;
  }

  set IsPass(passed: boolean) {
    this.localStorageCtl.saveData(K.StagePass, passed);
  }

  // ---- the daily puzzle ----

  /** The current day key of the server clock, "" while no date service is bound. */
  private currentDailyKey(): string {
    return DataWord.sDates?.getDailyKey() ?? "";
  }

  /** The day key in use: the pinned one, else the current one. */
  getDlykey(): string {
    return this.mStrDlyKey || this.currentDailyKey();
  }

  /** Pins the current day key; the play screen does it each time it opens in daily mode. */
  updateDlyKey(): void {
    this.mStrDlyKey = this.currentDailyKey();
  }

  /**
   * The daily record of the day key in use, built from that day's row once and kept; nothing for a day
   * without a row. A record of another day is not reused: after midnight the puzzle opened anew is
   * today's, so yesterday's cannot be passed and paid a second time.
   */
  getDailyStage(): DataWordStageUnit | undefined {
    const key = this.getDlykey();
    if (this.mObjDlyStage && this.mStrDlyStageKey === key) return this.mObjDlyStage;
    const row = ConfigVO.INSTANCE.DailyPuzzle.get(pureKey(key));
    if (!row) {
      Misc.myLog("DataWord: no daily puzzle for", key);
      return undefined;
    }
    const unit = new DataWordStageUnit();
    unit.mId = row.id;
    [unit.mRow, unit.mCol] = row.rowCol;
    unit.mWordSuprise = row.surpriseWord;
    unit.mArrExtraWord = [...(row.extraWord ?? [])];
    unit.mArrAward = [...this.getCurStageData().mArrAward];
    for (const answer of answersOf(row.dispose)) {
      unit.mObjAnswerData[answer.mWord] = answer;
      unit.mArrAnswer.push(answer.mWord);
    }
    this.mObjDlyStage = unit;
    this.mStrDlyStageKey = key;
    return unit;
  }

  /** Whether the current day's puzzle is passed (the current day, not the pinned one). */
  get IsPassDly(): boolean {
    const key = this.currentDailyKey();
    return key !== "" && this.localStorageCtl.getData<string>(K.DailyPass) === key + "1";
  }

  set IsPassDly(passed: boolean) {
    this.localStorageCtl.saveData(K.DailyPass, this.getDlykey() + (passed ? "1" : "0"));
  }

  /**
   * 1 from a daily pass until the calendar has paid its award. Setting 1 stores the daily record's own award
   * as owed, so it survives a restart; setting 0 forgets it.
   */
  get StatusPassReward(): number {
    return this.getOwedPassAward().length > 0 ? 1 : 0;
  }

  set StatusPassReward(status: number) {
    const award = status === 1 ? [...(this.getDailyStage()?.mArrAward ?? [])] : [];
    this.localStorageCtl.saveData(DAILY_PASS_AWARD_KEY, award.length > 0 ? { key: this.getDlykey(), data: award } : null);
  }

  /** The daily pass award owed; empty when none is. */
  getOwedPassAward(): RewardPair[] {
    const stored = this.localStorageCtl.getData<FoundList<unknown>>(DAILY_PASS_AWARD_KEY);
    const list = stored && Array.isArray(stored.data) ? stored.data : [];
    return list.filter((p): p is RewardPair => Array.isArray(p) && typeof p[0] === "string" && typeof p[1] === "number" && p[1] > 0);
  }

  /** Takes the owed daily pass award: it is no longer owed once this returns it. */
  takePassAward(): RewardPair[] {
    const award = this.getOwedPassAward();
    if (award.length > 0) this.StatusPassReward = 0;
    return award;
  }

  /** Stores the answer that carries the star, dated by the day key in use. */
  setStarWord(word: string): void {
    this.localStorageCtl.saveData(K.DailyStarWord, this.getDlykey() + word, false);
  }

  /** The star word of the day key in use, or "". */
  getStarWord(): string {
    return this.datedPayload(K.DailyStarWord) ?? "";
  }

  /** The stored day stars as text, or "". */
  getDailyStarInfo(): string {
    return this.storedText(K.DailyStar);
  }

  /** Day stars earned under the day key in use. */
  getDailyStarCount(): number {
    return Number(this.datedPayload(K.DailyStar)) || 0;
  }

  /** Adds day stars; the first of the day's thresholds that the new count equals earns one month star. */
  addDailyStar(n = 1): void {
    const key = this.getDlykey();
    const count = this.getDailyStarCount() + n;
    this.localStorageCtl.saveData(K.DailyStar, key + count, false);
    const star = ConfigVO.INSTANCE.DailyPuzzle.get(pureKey(key))?.star ?? [];
    if (star.includes(count)) this.addMonthStar();
  }

  /** The stored month stars as text, or "". */
  getMonthStarInfo(): string {
    return this.storedText(K.DailyMonthStar);
  }

  /** Month stars of the current month of the server clock. */
  getMonthStarCount(): number {
    return this.monthStarsOf(monthOf(pureKey(this.currentDailyKey())));
  }

  /** Adds month stars to the month of the day key in use (another month's count starts again), then checks the picture. */
  addMonthStar(n = 1): void {
    const month = monthOf(pureKey(this.getDlykey()));
    this.localStorageCtl.saveData(K.DailyMonthStar, `${month}_${this.monthStarsOf(month) + n}`);
    this.checkCollect();
  }

  /** Captures the month stars as the daily play screen opens. */
  updateEnterMStar(): void {
    this.mNumEnterMonthStar = this.getMonthStarCount();
  }

  /** The month stars captured as the daily play screen opened. */
  getEnterMStar(): number {
    return this.mNumEnterMonthStar;
  }

  /** Completes part k of the month's picture when the month's stars equal the sum of its first k + 1 needs. */
  checkCollect(): void {
    const date = pureKey(this.getDlykey());
    const row = ConfigVO.INSTANCE.MonthReward.get(Number(date.slice(0, 4)), monthOf(date));
    const stars = this.monthStarsOf(monthOf(date));
    let sum = 0;
    const part = row?.needStar.findIndex((need) => (sum += need) === stars) ?? -1;
    if (part >= 0) this.addCollect(part);
  }

  /** The collection: one entry per month, its prefix and the highest part completed. */
  getCollectData(): string[] {
    const list = this.localStorageCtl.getData<unknown>(K.DailyCollect);
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === "string") : [];
  }

  /**
   * Records part k of the month's picture in place of the month's part k - 1, else as a new entry, and
   * owes the part's reward until a calendar pays it.
   */
  addCollect(k: number): void {
    const prefix = collectPrefixOf(pureKey(this.getDlykey()));
    const list = [...this.getCollectData()];
    const at = list.indexOf(prefix + Math.max(0, k - 1));
    if (at >= 0) list[at] = prefix + k;
    else list.push(prefix + k);
    this.localStorageCtl.saveData(K.DailyCollect, list);
    const owed = this.getOwedParts();
    if (!owed.includes(prefix + k)) this.localStorageCtl.saveData(DAILY_OWED_KEY, [...owed, prefix + k]);
  }

  /** Completed month parts whose reward is not paid yet, as collection entries (year_month_part). */
  getOwedParts(): string[] {
    const list = this.localStorageCtl.getData<unknown>(DAILY_OWED_KEY);
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === "string") : [];
  }

  /** Marks a completed part as paid; whether it was owed (only the first call for a part answers true). */
  consumeOwedPart(entry: string): boolean {
    const owed = this.getOwedParts();
    if (!owed.includes(entry)) return false;
    this.localStorageCtl.saveData(
      DAILY_OWED_KEY,
      owed.filter((e) => e !== entry),
    );
    return true;
  }

  /** A stored text; "" when none is stored or the value is no text (a server copy may hold anything). */
  private storedText(key: string): string {
    const value = this.localStorageCtl.getData<unknown>(key);
    return typeof value === "string" ? value : "";
  }

  /** The payload of a dated text when its date is the day key in use; nothing otherwise. */
  private datedPayload(key: string): string | undefined {
    const [date, payload] = this.storedText(key).split("_");
    const inUse = this.getDlykey();
    return inUse !== "" && date + "_" === inUse ? payload : undefined;
  }

  /** The stored month stars when they are of `month`, else 0. */
  private monthStarsOf(month: number): number {
    const [stored, count] = this.getMonthStarInfo().split("_");
    return Number(stored) === month ? Number(count) || 0 : 0;
  }

  /** The kind of stage in play. */
  get StageType(): EStageType | undefined {
    return this.mStageType;
  }

  set StageType(type: EStageType | undefined) {
    this.mStageType = type;
  }

  /** Rises of the stage number in this run. */
  getPassNum(): number {
    return this.mNumPass;
  }

  /** Rises of the stage number since the count was last set. */
  getShortcutPassNum(): number {
    return this.mNumShotcut;
  }

  /** Sets the count of rises behind the shortcut offer. */
  setShortcutPassNum(n: number): void {
    this.mNumShotcut = n;
  }

  /** Right answers counted by the grid. */
  get rightNum(): number {
    return this.mNumRight;
  }

  set rightNum(n: number) {
    this.mNumRight = n;
  }

  /** Wrong answers counted by the grid. */
  get errorNum(): number {
    return this.mNumError;
  }

  set errorNum(n: number) {
    this.mNumError = n;
  }

  // ---- stage records ----

  /** A new record of normal stage n from the stage and chapter tables; the cache is left alone. */
  createStageUnit(n: number): DataWordStageUnit {
    const unit = new DataWordStageUnit();
    const row = this.getStageRow(n);
    if (!row) return unit;
    unit.mId = n;
    unit.mChapterId = row.chapter;
    [unit.mRow, unit.mCol] = row.rowCol;
    unit.mColor = row.color;
    unit.mWordSuprise = row.supriseWord;
    unit.mArrGemWord = [...(row.gemWord ?? [])];
    unit.mArrExtraWord = [...(row.extraWord ?? [])];
    unit.mArrMoenyWord = [...(row.moneyWord ?? [])];
    unit.mNumCash = row.money ?? 0;
    const cost = DataStatistic.INSTANCE.getSwitch(K.SticCost) === ESwitchState.Open;
    unit.mArrAward = [...((cost ? row.stageAward1 : row.stageAward) ?? [])];
    const chapter: SysChapter | undefined = ConfigVO.INSTANCE.Chapter.get(row.chapter);
    if (chapter && chapter.stageList[1] === row.id) unit.mArrChapterAward = [...chapter.chapterReward];
    for (const answer of answersOf(row.dispose)) {
      const word = answer.mWord;
      unit.mObjAnswerData[word] = answer;
      unit.mArrAnswer.push(word);
      if (!unit.mArrGemWord.includes(word) && !unit.mArrMoenyWord.includes(word)) unit.mArrFlyWord.push(word);
    }
    return unit;
  }

  /** The cached record of stage n, built on first request; building drops the record of n - 2. */
  getStageUnit(n: number): DataWordStageUnit {
    const id = Math.max(1, n);
    let unit = this.mObjStageData[id];
    if (!unit) {
      unit = this.createStageUnit(id);
      this.mObjStageData[id] = unit;
      delete this.mObjStageData[id - 2];
    }
    return unit;
  }

  /** The record of the stage to play next. */
  getCurStageData(): DataWordStageUnit {
    return this.getStageUnit(this.Stage);
  }

  /** The record of the stage before the one to play next: the one just passed. */
  getPreStageData(): DataWordStageUnit {
    return this.getStageUnit(this.Stage - 1);
  }

  /** The record in play: the daily one during a daily puzzle, else the next normal stage. */
  getStageData(): DataWordStageUnit {
    // A day without a puzzle plays nothing: its callers show no daily puzzle.
    if (this.mStageType === EStageType.StageDaily) return this.getDailyStage() ?? new DataWordStageUnit();
    return this.getCurStageData();
  }

  /** Length of the shortest answer of the next normal stage; 100 when it has none. */
  getShortWordLength(): number {
    const answers = this.getCurStageData().mArrAnswer;
    return answers.length === 0 ? NO_ANSWER_LENGTH : Math.min(...answers.map((w) => w.length));
  }

  /**
   * The table row stage n plays, past the last stage too (the last chapter in turn): screens that read a
   * stage's row by number (its background, its place in its chapter) read it here, so they see the row played.
   */
  getStageRow(n: number): SysStage | undefined {
    return stageRow(n);
  }

  // ---- lists of the stage in play ----

  /** The key a list is stored under for the kind of stage in play. */
  getStorageKey(key: string): string {
    return this.mStageType === EStageType.StageDaily ? (DAILY_KEYS[key] ?? key) : key;
  }

  private readFound<T>(key: string): T[] {
    if (this.mStageType === undefined) return [];
    const stored = this.localStorageCtl.getData<FoundList<T>>(this.getStorageKey(key));
    if (!stored || !Array.isArray(stored.data)) return [];
    if (this.mStageType === EStageType.StageDaily && stored.key !== this.getDlykey()) return [];
    return stored.data;
  }

  private writeFound<T>(key: string, list: T[]): void {
    const form: FoundList<T> = this.mStageType === EStageType.StageDaily ? { key: this.getDlykey(), data: list } : { data: list };
    this.localStorageCtl.saveData(this.getStorageKey(key), form, false);
  }

  private readList(key: string): string[] {
    return this.localStorageCtl.getList<string>(key) ?? [];
  }

  /** Appends `word` to a plain list unless it holds it already; whether it was added. */
  private addToList(key: string, word: string): boolean {
    const list = this.readList(key);
    if (list.includes(word)) return false;
    this.localStorageCtl.saveData(key, [...list, word], false);
    return true;
  }

  /** Records a revealed cell (its index counts row by row from 0). */
  finishOneCell(index: number): void {
    const cells = this.readFound<number>(K.StageFinishIds);
    if (!cells.includes(index)) this.writeFound(K.StageFinishIds, [...cells, index]);
  }

  /** The revealed cells of the stage in play. */
  getFinishCells(): number[] {
    return this.readFound<number>(K.StageFinishIds);
  }

  /** Forgets the revealed cells. */
  resetFinishCells(): void {
    this.writeFound<number>(K.StageFinishIds, []);
  }

  /** Records a found answer; raises the found-word event when it is new. */
  finishWord(word: string): void {
    const words = this.readFound<string>(K.StageFinishWords);
    if (words.includes(word)) return;
    this.writeFound(K.StageFinishWords, [...words, word]);
    emit(Events.EVENT_MAIN_UPDATE_FINISH_WORD);
  }

  /** The found answers of the stage in play. */
  getFinishWords(): string[] {
    return this.readFound<string>(K.StageFinishWords);
  }

  /** Forgets the found answers. */
  resetFinishWords(): void {
    this.writeFound<string>(K.StageFinishWords, []);
    emit(Events.EVENT_MAIN_UPDATE_FINISH_WORD);
  }

  private get isDaily(): boolean {
    return this.mStageType === EStageType.StageDaily;
  }

  /** Records a butterfly word a butterfly landed on; normal stages only. */
  setFlyWord(word: string): void {
    if (!this.isDaily) this.addToList(K.StageFlyWords, word);
  }

  /** Butterfly words a butterfly landed on; none in a daily puzzle. */
  getFlyWords(): string[] {
    return this.isDaily ? [] : this.readList(K.StageFlyWords);
  }

  /** Forgets the landed butterflies; normal stages only. */
  resetFlyWords(): void {
    if (!this.isDaily) this.localStorageCtl.saveData(K.StageFlyWords, [], false);
  }

  /** Records a butterfly word that has since been found; normal stages only. */
  finishFlyWord(word: string): void {
    if (!this.isDaily) this.addToList(K.StageFinishFlyWords, word);
  }

  /** Butterfly words found; none in a daily puzzle. */
  getFinishFlyWords(): string[] {
    return this.isDaily ? [] : this.readList(K.StageFinishFlyWords);
  }

  /** Forgets the found butterfly words; normal stages only. */
  resetFinishFlyWords(): void {
    if (!this.isDaily) this.localStorageCtl.saveData(K.StageFinishFlyWords, [], false);
  }

  // ---- extra words and their jar ----

  /** Records an extra word of the stage in play, and puts it in the jar unless the jar holds it. */
  finishExtraWord(word: string): void {
    const current = this.readList(K.StageCurExWords);
    if (current.includes(word)) return;
    const jar = this.readList(K.StageExWords);
    this.localStorageCtl.saveData(K.StageCurExWords, [...current, word], false);
    this.localStorageCtl.saveData(K.StageExWords, jar.includes(word) ? jar : [...jar, word], false);
    emit(Events.EVENT_MAIN_WORD_UPDATE_EXTRA_WORD);
  }

  /** Extra words found in the stage in play. */
  getCurStageFinishExtraWords(): string[] {
    return this.readList(K.StageCurExWords);
  }

  /** The jar: extra words found and not yet turned into a reward, oldest first. */
  getFinishExtraWords(): string[] {
    return this.readList(K.StageExWords);
  }

  /** Forgets the extra words of the stage in play. */
  resetCurStageExtraWord(): void {
    this.localStorageCtl.saveData(K.StageCurExWords, [], false);
  }

  /** The jar's target row; past the table's end, its last row. */
  get ExtraRewardId(): number {
    const id = this.localStorageCtl.getNumber(K.StageExRewardId) ?? 1;
    const table = ConfigVO.INSTANCE.ExtraReward;
    if (table.get(id)) return id;
    const ids = table.getExtra<string[]>("id_list") ?? [];
    return ids.length > 0 ? Number(ids[ids.length - 1]) : id;
  }

  set ExtraRewardId(id: number) {
    this.localStorageCtl.saveData(K.StageExRewardId, id);
  }

  /** Empties the jar by its target's size into the next target, when it holds enough words. */
  deleteExtraWord(): void {
    const id = this.ExtraRewardId;
    const need = ConfigVO.INSTANCE.ExtraReward.get(id)?.num;
    const jar = this.getFinishExtraWords();
    if (need === undefined || jar.length < need) return;
    this.localStorageCtl.saveData(K.StageExWords, jar.slice(need), false);
    this.ExtraRewardId = id + 1;
    emit(Events.EVENT_MAIN_WORD_UPDATE_EXTRA_WORD);
  }

  // ---- helps ----

  /** 1 while the finger help is active. */
  get FingerState(): number {
    return this.mNumFingerState;
  }

  set FingerState(state: number) {
    this.mNumFingerState = state;
    emit(Events.EVENT_MAIN_WORD_UPDATE_TOUCH);
    emit(Events.EVENT_MAIN_WORD_FINGER_STATE_UPDATE);
  }

  /** 1 while the butterfly help is active. */
  get FlyState(): number {
    return this.mNumFlyState;
  }

  set FlyState(state: number) {
    this.mNumFlyState = state;
    emit(Events.EVENT_MAIN_WORD_UPDATE_TOUCH);
  }

  /** 1 while the lightning help is active. */
  get LightState(): number {
    return this.mNumLightState;
  }

  set LightState(state: number) {
    this.mNumLightState = state;
    emit(Events.EVENT_MAIN_WORD_UPDATE_TOUCH);
  }

  /** 1 while the hint help is active. */
  get TipState(): number {
    return this.mNumTipState;
  }

  set TipState(state: number) {
    this.mNumTipState = state;
    emit(Events.EVENT_MAIN_WORD_UPDATE_TOUCH);
  }

  private getCost(help: HelpPrice): number {
    return this.localStorageCtl.getNumber(help.key) || wordConf(help.base);
  }

  private setCost(help: HelpPrice, price: number): void {
    this.localStorageCtl.saveData(help.key, price, false);
    emit(help.event);
  }

  /** Diamonds the finger help costs now. */
  getFingerCost(): number {
    return this.getCost(FINGER);
  }

  /** Diamonds the lightning help costs now. */
  getLightCost(): number {
    return this.getCost(LIGHT);
  }

  /** Diamonds the hint help costs now. */
  getTipsCost(): number {
    return this.getCost(TIPS);
  }

  /** Sets the finger price; 0 goes back to the base price. */
  setFingerCost(price: number): void {
    this.setCost(FINGER, price);
  }

  /** Sets the lightning price; 0 goes back to the base price. */
  setLightCost(price: number): void {
    this.setCost(LIGHT, price);
  }

  /** Sets the hint price; 0 goes back to the base price. */
  setTipsCost(price: number): void {
    this.setCost(TIPS, price);
  }

  /** Raises the finger price by its step after a use. */
  useFinger(): void {
    this.setFingerCost(this.getFingerCost() + wordConf(FINGER.step));
  }

  /** Raises the lightning price by its step after a use. */
  useLight(): void {
    this.setLightCost(this.getLightCost() + wordConf(LIGHT.step));
  }

  /** Raises the hint price by its step after a use. */
  useTips(): void {
    this.setTipsCost(this.getTipsCost() + wordConf(TIPS.step));
  }

  /** Starts the cool-down of the free hint, on the device clock. */
  startFreeCd(): void {
    this.localStorageCtl.saveData(K.StageFreeTSample, now() / 1000 + wordConf(FREE_CD), false);
  }

  /** Ends the cool-down of the free hint. */
  clearFreeCd(): void {
    this.localStorageCtl.saveData(K.StageFreeTSample, 0, false);
  }

  /** End of the free-hint cool-down in device seconds; 0 for none. */
  getFreeTimeSample(): number {
    return this.localStorageCtl.getNumber(K.StageFreeTSample) ?? 0;
  }

  /** Whether the free hint may be offered: no cool-down, or its end has come. */
  isVideoFreeEnable(): boolean {
    const end = this.getFreeTimeSample();
    return end === 0 || now() / 1000 >= end;
  }

  // ---- end of a stage, dictionary ----

  /** Forgets the progress of the stage in play and puts the help prices back to their base. */
  clearStage(): void {
    this.resetFinishCells();
    this.resetFinishWords();
    this.resetFlyWords();
    this.resetFinishFlyWords();
    this.resetCurStageExtraWord();
    this.setFingerCost(0);
    this.setLightCost(0);
    this.setTipsCost(0);
  }

  /** Loads the dictionary once; a failed load leaves it absent for the next call to try again. */
  async initDict(): Promise<void> {
    if (this.mObjDict) return;
    const asset = await ResourceLoader.getFileData(DICT_PATH, "json");
    const json = asset?.json;
    if (json && typeof json === "object" && !Array.isArray(json)) this.mObjDict = json as Record<string, DictEntry>;
  }

  /** The meanings of a word (in lower case) by part of speech, or nothing. */
  getExplanation(word: string): DictEntry | undefined {
    return this.mObjDict && Object.hasOwn(this.mObjDict, word) ? this.mObjDict[word] : undefined;
  }
}
