import type { Action } from "../../../engine/actions/Action";
import { runAction, stopAllActions } from "../../../engine/actions/ActionManager";
import { FadeTo } from "../../../engine/actions/FadeTo";
import { MoveTo } from "../../../engine/actions/MoveTo";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import type { Button } from "../../../engine/input/Button";
import { input } from "../../../engine/input/InputManager";
import { Animation } from "../../../engine/ui/Animation";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { ActionLable } from "../../commonUnit/ActionLable";
import { ActionUtil } from "../../commonUnit/ActionUtil";
import { FBBindCtl } from "../../commonUnit/FBBindCtl";
import { Misc } from "../../commonUnit/Misc";
import { PersistOverlays } from "../../commonUnit/PersistOverlays";
import { ResourceLoader } from "../../commonUnit/ResourceLoader";
import { ResUrl } from "../../commonUnit/ResUrl";
import type { RewardPanelData } from "../../commonUnit/RewardPanelData";
import { UIUtil } from "../../commonUnit/UIUtil";
import {
  BaseDefine,
  EDisplaySlotType,
  EFunOpenType,
  EMainAnim,
  EMainUI,
  EPopPanel,
  ESysConfig,
  EStageType,
  EUIAlignFlag,
} from "../../config/BaseDefine";
import { ConfigVO } from "../../config/vo/ConfigVO";
import { DataGm } from "../../data/DataGm";
import { DataPlayer } from "../../data/DataPlayer";
import { DataRoom } from "../../data/DataRoom";
import { type BoughtGoodsRow, DataShop } from "../../data/DataShop";
import { DataStatistic } from "../../data/DataStatistic";
import { DataTemp } from "../../data/DataTemp";
import { DataWord } from "../../data/DataWord";
import { SignGift } from "../../data/SignGift";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { AudioCtl } from "../../media/AudioCtl";
import { AudioName } from "../../media/AudioName";
import { VideoAdCtl } from "../../media/VideoAdCtl";
import { NetCtl } from "../../net/NetCtl";
import { ClientStatisticC2S } from "../../proto/mods/ProtoSectionClient";
import { ROOM_BLUE_PATH } from "../../res/prefab/mainScene/room/RoomBlueLayout";
import { ROOM_FULL_PATH } from "../../res/prefab/mainScene/room/RoomFullLayout";
import { COMMON_REWARD_PATH } from "../../res/prefab/mainScene/sys/common/CommonRewardLayout";
import { PIGGY_BANK_PATH } from "../../res/prefab/mainScene/sys/piggyBank/PiggyBankLayout";
import { BaseUI, type LoadingStage } from "../base/BaseUI";
import { GameCtl } from "../GameCtl";
import type { MainAnimRequest } from "./anim/MainAnimRequest";
import { BoughtGoods } from "./BoughtGoods";
import { PassAward } from "./fillWord/PassAward";
import { WordHelper } from "./fillWord/WordHelper";
import type { GuideRequest } from "./guide/GuideRequest";
import { RoomBluePanel } from "./room/RoomBluePanel";
import { RoomFullPanel } from "./room/RoomFullPanel";
import { CashAlert } from "./sys/cash/CashAlert";
import { CommonRewardPanel } from "./sys/common/CommonRewardPanel";
import { GmComp } from "./sys/gm/GmComp";
import { topMargin } from "./sys/common/FortuneBarComp";
import { VigorGate } from "./VigorGate";

/** The last stage of the loading bar, once the home screen is built. */
const LOADING_DONE: LoadingStage = [90, 100, "common_text10024"];
/** The currency bar lies under everything else of the top layer. */
const FORTUNE_BAR_Z = -1;
/** Returns from the puzzle: when the word corner is emptied and when the butterfly flight is looked at. */
const RETURN_DELAYS = {
  delayed: { clear: 1, check: 1.1 },
  direct: { clear: 0, check: 0.2 },
} as const;
/** Seconds before the room chooser and the blueprint load, while the brush transition covers the screen. */
const TRANSITION_WAIT = 1;
/** Seconds between two swings of a badge. */
const BADGE_PAUSE = 5;
/** The butterfly animation: its speed and its mirrored scale. */
const BUTTERFLY = { path: ResUrl.getAniPfb("hudie"), speed: 0.5, scaleX: -1.6, scaleY: 1.6 } as const;
/** Places of the stage line on the play button: beside the energy mark, or alone. */
const STAGE_LINE = { vigor: { x: -30, width: 100 }, plain: { x: 10, width: 170 } } as const;
/** The leave and home animations: dim opacity, times and the offsets of the three moving buttons. */
const HOME_ANIM = {
  dim: 100,
  full: 255,
  leaveFade: 0.6,
  homeFade: 1,
  homeMove: 0.75,
  setup: [0.45, -100],
  left: [0.6, -300],
  play: [0.6, 300],
} as const;

