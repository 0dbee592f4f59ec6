import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { headless } from "../../engine/runtime/headless/Headless";
import { ScrollView } from "../../engine/ui/ScrollView";
import { openUIScene } from "../../../test/support/uiScene";
import { ScrollViewComp } from "./ScrollViewComp";

let culler: ScrollViewComp;
let content: Node;

/** A 100-tall item at `y` of the content. */
function item(y: number): Node {
  const n = new Node(`item${y}`);
  n.setContentSize(300, 100);
  n.setPosition(0, y);
  content.addChild(n);
  return n;
}

const opacities = (): number[] => content.children.map((c) => c.opacity);

beforeEach(() => {
  const ui = openUIScene();
  const list = new Node("scvList");
  const view = new Node("nodView");
  view.setContentSize(300, 300);
  content = new Node("nodContent");
  view.addChild(content);
  list.addChild(view);
  const scv = list.addComponent(ScrollView);
  scv.content = content;
  culler = list.addComponent(ScrollViewComp);
  Object.assign(culler, { scvView: scv, nodView: view, nodContent: content });
  [100, 0, -100, -202].forEach(item);
  ui.canvas.addChild(list);
});

describe("culling of a scroll list", () => {
  it("turns the items outside the visible area transparent, the others opaque, in place", () => {
    headless.step();
    expect(opacities()).toEqual([255, 255, 255, 0]);
    expect(content.children.map((c) => c.y)).toEqual([100, 0, -100, -202]);
  });

  it.each([
    [4, [255, 255, 255, 0]],
    [5, [255, 255, 255, 255]],
  ])("after the content moved up by %d the items show %j", (dy, expected) => {
    headless.step();
    content.y = dy;
    headless.step();
    expect(opacities()).toEqual(expected);
  });

  it("an item added is culled in the next frame, without any move", () => {
    headless.step();
    const far = item(-600);
    headless.step();
    expect(far.opacity).toBe(0);
  });
});
