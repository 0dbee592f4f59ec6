/** Byte orders as the buffer names them. */
export const Endian = {
  ENDIAN_LITTLE: "littleEndian",
  ENDIAN_BIG: "bigEndian",
} as const;

/** Internal numeric form of the byte order. */
export const EndianConst = {
  ENDIAN_LITTLE: 0,
  ENDIAN_BIG: 1,
} as const;

/** The error code of a read past the end of the stored bytes. */
export const READ_PAST_END = 1;

const TWO_32 = 4294967296;
const MAX_UTF = 0xffff;
const REPLACEMENT = 0xfffd;
const FROM_CHARS_CHUNK = 8192;
/** Shared storage of every empty buffer; it is replaced, never written, when the buffer grows. */
const NO_BYTES = new Uint8Array(0);
/** Scratch for moving a float's bits to and from a 32-bit word. */
const FLOAT_BITS = new DataView(new ArrayBuffer(4));

interface ErrorHelper {
  $error?: (code: number) => never;
}

/**
 * Fails the calling operation the platform's way: `$error` of the helper script when it is installed;
 * otherwise the same "#error:" line and error "#" + code. The buffer imports nothing of the game, because
 * the peer and the tools run the codec without the game around it.
 */
export function raise(code: number): never {
  const helper = (globalThis as { ZaZari?: ErrorHelper }).ZaZari;
  if (typeof helper?.$error === "function") helper.$error(code);
  console.error("#error:" + code);
  throw new Error("#" + code);
}

/** Whether `n` is a whole count or offset, zero or more. */
function isCount(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}

/** Raw bytes the constructor and the `buffer` setter accept. */
export type ByteSource = ArrayLike<number> | ArrayBuffer;

function toBytes(src: ByteSource): Uint8Array {
  if (src instanceof Uint8Array) return src;
  if (src instanceof ArrayBuffer) return new Uint8Array(src);
  return Uint8Array.from(src);
}

/** Growable byte buffer of the game-server protocol, big-endian unless told otherwise. */
export class ByteArray {
  /** The storage; its size is the capacity. */
  protected bufBytes: Uint8Array;
  /** Index of the next byte to read or write. */
  protected curPosition = 0;
  /** Number of valid bytes. */
  protected writePosition = 0;
  /** Growth step; 0 grows to exactly the size needed. */
  protected bufferExtSize: number;
  private mLittle = false;

  constructor(bytes?: ByteSource | null, bufferExtSize = 0) {
    this.bufferExtSize = bufferExtSize > 0 ? Math.floor(bufferExtSize) : 0;
    if (bytes) {
      const src = toBytes(bytes);
      this.bufBytes = new Uint8Array(this.capacityFor(src.length));
      this.bufBytes.set(src);
      this.writePosition = src.length;
    } else {
      this.bufBytes = this.freshStorage();
    }
  }

  /** Byte order of the 16- and 32-bit values: "littleEndian" or "bigEndian". */
  get endian(): string {
    return this.mLittle ? Endian.ENDIAN_LITTLE : Endian.ENDIAN_BIG;
  }

  set endian(value: string) {
    this.mLittle = value === Endian.ENDIAN_LITTLE;
  }

  /** Empties the buffer: fresh storage of one growth step, position and length 0. */
  clear(): void {
    this.bufBytes = this.freshStorage();
    this.curPosition = 0;
    this.writePosition = 0;
  }

  /** Index of the next byte to read or write; moving it past the length raises the length. */
  get position(): number {
    return this.curPosition;
  }

  set position(value: number) {
    this.curPosition = value;
    if (value > this.writePosition) {
      this.writePosition = value;
      this.ensure(value);
    }
  }

  /** Number of valid bytes. */
  get length(): number {
    return this.writePosition;
  }

  set length(value: number) {
    this.writePosition = value;
    if (this.bufBytes.length > value) this.curPosition = value;
    this.ensure(value);
  }

  /** Bytes from the position to the end of the storage. */
  get bytesAvailable(): number {
    return this.bufBytes.length - this.curPosition;
  }

  /** Bytes from the position to the length. */
  get readAvailable(): number {
    return this.writePosition - this.curPosition;
  }

  /** A copy of the valid bytes. */
  get buffer(): ArrayBuffer {
    return this.bufBytes.slice(0, this.writePosition).buffer;
  }

  set buffer(value: ByteSource) {
    const src = toBytes(value);
    this.bufBytes = new Uint8Array(this.capacityFor(src.length));
    this.bufBytes.set(src);
    this.writePosition = src.length;
  }

  /** The storage itself (its size is the capacity). */
  get bytes(): Uint8Array {
    return this.bufBytes;
  }

  /** The valid bytes as a view, without copying. */
  view(): Uint8Array {
    return this.bufBytes.subarray(0, this.writePosition);
  }

