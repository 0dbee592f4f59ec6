/*
 * Checks how a pool parks nodes and hands them back, using a handler component whose hooks write
 * to a shared `log`. Each hook notes the node's parent at the moment it runs, so the expected
 * strings pin down the order of detaching and hook calls. The log and the headless runtime are
 * shared by the tests and are reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { headless } from "../runtime/headless/Headless";
import { Component } from "./Component";
import { Node } from "./Node";
import { NodePool } from "./NodePool";

const log: string[] = [];

class Pooled extends Component {
  reuse(...args: unknown[]): void {
    log.push(`reuse(${args.join(",")}) parent=${this.node.parent?.name ?? "none"}`);
  }
  unuse(): void {
    log.push(`unuse parent=${this.node.parent?.name ?? "none"}`);
  }
}

function pooledNode(name: string): Node {
  const n = new Node(name);
  n.addComponent(Pooled);
  return n;
}

beforeEach(() => {
  headless.reset();
  // Emptied in place, because the hooks of `Pooled` push to this same array.
  log.length = 0;
});

describe("NodePool", () => {
  it("detaches a node put in, alive, and runs unuse after it has left its parent", () => {
    const scene = headless.runScene();
    const pool = new NodePool(Pooled);
    const n = pooledNode("toast");
    scene.addChild(n);
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(n.isValid).toBe(true);
    expect(pool.size()).toBe(1);
    expect(log).toEqual(["unuse parent=none"]);
  });

  it("hands out the last node put in, running reuse with get's arguments", () => {
    const pool = new NodePool(Pooled);
    const a = pooledNode("a");
    const b = pooledNode("b");
    pool.put(a);
    pool.put(b);
    expect(pool.get("text", 2)).toBe(b);
    // `get` leaves the node detached, so `reuse` sees no parent; attaching it is up to the caller.
    expect(log.at(-1)).toBe("reuse(text,2) parent=none");
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("takes a node once, however often it is put in, and never a destroyed one", () => {
    const pool = new NodePool();
    const n = new Node("n");
    pool.put(n);
    pool.put(n);
    expect(pool.size()).toBe(1);
    const gone = new Node("gone");
    gone.destroy();
    pool.put(gone);
    expect(pool.size()).toBe(1);
  });

  it("skips nodes destroyed while pooled and destroys the rest on clear", () => {
    const pool = new NodePool();
    const [a, b, c] = ["a", "b", "c"].map((name) => new Node(name));
    pool.put(a!);
    pool.put(b!);
    pool.put(c!);
    // `c` was put in last, so `get` pops it first, finds it invalid and goes on to `b`. Only `a`
    // is left for `clear`.
    c!.destroy();
    expect(pool.get()).toBe(b);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(a!.isValid).toBe(false);
  });
});
