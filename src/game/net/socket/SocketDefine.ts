/** Events of the socket wrapper on the global bus, raised without argument. */
export const SocketDefine = {
  /** The socket has opened. */
  SOCKET_CONNECT: "SOCKET_CONNECT",
  /** The socket has closed or failed to open; an error also arrives as a close. */
  SOCKET_CLOSE: "SOCKET_CLOSE",
  /** Defined for listeners, never raised: errors come as closes. */
  SOCKET_ERROR: "SOCKET_ERROR",
  /** A message has arrived and been stored. */
  SOCKET_DATA: "SOCKET_DATA",
} as const;

/** One of the four socket event names. */
export type SocketEventName = (typeof SocketDefine)[keyof typeof SocketDefine];
