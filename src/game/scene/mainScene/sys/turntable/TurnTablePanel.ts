import { runAction, stopAllActions } from "../../../../../engine/actions/ActionManager";
import { Blink } from "../../../../../engine/actions/Blink";
import { CallFunc } from "../../../../../engine/actions/CallFunc";
import { Eased } from "../../../../../engine/actions/Eased";
import { RotateTo } from "../../../../../engine/actions/RotateTo";
import { Sequence } from "../../../../../engine/actions/Sequence";
import { instantiate } from "../../../../../engine/assets/instantiate";
import type { Node } from "../../../../../engine/core/Node";
import type { Button } from "../../../../../engine/input/Button";
import { Animation } from "../../../../../engine/ui/Animation";
import { Label } from "../../../../../engine/ui/Label";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import { ResourceLoader } from "../../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import type { RewardMap, RewardPanelData } from "../../../../commonUnit/RewardPanelData";
import { EDisplaySlotType, ERewardADType } from "../../../../config/BaseDefine";
import { ConfigVO } from "../../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../../data/DataPlayer";
import { TurntableSpin, type TurntableSpinResult } from "../../../../data/TurntableSpin";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { AudioCtl } from "../../../../media/AudioCtl";
import { AudioName } from "../../../../media/AudioName";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { GIFT_EFFECT_PATHS } from "../../../../res/animation/GiftEffectLayouts";
import { BaseFullPanel } from "../../../base/BaseFullPanel";

/** The atlas of the sectors' prize pictures. */
export const TURNTABLE_ATLAS = ResUrl.RES_JIE_MIAN_DIR + "round";
/** Times of a spin, in seconds: the turn, the pointer's swing out and back, and the lights. */
const SPIN = {
  turn: 8,
  fullTurns: 1800,
  pointerOut: 0.3,
  pointerHold: 4.5,
  pointerBack: 2,
  lights: 7.2,
  blinks: 18,
  secondLights: 0.2,
} as const;
/** The pointer's angle as the wheel starts. */
const POINTER_START = 55;
/** The full width of the day's bar. */
const BAR_WIDTH = 526;
/** The growth of one spin: the width it adds each frame, and when it has added one eighth. */
const BAR_STEP = { perFrame: 1.11775, perSpin: 65.75 } as const;
/** Spin counts under the three chests. */
const CHEST_LABELS = [2, 5, 8] as const;
/** The chest opening: where it plays, when it gives way to the burst, how long the burst stays, when the goods show. */
const CHEST_ANIM = { pos: [-125, -426] as const, burstAt: 0.6, burst: 0.5, rewardAt: 0.7 } as const;
/** The sectors' node names: this and the sector id. */
const SECTOR_PREFIX = "nodReward_";
/** The wheel's clip that fades the claimed marks out when the cycle starts again. */
const REFRESH_CLIP = "refresh";

/**
 * The lucky wheel: eight sectors won without replacement for one ticket a spin, a ticket by video when
 * none is left, and the day's bar with three chests. Each spin is decided and stored whole before the
 * wheel turns; the turn, the prize pop-up and the chests only show it.
 */
export class TurnTablePanel extends BaseFullPanel {
  nodLight1: Node | null = null;
  nodLight2: Node | null = null;
  nodContent: Node | null = null;
  nodTable: Node | null = null;
  sprPointer: Node | null = null;
  btnSpin: Button | null = null;
  btnGet: Button | null = null;
  sprBlock: Node | null = null;
  nodTop: Node | null = null;
  nodLabel: Node | null = null;
  nodGiftIcon: Node | null = null;
  sprProg: Node | null = null;
  nodHelp: Node | null = null;
  /** The pointer follows the wheel. */
  mIsStartAction = false;
  /** The sector of the current spin. */
  mNumHitId = 0;
  /** The bar grows. */
  mIsPlayAnim = false;
  /** What the bar has grown in this growth. */
  mNumCurAddProg = 0;
  /** The not-won list as the wheel shows it. */
  mArrUnhitId: number[] = [];
  /** What runs when the bar growth ends. */
  mAnimCb: (() => void) | null = null;
  /** Currency keys credited by a decided spin and not yet shown; announced should the panel close first. */
  private mArrUnshown: string[] = [];

