import { director } from "../core/Director";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { Mask } from "../ui/Mask";
import { Touch } from "./Touch";
import { EventPhase, NodeTouchEvent, TOUCH_EVENT_TYPES, TouchEvent, captureType, type TouchEventType } from "./TouchEvent";

/** Decides whether a world point (design space) falls on a node. */
export type HitTest = (node: Node, world: Vec2) => boolean;

/** The default hit test: the node's rectangle, through its anchor, scale and rotation. */
export function rectHitTest(node: Node, world: Vec2): boolean {
  if (node.width <= 0 || node.height <= 0) return false;
  const p = node.convertToNodeSpaceAR(world);
  const r = node.getLocalRect();
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

interface ActiveTouch {
  touch: Touch;
  /** Nodes that took the touch at its start, top-most first; later steps go to them wherever the finger is. */
  owners: Node[];
}

/**
 * Turns raw touches into node events. A touch start goes to the top-most listening node under the finger
 * (reverse draw order, inside every mask above it) and bubbles up its parents; a node that lets touches
 * through hands the same touch to the next node below as well. Every node that took the start keeps the
 * touch until it ends.
 */
export class InputManager {
  private readonly mTouches = new Map<number, ActiveTouch>();
  private mHitTests = new WeakMap<Node, HitTest>();
  private mPassThrough = new WeakSet<Node>();
  /** Where touches look for nodes; the running scene unless a test says otherwise. */
  root: () => Node | null = () => director.getScene();
  /** While false, new touches are ignored (touches in progress still finish). */
  enabled = true;

  /** A finger came down at a design-space point; true when some node took it. */
  touchStart(id: number, x: number, y: number): boolean {
    if (this.mTouches.has(id)) this.touchCancel(id, x, y);
    if (!this.enabled) return false;
    const touch = new Touch(id, x, y);
    const owners: Node[] = [];
    const heard = new Set<Node>();
    const world = { x, y };
    // Top-most first, hit-testing only as far down as the touch goes.
    const drawn = this.drawOrder();
    for (let i = drawn.length - 1; i >= 0; i -= 1) {
      const node = drawn[i]!;
      // An earlier listener of this very touch may have switched the node off or destroyed it.
      if (!isLive(node) || !listensToTouches(node) || !this.takesTouchAt(node, world)) continue;
      // A parent that heard the start bubbling up from a pass-through child still swallows for itself.
      if (!heard.has(node)) {
        owners.push(node);
        this.dispatch(new TouchEvent(NodeTouchEvent.TOUCH_START, touch, node), heard);
      }
      if (!this.mPassThrough.has(node)) break;
    }
    if (owners.length === 0) return false;
    this.mTouches.set(id, { touch, owners });
    return true;
  }

  /** A finger moved. */
  touchMove(id: number, x: number, y: number): void {
    const active = this.mTouches.get(id);
    if (!active) return;
    active.touch._moveTo(x, y);
    this.deliver(NodeTouchEvent.TOUCH_MOVE, active);
  }

  /** A finger lifted. */
  touchEnd(id: number, x: number, y: number): void {
    this.finish(NodeTouchEvent.TOUCH_END, id, x, y);
  }

  /** The system took a finger away (a call, the app hiding). */
  touchCancel(id: number, x: number, y: number): void {
    this.finish(NodeTouchEvent.TOUCH_CANCEL, id, x, y);
  }

  /** Cancels every touch in progress where it is. */
  cancelAll(): void {
    for (const [id, active] of [...this.mTouches]) {
      const at = active.touch.getLocation();
      this.touchCancel(id, at.x, at.y);
    }
  }

  /** Number of fingers down that some node owns. */
  get activeTouchCount(): number {
    return this.mTouches.size;
  }

  /** Lets touches through `node` (false) or has it swallow them (true, the default). */
  setSwallowTouches(node: Node, swallow: boolean): void {
    if (swallow) this.mPassThrough.delete(node);
    else this.mPassThrough.add(node);
  }

  /** Whether `node` keeps touches from the nodes below it. */
  isSwallowTouches(node: Node): boolean {
    return !this.mPassThrough.has(node);
  }

  /** Replaces the hit test of `node`; null restores the rectangle. */
  setHitTest(node: Node, test: HitTest | null): void {
    if (test) this.mHitTests.set(node, test);
    else this.mHitTests.delete(node);
  }

  /** Whether a design-space point falls on `node` by its hit test. */
  hitTest(node: Node, world: Vec2): boolean {
    return (this.mHitTests.get(node) ?? rectHitTest)(node, world);
  }

  /** Whether `node` can take a touch at a world point: its hit test passes and no mask above clips the point. */
  takesTouchAt(node: Node, world: Vec2): boolean {
    if (!this.hitTest(node, world)) return false;
    for (let p = node.parent; p; p = p.parent) {
      const mask = p.getComponent(Mask);
      if (mask?.enabledInHierarchy && !mask.showsAt(world)) return false;
    }
    return true;
  }

  /** The active listening nodes that could take a touch at a point, top-most first (swallowing aside). */
  nodesAt(world: Vec2): Node[] {
    return this.drawOrder()
      .reverse()
      .filter((node) => listensToTouches(node) && this.takesTouchAt(node, world));
  }

  private drawOrder(): Node[] {
    const root = this.root();
    const drawn: Node[] = [];
    if (root?.activeInHierarchy) collectDrawOrder(root, drawn);
    return drawn;
  }

  /** Forgets touches, hit tests and pass-through marks. */
  reset(): void {
    this.mTouches.clear();
    this.mHitTests = new WeakMap();
    this.mPassThrough = new WeakSet();
    this.enabled = true;
    this.root = () => director.getScene();
  }

  private finish(type: TouchEventType, id: number, x: number, y: number): void {
    const active = this.mTouches.get(id);
    if (!active) return;
    this.mTouches.delete(id);
    active.touch._moveTo(x, y);
    this.deliver(type, active);
  }

  private deliver(type: TouchEventType, active: ActiveTouch): void {
    const heard = new Set<Node>();
    for (const node of active.owners) {
      // A node switched off or destroyed mid-touch hears no more of it.
      if (!isLive(node) || heard.has(node)) continue;
      this.dispatch(new TouchEvent(type, active.touch, node), heard);
    }
  }

  /** Capture phase from the root down to the parent, then the target, then bubbling up to the root. */
  private dispatch(event: TouchEvent, heard: Set<Node>): void {
    const path: Node[] = [];
    for (let n = event.target.parent; n; n = n.parent) path.push(n);
    const capture = captureType(event.type);
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i -= 1) {
      if (!isLive(path[i]!)) continue;
      event.currentTarget = path[i]!;
      path[i]!.emit(capture, event);
    }
    if (!event.propagationStopped && isLive(event.target)) {
      event.eventPhase = EventPhase.AT_TARGET;
      event.currentTarget = event.target;
      heard.add(event.target);
      event.target.emit(event.type, event);
    }
    event.eventPhase = EventPhase.BUBBLING;
    for (const n of path) {
      if (event.propagationStopped) break;
      if (!isLive(n)) continue;
      event.currentTarget = n;
      heard.add(n);
      n.emit(event.type, event);
    }
    event.eventPhase = EventPhase.NONE;
  }
}

/** Whether a node may still hear touches: not destroyed, and on in the running scene. */
function isLive(node: Node): boolean {
  return node.isValid && node.activeInHierarchy;
}

function listensToTouches(node: Node): boolean {
  return TOUCH_EVENT_TYPES.some((t) => node.hasEventListener(t));
}

function collectDrawOrder(node: Node, out: Node[]): void {
  out.push(node);
  for (const child of node.children) if (child.activeInHierarchy) collectDrawOrder(child, out);
}

/** The engine's input manager; runtimes feed it touches in design space. */
export const input = new InputManager();
