import { instantiate } from "../../../engine/assets/instantiate";
import { type Button, ButtonEvent } from "../../../engine/input/Button";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ConfigVO } from "../../config/vo/ConfigVO";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { serverIdsOfGroup } from "../../net/ServerGroup";
import { BaseComponent } from "../base/BaseComponent";

/** The server list of the login screen: one entry per server of the build's group; a tap picks it. */
export class SelectServer extends BaseComponent {
  /** The node that stacks the entries. */
  nodeContent!: Node;
  /** The inactive template entry: background, "btn" and "text". */
  nodeServer!: Node;
  /** The close button. */
  btnClose!: Button;
  /** The group shown. */
  serverGroup: number | null = null;
  /** The group's server ids. */
  grouplist: readonly number[] = [];
  /** How many there are. */
  groupLen = 0;

  override onLoad(): void {
    super.onLoad();
    this.btnClose.node.on(ButtonEvent.CLICK, this.close, this);
    this.serverGroup = Partner.SERVER_GROUP;
    this.grouplist = this.serverGroup === null ? [] : serverIdsOfGroup(this.serverGroup);
    this.groupLen = this.grouplist.length;
    this.grouplist.forEach((id, index) => this.createPanel(ConfigVO.INSTANCE.ServerList.get(id)?.name ?? String(id), index));
  }

  /** Adds one entry showing `name`; its button picks the server at `index`. */
  createPanel(name: string, index: number): void {
    const entry = instantiate(this.nodeServer);
    entry.active = true;
    const label = entry.getChildByName("text")?.getComponent(Label);
    if (label) label.string = name;
    this.nodeContent.addChild(entry);
    entry.getChildByName("btn")?.on(ButtonEvent.CLICK, () => this.switchServer(index), this);
  }

  /** Picks the server at `index` and closes the list. */
  switchServer(index: number): void {
    EventUtil.Dispatcher.emit(Events.EVENT_LOGIN_SWITCH_SERVER, this.grouplist[index]);
    this.close();
  }

  /** Closes the list. */
  close(): void {
    this.node.destroy();
  }
}