  override onLoad(): void {
    super.onLoad();
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Lottery);
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, false);
    this.init();
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const key of new Set(this.mArrUnshown)) DataPlayer.INSTANCE.announceFortune(key);
    this.mArrUnshown = [];
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Default);
    EventUtil.Dispatcher.emit(Events.EVENT_CHECK_FLY_ANIM_STATE);
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true);
    VideoAdCtl.INSTANCE.hideBanner();
  }

  /** Fills the sectors, the buttons and the day's bar and chests, starting the wheel's day when a new one began. */
  init(): void {
    this.mArrUnhitId = TurntableSpin.unhitIds();
    for (const sector of this.nodContent?.children ?? []) this.initSector(sector);
    this.updateButtons();
    (this.nodLabel?.children ?? []).forEach((n, i) => {
      const label = n.getComponent(Label);
      if (label && CHEST_LABELS[i] !== undefined) label.string = Misc.getUIText("common_text10011", CHEST_LABELS[i]);
    });
    TurntableSpin.startDay();
    if (this.sprProg) this.sprProg.width = TurntableSpin.barWidth(TurntableSpin.count(), BAR_WIDTH);
    const last = TurntableSpin.lastChest();
    CHEST_LABELS.forEach((threshold, i) => {
      if (last >= threshold) this.showChestOpen(i + 1);
    });
    VideoAdCtl.INSTANCE.showBanner();
  }

  /** Spins for a ticket: the spin is decided and stored, then the wheel turns to it; without a ticket, a toast. */
  onBtnSpin(): void {
    if ((DataPlayer.INSTANCE.Lottery ?? 0) <= 0) {
      PersistOverlays.showToast("common_text30036");
      return;
    }
    const result = TurntableSpin.decide(Misc.random());
    if (!result) return;
    this.mArrUnshown.push("lottery", ...(result.reward ? [result.reward[0]] : []), ...Object.keys(result.chest?.reward ?? {}));
    this.mNumHitId = result.hitId;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicSpin);
    if (this.sprBlock) this.sprBlock.active = true;
    this.turn(result);
    this.swingPointer();
    this.blinkLights();
  }

  /** A ticket for a watched video, spun at once while the wheel is open; none left today: a toast. */
  onBtnVideo(): void {
    if (DataPlayer.INSTANCE.LotteryVideoCount <= 0) {
      PersistOverlays.showToast("main_text30018");
      return;
    }
    VideoAdCtl.INSTANCE.showVideoAd(() => this.takeVideoTicket(), null, ERewardADType.TurntablUI_Lottery);
  }

  /** Shows the prize of the spin, already credited; its pop-up's close goes on with the day's bar. */
  calcReward(result: TurntableSpinResult): void {
    const reward: RewardMap = result.reward ? { [result.reward[0]]: result.reward[1] } : {};
    const data: RewardPanelData = {
      reward,
      tip: Misc.getUIText("main_text30105"),
      isDisplayOnly: true,
      cb: () => this.afterReward(result),
    };
    this.shown(Object.keys(reward));
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, data);
  }

  /** Shows the chest a spin opened: the chest opening, its burst, then its goods, already credited. */
  onBtnGift(result: TurntableSpinResult): void {
    const chest = result.chest;
    if (!chest) return;
    this.showChestOpen(chest.index);
    ResourceLoader.getFileDataAsyn(
      GIFT_EFFECT_PATHS.chestOpen,
      (prefab) => {
        if (!prefab || !this.node?.isValid) return;
        const anim = instantiate(prefab);
        anim.setPosition(CHEST_ANIM.pos[0], CHEST_ANIM.pos[1]);
        this.node.addChild(anim);
        anim.getComponent(Animation)?.play("giftopen");
        this.scheduleOnce(() => {
          anim.destroy();
          this.showBurst();
        }, CHEST_ANIM.burstAt);
      },
      "prefab",
    );
    this.scheduleOnce(() => {
      const data: RewardPanelData = { reward: chest.reward, isDisplayOnly: true, cb: () => undefined };
      this.shown(Object.keys(chest.reward));
      EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, data);
      EventUtil.Dispatcher.emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
    }, CHEST_ANIM.rewardAt);
  }

  /** Shows the rules. */
  onBtnHelp(): void {
    if (this.nodHelp) this.nodHelp.active = true;
  }

  /** Hides the rules. */
  onBtnCloseHelp(): void {
    if (this.nodHelp) this.nodHelp.active = false;
  }

  override update(_dt: number): void {
    if (this.mIsStartAction && this.sprPointer && this.nodTable) {
      this.sprPointer.angle = TurntableSpin.pointerAngle(this.nodTable.angle, TurntableSpin.restAngle(this.mNumHitId));
    }
    if (this.mIsPlayAnim) this.growBar();
  }

  private initSector(sector: Node): void {
    const id = Number(sector.name.slice(sector.name.indexOf("_") + 1));
    const row = ConfigVO.INSTANCE.Turntable.get(id);
    if (!row) return;
    const sprite = sector.getChildByName("sprIcon")?.getComponent(Sprite);
    if (sprite) {
      ResourceLoader.getFileDataAsyn(
        TURNTABLE_ATLAS,
        (atlas) => {
          if (atlas && sprite.node?.isValid) sprite.spriteFrame = atlas.getSpriteFrame(row.icon);
        },
        "atlas",
      );
    }
    const count = sector.getChildByName("labCount")?.getComponent(Label);
    if (count) count.string = "x" + row.reward[1];
    const claimed = sector.getChildByName("claimed");
    if (claimed) claimed.active = !this.mArrUnhitId.includes(id);
  }

  private updateButtons(): void {
    const none = (DataPlayer.INSTANCE.Lottery ?? 0) <= 0;
    if (this.btnGet) this.btnGet.node.active = none;
    if (this.btnSpin) this.btnSpin.node.active = !none;
  }

  /** Turns the wheel clockwise from its angle within one turn to 1800 degrees past the winner's rest angle. */
  private turn(result: TurntableSpinResult): void {
    const table = this.nodTable;
    if (!table) return;
    stopAllActions(table);
    // From within one turn: an angle carried over from a spin before would shorten this one.
    table.angle %= 360;
    const target = -(SPIN.fullTurns + TurntableSpin.restAngle(result.hitId));
    runAction(table, new Sequence(new Eased(new RotateTo(SPIN.turn, target), "expoOut"), new CallFunc(() => this.endTurn(result))));
  }

  private endTurn(result: TurntableSpinResult): void {
    this.shown(["lottery"]);
    DataPlayer.INSTANCE.announceFortune("lottery");
    AudioCtl.INSTANCE.playEffect(AudioName.MusicSpinStop);
    this.calcReward(result);
    if (this.sprBlock) this.sprBlock.active = false;
    const claimed = this.sectorNode(result.hitId)?.getChildByName("claimed");
    if (claimed) {
      claimed.active = true;
      claimed.opacity = 255;
    }
  }

  private swingPointer(): void {
    const pointer = this.sprPointer;
    if (!pointer) return;
    stopAllActions(pointer);
    runAction(pointer, new Sequence(new RotateTo(SPIN.pointerOut, POINTER_START), new CallFunc(() => (this.mIsStartAction = true))));
    this.scheduleOnce(() => {
      this.mIsStartAction = false;
      stopAllActions(pointer);
      runAction(pointer, new RotateTo(SPIN.pointerBack, 0));
    }, SPIN.pointerHold);
  }

  private blinkLights(): void {
    const [first, second] = [this.nodLight1, this.nodLight2];
    if (first) runAction(first, new Blink(SPIN.lights, SPIN.blinks));
    this.scheduleOnce(() => second && runAction(second, new Blink(SPIN.lights, SPIN.blinks)), SPIN.secondLights);
  }

  /** After the prize pop-up: the buttons, the bar's growth towards the chest, and the refresh of an ended cycle. */
  private afterReward(result: TurntableSpinResult): void {
    if (!this.node?.isValid) return;
    this.updateButtons();
    if (result.count <= CHEST_LABELS[2]) {
      this.mNumCurAddProg = 0;
      this.mAnimCb = () => this.onBtnGift(result);
      this.mIsPlayAnim = true;
    }
    this.mArrUnhitId = TurntableSpin.unhitIds();
    if (result.isRefreshed) this.nodTable?.getComponent(Animation)?.play(REFRESH_CLIP);
  }

  private growBar(): void {
    if (this.mNumCurAddProg >= BAR_STEP.perSpin) {
      this.mIsPlayAnim = false;
      this.mNumCurAddProg = 0;
      const done = this.mAnimCb;
      this.mAnimCb = null;
      done?.();
      return;
    }
    this.mNumCurAddProg += BAR_STEP.perFrame;
    if (this.sprProg) this.sprProg.width += BAR_STEP.perFrame;
  }

  private takeVideoTicket(): void {
    const player = DataPlayer.INSTANCE;
    player.setLottery((player.Lottery ?? 0) + 1);
    player.LotteryVideoCount -= 1;
    if (!this.node?.isValid) return;
    this.updateButtons();
    this.onBtnSpin();
  }

  private showChestOpen(index: number): void {
    const chest = this.nodGiftIcon?.children[index - 1];
    const [open, closed] = [chest?.getChildByName("sprOpen"), chest?.getChildByName("sprClose")];
    if (open) open.active = true;
    if (closed) closed.active = false;
  }

  private showBurst(): void {
    ResourceLoader.getFileDataAsyn(
      GIFT_EFFECT_PATHS.chestBurst,
      (prefab) => {
        if (!prefab || !this.node?.isValid) return;
        const burst = instantiate(prefab);
        this.node.addChild(burst);
        this.scheduleOnce(() => burst.isValid && burst.destroy(), CHEST_ANIM.burst);
      },
      "prefab",
    );
  }

  /** The keys now shown by a pop-up, no longer owed to the bar. */
  private shown(keys: readonly string[]): void {
    for (const key of keys) {
      const i = this.mArrUnshown.indexOf(key);
      if (i >= 0) this.mArrUnshown.splice(i, 1);
    }
  }

  private sectorNode(id: number): Node | null {
    return this.nodContent?.getChildByName(SECTOR_PREFIX + id) ?? null;
  }
}
