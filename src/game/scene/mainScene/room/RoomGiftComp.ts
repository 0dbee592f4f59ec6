import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../engine/assets/Prefab";
import type { Node } from "../../../../engine/core/Node";
import { Animation } from "../../../../engine/ui/Animation";
import { Label } from "../../../../engine/ui/Label";
import { isInterCoolDownOver } from "../../../commonUnit/InterstitialPace";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import type { RewardMap, RewardPanelData } from "../../../commonUnit/RewardPanelData";
import { EMainAnim, ELocalStorageKey, ERewardADType, ESwitchState } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataRoom, PART_AVAILABLE } from "../../../data/DataRoom";
import { DataStatistic } from "../../../data/DataStatistic";
import { DataTemp } from "../../../data/DataTemp";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { VideoAdCtl } from "../../../media/VideoAdCtl";
import { NetCtl } from "../../../net/NetCtl";
import { ClientEarnMoneyC2S } from "../../../proto/mods/ProtoSectionClient";
import { GIFT_EFFECT_PATHS } from "../../../res/animation/GiftEffectLayouts";
import { BaseComponent } from "../../base/BaseComponent";
import type { MainAnimRequest } from "../anim/MainAnimRequest";
import type { NewPartData } from "./RoomEventData";

/** Width of the full bar. */
const BAR_WIDTH = 540;
/** Share of a step's width the bar grows per frame: a step takes about 59 frames. */
const GROWTH_PER_FRAME = 0.017;
/** The entrance, and the exit: a wait, then the scale-out. */
const ENTER = 0.1;
const EXIT = { wait: 1, scale: 0.2 } as const;
/** The chest: where its opening plays in the bar, how long it stays, how long its burst stays, and when the pop-up opens. */
const CHEST = { pos: [-125, -426] as const, clip: "giftopen", stay: 0.6, burst: 0.5, reward: 0.7 } as const;
/** The pop-up's line for a chest with one good. */
const CHEST_TIP = "main_text30050";
/** A chest mark's children: the open chest first, the closed second. */
const OPEN_CHEST = 0;
const CLOSED_CHEST = 1;

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/** [furnished parts, parts] of a room: parts of its map not -1, and its parts in the tables. */
function countProg(roomId: number): [number, number] {
  const map = DataRoom.INSTANCE.getUnlockParts(roomId) ?? {};
  const furnished = Object.values(map).filter((s) => Array.isArray(s) && s[0] !== PART_AVAILABLE).length;
  return [furnished, DataRoom.INSTANCE.getRoomPartsNum(roomId)];
}

/** Rule B: whether the furniture interstitial is due with `furnished` parts of room `c`, term `t`, start `s`, interval `y`. */
function isRuleBDue(c: number, furnished: number, t: number, s: number, y: number): boolean {
  if (t === 0) return false;
  if (t === c) {
    const k = furnished - s;
    return k > 0 && k % y === 0;
  }
  const room = DataRoom.INSTANCE;
  const k = room.getRoomPartsNum(t) - s + 1 + (room.getRoomsPartsNum(c - 1) - room.getRoomsPartsNum(t)) + furnished;
  return k % y === 0;
}

/**
 * The room's progress bar: each part furnished for the first time grows it one step, then pays the step:
 * a chest's goods through the reward pop-up where the room has a chest, else the part's cash, and an
 * interstitial after a step without a chest. Then the room view tests completion and plays the part's story.
 * It shows itself only while a step plays, masking input while the bar grows.
 */
