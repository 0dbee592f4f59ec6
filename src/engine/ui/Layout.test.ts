/*
 * Checks where a layout puts three equal children, first by calling `updateLayout` directly and
 * then by letting a running scene do it at the end of a frame. Positions are child centres
 * measured from the centre of the container, y up.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import { Layout, type LayoutType } from "./Layout";
import { box, frames, runTestScene } from "./sceneForTests";

/** A container with three 100 by 50 children and a layout set up as asked. */
function row(type: LayoutType, size: [number, number], setup: Partial<Layout> = {}): { layout: Layout; kids: Node[] } {
  const parent = box("nodRow", size[0], size[1]);
  const kids = [0, 1, 2].map((i) => box(`c${i}`, 100, 50, parent));
  const layout = parent.addComponent(Layout);
  Object.assign(layout, { type, ...setup });
  layout.updateLayout();
  return { layout, kids };
}

const pos = (kids: Node[]): [number, number][] => kids.map((k) => [k.x, k.y]);

describe("layout places children", () => {
  // The 400-wide row starts at its left edge, -200: 5 of padding and half a child give -145, and
  // each next child is 100 + 10 further on. In the 250-wide grid a third child would end at 195,
  // past the edge at 125, so it starts a second row 60 lower.
  it.each<[string, LayoutType, [number, number], Partial<Layout>, [number, number][]]>([
    [
      "in a row",
      "horizontal",
      [400, 100],
      { paddingLeft: 5, spacingX: 10 },
      [
        [-145, 0],
        [-35, 0],
        [75, 0],
      ],
    ],
    [
      "in a row from the right",
      "horizontal",
      [400, 100],
      { horizontalDirection: "right-to-left" },
      [
        [150, 0],
        [50, 0],
        [-50, 0],
      ],
    ],
    [
      "in a column",
      "vertical",
      [200, 300],
      { paddingTop: 5, spacingY: 10 },
      [
        [0, 120],
        [0, 60],
        [0, 0],
      ],
    ],
    [
      "in a grid that wraps at the node's width",
      "grid",
      [250, 200],
      { spacingX: 10, spacingY: 10 },
      [
        [-75, 75],
        [35, 75],
        [-75, 15],
      ],
    ],
  ])("%s", (_what, type, size, setup, expected) => {
    expect(pos(row(type, size, setup).kids)).toEqual(expected);
  });

  it("grows the node to hold a row, padding and spacing included", () => {
    const { layout } = row("horizontal", [0, 100], { resizeMode: "container", paddingLeft: 5, paddingRight: 7, spacingX: 10 });
    expect(layout.node.width).toBe(5 + 300 + 20 + 7);
  });

  it("skips a hidden child, which keeps its place while the others close up", () => {
    const { layout, kids } = row("horizontal", [300, 100]);
    kids[1]!.active = false;
    kids[1]!.setPosition(999, 9);
    layout.updateLayout();
    // The third child takes the slot next to the first, as if the hidden one had no width or
    // spacing.
    expect(pos(kids)).toEqual([
      [-100, 0],
      [999, 9],
      [0, 0],
    ]);
  });

  it("leaves the children alone while switched off, and places them when switched on again", () => {
    const { layout, kids } = row("horizontal", [300, 100]);
    layout.enabled = false;
    kids[0]!.setPosition(7, 7);
    layout.updateLayout();
    expect(kids[0]!.position).toEqual({ x: 7, y: 7 });
    layout.enabled = true;
    layout.updateLayout();
    // A horizontal layout sets `x` alone, so the `y` of 7 given by hand survives.
    expect(kids[0]!.position).toEqual({ x: -100, y: 7 });
  });
});

describe("layout under a running scene", () => {
  it("lays out again at the end of a frame in which a child was added or resized, and never while disabled", () => {
    const { canvas } = runTestScene();
    const { layout, kids } = row("horizontal", [400, 100]);
    canvas.node.addChild(layout.node);
    const late = box("late", 100, 50, layout.node);
    expect(late.x).toBe(0);
    frames(1);
    // The fourth child lands at 150, after three children that fill -200 to 100.
    expect(late.x).toBe(150);
    kids[0]!.width = 200;
    frames(1);
    // Widening the first child by 100 moves the ones after it by the same amount, even past the
    // container's edge.
    expect([kids[1]!.x, late.x]).toEqual([50, 250]);
    layout.enabled = false;
    box("ignored", 100, 50, layout.node);
    kids[0]!.width = 100;
    frames(1);
    expect(late.x).toBe(250);
    layout.enabled = true;
    // Switching the layout on places the children at once, with no frame run in between.
    expect(late.x).toBe(150);
  });
});
