import type { RewardMap } from "../commonUnit/RewardPanelData";
import { ELocalStorageKey } from "../config/BaseDefine";
import type { RewardPair } from "../config/vo/ConfigRows";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataPlayer } from "./DataPlayer";
import { LocalStorageCtl } from "./LocalStorageCtl";

const K = ELocalStorageKey;

/** The sector whose win ends the cycle even with sectors left: the big prize. */
const BIG_PRIZE_ID = 2;
/** Spin counts of the day that open chests 1, 2 and 3. */
const CHEST_COUNTS = [2, 5, 8] as const;
/** Spins a day that still grow the bar and may open a chest. */
const COUNTED_SPINS = 8;
/** Rest angle of sector 1 and the step to the next, in degrees. */
const REST = { first: 21, step: 45 } as const;
/** The pointer's band while the wheel turns, in degrees. */
const BAND = { low: 50, high: 65 } as const;

/** What one spin decided and stored, for the wheel to show. */
export interface TurntableSpinResult {
  /** The sector won. */
  hitId: number;
  /** Its prize, credited already; none without its row. */
  reward: RewardPair | null;
  /** The win ended the cycle: every sector is open again. */
  isRefreshed: boolean;
  /** Spins counted today, this one included. */
  count: number;
  /** The chest this spin opened (1 to 3) with its goods, credited already; none when no chest opened. */
  chest: { index: number; reward: RewardMap } | null;
}

/** The ids of every sector, as the table lists them. */
function allIds(): number[] {
  const ids = ConfigVO.INSTANCE.Turntable.getExtra<number[]>("id_list");
  return Array.isArray(ids) ? [...ids] : [];
}

/**
 * The lucky wheel's rules and its record: the weighted draw without replacement, the cycle's refill, the
 * day's spin count and chests, and the pointer's swing. A spin's outcome is stored whole the moment it is
 * decided, so a closed app never loses a prize; the wheel only shows it afterwards.
 */
export class TurntableSpin {
  /** The rest angle of a sector: 21 + 45 × (id − 1) degrees. */
  static restAngle(id: number): number {
    return REST.first + REST.step * (id - 1);
  }

  /** The stored list of sectors not yet won, or every sector when it is missing or empty. */
  static unhitIds(): number[] {
    const stored = DataPlayer.INSTANCE.ArrTurntableUnhitId;
    return stored && stored.length > 0 ? [...stored] : allIds();
  }

  /** The draw's weights: each listed sector's rate, in the list's order (0 without a row). */
  static weights(ids: readonly number[]): number[] {
    return ids.map((id) => ConfigVO.INSTANCE.Turntable.get(id)?.rate ?? 0);
  }

  /** The index in the list of the sector whose range of the running sum holds `n` (0 to total − 1). */
  static hitIndex(weights: readonly number[], n: number): number {
    let sum = 0;
    for (let i = 0; i < weights.length; i += 1) {
      sum += weights[i]!;
      if (n < sum) return i;
    }
    return weights.length - 1;
  }

  /** The list without the entry at `index`: the last entry moves into its place. */
  static removeAt(ids: readonly number[], index: number): number[] {
    const list = [...ids];
    const last = list.pop();
    if (last !== undefined && index < list.length) list[index] = last;
    return list;
  }

  /** The chest a check opens with `count` spins today and `lastChest` the threshold of the last chest opened: 1 to 3, or 0. */
  static chestDue(count: number, lastChest: number): number {
    const [first, second, third] = CHEST_COUNTS;
    if (count >= first && lastChest === 0) return 1;
    if (count >= second && lastChest === first) return 2;
    if (count >= third && lastChest === second) return 3;
    return 0;
  }

  /** The chest's goods of the settings (turntable.daily_award): every pair, a later key replacing an earlier. */
  static chestReward(index: number): RewardMap {
    const awards = ConfigVO.INSTANCE.Conf.get("turntable", "daily_award")?.value as RewardPair[][] | undefined;
    const reward: RewardMap = {};
    for (const [key, amount] of (Array.isArray(awards) ? awards[index - 1] : undefined) ?? []) reward[key] = amount;
    return reward;
  }

