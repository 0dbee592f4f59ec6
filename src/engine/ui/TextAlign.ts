import type { Rect } from "../core/math";

/** Horizontal placement of text or content in a box. */
export type HorizontalAlign = "left" | "center" | "right";

/** Vertical placement of text or content in a box. */
export type VerticalAlign = "top" | "center" | "bottom";

/** Where a line of a given width starts in a box (its left edge). */
export function alignLineX(box: Rect, lineWidth: number, align: HorizontalAlign): number {
  const free = box.width - lineWidth;
  return box.x + (align === "left" ? 0 : align === "center" ? free / 2 : free);
}

/** Where a block of a given height starts in a box (its top edge, y up). */
export function alignBlockTop(box: Rect, blockHeight: number, align: VerticalAlign): number {
  const top = box.y + box.height;
  const free = box.height - blockHeight;
  return top - (align === "top" ? 0 : align === "center" ? free / 2 : free);
}
