import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import { MoveBy } from "../../../../engine/actions/MoveBy";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { RepeatForever } from "../../../../engine/actions/RepeatForever";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Spawn } from "../../../../engine/actions/Spawn";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../engine/assets/Prefab";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import { Label } from "../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { Misc } from "../../../commonUnit/Misc";
import { PersistOverlays } from "../../../commonUnit/PersistOverlays";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { BaseDefine, EDisplaySlotType, EFunOpenType, EStageType, EUIAlignFlag, EWordCheckResult } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataStatistic } from "../../../data/DataStatistic";
import { DataTemp } from "../../../data/DataTemp";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { VideoAdCtl } from "../../../media/VideoAdCtl";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import { topMargin } from "../sys/common/FortuneBarComp";
import { GameCtl } from "../../GameCtl";
import { FillWordHelps } from "./FillWordHelps";
import { WordAnimComp } from "./WordAnimComp";
import { WordGridPanel } from "./WordGridPanel";
import { WordHelper, type WordPlayScreen } from "./WordHelper";

type FunButton = "btnRefresh" | "btnHint" | "btnExtraWord" | "btnFinger" | "btnLight" | "btnVideo";

/** Which buttons a player sees: from the feature's stage on, or while owning the help's items. */
const FUN_OPEN: readonly { button: FunButton; feature: EFunOpenType; owned?: () => number | null }[] = [
  { button: "btnRefresh", feature: EFunOpenType.StRefresh },
  { button: "btnHint", feature: EFunOpenType.StTip, owned: () => DataPlayer.INSTANCE.Tip },
  { button: "btnExtraWord", feature: EFunOpenType.StExtraWord },
  { button: "btnFinger", feature: EFunOpenType.StFinger, owned: () => DataPlayer.INSTANCE.Finger },
  { button: "btnLight", feature: EFunOpenType.StLight, owned: () => DataPlayer.INSTANCE.Light },
  { button: "btnVideo", feature: EFunOpenType.Video },
];

/** Seconds of the screen's fades and slides. */
const ACT = { fade: 0.6, back: 0.45, sideOff: 300, backOff: 100 } as const;
/** Rest positions of the side columns. */
const SIDE_X = { left: -292, right: 293 } as const;
/** The control group's height above the bottom edge. */
const FUN_BOTTOM = 485;
/** Input stays blocked this long after every stage build. */
const START_BLOCK = 1;
/** The finger-in-use overlay learns the finger button's place this long after init. */
const FINGER_POS_DELAY = 0.1;
/** The combo badge: where it comes from and goes, its pulse and its loops. */
const COMBO = {
  fromX: -480,
  to: [-281, 172] as const,
  enter: 0.8,
  loopDelay: 0.5,
  loop: 0.7,
  pulse: 1.6,
  beat: 1.15,
  glowLow: 100,
} as const;
/** The daily bar rises this much per tick of this many seconds. */
const DAILY_STEP = 0.01;
/** A reached star marker grows to this in 0.3 s. */
const STAR_REACHED_SCALE = 1.5;
/** Height of a full extra-word fill. */
const EXTRA_FULL = 88;
/** Frames a second over which the free-hint ring fills. */
const RING_FPS = 60;

/** Size of the combo frames: 1 up to 3, 2 up to 6, 3 from 7. */
export function comboSize(c: number): number {
  return c <= 3 ? 1 : c <= 6 ? 2 : 3;
}

/** The frames of combo c: the "x" frame and the digit frames, at most two digits. */
export function comboFrames(c: number): { x: string; digits: string[] } {
  const z = comboSize(c);
  return { x: "x" + z, digits: [...String(c)].slice(0, 2).map((d) => `${d}_${z}`) };
}

function conf(mod: string, key: string): number | null {
  const value = ConfigVO.INSTANCE.Conf.get(mod, key)?.value;
  return typeof value === "number" ? value : null;
}

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/**
 * The play screen of a normal or daily stage: frames the grid and the letter circle with the top bar, the
 * side columns of buttons, the combo badge, the free-hint ring and the daily star bar; blocks input while a
 * help works or the stage is over; plays the enter and exit animations and leads on to the result screen
 * or back to the calendar. It stays for stage after stage.
 */
