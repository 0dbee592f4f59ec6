/*
 * Checks which items the culler leaves opaque as a list moves or grows. The fixture is a 300-tall
 * view with four 100-tall items, the last lying just outside, and the cases read opacities after
 * stepping frames. A pass needs either a move of at least 5 or a changed item count, so the cases
 * take care over which of the two triggers it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { headless } from "../../engine/runtime/headless/Headless";
import { ScrollView } from "../../engine/ui/ScrollView";
import { NodeTouchEvent } from "../../engine/input/TouchEvent";
import { Mask } from "../../engine/ui/Mask";
import { openUIScene, touchProbe, type UIScene } from "../../../test/support/uiScene";
import { ScrollViewComp } from "./ScrollViewComp";

let culler: ScrollViewComp;
let content: Node;
let ui: UIScene;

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
  ui = openUIScene();
  const list = new Node("scvList");
  const view = new Node("nodView");
  view.setContentSize(300, 300);
  content = new Node("nodContent");
  view.addChild(content);
  list.addChild(view);
  const scv = list.addComponent(ScrollView);
  scv.content = content;
  culler = list.addComponent(ScrollViewComp);
  // The fields are filled before the list joins the canvas, because `onLoad` reads the view's
  // rectangle and the content's position.
  Object.assign(culler, { scvView: scv, nodView: view, nodContent: content });
  // With anchors in the middle the view spans -150 to 150, and the item at -202 spans -252 to
  // -152, a gap of 2.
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
    // This first frame uses up the pass caused by the item count going from 0 to 4. Without it a
    // move of 4 would also be culled afresh, and the last item, now reaching -148, would turn
    // opaque.
    headless.step();
    content.y = dy;
    headless.step();
    expect(opacities()).toEqual(expected);
  });

  it("a culled item under the list's mask takes no touch: a tap where it lies reaches what is below the list", () => {
    const list = content.parent!.parent!;
    content.parent!.addComponent(Mask);
    const below = touchProbe("below", ui.canvas);
    // The probe joined the canvas after the list, so the list needs the higher order to lie on top
    // of it.
    list.zIndex = 1;
    const culled = content.children[3]!;
    let itemHits = 0;
    culled.on(NodeTouchEvent.TOUCH_END, () => (itemHits += 1));
    headless.step();
    headless.tap(culled);
    expect([culled.opacity, itemHits, below.hits()]).toEqual([0, 0, 1]);
  });

  it("an item added is culled in the next frame, without any move", () => {
    headless.step();
    // The count goes from 4 to 5, which forces a pass although the content stands still.
    const far = item(-600);
    headless.step();
    expect(far.opacity).toBe(0);
  });
});
