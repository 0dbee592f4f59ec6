/*
 * Pins down how `NativeBridge` takes a call by class and method name to a registered handler,
 * checked either against a type signature or against a selector. A call that does not fit never
 * reaches the handler, and failures end in a warning rather than an exception. Answers travel
 * separately, through the engine clock, so the tests advance it by hand to see them arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { Clock } from "../time/Clock";
import { NativeBridge, type BridgeArg, type BridgeCall } from "./NativeBridge";

const PARTNER = "com/example/game/Partner";

function setup() {
  const clock = new Clock();
  const warn = vi.fn();
  const bridge = new NativeBridge(clock, warn);
  // Filled by the handlers the tests register, so an empty list means the bridge stopped the call
  // before the handler.
  const seen: BridgeCall[] = [];
  return { clock, warn, bridge, seen };
}

describe("NativeBridge answers", () => {
  it("delivers the native side's answer on a later tick, never inside the call", () => {
    const { clock, bridge } = setup();
    const heard: string[] = [];
    bridge.register(PARTNER, "showVideo", () => {
      bridge.answer(() => heard.push("shown"));
      // The delay is in milliseconds and the clock advances in seconds: 0 + 2.999 leaves it
      // waiting, and the last 0.001 reaches 3000.
      bridge.answer(() => heard.push("rewarded"), 3000);
    });
    bridge.callStaticMethod(PARTNER, "showVideo", "()V");
    // Pushed right after the call returns; being first in the list proves that no answer ran
    // inside the call.
    heard.push("returned");
    expect(heard).toEqual(["returned"]);
    clock.advance(0);
    expect(heard).toEqual(["returned", "shown"]);
    clock.advance(2.999);
    expect(heard).toHaveLength(2);
    clock.advance(0.001);
    expect(heard).toEqual(["returned", "shown", "rewarded"]);
  });

  it("gives back a text result at once when the method returns one", () => {
    const { bridge } = setup();
    bridge.register(PARTNER, "deviceId", () => "dev-42");
    expect(bridge.callStaticMethod(PARTNER, "deviceId", "()Ljava/lang/String;")).toBe("dev-42");
    // The handler still returns its text, but a signature ending in V gives the caller nothing.
    expect(bridge.callStaticMethod(PARTNER, "deviceId", "()V")).toBeUndefined();
  });
});

describe("NativeBridge calls by signature", () => {
  it.each<[string, string | undefined, string, BridgeArg[], boolean]>([
    [
      "texts and a whole number that fit",
      "(Ljava/lang/String;Ljava/lang/String;I)V",
      "(Ljava/lang/String;Ljava/lang/String;I)V",
      ["o1", "sku", 1700000000],
      true,
    ],
    ["any fitting call when no signature was declared", undefined, "(IZD)V", [3, true, 0.5], true],
    ["a number where a text is declared", "(Ljava/lang/String;)V", "(Ljava/lang/String;)V", [7], false],
    ["a fraction for a whole number", "(II)V", "(II)V", [2, 0.5], false],
    ["a missing argument", "(II)V", "(II)V", [2], false],
    ["an extra argument", "()V", "()V", ["x"], false],
    ["a signature other than the declared one", "(I)V", "(J)V", [1], false],
    ["a malformed signature", undefined, "(I", [1], false],
    ["an object kind the bridge cannot carry", undefined, "(Ljava/util/Map;)V", ["{}"], false],
  ])("%s: handled %s", (_case, declared, signature, args, handled) => {
    const { bridge, seen, warn } = setup();
    // `void` drops the number `push` returns, so the handler gives back nothing.
    bridge.register(PARTNER, "m", (call) => void seen.push(call), declared);
    expect(() => bridge.callStaticMethod(PARTNER, "m", signature, ...args)).not.toThrow();
    expect(seen).toEqual(handled ? [{ className: PARTNER, methodName: "m", signature, args }] : []);
    expect(warn).toHaveBeenCalledTimes(handled ? 0 : 1);
  });

  it.each([
    ["an unknown method", () => undefined, "Nope"],
    [
      "a native side that throws",
      () => {
        throw new Error("billing unavailable");
      },
      "m",
    ],
  ])("reports %s and gives nothing back", (_case, handler, method) => {
    // The handler is registered as "m" in both cases; calling "Nope" therefore finds none, while
    // calling "m" reaches the one that throws.
    const { bridge, warn } = setup();
    bridge.register(PARTNER, "m", handler);
    expect(bridge.callStaticMethod(PARTNER, method, "()Ljava/lang/String;")).toBeUndefined();
    expect(String(warn.mock.calls[0]?.[0])).toContain(`${PARTNER}.${method} failed`);
  });
});

describe("NativeBridge calls by selector", () => {
  // Each colon in a selector calls for one argument: the purchase selector has four and gets four,
  // the one ending in "WithType:" has one and gets none, and a selector without colons takes no
  // argument.
  it.each<[string, BridgeArg[], boolean]>([
    ["Js2Game_Purchase:playerId:goodsId:productId:", ["o1", "7", "101", "gem_1"], true],
    ["Js2Game_ShowAd", [], true],
    ["Js2Game_ShowAdWithType:", [], false],
    ["Js2Game_ShowAd", ["all"], false],
  ])("%s with %j: handled %s", (selector, args, handled) => {
    const { bridge, seen } = setup();
    // The whole selector, colons included, serves as the method name, and the recorded call
    // carries a null signature.
    bridge.register("Partner", selector, (call) => void seen.push(call));
    bridge.callStaticSelector("Partner", selector, ...args);
    expect(seen).toEqual(handled ? [{ className: "Partner", methodName: selector, signature: null, args }] : []);
  });
});
