import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { compRef, frameRef, handlerRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { Button } from "../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { RichText } from "../../../../../engine/ui/RichText";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { PlotStepComp } from "../../../../scene/mainScene/guide/PlotStepComp";
import { STYLE, picture } from "../../commonUI/CommonUIStyle";
import { guideStepPath } from "./GuideStepLayouts";

type Point = readonly [number, number];

/** One thing drawn on a story picture: a picture name, where it stands and its size. */
type Prop = readonly [frame: string, pos: Point, size: Point];

/** One story picture: its backdrop, what stands on it, its captions' keys and its extra animation. */
interface StoryPicture {
  backdrop: string;
  props: readonly Prop[];
  captions: readonly string[];
  /** 1: the picture pans while the plane crosses it. */
  anim?: number;
}

/** A picture that pans by (-346, -346) needs that much more of itself beyond the screen's top right. */
const PANNED = { size: [1100, 2300] as Point, pos: [190, 100] as Point };
const STILL = { size: [720, 1700] as Point, pos: [0, 0] as Point };
const BAR_HEIGHT = 280;

/** The opening story: flying home, the neglected villa, the puzzles that pay for it, a home again. */
const OPENING: readonly StoryPicture[] = [
  {
    backdrop: "plot_sky",
    props: [
      ["plot_sun", [160, 380], [200, 200]],
      ["plot_cloud", [-120, 300], [220, 160]],
      ["plot_cloud", [260, -80], [180, 130]],
      ["plot_city", [0, -620], [900, 520]],
    ],
    captions: ["main_text30601", "main_text30602", "main_text30603"],
    anim: 1,
  },
  { backdrop: "plot_dusty", props: [["plot_old_house", [0, 40], [460, 460]]], captions: ["main_text30604"] },
  {
    backdrop: "plot_wall",
    props: [
      ["plot_puzzle", [-130, 60], [240, 240]],
      ["plot_coins", [140, 20], [240, 240]],
    ],
    captions: ["main_text30605"],
  },
  {
    backdrop: "plot_meadow",
    props: [
      ["plot_new_house", [0, 40], [460, 460]],
      ["plot_sparkles", [200, 240], [180, 180]],
    ],
    captions: ["main_text30606"],
  },
];

/** The move to the second house: the villa done, the flats in town. */
const SECOND_HOUSE: readonly StoryPicture[] = [
  {
    backdrop: "plot_meadow",
    props: [
      ["plot_new_house", [0, 40], [460, 460]],
      ["plot_sparkles", [-200, 240], [180, 180]],
    ],
    captions: ["main_text30607"],
  },
  { backdrop: "plot_sky", props: [["plot_flats", [0, -40], [460, 460]]], captions: ["main_text30608"] },
];

function sprite(name: string, frame: string, pos: Point, size: Point, extra: Partial<NodeData> = {}): NodeData {
  return { name, position: pos, size, components: [comp(Sprite, { spriteFrame: frameRef(frame), sizeMode: "custom" })], ...extra };
}

function storyPicture(pic: StoryPicture, i: number): NodeData {
  const place = pic.anim === 1 ? PANNED : STILL;
  return {
    name: `sprPlot${i}`,
    position: place.pos,
    size: place.size,
    active: false,
    components: [comp(Sprite, { spriteFrame: frameRef(pic.backdrop), sizeMode: "custom" })],
    children: pic.props.map(([frame, pos, size], k) => sprite(`sprProp${k}`, frame, pos, size)),
  };
}

/** The layout of a story step: blocker, pictures, plane, letterbox, caption and the skip button. */
function storyLayout(step: number, story: readonly StoryPicture[]): LayoutData {
  return {
    name: `GuideStep_${step}`,
    size: [720, 1280],
    components: [
      comp(PlotStepComp, {
        numStep: step,
        nodClick: nodeRef("btnSkip"),
        labDialog: compRef("labDialog", RichText),
        nodBgSpr: nodeRef("nodBgSpr"),
        sprTop: nodeRef("sprTop"),
        sprBot: nodeRef("sprBot"),
        sprPlane: nodeRef("sprPlane"),
        arrAnimId: story.map((p) => p.anim ?? 0),
        arrPlotText: story.map((p) => p.captions.join(",")),
      }),
    ],
    children: [
      { name: "nodBlock", size: [720, 2400], color: STYLE.black, components: [picture("singleColor"), comp(InputBlocker)] },
      { name: "nodBgSpr", size: [720, 1280], children: story.map(storyPicture) },
      sprite("sprPlane", "plot_plane", [-700, -700], [220, 220]),
      sprite("sprTop", "singleColor", [0, 0], [720, BAR_HEIGHT], { color: STYLE.black }),
      sprite("sprBot", "singleColor", [0, 0], [720, BAR_HEIGHT], { color: STYLE.black }),
      {
        name: "labDialog",
        anchor: [0.5, 0],
        color: STYLE.white,
        components: [comp(RichText, { fontSize: 32, lineHeight: 40, maxWidth: 640, horizontalAlign: "center" })],
      },
      {
        name: "btnSkip",
        position: [290, 0],
        size: [100, 100],
        components: [
          comp(Sprite, { spriteFrame: frameRef("guide_skip"), sizeMode: "custom" }),
          comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", PlotStepComp, "onBtnNext")] }),
        ],
      },
    ],
  };
}

/** The story steps' layouts by resource path. */
export const PLOT_STEP_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [guideStepPath(0)]: storyLayout(0, OPENING),
  [guideStepPath(23)]: storyLayout(23, SECOND_HOUSE),
};
