import { resources } from "../../../../../engine/assets/Resources";
import { registerGuidePictures } from "./GuidePictures";
import { GUIDE_PATHS, TOUCH_STEP_LAYOUTS } from "./GuideStepLayouts";
import { PLOT_STEP_LAYOUTS } from "./PlotStepLayouts";

/** Registers the tutorial's drawn pictures and the layouts of all its steps. */
export function registerGuideLayouts(): void {
  registerGuidePictures(GUIDE_PATHS);
  for (const [path, spec] of Object.entries({ ...TOUCH_STEP_LAYOUTS, ...PLOT_STEP_LAYOUTS })) resources.registerLayout(path, spec);
}
