import type { Color } from "../../core/math";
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
  /** Pixels per design unit of the surface. */
  readonly scale: number;
}

interface Slot {
  name: string;
  width: number;
  height: number;
  scale: number;
  rgb: number;
  raster: Raster;
}

/** Steps of resolution per doubling: a raster is at most about 19% finer than it is drawn, never coarser. */
const STEPS_PER_OCTAVE = 4;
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
 * Procedural pictures drawn once into offscreen rasters, by name, size, resolution step and tint, so a
 * frame copies pixels instead of replaying paths. Each owner (a sprite) remembers its last raster: while
 * nothing about it changes, finding the raster costs a few comparisons and allocates nothing.
 */
export class PictureCache {
  private readonly mRasters = new Map<string, Raster>();
  private mSlots = new WeakMap<object, Slot>();
  private mPixels = 0;

  constructor(
    private readonly mRegistry: PictureRegistry = enginePictures,
    private readonly mMakeSurface: SurfaceFactory = defaultSurface,
  ) {}

  /**
   * The raster of picture `name` drawn at `width` by `height` design units for `owner`, fine enough for
   * `pixelScale` screen pixels per unit and tinted by `tint`; null when the size is empty.
   */
  rasterFor(owner: object, name: string, width: number, height: number, pixelScale: number, tint: Color): Raster | null {
    if (!(width > 0 && height > 0 && pixelScale > 0)) return null;
    const scale = resolutionStep(pixelScale, width, height);
    const rgb = packRgb(tint.r, tint.g, tint.b);
    const slot = this.mSlots.get(owner);
    if (slot && slot.name === name && slot.width === width && slot.height === height && slot.scale === scale && slot.rgb === rgb) {
      return slot.raster;
    }
    const raster = this.raster(name, width, height, scale, rgb);
    this.mSlots.set(owner, { name, width, height, scale, rgb, raster });
    return raster;
  }

  /** Number of rasters held. */
  get size(): number {
    return this.mRasters.size;
  }

  /** Drops every raster (after pictures were registered again, say). */
  clear(): void {
    this.mRasters.clear();
    this.mSlots = new WeakMap();
    this.mPixels = 0;
  }

  private raster(name: string, width: number, height: number, scale: number, rgb: number): Raster {
    const key = `${name}\n${width}\n${height}\n${scale}\n${rgb}`;
    const held = this.mRasters.get(key);
    if (held) {
      // Most recently used last, so the budget drops the oldest first.
      this.mRasters.delete(key);
      this.mRasters.set(key, held);
      return held;
    }
    const made = rgb === WHITE_RGB ? this.paint(name, width, height, scale) : this.tinted(name, width, height, scale, rgb);
    this.keep(key, made);
    return made;
  }

  private paint(name: string, width: number, height: number, scale: number): Raster {
    const surface = this.surface(width, height, scale);
    const ctx = context(surface);
    ctx.scale(surface.width / width, surface.height / height);
    this.mRegistry.draw(ctx as unknown as DrawContext, name, width, height);
    return { surface, width, height, scale };
  }

  /** The plain raster multiplied by the tint, inside the plain raster's own coverage. */
  private tinted(name: string, width: number, height: number, scale: number, rgb: number): Raster {
    const plain = this.raster(name, width, height, scale, WHITE_RGB).surface;
    const surface = this.surface(width, height, scale);
    const ctx = context(surface);
    ctx.drawImage(plain, 0, 0);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = cssColor(rgb);
    ctx.fillRect(0, 0, surface.width, surface.height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(plain, 0, 0);
    return { surface, width, height, scale };
  }

  private surface(width: number, height: number, scale: number): Surface {
    return this.mMakeSurface(Math.max(1, Math.ceil(width * scale)), Math.max(1, Math.ceil(height * scale)));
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

/** The resolution a raster is drawn at: the next step up from `pixelScale`, held under the side limit. */
export function resolutionStep(pixelScale: number, width: number, height: number): number {
  const step = Math.pow(2, Math.ceil(Math.log2(pixelScale) * STEPS_PER_OCTAVE - 1e-9) / STEPS_PER_OCTAVE);
  return Math.min(step, MAX_SIDE / width, MAX_SIDE / height);
}

function context(surface: Surface): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const ctx = surface.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error("no 2D context for a picture raster");
  return ctx;
}
