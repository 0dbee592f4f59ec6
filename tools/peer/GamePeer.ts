import { AccSection } from "./AccSection";
import { CashCeiling } from "./CashCeiling";
import { ChatSection } from "./ChatSection";
import { ClientSection } from "./ClientSection";
import { PaymentSection } from "./PaymentSection";
import { readGoods, readSignDays } from "./PeerGoods";
import { PeerHttp } from "./PeerHttp";
import { peerLimits, type PeerLimits } from "./PeerLimits";
import { PlayerSection } from "./PlayerSection";
import { PeerServer, type PeerLog } from "./PeerServer";
import { DEFAULT_DB_PATH, PeerStore } from "./PeerStore";
import { SectionStore } from "./SectionStore";
import { SignInAccounts } from "./SignInAccounts";
import { StoreService } from "./StoreService";
import { TurnBatch } from "./TurnBatch";

/** How the local game server starts. */
export interface GamePeerOptions {
  /** WebSocket port; 0 (default) takes a free one. */
  port?: number;
  /** HTTP services' port; 0 (default) takes a free one. */
  httpPort?: number;
  /** The database file; `PEER_DB`, else the default file under `.data/`. ":memory:" for tests. */
  db?: string;
  /** How many received frames the recorder keeps. */
  keep?: number;
  /** Where log lines go; the console by default. */
  log?: PeerLog;
  /** The dictionary of the word explanations. */
  dictPath?: string;
  /** Caps and timeouts in place of the defaults. */
  limits?: Partial<PeerLimits>;
  /** Whether the debug panel's commands run (off unless true). */
  debugCommands?: boolean;
}

/** The local game server: the WebSocket peer with its sections answering for real, its database and its HTTP services. */
export class GamePeer {
  private constructor(
    /** The WebSocket side; tests may script answers over the real ones. */
    readonly server: PeerServer,
    /** The database. */
    readonly store: PeerStore,
    /** The acc section. */
    readonly acc: AccSection,
    /** The client section. */
    readonly client: ClientSection,
    /** The tables of the client, player and payment sections. */
    readonly sections: SectionStore,
    /** The HTTP services. */
    readonly http: PeerHttp,
    private readonly mTurn: TurnBatch,
    /** The simulated stores' service: issues purchase tokens, answers verifications. */
    readonly storeService: StoreService,
    /** The simulated sign-in that gives devices their account ids for binding. */
    readonly signIn: SignInAccounts,
  ) {}

  /** Starts the whole server; resolves once both sides listen. */
  static async start(options: GamePeerOptions = {}): Promise<GamePeer> {
    const store = new PeerStore(options.db ?? process.env.PEER_DB ?? DEFAULT_DB_PATH);
    const limits = peerLimits(options.limits);
    const server = await PeerServer.start({ port: options.port, keep: options.keep, log: options.log, limits });
    const http = await PeerHttp.start({ port: options.httpPort, log: server.log, dictPath: options.dictPath });
    const turn = new TurnBatch(store.database, server.log);
    server.turn = turn;
    const acc = new AccSection(server, store);
    const sections = new SectionStore(store.database);
    server.limits!.loggedIn = (conn) => acc.session(conn) !== null;
    const client = new ClientSection(server, store, sections, acc, readSignDays(), limits, CashCeiling.read());
    const signIn = new SignInAccounts(store.database);
    http.signIn = signIn;
    const player = new PlayerSection(server, sections, acc, signIn);
    const goods = readGoods();
    const storeService = new StoreService(store.database, goods);
    http.store = storeService;
    const payment = new PaymentSection(server, sections, acc, goods, limits.orderTtlSeconds, storeService);
    new ChatSection(server, acc, store, sections, client, payment, options.debugCommands === true);
    // After an entry the server pushes, unasked: the client info, the player info, the daily gift list with
    // the bonus state and any invitation reward, and the purchase records not yet acknowledged.
    acc.afterEnter = (session) => {
      const { info, rest } = client.afterEnter(session);
      return [info, player.selfInfo(session), ...rest, payment.buyInfo(session)];
    };
    return new GamePeer(server, store, acc, client, sections, http, turn, storeService, signIn);
  }

  /** The WebSocket address. */
  get url(): string {
    return this.server.url;
  }

  /** Stops both sides and closes the database. */
  async close(): Promise<void> {
    this.mTurn.commit();
    await Promise.all([this.server.close(), this.http.close()]);
    this.store.close();
  }
}
