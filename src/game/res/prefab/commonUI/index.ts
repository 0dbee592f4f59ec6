/*
 * Ties each overlay's layout data to the resource path it is looked up by. The table's keys become
 * the last part of those paths, and one call registers the pictures first and then the layouts.
 */
import type { LayoutData } from "../../../../engine/assets/LayoutData";
import { resources } from "../../../../engine/assets/Resources";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { ALERT_LAYOUT } from "./AlertLayout";
import { registerCommonUIPictures } from "./CommonUIPictures";
import { CONTAINER_LAYOUT } from "./ContainerLayout";
import { EXIT_GAME_LAYOUT } from "./ExitGameLayout";
import { LOADING_LAYOUT } from "./LoadingLayout";
import { TOAST_LAYOUT } from "./ToastLayout";
import { WAITING_LAYOUT } from "./WaitingLayout";

/** The shared overlays' layouts by their name in the shared layout folder. */
const COMMON_UI_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  ToastComp: TOAST_LAYOUT,
  AlertComp: ALERT_LAYOUT,
  WaitingComp: WAITING_LAYOUT,
  LoadingPanel: LOADING_LAYOUT,
  ExitGameComp: EXIT_GAME_LAYOUT,
  ContainerPanel: CONTAINER_LAYOUT,
};

/** Registers the shared overlays' pictures and layouts under "prefab/commonUI/…". */
export function registerCommonUILayouts(): void {
  // The waiting layout refers to its spinner atlas only by the name in ATLAS_LOADING; this call
  // registers that atlas.
  registerCommonUIPictures();
  // Renaming a key moves its layout to another path, so whoever loads it must follow.
  for (const [name, spec] of Object.entries(COMMON_UI_LAYOUTS)) resources.registerLayout(ResUrl.getCommonPfb(name), spec);
}
