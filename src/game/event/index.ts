export { Events, completeEvent, type EventKey, type EventName, type PrefixEventName } from "./Events";
export { SocketEvents, type SocketEventName } from "./SocketEvents";
export { EventDispatcher, type EventCallback, type EventCarrier } from "./EventDispatcher";
export { EventUtil } from "./EventUtil";
