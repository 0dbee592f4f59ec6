import { now } from "../../engine/time/Clock";
import { Misc } from "../commonUnit/Misc";
import type { RewardPanelData } from "../commonUnit/RewardPanelData";
import { EFunOpenType, EGoodsType, ELocalStorageKey } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { DataWord } from "./DataWord";
import { LocalStorageCtl } from "./LocalStorageCtl";

const K = ELocalStorageKey;

/** The remove-ads pack. */
const CANCEL_AD_ID = 30;
/** The limited packs in the order of their rotation; the first also stands for "none yet". */
const LIMIT_IDS: readonly number[] = [50, 51, 52, 53];

/** One bought-goods record as the purchase records deliver them. */
export interface BoughtGoodsRow {
  /** The purchase record id, acknowledged once its goods are granted. */
  id: string | number;
  goodsId: number;
  status?: number;
}

/** A value that counts only on its own day: the day as eight digits, and the value. */
export interface DatedEntry<T> {
  key: string;
  data: T;
}

/** The device clock in whole seconds. */
function deviceSeconds(): number {
  return Math.floor(now() / 1000);
}

/**
 * What the client knows of the player's purchases: the goods bought so far (as the server lists them at
 * entry, plus goods delivered in this run), whether advertisements are removed, the remove-ads bonus, the
 * per-day purchase limit and the daily limited pack. The day-bound values live on the device, unsynced,
 * dated by the device's local date. Made on first use, after the tables are loaded: it reads the payment
 * table of the build's plan.
 */
export class DataShop {
  private static sInstance: DataShop | null = null;

  /** The one purchase state, made on first use. */
  static get INSTANCE(): DataShop {
    return (DataShop.sInstance ??= new DataShop());
  }

  /** The per-account store. */
  readonly mLocalStorageCtl = LocalStorageCtl.INSTANCE;
  /** The remove-ads bonus as the server reports it: 0 not taken, 1 taken. */
  private mNumCancelAdStatus = 0;
  /** A claim of the bonus was sent in this run and not yet answered. */
  private mIsGainGemPending = false;
  /** Goods ids bought. */
  private mArrBoughtId: number[] = [];
  /** Purchases allowed per goods id and day. */
  readonly mNumFreeMax = 1;
  /** The limited packs, in rotation order. */
  readonly mArrLimitId = LIMIT_IDS;
  /** Goods id to its type list, for every goods of the plan with more than one type. */
  private readonly mObjType2Ids = new Map<number, readonly number[]>();

