import { Misc } from "../commonUnit/Misc";
import { ELocalStorageKey, type EPopPanel } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataRoom } from "./DataRoom";
import { DataWord } from "./DataWord";
import { LocalStorageCtl } from "./LocalStorageCtl";

/** One entry of the start-up pop-up queue: which panel, and what it is given (nothing today). */
export interface PopPanelData {
  panel: EPopPanel;
  data?: unknown;
}

/** One switch set of the remote advertising configuration. */
export interface RemoteSwitchSet {
  stage?: { x?: number; y?: number };
  funt?: { x?: number; y?: number; z?: number };
  cashSwitch?: boolean;
  adsSwitch?: boolean;
}

/** The remote advertising configuration's entry for one build. */
export interface RemoteAdEntry {
  audit_version?: string;
  online_switch?: RemoteSwitchSet;
  audit_switch?: RemoteSwitchSet;
}

/** A rule-B table row: ascending terms, each starting a span that lasts until the next one. */
export interface RuleTerms {
  term: readonly number[];
  value: readonly (readonly number[])[];
}

/** Defaults of the remote numbers, used while the remote value is missing or 0. */
const REMOTE_DEFAULTS = { stageX: 6, stageY: 1, funX: 1, funY: 8, funZ: 1 } as const;

/** The largest term not above `n`, or 0 below the first. */
function termAt(terms: readonly number[], n: number): number {
  let found = 0;
  for (const term of terms) if (term <= n) found = term;
  return found;
}

/** The element `at` of the value of `term`, or 1 when the term is 0 or not in the table. */
export function termValue(rule: RuleTerms, term: number, at: number): number {
  const index = term === 0 ? -1 : rule.term.indexOf(term);
  return index < 0 ? 1 : (rule.value[index]?.[at] ?? 1);
}

/**
 * The furniture rule's term for the player's progress: room `room` with `finished` parts furnished.
 * `partsBefore(r)` counts the parts of rooms 1 to r. A term's threshold counts the parts of the rooms
 * before it plus the first element of its value.
 */
export function furnitureTerm(rule: RuleTerms, room: number, finished: number, partsBefore: (room: number) => number): number {
  const first = rule.term[0];
  if (first === undefined || room < first) return 0;
  const done = room <= 1 ? finished : partsBefore(room - 1) + finished;
  let found = 0;
  rule.term.forEach((term, i) => {
    const start = rule.value[i]?.[0] ?? 0;
    const threshold = term <= 1 ? start : partsBefore(term - 1) + start;
    if (threshold <= done) found = term;
  });
  return found;
}

function positive(value: number | undefined, fallback: number): number {
  return typeof value === "number" && value !== 0 ? value : fallback;
}

/**
 * Session values for one run and what is read from outside the player's record: the start-up pop-up
 * queue, the remote advertising configuration, the interstitial pacing and its rule table, the piggy bank
 * and the flag of the current stage's cash word.
 */
export class DataTemp {
  private static sInstance: DataTemp | null = null;

  /** The one session record, made on first use. */
  static get INSTANCE(): DataTemp {
    return (DataTemp.sInstance ??= new DataTemp());
  }

  private readonly localStorageCtl = LocalStorageCtl.INSTANCE;
  /** The start-up pop-up queue, kept sorted by panel. */
  private mArrPopPanelData: PopPanelData[] = [];
  private mNumStageX: number = REMOTE_DEFAULTS.stageX;
  private mNumStageY: number = REMOTE_DEFAULTS.stageY;
  private mNumFunX: number = REMOTE_DEFAULTS.funX;
  private mNumFunY: number = REMOTE_DEFAULTS.funY;
  private mNumFunZ: number = REMOTE_DEFAULTS.funZ;
  private mIsEnabledCash = false;
  private mIsEnabledAd = true;
  private mIsGotCashAtStage: boolean | null = false;
  /** The app life-cycle clock at the last interstitial. */
  InterCd = 0;
  /** Passed stages counted for rule A; reset when its interstitial shows. */
  StageCount = 0;
  /** Furnishings counted for rule A; reset when its interstitial shows. */
  FunCount = 0;

  /** Queues a panel; the queue stays sorted by panel, equal panels in order of arrival. */
  addPopPanelData(panel: EPopPanel, data?: unknown): void {
    this.mArrPopPanelData.push({ panel, data });
    // Array sort is stable, so equal panels keep their order of arrival.
    this.mArrPopPanelData.sort((a, b) => a.panel - b.panel);
  }

  /** Takes the first entry out of the queue; none when it is empty. */
  getFirstPopPanelData(): PopPanelData | undefined {
    return this.mArrPopPanelData.shift();
  }

  /** Empties the queue. */
  clearPopPanelData(): void {
    this.mArrPopPanelData = [];
  }

