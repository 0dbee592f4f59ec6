import { compRef, nodeRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Label } from "../../../../engine/ui/Label";
import { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Widget } from "../../../../engine/ui/Widget";
import { LoadingPanel } from "../../../commonUI/LoadingPanel";
import { STYLE, picture, progressBar, text } from "./CommonUIStyle";

/** Length of the bar at 100 %. */
const BAR_WIDTH = 500;

/** The loading screen of start-up: a sky backdrop over the whole screen and the bar group near its bottom. */
export const LOADING_LAYOUT: LayoutData = {
  name: "LoadingPanel",
  size: [720, 1280],
  components: [
    comp(InputBlocker),
    comp(LoadingPanel, {
      nodLoading: nodeRef("nodLoading"),
      pgbLoading: compRef("nodLoading/pgbLoading", ProgressBar),
      labTips: compRef("nodLoading/labTips", Label),
      sprIcon: compRef("nodLoading/sprIcon", Sprite),
    }),
  ],
  children: [
    {
      name: "sprBg",
      color: "#8fd3ff",
      components: [picture("singleColor"), comp(Widget, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true })],
    },
    {
      name: "nodLoading",
      size: [BAR_WIDTH + 60, 160],
      children: [
        {
          name: "labTips",
          position: [0, 56],
          color: STYLE.ink,
          components: [text("common_text10022", STYLE.textSize)],
        },
        progressBar("pgbLoading", "nodLoading/pgbLoading", BAR_WIDTH),
        { name: "sprIcon", position: [-BAR_WIDTH / 2, 6], size: [72, 72], components: [picture("icon_fly")] },
      ],
    },
  ],
};
