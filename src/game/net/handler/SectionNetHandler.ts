import type { EventCallback, EventDispatcher } from "../../event/EventDispatcher";

/** One subscription of a handler: the message's event name and the method that takes it. */
export type SectionSubscription = readonly [eventName: string, handle: EventCallback];

/**
 * What the four section handlers share: they subscribe to their section's dispatcher when made and stay
 * subscribed for the run. The dispatcher must have its node by then, or the subscriptions are lost.
 */
export abstract class SectionNetHandler {
  /** Subscribes each method of the table, to run on this handler. */
  protected subscribe(dispatcher: EventDispatcher, subscriptions: readonly SectionSubscription[]): void {
    for (const [eventName, handle] of subscriptions) dispatcher.on(eventName, handle, this);
  }
}
