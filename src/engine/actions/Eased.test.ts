import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { headless } from "../runtime/headless/Headless";
import { runAction } from "./ActionManager";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { Eased } from "./Eased";
import { easeOut } from "./easing";
import { MoveTo } from "./MoveTo";
import { Sequence } from "./Sequence";

let node: Node;

beforeEach(() => {
  headless.reset();
  node = new Node("target");
  headless.runScene().addChild(node);
});

describe("an action eased over its whole time", () => {
  it("eases a sequence as one: the delay and the move share one curve, the move ends slow", () => {
    const ended: number[] = [];
    // 0.1 s wait, 2 s move: eased out at rate 2, inner time = sqrt(t) of the whole 2.1 s.
    runAction(node, new Eased(new Sequence(new DelayTime(0.1), new MoveTo(2, 210, 0), new CallFunc(() => ended.push(node.x))), easeOut(2)));
    headless.step(6); // 0.1 s of real time is already sqrt(0.1 / 2.1) * 2.1 = 0.458 s of inner time
    expect(node.x).toBeCloseTo(((Math.sqrt(0.1 / 2.1) * 2.1 - 0.1) / 2) * 210, 6);
    headless.step(57); // 1.05 s: half way in real time, far past half way on the path
    const half = ((Math.sqrt(0.5) * 2.1 - 0.1) / 2) * 210;
    expect(node.x).toBeCloseTo(half, 6);
    expect(half).toBeGreaterThan(140);
    expect(ended).toEqual([]);
    headless.step(63); // 2.1 s
    expect(ended).toEqual([210]);
    expect(node.x).toBe(210);
  });

  it("lasts what its inner action lasts, and a stop leaves the rest unrun", () => {
    const calls: string[] = [];
    const inner = new Sequence(new MoveTo(1, 100, 0), new CallFunc(() => calls.push("end")));
    const eased = new Eased(inner, "quadOut");
    expect(eased.duration).toBe(1);
    runAction(node, eased);
    headless.step(30);
    expect(node.x).toBeCloseTo(75, 6);
    eased.stop();
    headless.step(60);
    expect([node.x, calls, inner.isDone()]).toEqual([expect.closeTo(75, 6), [], true]);
  });

  it("holds an easing that overshoots at the end instead of running the inner steps past it", () => {
    runAction(node, new Eased(new Sequence(new MoveTo(1, 100, 0)), "backOut"));
    headless.step(45); // backOut passes 1 before the end
    expect(node.x).toBe(100);
    headless.step(15);
    expect(node.x).toBe(100);
  });
});
