/*
 * Pins the exact bytes, positions and error behaviour of ByteArray, mostly through tables whose
 * rows pair a hex string with a call and its result. Write cases run the call on an empty buffer
 * and compare the valid bytes; read cases build a buffer from the hex and compare the value. Each
 * test makes its own buffers, so no position or capacity carries over. The state they share is
 * global: the silenced console.error, renewed around each test, and an error helper that one test
 * installs and removes itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ByteArray, Endian } from "./ByteArray";

/**
 * Splitting an empty text gives one empty piece, which would parse to NaN and be stored as a 0
 * byte; the filter drops it, so hex("") is really no bytes.
 */
const hex = (text: string): Uint8Array => Uint8Array.from(text.split(" ").filter(Boolean), (h) => parseInt(h, 16));
/**
 * The getter stops at the length, so spare capacity from a growth step never shows up here.
 */
const bytesOf = (ba: ByteArray): number[] => [...new Uint8Array(ba.buffer)];
/**
 * Spreading a text yields whole code points, so a surrogate pair arrives as one piece of length 2
 * and is listed as two numbers: U+1F600 gives d83d, de00.
 */
const units = (text: string): number[] => [...text].flatMap((c) => [...Array(c.length)].map((_, i) => c.charCodeAt(i)));

// A failing read logs before it throws; the spy keeps that quiet and records it for the error
// tests. It must be set anew each time because the restore below removes it.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("typed reads and writes", () => {
  // Expected bytes follow from the masks: 300 is 0x12c, so 2c stays. An id is split by 2^32, so
  // 2^53 has the high word 2^21, 00 20 00 00, and a low word of 0.
  it.each([
    ["writeByte 300 stores its low 8 bits", (b: ByteArray) => b.writeByte(300), "2c"],
    ["writeByte -1", (b: ByteArray) => b.writeByte(-1), "ff"],
    ["writeBoolean", (b: ByteArray) => (b.writeBoolean(true), b.writeBoolean(false)), "01 00"],
    ["writeUnsignedShort wraps at 2^16", (b: ByteArray) => b.writeUnsignedShort(0x1_0203), "02 03"],
    ["writeShort -2", (b: ByteArray) => b.writeShort(-2), "ff fe"],
    ["writeUnsignedInt big-endian", (b: ByteArray) => b.writeUnsignedInt(0x01020304), "01 02 03 04"],
    ["writeInt -1", (b: ByteArray) => b.writeInt(-1), "ff ff ff ff"],
    ["writeDouble 2^32 + 5 as two words", (b: ByteArray) => b.writeDouble(2 ** 32 + 5), "00 00 00 01 00 00 00 05"],
    ["writeDouble 2^53", (b: ByteArray) => b.writeDouble(2 ** 53), "00 20 00 00 00 00 00 00"],
    ["writeDouble of a missing value is 0", (b: ByteArray) => b.writeDouble(NaN), "00 00 00 00 00 00 00 00"],
    ["writeUTF writes a 16-bit count", (b: ByteArray) => b.writeUTF("#fh"), "00 03 23 66 68"],
    ["writeUTF of the empty text", (b: ByteArray) => b.writeUTF(""), "00 00"],
    ["writeUTFBytes has no count", (b: ByteArray) => b.writeUTFBytes("é"), "c3 a9"],
  ])("%s", (_name, write, expected) => {
    const ba = new ByteArray();
    write(ba);
    expect(bytesOf(ba)).toEqual([...hex(expected)]);
  });

  // The same ff bytes give -1 or the full unsigned value depending on the sign extension. For 2^53
  // - 1 the words are 0x1fffff and 0xffffffff, and the sum is still exact in a number.
  it.each([
    ["readByte", "ff", (b: ByteArray) => b.readByte(), -1],
    ["readUnsignedByte", "ff", (b: ByteArray) => b.readUnsignedByte(), 255],
    ["readShort", "ff fe", (b: ByteArray) => b.readShort(), -2],
    ["readUnsignedShort", "ff fe", (b: ByteArray) => b.readUnsignedShort(), 65534],
    ["readInt", "ff ff ff ff", (b: ByteArray) => b.readInt(), -1],
    ["readUnsignedInt", "ff ff ff ff", (b: ByteArray) => b.readUnsignedInt(), 4294967295],
    ["readDouble 2^32 + 5", "00 00 00 01 00 00 00 05", (b: ByteArray) => b.readDouble(), 2 ** 32 + 5],
    ["readDouble 2^53 exactly", "00 20 00 00 00 00 00 00", (b: ByteArray) => b.readDouble(), 2 ** 53],
    ["readDouble 2^53 - 1 exactly", "00 1f ff ff ff ff ff ff", (b: ByteArray) => b.readDouble(), 2 ** 53 - 1],
    ["readUTF of count 0", "00 00", (b: ByteArray) => b.readUTF(), ""],
    ["readBoolean", "02", (b: ByteArray) => b.readBoolean(), true],
  ])("%s of %s", (_name, input, read, expected) => {
    expect(read(new ByteArray(hex(input)))).toBe(expected);
  });

  it.each([2 ** 53, 2 ** 53 - 1, 2 ** 32, 2 ** 32 - 1, 123456789012345, 0])("64-bit id %d round-trips exactly", (v) => {
    const ba = new ByteArray();
    ba.writeDouble(v);
    // Writing leaves the position at the end, so without this rewind the read would fail with code
    // 1.
    ba.position = 0;
    expect(ba.readDouble()).toBe(v);
  });

  it("a float and the little-endian order round-trip", () => {
    const ba = new ByteArray();
    ba.endian = Endian.ENDIAN_LITTLE;
    ba.writeUnsignedShort(0x0102);
    // 1.5 has an exact single-precision form, so strict equality holds after the trip; a value
    // such as 0.1 would come back rounded.
    ba.writeFloat(1.5);
    expect(bytesOf(ba).slice(0, 2)).toEqual([2, 1]);
    ba.position = 2;
    expect(ba.readFloat()).toBe(1.5);
    ba.endian = "anything else";
    expect(ba.endian).toBe(Endian.ENDIAN_BIG);
  });
});

