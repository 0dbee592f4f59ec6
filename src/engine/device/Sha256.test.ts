/*
 * Compares `sha256Hex` with Node's own digest of the same UTF-8 bytes.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256Hex } from "./Sha256";

describe("sha256Hex", () => {
  // Padding adds at least 9 bytes: 55 + 9 = 64 fills one block, 56 + 9 = 65 needs a second.
  it.each([
    ["the empty text", ""],
    ["a short text", "abc"],
    ["55 bytes, the longest that pads into one block", "a".repeat(55)],
    ["56 bytes, which pads into two", "a".repeat(56)],
    ["64 bytes, one whole block", "b".repeat(64)],
    ["several blocks with non-ASCII text", "é€😀".repeat(40)],
  ])("matches the standard digest for %s", (_case, text) => {
    expect(sha256Hex(text)).toBe(createHash("sha256").update(text, "utf8").digest("hex"));
  });
});
