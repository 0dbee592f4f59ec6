/*
 * Describes the hot-update panel as plain data: a tree of nodes, and a root component that
 * receives its parts through path references. Those paths must match the node names below them, so
 * a renamed node needs its reference changed too. The title and message nodes are built inside
 * popupCard, which makes "nodAlert/sprTitle/labTitle" and "nodAlert/labMessage" depend on the
 * names that helper uses. The OK button is written out by hand and lists no click events, unlike
 * those made by the shared button helper; HotUpdateComp gets it as btnOk.
 */
import { compRef, frameRef, nodeRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { Button } from "../../../../engine/input/Button";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Label } from "../../../../engine/ui/Label";
import { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { HotUpdateComp } from "../../../scene/initScene/HotUpdateComp";
import { STYLE, picture, popupCard, progressBar, text } from "../commonUI/CommonUIStyle";

/** Where the hot-update panel's layout is registered. */
export const HOT_UPDATE_PATH = "prefab/initScene/HotUpdateComp";

/**
 * Sets the bar's background, its fill and its full length together through progressBar, so they
 * stay equal. At 500 the fill's left edge sits at x = -250 and the surrounding group is 560 wide.
 */
const BAR_WIDTH = 500;

/** The hot-update panel: it blocks touches while it exists; background, its one-button alert, the progress group. */
export const HOT_UPDATE_LAYOUT: LayoutData = {
  name: "HotUpdateComp",
  size: [720, 1280],
  components: [
    comp(InputBlocker),
    comp(HotUpdateComp, {
      sprBG: compRef("sprBG", Sprite),
      nodAlert: nodeRef("nodAlert"),
      labMessage: compRef("nodAlert/labMessage", Label),
      labTitle: compRef("nodAlert/sprTitle/labTitle", Label),
      btnOk: compRef("nodAlert/btnOk", Button),
      nodProgress: nodeRef("nodProgress"),
      labProgress: compRef("nodProgress/labProgress", Label),
      pgbProgress: compRef("nodProgress/pgbProgress", ProgressBar),
    }),
  ],
  children: [
    { name: "sprBG", size: STYLE.screen, components: [comp(Sprite, { spriteFrame: frameRef("bg_splash"), sizeMode: "custom" })] },
    {
      name: "nodProgress",
      size: [BAR_WIDTH + 60, 120],
      children: [
        { name: "labProgress", position: [0, 46], color: STYLE.white, components: [text("", STYLE.textSize)] },
        progressBar("pgbProgress", "nodProgress/pgbProgress", BAR_WIDTH),
      ],
    },
    popupCard("nodAlert", "common_text30023", { key: "", height: 220 }, [
      {
        name: "btnOk",
        position: [0, -160],
        size: STYLE.button,
        components: [picture("btn_green"), comp(Button, { transition: "scale", zoomScale: 1.08 })],
        children: [{ name: "labText", position: [0, 4], color: STYLE.white, components: [text("common_text10002", STYLE.buttonTextSize)] }],
      },
    ]),
  ],
};