describe("reads past the end fail with code 1", () => {
  // The last column shows how much a failed read has consumed. Each fixed-width part is checked
  // before the position moves, but a compound read keeps the parts that succeeded: the text count
  // (2 bytes) or the high word (4). An empty storage fails even a read of 0 bytes.
  it.each([
    ["readUnsignedShort with 1 byte left", "01", (b: ByteArray) => b.readUnsignedShort(), 0],
    ["readUnsignedInt with 3 bytes left", "01 02 03", (b: ByteArray) => b.readUnsignedInt(), 0],
    ["readByte of an empty buffer", "", (b: ByteArray) => b.readByte(), 0],
    ["readUTFBytes(0) of a buffer built from no bytes", "", (b: ByteArray) => b.readUTFBytes(0), 0],
    ["readUTF keeps its count consumed", "00 05 61 62", (b: ByteArray) => b.readUTF(), 2],
    ["readDouble keeps its high word consumed", "00 00 00 01 00 00", (b: ByteArray) => b.readDouble(), 4],
  ])("%s", (_name, input, read, positionAfter) => {
    const ba = new ByteArray(hex(input));
    expect(() => read(ba)).toThrow("#1");
    expect(ba.position).toBe(positionAfter);
    expect(console.error).toHaveBeenCalledWith("#error:1");
  });

  it("the platform's error helper is used when it is installed", () => {
    const helper = vi.fn((code: number): never => {
      throw new Error("helper " + code);
    });
    // The helper is looked up at each failure, so installing it after the import is enough.
    // Restoring mocks does not delete this global, hence the finally block: a failed expectation
    // must not leave it in place for later tests.
    (globalThis as { ZaZari?: unknown }).ZaZari = { $error: helper };
    try {
      expect(() => new ByteArray(hex("01")).readInt()).toThrow("helper 1");
    } finally {
      delete (globalThis as { ZaZari?: unknown }).ZaZari;
    }
  });
});

