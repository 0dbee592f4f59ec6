/*
 * Describes the word puzzle's play screen: helpers build the round buttons with their prices and
 * badges, constants group them into a top bar and two columns, and the root hands nearly every
 * part to FillWordPanel by path. Clicks go the other way, by handler name. The grid and letter
 * circle are not in the tree; they are given as prefab references next to the empty nodPanel.
 * Child order sets what lies on top, so the two touch blocks come after the controls they cover.
 * Both blocks start active, while the daily bar, the combo badge and the finger node start hidden.
 */
import { compRef, frameRef, handlerRef, nodeRef, prefabRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { Button } from "../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../engine/ui/Label";
import { Mask } from "../../../../../engine/ui/Mask";
import { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { fingerUsingNode } from "./WordHelpLayouts";
import { FillWordPanel } from "../../../../scene/mainScene/fillWord/FillWordPanel";
import { STYLE, picture, text } from "../../commonUI/CommonUIStyle";

/** Resource path of the play screen. */
export const FILL_WORD_PATH = ResUrl.getWordPfb("FillWordPanel");

/**
 * Rows are 112 apart, so a button of 96 leaves a gap of 16. The price tag uses most of that: it
 * reaches down to -62, and the next button begins at -112 + 48 = -64. A larger button or a smaller
 * row step would make them overlap.
 */
const ROUND = [96, 96] as const;
/** Rows of the side columns, down from the control group's origin. */
const ROW_Y = [0, -112, -224, -336] as const;

/** A round button with a picture, calling a handler of the play screen; `extra` are more children. */
function roundButton(name: string, y: number, icon: string, handler: string, extra: readonly NodeData[] = []): NodeData {
  // Only y is a parameter, because the columns set x for their buttons; the top bar's two buttons
  // replace the whole position after spreading the result. Extra children follow the icon and so
  // lie above it. btnExtraWord replaces the children instead: its icon becomes sprExtra, drawn
  // over a green disc inside a mask. That mask starts with height 0 and is anchored at its bottom
  // edge, 44 below the centre, with the disc 44 above that edge. Raising the height from 0 to 88
  // therefore uncovers the disc from the bottom up, without moving it.
  return {
    name,
    position: [0, y],
    size: ROUND,
    components: [
      picture("disc_white"),
      comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", FillWordPanel, handler)] }),
    ],
    children: [{ name: "sprIcon", size: [64, 64], components: [picture(icon)] }, ...extra],
  };
}

/** The diamond price under a help button. */
function price(label: string): NodeData {
  // The parameter is the name of the text node, not its text. It ends the path under which the
  // root finds the label, for example "btnHint/nodPrice/labGemHint", so both have to match. The
  // tag is visible from the start and shows "0" until a real price is set. The gem covers x from
  // -39 to -13, inside the tag's half width of 42, and leaves the rest to the number.
  return {
    name: "nodPrice",
    position: [0, -46],
    size: [84, 32],
    components: [picture("panel_dark")],
    children: [
      { name: "sprGem", position: [-26, 0], size: [26, 26], components: [picture("icon_gem")] },
      { name: label, position: [10, 0], color: STYLE.white, components: [text("0", 22)] },
    ],
  };
}

/** The badge with the owned items of a help, top right of its button. */
function owned(label: string): NodeData {
  // The badge starts hidden, unlike the price, so a button first shows its price alone. The root
  // passes only the number's label to FillWordPanel and no reference to nodCount itself, so code
  // that shows the badge has to get to it some other way, such as through the label's parent.
  // Writing a count into the label alone does not make it visible. Centred at 36 with a radius of
  // 19, it sticks out 7 units past the button's edge.
  return {
    name: "nodCount",
    position: [36, 36],
    size: [38, 38],
    active: false,
    components: [picture("disc_red")],
    children: [{ name: label, color: STYLE.white, components: [text("0", 22)] }],
  };
}

/** A star marker of the daily bar. */
function starMarker(i: number): NodeData {
  // Both stars use the same picture at the same size and place. The empty one is always there,
  // dimmed to opacity 110, and the finished one lies over it and only has to be switched on to
  // cover it. The daily bar makes three markers, nodStar0 to nodStar2, from the values 0 to 2. No
  // position is set, so all three lie on one spot until something spreads them along the bar of
  // 300. The number stands 34 above the star.
  return {
    name: "nodStar" + i,
    children: [
      { name: "sprStarEmpty", size: [44, 44], opacity: 110, components: [picture("star")] },
      { name: "sprStarFinish", size: [44, 44], active: false, components: [picture("star")] },
      { name: "labStar", position: [0, 34], color: STYLE.white, components: [text("0", 20)] },
    ],
  };
}

/** The top bar: back, the level title or the daily star bar, settings. */
const TOP_BAR: NodeData = {
  name: "nodTop",
  position: [0, 590],
  size: [720, 100],
  children: [
    { ...roundButton("btnBackHome", 0, "icon_home", "onBtnBackToHome"), position: [-300, 0] },
    { ...roundButton("btnSetting", 0, "icon_tools", "onBtnSetting"), position: [300, 0] },
    {
      name: "nodLevel",
      position: [-190, 0],
      size: [150, 56],
      components: [picture("panel_dark")],
      children: [
        { name: "labStage", size: [140, 50], color: STYLE.white, components: [text("main_text20007", 26, { overflow: "shrink" })] },
      ],
    },
    {
      // A row below the buttons: the currency bar's diamond slot takes the middle of the top row.
      name: "nodDailyProgress",
      position: [40, -80],
      size: [300, 26],
      active: false,
      children: [
        {
          name: "pgbDailyStar",
          size: [300, 26],
          components: [
            picture("bar_bg"),
            comp(ProgressBar, {
              mode: "filled",
              totalLength: 1,
              barSprite: compRef("nodTop/nodDailyProgress/pgbDailyStar/sprBar", Sprite),
            }),
          ],
          children: [
            {
              name: "sprBar",
              size: [300, 26],
              components: [comp(Sprite, { spriteFrame: frameRef("bar_fill"), sizeMode: "custom", type: "filled", fillType: "horizontal" })],
            },
          ],
        },
        { name: "nodStar", children: [0, 1, 2].map(starMarker) },
        { name: "labTotalStar", position: [-178, 0], color: STYLE.white, components: [text("0", 26)] },
      ],
    },
  ],
};

/** Left column: shuffle, extra words (with its fill), dictionary, cash. */
const LEFT: NodeData = {
  name: "nodLeft",
  position: [-292, 0],
  children: [
    roundButton("btnRefresh", ROW_Y[0], "icon_shuffle", "onBtnRefresh"),
    {
      ...roundButton("btnExtraWord", ROW_Y[1], "icon_chest", "onBtnExtraWord"),
      children: [
        {
          name: "nodExtraMask",
          position: [0, -44],
          size: [88, 0],
          anchor: [0.5, 0],
          components: [comp(Mask)],
          children: [{ name: "sprExtraProgress", position: [0, 44], size: [88, 88], opacity: 120, components: [picture("disc_green")] }],
        },
        { name: "sprExtra", size: [64, 64], components: [picture("icon_chest")] },
      ],
    },
    roundButton("btnDict", ROW_Y[2], "icon_dict", "onBtnDict"),
    roundButton("btnCash", ROW_Y[3], "icon_cash", "onBtnCash"),
  ],
};

/** Right column: hint (with the free-hint ring and bulb), lightning, finger, the diamond video. */
const RIGHT: NodeData = {
  name: "nodRight",
  position: [293, 0],
  children: [
    roundButton("btnHint", ROW_Y[0], "icon_tip", "onBtnHint", [
      {
        name: "sprVideoCircle",
        size: [110, 110],
        active: false,
        components: [comp(Sprite, { spriteFrame: frameRef("ring"), sizeMode: "custom", type: "filled", fillType: "radial", fillRange: 0 })],
      },
      { name: "sprBulbFree", position: [0, 40], size: [40, 40], active: false, components: [picture("icon_video")] },
      price("labGemHint"),
      owned("labTip"),
    ]),
    roundButton("btnLight", ROW_Y[1], "icon_light", "onBtnLight", [price("labGemLight"), owned("labLight")]),
    roundButton("btnFinger", ROW_Y[2], "icon_finger", "onBtnFinger", [price("labGemFinger"), owned("labFinger")]),
    roundButton("btnVideo", ROW_Y[3], "icon_video", "onBtnVideo", [
      { name: "labVideoReward", position: [0, -30], color: STYLE.white, components: [text("+0", 24)] },
    ]),
  ],
};

/** The combo badge: a glow, and the number made of an "x" and two digits. */
const COMBO_BADGE: NodeData = {
  name: "nodCombo",
  position: [-281, 172],
  active: false,
  children: [
    { name: "sprGlow", size: [180, 180], opacity: 100, components: [picture("glow")] },
    {
      name: "nodComboNum",
      children: [
        { name: "sprX", position: [-50, 0], size: [56, 64], components: [comp(Sprite, { sizeMode: "custom" })] },
        { name: "sprNum1", position: [0, 0], size: [50, 70], components: [comp(Sprite, { sizeMode: "custom" })] },
        { name: "sprNum2", position: [46, 0], size: [50, 70], components: [comp(Sprite, { sizeMode: "custom" })] },
      ],
    },
  ],
};

/**
 * Prefixes for the references below, so that "nodFun/nodRight" plus "/btnHint" leads to the hint
 * button. They must match the names and nesting of the nodes: both columns are children of nodFun,
 * the top bar sits directly under the root. The progress bar inside the top bar spells out its own
 * path from "nodTop", so renaming that node means changing it there as well. The blocks fit this
 * nesting by position: nodFun lies at y -155, which puts the columns' buttons between -107 and
 * -539, and the word block covers -100 to -640.
 */
const PATH = {
  left: "nodFun/nodLeft",
  right: "nodFun/nodRight",
  top: "nodTop",
} as const;

/** The play screen: background, grid and circle, the control group with both columns, the top bar, blocks. */
export const FILL_WORD_LAYOUT: LayoutData = {
  name: "FillWordPanel",
  size: [720, 1280],
  components: [
    comp(FillWordPanel, {
      pfbWordGridPanel: prefabRef(ResUrl.getWordPfb("WordGridPanel")),
      pfbWordTouchPanel: prefabRef(ResUrl.getWordPfb("WordTouchPanel")),
      nodPanel: nodeRef("nodPanel"),
      nodFun: nodeRef("nodFun"),
      nodTop: nodeRef(PATH.top),
      nodLeft: nodeRef(PATH.left),
      nodRight: nodeRef(PATH.right),
      nodFly: nodeRef("nodFly"),
      nodTouchBlockWord: nodeRef("nodTouchBlockWord"),
      nodTouchBlockTop: nodeRef("nodTouchBlockTop"),
      nodDailyProgress: nodeRef(`${PATH.top}/nodDailyProgress`),
      pgbDailyStar: compRef(`${PATH.top}/nodDailyProgress/pgbDailyStar`, ProgressBar),
      nodComboNum: nodeRef("nodCombo/nodComboNum"),
      btnBackHome: compRef(`${PATH.top}/btnBackHome`, Button),
      btnExtraWord: compRef(`${PATH.left}/btnExtraWord`, Button),
      btnRefresh: compRef(`${PATH.left}/btnRefresh`, Button),
      btnDict: compRef(`${PATH.left}/btnDict`, Button),
      btnCash: compRef(`${PATH.left}/btnCash`, Button),
      btnHint: compRef(`${PATH.right}/btnHint`, Button),
      btnLight: compRef(`${PATH.right}/btnLight`, Button),
      btnFinger: compRef(`${PATH.right}/btnFinger`, Button),
      btnVideo: compRef(`${PATH.right}/btnVideo`, Button),
      sprExtra: compRef(`${PATH.left}/btnExtraWord/sprExtra`, Sprite),
      sprExtraProgress: compRef(`${PATH.left}/btnExtraWord/nodExtraMask/sprExtraProgress`, Sprite),
      labStage: compRef(`${PATH.top}/nodLevel/labStage`, Label),
      labGemHint: compRef(`${PATH.right}/btnHint/nodPrice/labGemHint`, Label),
      labGemLight: compRef(`${PATH.right}/btnLight/nodPrice/labGemLight`, Label),
      labGemFinger: compRef(`${PATH.right}/btnFinger/nodPrice/labGemFinger`, Label),
      labTip: compRef(`${PATH.right}/btnHint/nodCount/labTip`, Label),
      labLight: compRef(`${PATH.right}/btnLight/nodCount/labLight`, Label),
      labFinger: compRef(`${PATH.right}/btnFinger/nodCount/labFinger`, Label),
      labVideoReward: compRef(`${PATH.right}/btnVideo/labVideoReward`, Label),
      sprVideoCircle: compRef(`${PATH.right}/btnHint/sprVideoCircle`, Sprite),
      sprBulbFree: compRef(`${PATH.right}/btnHint/sprBulbFree`, Sprite),
      nodFingerUsing: nodeRef("nodFingerUsing"),
      sprBg: compRef("sprBg", Sprite),
    }),
  ],
  children: [
    // The background takes every touch that no control of the play screen takes: none reaches the home screen.
    { name: "sprBg", size: [720, 1680], components: [comp(Sprite, { sizeMode: "custom" }), comp(InputBlocker)] },
    { name: "nodAnim" },
    { name: "nodPanel" },
    { name: "nodFun", position: [0, -155], children: [LEFT, RIGHT] },
    TOP_BAR,
    COMBO_BADGE,
    { name: "nodFly" },
    { name: "nodTouchBlockWord", position: [0, -370], size: [720, 540], components: [comp(InputBlocker)] },
    { name: "nodTouchBlockTop", position: [0, 590], size: [720, 140], components: [comp(InputBlocker)] },
    // Above the blocks: the finger waits while they are up, and its close button must take the tap.
    { ...fingerUsingNode("nodFingerUsing"), active: false },
  ],
};
