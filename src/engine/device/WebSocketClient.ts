import { SocketState, type SocketClient } from "./SocketClient";

/** The surface shared by the page's `WebSocket` and the Node `ws` package that this client uses. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: { message?: unknown }) => void) | null;
  send(data: Uint8Array | string): void;
  close(): void;
}

/** Makes a WebSocket connecting to a URL: the page's constructor, or the one of `ws`. */
export type WebSocketCtor = new (url: string) => WebSocketLike;

/** `SocketClient` over a WebSocket constructor, so the page and Node share one client. */
export class WebSocketClient implements SocketClient {
  /** The connection opened. */
  onOpen: (() => void) | null = null;
  /** One binary message arrived. */
  onMessage: ((bytes: Uint8Array) => void) | null = null;
  /** One text message arrived. */
  onText: ((text: string) => void) | null = null;
  /** The connection ended. */
  onClose: ((code: number, reason: string) => void) | null = null;
  /** Something went wrong; `onClose` follows. */
  onError: ((message: string) => void) | null = null;

  private mSocket: WebSocketLike | null = null;
  /** Set while a failed `connect` still has to report; counts as connecting. */
  private mFailing = false;

  constructor(private readonly mMake: WebSocketCtor) {}

  /** Where the connection stands. */
  get readyState(): SocketState {
    if (this.mFailing) return SocketState.CONNECTING;
    return (this.mSocket?.readyState as SocketState | undefined) ?? SocketState.CLOSED;
  }

  /** Whether messages can be sent now. */
  get isOpen(): boolean {
    return this.readyState === SocketState.OPEN;
  }

  /** Opens a connection to `url`; false while one is connecting or open. */
  connect(url: string): boolean {
    if (this.readyState !== SocketState.CLOSED) return false;
    let socket: WebSocketLike;
    try {
      socket = new this.mMake(url);
    } catch (e) {
      this.failLater(errorText(e));
      return true;
    }
    socket.binaryType = "arraybuffer";
    this.mSocket = socket;
    socket.onopen = () => this.onOpen?.();
    socket.onmessage = (ev) => {
      if (typeof ev.data === "string") {
        this.onText?.(ev.data);
        return;
      }
      const bytes = toBytes(ev.data);
      if (bytes) this.onMessage?.(bytes);
    };
    socket.onerror = (ev) => this.onError?.(typeof ev?.message === "string" ? ev.message : "socket error");
    socket.onclose = (ev) => this.onClose?.(ev.code, ev.reason);
    return true;
  }

  /** Sends one binary message; false when the connection is not open. */
  send(bytes: Uint8Array): boolean {
    return this.sendData(bytes);
  }

  /** Sends one text message; false when the connection is not open. */
  sendText(text: string): boolean {
    return this.sendData(text);
  }

  private sendData(data: Uint8Array | string): boolean {
    if (!this.isOpen) return false;
    try {
      this.mSocket!.send(data);
      return true;
    } catch (e) {
      this.onError?.(errorText(e));
      return false;
    }
  }

  /** Ends the connection; `onClose` follows once it has ended. */
  close(): void {
    try {
      this.mSocket?.close();
    } catch (e) {
      this.onError?.(errorText(e));
    }
  }

  /** A URL the WebSocket refused at once still reports like a failed connection, after `connect` returns. */
  private failLater(message: string): void {
    this.mFailing = true;
    queueMicrotask(() => {
      this.mFailing = false;
      this.onError?.(message);
      this.onClose?.(1006, message);
    });
  }
}

/** The bytes of a binary message; null for a text message. */
function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
