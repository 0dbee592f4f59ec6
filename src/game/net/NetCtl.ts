import { Node } from "../../engine/core/Node";
import { ByteArray } from "../commonUnit/ByteArray";
import { Misc } from "../commonUnit/Misc";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { SocketDefine } from "./socket/SocketDefine";
import { ProtoCrypto } from "../proto/ProtoCrypto";
import { ProtoDispatcher } from "../proto/ProtoDispatcher";
import { MAX_FRAME_LENGTH, MIN_FRAME_LENGTH, frameLengthOf } from "../proto/ProtoFrame";
import type { ClientMessage } from "../proto/ProtoMessage";
import { ProtoMsgMap } from "../proto/ProtoReflect";
import { visibleFields } from "../proto/ProtoSchema";
import { GameSocket } from "./socket/GameSocket";
import type { AccNetHandler } from "./handler/AccNetHandler";
import { NetListener } from "./NetListener";
import { NetOut } from "./NetOut";

/** Makes the section handlers and gives back the acc section's. */
export type NetHandlerMaker = () => AccNetHandler;

/**
 * Storage step of the reassembly buffer: it holds one unfinished frame (at most 65,537 bytes) plus what
 * one message brings, so it rarely grows, and never by a copy per message.
 */
const PROTO_BUFFER_STEP = 0x10000;
/** The server time answer arrives every few seconds and is not logged. */
const QUIET_MSG_ID = 2567;

/** The game's connection to its server: sends client messages and turns received bytes into messages. */
export class NetCtl {
  private static mInstance: NetCtl | null = null;
  private static sNetRoot: Node | null = null;
  private static sMakeHandlers: NetHandlerMaker | null = null;

  /** The controller, made on first use. */
  static get INSTANCE(): NetCtl {
    if (!NetCtl.mInstance) {
      NetCtl.mInstance = new NetCtl();
      NetOut.bind(NetCtl.mInstance);
    }
    return NetCtl.mInstance;
  }

  /** Binds the persistent root's network node, the parent of the controller's node; null unbinds it. */
  static bindNetRoot(root: Node | null): void {
    NetCtl.sNetRoot = root;
  }

  /** Binds what `createNetHandler` makes the handlers with; the game controller binds it at start-up. */
  static bindHandlerMaker(make: NetHandlerMaker | null): void {
    NetCtl.sMakeHandlers = make;
  }

  /** Received bytes gathered for the frame parse: position = first byte not yet parsed. */
  readonly protoBuffer = new ByteArray(null, PROTO_BUFFER_STEP);
  /** The controller's node, under the persistent net root once the persistent root exists. */
  readonly node = new Node("node-net-controller");
  private readonly mSocket = new GameSocket();
  private mNetAcc: AccNetHandler | null = null;
  private mHost = "";
  private mPort = 0;
  private mPath: string | null = null;
  private mIsSecurity = false;
  /** Counts the openings: the id of the current connection. */
  private mLinkId = 0;
  /** A player has entered, or logged in again, on the current connection. */
  private mIsLoggedIn = false;
  /** Kicked off by another login of the account: no reconnect until the player logs in again. */
  private mIsKickedOff = false;

  constructor() {
    NetCtl.sNetRoot?.addChild(this.node);
    this.mSocket.type = GameSocket.TYPE_BINARY;
    const bus = EventUtil.Dispatcher;
    bus.on(SocketDefine.SOCKET_DATA, this.onSocketData, this);
    bus.on(SocketDefine.SOCKET_CONNECT, this.onSocketConnect, this);
    bus.on(SocketDefine.SOCKET_CLOSE, this.onSocketClose, this);
    bus.on(SocketDefine.SOCKET_ERROR, this.onSocketError, this);
    NetListener.AttachToNode(this.node, this);
  }

  /** The acc section's handler; none until the handlers are made. */
  get NetAcc(): AccNetHandler | null {
    return this.mNetAcc;
  }

  /** Makes the four section handlers with the bound maker; the section dispatchers must have their nodes by then. */
  createNetHandler(): void {
    this.mNetAcc = NetCtl.sMakeHandlers?.() ?? null;
  }

  /** The socket. */
  get GameSocket(): GameSocket {
    return this.mSocket;
  }

  /** Whether the connection is open. */
  get IsConnected(): boolean {
    return this.mSocket.connected;
  }

  /** The id of the current (or last) connection; every opening takes a new one. */
  get LinkId(): number {
    return this.mLinkId;
  }

  /** The current connection's id once a player has entered on it, else null. */
  get LoggedInLink(): number | null {
    return this.mIsLoggedIn && this.mSocket.connected ? this.mLinkId : null;
  }

  /** Marks the current connection as entered: the login session calls it once the entry or relogin went out. */
  markLoggedIn(): void {
    this.mIsLoggedIn = true;
  }