export class RoomGiftComp extends BaseComponent {
  labText: Label | null = null;
  /** The bar's fill; its width is the progress. */
  sprProg: Node | null = null;
  /** Holder of the chest marks, in the bar's scaling part. */
  nodGift: Node | null = null;
  /** One chest mark. */
  pfbGift: Prefab | null = null;
  mNumRoomId = 0;
  /** [furnished parts, parts of the room]. */
  mArrProg: [number, number] = [0, 0];
  /** A step is growing. */
  mIsPlayAnim = false;
  /** Width grown in this step. */
  mNumCurAddProg = 0;
  /** Width grown per frame. */
  mNumProgAddVal = 0;
  /** What runs when the step has grown. */
  mAnimCb: (() => void) | null = null;
  /** The step being shown. */
  mEvent: NewPartData | null = null;
  /** The chest marks, in the order of the room's chests. */
  mArrNodGift: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_UNLOCK_NEW_PART_SUC, this.onRespUnlockPart, this);
    this.init();
  }

  override onDestroy(): void {
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_UNLOCK_NEW_PART_SUC, this.onRespUnlockPart, this);
    super.onDestroy();
  }

  /** Counts the current room, draws the bar at its progress and places the chest marks. */
  init(): void {
    this.mNumRoomId = DataRoom.INSTANCE.getCurRoomId() ?? 0;
    this.mArrProg = this.calcProg();
    const [furnished, parts] = this.mArrProg;
    if (furnished > parts) Misc.myError("RoomGiftComp: room", this.mNumRoomId, "has", furnished, "furnished of", parts, "parts");
    this.showProg(Math.min(furnished, parts), parts);
    const stages = ConfigVO.INSTANCE.Room.get(this.mNumRoomId)?.rewardStage ?? [];
    const last = stages[stages.length - 1] ?? 1;
    for (const s of stages) {
      if (!this.pfbGift || !this.nodGift) break;
      const mark = instantiate(this.pfbGift);
      mark.setPosition((BAR_WIDTH * s) / last, 0);
      this.nodGift.addChild(mark);
      this.showChest(mark, furnished >= s);
      const label = mark.getChildByName("labReward")?.getComponent(Label);
      if (label) label.string = String(s);
      this.mArrNodGift.push(mark);
    }
    this.mNumProgAddVal = parts > 0 ? (BAR_WIDTH / parts) * GROWTH_PER_FRAME : 0;
  }

  /** [furnished parts, parts] of the bar's room. */
  calcProg(): [number, number] {
    return countProg(this.mNumRoomId);
  }

  // ---- a step ----

  /** A part furnished for the first time: the bar comes in and grows one step, or leaves again when nothing rose. */
  onRespUnlockPart(data: NewPartData): void {
    this.actEnter();
    const before = this.mArrProg[0];
    const now = this.calcProg();
    if (now[0] <= before) {
      Misc.myError("RoomGiftComp: room", this.mNumRoomId, "counts", now[0], "furnished parts after part", data.partId, "(was", before, ")");
      // Whatever the count says, the bar leaves again and takes its mask with it.
      this.actExit();
      return;
    }
    this.mArrProg = now;
    if (this.labText) this.labText.string = Misc.getUIText("common_text10010", Math.min(now[0], now[1]), now[1]);
    this.mEvent = data;
    this.mNumCurAddProg = 0;
    this.mAnimCb = () => {
      this.actExit();
      this.onBtnGift();
    };
    this.mIsPlayAnim = true;
    emit(Events.EVENT_MAIN_SHOW_ANIM_MASK);
  }

  override update(): void {
    if (!this.mIsPlayAnim) return;
    const [, parts] = this.mArrProg;
    if (parts <= 0 || this.mNumCurAddProg >= BAR_WIDTH / parts) {
      this.mIsPlayAnim = false;
      const cb = this.mAnimCb;
      this.mAnimCb = null;
      cb?.();
      return;
    }
    this.mNumCurAddProg += this.mNumProgAddVal;
    if (this.sprProg) this.sprProg.width = Math.min((BAR_WIDTH * this.mArrProg[0]) / parts, this.sprProg.width + this.mNumProgAddVal);
  }

  /** The bar shows and its scaling part grows in. */
  actEnter(): void {
    const part = this.scalingPart();
    this.node.active = true;
    if (!part) return;
    stopAllActions(part);
    part.scale = 0;
    runAction(part, new ScaleTo(ENTER, 1));
  }

  /** After a second the scaling part shrinks away, the bar hides and the input mask goes. */
  actExit(): void {
    const part = this.scalingPart();
    const hide = (): void => {
      this.node.active = false;
      emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
    };
    if (!part) return hide();
    stopAllActions(part);
    runAction(part, new Sequence(new DelayTime(EXIT.wait), new ScaleTo(EXIT.scale, 0), new CallFunc(hide)));
  }

  // ---- the payout ----

  /** The step's payout: the room's chest at this count, else the part's cash, its story and an interstitial. */
  onBtnGift(): void {
    const step = this.mEvent;
    if (!step) return;
    const [furnished, parts] = this.mArrProg;
    const room = ConfigVO.INSTANCE.Room.get(step.roomId);
    const i = room?.rewardStage.indexOf(furnished) ?? -1;
    const reward: RewardMap = {};
    for (const [key, amount] of (i >= 0 ? room?.reward[i] : undefined) ?? []) reward[key] = amount;
    if (Object.keys(reward).length === 0) {
      this.calcCash();
      emit(Events.EVENT_MAIN_JUDGE_IS_PLAY_PLOT, step);
      this.playInterstitialAd();
      return;
    }
    this.openChest(i, reward, step);
    if (furnished === parts) emit(Events.EVENT_MAIN_GET_ROOM_GIFT, step.roomId);
    const money = this.partMoney(step);
    if (money !== 0) DataPlayer.INSTANCE.setEarnedCash((DataPlayer.INSTANCE.getEarnedCash() ?? 0) + money);
  }

  /**
   * Opens chest `i`: the goods are credited at once, so a pop-up that never opens loses nothing; the pop-up
   * only shows them 0.7 s into the opening, and the room view hears of the step when it closes.
   */
  private openChest(i: number, reward: RewardMap, step: NewPartData): void {
    const mark = this.mArrNodGift[i];
    if (mark) this.showChest(mark, true);
    for (const [key, amount] of Object.entries(reward)) DataPlayer.INSTANCE.addFortune(key, amount, false);
    this.playChestOpening();
    this.scheduleOnce(() => {
      const data: RewardPanelData = {
        reward,
        isShowDouble: true,
        isDisplayOnly: true,
        tip: Misc.getUIText(CHEST_TIP),
        cb: () => emit(Events.EVENT_MAIN_JUDGE_IS_PLAY_PLOT, step),
      };
      emit(Events.EVENT_SHOW_REWARD_PANEL, data);
      emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
    }, CHEST.reward);
  }

  /** The chest's opening in the bar, then its burst at the bar's origin. */
  private playChestOpening(): void {
    ResourceLoader.getFileDataAsyn(
      GIFT_EFFECT_PATHS.chestOpen,
      (prefab) => {
        if (!prefab || !this.isValid) return;
        const chest = instantiate(prefab);
        chest.setPosition(CHEST.pos[0], CHEST.pos[1]);
        this.node.addChild(chest);
        chest.getComponent(Animation)?.play(CHEST.clip);
        this.scheduleOnce(() => {
          if (chest.isValid) chest.destroy();
          this.placeBurst();
        }, CHEST.stay);
      },
      "prefab",
    );
  }

  private placeBurst(): void {
    ResourceLoader.getFileDataAsyn(
      GIFT_EFFECT_PATHS.chestBurst,
      (prefab) => {
        if (!prefab || !this.isValid) return;
        const burst = instantiate(prefab);
        this.node.addChild(burst);
        this.scheduleOnce(() => {
          if (burst.isValid) burst.destroy();
        }, CHEST.burst);
      },
      "prefab",
    );
  }

  /**
   * The part's cash: raised locally while offline, reported to the server while online (its answer sets the
   * balance), and flown to the cash button with its notice where the cash feature shows.
   */
  calcCash(): void {
    const step = this.mEvent;
    const m = step ? this.partMoney(step) : 0;
    if (!step || m === 0) return emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
    const total = (DataPlayer.INSTANCE.getEarnedCash() ?? 0) + m;
    if (!NetCtl.INSTANCE.IsConnected) DataPlayer.INSTANCE.setEarnedCash(total);
    if (!DataTemp.INSTANCE.getIsEnabledCash()) return emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
    if (DataStatistic.INSTANCE.isInvalidDollar()) return;
    NetCtl.INSTANCE.send(
      new ClientEarnMoneyC2S({ stageId: DataWord.INSTANCE.Stage, roomId: step.roomId, partId: step.partId, money: total }),
    );
    const request: MainAnimRequest = {
      type: EMainAnim.Cash,
      startPos: step.startPos,
      endPos: step.endPos,
      cb: () => {
        if (!DataStatistic.INSTANCE.isInvalidDollar()) emit(Events.EVENT_MAIN_OPEN_CASH_ALERT, { enterWay: 1, deltaMoney: m });
      },
    };
    emit(Events.EVENT_MAIN_SHOW_ANIM, request);
  }

  // ---- interstitials ----

  /** After a step without a chest: rule A (cool-down) when "chapingst" is Close, else rule B (table). */
  playInterstitialAd(): void {
    if (DataStatistic.INSTANCE.getSwitch(ELocalStorageKey.SticChaping) === ESwitchState.Close) this.doInterstitialAdA();
    else this.doInterstitialAdB();
  }

  /** Rule A: from part funt.y of room funt.x on, at most one interstitial per 120 s. */
  doInterstitialAdA(): void {
    const temp = DataTemp.INSTANCE;
    const x = temp.getNumFunX();
    const y = temp.getNumFunY();
    const r = this.mEvent?.roomId || 1;
    const p = this.mEvent?.partId || 1;
    if (!(r > x || (r === x && p >= y)) || !isInterCoolDownOver()) return;
    VideoAdCtl.INSTANCE.showInterstitialAd(null, ERewardADType.RoomGift_Interstitial);
  }

  /** Rule B: every so many furnished parts over all rooms, by the furniture row of the rule table. */
  doInterstitialAdB(): void {
    const temp = DataTemp.INSTANCE;
    const room = DataRoom.INSTANCE;
    const c = room.getCurRoomId() ?? 0;
    if (!isRuleBDue(c, room.getFinishPartsNum(), temp.getRoomXB(), temp.getRoomSB(), temp.getRoomYB())) return;
    VideoAdCtl.INSTANCE.showInterstitialAd(null, ERewardADType.Result_Interstitial);
  }

  // ---- helpers ----

  private partMoney(step: NewPartData): number {
    return ConfigVO.INSTANCE.Parts.get(step.partId, step.roomId)?.money ?? 0;
  }

  private showProg(furnished: number, parts: number): void {
    if (this.sprProg) this.sprProg.width = parts > 0 ? (BAR_WIDTH * furnished) / parts : BAR_WIDTH;
    if (this.labText) this.labText.string = Misc.getUIText("common_text10010", furnished, parts);
  }

  private showChest(mark: Node, open: boolean): void {
    const [opened, closed] = [mark.children[OPEN_CHEST], mark.children[CLOSED_CHEST]];
    if (opened) opened.active = open;
    if (closed) closed.active = !open;
  }

  /** The part of the bar that scales in and out: the chest holder's parent. */
  private scalingPart(): Node | null {
    return this.nodGift?.parent ?? null;
  }
}
