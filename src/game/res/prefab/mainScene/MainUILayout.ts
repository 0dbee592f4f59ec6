/*
 * Describes the home screen as a constant tree: two bars built from small node helpers, placed
 * among empty holder nodes, with MainUI on the root. Clicks reach MainUI by handler name, while
 * MainUI reaches the nodes through paths such as "nodBottom/nodRight/btnSign", so node names,
 * nesting and paths have to stay in step. The order of the root's children matters too, because
 * later ones lie above earlier ones: the background comes first, the bars follow the room, and the
 * touch layer is last. Positions are relative to the parent, so moving a bar moves all its
 * buttons.
 */
import { compRef, handlerRef, layoutRef, nodeRef, prefabRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../engine/assets/LayoutData";
import { Button } from "../../../../engine/input/Button";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Label } from "../../../../engine/ui/Label";
import { BaseDefine } from "../../../config/BaseDefine";
import { MainUI } from "../../../scene/mainScene/MainUI";
import { PartUnlockConerComp } from "../../../scene/mainScene/room/PartUnlockConerComp";
import { STYLE, picture, text } from "../commonUI/CommonUIStyle";
import { PART_UNLOCK_LAYOUT } from "./room/PartUnlockLayout";
import { FORTUNE_BAR_PATH } from "./sys/common/FortuneBarLayout";

/** Where the home screen's layout is registered. */
export const MAIN_UI_PATH = BaseDefine.PREFAB_MAIN_SCENE_DIR + "MainUI";

/** A round button with an icon whose click calls `handler` of the home screen; extra children on top. */
function iconButton(
  name: string,
  position: readonly [number, number],
  icon: string,
  handler: string,
  children: NodeData[] = [],
  custom = "",
): NodeData {
  // The icon is put first and the extra children after it, which keeps badges and labels above the
  // picture. The custom text goes into the click handler's reference; the daily puzzle button
  // passes "1", the others leave it empty. Because it is the last parameter, a caller that needs
  // it must also pass the children. A caller may spread the result and replace single properties,
  // but a new children list drops the icon as well, as btnGM does to show a text instead.
  return {
    name,
    position,
    size: [110, 110],
    components: [
      picture("panel_cream"),
      comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", MainUI, handler, custom)] }),
    ],
    children: [{ name: "sprIcon", size: [80, 80], components: [picture(icon)] }, ...children],
  };
}

/** A badge at a button's top right corner. */
function badge(name = "sprNew"): NodeData {
  // Centred at 40 with half a side of 18, the badge reaches to 58, which is 3 units past the
  // button's edge at 55. It starts visible, so hiding it is up to code that runs later. Two
  // buttons use the same default name, which stays unambiguous because each path passes through
  // the button first.
  return { name, position: [40, 40], size: [36, 36], components: [picture("icon_hot")] };
}

/**
 * The children's places add to the bar's own: btnSetup ends up at y 560 - 80 = 480, and at x 300
 * its right edge is 355, just inside the half width of 360. The GM button overrides the children
 * after the spread, so its label takes the place of the icon, and the icon name passed to the
 * helper does not show.
 */
const topBar: NodeData = {
  name: "nodTop",
  position: [0, 560],
  size: [720, 160],
  children: [
    // Below the currency bar, which runs across the top edge.
    iconButton("btnSetup", [300, -80], "icon_tools", "onBtnSetup"),
    {
      name: "nodFly",
      position: [-290, -40],
      size: [120, 90],
      children: [{ name: "labFly", position: [20, -40], color: STYLE.ink, components: [text("x0", 30)] }],
    },
    {
      ...iconButton("btnGM", [-290, -150], "icon_tools", "onBtnGm"),
      children: [{ name: "labText", color: STYLE.ink, components: [text("common_text30000", 30)] }],
    },
  ],
};

/**
 * Buttons in a column are 130 apart and 110 high, which leaves 20 between them. The right column
 * rises to y 350, well above the bar's own height of 300; this works because nothing here masks
 * the bar. Two more buttons stand 120 to the left in the upper rows. In the play button, the glow
 * comes first to lie behind the vigor icon and the stage number; it is 20 units wider and higher
 * on each side and starts hidden.
 */
