import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { MAX_FRAME_LENGTH, MIN_FRAME_LENGTH } from "../../src/game/proto/ProtoFrame";
import type { ClientMessageClass, ServerMessage } from "../../src/game/proto/ProtoMessage";
import { installProtoKeys } from "../../src/platform/conf/ProtoKeys";
import { ConnectionLimits, type ConnectionCaps } from "./ConnectionLimits";
import { decodeClientFrame, encodeServerMessage, type EncodeOptions } from "./PeerCodec";
import { Recorder, WAIT_MS, type Received } from "./Recorder";

/** What a scripted answer gives back: nothing, one server message or several, sent in order. */
export type Reply = ServerMessage | readonly ServerMessage[] | void;

/** A scripted answer to one client message class. */
export type Script = (message: never, conn: PeerConnection) => Reply;

/** Where a peer writes its log lines. */
export type PeerLog = (line: string) => void;

/** Where the answers of a frame wait for its writes: the game server's database turn. */
export interface Turn {
  /** Whether answers now wait for the turn's commit. */
  readonly holding: boolean;
  /** Runs one frame's work in the current turn; a throw undoes that frame's writes. */
  run(work: () => void): void;
  /** Calls `then` after the turn's commit, or `undone` when it failed. */
  afterCommit(then: () => void, undone: () => void): void;
}

/** Where the peer listens. */
export interface PeerOptions {
  /** Port; 0 (default) takes a free one. */
  port?: number;
  /** Address; always loopback by default. */
  host?: string;
  /** How many received frames the recorder keeps (its default when absent). */
  keep?: number;
  /** Where log lines go; the console by default. */
  log?: PeerLog;
  /** Caps and timeouts of the connections; none when absent (a scripted test peer). */
  limits?: ConnectionCaps;
}

/** Bytes of the length field in front of every frame. */
const LENGTH_BYTES = 2;
/** The largest socket message a client sends: one whole frame. */
const MAX_MESSAGE_BYTES = LENGTH_BYTES + MAX_FRAME_LENGTH;
/** Close codes of the WebSocket protocol that the peer uses. */
const CLOSE_PROTOCOL_ERROR = 1002;
const CLOSE_INTERNAL_ERROR = 1011;

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Gathers a byte stream and cuts it into frames. It holds at most the one unfinished frame: parsed bytes
 * are dropped, and the store grows by doubling, so a stream cut anywhere costs linear time.
 */
class FrameStream {
  private mBuf = new Uint8Array(256);
  private mStart = 0;
  private mEnd = 0;

  /** Appends bytes and hands each whole frame (length field included) to `onFrame`; false on a broken stream. */
  push(bytes: Uint8Array, onFrame: (frame: Uint8Array) => void): boolean {
    this.append(bytes);
    while (this.mEnd - this.mStart >= LENGTH_BYTES) {
      const length = (this.mBuf[this.mStart]! << 8) | this.mBuf[this.mStart + 1]!;
      if (length < MIN_FRAME_LENGTH) return false;
      const end = this.mStart + LENGTH_BYTES + length;
      if (end > this.mEnd) break;
      const frame = this.mBuf.slice(this.mStart, end);
      this.mStart = end;
      onFrame(frame);
    }
    if (this.mStart === this.mEnd) this.mStart = this.mEnd = 0;
    return true;
  }

  private append(bytes: Uint8Array): void {
    const held = this.mEnd - this.mStart;
    if (this.mEnd + bytes.length > this.mBuf.length) {
      let size = this.mBuf.length;
      while (size < held + bytes.length) size *= 2;
      const next = size === this.mBuf.length ? this.mBuf : new Uint8Array(size);
      next.set(this.mBuf.subarray(this.mStart, this.mEnd), 0);
      this.mBuf = next;
      this.mStart = 0;
      this.mEnd = held;
    }
    this.mBuf.set(bytes, this.mEnd);
    this.mEnd += bytes.length;
  }
}

/** One client connected to the peer. */
export class PeerConnection {
  /** The connection's number, from 1. */
  readonly id: number;
  /** When it last sent anything (`Date.now()`). */
  heardAt = Date.now();
  private readonly mSocket: WebSocket;
  private readonly mPeer: PeerServer;
  private readonly mStream = new FrameStream();
  /** What waits for the turn's commit, in order: sends, a close, a drop. */
  private mHeld: Array<() => void> = [];

