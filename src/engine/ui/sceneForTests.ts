import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { input } from "../input/InputManager";
import { Canvas } from "./Canvas";

/** A fresh running scene with a canvas node at the design size, for tests that need live components. */
export function runTestScene(screen = { width: 720, height: 1280 }): { scene: Scene; canvas: Canvas } {
  input.reset();
  Canvas.setScreenSize(screen.width, screen.height);
  director.registerScene("ui-test", () => new Scene("ui-test"));
  director.loadScene("ui-test");
  director.tick(0);
  const scene = director.getScene()!;
  const node = new Node("Canvas");
  scene.addChild(node);
  return { scene, canvas: node.addComponent(Canvas) };
}

/** Runs `n` frames of `dt` seconds. */
export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i += 1) director.tick(dt);
}

/** A detached node with a size, optionally under a parent. */
export function box(name: string, width: number, height: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  parent?.addChild(n);
  return n;
}
