import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import { SectionNetHandler } from "./SectionNetHandler";

/** Handler of the player section; its messages join as the data model they feed is built. */
export class PlayerNetHandler extends SectionNetHandler {
  constructor() {
    super();
    this.subscribe(ProtoDispatcher.PlayerDispatcher, []);
  }
}