  constructor(id: number, socket: WebSocket, peer: PeerServer) {
    this.id = id;
    this.mSocket = socket;
    this.mPeer = peer;
    socket.on("message", (data) => this.onMessage(toBytes(data)));
    // A malformed WebSocket frame (unmasked, bad UTF-8, too long) ends this connection only.
    socket.on("error", (e) => peer.log(`#${id} socket error: ${errorText(e)}`));
  }

  /** Whether the socket is still open. */
  get open(): boolean {
    return this.mSocket.readyState === this.mSocket.OPEN;
  }

  /** Sends one server message as one socket message, plain or scrambled; false when refused. */
  send(message: ServerMessage, options?: EncodeOptions): boolean {
    let frame: Uint8Array;
    try {
      frame = encodeServerMessage(message, options);
    } catch (e) {
      this.mPeer.log(`#${this.id} ${message.constructor.name} not encoded: ${errorText(e)}`);
      return false;
    }
    // The 16-bit length field cannot say more; the game's client refuses the same frames.
    if (frame.length > MAX_MESSAGE_BYTES) {
      this.mPeer.log(
        `#${this.id} ${message.constructor.name} refused: frame of ${frame.length - LENGTH_BYTES} bytes > ${MAX_FRAME_LENGTH}`,
      );
      return false;
    }
    this.sendRaw(frame);
    return true;
  }

  /** Sends each chunk of bytes as its own socket message, as they are (for split and faulty frames). */
  sendRaw(...chunks: Uint8Array[]): void {
    this.inOrder(() => {
      if (!this.open) return;
      for (const chunk of chunks) this.mSocket.send(chunk);
    });
  }

  /** Closes the link from the server's side. */
  close(code?: number, reason?: string): void {
    this.inOrder(() => this.mSocket.close(code, reason));
  }

  /** Drops the link at once, without a closing handshake. */
  drop(): void {
    this.inOrder(() => this.mSocket.terminate());
  }

  /** Calls `listener` once the link has closed. */
  onClosed(listener: () => void): void {
    this.mSocket.once("close", listener);
  }

  /** Runs `action` now, or after the turn's commit while the turn holds answers back, after the ones held before. */
  private inOrder(action: () => void): void {
    const turn = this.mPeer.turn;
    if (!turn?.holding) {
      action();
      return;
    }
    this.mHeld.push(action);
    if (this.mHeld.length > 1) return;
    turn.afterCommit(
      () => {
        const held = this.mHeld;
        this.mHeld = [];
        for (const a of held) a();
      },
      () => {
        this.mHeld = [];
        this.mSocket.terminate();
      },
    );
  }

  private onMessage(bytes: Uint8Array): void {
    if (!this.open) return;
    this.heardAt = Date.now();
    const whole = this.mStream.push(bytes, (frame) => this.mPeer.receive(this, frame));
    if (!whole) {
      this.mPeer.log(`#${this.id} broken stream: frame length below ${MIN_FRAME_LENGTH}; connection closed`);
      this.close(CLOSE_PROTOCOL_ERROR, "broken stream");
    }
  }
}

/** The game server on loopback: decodes every client frame with the game's codec and answers by script. */
export class PeerServer {
  /** The latest messages received, with bounded waits. */
  readonly recorder: Recorder;
  /** The open connections, in order of arrival. */
  readonly connections: PeerConnection[] = [];
  /** Writes one log line. */
  readonly log: PeerLog;
  /** The caps and timeouts of the connections, when set. */
  readonly limits: ConnectionLimits<PeerConnection> | null;
  /** The turn whose commit a frame's answers wait for; none on a scripted test peer. */
  turn: Turn | null = null;
  private readonly mHttp: Server;
  private readonly mServer: WebSocketServer;
  private readonly mScripts = new Map<number, Script>();
  private mConnWaiters: Array<(c: PeerConnection) => void> = [];
  private mConnListeners: Array<(c: PeerConnection) => void> = [];
  private mConnCount = 0;

  private constructor(http: Server, log: PeerLog, limits: ConnectionLimits<PeerConnection> | null, options: PeerOptions) {
    this.mHttp = http;
    this.log = log;
    this.limits = limits;
    this.recorder = new Recorder(options.keep);
    this.mServer = new WebSocketServer({ server: http, maxPayload: MAX_MESSAGE_BYTES });
    this.mServer.on("connection", (socket, request) => this.accept(socket, request.socket));
    this.mServer.on("error", (e) => this.log("server error: " + errorText(e)));
    http.on("error", (e) => this.log("server error: " + errorText(e)));
  }

