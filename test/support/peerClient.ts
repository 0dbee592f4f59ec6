// A bare protocol client of the peer over a real WebSocket, one per connection: it sends the game's client
// messages and decodes the server's frames with the game's codec, apart from the game's global dispatchers.
import WebSocket from "ws";
import { AccCreateC2S, AccCreateS2C, AccEnterC2S, AccEnterS2C, AccLoginC2S, AccLoginS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import type { ClientMessage, ServerMessage, ServerMessageClass } from "../../src/game/proto/ProtoMessage";
import { ProtoMsgMap } from "../../src/game/proto/ProtoReflect";
import { openFrame } from "../../tools/peer/PeerCodec";

/** A server message as this client decoded it. */
export type Decoded = ServerMessage & Record<string, unknown>;

/** One connection to the peer with its decoded server messages, in order. */
export class PeerClient {
  /** Every server message received, in order. */
  readonly received: Decoded[] = [];
  private readonly mTaken = new Set<Decoded>();

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data: Buffer) => this.onData(new Uint8Array(data)));
  }

  /** Connects to `url`, from the loopback address `localAddress` when given; resolves once open. */
  static async open(url: string, localAddress?: string): Promise<PeerClient> {
    const ws = new WebSocket(url, { localAddress });
    await new Promise<void>((resolve, reject) => {
      ws.once("open", () => resolve());
      ws.once("error", reject);
    });
    return new PeerClient(ws);
  }

  /** Sends one client message as one frame. */
  send(message: ClientMessage): void {
    this.ws.send(message.encode().view());
  }

  /** Sends a message and resolves with the next server message of `cls` after those already taken. */
  ask<T extends ServerMessageClass>(message: ClientMessage, cls: T, ms = 2000): Promise<InstanceType<T> & Decoded> {
    this.send(message);
    return this.next(cls, ms);
  }

  /** The first server message of `cls` not yet taken, within `ms`. */
  async next<T extends ServerMessageClass>(cls: T, ms = 2000): Promise<InstanceType<T> & Decoded> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = this.received.find((m) => !this.mTaken.has(m) && m.constructor === cls);
      if (found) {
        this.mTaken.add(found);
        return found as InstanceType<T> & Decoded;
      }
      if (Date.now() > deadline) throw new Error(`client: no ${cls.EVENT_NAME} within ${ms} ms`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  /** Resolves once the socket has closed. */
  closed(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => this.ws.once("close", () => resolve()));
  }

  /** Closes the socket and waits for the close. */
  close(): Promise<void> {
    this.ws.close();
    return this.closed();
  }

  private onData(bytes: Uint8Array): void {
    // The peer sends one frame per socket message.
    const { frame, msgId } = openFrame(bytes);
    const cls = ProtoMsgMap.get(msgId);
    if (cls) this.received.push(cls.decode(frame) as Decoded);
  }
}

/** A connection on which the open id's player has entered (made on first use), with the player id. */
export async function enteredClient(url: string, openId: string, localAddress?: string): Promise<{ c: PeerClient; playerId: number }> {
  const c = await PeerClient.open(url, localAddress);
  const login = await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }), AccLoginS2C);
  const playerId = login.id || (await c.ask(new AccCreateC2S(), AccCreateS2C)).id;
  const entered = await c.ask(new AccEnterC2S({ id: playerId }), AccEnterS2C);
  if (entered.code !== 0) throw new Error(`client: entry refused with code ${entered.code}`);
  return { c, playerId };
}
