import { EventDispatcher, type EventCarrier } from "./EventDispatcher";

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
}
