import { ByteArray } from "../commonUnit/ByteArray";

/** The scrambler's key material, a setting of the build shared with the game server. */
export interface ProtoKeySetting {
  /** 255 one-byte keys, indexes 0 to 254. */
  readonly KeyList: ArrayLike<number>;
  /** One nonzero byte: XORed with the key index into the key byte, and the modulus of the rolling index. */
  readonly KeyMask: number;
}

/** Conf globals through which the build hands the key material to the game. */
interface KeyGlobals {
  PROTO_KEY_LIST?: ArrayLike<number>;
  PROTO_KEY_MASK?: number;
}

/** Bytes after the length field of a scrambled frame that are not body: key, section, index, checksum. */
export const SCRAMBLED_HEADER = 4;
/** Offset of the checksum byte in a scrambled frame. */
const CHECKSUM_AT = 5;
/** Number of the checksum byte when the key byte is byte 0. */
const CHECKSUM_FROM_KEY = 3;

/** The error a scrambled frame with a wrong or missing checksum raises. */
function invalidMsg(): Error {
  const e = new Error("checksum is not same");
  e.name = "InvalidMsg";
  return e;
}

function isByte(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 255;
}

/** The last setting read, kept while the globals hold the same table and mask. */
let known: ProtoKeySetting | null = null;

/** Scrambler of the four protected client messages and of scrambled server frames. */
export class ProtoCrypto {
  /** The build's key table. */
  static get KeyList(): ArrayLike<number> {
    return ProtoCrypto.setting().KeyList;
  }

  /** The build's key mask. */
  static get KeyMask(): number {
    return ProtoCrypto.setting().KeyMask;
  }

  /** The key material of the running build; fails loudly when the conf script did not set it. */
  static setting(): ProtoKeySetting {
    const g = globalThis as KeyGlobals;
    const list = g.PROTO_KEY_LIST;
    const mask = g.PROTO_KEY_MASK;
    // Every frame asks: the same table and mask as last time need no new check and no new object.
    if (known && known.KeyList === list && known.KeyMask === mask && list.length === 255) return known;
    if (!list || list.length !== 255 || !isByte(mask) || mask === 0 || !Array.from(list).every(isByte)) {
      throw new Error("protocol key setting missing or malformed (PROTO_KEY_LIST, PROTO_KEY_MASK)");
    }
    known = { KeyList: list, KeyMask: mask };
    return known;
  }

  /** Checksum of a plain body whose bytes add up to `sum`: 0 to 254. */
  static checksum(sum: number): number {
    return (Math.floor(sum / 128) % 128) + (sum % 128);
  }

  /** A scrambled frame of message `msgId` around `body`, with key index `keyIndex`. */
  static encode(keyIndex: number, msgId: number, body: ByteArray): ByteArray {
    const { KeyList, KeyMask } = ProtoCrypto.setting();
    const k = KeyList[keyIndex] ?? 0;
    body.position = 0;
    // The storage itself, read up to the length: a view of it would cost more than the work.
    const src = body.bytes;
    const n = body.length;
    const frame = new ByteArray();
    frame.length = 2 + SCRAMBLED_HEADER + n;
    const out = frame.bytes;
    const frameLength = n + SCRAMBLED_HEADER;
    out[0] = frameLength >> 8;
    out[1] = frameLength;
    out[2] = keyIndex ^ KeyMask;
    out[3] = (msgId >> 8) ^ k;
    out[4] = msgId ^ k;
    let sum = 0;
    for (let i = 0; i < n; i++) {
      const b = src[i]!;
      sum += b;
      out[CHECKSUM_AT + 1 + i] = b ^ k;
    }
    out[CHECKSUM_AT] = ProtoCrypto.checksum(sum) ^ k;
    frame.position = frame.length;
    return frame;
  }

  /**
   * Unscrambles a frame positioned just after its key byte: returns section, msgIndex and the plain body,
   * positioned at 0. Throws "InvalidMsg" when the checksum differs or the frame has none.
   */
  static decode(keyByte: number, frame: ByteArray): ByteArray {
    const { KeyList, KeyMask } = ProtoCrypto.setting();
    // Index 255 lies outside the table and unscrambles with key 0.
    const k = KeyList[keyByte ^ KeyMask] ?? 0;
    const src = frame.bytes;
    const end = frame.length;
    const keyAt = frame.position - 1;
    if (end - keyAt <= CHECKSUM_FROM_KEY) throw invalidMsg();
    const plain = new ByteArray();
    plain.length = end - keyAt - 2;
    const out = plain.bytes;
    out[0] = src[keyAt + 1]! ^ k;
    out[1] = src[keyAt + 2]! ^ k;
    const received = src[keyAt + CHECKSUM_FROM_KEY]! ^ k;
    let sum = 0;
    for (let i = keyAt + CHECKSUM_FROM_KEY + 1, o = 2; i < end; i++, o++) {
      const b = src[i]! ^ k;
      sum += b;
      out[o] = b;
    }
    frame.position = end;
    if (received !== ProtoCrypto.checksum(sum)) throw invalidMsg();
    return plain;
  }
}
