import { comp, type LayoutData, type NodeData } from "../../../../../../engine/assets/LayoutData";
import { compRef, handlerRef, nodeRef } from "../../../../../../engine/assets/LayoutRef";
import { resources } from "../../../../../../engine/assets/Resources";
import type { ComponentClass } from "../../../../../../engine/core/Component";
import { Button } from "../../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../../engine/ui/Label";
import { BIND_ID_PATH } from "../../../../../commonUnit/FBBindCtl";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { BindIDComp } from "../../../../../scene/mainScene/sys/setting/BindIDComp";
import { SettingComp } from "../../../../../scene/mainScene/sys/setting/SettingComp";
import { STYLE, button, picture, text } from "../../../commonUI/CommonUIStyle";
import { icon, popCard } from "../common/SysPopStyle";

/** Resource path of the settings pop-up. */
export const SETTING_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "setting/SettingComp";

/** The settings card: its width, its full height and where its top edge lies. */
const CARD = { w: 600, h: 700, top: 350 } as const;
/** Height of one button row; the build's changes move by whole rows. */
const ROW = 80;

/** A click handler of the settings pop-up. */
function onSetting(handler: string) {
  return comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", SettingComp, handler)] });
}

/** A labelled switch row: the name on the left, the switch ("sprOn", "sprOff", "sprKnob") on the right. */
function switchRow(name: string, key: string, y: number, handler: string): NodeData {
  return {
    name: "nod" + name + "Row",
    position: [0, y],
    children: [
      { name: "labName", position: [-130, 0], color: STYLE.ink, components: [text(key, STYLE.textSize)] },
      {
        name: "nod" + name,
        position: [140, 0],
        size: [140, 60],
        components: [onSetting(handler)],
        children: [
          {
            name: "sprOn",
            size: [140, 60],
            components: [picture("btn_green")],
            children: [{ name: "labOn", position: [-22, 2], color: STYLE.white, components: [text("common_text30019", 26)] }],
          },
          {
            name: "sprOff",
            size: [140, 60],
            components: [picture("btn_grey")],
            children: [{ name: "labOff", position: [22, 2], color: STYLE.white, components: [text("common_text30020", 26)] }],
          },
          { name: "sprKnob", size: [56, 56], components: [picture("disc_white")] },
        ],
      },
    ],
  };
}

/** A wide button of one row. */
function rowButton(name: string, y: number, frame: string, key: string, handler: string, owner: ComponentClass = SettingComp): NodeData {
  return { ...button(name, [0, y], frame, key, owner, handler), size: [340, 70] };
}

/** The settings pop-up: the title that counts taps, the two switches, customer service, binding and the bottom group. */
export const SETTING_LAYOUT: LayoutData = {
  name: "SettingComp",
  components: [
    comp(SettingComp, {
      btnBind: compRef("btnBind", Button),
      btnServer: compRef("btnServer", Button),
      labPlayerId: compRef("nodBottom/labPlayerId", Label),
      labVersion: compRef("nodBottom/labVersion", Label),
      sprBg: nodeRef("sprBg"),
      nodBottom: nodeRef("nodBottom"),
      nodMusic: nodeRef("nodMusicRow/nodMusic"),
      nodSound: nodeRef("nodSoundRow/nodSound"),
    }),
  ],
  children: [
    {
      name: "sprBg",
      anchor: [0.5, 1],
      position: [0, CARD.top],
      size: [CARD.w, CARD.h],
      components: [picture("panel_popup"), comp(InputBlocker)],
    },
    {
      name: "btnSurprise",
      position: [0, CARD.top - 10],
      size: [420, 90],
      // The title's presses stay silent: the taps are a secret.
      props: { cancelMusic: true },
      components: [picture("panel_title"), onSetting("onBtnSurprise")],
      children: [{ name: "labTitle", position: [0, 4], color: STYLE.white, components: [text("common_text30015", STYLE.titleSize)] }],
    },
    {
      name: "btnClose",
      position: [CARD.w / 2 - 30, CARD.top - 30],
      size: [80, 80],
      components: [picture("btn_close"), onSetting("onBtnClose")],
    },
    switchRow("Music", "common_text30016", 210, "onBtnSwitchMusic"),
    switchRow("Sound", "common_text30017", 210 - ROW - 20, "onBtnSwitchSound"),
    rowButton("btnServer", 10, "btn_blue", "common_text30022", "onBtnService"),
    rowButton("btnBind", 10 - ROW, "btn_blue", "common_text30021", "onBtnBindID"),
    {
      name: "nodBottom",
      position: [0, 10 - 2 * ROW],
      children: [
        rowButton("btnBackHome", 0, "btn_yellow", "common_text30018", "onBtnBackToHome"),
        { name: "labPlayerId", position: [0, -70], color: STYLE.ink, components: [text("", 26)] },
        { name: "labVersion", position: [0, -105], color: STYLE.ink, components: [text("", 22)] },
      ],
    },
  ],
};

/** The binding offer: the message, its heading and text, the gem gift and "Connect". */
export const BIND_ID_LAYOUT: LayoutData = {
  name: "BindIDComp",
  components: [comp(BindIDComp)],
  children: [
    popCard([600, 640], "main_text30035", BindIDComp, [
      { name: "labHead", position: [0, 190], color: STYLE.ink, components: [text("main_text30036", STYLE.titleSize)] },
      {
        name: "labText",
        position: [0, 90],
        size: [520, 120],
        color: STYLE.ink,
        components: [text("main_text30037", 30, { overflow: "shrink" })],
      },
      icon("sprGift", "icon_gem_1", 130, [0, -50]),
      { ...button("btnBind", [0, -210], "btn_blue", "main_text30038", BindIDComp, "onBtnBind"), size: [300, 96] },
    ]),
  ],
};

/** Registers the settings and binding offer layouts. */
export function registerSettingLayouts(): void {
  resources.registerLayout(SETTING_PATH, SETTING_LAYOUT);
  resources.registerLayout(BIND_ID_PATH, BIND_ID_LAYOUT);
}
