// The game's receive path and `send` over a real WebSocket (`ws`), as the socket wrapper will drive them.
import { afterAll, beforeAll } from "vitest";
import WebSocket from "ws";
import { Node } from "../../src/engine/core/Node";
import { NetCtl } from "../../src/game/net/NetCtl";
import { ProtoDispatcher } from "../../src/game/proto/ProtoDispatcher";
import type { ServerMessage, ServerMessageClass } from "../../src/game/proto/ProtoMessage";
import { SERVER_MESSAGES } from "../../src/game/proto/ProtoReflect";
import { PeerServer, type PeerConnection } from "../../tools/peer/PeerServer";

/** A server message as the client raised it. */
export interface Raised {
  /** The event name it was raised under. */
  name: string;
  /** The decoded message. */
  message: ServerMessage & Record<string, unknown>;
}

let filled = false;

/** Gives the section dispatchers their nodes once per test file. */
export function fillDispatchers(): void {
  if (filled) return;
  ProtoDispatcher.fillDispatcher(new Node("node-net-controller"));
  filled = true;
}

/** Listens to every server message on its section's dispatcher and keeps what was raised, in order. */
export function listenAll(): { raised: Raised[]; stop(): void } {
  fillDispatchers();
  const raised: Raised[] = [];
  const subs = SERVER_MESSAGES.map((cls) => {
    const cb = (message: Raised["message"]): void => void raised.push({ name: cls.EVENT_NAME, message });
    const dispatcher = ProtoDispatcher.DispatcherList[cls.MSG_ID >> 8]!;
    dispatcher.on(cls.EVENT_NAME, cb);
    return () => dispatcher.off(cls.EVENT_NAME, cb);
  });
  return { raised, stop: () => subs.forEach((off) => off()) };
}

/** Resolves with the next message raised under `cls`'s event, within `ms`. */
export function nextRaised<T extends ServerMessageClass>(cls: T, ms = 2000): Promise<InstanceType<T>> {
  fillDispatchers();
  const dispatcher = ProtoDispatcher.DispatcherList[cls.MSG_ID >> 8]!;
  return new Promise((resolve, reject) => {
    const cb = (message: InstanceType<T>): void => {
      clearTimeout(timer);
      dispatcher.off(cls.EVENT_NAME, cb);
      resolve(message);
    };
    const timer = setTimeout(() => {
      dispatcher.off(cls.EVENT_NAME, cb);
      reject(new Error(`client: no ${cls.EVENT_NAME} within ${ms} ms`));
    }, ms);
    dispatcher.on(cls.EVENT_NAME, cb);
  });
}

/** A controller connected to `url`; every binary message goes to its receive path. */
export async function connectNet(url: string, net = new NetCtl()): Promise<{ net: NetCtl; ws: WebSocket }> {
  const ws = new WebSocket(url);
  ws.binaryType = "nodebuffer";
  ws.on("message", (data: Buffer) => net.onSocketData(new Uint8Array(data.buffer, data.byteOffset, data.length)));
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  net.link = {
    get connected() {
      return ws.readyState === WebSocket.OPEN;
    },
    send: (bytes) => ws.send(bytes),
  };
  return { net, ws };
}

/** Resolves once `count` messages have been raised, within `ms`. */
export async function raisedCount(raised: readonly Raised[], count: number, ms = 2000): Promise<void> {
  const deadline = Date.now() + ms;
  while (raised.length < count) {
    if (Date.now() > deadline) throw new Error(`client: ${raised.length} of ${count} messages within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A peer on a free port and a controller connected to it, for the tests of one file. */
export interface PeerSession {
  peer: PeerServer;
  conn: PeerConnection;
  net: NetCtl;
  ws: WebSocket;
}

/** Starts a peer and connects a controller before the file's tests; stops both after them. */
export function usePeerSession(): PeerSession {
  const session = {} as PeerSession;
  beforeAll(async () => {
    session.peer = await PeerServer.start();
    Object.assign(session, await connectNet(session.peer.url));
    session.conn = await session.peer.connection();
  });
  afterAll(async () => {
    session.ws.close();
    await session.peer.close();
  });
  return session;
}
