import { compRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { WordCircleComp } from "../../../../scene/mainScene/fillWord/WordCircleComp";
import { WordLineComp } from "../../../../scene/mainScene/fillWord/WordLineComp";
import { plainPicture } from "./PuzzlePicture";

/** One letter of the circle: idle disc, selected disc, ripple and the letter. */
export const WORD_CIRCLE_LAYOUT: LayoutData = {
  name: "WordCircleComp",
  size: [90, 90],
  components: [
    comp(WordCircleComp, {
      sprWord: compRef("sprWord", Sprite),
      spBg: compRef("spBg", Sprite),
      sprSelect: compRef("sprSelect", Sprite),
      nodAni: nodeRef("nodAni"),
    }),
  ],
  children: [
    { name: "nodAni", size: [110, 110], active: false, opacity: 120, components: [plainPicture("ring")] },
    { name: "spBg", size: [80, 80], opacity: 0, components: [plainPicture("disc_white")] },
    { name: "sprSelect", size: [84, 84], active: false, components: [plainPicture("disc_white")] },
    { name: "sprWord", size: [62, 62], color: "#000000", components: [plainPicture("top_a")] },
  ],
};

/** One line of the circle: a bar anchored at its left end, at the slot centre. */
export const WORD_LINE_LAYOUT: LayoutData = {
  name: "WordLineComp",
  components: [comp(WordLineComp, { spLine: compRef("spLine", Sprite) })],
  children: [{ name: "spLine", size: [0, 18], anchor: [0, 0.5], components: [plainPicture("line")] }],
};
