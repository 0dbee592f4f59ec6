import { visibleFields } from "../../src/game/proto/ProtoSchema";
import { CLIENT_MSG_MAP } from "./PeerCodec";
import type { Received } from "./Recorder";

/** Fields of the open id's authorisation: they stay out of the log like the credentials. */
const UNLOGGED = new Set(["channelOpenId", "channelParam"]);
/** Longest field text a log line shows. */
const LOGGED_TEXT = 120;

/** The log line of a received message: its fields without credential or open id, long texts cut. */
export function receivedLine(r: Received): string {
  const fields = visibleFields(CLIENT_MSG_MAP.get(r.msgId)!.FIELDS, r.message);
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (UNLOGGED.has(name)) continue;
    out[name] = typeof value === "string" && value.length > LOGGED_TEXT ? `${value.slice(0, LOGGED_TEXT)}... (${value.length})` : value;
  }
  return `#${r.connId} ${r.name} ${JSON.stringify(out)}`;
}
