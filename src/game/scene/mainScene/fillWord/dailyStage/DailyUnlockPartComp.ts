import type { Node } from "../../../../../engine/core/Node";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../../../engine/ui/Sprite";
import { ResourceLoader } from "../../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { EFlyAnimType } from "../../../../config/BaseDefine";
import type { SysMonthReward } from "../../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../../data/DataPlayer";
import { DataWord } from "../../../../data/DataWord";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { BaseComponent } from "../../../base/BaseComponent";
import { slotTypeOfKey } from "../../sys/common/CommonRewardPanel";
import type { FortuneFlyData } from "../../sys/common/FortuneFlyData";
import { WordHelper } from "../WordHelper";

/** The bar rises this much per tick of this many seconds. */
const FILL_STEP = 0.01;

/** Year and month (1 to 12) of eight date digits. */
export function yearMonthOf(pure: string): { year: number; month: number } {
  return { year: Number(pure.slice(0, 4)), month: Number(pure.slice(4, 6)) };
}

/** The month's reward row of eight date digits; none for a month the table lacks. */
export function monthRowOf(pure: string): SysMonthReward | undefined {
  const { year, month } = yearMonthOf(pure);
  return ConfigVO.INSTANCE.MonthReward.get(year, month);
}

/** The collection entry (and picture name) of part k of a month: year, month without a leading zero, k. */
export function partName(year: number, month: number, k: number): string {
  return `${year}_${month}_${k}`;
}

/** Credits a good at once (no update event) and flies its icon from `from` to its slot. */
export function creditAndFly(key: string, amount: number, from: Node): void {
  DataPlayer.INSTANCE.addFortune(key, amount, false);
  const fly: FortuneFlyData = { pos: from.getWorldPosition(), slotType: slotTypeOfKey(key) ?? 0, showType: EFlyAnimType.Paticle };
  EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_FLY_ANIMATION, fly);
}

/**
 * Credits the reward of a completed part once, when it is still owed, and flies it from `from` to its
 * slot; whether it paid.
 */
export function payOwedPart(entry: string, row: SysMonthReward | undefined, k: number, from: Node): boolean {
  const reward = row?.reward[k];
  if (!reward || !DataWord.INSTANCE.consumeOwedPart(entry)) return false;
  creditAndFly(reward[0], reward[1], from);
  return true;
}

/** One of the four parts of the month picture on the calendar: locked, in progress with its bar, or complete. */
export class DailyUnlockPartComp extends BaseComponent {
  sprPart: Sprite | null = null;
  sprLock: Sprite | null = null;
  sprStar: Sprite | null = null;
  labReward: Label | null = null;
  labProgress: Label | null = null;
  pgbStar: ProgressBar | null = null;
  sprReward: Sprite | null = null;
  /** Part index, 0 to 3. */
  mNumIndex = 0;
  /** Stars counted toward this part; negative while the parts before it are incomplete. */
  mNumStar = -1;
  /** Stars the part needs. */
  mNumNeedStar = 0;
  /** The month's reward row. */
  mCfgData: SysMonthReward | undefined = undefined;
  /** Eight date digits taken at `init`, naming the pictures. */
  mObjDate = "";
  private mNumTarget = 0;
  private mIsPayFill = false;
  private mNumPicture = 0;

  /** Shows part `index` with `stars` counted toward it (-1 when omitted); a complete part pays nothing here. */
  init(index: number, stars = -1): void {
    this.mNumIndex = index;
    this.mNumStar = stars;
    this.mObjDate = WordHelper.INSTANCE.getPureDailyKey();
    this.mCfgData = monthRowOf(this.mObjDate);
    this.mNumNeedStar = this.mCfgData?.needStar[index] ?? 0;
    if (this.labReward) this.labReward.string = "+" + (this.mCfgData?.reward[index]?.[1] ?? 0);
    if (this.pgbStar) this.pgbStar.progress = 0;
    this.refresh();
    if (stars >= 0) this.fill(false);
  }

  /** One more star for this part; nothing once it is complete. */
  addOneStar(): void {
    if (this.isComplete()) return;
    const was = this.mNumStar;
    this.mNumStar += 1;
    if (was < 0) {
      this.refresh();
      if (this.mNumStar >= 0) this.fill(false);
      return;
    }
    this.fill(true);
  }

  /** True while the part is in progress: the stars before it are in, its own not all. */
  isUnlocking(): boolean {
    return this.mNumStar >= 0 && this.mNumStar < this.mNumNeedStar;
  }

  /** The star icon, which flying stars aim at. */
  getNodStar(): Node | null {
    return this.sprStar?.node ?? null;
  }

  /** The stars counted toward this part. */
  getStarNum(): number {
    return this.mNumStar;
  }

  private isComplete(): boolean {
    return this.mNumNeedStar > 0 && this.mNumStar >= this.mNumNeedStar;
  }

  /** Shows the state: the lock; the shadow picture with bar and reward; or the whole picture alone. */
  private refresh(): void {
    const locked = this.mNumStar < 0;
    const complete = this.isComplete();
    if (this.sprLock) this.sprLock.node.active = locked;
    const bar = this.sprStar?.node.parent;
    if (bar) bar.active = !locked && !complete;
    const reward = this.sprReward?.node.parent;
    if (reward) reward.active = !complete;
    if (this.labProgress) this.labProgress.string = `${Math.max(0, Math.min(this.mNumStar, this.mNumNeedStar))}/${this.mNumNeedStar}`;
    if (locked || !this.mCfgData) return;
    const { year, month } = yearMonthOf(this.mObjDate);
    this.showPicture(partName(year, month, this.mNumIndex) + (complete ? "" : "_sd"));
  }

  private showPicture(name: string): void {
    const sprite = this.sprPart;
    if (!sprite) return;
    const load = ++this.mNumPicture;
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_ATLAS_DAILY_WORD,
      (atlas) => {
        if (!atlas || load !== this.mNumPicture || !sprite.node?.isValid) return;
        sprite.spriteFrame = atlas.getSpriteFrame(name);
      },
      "atlas",
    );
  }

  /** Lets the bar rise to stars / need; a fill for a new star refreshes at its end and pays a completed part. */
  private fill(pays: boolean): void {
    this.mNumTarget = this.mNumNeedStar > 0 ? Math.min(1, Math.max(0, this.mNumStar / this.mNumNeedStar)) : 0;
    this.mIsPayFill = this.mIsPayFill || pays;
    this.unschedule(this.stepFill);
    this.schedule(this.stepFill, FILL_STEP);
  }

  private readonly stepFill = (): void => {
    const bar = this.pgbStar;
    if (bar && bar.progress + FILL_STEP < this.mNumTarget) {
      bar.progress += FILL_STEP;
      return;
    }
    if (bar) bar.progress = this.mNumTarget;
    this.unschedule(this.stepFill);
    if (!this.mIsPayFill) return;
    this.mIsPayFill = false;
    this.refresh();
    if (this.mNumTarget < 1 || !this.sprReward) return;
    const { year, month } = yearMonthOf(this.mObjDate);
    payOwedPart(partName(year, month, this.mNumIndex), this.mCfgData, this.mNumIndex, this.sprReward.node);
  };
}
