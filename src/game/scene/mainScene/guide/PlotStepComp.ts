import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { MoveBy } from "../../../../engine/actions/MoveBy";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import type { Node } from "../../../../engine/core/Node";
import type { RichText } from "../../../../engine/ui/RichText";
import { Misc } from "../../../commonUnit/Misc";
import { TypeWriter } from "../../../commonUnit/TypeWriter";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { EUIAlignFlag } from "../../../config/BaseDefine";
import { BaseStepComp, type GuideStepCallback } from "./BaseStepComp";

/** Seconds of the story: the letterbox closing in, the pause between captions, before the next picture and at the end. */
const TIMES = { barsIn: 1, betweenCaptions: 1, nextPicture: 2, end: 1 } as const;
/** Margins of the caption above the bottom edge and of the skip button below the top edge (instant-games build, others). */
const MARGINS = { caption: 200, skipFb: 120, skip: 80 } as const;
/** Funnel step reported when a story opens. */
const FUNNEL_STORY_OPENED = 1;
/** The plane crossing: the picture pans, then the plane flies over it. */
const PLANE_CROSSING = { id: 1, pan: { by: -346, seconds: 2 }, plane: { delay: 0.1, by: 980, seconds: 1.8 } } as const;

/**
 * A story step: its pictures one after another, each with its captions typed under a closing letterbox,
 * ending by itself after the last caption or at once by its skip button.
 */
export class PlotStepComp extends BaseStepComp {
  /** The caption. */
  labDialog: RichText | null = null;
  /** Holder of the story pictures, in order. */
  nodBgSpr: Node | null = null;
  /** The letterbox's top bar. */
  sprTop: Node | null = null;
  /** The letterbox's bottom bar. */
  sprBot: Node | null = null;
  /** The plane of the crossing. */
  sprPlane: Node | null = null;
  /** Each picture's extra animation; 0 for none. */
  arrAnimId: number[] = [];
  /** Each picture's caption keys, joined by ",". */
  arrPlotText: string[] = [];
  /** Each picture's caption keys. */
  mArrPlotText: string[][] = [];
  /** A caption is being typed. */
  mIsShowText = false;
  /** The caption's typing. */
  timerShowText: TypeWriter | null = null;
  /** Where the bars rest off the screen. */
  private mBarHome = { top: 0, bot: 0 };

  override init(cb?: GuideStepCallback | null, param?: unknown): void {
    super.init(cb, param);
    this.mArrPlotText = this.arrPlotText.map((keys) => keys.split(",").filter((k) => k.length > 0));
    const top = this.sprTop;
    const bot = this.sprBot;
    if (this.nodBgSpr) UIUtil.setWidget(this.nodBgSpr, EUIAlignFlag.Top, { top: 0 });
    if (top) UIUtil.setWidget(top, EUIAlignFlag.Top, { top: -top.height });
    if (bot) UIUtil.setWidget(bot, EUIAlignFlag.Bottom, { bottom: -(top?.height ?? 0) });
    this.mBarHome = { top: top?.y ?? 0, bot: bot?.y ?? 0 };
    if (this.labDialog) UIUtil.setWidget(this.labDialog.node, EUIAlignFlag.Bottom, { bottom: MARGINS.caption });
    if (this.nodClick) UIUtil.setWidget(this.nodClick, EUIAlignFlag.Top, { top: Misc.isFbInstant() ? MARGINS.skipFb : MARGINS.skip });
    this.showPlot(this.nodBgSpr?.children ?? [], 0);
    globalThis.Partner?.playingStep(FUNNEL_STORY_OPENED);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.timerShowText?.stop();
  }

  /** Shows picture `i` over the earlier ones with its captions, then the next picture or the end. */
  showPlot(pictures: readonly Node[], i: number): void {
    if (this.mArrPlotText.length === 0) return;
    const picture = pictures[i];
    if (picture) picture.active = true;
    const keys = this.mArrPlotText[i] ?? [];
    if (keys.length > 0) this.closeLetterbox();
    const anim = this.arrAnimId[i] ?? 0;
    if (anim > 0 && picture) this.handleExtraAnim(anim, picture);
    this.showText([...keys], () => {
      if (i + 1 >= pictures.length) {
        this.scheduleOnce(() => this.onBtnNext(), TIMES.end);
        return;
      }
      this.scheduleOnce(() => {
        this.openLetterbox();
        this.showPlot(pictures, i + 1);
      }, TIMES.nextPicture);
    });
  }

  /** Types the first caption of `keys`, then the rest one after another; `done` after the last. */
  showText(keys: string[], done: () => void): void {
    const label = this.labDialog;
    if (label) label.string = "";
    const key = keys.shift();
    if (key === undefined || !label) {
      done();
      return;
    }
    this.timerShowText ??= new TypeWriter(this);
    this.mIsShowText = true;
    this.timerShowText.start(label, Misc.getUIText(key), () => {
      this.mIsShowText = false;
      if (keys.length > 0) this.scheduleOnce(() => this.showText(keys, done), TIMES.betweenCaptions);
      else done();
    });
  }

  /** A picture's extra animation: id 1 pans the picture while a plane crosses it; other ids do nothing. */
  handleExtraAnim(id: number, picture: Node): void {
    if (id !== PLANE_CROSSING.id) return;
    const { pan, plane } = PLANE_CROSSING;
    runAction(picture, new MoveBy(pan.seconds, pan.by, pan.by));
    if (this.sprPlane) runAction(this.sprPlane, new Sequence(new DelayTime(plane.delay), new MoveBy(plane.seconds, plane.by, plane.by)));
  }

  private closeLetterbox(): void {
    const by = this.sprBot?.height ?? 0;
    this.moveBar(this.sprTop, new MoveTo(TIMES.barsIn, this.sprTop?.x ?? 0, this.mBarHome.top - by));
    this.moveBar(this.sprBot, new MoveTo(TIMES.barsIn, this.sprBot?.x ?? 0, this.mBarHome.bot + by));
  }

  private openLetterbox(): void {
    for (const [bar, y] of [
      [this.sprTop, this.mBarHome.top],
      [this.sprBot, this.mBarHome.bot],
    ] as const) {
      if (!bar) continue;
      stopAllActions(bar);
      bar.y = y;
    }
  }

  private moveBar(bar: Node | null, move: MoveTo): void {
    if (!bar) return;
    stopAllActions(bar);
    runAction(bar, move);
  }
}
