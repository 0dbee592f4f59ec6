import { EFunOpenType, ESysConfig } from "../../../config/BaseDefine";
import type { RewardPair } from "../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataTemp } from "../../../data/DataTemp";
import { DataWord } from "../../../data/DataWord";
import { LocalStorageCtl } from "../../../data/LocalStorageCtl";

/** Per-account key of the passed stage whose award is not yet credited; 0 or absent for none. */
export const PASS_AWARD_KEY = "passAward";

/** What a credit paid. */
export interface PassAwardResult {
  /** Currency key of the chapter award; "" when the stage pays none. */
  chapterType: string;
  /** The piggy bank was fed. */
  piggyFed: boolean;
}

function confNumber(mod: string, key: string, fallback: number): number {
  const value = ConfigVO.INSTANCE.Conf.get(mod, key)?.value;
  return typeof value === "number" ? value : fallback;
}

/**
 * The award of a passed normal stage, owed from the moment of the pass until it is credited once: the
 * result screen credits it as it loads; should that screen never load (a failed layout, the page closed
 * on the way), the home screen credits it when the player is back or next enters the game.
 */
export class PassAward {
  /** Marks the award of the stage just passed (the one before the current stage) as owed. */
  static record(): void {
    LocalStorageCtl.INSTANCE.saveData(PASS_AWARD_KEY, DataWord.INSTANCE.Stage - 1);
  }

  /** The passed stage whose award is owed; 0 for none. */
  static pending(): number {
    return LocalStorageCtl.INSTANCE.getData<number>(PASS_AWARD_KEY) ?? 0;
  }

  /**
   * Credits the owed award of stage `passed`: the stage's award, its chapter award and the piggy-bank feed,
   * each saved at once; null (nothing credited) when that award is not owed.
   */
  static credit(passed: number, emit = false): PassAwardResult | null {
    if (passed <= 0 || PassAward.pending() !== passed) return null;
    const unit = DataWord.INSTANCE.getStageUnit(passed);
    const player = DataPlayer.INSTANCE;
    for (const [key, amount] of unit.mArrAward) player.addFortune(key, amount, emit);
    let chapterType = "";
    for (const [key, amount] of unit.mArrChapterAward) {
      player.addFortune(key, amount, emit);
      chapterType = key;
    }
    const piggyFed = PassAward.feedPiggy(passed, unit.mArrAward);
    LocalStorageCtl.INSTANCE.saveData(PASS_AWARD_KEY, 0);
    return { chapterType, piggyFed };
  }

  /** Credits whatever award is owed, from wherever the player is; null when none. */
  static creditPending(emit = true): PassAwardResult | null {
    return PassAward.credit(PassAward.pending(), emit);
  }

  /** Feeds the piggy bank with a share of the first award after its opening stage, until it is full. */
  private static feedPiggy(passed: number, award: readonly RewardPair[]): boolean {
    const open = ConfigVO.INSTANCE.Open.get(EFunOpenType.PiggyBank)?.stage ?? Number.POSITIVE_INFINITY;
    const temp = DataTemp.INSTANCE;
    if (passed <= open || temp.isPiggyMax()) return false;
    const rate = confNumber(ESysConfig.Pig, ESysConfig.PigMoneyRate, 0);
    temp.addPiggyMoney((award[0]?.[1] ?? 0) * rate * 0.01);
    temp.addPiggyCount(1);
    return true;
  }
}
