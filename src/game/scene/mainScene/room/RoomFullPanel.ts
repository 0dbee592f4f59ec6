import { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Misc } from "../../../commonUnit/Misc";
import { BaseDefine } from "../../../config/BaseDefine";
import type { SysFurniture } from "../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataRoom, PART_AVAILABLE } from "../../../data/DataRoom";
import { BaseFullPanel } from "../../base/BaseFullPanel";

/** Prefix of a room background's picture: a wall and a floor. */
const BACKGROUND_PREFIX = "bg_";
/** Prefix of a part node's name; the part id follows. */
const PART_NODE_PREFIX = "nodPart_";
/** Furniture positions count from the top centre of the design screen. */
const TOP = BaseDefine.DesignResolutionHeight / 2;

/** The furniture a part shows: its confirmed option. */
function furnitureOf(partId: number, roomId: number, state: number): SysFurniture | undefined {
  const part = ConfigVO.INSTANCE.Parts.get(partId, roomId);
  const id = part?.furnitureIds[state];
  return id === undefined ? undefined : ConfigVO.INSTANCE.Furniture.get(id);
}

/**
 * The room view: the room's walls and floor, its dirt while it is not cleaned, and one picture per furnished
 * part with the option chosen for it, drawn in the parts' order. Markers, the chooser and the room's
 * stories come with the decoration screens.
 */
export class RoomFullPanel extends BaseFullPanel {
  sprBg: Sprite | null = null;
  nodDirty: Node | null = null;
  nodPartsConer: Node | null = null;
  /** The room shown. */
  mNumRoomId = 0;

  /** Shows room `roomId`: background, dirt or furniture. */
  init(roomId: number): void {
    this.mNumRoomId = roomId;
    const room = ConfigVO.INSTANCE.Room.get(roomId);
    if (!room) {
      Misc.myError("RoomFullPanel: no room", roomId);
      return;
    }
    if (this.sprBg) this.sprBg.frameName = BACKGROUND_PREFIX + room.bgPic;
    const clean = (DataRoom.INSTANCE.getCleanRoomIds() ?? []).includes(roomId);
    if (this.nodDirty) this.nodDirty.active = !clean;
    if (clean) this.showRoomFurns();
  }

  /** One picture per furnished part of the room. */
  showRoomFurns(): void {
    const map = DataRoom.INSTANCE.getUnlockParts(this.mNumRoomId) ?? {};
    for (const [partId, [state]] of Object.entries(map)) {
      if (state === undefined || state <= PART_AVAILABLE) continue;
      this.createPartNode(Number(partId), state);
    }
  }

  /** Makes the node of a part showing option `state`; its picture comes when its atlas has loaded. */
  createPartNode(partId: number, state: number): Node | null {
    const part = ConfigVO.INSTANCE.Parts.get(partId, this.mNumRoomId);
    const furn = furnitureOf(partId, this.mNumRoomId, state);
    if (!part || !furn || !this.nodPartsConer) return null;
    const node = new Node(PART_NODE_PREFIX + partId);
    const [x, y] = furn.furnPos;
    node.setPosition(x, TOP + y);
    const [ax, ay] = furn.anchor;
    node.setAnchorPoint(ax, ay);
    // The pictures are drawn by name, so the room's atlas needs no load.
    node.addComponent(Sprite).frameName = furn.pic;
    this.nodPartsConer.addChild(node, part.orderZ - 1);
    return node;
  }
}
