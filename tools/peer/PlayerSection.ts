import { PlayerAuthBindC2S, PlayerAuthBindS2C, PlayerSelfInfoS2C } from "../../src/game/proto/mods/ProtoSectionPlayer";
import { PPlayer } from "../../src/game/proto/ProtoType";
import type { AccSection, Session } from "./AccSection";
import { enteredPlayer } from "./enteredPlayer";
import type { PeerConnection, PeerServer } from "./PeerServer";
import type { SectionStore } from "./SectionStore";
import type { SignInAccounts } from "./SignInAccounts";

/** The longest sign-in account id the server keeps. */
const MAX_BOUND_ID = 128;

/** The sign-in account id of a binding request, or null when it is no JSON object with a usable "google" text. */
function boundIdOf(param: string): string | null {
  try {
    const id: unknown = (JSON.parse(param) as { google?: unknown } | null)?.google;
    return typeof id === "string" && id.length > 0 && id.length <= MAX_BOUND_ID ? id : null;
  } catch {
    return null;
  }
}

/**
 * The player section answering for real: the player's own record after an entry, and the binding of one
 * sign-in account to one player, kept in the database. An account id the simulated sign-in did not issue,
 * a sign-in account bound to another player, or a second account for a bound player, is refused.
 */
export class PlayerSection {
  constructor(
    private readonly mServer: PeerServer,
    private readonly mSections: SectionStore,
    private readonly mAcc: AccSection,
    private readonly mSignIn: Pick<SignInAccounts, "issued">,
  ) {
    mServer.answer(PlayerAuthBindC2S, (m, c) => this.bind(m, c));
  }

  /** The player's own record pushed after an entry. */
  selfInfo(session: Session): PlayerSelfInfoS2C {
    return new PlayerSelfInfoS2C({ player: new PPlayer({ id: session.account.playerId }) });
  }

  private bind(m: PlayerAuthBindC2S, conn: PeerConnection): PlayerAuthBindS2C | void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "bind");
    if (playerId === null) return;
    const boundId = boundIdOf(m.param);
    const refused = (why: string): PlayerAuthBindS2C => {
      this.mServer.log(`#${conn.id} bind refused: ${why}`);
      const auth = this.mSections.state(playerId).boundId === null ? 0 : 1;
      return new PlayerAuthBindS2C({ auth, restart: 0, first: 0 });
    };
    if (boundId === null) return refused("no sign-in account id");
    if (!this.mSignIn.issued(boundId)) return refused("an account id the sign-in did not issue");
    const owner = this.mSections.playerOfBound(boundId);
    if (owner !== null && owner !== playerId) return refused("the sign-in account is bound to another player");
    const first = this.mSections.updateState(playerId, (s) => {
      if (s.boundId !== null && s.boundId !== boundId) return [s, null];
      return [{ ...s, boundId }, s.boundId === null];
    });
    if (first === null) return refused("the player is bound to another sign-in account");
    this.mServer.log(`#${conn.id} bind: player ${playerId}${first ? ", first binding" : ""}`);
    return new PlayerAuthBindS2C({ auth: 1, restart: 0, first: first ? 1 : 0 });
  }
}
