import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
import { ChatGmC2S } from "../../src/game/proto/mods/ProtoSectionChat";
import type { AccSection } from "./AccSection";
import type { ClientSection } from "./ClientSection";
import { enteredPlayer } from "./enteredPlayer";
import type { PaymentSection } from "./PaymentSection";
import type { PeerConnection, PeerServer } from "./PeerServer";
import type { PeerStore } from "./PeerStore";
import type { SectionStore } from "./SectionStore";

/** What a debug command is run with: the player entered on the connection and the command's argument. */
interface CommandCall {
  playerId: number;
  conn: PeerConnection;
  arg: string;
}

/** A debug command: its text up to the argument, whether it takes one, and what it does. */
interface Command {
  name: string;
  takesArg: boolean;
  run: (call: CommandCall) => ServerMessage | void;
}

/** The highest goods id an order command takes. */
const MAX_GOODS_ID = 2 ** 31 - 1;

/**
 * The chat section: the debug panel's commands, run only on a server started with them allowed and
 * otherwise refused. "#fh" deletes the account and ends its connection, "#clear_daily" closes today's gift
 * boxes again, "#order <goods id>" delivers those goods once as a bought purchase is delivered.
 */
export class ChatSection {
  private readonly mCommands: readonly Command[] = [
    { name: "#fh", takesArg: false, run: (call) => this.deleteAccount(call) },
    { name: "#clear_daily", takesArg: false, run: ({ playerId }) => this.mClient.clearDaily(playerId) },
    { name: "#order ", takesArg: true, run: (call) => this.order(call) },
  ];

  constructor(
    private readonly mServer: PeerServer,
    private readonly mAcc: AccSection,
    private readonly mStore: PeerStore,
    private readonly mSections: SectionStore,
    private readonly mClient: ClientSection,
    private readonly mPayment: PaymentSection,
    /** Whether debug commands run at all. */
    private readonly mEnabled: boolean,
  ) {
    mServer.answer(ChatGmC2S, (m, c) => this.command(m, c));
  }

  private command(m: ChatGmC2S, conn: PeerConnection): ServerMessage | void {
    if (!this.mEnabled) {
      this.mServer.log(`#${conn.id} debug command refused: debug commands are off on this server`);
      return;
    }
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "debug command");
    if (playerId === null) return;
    const command = this.mCommands.find((c) => (c.takesArg ? m.content.startsWith(c.name) : m.content === c.name));
    if (!command) {
      this.mServer.log(`#${conn.id} debug command refused: unknown command (${m.content.length} characters)`);
      return;
    }
    this.mServer.log(`#${conn.id} debug command ${command.name.trim()}: player ${playerId}`);
    return command.run({ playerId, conn, arg: m.content.slice(command.name.length) });
  }

  private deleteAccount({ playerId, conn }: CommandCall): void {
    const session = this.mAcc.session(conn);
    if (!session) return;
    this.mSections.deletePlayer(playerId);
    this.mStore.deleteAccount(session.account);
    this.mServer.log(`#${conn.id} account ${session.account.id} deleted; connection closed`);
    conn.close();
  }

  private order({ playerId, conn, arg }: CommandCall): ServerMessage | void {
    const goodsId = /^\d{1,10}$/.test(arg) ? Number(arg) : Number.NaN;
    const delivered = goodsId >= 1 && goodsId <= MAX_GOODS_ID ? this.mPayment.deliver(playerId, goodsId) : null;
    if (!delivered) {
      this.mServer.log(`#${conn.id} debug order refused: no goods "${arg.slice(0, 16)}"`);
      return;
    }
    return delivered;
  }
}
