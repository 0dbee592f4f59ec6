/*
 * Builds node trees from a small panel layout with `instantiate` and checks bound fields, node
 * properties, click routing, load order and refused references. The panel layout is registered
 * while the first `describe` body is collected, before any test runs. The second `describe`
 * fetches that registration by path to test copying a live node, so it depends on the first.
 * `TestAlert` records what it sees at load and on clicks, which lets the tests tell one tree's
 * component from another's.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Button } from "../input/Button";
import { Label } from "../ui/Label";
import { runTestScene } from "../ui/sceneForTests";
import { Sprite } from "../ui/Sprite";
import { componentRegistry } from "./ComponentRegistry";
import { instantiate } from "./instantiate";
import { compRef, frameRef, handlerRef, layoutRef, nodeRef, prefabRef } from "./LayoutRef";
import { comp, type LayoutData } from "./LayoutData";
import type { Prefab } from "./Prefab";
import { resources } from "./Resources";

/** A panel component as game screens write them: bound fields and a button handler. */
class TestAlert extends Component {
  labTitle: Label | null = null;
  btnOk: Button | null = null;
  nodBody: Node | null = null;
  pfbCell: Prefab | null = null;
  pfbToast: Prefab | null = null;
  arrNodAnim: Node[] = [];
  mArrClicks: unknown[] = [];
  /**
   * Keeps its initial value until `onLoad` runs, which then stores the label's text or
   * "(unbound)"; the load-order test relies on telling these apart.
   */
  mTitleAtLoad = "";

  override onLoad(): void {
    this.mTitleAtLoad = this.labTitle?.string ?? "(unbound)";
  }

  onBtnOkCallback(_sender: Component, data: unknown): void {
    this.mArrClicks.push(data);
  }
}
// `ALERT` refers to this component by string, as a component type and in its click handler, so the
// name has to be known by the time trees are built.
componentRegistry.register("TestAlert", TestAlert);

resources.registerLayout("prefab/test/Toast", { name: "Toast", components: [comp(Label, { string: "toast" })] });

/**
 * Reference paths count from the layout's root, so "nodBody/labTitle" is a grandchild. `labTitle`
 * is bound by class and `btnOk` by class name, which exercises both forms.
 */
const ALERT: LayoutData = {
  name: "AlertComp",
  size: [600, 400],
  components: [
    {
      type: "TestAlert",
      props: {
        labTitle: compRef("nodBody/labTitle", Label),
        btnOk: compRef("nodBody/btnOk", "Button"),
        nodBody: nodeRef("nodBody"),
        pfbCell: layoutRef({ name: "Cell", size: [140, 140], components: [comp(Sprite, { frameName: "cell_bg" })] }),
        pfbToast: prefabRef("prefab/test/Toast"),
        arrNodAnim: [nodeRef("nodBody/btnOk"), nodeRef("nodBody/labTitle")],
      },
    },
  ],
  children: [
    {
      name: "nodBody",
      position: [0, 40],
      children: [
        { name: "labTitle", position: [0, 120], color: "#ff9900", components: [comp(Label, { string: "main_text30032", fontSize: 36 })] },
        {
          name: "btnOk",
          position: [150, -120],
          size: [200, 80],
          components: [
            comp(Sprite, { spriteFrame: frameRef("btn_green"), sizeMode: "custom" }),
            comp(Button, { clickEvents: [handlerRef("", "TestAlert", "onBtnOkCallback", "ok")] }),
          ],
          children: [{ name: "labOk", active: false, components: [comp(Label, { string: "common_text10002" })] }],
        },
      ],
    },
  ],
};

