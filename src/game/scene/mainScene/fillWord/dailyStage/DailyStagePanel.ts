import { runAction } from "../../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../../engine/actions/CallFunc";
import { FadeTo } from "../../../../../engine/actions/FadeTo";
import { MoveTo } from "../../../../../engine/actions/MoveTo";
import { ScaleTo } from "../../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../../engine/actions/Sequence";
import { instantiate } from "../../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../../engine/assets/Prefab";
import type { Node } from "../../../../../engine/core/Node";
import type { Button } from "../../../../../engine/input/Button";
import type { Label } from "../../../../../engine/ui/Label";
import type { Sprite } from "../../../../../engine/ui/Sprite";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import { ResourceLoader } from "../../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { UIUtil } from "../../../../commonUnit/UIUtil";
import { EDisplaySlotType, EStageType, EUIAlignFlag } from "../../../../config/BaseDefine";
import type { SysMonthReward } from "../../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../../config/vo/ConfigVO";
import { DataWord } from "../../../../data/DataWord";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { NetCtl } from "../../../../net/NetCtl";
import { BaseFullPanel } from "../../../base/BaseFullPanel";
import { GameCtl } from "../../../GameCtl";
import { GamePersist } from "../../../GamePersist";
import { WordHelper } from "../WordHelper";
import { creditAndFly, DailyUnlockPartComp, monthRowOf, partName, payOwedPart, yearMonthOf } from "./DailyUnlockPartComp";

/** Path of the collection pop-up. */
export const DAILY_COLLECT_PATH = ResUrl.getWordPfb("dailyStage/DailyCollectPanel");

/** The close button's margin from the top: on tall screens, and elsewhere. */
const CLOSE_TOP = { tall: 61, plain: 21 } as const;
/** The collection button's height above the bottom edge. */
const COLLECT_BOTTOM = 105;
/** The centre column, placed for the design height; on a shorter screen it closes up and shrinks to fit. */
const COLUMN = ["nodBanner", "nodCalendar", "nodStar", "nodContainer", "btnPlay"] as const;
/** Half the design height, and the band the currency bar takes at the top, which the column keeps clear of. */
const COLUMN_FIT = { half: 640, bar: 80 } as const;
/** Seconds of the entrance and exit fades. */
const FADE = 0.6;
/** The star slots the layout holds: at most this many stars fly at one opening. */
const STAR_SLOTS = 3;
/** The star flight: slots grow, a wait, one star every interval, each flight's time and its fade. */
const FLIGHT = { grow: 0.5, wait: 0.3, every: 0.5, fly: 0.4, fade: 0.1 } as const;
/** Seconds after the start before the daily pass award is paid. */
const PASS_AWARD_DELAY = 1;

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/** The stars needed before part k starts: needStar[0] + ... + needStar[k - 1]. */
function neededBefore(row: SysMonthReward, k: number): number {
  return row.needStar.slice(0, k).reduce((a, b) => a + b, 0);
}

/**
 * The daily calendar: today's date and stamp, the month picture's four parts with their bars and rewards,
 * the flight of the month stars earned since the last visit into them, PLAY and the collection. It pays
 * each owed month part and the owed daily pass award once.
 */
export class DailyStagePanel extends BaseFullPanel {
  pfbUnlockPart: Prefab | null = null;
  nodContainer: Node | null = null;
  nodSwallowTouch: Node | null = null;
  labMonth: Label | null = null;
  labCalendarMth: Label | null = null;
  labDay: Label | null = null;
  sprFinish: Sprite | null = null;
  sprBg: Sprite | null = null;
  btnClose: Button | null = null;
  nodStar: Node | null = null;
  btnCollect: Button | null = null;
  /** The four part views in order. */
  mArrPartComp: DailyUnlockPartComp[] = [];
  /** The month's reward row; none for a month the table lacks. */
  mObjCfgData: SysMonthReward | undefined = undefined;
  /** Stars of this opening's flight and how many have flown. */
  private mNumFly = 0;
  private mNumFlown = 0;
  private mIsExiting = false;

