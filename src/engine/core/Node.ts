import type { Component, ComponentClass } from "./Component";
import { componentSystem } from "./ComponentSystem";
import { EventTarget } from "./EventTarget";
import { apply, compose, invert, multiply, type Color, type Mat, type Rect, type Size, type Vec2 } from "./math";

/** Events a node raises about itself. */
export const NodeEvent = {
  SIZE_CHANGED: "size-changed",
  POSITION_CHANGED: "position-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

let arrivalCounter = 0;

/**
 * An element of the scene graph: a transform, a size with an anchor, opacity that cascades, a colour tint,
 * components and children drawn in z-order (ties in order of arrival).
 */
export class Node extends EventTarget {
  /** The node's name, used by look-ups. */
  name: string;
  /** Free properties that game code hangs on a node. */
  readonly props: Record<string, unknown> = {};
  private mParent: Node | null = null;
  private mChildren: Node[] = [];
  private mChildrenSorted = true;
  private mComponents: Component[] = [];
  private mActive = true;
  protected mActiveInHierarchy = false;
  private mDestroying = false;
  private mDestroyed = false;
  private mX = 0;
  private mY = 0;
  private mW = 0;
  private mH = 0;
  private mAnchorX = 0.5;
  private mAnchorY = 0.5;
  private mScaleX = 1;
  private mScaleY = 1;
  private mAngle = 0;
  private mOpacity = 255;
  private mZIndex = 0;
  private mArrival = 0;
  /** Tint multiplied into what the node draws; alpha is ignored (use `opacity`). */
  color: Color = { r: 255, g: 255, b: 255, a: 255 };
  /** True only for the root of a running scene; set by the director. */
  protected mIsRunningRoot = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy ----

  /** The parent node, or null for a root or a detached node. */
  get parent(): Node | null {
    return this.mParent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** Children in draw order: by z-index, then by order of arrival. */
  get children(): readonly Node[] {
    if (!this.mChildrenSorted) {
      this.mChildren.sort((a, b) => a.mZIndex - b.mZIndex || a.mArrival - b.mArrival);
      this.mChildrenSorted = true;
    }
    return this.mChildren;
  }

  /** Number of children. */
  get childrenCount(): number {
    return this.mChildren.length;
  }

  /** Attaches `child` (moving it from any other parent); it activates at once under a running scene. */
  addChild(child: Node, zIndex?: number): void {
    // A node cannot hold one of its own ancestors, nor join or take in a torn-down node.
    if (child.mDestroyed || this.mDestroyed || this.isChildOf(child)) return;
    // Already ours: a z given again still moves it (layers re-add their children with their z).
    if (child.mParent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      return;
    }
    // Unlink quietly: a node moved between two live parents must not bounce through onDisable/onEnable.
    if (child.mParent) child.unlink(true);
    child.mParent = this;
    child.mArrival = ++arrivalCounter;
    if (zIndex !== undefined) child.mZIndex = zIndex;
    this.mChildren.push(child);
    this.mChildrenSorted = false;
    this.emit(NodeEvent.CHILD_ADDED, child);
    child.updateActive();
  }

  /** Detaches `child`, leaving it alive. */
  removeChild(child: Node): void {
    if (child.mParent === this) child.detach(true);
  }

  /** Detaches this node from its parent, leaving it alive. */
  removeFromParent(): void {
    if (this.mParent) this.detach(true);
  }

  /** Detaches every child, leaving them alive. */
  removeAllChildren(): void {
    for (const c of [...this.mChildren]) c.detach(true);
  }

  /** Destroys every child at the end of the frame. */
  destroyAllChildren(): void {
    for (const c of [...this.mChildren]) c.destroy();
  }

  /** The first child named `name`. */
  getChildByName(name: string): Node | null {
    return this.mChildren.find((c) => c.name === name) ?? null;
  }

  /** The descendant at a path of names separated by "/". */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/").filter(Boolean)) {
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Whether `ancestor` is this node or one of its parents. */
  isChildOf(ancestor: Node): boolean {
    for (let n: Node | null = this; n; n = n.mParent) if (n === ancestor) return true;
    return false;
  }

  /** Index among the parent's children in draw order. */
  getSiblingIndex(): number {
    return this.mParent ? this.mParent.children.indexOf(this) : 0;
  }

  /** Moves this node to `index` among its siblings, keeping its z-index. */
  setSiblingIndex(index: number): void {
    const p = this.mParent;
    if (!p) return;
    const order = p.children.filter((c) => c !== this);
    const at = Math.max(0, Math.min(index, order.length));
    order.splice(at, 0, this);
    for (const c of order) c.mArrival = ++arrivalCounter;
    p.mChildrenSorted = false;
    p.emit(NodeEvent.CHILD_REORDER);
  }

  /** Draw order among siblings; higher draws later, on top. */
  get zIndex(): number {
    return this.mZIndex;
  }

  set zIndex(z: number) {
    if (this.mZIndex === z) return;
    this.mZIndex = z;
    if (this.mParent) {
      this.mParent.mChildrenSorted = false;
      this.mParent.emit(NodeEvent.CHILD_REORDER);
    }
  }

  // ---- activity and life ----

  /** Whether the node itself is switched on. */
  get active(): boolean {
    return this.mActive;
  }

  set active(v: boolean) {
    if (this.mActive === v) return;
    this.mActive = v;
    this.updateActive();
  }

  /** Whether the node and all its parents are on, under a running scene. */
  get activeInHierarchy(): boolean {
    return this.mActiveInHierarchy;
  }

  /** False from the moment `destroy` is called. */
  get isValid(): boolean {
    return !this.mDestroying && !this.mDestroyed;
  }

  /** Switches the node off at once and destroys it, its components and children at the end of the frame. */
  destroy(): boolean {
    if (this.mDestroying || this.mDestroyed) return false;
    this.mDestroying = true;
    this.updateActive();
    componentSystem.queueDestroy(this);
    return true;
  }

  /** @internal Completes a destroy: detaches, then tears down components and children once. */
  _finishDestroy(): void {
    if (this.mDestroyed) return;
    this.mDestroyed = true;
    this.mDestroying = true;
    if (this.mParent) this.detach(true);
    this.teardown();
  }

  private teardown(): void {
    this.mDestroyed = true;
    this.mDestroying = true;
    for (const c of this.mComponents) c._finishDestroy();
    for (const child of this.mChildren) {
      child.mParent = null;
      child.teardown();
    }
    this.mChildren = [];
    this.mComponents = [];
    this.offAll();
  }

  private detach(notify: boolean): void {
    this.unlink(notify);
    this.updateActive();
  }

  private unlink(notify: boolean): void {
    const p = this.mParent!;
    const i = p.mChildren.indexOf(this);
    if (i >= 0) p.mChildren.splice(i, 1);
    this.mParent = null;
    if (notify) p.emit(NodeEvent.CHILD_REMOVED, this);
  }

  /** @internal Recomputes `activeInHierarchy` for this subtree and runs the component hooks. */
  updateActive(): void {
    const on = this.computeActive();
    if (on === this.mActiveInHierarchy) return;
    this.mActiveInHierarchy = on;
    for (const c of [...this.mComponents]) c._refresh();
    for (const child of [...this.mChildren]) if (child.mParent === this) child.updateActive();
    // A hook above may have switched the node back; report only a change that held.
    if (this.mActiveInHierarchy === on) this.emit(NodeEvent.ACTIVE_CHANGED, on);
  }

  private computeActive(): boolean {
    if (!this.mActive || this.mDestroying || this.mDestroyed) return false;
    if (this.mIsRunningRoot) return true;
    return this.mParent?.mActiveInHierarchy === true;
  }

  // ---- components ----

  /** Adds a component of `cls`; under a running scene its `onLoad` runs before this returns. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    return this.attachComponent(c);
  }

  /** Adds an already made component; under a running scene its `onLoad` runs before this returns. */
  attachComponent<T extends Component>(c: T): T {
    c.node = this;
    this.mComponents.push(c);
    c._refresh();
    return c;
  }

  /** The first component that is an instance of `cls`. */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.mComponents) if (c instanceof cls) return c;
    return null;
  }

  /** Every component that is an instance of `cls`. */
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.mComponents.filter((c): c is T => c instanceof cls);
  }

  /** The first component of `cls` on this node or below, depth first. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const child of this.children) {
      const found = child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  /** Every component of `cls` on this node and below. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out = this.getComponents(cls);
    for (const child of this.children) out.push(...child.getComponentsInChildren(cls));
    return out;
  }

  /** Every component on this node. */
  get components(): readonly Component[] {
    return this.mComponents;
  }

  /** Destroys the first component of `cls`. */
  removeComponent<T extends Component>(cls: ComponentClass<T>): void {
    this.getComponent(cls)?.destroy();
  }

  /** @internal Drops a component from the list. */
  _detachComponent(c: Component): void {
    const i = this.mComponents.indexOf(c);
    if (i >= 0) this.mComponents.splice(i, 1);
  }

  // ---- transform ----

  /** Position in the parent's space. */
  get x(): number {
    return this.mX;
  }

  set x(v: number) {
    this.setPosition(v, this.mY);
  }

  /** Position in the parent's space. */
  get y(): number {
    return this.mY;
  }

  set y(v: number) {
    this.setPosition(this.mX, v);
  }

  /** Position in the parent's space. */
  get position(): Vec2 {
    return { x: this.mX, y: this.mY };
  }

  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  /** Moves the node within its parent's space. */
  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this.mY) : x.y;
    if (nx === this.mX && ny === this.mY) return;
    this.mX = nx;
    this.mY = ny;
    this.emit(NodeEvent.POSITION_CHANGED);
  }

  /** Width of the node's rectangle. */
  get width(): number {
    return this.mW;
  }

  set width(v: number) {
    this.setContentSize(v, this.mH);
  }

  /** Height of the node's rectangle. */
  get height(): number {
    return this.mH;
  }

  set height(v: number) {
    this.setContentSize(this.mW, v);
  }

  /** The node's size. */
  getContentSize(): Size {
    return { width: this.mW, height: this.mH };
  }

  /** Sets the node's size. */
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this.mH) : w.height;
    if (nw === this.mW && nh === this.mH) return;
    this.mW = nw;
    this.mH = nh;
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  /** Where the position sits in the rectangle, 0..1 each way (0.5, 0.5 is the centre). */
  get anchorX(): number {
    return this.mAnchorX;
  }

  set anchorX(v: number) {
    this.setAnchorPoint(v, this.mAnchorY);
  }

  /** Where the position sits in the rectangle, 0..1 each way. */
  get anchorY(): number {
    return this.mAnchorY;
  }

  set anchorY(v: number) {
    this.setAnchorPoint(this.mAnchorX, v);
  }

  /** Sets the anchor point. */
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this.mAnchorX && ay === this.mAnchorY) return;
    this.mAnchorX = ax;
    this.mAnchorY = ay;
    this.emit(NodeEvent.ANCHOR_CHANGED);
  }

  /** Uniform scale; reads the x scale. */
  get scale(): number {
    return this.mScaleX;
  }

  set scale(s: number) {
    this.setScale(s, s);
  }

  /** Horizontal scale. */
  get scaleX(): number {
    return this.mScaleX;
  }

  set scaleX(v: number) {
    this.setScale(v, this.mScaleY);
  }

  /** Vertical scale. */
  get scaleY(): number {
    return this.mScaleY;
  }

  set scaleY(v: number) {
    this.setScale(this.mScaleX, v);
  }

  /** Sets the scale; one argument scales both ways. */
  setScale(sx: number, sy: number = sx): void {
    if (sx === this.mScaleX && sy === this.mScaleY) return;
    this.mScaleX = sx;
    this.mScaleY = sy;
    this.emit(NodeEvent.SCALE_CHANGED);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this.mAngle;
  }

  set angle(v: number) {
    this.mAngle = v;
  }

  /** Opacity 0..255; it multiplies down the tree. */
  get opacity(): number {
    return this.mOpacity;
  }

  set opacity(v: number) {
    this.mOpacity = Math.max(0, Math.min(255, v));
  }

  /** Opacity after multiplying in every parent's, 0..1. */
  get worldAlpha(): number {
    let a = 1;
    for (let n: Node | null = this; n; n = n.mParent) a *= n.mOpacity / 255;
    return a;
  }

  /** The node's own transform within its parent. */
  getLocalMatrix(): Mat {
    return compose(this.mX, this.mY, this.mAngle, this.mScaleX, this.mScaleY);
  }

  /** The transform from this node's space to world space. */
  getWorldMatrix(): Mat {
    const local = this.getLocalMatrix();
    return this.mParent ? multiply(this.mParent.getWorldMatrix(), local) : local;
  }

  /** Converts a world point into this node's space, relative to its anchor. */
  convertToNodeSpaceAR(world: Vec2): Vec2 {
    return apply(invert(this.getWorldMatrix()), world);
  }

  /** Converts a point of this node's space, relative to its anchor, into world space. */
  convertToWorldSpaceAR(local: Vec2): Vec2 {
    return apply(this.getWorldMatrix(), local);
  }

  /** The node's rectangle in its own space, relative to its anchor. */
  getLocalRect(): Rect {
    return { x: -this.mAnchorX * this.mW, y: -this.mAnchorY * this.mH, width: this.mW, height: this.mH };
  }

  /** The node's rectangle in its parent's space (axis-aligned around any rotation). */
  getBoundingBox(): Rect {
    return this.boundsUnder(this.getLocalMatrix());
  }

  /** The node's rectangle in world space (axis-aligned around any rotation). */
  getBoundingBoxToWorld(): Rect {
    return this.boundsUnder(this.getWorldMatrix());
  }

  /** The node's position in world space. */
  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** Moves the node so that its world position is `world`. */
  setWorldPosition(world: Vec2): void {
    this.setPosition(this.mParent ? this.mParent.convertToNodeSpaceAR(world) : world);
  }

  private boundsUnder(m: Mat): Rect {
    const r = this.getLocalRect();
    const pts = [
      apply(m, { x: r.x, y: r.y }),
      apply(m, { x: r.x + r.width, y: r.y }),
      apply(m, { x: r.x, y: r.y + r.height }),
      apply(m, { x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
}
