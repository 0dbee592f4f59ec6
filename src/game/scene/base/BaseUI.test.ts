/*
 * Checks how a root UI builds its eight layers and how it becomes, and stops being, the current
 * one in `GameCtl`. Before each test `openUIScene` supplies a new `ui`, the only state the tests
 * share. `onLoad` claims `RootUI` and makes the layers, while the queue's host comes from an
 * asynchronous load, so tests step frames before they look for it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../../engine/assets/Resources";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { headless } from "../../../engine/runtime/headless/Headless";
import { ContainerPanel } from "../../commonUI/ContainerPanel";
import { openUIScene, type UIScene } from "../../../../test/support/uiScene";
import { AnimComp } from "../mainScene/anim/AnimComp";
import { GuideComp } from "../mainScene/guide/GuideComp";
import { GameCtl } from "../GameCtl";
import { BaseUI } from "./BaseUI";
import { IUI } from "./IUI";

let ui: UIScene;

beforeEach(() => {
  ui = openUIScene();
});

describe("the eight layers of a root UI", () => {
  it("are made bottom to top with their z-indices and places, over the root UI's own layout", () => {
    const layers = ui.root.node.children.map((n) => [n.name, n.zIndex, n.x, n.y]);
    // The middle z-indices are written as numbers, so renumbering a layer in `IUI` fails here.
    expect(layers).toEqual([
      ["panelLayer", IUI.ZORDER_UI_LAYER_PANEL, 0, 0],
      ["poppanelLayer", 101, 0, 0],
      ["topLayer", 102, 0, 0],
      ["guideLayer", 103, 0, 0],
      ["animLayer", 104, 0, 0],
      ["alertLayer", 105, 0, 0],
      ["toastLayer", 106, 0, 230],
      ["waitingLayer", IUI.ZORDER_UI_LAYER_WAITING, 0, 0],
    ]);
    const own = new Node("splash");
    ui.root.node.addChild(own);
    // Children are kept in z order, not in the order they were added: this node comes last and
    // without a z, yet sorts below the panel layer at 100.
    expect(ui.root.node.children[0]).toBe(own);
  });

  it("carry the tutorial on the guide layer and the animation layer's component on the anim layer", () => {
    expect(GuideComp.GetComponent(ui.root.guideLayer)).toBeInstanceOf(GuideComp);
    expect(AnimComp.GetComponent(ui.root.animLayer)).toBeInstanceOf(AnimComp);
  });

  it("get the start-up pop-up queue's host on the pop-up layer a frame later", () => {
    expect(ui.root.poppanelLayer.childrenCount).toBe(0);
    headless.step();
    const host = ui.root.poppanelLayer.children[0]!;
    expect([host.getComponent(ContainerPanel) !== null, host.zIndex]).toEqual([true, 0]);
  });

  it("go on without the host when its layout cannot be loaded", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Lets the host load begun by the `beforeEach` root UI finish before the reset.
    headless.step();
    headless.reset();
    resources.hooks.fail("prefab/commonUI/ContainerPanel");
    const scene = headless.runScene(new Scene("no-host"));
    const node = new Node("RootUI");
    const root = node.addComponent(BaseUI);
    scene.addChild(node);
    headless.step(3);
    // `onLoad` sets `RootUI` before it requests the host, and a missing prefab only ends the
    // callback, so the root UI stays current with an empty pop-up layer.
    expect([root.poppanelLayer.childrenCount, GameCtl.INSTANCE.RootUI]).toEqual([0, root]);
    vi.restoreAllMocks();
  });
});

describe("the current root UI", () => {
  it("is the root UI that loaded last, and none once it is destroyed", () => {
    expect(GameCtl.INSTANCE.RootUI).toBe(ui.root);
    ui.root.node.destroy();
    headless.step();
    expect(GameCtl.INSTANCE.RootUI).toBeNull();
  });

  it("after a scene change names the new scene's root UI", () => {
    let next: BaseUI | null = null;
    director.registerScene("next", () => {
      const scene = new Scene("next");
      const node = new Node("RootUI");
      next = node.addComponent(BaseUI);
      scene.addChild(node);
      return scene;
    });
    director.loadScene("next");
    // `loadScene` only requests the change; the old root UI stays current until the next step.
    expect(GameCtl.INSTANCE.RootUI).toBe(ui.root);
    headless.step();
    expect(next).not.toBeNull();
    // `onDestroy` clears `RootUI` only while it still names the dying root UI, so the old one
    // cannot erase the new one.
    expect(GameCtl.INSTANCE.RootUI).toBe(next);
  });
});

describe("the overlays' layers", () => {
  it("stack the waiting overlay over alerts and toasts, and toasts over alerts", () => {
    const [toast, alert, waiting] = ["toast", "alert", "waiting"].map((n) => new Node(n));
    ui.root.toastLayer.addChild(toast!);
    ui.root.alertLayer.addChild(alert!);
    ui.root.waitingLayer.addChild(waiting!);
    const drawn: string[] = [];
    // Visits a parent before its children and siblings in z order, so a later name lies on top.
    const walk = (n: Node): void => {
      drawn.push(n.name);
      n.children.forEach(walk);
    };
    walk(ui.root.node);
    // The toast was added first but follows the alert, because its layer has 106 against 105.
    expect(drawn.filter((n) => ["toast", "alert", "waiting"].includes(n))).toEqual(["alert", "toast", "waiting"]);
  });
});
