/*
 * Runs an edit box inside a headless test scene and checks the order of its events, its calls to
 * the host and what its two labels show.
 */
import { describe, expect, it } from "vitest";
import { headless } from "../runtime/headless/Headless";
import { EditBox, EditBoxEvent, type EditBoxHost } from "./EditBox";
import { box, runTestScene } from "./sceneForTests";

function field(setup: Partial<EditBox> = {}): { edb: EditBox; seen: string[] } {
  const { canvas } = runTestScene();
  const node = box("edbAcc", 400, 60);
  const edb = node.addComponent(EditBox);
  // The placeholder is a plain field that refreshes nothing, so it is set before the node joins
  // the scene, where loading fills the labels from it.
  Object.assign(edb, { placeholder: "Enter text here...", ...setup });
  canvas.node.addChild(node);
  const seen: string[] = [];
  for (const type of Object.values(EditBoxEvent)) node.on(type, (b: EditBox) => seen.push(`${type}:${b.string}`));
  return { edb, seen };
}

describe("edit box", () => {
  it("begins editing on a tap, takes typed text up to its length limit, and ends on return", () => {
    const calls: string[] = [];
    const host: EditBoxHost = { begin: (b) => calls.push(`begin ${b.string}`), end: (b) => calls.push(`end ${b.string}`) };
    EditBox.host = host;
    try {
      const { edb, seen } = field({ maxLength: 5 });
      headless.tapAt(360, 640);
      edb.input("player1");
      edb.pressReturn();
      // Seven typed characters are cut to five, and the return event precedes the end because
      // `pressReturn` raises it before calling `blur`.
      expect(seen).toEqual(["editing-did-began:", "text-changed:playe", "editing-return:playe", "editing-did-ended:playe"]);
      expect(calls).toEqual(["begin ", "end playe"]);
    } finally {
      // The host is static, so it would otherwise stay set for edit boxes in later tests.
      EditBox.host = null;
    }
  });

  it("shows the placeholder while empty, and stars for a password", () => {
    const { edb } = field({ inputFlag: "password" });
    expect([edb.placeholderLabel!.node.active, edb.placeholderLabel!.string]).toEqual([true, "Enter text here..."]);
    edb.string = "abc";
    expect([edb.placeholderLabel!.node.active, edb.textLabel!.string]).toEqual([false, "***"]);
  });
});
