/*
 * Checks where `UIUtil.setWidget` puts a small bar on a 720 by 1560 canvas. Each test opens a
 * fresh scene, builds the bar inside a centred panel, aligns it and compares its world edges or
 * its position. The panel matters: it is smaller than the canvas, so aligning to the parent by
 * mistake would give other numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { headless } from "../../engine/runtime/headless/Headless";
import { Widget } from "../../engine/ui/Widget";
import { EUIAlignFlag } from "../config/BaseDefine";
import { openUIScene, type UIScene } from "../../../test/support/uiScene";
import { UIUtil, type WidgetMargins } from "./UIUtil";

let ui: UIScene;

/** A 100 by 40 node, centre-anchored, inside a panel in the middle of the canvas. */
function bar(): Node {
  const panel = new Node("panel");
  panel.setContentSize(400, 400);
  ui.root.panelLayer.addChild(panel);
  const node = new Node("bar");
  node.setContentSize(100, 40);
  panel.addChild(node);
  return node;
}

/** Edges of a node in world space. */
function edges(node: Node): { left: number; right: number; top: number; bottom: number } {
  // World y grows upwards, so the top edge is the box's y plus its height.
  const r = node.getBoundingBoxToWorld();
  return { left: r.x, right: r.x + r.width, top: r.y + r.height, bottom: r.y };
}

describe("setWidget aligns a node once to the edges of the current scene's canvas", () => {
  beforeEach(() => {
    ui = openUIScene({ width: 720, height: 1560 });
  });

  // Each row lists only the edges it checks. In the row with a 0 margin, `bottom: 30` has no
  // effect because the Bottom flag is not set. Left and Right together fix both sides: 10 and 720
  // - 20 = 700, which widens the bar from 100 to 690.
  it.each<[string, number, WidgetMargins | undefined, Partial<ReturnType<typeof edges>>]>([
    ["Bottom with 100", EUIAlignFlag.Bottom, { bottom: 100 }, { bottom: 100 }],
    ["Bottom with no margins: flush", EUIAlignFlag.Bottom, undefined, { bottom: 0 }],
    ["Top with 80", EUIAlignFlag.Top, { top: 80 }, { top: 1560 - 80 }],
    ["Top with a 0 margin", EUIAlignFlag.Top, { top: 0, bottom: 30 }, { top: 1560 }],
    ["Left and Right stretch it", EUIAlignFlag.Left | EUIAlignFlag.Right, { left: 10, right: 20 }, { left: 10, right: 700 }],
  ])("%s", (_what, flags, margins, expected) => {
    const node = bar();
    UIUtil.setWidget(node, flags, margins);
    const at = edges(node);
    for (const [edge, value] of Object.entries(expected)) expect(at[edge as keyof typeof at]).toBeCloseTo(value, 6);
  });

  it("Vertical centres it down the canvas, moved by its margin", () => {
    const node = bar();
    UIUtil.setWidget(node, EUIAlignFlag.Vertical, { vertical: 25 });
    expect(node.getWorldPosition().y).toBeCloseTo(1560 / 2 + 25, 6);
  });

  it("aligns once: a node moved afterwards stays where it was moved", () => {
    const node = bar();
    UIUtil.setWidget(node, EUIAlignFlag.Bottom, { bottom: 100 });
    headless.step();
    // The bar's bottom edge stands at 100, so the move takes it to 150; a widget that aligned
    // again on a later step would pull it back to 100.
    node.y += 50;
    headless.step(2);
    expect(edges(node).bottom).toBeCloseTo(150, 6);
    expect(node.getComponent(Widget)!.alignMode).toBe("once");
  });

  it("aligns to a given target instead of the canvas", () => {
    const node = bar();
    UIUtil.setWidget(node, EUIAlignFlag.Bottom, { bottom: 100 }, node.parent);
    // In the panel's centred coordinates its bottom edge is at -200, so the bar's bottom edge
    // lands at -100 and its centre at -80.
    expect(node.y - node.height / 2).toBeCloseTo(-200 + 100, 6);
  });
});
