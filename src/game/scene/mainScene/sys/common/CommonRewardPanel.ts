import { instantiate } from "../../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../../engine/assets/Prefab";
import type { Node } from "../../../../../engine/core/Node";
import type { Button } from "../../../../../engine/input/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { EFlyAnimType, ERenewVigorWay, ESlotType } from "../../../../config/BaseDefine";
import { DataPlayer } from "../../../../data/DataPlayer";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { AudioCtl } from "../../../../media/AudioCtl";
import { AudioName } from "../../../../media/AudioName";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { BasePopPanel } from "../../../base/BasePopPanel";
import type { FortuneFlyData } from "./FortuneFlyData";
import { GoodsComp } from "./GoodsComp";
import type { RewardPanelData } from "../../../../commonUnit/RewardPanelData";

/** One credited good: its key, amount, slot and the cell showing it. */
interface RewardEntry {
  key: string;
  amount: number;
  slotType: ESlotType | undefined;
  cell: Node | null;
}

/** Cells in the first row; the fourth good and later go into the second. */
const FIRST_ROW = 3;
/** The close button's place beside the double button. */
const CLOSE_BESIDE_DOUBLE_X = -140;
/** Seconds from "Claim" to the close, while the icons set off. */
const CLOSE_AFTER_FLY = 0.8;
/** Seconds after `init` before the pop-up's particle effect is placed. */
const PARTICLE_DELAY = 0.3;
/** Where the particle effect stands: above the top of the design screen. */
const PARTICLE_POS: readonly [number, number] = [0, 720];

/** The slot of a currency key: the slot type named by the key with its first letter in upper case. */
export function slotTypeOfKey(key: string): ESlotType | undefined {
  const name = key.charAt(0).toUpperCase() + key.slice(1);
  const value = (ESlotType as unknown as Record<string, number | string>)[name];
  return typeof value === "number" ? (value as ESlotType) : undefined;
}

/**
 * The reward pop-up: credits the goods it is given at once, shows one cell per good, may double them for a
 * rewarded video, and on closing flies the icons to the currency bar.
 */
export class CommonRewardPanel extends BasePopPanel {
  pfbGoods: Prefab | null = null;
  pfbParticle: Prefab | null = null;
  nodRow1: Node | null = null;
  nodRow2: Node | null = null;
  labTip: Label | null = null;
  btnDouble: Button | null = null;
  btnClose: Button | null = null;
  private mArrEntry: RewardEntry[] = [];
  private mIsFly = true;
  private mCallback: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    AudioCtl.INSTANCE.playEffect(AudioName.MusicComReward);
    VideoAdCtl.INSTANCE.showBanner();
  }

  /** Takes the goods: credits them, then shows them. */
  init(data: RewardPanelData): void {
    const double = data.isShowDouble === true;
    if (this.btnDouble) this.btnDouble.node.active = double;
    if (this.btnClose) this.btnClose.node.x = double ? CLOSE_BESIDE_DOUBLE_X : 0;
    this.mCallback = data.cb ?? null;
    this.mIsFly = data.fly !== false;
    this.credit(data);
    this.mArrEntry.sort((a, b) => (a.slotType ?? Number.MAX_SAFE_INTEGER) - (b.slotType ?? Number.MAX_SAFE_INTEGER));
    this.showCells(data.tip);
    this.scheduleOnce(() => this.placeParticle(), PARTICLE_DELAY);
  }

  /** The goods as credited, in the order shown. */
  get entries(): readonly RewardEntry[] {
    return this.mArrEntry;
  }

  /** Doubles the goods for a watched video, then closes as "Claim" does; a failed video changes nothing. */
  onBtnDoubleReward(): void {
    VideoAdCtl.INSTANCE.showVideoAd(() => {
      if (!this.node.isValid) return;
      for (const e of this.mArrEntry) DataPlayer.INSTANCE.addFortune(e.key, e.amount, !this.mIsFly);
      this.onBtnClose();
    }, null);
  }

  /** Flies the icons to the currency bar and closes 0.8 s later; without the flight, closes at once. */
  override onBtnClose(): void {
    if (!this.mIsFly) {
      super.onBtnClose();
      return;
    }
    if (this.btnClose) this.btnClose.interactable = false;
    if (this.btnDouble) this.btnDouble.interactable = false;
    for (const e of this.mArrEntry) {
      if (!e.cell) continue;
      // A good without a slot still sets off: the bar drops its flight with an error line.
      const fly: FortuneFlyData = { pos: e.cell.getWorldPosition(), slotType: e.slotType ?? 0, showType: EFlyAnimType.Paticle };
      EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_FLY_ANIMATION, fly);
    }
    this.scheduleOnce(() => super.onBtnClose(), CLOSE_AFTER_FLY);
  }

  override onDestroy(): void {
    super.onDestroy();
    const cb = this.mCallback;
    this.mCallback = null;
    cb?.();
    VideoAdCtl.INSTANCE.hideBanner();
  }

  /**
   * Credits every good at once; with the flight on, the bar hears of it only when the icon lands. Goods
   * credited already are only announced, without the flight, so that the bar counts up as it would.
   */
  private credit(data: RewardPanelData): void {
    const emit = !this.mIsFly;
    const player = DataPlayer.INSTANCE;
    for (const [key, amount] of Object.entries(data.reward)) {
      this.mArrEntry.push({ key, amount, slotType: slotTypeOfKey(key), cell: null });
      if (data.isDisplayOnly) {
        if (emit) player.announceFortune(key);
      } else if (data.isSpeVigor) player.setVigor((player.Vigor ?? 0) + amount, emit, ERenewVigorWay.Video);
      else player.addFortune(key, amount, emit);
    }
  }

  /** One cell per good: the first three in the first row, the rest in the second; one good shows large. */
  private showCells(tip: string | undefined): void {
    const single = this.mArrEntry.length === 1;
    if (this.nodRow2) this.nodRow2.active = this.mArrEntry.length > FIRST_ROW;
    if (this.labTip) {
      this.labTip.node.active = single && tip !== undefined;
      if (single && tip !== undefined) this.labTip.string = tip;
    }
    this.mArrEntry.forEach((e, i) => {
      const row = i < FIRST_ROW ? this.nodRow1 : this.nodRow2;
      if (!this.pfbGoods || !row) return;
      const node = instantiate(this.pfbGoods);
      row.addChild(node);
      const goods = GoodsComp.GetComponent(node);
      if (single) goods?.initWithFile("icon_" + e.key + "_1", ResUrl.RES_ATLAS_TONG_YONG);
      else goods?.initWithType(e.key);
      goods?.setCount(e.amount);
      e.cell = node;
    });
  }

  private placeParticle(): void {
    if (!this.pfbParticle) return;
    const effect = instantiate(this.pfbParticle);
    effect.setPosition(PARTICLE_POS[0], PARTICLE_POS[1]);
    this.node.addChild(effect);
  }
}
