import { Component } from "../core/Component";
import type { Rect, Vec2 } from "../core/math";
import type { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

/** How a sprite's node is sized when it gets a frame. */
export const SpriteSizeMode = {
  /** The node keeps its own size. */
  CUSTOM: "custom",
  /** The node takes the frame's trimmed size. */
  TRIMMED: "trimmed",
  /** The node takes the frame's original size. */
  RAW: "raw",
} as const;

/** One of the `SpriteSizeMode` values. */
export type SpriteSizeModeName = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

/** How a sprite draws its frame. */
export const SpriteType = {
  /** The frame stretched to the node. */
  SIMPLE: "simple",
  /** Nine-slice: the frame's insets stay unscaled. */
  SLICED: "sliced",
  /** Only a part of the frame, by `fillType`, `fillStart` and `fillRange`. */
  FILLED: "filled",
} as const;

/** One of the `SpriteType` values. */
export type SpriteTypeName = (typeof SpriteType)[keyof typeof SpriteType];

/** Which way a filled sprite fills. */
export type SpriteFillType = "horizontal" | "vertical" | "radial";

/** The visible part of a filled sprite, in the node's space (y up, relative to the anchor). */
export type FillShape = { kind: "rect"; rect: Rect } | { kind: "radial"; center: Vec2; startAngle: number; sweepAngle: number };

/**
 * Shows a frame on its node, tinted by the node's colour. A frame is set directly, by picture name, or by
 * name from an atlas; bar and radial fills show part of it.
 */
export class Sprite extends Component {
  private mFrame: SpriteFrame | null = null;
  private mSizeMode: SpriteSizeModeName = SpriteSizeMode.TRIMMED;
  /** Whether the trimmed size is used (else the original) in the trimmed mode. */
  trim = true;
  /** How the frame is drawn. */
  type: SpriteTypeName = SpriteType.SIMPLE;
  /** Direction of a filled sprite. */
  fillType: SpriteFillType = "horizontal";
  /** Centre of a radial fill, 0..1 from the node's lower-left corner. */
  fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  /** Where the fill begins: 0..1 of the width or height, or of a full turn from the +x axis. */
  fillStart = 0;
  /** How much is filled, -1..1; negative fills the other way. */
  fillRange = 1;

  /** The frame shown, or null for nothing. */
  get spriteFrame(): SpriteFrame | null {
    return this.mFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this.mFrame = f;
    this.applySize();
  }

  /** Name of the frame shown; setting a name shows that registry picture. */
  get frameName(): string | null {
    return this.mFrame?.name ?? null;
  }

  set frameName(name: string | null) {
    this.spriteFrame = name ? SpriteFrame.fromPicture(name) : null;
  }

  /** How the node is sized from the frame. */
  get sizeMode(): SpriteSizeModeName {
    return this.mSizeMode;
  }

  set sizeMode(v: SpriteSizeModeName) {
    this.mSizeMode = v;
    this.applySize();
  }

  /** Shows the frame `name` of `atlas`; a name the atlas lacks leaves the sprite empty. */
  setFrameFromAtlas(atlas: SpriteAtlas, name: string): void {
    this.spriteFrame = atlas.getSpriteFrame(name);
  }

  /** Sizes the node from the frame as the size mode says. */
  applySize(): void {
    const f = this.mFrame;
    if (!f || !this.node || this.mSizeMode === SpriteSizeMode.CUSTOM) return;
    const s = this.mSizeMode === SpriteSizeMode.TRIMMED && this.trim ? f.rect : f.originalSize;
    this.node.setContentSize(s.width, s.height);
  }

  /** The visible part of the frame: the whole node, a bar, or a sector. */
  getFillShape(): FillShape {
    const r = this.node.getLocalRect();
    if (this.type !== SpriteType.FILLED) return { kind: "rect", rect: r };
    const start = clamp01(this.fillStart);
    const range = Math.max(-1, Math.min(1, this.fillRange));
    if (this.fillType === "radial") {
      return {
        kind: "radial",
        center: { x: r.x + this.fillCenter.x * r.width, y: r.y + this.fillCenter.y * r.height },
        startAngle: start * 360,
        sweepAngle: range * 360,
      };
    }
    const a = clamp01(Math.min(start, start + range));
    const b = clamp01(Math.max(start, start + range));
    return this.fillType === "horizontal"
      ? { kind: "rect", rect: { x: r.x + a * r.width, y: r.y, width: (b - a) * r.width, height: r.height } }
      : { kind: "rect", rect: { x: r.x, y: r.y + a * r.height, width: r.width, height: (b - a) * r.height } };
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
