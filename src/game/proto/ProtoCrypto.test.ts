/*
 * Pins the scrambled frame format byte by byte, then checks that unscrambling reverses it and that
 * damaged frames and malformed key settings are refused. All tests share the key globals, so
 * `beforeAll` installs the test keys and each test that swaps them puts them back in a `finally`.
 * The rolling key index of each message class is shared as well and is never reset. The golden
 * frames therefore have to come first, and later tests start from whatever index they find.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { hex, TEST_KEY_LIST, TEST_KEY_MASK, toHex, useProtoKeys } from "../../../test/support/protoKeys";
import { PROTO_KEY_LIST, PROTO_KEY_MASK } from "../../platform/conf/ProtoKeys";
import { ByteArray } from "../commonUnit/ByteArray";
import { ClientRestoreC2S, ClientSynC2S } from "./mods/ProtoSectionClient";
import { PaymentCommitOrderC2S } from "./mods/ProtoSectionPayment";
import { ProtoCrypto } from "./ProtoCrypto";

/** The frame's key index, read back from its key byte. */
const keyIndexOf = (frame: ByteArray): number => frame.bytes[2]! ^ TEST_KEY_MASK;

/** Unscrambles a whole frame the way the receive path does: positioned after its key byte. */
function unscramble(frame: Uint8Array): ByteArray {
  // `decode` finds the key byte one place before the position, so position 3 makes it read the
  // section from byte 3.
  const ba = new ByteArray(frame);
  ba.position = 3;
  return ProtoCrypto.decode(frame[2]!, ba);
}

beforeAll(() => useProtoKeys());

describe("golden scrambled frames (test key table: key i = 0x5A + 3i, mask 0x31)", () => {
  // These two run first: they are the first encodes of their classes in this run.
  it('the first ClientSynC2S of a run, with "{}", uses key index 1', () => {
    // `encode` advances the index before using it, so a class starting at 0 sends its first frame
    // with index 1.
    expect(ClientSynC2S.EncryptIndex).toBe(0);
    // key 1 = 0x5D; body 00 02 7B 7D sums to 250, checksum 1 + 122 = 0x7B.
    expect(toHex(new ClientSynC2S({ data: "{}" }).encode().view())).toBe("00 08 30 51 5f 26 5d 5f 26 20");
  });

  it("ClientRestoreC2S is 6 bytes, frame length 4, checksum 0 before scrambling", () => {
    const frame = new ClientRestoreC2S().encode().view();
    // With an empty body the sum is 0, so the last byte on the wire is the key itself, 5d.
    expect(toHex(frame)).toBe("00 04 30 51 5c 5d");
    expect(frame[5]! ^ TEST_KEY_LIST[1]!).toBe(0);
  });
});

describe("checksum rule", () => {
  // The checksum adds two 7-bit parts of the sum: 250 is 1 * 128 + 122, giving 123. The highest
  // result is 127 + 127 = 254, at 16383; at 16384 both parts return to 0.
  it.each([
    [0, 0],
    [127, 127],
    [128, 1],
    [250, 123],
    [16383, 254],
    [16384, 0],
    [16385, 1],
  ])("a body summing to %d has checksum %d", (sum, expected) => {
    expect(ProtoCrypto.checksum(sum)).toBe(expected);
  });

  it("the sum has no wrap-around: 300 bytes of 0xFF", () => {
    const body = new ByteArray(new Uint8Array(300).fill(0xff));
    const frame = ProtoCrypto.encode(2, 3074, body).view();
    // 300 * 255 = 76500 gives 85 + 84 = 169. A sum kept in a single byte would have shrunk to 212
    // and given 85.
    expect(frame[5]! ^ TEST_KEY_LIST[2]!).toBe(ProtoCrypto.checksum(300 * 255));
  });
});

describe("rolling key per class", () => {
  it("each scrambled class counts on its own, wrapping to 0 at the mask", () => {
    // Earlier tests have already rolled these counters, so the start values are read, not assumed
    // to be 0.
    const startSyn = ClientSynC2S.EncryptIndex;
    const startPay = PaymentCommitOrderC2S.EncryptIndex;
    const seen: number[] = [];
    for (let i = 0; i < TEST_KEY_MASK; i++) seen.push(keyIndexOf(new ClientSynC2S({ data: "{}" }).encode()));
    // From a start of 1 and a mask of 49 the expected run is 2, 3, up to 48, then 0 and 1.
    const expected = Array.from({ length: TEST_KEY_MASK }, (_, i) => (startSyn + 1 + i) % TEST_KEY_MASK);
    expect(seen).toEqual(expected);
    expect(seen).toContain(0);
    expect(PaymentCommitOrderC2S.EncryptIndex).toBe(startPay);
    expect(keyIndexOf(new PaymentCommitOrderC2S({ id: 7 }).encode())).toBe((startPay + 1) % TEST_KEY_MASK);
  });

  it("a key byte is never 0, so a scrambled frame is never taken for plain", () => {
    // The key byte is index ^ mask, which is 0 only if the two are equal; the modulus keeps the
    // index below the mask. Two full rounds include the wrap.
    for (let i = 0; i < 2 * TEST_KEY_MASK; i++) expect(new ClientRestoreC2S().encode().bytes[2]).not.toBe(0);
  });
});

