/*
 * Runs counting actions on a real label and reads its text after ticking the director by chosen
 * times. The count starts from whatever number the label shows, so each label is given its text
 * before the action runs. Reaching the end and being stopped both leave the target number on the
 * label, which the next count then builds on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { runAction, stopAllActions } from "../../engine/actions/ActionManager";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { openUIScene, type UIScene } from "../../../test/support/uiScene";
import { ActionLable } from "./ActionLable";

let ui: UIScene;

/** A number label on the root UI showing `text`. */
function counter(text: string): Label {
  const node = new Node("counter");
  const label = node.addComponent(Label);
  label.string = text;
  ui.root.node.addChild(node);
  return label;
}

beforeEach(() => {
  ui = openUIScene();
});

describe("a counting label", () => {
  it("counts 100 to 250 in the default 0.3 s: 175 halfway, 250 at the end", () => {
    const label = counter("100");
    // `New` returns null for a duration it refuses, hence the assertion. Halfway the count is 100
    // + 150 × 0.5 = 175.
    runAction(label.node, ActionLable.New(250)!);
    director.tick(0.15);
    expect(label.string).toBe("175");
    director.tick(0.15);
    expect(label.string).toBe("250");
  });

  // The raw values are 9.5, 3.5 and 3.99. Rounding down means a falling count leaves its start
  // number at once, while a rising one shows its target only at the very end.
  it.each([
    ["10", 0, 1, 0.05, "9"],
    ["0", 7, 1, 0.5, "3"],
    ["3", 4, 1, 0.99, "3"],
  ])("from %s towards %i over %i s shows the count rounded down at %f s: %s", (from, to, duration, at, shown) => {
    const label = counter(from);
    runAction(label.node, ActionLable.New(to, duration)!);
    director.tick(at);
    expect(label.string).toBe(shown);
  });

  it("stopped half way, the label shows the end count", () => {
    const label = counter("0");
    runAction(label.node, ActionLable.New(40, 1)!);
    director.tick(0.25);
    expect(label.string).toBe("10");
    // A quarter of the way shows 10; stopping then writes the end count instead of keeping the
    // partial one.
    stopAllActions(label.node);
    expect(label.string).toBe("40");
  });

  it("takes the next count from the number the label shows when it starts", () => {
    const label = counter("5");
    runAction(label.node, ActionLable.New(15, 0.2)!);
    director.tick(0.2);
    // The label now reads 15, so halfway to 5 is 10.
    runAction(label.node, ActionLable.New(5, 0.2)!);
    director.tick(0.1);
    expect(label.string).toBe("10");
  });

  it("on a node without a label logs an error and changes nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const node = new Node("plain");
    ui.root.node.addChild(node);
    const action = runAction(node, ActionLable.New(9)!);
    director.tick(0.3);
    // With `labTarget` null, the later progress calls return early, so the tick after the error
    // does no harm.
    expect(action.labTarget).toBeNull();
    expect(error).toHaveBeenCalledWith("ActionLable: no label on node", "plain");
  });

  // -1 fails the sign check, the other two the finiteness check; a duration of 0 would pass both.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])("a duration of %f is refused", (duration) => {
    expect(ActionLable.New(10, duration)).toBeNull();
  });
});
