import { instantiate } from "../../../../engine/assets/instantiate";
import { BaseComponent } from "../../base/BaseComponent";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { BaseDefine } from "../../../config/BaseDefine";
import { DataGm } from "../../../data/DataGm";
import { DataPlayer } from "../../../data/DataPlayer";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseStepComp, type GuideStepCallback } from "./BaseStepComp";
import type { GuideRequest } from "./GuideRequest";

/** The story steps: a requester waits for their end, so it goes on even when one cannot open. */
const STORY_STEPS: ReadonlySet<number> = new Set([0, 23]);

/** Name of a tutorial step's layout, and of its node on the guide layer. */
function stepName(step: number): string {
  return `GuideStep_${step}`;
}

/** Whether a step is in the account's list of ended steps. */
function isRecorded(step: number): boolean {
  return (DataPlayer.INSTANCE.getGuideData() ?? []).includes(step);
}

/** The tutorial on the guide layer of every root UI: it opens the steps asked for as its children. */
export class GuideComp extends BaseComponent {
  /** A tutorial step is on screen and has not ended. */
  static isGuideShowing = false;
  /** The step last asked for. */
  mNumCurGuideStep = 0;
  /** Steps opened by this layer that have not ended yet. */
  private mNumOpenSteps = 0;

  /** Subscribes to the tutorial's events; called once, right after the component is added. */
  init(): void {
    EventUtil.Dispatcher.on(Events.EVENT_SHOW_GUIDE, this.onShowGuide, this);
    EventUtil.Dispatcher.on(Events.EVENT_SKIP_GUIDE, this.onSkipGuide, this);
    EventUtil.Dispatcher.on(Events.EVENT_DESTROY_GUDIE, this.onDestroyGuide, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    EventUtil.Dispatcher.off(Events.EVENT_SHOW_GUIDE, this.onShowGuide, this);
    EventUtil.Dispatcher.off(Events.EVENT_SKIP_GUIDE, this.onSkipGuide, this);
    EventUtil.Dispatcher.off(Events.EVENT_DESTROY_GUDIE, this.onDestroyGuide, this);
    // Steps go with their root UI unended: none shows any more.
    if (this.mNumOpenSteps > 0) GuideComp.isGuideShowing = false;
  }

  /** Opens the step asked for, unless the tutorial is switched off or the step has ended before. */
  onShowGuide(request: GuideRequest): void {
    if (!DataGm.INSTANCE.IsEnGuide || isRecorded(request.step)) return;
    this.mNumCurGuideStep = request.step;
    this.loadGuideStep(request.step, request.cb, request.param);
  }

  /** Records a step as ended without showing or reporting it, unless switched off or recorded already. */
  onSkipGuide(request: GuideRequest): void {
    if (!DataGm.INSTANCE.IsEnGuide || isRecorded(request.step)) return;
    DataPlayer.INSTANCE.setGuideData([...(DataPlayer.INSTANCE.getGuideData() ?? []), request.step]);
  }

  /** Ends the step last asked for through its own end, as a touch would; not while switched off. */
  onDestroyGuide(): void {
    if (!DataGm.INSTANCE.IsEnGuide) return;
    GuideComp.isGuideShowing = false;
    const node = this.node.getChildByName(stepName(this.mNumCurGuideStep));
    if (node) BaseStepComp.GetComponent(node)?.onBtnNext();
  }

  /**
   * Loads a step's layout, shows it on the guide layer and sets it up with the requester's callback. A layout
   * that does not load opens nothing; for a story step the callback still runs, the step unrecorded.
   */
  loadGuideStep(step: number, cb?: GuideStepCallback, param?: unknown): void {
    const name = stepName(step);
    void ResourceLoader.getFileData(`${BaseDefine.PREFAB_MAIN_SCENE_GUIDE}${name}`, "prefab").then((prefab) => {
      if (!this.isValid) return;
      if (!prefab) {
        if (!STORY_STEPS.has(step)) return;
        Misc.myWarn("GuideComp: story step", step, "cannot open; its requester goes on");
        cb?.(param);
        return;
      }
      const node = instantiate(prefab);
      node.name = name;
      this.node.addChild(node);
      this.mNumOpenSteps += 1;
      GuideComp.isGuideShowing = true;
      BaseStepComp.GetComponent(node)?.init((p) => {
        this.onStepEnded();
        cb?.(p);
      }, param);
    });
  }

  private onStepEnded(): void {
    this.mNumOpenSteps = Math.max(0, this.mNumOpenSteps - 1);
    GuideComp.isGuideShowing = this.mNumOpenSteps > 0;
  }
}
