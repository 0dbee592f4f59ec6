/*
 * Checks at which world points a mask lets its children show, for both shapes, plain and inverted.
 */
import { describe, expect, it } from "vitest";
import { Mask, type MaskType } from "./Mask";
import { box } from "./sceneForTests";

describe("mask", () => {
  it.each<[MaskType, boolean, { x: number; y: number }, boolean]>([
    ["rect", false, { x: 195, y: 95 }, true],
    ["rect", false, { x: 205, y: 95 }, false],
    ["ellipse", false, { x: 195, y: 95 }, false],
    ["ellipse", false, { x: 100, y: 50 }, true],
    ["ellipse", true, { x: 100, y: 50 }, false],
    ["rect", true, { x: 500, y: 500 }, true],
  ])("a %s mask (inverted %s) shows its children at %j: %s", (type, inverted, world, shows) => {
    const hole = box("nodHole", 200, 100);
    // The box now spans x 0 to 200 and y 0 to 100, so (195, 95) is inside the rectangle but
    // outside the ellipse: 0.95² + 0.9² is about 1.71, above 1.
    hole.setPosition(100, 50);
    Object.assign(hole.addComponent(Mask), { type, inverted });
    expect(hole.getComponent(Mask)!.showsAt(world)).toBe(shows);
  });
});
