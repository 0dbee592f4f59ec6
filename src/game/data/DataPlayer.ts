import { now } from "../../engine/time/Clock";
import { Misc } from "../commonUnit/Misc";
import { BaseDefine, ELocalStorageKey, ERenewVigorWay, ESwitchState } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import type { PGift, PPlayer } from "../proto/ProtoType";
import { ClientRestoreC2S } from "../proto/mods/ProtoSectionClient";
import { PersistOverlays } from "../commonUnit/PersistOverlays";
import { NetOut } from "../net/NetOut";
import { DataRoom } from "./DataRoom";
import { DataStatistic } from "./DataStatistic";
import { DataWord } from "./DataWord";
import { PlayerServerInfo } from "./PlayerServerInfo";
import { LocalStorageCtl, type StorageCache } from "./LocalStorageCtl";

const K = ELocalStorageKey;

/** The currencies whose setter stores with sync and raises its update event. */
const PLAIN_CURRENCIES: Readonly<Record<string, string>> = {
  [K.Gem]: Events.EVENT_GEM_UPDATE,
  [K.Gold]: Events.EVENT_GOLD_UPDATE,
  [K.Fly]: Events.EVENT_FLY_UPDATE,
  [K.Finger]: Events.EVENT_FINGER_UPDATE,
  [K.Light]: Events.EVENT_LIGHT_UPDATE,
  [K.Tip]: Events.EVENT_TIP_UPDATE,
  [K.Lottery]: Events.EVENT_LOTTERY_UPDATE,
};

/** The once-a-day counters a new day resets, in the order they are stored. */
const DAILY_ZEROES = [K.GoToShopAlertRefresh, K.TurntableRefresh, K.AlertGradeApp] as const;

const STAGE_TABLE = "SysStage";

/** Why a restore was asked for: none, the server ahead (the notice follows), or equal stages (taken silently). */
type RestoreAsk = "none" | "ahead" | "equal";

/** The app life cycle's count of seconds towards the next energy grant. */
export interface AwayClock {
  DeltaTime: number;
}

/**
 * The last second of the device's local day that holds `seconds`: the next local midnight less one second,
 * from the calendar, as a day with a clock change is 23 or 25 hours long.
 */
function endOfLocalDay(seconds: number): number {
  const day = new Date(seconds * 1000);
  const nextMidnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return Math.floor(nextMidnight.getTime() / 1000) - 1;
}

/** The server's copy of the record: a JSON object of storage keys, or null (logged) when it is not one. */
function parseCopy(dataText: string): StorageCache | null {
  try {
    const copy: unknown = JSON.parse(dataText);
    if (typeof copy === "object" && copy !== null && !Array.isArray(copy)) return copy as StorageCache;
  } catch {
    // reported below
  }
  Misc.myError("DataPlayer receiveRestoreData: the server copy is not a JSON object");
  return null;
}

function confValue(mod: string, key: string): number | null {
  const value = ConfigVO.INSTANCE.Conf.get(mod, key)?.value;
  return typeof value === "number" ? value : null;
}

/**
 * The player record: currencies and helps, energy with its cap and regeneration, the day boundary and its
 * daily resets, the tutorial progress and earned cash (all in the per-account store), and the values the
 * game server pushes after login (in memory).
 */
export class DataPlayer {
  private static sInstance: DataPlayer | null = null;

  /** The one player record, made on first use. */
  static get INSTANCE(): DataPlayer {
    return (DataPlayer.sInstance ??= new DataPlayer());
  }

  private readonly mLocalStorageCtl = LocalStorageCtl.INSTANCE;
  private readonly mServerInfo = PlayerServerInfo.INSTANCE;
  private mAwayClock: AwayClock | null = null;
  private mIsBindGoogle: boolean | null = null;
  private mNumSignDay = 1;
  private mArrSignStatus: PGift[] = [];
  private mArrPrize: number[] = [];
  private mIsNewDay = false;
  private mRestoreAsk: RestoreAsk = "none";

  // ---- values the server pushes ----

  /** Game player id; none until a login to the game server has succeeded. */
  get PlayerID(): number | null {
    return this.mServerInfo.PlayerID;
  }

  set PlayerID(id: number | null) {
    this.mServerInfo.PlayerID = id;
  }

  /** Whether the account is bound to a platform account; none until the server says. */
  get IsBindID(): boolean | null {
    return this.mIsBindGoogle;
  }

  set IsBindID(bound: boolean | null) {
    this.mIsBindGoogle = bound;
  }

  /** Whether the player has bought goods before; becoming true raises the payment-success event. */
  get IsPayment(): boolean {
    return this.mServerInfo.IsPayment;
  }

  set IsPayment(paid: boolean) {
    this.mServerInfo.IsPayment = paid;
  }

