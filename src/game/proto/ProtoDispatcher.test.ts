/*
 * Checks that each section's dispatcher sits at its section number and that listeners count only
 * once `fillDispatcher` has given the dispatchers their nodes. The dispatchers are static and
 * shared by both tests, so the second one needs them still unfilled when it starts.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { ProtoDispatcher } from "./ProtoDispatcher";
import { ProtoSection } from "./ProtoSection";

describe("section dispatchers", () => {
  it("are indexed by section number, other indexes empty", () => {
    const list = ProtoDispatcher.DispatcherList;
    expect(list[ProtoSection.debug]).toBe(ProtoDispatcher.DebugDispatcher);
    expect(list[ProtoSection.acc]).toBe(ProtoDispatcher.AccDispatcher);
    expect(list[ProtoSection.player]).toBe(ProtoDispatcher.PlayerDispatcher);
    expect(list[ProtoSection.client]).toBe(ProtoDispatcher.ClientDispatcher);
    expect(list[ProtoSection.payment]).toBe(ProtoDispatcher.PaymentDispatcher);
    expect(list[ProtoSection.chat]).toBe(ProtoDispatcher.ChatDispatcher);
    // Sections run from 9 to 14: 0 and 8 are holes below them, and 15 is past the end of the list.
    expect([0, 8, 15].map((i) => list[i])).toEqual([undefined, undefined, undefined]);
  });

  it("before fillDispatcher a subscription is lost; after it, messages reach their section's listeners", () => {
    const early = vi.fn();
    // The dispatcher has no node yet, so this listener is not kept, not even for later events.
    ProtoDispatcher.ClientDispatcher.on("ClientInfoS2C", early);
    const root = new Node("node-net-controller");
    ProtoDispatcher.fillDispatcher(root);
    expect(root.children.map((n) => n.name)).toEqual([
      "node-proto-dispatcher-debug",
      "node-proto-dispatcher-acc",
      "node-proto-dispatcher-player",
      "node-proto-dispatcher-client",
      "node-proto-dispatcher-payment",
      "node-proto-dispatcher-chat",
    ]);
    const late = vi.fn();
    ProtoDispatcher.ClientDispatcher.on("ClientInfoS2C", late);
    ProtoDispatcher.ClientDispatcher.emit("ClientInfoS2C", { stage: 3 });
    // The same event name on another section must not reach `late`, which shows that listeners are
    // not shared between dispatchers.
    ProtoDispatcher.AccDispatcher.emit("ClientInfoS2C", { stage: 4 });
    expect(early).not.toHaveBeenCalled();
    expect(late.mock.calls).toEqual([[{ stage: 3 }]]);
  });
});
