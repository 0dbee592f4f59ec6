import type { DrawContext } from "./DrawContext";

/** Draws a picture into the box (0, 0)–(w, h) of a context, y down. */
export type DrawPicture = (ctx: DrawContext, w: number, h: number) => void;

/** Edges of a picture that stay unscaled when it is stretched (nine-slice insets). */
export interface PictureInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A picture of a vector picture set that stands for a name: the set's picture and how this name recolours it. */
export interface VectorRef {
  /** Name of the picture in the set. */
  readonly icon: string;
  /** Turn of the hue in degrees, for a variant. */
  readonly hue?: number;
  /** Colour multiplied in ("#rrggbb"), for a variant. */
  readonly tint?: string;
}

/**
 * A named picture: its natural size and how to draw it at any size. A picture with `vector` is shown from
 * the set's art where a runtime has it loaded; `draw` is its drawn stand-in everywhere else.
 */
export interface Picture {
  /** Natural width in design units. */
  readonly width: number;
  /** Natural height in design units. */
  readonly height: number;
  /** Draws the picture stretched to w by h. */
  readonly draw: DrawPicture;
  /** Nine-slice insets for sliced sprites; none means the picture stretches as a whole. */
  readonly insets?: PictureInsets;
  /** The set's picture that shows this name, when it has one. */
  readonly vector?: VectorRef;
}

/** Makes a picture from a size and a draw function. */
export function picture(width: number, height: number, draw: DrawPicture, insets?: PictureInsets): Picture {
  return insets ? { width, height, draw, insets } : { width, height, draw };
}