  /** Reads one byte as a boolean: true when it is not 0. */
  readBoolean(): boolean {
    return this.readUnsignedByte() !== 0;
  }

  /** Reads a signed 8-bit integer. */
  readByte(): number {
    this.check(1);
    return (this.bufBytes[this.curPosition++]! << 24) >> 24;
  }

  /** Reads an unsigned 8-bit integer. */
  readUnsignedByte(): number {
    this.check(1);
    return this.bufBytes[this.curPosition++]!;
  }

  /** Reads a signed 16-bit integer. */
  readShort(): number {
    return (this.getUint(2) << 16) >> 16;
  }

  /** Reads an unsigned 16-bit integer. */
  readUnsignedShort(): number {
    return this.getUint(2);
  }

  /** Reads a signed 32-bit integer. */
  readInt(): number {
    return this.getUint(4) | 0;
  }

  /** Reads an unsigned 32-bit integer. */
  readUnsignedInt(): number {
    return this.getUint(4);
  }

  /** Reads a single-precision float. */
  readFloat(): number {
    FLOAT_BITS.setUint32(0, this.getUint(4));
    return FLOAT_BITS.getFloat32(0);
  }

  /** Reads a 64-bit unsigned id carried as two 32-bit words, high first; exact up to 2^53. */
  readDouble(): number {
    const high = this.readUnsignedInt();
    const low = this.readUnsignedInt();
    return high * TWO_32 + low;
  }

  /** Reads a text with its unsigned 16-bit count of UTF-8 bytes. */
  readUTF(): string {
    const n = this.readUnsignedShort();
    return n === 0 ? "" : this.readUTFBytes(n);
  }

  /** Reads `n` bare UTF-8 bytes as text. */
  readUTFBytes(n: number): string {
    this.check(n);
    const start = this.curPosition;
    const text = decodeRange(this.bufBytes, start, start + n);
    this.curPosition = start + n;
    return text;
  }

