import { atlasRef, compRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Sprite } from "../../../../engine/ui/Sprite";
import { WaitingComp } from "../../../commonUI/WaitingComp";
import { ATLAS_LOADING } from "./CommonUIPictures";
import { STYLE, picture } from "./CommonUIStyle";

/** The waiting overlay: a screen-wide blocker with a dark plate for the spinner in the middle. */
export const WAITING_LAYOUT: LayoutData = {
  name: "WaitingComp",
  size: STYLE.screen,
  components: [comp(InputBlocker), comp(WaitingComp, { sprBG: compRef("sprBG", Sprite), atlasLoading: atlasRef(ATLAS_LOADING) })],
  children: [{ name: "sprBG", size: [160, 160], opacity: 200, components: [picture("panel_dark")] }],
};
