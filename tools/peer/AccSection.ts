import { randomBytes } from "node:crypto";
import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
import {
  AccBanS2C,
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccKickOfflineS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccMaintainS2C,
  AccReloginC2S,
  AccReloginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import type { PeerConnection, PeerServer } from "./PeerServer";
import { signMatches, type Account, type PeerStore } from "./PeerStore";
import { SignInService } from "./SignInService";

/** Answer codes the acc section gives (the game's code table). */
export const AccCode = {
  OK: 0,
  NO_PERMISSION: 1005,
  PARAMETER_ERROR: 1004,
  AUTH_FAILED: 1100,
  MAINTENANCE: 1101,
  LOGIN_AGAIN: 1102,
  NO_PLAYER: 1108,
} as const;

/** The longest open id an account is made for: platforms give far shorter ones, the typed account 32 characters. */
export const MAX_OPEN_ID = 128;

/** A ban of one open id, as the ban notice carries it. */
export interface Ban {
  reason: number;
  endTime: number;
}

/** A maintenance notice, as it goes out. */
export interface Maintenance {
  state: number;
  desc: string;
}

/** What the server knows of one connection's login. */
export interface Session {
  /** The account logged in on it. */
  account: Account;
  /** Whether the player has entered (or logged in again), so its data may be read and written. */
  entered: boolean;
}

const KICK_TEXT = "Your account has logged in elsewhere";
/** Close code of a kicked connection: a normal end, after the kick message. */
const CLOSE_KICKED = 1000;

/**
 * The acc section answering for real: login by open id or saved game account, role creation, entry,
 * relogin checked against the issued sign, the server clock, one connection per account, ban and
 * maintenance switches.
 */
export class AccSection {
  /** The server clock in seconds; a test may fix it. */
  now: () => number = () => Math.floor(Date.now() / 1000);
  /** Open ids whose logins are refused with a ban notice. */
  readonly bans = new Map<string, Ban>();
  /** While set, every login and relogin is refused with this notice. */
  maintenance: Maintenance | null = null;
  /** The pushes that follow a successful entry, sent after its answer. */
  afterEnter: ((session: Session) => ServerMessage[]) | null = null;
  private readonly mSessions = new WeakMap<PeerConnection, Session>();
  private readonly mOnline = new Map<string, PeerConnection>();
  /** Vouches for the open id of a login, off the development build. */
  readonly signIn = new SignInService();

  constructor(
    private readonly mServer: PeerServer,
    private readonly mStore: PeerStore,
  ) {
    mServer.answer(AccLoginC2S, (m, c) => this.login(m, c));
    mServer.answer(AccCreateC2S, (_m, c) => this.create(c));
    mServer.answer(AccEnterC2S, (m, c) => this.enter(m, c));
    mServer.answer(AccReloginC2S, (m, c) => this.relogin(m, c));
    mServer.answer(AccServertimeC2S, () => new AccServertimeS2C({ time: this.now() }));
    mServer.onConnection((conn) => conn.onClosed(() => this.unbind(conn)));
  }

  /** The login on a connection, or null. */
  session(conn: PeerConnection): Session | null {
    return this.mSessions.get(conn) ?? null;
  }

  /** The connection on which the player has entered, or null while the player is off line. */
  enteredConnection(playerId: number): PeerConnection | null {
    for (const conn of this.mOnline.values()) {
      const session = this.mSessions.get(conn);
      if (session?.entered && session.account.playerId === playerId) return conn;
    }
    return null;
  }

  private login(m: AccLoginC2S, conn: PeerConnection): ServerMessage[] {
    const refused = (code: number, notice: ServerMessage[] = []): ServerMessage[] => {
      this.mServer.log(`#${conn.id} login refused: code ${code}`);
      return [...notice, new AccLoginS2C({ code })];
    };
    if (this.maintenance) return refused(AccCode.MAINTENANCE, [new AccMaintainS2C(this.maintenance)]);
    let account: Account | null;
    if (m.gameAccountId) {
      account = this.mStore.account(m.gameAccountId);
      if (!account || !signMatches(account.sign, m.gameAccountSign)) return refused(AccCode.AUTH_FAILED);
    } else if (m.channelOpenId.length > MAX_OPEN_ID) {
      return refused(AccCode.PARAMETER_ERROR);
    } else if (m.channelOpenId) {
      // A login by open id alone is the id's owner only with the sign-in service's proof: without it
      // nothing is handed out and nobody is kicked.
      if (!this.signIn.vouches(m.platform, m.channelOpenId, m.channelParam)) return refused(AccCode.AUTH_FAILED);
      account = this.mStore.accountOfOpenId(this.signIn.accountKey(m.platform, m.channelOpenId));
    } else {
      return refused(AccCode.PARAMETER_ERROR);
    }
    const ban = this.bans.get(this.signIn.openIdOf(account.openId));
    if (ban) return refused(AccCode.NO_PERMISSION, [new AccBanS2C(ban)]);
    this.bind(conn, account, false);
    this.mServer.log(`#${conn.id} login: account ${account.id}, player ${account.playerId}`);
    return [
      new AccLoginS2C({
        code: AccCode.OK,
        id: account.playerId,
        channelOpenId: this.signIn.openIdOf(account.openId),
        gameAccountId: account.id,
        gameAccountSign: account.sign,
        gameLoginKey: randomBytes(16).toString("base64url"),
      }),
    ];
  }

  private create(conn: PeerConnection): AccCreateS2C {
    const session = this.session(conn);
    if (!session) return new AccCreateS2C({ code: AccCode.LOGIN_AGAIN });
    const id = this.mStore.createPlayer(session.account.id);
    session.account = { ...session.account, playerId: id };
    this.mServer.log(`#${conn.id} create: player ${id}`);
    return new AccCreateS2C({ code: AccCode.OK, id });
  }

  private enter(m: AccEnterC2S, conn: PeerConnection): ServerMessage[] {
    const session = this.session(conn);
    if (!session) return [new AccEnterS2C({ code: AccCode.LOGIN_AGAIN })];
    if (session.account.playerId === 0 || m.id !== session.account.playerId) return [new AccEnterS2C({ code: AccCode.NO_PLAYER })];
    session.entered = true;
    this.mServer.log(`#${conn.id} enter: player ${m.id}`);
    return [new AccEnterS2C({ code: AccCode.OK }), ...(this.afterEnter?.(session) ?? [])];
  }

  private relogin(m: AccReloginC2S, conn: PeerConnection): ServerMessage[] {
    const refused = (code: number, notice: ServerMessage[] = []): ServerMessage[] => {
      this.mServer.log(`#${conn.id} relogin refused: code ${code}`);
      return [...notice, new AccReloginS2C({ code })];
    };
    if (this.maintenance) return refused(AccCode.MAINTENANCE, [new AccMaintainS2C(this.maintenance)]);
    const account = m.gameAccountId ? this.mStore.account(m.gameAccountId) : null;
    if (!account || !signMatches(account.sign, m.gameAccountSign) || m.id !== account.playerId) return refused(AccCode.LOGIN_AGAIN);
    const ban = this.bans.get(this.signIn.openIdOf(account.openId));
    if (ban) return refused(AccCode.NO_PERMISSION, [new AccBanS2C(ban)]);
    this.bind(conn, account, account.playerId > 0);
    this.mServer.log(`#${conn.id} relogin: account ${account.id}, player ${account.playerId}`);
    return [new AccReloginS2C({ code: AccCode.OK })];
  }

  /** Logs the account in on `conn`; another connection of the same account is kicked off. */
  private bind(conn: PeerConnection, account: Account, entered: boolean): void {
    this.unbind(conn);
    const other = this.mOnline.get(account.id);
    if (other && other !== conn) {
      this.mSessions.delete(other);
      this.mServer.log(`#${other.id} kicked off: account ${account.id} logged in on #${conn.id}`);
      other.send(new AccKickOfflineS2C({ content: KICK_TEXT }));
      // Closed right after the message: a kicked client cannot go on writing into the account.
      other.close(CLOSE_KICKED, "kicked off");
    }
    this.mSessions.set(conn, { account, entered });
    this.mOnline.set(account.id, conn);
  }

  private unbind(conn: PeerConnection): void {
    const session = this.mSessions.get(conn);
    if (!session) return;
    this.mSessions.delete(conn);
    if (this.mOnline.get(session.account.id) === conn) this.mOnline.delete(session.account.id);
  }
}
