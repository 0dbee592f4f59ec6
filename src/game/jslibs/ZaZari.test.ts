/*
 * Checks the helper namespace: its failing call, and its installation on the global object with or
 * without a namespace already there.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ZaZari, installZaZari } from "./ZaZari";

afterEach(() => {
  vi.restoreAllMocks();
  globalThis.ZaZari = undefined;
});

it("$error logs #error: with the code, then throws #code", () => {
  const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => ZaZari.$error(1)).toThrow(new Error("#1"));
  expect(log).toHaveBeenCalledWith("#error:1");
});

it("an existing ZaZari stays and is extended", () => {
  // The existing object is extended in place, so references taken earlier see the new members. Its
  // own scrambler class is overwritten by the real one.
  const existing = { MixStringBuffer: class {} } as unknown as typeof globalThis.ZaZari;
  globalThis.ZaZari = existing;
  installZaZari();
  expect(globalThis.ZaZari).toBe(existing);
  expect(typeof globalThis.ZaZari?.$error).toBe("function");
});

it("the helper script puts the scrambler on the namespace and the empty root text on the global object", () => {
  globalThis.SKELD_RES_REMOTE_SERVER_ROOT = undefined;
  installZaZari();
  const buffer = new globalThis.ZaZari!.MixStringBuffer();
  // The code of "é" is above 127, so a result of "\0" shows that the real scrambler was installed.
  buffer.setOri("é");
  expect([buffer.toString(), globalThis.SKELD_RES_REMOTE_SERVER_ROOT]).toEqual(["\0", ""]);
});