const bottomBar: NodeData = {
  name: "nodBottom",
  position: [0, -490],
  size: [720, 300],
  children: [
    {
      name: "nodLeft",
      position: [-280, 0],
      children: [
        iconButton("btnBlueView", [0, -40], "icon_search", "onBtnRoomBlueView"),
        iconButton("btnChooseRoom", [0, 90], "icon_home", "onBtnChooseRoom"),
      ],
    },
    {
      name: "btnFillWord",
      position: [0, -40],
      size: [300, 120],
      components: [
        picture("btn_green"),
        comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", MainUI, "onOpenWordPanel")] }),
      ],
      children: [
        { name: "sprLight", active: false, size: [340, 160], components: [picture("glow")] },
        { name: "sprVigor", position: [60, 4], size: [60, 60], components: [picture("icon_vigor")] },
        { name: "labStage", position: [-30, 4], size: [100, 60], color: STYLE.white, components: [text("", STYLE.buttonTextSize)] },
      ],
    },
    {
      name: "nodRight",
      position: [280, 0],
      children: [
        iconButton("btnDailyPuzzle", [0, -40], "icon_calendar", "onBtnDailyStage", [badge()], "1"),
        iconButton("btnTurnTable", [0, 90], "icon_lottery", "onBtnTurntable", [badge()]),
        iconButton("btnSign", [0, 220], "icon_gift", "onBtnSign", [
          {
            name: "sprSignReward",
            position: [40, 40],
            size: [50, 50],
            components: [picture("panel_white")],
            children: [{ name: "sprIcon", size: [40, 40], components: [picture("icon_gem")] }],
          },
        ]),
        iconButton("btnPiggyBank", [0, 350], "icon_piggy", "onBtnPiggyBank", [
          { name: "labMoney", position: [0, -38], color: STYLE.ink, components: [text("0", 24)] },
          { name: "sprFull", position: [40, 40], size: [36, 36], components: [picture("icon_check")] },
        ]),
        iconButton("btnEarnCash", [-120, 350], "icon_cash", "onBtnCash"),
        iconButton("btnLimitPack", [-120, 220], "icon_shop", "onBtnLimitPack", [
          { name: "labTime", position: [0, -50], color: STYLE.ink, components: [text("", 22)] },
        ]),
      ],
    },
  ],
};

/** The home screen: the room behind, the word corner above it, the top and bottom bars with the home buttons. */
export const MAIN_UI_LAYOUT: LayoutData = {
  name: "MainUI",
  size: [720, 1280],
  components: [
    comp(MainUI, {
      sprBg: nodeRef("sprBg"),
      btnGM: compRef("nodTop/btnGM", Button),
      pfbFotune: prefabRef(FORTUNE_BAR_PATH),
      nodRoomConer: nodeRef("nodRoomConer"),
      nodWordConer: nodeRef("nodWordConer"),
      nodCenter: nodeRef("nodCenter"),
      nodPartUnlockConer: nodeRef("nodPartUnlockConer"),
      nodTop: nodeRef("nodTop"),
      nodBottom: nodeRef("nodBottom"),
      btnFillWord: compRef("nodBottom/btnFillWord", Button),
      btnBlueView: compRef("nodBottom/nodLeft/btnBlueView", Button),
      btnTurnTable: compRef("nodBottom/nodRight/btnTurnTable", Button),
      btnDailyPuzzle: compRef("nodBottom/nodRight/btnDailyPuzzle", Button),
      btnEarnCash: compRef("nodBottom/nodRight/btnEarnCash", Button),
      btnPiggyBank: compRef("nodBottom/nodRight/btnPiggyBank", Button),
      btnLimitPack: compRef("nodBottom/nodRight/btnLimitPack", Button),
      labStage: compRef("nodBottom/btnFillWord/labStage", Label),
      nodFly: nodeRef("nodTop/nodFly"),
      labFly: compRef("nodTop/nodFly/labFly", Label),
      btnSetup: compRef("nodTop/btnSetup", Button),
      btnSign: compRef("nodBottom/nodRight/btnSign", Button),
      sprSignReward: nodeRef("nodBottom/nodRight/btnSign/sprSignReward"),
    }),
  ],
  children: [
    { name: "sprBg", size: STYLE.screen, color: "#f3e2c7", components: [picture("singleColor")] },
    { name: "nodRoomConer" },
    {
      name: "nodPartUnlockConer",
      size: STYLE.screen,
      components: [comp(PartUnlockConerComp, { pfbPartUnlockComp: layoutRef(PART_UNLOCK_LAYOUT) })],
    },
    topBar,
    bottomBar,
    // The room chooser and the blueprint cover the bars.
    { name: "nodCenter" },
    { name: "nodWordConer" },
    // Sees every touch of the screen and lets it through: the home screen's idle counter restarts on it.
    { name: "nodTouch", size: STYLE.screen, components: [comp(InputBlocker)] },
  ],
};