describe("instantiating a layout", () => {
  const prefab = resources.registerLayout("prefab/test/AlertComp", ALERT);

  it("binds every field into its own tree, twice from one registration, each copy independent", () => {
    const [a, b] = [instantiate(prefab), instantiate(prefab)];
    const [ca, cb] = [a.getComponent(TestAlert)!, b.getComponent(TestAlert)!];
    expect(ca.labTitle!.node).toBe(a.getChildByPath("nodBody/labTitle"));
    expect(cb.labTitle!.node).toBe(b.getChildByPath("nodBody/labTitle"));
    expect(ca.btnOk).toBe(a.getChildByPath("nodBody/btnOk")!.getComponent(Button));
    expect(ca.nodBody).toBe(a.getChildByName("nodBody"));
    expect(ca.arrNodAnim).toEqual([a.getChildByPath("nodBody/btnOk"), a.getChildByPath("nodBody/labTitle")]);
    expect(ca.pfbToast).toBe(resources.getLayout("prefab/test/Toast"));
    // The inline cell layout is shared: both trees hold the same prefab object, unlike their nodes
    // and components.
    expect(ca.pfbCell).toBe(cb.pfbCell);
    ca.labTitle!.string = "changed";
    // Shortens one copy's array from two entries to one; the other copy must still have two, so
    // the array itself cannot be shared.
    ca.arrNodAnim.pop();
    expect([cb.labTitle!.string, cb.arrNodAnim.length]).toEqual(["main_text30032", 2]);
  });

  it("gives nodes their place, size, colour and activity, and the button's sprite its frame at the layout's size", () => {
    const root = instantiate(prefab);
    const btn = root.getChildByPath("nodBody/btnOk")!;
    // The sprite uses the "custom" size mode, so assigning its frame must leave the 200 by 80 from
    // the layout alone.
    expect([btn.x, btn.y, btn.width, btn.height]).toEqual([150, -120, 200, 80]);
    expect(btn.getComponent(Sprite)!.frameName).toBe("btn_green");
    // "#ff9900" splits into ff = 255, 99 = 153 and 00 = 0; alpha is not given and comes out as
    // 255.
    expect(root.getChildByPath("nodBody/labTitle")!.color).toEqual({ r: 255, g: 153, b: 0, a: 255 });
    expect(root.getChildByPath("nodBody/btnOk/labOk")!.active).toBe(false);
  });

  it("routes a button's click to the handler of its own copy, with the custom data", () => {
    const [a, b] = [instantiate(prefab), instantiate(prefab)];
    a.getComponent(TestAlert)!.btnOk!.click();
    expect(a.getComponent(TestAlert)!.mArrClicks).toEqual(["ok"]);
    expect(b.getComponent(TestAlert)!.mArrClicks).toEqual([]);
  });

  it("has the fields bound before the component loads on attaching", () => {
    const { canvas } = runTestScene();
    const root = instantiate(prefab);
    const alert = root.getComponent(TestAlert)!;
    // The field's initial value is still there, so `onLoad` has not run on the detached tree even
    // though its label is already bound.
    expect(alert.mTitleAtLoad).toBe("");
    canvas.node.addChild(root);
    expect(alert.mTitleAtLoad).toBe("main_text30032");
  });

  it.each([
    ["a node", nodeRef("nodMissing"), /no node at "nodMissing"/],
    ["a component", compRef("", Button), /no Button at ""/],
    ["a layout", prefabRef("prefab/none"), /no layout registered at "prefab\/none"/],
  ])("refuses a layout whose bound field names %s that is not there", (_what, ref, message) => {
    // Registration sits outside the `expect`, so the error has to come from `instantiate`.
    // `nodBody` takes a reference of any kind here because the lookup fails before its type could
    // matter.
    const bad = resources.registerLayout("prefab/test/Bad", { name: "Bad", components: [{ type: TestAlert, props: { nodBody: ref } }] });
    expect(() => instantiate(bad)).toThrow(message);
  });
});

describe("copying a live node", () => {
  it("points bound fields and click handlers at the copy's own nodes and components", () => {
    const original = instantiate(resources.getLayout("prefab/test/AlertComp")!);
    // Changing the text before copying separates the two sources: a copy rebuilt from the layout
    // would show "main_text30032" instead.
    original.getComponent(TestAlert)!.labTitle!.string = "live text";
    const copy = instantiate(original);
    const c = copy.getComponent(TestAlert)!;
    expect(c.labTitle!.node).toBe(copy.getChildByPath("nodBody/labTitle"));
    expect(c.labTitle!.string).toBe("live text");
    c.btnOk!.click();
    expect(c.mArrClicks).toEqual(["ok"]);
    expect(original.getComponent(TestAlert)!.mArrClicks).toEqual([]);
  });
});
