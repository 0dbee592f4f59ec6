import { device } from "../../../engine/device/Device";
import type { SocketClient } from "../../../engine/device/SocketClient";
import { now } from "../../../engine/time/Clock";
import { ByteArray, raise } from "../../commonUnit/ByteArray";
import { Misc } from "../../commonUnit/Misc";
import { EventUtil } from "../../event/EventUtil";
import { SocketDefine } from "./SocketDefine";

/** Fails a byte operation on a socket without byte buffers, as the byte buffer fails: code 1. */
function noBuffers(): never {
  return raise(1);
}

/**
 * A thin wrapper of the engine's WebSocket with two modes: text, or binary with one read and one write
 * buffer, one WebSocket message per write. Its events go out on the global bus; an error is reported as a
 * close.
 */
export class GameSocket {
  /** The text mode, the initial one. */
  static readonly TYPE_STRING = "webSocketTypeString";
  /** The binary mode. */
  static readonly TYPE_BINARY = "webSocketTypeBinary";

  /** The current connection; a new one for every opening. */
  webSocket: SocketClient | null = null;
  /** The mode. */
  socketType: string = GameSocket.TYPE_STRING;
  /** Received bytes not yet read; made with the binary mode. */
  readBuffer: ByteArray | null = null;
  /** Bytes to send; made with the binary mode. */
  writeBuffer: ByteArray | null = null;
  /** The write buffer holds bytes not yet sent. */
  isBytesWritten = false;
  /** Text to send (text mode). */
  writeMessage = "";
  /** Text received (text mode). */
  readMessage = "";
  /** The WebSocket is open. */
  isConnected = false;
  /** An opening is under way. */
  isConnecting = false;
  /** Host of the last opening by host and port; "" after one by URL. */
  host = "";
  /** Port of the last opening by host and port; 0 after one by URL. */
  port = 0;
  /** URL of the last opening. */
  url = "";

  /** The mode; binary makes both byte buffers when there is no write buffer yet. */
  get type(): string {
    return this.socketType;
  }

  set type(value: string) {
    this.socketType = value;
    if (value === GameSocket.TYPE_BINARY && !this.writeBuffer) {
      this.writeBuffer = new ByteArray();
      this.readBuffer = new ByteArray();
    }
  }

  /** Whether the WebSocket is open. */
  get connected(): boolean {
    return this.isConnected;
  }

  /** Opens a new WebSocket to `url`, unless one is opening or open. */
  connectByUrl(url: string): void {
    Misc.myLog("GameSocket connectByUrl", this.isConnecting, this.isConnected);
    if (this.isConnecting || this.isConnected) return;
    this.isConnecting = true;
    this.url = url;
    this.host = "";
    this.port = 0;
    const socket = device.createSocket();
    this.webSocket = socket;
    // Late reports of a socket already replaced are not this connection's.
    const mine = (fn: () => void) => () => {
      if (this.webSocket === socket) fn();
    };
    socket.onOpen = mine(() => this.onConnect());
    socket.onClose = mine(() => this.onClose());
    socket.onError = mine(() => this.onClose());
    socket.onMessage = (bytes) => {
      if (this.webSocket === socket) this.onSocketData(bytes);
    };
    socket.onText = (text) => {
      if (this.webSocket === socket) this.onSocketData(text);
    };
    socket.connect(url);
  }

  /** Opens "ws://" + host + ":" + port; nothing in the game calls it. */
  connect(host: string, port: number): void {
    Misc.myLog("GameSocket connect", host, port, this.isConnecting, this.isConnected);
    if (this.isConnecting || this.isConnected) return;
    this.connectByUrl("ws://" + host + ":" + port);
    this.host = host;
    this.port = port;
  }

  /** Closes the WebSocket while it is open. */
  close(): void {
    if (this.isConnected) this.webSocket?.close();
  }

  /** Sends pending text as one text message, then pending bytes as one binary message. */
  flush(): void {
    if (!this.isConnected || !this.webSocket) return;
    if (this.writeMessage) {
      this.webSocket.sendText(this.writeMessage);
      this.writeMessage = "";
    }
    if (this.isBytesWritten && this.writeBuffer) {
      // Emptying gives the buffer fresh storage, so the view sent stays intact.
      this.webSocket.send(this.writeBuffer.view());
      this.isBytesWritten = false;
      this.writeBuffer.clear();
    }
  }

  /** Appends bytes (count 0: all from the offset) and sends them at once as one message. */
  writeBytes(bytes: ByteArray, offset = 0, count = 0): void {
    if (!this.isConnected) return;
    if (!this.writeBuffer) noBuffers();
    this.writeBuffer.writeBytes(bytes, offset, count);
    this.isBytesWritten = true;
    this.flush();
  }

  /** Moves the read buffer from its start (count 0: all) into `target` at `offset` and empties it. */
  readBytes(target: ByteArray, offset = 0, count = 0): void {
    const read = this.readBuffer;
    if (!read) noBuffers();
    read.position = 0;
    read.readBytes(target, offset, count);
    read.clear();
  }

  /** Writes a text: 16-bit length and UTF-8 bytes in binary mode, the text accumulator otherwise. */
  writeUTF(text: string): void {
    if (this.socketType !== GameSocket.TYPE_BINARY) {
      this.writeMessage += text;
      return;
    }
    const out = new ByteArray();
    out.writeUTF(text);
    this.writeBytes(out);
  }

  /** Reads a text: from the read buffer in binary mode, the whole text accumulator otherwise. */
  readUTF(): string {
    if (this.socketType !== GameSocket.TYPE_BINARY) {
      const text = this.readMessage;
      this.readMessage = "";
      return text;
    }
    if (!this.readBuffer) noBuffers();
    this.readBuffer.position = 0;
    const text = this.readBuffer.readUTF();
    this.readBuffer.clear();
    return text;
  }

  /** The WebSocket opened. */
  onConnect(): void {
    Misc.myLog("GameSocket onConnect");
    this.isConnected = true;
    this.isConnecting = false;
    EventUtil.Dispatcher.emit(SocketDefine.SOCKET_CONNECT);
  }

  /** The WebSocket closed or failed. */
  onClose(): void {
    Misc.myLog("GameSocket onClose", Misc.getFormatDate1(now()));
    this.isConnected = false;
    this.isConnecting = false;
    EventUtil.Dispatcher.emit(SocketDefine.SOCKET_CLOSE);
  }

  /** Reports an error on the bus; no WebSocket event leads here. */
  onError(): void {
    EventUtil.Dispatcher.emit(SocketDefine.SOCKET_ERROR);
  }

  /** A message arrived: text goes to the text accumulator, bytes to the read buffer; then it is announced. */
  onSocketData(data: Uint8Array | string): void {
    if (typeof data === "string") {
      // Only the text mode reads the accumulator; in binary mode kept text would pile up for the run.
      if (this.socketType !== GameSocket.TYPE_BINARY) this.readMessage += data;
    } else if (this.readBuffer) {
      this.readBuffer._writeUint8Array(data);
    }
    EventUtil.Dispatcher.emit(SocketDefine.SOCKET_DATA);
  }
}
