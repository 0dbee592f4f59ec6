import type { Color, Size } from "../../core/math";
import type { DrawContext } from "../../pictures/DrawContext";
import type { VectorRef } from "../../pictures/Picture";
import type { PictureRegistry } from "../../pictures/PictureRegistry";
import { pictures as enginePictures } from "../../pictures/pictures";
import { cssColor, packRgb, WHITE_RGB } from "./drawers/cssText";
import { vectorArt, type ArtImage, type VectorArt } from "./VectorArt";

/** Something a raster can be drawn on and then drawn from. */
export type Surface = HTMLCanvasElement | OffscreenCanvas;

/** Makes an empty surface of a size in pixels. */
export type SurfaceFactory = (width: number, height: number) => Surface;

/** Runs work later, outside the frame being drawn. */
export type LaterFn = (work: () => void) => void;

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
  /** The raster shown; null while a vector picture has none made yet. */
  raster: Raster | null;
  /** Whether the raster has exactly the pixel size asked for (else a resolution step above it). */
  exact: boolean;
  /** Whether the raster is the owner's own (else one standing in while its own is made). */
  final: boolean;
  /** Frame at which the owner last asked for another pixel size. */
  changedAt: number;
}

/** A raster of a vector picture asked for in a frame, made after it. */
interface Pending {
  name: string;
  width: number;
  height: number;
  pw: number;
  ph: number;
  rgb: number;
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

function defaultLater(work: () => void): void {
  setTimeout(work, 0);
}

/**
 * Pictures drawn once into offscreen rasters, so a frame copies pixels instead of replaying paths. A
 * raster has the exact pixel size it is shown at, so it is copied without resampling (the cheapest draw a
 * canvas has); while an owner's size keeps changing (an animation), it gets rasters at steps of resolution
 * instead, scaled as drawn, so a zoom does not repaint the picture every frame. Each owner (a sprite)
 * remembers its raster: while nothing about it changes, finding it allocates nothing.
 *
 * A picture shown from a vector set is never rasterised inside a frame: its rasters are made at load for
 * its natural size, and a frame that asks for another size shows the nearest one it has while the exact
 * one is made after the frame. Without the set's art it is its drawn picture, with one warning.
 */
export class PictureCache {
  private readonly mRasters = new Map<string, Raster>();
  private mSlots = new WeakMap<object, Slot>();
  /** The latest raster of each vector picture and tint, to stand in for a size still being made. */
  private mNearest = new Map<string, Raster>();
  private readonly mPending = new Map<string, Pending>();
  private readonly mWarned = new Set<string>();
  private mPixels = 0;
  private mFrame = 0;
  private mInFrame = false;
  private mLaterAsked = false;
  private mMade = 0;
  private mStoodIn = false;
  private mPrepared = 0;
  private mPreparedScale = 0;

  constructor(
    private readonly mRegistry: PictureRegistry = enginePictures,
    private readonly mMakeSurface: SurfaceFactory = defaultSurface,
    private readonly mArt: VectorArt = vectorArt,
    private readonly mLater: LaterFn = defaultLater,
  ) {}

  /** Counts a frame; sizes settle by frames. */
  beginFrame(): void {
    this.mFrame += 1;
    this.mInFrame = true;
  }

  /** Ends the frame: the vector rasters it asked for are made later, outside any frame. */
  endFrame(): void {
    this.mInFrame = false;
    if (this.mPending.size === 0 || this.mLaterAsked) return;
    this.mLaterAsked = true;
    this.mLater(() => this.makePending());
  }

  /** Rasters made so far, all kinds together. */
  get rastersMade(): number {
    return this.mMade;
  }

  /** Rasters of vector pictures that frames asked for and that are not made yet. */
  get pendingCount(): number {
    return this.mPending.size;
  }

  /** Makes every vector raster frames asked for. */
  private makePending(): void {
    this.mLaterAsked = false;
    const pending = [...this.mPending.values()];
    this.mPending.clear();
    for (const p of pending) this.raster(p.name, p.width, p.height, p.pw, p.ph, p.rgb);
  }

