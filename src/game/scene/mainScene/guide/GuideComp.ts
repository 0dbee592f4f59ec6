import { instantiate } from "../../../../engine/assets/instantiate";
import { BaseComponent } from "../../base/BaseComponent";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { BaseDefine } from "../../../config/BaseDefine";
import { DataGm } from "../../../data/DataGm";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import type { GuideRequest } from "./GuideRequest";

/** Name of a tutorial step's layout, and of its node on the guide layer. */
function stepName(step: number): string {
  return `GuideStep_${step}`;
}

/** The tutorial on the guide layer of every root UI: it opens the steps asked for as its children. */
export class GuideComp extends BaseComponent {
  /** A tutorial step has been shown and the guide not destroyed since. */
  static isGuideShowing = false;
  /** The step last asked for. */
  mNumCurGuideStep = 0;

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
  }

  /** Opens the step asked for, unless the tutorial is switched off. */
  onShowGuide(request: GuideRequest): void {
    if (!DataGm.INSTANCE.IsEnGuide) return;
    this.mNumCurGuideStep = request.step;
    this.loadGuideStep(request.step);
  }

  /** A step marked as done without being shown: nothing opens. */
  onSkipGuide(_request: GuideRequest): void {}

  /** Ends the guide: the step last asked for goes, and no step is showing any more; not while switched off. */
  onDestroyGuide(): void {
    if (!DataGm.INSTANCE.IsEnGuide) return;
    GuideComp.isGuideShowing = false;
    this.node.getChildByName(stepName(this.mNumCurGuideStep))?.destroy();
  }

  /** Loads a step's layout and shows it on the guide layer; a layout that does not load opens nothing. */
  loadGuideStep(step: number): void {
    const name = stepName(step);
    void ResourceLoader.getFileData(`${BaseDefine.PREFAB_MAIN_SCENE_GUIDE}${name}`, "prefab").then((prefab) => {
      if (!prefab || !this.isValid) return;
      const node = instantiate(prefab);
      node.name = name;
      this.node.addChild(node);
      GuideComp.isGuideShowing = true;
    });
  }
}
