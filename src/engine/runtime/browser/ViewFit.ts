import type { Mat, Size, Vec2 } from "../../core/math";
import { computeFit, DESIGN_SIZE, type CanvasFit } from "../../ui/Canvas";

/** Largest side of the backing store, so a huge window or pixel ratio cannot ask for a canvas the browser refuses. */
const MAX_BACKING_SIDE = 8192;

/** The part of a ui `Canvas` that says how design space meets the window. */
export interface FitSettings {
  /** The design resolution. */
  readonly designResolution: Size;
  /** Whether the design width fills the window. */
  readonly fitWidth: boolean;
  /** Whether the design height fills the window. */
  readonly fitHeight: boolean;
}

/**
 * How design space lies on the window. By default fit width: the design width fills the window's width
 * and the visible design height follows the window's shape; a scene's ui `Canvas` may ask for another fit.
 * Design (0, 0) is the bottom-left corner of the visible area, y up; the backing store has the window's
 * size times the pixel ratio, y down.
 */
export class ViewFit {
  private mCssWidth = 1;
  private mCssHeight = 1;
  private mPixelRatio = 1;
  private mBackingWidth = 1;
  private mBackingHeight = 1;
  private mDesignWidth: number = DESIGN_SIZE.width;
  private mDesignHeight: number = DESIGN_SIZE.height;
  private mFitWidth = true;
  private mFitHeight = false;
  private mFit: CanvasFit = computeFit({ width: 1, height: 1 }, DESIGN_SIZE, true, false);

  /** Takes a new window size (CSS pixels) and pixel ratio; true when anything changed. */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number): boolean {
    const w = Math.max(1, finiteOr(cssWidth, 1));
    const h = Math.max(1, finiteOr(cssHeight, 1));
    const wanted = Math.max(0.25, finiteOr(pixelRatio, 1));
    const ratio = Math.min(wanted, MAX_BACKING_SIDE / w, MAX_BACKING_SIDE / h);
    const bw = Math.max(1, Math.round(w * ratio));
    const bh = Math.max(1, Math.round(h * ratio));
    if (w === this.mCssWidth && h === this.mCssHeight && bw === this.mBackingWidth && bh === this.mBackingHeight) return false;
    this.mCssWidth = w;
    this.mCssHeight = h;
    this.mPixelRatio = ratio;
    this.mBackingWidth = bw;
    this.mBackingHeight = bh;
    this.refit();
    return true;
  }

  /** Follows a canvas's design resolution and fit (fit width of the default design when null); true when it changed. */
  follow(settings: FitSettings | null): boolean {
    const dw = settings?.designResolution.width ?? DESIGN_SIZE.width;
    const dh = settings?.designResolution.height ?? DESIGN_SIZE.height;
    const fw = settings?.fitWidth ?? true;
    const fh = settings?.fitHeight ?? false;
    if (dw === this.mDesignWidth && dh === this.mDesignHeight && fw === this.mFitWidth && fh === this.mFitHeight) return false;
    this.mDesignWidth = dw;
    this.mDesignHeight = dh;
    this.mFitWidth = fw;
    this.mFitHeight = fh;
    this.refit();
    return true;
  }

  /** Window size in CSS pixels. */
  get cssSize(): Size {
    return { width: this.mCssWidth, height: this.mCssHeight };
  }

  /** Backing store pixels per CSS pixel actually used. */
  get pixelRatio(): number {
    return this.mPixelRatio;
  }

  /** Width of the canvas backing store in device pixels. */
  get backingWidth(): number {
    return this.mBackingWidth;
  }

  /** Height of the canvas backing store in device pixels. */
  get backingHeight(): number {
    return this.mBackingHeight;
  }

  /** CSS pixels per design unit. */
  get cssScale(): number {
    return this.mFit.scale;
  }

  /** The part of design space the window shows. */
  get visibleSize(): Size {
    return { ...this.mFit.visible };
  }

  /** Design point under a point of the window, in CSS pixels from its top-left corner. */
  toDesign(cssX: number, cssY: number): Vec2 {
    const { scale, offset } = this.mFit;
    return { x: (cssX - offset.x) / scale, y: (this.mCssHeight - offset.y - cssY) / scale };
  }

  /** Window point (CSS pixels from the top-left corner) of a design point. */
  toCss(x: number, y: number): Vec2 {
    const { scale, offset } = this.mFit;
    return { x: x * scale + offset.x, y: this.mCssHeight - offset.y - y * scale };
  }

  /** Writes into `out` the transform from design space (y up) to backing pixels (y down). */
  designToBacking(out: Mat): Mat {
    const { scale, offset } = this.mFit;
    const rx = this.mBackingWidth / this.mCssWidth;
    const ry = this.mBackingHeight / this.mCssHeight;
    out.a = scale * rx;
    out.b = 0;
    out.c = 0;
    out.d = -scale * ry;
    out.tx = offset.x * rx;
    out.ty = (this.mCssHeight - offset.y) * ry;
    return out;
  }

  private refit(): void {
    const screen = { width: this.mCssWidth, height: this.mCssHeight };
    const design = { width: this.mDesignWidth, height: this.mDesignHeight };
    this.mFit = computeFit(screen, design, this.mFitWidth, this.mFitHeight);
  }
}

function finiteOr(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}
