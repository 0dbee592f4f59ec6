import { compRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { ToastComp } from "../../../commonUI/ToastComp";
import { STYLE, picture, text } from "./CommonUIStyle";

/** A toast: a dark rounded plate that fits its one line of text. */
export const TOAST_LAYOUT: LayoutData = {
  name: "ToastComp",
  components: [comp(ToastComp, { labText: compRef("labText", Label), sprBG: compRef("sprBG", Sprite) })],
  children: [
    { name: "sprBG", size: [240, 80], opacity: 225, components: [picture("panel_dark")] },
    { name: "labText", color: STYLE.white, components: [text("common_text10000", STYLE.textSize)] },
  ],
};
