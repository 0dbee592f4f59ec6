import { plainC2S } from "../ProtoMessage";
import { msgIdOf, ProtoSection } from "../ProtoSection";

/** A debug command of the debug panel ("#fh", "#clear_daily", "#order <goods id>"). */
export class ChatGmC2S extends plainC2S(msgIdOf(ProtoSection.chat, 222), [["content", "str"]]) {}
