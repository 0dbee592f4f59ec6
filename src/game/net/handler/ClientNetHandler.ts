import { DataPlayer } from "../../data/DataPlayer";
import { DataShop } from "../../data/DataShop";
import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import { ClientInfoS2C, ClientRestoreS2C } from "../../proto/mods/ProtoSectionClient";
import { SectionNetHandler } from "./SectionNetHandler";

/** Handler of the client section; its messages join as the data model they feed is built. */
export class ClientNetHandler extends SectionNetHandler {
  constructor() {
    super();
    this.subscribe(ProtoDispatcher.ClientDispatcher, [
      [ClientInfoS2C.EVENT_NAME, this.onClientInfo],
      [ClientRestoreS2C.EVENT_NAME, this.onClientRestore],
    ]);
  }

  /** Client info after entry: the server copy's stage is reconciled first. */
  private onClientInfo(message: ClientInfoS2C): void {
    DataPlayer.INSTANCE.receiveStageData(message.stage);
    DataShop.INSTANCE.receiveBoughtGoods(message.goodsList);
  }

  /** The server's copy of the player data, asked for when the server was ahead. */
  private onClientRestore(message: ClientRestoreS2C): void {
    DataPlayer.INSTANCE.receiveRestoreData(message.data);
  }
}
