import type { Socket } from "node:net";
import type { PeerLimits } from "./PeerLimits";

/** The connection limits among the server's limits. */
export type ConnectionCaps = Pick<PeerLimits, "connections" | "perAddress" | "loginMs" | "idleMs" | "refusalLogMs">;

/** What the limits see of a WebSocket connection. */
export interface WatchedConnection {
  /** The connection's number. */
  readonly id: number;
  /** When it last sent anything (`Date.now()`). */
  readonly heardAt: number;
}

/** One open TCP connection. */
interface Entry<C> {
  socket: Socket;
  address: string;
  conn: C | null;
  timer: NodeJS.Timeout;
}

/** Kinds of refusal, each logged on its own schedule. */
type Refusal = "connections" | "address" | "login" | "idle";

/** Log lines of refusals, one per kind and interval at most; the next line counts the ones left out. */
class RefusalLog {
  private readonly mLast = new Map<Refusal, { at: number; skipped: number }>();

  constructor(
    private readonly mIntervalMs: number,
    private readonly mLog: (line: string) => void,
  ) {}

  note(kind: Refusal, line: string): void {
    const now = Date.now();
    const last = this.mLast.get(kind);
    if (last && now - last.at < this.mIntervalMs) {
      last.skipped += 1;
      return;
    }
    const skipped = last?.skipped ? `; ${last.skipped} more since the last such line` : "";
    this.mLog(line + skipped);
    this.mLast.set(kind, { at: now, skipped: 0 });
  }
}

/**
 * The caps on TCP connections, in all and from one address, and the timeouts: no login within `loginMs`
 * of the opening, or a logged-in connection silent for `idleMs`, closes it. One timer per connection,
 * which looks at the connection when it runs out rather than being reset by every message.
 */
export class ConnectionLimits<C extends WatchedConnection> {
  /** Whether a connection has logged in; the game server binds its login sessions here. */
  loggedIn: (conn: C) => boolean = () => false;
  private readonly mEntries = new Map<Socket, Entry<C>>();
  private readonly mPerAddress = new Map<string, number>();
  private readonly mRefusals: RefusalLog;

  constructor(
    private readonly mCaps: ConnectionCaps,
    log: (line: string) => void,
  ) {
    this.mRefusals = new RefusalLog(mCaps.refusalLogMs, log);
  }

  /** Takes a new TCP connection in, or destroys it at once when a cap is reached. */
  admit(socket: Socket): void {
    const address = socket.remoteAddress ?? "unknown";
    const fromAddress = this.mPerAddress.get(address) ?? 0;
    if (this.mEntries.size >= this.mCaps.connections) {
      this.refuse(socket, "connections", `connection from ${address} refused: ${this.mEntries.size} open, the cap in all`);
    } else if (fromAddress >= this.mCaps.perAddress) {
      this.refuse(socket, "address", `connection from ${address} refused: ${fromAddress} open from that address, its cap`);
    } else {
      const entry: Entry<C> = { socket, address, conn: null, timer: setTimeout(() => this.check(entry), this.mCaps.loginMs) };
      this.mEntries.set(socket, entry);
      this.mPerAddress.set(address, fromAddress + 1);
      socket.once("close", () => this.forget(entry));
    }
  }

  /** Ties the WebSocket connection opened on `socket` to its TCP connection. */
  bind(socket: Socket, conn: C): void {
    const entry = this.mEntries.get(socket);
    if (entry) entry.conn = conn;
  }

  /** Stops every timer and destroys every connection. */
  stop(): void {
    for (const entry of [...this.mEntries.values()]) {
      this.forget(entry);
      entry.socket.destroy();
    }
  }

  private refuse(socket: Socket, kind: Refusal, line: string): void {
    this.mRefusals.note(kind, line);
    socket.destroy();
  }

  private check(entry: Entry<C>): void {
    const { conn } = entry;
    const name = conn ? `#${conn.id}` : `connection from ${entry.address}`;
    if (!conn || !this.loggedIn(conn)) {
      this.end(entry, "login", `${name} closed: no login within ${this.mCaps.loginMs} ms of its opening`);
      return;
    }
    const silent = Date.now() - conn.heardAt;
    if (silent >= this.mCaps.idleMs) this.end(entry, "idle", `${name} closed: silent for ${silent} ms`);
    else entry.timer = setTimeout(() => this.check(entry), this.mCaps.idleMs - silent);
  }

  private end(entry: Entry<C>, kind: Refusal, line: string): void {
    this.forget(entry);
    this.refuse(entry.socket, kind, line);
  }

  private forget(entry: Entry<C>): void {
    clearTimeout(entry.timer);
    if (!this.mEntries.delete(entry.socket)) return;
    const left = (this.mPerAddress.get(entry.address) ?? 1) - 1;
    if (left > 0) this.mPerAddress.set(entry.address, left);
    else this.mPerAddress.delete(entry.address);
  }
}
