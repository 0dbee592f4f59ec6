import { compRef, layoutRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { Label } from "../../../../../engine/ui/Label";
import { RoomGiftComp } from "../../../../scene/mainScene/room/RoomGiftComp";
import { STYLE, picture, text } from "../../commonUI/CommonUIStyle";
import { icon } from "../sys/common/SysPopStyle";

/** The full bar's width, and its height. */
const BAR = [540, 36] as const;
/** Where the bar stands on the top layer: in the upper part of the screen, clear of the currency bar. */
const BAR_Y = 426;

/** One chest mark: the open chest, the closed chest, and the furnished-part count that opens it. */
export const ROOM_GIFT_MARK_LAYOUT: LayoutData = {
  name: "nodGiftMark",
  children: [
    icon("sprOpen", "icon_chest_open", 76),
    icon("sprClosed", "icon_chest", 76),
    { name: "labReward", position: [0, -52], color: STYLE.white, components: [text("", 26)] },
  ],
};

/** The room's progress bar: the fill from the left, the label, and the chest marks along it. */
export const ROOM_GIFT_LAYOUT: LayoutData = {
  name: "RoomGiftComp",
  position: [0, BAR_Y],
  components: [
    comp(RoomGiftComp, {
      labText: compRef("nodBar/labText", Label),
      sprProg: nodeRef("nodBar/sprBg/sprProg"),
      nodGift: nodeRef("nodBar/nodGift"),
      pfbGift: layoutRef(ROOM_GIFT_MARK_LAYOUT),
    }),
  ],
  children: [
    {
      name: "nodBar",
      children: [
        {
          name: "sprBg",
          size: BAR,
          components: [picture("bar_bg")],
          children: [
            { name: "sprProg", anchor: [0, 0.5], position: [-BAR[0] / 2, 0], size: [0, BAR[1]], components: [picture("bar_fill")] },
          ],
        },
        { name: "labText", position: [0, 2], color: STYLE.white, components: [text("", 28)] },
        { name: "nodGift", position: [-BAR[0] / 2, 0] },
      ],
    },
  ],
};
