/*
 * Checks the mapping between window, design space and backing store for the default fit and for
 * one set by a canvas. Each test sizes a fresh ViewFit first, since every conversion depends on
 * the fit computed from the last resize or follow. Design y runs up while window and backing y run
 * down, so the corner checks also guard the flip.
 */
import { describe, expect, it } from "vitest";
import { identity } from "../../core/math";
import { ViewFit } from "./ViewFit";

function fitAt(w: number, h: number, ratio = 1): ViewFit {
  const fit = new ViewFit();
  fit.resize(w, h, ratio);
  return fit;
}

describe("fit width", () => {
  it.each([
    { w: 360, h: 640, height: 1280 },
    { w: 412, h: 915, height: (720 * 915) / 412 },
    { w: 800, h: 600, height: 540 },
    { w: 1920, h: 1080, height: 405 },
  ])("a $w x $h window shows the design width by $height", ({ w, h, height }) => {
    // At 800 x 600 the scale is 800 / 720, so the visible height is 600 * 720 / 800 = 540.
    const fit = fitAt(w, h);
    expect(fit.visibleSize.width).toBe(720);
    expect(fit.visibleSize.height).toBeCloseTo(height, 9);
    expect(fit.cssScale).toBeCloseTo(w / 720, 12);
  });

  it("the window's bottom-left corner is design (0, 0) and its top-right the visible size", () => {
    const fit = fitAt(412, 915);
    expect(fit.toDesign(0, 915)).toEqual({ x: 0, y: 0 });
    const top = fit.toDesign(412, 0);
    expect(top.x).toBeCloseTo(720, 9);
    expect(top.y).toBeCloseTo(fit.visibleSize.height, 9);
    const back = fit.toCss(top.x, top.y);
    expect(back.x).toBeCloseTo(412, 9);
    expect(back.y).toBeCloseTo(0, 9);
  });

  it("the backing store has the pixel ratio's density and design space spans it upside down", () => {
    const fit = fitAt(400, 700, 2.5);
    expect([fit.backingWidth, fit.backingHeight]).toEqual([1000, 1750]);
    const m = fit.designToBacking(identity());
    const top = fit.visibleSize.height;
    // Design y = 0 lands on the last backing row edge, 1750, because d is negative and ty holds
    // the full height.
    expect([m.a * 720 + m.tx, m.d * 0 + m.ty]).toEqual([1000, 1750]);
    expect(m.d * top + m.ty).toBeCloseTo(0, 9);
  });

  it("an enormous pixel ratio is held to a backing store the browser can make", () => {
    const fit = fitAt(3000, 5000, 4);
    // The height limits the ratio to 8192 / 5000 = 1.6384, giving 4915 x 8192. Rounding to whole
    // pixels is why the proportion is compared loosely.
    expect(Math.max(fit.backingWidth, fit.backingHeight)).toBeLessThanOrEqual(8192);
    expect(fit.backingWidth / fit.backingHeight).toBeCloseTo(0.6, 3);
  });

  it("reports a change only when the size or density changed", () => {
    const fit = fitAt(360, 640, 2);
    expect(fit.resize(360, 640, 2)).toBe(false);
    expect(fit.resize(360, 640, 3)).toBe(true);
    expect(fit.resize(361, 640, 3)).toBe(true);
  });

  it("follows a canvas that fits both ways: the whole design shows, centred, with bars", () => {
    const fit = fitAt(1000, 1000);
    expect(fit.follow({ designResolution: { width: 720, height: 1280 }, fitWidth: true, fitHeight: true })).toBe(true);
    expect(fit.visibleSize).toEqual({ width: 720, height: 1280 });
    // The height is the tighter side: 0.78125 makes the design 562.5 pixels wide, leaving bars of
    // 218.75 on the left and right.
    const scale = 1000 / 1280;
    const corner = fit.toCss(0, 0);
    expect(corner.x).toBeCloseTo((1000 - 720 * scale) / 2, 9);
    expect(corner.y).toBeCloseTo(1000, 9);
    // Null restores fit width on the default design, so the square window shows 720 x 720.
    expect(fit.follow(null)).toBe(true);
    expect(fit.visibleSize.height).toBeCloseTo(720, 9);
  });
});