export class FillWordPanel extends BaseFullPanel implements WordPlayScreen {
  pfbWordGridPanel: Prefab | null = null;
  pfbWordTouchPanel: Prefab | null = null;
  nodPanel: Node | null = null;
  nodFun: Node | null = null;
  nodTop: Node | null = null;
  nodLeft: Node | null = null;
  nodRight: Node | null = null;
  nodFly: Node | null = null;
  nodTouchBlockWord: Node | null = null;
  nodTouchBlockTop: Node | null = null;
  nodDailyProgress: Node | null = null;
  pgbDailyStar: ProgressBar | null = null;
  nodComboNum: Node | null = null;
  btnBackHome: Button | null = null;
  btnExtraWord: Button | null = null;
  btnRefresh: Button | null = null;
  btnDict: Button | null = null;
  btnCash: Button | null = null;
  btnHint: Button | null = null;
  btnLight: Button | null = null;
  btnFinger: Button | null = null;
  btnVideo: Button | null = null;
  sprExtra: Sprite | null = null;
  sprExtraProgress: Sprite | null = null;
  labStage: Label | null = null;
  labGemHint: Label | null = null;
  labGemLight: Label | null = null;
  labGemFinger: Label | null = null;
  labTip: Label | null = null;
  labLight: Label | null = null;
  labFinger: Label | null = null;
  labVideoReward: Label | null = null;
  sprVideoCircle: Sprite | null = null;
  sprBulbFree: Sprite | null = null;
  nodFingerUsing: Node | null = null;
  sprBg: Sprite | null = null;
  /** The grid panel instance. */
  mNodWordGrid: Node | null = null;
  /** The block is on. */
  mIsBlock = false;
  private mNumDailyTarget = 0;
  private mNumBgLoad = 0;
  private mIsDaily = false;

