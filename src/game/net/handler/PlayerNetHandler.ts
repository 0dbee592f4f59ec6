import { DataPlayer } from "../../data/DataPlayer";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import { PlayerAuthBindS2C, PlayerSelfInfoS2C } from "../../proto/mods/ProtoSectionPlayer";
import { SectionNetHandler } from "./SectionNetHandler";

/** Bind result: bound, restart, first binding. */
export type BindResult = [bound: boolean, restart: boolean, first: boolean];

/** Handler of the player section: the player's id and the binding state. */
export class PlayerNetHandler extends SectionNetHandler {
  constructor() {
    super();
    this.subscribe(ProtoDispatcher.PlayerDispatcher, [
      [PlayerSelfInfoS2C.EVENT_NAME, this.handlePlayerSelfInfoS2C],
      [PlayerAuthBindS2C.EVENT_NAME, this.handlePlayerAuthStatusS2C],
    ]);
  }

  /** The player's own record: its id becomes the player id. */
  handlePlayerSelfInfoS2C(message: PlayerSelfInfoS2C): void {
    DataPlayer.INSTANCE.setPlayersInfo(message.player);
  }

  /** The binding state, passed on as three booleans to the binding screens. */
  handlePlayerAuthStatusS2C(message: PlayerAuthBindS2C): void {
    DataPlayer.INSTANCE.IsBindID = message.auth !== 0;
    const result: BindResult = [message.auth !== 0, message.restart !== 0, message.first !== 0];
    EventUtil.Dispatcher.emit(Events.EVENT_AUTH_BIND_UPDATE, result);
  }
}