/** Layouts the home screen opens, by folder. */
const SYS = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR;
const ROOM = BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR;
const PATHS = {
  fillWord: ResUrl.getWordPfb("FillWordPanel"),
  dailyStage: ResUrl.getWordPfb("dailyStage/DailyStagePanel"),
  roomFull: ROOM_FULL_PATH,
  chooseRoom: ROOM + "ChooseRoomPanel",
  roomBlue: ROOM_BLUE_PATH,
  reward: COMMON_REWARD_PATH,
  setting: SYS + "setting/SettingComp",
  turntable: SYS + "turntable/TurntablePanel",
  sign: SYS + "sign/SignPanel",
  cash: SYS + "cash/CashAlert",
  piggy: PIGGY_BANK_PATH,
  gm: SYS + "gm/GmComp",
  limitPack: ResUrl.getShopPfb("ShopLimitPackPanel"),
} as const;

/** The weak guide: its first look after start, in seconds; the play button glows with the shared twinkle. */
const WEAK_GUIDE = { firstCheck: 2 } as const;
/** The instant-games build offers its home-screen shortcut after this many passes, this long after the return. */
const SHORTCUT = { passes: 5, delay: 1.5 } as const;
/** The binding offer comes on the return from the pass that reached this stage number. */
const BIND_OFFER_STAGE = 9;
/** Tip of the reward pop-up of a delivered purchase: "Thanks for support". */
const THANKS_TIP = "main_text30103";

/** Features whose buttons show from a stage on: the button's field and the feature-table row. */
const STAGE_GATES: readonly (readonly ["btnTurnTable" | "btnDailyPuzzle" | "btnPiggyBank" | "btnSign", EFunOpenType])[] = [
  ["btnTurnTable", EFunOpenType.Turntable],
  ["btnDailyPuzzle", EFunOpenType.DailyStage],
  ["btnPiggyBank", EFunOpenType.PiggyBank],
  ["btnSign", EFunOpenType.Sign],
];

/** The stage of the feature-table row; features without a row never open. */
function openStage(id: EFunOpenType): number {
  return ConfigVO.INSTANCE.Open.get(id)?.stage ?? Number.POSITIVE_INFINITY;
}

