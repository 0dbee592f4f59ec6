export { Events, completeEvent, type EventKey, type EventName, type PrefixEventName } from "./Events";
export { EventDispatcher, type EventCallback, type EventCarrier } from "./EventDispatcher";
export { EventUtil } from "./EventUtil";
