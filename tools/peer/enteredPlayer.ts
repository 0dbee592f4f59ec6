import type { AccSection } from "./AccSection";
import type { PeerConnection, PeerServer } from "./PeerServer";

/** The player entered on `conn`, or null with a log line naming what was refused. */
export function enteredPlayer(acc: AccSection, server: PeerServer, conn: PeerConnection, what: string): number | null {
  const session = acc.session(conn);
  if (session?.entered && session.account.playerId > 0) return session.account.playerId;
  server.log(`#${conn.id} ${what} refused: no player has entered on this connection`);
  return null;
}
