/*
 * Exercises the dispatcher against the engine's real event target, so the tests pin what callers
 * see of the two together: delivery on the subscriber's target, matching by name, callback and
 * target, and synchronous order. Most cases start from a dispatcher that already carries a node.
 * Two start without one, because calls made in that state are dropped silently and not queued for
 * later.
 */
import { describe, expect, it, vi } from "vitest";
import { EventTarget } from "../../engine/core/EventTarget";
import { EventDispatcher } from "./EventDispatcher";

/**
 * Each call pairs a new dispatcher with a new event target, so no subscription of one test can be
 * heard in another.
 */
function bound(): EventDispatcher {
  return new EventDispatcher(new EventTarget());
}

describe("EventDispatcher", () => {
  it("delivers the one argument once, on the subscriber's target, until the subscription is removed", () => {
    const bus = bound();
    const panel = { seen: [] as unknown[] };
    // A plain function with a typed `this`, not an arrow: an arrow would ignore the target it is
    // called on, and the test could not tell whether the panel was passed through.
    function onReward(this: typeof panel, rewards: unknown) {
      this.seen.push(rewards);
    }
    bus.on("event_show_reward_panel", onReward, panel);
    bus.emit("event_show_reward_panel", { gem: 5 });
    expect(panel.seen).toEqual([{ gem: 5 }]);

    bus.off("event_show_reward_panel", onReward, panel);
    bus.emit("event_show_reward_panel", { gem: 6 });
    // Still the single entry from the first emit: `{ gem: 6 }` was raised after the removal and
    // must leave no trace.
    expect(panel.seen).toEqual([{ gem: 5 }]);
  });

  it("keeps a subscription when the same callback is removed for another target", () => {
    const bus = bound();
    const cb = vi.fn();
    const mine = {};
    bus.on("event_logout", cb, mine);
    // A fresh `{}` is a different object from `mine`, so this removal matches nothing.
    bus.off("event_logout", cb, {});
    // With no target at all, the dispatcher passes null on instead of undefined. The removal then
    // looks for a subscription owned by null and leaves the one owned by `mine` in place.
    bus.off("event_logout", cb);
    bus.emit("event_logout", false);
    expect(cb).toHaveBeenCalledTimes(1);
    // The argument is `false` on purpose: a falsy value must arrive as it is and not be taken for
    // a missing argument.
    expect(cb).toHaveBeenCalledWith(false);
  });

  it("calls subscribers in the order they subscribed, all before emit returns", () => {
    const bus = bound();
    const order: string[] = [];
    bus.on("event_gold_update", () => order.push("first"), {});
    bus.on("event_gold_update", () => order.push("second"), {});
    bus.emit("event_gold_update");
    // Marks the moment emit came back. If delivery were deferred, "returned" would stand before
    // "first" and "second".
    order.push("returned");
    expect(order).toEqual(["first", "second", "returned"]);
  });

  it("delivers an event raised inside a handler at once, inside the outer delivery", () => {
    const bus = bound();
    const order: string[] = [];
    bus.on(
      "outer",
      () => {
        order.push("outer-1");
        // Raised in the middle of the first handler. The nested event runs to its end here, so
        // "inner 7" lands between "outer-1" and "outer-1 done", and the second outer subscriber
        // still waits for its turn.
        bus.emit("inner", 7);
        order.push("outer-1 done");
      },
      {},
    );
    bus.on("outer", () => order.push("outer-2"), {});
    // Subscribed last, yet in time: nothing is raised until the emit of "outer" below.
    bus.on("inner", (n: number) => order.push(`inner ${n}`), {});
    bus.emit("outer");
    expect(order).toEqual(["outer-1", "inner 7", "outer-1 done", "outer-2"]);
  });

  it("loses what was subscribed before it had a node, and hears what is subscribed after", () => {
    const bus = new EventDispatcher();
    const early = vi.fn();
    const late = vi.fn();
    // With a null node the optional call in `on` does nothing, so `early` is recorded nowhere.
    // Binding a node later cannot bring it back.
    bus.on("event_connect", early, {});
    bus.emit("event_connect", 1);
    expect(bus.node).toBeNull();

    bus.node = new EventTarget();
    bus.on("event_connect", late, {});
    // Only `late` is on the new node. The value 2 also tells this emit from the earlier one with
    // 1, which reached nobody.
    bus.emit("event_connect", 2);
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith(2);
  });

  it("does nothing on off or emit while it has no node", () => {
    const bus = new EventDispatcher();
    expect(() => {
      bus.off("event_connect", () => undefined, {});
      bus.emit("event_connect");
    }).not.toThrow();
  });

  it("reaches nobody with a name of the wrong case", () => {
    const bus = bound();
    const cb = vi.fn();
    bus.on("event_logout", cb, {});
    // Names are compared exactly, which matters because some events of the game travel in upper
    // case and others in lower case. A name that differs only in case fails silently, just like
    // the name without subscribers below.
    bus.emit("EVENT_LOGOUT");
    bus.emit("nobody_listens");
    expect(cb).not.toHaveBeenCalled();
  });
});
