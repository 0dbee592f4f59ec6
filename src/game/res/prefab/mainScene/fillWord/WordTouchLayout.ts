import { compRef, nodeRef, prefabRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { Layout } from "../../../../../engine/ui/Layout";
import { ParticleSystem } from "../../../../../engine/ui/ParticleSystem";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { Widget } from "../../../../../engine/ui/Widget";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { WordTouchPanel } from "../../../../scene/mainScene/fillWord/WordTouchPanel";
import { plainPicture } from "./PuzzlePicture";

/** Height of the circle panel, which stands on the bottom edge of the screen. */
const PANEL_HEIGHT = 640;
/** Centre of the letter area above the panel's bottom. */
const AREA_Y = 250;

/** The letter circle: the letter area with its lines and letters, the word bar above, trail and combo. */
export const WORD_TOUCH_LAYOUT: LayoutData = {
  name: "WordTouchPanel",
  size: [720, PANEL_HEIGHT],
  anchor: [0.5, 0],
  components: [
    comp(WordTouchPanel, {
      pfbWordCircle: prefabRef(ResUrl.getWordPfb("WordCircleComp")),
      pfbWordLine: prefabRef(ResUrl.getWordPfb("WordLineComp")),
      nodWordArea: nodeRef("nodWordArea"),
      nodWord: nodeRef("nodWordArea/nodWord"),
      nodLine: nodeRef("nodWordArea/nodLine"),
      nodShowWord: nodeRef("nodBar/nodShowWord"),
      nodTrail: nodeRef("nodTrail"),
      nodCombo: nodeRef("nodCombo"),
      sprShowBg: compRef("nodBar/sprShowBg", Sprite),
      sprAmazing: compRef("sprAmazing", Sprite),
    }),
  ],
  children: [
    {
      name: "nodWordArea",
      position: [0, AREA_Y],
      size: [480, 480],
      children: [
        { name: "sprDisc", size: [420, 420], opacity: 210, components: [plainPicture("disc_white")] },
        { name: "nodLine" },
        { name: "nodWord" },
      ],
    },
    {
      name: "nodBar",
      position: [11, AREA_Y + 290],
      active: false,
      children: [
        {
          name: "sprShowBg",
          size: [240, 90],
          components: [plainPicture("word_bar")],
          children: [
            {
              name: "sprBrush",
              size: [30, 60],
              opacity: 120,
              components: [plainPicture("brush"), comp(Widget, { isAlignLeft: true, left: 14 })],
            },
          ],
        },
        {
          name: "nodShowWord",
          size: [0, 90],
          components: [comp(Layout, { type: "horizontal", resizeMode: "container", affectedByScale: true })],
        },
      ],
    },
    { name: "nodTrail", active: false, components: [comp(ParticleSystem, { pictureName: "spark" })] },
    { name: "nodCombo", position: [0, AREA_Y], active: false },
    { name: "sprAmazing", size: [360, 110], active: false, components: [comp(Sprite, { sizeMode: "custom" })] },
  ],
};
