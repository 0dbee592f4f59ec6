import { AccServertimeS2C } from "../../proto/mods/ProtoSectionAcc";
import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import { SectionNetHandler } from "./SectionNetHandler";

/** The server clock a server-time answer sets; the game controller binds itself at start-up. */
export interface ServerClock {
  /** The server clock in whole seconds since 1970. */
  ServerTime: number;
}

/** Handler of the acc section: the server clock. */
export class AccNetHandler extends SectionNetHandler {
  private static sClock: ServerClock | null = null;

  /** Binds the server clock that answers set; until then an answer is dropped. */
  static bindClock(clock: ServerClock | null): void {
    AccNetHandler.sClock = clock;
  }

  constructor() {
    super();
    this.subscribe(ProtoDispatcher.AccDispatcher, [[AccServertimeS2C.EVENT_NAME, this.onServerTime]]);
  }

  /** A server-time answer sets the server clock; its one-second ticks go on from there. */
  onServerTime(msg: AccServertimeS2C): void {
    if (AccNetHandler.sClock) AccNetHandler.sClock.ServerTime = msg.time;
  }
}
