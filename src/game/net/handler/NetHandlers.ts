import { AccNetHandler } from "./AccNetHandler";
import { ClientNetHandler } from "./ClientNetHandler";
import { PaymentNetHandler } from "./PaymentNetHandler";
import { PlayerNetHandler } from "./PlayerNetHandler";

/**
 * Makes the four section handlers in their order and gives back the acc section's. The handlers write the
 * session data, which sends through the network controller: so the controller calls this through the
 * maker the game controller binds, never by importing the handlers.
 */
export function makeSectionHandlers(): AccNetHandler {
  const acc = new AccNetHandler();
  new PlayerNetHandler();
  new ClientNetHandler();
  new PaymentNetHandler();
  return acc;
}