describe("byte copies", () => {
  it("readBytes with count 0 copies every byte from the position to the end", () => {
    const src = new ByteArray(hex("01 02 03 04 05"));
    src.position = 2;
    const target = new ByteArray();
    src.readBytes(target);
    expect(bytesOf(target)).toEqual([3, 4, 5]);
    expect(src.position).toBe(5);
  });

  // The target grows to 10 + 4 bytes, and fresh storage is zero, which fills the gap. Its position
  // stays put, so a reader of the target starts at the zeros.
  it("readBytes at offset 10 into an empty target zero-fills before and leaves its position", () => {
    const target = new ByteArray();
    new ByteArray(hex("09 08 07 06")).readBytes(target, 10, 4);
    expect(target.length).toBe(14);
    expect(bytesOf(target)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 9, 8, 7, 6]);
    expect(target.position).toBe(0);
  });

  // All checks come before the target grows or the source position moves; the two expectations
  // after the throw hold that order in place.
  it.each([
    ["more than is left", 0, 4],
    ["a negative count", 0, -1],
    ["a negative offset", -1, 2],
    ["a count that is not a whole number", 0, 1.5],
  ])("readBytes asking for %s fails and changes neither buffer", (_what, offset, count) => {
    const src = new ByteArray(hex("01 02 03"));
    const target = new ByteArray(hex("aa"));
    expect(() => src.readBytes(target, offset, count)).toThrow("#1");
    expect(src.position).toBe(0);
    expect(bytesOf(target)).toEqual([0xaa]);
  });

  // Unlike readBytes, writeBytes never raises for a bad range: it cuts or ignores it. Offset 8 of
  // 10 leaves 2 bytes, so a count of 5 copies 2.
  it.each([
    ["offset 2, count 3", 2, 3, [2, 3, 4]],
    ["offset 0, count 0 copies the whole source", 0, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ["a count beyond the source is cut", 8, 5, [8, 9]],
    ["a negative offset does nothing", -1, 2, []],
    ["a negative count does nothing", 0, -2, []],
    ["an offset at the end does nothing", 10, 0, []],
  ])("writeBytes with %s", (_name, offset, count, expected) => {
    // Each byte equals its own index, so the expected lists read directly as source offsets.
    const source = new ByteArray(Uint8Array.from({ length: 10 }, (_, i) => i));
    const ba = new ByteArray();
    ba.writeBytes(source, offset, count);
    expect(bytesOf(ba)).toEqual(expected);
  });
});

describe("capacity and state", () => {
  // Growth gives step x (1 + floor(n / step)), one step more than needed when n is a multiple.
  // Asking for 16 at once gives 8 x 3 = 24; byte by byte, the ninth write asks for 9 and gets 16,
  // which then holds the rest.
  it("a growth step of 8 starts at 8; one 16-byte copy leaves 24, sixteen 1-byte writes leave 16", () => {
    const block = new ByteArray(new Uint8Array(16));
    const once = new ByteArray(null, 8);
    expect(once.bytes.length).toBe(8);
    once.writeBytes(block);
    expect(once.bytes.length).toBe(24);
    const bytewise = new ByteArray(null, 8);
    for (let i = 0; i < 16; i++) bytewise.writeByte(i);
    expect(bytewise.bytes.length).toBe(16);
  });

  it("with step 0 the capacity always equals the length", () => {
    const ba = new ByteArray();
    ba.writeUTF("hello");
    ba.writeDouble(7);
    expect(ba.bytes.length).toBe(ba.length);
    // One counts to the end of the storage, the other to the length, so they agree only while
    // there is no spare capacity.
    expect(ba.bytesAvailable).toBe(ba.readAvailable);
  });

  it("a negative growth step becomes 0", () => {
    const ba = new ByteArray(null, -4);
    expect(ba.bytes.length).toBe(0);
  });

  it("toString of a 6-byte buffer read to its end", () => {
    const ba = new ByteArray(hex("01 02 03 04 05 06"));
    ba.position = 6;
    expect(ba.toString()).toBe("[ByteArray] length:6, bytesAvailable:0");
  });

  it("setting the position past the length raises the length", () => {
    const ba = new ByteArray();
    ba.position = 4;
    expect(ba.length).toBe(4);
    expect(bytesOf(ba)).toEqual([0, 0, 0, 0]);
  });

  it("clear empties the buffer", () => {
    const ba = new ByteArray(hex("01 02"));
    ba.position = 1;
    ba.clear();
    expect([ba.length, ba.position, ba.bytes.length]).toEqual([0, 0, 0]);
  });

  it("the buffer getter copies and the setter keeps the position", () => {
    const ba = new ByteArray(hex("01 02 03"));
    const copy = new Uint8Array(ba.buffer);
    copy[0] = 9;
    expect(ba.bytes[0]).toBe(1);
    ba.position = 1;
    ba.buffer = hex("05 06 07 08");
    // The elements are evaluated left to right, so the position is taken as 1 before the read
    // moves it to 2.
    expect([ba.length, ba.position, ba.readUnsignedByte()]).toEqual([4, 1, 6]);
  });
});

