/*
 * Checks the life of the shared bus in one run: calls made before binding are lost, and binding
 * gives the existing dispatcher its node without replacing it. The bus is static state, so it
 * stays bound once this test has run; another test added here would no longer start from an
 * unbound bus.
 */
import { expect, it, vi } from "vitest";
import { EventTarget } from "../../engine/core/EventTarget";
import { EventUtil } from "./EventUtil";
import { Events } from "./Events";

it("the global bus loses everything until its event node is bound, then works for the rest of the run", () => {
  const early = vi.fn();
  const late = vi.fn();
  const bus = EventUtil.Dispatcher;
  bus.on(Events.EVENT_LOGOUT, early, {});
  bus.emit(Events.EVENT_LOGOUT, true);

  EventUtil.bindNode(new EventTarget());
  // The same object before and after binding, so code that took a reference to the bus early can
  // go on using it. Only its earlier subscriptions are gone.
  expect(EventUtil.Dispatcher).toBe(bus);
  EventUtil.Dispatcher.on(Events.EVENT_LOGOUT, late, {});
  EventUtil.Dispatcher.emit(Events.EVENT_LOGOUT, true);

  expect(early).not.toHaveBeenCalled();
  expect(late).toHaveBeenCalledWith(true);
});
