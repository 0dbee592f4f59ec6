import { plainC2S, serverS2C } from "../ProtoMessage";
import { msgIdOf, ProtoSection } from "../ProtoSection";

const id = (msgIndex: number): number => msgIdOf(ProtoSection.acc, msgIndex);

/** Login on the socket's opening: authorisation, saved game account, open id. */
export class AccLoginC2S extends plainC2S(id(0), [
  ["platform", "str"],
  ["gameAccountId", "str"],
  ["gameAccountSign", "str", "secret"],
  ["channelOpenId", "str", "secret"],
  ["channelParam", "str"],
  ["mode", "uint8"],
]) {}

/** Login answer: code, player id (0: none yet), open id, game account and login key. */
export class AccLoginS2C extends serverS2C("AccLoginS2C", id(0), [
  ["code", "uint16"],
  ["id", "uint64"],
  ["channelOpenId", "str", "secret"],
  ["gameAccountId", "str"],
  ["gameAccountSign", "str", "secret"],
  ["gameLoginKey", "str", "secret"],
]) {}

/** Creates the account's player. */
export class AccCreateC2S extends plainC2S(id(2), []) {}

/** Creation answer: code and the new player's id. */
export class AccCreateS2C extends serverS2C("AccCreateS2C", id(2), [
  ["code", "uint16"],
  ["id", "uint64"],
]) {}

/** Creates a player with a head, sex, name and parameters (never sent). */
export class AccCreateWithParamsC2S extends plainC2S(id(3), [
  ["head", "uint8"],
  ["sex", "uint8"],
  ["name", "str"],
  ["params", "str"],
]) {}

/** Enters the game as the player `id`. */
export class AccEnterC2S extends plainC2S(id(4), [["id", "uint64"]]) {}

/** Entry answer. */
export class AccEnterS2C extends serverS2C("AccEnterS2C", id(4), [["code", "uint16"]]) {}

/** The server has logged this session out. */
export class AccKickOfflineS2C extends serverS2C("AccKickOfflineS2C", id(5), [["content", "str"]]) {}

/** Login again with the saved game account after a login of this run. */
export class AccReloginC2S extends plainC2S(id(6), [
  ["platform", "str"],
  ["gameAccountId", "str"],
  ["gameAccountSign", "str", "secret"],
  ["id", "uint64"],
  ["channelParam", "str"],
]) {}

/** Relogin answer. */
export class AccReloginS2C extends serverS2C("AccReloginS2C", id(6), [["code", "uint16"]]) {}

/** Asks for the server time; doubles as keep-alive. */
export class AccServertimeC2S extends plainC2S(id(7), []) {}

/** The server time in whole seconds since 1970. */
export class AccServertimeS2C extends serverS2C("AccServertimeS2C", id(7), [["time", "uint32"]]) {}

/** A ban notice: reason and end time. */
export class AccBanS2C extends serverS2C("AccBanS2C", id(10), [
  ["reason", "uint8"],
  ["endTime", "uint32"],
]) {}

/** A maintenance notice: state and description. */
export class AccMaintainS2C extends serverS2C("AccMaintainS2C", id(11), [
  ["state", "uint16"],
  ["desc", "str"],
]) {}