  /** Whether another login of the account kicked this game off; nothing reconnects meanwhile. */
  get IsKickedOff(): boolean {
    return this.mIsKickedOff;
  }

  /** Kicked off: the socket closes and stays closed until `endKickOff`. */
  kickOff(): void {
    this.mIsKickedOff = true;
    this.close();
  }

  /** The player has left for the login screen: the next main scene may connect again. */
  endKickOff(): void {
    this.mIsKickedOff = false;
  }

  /** Opens the socket to "ws://" or "wss://", host, ":" and port, then "/" and the path when there is one. */
  connect(host: string, port: number, path: string | null, isSecurity: boolean): void {
    this.mHost = host;
    this.mPort = port;
    this.mPath = path;
    this.mIsSecurity = isSecurity;
    const url = (isSecurity ? "wss://" : "ws://") + host + ":" + port + (path ? "/" + path : "");
    this.mSocket.connectByUrl(url);
  }

  /** Closes the socket by hand while it is open; the reconnect follows as after any close. */
  close(): void {
    if (!this.mSocket.connected) return;
    Misc.myLog("########## socket closed by hand:", this.mHost + ":" + this.mPort, this.mPath ?? "", this.mIsSecurity, "##########");
    this.mSocket.close();
  }

  /**
   * Sends a message as one frame when connected; otherwise drops it without encoding, so a scrambled
   * class keeps its key index. A frame too long for its 16-bit length is refused with an error line.
   */
  send(message: ClientMessage): void {
    if (!this.mSocket.connected) return;
    let frame: ByteArray;
    try {
      frame = message.encode();
    } catch (e) {
      Misc.myError("net send: message " + message.MSG_ID + " not encoded:", e);
      return;
    }
    const frameLength = frameLengthOf(frame);
    if (frameLength > MAX_FRAME_LENGTH) {
      Misc.myError("net send: message " + message.MSG_ID + " refused, frame length " + frameLength + " > 65535");
      return;
    }
    this.mSocket.writeBytes(frame);
  }

  /** A socket message has arrived: moves the socket's read buffer to the end of `protoBuffer` and parses. */
  onSocketData(): void {
    const buf = this.protoBuffer;
    this.mSocket.readBytes(buf, buf.length);
    try {
      this.parseProto();
    } catch (e) {
      // The failing frame is already consumed; frames behind it wait for the next socket message.
      Misc.myError("net receive: frame lost:", e);
    }
    this.dropParsed();
  }

  /** Only what is left unparsed stays: the buffer never holds more than one unfinished frame. */
  private dropParsed(): void {
    const buf = this.protoBuffer;
    if (buf.position === 0) return;
    const rest = buf.readAvailable;
    buf.bytes.copyWithin(0, buf.position, buf.position + rest);
    buf.length = rest;
    buf.position = 0;
  }

  /** A new connection's stream starts afresh: bytes of an unfinished frame of the last one are not its. */
  private onSocketConnect(): void {
    this.protoBuffer.clear();
    this.mLinkId += 1;
    this.mIsLoggedIn = false;
  }

  private onSocketClose(): void {
    this.mIsLoggedIn = false;
    Misc.myLog("########## socket connection failed ##########");
    EventUtil.Dispatcher.emit(Events.EVENT_RECONNECT);
  }

  private onSocketError(): void {}

  /** Cuts complete frames out of the reassembly buffer and raises each on its section's dispatcher. */
  parseProto(): void {
    const buf = this.protoBuffer;
    while (buf.position < buf.length) {
      if (buf.readAvailable < 2) return;
      const frameLength = buf.readUnsignedShort();
      if (frameLength < MIN_FRAME_LENGTH) {
        // No frame is that short: the stream has lost its place, and every byte behind would be misread.
        Misc.myError("net receive: broken stream, frame length " + frameLength + "; dropped " + buf.readAvailable + " bytes");
        buf.clear();
        return;
      }
      if (frameLength > buf.readAvailable) {
        buf.position -= 2;
        return;
      }
      const frame = new ByteArray();
      buf.readBytes(frame, 0, frameLength);
      this.handleFrame(frame);
    }
  }

  private handleFrame(received: ByteArray): void {
    const keyByte = received.readUnsignedByte();
    const frame = keyByte === 0 ? received : ProtoCrypto.decode(keyByte, received);
    const section = frame.readUnsignedByte();
    const msgId = section * 256 + frame.readUnsignedByte();
    const cls = ProtoMsgMap.get(msgId);
    if (!cls) {
      Misc.myError("unknonw msg id: " + msgId);
      return;
    }
    const message = cls.decode(frame);
    message.MSG_ID = msgId;
    if (msgId !== QUIET_MSG_ID) Misc.myLog("=================> 服务器返回", cls.EVENT_NAME, visibleFields(cls.FIELDS, message));
    ProtoDispatcher.DispatcherList[section]?.emit(cls.EVENT_NAME, message);
  }
}
