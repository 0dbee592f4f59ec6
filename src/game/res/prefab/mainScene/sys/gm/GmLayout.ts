import { comp, type LayoutData, type NodeData } from "../../../../../../engine/assets/LayoutData";
import { compRef, handlerRef } from "../../../../../../engine/assets/LayoutRef";
import { Button } from "../../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { EditBox } from "../../../../../../engine/ui/EditBox";
import { Label } from "../../../../../../engine/ui/Label";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { GmComp } from "../../../../../scene/mainScene/sys/gm/GmComp";
import { STYLE, picture, text } from "../../../commonUI/CommonUIStyle";

/** Where the home screen opens the debug panel. */
export const GM_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "gm/GmComp";

const BUTTON: readonly [number, number] = [300, 72];
const BOX: readonly [number, number] = [300, 64];
const ROW_STEP = 86;
const TOP_ROW = 430;
const COLUMN_X = 160;

/** The buttons in their order on the panel: label key and handler; the handler's box when it reads one. */
const BUTTONS: readonly (readonly [key: string, handler: keyof GmComp | null, box?: keyof GmComp])[] = [
  ["main_text30003", "onBtnGuide"],
  ["main_text30011", null],
  ["main_text30021", "onBtnOpenFun"],
  ["main_text30023", "onCleanSelf"],
  ["main_text30027", "onClearDailyData"],
  ["main_text30132", "onBtnVideoAd"],
  ["main_text30131", "onBtnInterAd"],
  ["main_text30133", "onBtnNativeAd"],
  ["main_text30136", "onBtnExtNativeAd"],
  ["main_text30134", "onBtnOpenVigor"],
  ["main_text30024", "onBtnGold", "edbGold"],
  ["main_text30025", "onBtnGem", "edbGem"],
  ["main_text30026", "onBtnVigor", "edbVigor"],
  ["main_text30028", "onShopBuy", "edbShop"],
  ["main_text30029", "onJumpStage", "edbJumpStage"],
  ["main_text30135", "onJumpRoom", "edbJumpRoom"],
];

/** A button of the panel; one without a handler does nothing. */
function gmButton(name: string, position: readonly [number, number], key: string, handler: string | null): NodeData {
  return {
    name,
    position,
    size: BUTTON,
    components: [picture("btn_blue"), comp(Button, { transition: "scale", clickEvents: handler ? [handlerRef("", GmComp, handler)] : [] })],
    children: [{ name: "labText", color: STYLE.white, size: [280, 60], components: [text(key, 30, { overflow: "shrink" })] }],
  };
}

/** A one-line text box with the hint "Enter text here...". */
function gmBox(name: string, position: readonly [number, number]): NodeData {
  return {
    name,
    position,
    size: BOX,
    components: [
      picture("panel_white"),
      comp(EditBox, {
        placeholder: "Enter text here...",
        maxLength: 12,
        inputMode: "numeric",
        textLabel: compRef(`${name}/TEXT_LABEL`, Label),
        placeholderLabel: compRef(`${name}/PLACEHOLDER_LABEL`, Label),
      }),
    ],
    children: [
      { name: "TEXT_LABEL", size: [280, 56], color: STYLE.ink, components: [text("", 30, { overflow: "clamp" })] },
      { name: "PLACEHOLDER_LABEL", size: [280, 56], color: "#9a8a7a", components: [text("", 26, { overflow: "clamp" })] },
    ],
  };
}

/** Buttons without a box two by two from the top; each button with a box on its own row, the box on the left. */
function panelRows(): NodeData[] {
  const nodes: NodeData[] = [];
  let free = 0;
  let row = 0;
  for (const [i, [key, handler, box]] of BUTTONS.entries()) {
    if (box) {
      row = Math.ceil(free / 2) + BUTTONS.slice(0, i).filter(([, , b]) => b).length;
      const y = TOP_ROW - row * ROW_STEP;
      nodes.push(gmBox(box, [-COLUMN_X, y]), gmButton(`btn${i}`, [COLUMN_X, y], key, handler));
    } else {
      const y = TOP_ROW - Math.floor(free / 2) * ROW_STEP;
      nodes.push(gmButton(`btn${i}`, [free % 2 === 0 ? -COLUMN_X : COLUMN_X, y], key, handler));
      free += 1;
    }
  }
  return nodes;
}

/** The debug panel: full screen, titled "GM", its buttons and boxes, and a close button. */
export const GM_LAYOUT: LayoutData = {
  name: "GmComp",
  size: STYLE.screen,
  components: [
    comp(GmComp, {
      edbGold: compRef("edbGold", EditBox),
      edbGem: compRef("edbGem", EditBox),
      edbVigor: compRef("edbVigor", EditBox),
      edbShop: compRef("edbShop", EditBox),
      edbJumpStage: compRef("edbJumpStage", EditBox),
      edbJumpRoom: compRef("edbJumpRoom", EditBox),
    }),
  ],
  children: [
    { name: "nodBg", size: STYLE.screen, components: [picture("panel_cream"), comp(InputBlocker)] },
    { name: "labTitle", position: [0, 540], color: STYLE.ink, components: [text("common_text30000", STYLE.titleSize)] },
    ...panelRows(),
    {
      name: "btnClose",
      position: [300, 540],
      size: [70, 70],
      components: [picture("btn_close"), comp(Button, { transition: "scale", clickEvents: [handlerRef("", GmComp, "onBtnClose")] })],
    },
  ],
};
