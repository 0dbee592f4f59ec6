/*
 * Describes the story dialog as plain data: a node tree plus one panel component whose fields
 * point into that tree by slash-separated paths. Those paths are strings, so renaming or moving a
 * node means changing its reference as well. The two speaker groups come from one helper and
 * differ in their names and horizontal place. The skip button reaches the panel through a handler
 * given by method name, so that method's name is part of the layout too.
 */
import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { compRef, frameRef, handlerRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { Button } from "../../../../../engine/input/Button";
import { Label } from "../../../../../engine/ui/Label";
import { RichText } from "../../../../../engine/ui/RichText";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { BaseDefine } from "../../../../config/BaseDefine";
import { DialogPanel } from "../../../../scene/mainScene/plot/DialogPanel";
import { STYLE, picture, text } from "../../commonUI/CommonUIStyle";

/** Where the story dialog's layout is registered; the room view opens it there. */
export const DIALOG_PANEL_PATH = BaseDefine.PREFAB_MAIN_SCENE_DIR + "plot/DialogPanel";

/**
 * Shared by both speakers' names, which sit on a frame 60 high.
 */
const NAME_SIZE = 30;

/** A speaker group on one side (-1 left, 1 right): portrait, and the name on its frame. */
function speaker(side: "Left" | "Right"): NodeData {
  // With a portrait 300 wide, 190 from the middle puts the left one from -340 to -40, 20 inside
  // the edge of the 720 wide layout, and leaves a gap of 80 between the two portraits.
  const x = side === "Left" ? -190 : 190;
  // The side is spliced into each node name: "Left" gives nodLeft, sprLeftHeadImg, sprLeftFrame
  // and labLeftName, which must match the references in the panel's component below. The group
  // starts inactive, with no portrait frame and an empty name, so it shows nothing until it is
  // filled in and activated.
  return {
    name: `nod${side}`,
    position: [x, 200],
    active: false,
    children: [
      { name: `spr${side}HeadImg`, position: [0, 60], size: [300, 300], components: [comp(Sprite, { sizeMode: "custom" })] },
      {
        name: `spr${side}Frame`,
        position: [0, -110],
        size: [200, 60],
        components: [picture("panel_title")],
        children: [{ name: `lab${side}Name`, color: STYLE.white, components: [text("", NAME_SIZE)] }],
      },
    ],
  };
}

/** The story dialog: the tap catcher, the skip button on top, the speakers and the line at the bottom. */
export const DIALOG_PANEL_LAYOUT: LayoutData = {
  name: "DialogPanel",
  size: [720, 1280],
  components: [
    comp(DialogPanel, {
      sprClick: compRef("sprClick", Sprite),
      nodLeft: nodeRef("nodBot/nodLeft"),
      labLeftName: compRef("nodBot/nodLeft/sprLeftFrame/labLeftName", Label),
      nodRight: nodeRef("nodBot/nodRight"),
      sprLeftHeadImg: compRef("nodBot/nodLeft/sprLeftHeadImg", Sprite),
      sprRightHeadImg: compRef("nodBot/nodRight/sprRightHeadImg", Sprite),
      labRightName: compRef("nodBot/nodRight/sprRightFrame/labRightName", Label),
      sprLeftFrame: compRef("nodBot/nodLeft/sprLeftFrame", Sprite),
      sprRightFrame: compRef("nodBot/nodRight/sprRightFrame", Sprite),
      sprArrow: nodeRef("nodBot/sprBox/sprArrow"),
      labDialog: compRef("nodBot/sprBox/labDialog", RichText),
      nodTop: nodeRef("nodTop"),
      nodBot: nodeRef("nodBot"),
    }),
  ],
  children: [
    { name: "sprClick", size: [720, 2400], opacity: 110, color: STYLE.black, components: [picture("singleColor")] },
    {
      name: "nodTop",
      size: [720, 120],
      children: [
        {
          name: "btnSkip",
          position: [290, -10],
          size: [100, 100],
          components: [
            comp(Sprite, { spriteFrame: frameRef("guide_skip"), sizeMode: "custom" }),
            comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", DialogPanel, "onBtnSkip")] }),
          ],
        },
      ],
    },
    {
      name: "nodBot",
      size: [720, 640],
      children: [
        speaker("Left"),
        speaker("Right"),
        {
          name: "sprBox",
          position: [0, -160],
          size: [680, 250],
          components: [picture("panel_cream")],
          children: [
            {
              name: "labDialog",
              position: [0, 10],
              color: STYLE.ink,
              components: [comp(RichText, { fontSize: 32, lineHeight: 42, maxWidth: 600, horizontalAlign: "left" })],
            },
            { name: "sprArrow", position: [300, -95], size: [40, 40], angle: 90, color: "#ff822d", components: [picture("arrow_down")] },
          ],
        },
      ],
    },
  ],
};