  override onLoad(): void {
    super.onLoad();
    if (this.btnClose) {
      const tall = globalThis.Partner?.isFullScreen?.() === true;
      UIUtil.setWidget(this.btnClose.node, EUIAlignFlag.Top, { top: tall ? CLOSE_TOP.tall : CLOSE_TOP.plain });
    }
    this.fitColumn();
    emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.GemGold);
    this.startCalendar();
    VideoAdCtl.INSTANCE.showBanner();
  }

  override onDestroy(): void {
    super.onDestroy();
    emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 255);
    emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Default);
    VideoAdCtl.INSTANCE.hideBanner();
  }

  /** On a screen shorter than the design (a tablet held upright) the centre column closes up to fit it. */
  private fitColumn(): void {
    const visibleHalf = COLUMN_FIT.half + (GamePersist.INSTANCE?.AddAdaptationHeight ?? 0) / 2;
    const k = Math.min(1, (visibleHalf - COLUMN_FIT.bar) / (COLUMN_FIT.half - COLUMN_FIT.bar));
    if (k >= 1) return;
    for (const name of COLUMN) {
      const node = this.node.getChildByName(name);
      if (!node) continue;
      node.y *= k;
      node.setScale(k);
    }
  }

  /** Blocks touches, builds the screen, fades in and pays what is owed. */
  private startCalendar(): void {
    this.setBlock(true);
    this.initUI();
    emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 255);
    this.node.opacity = 0;
    runAction(this.node, new FadeTo(FADE, 255));
    if (DataWord.INSTANCE.StatusPassReward === 1) this.scheduleOnce(this.payPassAward, PASS_AWARD_DELAY);
  }

  private setBlock(on: boolean): void {
    if (this.nodSwallowTouch) this.nodSwallowTouch.active = on;
  }

  /** Today's date, the month's picture and parts, then the stars to fly. */
  initUI(): void {
    if (this.btnCollect) UIUtil.setWidget(this.btnCollect.node, EUIAlignFlag.Bottom, { bottom: COLLECT_BOTTOM });
    const date = WordHelper.INSTANCE.getPureDailyKey();
    const { month } = yearMonthOf(date);
    this.mObjCfgData = monthRowOf(date);
    this.loadBg();
    if (this.sprFinish) this.sprFinish.node.active = DataWord.INSTANCE.IsPassDly;
    const name = Misc.getEnMonth(month);
    if (this.labMonth) this.labMonth.string = name;
    if (this.labCalendarMth) this.labCalendarMth.string = name.slice(0, 3).toUpperCase();
    if (this.labDay) this.labDay.string = String(Number(date.slice(6, 8)));
    // More new stars than star slots: the earlier ones count at once, the last ones fly.
    const now = DataWord.INSTANCE.getMonthStarCount();
    const from = Math.min(now, Math.max(DataWord.INSTANCE.getEnterMStar(), now - STAR_SLOTS));
    this.buildParts(from);
    this.payOwedAtOpening(from, now);
    this.checkAddStar(from, now);
  }

  private loadBg(): void {
    const bg = this.sprBg;
    const row = this.mObjCfgData;
    if (!bg || !row) return;
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_PIC_DIR + row.bg,
      (frame) => {
        if (frame && bg.node.isValid) bg.spriteFrame = frame;
      },
      "spriteFrame",
    );
  }

  /** The four part views with `stars` month stars counted; a month without a row shows none. */
  private buildParts(stars: number): void {
    const row = this.mObjCfgData;
    const container = this.nodContainer;
    if (!row || !this.pfbUnlockPart || !container) return;
    for (let k = 0; k < row.needStar.length; k += 1) {
      const node = instantiate(this.pfbUnlockPart);
      container.addChild(node);
      const part = node.getComponent(DailyUnlockPartComp);
      if (!part) continue;
      part.init(k, stars - neededBefore(row, k));
      this.mArrPartComp.push(part);
    }
  }

  /**
   * Pays every owed part that this opening's flight will not complete: parts completed while no calendar
   * flew their star (a closed app, a failed load), of this month or an earlier one.
   */
  private payOwedAtOpening(from: number, now: number): void {
    const { year, month } = yearMonthOf(WordHelper.INSTANCE.getPureDailyKey());
    const row = this.mObjCfgData;
    for (const entry of DataWord.INSTANCE.getOwedParts()) {
      const [y, m, k] = entry.split("_").map(Number) as [number, number, number];
      const thisMonth = y === year && m === month;
      const completes = row ? neededBefore(row, k + 1) : 0;
      if (thisMonth && completes > from && completes <= now) continue;
      const view = thisMonth ? this.mArrPartComp[k]?.sprReward?.node : undefined;
      const owedRow = thisMonth ? row : ConfigVO.INSTANCE.MonthReward.get(y, m);
      payOwedPart(partName(y, m, k), owedRow, k, view ?? this.node);
    }
  }

  /** Flies the stars earned since `from`, or lets touches through when there are none. */
  private checkAddStar(from: number, now: number): void {
    if (now > from) {
      this.addStar(now - from);
      DataWord.INSTANCE.updateEnterMStar();
    } else {
      this.setBlock(false);
    }
  }

  /** Shows `m` star slots growing, then flies one star every half second; touches come back after the last. */
  private addStar(m: number): void {
    this.mNumFly = Math.min(m, STAR_SLOTS);
    this.mNumFlown = 0;
    for (let i = 0; i < this.mNumFly; i += 1) {
      const slot = this.starSlot(i);
      if (!slot) continue;
      slot.active = true;
      slot.setScale(0);
      runAction(slot, new ScaleTo(FLIGHT.grow, 1).easing("backOut"));
    }
    this.schedule(this.onFlyTick, FLIGHT.every, this.mNumFly, FLIGHT.wait);
  }

  private readonly onFlyTick = (): void => {
    if (this.mNumFlown < this.mNumFly) {
      this.flyStar(this.mNumFlown);
      this.mNumFlown += 1;
      return;
    }
    this.unschedule(this.onFlyTick);
    if (!this.mIsExiting) this.setBlock(false);
  };

  private starSlot(i: number): Node | null {
    return this.nodStar?.getChildByName("nodStar" + i) ?? null;
  }

  /** Star i goes to the first part in progress and counts for every part; with none in progress it stays. */
  private flyStar(i: number): void {
    const slot = this.starSlot(i);
    if (!slot) return;
    const copy = instantiate(slot);
    this.node.addChild(copy);
    copy.setWorldPosition(slot.getWorldPosition());
    slot.opacity = 0;
    const target = this.mArrPartComp.find((p) => p.isUnlocking())?.getNodStar();
    if (!target) return;
    const end = this.node.convertToNodeSpaceAR(target.getWorldPosition());
    runAction(
      copy,
      new Sequence(
        new MoveTo(FLIGHT.fly, end.x, end.y),
        new CallFunc(() => {
          for (const part of this.mArrPartComp) part.addOneStar();
        }),
        new FadeTo(FLIGHT.fade, 0),
        new CallFunc(() => copy.destroy()),
      ),
    );
  }

  /** Pays the owed daily pass award and flies it from the middle of the calendar. */
  private readonly payPassAward = (): void => {
    for (const [key, amount] of DataWord.INSTANCE.takePassAward()) creditAndFly(key, amount, this.node);
  };

  // ---- buttons ----

  /** Back home. */
  onBtnBack(): void {
    emit(Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true });
    this.exit();
  }

  /** Today's puzzle while it is not passed, else the next normal stage; offline, a toast and nothing else. */
  onBtnPlay(): void {
    if (!NetCtl.INSTANCE.IsConnected) {
      PersistOverlays.showToast(Misc.getUIText("common_text10008"));
      return;
    }
    const word = DataWord.INSTANCE;
    word.updateDlyKey();
    if (word.IsPassDly) emit(Events.EVENT_MAIN_SHOW_WORD);
    else if (word.getDailyStage()) emit(Events.EVENT_MAIN_SHOW_WORD, { stageType: EStageType.StageDaily });
    else {
      // No puzzle for today (or no server date yet): nothing to open, and no empty puzzle to pass.
      PersistOverlays.showToast(Misc.getUIText("main_text10010"));
      return;
    }
    this.exit();
  }

  /** The collection of completed pictures, on the pop-up layer. */
  onBtnCollect(): void {
    ResourceLoader.getFileDataAsyn(
      DAILY_COLLECT_PATH,
      (prefab) => {
        if (!prefab || !this.node.isValid) return;
        GameCtl.INSTANCE.RootUI?.showPopPanel(instantiate(prefab));
      },
      "prefab",
    );
  }

  /** Fades out behind a touch block and goes. */
  private exit(): void {
    this.mIsExiting = true;
    // An award not yet paid stays owed for the next calendar.
    this.unschedule(this.payPassAward);
    emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 0);
    this.setBlock(true);
    runAction(this.node, new FadeTo(FADE, 0));
    this.scheduleOnce(() => this.node.destroy(), FADE);
  }
}