describe("UTF-8 encoder", () => {
  // A high surrogate consumes the next unit only if that is a low one. Otherwise it becomes U+FFFD
  // and the next unit is examined afresh, which is why the second of two high surrogates can still
  // form a pair.
  it.each([
    ["U+00E9", "\u00e9", "c3 a9"],
    ["U+20AC", "\u20ac", "e2 82 ac"],
    ["the pair D83D DE00", "\ud83d\ude00", "f0 9f 98 80"],
    ["a lone low surrogate DC00", "\udc00", "ef bf bd"],
    ["a high surrogate at the end", "a\ud83d", "61 ef bf bd"],
    ["a high surrogate before a plain unit, which is read again", "\ud83dA", "ef bf bd 41"],
    ["two high surrogates then a low one", "\ud83d\ud83d\ude00", "ef bf bd f0 9f 98 80"],
    ["U+0000 as the byte 0", "\u0000", "00"],
    ["U+07FF and U+0800 at the width boundaries", "\u07ff\u0800", "df bf e0 a0 80"],
  ])("%s", (_name, text, expected) => {
    expect([...new ByteArray().encodeUTF8(text)]).toEqual([...hex(expected)]);
  });

  it("stringToCodePoints joins a surrogate pair into one code point", () => {
    expect(new ByteArray().stringToCodePoints("a\ud83d\ude00")).toEqual([0x61, 0x1f600]);
  });
});

describe("UTF-8 decoder recovers from malformed input", () => {
  // Two rules explain most rows. A byte that breaks a sequence is added as a character and then
  // handled again as a new start, so c3 41 gives "AA". A complete sequence with a forbidden value
  // adds its last byte: e0 80 af decodes to 0x2f, below 0x800, so U+00AF results.
  it.each([
    ["61 80 62", "ab", "a stray continuation byte is dropped"],
    ["c0 af 7a", "z", "an overlong lead and its continuation are dropped"],
    ["c3 41", "AA", "a broken sequence gives its byte, then the byte again"],
    ["c3 c3 a9", "\u00c3\u00e9", "a lead after a lead"],
    ["e0 80 af", "\u00af", "an overlong three-byte form gives its last byte"],
    ["ed a0 80", "\u0080", "an encoded surrogate gives its last byte"],
    ["f4 90 80 80", "\u0080", "a value above U+10FFFF gives its last byte"],
    ["c3 00 78", "\ufffdx", "a zero inside a sequence is U+FFFD"],
    ["61 00 62", "ab", "a code point 0 is never added"],
    ["61 62 e2 82", "ab", "an unfinished sequence at the end is dropped"],
    ["f0 9f 98 80", "\ud83d\ude00", "a four-byte form is one character"],
    ["f5 61", "a", "bytes F5 to FF are dropped"],
  ])("%s gives the expected text (%s)", (input, expected) => {
    // Comparing numeric units makes a mismatch in unprintable characters readable in the failure
    // output.
    expect(units(new ByteArray().decodeUTF8(hex(input)))).toEqual(units(expected));
  });

  it("readUTF decodes through the same rules", () => {
    expect(new ByteArray(hex("00 03 c3 41 62")).readUTF()).toBe("AAb");
  });

  it("a long text decodes whole", () => {
    // 7 characters x 3000 is 21000 units, so the decoder flushes twice at 8192 and once more for
    // the last 4616; a lost or misordered chunk would show here.
    const text = "日本語テキスト".repeat(3000);
    const ba = new ByteArray();
    ba.writeUTFBytes(text);
    expect(ba.decodeUTF8(ba.view())).toBe(text);
  });
});
