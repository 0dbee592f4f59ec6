import { Canvas } from "../../../engine/ui/Canvas";
import { BaseComponent } from "./BaseComponent";
import { GameCtl } from "../GameCtl";
import { EResolutionPolicy, GamePersist } from "../GamePersist";

/** Which design edges fill the screen under each fit policy. */
const CANVAS_FITS: Readonly<Record<EResolutionPolicy, { fitWidth: boolean; fitHeight: boolean }>> = {
  [EResolutionPolicy.FixedWidth]: { fitWidth: true, fitHeight: false },
  [EResolutionPolicy.FixedHeight]: { fitWidth: false, fitHeight: true },
};

/**
 * The component on a scene's canvas: it makes the scene the current one and fits the canvas to the screen.
 * Each scene class sets its name before this load runs.
 */
export class BaseScene extends BaseComponent {
  /** The scene's name, one of `EGameScene`. */
  mStrSceneName = "";

  /** The scene's name. */
  get SceneName(): string {
    return this.mStrSceneName;
  }

  // The scene itself takes no label pass: its root UI runs one over its own layout.
  override onLoad(): void {
    GameCtl.INSTANCE.CurrentScene = this;
    const canvas = this.getComponent(Canvas);
    const fit = CANVAS_FITS[GamePersist.INSTANCE?.ResolutionPolicy ?? EResolutionPolicy.FixedWidth];
    if (!canvas) return;
    canvas.fitWidth = fit.fitWidth;
    canvas.fitHeight = fit.fitHeight;
  }
}
