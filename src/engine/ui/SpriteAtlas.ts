import { SpriteFrame } from "./SpriteFrame";

/**
 * A named set of frames in a fixed order. An atlas may also accept names it does not list (a room's
 * furniture atlas holds whatever the tables name); those frames are made from the picture registry.
 */
export class SpriteAtlas {
  private readonly mFrames = new Map<string, SpriteFrame>();

  constructor(
    /** The atlas's name (its resource path, for loaded atlases). */
    readonly name: string,
    frames: readonly SpriteFrame[] = [],
    private readonly mAccepts: ((frameName: string) => boolean) | null = null,
  ) {
    for (const f of frames) this.mFrames.set(f.name, f);
  }

  /** An atlas of registry pictures by name, in the given order. */
  static fromPictures(name: string, frameNames: readonly string[], accepts?: (frameName: string) => boolean): SpriteAtlas {
    return new SpriteAtlas(
      name,
      frameNames.map((n) => SpriteFrame.fromPicture(n)),
      accepts ?? null,
    );
  }

  /** The frame called `name`, or null when the atlas has no such frame. */
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this.mFrames.get(name);
    if (f) return f;
    return this.mAccepts?.(name) ? SpriteFrame.fromPicture(name) : null;
  }

  /** The listed frames in the atlas's order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.mFrames.values()];
  }
}
