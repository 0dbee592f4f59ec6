import { useGlyphFamily } from "../../pictures/shapes";
import { isWideChar, remeasureTexts, type TextFace, type TextMeasure } from "../../ui/TextMetrics";
import { cssFont, useDefaultFontFamily } from "./drawers/cssText";

/** The page's own faces, as `startBrowserRuntime` takes them. */
export interface FaceOptions {
  /** CSS family list of the page's faces, put before the system's for texts without a font. */
  family: string;
  /** CSS fonts (as "bold 16px Display") whose first subsets load before the first frame. */
  first: readonly string[];
  /** Longest wait for them in milliseconds, after which the system faces draw until they arrive. */
  waitMs?: number;
  /**
   * Puts in the rules (@font-face) of the faces that draw ideographs; called the first time a text holds
   * one, so a page that never draws such a text never fetches them.
   */
  wideRules?: () => Promise<unknown>;
}

/** How long the first frame waits for the faces by default. */
const DEFAULT_WAIT_MS = 3000;
/** Measured widths kept before the cache starts again. */
const CACHE_LIMIT = 20000;

/** What of the page's font set the faces use. */
type FontSet = Pick<FontFaceSet, "load" | "addEventListener">;

/**
 * The page's faces: loads the first ones, measures texts as the canvas draws them, asks for a face of
 * ideographs only when a text holds some (such faces come in many subsets by unicode range), and has every
 * text laid out again whenever a face arrives, so a label measured in a fallback face fits the real one
 * (and pictures with glyphs drawn again, through `onArrival`).
 */
export class PageFaces {
  private readonly mWidths = new Map<string, number>();
  private readonly mAsked = new Set<string>();
  private mFont = "";

  private readonly mArrivals: (() => void)[] = [];
  private mWideRules: Promise<unknown> | null = null;

  constructor(
    private readonly mFonts: FontSet,
    private readonly mCtx: CanvasRenderingContext2D,
    private readonly mLoadWideRules: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    mFonts.addEventListener("loadingdone", () => this.arrived());
  }

  /** Calls `fn` whenever a face arrives (after the texts are marked for measuring again). */
  onArrival(fn: () => void): void {
    this.mArrivals.push(fn);
  }

  /** Loads `first` within `waitMs`; whether they all loaded (false: the system faces draw meanwhile). */
  async loadFirst(first: readonly string[], waitMs = DEFAULT_WAIT_MS): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), waitMs)));
    const loads = Promise.all(first.map((f) => this.mFonts.load(f))).then(
      (faces) => faces.every((f) => f.length > 0),
      (e: unknown) => {
        console.warn(`faces not loaded, drawing the system's: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      },
    );
    try {
      return await Promise.race([loads, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Width of a text as the canvas draws it; the engine's `TextMeasure`. */
  readonly measure: TextMeasure = (text: string, fontSize: number, face: TextFace): number => {
    const css = cssFont(fontSize, face.bold, face.italic, face.family);
    const key = `${css}\u0000${text}`;
    const known = this.mWidths.get(key);
    if (known !== undefined) return known;
    if (this.mFont !== css) this.mCtx.font = this.mFont = css;
    const width = this.mCtx.measureText(text).width;
    if (this.mWidths.size >= CACHE_LIMIT) this.mWidths.clear();
    this.mWidths.set(key, width);
    if (hasWide(text)) this.askFor(css, text);
    return width;
  };

  /** Asks the page for the faces that draw a text's ideographs (their rules first), once per font and text. */
  private askFor(css: string, text: string): void {
    const key = `${css}\u0000${text}`;
    if (this.mAsked.has(key)) return;
    this.mAsked.add(key);
    this.mWideRules ??= this.mLoadWideRules().catch((e: unknown) => console.warn(`ideograph faces not had: ${String(e)}`));
    void this.mWideRules.then(() => this.mFonts.load(css, text)).catch(() => undefined);
  }

  /** A face arrived: widths measured before it are wrong now. */
  private arrived(): void {
    this.mWidths.clear();
    this.mFont = "";
    remeasureTexts();
    for (const fn of this.mArrivals) fn();
  }
}

function hasWide(text: string): boolean {
  for (const ch of text) if (isWideChar(ch)) return true;
  return false;
}

/** Starts the page's faces: their family first for texts without a font, their first subsets loaded. */
export async function startPageFaces(options: FaceOptions, fonts: FontSet = document.fonts): Promise<PageFaces> {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("no 2D context to measure text with");
  useDefaultFontFamily(options.family);
  useGlyphFamily(options.family);
  const faces = new PageFaces(fonts, ctx, options.wideRules);
  await faces.loadFirst(options.first, options.waitMs);
  return faces;
}
