/*
 * Checks that a reused scroll-list entry forgets its earlier item: updated with 7 and then with
 * 12, it reports 12.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { openUIScene } from "../../../../test/support/uiScene";
import { BaseScvItem } from "./BaseScvItem";

describe("a scroll-list entry", () => {
  it("answers with the id of the item it was last told to show", () => {
    const ui = openUIScene();
    const node = new Node("item");
    const item = node.addComponent(BaseScvItem);
    ui.root.panelLayer.addChild(node);
    item.updateView(7);
    item.updateView(12);
    expect(item.getItemId()).toBe(12);
  });
});