  /**
   * The pointer's angle for the wheel at `wheelAngle` turning to rest angle `rest`: within [50, 65) degrees,
   * the wheel's own angle in each quarter turn when it lies in the band, else that angle scaled into it.
   */
  static pointerAngle(wheelAngle: number, rest: number): number {
    const e = Math.abs(wheelAngle) % (360 + rest);
    const span = BAND.high - BAND.low;
    if (e >= 360) return BAND.low + (span * (e % 90)) / 90;
    const o = e % 90;
    return o > BAND.low && o < BAND.high ? o : BAND.low + (span * o) / 90;
  }

  /** The width of the day's bar of `full` units after `count` spins. */
  static barWidth(count: number, full: number): number {
    return (Math.min(count, COUNTED_SPINS) / COUNTED_SPINS) * full;
  }

  /** Starts the wheel's day once a new day began: the count and the chests from 0. */
  static startDay(): void {
    const store = LocalStorageCtl.INSTANCE;
    if (store.getNumber(K.TurntableRefresh)) return;
    store.saveData(K.TurntableCount, 0);
    store.saveData(K.TurntableCurGift, 0);
    store.saveData(K.TurntableRefresh, 1);
  }

  /** Spins counted today. */
  static count(): number {
    return LocalStorageCtl.INSTANCE.getNumber(K.TurntableCount) ?? 0;
  }

  /** The threshold of the last chest opened today: 0, 2, 5 or 8. */
  static lastChest(): number {
    return LocalStorageCtl.INSTANCE.getNumber(K.TurntableCurGift) ?? 0;
  }

  /**
   * Decides a spin with the draw `random` (a fraction in [0, 1)) and stores it whole: the ticket taken, the
   * prize credited, the not-won list without the winner (refilled when the cycle ended), the day's count and
   * a chest it opens with its goods. Nothing is announced: the wheel shows each in its time. None without a
   * ticket or a sector.
   */
  static decide(random: number): TurntableSpinResult | null {
    const player = DataPlayer.INSTANCE;
    const tickets = player.Lottery ?? 0;
    const ids = TurntableSpin.unhitIds();
    const weights = TurntableSpin.weights(ids);
    const total = weights.reduce((a, b) => a + b, 0);
    if (tickets <= 0 || ids.length === 0 || total <= 0) return null;
    const index = TurntableSpin.hitIndex(weights, Math.floor(random * total));
    const hitId = ids[index]!;
    let left = TurntableSpin.removeAt(ids, index);
    const isRefreshed = hitId === BIG_PRIZE_ID || left.length === 0;
    if (isRefreshed) left = allIds();
    player.ArrTurntableUnhitId = left;
    player.setLottery(tickets - 1, false);
    const reward = ConfigVO.INSTANCE.Turntable.get(hitId)?.reward ?? null;
    if (reward) player.addFortune(reward[0], reward[1], false);
    const count = TurntableSpin.count() + 1;
    LocalStorageCtl.INSTANCE.saveData(K.TurntableCount, count);
    return { hitId, reward, isRefreshed, count, chest: count <= COUNTED_SPINS ? TurntableSpin.openChest(count) : null };
  }

  /** The chest check of a decided spin: the chest due is stored as opened and its goods credited. */
  private static openChest(count: number): TurntableSpinResult["chest"] {
    const index = TurntableSpin.chestDue(count, TurntableSpin.lastChest());
    if (index === 0) return null;
    LocalStorageCtl.INSTANCE.saveData(K.TurntableCurGift, CHEST_COUNTS[index - 1]!);
    const reward = TurntableSpin.chestReward(index);
    for (const [key, amount] of Object.entries(reward)) DataPlayer.INSTANCE.addFortune(key, amount, false);
    return { index, reward };
  }
}
