import type { RewardPair } from "../config/vo/ConfigRows";
import { ConfigVO } from "../config/vo/ConfigVO";

/** The three prizes of a day, 1 being the grand prize. */
const PRIZES = [1, 2, 3] as const;
/** Weights of prizes 1, 2 and 3 when the settings give none. */
const DEFAULT_WEIGHTS: readonly number[] = [2, 2, 6];
/** Days in the cycle of the daily gift; the day after the last is the first. */
const CYCLE_DAYS = 8;
/** The row columns of prizes 1, 2 and 3. */
const PRIZE_COLUMNS = ["reward", "reward2", "reward3"] as const;

/** What the answer to an opened box hands the gift pop-up, when one is open to show it. */
export interface SignGiftClaim {
  /** The box the server opened. */
  id: number;
  /** The prize the answer added, credited already; none when the day's row lacks it. */
  reward: RewardPair | null;
  /** Set by the pop-up that flies the prize; left false, the answer shows it on the currency bar at once. */
  isShown: boolean;
}

/** The grand prize area: today's grand prize, or tomorrow's once today's is won. */
export interface SignGrandPrize {
  reward: RewardPair | null;
  /** UI-text key of the area's label. */
  labelKey: string;
}

/** Whole positive weights, one per prize. */
function isWeights(value: unknown): value is number[] {
  return Array.isArray(value) && value.length === PRIZES.length && value.every((w) => Number.isSafeInteger(w) && w > 0);
}

/** The daily gift's rules: the weighted prize draw, the prizes of a day's row and the grand prize. */
export class SignGift {
  /** The grand prize's number. */
  static readonly GRAND_PRIZE = 1;

  /** The prize weights of the settings (sign.sign_reward_sign), else [2, 2, 6]. */
  static weights(): readonly number[] {
    const value: unknown = ConfigVO.INSTANCE.Conf.get("sign", "sign_reward_sign")?.value;
    return isWeights(value) ? value : DEFAULT_WEIGHTS;
  }

  /** The prizes not yet won today, in rising order: each number won removes one. */
  static prizesLeft(won: readonly number[]): number[] {
    const left: number[] = [...PRIZES];
    for (const p of won) {
      const i = left.indexOf(p);
      if (i >= 0) left.splice(i, 1);
    }
    return left;
  }

  /** The sum of the weights of the prizes left: the top of the draw. */
  static total(won: readonly number[], weights: readonly number[]): number {
    return SignGift.prizesLeft(won).reduce((sum, p) => sum + (weights[p - 1] ?? 0), 0);
  }

  /** The prize that the draw `r` (1 to the total, both included) wins: the first whose running sum reaches it; none when all are won. */
  static prizeAt(won: readonly number[], weights: readonly number[], r: number): number | null {
    const left = SignGift.prizesLeft(won);
    let sum = 0;
    for (const p of left) {
      sum += weights[p - 1] ?? 0;
      if (r <= sum) return p;
    }
    return left.at(-1) ?? null;
  }

  /** The prize `prize` of the day's row, [currency key, amount]; none without the row. */
  static rewardOf(day: number, prize: number): RewardPair | null {
    const column = PRIZE_COLUMNS[prize - 1];
    const row = ConfigVO.INSTANCE.Sign.get(day);
    return column && row ? (row[column] ?? null) : null;
  }

  /** The prizes that `after` holds beyond `before`, each number of `before` taking away one. */
  static prizesAdded(before: readonly number[], after: readonly number[]): number[] {
    const rest = [...before];
    return after.filter((p) => {
      const i = rest.indexOf(p);
      if (i < 0) return true;
      rest.splice(i, 1);
      return false;
    });
  }

  /** The day after `day` in the cycle. */
  static nextDay(day: number): number {
    return (day % CYCLE_DAYS) + 1;
  }

  /** Today's grand prize while it is not won, else tomorrow's. */
  static grandPrize(day: number, won: readonly number[]): SignGrandPrize {
    if (!won.includes(SignGift.GRAND_PRIZE)) return { reward: SignGift.rewardOf(day, SignGift.GRAND_PRIZE), labelKey: "main_text30331" };
    return { reward: SignGift.rewardOf(SignGift.nextDay(day), SignGift.GRAND_PRIZE), labelKey: "main_text30333" };
  }
}
