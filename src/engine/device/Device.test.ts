/*
 * Tests swapping and resetting services on the one shared `device` object, so whatever a test
 * replaces or stores has to be undone before the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioRecorder } from "./AudioRecorder";
import { device } from "./Device";
import { MemoryStore } from "./MemoryStore";
import { TextLibrary } from "./TextLibrary";

afterEach(() => device.reset());

describe("device", () => {
  it("starts with headless services and takes replacements for some of them", () => {
    expect(device.audio).toBeInstanceOf(AudioRecorder);
    const before = device.zip;
    const text = new TextLibrary("cn");
    device.use({ text });
    expect([device.text, device.zip]).toEqual([text, before]);
  });

  it("goes back to fresh, empty services on reset", () => {
    device.store.setItem("gold", "5");
    const replaced = new MemoryStore();
    device.use({ store: replaced });
    device.reset();
    expect(device.store).not.toBe(replaced);
    // Gold went into the store used before the swap, so null shows that reset did not bring that
    // one back.
    expect(device.store.getItem("gold")).toBeNull();
  });
});
