import type { Node } from "../../../../engine/core/Node";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { EGuideAlign, EUIAlignFlag } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { BaseComponent } from "../../base/BaseComponent";

/** What a step's end hands its requester: the request's param. */
export type GuideStepCallback = (param: unknown) => void;

/** The funnel id each step reports when it ends; a step missing here (the second-house story) reports nothing. */
export const GUIDE_ANALYTICS_ID: Readonly<Record<number, number>> = {
  0: 0,
  1: 3,
  2: 4,
  3: 5,
  4: 6,
  5: 7,
  6: 8,
  7: 9,
  8: 10,
  9: 14,
  10: 15,
  11: 16,
  12: 17,
  20: 18,
  21: 19,
};

/** The step whose first end is also reported to the app-events kit. */
const APP_EVENTS_STEP = 1;

/** How a step's node is placed by its table row: to the edge named, at the row's margin, or as laid out. */
const PLACEMENT: Readonly<Record<EGuideAlign, (node: Node, margin: number) => void>> = {
  [EGuideAlign.Top]: (node, margin) => UIUtil.setWidget(node, EUIAlignFlag.Top, { top: margin }),
  [EGuideAlign.Bottom]: (node, margin) => UIUtil.setWidget(node, EUIAlignFlag.Bottom, { bottom: margin }),
  [EGuideAlign.Mid]: () => undefined,
};

/**
 * One tutorial step on the guide layer: placed by its table row, it ends through `onBtnNext`, which reports
 * the step, removes it, records it on its first end and then calls the requester back.
 */
export class BaseStepComp extends BaseComponent {
  /** The step's number, as its layout gives it. */
  numStep = 0;
  /** The highlighted spot. */
  nodClick: Node | null = null;
  /** Called with `mParam` when the step ends, after it is recorded. */
  mCb: GuideStepCallback | null = null;
  /** The request's param. */
  mParam: unknown = undefined;
  /** The step has ended: a second end (a tap racing a skip) does nothing. */
  mIsEnded = false;

  /** Keeps the requester's callback and places the step by its table row. */
  init(cb?: GuideStepCallback | null, param?: unknown): void {
    this.mCb = cb ?? null;
    this.mParam = param;
    const row = ConfigVO.INSTANCE.Guide.get(this.numStep);
    if (row) PLACEMENT[row.adaptType as EGuideAlign]?.(this.node, row.adaptValue);
  }

  /** Ends the step: reports, removes, records (first end only), then calls the requester back. */
  onBtnNext(_event?: unknown): void {
    if (this.mIsEnded) return;
    this.mIsEnded = true;
    const id = GUIDE_ANALYTICS_ID[this.numStep];
    if (id !== undefined) {
      this.parnterAppsFlyerTutorialCompletion(String(id));
      globalThis.Partner?.playingStep(id);
    }
    this.node.destroy();
    const data = DataPlayer.INSTANCE;
    const list = data.getGuideData() ?? [];
    if (!list.includes(this.numStep)) {
      data.setGuideData([...list, this.numStep]);
      if (this.numStep === APP_EVENTS_STEP && id !== undefined) this.partnerFbAnalyticTutorialCompletion(id);
    }
    this.mCb?.(this.mParam);
  }

  /** Reports the step's end to the attribution kit, where the build has one. */
  parnterAppsFlyerTutorialCompletion(id: string): void {
    globalThis.Partner?.AppsFlyer?.EventTutorialCompletion?.(id, id);
  }

  /** Reports the step's first end to the app-events kit, where the build has one. */
  partnerFbAnalyticTutorialCompletion(id: number): void {
    globalThis.Partner?.FbAnalytic?.eventTutorialCompletion?.(id);
  }
}
