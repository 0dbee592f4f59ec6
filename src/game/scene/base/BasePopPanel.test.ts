/*
 * Tests `BasePopPanel` on a headless engine: its backdrop, opening and closing motion,
 * tap-to-close and place among its siblings. Pop-ups go through the real `showPopPanel`, so
 * loading, backdrop and scaling start as they do in the game. Time moves only when a test steps
 * frames or advances seconds, which lets the motion be checked frame by frame. Touch probes on the
 * panel layer, which lies beneath, count the touches that get past a pop-up.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../../engine/assets/Resources";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/input/Button";
import { InputBlocker } from "../../../engine/input/InputBlocker";
import { headless } from "../../../engine/runtime/headless/Headless";
import { Sprite } from "../../../engine/ui/Sprite";
import { openUIScene, touchProbe, type UIScene } from "../../../../test/support/uiScene";
import { BasePopPanel } from "./BasePopPanel";

/** A pop-up that opens without scaling. */
class StillPop extends BasePopPanel {
  /**
   * The engine calls `onLoad` without arguments, so a subclass opts out of scaling by passing
   * false itself. That also clears `mIsLittleToBig`, so closing skips the scale-out as well.
   */
  override onLoad(): void {
    super.onLoad(false);
  }
}

let ui: UIScene;

/** A pop-up of a kind with a close button at (0, -100), shown on the pop-up layer. */
function openPop(kind: typeof BasePopPanel = BasePopPanel, z?: number): { pop: BasePopPanel; close: Button } {
  // The z-index is set before the node is shown, the way a layout would bring it along.
  const node = new Node("pop");
  if (z !== undefined) node.zIndex = z;
  const pop = node.addComponent(kind);
  const btnNode = new Node("btnClose");
  btnNode.setContentSize(100, 60);
  btnNode.setPosition(0, -100);
  const close = btnNode.addComponent(Button);
  close.clickEvents.push({ target: pop, handler: "onBtnClose" });
  node.addChild(btnNode);
  // Showing attaches the node and so loads the component; by the time this returns,
  // `nodAdaptationBg` exists.
  ui.root.showPopPanel(node);
  return { pop, close };
}

beforeEach(() => {
  ui = openUIScene();
});

describe("opening a pop-up", () => {
  it("puts a black input-blocking backdrop at opacity 180 over the whole adaptation area, directly under it", () => {
    const { pop } = openPop();
    const bg = pop.nodAdaptationBg!;
    const layer = ui.root.poppanelLayer;
    expect([pop.node.width, pop.node.height]).toEqual([720, 1280]);
    expect({
      size: [bg.width, bg.height],
      at: [bg.x, bg.y],
      anchor: [bg.anchorX, bg.anchorY],
      opacity: bg.opacity,
      color: bg.color,
    }).toEqual({
      size: [720, 1280],
      at: [0, 0],
      anchor: [0.5, 0.5],
      opacity: 180,
      color: { r: 0, g: 0, b: 0, a: 255 },
    });
    expect(bg.getComponent(InputBlocker)).not.toBeNull();
    // The backdrop is inserted at the pop-up's own sibling index, which pushes the pop-up up by
    // one.
    expect(layer.children.indexOf(bg)).toBe(layer.children.indexOf(pop.node) - 1);
  });

  it("gets its plain picture a frame later, sized again to the area", () => {
    const { pop } = openPop();
    headless.step();
    const bg = pop.nodAdaptationBg!;
    expect([bg.getComponent(Sprite)!.frameName, bg.width, bg.height]).toEqual(["singleColor", 720, 1280]);
  });

  it("without its picture still blocks the screen beneath", () => {
    // The blocker is added with the backdrop node and does not depend on the picture, so a failed
    // load costs the dimming but not the blocking.
    resources.hooks.fail("resTemp/singleColor");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    const { pop } = openPop();
    headless.step(3);
    // The point (60, 60) lies near a corner, well away from the close button around the middle, so
    // the tap meets just the backdrop.
    headless.tapAt(60, 60);
    expect([pop.nodAdaptationBg!.getComponent(Sprite)!.spriteFrame, beneath.hits()]).toEqual([null, 0]);
  });

  it.each([
    [0, 0],
    [3, 0.5],
    [6, 1],
  ])("scales in from 0 to 1 in 0.1 s: after %d frames at %d", (frames, scale) => {
    // A frame lasts 1/60 s, so 0.1 s is 6 frames and the scale grows evenly: 3 of 6 frames give
    // 0.5.
    const { pop } = openPop();
    headless.step(frames);
    expect(pop.node.scale).toBeCloseTo(scale, 6);
  });
});

