import type { ClientMessage } from "../proto/ProtoMessage";

/** What sends a client message: the game's connection. */
export interface MessageSender {
  /** Sends the message when connected; drops it otherwise. */
  send(message: ClientMessage): void;
  /** The id of the open connection when a player has entered on it (its syncs reach the account), else null. */
  readonly LoggedInLink: number | null;
  /** Whether another login of the account kicked this game off: its saves are no longer the account's newest. */
  readonly IsKickedOff: boolean;
}

/**
 * Where the data model sends its messages without reaching up to the connection, whose handlers feed the
 * data model. The connection binds itself when it is made; until then a message is dropped, as offline.
 */
export class NetOut {
  private static sSender: MessageSender | null = null;

  /** Binds the connection, or unbinds it with null. */
  static bind(sender: MessageSender | null): void {
    NetOut.sSender = sender;
  }

  /** Sends a message through the bound connection. */
  static send(message: ClientMessage): void {
    NetOut.sSender?.send(message);
  }

  /** The connection a message sent now goes out on with a player entered, or null. */
  static get loggedInLink(): number | null {
    return NetOut.sSender?.LoggedInLink ?? null;
  }

  /** Whether the game was kicked off by another login of the account. */
  static get isKickedOff(): boolean {
    return NetOut.sSender?.IsKickedOff ?? false;
  }
}
