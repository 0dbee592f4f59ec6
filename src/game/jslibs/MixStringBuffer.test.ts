/*
 * Checks the table and the scrambler whose output keys the resource mapping. Both must stay
 * exactly as they are, since a changed entry or order would make the lookups miss the keys already
 * in the build data.
 */
import { describe, expect, it } from "vitest";
import { MIX_TABLE, MixStringBuffer, mixString } from "./MixStringBuffer";

/**
 * Gives codes instead of characters, because much of the scrambled output is unprintable.
 */
const chars = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

describe("MixStringBuffer", () => {
  it("its table is a permutation of 0 to 127", () => {
    expect(MIX_TABLE).toHaveLength(128);
    expect([...MIX_TABLE].sort((a, b) => a - b)).toEqual([...Array(128).keys()]);
  });

  // Codes from 128 on become 0. The emoji takes two UTF-16 units but is split off as one
  // character, so it gives one 0, not two.
  it.each([
    ["the empty text", "", []],
    ["one character", "a", [MIX_TABLE[97]]],
    ["a text, reversed and substituted", "ab/", [MIX_TABLE[47], MIX_TABLE[98], MIX_TABLE[97]]],
    ["the last 7-bit code", "\x7f", [MIX_TABLE[127]]],
    ["a character past 7 bits (é)", "é", [0]],
    ["a character past 16 bits, as one character", "😀", [0]],
  ])("scrambles %s", (_what, text, codes) => {
    const buffer = new MixStringBuffer();
    buffer.setOri(text);
    expect(chars(buffer.toString())).toEqual(codes);
  });

  it("a fresh buffer is empty, and two texts set one after the other give the second's result behind the first's", () => {
    const buffer = new MixStringBuffer();
    expect(buffer.toString()).toBe("");
    buffer.setOri("config/");
    buffer.setOri("other.zip");
    // Setting two texts is not the same as setting them joined: "config/other.zip" in one call
    // would put the scrambled "other.zip" first.
    expect(buffer.toString()).toBe(mixString("config/") + mixString("other.zip"));
  });
});
