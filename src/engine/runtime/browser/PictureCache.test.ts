/*
 * Checks how PictureCache shares, scales and defers rasters, using surfaces that record calls, so
 * no real canvas is needed. One rig holds a picture painted on demand. The other adds a vector
 * picture, whose rasters are made by prepareVectors or by the work queued when a frame ends. Sizes
 * settle by frame count, so a test of motion has to call beginFrame for each simulated frame.
 * Surfaces land in an array in creation order, which the tests count and index.
 */
import { describe, expect, it } from "vitest";
import { color } from "../../core/math";
import { picture } from "../../pictures/Picture";
import { PictureRegistry } from "../../pictures/PictureRegistry";
import { RecordingContext } from "../../pictures/RecordingContext";
import { afterEach, vi } from "vitest";
import { PictureCache, type Surface } from "./PictureCache";
import { VectorArt, type ArtImage } from "./VectorArt";

/** A surface that records what is drawn on it instead of holding pixels. */
class FakeSurface {
  readonly images: unknown[] = [];
  /**
   * One context serves the surface for life, so what a paint recorded can still be read after the
   * cache is done. The added properties are ones the cache sets or calls while tinting and drawing
   * images.
   */
  readonly ctx = Object.assign(new RecordingContext(), {
    globalCompositeOperation: "source-over",
    filter: "none",
    drawImage: (img: unknown) => void this.images.push(img),
  });
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext(): RecordingContext {
    return this.ctx;
  }
}

function rig() {
  const reg = new PictureRegistry();
  let paints = 0;
  reg.register(
    "tile",
    picture(100, 50, (ctx, w, h) => {
      paints += 1;
      ctx.fillRect(0, 0, w, h);
    }),
  );
  const made: FakeSurface[] = [];
  const cache = new PictureCache(reg, (w, h) => {
    const s = new FakeSurface(w, h);
    made.push(s);
    return s as unknown as Surface;
  });
  // The paint count is handed out as a function because destructuring a plain number would freeze
  // it at 0.
  return { cache, made, paints: () => paints };
}

const white = color(255, 255, 255);

describe("picture rasters", () => {
  it("paints a picture once at the exact pixel size it is shown at, and hands the same raster back", () => {
    const { cache, made, paints } = rig();
    const owner = {};
    const a = cache.rasterFor(owner, "tile", 100, 50, 125.4, 62.6, white);
    cache.beginFrame();
    const b = cache.rasterFor(owner, "tile", 100, 50, 125.4, 62.6, white);
    expect(b).toBe(a);
    expect([made.length, paints()]).toEqual([1, 1]);
    expect([a!.surface.width, a!.surface.height]).toEqual([125, 63]);
  });

  it("shares one raster among owners showing the same picture the same way", () => {
    const { cache, made } = rig();
    // A fresh owner each time has no remembered slot, so sharing has to come from the raster key:
    // name, design size, pixel size and tint.
    for (let i = 0; i < 50; i += 1) cache.rasterFor({}, "tile", 100, 50, 200, 100, white);
    expect(made).toHaveLength(1);
  });

  it("a tint makes one tinted raster over the plain one, shared by owners of that tint", () => {
    const { cache, made } = rig();
    cache.rasterFor({}, "tile", 100, 50, 100, 50, color(255, 0, 0));
    cache.rasterFor({}, "tile", 100, 50, 100, 50, color(255, 0, 0));
    cache.rasterFor({}, "tile", 100, 50, 100, 50, color(0, 0, 255));
    // The first red call makes the plain raster and then the red one, the second red call finds
    // the latter, and blue reuses the plain one: 1 + 1 + 1 = 3.
    expect(made).toHaveLength(3);
    expect(made[1]!.ctx.fills).toContain("#ff0000");
  });

  it("a size in motion gets rasters at resolution steps, then its exact size once it holds still", () => {
    const { cache, made } = rig();
    const owner = {};
    let last = null;
    // The first size gets an exact 100 x 50 raster. Later ones use steps of 2^(1/4): 119 x 59 and
    // then 141 x 71, which still covers the last size, 139 x 70.
    for (let f = 0; f < 40; f += 1) {
      cache.beginFrame();
      last = cache.rasterFor(owner, "tile", 100, 50, 100 + f, 50 + f / 2, white);
    }
    // Forty sizes, a handful of steps: a zoom does not repaint every frame.
    expect(made.length).toBeLessThanOrEqual(4);
    expect(last!.surface.width).toBeGreaterThanOrEqual(139);
    // The size last changed in frame 40 and must hold for 8 frames, so frame 48 brings the exact
    // raster; ten frames leave a margin.
    for (let f = 0; f < 10; f += 1) {
      cache.beginFrame();
      last = cache.rasterFor(owner, "tile", 100, 50, 139, 69.5, white);
    }
    expect([last!.surface.width, last!.surface.height]).toEqual([139, 70]);
  });

  it("an empty size has no raster", () => {
    const { cache } = rig();
    expect(cache.rasterFor({}, "tile", 0, 50, 0, 50, white)).toBeNull();
    // NaN fails every comparison, so the cache tests for sizes above zero instead of rejecting
    // those at or below it.
    expect(cache.rasterFor({}, "tile", 10, 50, 10, Number.NaN, white)).toBeNull();
  });
});

