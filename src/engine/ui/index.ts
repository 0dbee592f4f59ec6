export { TextComponent } from "./TextComponent";
export { Label, LabelOverflow, type LabelOverflowMode, type LabelLine } from "./Label";
export { RichText, type RichTextSegment } from "./RichText";
export { parseRichText, sameStyle, type RichTextRun, type RichTextStyle } from "./RichTextMarkup";
export type { HorizontalAlign, VerticalAlign } from "./TextAlign";
export {
  charWidth,
  textWidth,
  wrapText,
  isWideChar,
  PLAIN_FACE,
  remeasureTexts,
  textMetricsGeneration,
  useTextMeasure,
  type TextFace,
  type TextMeasure,
} from "./TextMetrics";
export { parseHexColor, toHexColor } from "./colorText";
export { SpriteFrame } from "./SpriteFrame";
export { SpriteAtlas } from "./SpriteAtlas";
export {
  Sprite,
  SpriteSizeMode,
  SpriteType,
  type SpriteSizeModeName,
  type SpriteTypeName,
  type SpriteFillType,
  type FillShape,
} from "./Sprite";
export { Graphics, type GraphicsCommand } from "./Graphics";
export { ProgressBar, type ProgressBarMode } from "./ProgressBar";
export { Mask, type MaskType } from "./Mask";
export { Layout, type LayoutType, type LayoutResizeMode } from "./Layout";
export { Widget, type WidgetAlignMode } from "./Widget";
export { Canvas, computeFit, type CanvasFit } from "./Canvas";
export { ScrollView, ScrollViewEvent } from "./ScrollView";
export { PageView, PageViewEvent } from "./PageView";
export { EditBox, EditBoxEvent, type EditBoxHost, type EditBoxInputFlag, type EditBoxInputMode } from "./EditBox";
export {
  AnimationClip,
  type AnimationClipSpec,
  type AnimationTrack,
  type AnimationEvent,
  type Keyframe,
  type KeyValue,
  type TrackProperty,
  type WrapMode,
} from "./AnimationClip";
export { AnimationState } from "./AnimationState";
export { Animation, AnimationEventType } from "./Animation";
export { ParticleTrail, type TrailParticle } from "./ParticleTrail";
export { SkeletonData } from "./SkeletonData";
export { Skeleton, type SkeletonCompleteListener } from "./Skeleton";
export { ParticleSystem, type ParticleFinishedListener } from "./ParticleSystem";