  /**
   * Rasterises the pictures shown from the set by exact name at their natural size, `pixelScale` backing
   * pixels per design unit, untinted: what most sprites show, ready before the frame that shows them.
   * Cheap when nothing changed: only names registered since the last call (all after a change of scale).
   */
  prepareVectors(pixelScale: number): void {
    const count = this.mRegistry.vectorCount;
    if (pixelScale === this.mPreparedScale && count === this.mPrepared) return;
    const names = this.mRegistry.vectorNames();
    const from = pixelScale === this.mPreparedScale ? this.mPrepared : 0;
    this.mPreparedScale = pixelScale;
    this.mPrepared = count;
    for (const name of names.slice(from)) {
      const { width, height } = this.mRegistry.sizeOf(name);
      this.raster(name, width, height, clampSide(width * pixelScale), clampSide(height * pixelScale), WHITE_RGB);
    }
  }

  /**
   * The raster of picture `name` drawn at `width` by `height` design units for `owner`, to be shown
   * `pixelWidth` by `pixelHeight` screen pixels large and tinted by `tint`; null when the size is empty.
   * Its surface has that size (rounded) unless the owner's size is in motion.
   */
  rasterFor(
    owner: object,
    name: string,
    width: number,
    height: number,
    pixelWidth: number,
    pixelHeight: number,
    tint: Color,
  ): Raster | null {
    if (!(width > 0 && height > 0 && pixelWidth > 0 && pixelHeight > 0)) return null;
    const pw = clampSide(pixelWidth);
    const ph = clampSide(pixelHeight);
    const rgb = packRgb(tint.r, tint.g, tint.b);
    const slot = this.mSlots.get(owner);
    const same = !!slot && slot.name === name && slot.width === width && slot.height === height && slot.rgb === rgb;
    if (same && slot.pixelWidth === pw && slot.pixelHeight === ph) {
      const settled = !slot.exact && this.mFrame - slot.changedAt >= SETTLE_FRAMES;
      if (slot.final && !settled) return slot.raster;
      // A size that held still takes its exact raster from now on; a stand-in asks again for its own.
      const exact = slot.exact || settled;
      const r = exact ? this.raster(name, width, height, pw, ph, rgb) : this.steppedRaster(name, width, height, pw, ph, rgb);
      slot.raster = r ?? slot.raster;
      slot.final = r !== null && !this.mStoodIn;
      slot.exact = exact;
      return slot.raster;
    }
    const moving = same && this.mFrame - slot.changedAt < SETTLE_FRAMES;
    const raster = moving ? this.steppedRaster(name, width, height, pw, ph, rgb) : this.raster(name, width, height, pw, ph, rgb);
    const final = raster !== null && !this.mStoodIn;
    this.mSlots.set(owner, {
      name,
      width,
      height,
      pixelWidth: pw,
      pixelHeight: ph,
      rgb,
      raster,
      exact: !moving,
      final,
      changedAt: this.mFrame,
    });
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
    this.mNearest = new Map();
    this.mPending.clear();
    this.mPixels = 0;
    this.mPrepared = 0;
  }

  /** A raster a resolution step at or above the pixel size asked for. */
  private steppedRaster(name: string, width: number, height: number, pw: number, ph: number, rgb: number): Raster | null {
    const k = resolutionStep(Math.max(pw / width, ph / height), width, height);
    return this.raster(name, width, height, clampSide(width * k), clampSide(height * k), rgb);
  }

