/*
 * Pins the default limits to literal values, checks the derived byte cap against a really encoded
 * frame, and checks how overrides merge.
 */
import { describe, expect, it } from "vitest";
import { ClientRestoreS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { MAX_FRAME_LENGTH } from "../../src/game/proto/ProtoFrame";
import { encodeServerMessage } from "./PeerCodec";
import { DEFAULT_LIMITS, peerLimits } from "./PeerLimits";

describe("the server's limits", () => {
  it.each([
    ["login time", DEFAULT_LIMITS.loginMs, 10_000],
    ["idle time, well above the client's 5-s keep-alive", DEFAULT_LIMITS.idleMs, 60_000],
    ["refusal log interval", DEFAULT_LIMITS.refusalLogMs, 60_000],
    ["unfinished order age", DEFAULT_LIMITS.orderTtlSeconds, 86_400],
  ])("default %s", (_what, value, expected) => {
    // The order age is in seconds, 24 * 60 * 60 = 86,400; the other rows are milliseconds.
    expect(value).toBe(expected);
  });

  it("a synced set of the byte cap makes a restore answer of exactly the largest frame", () => {
    const frame = encodeServerMessage(new ClientRestoreS2C({ data: "x".repeat(DEFAULT_LIMITS.syncedBytes) }));
    // The 2 bytes taken off are the length field, which MAX_FRAME_LENGTH doesn't count.
    expect(frame.length - 2).toBe(MAX_FRAME_LENGTH);
  });

  it("given limits replace the defaults one by one", () => {
    // Comparing the whole object also catches a default lost in the merge.
    expect(peerLimits({ idleMs: 5 })).toEqual({ ...DEFAULT_LIMITS, idleMs: 5 });
  });
});
