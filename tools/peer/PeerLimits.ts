import { MAX_FRAME_LENGTH } from "../../src/game/proto/ProtoFrame";
import { ClientRestoreS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { encodeServerMessage } from "./PeerCodec";

/** The limits the server sets to every client; tests make them short or small. */
export interface PeerLimits {
  /** Open TCP connections in all. */
  connections: number;
  /** Open TCP connections from one address. */
  perAddress: number;
  /** Time a connection has from its opening to its login, in milliseconds. */
  loginMs: number;
  /** Time a logged-in connection may stay silent, in milliseconds. */
  idleMs: number;
  /** Log lines of one kind of refusal are at least this far apart, in milliseconds. */
  refusalLogMs: number;
  /** Keys a player's synced set may hold. */
  syncedKeys: number;
  /** Bytes the JSON text of a player's synced set may take: the restore answer's text. */
  syncedBytes: number;
  /** Nesting of lists and objects a synced value may have. */
  syncDepth: number;
  /** Age after which an unfinished order is dropped, in seconds. */
  orderTtlSeconds: number;
}

/** The restore answer's bytes besides its text: what a frame leaves for the synced set. */
const RESTORE_FRAME_OVERHEAD = encodeServerMessage(new ClientRestoreS2C({ data: "" })).length - 2;

/** The limits of a server started without any. */
export const DEFAULT_LIMITS: Readonly<PeerLimits> = {
  connections: 8192,
  perAddress: 2048,
  loginMs: 10_000,
  // The client's keep-alive speaks every 5 s.
  idleMs: 60_000,
  refusalLogMs: 60_000,
  syncedKeys: 2048,
  syncedBytes: MAX_FRAME_LENGTH - RESTORE_FRAME_OVERHEAD,
  syncDepth: 32,
  orderTtlSeconds: 24 * 60 * 60,
};

/** The defaults with the given limits in their place. */
export function peerLimits(given: Partial<PeerLimits> = {}): PeerLimits {
  return { ...DEFAULT_LIMITS, ...given };
}
