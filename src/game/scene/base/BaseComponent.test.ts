/*
 * Tests the label pass that `BaseComponent` runs from `onLoad`. The cases build a detached panel
 * with labels, add the component and then attach the panel to the canvas, which is the moment the
 * component loads. Before each case the overlays are bound to stubs whose one meaningful value is
 * the default font.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { PersistOverlays } from "../../commonUnit/PersistOverlays";
import { openUIScene, type UIScene } from "../../../../test/support/uiScene";
import { BaseComponent } from "./BaseComponent";

let ui: UIScene;

/** A node with a label of `text`, optionally switched off and with a font, under `parent`. */
function labelled(name: string, text: string, parent: Node, opts: { active?: boolean; font?: string } = {}): Label {
  // The node is switched off before it joins its parent, so a hidden label is already inactive
  // when the pass looks for labels.
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.string = text;
  if (opts.font) label.font = opts.font;
  if (opts.active === false) node.active = false;
  parent.addChild(node);
  return label;
}

beforeEach(() => {
  ui = openUIScene();
  PersistOverlays.bind({ showToast: () => {}, showWaiting: () => {}, hideWaiting: () => {}, fontNormal: "GameFont" });
});

// The overlays are bound statically and would outlast the test, so they are unbound again.
afterEach(() => PersistOverlays.bind(null));

describe("label pass when a component loads", () => {
  it("replaces every label's key by its UI text, hidden labels too, and leaves plain texts as they are", () => {
    const panel = new Node("panel");
    const inner = new Node("inner");
    panel.addChild(inner);
    const labels = [
      labelled("labOk", "common_text10002", panel),
      labelled("labHidden", "main_text30032", inner, { active: false }),
      labelled("labNumber", "42", inner),
      labelled("labDone", "Confirm", panel),
    ];
    panel.addComponent(BaseComponent);
    ui.canvas.addChild(panel);
    // The two keys change, while "42" and "Confirm" name no UI text and come back as they were.
    // "Message" shows that the search reaches a switched-off node two levels down.
    expect(labels.map((l) => l.string)).toEqual(["Confirm", "Message", "42", "Confirm"]);
  });

  it("gives labels without a font the default font and keeps a font of their own", () => {
    const panel = new Node("panel");
    const plain = labelled("labPlain", "common_text10003", panel);
    const own = labelled("labOwn", "common_text10003", panel, { font: "Serif" });
    panel.addComponent(BaseComponent);
    ui.canvas.addChild(panel);
    expect([plain.font, own.font]).toEqual(["GameFont", "Serif"]);
  });

  it("waits for the component to load: a detached layout still holds its keys", () => {
    const panel = new Node("panel");
    const label = labelled("labOk", "common_text10002", panel);
    panel.addComponent(BaseComponent);
    expect(label.string).toBe("common_text10002");
    ui.canvas.addChild(panel);
    expect(label.string).toBe("Confirm");
  });
});
