import { EventDispatcher, type EventCarrier } from "./EventDispatcher";

/** A screen's subscriptions: event name and handler, the handler called on the screen. */
export type EventTable = readonly (readonly [string, (arg: never) => unknown])[];

/** Holder of the one global event bus of the game. */
export class EventUtil {
  private static defaultInstance: EventDispatcher | null = null;

  /** The global bus; it carries nothing until the persistent root has given it its event node. */
  static get Dispatcher(): EventDispatcher {
    return (EventUtil.defaultInstance ??= new EventDispatcher());
  }

  /** Gives the global bus the node that carries it; called once by the persistent root at start-up. */
  static bindNode(node: EventCarrier): void {
    EventUtil.Dispatcher.node = node;
  }

  /** Subscribes `target` to every event of its table on the global bus, or removes them all. */
  static subscribeAll(table: EventTable, target: object, on: boolean): void {
    const d = EventUtil.Dispatcher;
    for (const [event, handler] of table) {
      if (on) d.on(event, handler as (arg?: unknown) => void, target);
      else d.off(event, handler as (arg?: unknown) => void, target);
    }
  }
}
