/*
 * Times one director tick over a large animated tree. The tree is built once, while the describe
 * body runs, and lives in the shared headless runtime and director, so each tick carries on from
 * the state the last one left.
 */
import { bench, describe } from "vitest";
import { runAction } from "../src/engine/actions/ActionManager";
import { MoveBy } from "../src/engine/actions/MoveBy";
import { RepeatForever } from "../src/engine/actions/RepeatForever";
import { RotateBy } from "../src/engine/actions/RotateBy";
import { ScaleTo } from "../src/engine/actions/ScaleTo";
import { Sequence } from "../src/engine/actions/Sequence";
import { Node } from "../src/engine/core/Node";
import { FRAME_SECONDS, headless } from "../src/engine/runtime/headless/Headless";
import { director } from "../src/engine/core/Director";

/** A running scene holding `count` nodes, ten children to a parent, with `actions` of them animating for ever. */
function build(count: number, actions: number): void {
  headless.reset();
  const scene = headless.runScene();
  const nodes: Node[] = [scene];
  for (let i = 1; i < count; i += 1) {
    const n = new Node(`n${i}`);
    n.setContentSize(20, 20);
    // Parents fill in creation order: nodes 1 to 10 go under the scene, 11 to 20 under node 1. The
    // parent's index is below i, so it already exists.
    nodes[Math.floor((i - 1) / 10)]!.addChild(n);
    nodes.push(n);
  }
  for (let i = 0; i < actions; i += 1) {
    // Adding 1 skips the scene. With 500 actions the targets are nodes 1, 4, 7 and so on to 1498,
    // all different.
    const n = nodes[1 + ((i * 3) % (count - 1))]!;
    const kind = i % 3;
    const a =
      kind === 0
        ? new Sequence(new MoveBy(0.5, 10, 0), new MoveBy(0.5, -10, 0))
        : kind === 1
          ? new Sequence(new ScaleTo(0.3, 1.2), new ScaleTo(0.3, 1))
          : new RotateBy(1, 90);
    runAction(n, new RepeatForever(a));
  }
}

describe("engine frame", () => {
  build(2000, 500);
  bench("one frame: 2,000 nodes, 500 running actions", () => {
    director.tick(FRAME_SECONDS);
  });
});