  /** Writes 1 for true, 0 for false. */
  writeBoolean(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** Writes the low 8 bits of the value. */
  writeByte(value: number): void {
    this.ensure(this.curPosition + 1);
    this.bufBytes[this.curPosition++] = value;
    this.grew();
  }

  /** Writes the value modulo 2^16 (signed view). */
  writeShort(value: number): void {
    this.writeUnsignedShort(value);
  }

  /** Writes the value modulo 2^16. */
  writeUnsignedShort(value: number): void {
    this.putUint(2, value);
  }

  /** Writes the value modulo 2^32 (signed view). */
  writeInt(value: number): void {
    this.writeUnsignedInt(value);
  }

  /** Writes the value modulo 2^32. */
  writeUnsignedInt(value: number): void {
    this.putUint(4, value);
  }

  /** Writes a single-precision float. */
  writeFloat(value: number): void {
    FLOAT_BITS.setFloat32(0, value);
    this.putUint(4, FLOAT_BITS.getUint32(0));
  }

  /** Writes a 64-bit unsigned id as two 32-bit words, high first; a missing value is 0. */
  writeDouble(value: number): void {
    const v = Number.isFinite(value) ? value : 0;
    this.writeUnsignedInt(Math.floor(v / TWO_32));
    this.writeUnsignedInt(v % TWO_32);
  }

  /**
   * Writes a text with its unsigned 16-bit count of UTF-8 bytes. A text over 65535 bytes keeps its bytes
   * but its count is cut to 16 bits like any number; no frame can carry it, and `send` refuses such frames.
   */
  writeUTF(value: string): void {
    // Most texts are ASCII, which is its own UTF-8: straight into the storage, until a wider unit shows.
    const n = value.length;
    const start = this.curPosition;
    this.ensure(start + 2 + n);
    const b = this.bufBytes;
    let i = 0;
    for (; i < n; i++) {
      const u = value.charCodeAt(i);
      if (u > 0x7f) break;
      b[start + 2 + i] = u;
    }
    if (i === n) {
      this.writeUnsignedShort(n & MAX_UTF);
      this.curPosition = start + 2 + n;
      this.grew();
      return;
    }
    const bytes = this.encodeUTF8(value);
    this.ensure(start + 2 + bytes.length);
    this.writeUnsignedShort(bytes.length & MAX_UTF);
    this._writeUint8Array(bytes, false);
  }

  /** Writes a text as bare UTF-8 bytes. */
  writeUTFBytes(value: string): void {
    this._writeUint8Array(this.encodeUTF8(value));
  }

  /** Copies `count` bytes (0: all available) from the position into `target` at `offset`. */
  readBytes(target: ByteArray, offset = 0, count = 0): void {
    const available = this.writePosition - this.curPosition;
    // A negative or broken count or offset is as bad a read as one past the end.
    if (available < 0 || !isCount(offset) || !isCount(count)) raise(READ_PAST_END);
    const n = count === 0 ? available : count;
    if (n > available) raise(READ_PAST_END);
    target.ensure(offset + n);
    if (target.writePosition < offset + n) target.writePosition = offset + n;
    copyBytes(this.bufBytes, this.curPosition, n, target.bufBytes, offset);
    this.curPosition += n;
  }

  /** Copies `count` bytes (0: all) of `source` from `offset` to the position. */
  writeBytes(source: ByteArray, offset = 0, count = 0): void {
    if (offset < 0 || count < 0) return;
    const rest = source.writePosition - offset;
    const n = count === 0 ? rest : Math.min(rest, count);
    if (n <= 0) return;
    this.ensure(this.curPosition + n);
    copyBytes(source.bufBytes, offset, n, this.bufBytes, this.curPosition);
    this.curPosition += n;
    this.grew();
  }

  /** Puts raw bytes at the position and moves past them; `grow` false only after reserving room. */
  _writeUint8Array(bytes: Uint8Array, grow = true): void {
    if (grow) this.ensure(this.curPosition + bytes.length);
    this.bufBytes.set(bytes, this.curPosition);
    this.curPosition += bytes.length;
    this.grew();
  }

  /** "[ByteArray] length:<length>, bytesAvailable:<bytesAvailable>". */
  toString(): string {
    return "[ByteArray] length:" + this.length + ", bytesAvailable:" + this.bytesAvailable;
  }

  /** The UTF-8 bytes of a text; never fails (stray surrogates become U+FFFD). */
  encodeUTF8(text: string): Uint8Array {
    if (isAscii(text)) {
      const out = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
      return out;
    }
    const points = this.stringToCodePoints(text);
    const out: number[] = [];
    for (const cp of points) pushUTF8(out, cp);
    return Uint8Array.from(out);
  }

  /** The code points of a text read as 16-bit units, stray surrogates replaced by U+FFFD. */
  stringToCodePoints(text: string): number[] {
    const points: number[] = [];
    let i = 0;
    while (i < text.length) {
      const u = text.charCodeAt(i++);
      if (u < 0xd800 || u > 0xdfff) points.push(u);
      else if (u >= 0xdc00 || i >= text.length) points.push(REPLACEMENT);
      else {
        const next = text.charCodeAt(i);
        if (next >= 0xdc00 && next <= 0xdfff) {
          points.push(0x10000 + ((u & 0x3ff) << 10) + (next & 0x3ff));
          i++;
        } else points.push(REPLACEMENT);
      }
    }
    return points;
  }

  /** The text of UTF-8 bytes; never fails (malformed input recovers as the protocol's decoder does). */
  decodeUTF8(bytes: Uint8Array): string {
    return decodeRange(bytes, 0, bytes.length);
  }

  /** Reads an unsigned integer of 2 or 4 bytes in the buffer's byte order. */
  private getUint(width: 2 | 4): number {
    this.check(width);
    const b = this.bufBytes;
    const p = this.curPosition;
    this.curPosition = p + width;
    if (width === 2) return this.mLittle ? b[p]! | (b[p + 1]! << 8) : (b[p]! << 8) | b[p + 1]!;
    const v = this.mLittle
      ? b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24)
      : (b[p]! << 24) | (b[p + 1]! << 16) | (b[p + 2]! << 8) | b[p + 3]!;
    return v >>> 0;
  }

  /** Writes the value modulo 2^(8 x width) in the buffer's byte order. */
  private putUint(width: 2 | 4, value: number): void {
    const p = this.curPosition;
    this.ensure(p + width);
    const b = this.bufBytes;
    const v = value >>> 0;
    for (let i = 0; i < width; i++) b[this.mLittle ? p + i : p + width - 1 - i] = v >>> (8 * i);
    this.curPosition = p + width;
    this.grew();
  }

  private check(width: number): void {
    if (this.bufBytes.length === 0 || this.curPosition + width > this.bufBytes.length) raise(READ_PAST_END);
  }

  private freshStorage(): Uint8Array {
    return this.bufferExtSize === 0 ? NO_BYTES : new Uint8Array(this.bufferExtSize);
  }

  private capacityFor(n: number): number {
    const step = this.bufferExtSize;
    return step === 0 ? n : step * (1 + Math.floor(n / step));
  }

  /** Makes the storage hold `n` bytes, growing by the capacity rule. */
  private ensure(n: number): void {
    if (n <= this.bufBytes.length) return;
    const next = new Uint8Array(this.capacityFor(n));
    const old = this.bufBytes;
    if (old.length > LOOP_COPY) next.set(old);
    else for (let i = 0; i < old.length; i++) next[i] = old[i]!;
    this.bufBytes = next;
  }

