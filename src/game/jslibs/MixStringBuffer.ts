/**
 * The substitution of every 7-bit character code: a permutation of 0 to 127, so that two different ASCII
 * texts never scramble to the same text. The packer keys the resource mapping with this same table.
 */
export const MIX_TABLE: readonly number[] = [
  8, 126, 72, 13, 1, 61, 57, 125, 112, 40, 89, 102, 51, 117, 47, 32, 31, 36, 38, 60, 73, 37, 45, 7, 67, 69, 5, 46, 66, 88, 50, 79, 95, 105,
  11, 3, 76, 86, 114, 22, 111, 122, 101, 14, 26, 87, 119, 68, 65, 83, 106, 121, 39, 25, 10, 23, 35, 53, 42, 74, 15, 92, 28, 52, 78, 115,
  108, 33, 124, 123, 96, 34, 84, 93, 80, 17, 120, 56, 118, 59, 103, 4, 113, 29, 48, 62, 49, 127, 64, 16, 2, 54, 85, 99, 75, 98, 63, 19, 30,
  70, 6, 97, 41, 90, 21, 82, 91, 94, 0, 9, 77, 20, 43, 81, 12, 100, 55, 71, 44, 58, 104, 27, 116, 107, 24, 18, 109, 110,
];

/** Codes from here on have no entry in the table and all scramble to the character with code 0. */
const TABLE_SIZE = 128;

/** The string scrambler of the helper script: appended texts come out reversed, each character substituted. */
export class MixStringBuffer {
  private readonly mChars: string[] = [];

  /** Appends the scrambled characters of `text`: last character first, each through the table. */
  setOri(text: string): void {
    const chars = [...text];
    for (let i = chars.length - 1; i >= 0; i -= 1) {
      const code = chars[i]!.codePointAt(0)!;
      this.mChars.push(String.fromCharCode(code < TABLE_SIZE ? MIX_TABLE[code]! : 0));
    }
  }

  /** The scrambled characters so far, as one text. */
  toString(): string {
    return this.mChars.join("");
  }
}

/** The scrambled form of one text. */
export function mixString(text: string): string {
  const buffer = new MixStringBuffer();
  buffer.setOri(text);
  return buffer.toString();
}
