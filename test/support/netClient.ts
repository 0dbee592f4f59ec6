// The game's receive path and `send` over a real WebSocket (`ws`), as the socket wrapper will drive them.
import { afterAll, beforeAll } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { EventUtil } from "../../src/game/event/EventUtil";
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

/** Hands `bytes` to the controller as one socket message does: into its socket's read buffer, then the parse. */
export function feed(net: NetCtl, bytes: Uint8Array): void {
  net.GameSocket.onSocketData(bytes);
  // Without the bus (a unit test) the socket's announcement reaches nobody, so the parse is called here.
  if (!EventUtil.Dispatcher.node) net.onSocketData();
}

/** Gives the global bus a node once per test file, so the socket's events reach the controller. */
export function bindBus(): void {
  if (!EventUtil.Dispatcher.node) EventUtil.bindNode(new Node("node-events"));
}

/** A controller connected to the peer at `url` through its own socket; resolves once open. */
export async function connectNet(url: string, given?: NetCtl): Promise<{ net: NetCtl }> {
  // The controller subscribes when made: the bus must have its node first.
  bindBus();
  const net = given ?? new NetCtl();
  const { hostname, port } = new URL(url);
  net.connect(hostname, Number(port), null, false);
  const deadline = Date.now() + 2000;
  while (!net.IsConnected) {
    if (Date.now() > deadline) throw new Error("client: no connection to " + url);
    await new Promise((r) => setTimeout(r, 2));
  }
  return { net };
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
    session.net.close();
    await session.peer.close();
  });
  return session;
}
