/*
 * Generates random and deliberately damaged byte streams, cuts them into socket messages at random
 * points and feeds them to a fresh NetCtl in each run. One listener, set up once, collects the
 * raised messages, so a property that reads them empties its list first. The properties check that
 * parsing never throws, that the buffer stays bounded, and that intact frames arrive in order
 * whatever surrounds them.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { NetCtl } from "../../src/game/net/NetCtl";
import { MAX_FRAME_LENGTH } from "../../src/game/proto/ProtoFrame";
import { ClientRestoreS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import * as Faults from "../../tools/peer/FrameFaults";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { type Raised, feed, listenAll } from "../support/netClient";
import { useProtoKeys } from "../support/protoKeys";

let listening: { raised: Raised[]; stop(): void };

beforeAll(() => {
  useProtoKeys();
  listening = listenAll();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterAll(() => {
  listening.stop();
  vi.restoreAllMocks();
});

/**
 * A fixed seed generates the same cases on every run, so a failure can be reproduced.
 */
const SEED = 20270101;

/** Cuts a stream into socket messages at the given points. */
function chunk(stream: Uint8Array, cuts: readonly number[]): Uint8Array[] {
  // The modulo folds any number into 0 to stream.length, and the Set drops duplicates. For 10
  // bytes, the cuts 25, 3 and 14 all become 3, giving messages of 3 and 7 bytes. A cut at either
  // end gives an empty message, which the receive path must accept too.
  const points = [...new Set(cuts.map((c) => c % (stream.length + 1)))].sort((a, b) => a - b);
  const out: Uint8Array[] = [];
  let at = 0;
  for (const p of [...points, stream.length]) {
    out.push(stream.slice(at, p));
    at = p;
  }
  return out;
}

/** One frame of the stream: a tagged good frame, maybe damaged after its length field, or a whole fault. */
type Piece = { tag: string; bytes: Uint8Array; intact: boolean };

/**
 * A null key index becomes undefined, which encodes a plain frame; ?? rather than || keeps key 0 a
 * real key.
 */
const goodFrame = fc
  .record({ text: fc.string({ maxLength: 40, unit: "grapheme" }), keyIndex: fc.option(fc.integer({ min: 0, max: 48 })) })
  // U+0000 never survives the protocol's text decoder.
  .map(({ text, keyIndex }) => ({ text: text.replace(/\0/g, ""), keyIndex: keyIndex ?? undefined }));

const damage = fc.oneof(
  fc.constant("none" as const),
  fc.record({ offset: fc.nat(), xor: fc.integer({ min: 1, max: 255 }) }),
  fc.constantFrom("checksum", "truncated", "unknown", "trailing"),
);

const pieces = fc.array(fc.tuple(goodFrame, damage), { minLength: 1, maxLength: 25 }).map((list) =>
  list.map(([g, d], i): Piece => {
    // The index makes each tag unique even when two frames carry the same text, so the order check
    // cannot confuse them.
    const tag = `#${i}:${g.text}`;
    const frame = encodeServerMessage(new ClientRestoreS2C({ data: tag }), { keyIndex: g.keyIndex });
    if (d === "none") return { tag, bytes: frame, intact: true };
    // A plain frame has no checksum to spoil, so it passes unchanged and still counts as intact.
    if (d === "checksum")
      return { tag, bytes: g.keyIndex === undefined ? frame : Faults.badChecksum(frame), intact: g.keyIndex === undefined };
    if (d === "truncated") return { tag, bytes: Faults.truncated(frame, 1 + (i % 3)), intact: false };
    if (d === "unknown") return { tag, bytes: Faults.unknownId(), intact: false };
    // Spare bytes count in a scrambled frame's checksum, so only a plain frame survives them.
    if (d === "trailing") return { tag, bytes: Faults.trailingBytes(frame), intact: g.keyIndex === undefined };
    // Any byte after the length field may change: the frame keeps its place in the stream.
    const bytes = frame.slice();
    // Skips the two length bytes: in a 10-byte frame, offset 19 gives 2 + 19 % 8 = 5. The xor is
    // never 0, so the byte really changes.
    const at = 2 + (d.offset % (frame.length - 2));
    bytes[at] = bytes[at]! ^ d.xor;
    return { tag, bytes, intact: false };
  }),
);

describe("the receive path under random and mutated byte streams", () => {
  it("random bytes cut anyhow never crash it, and never leave more than one unfinished frame buffered", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), fc.array(fc.nat(), { maxLength: 12 }), (stream, cuts) => {
        const net = new NetCtl();
        for (const msg of chunk(stream, cuts)) {
          expect(() => feed(net, msg)).not.toThrow();
          // At most one frame may wait for its remaining bytes: its two length bytes plus the
          // longest allowed body.
          expect(net.protoBuffer.readAvailable).toBeLessThanOrEqual(2 + MAX_FRAME_LENGTH);
        }
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  it("after faults and damaged frames, every intact frame still arrives, in order, and nothing stays buffered", () => {
    fc.assert(
      fc.property(pieces, fc.array(fc.nat(), { maxLength: 10 }), (list, cuts) => {
        const net = new NetCtl();
        listening.raised.length = 0;
        for (const msg of chunk(Faults.pack(...list.map((p) => p.bytes)), cuts)) feed(net, msg);
        // A failing frame leaves the frames behind it for the next socket message: empty ones flush them.
        for (let i = 0; i < list.length && net.protoBuffer.readAvailable > 0; i++) feed(net, new Uint8Array(0));
        expect(net.protoBuffer.readAvailable).toBe(0);
        const got = listening.raised.map((r) => r.message.data);
        let at = 0;
        for (const p of list.filter((x) => x.intact)) {
          // A damaged frame may still be raised with altered content, so the search skips unknown
          // entries instead of comparing whole lists. Starting after the last match enforces
          // order: with "#0:a" and "#2:b" raised, the first is found at 0 and the second is sought
          // from 1.
          at = got.indexOf(p.tag, at);
          expect(at, `intact frame ${p.tag} arrived`).toBeGreaterThanOrEqual(0);
          at++;
        }
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  it("after a broken stream, frames of later socket messages arrive", () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 40 }),
        fc.array(fc.string({ maxLength: 20 }), { minLength: 1, maxLength: 8 }),
        (junk, texts) => {
          const net = new NetCtl();
          listening.raised.length = 0;
          // The junk shares a socket message with the zero-length frame and must be dropped with
          // it. Any byte left over would shift the start of the next frame.
          feed(net, Faults.pack(Faults.zeroLength(), junk));
          for (const t of texts) feed(net, encodeServerMessage(new ClientRestoreS2C({ data: t })));
          expect(listening.raised.map((r) => r.message.data)).toEqual(texts);
        },
      ),
      { seed: SEED, numRuns: 200 },
    );
  });
});
