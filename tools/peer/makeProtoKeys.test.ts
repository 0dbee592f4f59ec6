/*
 * Ties the committed key module to its generator and checks the key values and how they are
 * installed.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PROTO_KEY_LIST, PROTO_KEY_MASK, installProtoKeys } from "../../src/platform/conf/ProtoKeys";
import { makeProtoKeys, protoKeysModule } from "./makeProtoKeys";

describe("shipped scrambler keys", () => {
  it("the committed settings module is exactly what the generator writes", () => {
    // Reads the module as text rather than importing it, so a hand edit that leaves the values
    // alone, even in spacing, fails too.
    const committed = readFileSync(new URL("../../src/platform/conf/ProtoKeys.ts", import.meta.url), "utf8");
    expect(committed).toBe(protoKeysModule());
  });

  it("holds 255 one-byte keys, none 0, and a nonzero one-byte mask", () => {
    expect(PROTO_KEY_LIST).toHaveLength(255);
    expect(PROTO_KEY_LIST.every((k) => Number.isInteger(k) && k >= 1 && k <= 255)).toBe(true);
    expect(PROTO_KEY_MASK).toBeGreaterThan(0);
    expect(PROTO_KEY_MASK).toBeLessThan(256);
  });

  it("another seed gives other keys", () => {
    expect(makeProtoKeys(1).list).not.toEqual(makeProtoKeys(2).list);
  });

  it("installs as the conf globals the game reads", () => {
    // A plain object receives the keys here; `toEqual` also fails if the install leaves any
    // further defined property on it.
    const target: Record<string, unknown> = {};
    installProtoKeys(target);
    expect(target).toEqual({ PROTO_KEY_LIST, PROTO_KEY_MASK });
  });
});
