import { PlayerSelfInfoS2C } from "../../src/game/proto/mods/ProtoSectionPlayer";
import { PPlayer } from "../../src/game/proto/ProtoType";
import { AccSection } from "./AccSection";
import { ClientSection } from "./ClientSection";
import { PeerHttp } from "./PeerHttp";
import { PeerServer, type PeerLog } from "./PeerServer";
import { DEFAULT_DB_PATH, PeerStore } from "./PeerStore";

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
    /** The HTTP services. */
    readonly http: PeerHttp,
  ) {}

  /** Starts the whole server; resolves once both sides listen. */
  static async start(options: GamePeerOptions = {}): Promise<GamePeer> {
    const store = new PeerStore(options.db ?? process.env.PEER_DB ?? DEFAULT_DB_PATH);
    const server = await PeerServer.start({ port: options.port, keep: options.keep, log: options.log });
    const http = await PeerHttp.start({ port: options.httpPort, log: server.log, dictPath: options.dictPath });
    const acc = new AccSection(server, store);
    const client = new ClientSection(server, store, acc);
    // After an entry the server pushes, unasked, the client info and then the player info.
    acc.afterEnter = (session) => [client.clientInfo(session), new PlayerSelfInfoS2C({ player: new PPlayer({ id: session.account.playerId }) })];
    return new GamePeer(server, store, acc, http);
  }

  /** The WebSocket address. */
  get url(): string {
    return this.server.url;
  }

  /** Stops both sides and closes the database. */
  async close(): Promise<void> {
    await Promise.all([this.server.close(), this.http.close()]);
    this.store.close();
  }
}
