import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import { SectionNetHandler } from "./SectionNetHandler";

/** Handler of the client section; its messages join as the data model they feed is built. */
export class ClientNetHandler extends SectionNetHandler {
  constructor() {
    super();
    this.subscribe(ProtoDispatcher.ClientDispatcher, []);
  }
}
