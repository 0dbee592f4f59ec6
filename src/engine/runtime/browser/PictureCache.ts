import type { Color, Size } from "../../core/math";
import type { DrawContext } from "../../pictures/DrawContext";
import type { PictureRegistry } from "../../pictures/PictureRegistry";
import { pictures as enginePictures } from "../../pictures/pictures";
import { cssColor, packRgb, WHITE_RGB } from "./drawers/cssText";

/** Something a raster can be drawn on and then drawn from. */
export type Surface = HTMLCanvasElement | OffscreenCanvas;

/** Makes an empty surface of a size in pixels. */
export type SurfaceFactory = (width: number, height: number) => Surface;

/** A picture drawn once at some resolution, ready to be copied onto the screen. */
export interface Raster {
  /** The pixels. */
  readonly surface: Surface;
  /** Size of the picture in design units. */
  readonly width: number;
  /** Size of the picture in design units. */
  readonly height: number;
}

interface Slot {
  name: string;
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
  rgb: number;
  raster: Raster;
  /** Whether the raster has exactly the pixel size asked for (else a resolution step above it). */
  exact: boolean;
  /** Frame at which the owner last asked for another pixel size. */
  changedAt: number;
}

/** Steps of resolution per doubling for sizes in motion: a raster is at most about 19% finer than drawn. */
const STEPS_PER_OCTAVE = 4;
/** Frames a size must hold before it gets a raster of its own exact pixel size. */
const SETTLE_FRAMES = 8;
/** Largest side of one raster in pixels. */
const MAX_SIDE = 4096;
/** Pixels all rasters together may hold before the oldest are dropped. */
const PIXEL_BUDGET = 32 * 1024 * 1024;

function defaultSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

/**
 * Procedural pictures drawn once into offscreen rasters, so a frame copies pixels instead of replaying
 * paths. A raster has the exact pixel size it is shown at, so it is copied without resampling (the
 * cheapest draw a canvas has); while an owner's size keeps changing (an animation), it gets rasters at
 * steps of resolution instead, scaled as drawn, so a zoom does not repaint the picture every frame. Each
 * owner (a sprite) remembers its raster: while nothing about it changes, finding it allocates nothing.
 */
export class PictureCache {
  private readonly mRasters = new Map<string, Raster>();
  private mSlots = new WeakMap<object, Slot>();
  private mPixels = 0;
  private mFrame = 0;

  constructor(
    private readonly mRegistry: PictureRegistry = enginePictures,
    private readonly mMakeSurface: SurfaceFactory = defaultSurface,
  ) {}

  /** Counts a frame; sizes settle by frames. */
  beginFrame(): void {
    this.mFrame += 1;
  }

  /**
   * The raster of picture `name` drawn at `width` by `height` design units for `owner`, to be shown
   * `pixelWidth` by `pixelHeight` screen pixels large and tinted by `tint`; null when the size is empty.
   * Its surface has that size (rounded) unless the owner's size is in motion.
   */
  rasterFor(owner: object, name: string, width: number, height: number, pixelWidth: number, pixelHeight: number, tint: Color): Raster | null {
    if (!(width > 0 && height > 0 && pixelWidth > 0 && pixelHeight > 0)) return null;
    const pw = clampSide(pixelWidth);
    const ph = clampSide(pixelHeight);
    const rgb = packRgb(tint.r, tint.g, tint.b);
    const slot = this.mSlots.get(owner);
    const same = !!slot && slot.name === name && slot.width === width && slot.height === height && slot.rgb === rgb;
    if (same && slot.pixelWidth === pw && slot.pixelHeight === ph) {
      if (slot.exact || this.mFrame - slot.changedAt < SETTLE_FRAMES) return slot.raster;
      // The size held still: from now on, the exact raster.
      slot.raster = this.raster(name, width, height, pw, ph, rgb);
      slot.exact = true;
      return slot.raster;
    }
    const moving = same && this.mFrame - slot.changedAt < SETTLE_FRAMES;
    const raster = moving ? this.steppedRaster(name, width, height, pw, ph, rgb) : this.raster(name, width, height, pw, ph, rgb);
    this.mSlots.set(owner, { name, width, height, pixelWidth: pw, pixelHeight: ph, rgb, raster, exact: !moving, changedAt: this.mFrame });
    return raster;
  }

  /** Natural size of picture `name`. */
  sizeOf(name: string): Size {
    return this.mRegistry.sizeOf(name);
  }

  /** Number of rasters held. */
  get size(): number {
    return this.mRasters.size;
  }

  /** Drops every raster (after a resize, or after pictures were registered again). */
  clear(): void {
    this.mRasters.clear();
    this.mSlots = new WeakMap();
    this.mPixels = 0;
  }

  /** A raster a resolution step at or above the pixel size asked for. */
  private steppedRaster(name: string, width: number, height: number, pw: number, ph: number, rgb: number): Raster {
    const k = resolutionStep(Math.max(pw / width, ph / height), width, height);
    return this.raster(name, width, height, clampSide(width * k), clampSide(height * k), rgb);
  }

  private raster(name: string, width: number, height: number, pw: number, ph: number, rgb: number): Raster {
    const key = `${name}\n${width}\n${height}\n${pw}\n${ph}\n${rgb}`;
    const held = this.mRasters.get(key);
    if (held) {
      // Most recently used last, so the budget drops the oldest first.
      this.mRasters.delete(key);
      this.mRasters.set(key, held);
      return held;
    }
    const made = rgb === WHITE_RGB ? this.paint(name, width, height, pw, ph) : this.tinted(name, width, height, pw, ph, rgb);
    this.keep(key, made);
    return made;
  }

  private paint(name: string, width: number, height: number, pw: number, ph: number): Raster {
    const surface = this.mMakeSurface(pw, ph);
    const ctx = context(surface);
    ctx.scale(pw / width, ph / height);
    this.mRegistry.draw(ctx as unknown as DrawContext, name, width, height);
    return { surface, width, height };
  }

  /** The plain raster multiplied by the tint, inside the plain raster's own coverage. */
  private tinted(name: string, width: number, height: number, pw: number, ph: number, rgb: number): Raster {
    const plain = this.raster(name, width, height, pw, ph, WHITE_RGB).surface;
    const surface = this.mMakeSurface(pw, ph);
    const ctx = context(surface);
    ctx.drawImage(plain, 0, 0);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = cssColor(rgb);
    ctx.fillRect(0, 0, pw, ph);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(plain, 0, 0);
    return { surface, width, height };
  }

  private keep(key: string, r: Raster): void {
    this.mRasters.set(key, r);
    this.mPixels += r.surface.width * r.surface.height;
    for (const [k, old] of this.mRasters) {
      if (this.mPixels <= PIXEL_BUDGET || old === r) break;
      this.mRasters.delete(k);
      this.mPixels -= old.surface.width * old.surface.height;
    }
  }
}

/** The resolution (pixels per unit) of a raster in motion: the next step up, held under the side limit. */
export function resolutionStep(pixelScale: number, width: number, height: number): number {
  const step = 2 ** (Math.ceil(Math.log2(pixelScale) * STEPS_PER_OCTAVE - 1e-9) / STEPS_PER_OCTAVE);
  return Math.min(step, MAX_SIDE / width, MAX_SIDE / height);
}

function clampSide(px: number): number {
  return Math.max(1, Math.min(MAX_SIDE, Math.round(px)));
}

function context(surface: Surface): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const ctx = surface.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error("no 2D context for a picture raster");
  return ctx;
}
