// Key material for tests, handed to the game the way the build does: as its conf globals.

/** A small hand-checkable key table: key i = (0x5A + 3i) mod 256, mask 0x31. */
export const TEST_KEY_LIST: readonly number[] = Array.from({ length: 255 }, (_, i) => (0x5a + 3 * i) & 0xff);

/** The mask that goes with the test table. */
export const TEST_KEY_MASK = 0x31;

/** Sets the scrambler's conf globals for this test file. */
export function useProtoKeys(list: readonly number[] = TEST_KEY_LIST, mask = TEST_KEY_MASK): void {
  Object.assign(globalThis, { PROTO_KEY_LIST: list, PROTO_KEY_MASK: mask });
}

/** Bytes from a text of hex pairs such as "00 04 30". */
export function hex(text: string): Uint8Array {
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (h) => parseInt(h, 16));
}

/** A text of hex pairs from bytes. */
export function toHex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}
