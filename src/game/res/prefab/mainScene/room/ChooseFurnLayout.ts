import { compRef, handlerRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { Button } from "../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Toggle } from "../../../../../engine/input/Toggle";
import { ToggleContainer } from "../../../../../engine/input/ToggleContainer";
import { Label } from "../../../../../engine/ui/Label";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { BaseDefine } from "../../../../config/BaseDefine";
import { ChooseFurnPanel } from "../../../../scene/mainScene/room/ChooseFurnPanel";
import { STYLE, picture, text } from "../../commonUI/CommonUIStyle";
import { icon } from "../sys/common/SysPopStyle";

/** Where the furniture chooser's layout is registered. */
export const CHOOSE_FURN_PATH = BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR + "ChooseFurnPanel";
/** The panel at the bottom of the screen. */
const BODY_SIZE = [720, 440] as const;
/**
 * Where the options stand in the panel: 150 above the screen's bottom edge, where the tutorial's spot for
 * them lies; the selection marker goes under them, confirm and the name above.
 */
const OPTIONS_Y = 150 - BODY_SIZE[1] / 2;
const OPTION_SIZE = 140;

/** A hidden mark of an option under its icon: a plate with an icon and a label. */
function optionMark(name: string, iconFrame: string, labelName: string): NodeData {
  return {
    name,
    active: false,
    position: [0, -50],
    size: [120, 40],
    components: [picture("panel_dark")],
    children: [
      icon(name + "Icon", iconFrame, 34, [-34, 0]),
      { name: labelName, position: [16, 0], color: STYLE.white, components: [text("", 26)] },
    ],
  };
}

/** Option k's toggle: its icon, its diamond mark with the price, its video mark with "AD". */
function option(k: number): NodeData {
  return {
    name: "toggle" + (k + 1),
    position: [150 * k - 150, 0],
    size: [OPTION_SIZE, OPTION_SIZE],
    components: [
      picture("panel_white"),
      comp(Toggle, { transition: "scale", zoomScale: 1.05, checkEvents: [handlerRef("", ChooseFurnPanel, "onClickFurnItem", String(k))] }),
    ],
    children: [
      { name: "sprIcon", size: [120, 120], components: [comp(Sprite, { sizeMode: "custom" })] },
      optionMark("nodGem", "icon_gem", "labGem"),
      optionMark("sprVideo", "icon_video", "labAd"),
    ],
  };
}

/** The confirm button: a tick, and the marks of a paid option on a plate beside it. */
const CONFIRM: NodeData = {
  name: "btnOk",
  position: [0, 80],
  size: STYLE.button,
  components: [
    picture("btn_green"),
    comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", ChooseFurnPanel, "onBtnConfirm")] }),
  ],
  children: [
    icon("sprOk", "icon_check", 56, [0, 4]),
    { name: "sprDi", position: [170, 0], size: [130, 56], components: [picture("panel_dark")] },
    {
      ...icon("sprGem", "icon_gem", 40, [140, 0]),
      children: [{ name: "labPrice", position: [50, 0], color: STYLE.white, components: [text("", 28)] }],
    },
    {
      ...icon("sprVideo", "icon_video", 40, [140, 0]),
      children: [{ name: "labAd", position: [50, 0], color: STYLE.white, components: [text("", 28)] }],
    },
  ],
};

/**
 * The furniture chooser: a see-through backdrop over the screen (its taps cancel a restyle) and the panel at
 * the bottom with the part's name, cancel, the three options with the selection marker, and confirm.
 */
export const CHOOSE_FURN_LAYOUT: LayoutData = {
  name: "ChooseFurnPanel",
  size: STYLE.screen,
  components: [
    comp(ChooseFurnPanel, {
      toggleConerFurn: nodeRef("nodBody/toggleConerFurn"),
      btnCancel: compRef("nodBody/btnCancel", Button),
      arrSprFurn: [0, 1, 2].map((k) => compRef(`nodBody/toggleConerFurn/toggle${k + 1}/sprIcon`, Sprite)),
      sprXia: nodeRef("nodBody/sprXia"),
      labName: compRef("nodBody/labName", Label),
      nodPanel: nodeRef("nodPanel"),
      btnOk: compRef("nodBody/btnOk", Button),
    }),
    comp(InputBlocker),
  ],
  children: [
    {
      name: "nodPanel",
      size: STYLE.screen,
      components: [comp(Button, { transition: "none", clickEvents: [handlerRef("", ChooseFurnPanel, "onBtnPanel")] })],
    },
    {
      name: "nodBody",
      size: BODY_SIZE,
      components: [picture("panel_cream"), comp(InputBlocker)],
      children: [
        { name: "labName", position: [0, 175], color: STYLE.ink, components: [text("", STYLE.titleSize)] },
        {
          name: "btnCancel",
          position: [310, 175],
          size: [80, 80],
          components: [
            picture("btn_close"),
            comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", ChooseFurnPanel, "onBtnCancel")] }),
          ],
        },
        { name: "sprXia", position: [-150, OPTIONS_Y - OPTION_SIZE / 2 - 14], size: [110, 12], components: [picture("bar_fill")] },
        {
          name: "toggleConerFurn",
          position: [0, OPTIONS_Y],
          components: [comp(ToggleContainer)],
          children: [0, 1, 2].map(option),
        },
        CONFIRM,
      ],
    },
  ],
};
