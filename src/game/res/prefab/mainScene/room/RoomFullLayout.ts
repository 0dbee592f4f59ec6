import { compRef, handlerRef, layoutRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { resources } from "../../../../../engine/assets/Resources";
import { Button } from "../../../../../engine/input/Button";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { BaseDefine } from "../../../../config/BaseDefine";
import { RoomFullPanel } from "../../../../scene/mainScene/room/RoomFullPanel";
import { RoomFurnItem } from "../../../../scene/mainScene/room/RoomFurnItem";
import { CHOOSE_FURN_LAYOUT, CHOOSE_FURN_PATH } from "./ChooseFurnLayout";
import { CLEAN_LAYOUT, CLEAN_PATH } from "./CleanLayout";
import { ROOM_BLUE_LAYOUT, ROOM_BLUE_PATH } from "./RoomBlueLayout";
import { registerRoomEffects } from "./RoomEffects";
import { ROOM_GIFT_LAYOUT } from "./RoomGiftLayout";
import { registerRoomPictures } from "./RoomPictures";

/** Where the room view's layout is registered. */
export const ROOM_FULL_PATH = BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR + "RoomFullPanel";
/** The room pictures cover the design screen from its top edge. */
const ROOM_SIZE = [720, 1280] as const;

/** One part: its furniture picture, which takes taps. */
export const ROOM_FURN_ITEM_LAYOUT: LayoutData = {
  name: "RoomFurnItem",
  components: [comp(RoomFurnItem, { sprIcon: compRef("sprIcon", Sprite) })],
  children: [
    {
      name: "sprIcon",
      components: [comp(Sprite, { sizeMode: "raw" }), comp(Button, { clickEvents: [handlerRef("", RoomFurnItem, "onClickIcon")] })],
    },
  ],
};

/** A room-sized picture; `below` puts it under a layer whose origin is the top edge. */
function roomPicture(name: string, below = false): NodeData {
  return { name, size: ROOM_SIZE, position: [0, below ? -ROOM_SIZE[1] / 2 : 0], components: [comp(Sprite, { sizeMode: "custom" })] };
}

/**
 * The room view: backgrounds, the parts and particle layers, and the dirty overlay on top. The layers have
 * no size: the view aligns each to the top edge of the screen, so furniture places count from there.
 */
export const ROOM_FULL_LAYOUT: LayoutData = {
  name: "RoomFullPanel",
  size: ROOM_SIZE,
  components: [
    comp(RoomFullPanel, {
      sprBgTiny: compRef("sprBgTiny", Sprite),
      sprBg: compRef("sprBg", Sprite),
      sprDirtyTiny: compRef("nodDirty/sprDirtyTiny", Sprite),
      sprDirty: compRef("nodDirty/sprDirty", Sprite),
      nodDirty: nodeRef("nodDirty"),
      nodPartsConer: nodeRef("nodPartsConer"),
      nodParticleConer: nodeRef("nodParticleConer"),
      pfbFurnItem: layoutRef(ROOM_FURN_ITEM_LAYOUT),
      pfbRoomGift: layoutRef(ROOM_GIFT_LAYOUT),
    }),
  ],
  children: [
    roomPicture("sprBgTiny"),
    roomPicture("sprBg"),
    { name: "nodPartsConer" },
    { name: "nodParticleConer" },
    { name: "nodDirty", children: [roomPicture("sprDirtyTiny", true), roomPicture("sprDirty", true)] },
  ],
};

/** Registers the room view's layouts, its blueprint, cleaning bubble and furniture chooser, their pictures and effects. */
export function registerRoomLayouts(): void {
  registerRoomPictures();
  registerRoomEffects();
  resources.registerLayout(ROOM_FULL_PATH, ROOM_FULL_LAYOUT);
  resources.registerLayout(CLEAN_PATH, CLEAN_LAYOUT);
  resources.registerLayout(ROOM_BLUE_PATH, ROOM_BLUE_LAYOUT);
  resources.registerLayout(CHOOSE_FURN_PATH, CHOOSE_FURN_LAYOUT);
}
