import { Node } from "../../engine/core/Node";
import { EventDispatcher } from "../event/EventDispatcher";
import { ProtoSection } from "./ProtoSection";

/** The six section dispatchers on which decoded server messages are raised under their class names. */
export class ProtoDispatcher {
  /** Debug section (9). */
  static readonly DebugDispatcher = new EventDispatcher();
  /** Acc section (10). */
  static readonly AccDispatcher = new EventDispatcher();
  /** Player section (11). */
  static readonly PlayerDispatcher = new EventDispatcher();
  /** Client section (12). */
  static readonly ClientDispatcher = new EventDispatcher();
  /** Payment section (13). */
  static readonly PaymentDispatcher = new EventDispatcher();
  /** Chat section (14). */
  static readonly ChatDispatcher = new EventDispatcher();

  /** Each section with the suffix of its node's name and its dispatcher, in the order nodes are made. */
  private static readonly SECTIONS: ReadonlyArray<readonly [ProtoSection, string, EventDispatcher]> = [
    [ProtoSection.debug, "debug", ProtoDispatcher.DebugDispatcher],
    [ProtoSection.acc, "acc", ProtoDispatcher.AccDispatcher],
    [ProtoSection.player, "player", ProtoDispatcher.PlayerDispatcher],
    [ProtoSection.client, "client", ProtoDispatcher.ClientDispatcher],
    [ProtoSection.payment, "payment", ProtoDispatcher.PaymentDispatcher],
    [ProtoSection.chat, "chat", ProtoDispatcher.ChatDispatcher],
  ];

  /** The dispatchers indexed by section number; other indexes are empty. */
  static readonly DispatcherList: ReadonlyArray<EventDispatcher | undefined> = Array.from(
    { length: ProtoSection.chat + 1 },
    (_, i) => ProtoDispatcher.SECTIONS.find(([section]) => section === i)?.[2],
  );

  /** Gives each dispatcher a child node of `parent`; handlers may subscribe only after this. */
  static fillDispatcher(parent: Node): void {
    for (const [, suffix, dispatcher] of ProtoDispatcher.SECTIONS) {
      const node = new Node("node-proto-dispatcher-" + suffix);
      parent.addChild(node);
      dispatcher.node = node;
    }
  }
}
