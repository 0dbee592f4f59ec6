import type { ByteArray } from "../commonUnit/ByteArray";

/** Scalar wire types of the protocol, each with its buffer operations. */
export type ScalarType = "uint8" | "uint16" | "uint32" | "uint64" | "str";

/** A record (embedded in server messages) usable as a field type. */
export interface RecordClass<T extends object = object> {
  /** The record's fields in wire order. */
  readonly FIELDS: Schema;
  new (): T;
}

/** A list: signed 16-bit count, then its elements. */
export interface ListType {
  /** The element type. */
  readonly list: ScalarType | RecordClass;
}

/** Any field type. */
export type WireType = ScalarType | ListType | RecordClass;

/** One field: its name, its wire type, and "secret" when it is a credential kept out of logs. */
export type FieldSpec = readonly [name: string, type: WireType, secret?: "secret"];

/** The fields of a message or record, in wire order. */
export type Schema = readonly FieldSpec[];

type ValueOf<T> = T extends "str"
  ? string
  : T extends ScalarType
    ? number
    : T extends { readonly list: infer E }
      ? ValueOf<E>[]
      : T extends RecordClass<infer R>
        ? R
        : never;

/** The typed field values a schema describes. */
export type FieldValues<S extends Schema> = { -readonly [F in S[number] as F[0]]: ValueOf<F[1]> };

type Values = Record<string, unknown>;

interface ScalarCodec {
  read(ba: ByteArray): number | string;
  write(ba: ByteArray, value: unknown): void;
  zero: number | string;
}

const num = (v: unknown): number => (typeof v === "number" ? v : 0);

const SCALARS: Readonly<Record<ScalarType, ScalarCodec>> = {
  uint8: { read: (ba) => ba.readUnsignedByte(), write: (ba, v) => ba.writeByte(num(v)), zero: 0 },
  uint16: { read: (ba) => ba.readUnsignedShort(), write: (ba, v) => ba.writeUnsignedShort(num(v)), zero: 0 },
  uint32: { read: (ba) => ba.readUnsignedInt(), write: (ba, v) => ba.writeUnsignedInt(num(v)), zero: 0 },
  uint64: { read: (ba) => ba.readDouble(), write: (ba, v) => ba.writeDouble(num(v)), zero: 0 },
  str: { read: (ba) => ba.readUTF(), write: (ba, v) => ba.writeUTF(typeof v === "string" ? v : ""), zero: "" },
};

function isList(type: WireType): type is ListType {
  return typeof type !== "string" && "list" in type;
}

function readValue(ba: ByteArray, type: WireType | ListType["list"]): unknown {
  if (typeof type === "string") return SCALARS[type].read(ba);
  if (isList(type)) {
    // A count with its top bit set reads as negative: an empty list.
    const count = ba.readShort();
    const out: unknown[] = [];
    for (let i = 0; i < count; i++) out.push(readValue(ba, type.list));
    return out;
  }
  return readFields(ba, type.FIELDS, new type() as Values);
}

function writeValue(ba: ByteArray, type: WireType | ListType["list"], value: unknown): void {
  if (typeof type === "string") SCALARS[type].write(ba, value);
  else if (isList(type)) {
    const items = Array.isArray(value) ? value : [];
    ba.writeShort(items.length);
    for (const item of items) writeValue(ba, type.list, item);
  } else writeFields(ba, type.FIELDS, (value ?? new type()) as Values);
}

function zeroOf(type: WireType): unknown {
  if (typeof type === "string") return SCALARS[type].zero;
  return isList(type) ? [] : new type();
}

/** Reads the fields of `schema` in order into `target` and returns it. */
export function readFields<T extends object>(ba: ByteArray, schema: Schema, target: T): T {
  const out = target as Values;
  for (const [name, type] of schema) out[name] = readValue(ba, type);
  return target;
}

/** Writes the fields of `schema` from `source` in order; unset numbers go out as 0, unset texts empty. */
export function writeFields(ba: ByteArray, schema: Schema, source: object): void {
  const values = source as Values;
  for (const [name, type] of schema) writeValue(ba, type, values[name]);
}

/** Gives every field of `schema` its zero value on `target`. */
export function initFields(target: object, schema: Schema): void {
  const out = target as Values;
  for (const [name, type] of schema) out[name] = zeroOf(type);
}

/** The field values fit for a log line: credentials left out. */
export function visibleFields(schema: Schema, source: object): Values {
  const values = source as Values;
  const out: Values = {};
  for (const [name, , secret] of schema) if (secret !== "secret") out[name] = values[name];
  return out;
}