  /**
   * Takes the remote advertising configuration: the entry of the running build, its audit set while the
   * build's audit version is under review, else its online set. Without an entry the defaults stay.
   */
  setExtraData(reply: unknown): void {
    const entry = (reply as Record<string, RemoteAdEntry | undefined> | null)?.[Partner.PARTNER_NAME];
    if (!entry || typeof entry !== "object") {
      Misc.myWarn("DataTemp setExtraData: no entry for", Partner.PARTNER_NAME);
      return;
    }
    const set = (entry.audit_version === Partner.AUDIT_VERSION ? entry.audit_switch : entry.online_switch) ?? {};
    this.mNumStageX = positive(set.stage?.x, REMOTE_DEFAULTS.stageX);
    this.mNumStageY = positive(set.stage?.y, REMOTE_DEFAULTS.stageY);
    this.mNumFunX = positive(set.funt?.x, REMOTE_DEFAULTS.funX);
    this.mNumFunY = positive(set.funt?.y, REMOTE_DEFAULTS.funY);
    this.mNumFunZ = positive(set.funt?.z, REMOTE_DEFAULTS.funZ);
    this.mIsEnabledCash = set.cashSwitch === true;
    this.mIsEnabledAd = set.adsSwitch === true;
    Misc.myLog("DataTemp remote:", this.mNumStageX, this.mNumStageY, this.mNumFunX, this.mNumFunY, this.mNumFunZ, "ads", this.mIsEnabledAd);
  }

  /** Remote stage.x: the passed stage from which rule A shows the result interstitial. */
  getNumStageX(): number {
    return this.mNumStageX;
  }

  /** Remote funt.x: the room from which rule A shows the room interstitial. */
  getNumFunX(): number {
    return this.mNumFunX;
  }

  /** Remote funt.y: the part of room funt.x from whose first furnishing rule A shows it. */
  getNumFunY(): number {
    return this.mNumFunY;
  }

  /** Remote cashSwitch: whether the cash feature may show. */
  getIsEnabledCash(): boolean {
    return this.mIsEnabledCash;
  }

  /** Remote adsSwitch: whether advertisements may show. */
  getIsEnabledAd(): boolean {
    return this.mIsEnabledAd;
  }

  /** Rule B's stage term for the current stage: the largest term not above it, 0 below the first. */
  getStageXB(): number {
    return termAt(this.adRule("stage")?.term ?? [], DataWord.INSTANCE.Stage);
  }

  /** Rule B's interval in passed stages for the current term; 1 outside the terms. */
  getStageYB(): number {
    const rule = this.adRule("stage");
    return rule ? termValue(rule, this.getStageXB(), 0) : 1;
  }

  /** Rule B's furniture term for the player's furnished parts overall: a room id, 0 below the first. */
  getRoomXB(): number {
    const rule = this.adRule("furniture");
    if (!rule) return 0;
    const room = DataRoom.INSTANCE;
    return furnitureTerm(rule, room.getCurRoomId() ?? 0, room.getFinishPartsNum(), (n) => room.getRoomsPartsNum(n));
  }

  /** Rule B's interval in furnished parts for the current furniture term; 1 outside the terms. */
  getRoomYB(): number {
    const rule = this.adRule("furniture");
    return rule ? termValue(rule, this.getRoomXB(), 1) : 1;
  }

  /** Rule B's start part for the current furniture term; 1 outside the terms. */
  getRoomSB(): number {
    const rule = this.adRule("furniture");
    return rule ? termValue(rule, this.getRoomXB(), 0) : 1;
  }

  /** Whether the current normal stage's cash word has been paid; none while never stored. */
  getIsGotCashAtStage(): boolean | null {
    this.mIsGotCashAtStage = this.localStorageCtl.getData<boolean>(ELocalStorageKey.IsGotCashAtStage);
    return this.mIsGotCashAtStage;
  }

  /** Marks the current normal stage's cash word paid or not (device only). */
  setIsGotCashAtStage(got: boolean): void {
    this.mIsGotCashAtStage = got;
    this.localStorageCtl.saveData(ELocalStorageKey.IsGotCashAtStage, got, false);
  }

  /** Gold in the piggy bank, whole. */
  get PiggyMoney(): number {
    return Math.floor(this.localStorageCtl.getData<number>(ELocalStorageKey.PiggyMoney) ?? 0);
  }

  /** Feeds the piggy bank; the sum is rounded down. */
  addPiggyMoney(amount: number): void {
    this.localStorageCtl.saveData(ELocalStorageKey.PiggyMoney, Math.floor(this.PiggyMoney + amount), false);
  }

  /** How many times the piggy bank has been fed. */
  get PiggyCount(): number {
    return this.localStorageCtl.getData<number>(ELocalStorageKey.PiggyCount) ?? 0;
  }

  /** Counts feedings of the piggy bank. */
  addPiggyCount(count = 1): void {
    this.localStorageCtl.saveData(ELocalStorageKey.PiggyCount, this.PiggyCount + count, false);
  }

  /** Empties the piggy bank. */
  resetPiggy(): void {
    this.localStorageCtl.saveData(ELocalStorageKey.PiggyMoney, 0, false);
    this.localStorageCtl.saveData(ELocalStorageKey.PiggyCount, 0, false);
  }

  /** Whether the piggy bank has been fed as often as it takes. */
  isPiggyMax(): boolean {
    const top = ConfigVO.INSTANCE.Conf.get("pig", "pig_times_top")?.value;
    return typeof top === "number" && this.PiggyCount >= top;
  }

  private adRule(location: string): RuleTerms | undefined {
    return ConfigVO.INSTANCE.AdRule.get(location);
  }
}
