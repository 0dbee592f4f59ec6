import type { Page } from "playwright-core";
import type { Rgb } from "./fixture/layout";

/** The channels of a "#rrggbb" colour. */
export function hexRgb(hex: string): Rgb {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
}

/** A rectangle in design units, by its lower-left corner. */
export interface DesignRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How many pixels of a region are near a colour, and the columns the first and last of them are in. */
export interface ColorCount {
  count: number;
  total: number;
  /** Design x of the leftmost matching column, or null when none matched. */
  minX: number | null;
  /** Design x of the rightmost matching column, or null when none matched. */
  maxX: number | null;
}

/**
 * Fit width worked out here from the window size alone (not asked of the page), so a renderer that places
 * design space wrongly is caught: design x runs across the width, y up from the bottom.
 */
export async function cssOf(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const { width, height } = page.viewportSize()!;
  const s = width / 720;
  return { x: x * s, y: height - y * s };
}

/** Colours of the canvas at design points. */
export async function colorsAt(page: Page, points: readonly { x: number; y: number }[]): Promise<Rgb[]> {
  const css = await Promise.all(points.map((p) => cssOf(page, p.x, p.y)));
  return page.evaluate((at) => {
    const canvas = document.querySelector("canvas")!;
    const ctx = canvas.getContext("2d")!;
    const k = canvas.width / canvas.getBoundingClientRect().width;
    return at.map((p) => {
      const d = ctx.getImageData(Math.floor(p.x * k), Math.floor(p.y * k), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as const;
    });
  }, css);
}

/** Counts the pixels of a design rectangle within `tolerance` of a colour on every channel. */
export async function countColor(page: Page, rect: DesignRect, rgb: Rgb, tolerance = 60): Promise<ColorCount> {
  const { width, height } = page.viewportSize()!;
  const s = width / 720;
  const css = { left: rect.x * s, top: height - (rect.y + rect.height) * s, width: rect.width * s, height: rect.height * s };
  return page.evaluate(
    ({ css, rgb, tolerance, s }) => {
      const canvas = document.querySelector("canvas")!;
      const ctx = canvas.getContext("2d")!;
      const k = canvas.width / canvas.getBoundingClientRect().width;
      const x0 = Math.max(0, Math.round(css.left * k));
      const y0 = Math.max(0, Math.round(css.top * k));
      const w = Math.max(1, Math.min(canvas.width - x0, Math.round(css.width * k)));
      const h = Math.max(1, Math.min(canvas.height - y0, Math.round(css.height * k)));
      const d = ctx.getImageData(x0, y0, w, h).data;
      let count = 0;
      let min = Infinity;
      let max = -Infinity;
      for (let i = 0; i < w * h; i += 1) {
        const o = i * 4;
        const near =
          Math.abs(d[o]! - rgb[0]) <= tolerance && Math.abs(d[o + 1]! - rgb[1]) <= tolerance && Math.abs(d[o + 2]! - rgb[2]) <= tolerance;
        if (!near) continue;
        count += 1;
        const col = x0 + (i % w);
        min = Math.min(min, col);
        max = Math.max(max, col);
      }
      const toDesign = (col: number): number => (col + 0.5) / k / s;
      return { count, total: w * h, minX: count ? toDesign(min) : null, maxX: count ? toDesign(max) : null };
    },
    { css, rgb, tolerance, s },
  );
}

/** Whether two colours are within `tolerance` on every channel. */
export function near(a: Rgb, b: Rgb, tolerance = 10): boolean {
  return a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
}
