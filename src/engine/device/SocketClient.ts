/** Where a socket connection stands; the numbers are those of the page's WebSocket. */
export const SocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

/** One of the `SocketState` values. */
export type SocketState = (typeof SocketState)[keyof typeof SocketState];

/**
 * A WebSocket client carrying binary messages, and text messages for a caller that asks for them. Failures
 * never throw: a connection that cannot be made or breaks reports `onError` and then `onClose`; all
 * callbacks come after the call that caused them returned. Text messages reach `onText` only.
 */
export interface SocketClient {
  /** The connection opened. */
  onOpen: (() => void) | null;
  /** One binary message arrived. */
  onMessage: ((bytes: Uint8Array) => void) | null;
  /** One text message arrived; dropped while none is set. */
  onText: ((text: string) => void) | null;
  /** The connection ended (by either side, or because it failed); `code` as the WebSocket close codes. */
  onClose: ((code: number, reason: string) => void) | null;
  /** Something went wrong; `onClose` follows. */
  onError: ((message: string) => void) | null;
  /** Where the connection stands; `CLOSED` before the first `connect`. */
  readonly readyState: SocketState;
  /** Whether messages can be sent now. */
  readonly isOpen: boolean;
  /** Opens a connection to `url`; false (and nothing done) while one is connecting or open. */
  connect(url: string): boolean;
  /** Sends one binary message; false when the connection is not open. */
  send(bytes: Uint8Array): boolean;
  /** Sends one text message; false when the connection is not open. */
  sendText(text: string): boolean;
  /** Ends the connection; `onClose` follows. */
  close(): void;
}
