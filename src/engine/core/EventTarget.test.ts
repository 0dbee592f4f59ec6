/*
 * Checks delivery order, nested emits and the ways to unsubscribe, each on a fresh emitter.
 * Listeners write to a seen array, whose contents show who ran and when.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("EventTarget", () => {
  it("delivers in order of subscription, with the arguments, ignoring a second identical subscription", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const a = (x: number): void => void seen.push(`a${x}`);
    t.on("e", a);
    t.on("e", (x: number) => seen.push(`b${x}`));
    // Same callback and same missing target as the first entry, so nothing is added and a keeps
    // its first place.
    t.on("e", a);
    t.emit("e", 1);
    expect(seen).toEqual(["a1", "b1"]);
  });

  it("runs an emit from inside a listener at once, before the outer emit goes on", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    t.on("e", (depth: number) => {
      seen.push(`first${depth}`);
      // The depth guard allows one nested emit: it runs both listeners to the end, then the outer
      // emit goes on with second0.
      if (depth === 0) t.emit("e", 1);
    });
    t.on("e", (depth: number) => seen.push(`second${depth}`));
    t.emit("e", 0);
    expect(seen).toEqual(["first0", "first1", "second1", "second0"]);
  });

  it("skips a listener removed during an emit and waits with one added during it", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const late = (): void => void seen.push("late");
    const victim = (): void => void seen.push("victim");
    // Emit walks a copy of the list: victim is still in that copy but flagged as removed, while
    // late is not in it until the next emit.
    t.on("e", () => {
      seen.push("remover");
      t.off("e", victim);
      t.on("e", late);
    });
    t.on("e", victim);
    t.emit("e");
    expect(seen).toEqual(["remover"]);
    t.emit("e");
    expect(seen).toEqual(["remover", "remover", "late"]);
  });

  const owner1 = { name: "one" };
  const owner2 = { name: "two" };
  // An omitted callback or target matches anything, so off with the callback alone clears both
  // owners' entries.
  it.each([
    ["off by callback removes it for every target", (t: EventTarget, cb: () => void) => t.off("e", cb), []],
    ["off by callback and target removes that pair only", (t: EventTarget, cb: () => void) => t.off("e", cb, owner1), ["two"]],
    ["targetOff removes everything of the target", (t: EventTarget) => t.targetOff(owner2), ["one"]],
    ["off by type removes all of the type", (t: EventTarget) => t.off("e"), []],
  ])("%s", (_name, remove, expected) => {
    const t = new EventTarget();
    const seen: string[] = [];
    // A plain function, not an arrow, so that this is the target given to on.
    const cb = function (this: { name: string }): void {
      seen.push(this.name);
    };
    t.on("e", cb, owner1);
    t.on("e", cb, owner2);
    remove(t, cb);
    t.emit("e");
    expect(seen).toEqual(expected);
  });

  it("calls a once listener a single time without touching the same callback held by a target", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const cb = function (this: unknown): void {
      seen.push(this === owner1 ? "owned" : "once");
    };
    t.on("e", cb, owner1);
    // Without a target this is a separate entry from owner1's. Once fired, it is dropped by entry,
    // not by callback, so the second emit still reaches owner1.
    t.once("e", cb);
    t.emit("e");
    t.emit("e");
    expect(seen).toEqual(["owned", "once", "owned"]);
    expect(t.hasEventListener("e")).toBe(true);
  });
});
