import type { Action } from "../../../../engine/actions/Action";
import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { FadeIn } from "../../../../engine/actions/FadeIn";
import { FadeOut } from "../../../../engine/actions/FadeOut";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Spawn } from "../../../../engine/actions/Spawn";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import type { Label } from "../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { isInterCoolDownOver } from "../../../commonUnit/InterstitialPace";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { RuntimeManager } from "../../../commonUnit/RuntimeManager";
import {
  EDisplaySlotType,
  EFlyAnimType,
  EFunOpenType,
  ELocalStorageKey,
  ERewardADType,
  ESlotType,
  ESwitchState,
  ESysConfig,
} from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataStatistic } from "../../../data/DataStatistic";
import { DataTemp } from "../../../data/DataTemp";
import { DataRoom } from "../../../data/DataRoom";
import { DataWord } from "../../../data/DataWord";
import type { DataWordStageUnit } from "../../../data/DataWordStageUnit";
import { LocalStorageCtl } from "../../../data/LocalStorageCtl";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { VideoAdCtl } from "../../../media/VideoAdCtl";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import { slotTypeOfKey } from "../sys/common/CommonRewardPanel";
import type { FortuneFlyData } from "../sys/common/FortuneFlyData";
import { VigorGate } from "../VigorGate";
import { PassAward } from "./PassAward";

/** Seconds after the start: the interstitial pacing, then the entrance. */
const START = { interstitial: 0.8, entrance: 1 } as const;
/** The extra wait of the entrance when a chapter award opens. */
const CHAPTER_EXTRA = 1.5;
/** Places of the Home button: below Next, or alone in its upper place. */
const HOME_Y = { withNext: -441, alone: -367 } as const;
/** Where the gift box goes as it opens. */
const GIFT_OPEN_POS: readonly [number, number] = [0, 11];
/** Seconds from the gold flight's end on the way home: the play screen's fade, and the panel's close. */
const HOME_FADE = 1;
const HOME_CLOSE = 0.1;
/** The progress fill: its step and the seconds between steps. */
const FILL_STEP = 0.01;
const FILL_TIME = 0.01;
/** The tutorial funnel's reports on the first result (current stage 2): load, Next, Home. */
const FUNNEL = { load: 11, next: 12, home: 13 } as const;
const FUNNEL_STAGE = 2;
const GIFT_PARTICLE = "baoxiang_bao";

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

function confValue(mod: string, key: string): unknown {
  return ConfigVO.INSTANCE.Conf.get(mod, key)?.value;
}

function openStage(id: EFunOpenType): number {
  return ConfigVO.INSTANCE.Open.get(id)?.stage ?? Number.POSITIVE_INFINITY;
}

/** Rule A: whether an interstitial is due after passing `passed`, from level `x`, with clock `d` and last `c`. */
function isRuleADue(passed: number, x: number, d: number, c: number): boolean {
  return passed >= x && isInterCoolDownOver(d, c);
}

/** Rule B: whether an interstitial is due after passing `passed`, with term `t` and interval `y`. */
function isRuleBDue(passed: number, t: number, y: number): boolean {
  // JavaScript's remainder takes the dividend's sign, so a negative difference never matches.
  return t !== 0 && (passed - t) % y === 0;
}

/** Whether the weak-guide hint shows: past its stage, with gold for `multi` times the next decoration. */
function isWeakGuideHint(stage: number, guideStage: number, gold: number, cost: number, multi: number): boolean {
  return stage > guideStage + 1 && gold >= cost * multi;
}

/**
 * The screen after a passed normal stage: it names the level, credits the stage's gold and chapter award
 * (and feeds the piggy bank) as it loads, shows the chapter's progress, may ask for a store rating and show
 * an interstitial, and leads on to the next stage or home, flying the award to the currency bar.
 */
export class ResultPanel extends BaseFullPanel {
  labGold: Label | null = null;
  labProgress: Label | null = null;
  labChapterNum: Label | null = null;
  labLevel: Label | null = null;
  pgbChapter: ProgressBar | null = null;
  nodTitle: Node | null = null;
  nodPgb: Node | null = null;
  nodRes: Node | null = null;
  nodChapterGift: Node | null = null;
  nodChapterReward: Node | null = null;
  noBar: Node | null = null;
  nodLevel: Node | null = null;
  nodSwallowTouch: Node | null = null;
  btnClaim: Button | null = null;
  btnNext: Button | null = null;
  sprGold: Node | null = null;
  sprChapterIcon: Node | null = null;
  /** Currency key of the chapter award credited on load; "" when the passed stage pays none. */
  mChapterAwardType = "";
  /** The piggy bank was fed on load. */
  mIsPiggyEnable = false;

