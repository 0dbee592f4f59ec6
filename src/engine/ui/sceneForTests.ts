import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { headless } from "../runtime/headless/Headless";
import { Canvas } from "./Canvas";

/** A fresh engine and running scene with a canvas node for a screen size, for tests of live components. */
export function runTestScene(screen = { width: 720, height: 1280 }): { scene: Scene; canvas: Canvas } {
  headless.reset();
  Canvas.setScreenSize(screen.width, screen.height);
  const scene = headless.runScene();
  const node = new Node("Canvas");
  scene.addChild(node);
  return { scene, canvas: node.addComponent(Canvas) };
}

/** Runs `n` frames. */
export function frames(n: number): void {
  headless.step(n);
}

/** A detached node with a size, optionally under a parent. */
export function box(name: string, width: number, height: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  parent?.addChild(n);
  return n;
}