  /** Day number of the daily gift. */
  get SignDay(): number {
    return this.mNumSignDay;
  }

  set SignDay(day: number) {
    this.mNumSignDay = day;
  }

  /** The daily gift list from the server; status 0 means not taken. */
  get ArrSignStatus(): PGift[] {
    return this.mArrSignStatus;
  }

  set ArrSignStatus(list: PGift[]) {
    this.mArrSignStatus = list;
  }

  /** The prize list from the server. */
  get ArrPrize(): number[] {
    return this.mArrPrize;
  }

  set ArrPrize(list: number[]) {
    this.mArrPrize = list;
  }

  /** Takes the player id of the server's player record. */
  setPlayersInfo(player: PPlayer): void {
    this.mServerInfo.PlayerID = player.id;
  }

  /** Binds the app life cycle's clock, whose time towards the next energy grant the preparation sets. */
  bindAwayClock(clock: AwayClock | null): void {
    this.mAwayClock = clock;
  }

  /** Whether the last day check started a new day. */
  isNewDay(): boolean {
    return this.mIsNewDay;
  }

  // ---- currencies ----

  /** Diamonds; null while never stored. */
  get Gem(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Gem);
  }

  /** Coins; null while never stored. */
  get Gold(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Gold);
  }

  /** Energy; null while never stored. */
  get Vigor(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Vigor);
  }

  /** Butterfly help items; null while never stored. */
  get Fly(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Fly);
  }

  /** Finger help items; null while never stored. */
  get Finger(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Finger);
  }

  /** Lightning help items; null while never stored. */
  get Light(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Light);
  }

  /** Hint help items; null while never stored. */
  get Tip(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Tip);
  }

  /** Lucky-wheel tickets; null while never stored. */
  get Lottery(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Lottery);
  }

  /** Stores diamonds (never below 0, synced); raises their update event unless told not to. */
  setGem(value: number, emit = true): void {
    this.setCurrency(K.Gem, value, emit);
  }

  /** Stores coins (never below 0, synced); raises their update event unless told not to. */
  setGold(value: number, emit = true): void {
    this.setCurrency(K.Gold, value, emit);
  }

  /** Stores butterfly items (never below 0, synced); raises their update event unless told not to. */
  setFly(value: number, emit = true): void {
    this.setCurrency(K.Fly, value, emit);
  }

  /** Stores finger items (never below 0, synced); raises their update event unless told not to. */
  setFinger(value: number, emit = true): void {
    this.setCurrency(K.Finger, value, emit);
  }

  /** Stores lightning items (never below 0, synced); raises their update event unless told not to. */
  setLight(value: number, emit = true): void {
    this.setCurrency(K.Light, value, emit);
  }

  /** Stores hint items (never below 0, synced); raises their update event unless told not to. */
  setTip(value: number, emit = true): void {
    this.setCurrency(K.Tip, value, emit);
  }

  /** Stores wheel tickets (never below 0, synced); raises their update event unless told not to. */
  setLottery(value: number, emit = true): void {
    this.setCurrency(K.Lottery, value, emit);
  }

  /**
   * Stores energy (never below 0, synced). An ordinary change above the configured top is refused whole:
   * nothing is stored and nothing raised. Video rewards and stage costs ignore the top.
   */
  setVigor(value: number, emit = true, way = ERenewVigorWay.Normal): void {
    const vigor = Math.max(0, value);
    if (way === ERenewVigorWay.Normal) {
      const top = confValue("vigor", "top");
      if (top === null) Misc.myError("DataPlayer setVigor: no vigor top in the settings; stored without cap");
      else if (vigor > top) return;
    }
    this.mLocalStorageCtl.saveData(K.Vigor, vigor);
    if (emit) EventUtil.Dispatcher.emit(Events.EVENT_VIGOR_UPDATE);
  }

  /** Adds `amount` of a currency (or of any stored number) through its setter. */
  addFortune(key: string, amount: number, emit = true): void {
    const value = (this.mLocalStorageCtl.getNumber(key) ?? 0) + amount;
    if (key === K.Vigor) {
      this.setVigor(value, emit, ERenewVigorWay.Normal);
    } else if (key === K.Fly) {
      // A gain is announced before it is stored, so its listeners still read the old count.
      if (amount > 0) EventUtil.Dispatcher.emit(Events.EVENT_GET_FLY);
      this.setCurrency(K.Fly, value, amount <= 0);
    } else if (key in PLAIN_CURRENCIES) {
      this.setCurrency(key, value, emit);
    } else {
      this.mLocalStorageCtl.saveData(key, value);
    }
  }

  /** Raises the update event of a currency credited earlier without it, so that its counters show the stored count. */
  announceFortune(key: string): void {
    const event = key === K.Vigor ? Events.EVENT_VIGOR_UPDATE : PLAIN_CURRENCIES[key];
    if (event) EventUtil.Dispatcher.emit(event);
  }

  /** Takes `amount` of a currency away: `addFortune` with the amount negated. */
  reduceFortune(key: string, amount: number, emit = true): void {
    this.addFortune(key, -amount, emit);
  }

  // ---- stored counters ----

  /** Seconds since 1970 of the last energy regeneration; null while never stored. */
  get Time(): number | null {
    return this.mLocalStorageCtl.getNumber(K.Timer);
  }

  set Time(seconds: number | null) {
    this.mLocalStorageCtl.saveData(K.Timer, seconds);
  }

  /** The finished tutorial steps. */
  getGuideData(): number[] | null {
    return this.mLocalStorageCtl.getList<number>(K.Guide);
  }

  /** Stores the finished tutorial steps (synced). */
  setGuideData(steps: number[]): void {
    this.mLocalStorageCtl.saveData(K.Guide, steps);
  }

  /** Rewarded videos counted today. */
  get VideoCount(): number {
    return this.mLocalStorageCtl.getNumber(K.VideoCount) ?? 0;
  }

  set VideoCount(count: number) {
    this.mLocalStorageCtl.saveData(K.VideoCount, Math.max(0, count));
  }

  /** Video spins of the lucky wheel left today. */
  get LotteryVideoCount(): number {
    return this.mLocalStorageCtl.getNumber(K.VideoLotteryCount) ?? 0;
  }

  set LotteryVideoCount(count: number) {
    this.mLocalStorageCtl.saveData(K.VideoLotteryCount, Math.max(0, count));
  }

  /** Wheel slot ids kept by the lucky wheel. */
  get ArrTurntableUnhitId(): number[] | null {
    return this.mLocalStorageCtl.getList<number>(K.TurntableUnhitId);
  }

  set ArrTurntableUnhitId(ids: number[] | null) {
    Misc.myLog("DataPlayer turntable unhit ids:", ids);
    this.mLocalStorageCtl.saveData(K.TurntableUnhitId, ids);
  }

  /** Earned cash in whole cents; null while never stored. */
  getEarnedCash(): number | null {
    return this.mLocalStorageCtl.getNumber(K.EarnedCash);
  }

  /** Stores earned cash on the device only: the server keeps its own figure. */
  setEarnedCash(cents: number): void {
    this.mLocalStorageCtl.saveData(K.EarnedCash, cents, false);
  }

  // ---- preparation ----

  /** Prepares the record after an authorisation, before the main scene loads. */
  initPlayerData(): void {
    // Not the open id: on the typed-account and tourist logins it is the open key too.
    Misc.myLog("DataPlayer initPlayerData");
    this.mLocalStorageCtl.setLocalCatchData({});
    DataStatistic.INSTANCE.initSwitch();
    // Records built before carry the award column of the switches drawn then, perhaps another account's.
    DataWord.INSTANCE.mObjStageData = {};
    this.initFirstRunValues();
    this.renewVigorForTimeAway();
    if (this.getGuideData() === null) this.mLocalStorageCtl.saveYielding(K.Guide, []);
    DataRoom.INSTANCE.initRoomData();
    this.checkNewDay();
    this.initDailyInfo();
    this.initCashInfo();
    this.checkStageTableVersion();
    Misc.myLog("DataPlayer cache:", JSON.stringify(this.mLocalStorageCtl.getLocalCatchData()));
  }

  /** Starts a new day when the device clock has passed the stored end of day (or none is stored). */
  checkNewDay(): void {
    const dayEnd = this.mLocalStorageCtl.getNumber(K.TimerEndDay) ?? 0;
    this.mIsNewDay = false;
    // Rounded down: a second rounded up into tomorrow would store tomorrow's end and skip its new day.
    const seconds = Math.floor(now() / 1000);
    if (dayEnd !== 0 && seconds <= dayEnd) return;
    this.mIsNewDay = true;
    this.mLocalStorageCtl.saveData(K.TimerEndDay, endOfLocalDay(seconds));
  }

  /** On a new day, resets the once-a-day counters. */
  initDailyInfo(): void {
    if (!this.mIsNewDay) return;
    this.mLocalStorageCtl.saveData(K.VideoCount, 0);
    this.mLocalStorageCtl.saveData(K.VideoLotteryCount, confValue("turntable", "video_times"));
    for (const key of DAILY_ZEROES) this.mLocalStorageCtl.saveData(key, 0);
  }

  /** Makes earned cash present as 0 when it is missing or 0. */
  initCashInfo(): void {
    if (!this.getEarnedCash()) this.mLocalStorageCtl.saveYielding(K.EarnedCash, 0);
  }

  // ---- reconciliation ----

  /**
   * Compares the server copy's stage with the local one: restore, push the cache, or, with equal stages,
   * keep the newer side key by key: the device's unsynced keys go out, the server's copy of the others is taken.
   */
  receiveStageData(serverStage: number): void {
    const local = DataWord.INSTANCE.Stage;
    const store = this.mLocalStorageCtl;
    if (serverStage > local) {
      store.clearUnsynced();
      NetOut.send(new ClientRestoreC2S());
      // The next preparation of the record then starts a new day, on the server's copy too.
      store.saveData(K.TimerEndDay, 0);
      this.mRestoreAsk = "ahead";
    } else if (serverStage < local) {
      store.syncLocalCatchData();
      this.mRestoreAsk = "none";
    } else {
      store.syncUnsynced();
      NetOut.send(new ClientRestoreC2S());
      this.mRestoreAsk = "equal";
    }
  }

  /** Stores the server's copy without sync and shows the restore notice; after equal stages, takes it silently. */
  receiveRestoreData(dataText: string): void {
    const copy = parseCopy(dataText);
    if (!copy) return;
    const ask = this.mRestoreAsk;
    this.mRestoreAsk = "none";
    if (ask === "equal") return this.takeServerCopy(copy);
    for (const [key, value] of Object.entries(copy)) this.mLocalStorageCtl.saveYielding(key, value);
    // The server may answer before it merged the day reset that followed the request: keep the reset.
    if (ask === "ahead") this.mLocalStorageCtl.saveYielding(K.TimerEndDay, 0);
    Misc.myLog("DataPlayer restored:", JSON.stringify(this.mLocalStorageCtl.getLocalCatchData()));
    PersistOverlays.showRecover();
  }

  /**
   * The server's copy of every key the device has no newer value of: a device store that lost its last
   * writes (the page killed before they were flushed) must not write them over the server's later. A key
   * last saved without sync (the found words of the stage in play...) is the device's own and stays.
   */
  private takeServerCopy(copy: StorageCache): void {
    const store = this.mLocalStorageCtl;
    const newer = new Set([...store.unsyncedKeys(), ...store.localKeys()]);
    const changed: string[] = [];
    for (const [key, value] of Object.entries(copy)) {
      if (newer.has(key) || JSON.stringify(store.getData(key)) === JSON.stringify(value)) continue;
      store.saveYielding(key, value);
      changed.push(key);
    }
    Misc.myLog("DataPlayer took the server's copy of:", changed.join(","));
    for (const key of changed) this.announceFortune(key);
  }

  private setCurrency(key: string, value: number, emit: boolean): void {
    this.mLocalStorageCtl.saveData(key, Math.max(0, value));
    const event = PLAIN_CURRENCIES[key];
    if (emit && event) EventUtil.Dispatcher.emit(event);
  }

  private initFirstRunValues(): void {
    const table = ConfigVO.INSTANCE.Newbee;
    const openVigor = DataStatistic.INSTANCE.getSwitch(K.SticInitVigor) === ESwitchState.Open;
    for (const key of table.getExtra<string[]>("key_list") ?? []) {
      if (this.mLocalStorageCtl.getData(key) !== null) continue;
      const row = table.get(key);
      if (!row) continue;
      // A default is no value of the device's own: the server's copy may replace it.
      this.mLocalStorageCtl.saveYielding(key, key === K.Vigor && openVigor ? row.value1 : row.value);
    }
  }

  private renewVigorForTimeAway(): void {
    const last = this.Time;
    const seconds = Misc.deviceSeconds();
    if (last === null) {
      this.Time = seconds;
      return;
    }
    if (seconds < last) {
      Misc.myError("cur timer less than last tiemr!!");
      this.mLocalStorageCtl.saveData(K.Timer, seconds, false);
      return;
    }
    const elapsed = seconds - last;
    if (this.mAwayClock) this.mAwayClock.DeltaTime = Math.min(elapsed, BaseDefine.INTERVAL_TIME_FOR_VIGOR);
    const gain = Math.floor(elapsed / BaseDefine.INTERVAL_TIME_FOR_VIGOR) * BaseDefine.RENEW_VIGOR_BY_TIME;
    if (gain <= 0) return;
    this.setVigor((this.Vigor ?? 0) + gain, true, ERenewVigorWay.Normal);
    this.mLocalStorageCtl.saveData(K.Timer, seconds, false);
  }

  private checkStageTableVersion(): void {
    const md5 = ConfigVO.INSTANCE.Stage.getExtra<string>("md5");
    if (md5 === undefined || md5 === this.mLocalStorageCtl.getMd5WithFileName(STAGE_TABLE)) return;
    DataWord.INSTANCE.clearStage();
    this.mLocalStorageCtl.saveMd5WithFileName(STAGE_TABLE, md5);
  }
}
