import { compRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { resources } from "../../../../../engine/assets/Resources";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { BaseDefine } from "../../../../config/BaseDefine";
import { RoomFullPanel } from "../../../../scene/mainScene/room/RoomFullPanel";
import { STYLE } from "../../commonUI/CommonUIStyle";

/** Where the room view's layout is registered. */
export const ROOM_FULL_PATH = BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR + "RoomFullPanel";

/** The room view: background, dirt overlay and the parts layer. */
export const ROOM_FULL_LAYOUT: LayoutData = {
  name: "RoomFullPanel",
  size: [720, 1280],
  components: [
    comp(RoomFullPanel, { sprBg: compRef("sprBg", Sprite), nodDirty: nodeRef("nodDirty"), nodPartsConer: nodeRef("nodPartsConer") }),
  ],
  children: [
    { name: "sprBg", size: STYLE.screen, components: [comp(Sprite, { sizeMode: "custom" })] },
    { name: "nodPartsConer" },
    {
      name: "nodDirty",
      children: [{ name: "sprDirty", size: STYLE.screen, components: [comp(Sprite, { frameName: "dirty_room", sizeMode: "custom" })] }],
    },
  ],
};

/** Registers the room view's layout. */
export function registerRoomLayouts(): void {
  resources.registerLayout(ROOM_FULL_PATH, ROOM_FULL_LAYOUT);
}
