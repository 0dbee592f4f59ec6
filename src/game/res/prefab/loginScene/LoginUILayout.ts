/*
 * Describes the login screen as constant node data: a root carrying LoginUI, whose fields are
 * filled through paths of node names, and the visible nodes below it. Those paths start below the
 * root, even inside a nested component: the edit box finds its own labels through
 * "nodAccInput/edbAcc/...", so renaming a node means changing each path that runs through it. The
 * account box and btnReAuthorize both start inactive and use the same space, since btnLogin sits
 * at -60 - 60 = -120, exactly where btnReAuthorize is. Showing both at once would stack the two
 * buttons.
 */
import { compRef, frameRef, nodeRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../engine/assets/LayoutData";
import { Button } from "../../../../engine/input/Button";
import { EditBox } from "../../../../engine/ui/EditBox";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LoginUI } from "../../../scene/loginScene/LoginUI";
import { STYLE, button, picture, text } from "../commonUI/CommonUIStyle";

/** Where the login screen's layout is registered. */
export const LOGIN_UI_PATH = "prefab/loginScene/LoginUI";

/**
 * The white panel and the touchable box share this size, as both components sit on the same node.
 */
const EDIT_SIZE = [440, 80] as const;
/**
 * Typed text and placeholder share this area, so one replaces the other without a jump. It leaves
 * (440 - 400) / 2 = 20 units at each side of the box and 10 above and below.
 */
const EDIT_TEXT_SIZE = [400, 60] as const;
/**
 * The login and tourist buttons are 120 apart, so a height of 90 leaves a gap of 30 between them.
 */
const WIDE_BUTTON = [300, 90] as const;

/** A wide button of the login screen. */
function wideButton(name: string, position: readonly [number, number], frame: string, key: string, handler: string): NodeData {
  // The size comes after the spread so that it replaces the one set by the shared button helper;
  // the other way round it would be lost.
  return { ...button(name, position, frame, key, LoginUI, handler), size: WIDE_BUTTON };
}

/** The account box: its label, the edit box on a white panel, "Login" and the tourist button. */
const ACCOUNT_GROUP: NodeData = {
  name: "nodAccInput",
  position: [0, -60],
  active: false,
  children: [
    { name: "labAcc", position: [0, 150], color: STYLE.ink, components: [text("login_text10001", STYLE.textSize)] },
    {
      name: "edbAcc",
      position: [0, 60],
      size: EDIT_SIZE,
      components: [
        picture("panel_white"),
        comp(EditBox, {
          placeholder: "Enter text here...",
          maxLength: 32,
          textLabel: compRef("nodAccInput/edbAcc/TEXT_LABEL", Label),
          placeholderLabel: compRef("nodAccInput/edbAcc/PLACEHOLDER_LABEL", Label),
        }),
      ],
      children: [
        { name: "TEXT_LABEL", size: EDIT_TEXT_SIZE, color: STYLE.ink, components: [text("", STYLE.textSize, { overflow: "clamp" })] },
        {
          name: "PLACEHOLDER_LABEL",
          size: EDIT_TEXT_SIZE,
          color: "#9a8f85",
          components: [text("", STYLE.textSize, { overflow: "clamp" })],
        },
      ],
    },
    wideButton("btnLogin", [0, -60], "btn_green", "login_text10003", "onBtnLoginWithInput"),
    wideButton("btnVisitor", [0, -180], "btn_blue", "login_text10017", "onBtnVisitor"),
  ],
};

/** The login screen: splash, server name and list button, the account box, "Login Again" and the progress text. */
export const LOGIN_UI_LAYOUT: LayoutData = {
  name: "LoginUI",
  size: [720, 1280],
  components: [
    comp(LoginUI, {
      nodPanelBG: nodeRef("nodPanelBG"),
      labServer: compRef("labServer", Label),
      btnServer: compRef("btnServer", Button),
      nodAccInput: nodeRef("nodAccInput"),
      edbAcc: compRef("nodAccInput/edbAcc", EditBox),
      btnVisitor: compRef("nodAccInput/btnVisitor", Button),
      btnReAuthorize: compRef("btnReAuthorize", Button),
      labLoadingProgress: compRef("labLoadingProgress", Label),
    }),
  ],
  children: [
    { name: "nodPanelBG", size: STYLE.screen, components: [comp(Sprite, { spriteFrame: frameRef("bg_splash"), sizeMode: "custom" })] },
    { name: "labServer", position: [0, 360], color: STYLE.ink, components: [text("", STYLE.textSize)] },
    wideButton("btnServer", [0, 260], "btn_yellow", "login_text10002", "onBtnSelectServer"),
    ACCOUNT_GROUP,
    { ...wideButton("btnReAuthorize", [0, -120], "btn_green", "common_text30010", "onBtnReAuthorize"), active: false },
    { name: "labLoadingProgress", position: [0, -420], color: STYLE.ink, components: [text("50%", STYLE.textSize)] },
  ],
};