describe("rasters of pictures shown from a vector set", () => {
  afterEach(() => vi.restoreAllMocks());

  async function vectorRig() {
    const reg = new PictureRegistry();
    reg.register(
      "gem",
      picture(80, 80, (ctx, w, h) => ctx.fillRect(0, 0, w, h)),
    );
    reg.registerVector("gem", { icon: "gem-stone" });
    const image = { width: 32, height: 32 } as unknown as ArtImage;
    const art = new VectorArt(async () => image);
    await art.add({ icons: { "gem-stone": { svg: "<svg/>", width: 32, height: 32 } } });
    const made: FakeSurface[] = [];
    // Deferred work is collected here, not run, so a test decides when the time after a frame
    // comes.
    const later: (() => void)[] = [];
    const cache = new PictureCache(
      reg,
      (w, h) => {
        const s = new FakeSurface(w, h);
        made.push(s);
        return s as unknown as Surface;
      },
      art,
      (work) => void later.push(work),
    );
    return { reg, cache, made, later, image };
  }

  it("prepares each at its natural size, and a frame asking another size gets the nearest until it is made after the frame", async () => {
    const { cache, made, later, image } = await vectorRig();
    cache.prepareVectors(2);
    expect(made.map((s) => [s.width, s.height, s.images[0] === image])).toEqual([[160, 160, true]]);
    const owner = {};
    cache.beginFrame();
    const standIn = cache.rasterFor(owner, "gem", 40, 40, 80, 80, white);
    cache.endFrame();
    // The 160 pixel raster fills in for the 80 pixel one, which stays pending with a single
    // callback queued.
    expect([standIn!.surface.width, cache.rastersMade, cache.pendingCount, later.length]).toEqual([160, 1, 1, 1]);
    later[0]!();
    cache.beginFrame();
    const exact = cache.rasterFor(owner, "gem", 40, 40, 80, 80, white);
    cache.endFrame();
    // The slot was not final, so the same request looks again and finds the 80 pixel raster.
    // Nothing is pending, so no second callback is queued.
    expect([exact!.surface.width, cache.rastersMade, cache.pendingCount, later.length]).toEqual([80, 2, 0, 1]);
    cache.prepareVectors(2);
    expect(cache.rastersMade).toBe(2);
  });

  it("a vector picture in motion gets a handful of stepped rasters, made between frames, then its exact size", async () => {
    const { cache, made, later } = await vectorRig();
    cache.prepareVectors(1);
    const owner = {};
    const frame = (px: number) => {
      cache.beginFrame();
      const r = cache.rasterFor(owner, "gem", 80, 80, px, px, white);
      cache.endFrame();
      // This must follow endFrame: inside a frame the work would only put its rasters back in the
      // pending list.
      later.splice(0).forEach((work) => work());
      return r!;
    };
    for (let f = 0; f < 40; f += 1) frame(100 + f);
    // The five are 80 from preparation, 100 for the first size seen, then steps of 113, 135 and
    // 160.
    expect(made.length).toBeLessThanOrEqual(5);
    let last = frame(139);
    // Settling only requests the exact raster, which is made after that frame, so it shows one
    // frame later than for a painted picture.
    for (let f = 0; f < 10; f += 1) last = frame(139);
    expect(last.surface.width).toBe(139);
  });

  it("draws a name whose set picture is not loaded as its drawn picture inside the frame, warning once", async () => {
    const { reg, cache, made } = await vectorRig();
    reg.registerVector("lost", { icon: "not-in-the-set" });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    for (let f = 0; f < 3; f += 1) {
      cache.beginFrame();
      cache.rasterFor({}, "lost", 100, 100, 100, 100, white);
      cache.endFrame();
    }
    // Without a loaded image the raster is made inside the frame. Later frames bring new owners
    // but find it by key.
    expect(made).toHaveLength(1);
    expect(made[0]!.ctx.callsOf("fillRect")).toHaveLength(1);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('"lost"')]);
  });
});