describe("closing a pop-up", () => {
  it("shrinks it in 0.1 s and is gone with its backdrop 0.2 s after the tap", () => {
    const { pop, close } = openPop();
    // The opening motion is finished first, so that closing starts from full size.
    headless.step(6);
    headless.tap(close.node);
    headless.advance(0.1);
    expect([pop.node.scale, pop.node.isValid]).toEqual([0, true]);
    // This stops one frame short of 0.2 s: 6 frames have passed since the tap, 5 more run here,
    // and the twelfth, stepped below, removes the pop-up.
    headless.advance(0.1 - 1 / 60);
    expect(pop.node.isValid).toBe(true);
    // The backdrop is fetched now because `onDestroy` sets the field to null.
    const bg = pop.nodAdaptationBg!;
    headless.step();
    expect([pop.node.isValid, bg.isValid, ui.root.poppanelLayer.children.filter((c) => c.name !== "ContainerPanel")]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it("without pop-in opens at full size and is destroyed at once", () => {
    const { pop, close } = openPop(StillPop);
    // No frame has run yet, so a scale of 1 means that no scale-in was begun.
    expect(pop.node.scale).toBe(1);
    headless.tap(close.node);
    headless.step();
    expect(pop.node.isValid).toBe(false);
  });
});

describe("tap-to-close", () => {
  it("on: a tap on the dimmed area runs beforeClose, then closes, and nothing beneath hears it", () => {
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    const { pop } = openPop();
    const order: string[] = [];
    // The spy replaces the real close, so the order is recorded and the pop-up stays. It takes
    // effect because the backdrop's handler looks up `onBtnClose` when the tap arrives.
    vi.spyOn(pop, "onBtnClose").mockImplementation(() => void order.push("close"));
    pop.setTouchEndClosePanel(true, () => order.push("beforeClose"));
    headless.tapAt(60, 60);
    expect([order, beneath.hits()]).toEqual([["beforeClose", "close"], 0]);
  });

  it.each([
    ["never turned on", false],
    ["turned on and off again", true],
  ])("off (%s): a tap on the dimmed area does nothing, and nothing beneath reacts", (_what, onFirst) => {
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    const { pop } = openPop();
    if (onFirst) pop.setTouchEndClosePanel(true);
    pop.setTouchEndClosePanel(false);
    headless.tapAt(60, 60);
    // Waiting 0.3 s outlasts the 0.2 s a close takes, so a close wrongly started by the tap would
    // show.
    headless.advance(0.3);
    expect([pop.node.isValid, beneath.hits()]).toEqual([true, 0]);
  });

  it("hideBlockBg lets touches through to the screen beneath", () => {
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    const { pop } = openPop();
    // The pop-up's own node covers the whole area too but has no blocker, so switching off the
    // backdrop is enough to let the touch through.
    pop.hideBlockBg();
    headless.tapAt(60, 60);
    expect(beneath.hits()).toBe(1);
  });
});

describe("order on the layers", () => {
  it("a pop-up shown without z keeps its layout's z-index, and two lie in the order shown", () => {
    const first = openPop(BasePopPanel, 3).pop.node;
    const second = openPop(BasePopPanel, 3).pop.node;
    const layer = ui.root.poppanelLayer.children;
    expect([first.zIndex, layer.indexOf(first) < layer.indexOf(second)]).toEqual([3, true]);
  });

  it("a pop-up given another z-index after it has opened is ordered apart from its backdrop, which keeps 0", () => {
    const { pop } = openPop();
    const other = openPop().pop;
    // The backdrop is a sibling and not a child, so it does not follow. The order goes from
    // backdrop, pop-up, other backdrop, other pop-up to one with this pop-up last and its backdrop
    // still below the other pop-up.
    pop.node.zIndex = 5;
    const layer = ui.root.poppanelLayer.children;
    expect([pop.nodAdaptationBg!.zIndex, layer[layer.length - 1]]).toEqual([0, pop.node]);
    expect(layer.indexOf(pop.nodAdaptationBg!)).toBeLessThan(layer.indexOf(other.node));
  });

  it("a node shown on the top layer with z -1 lies under the layer's other children", () => {
    const a = new Node("a");
    const bar = new Node("bar");
    ui.root.showTopPanel(a);
    ui.root.showTopPanel(bar, -1);
    // `bar` was added second, yet its -1 sorts before the 0 of `a`.
    expect(ui.root.topLayer.children).toEqual([bar, a]);
  });
});
