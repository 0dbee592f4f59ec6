import { Misc } from "./Misc";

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

interface ErrorHelper {
  $error?: (code: number) => never;
}

/** Fails the calling operation the platform's way: "#error:" in the log, then an error "#" + code. */
function raise(code: number): never {
  const helper = (globalThis as { ZaZari?: ErrorHelper }).ZaZari;
  if (typeof helper?.$error === "function") helper.$error(code);
  Misc.myError("#error:" + code);
  throw new Error("#" + code);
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
  private mView: DataView;
  private mLittle = false;

  constructor(bytes?: ByteSource | null, bufferExtSize = 0) {
    this.bufferExtSize = bufferExtSize > 0 ? Math.floor(bufferExtSize) : 0;
    if (bytes) {
      const src = toBytes(bytes);
      this.bufBytes = new Uint8Array(this.capacityFor(src.length));
      this.bufBytes.set(src);
      this.writePosition = src.length;
    } else {
      this.bufBytes = new Uint8Array(this.bufferExtSize);
    }
    this.mView = new DataView(this.bufBytes.buffer);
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
    this.bufBytes = new Uint8Array(this.bufferExtSize);
    this.mView = new DataView(this.bufBytes.buffer);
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
    this.mView = new DataView(this.bufBytes.buffer);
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
    return this.mView.getInt8(this.curPosition++);
  }

  /** Reads an unsigned 8-bit integer. */
  readUnsignedByte(): number {
    this.check(1);
    return this.bufBytes[this.curPosition++]!;
  }

  /** Reads a signed 16-bit integer. */
  readShort(): number {
    return this.readWith(2, DataView.prototype.getInt16);
  }

  /** Reads an unsigned 16-bit integer. */
  readUnsignedShort(): number {
    return this.readWith(2, DataView.prototype.getUint16);
  }

  /** Reads a signed 32-bit integer. */
  readInt(): number {
    return this.readWith(4, DataView.prototype.getInt32);
  }

  /** Reads an unsigned 32-bit integer. */
  readUnsignedInt(): number {
    return this.readWith(4, DataView.prototype.getUint32);
  }

  /** Reads a single-precision float. */
  readFloat(): number {
    return this.readWith(4, DataView.prototype.getFloat32);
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
    const text = this.decodeUTF8(this.bufBytes.subarray(start, start + n));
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
    this.writeWith(2, DataView.prototype.setUint16, value & 0xffff);
  }

  /** Writes the value modulo 2^32 (signed view). */
  writeInt(value: number): void {
    this.writeUnsignedInt(value);
  }

  /** Writes the value modulo 2^32. */
  writeUnsignedInt(value: number): void {
    this.writeWith(4, DataView.prototype.setUint32, value >>> 0);
  }

  /** Writes a single-precision float. */
  writeFloat(value: number): void {
    this.writeWith(4, DataView.prototype.setFloat32, value);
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
    const bytes = this.encodeUTF8(value);
    this.ensure(this.curPosition + 2 + bytes.length);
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
    if (available < 0) raise(READ_PAST_END);
    const n = count === 0 ? available : count;
    if (n > available) raise(READ_PAST_END);
    target.ensure(offset + n);
    if (target.writePosition < offset + n) target.writePosition = offset + n;
    target.bufBytes.set(this.bufBytes.subarray(this.curPosition, this.curPosition + n), offset);
    this.curPosition += n;
  }

  /** Copies `count` bytes (0: all) of `source` from `offset` to the position. */
  writeBytes(source: ByteArray, offset = 0, count = 0): void {
    if (offset < 0 || count < 0) return;
    const rest = source.writePosition - offset;
    const n = count === 0 ? rest : Math.min(rest, count);
    if (n <= 0) return;
    this._writeUint8Array(source.bufBytes.subarray(offset, offset + n));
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
    return new Utf8Decoder().run(bytes);
  }

  private readWith(width: number, get: (this: DataView, at: number, little: boolean) => number): number {
    this.check(width);
    const v = get.call(this.mView, this.curPosition, this.mLittle);
    this.curPosition += width;
    return v;
  }

  private writeWith(width: number, set: (this: DataView, at: number, v: number, little: boolean) => void, v: number): void {
    this.ensure(this.curPosition + width);
    set.call(this.mView, this.curPosition, v, this.mLittle);
    this.curPosition += width;
    this.grew();
  }

  private check(width: number): void {
    if (this.bufBytes.length === 0 || this.curPosition + width > this.bufBytes.length) raise(READ_PAST_END);
  }

  private capacityFor(n: number): number {
    const step = this.bufferExtSize;
    return step === 0 ? n : step * (1 + Math.floor(n / step));
  }

  /** Makes the storage hold `n` bytes, growing by the capacity rule. */
  private ensure(n: number): void {
    if (n <= this.bufBytes.length) return;
    const next = new Uint8Array(this.capacityFor(n));
    next.set(this.bufBytes);
    this.bufBytes = next;
    this.mView = new DataView(next.buffer);
  }

  private grew(): void {
    if (this.curPosition > this.writePosition) this.writePosition = this.curPosition;
  }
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

  run(bytes: Uint8Array): string {
    for (let i = 0; i < bytes.length; i++) this.step(bytes[i]!);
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
