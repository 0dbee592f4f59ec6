import type { DrawContext } from "./DrawContext";
import { picture, type Picture, type VectorRef } from "./Picture";
import type { Size } from "../core/math";

/** Makes the picture for a name that matched a family's pattern. */
export type PictureFamily = (match: RegExpMatchArray, name: string) => Picture | null;

/** A set's picture for a name, and the natural size it takes (the drawn picture's when not given). */
export interface VectorMapping extends VectorRef {
  readonly width?: number;
  readonly height?: number;
}

/** Makes the set's picture for a name that matched a vector family's pattern. */
export type VectorFamily = (match: RegExpMatchArray, name: string) => VectorMapping | null;

interface FamilyEntry<T> {
  pattern: RegExp;
  make: (match: RegExpMatchArray, name: string) => T | null;
}

/** Size of a picture nobody registered. */
export const UNKNOWN_PICTURE_SIZE: Readonly<Size> = Object.freeze({ width: 100, height: 100 });

/** What an unknown name draws: a neutral grey tile with a cross, so a missing picture is visible but calm. */
const NEUTRAL: Picture = picture(UNKNOWN_PICTURE_SIZE.width, UNKNOWN_PICTURE_SIZE.height, (ctx, w, h) => {
  ctx.fillStyle = "#c9c4bc";
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = "#9d978e";
  ctx.lineWidth = Math.max(1, Math.min(w, h) * 0.04);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, h);
  ctx.moveTo(w, 0);
  ctx.lineTo(0, h);
  ctx.stroke();
  ctx.strokeRect(0, 0, w, h);
});

/**
 * Named pictures drawn by code instead of art files. A name is looked up exactly, then against the
 * registered families (patterns such as "top_" followed by a letter); anything else is the neutral tile.
 * A name may also be shown from a vector picture set: its picture then names the set's picture, and what is
 * drawn for the name stays its stand-in where the set's art is not loaded. Sizes are plain data, so layouts
 * can measure frames without a canvas.
 */
export class PictureRegistry {
  private readonly mNamed = new Map<string, Picture>();
  private readonly mFamilies: FamilyEntry<Picture>[] = [];
  private readonly mVectors = new Map<string, VectorMapping>();
  private readonly mVectorFamilies: FamilyEntry<VectorMapping>[] = [];
  private readonly mFamilyCache = new Map<string, Picture | null>();

  /** Registers (or replaces) the picture called `name`. */
  register(name: string, pic: Picture): void {
    this.mNamed.set(name, pic);
    this.mFamilyCache.delete(name);
  }

  /** Registers a family of names by pattern; later families are tried first. */
  registerFamily(pattern: RegExp, make: PictureFamily): void {
    this.mFamilies.unshift({ pattern, make });
    this.mFamilyCache.clear();
  }

  /** Shows `name` from a vector set's picture; what is drawn for it stays its stand-in. */
  registerVector(name: string, mapping: VectorMapping): void {
    this.mVectors.set(name, mapping);
    this.mFamilyCache.delete(name);
  }

  /** Shows a family of names from a vector set by pattern; later families are tried first. */
  registerVectorFamily(pattern: RegExp, make: VectorFamily): void {
    this.mVectorFamilies.unshift({ pattern, make });
    this.mFamilyCache.clear();
  }

  /** How many names are shown from a vector set by exact name. */
  get vectorCount(): number {
    return this.mVectors.size;
  }

  /** Every name shown from a vector set by exact name, in order of registration. */
  vectorNames(): string[] {
    return [...this.mVectors.keys()];
  }

  /** Whether `name` has a picture of its own (exact or by family). */
  has(name: string): boolean {
    return this.find(name) !== null;
  }

  /** The picture of `name`, or null when nobody registered it. */
  find(name: string): Picture | null {
    const vector = this.mVectors.has(name) || this.mVectorFamilies.length > 0;
    const named = this.mNamed.get(name);
    if (named && !vector) return named;
    if (this.mFamilyCache.has(name)) return this.mFamilyCache.get(name)!;
    const drawn = named ?? firstOf(this.mFamilies, name);
    const mapping = this.mVectors.get(name) ?? firstOf(this.mVectorFamilies, name);
    const found = mapping ? vectorPicture(mapping, drawn) : drawn;
    this.mFamilyCache.set(name, found);
    return found;
  }

  /** The picture of `name`, or the neutral tile. */
  get(name: string): Picture {
    return this.find(name) ?? NEUTRAL;
  }

  /** Natural size of `name` (the neutral tile's for unknown names). */
  sizeOf(name: string): Size {
    const p = this.get(name);
    return { width: p.width, height: p.height };
  }

  /** Draws `name` stretched to w by h (its natural size when not given). */
  draw(ctx: DrawContext, name: string, w?: number, h?: number): void {
    const p = this.get(name);
    p.draw(ctx, w ?? p.width, h ?? p.height);
  }

  /** Every exactly registered drawn name, in order of registration. */
  names(): string[] {
    return [...this.mNamed.keys()];
  }
}

/** What the first family whose pattern matches `name` makes of it. */
function firstOf<T>(families: readonly FamilyEntry<T>[], name: string): T | null {
  for (const f of families) {
    const m = name.match(f.pattern);
    const made = m ? f.make(m, name) : null;
    if (made) return made;
  }
  return null;
}

/** A set's picture of the mapping's size (else the drawn one's), drawn as the drawn picture (else the neutral tile). */
function vectorPicture(mapping: VectorMapping, drawn: Picture | null): Picture {
  const base = drawn ?? NEUTRAL;
  const { width, height, ...vector } = mapping;
  return { width: width ?? base.width, height: height ?? base.height, draw: base.draw, vector };
}
