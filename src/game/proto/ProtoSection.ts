/** Section numbers of the game-server protocol: the high byte of every message id. */
export enum ProtoSection {
  debug = 9,
  acc = 10,
  player = 11,
  client = 12,
  payment = 13,
  chat = 14,
}

/** The message id of message number `msgIndex` in `section`. */
export function msgIdOf(section: ProtoSection, msgIndex: number): number {
  return (section << 8) + msgIndex;
}