describe("unscrambling", () => {
  it("gives section, msgIndex and the plain body, positioned at 0", () => {
    // Message id 3329 is 0x0D01, so the output opens with section 0d and index 01. The length, key
    // byte and checksum are gone.
    const out = unscramble(ProtoCrypto.encode(5, 3329, new ByteArray(hex("00 00 00 2a"))).view());
    expect(out.position).toBe(0);
    expect(toHex(out.view())).toBe("0d 01 00 00 00 2a");
  });

  it.each([
    ["a wrong checksum", (f: Uint8Array) => ((f[5] = f[5]! ^ 1), f)],
    ["a changed body byte", (f: Uint8Array) => ((f[7] = f[7]! ^ 0x40), f)],
    ["a frame with no checksum byte", (f: Uint8Array) => f.slice(0, 5)],
  ])("%s fails as InvalidMsg", (_name, damage) => {
    // Byte 5 is the checksum and the body starts at byte 6. Flipping 0x40 in byte 7 turns the
    // plain 02 into 42, so the sum goes from 250 to 314 and the checksum from 123 to 60. Five
    // bytes end just before the checksum.
    const frame = damage(
      ProtoCrypto.encode(3, 3074, new ByteArray(hex("00 02 7b 7d")))
        .view()
        .slice(),
    );
    expect(() => unscramble(frame)).toThrow(expect.objectContaining({ name: "InvalidMsg", message: "checksum is not same" }));
  });

  it("the key index 255 lies outside the table and unscrambles with key 0", () => {
    // `decode` XORs the mask away again and looks up entry 255, one past the last key. The missing
    // entry counts as 0, so the bytes come through unchanged.
    const keyByte = 255 ^ TEST_KEY_MASK;
    // Plain bytes: section 12, msgIndex 3, checksum of body 05 = 5, body 05.
    const out = unscramble(Uint8Array.from([0, 5, keyByte, 12, 3, 5, 5]));
    expect(toHex(out.view())).toBe("0c 03 05");
  });

  it("every key index of the shipped setting round-trips", () => {
    useProtoKeys(PROTO_KEY_LIST, PROTO_KEY_MASK);
    try {
      for (let keyIndex = 0; keyIndex < PROTO_KEY_MASK; keyIndex++) {
        const body = new ByteArray();
        body.writeUTF('{"stage":' + keyIndex + "}");
        const frame = ProtoCrypto.encode(keyIndex, 3074, body).view();
        expect(frame[2]).toBe(keyIndex ^ PROTO_KEY_MASK);
        // The first two bytes are section and msgIndex; the body follows them.
        expect([...unscramble(frame).view().subarray(2)]).toEqual([...body.view()]);
      }
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the shipped keys.
      useProtoKeys();
    }
  });
});

describe("key setting", () => {
  // Starts from a well-formed table and applies one change, so each case is refused for a single
  // reason.
  const keys = (change: (list: number[]) => void): number[] => {
    const list = Array.from({ length: 255 }, (_v, i) => (i * 7) % 256);
    change(list);
    return list;
  };

  it.each([
    ["no conf globals", undefined, undefined],
    ["254 keys", keys((l) => l.pop()), 194],
    ["256 keys", keys((l) => l.push(1)), 194],
    ["a key above one byte", keys((l) => (l[3] = 256)), 194],
    ["a negative key", keys((l) => (l[3] = -1)), 194],
    ["a key that is not whole", keys((l) => (l[3] = 1.5)), 194],
    ["a mask of 0", keys(() => undefined), 0],
    ["a mask above one byte", keys(() => undefined), 256],
    ["a mask that is not whole", keys(() => undefined), 19.5],
  ])("with %s the scrambler refuses to run", (_what, list, mask) => {
    Object.assign(globalThis, { PROTO_KEY_LIST: list, PROTO_KEY_MASK: mask });
    try {
      // Reading the mask is enough to trigger the check: the cached setting is reused only for the
      // same table object and mask.
      expect(() => ProtoCrypto.KeyMask).toThrow(/key setting/);
    } finally {
      useProtoKeys();
    }
  });
});
