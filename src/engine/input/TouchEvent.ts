import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { Touch } from "./Touch";

/** Names of the touch events emitted on nodes; each listener receives one `TouchEvent`. */
export const NodeTouchEvent = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
} as const;

/** One of the touch event names. */
export type TouchEventType = (typeof NodeTouchEvent)[keyof typeof NodeTouchEvent];

/** Every touch event name, in the order a touch goes through them. */
export const TOUCH_EVENT_TYPES: readonly TouchEventType[] = Object.values(NodeTouchEvent);

/** Name of the capture-phase twin of a touch event: ancestors hear it before the target does. */
export function captureType(type: TouchEventType): string {
  return `${type}-capture`;
}

/** Where in its trip through the tree an event is. */
export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** A touch event as node listeners see it: the touch, the node hit, and propagation control. */
export class TouchEvent {
  /** The node the touch belongs to (the one it started on). */
  target: Node;
  /** The node whose listeners are running now (the target or an ancestor). */
  currentTarget: Node;
  /** Where the event is on its way: capturing down, at the target, or bubbling up. */
  eventPhase: number = EventPhase.NONE;
  private mStopped = false;

  constructor(
    /** The event name, one of `NodeTouchEvent`. */
    readonly type: TouchEventType,
    /** The finger this event is about. */
    readonly touch: Touch,
    target: Node,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  /** Whether a listener stopped the event from going further up (or down) the tree. */
  get propagationStopped(): boolean {
    return this.mStopped;
  }

  /** Keeps the event from reaching further nodes; listeners of the current node still run. */
  stopPropagation(): void {
    this.mStopped = true;
  }

  /** Where the finger is now, in design space. */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  /** Horizontal part of `getLocation`. */
  getLocationX(): number {
    return this.touch.getLocationX();
  }

  /** Vertical part of `getLocation`. */
  getLocationY(): number {
    return this.touch.getLocationY();
  }

  /** Where the finger was at the previous step. */
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  /** Where the finger first came down. */
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  /** Movement since the previous step. */
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /** The finger's id. */
  getID(): number {
    return this.touch.getID();
  }
}
