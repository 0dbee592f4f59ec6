import type { Node } from "../core/Node";
import { buildLayout } from "./LayoutBuilder";
import { cloneNode } from "./NodeCloner";
import { Prefab } from "./Prefab";

/**
 * A new node tree: from a layout, with every bound field set; or a copy of a live node. Each call gives
 * an independent tree, detached, whose components load when it is attached under the running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? buildLayout(original) : cloneNode(original);
}
