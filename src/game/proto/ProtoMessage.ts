import { ByteArray } from "../commonUnit/ByteArray";
import { ProtoCrypto } from "./ProtoCrypto";
import { plainFrame } from "./ProtoFrame";
import { initFields, readFields, writeFields, type FieldValues, type Schema } from "./ProtoSchema";

/** What `send` of the net controller needs of a client message. */
export interface ClientMessage {
  /** The message id. */
  readonly MSG_ID: number;
  /** The whole frame of the message, ready for the socket. */
  encode(): ByteArray;
}

/** A client message class: its id, its fields and its form. */
export interface ClientMessageClass {
  /** The message id. */
  readonly MSG_ID: number;
  /** The fields in wire order. */
  readonly FIELDS: Schema;
  /** Whether its frames are scrambled. */
  readonly SCRAMBLED: boolean;
  new (): ClientMessage;
}

/** A client message class with typed fields. */
export interface TypedClientClass<S extends Schema> {
  /** The message id. */
  readonly MSG_ID: number;
  /** The fields in wire order. */
  readonly FIELDS: S;
  /** Whether its frames are scrambled. */
  readonly SCRAMBLED: boolean;
  new (init?: Partial<FieldValues<S>>): ClientMessage & FieldValues<S>;
}

/** A scrambled client message class, which rolls its own key index. */
export interface ScrambledClientClass<S extends Schema> extends TypedClientClass<S> {
  /** The key index of its last frame: 0 at start, never reset. */
  readonly EncryptIndex: number;
}

/** A received server message: the receiver sets its id. */
export interface ServerMessage {
  /** The message id. */
  MSG_ID: number;
}

/** A server message class: event name (its class name), id, fields and `decode`. */
export interface ServerMessageClass {
  /** The event under which its section's dispatcher raises it. */
  readonly EVENT_NAME: string;
  /** The message id. */
  readonly MSG_ID: number;
  /** The fields in wire order. */
  readonly FIELDS: Schema;
  /** Reads a message from a frame positioned at its first field. */
  decode(ba: ByteArray): ServerMessage;
  new (): ServerMessage;
}

/** A server message class with typed fields. */
export interface TypedServerClass<S extends Schema> {
  /** The event under which its section's dispatcher raises it. */
  readonly EVENT_NAME: string;
  /** The message id. */
  readonly MSG_ID: number;
  /** The fields in wire order. */
  readonly FIELDS: S;
  /** Reads a message from a frame positioned at its first field. */
  decode(ba: ByteArray): ServerMessage & FieldValues<S>;
  new (init?: Partial<FieldValues<S>>): ServerMessage & FieldValues<S>;
}

/** A record embedded in server messages. */
export interface ProtoRecordClass<S extends Schema> {
  /** The fields in wire order. */
  readonly FIELDS: S;
  /** Reads one record from the current position. */
  decode(ba: ByteArray): FieldValues<S>;
  new (init?: Partial<FieldValues<S>>): FieldValues<S>;
}

/** Holder of a schema's field values, each starting at its zero value. */
class FieldHolder {
  constructor(fields: Schema, init?: object) {
    initFields(this, fields);
    if (init) Object.assign(this, init);
  }
}

/** Base of a plain client message: placeholder length, key byte 0, id, fields. */
export function plainC2S<const S extends Schema>(msgId: number, fields: S): TypedClientClass<S> {
  class PlainC2S extends FieldHolder {
    static readonly MSG_ID = msgId;
    static readonly FIELDS = fields;
    static readonly SCRAMBLED = false;
    readonly MSG_ID = msgId;

    constructor(init?: object) {
      super(fields, init);
    }

    encode(): ByteArray {
      return plainFrame(msgId, (ba) => writeFields(ba, fields, this));
    }
  }
  return PlainC2S as unknown as TypedClientClass<S>;
}

/** Base of a scrambled client message: each class rolls its own key index on every encode. */
export function scrambledC2S<const S extends Schema>(msgId: number, fields: S): ScrambledClientClass<S> {
  let encryptIndex = 0;
  class ScrambledC2S extends FieldHolder {
    static readonly MSG_ID = msgId;
    static readonly FIELDS = fields;
    static readonly SCRAMBLED = true;
    readonly MSG_ID = msgId;

    static get EncryptIndex(): number {
      return encryptIndex;
    }

    constructor(init?: object) {
      super(fields, init);
    }

    encode(): ByteArray {
      const body = new ByteArray();
      writeFields(body, fields, this);
      encryptIndex = (encryptIndex + 1) % ProtoCrypto.KeyMask;
      return ProtoCrypto.encode(encryptIndex, msgId, body);
    }
  }
  return ScrambledC2S as unknown as ScrambledClientClass<S>;
}

/** Base of a server message named `eventName` (its class name). */
export function serverS2C<const S extends Schema>(eventName: string, msgId: number, fields: S): TypedServerClass<S> {
  class ServerS2C extends FieldHolder {
    static readonly EVENT_NAME = eventName;
    static readonly MSG_ID = msgId;
    static readonly FIELDS = fields;
    MSG_ID = msgId;

    constructor(init?: object) {
      super(fields, init);
    }

    static decode(this: new () => ServerS2C, ba: ByteArray): ServerS2C {
      return readFields(ba, fields, new this());
    }
  }
  return ServerS2C as unknown as TypedServerClass<S>;
}

/** Base of a record embedded in server messages. */
export function protoRecord<const S extends Schema>(fields: S): ProtoRecordClass<S> {
  class ProtoRecord extends FieldHolder {
    static readonly FIELDS = fields;

    constructor(init?: object) {
      super(fields, init);
    }

    static decode(this: new () => ProtoRecord, ba: ByteArray): ProtoRecord {
      return readFields(ba, fields, new this());
    }
  }
  return ProtoRecord as unknown as ProtoRecordClass<S>;
}
