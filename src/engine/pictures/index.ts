export type { DrawContext } from "./DrawContext";
export { RecordingContext, type DrawCall } from "./RecordingContext";
export { picture, type Picture, type PictureInsets, type DrawPicture } from "./Picture";
export { PictureRegistry, UNKNOWN_PICTURE_SIZE, type PictureFamily } from "./PictureRegistry";
export { PALETTE, VARIANT_COLORS, hashName, type PaletteColor } from "./palette";
export * as shapes from "./shapes";
export { pictures, createSeededRegistry } from "./pictures";
