/*
 * Checks the identifier layout twice: with fixed bytes for exact results, then with the platform's
 * random source for shape and distinctness.
 */
import { describe, expect, it } from "vitest";
import { UuidGenerator } from "./UuidGenerator";

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("UuidGenerator", () => {
  // Bytes 6 and 8 keep only their low bits: 0x00 gives 0x40 and 0x80, 0xff gives 0x4f and 0xbf.
  it.each([
    [0x00, "00000000-0000-4000-8000-000000000000"],
    [0xff, "ffffffff-ffff-4fff-bfff-ffffffffffff"],
  ])("marks version 4 and the variant whatever the random bytes (every byte %i)", (byte, expected) => {
    expect(new UuidGenerator((b) => b.fill(byte)).v4()).toBe(expected);
  });

  it("makes well-formed, distinct identifiers from the platform's random source", () => {
    const uuid = new UuidGenerator();
    const ids = Array.from({ length: 200 }, () => uuid.v4());
    expect(ids.every((id) => V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
