import type { ComponentClass } from "../core/Component";
import type { LayoutData } from "./LayoutData";

/** What a layout reference points at. */
export type LayoutRefTarget =
  | { kind: "node"; path: string }
  | { kind: "component"; path: string; type: string | ComponentClass }
  | { kind: "prefab"; path: string }
  | { kind: "layout"; spec: LayoutData; name: string }
  | { kind: "frame"; name: string; atlas: string | null }
  | { kind: "atlas"; path: string }
  | { kind: "handler"; path: string; type: string | ComponentClass; handler: string; customEventData: unknown };

/**
 * A bound field in a layout: where a component property's value comes from, resolved when the layout is
 * instantiated. Node paths are names separated by "/" from the layout's root ("" is the root).
 */
export class LayoutRef {
  constructor(readonly target: LayoutRefTarget) {}
}

/** The node at a path of the layout. */
export function nodeRef(path: string): LayoutRef {
  return new LayoutRef({ kind: "node", path });
}

/** The component of a kind on the node at a path of the layout. */
export function compRef(path: string, type: string | ComponentClass): LayoutRef {
  return new LayoutRef({ kind: "component", path, type });
}

/** The layout registered at a resource path. */
export function prefabRef(path: string): LayoutRef {
  return new LayoutRef({ kind: "prefab", path });
}

/** A layout written in place (a cell layout inside its list's layout). */
export function layoutRef(spec: LayoutData, name = spec.name): LayoutRef {
  return new LayoutRef({ kind: "layout", spec, name });
}

/** A sprite frame: a registry picture by name, or a frame of the atlas registered at `atlas`. */
export function frameRef(name: string, atlas: string | null = null): LayoutRef {
  return new LayoutRef({ kind: "frame", name, atlas });
}

/** The sprite atlas registered at a resource path. */
export function atlasRef(path: string): LayoutRef {
  return new LayoutRef({ kind: "atlas", path });
}

/** A click handler: method `handler` of the component of a kind on the node at `path`, with custom data. */
export function handlerRef(path: string, type: string | ComponentClass, handler: string, customEventData: unknown = ""): LayoutRef {
  return new LayoutRef({ kind: "handler", path, type, handler, customEventData });
}
