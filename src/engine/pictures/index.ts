export type { DrawContext } from "./DrawContext";
export { RecordingContext, type DrawCall } from "./RecordingContext";
export { picture, type Picture, type PictureInsets, type DrawPicture, type VectorRef } from "./Picture";
export { PictureRegistry, UNKNOWN_PICTURE_SIZE, type PictureFamily, type VectorFamily, type VectorMapping } from "./PictureRegistry";
export { applyPictureSet, type PictureSetEntry, type PictureSetFamily, type PictureSetTable, type PictureSetVariant } from "./PictureSet";
export { PALETTE, VARIANT_COLORS, hashName, type PaletteColor } from "./palette";
export * as shapes from "./shapes";
export { pictures, createSeededRegistry } from "./pictures";
