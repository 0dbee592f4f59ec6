/*
 * Measures how long `instantiate` takes to build a shop-like list panel from layout data. The
 * layout is assembled as plain data, registered once as a prefab, and built once before the
 * benchmark so that its node count can go into the title. The timed body then does nothing but
 * instantiate that same prefab, so data building and registration stay outside the figure.
 */
import { bench, describe } from "vitest";
import { Component } from "../src/engine/core/Component";
import type { Node } from "../src/engine/core/Node";
import { Button } from "../src/engine/input/Button";
import { instantiate } from "../src/engine/assets/instantiate";
import { compRef, handlerRef, nodeRef } from "../src/engine/assets/LayoutRef";
import { comp, type NodeData } from "../src/engine/assets/LayoutData";
import { resources } from "../src/engine/assets/Resources";
import { Label } from "../src/engine/ui/Label";
import { Layout } from "../src/engine/ui/Layout";
import { Sprite } from "../src/engine/ui/Sprite";
import { Widget } from "../src/engine/ui/Widget";

/** A list screen as the shop writes it: bound fields and one handler per row. */
class ListPanel extends Component {
  /**
   * `LIST` refers to these two fields and to `onBtnBuy` by their names as strings, so a rename
   * here has to be made there too.
   */
  labTitle: Label | null = null;
  nodContent: Node | null = null;
  /**
   * Empty because no button is clicked here; it gives each row's click event a method to name.
   */
  onBtnBuy(): void {}
}

const ROWS = 40;

/** One row: background with a row layout, icon, name, price button with its label, count: five nodes. */
function rowSpec(i: number): NodeData {
  // Rows are 120 high and placed 130 apart, leaving a gap of 10: row 0 sits at y 560, row 1 at
  // 430.
  return {
    name: `row${i}`,
    size: [680, 120],
    position: [0, 560 - i * 130],
    components: [
      comp(Sprite, { frameName: "panel_white", type: "sliced", sizeMode: "custom" }),
      comp(Layout, { type: "horizontal", spacingX: 20, paddingLeft: 20 }),
    ],
    children: [
      { name: "sprIcon", size: [80, 80], components: [comp(Sprite, { frameName: "icon_gem" })] },
      { name: "labName", components: [comp(Label, { string: `main_text${30000 + i}`, fontSize: 32 })] },
      {
        name: "btnBuy",
        size: [200, 80],
        components: [
          comp(Sprite, { frameName: "btn_green", sizeMode: "custom" }),
          comp(Button, { clickEvents: [handlerRef("", ListPanel, "onBtnBuy", i)] }),
        ],
        children: [{ name: "labPrice", components: [comp(Label, { string: `$${i}.99`, fontSize: 30 })] }],
      },
    ],
  };
}

const LIST: NodeData = {
  name: "ListPanel",
  size: [720, 1280],
  components: [
    comp(ListPanel, { labTitle: compRef("labTitle", Label), nodContent: nodeRef("nodContent") }),
    comp(Widget, { isAlignTop: true, isAlignBottom: true }),
  ],
  children: [
    { name: "labTitle", position: [0, 600], components: [comp(Label, { string: "main_text30056" })] },
    { name: "nodContent", children: Array.from({ length: ROWS }, (_, i) => rowSpec(i)) },
  ],
};

const prefab = resources.registerLayout("prefab/bench/ListPanel", LIST);
/**
 * Counts a node and its whole subtree. The layout describes the panel, its title and its content
 * node plus 40 rows of five, which makes 3 + 40 × 5 = 203.
 */
const count = (n: Node): number => 1 + n.children.reduce((s, c) => s + count(c), 0);
const nodes = count(instantiate(prefab));

describe("layouts", () => {
  bench(`instantiate a ${nodes}-node layout with bound fields and a handler per row`, () => {
    instantiate(prefab);
  });
});