  /** Starts a peer; resolves once it listens. */
  static start(options: PeerOptions = {}): Promise<PeerServer> {
    // Share the build's key material unless the caller has set its own.
    if (!(globalThis as { PROTO_KEY_LIST?: unknown }).PROTO_KEY_LIST) installProtoKeys();
    const log = options.log ?? ((line: string) => console.log("peer: " + line));
    const limits = options.limits ? new ConnectionLimits<PeerConnection>(options.limits, log) : null;
    // Anything but a WebSocket upgrade is told so, as the socket library's own server does.
    const http = createServer((_request, response) => response.writeHead(426, { "Content-Type": "text/plain" }).end("Upgrade Required"));
    // Counted from the TCP opening on: a connection that never upgrades holds a place as well.
    if (limits) http.on("connection", (socket: Socket) => limits.admit(socket));
    return new Promise((resolve, reject) => {
      http.once("error", reject);
      http.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
        http.off("error", reject);
        resolve(new PeerServer(http, log, limits, options));
      });
    });
  }

  /** The port it listens on. */
  get port(): number {
    return (this.mHttp.address() as AddressInfo).port;
  }

  /** The address a client connects to. */
  get url(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  /** Scripts the answer to every message of a client class (replacing an earlier script). */
  answer<C extends ClientMessageClass>(cls: C, script: (message: InstanceType<C>, conn: PeerConnection) => Reply): void {
    this.mScripts.set(cls.MSG_ID, script as Script);
  }

  /** Calls `listener` with every new connection. */
  onConnection(listener: (c: PeerConnection) => void): void {
    this.mConnListeners.push(listener);
  }

  /** The latest connection, or the next one to come within `ms`. */
  connection(ms = WAIT_MS): Promise<PeerConnection> {
    const open = this.connections.filter((c) => c.open).at(-1);
    if (open) return Promise.resolve(open);
    return new Promise((resolve, reject) => {
      const waiter = (c: PeerConnection): void => {
        clearTimeout(timer);
        resolve(c);
      };
      // A wait that times out leaves no waiter behind.
      const timer = setTimeout(() => {
        this.mConnWaiters = this.mConnWaiters.filter((w) => w !== waiter);
        reject(new Error(`peer: no connection within ${ms} ms`));
      }, ms);
      this.mConnWaiters.push(waiter);
    });
  }

  /** Sends a server message to every open connection. */
  broadcast(message: ServerMessage, options?: EncodeOptions): void {
    for (const c of this.connections) if (c.open) c.send(message, options);
  }

  /** Stops listening and drops every connection. */
  close(): Promise<void> {
    for (const client of this.mServer.clients) client.terminate();
    this.limits?.stop();
    this.mServer.close();
    const closed = new Promise<void>((resolve) => this.mHttp.close(() => resolve()));
    this.mHttp.closeAllConnections();
    return closed;
  }

  /** Decodes one whole client frame, records it and runs its script; a failing script ends that connection only. */
  receive(conn: PeerConnection, bytes: Uint8Array): void {
    let entry: Received;
    try {
      entry = { ...decodeClientFrame(bytes), connId: conn.id, bytes };
    } catch (e) {
      this.log(`#${conn.id} frame refused: ${errorText(e)}`);
      this.recorder.reject({ connId: conn.id, bytes, reason: errorText(e) });
      return;
    }
    this.recorder.add(entry);
    const script = this.mScripts.get(entry.msgId);
    if (!script) return;
    const work = (): void => {
      const reply = script(entry.message as never, conn);
      if (!reply) return;
      for (const m of Array.isArray(reply) ? reply : [reply]) conn.send(m as ServerMessage);
    };
    try {
      if (this.turn) this.turn.run(work);
      else work();
    } catch (e) {
      this.log(`#${conn.id} answer to ${entry.name} failed: ${errorText(e)}; connection closed`);
      conn.close(CLOSE_INTERNAL_ERROR, "server error");
    }
  }

  private accept(socket: WebSocket, tcp: Socket): void {
    const conn = new PeerConnection((this.mConnCount += 1), socket, this);
    this.limits?.bind(tcp, conn);
    this.connections.push(conn);
    // Closed connections are forgotten, so a long run keeps only the open ones.
    conn.onClosed(() => this.connections.splice(this.connections.indexOf(conn), 1));
    for (const listener of this.mConnListeners) listener(conn);
    const waiters = this.mConnWaiters;
    this.mConnWaiters = [];
    for (const w of waiters) w(conn);
  }
}
