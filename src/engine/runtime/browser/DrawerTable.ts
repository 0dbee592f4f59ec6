import type { Component } from "../../core/Component";
import type { DrawFrame } from "./DrawFrame";

/** Draws what one component shows, in the frame of its node. */
export type DrawFn<T extends Component = Component> = (component: T, frame: DrawFrame) => void;

/** How the renderer draws one kind of component. */
export interface Drawer<T extends Component = Component> {
  /** Draws the component's own content, before the node's children. */
  draw?: DrawFn<T>;
  /** Runs before the node's children are drawn (a clip, for instance). */
  enterChildren?: DrawFn<T>;
  /** Runs after the node's children are drawn; undoes `enterChildren`. */
  leaveChildren?: DrawFn<T>;
}

/** A class of components, abstract or not; drawers are keyed by it. */
export type ComponentKind<T extends Component = Component> = abstract new (...args: never[]) => T;

/**
 * Which drawer draws which kind of component. A component whose own class has no drawer uses the drawer of
 * its nearest registered base class; the answer is remembered per class, so look-ups cost one map read.
 */
export class DrawerTable {
  private readonly mByClass = new Map<Function, Drawer>();
  private readonly mResolved = new Map<Function, Drawer | null>();

  /** Sets the drawer of `kind` (and of its subclasses that have none of their own). */
  register<T extends Component>(kind: ComponentKind<T>, drawer: Drawer<T> | DrawFn<T>): void {
    const entry = typeof drawer === "function" ? { draw: drawer } : drawer;
    this.mByClass.set(kind, entry as Drawer);
    this.mResolved.clear();
  }

  /** Removes the drawer of `kind`. */
  unregister(kind: ComponentKind): void {
    this.mByClass.delete(kind);
    this.mResolved.clear();
  }

  /** The drawer for a component, or null when nothing draws its kind. */
  find(component: Component): Drawer | null {
    const cls = component.constructor;
    const known = this.mResolved.get(cls);
    if (known !== undefined) return known;
    const found = this.resolve(cls);
    this.mResolved.set(cls, found);
    return found;
  }

  private resolve(cls: Function): Drawer | null {
    for (let p: unknown = cls; typeof p === "function" && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
      const d = this.mByClass.get(p);
      if (d) return d;
    }
    return null;
  }
}

/** The drawers of the browser renderer; ui kinds are registered by `registerUiDrawers`. */
export const drawers = new DrawerTable();

/** Registers how the browser renderer draws components of `kind`. */
export function registerDrawer<T extends Component>(kind: ComponentKind<T>, drawer: Drawer<T> | DrawFn<T>): void {
  drawers.register(kind, drawer);
}
