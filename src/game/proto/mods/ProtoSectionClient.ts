import { plainC2S, scrambledC2S, serverS2C } from "../ProtoMessage";
import { msgIdOf, ProtoSection } from "../ProtoSection";
import { PGift } from "../ProtoType";

const id = (msgIndex: number): number => msgIdOf(ProtoSection.client, msgIndex);

/** Client info on entry: bound flag, the server copy's stage, the goods bought. */
export class ClientInfoS2C extends serverS2C("ClientInfoS2C", id(0), [
  ["auth", "uint8"],
  ["stage", "uint16"],
  ["goodsList", { list: "uint32" }],
]) {}

/** Asks for the server's copy of the player data. */
export class ClientRestoreC2S extends scrambledC2S(id(1), []) {}

/** The server's copy of the player data: JSON of storage key to value. */
export class ClientRestoreS2C extends serverS2C("ClientRestoreS2C", id(1), [["data", "str"]]) {}

/** Mirrors stored values to the server: JSON of storage key to value. */
export class ClientSynC2S extends scrambledC2S(id(2), [["data", "str"]]) {}

/** Sign-in info: day and status. */
export class ClientSignInfoS2C extends serverS2C("ClientSignInfoS2C", id(3), [
  ["day", "uint8"],
  ["status", "uint8"],
]) {}

/** Signs in for the day. */
export class ClientSignC2S extends plainC2S(id(4), []) {}

/** Sign-in answer. */
export class ClientSignS2C extends serverS2C("ClientSignS2C", id(4), []) {}

/** Daily stage state. */
export class ClientDailyStageS2C extends serverS2C("ClientDailyStageS2C", id(5), [["status", "uint8"]]) {}

/** Reports the daily stage finished (never sent). */
export class ClientFinishDailyStageC2S extends plainC2S(id(6), []) {}

/** Answer to the daily stage report. */
export class ClientFinishDailyStageS2C extends serverS2C("ClientFinishDailyStageS2C", id(6), [["status", "uint8"]]) {}

/** A cash gain: stage, room, part and the earned-cash total after it. */
export class ClientEarnMoneyC2S extends plainC2S(id(7), [
  ["stageId", "uint32"],
  ["roomId", "uint32"],
  ["partId", "uint32"],
  ["money", "uint32"],
]) {}

/** Cash totals: as the client reported and as the server keeps. */
export class ClientEarnMoneyS2C extends serverS2C("ClientEarnMoneyS2C", id(7), [
  ["clientMoney", "uint32"],
  ["serverMoney", "uint32"],
]) {}

/** Asks for the remove-ads bonus state (never sent). */
export class ClientGainGemStatusC2S extends plainC2S(id(8), []) {}

/** The remove-ads bonus state. */
export class ClientGainGemStatusS2C extends serverS2C("ClientGainGemStatusS2C", id(8), [["status", "uint8"]]) {}

/** Claims the remove-ads bonus. */
export class ClientGainGemC2S extends plainC2S(id(9), []) {}

/** Answer to the remove-ads bonus claim. */
export class ClientGainGemS2C extends serverS2C("ClientGainGemS2C", id(9), [["status", "uint8"]]) {}

/** A usage counter: JSON of one counter. */
export class ClientStatisticC2S extends plainC2S(id(10), [["data", "str"]]) {}

/** Invitation rewards: JSON with the count under "num". */
export class ClientInviteRewardS2C extends serverS2C("ClientInviteRewardS2C", id(11), [["data", "str"]]) {}

/** The daily gift list: the sign-in day, its boxes, the prizes drawn today. */
export class ClientGiftListS2C extends serverS2C("ClientGiftListS2C", id(12), [
  ["day", "uint8"],
  ["dailyGift", { list: PGift }],
  ["prizeList", { list: "uint8" }],
]) {}

/** Opens a gift box: the prize drawn (1 to 3) and the box number (from 1). */
export class ClientGainGiftC2S extends plainC2S(id(13), [
  ["prize", "uint8"],
  ["id", "uint16"],
]) {}

/** A gift box opened: the day, the box and the prizes drawn today. */
export class ClientGainGiftS2C extends serverS2C("ClientGainGiftS2C", id(13), [
  ["day", "uint8"],
  ["dailyGift", PGift],
  ["prizeList", { list: "uint8" }],
]) {}