  /**
   * The raster of `name` at that pixel size: the one held, else a new one; for a vector picture inside a
   * frame, the nearest one held instead (null when none), with the exact one asked for after the frame.
   */
  private raster(name: string, width: number, height: number, pw: number, ph: number, rgb: number): Raster | null {
    this.mStoodIn = false;
    const key = `${name}\n${width}\n${height}\n${pw}\n${ph}\n${rgb}`;
    const held = this.mRasters.get(key);
    if (held) {
      // Most recently used last, so the budget drops the oldest first.
      this.mRasters.delete(key);
      this.mRasters.set(key, held);
      return held;
    }
    const art = this.artOf(name);
    if (art && this.mInFrame) {
      this.mPending.set(key, { name, width, height, pw, ph, rgb });
      this.mStoodIn = true;
      return this.mNearest.get(`${name}\n${rgb}`) ?? this.mNearest.get(`${name}\n${WHITE_RGB}`) ?? null;
    }
    const made = rgb === WHITE_RGB ? this.paint(name, width, height, pw, ph, art) : this.tinted(name, width, height, pw, ph, rgb);
    this.keep(key, made);
    if (art) this.mNearest.set(`${name}\n${rgb}`, made);
    return made;
  }

  /** The set's picture and colouring `name` is shown from, when it has one and the art is loaded. */
  private artOf(name: string): { image: ArtImage; ref: VectorRef } | null {
    const pic = this.mRegistry.get(name);
    if (!pic.vector) {
      if (!this.mRegistry.has(name)) this.warnOnce(name, `picture "${name}" is unknown: drawing the neutral tile`);
      return null;
    }
    const image = this.mArt.image(pic.vector.icon);
    if (!image) this.warnOnce(name, `picture "${name}": "${pic.vector.icon}" is not in the loaded picture set: drawing its drawn picture`);
    return image ? { image, ref: pic.vector } : null;
  }

  private warnOnce(name: string, text: string): void {
    if (this.mWarned.has(name)) return;
    this.mWarned.add(name);
    console.warn(text);
  }

  private paint(
    name: string,
    width: number,
    height: number,
    pw: number,
    ph: number,
    art: { image: ArtImage; ref: VectorRef } | null,
  ): Raster {
    const surface = this.mMakeSurface(pw, ph);
    const ctx = context(surface);
    if (!art) {
      ctx.scale(pw / width, ph / height);
      this.mRegistry.draw(ctx as unknown as DrawContext, name, width, height);
      return { surface, width, height };
    }
    const draw = (): void => drawArt(ctx, art.image, art.ref, pw, ph);
    draw();
    if (art.ref.tint) multiplyIn(ctx, parseInt(art.ref.tint.slice(1), 16), pw, ph, draw);
    return { surface, width, height };
  }

  /** The plain raster multiplied by the tint, inside the plain raster's own coverage. */
  private tinted(name: string, width: number, height: number, pw: number, ph: number, rgb: number): Raster {
    const plain = this.raster(name, width, height, pw, ph, WHITE_RGB)!.surface;
    const surface = this.mMakeSurface(pw, ph);
    const ctx = context(surface);
    const draw = (): void => ctx.drawImage(plain, 0, 0);
    draw();
    multiplyIn(ctx, rgb, pw, ph, draw);
    return { surface, width, height };
  }

  private keep(key: string, r: Raster): void {
    this.mMade += 1;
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

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws a set's picture centred in the surface at its own proportions, its hue turned for a variant. */
function drawArt(ctx: Context2D, image: ArtImage, ref: VectorRef, pw: number, ph: number): void {
  const k = Math.min(pw / image.width, ph / image.height);
  const w = image.width * k;
  const h = image.height * k;
  if (ref.hue) ctx.filter = `hue-rotate(${ref.hue}deg)`;
  ctx.drawImage(image, (pw - w) / 2, (ph - h) / 2, w, h);
  ctx.filter = "none";
}

/** Multiplies what `draw` put on the surface by a colour, then keeps only the coverage `draw` gives. */
function multiplyIn(ctx: Context2D, rgb: number, pw: number, ph: number, draw: () => void): void {
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = cssColor(rgb);
  ctx.fillRect(0, 0, pw, ph);
  ctx.globalCompositeOperation = "destination-in";
  draw();
  ctx.globalCompositeOperation = "source-over";
}

function clampSide(px: number): number {
  return Math.max(1, Math.min(MAX_SIDE, Math.round(px)));
}

function context(surface: Surface): Context2D {
  const ctx = surface.getContext("2d") as Context2D | null;
  if (!ctx) throw new Error("no 2D context for a picture raster");
  return ctx;
}
