import type { AddressInfo } from "node:net";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import type { ClientMessageClass, ServerMessage } from "../../src/game/proto/ProtoMessage";
import { installProtoKeys } from "../../src/platform/conf/ProtoKeys";
import { pack } from "./FrameFaults";
import { decodeClientFrame, encodeServerMessage, type EncodeOptions } from "./PeerCodec";
import { Recorder, WAIT_MS, type Received } from "./Recorder";

/** What a scripted answer gives back: nothing, one server message or several, sent in order. */
export type Reply = ServerMessage | readonly ServerMessage[] | void;

/** A scripted answer to one client message class. */
export type Script = (message: never, conn: PeerConnection) => Reply;

/** Where the peer listens. */
export interface PeerOptions {
  /** Port; 0 (default) takes a free one. */
  port?: number;
  /** Address; always loopback by default. */
  host?: string;
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data);
}

/** One client connected to the peer. */
export class PeerConnection {
  /** The connection's number, from 1. */
  readonly id: number;
  private readonly mSocket: WebSocket;
  private readonly mPeer: PeerServer;
  private mPending = new Uint8Array(0);

  constructor(id: number, socket: WebSocket, peer: PeerServer) {
    this.id = id;
    this.mSocket = socket;
    this.mPeer = peer;
    socket.on("message", (data) => this.onMessage(toBytes(data)));
  }

  /** Whether the socket is still open. */
  get open(): boolean {
    return this.mSocket.readyState === this.mSocket.OPEN;
  }

  /** Sends one server message as one socket message, plain or scrambled. */
  send(message: ServerMessage, options?: EncodeOptions): void {
    this.sendRaw(encodeServerMessage(message, options));
  }

  /** Sends each chunk of bytes as its own socket message, as they are (for split and faulty frames). */
  sendRaw(...chunks: Uint8Array[]): void {
    for (const chunk of chunks) this.mSocket.send(chunk);
  }

  /** Closes the link from the server's side. */
  close(): void {
    this.mSocket.close();
  }

  /** Drops the link at once, without a closing handshake. */
  drop(): void {
    this.mSocket.terminate();
  }

  private onMessage(bytes: Uint8Array): void {
    // Client frames come one per message, but the peer reassembles anyway.
    const data = pack(this.mPending, bytes);
    let at = 0;
    while (data.length - at >= 2) {
      const end = at + 2 + ((data[at]! << 8) | data[at + 1]!);
      if (end > data.length) break;
      this.mPeer.receive(this, data.subarray(at, end));
      at = end;
    }
    this.mPending = data.slice(at);
  }
}

/** The game server on loopback: decodes every client frame with the game's codec and answers by script. */
export class PeerServer {
  /** Every message received, with bounded waits. */
  readonly recorder = new Recorder();
  /** Open and closed connections, in order of arrival. */
  readonly connections: PeerConnection[] = [];
  private readonly mServer: WebSocketServer;
  private readonly mScripts = new Map<number, Script>();
  private mConnWaiters: Array<(c: PeerConnection) => void> = [];

  private constructor(server: WebSocketServer) {
    this.mServer = server;
    server.on("connection", (socket) => this.onConnection(socket));
  }

  /** Starts a peer; resolves once it listens. */
  static start(options: PeerOptions = {}): Promise<PeerServer> {
    // Share the build's key material unless the caller has set its own.
    if (!(globalThis as { PROTO_KEY_LIST?: unknown }).PROTO_KEY_LIST) installProtoKeys();
    return new Promise((resolve, reject) => {
      const server = new WebSocketServer({ port: options.port ?? 0, host: options.host ?? "127.0.0.1" });
      server.once("error", reject);
      server.once("listening", () => resolve(new PeerServer(server)));
    });
  }

  /** The port it listens on. */
  get port(): number {
    return (this.mServer.address() as AddressInfo).port;
  }

  /** The address a client connects to. */
  get url(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  /** Scripts the answer to every message of a client class (replacing an earlier script). */
  answer<C extends ClientMessageClass>(cls: C, script: (message: InstanceType<C>, conn: PeerConnection) => Reply): void {
    this.mScripts.set(cls.MSG_ID, script as Script);
  }

  /** The latest connection, or the next one to come within `ms`. */
  connection(ms = WAIT_MS): Promise<PeerConnection> {
    const open = this.connections.filter((c) => c.open).at(-1);
    if (open) return Promise.resolve(open);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`peer: no connection within ${ms} ms`)), ms);
      this.mConnWaiters.push((c) => {
        clearTimeout(timer);
        resolve(c);
      });
    });
  }

  /** Sends a server message to every open connection. */
  broadcast(message: ServerMessage, options?: EncodeOptions): void {
    for (const c of this.connections) if (c.open) c.send(message, options);
  }

  /** Stops listening and drops every connection. */
  close(): Promise<void> {
    for (const client of this.mServer.clients) client.terminate();
    return new Promise((resolve) => this.mServer.close(() => resolve()));
  }

  /** Decodes one whole client frame, records it and runs its script. */
  receive(conn: PeerConnection, bytes: Uint8Array): void {
    let entry: Received;
    try {
      entry = { ...decodeClientFrame(bytes), connId: conn.id, bytes: bytes.slice() };
    } catch (e) {
      this.recorder.reject({ connId: conn.id, bytes: bytes.slice(), reason: (e as Error).message });
      return;
    }
    this.recorder.add(entry);
    const reply = this.mScripts.get(entry.msgId)?.(entry.message as never, conn);
    if (!reply) return;
    for (const m of Array.isArray(reply) ? reply : [reply]) conn.send(m as ServerMessage);
  }

  private onConnection(socket: WebSocket): void {
    const conn = new PeerConnection(this.connections.length + 1, socket, this);
    this.connections.push(conn);
    const waiters = this.mConnWaiters;
    this.mConnWaiters = [];
    for (const w of waiters) w(conn);
  }
}
