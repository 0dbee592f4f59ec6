import { plainC2S, serverS2C } from "../ProtoMessage";
import { msgIdOf, ProtoSection } from "../ProtoSection";
import { PPlayer } from "../ProtoType";

const id = (msgIndex: number): number => msgIdOf(ProtoSection.player, msgIndex);

/** The player's own record, pushed after entering. */
export class PlayerSelfInfoS2C extends serverS2C("PlayerSelfInfoS2C", id(0), [["player", PPlayer]]) {}

/** The daily reset notice. */
export class PlayerDailyClearedS2C extends serverS2C("PlayerDailyClearedS2C", id(2), []) {}

/** Binds a sign-in account: JSON {"google": account id}. */
export class PlayerAuthBindC2S extends plainC2S(id(3), [["param", "str", "secret"]]) {}

/** The binding state: bound, restart and first-binding flags. */
export class PlayerAuthBindS2C extends serverS2C("PlayerAuthBindS2C", id(3), [
  ["auth", "uint8"],
  ["restart", "uint8"],
  ["first", "uint8"],
]) {}
