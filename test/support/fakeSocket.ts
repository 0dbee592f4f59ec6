// An engine socket that stays inside the test: it records the frames the game sends, and the test opens,
// feeds and drops it. The game's own socket wrapper and controller run on top of it unchanged.
import { device } from "../../src/engine/device/Device";
import { SocketState, type SocketClient } from "../../src/engine/device/SocketClient";
import type { NetCtl } from "../../src/game/net/NetCtl";

/** A socket of the device whose far side is the test. */
export class FakeSocket implements SocketClient {
  onOpen: (() => void) | null = null;
  onMessage: ((bytes: Uint8Array) => void) | null = null;
  onText: ((text: string) => void) | null = null;
  onClose: ((code: number, reason: string) => void) | null = null;
  onError: ((message: string) => void) | null = null;
  /** The URL it was asked to connect to. */
  url = "";
  private mState: SocketState = SocketState.CLOSED;

  constructor(private readonly mSent: Uint8Array[]) {}

  get readyState(): SocketState {
    return this.mState;
  }

  get isOpen(): boolean {
    return this.mState === SocketState.OPEN;
  }

  connect(url: string): boolean {
    if (this.mState !== SocketState.CLOSED) return false;
    this.url = url;
    this.mState = SocketState.CONNECTING;
    return true;
  }

  send(bytes: Uint8Array): boolean {
    if (!this.isOpen) return false;
    this.mSent.push(bytes.slice());
    return true;
  }

  sendText(): boolean {
    return this.isOpen;
  }

  close(): void {
    this.drop();
  }

  /** The far side accepts the opening. */
  open(): void {
    this.mState = SocketState.OPEN;
    this.onOpen?.();
  }

  /** The link ends, as a close from either side. */
  drop(): void {
    if (this.mState === SocketState.CLOSED) return;
    this.mState = SocketState.CLOSED;
    this.onClose?.(1006, "");
  }
}

/** The test's end of a controller's connection. */
export interface FakeLink {
  /** Every frame the controller sent, in order. */
  readonly sent: Uint8Array[];
  /** Whether the controller is connected; setting it opens a new fake socket or drops the current one. */
  connected: boolean;
  /** The current fake socket. */
  readonly socket: FakeSocket | null;
}

/** Connects `net` over fake sockets (open unless `connected` is false); the frames it sends collect in `sent`. */
export function fakeLink(net: NetCtl, connected = true, sent: Uint8Array[] = []): FakeLink {
  let socket: FakeSocket | null = null;
  device.use({ createSocket: () => (socket = new FakeSocket(sent)) });
  const link: FakeLink = {
    sent,
    get socket() {
      return socket;
    },
    get connected() {
      return net.IsConnected;
    },
    set connected(on: boolean) {
      if (on === net.IsConnected) return;
      if (!on) {
        socket?.drop();
        return;
      }
      net.connect("fake.test", 1, null, false);
      socket?.open();
    },
  };
  net.close();
  link.connected = connected;
  return link;
}
