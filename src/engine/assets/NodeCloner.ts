import { Component, type ComponentClass } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import { Node } from "../core/Node";

/** Keys every component has from the base class; a copy gets its own. */
const BASE_KEYS = new Set(Object.keys(new Component()));

/** Component fields that are running state, not settings, and are never copied. */
function isRunningState(v: unknown): boolean {
  return (
    typeof v === "function" ||
    v instanceof Map ||
    v instanceof Set ||
    v instanceof WeakMap ||
    v instanceof Promise ||
    (v instanceof EventTarget && !(v instanceof Node))
  );
}

interface CloneMaps {
  nodes: Map<Node, Node>;
  comps: Map<Component, Component>;
}

function copyValue(v: unknown, maps: CloneMaps): unknown {
  if (v === null || typeof v !== "object") return v;
  if (v instanceof Node) return maps.nodes.get(v) ?? v;
  if (v instanceof Component) return maps.comps.get(v) ?? v;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, maps));
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, maps);
  return out;
}

function copyNode(src: Node, maps: CloneMaps): Node {
  const dst = new Node(src.name);
  dst.setPosition(src.x, src.y);
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.opacity = src.opacity;
  dst.color = { ...src.color };
  dst.active = src.active;
  dst.zIndex = src.zIndex;
  maps.nodes.set(src, dst);
  for (const c of src.components) {
    const copy = dst.attachComponent(new (c.constructor as ComponentClass)());
    copy.enabled = c.enabled;
    maps.comps.set(c, copy);
  }
  for (const child of src.children) dst.addChild(copyNode(child, maps));
  return dst;
}

/**
 * A copy of a live node tree: every node with its place, size, look and custom properties, and every
 * component with its settings. References to nodes and components inside the tree point to their copies;
 * running state (callbacks, listeners, maps) is not copied. The copy is detached and not yet loaded.
 */
export function cloneNode(src: Node): Node {
  const maps: CloneMaps = { nodes: new Map(), comps: new Map() };
  const root = copyNode(src, maps);
  for (const [from, to] of maps.nodes) Object.assign(to.props, copyValue({ ...from.props }, maps));
  for (const [from, to] of maps.comps) {
    const fields = from as unknown as Record<string, unknown>;
    const target = to as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const v = fields[key];
      if (BASE_KEYS.has(key) || isRunningState(v)) continue;
      target[key] = copyValue(v, maps);
    }
  }
  return root;
}