/** Idle seconds in the room mode before the weak guide shows above its early stages. */
function roomWait(): number {
  const value = Number(ConfigVO.INSTANCE.Conf.get(ESysConfig.Room, ESysConfig.RoomNothingTime)?.value);
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

/** Whether a feature's button shows at the current stage. */
function isFunOpen(id: EFunOpenType, stage = DataWord.INSTANCE.Stage): boolean {
  return stage > openStage(id);
}

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/** The payload of a return from the puzzle. */
interface CloseWordData {
  delay?: boolean;
}

/** The payload of an opening of the puzzle. */
interface OpenWordData {
  stageType?: EStageType;
}

/** The payload of the daily entry. */
interface DailyEntryData {
  isBack?: boolean;
}

/** The payload of a blueprint request. */
interface BlueViewData {
  cb?: () => void;
}

/** The payload of a cash notice. */
interface CashAlertData {
  enterWay?: number;
  deltaMoney?: number;
}

/**
 * The home screen: the root UI of the main scene. It shows the current room behind its bars, leads to the
 * word puzzle and back through the energy gate, opens the side panels from its buttons and keeps their
 * badges and feature gates in step with the stage.
 */
export class MainUI extends BaseUI {
  sprBg: Node | null = null;
  btnGM: Button | null = null;
  pfbFotune: Prefab | null = null;
  nodRoomConer: Node | null = null;
  nodWordConer: Node | null = null;
  nodCenter: Node | null = null;
  nodPartUnlockConer: Node | null = null;
  nodTop: Node | null = null;
  nodBottom: Node | null = null;
  btnFillWord: Button | null = null;
  btnBlueView: Button | null = null;
  btnTurnTable: Button | null = null;
  btnDailyPuzzle: Button | null = null;
  btnEarnCash: Button | null = null;
  btnPiggyBank: Button | null = null;
  btnLimitPack: Button | null = null;
  labStage: Label | null = null;
  nodFly: Node | null = null;
  labFly: Label | null = null;
  btnSetup: Button | null = null;
  btnSign: Button | null = null;
  sprSignReward: Node | null = null;

  /** The room view now shown, or none. */
  nodRoomPanel: Node | null = null;
  /** The currency bar. */
  nodFortuneBar: Node | null = null;
  /** A butterfly was gained since the last butterfly flight. */
  mIsFlyAdded = false;
  mPosSet: readonly [number, number] = [0, 0];
  mPosNodLeft: readonly [number, number] = [0, 0];
  mPosFillWord: readonly [number, number] = [0, 0];
  /** The play screen is open or on its way: a second request opens nothing. */
  private mIsWordOpen = false;
  /** The badge loops running, by button node. */
  private readonly mBadgeLoops = new Map<Node, () => void>();
  /** Idle seconds counted in the room mode; every touch sets it back to 0. */
  mNumNothing = 0;
  /** Seconds left of the limited pack, as its button counts them down. */
  private mNumLimitRest = 0;

  override onLoad(): void {
    super.onLoad();
    AudioCtl.INSTANCE.playBGMusic(AudioName.MusicBG1);
    this.alignBars();
    this.subscribe(true);
    void this.init();
  }

  override onDestroy(): void {
    this.subscribe(false);
    super.onDestroy();
  }

  private subscribe(on: boolean): void {
    const d = EventUtil.Dispatcher;
    const table: readonly (readonly [string, (arg: never) => unknown])[] = [
      [Events.EVENT_MAIN_SHOW_NEW_ROOM, this.showRoomPanel],
      [Events.EVENT_MAIN_HIDE_UI, this.onHideMainUI],
      [Events.EVENT_MAIN_SHOW_UI, this.onShowMainUI],
      [Events.EVENT_MAIN_CLOSE_WORD_PANEL, this.onCloseWordPanel],
      [Events.EVENT_MAIN_SHOW_BLUE_VIEW, this.onBtnRoomBlueView],
      [Events.EVENT_MAIN_SHOW_ROOM_CHOOSE, this.onBtnChooseRoom],
      [Events.EVENT_MAIN_SHOW_WORD, this.onOpenWordPanel],
      [Events.EVENT_SHOW_REWARD_PANEL, this.onShowRewardPanel],
      [Events.EVENT_MAIN_WORD_UPDATE_STAGE, this.updateStage],
      [Events.EVENT_GET_FLY, this.addFly],
      [Events.EVENT_FLY_UPDATE, this.updateFly],
      [Events.EVENT_CHECK_FLY_ANIM_STATE, this.checkFlyAnim],
      [Events.EVENT_DAILY_OPEN_PANEL, this.onBtnDailyStage],
      [Events.EVENT_MAIN_OPEN_CASH_ALERT, this.onBtnCash],
      [Events.EVENT_PIGGY_BANK_PLAY_OBTAIN_MONEY, this.onPlayPiggyObtainMoney],
      [Events.EVENT_PIGGY_BANK_UPDATE_MONEY, this.updatePiggyBank],
      [Events.EVENT_MAIN_GET_SIGN_DAILY_GIFT, this.updateSign],
      [Events.EVENT_MAIN_SIGN_DAILY_GIFT, this.updateSign],
      [Events.EVENT_LOTTERY_UPDATE, this.onUpdateLottery],
      [Events.EVENT_SURPRISE_OPEN_GM, this.onSurpriseOpenGM],
      [Events.EVENT_MAIN_WORD_PLAY_ACTION_PASS, this.onStagePassed],
      [Events.EVENT_MAIN_WORD_GO_NEXT_STAGE, this.creditOwedAward],
      [Events.EVENT_MAIN_BUY_GOODS_RESULT, this.onBuyGoodsResult],
      [Events.EVENT_MAIN_OPEN_ALL_FUN, this.onOpenAllFun],
      [Events.EVENT_SHOP_BUY_SUCCESS, this.onBuySuccess],
      [Events.EVENT_SHOP_CHECK_LIMIT_PACK, this.checkLimitPack],
      [Events.EVENT_GOLD_UPDATE, this.onUpdateGold],
    ];
    for (const [event, handler] of table) {
      if (on) d.on(event, handler as (arg?: unknown) => void, this);
      else d.off(event, handler as (arg?: unknown) => void, this);
    }
  }

  // ---- start ----

  private alignBars(): void {
    if (this.nodBottom) UIUtil.setWidget(this.nodBottom, EUIAlignFlag.Bottom, { bottom: 0 });
    if (this.nodTop) UIUtil.setWidget(this.nodTop, EUIAlignFlag.Top, { top: topMargin() });
  }

  /** Sets the home screen up on the current room and ends the loading bar. */
  async init(): Promise<void> {
    GameCtl.INSTANCE.MainUI = EMainUI.RoomUI;
    // An award owed from a pass whose result screen never came is paid before anything shows it.
    PassAward.creditPending();
    const guide = DataPlayer.INSTANCE.getGuideData() ?? [];
    if (guide.length === 0 && DataGm.INSTANCE.IsEnGuide) {
      const request: GuideRequest = { step: 0, cb: () => emit(Events.EVENT_MAIN_ENTER_FIRST_PLOT) };
      emit(Events.EVENT_SHOW_GUIDE, request);
    }
    if (this.btnGM) this.btnGM.node.active = globalThis.Partner?.SHOW_GM === true;
    WordHelper.INSTANCE.initNodePool();
    void DataWord.INSTANCE.initDict();
    this.initFortuneBar();
    this.updateFly();
    this.updateStage();
    this.updatePiggyBank(false);
    this.updateLimitPack();
    this.updateTurnTableTip();
    this.updateSign();
    this.keepHomePositions();
    const mark = this.btnFillWord?.node.getChildByName("sprVigor");
    if (mark) mark.active = !DataStatistic.INSTANCE.isInvalidVigor();
    this.loadButterfly();
    this.scheduleOnce(() => this.checkWeakGuide(), WEAK_GUIDE.firstCheck);
    this.installTouchCatcher();
    this.schedule(this.countIdle, 1);
    await this.showRoomPanel(DataRoom.INSTANCE.getCurRoomId() ?? 1);
    if (!this.node.isValid) return;
    this.checkFunOpen();
    this.raiseLoadingStage(LOADING_DONE);
  }

  private initFortuneBar(): void {
    if (!this.pfbFotune) {
      Misc.myError("MainUI: no currency bar layout");
      return;
    }
    this.nodFortuneBar = instantiate(this.pfbFotune);
    this.showTopPanel(this.nodFortuneBar, FORTUNE_BAR_Z);
  }

  private keepHomePositions(): void {
    const at = (n: Node | null | undefined): readonly [number, number] => (n ? [n.x, n.y] : [0, 0]);
    this.mPosSet = at(this.btnSetup?.node);
    this.mPosNodLeft = at(this.btnBlueView?.node.parent);
    this.mPosFillWord = at(this.btnFillWord?.node);
  }

  private loadButterfly(): void {
    ResourceLoader.getFileDataAsyn(
      BUTTERFLY.path,
      (prefab) => {
        if (!prefab || !this.node.isValid || !this.nodFly) return;
        const node = instantiate(prefab);
        node.setScale(BUTTERFLY.scaleX, BUTTERFLY.scaleY);
        this.nodFly.addChild(node);
        const anim = node.getComponent(Animation);
        const state = anim?.play();
        if (state) state.speed = BUTTERFLY.speed;
      },
      "prefab",
    );
  }

  // ---- room ----

  /** Makes the room current and shows its view under the room corner, in place of the view shown. */
  async showRoomPanel(roomId: number): Promise<void> {
    DataRoom.INSTANCE.setCurRoomId(roomId);
    const prefab = await ResourceLoader.getFileData(PATHS.roomFull, "prefab");
    if (!prefab || !this.node.isValid || !this.nodRoomConer) {
      if (!prefab) Misc.myError("MainUI: no room view layout");
      return;
    }
    this.nodRoomPanel?.destroy();
    const node = instantiate(prefab);
    this.nodRoomConer.addChild(node);
    this.nodRoomPanel = node;
    RoomFullPanel.GetComponent(node)?.init(roomId);
  }

  /** Hides the bars and the marker corner while a screen covers the home screen. */
  onHideMainUI(): void {
    this.setBarsVisible(false);
  }

  /** Shows the bars and the marker corner again. */
  onShowMainUI(): void {
    this.setBarsVisible(true);
  }

  private setBarsVisible(visible: boolean): void {
    for (const n of [this.nodTop, this.nodBottom, this.nodPartUnlockConer]) if (n) n.active = visible;
    emit(Events.EVENT_FORTURN_VISIBLE_UPDATE, visible);
  }

  // ---- the word puzzle ----

  /** Opens the word puzzle through the energy gate: a normal stage, or today's daily puzzle. */
  async onOpenWordPanel(data?: OpenWordData | Button | null): Promise<void> {
    if (this.mIsWordOpen) return;
    if (VigorGate.isShut()) {
      await VigorGate.openVigorPanel();
      return;
    }
    const daily = (data as OpenWordData | null | undefined)?.stageType === EStageType.StageDaily;
    DataWord.INSTANCE.StageType = daily ? EStageType.StageDaily : EStageType.StageNormal;
    if (!daily) this.leaveHomeAnim();
    this.hideBtnStageGuide();
    this.mIsWordOpen = true;
    const prefab = await ResourceLoader.getFileData(PATHS.fillWord, "prefab");
    if (!prefab || !this.node.isValid || !this.nodWordConer) {
      this.mIsWordOpen = false;
      if (!daily) this.enterHomeAnim();
      return;
    }
    this.nodWordConer.addChild(instantiate(prefab));
    GameCtl.INSTANCE.MainUI = EMainUI.WordUI;
    if (DataWord.INSTANCE.getPassNum() > 0) this.checkLimitPack();
  }

  /** Back from the puzzle: the room in front again, the play screen gone after the delay asked for. */
  onCloseWordPanel(data?: CloseWordData | null): void {
    this.mIsWordOpen = false;
    GameCtl.INSTANCE.MainUI = EMainUI.RoomUI;
    AudioCtl.INSTANCE.playBGMusic(AudioName.MusicBG1);
    VideoAdCtl.INSTANCE.hideBanner();
    this.creditOwedAward();
    this.enterHomeAnim();
    emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true);
    const delays = data?.delay ? RETURN_DELAYS.delayed : RETURN_DELAYS.direct;
    const corner = this.nodWordConer;
    if (delays.clear > 0) this.scheduleOnce(() => corner?.destroyAllChildren(), delays.clear);
    else corner?.destroyAllChildren();
    this.scheduleOnce(() => this.checkFlyAnim(), delays.check);
    emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.GemGoldVigor);
    this.promptAfterPuzzle();
    this.checkFunOpen();
    this.checkWeakGuide();
    this.checkShortcut();
  }

  /** A normal stage was just passed: its award is owed until a screen credits it. */
  private onStagePassed(data?: { isSuc?: boolean } | null): void {
    if (data?.isSuc && DataWord.INSTANCE.StageType !== EStageType.StageDaily) PassAward.record();
  }

  /** Pays an award still owed, showing it on the currency bar. */
  private creditOwedAward(): void {
    if (!PassAward.creditPending()) return;
    this.updatePiggyBank();
  }

  // ---- daily puzzle ----

  /** The daily entry: the calendar when back from a daily stage, today is passed or has no puzzle, else today's puzzle. */
  async onBtnDailyStage(data?: DailyEntryData | Button | null, custom?: string): Promise<void> {
    if (custom) DataWord.INSTANCE.updateEnterMStar();
    if ((data as DailyEntryData | null | undefined)?.isBack) {
      await this.openDailyCalendar();
      return;
    }
    if (!NetCtl.INSTANCE.IsConnected) {
      PersistOverlays.showToast(Misc.getUIText("common_text10008"));
      return;
    }
    // A day without a puzzle row opens no empty puzzle: one would pass at once and pay its award.
    DataWord.INSTANCE.updateDlyKey();
    if (DataWord.INSTANCE.IsPassDly || !DataWord.INSTANCE.getDailyStage()) await this.openDailyCalendar();
    else await this.onOpenWordPanel({ stageType: EStageType.StageDaily });
  }

  private async openDailyCalendar(): Promise<void> {
    const prefab = await this.loadOrToast(PATHS.dailyStage);
    if (!prefab || !this.node.isValid) return;
    this.leaveHomeAnim();
    this.showPanel(instantiate(prefab));
  }

  // ---- side panels ----

  /** Loads a layout; one that does not exist yet is announced with a toast. */
  private async loadOrToast(path: string): Promise<Prefab | undefined> {
    const prefab = await ResourceLoader.getFileData(path, "prefab");
    if (!prefab) PersistOverlays.showToast(Misc.getUIText("main_text10010"));
    return prefab;
  }

  private async openChild(path: string): Promise<Node | null> {
    const prefab = await this.loadOrToast(path);
    if (!prefab || !this.node.isValid) return null;
    const node = instantiate(prefab);
    this.node.addChild(node);
    return node;
  }

  private async openOnPanelLayer(path: string): Promise<Node | null> {
    const prefab = await this.loadOrToast(path);
    if (!prefab || !this.node.isValid) return null;
    const node = instantiate(prefab);
    this.showPanel(node);
    return node;
  }

  onBtnSetup(): void {
    void this.openChild(PATHS.setting);
  }

  onBtnTurntable(): void {
    void this.openChild(PATHS.turntable);
  }

  onBtnSign(): void {
    void this.openChild(PATHS.sign);
  }

  onBtnPiggyBank(): void {
    void this.openOnPanelLayer(PATHS.piggy);
  }

  /** The debug panel, on the builds that have it. */
  onBtnGm(): void {
    if (GmComp.isAllowed()) void this.openOnPanelLayer(PATHS.gm);
  }

  /** Opens today's limited pack on the panel layer; the instant-games build has none. */
  onBtnLimitPack(): void {
    if (Misc.isFbInstant()) return;
    void this.openOnPanelLayer(PATHS.limitPack);
  }

  /** The cash pop-up in the word corner: the payout form for a notice, else the balance. */
  async onBtnCash(data?: CashAlertData | Button | null): Promise<void> {
    const prefab = await this.loadOrToast(PATHS.cash);
    if (!prefab || !this.node.isValid || !this.nodWordConer) return;
    const node = instantiate(prefab);
    this.nodWordConer.addChild(node);
    const notice = data as CashAlertData | null | undefined;
    const alert = CashAlert.GetComponent(node);
    if (notice?.enterWay === 1 || notice?.enterWay === 2) alert?.initByAlert(notice.enterWay, notice.deltaMoney ?? 0);
    else alert?.initByClick();
  }

  /** The room chooser in the centre, behind the brush transition. */
  async onBtnChooseRoom(): Promise<void> {
    const prefab = await this.afterTransition(PATHS.chooseRoom);
    if (!prefab || !this.nodCenter) return;
    this.nodCenter.addChild(instantiate(prefab));
    NetCtl.INSTANCE.send(new ClientStatisticC2S({ data: JSON.stringify({ entry: 1 }) }));
  }

  /** The blueprint of the current room in the centre, behind the brush transition. */
  async onBtnRoomBlueView(data?: BlueViewData | Button | null): Promise<void> {
    const prefab = await this.afterTransition(PATHS.roomBlue);
    if (!prefab || !this.nodCenter) return;
    const node = instantiate(prefab);
    this.nodCenter.addChild(node);
    const cb = (data as BlueViewData | null | undefined)?.cb;
    RoomBluePanel.GetComponent(node)?.init(DataRoom.INSTANCE.getCurRoomId() ?? 1, cb);
  }

  private async afterTransition(path: string): Promise<Prefab | undefined> {
    const prefab = await this.loadOrToast(path);
    if (!prefab || !this.node.isValid) return undefined;
    const request: MainAnimRequest = { type: EMainAnim.Transition };
    emit(Events.EVENT_MAIN_SHOW_ANIM, request);
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), TRANSITION_WAIT));
    return this.node.isValid ? prefab : undefined;
  }

  /**
   * Opens the reward pop-up on the pop-up layer with the goods it is to credit. A pop-up that cannot open
   * still calls its requester back, as its closing would, so that what waits for it goes on.
   */
  async onShowRewardPanel(data: RewardPanelData): Promise<void> {
    const prefab = await ResourceLoader.getFileData(PATHS.reward, "prefab");
    if (!prefab || !this.node.isValid) {
      Misc.myWarn("MainUI: the reward pop-up did not open");
      data.cb?.();
      return;
    }
    const node = instantiate(prefab);
    this.showPopPanel(node);
    CommonRewardPanel.GetComponent(node)?.init(data);
  }

  /** The hidden unlock of the debug panel's button, on the development build only. */
  private onSurpriseOpenGM(): void {
    if (this.btnGM && Misc.isDev()) this.btnGM.node.active = true;
  }

  // ---- counters and badges ----

  /** The butterfly count: shown while above 0. */
  updateFly(): void {
    const count = DataPlayer.INSTANCE.Fly ?? 0;
    if (this.labFly) this.labFly.string = "x" + count;
    if (this.nodFly) this.nodFly.active = count > 0;
  }

  private addFly(): void {
    this.mIsFlyAdded = true;
  }

  /** Flies the butterfly gained to the counter, unless something lies in the word corner. */
  checkFlyAnim(): void {
    if ((this.nodWordConer?.childrenCount ?? 0) > 0) return;
    if (!this.mIsFlyAdded || (DataPlayer.INSTANCE.Fly ?? 0) <= 0 || !this.nodFly) return;
    const request: MainAnimRequest = {
      type: EMainAnim.ButFly,
      worldPos: this.nodFly.getWorldPosition(),
      cb: () => {
        this.updateFly();
        this.mIsFlyAdded = false;
      },
    };
    emit(Events.EVENT_MAIN_SHOW_ANIM, request);
  }

  /** The stage line of the play button: "Level n", or the bare number beside the energy mark. */
  updateStage(): void {
    const label = this.labStage;
    if (!label) return;
    const stage = DataWord.INSTANCE.Stage;
    const plain = DataStatistic.INSTANCE.isInvalidVigor();
    const place = plain ? STAGE_LINE.plain : STAGE_LINE.vigor;
    label.node.x = place.x;
    label.node.width = place.width;
    label.string = plain ? Misc.getUIText("main_text20007", stage) : String(stage);
  }

  /** The piggy bank's amount (counted up, or at once) and its full mark. */
  updatePiggyBank(countUp: boolean | unknown = true): void {
    const button = this.btnPiggyBank?.node;
    if (!button) return;
    const money = DataTemp.INSTANCE.PiggyMoney;
    const label = button.getChildByName("labMoney");
    const count = countUp === false ? null : ActionLable.New(money);
    if (label && count) replay(label, count);
    else if (label) {
      const text = label.getComponent(Label);
      if (text) text.string = String(money);
    }
    const full = button.getChildByName("sprFull");
    if (!full) return;
    full.active = DataTemp.INSTANCE.isPiggyMax();
    if (full.active) this.startBadgeLoop(full);
    else this.stopBadgeLoop(full);
  }

  /** Coins into the piggy bank after a feed: the flight in the room mode, the amount alone in the word mode. */
  onPlayPiggyObtainMoney(): void {
    const button = this.btnPiggyBank?.node;
    if (GameCtl.INSTANCE.MainUI !== EMainUI.RoomUI || !button) {
      this.updatePiggyBank();
      return;
    }
    const request: MainAnimRequest = {
      type: EMainAnim.PiggyBank,
      startPos: this.node.getWorldPosition(),
      endPos: button.getWorldPosition(),
      cb: () => {
        AudioCtl.INSTANCE.playEffect(AudioName.MusicPigCoin);
        this.updatePiggyBank();
      },
    };
    emit(Events.EVENT_MAIN_SHOW_ANIM, request);
  }

  /** Shows each feature's button from its stage on and refreshes the badges. */
  checkFunOpen(): void {
    const stage = DataWord.INSTANCE.Stage;
    for (const [field, id] of STAGE_GATES) {
      const button = this[field];
      if (button) button.node.active = isFunOpen(id, stage);
    }
    this.updateTurnTableTip();
    const daily = this.btnDailyPuzzle?.node;
    const badge = daily?.getChildByName("sprNew");
    if (daily?.active && badge) {
      this.stopBadgeLoop(badge);
      badge.angle = 0;
      badge.active = !DataWord.INSTANCE.IsPassDly;
      if (badge.active) this.startBadgeLoop(badge);
    }
    if (this.btnEarnCash) this.btnEarnCash.node.active = DataTemp.INSTANCE.getIsEnabledCash() && !DataStatistic.INSTANCE.isInvalidDollar();
    this.updateSign();
  }

  private onUpdateLottery(): void {
    this.updateTurnTableTip();
  }

  /** The wheel's badge: shown with its loop while the player holds tickets. */
  updateTurnTableTip(): void {
    const wheel = this.btnTurnTable?.node;
    const badge = wheel?.getChildByName("sprNew");
    if (!wheel?.active || !badge) return;
    const tickets = DataPlayer.INSTANCE.Lottery ?? 0;
    badge.active = tickets > 0;
    if (badge.active) this.startBadgeLoop(badge);
    else this.stopBadgeLoop(badge);
  }

  /** The daily gift's mark: the reward of today's sign day while the grand prize is not yet won today. */
  updateSign(): void {
    const mark = this.sprSignReward;
    if (!mark) return;
    mark.active = !DataPlayer.INSTANCE.ArrPrize.includes(SignGift.GRAND_PRIZE);
    if (!mark.active) return;
    const kind = ConfigVO.INSTANCE.Sign.get(DataPlayer.INSTANCE.SignDay)?.reward?.[0];
    const icon = mark.children[0];
    if (!kind || !icon) return;
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_ATLAS_TONG_YONG,
      (atlas) => {
        const sprite = icon.isValid ? icon.getComponent(Sprite) : null;
        if (!atlas || !sprite) return;
        sprite.spriteFrame = atlas.getSpriteFrame("icon_" + kind);
        icon.scale = 1;
      },
      "atlas",
    );
  }

  /** Swings the badge every few seconds; a refresh replaces the loop running on it. */
  private startBadgeLoop(badge: Node): void {
    this.stopBadgeLoop(badge);
    const loop = (): void => {
      if (badge.isValid) ActionUtil.swing(badge);
    };
    this.mBadgeLoops.set(badge, loop);
    this.schedule(loop, BADGE_PAUSE);
  }

  private stopBadgeLoop(badge: Node): void {
    const loop = this.mBadgeLoops.get(badge);
    if (loop) this.unschedule(loop);
    this.mBadgeLoops.delete(badge);
    if (badge.isValid) {
      stopAllActions(badge);
      badge.angle = 0;
    }
  }

  // ---- weak guide, idle counter and touch catcher ----

  /**
   * Points at the room part the player can afford, or else makes the play button glow. Above the early
   * stages it waits for the idle counter, and until then keeps both off.
   */
  checkWeakGuide(): void {
    const part = DataRoom.INSTANCE.getDecoratePart();
    if (DataWord.INSTANCE.Stage > openStage(EFunOpenType.GuideWeak) && this.mNumNothing < roomWait()) {
      emit(Events.EVENT_MAIN_HIDE_WEAK_GUIDE, part);
      this.hideBtnStageGuide();
      return;
    }
    if ((DataPlayer.INSTANCE.Gold ?? 0) >= DataRoom.INSTANCE.getDecorateCost()) {
      emit(Events.EVENT_MAIN_SHOW_WEAK_GUIDE, part);
      this.hideBtnStageGuide();
    } else {
      emit(Events.EVENT_MAIN_HIDE_WEAK_GUIDE, part);
      this.showBtnStageGuide();
    }
  }

  private onUpdateGold(): void {
    this.checkWeakGuide();
  }

  /** The touch test of "nodTouch": a touch ends the idle time and passes on to what lies below. */
  hitTest(): boolean {
    this.mNumNothing = 0;
    this.checkWeakGuide();
    return false;
  }

  private installTouchCatcher(): void {
    const catcher = this.node.getChildByName("nodTouch");
    if (catcher) input.setHitTest(catcher, () => this.hitTest());
    else Misc.myWarn("MainUI: no touch catcher; the idle counter never restarts");
  }

  /** One idle second: counted in the room mode above the early stages, the guide looked at each full wait. */
  private readonly countIdle = (): void => {
    if (DataWord.INSTANCE.Stage <= openStage(EFunOpenType.GuideWeak)) return;
    if (GameCtl.INSTANCE.MainUI !== EMainUI.RoomUI) return;
    this.mNumNothing += 1;
    if (this.mNumNothing < roomWait()) return;
    this.checkWeakGuide();
    this.mNumNothing = 0;
  };

  /** The play button's glow twinkles, unless it already shows. */
  showBtnStageGuide(): void {
    const light = this.btnFillWord?.node.getChildByName("sprLight");
    if (!light || light.active) return;
    stopAllActions(light);
    ActionUtil.twinkle(light);
  }

  /** The play button's glow goes off, if it shows. */
  hideBtnStageGuide(): void {
    const light = this.btnFillWord?.node.getChildByName("sprLight");
    if (!light?.active) return;
    stopAllActions(light);
    light.active = false;
  }

  // ---- prompts after a puzzle ----

  /** The daily gift (online only) and the wheel until a gift prize is won today; the binding offer after stage 8. */
  private promptAfterPuzzle(): void {
    const stage = DataWord.INSTANCE.Stage;
    if (stage >= openStage(EFunOpenType.Sign) + 1 && DataPlayer.INSTANCE.ArrPrize.length === 0) {
      if (NetCtl.INSTANCE.IsConnected) queuePopPanel(EPopPanel.SignAlert);
      queuePopPanel(EPopPanel.Turntable);
    }
    if (Misc.isNative() && stage === BIND_OFFER_STAGE && DataWord.INSTANCE.IsPass) FBBindCtl.INSTANCE.conformBind();
  }

  /** On the instant-games build, every fifth pass of the run brings the home-screen shortcut offer. */
  checkShortcut(): void {
    if (!Misc.isFbInstant()) return;
    if (DataWord.INSTANCE.getShortcutPassNum() < SHORTCUT.passes) return;
    DataWord.INSTANCE.setShortcutPassNum(0);
    this.scheduleOnce(() => Partner.createShorcut(), SHORTCUT.delay);
  }

  /** The debug panel's unlock-all: the wheel and the daily gift queued, their buttons shown whatever the stage. */
  onOpenAllFun(): void {
    queuePopPanel(EPopPanel.Turntable);
    if (NetCtl.INSTANCE.IsConnected && DataPlayer.INSTANCE.ArrPrize.length === 0) queuePopPanel(EPopPanel.SignAlert);
    for (const button of [this.btnTurnTable, this.btnDailyPuzzle]) if (button) button.node.active = true;
  }

  // ---- the limited pack ----

  /** From its stage on, today's pack is put on sale and opens itself, once per device day; never where the shop is closed. */
  checkLimitPack(): void {
    if (Misc.isCloseShop()) return;
    const shop = DataShop.INSTANCE;
    if (shop.isLimitPackActived() || !shop.isLimitPackOpen()) return;
    shop.activeLimitPack();
    // A pack without a payment row of the plan gets no time on sale: there is nothing to offer.
    if (!shop.isLimitPackActived()) return;
    this.onBtnLimitPack();
    this.updateLimitPack();
  }

  /** A purchase: the limited-pack button may have to go. */
  private onBuySuccess(): void {
    this.updateLimitPack();
  }

  /** The limited-pack button with its countdown while today's pack is on sale; a call replaces the countdown running. */
  updateLimitPack(): void {
    this.unschedule(this.countLimitPack);
    const button = this.btnLimitPack?.node;
    if (!button) return;
    const shown = !Misc.isCloseShop() && DataShop.INSTANCE.isLimitPackShow();
    button.active = shown;
    if (!shown) return;
    this.mNumLimitRest = DataShop.INSTANCE.getLimitPackRestTime();
    this.showLimitRest();
    this.schedule(this.countLimitPack, 1);
  }

  private readonly countLimitPack = (): void => {
    this.mNumLimitRest -= 1;
    if (this.mNumLimitRest > 0) {
      this.showLimitRest();
      return;
    }
    this.unschedule(this.countLimitPack);
    if (this.btnLimitPack) this.btnLimitPack.node.active = false;
  };

  private showLimitRest(): void {
    const label = this.btnLimitPack?.node.getChildByName("labTime")?.getComponent(Label);
    if (label) label.string = Misc.getFormatDate2(Math.max(0, this.mNumLimitRest));
  }

  // ---- delivery of bought goods ----

  /** The server's purchase records: their goods credited and acknowledged, then shown in one reward pop-up. */
  onBuyGoodsResult(rows: readonly BoughtGoodsRow[]): void {
    const { reward, fly } = BoughtGoods.deliver(rows);
    const keys = Object.keys(reward);
    if (keys.length === 0) return;
    const data: RewardPanelData = {
      reward,
      fly,
      tip: Misc.getUIText(THANKS_TIP),
      isDisplayOnly: true,
      // Goods credited for their flight reach the bar when the icons land; a pop-up gone early still shows them.
      cb: () => {
        for (const key of keys) DataPlayer.INSTANCE.announceFortune(key);
      },
    };
    emit(Events.EVENT_SHOW_REWARD_PANEL, data);
  }

  // ---- leave and home animations ----

  private fadingNodes(): Node[] {
    return [this.nodRoomConer, this.nodPartUnlockConer, this.nodTop, this.nodBottom, this.sprBg].filter((n): n is Node => n !== null);
  }

  private movingNodes(): (readonly [Node | null | undefined, readonly [number, number], readonly [number, number]])[] {
    return [
      [this.btnSetup?.node, this.mPosSet, HOME_ANIM.setup],
      [this.btnBlueView?.node.parent, this.mPosNodLeft, HOME_ANIM.left],
      [this.btnFillWord?.node, this.mPosFillWord, HOME_ANIM.play],
    ];
  }

  /** The home screen steps back for the puzzle: it dims and its buttons slide out. */
  leaveHomeAnim(): void {
    for (const n of this.fadingNodes()) replay(n, new FadeTo(HOME_ANIM.leaveFade, HOME_ANIM.dim));
    emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, HOME_ANIM.dim);
    for (const [node, home, [time, dx]] of this.movingNodes()) if (node) replay(node, new MoveTo(time, home[0] + dx, 0));
  }

  /** The home screen comes back: full opacity and its buttons at home. */
  enterHomeAnim(): void {
    for (const n of this.fadingNodes()) replay(n, new FadeTo(HOME_ANIM.homeFade, HOME_ANIM.full));
    emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, HOME_ANIM.full);
    for (const [node, home] of this.movingNodes()) if (node) replay(node, new MoveTo(HOME_ANIM.homeMove, home[0], home[1]));
  }
}

/** Adds a panel to the start-up pop-up queue and has the queue worked off. */
function queuePopPanel(panel: EPopPanel): void {
  DataTemp.INSTANCE.addPopPanelData(panel);
  emit(Events.EVENT_MAINUI_POP_PANEL);
}

/** Runs `action` on `node` in place of whatever it ran. */
function replay(node: Node, action: Action): void {
  stopAllActions(node);
  runAction(node, action);
}
