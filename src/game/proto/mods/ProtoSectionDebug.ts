import { serverS2C } from "../ProtoMessage";
import { msgIdOf, ProtoSection } from "../ProtoSection";

const id = (msgIndex: number): number => msgIdOf(ProtoSection.debug, msgIndex);

/** The server's report of a failed request: the request's id and an answer code. */
export class DebugErrorS2C extends serverS2C("DebugErrorS2C", id(0), [
  ["msgid", "uint16"],
  ["code", "uint32"],
]) {}
