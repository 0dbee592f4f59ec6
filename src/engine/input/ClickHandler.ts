import type { Component } from "../core/Component";

/** A plain function called on a click or check, with the handler's custom data. */
export type ClickCallback = (sender: Component, customEventData: unknown) => void;

/**
 * Who hears a click or a check: a method named `handler` on `target` (the form layouts use), or a plain
 * callback. Either is called with the sender (the button or toggle) and `customEventData`.
 */
export type ClickHandler =
  | { target: object; handler: string; customEventData?: unknown }
  | { callback: ClickCallback; customEventData?: unknown };

/** Calls every handler in order; a handler whose method is missing is skipped. */
export function emitClickHandlers(handlers: readonly ClickHandler[], sender: Component): void {
  for (const h of [...handlers]) {
    if ("callback" in h) {
      h.callback(sender, h.customEventData);
      continue;
    }
    const method = (h.target as Record<string, unknown>)[h.handler];
    if (typeof method === "function") (method as ClickCallback).call(h.target, sender, h.customEventData);
  }
}
