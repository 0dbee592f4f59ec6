import { ByteArray } from "../../src/game/commonUnit/ByteArray";
import { ProtoCrypto } from "../../src/game/proto/ProtoCrypto";
import { plainFrame } from "../../src/game/proto/ProtoFrame";
import type { ClientMessageClass, ServerMessage, ServerMessageClass } from "../../src/game/proto/ProtoMessage";
import { readFields, writeFields } from "../../src/game/proto/ProtoSchema";
import * as Acc from "../../src/game/proto/mods/ProtoSectionAcc";
import * as Chat from "../../src/game/proto/mods/ProtoSectionChat";
import * as Client from "../../src/game/proto/mods/ProtoSectionClient";
import * as Debug from "../../src/game/proto/mods/ProtoSectionDebug";
import * as Payment from "../../src/game/proto/mods/ProtoSectionPayment";
import * as Player from "../../src/game/proto/mods/ProtoSectionPlayer";

function isClientClass(value: unknown): value is ClientMessageClass {
  return typeof value === "function" && typeof (value as Partial<ClientMessageClass>).SCRAMBLED === "boolean";
}

/** Every client message class of the game's catalogue, section by section. */
export const CLIENT_MESSAGES: readonly ClientMessageClass[] = [Debug, Acc, Player, Client, Payment, Chat].flatMap((mod) =>
  Object.values(mod).filter(isClientClass),
);

/** Client message id to its class. */
export const CLIENT_MSG_MAP: ReadonlyMap<number, ClientMessageClass> = new Map(CLIENT_MESSAGES.map((cls) => [cls.MSG_ID, cls]));

/** A client frame as the peer read it. */
export interface DecodedFrame {
  /** The message id. */
  msgId: number;
  /** The class name of the message. */
  name: string;
  /** The decoded message (an instance of the game's class). */
  message: object;
  /** Whether the frame came scrambled. */
  scrambled: boolean;
  /** The key index of a scrambled frame; -1 for a plain one. */
  keyIndex: number;
  /** Bytes left in the frame after the message's last field. */
  trailing: number;
}

/** A whole frame (length field included) unscrambled when it came scrambled, positioned at its first field. */
export function openFrame(bytes: Uint8Array): { keyByte: number; frame: ByteArray; msgId: number } {
  const received = new ByteArray(bytes);
  received.position = 2;
  const keyByte = received.readUnsignedByte();
  // The scrambler verifies the checksum and throws "InvalidMsg" when it differs.
  const frame = keyByte === 0 ? received : ProtoCrypto.decode(keyByte, received);
  const msgId = frame.readUnsignedByte() * 256 + frame.readUnsignedByte();
  return { keyByte, frame, msgId };
}

/** Reads one whole client frame (length field included) with the game's codec; throws on a bad frame. */
export function decodeClientFrame(bytes: Uint8Array): DecodedFrame {
  const { keyByte, frame, msgId } = openFrame(bytes);
  const cls = CLIENT_MSG_MAP.get(msgId);
  if (!cls) throw new Error("unknown client message id " + msgId);
  const message = readFields(frame, cls.FIELDS, new cls());
  return {
    msgId,
    name: cls.name,
    message,
    scrambled: keyByte !== 0,
    keyIndex: keyByte === 0 ? -1 : keyByte ^ ProtoCrypto.KeyMask,
    trailing: frame.readAvailable,
  };
}

/** How the peer frames a server message: plain, or scrambled with a key index. */
export interface EncodeOptions {
  /** Scramble with this key index (below the mask). */
  keyIndex?: number;
}

/** The whole frame of a server message, encoded with the game's codec. */
export function encodeServerMessage(message: ServerMessage, options: EncodeOptions = {}): Uint8Array {
  const cls = message.constructor as ServerMessageClass;
  if (options.keyIndex === undefined) {
    return plainFrame(cls.MSG_ID, (ba) => writeFields(ba, cls.FIELDS, message)).view();
  }
  const body = new ByteArray();
  writeFields(body, cls.FIELDS, message);
  return ProtoCrypto.encode(options.keyIndex, cls.MSG_ID, body).view();
}