  private grew(): void {
    if (this.curPosition > this.writePosition) this.writePosition = this.curPosition;
  }
}

/** Below this many bytes a loop copies faster than making a view to copy from. */
const LOOP_COPY = 256;

function copyBytes(src: Uint8Array, from: number, n: number, dst: Uint8Array, to: number): void {
  if (n > LOOP_COPY) dst.set(src.subarray(from, from + n), to);
  else for (let i = 0; i < n; i++) dst[to + i] = src[from + i]!;
}

/** The text of bytes `start` to `end`: plain ASCII at once, anything else through the forgiving decoder. */
function decodeRange(bytes: Uint8Array, start: number, end: number): string {
  // A wide byte or a 0 (never part of the text) needs the full decoder.
  return plainAscii(bytes, start, end) ? asciiText(bytes, start, end) : new Utf8Decoder().run(bytes, start, end);
}

/** Whether bytes `start` to `end` are all 1 to 0x7F. */
function plainAscii(b: Uint8Array, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (((b[i]! - 1) & 0xff) >= 0x7f) return false;
  return true;
}

const fromCodes = String.fromCharCode;

/** Bytes known to be 1 to 0x7F as text, eight characters per step. */
function asciiText(b: Uint8Array, start: number, end: number): string {
  let text = "";
  let i = start;
  for (; i + 8 <= end; i += 8) text += fromCodes(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!, b[i + 4]!, b[i + 5]!, b[i + 6]!, b[i + 7]!);
  for (; i < end; i++) text += fromCodes(b[i]!);
  return text;
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** Lead byte base and payload width by encoded length (index = number of continuation bytes). */
const LEADS = [0, 0xc0, 0xe0, 0xf0];

function pushUTF8(out: number[], cp: number): void {
  const extra = cp < 0x80 ? 0 : cp < 0x800 ? 1 : cp < 0x10000 ? 2 : 3;
  out.push(LEADS[extra]! + Math.floor(cp / 2 ** (6 * extra)));
  for (let k = extra - 1; k >= 0; k--) out.push(0x80 + (Math.floor(cp / 2 ** (6 * k)) & 0x3f));
}

/** Shape of a multi-byte sequence by its lead byte: continuations needed, lowest value, lead base. */
interface LeadRule {
  from: number;
  to: number;
  needed: number;
  lower: number;
  base: number;
}

const LEAD_RULES: readonly LeadRule[] = [
  { from: 0xc2, to: 0xdf, needed: 1, lower: 0x80, base: 0xc0 },
  { from: 0xe0, to: 0xef, needed: 2, lower: 0x800, base: 0xe0 },
  { from: 0xf0, to: 0xf4, needed: 3, lower: 0x10000, base: 0xf0 },
];

/** One pass of the protocol's forgiving UTF-8 decoder. */
class Utf8Decoder {
  private units: number[] = [];
  private parts: string[] = [];
  private value = 0;
  private needed = 0;
  private seen = 0;
  private lower = 0;

  run(bytes: Uint8Array, start: number, end: number): string {
    for (let i = start; i < end; i++) this.step(bytes[i]!);
    this.flush();
    return this.parts.length === 1 ? this.parts[0]! : this.parts.join("");
  }

  private step(b: number): void {
    if (this.needed === 0) this.idle(b);
    else if (b >= 0x80 && b <= 0xbf) this.continuation(b);
    else {
      // The pending sequence is abandoned; the byte stands for itself and then starts afresh.
      this.needed = 0;
      this.add(b === 0 ? REPLACEMENT : b);
      this.idle(b);
    }
  }

  private idle(b: number): void {
    if (b <= 0x7f) {
      this.add(b);
      return;
    }
    const rule = LEAD_RULES.find((r) => b >= r.from && b <= r.to);
    if (!rule) return;
    this.needed = rule.needed;
    this.seen = 0;
    this.lower = rule.lower;
    this.value = (b - rule.base) * 2 ** (6 * rule.needed);
  }

  private continuation(b: number): void {
    this.seen++;
    this.value += (b - 0x80) * 2 ** (6 * (this.needed - this.seen));
    if (this.seen < this.needed) return;
    this.needed = 0;
    const v = this.value;
    const valid = v >= this.lower && v <= 0x10ffff && (v < 0xd800 || v > 0xdfff);
    this.add(valid ? v : b);
  }

  private add(cp: number): void {
    if (cp === 0) return;
    if (cp > 0xffff) {
      const c = cp - 0x10000;
      this.units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    } else this.units.push(cp);
    if (this.units.length >= FROM_CHARS_CHUNK) this.flush();
  }

  private flush(): void {
    if (this.units.length === 0) return;
    this.parts.push(String.fromCharCode(...this.units));
    this.units = [];
  }
}