  private constructor() {
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_BUY_GOODS_RESULT, this.onPurchaseSuccess, this);
    const payment = ConfigVO.INSTANCE.Payment;
    const ids = payment.getExtra<Record<string, number[]>>("id_list")?.[String(Partner.PAY_PLAN)] ?? [];
    for (const id of ids) {
      const row = payment.get(Partner.PAY_PLAN, id);
      if (!row) Misc.myWarn("DataShop: no payment row of plan", Partner.PAY_PLAN, "goods", id);
      else if (row.type.length > 1) this.mObjType2Ids.set(id, row.type);
    }
  }

  // ---- bought goods ----

  /** The goods the server lists as bought, replacing what was known. */
  receiveBoughtGoods(ids: readonly number[]): void {
    this.mArrBoughtId = [...ids];
    this.raiseUpdate();
  }

  /** Goods delivered in this run: today's limited pack is counted, and each goods joins the bought list once. */
  onPurchaseSuccess(rows: readonly BoughtGoodsRow[]): void {
    for (const row of rows) {
      if (row.goodsId === this.getLimitPackId()) this.buyDailyLimitGoods(row.goodsId);
      if (!this.mArrBoughtId.includes(row.goodsId)) this.mArrBoughtId.push(row.goodsId);
    }
    this.raiseUpdate();
  }

  /** Whether the goods was bought. */
  isBought(goodsId: number): boolean {
    return this.mArrBoughtId.includes(goodsId);
  }

  /** Whether a purchase removed advertisements: the remove-ads pack, or goods that also remove them. */
  isCancelAd(): boolean {
    if (this.isBought(CANCEL_AD_ID)) return true;
    return [...this.mObjType2Ids].some(([id, types]) => types.includes(EGoodsType.CancelAd) && this.isBought(id));
  }

  /** The remove-ads pack's goods id. */
  getCancelAdId(): number {
    return CANCEL_AD_ID;
  }

  /**
   * The remove-ads bonus state the server reported. The bonus is credited here, when the report turns 0
   * into 1 while this run's claim waits for it: the cell that claimed may be gone by then.
   */
  updateCancelAdGainStatus(status: number): void {
    const confirmed = this.mIsGainGemPending && this.mNumCancelAdStatus === 0 && status === 1;
    this.mIsGainGemPending = false;
    this.mNumCancelAdStatus = status;
    if (confirmed) this.grantCancelAdBonus();
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE);
  }

  /** A claim of the remove-ads bonus went to the server; its answer decides. */
  claimCancelAdBonus(): void {
    this.mIsGainGemPending = true;
  }

  /** Whether a claim of the remove-ads bonus waits for the server's answer. */
  isCancelAdClaimPending(): boolean {
    return this.mIsGainGemPending;
  }

  /** The remove-ads bonus: 0 not taken (also before the server says), 1 taken. */
  getCancelAdGainStatus(): number {
    return this.mNumCancelAdStatus;
  }

  // ---- day-bound values ----

  /** Today on the device as eight digits. */
  getDateKey(): string {
    return Misc.formatDate2(deviceSeconds());
  }

  /** A dated value of today, or nothing when none is stored or it is of another day. */
  private readToday<T>(key: string): T | undefined {
    const entry = this.mLocalStorageCtl.getData<DatedEntry<T>>(key);
    return entry && entry.key === this.getDateKey() ? entry.data : undefined;
  }

  private saveToday<T>(key: string, data: T): void {
    this.mLocalStorageCtl.saveData(key, { key: this.getDateKey(), data } satisfies DatedEntry<T>, false);
  }

  /** Today's purchase counts; a record of another day is turned into today's empty one in place. */
  private getStorageDailyGoods(): DatedEntry<Record<string, number>> {
    const today = this.getDateKey();
    const stored = this.mLocalStorageCtl.getData<DatedEntry<Record<string, number>>>(K.ShopLimitBuyInfo);
    if (!stored || typeof stored !== "object") return { key: today, data: {} };
    if (stored.key !== today || typeof stored.data !== "object" || stored.data === null) {
      stored.key = today;
      stored.data = {};
    }
    return stored;
  }

  /** Counts one purchase of the goods today. */
  buyDailyLimitGoods(goodsId: number): void {
    const record = this.getStorageDailyGoods();
    const id = String(goodsId);
    record.data[id] = (record.data[id] ?? 0) + 1;
    this.mLocalStorageCtl.saveData(K.ShopLimitBuyInfo, record, false);
  }

  /** Whether the goods may still be bought today. */
  isDailyGoodsCanBuy(goodsId: number): boolean {
    return (this.getStorageDailyGoods().data[String(goodsId)] ?? 0) < this.mNumFreeMax;
  }

  // ---- the limited pack ----

  /**
   * Today's limited pack: the one activated today, else the one after the last activated, 50 at first.
   * Reading never stores, so a day without an activation does not move the rotation on.
   */
  getLimitPackId(): number {
    const stored = this.mLocalStorageCtl.getData<DatedEntry<number>>(K.ShopLimitPack);
    if (!stored) return LIMIT_IDS[0]!;
    if (stored.key === this.getDateKey()) return stored.data;
    const at = LIMIT_IDS.indexOf(stored.data);
    return at < 0 ? LIMIT_IDS[0]! : LIMIT_IDS[(at + 1) % LIMIT_IDS.length]!;
  }

  /** Marks the pack as today's. */
  setLimitPackId(goodsId: number): void {
    this.saveToday(K.ShopLimitPack, goodsId);
  }

  /** Puts today's pack on sale from now for its row's time on sale. */
  activeLimitPack(): void {
    const id = this.getLimitPackId();
    this.setLimitPackId(id);
    const row = ConfigVO.INSTANCE.Payment.get(Partner.PAY_PLAN, id);
    if (!row) {
      Misc.myWarn("DataShop: no payment row of plan", Partner.PAY_PLAN, "for the limited pack", id);
      this.saveToday(K.ShopLpEndTime, 0);
      return;
    }
    this.saveToday(K.ShopLpEndTime, deviceSeconds() + row.lastTime);
  }

  /** The second today's pack goes off sale, or 0 when none was activated today. */
  getDailyLimitPackEndTime(): number {
    return this.readToday<number>(K.ShopLpEndTime) ?? 0;
  }

  /** Seconds left of today's pack; negative once passed, and minus the clock before any activation. */
  getLimitPackRestTime(): number {
    return this.getDailyLimitPackEndTime() - deviceSeconds();
  }

  /** Whether a pack was activated today. */
  isLimitPackActived(): boolean {
    return this.getDailyLimitPackEndTime() > 0;
  }

  /** Whether the player's stage has reached the limited pack's opening stage. */
  isLimitPackOpen(): boolean {
    const opening = ConfigVO.INSTANCE.Open.get(EFunOpenType.LimitPack);
    return opening !== undefined && DataWord.INSTANCE.Stage >= opening.stage;
  }

  /** Whether today's pack is on show: open, activated today, before its end, and not bought today. */
  isLimitPackShow(): boolean {
    return (
      this.isLimitPackOpen() &&
      this.isLimitPackActived() &&
      deviceSeconds() < this.getDailyLimitPackEndTime() &&
      this.isDailyGoodsCanBuy(this.getLimitPackId())
    );
  }

  // The bonus is the remove-ads pack's second goods entry.
  private grantCancelAdBonus(): void {
    const bonus = ConfigVO.INSTANCE.Payment.get(Partner.PAY_PLAN, CANCEL_AD_ID)?.wealth[1];
    if (!bonus) {
      Misc.myWarn("DataShop: no remove-ads bonus in plan", Partner.PAY_PLAN);
      return;
    }
    const [key, amount] = bonus;
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, { reward: { [key]: amount } } satisfies RewardPanelData);
  }

  private raiseUpdate(): void {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE);
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUY_SUCCESS);
  }
}
