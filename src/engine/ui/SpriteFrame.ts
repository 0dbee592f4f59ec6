import type { Rect, Size } from "../core/math";
import type { PictureInsets } from "../pictures/Picture";
import { pictures } from "../pictures/pictures";

const byPicture = new Map<string, SpriteFrame>();

/**
 * A frame a sprite shows: a named picture of the registry with its size, trim rectangle and nine-slice
 * insets. Frames are shared: one frame per picture name.
 */
export class SpriteFrame {
  /** The frame's name, as atlases and animations know it. */
  readonly name: string;
  /** The registry picture that draws it. */
  readonly pictureName: string;
  /** The untrimmed size. */
  readonly originalSize: Size;
  /** The trimmed rectangle inside the original (the whole of it for drawn pictures). */
  readonly rect: Rect;
  /** Edges kept unscaled by sliced sprites. */
  readonly insets: PictureInsets;

  constructor(name: string, pictureName = name, size?: Size, insets?: PictureInsets) {
    const pic = pictures.get(pictureName);
    const s = size ?? { width: pic.width, height: pic.height };
    this.name = name;
    this.pictureName = pictureName;
    this.originalSize = { width: s.width, height: s.height };
    this.rect = { x: 0, y: 0, width: s.width, height: s.height };
    this.insets = insets ?? pic.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  }

  /** The shared frame of a registry picture (the neutral tile for unknown names). */
  static fromPicture(name: string): SpriteFrame {
    let f = byPicture.get(name);
    // A picture registered after its frame was first asked for gets a frame of its own size.
    const size = pictures.sizeOf(name);
    if (!f || f.originalSize.width !== size.width || f.originalSize.height !== size.height) {
      byPicture.set(name, (f = new SpriteFrame(name)));
    }
    return f;
  }

  /** The untrimmed size. */
  getOriginalSize(): Size {
    return { ...this.originalSize };
  }

  /** The trimmed rectangle. */
  getRect(): Rect {
    return { ...this.rect };
  }
}
