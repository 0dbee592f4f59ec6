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

/** Reads one value of a wire type. */
type ValueReader = (ba: ByteArray) => unknown;
/** Writes one value of a wire type. */
type ValueWriter = (ba: ByteArray, value: unknown) => void;

/** A schema turned once into its field names and one reader and writer per field, in wire order. */
interface CompiledSchema {
  names: string[];
  reads: ValueReader[];
  writes: ValueWriter[];
  zeros: (() => unknown)[];
}

const compiled = new WeakMap<Schema, CompiledSchema>();
/** The schema asked for last, and its compiled form: a run of frames of one message skips the map. */
let lastSchema: Schema | null = null;
let lastCompiled: CompiledSchema | null = null;

/** The compiled form of `schema`, built on first use; frames then skip the walk over the type tree. */
function compile(schema: Schema): CompiledSchema {
  if (schema === lastSchema) return lastCompiled!;
  let c = compiled.get(schema);
  if (!c) {
    c = {
      names: schema.map(([name]) => name),
      reads: schema.map(([, t]) => readerOf(t)),
      writes: schema.map(([, t]) => writerOf(t)),
      zeros: schema.map(([, t]) => zeroMaker(t)),
    };
    compiled.set(schema, c);
  }
  lastSchema = schema;
  lastCompiled = c;
  return c;
}

function readerOf(type: WireType | ListType["list"]): ValueReader {
  if (typeof type === "string") return SCALARS[type].read;
  if (isList(type)) {
    const read = readerOf(type.list);
    return (ba) => {
      // A count with its top bit set reads as negative: an empty list.
      const count = ba.readShort();
      const out: unknown[] = [];
      for (let i = 0; i < count; i++) out.push(read(ba));
      return out;
    };
  }
  return (ba) => readFields(ba, type.FIELDS, new type() as Values);
}

function writerOf(type: WireType | ListType["list"]): ValueWriter {
  if (typeof type === "string") return SCALARS[type].write;
  if (isList(type)) {
    const write = writerOf(type.list);
    return (ba, value) => {
      const items = Array.isArray(value) ? value : [];
      ba.writeShort(items.length);
      for (const item of items) write(ba, item);
    };
  }
  return (ba, value) => writeFields(ba, type.FIELDS, (value ?? new type()) as Values);
}

/** Makes the zero value of a type: a fresh list or record each time, a scalar's constant. */
function zeroMaker(type: WireType): () => unknown {
  if (typeof type === "string") {
    const zero = SCALARS[type].zero;
    return () => zero;
  }
  return isList(type) ? () => [] : () => new type();
}

/** Reads the fields of `schema` in order into `target` and returns it. */
export function readFields<T extends object>(ba: ByteArray, schema: Schema, target: T): T {
  const out = target as Values;
  const { names, reads } = compile(schema);
  for (let i = 0; i < names.length; i++) out[names[i]!] = reads[i]!(ba);
  return target;
}

/** Writes the fields of `schema` from `source` in order; unset numbers go out as 0, unset texts empty. */
export function writeFields(ba: ByteArray, schema: Schema, source: object): void {
  const values = source as Values;
  const { names, writes } = compile(schema);
  for (let i = 0; i < names.length; i++) writes[i]!(ba, values[names[i]!]);
}

/** Gives every field of `schema` its zero value on `target`. */
export function initFields(target: object, schema: Schema): void {
  const out = target as Values;
  const { names, zeros } = compile(schema);
  for (let i = 0; i < names.length; i++) out[names[i]!] = zeros[i]!();
}

/** The field values fit for a log line: credentials left out. */
export function visibleFields(schema: Schema, source: object): Values {
  const values = source as Values;
  const out: Values = {};
  for (const [name, , secret] of schema) if (secret !== "secret") out[name] = values[name];
  return out;
}
