/*
 * Checks where addChild places a child when a z-index is given or omitted, including for a node
 * that comes back from another parent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { headless } from "../runtime/headless/Headless";
import { Node } from "./Node";
import type { Scene } from "./Scene";

let scene: Scene;

beforeEach(() => {
  headless.reset();
  scene = headless.runScene();
});

/**
 * Reading children applies any pending sort, so the names come out in draw order.
 */
function names(parent: Node): string[] {
  return parent.children.map((c) => c.name);
}

describe("addChild with a z", () => {
  const cases: [string, (a: Node, b: Node, c: Node) => void, string[]][] = [
    ["a child added again with a higher z moves on top", (a) => scene.addChild(a, 5), ["b", "c", "a"]],
    ["a child added again with a lower z moves below", (_a, _b, c) => scene.addChild(c, -1), ["c", "a", "b"]],
    ["a child added again without a z stays where it is", (a) => scene.addChild(a), ["a", "b", "c"]],
    ["a child moved from another parent takes the z given", (a, b) => (a.addChild(b), scene.addChild(b, 1)), ["a", "c", "b"]],
  ];

  it.each(cases)("%s", (_name, move, order) => {
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n)) as [Node, Node, Node];
    // All start at z 0, so arrival breaks the ties and gives a, b, c; raising a to 5 then gives b,
    // c, a.
    for (const n of [a, b, c]) scene.addChild(n, 0);
    move(a, b, c);
    expect(names(scene)).toEqual(order);
  });
});
