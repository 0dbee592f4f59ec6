import type { ByteArray } from "../../src/game/commonUnit/ByteArray";
import { plainFrame } from "../../src/game/proto/ProtoFrame";
import type { ServerMessage, ServerMessageClass } from "../../src/game/proto/ProtoMessage";
import { writeFields } from "../../src/game/proto/ProtoSchema";

/** Offset of the checksum byte in a scrambled frame. */
const CHECKSUM_AT = 5;

/** One frame as two socket messages, cut before byte `at`. */
export function splitAt(frame: Uint8Array, at: number): Uint8Array[] {
  return [frame.slice(0, at), frame.slice(at)];
}

/** Several frames in one socket message. */
export function pack(...frames: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of frames) {
    out.set(f, at);
    at += f.length;
  }
  return out;
}

/** A frame whose length field says `length` instead of what it holds. */
function withLength(frame: Uint8Array, length: number): Uint8Array {
  const out = frame.slice();
  out[0] = length >> 8;
  out[1] = length & 0xff;
  return out;
}

/** A scrambled frame whose checksum no longer matches its body. */
export function badChecksum(scrambledFrame: Uint8Array): Uint8Array {
  const out = scrambledFrame.slice();
  out[CHECKSUM_AT] = out[CHECKSUM_AT]! ^ 0x01;
  return out;
}

/** A plain frame of a message id that no class carries, with a few body bytes. */
export function unknownId(msgId = 0x0cc8): Uint8Array {
  return plainFrame(msgId, (ba) => ba.writeUnsignedInt(0xdeadbeef))
    .view()
    .slice();
}

/** A frame with its last `drop` body bytes cut off and its length field made to agree. */
export function truncated(frame: Uint8Array, drop = 1): Uint8Array {
  return withLength(frame.slice(0, frame.length - drop), frame.length - drop - 2);
}

/** A frame length of 0: no frame is that short. */
export function zeroLength(): Uint8Array {
  return new Uint8Array([0, 0]);
}

/** A frame with `extra` spare bytes after its message's last field, its length field made to agree. */
export function trailingBytes(frame: Uint8Array, extra: Uint8Array = new Uint8Array([1, 2, 3])): Uint8Array {
  const out = pack(frame, extra);
  return withLength(out, out.length - 2);
}

/** A plain frame of `message` whose list field `field` carries the count `count` (negative) and no element. */
export function negativeListCount(message: ServerMessage, field: string, count = -1): Uint8Array {
  const cls = message.constructor as ServerMessageClass;
  return plainFrame(cls.MSG_ID, (ba: ByteArray) => {
    for (const spec of cls.FIELDS) {
      if (spec[0] === field) ba.writeShort(count);
      else writeFields(ba, [spec], message);
    }
  })
    .view()
    .slice();
}
