import { compRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { BaseDefine } from "../../../../config/BaseDefine";
import { RoomBluePanel } from "../../../../scene/mainScene/room/RoomBluePanel";
import { STYLE, picture } from "../../commonUI/CommonUIStyle";

/** Where the blueprint view's layout is registered. */
export const ROOM_BLUE_PATH = BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR + "RoomBluePanel";

/** The blueprint view: a dark cover that takes every touch, and the blueprint in the middle. */
export const ROOM_BLUE_LAYOUT: LayoutData = {
  name: "RoomBluePanel",
  size: STYLE.screen,
  color: STYLE.black,
  components: [picture("singleColor"), comp(InputBlocker), comp(RoomBluePanel, { sprBlue: compRef("sprBlue", Sprite) })],
  children: [{ name: "sprBlue", size: [560, 760], components: [comp(Sprite, { sizeMode: "custom" })] }],
};
