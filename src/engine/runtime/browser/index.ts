export { BrowserRuntime, BrowserRuntimeEvent, startBrowserRuntime, type BrowserRuntimeOptions } from "./BrowserRuntime";
export { CanvasRenderer } from "./CanvasRenderer";
export { DomEditBoxHost } from "./DomEditBoxHost";
export { DrawFrame } from "./DrawFrame";
export { DrawerTable, drawers, registerDrawer, type ComponentKind, type DrawFn, type Drawer } from "./DrawerTable";
export { registerUiDrawers } from "./drawers";
export {
  FrameLoop,
  MAX_CATCH_UP_STEPS,
  STEP_SECONDS,
  type CancelFrame,
  type FrameLoopHooks,
  type FrameLoopOptions,
  type RequestFrame,
} from "./FrameLoop";
export { KEY_NAMES, KeyInput, keyCodeOf } from "./KeyInput";
export { PageFaces, startPageFaces, type FaceOptions } from "./PageFaces";
export { PageVisibility, type VisibilityHooks } from "./PageVisibility";
export { PictureCache, resolutionStep, type LaterFn, type Raster, type Surface, type SurfaceFactory } from "./PictureCache";
export { PointerInput } from "./PointerInput";
export { VectorArt, vectorArt, type ArtDecoder, type ArtFile, type ArtImage } from "./VectorArt";
export { ViewFit } from "./ViewFit";
