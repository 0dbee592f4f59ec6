import { protoRecord } from "./ProtoMessage";

/** A player as the server describes it: its 64-bit id. */
export class PPlayer extends protoRecord([["id", "uint64"]]) {}

/** A purchase record: its 64-bit id (acknowledged once granted), the goods id and its state. */
export class PBuy extends protoRecord([
  ["id", "uint64"],
  ["goodsId", "uint32"],
  ["status", "uint8"],
]) {}

/** A daily gift box: its number (from 1) and whether it was opened (0 = not yet). */
export class PGift extends protoRecord([
  ["id", "uint16"],
  ["status", "uint8"],
]) {}