  override onLoad(): void {
    super.onLoad();
    emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Gem);
    for (const child of this.node.children) child.active = false;
    if (this.nodChapterReward) this.nodChapterReward.active = false;
    const word = DataWord.INSTANCE;
    const passed = this.passedStage();
    const gold = passed.mArrAward.find(([key]) => key === ELocalStorageKey.Gold)?.[1] ?? 0;
    if (this.labGold) this.labGold.string = "x" + gold;
    if (this.labLevel) this.labLevel.string = Misc.getUIText("main_text20021", word.Stage - 1);
    // Named before the row first shows, so its text never shows the bare "{0}/{1}".
    this.nameChapterProgress();
    this.generatePassReward();
    this.checkGradeApp();
    if (word.Stage === FUNNEL_STAGE) globalThis.Partner?.playingStep(FUNNEL.load);
  }

  override start(): void {
    this.scheduleOnce(() => this.playInterstitialAd(), START.interstitial);
    this.scheduleOnce(() => this.playEnterAct(), START.entrance);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.mIsPiggyEnable) emit(Events.EVENT_PIGGY_BANK_PLAY_OBTAIN_MONEY);
  }

  /** Credits the passed stage's award once; a second screen over the same pass credits nothing. */
  generatePassReward(): void {
    const passed = this.passedStage();
    const paid = PassAward.credit(passed.mId);
    this.mChapterAwardType = paid?.chapterType ?? passed.mArrChapterAward[passed.mArrChapterAward.length - 1]?.[0] ?? "";
    this.mIsPiggyEnable = paid?.piggyFed ?? false;
  }

  // ---- buttons ----

  /** Next level: the energy pop-up when the gate is shut, else the flights and then the next stage. */
  onBtnNextStage(): void {
    if (VigorGate.isShut()) {
      void VigorGate.openVigorPanel();
      return;
    }
    if (DataWord.INSTANCE.Stage === FUNNEL_STAGE) globalThis.Partner?.playingStep(FUNNEL.next);
    this.blockButtons(this.btnNext);
    this.giveReward(() => {
      emit(Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
      emit(Events.EVENT_SHOP_CHECK_LIMIT_PACK);
      this.onBtnClose();
    });
  }

  /** Home: the flights, then the play screen fades out and the home screen takes over. */
  onBtnClaim(): void {
    if (DataWord.INSTANCE.Stage === FUNNEL_STAGE) globalThis.Partner?.playingStep(FUNNEL.home);
    this.blockButtons(this.btnClaim);
    this.giveReward(() => {
      const screen = this.node.parent;
      if (screen) runAction(screen, new FadeTo(HOME_FADE, 0));
      emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 0);
      emit(Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true });
      this.scheduleOnce(() => this.onBtnClose(), HOME_CLOSE);
    });
  }

  /** The chapter award's video: on success the award is doubled. */
  onBtnVideo(button?: Button | null): void {
    const entry = this.passedStage().mArrChapterAward[0];
    if (!entry) return;
    const [key, amount] = entry;
    VideoAdCtl.INSTANCE.showVideoAd(
      () => {
        if (button?.node.isValid) button.node.active = false;
        if (this.labChapterNum) this.labChapterNum.string = "x" + amount * 2;
        DataPlayer.INSTANCE.addFortune(key, amount, false);
      },
      null,
      ERewardADType.ResultUI_Triple,
    );
  }

  private blockButtons(pressed: Button | null): void {
    if (this.nodSwallowTouch) this.nodSwallowTouch.active = true;
    if (pressed) pressed.interactable = false;
  }

  /** Flies the gold (then goes on) and the chapter award to the currency bar. */
  private giveReward(then: () => void): void {
    const gold: FortuneFlyData = {
      pos: (this.sprGold ?? this.node).getWorldPosition(),
      slotType: ESlotType.Gold,
      showType: EFlyAnimType.Paticle,
      callback: then,
    };
    emit(Events.EVENT_FORTUNE_FLY_ANIMATION, gold);
    const slotType = this.mChapterAwardType ? slotTypeOfKey(this.mChapterAwardType) : undefined;
    if (slotType === undefined) return;
    const chapter: FortuneFlyData = {
      pos: (this.sprChapterIcon ?? this.node).getWorldPosition(),
      slotType,
      showType: EFlyAnimType.Paticle,
    };
    emit(Events.EVENT_FORTUNE_FLY_ANIMATION, chapter);
  }

  // ---- rating and interstitial ----

  /** Asks once per account for a store rating after the listed levels. */
  private checkGradeApp(): void {
    const levels = confValue("rate_jump", "stage");
    if (!Array.isArray(levels) || !levels.includes(this.passedStage().mId)) return;
    const store = LocalStorageCtl.INSTANCE;
    if (store.getData<number>(ELocalStorageKey.AlertGradeApp)) return;
    globalThis.Partner?.gradeApp();
    store.saveData(ELocalStorageKey.AlertGradeApp, 1);
  }

  /** The interstitial after a stage: rule A (cool-down) when "chapingst" is Close, else rule B (table). */
  playInterstitialAd(): void {
    if (DataStatistic.INSTANCE.getSwitch(ELocalStorageKey.SticChaping) === ESwitchState.Close) this.doInterstitialAdA();
    else this.doInterstitialAdB();
  }

  private doInterstitialAdA(): void {
    const temp = DataTemp.INSTANCE;
    const d = RuntimeManager.INSTANCE.DeltaTime;
    if (!isRuleADue(this.passedStage().mId, temp.getNumStageX(), d, temp.InterCd)) return;
    VideoAdCtl.INSTANCE.showInterstitialAd(null, ERewardADType.Result_Interstitial);
    temp.InterCd = d;
  }

  private doInterstitialAdB(): void {
    const temp = DataTemp.INSTANCE;
    if (!isRuleBDue(this.passedStage().mId, temp.getStageXB(), temp.getStageYB())) return;
    VideoAdCtl.INSTANCE.showInterstitialAd(null, ERewardADType.Result_Interstitial);
  }

  // ---- entrance ----

  /** Brings the rows and buttons in, one after another. */
  playEnterAct(): void {
    const passed = this.passedStage();
    const e = passed.mArrChapterAward.length > 0 ? CHAPTER_EXTRA : 0;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicPass);
    // The backdrop, hidden with the rest on load, dims the screen as the title comes.
    const shade = this.node.getChildByName("sprShade");
    this.enter(shade, 0, (n) => {
      const dim = n.opacity;
      n.opacity = 0;
      return new FadeTo(0.2, dim);
    });
    this.enter(this.nodTitle, 0, (n) => {
      n.opacity = 0;
      n.scale = 1;
      return new Sequence(new Spawn(new FadeIn(0.2), new ScaleTo(0.2, 1.5)), new ScaleTo(0.2, 1));
    });
    this.enter(this.nodLevel, 0.3, (n) => {
      n.opacity = 0;
      n.scale = 0.5;
      return new Spawn(new FadeIn(0.1), new ScaleTo(0.3, 1).easing("backOut"));
    });
    this.later(0.6, () => AudioCtl.INSTANCE.playEffect(AudioName.MusicRtGetGold));
    this.enter(this.nodRes, 0.6, (n) => {
      n.opacity = 0;
      n.setScale(1, 0);
      return new Spawn(new FadeIn(0.3), new ScaleTo(0.2, 1, 1));
    });
    this.enter(this.nodPgb, 0.9, (n) => {
      n.opacity = 0;
      n.scale = 1.3;
      return new Sequence(new FadeIn(0.1), new ScaleTo(0.2, 1), new CallFunc(() => this.afterProgressRow()));
    });
    if (e > 0) this.later(1 + e, () => this.openChapterGift());
    const withNext = DataWord.INSTANCE.Stage > openStage(EFunOpenType.GuideWeak);
    if (this.btnClaim) this.btnClaim.node.y = withNext ? HOME_Y.withNext : HOME_Y.alone;
    if (withNext) this.enter(this.btnNext?.node ?? null, 2 + e, (n) => this.popIn(n));
    this.enter(this.btnClaim?.node ?? null, 2.2 + e, (n) => new Sequence(this.popIn(n), new CallFunc(() => this.checkWeakGuide())));
  }

  /** Shows `node` after `delay` seconds and runs the action `make` prepares it for. */
  private enter(node: Node | null, delay: number, make: (n: Node) => Action): void {
    if (!node) return;
    this.later(delay, () => {
      if (!node.isValid) return;
      node.active = true;
      runAction(node, make(node));
    });
  }

  private later(delay: number, then: () => void): void {
    if (delay <= 0) then();
    else this.scheduleOnce(() => then(), delay);
  }

  private popIn(n: Node): Action {
    n.opacity = 0;
    n.scale = 0;
    return new Spawn(new FadeIn(0.3), new ScaleTo(0.3, 1).easing("backOut"));
  }

  private afterProgressRow(): void {
    this.updateChapterProgress();
    if (this.nodChapterGift) ActionUtil.swing(this.nodChapterGift);
  }

  /** The passed stage's place in its chapter: k stages before it, n in all; none without a chapter row. */
  private chapterPlace(): { k: number; n: number } | null {
    const row = DataWord.INSTANCE.getStageRow(this.passedStage().mId);
    const chapter = row ? ConfigVO.INSTANCE.Chapter.get(row.chapter) : undefined;
    if (!row || !chapter) return null;
    const [first, last] = chapter.stageList;
    return { k: row.id - first, n: last - first + 1 };
  }

  /** Names the progress: "Progress: k + 1/n"; an empty text without a chapter row. */
  private nameChapterProgress(): void {
    const place = this.chapterPlace();
    if (this.labProgress) this.labProgress.string = place ? Misc.getUIText("main_text20008", place.k + 1, place.n) : "";
  }

  /** Fills the chapter bar from the passed stage's place to the next, and names the progress. */
  updateChapterProgress(): void {
    AudioCtl.INSTANCE.playEffect(AudioName.MusicRtAddPgb);
    const place = this.chapterPlace();
    if (!place) return;
    const { k, n } = place;
    this.nameChapterProgress();
    const bar = this.pgbChapter;
    if (!bar) return;
    bar.progress = k / n;
    const end = (k + 1) / n;
    const step = (): void => {
      bar.progress = Math.min(end, bar.progress + FILL_STEP);
      if (bar.progress >= end) this.unschedule(step);
    };
    this.schedule(step, FILL_TIME);
  }

  /** Opens the gift box into the chapter award. */
  private openChapterGift(): void {
    const box = this.nodChapterGift;
    // The whole row, frame, bar and text, makes way for the award drawn where it was.
    for (const part of [this.noBar, this.pgbChapter?.node]) if (part) runAction(part, new FadeOut(0.2));
    if (!box) return this.showChapterReward();
    runAction(
      box,
      new Sequence(
        new Spawn(new ScaleTo(0.3, 1.3), new MoveTo(0.3, GIFT_OPEN_POS[0], GIFT_OPEN_POS[1])),
        new CallFunc(() =>
          ActionUtil.swing(box, () => {
            this.placeGiftParticle(box);
            runAction(box, new FadeOut(0.1));
            this.showChapterReward();
          }),
        ),
      ),
    );
  }

  private placeGiftParticle(box: Node): void {
    ResourceLoader.getFileDataAsyn(
      ResUrl.getParticePfb(GIFT_PARTICLE),
      (prefab) => {
        if (!prefab || !box.isValid || !box.parent) return;
        const particle = instantiate(prefab);
        particle.setPosition(box.x, box.y);
        box.parent.addChild(particle);
      },
      "prefab",
    );
  }

  private showChapterReward(): void {
    const reward = this.nodChapterReward;
    const entry = this.passedStage().mArrChapterAward[0];
    if (!reward || !entry) return;
    const [key, amount] = entry;
    if (this.labChapterNum) this.labChapterNum.string = "x" + amount;
    reward.active = true;
    reward.opacity = 0;
    runAction(reward, new FadeIn(0.2));
    const icon = this.sprChapterIcon;
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_ATLAS_TONG_YONG,
      (atlas) => {
        const sprite = icon?.isValid ? icon.getComponent(Sprite) : null;
        if (atlas && sprite) sprite.spriteFrame = atlas.getSpriteFrame("icon_" + key);
      },
      "atlas",
    );
  }

  /** Makes the Home button glow and breathe when the player has gold enough to decorate well. */
  checkWeakGuide(): void {
    const multi = confValue(ESysConfig.Result, ESysConfig.ResultGoldMult);
    const gold = DataPlayer.INSTANCE.Gold ?? 0;
    const cost = DataRoom.INSTANCE.getDecorateCost();
    if (!isWeakGuideHint(DataWord.INSTANCE.Stage, openStage(EFunOpenType.GuideWeak), gold, cost, typeof multi === "number" ? multi : 0))
      return;
    const home = this.btnClaim?.node;
    if (!home) return;
    const light = home.getChildByName("sprLight");
    if (light) {
      stopAllActions(light);
      light.opacity = 0;
      ActionUtil.twinkle(light);
    }
    ActionUtil.breathA(home);
  }

  private passedStage(): DataWordStageUnit {
    return DataWord.INSTANCE.getPreStageData();
  }
}
