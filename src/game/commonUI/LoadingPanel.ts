import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import { BaseFullPanel } from "../scene/base/BaseFullPanel";
import { UIUtil } from "../commonUnit/UIUtil";
import { EUIAlignFlag } from "../config/BaseDefine";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { GamePersist } from "../scene/GamePersist";

/** A stage of the loading bar: where it starts, where it climbs to, and the finished text it shows. */
export type LoadingStage = readonly [start: number, end: number, tip: string];

/** Distance of the bar group from the panel's bottom edge. */
const BAR_BOTTOM_MARGIN = 100;

/**
 * The loading bar of start-up, on the persistent root for the whole run: each stage climbs one percent per
 * frame towards its end and waits there; at 100 % the panel hides itself.
 */
export class LoadingPanel extends BaseFullPanel {
  /** The group of bar, icon and label. */
  nodLoading!: Node;
  /** The bar. */
  pgbLoading!: ProgressBar;
  /** The stage text and percentage. */
  labTips!: Label;
  /** The icon riding on the bar's front. */
  sprIcon!: Sprite;
  /** Where the current stage started. */
  mNumStartPercent = 0;
  /** Where the current stage stops. */
  mNumEndPercent = 0;
  /** The value shown. */
  mNumCurPercent = 0;
  /** The stage text, a finished text. */
  mStrLoadingTips = "";
  /** The icon's x at load. */
  mNumIconOriginalX = 0;
  /** The bar's width at load. */
  mNumBarOriginalW = 0;

  override onLoad(): void {
    super.onLoad();
    const persist = GamePersist.INSTANCE;
    if (persist) this.node.setContentSize(persist.AdaptationWidth, persist.AdaptationHeight);
    UIUtil.setWidget(this.nodLoading, EUIAlignFlag.Bottom, { bottom: BAR_BOTTOM_MARGIN }, this.node);
    EventUtil.Dispatcher.on(Events.EVENT_SHOW_LOADING_PANEL, this.onShowLoading, this);
    EventUtil.Dispatcher.on(Events.EVENT_HIDE_LOADING_PANEL, this.onHideLoading, this);
    this.init();
  }

  /** Remembers the icon's place and the bar's width, from which the icon rides. */
  init(): void {
    this.mNumIconOriginalX = this.sprIcon.node.x;
    this.mNumBarOriginalW = this.pgbLoading.node.width;
  }

  /** Shows the panel and starts a stage. */
  onShowLoading(stage: LoadingStage): void {
    const [start, end, tip] = stage;
    this.node.active = true;
    this.mNumStartPercent = start;
    this.mNumEndPercent = end;
    this.mNumCurPercent = start;
    this.mStrLoadingTips = tip;
  }

  /** Hides the panel. */
  onHideLoading(): void {
    this.node.active = false;
  }

  override update(_dt: number): void {
    if (this.mNumCurPercent < this.mNumEndPercent) {
      this.mNumCurPercent += 1;
      const value = this.mNumCurPercent;
      this.labTips.string = `${this.mStrLoadingTips}...${value}%`;
      this.pgbLoading.progress = value / 100;
      this.sprIcon.node.x = this.mNumIconOriginalX + (this.mNumBarOriginalW * value) / 100;
    }
    if (this.mNumCurPercent >= 100) this.onHideLoading();
  }

  override onDestroy(): void {
    super.onDestroy();
    EventUtil.Dispatcher.off(Events.EVENT_SHOW_LOADING_PANEL, this.onShowLoading, this);
    EventUtil.Dispatcher.off(Events.EVENT_HIDE_LOADING_PANEL, this.onHideLoading, this);
  }
}
