import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
import { ClientInfoS2C, ClientRestoreC2S, ClientRestoreS2C, ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import type { AccSection, Session } from "./AccSection";
import type { PeerConnection, PeerServer } from "./PeerServer";
import type { PeerStore } from "./PeerStore";

/** The storage key of the player's stage, which the client info carries. */
const STAGE_KEY = "stage";
/** The client info's stage field is 16 bits wide. */
const MAX_STAGE = 0xffff;

/** The keys of a sync text, or null when it is not a JSON object of keys. */
function keysOf(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
}

/** The stored stage as the client info carries it: a whole number in 16 bits, 0 when none is stored. */
function stageOf(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? Math.min(Math.max(value, 0), MAX_STAGE) : 0;
}

/**
 * The client section's store of each player's synced keys: a sync merges its keys in one transaction, a
 * restore request is answered with the whole stored set, and the client info after an entry carries the
 * stored stage.
 */
export class ClientSection {
  constructor(
    private readonly mServer: PeerServer,
    private readonly mStore: PeerStore,
    private readonly mAcc: AccSection,
  ) {
    mServer.answer(ClientSynC2S, (m, c) => this.sync(m, c));
    mServer.answer(ClientRestoreC2S, (_m, c) => this.restore(c));
  }

  /** The client info pushed after an entry. */
  clientInfo(session: Session): ServerMessage {
    const stage = stageOf(this.mStore.key(session.account.playerId, STAGE_KEY));
    return new ClientInfoS2C({ auth: 0, stage, goodsList: [] });
  }

  /** The player entered on `conn`, or null with a log line naming what was refused. */
  private player(conn: PeerConnection, what: string): number | null {
    const session = this.mAcc.session(conn);
    if (session?.entered && session.account.playerId > 0) return session.account.playerId;
    this.mServer.log(`#${conn.id} ${what} refused: no player has entered on this connection`);
    return null;
  }

  private sync(m: ClientSynC2S, conn: PeerConnection): void {
    const playerId = this.player(conn, "sync");
    if (playerId === null) return;
    const keys = keysOf(m.data);
    if (!keys) {
      this.mServer.log(`#${conn.id} sync refused: not a JSON object of keys (${m.data.length} characters)`);
      return;
    }
    this.mStore.mergeKeys(playerId, keys);
  }

  private restore(conn: PeerConnection): ClientRestoreS2C | void {
    const playerId = this.player(conn, "restore");
    if (playerId === null) return;
    return new ClientRestoreS2C({ data: JSON.stringify(this.mStore.keys(playerId)) });
  }
}
