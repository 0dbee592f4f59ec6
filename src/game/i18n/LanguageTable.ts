/** The families of language ids, by what they name. */
export type LanguageFamily = "speaker" | "room" | "part" | "furniture" | "dialog" | "tutorial";

interface IdRange {
  family: LanguageFamily;
  from: number;
  to: number;
}

/** Ids of names that are the family digit, the room id and a two-digit index. */
const ROOM_INDEXED: readonly { family: LanguageFamily; digit: number }[] = [
  { family: "part", digit: 2 },
  { family: "furniture", digit: 3 },
];

const PLAIN_RANGES: readonly IdRange[] = [
  { family: "speaker", from: 101, to: 104 },
  { family: "room", from: 1001, to: 1010 },
  { family: "dialog", from: 10001, to: 10045 },
  { family: "tutorial", from: 20001, to: 20014 },
];

const ROOMS = 10;
const MAX_INDEX = 20;
const MISSING_DIALOG_ID = 10009;

/** The id ranges of the language table. */
export class LanguageTable {
  /** The family an id belongs to, or nothing for an id outside every range. */
  static familyOf(id: number): LanguageFamily | undefined {
    if (!Number.isInteger(id) || id === MISSING_DIALOG_ID) return undefined;
    const plain = PLAIN_RANGES.find((r) => id >= r.from && id <= r.to);
    if (plain) return plain.family;
    return ROOM_INDEXED.find((f) => LanguageTable.isRoomIndexed(id, f.digit))?.family;
  }

  private static isRoomIndexed(id: number, digit: number): boolean {
    const text = String(id);
    if (!text.startsWith(String(digit)) || text.length < 4) return false;
    const room = Number(text.slice(1, -2));
    const index = Number(text.slice(-2));
    return room >= 1 && room <= ROOMS && index >= 1 && index <= MAX_INDEX;
  }
}
