import { AccServertimeS2C } from "../../proto/mods/ProtoSectionAcc";
import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import { GameCtl } from "../../scene/GameCtl";
import { SectionNetHandler } from "./SectionNetHandler";

/** Handler of the acc section: the server clock. */
export class AccNetHandler extends SectionNetHandler {
  constructor() {
    super();
    this.subscribe(ProtoDispatcher.AccDispatcher, [[AccServertimeS2C.EVENT_NAME, this.onServerTime]]);
  }

  /** A server-time answer sets the server clock; its one-second ticks go on from there. */
  onServerTime(msg: AccServertimeS2C): void {
    GameCtl.INSTANCE.ServerTime = msg.time;
  }
}
