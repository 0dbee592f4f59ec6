/** A subscriber's callback; it receives the event's one argument, if any. */
export type EventCallback = (...args: never[]) => void;

/**
 * What carries a dispatcher's subscriptions: an engine node's event target, or any event target that
 * lives as long as the dispatcher is used.
 */
export interface EventCarrier {
  /** Adds a subscription of `cb` on behalf of `target`. */
  on(type: string, cb: EventCallback, target?: unknown, useCapture?: boolean): unknown;
  /** Removes the subscription of `cb` made on behalf of `target`. */
  off(type: string, cb: EventCallback, target?: unknown, useCapture?: boolean): void;
  /** Delivers an event to every subscription of `type`, in order of subscription. */
  emit(type: string, arg?: unknown): void;
}

/**
 * Named events with at most one argument, delivered at once to every subscriber in order of subscription.
 * Until it has a node a dispatcher hears nothing and delivers nothing, and it does not remember either.
 */
export class EventDispatcher {
  private coreNode: EventCarrier | null;

  /** Makes a dispatcher, bound at once when a node is given. */
  constructor(node?: EventCarrier | null) {
    this.coreNode = node ?? null;
  }

  /** The node whose event target carries the subscriptions; none until bound. */
  get node(): EventCarrier | null {
    return this.coreNode;
  }

  /** Binds the dispatcher; it works from this moment on. */
  set node(node: EventCarrier | null) {
    this.coreNode = node;
  }

  /** Raises `name` with one optional argument; every subscriber has run when this returns. */
  emit(name: string, arg?: unknown): void {
    this.coreNode?.emit(name, arg);
  }

  /** Subscribes `cb` to `name`, to run on `target`. */
  on(name: string, cb: EventCallback, target?: unknown, useCapture?: boolean): void {
    this.coreNode?.on(name, cb, ownTarget(target), useCapture);
  }

  /** Removes the subscription made with the same name, callback and target. */
  off(name: string, cb: EventCallback, target?: unknown, useCapture?: boolean): void {
    this.coreNode?.off(name, cb, ownTarget(target), useCapture);
  }
}

// An absent target is a target of its own: removing a callback without a target must not also remove the
// subscriptions that other targets made with the same callback.
function ownTarget(target: unknown): unknown {
  return target ?? null;
}
