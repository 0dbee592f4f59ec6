import type { Component, ComponentClass } from "../core/Component";
import type { LayoutRef } from "./LayoutRef";

/** A value a layout gives a component property: the value itself, or a reference resolved at instantiation. */
export type Bindable<V> = V | LayoutRef | (V extends readonly (infer E)[] ? readonly (E | LayoutRef)[] : never);

/** The writable data properties of a component kind, as a layout may set them. */
export type LayoutProps<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: Bindable<T[K]>;
};

/** One component of a node in a layout. */
export interface ComponentData {
  /** The component kind: a class, or a name registered with the component registry. */
  type: string | ComponentClass;
  /** Switched off when false. */
  enabled?: boolean;
  /** Property values, set in order after the component is made. */
  props?: Record<string, unknown>;
}

/** One node of a layout, with its components and children. */
export interface NodeData {
  name: string;
  position?: readonly [number, number];
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  scale?: number | readonly [number, number];
  angle?: number;
  active?: boolean;
  opacity?: number;
  /** Tint as "#rrggbb". */
  color?: string;
  zIndex?: number;
  /** Free properties hung on the node. */
  props?: Record<string, unknown>;
  components?: readonly ComponentData[];
  children?: readonly NodeData[];
}

/** A layout is the literal tree of its root node. */
export type LayoutData = NodeData;

/** A component entry with the properties of its class checked. */
export function comp<T extends Component>(type: ComponentClass<T>, props?: LayoutProps<T>, enabled?: boolean): ComponentData {
  const spec: ComponentData = { type };
  if (props) spec.props = props as Record<string, unknown>;
  if (enabled !== undefined) spec.enabled = enabled;
  return spec;
}
