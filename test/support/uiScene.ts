import { resources } from "../../src/engine/assets/Resources";
import { EventTarget } from "../../src/engine/core/EventTarget";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { NodeTouchEvent } from "../../src/engine/input/TouchEvent";
import { headless } from "../../src/engine/runtime/headless/Headless";
import { Canvas } from "../../src/engine/ui/Canvas";
import { ExtendEngine } from "../../src/game/commonUnit/ExtendEngine";
import { EventUtil } from "../../src/game/event/EventUtil";
import { I18N } from "../../src/game/i18n/I18N";
import { UIText } from "../../src/game/i18n/UIText";
import { registerCommonUILayouts } from "../../src/game/res/prefab/commonUI";
import { BaseScene } from "../../src/game/scene/base/BaseScene";
import { BaseUI } from "../../src/game/scene/base/BaseUI";

/** A scene component as the game's scenes are: it names itself, then runs the base. */
export class TestScene extends BaseScene {
  override onLoad(): void {
    this.mStrSceneName = "TestScene";
    super.onLoad();
  }
}

/** What a UI test works on: the running scene, its canvas and its root UI. */
export interface UIScene {
  scene: Scene;
  canvas: Node;
  root: BaseUI;
}

/**
 * A fresh running scene as the game builds one: a canvas with a scene component and a root UI under it,
 * the UI texts, a bound event bus, the button extension and the shared overlays' layouts.
 */
export function openUIScene(screen = { width: 720, height: 1280 }): UIScene {
  // A load still pending from the test before would wait for ever once the clock's timers are dropped.
  headless.step();
  headless.reset();
  resources.hooks.clear();
  Canvas.setScreenSize(screen.width, screen.height);
  I18N.library.setUITextTable(UIText);
  EventUtil.bindNode(new EventTarget());
  ExtendEngine.install();
  registerCommonUILayouts();
  const scene = headless.runScene(new Scene("ui-test"));
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.addComponent(TestScene);
  scene.addChild(canvas);
  const rootNode = new Node("RootUI");
  rootNode.setContentSize(720, 1280);
  const root = rootNode.addComponent(BaseUI);
  canvas.addChild(rootNode);
  return { scene, canvas, root };
}

/** A node of a size with a listener that counts the touches that end on it, under `parent`. */
export function touchProbe(name: string, parent: Node, size: [number, number] = [720, 1280]): { node: Node; hits: () => number } {
  const node = new Node(name);
  node.setContentSize(size[0], size[1]);
  let hits = 0;
  node.on(NodeTouchEvent.TOUCH_END, () => (hits += 1));
  parent.addChild(node);
  return { node, hits: () => hits };
}

/** Runs `frames` frames, promise continuations running between them (the headless runtime's `play`). */
export function play(frames = 1): Promise<void> {
  return headless.play(frames);
}

/** Runs the whole frames that cover `seconds`, continuations between them (the headless runtime's `playFor`). */
export async function playFor(seconds: number): Promise<void> {
  await headless.playFor(seconds);
}