  override onLoad(): void {
    super.onLoad();
    WordHelper.INSTANCE.setFillWordPanel(this);
    // The star bar's stars fly in this layer.
    this.node.getChildByName("nodAnim")?.addComponent(WordAnimComp);
    emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Gem);
    this.subscribe(true);
    this.init();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.subscribe(false);
    if (WordHelper.INSTANCE.mFillWordPanel === this) WordHelper.INSTANCE.setFillWordPanel(null);
  }

  /** The extra-word icon, target of extra-word letter flights. */
  getNodExtraIcon(): Node | null {
    return this.sprExtra?.node ?? null;
  }

  /** The layer the butterflies fly in. */
  getNodFly(): Node | null {
    return this.nodFly;
  }

  override update(): void {
    const ring = this.sprVideoCircle;
    if (!ring?.node.active) return;
    const seconds = conf("word", "free_tip_last_time") ?? 0;
    ring.fillRange = seconds > 0 ? ring.fillRange + 1 / (seconds * RING_FPS) : 1;
    if (ring.fillRange < 1) return;
    ring.node.active = false;
    this.updateHint();
  }

  // ---- start and every stage ----

  private init(): void {
    AudioCtl.INSTANCE.playBGMusic(AudioName.MusicBG2);
    AudioCtl.INSTANCE.playEffect(AudioName.MusicEnterStage);
    VideoAdCtl.INSTANCE.showBanner();
    if (this.nodFun) UIUtil.setWidget(this.nodFun, EUIAlignFlag.Bottom, { bottom: FUN_BOTTOM });
    if (this.nodTop) UIUtil.setWidget(this.nodTop, EUIAlignFlag.Top, { top: topMargin() });
    this.scheduleOnce(() => {
      if (this.btnFinger) emit(Events.EVENT_MAIN_WORD_UPDATE_FINGER_CLOSE_POS, { worldPos: this.btnFinger.node.getWorldPosition() });
    }, FINGER_POS_DELAY);
    this.mIsDaily = DataWord.INSTANCE.StageType === EStageType.StageDaily;
    if (this.pfbWordGridPanel && this.nodPanel) {
      this.mNodWordGrid = instantiate(this.pfbWordGridPanel);
      this.nodPanel.addChild(this.mNodWordGrid);
    }
    if (this.pfbWordTouchPanel && this.nodPanel) this.nodPanel.addChild(instantiate(this.pfbWordTouchPanel));
    if (this.labVideoReward) this.labVideoReward.string = "+" + (conf("video", "video_num") ?? 0);
    this.reset();
    this.updateTipsCost();
    this.updateLightCost();
    this.updateFingerCost();
    this.updateExtraWord();
    this.showCount(this.labTip, DataPlayer.INSTANCE.Tip);
    this.showCount(this.labLight, DataPlayer.INSTANCE.Light);
    this.showCount(this.labFinger, DataPlayer.INSTANCE.Finger);
    if (this.btnBackHome) this.btnBackHome.node.x -= ACT.backOff;
    this.playEnterAct();
    if (this.nodDailyProgress) this.nodDailyProgress.active = this.mIsDaily;
    const title = this.labStage?.node.parent;
    if (title) title.active = !this.mIsDaily;
    if (this.mIsDaily) {
      if (this.pgbDailyStar) this.pgbDailyStar.progress = 0;
      this.updateDailyProgress();
      DataWord.INSTANCE.updateDlyKey();
    }
    const cash = DataTemp.INSTANCE.getIsEnabledCash() && !DataStatistic.INSTANCE.isInvalidDollar();
    if (this.btnCash) this.btnCash.node.active = cash;
  }

  /** Clears the stage's flags, draws the background, puts the columns at rest and blocks input for 1 s. */
  reset(): void {
    const word = DataWord.INSTANCE;
    word.IsPass = false;
    word.FingerState = 0;
    word.FlyState = 0;
    word.LightState = 0;
    word.TipState = 0;
    word.updateEnterMStar();
    this.updateBg();
    for (const [side, x] of [
      [this.nodLeft, SIDE_X.left],
      [this.nodRight, SIDE_X.right],
    ] as const) {
      if (!side) continue;
      side.opacity = 0;
      side.x = x;
    }
    if (this.nodTop) this.nodTop.active = true;
    this.onHideCombo();
    this.updateSwallowTouch();
    this.updateFingerClose();
    this.setTouchIsBlock(true);
    this.scheduleOnce(() => this.updateSwallowTouch(), START_BLOCK);
    this.checkFunOpen();
    if (this.labStage) this.labStage.string = Misc.getUIText("main_text20007", word.Stage);
  }

  /** Shows each button from its feature's stage on, or while its help's items are owned. */
  checkFunOpen(): void {
    const stage = DataWord.INSTANCE.Stage;
    for (const row of FUN_OPEN) {
      const button = this[row.button];
      if (!button) continue;
      const threshold = ConfigVO.INSTANCE.Open.get(row.feature)?.stage ?? Number.POSITIVE_INFINITY;
      button.node.active = stage >= threshold || (row.owned?.() ?? 0) > 0;
    }
  }

  private goNextStage(): void {
    this.reset();
    this.playEnterAct();
    AudioCtl.INSTANCE.playEffect(AudioName.MusicEnterStage);
  }

  // ---- touch block ----

  /** Shows or hides both touch-swallowing layers; the bar's shop button works only while input is free. */
  setTouchIsBlock(block: boolean): void {
    this.mIsBlock = block;
    if (this.nodTouchBlockWord) this.nodTouchBlockWord.active = block;
    if (this.nodTouchBlockTop) this.nodTouchBlockTop.active = block;
    emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, !block);
  }

  /** Blocks once the stage is passed, else exactly while a help works. */
  updateSwallowTouch(): void {
    this.setTouchIsBlock(DataWord.INSTANCE.IsPass || !WordHelper.INSTANCE.isPropEnable());
  }

  private updateFingerClose(): void {
    if (this.nodFingerUsing) this.nodFingerUsing.active = DataWord.INSTANCE.FingerState === 1;
  }

  // ---- background ----

  private updateBg(): void {
    const bg = this.sprBg;
    if (!bg) return;
    bg.node.destroyAllChildren();
    const load = ++this.mNumBgLoad;
    const current = (): boolean => load === this.mNumBgLoad && bg.node.isValid;
    if (this.mIsDaily) {
      const date = WordHelper.INSTANCE.getPureDailyKey();
      const row = ConfigVO.INSTANCE.MonthReward.get(Number(date.slice(0, 4)), Number(date.slice(4, 6)));
      if (row) this.showBgPicture(row.bg, current);
      return;
    }
    const [anim, pic] = DataWord.INSTANCE.getStageRow(DataWord.INSTANCE.Stage)?.bgPic ?? ["", ""];
    if (!anim) {
      this.showBgPicture("stageBg/" + pic, current);
      return;
    }
    ResourceLoader.getFileDataAsyn(
      ResUrl.getWordPfb("bgAnim/" + anim),
      (prefab) => {
        if (!current()) return;
        if (prefab) bg.node.addChild(instantiate(prefab));
        else this.showBgPicture("stageBg/" + pic, current);
      },
      "prefab",
    );
  }

  private showBgPicture(name: string, current: () => boolean): void {
    const bg = this.sprBg;
    if (!bg) return;
    bg.spriteFrame = null;
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_PIC_DIR + name,
      (frame) => {
        if (frame && current()) bg.spriteFrame = frame;
      },
      "spriteFrame",
    );
  }

  // ---- counts and prices ----

  private showCount(label: Label | null, count: number | null): void {
    if (!label) return;
    const n = count ?? 0;
    label.string = String(n);
    const badge = label.node.parent;
    if (badge) badge.active = n > 0;
  }

  private updateTip(): void {
    this.showCount(this.labTip, DataPlayer.INSTANCE.Tip);
    this.checkFunOpen();
  }

  private updateLight(): void {
    this.showCount(this.labLight, DataPlayer.INSTANCE.Light);
    this.checkFunOpen();
  }

  private updateFinger(): void {
    this.showCount(this.labFinger, DataPlayer.INSTANCE.Finger);
    this.checkFunOpen();
  }

  private updateTipsCost(): void {
    if (this.labGemHint && !this.sprVideoCircle?.node.active) this.labGemHint.string = String(DataWord.INSTANCE.getTipsCost());
  }

  private updateLightCost(): void {
    if (this.labGemLight) this.labGemLight.string = String(DataWord.INSTANCE.getLightCost());
  }

  private updateFingerCost(): void {
    if (this.labGemFinger) this.labGemFinger.string = String(DataWord.INSTANCE.getFingerCost());
  }

  // ---- free-hint ring ----

  private onShowVideoFree(): void {
    const ring = this.sprVideoCircle;
    if (!ring) return;
    ring.fillRange = 0;
    ring.node.active = true;
    this.updateHint();
  }

  /** The hint button's look: the free bulb and "Free" while the offer shows, the price otherwise. */
  updateHint(): void {
    const free = this.sprVideoCircle?.node.active === true;
    const bulb = this.sprBulbFree?.node;
    if (bulb) {
      stopAllActions(bulb);
      bulb.angle = 0;
      bulb.active = free;
    }
    if (this.btnHint) stopAllActions(this.btnHint.node);
    if (free && bulb && this.btnHint) FillWordHelps.swingBulb(this.btnHint.node, bulb);
    if (this.labGemHint) this.labGemHint.string = free ? Misc.getUIText("main_text20013") : String(DataWord.INSTANCE.getTipsCost());
  }

  // ---- extra words ----

  /** The extra-word fill follows the words pending; a full jar opens the extra-word pop-up. */
  updateExtraWord(): void {
    const word = DataWord.INSTANCE;
    const pending = word.getFinishExtraWords().length;
    const need = ConfigVO.INSTANCE.ExtraReward.get(word.ExtraRewardId)?.num ?? 0;
    const mask = this.sprExtraProgress?.node.parent;
    if (mask) mask.height = need > 0 ? Math.min(EXTRA_FULL, (EXTRA_FULL * pending) / need) : 0;
    if (need > 0 && pending >= need)
      this.openChild(ResUrl.getWordPfb("WordExtraPanel"), (node) => GameCtl.INSTANCE.RootUI?.showPopPanel(node));
  }

  private recvWordResult(result: EWordCheckResult): void {
    if (result === EWordCheckResult.RepeatExtra && this.btnExtraWord) ActionUtil.swing(this.btnExtraWord.node);
  }

  // ---- buttons ----

  onBtnBackToHome(): void {
    const grid = this.mNodWordGrid?.getComponent(WordGridPanel);
    const done = (): void => {
      runAction(this.node, new FadeTo(ACT.fade, 0));
      if (this.mIsDaily) {
        emit(Events.EVENT_DAILY_OPEN_PANEL, { isBack: true });
        emit(Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: false });
      } else {
        emit(Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true });
      }
    };
    if (grid) grid.actPass(false, done);
    else {
      this.playExitAct({ isSuc: false });
      done();
    }
  }

  /** The helps paid at their buttons. */
  private readonly mHelps = new FillWordHelps(() => this.sprVideoCircle?.node.active === true);

  onBtnHint(sender?: Button): void {
    const from = sender?.node ?? this.btnHint?.node;
    if (from) this.mHelps.onBtnHint(from);
  }

  onBtnLight(): void {
    this.mHelps.onBtnLight();
  }

  onBtnFinger(): void {
    this.mHelps.onBtnFinger();
  }

  onBtnSetting(): void {
    if (!WordHelper.INSTANCE.isPropEnable()) return;
    this.openChild(BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "setting/SettingComp");
  }

  onBtnExtraWord(): void {
    if (!WordHelper.INSTANCE.isPropEnable()) return;
    this.openChild(ResUrl.getWordPfb("WordExtraPanel"));
  }

  onBtnRefresh(): void {
    if (!WordHelper.INSTANCE.isPropEnable()) return;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicShuffle);
    emit(Events.EVENT_MAIN_WORD_REFRESH_ARRANGE);
  }

  onBtnDict(): void {
    if (DataWord.INSTANCE.getFinishWords().length === 0) {
      PersistOverlays.showToast("main_text20025");
      return;
    }
    this.openChild(ResUrl.getWordPfb("WordDictPanel"));
  }

  onBtnCash(): void {
    emit(Events.EVENT_MAIN_OPEN_CASH_ALERT, { enterWay: 0 });
  }

  /** Free diamonds for a watched video, handed out by the reward pop-up. */
  onBtnVideo(): void {
    if (!WordHelper.INSTANCE.isPropEnable()) return;
    VideoAdCtl.INSTANCE.showVideoAd(
      () =>
        emit(Events.EVENT_SHOW_REWARD_PANEL, { reward: { gem: conf("video", "video_num") ?? 0 }, tip: Misc.getUIText("main_text30049") }),
      null,
      "word_ui_gem",
    );
  }

  /** Loads a layout and adds it as a child of the play screen (or where `place` puts it). */
  private openChild(path: string, place?: (node: Node) => void, onFail?: () => void): void {
    void ResourceLoader.getFileData(path, "prefab").then((prefab) => {
      if (!prefab && this.node.isValid) onFail?.();
      if (!prefab || !this.node.isValid) return;
      const node = instantiate(prefab);
      if (place) place(node);
      else this.node.addChild(node);
    });
  }

  // ---- enter and exit ----

  /** Fades the screen and top bar in and slides the back button and the side columns back into place. */
  playEnterAct(): void {
    this.node.opacity = 0;
    runAction(this.node, new FadeTo(ACT.fade, 255));
    if (this.nodTop) runAction(this.nodTop, new FadeTo(ACT.fade, 255));
    emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 255);
    if (this.btnBackHome) runAction(this.btnBackHome.node, new MoveBy(ACT.back, ACT.backOff, 0));
    for (const [side, x, dir] of [
      [this.nodLeft, SIDE_X.left, -1],
      [this.nodRight, SIDE_X.right, 1],
    ] as const) {
      if (!side) continue;
      side.x = x + dir * ACT.sideOff;
      runAction(side, new Spawn(new FadeTo(ACT.fade, 255), new MoveTo(ACT.fade, x, side.y)));
    }
  }

  /** Blocks input and slides everything out; a passed stage then goes on to its result or the calendar. */
  playExitAct(data: { isSuc: boolean }): void {
    AudioCtl.INSTANCE.playEffect(AudioName.MusicWordOver);
    this.setTouchIsBlock(true);
    if (this.btnBackHome) runAction(this.btnBackHome.node, new MoveBy(ACT.back, -ACT.backOff, 0));
    if (this.nodTop) runAction(this.nodTop, new FadeTo(ACT.fade, 0));
    emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 0);
    if (this.nodLeft) runAction(this.nodLeft, new MoveBy(ACT.back, -ACT.sideOff, 0));
    if (this.nodRight) runAction(this.nodRight, new MoveBy(ACT.back, ACT.sideOff, 0));
    this.onHideCombo();
    if (!data.isSuc) return;
    if (!this.mIsDaily) {
      // Without its result screen the player still goes home, where the owed award is paid.
      this.openChild(ResUrl.getWordPfb("result/ResultPanel"), undefined, () => emit(Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: false }));
      return;
    }
    // The daily pass award is owed in the day's state; the calendar opening now pays it.
    emit(Events.EVENT_DAILY_OPEN_PANEL, { isBack: true });
    emit(Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true });
  }

  // ---- combo badge ----

  private comboBadge(): Node | null {
    return this.nodComboNum?.parent ?? null;
  }

  /** Shows combo c: its sound, the badge coming in or pulsing, the frames of its size and digits. */
  onShowCombo(c: number): void {
    const num = this.nodComboNum;
    const badge = this.comboBadge();
    if (!num || !badge) return;
    AudioCtl.INSTANCE.playEffect(AudioName[`MusicCombo${Math.min(Math.max(c, 1), 7) as 1 | 2 | 3 | 4 | 5 | 6 | 7}`]);
    if (badge.active) {
      stopAllActions(num);
      runAction(num, new Sequence(new ScaleTo(0.2, COMBO.pulse), new ScaleTo(0.3, 1)));
    } else {
      badge.active = true;
      stopAllActions(badge);
      badge.setPosition(COMBO.fromX, COMBO.to[1]);
      runAction(badge, new MoveTo(COMBO.enter, COMBO.to[0], COMBO.to[1]).easing("backOut"));
    }
    this.unschedule(this.startComboLoops);
    this.scheduleOnce(this.startComboLoops, COMBO.loopDelay);
    const frames = comboFrames(c);
    this.setComboFrame(num.getChildByName("sprX"), frames.x);
    this.setComboFrame(num.getChildByName("sprNum1"), frames.digits[0]);
    this.setComboFrame(num.getChildByName("sprNum2"), frames.digits[1]);
  }

  onHideCombo(): void {
    const badge = this.comboBadge();
    if (!badge) return;
    this.unschedule(this.startComboLoops);
    badge.active = false;
  }

  private readonly startComboLoops = (): void => {
    const num = this.nodComboNum;
    const glow = this.comboBadge()?.getChildByName("sprGlow");
    if (num) {
      stopAllActions(num);
      num.setScale(1);
      runAction(num, new RepeatForever(new Sequence(new ScaleTo(COMBO.loop, COMBO.beat), new ScaleTo(COMBO.loop, 1))));
    }
    if (glow) {
      stopAllActions(glow);
      runAction(glow, new RepeatForever(new Sequence(new FadeTo(COMBO.loop, 255), new FadeTo(COMBO.loop, COMBO.glowLow))));
    }
  };

  /** A frame of the combo atlas on a digit sprite; no frame hides the sprite. */
  private setComboFrame(node: Node | null, frame: string | undefined): void {
    if (!node) return;
    node.active = false;
    if (!frame) return;
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_ATLAS_COMBO,
      (atlas) => {
        const sprite = node.isValid ? node.getComponent(Sprite) : null;
        const sf = atlas?.getSpriteFrame(frame) ?? null;
        if (!sprite || !sf) return;
        sprite.spriteFrame = sf;
        node.active = true;
      },
      "atlas",
    );
  }

  // ---- daily star bar ----

  private dailyThresholds(): number[] {
    return ConfigVO.INSTANCE.DailyPuzzle.get(WordHelper.INSTANCE.getPureDailyKey())?.star ?? [];
  }

  private starMarker(i: number): Node | null {
    return this.nodDailyProgress?.getChildByName("nodStar")?.getChildByName("nodStar" + i) ?? null;
  }

  /** Places the three markers by their thresholds, lights the reached ones and lets the bar rise. */
  updateDailyProgress(): void {
    const word = DataWord.INSTANCE;
    const stars = word.getDailyStarCount();
    const thresholds = this.dailyThresholds();
    const answers = word.getStageData().mArrAnswer.length;
    const bar = this.pgbDailyStar;
    const length = bar?.node.width ?? 0;
    thresholds.slice(0, 3).forEach((t, i) => {
      const marker = this.starMarker(i);
      if (!marker) return;
      marker.x = answers > 0 ? (length * t) / answers - length / 2 : 0;
      const finish = marker.getChildByName("sprStarFinish");
      const empty = marker.getChildByName("sprStarEmpty");
      if (finish) finish.active = stars >= t;
      if (empty) empty.active = stars < t;
      const label = marker.getChildByName("labStar")?.getComponent(Label);
      if (label) label.string = String(t);
    });
    this.mNumDailyTarget = answers > 0 ? Math.min(1, stars / answers) : 0;
    this.unschedule(this.stepDailyBar);
    this.schedule(this.stepDailyBar, DAILY_STEP);
    const total = this.nodDailyProgress?.getChildByName("labTotalStar")?.getComponent(Label);
    if (total) total.string = String(stars);
  }

  private readonly stepDailyBar = (): void => {
    const bar = this.pgbDailyStar;
    if (!bar || bar.progress >= this.mNumDailyTarget) {
      this.unschedule(this.stepDailyBar);
      return;
    }
    bar.progress = Math.min(this.mNumDailyTarget, bar.progress + DAILY_STEP);
  };

  /** A star of a found star word flies to the marker of the next threshold. */
  onGetDailyStar(data: { worldPos: Vec2; nodFly: Node | null }): void {
    const stars = DataWord.INSTANCE.getDailyStarCount();
    const thresholds = this.dailyThresholds();
    const next = thresholds.findIndex((t) => stars - 1 < t);
    const i = Math.max(next, 0);
    const marker = this.starMarker(i);
    if (!marker) return;
    emit(Events.EVENT_WORD_ANIM_SHOW_FLY_STAR, {
      startWorldPos: data.worldPos,
      endWorldPos: marker.getWorldPosition(),
      nodTarget: data.nodFly,
      callback: () => {
        if (!this.node.isValid) return;
        this.updateDailyProgress();
        if (thresholds[i] !== stars) return;
        const label = marker.getChildByName("labStar");
        if (label) label.active = false;
        emit(Events.EVENT_WORD_ANIM_SHOW_OBTAIN_STAR, { startWorldPos: marker.getWorldPosition(), nodTarget: instantiate(marker) });
        runAction(marker, new ScaleTo(0.3, STAR_REACHED_SCALE));
      },
    });
  }

  // ---- events ----

  private subscribe(on: boolean): void {
    const d = EventUtil.Dispatcher;
    const table: readonly [string, (arg: never) => void][] = [
      [Events.EVENT_MAIN_WORD_GO_NEXT_STAGE, this.goNextStage],
      [Events.EVENT_MAIN_WORD_PLAY_ACTION_PASS, this.playExitAct],
      [Events.EVENT_MAIN_WORD_UPDATE_TOUCH, this.updateSwallowTouch],
      [Events.EVENT_MAIN_UPDATE_MASK, this.setTouchIsBlock],
      [Events.EVENT_MAIN_WORD_FINGER_STATE_UPDATE, this.updateFingerClose],
      [Events.EVENT_TIP_UPDATE, this.updateTip],
      [Events.EVENT_LIGHT_UPDATE, this.updateLight],
      [Events.EVENT_FINGER_UPDATE, this.updateFinger],
      [Events.EVENT_MAIN_WORD_UPDATE_TIPS_COST, this.updateTipsCost],
      [Events.EVENT_MAIN_WORD_UPDATE_LIGHT_COST, this.updateLightCost],
      [Events.EVENT_MAIN_WORD_UPDATE_FINGER_COST, this.updateFingerCost],
      [Events.EVENT_MAIN_WORD_VIDEO_FREE, this.onShowVideoFree],
      [Events.EVENT_MAIN_WORD_SHOW_COMBO, this.onShowCombo],
      [Events.EVENT_MAIN_WORD_HIDE_COMBO, this.onHideCombo],
      [Events.EVENT_DAILY_GET_STAR, this.onGetDailyStar],
      [Events.EVENT_MAIN_WORD_UPDATE_EXTRA_WORD, this.updateExtraWord],
      [Events.EVENT_MAIN_WORD_CHECK_RESULT, this.recvWordResult],
    ];
    for (const [event, handler] of table) {
      if (on) d.on(event, handler, this);
      else d.off(event, handler, this);
    }
  }
}
