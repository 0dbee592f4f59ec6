import { Node } from "../../engine/core/Node";
import { ByteArray } from "../commonUnit/ByteArray";
import { Misc } from "../commonUnit/Misc";
import { ProtoCrypto } from "../proto/ProtoCrypto";
import { ProtoDispatcher } from "../proto/ProtoDispatcher";
import { MAX_FRAME_LENGTH, MIN_FRAME_LENGTH, frameLengthOf } from "../proto/ProtoFrame";
import type { ClientMessage } from "../proto/ProtoMessage";
import { ProtoMsgMap } from "../proto/ProtoReflect";
import { visibleFields } from "../proto/ProtoSchema";
import type { AccNetHandler } from "./handler/AccNetHandler";

/** The connection frames go out on, set by whoever opens it. */
export interface NetLink {
  /** Whether the connection is open. */
  readonly connected: boolean;
  /** Sends one frame as one binary message. */
  send(bytes: Uint8Array): void;
}

/** Makes the section handlers and gives back the acc section's. */
export type NetHandlerMaker = () => AccNetHandler;

/** A fully read reassembly buffer at least this long is emptied before new bytes come in. */
const CLEAR_AT = 1024;
/** The server time answer arrives every few seconds and is not logged. */
const QUIET_MSG_ID = 2567;

/** The game's connection to its server: sends client messages and turns received bytes into messages. */
export class NetCtl {
  private static mInstance: NetCtl | null = null;
  private static sNetRoot: Node | null = null;
  private static sMakeHandlers: NetHandlerMaker | null = null;

  /** The controller, made on first use. */
  static get INSTANCE(): NetCtl {
    return (NetCtl.mInstance ??= new NetCtl());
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
  readonly protoBuffer = new ByteArray();
  /** The controller's node, under the persistent net root once the persistent root exists. */
  readonly node = new Node("node-net-controller");
  private mLink: NetLink | null = null;
  private mNetAcc: AccNetHandler | null = null;

  constructor() {
    NetCtl.sNetRoot?.addChild(this.node);
  }

  /** The acc section's handler; none until the handlers are made. */
  get NetAcc(): AccNetHandler | null {
    return this.mNetAcc;
  }

  /** Makes the four section handlers with the bound maker; the section dispatchers must have their nodes by then. */
  createNetHandler(): void {
    this.mNetAcc = NetCtl.sMakeHandlers?.() ?? null;
  }

  /** The connection frames go out on; none until one is opened. */
  get link(): NetLink | null {
    return this.mLink;
  }

  set link(link: NetLink | null) {
    this.mLink = link;
  }

  /** Whether the connection is open. */
  get IsConnected(): boolean {
    return this.mLink?.connected === true;
  }

  /**
   * Sends a message as one frame when connected; otherwise drops it without encoding, so a scrambled
   * class keeps its key index. A frame too long for its 16-bit length is refused with an error line.
   */
  send(message: ClientMessage): void {
    const link = this.mLink;
    if (!link?.connected) return;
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
    link.send(frame.view());
  }

  /** Takes one received socket message: appends its bytes and parses every complete frame. */
  onSocketData(bytes: Uint8Array): void {
    const buf = this.protoBuffer;
    if (buf.position === buf.length && buf.length >= CLEAR_AT) buf.clear();
    const parsed = buf.position;
    buf.position = buf.length;
    buf._writeUint8Array(bytes);
    buf.position = parsed;
    try {
      this.parseProto();
    } catch (e) {
      // The failing frame is already consumed; frames behind it wait for the next socket message.
      Misc.myError("net receive: frame lost:", e);
    }
  }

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
