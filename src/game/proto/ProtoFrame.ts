import { ByteArray } from "../commonUnit/ByteArray";

/** Bytes after the length field of a plain frame that are not body: key byte, section, msgIndex. */
export const PLAIN_HEADER = 3;
/** The smallest frame length a stream can carry; anything below means the stream is broken. */
export const MIN_FRAME_LENGTH = PLAIN_HEADER;
/** The largest frame length the 16-bit length field holds. */
export const MAX_FRAME_LENGTH = 0xffff;

/** A plain frame of message `msgId` whose body `writeBody` writes. */
export function plainFrame(msgId: number, writeBody: (ba: ByteArray) => void): ByteArray {
  const ba = new ByteArray();
  ba.writeUnsignedShort(0);
  ba.writeByte(0);
  ba.writeUnsignedShort(msgId);
  writeBody(ba);
  ba.position = 0;
  ba.writeUnsignedShort(ba.length - 2);
  return ba;
}

/** The count of bytes a frame holds after its length field. */
export function frameLengthOf(frame: ByteArray): number {
  return frame.length - 2;
}
