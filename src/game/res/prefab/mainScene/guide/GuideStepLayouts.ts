import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { compRef, frameRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import type { ComponentClass } from "../../../../../engine/core/Component";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Animation } from "../../../../../engine/ui/Animation";
import { AnimationClip } from "../../../../../engine/ui/AnimationClip";
import { Mask, type MaskType } from "../../../../../engine/ui/Mask";
import { RichText } from "../../../../../engine/ui/RichText";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { BaseDefine } from "../../../../config/BaseDefine";
import { CIRCLE_SLOTS, SLOT_DISTANCE } from "../../../../scene/mainScene/fillWord/WordTouchPanel";
import { CondQuitStepComp } from "../../../../scene/mainScene/guide/CondQuitStepComp";
import { NormalStepComp } from "../../../../scene/mainScene/guide/NormalStepComp";
import { STYLE, picture } from "../../commonUI/CommonUIStyle";
import { icon } from "../sys/common/SysPopStyle";
import { PATH_BOX, type GuidePath } from "./GuidePictures";

type Point = readonly [number, number];

/** A highlighted spot: its centre and size in the step's 720 by 1280 layout, and the cut-out's shape. */
export interface GuideSpot {
  pos: Point;
  size: Point;
  shape: MaskType;
}

/**
 * Where each touch step's spot lies, from the centre of the step's layout, which its table row aligns to the
 * top or bottom edge or leaves centred. The screens whose controls the steps point at keep those controls
 * here: the cleaning bubble and its price panel centred (1, 2), the buy button of room 1's first part and its
 * price panel at the part's place under the top edge (3, 4), the chooser's three options and the home
 * screen's play button over the bottom edge (5, 6), the play screen's letter circle, helps and grid (7 to 21).
 */
export const GUIDE_SPOTS: Readonly<Record<number, GuideSpot>> = {
  1: { pos: [0, 0], size: [200, 200], shape: "ellipse" },
  2: { pos: [0, -20], size: [380, 300], shape: "rect" },
  3: { pos: [211, 60], size: [170, 170], shape: "ellipse" },
  4: { pos: [211, 60], size: [300, 220], shape: "rect" },
  5: { pos: [0, -490], size: [470, 170], shape: "rect" },
  6: { pos: [0, -530], size: [330, 150], shape: "rect" },
  7: { pos: [0, -350], size: [440, 440], shape: "ellipse" },
  8: { pos: [0, -350], size: [440, 440], shape: "ellipse" },
  9: { pos: [-292, -155], size: [120, 120], shape: "ellipse" },
  10: { pos: [293, -155], size: [120, 120], shape: "ellipse" },
  11: { pos: [293, -379], size: [120, 120], shape: "ellipse" },
  12: { pos: [293, -267], size: [120, 120], shape: "ellipse" },
  20: { pos: [-56, 265], size: [500, 130], shape: "rect" },
  21: { pos: [-292, -267], size: [120, 120], shape: "ellipse" },
};

/** The character with its speech bubble: where it stands, and whether the bubble is on its left. */
interface RoleSpec {
  pos: Point;
  bubbleLeft?: boolean;
}

/** A touch step: the spot, the character, and for the swipe steps the word the finger draws. */
interface TouchStepSpec {
  kind: ComponentClass<NormalStepComp>;
  role: RoleSpec;
  swipe?: string;
}

/** The letters of normal stage 1 in their slots, which the two swipe steps trace. */
const FIRST_STAGE_LETTERS = "CAT";

const TOUCH_STEPS: Readonly<Record<number, TouchStepSpec>> = {
  1: { kind: NormalStepComp, role: { pos: [-150, -320] } },
  2: { kind: NormalStepComp, role: { pos: [-150, -360] } },
  3: { kind: NormalStepComp, role: { pos: [-150, -260] } },
  4: { kind: NormalStepComp, role: { pos: [-150, -280] } },
  5: { kind: NormalStepComp, role: { pos: [-150, -180] } },
  6: { kind: NormalStepComp, role: { pos: [-150, -230] } },
  7: { kind: CondQuitStepComp, role: { pos: [-150, 180] }, swipe: "CAT" },
  8: { kind: CondQuitStepComp, role: { pos: [-150, 180] }, swipe: "ACT" },
  9: { kind: NormalStepComp, role: { pos: [-60, 120] } },
  10: { kind: NormalStepComp, role: { pos: [150, 120], bubbleLeft: true } },
  11: { kind: NormalStepComp, role: { pos: [150, -100], bubbleLeft: true } },
  12: { kind: NormalStepComp, role: { pos: [150, 10], bubbleLeft: true } },
  20: { kind: NormalStepComp, role: { pos: [-150, -20] } },
  21: { kind: NormalStepComp, role: { pos: [-60, 20] } },
};

/** Side of the cover: enough to darken the tallest screen from any spot. */
const COVER_SIDE = 4000;
const BUBBLE = { size: [420, 170] as const, text: 28, textWidth: 380 } as const;
const HAND = { size: [100, 120] as const, offset: [40, -70] as const } as const;

/** Where each letter of normal stage 1 stands from the circle's centre. */
function letterPoint(letter: string): Point {
  const k = FIRST_STAGE_LETTERS.indexOf(letter);
  const angle = (((CIRCLE_SLOTS[FIRST_STAGE_LETTERS.length]?.angles[k] ?? 0) * Math.PI) / 180) as number;
  return [Math.round(SLOT_DISTANCE * Math.cos(angle) * 10) / 10, Math.round(SLOT_DISTANCE * Math.sin(angle) * 10) / 10];
}

/** The picture name of the drawn path of a swipe word. */
function pathName(word: string): string {
  return `guide_path_${word.toLowerCase()}`;
}

/** The swipe paths the steps draw, for the picture registry. */
export const GUIDE_PATHS: readonly GuidePath[] = Object.values(TOUCH_STEPS)
  .flatMap((s) => (s.swipe ? [s.swipe] : []))
  .filter((w, i, all) => all.indexOf(w) === i)
  .map((word) => ({ name: pathName(word), points: [...word].map(letterPoint) }));

/** The tapping finger: it presses the spot again and again. */
const TAP_CLIP = new AnimationClip({
  name: "guide_tap",
  wrapMode: "loop",
  duration: 1,
  tracks: [
    {
      property: "scale",
      keys: [
        { time: 0, value: 1 },
        { time: 0.3, value: 0.82 },
        { time: 0.5, value: 1 },
        { time: 1, value: 1 },
      ],
    },
  ],
});

/** The finger tracing a word from letter to letter of the circle, in the step's layout. */
function swipeClip(word: string, centre: Point): AnimationClip {
  const points = [...word].map(letterPoint);
  const step = 0.6;
  return new AnimationClip({
    name: `guide_swipe_${word.toLowerCase()}`,
    wrapMode: "loop",
    duration: points.length * step + 0.6,
    tracks: [
      {
        property: "position",
        keys: [
          ...points.map((p, i) => ({
            time: i * step,
            value: { x: centre[0] + p[0] + HAND.offset[0], y: centre[1] + p[1] + HAND.offset[1] },
          })),
          {
            time: points.length * step + 0.6,
            value: { x: centre[0] + points[0]![0] + HAND.offset[0], y: centre[1] + points[0]![1] + HAND.offset[1] },
          },
        ],
      },
    ],
  });
}

function role(spec: RoleSpec): NodeData {
  const side = spec.bubbleLeft ? -1 : 1;
  return {
    name: "nodRole",
    position: spec.pos,
    children: [
      icon("sprRole", "guide_role", 200, [-side * 90, 0]),
      {
        name: "sprBubble",
        position: [side * 200, 30],
        size: BUBBLE.size,
        components: [picture("bubble")],
        children: [
          {
            name: "txtWord",
            color: STYLE.ink,
            components: [comp(RichText, { fontSize: BUBBLE.text, lineHeight: 36, maxWidth: BUBBLE.textWidth, horizontalAlign: "center" })],
          },
        ],
      },
    ],
  };
}

function spotNodes(spot: GuideSpot): NodeData[] {
  const away = [-spot.pos[0], -spot.pos[1]] as const;
  return [
    {
      name: "nodClick",
      position: spot.pos,
      size: spot.size,
      components: [comp(Mask, { type: spot.shape, inverted: true })],
      children: [
        { name: "sprCover", position: away, size: [COVER_SIDE, COVER_SIDE], color: STYLE.black, components: [picture("singleColor")] },
        { name: "nodBlock", position: away, size: [COVER_SIDE, COVER_SIDE], components: [comp(InputBlocker)] },
      ],
    },
    { name: "sprFrame", position: spot.pos, size: [spot.size[0] + 16, spot.size[1] + 16], components: [picture("guide_frame")] },
  ];
}

function hand(spot: GuideSpot, swipe: string | undefined): NodeData[] {
  const finger: NodeData = {
    name: "sprHand",
    position: [spot.pos[0] + HAND.offset[0], spot.pos[1] + HAND.offset[1]],
    size: HAND.size,
    components: [
      comp(Sprite, { spriteFrame: frameRef("finger_hand"), sizeMode: "custom" }),
      comp(Animation, { defaultClip: swipe ? swipeClip(swipe, spot.pos) : TAP_CLIP }),
    ],
  };
  if (!swipe) return [finger];
  const path: NodeData = { ...icon("sprPath", pathName(swipe), PATH_BOX, spot.pos), opacity: 200 };
  return [path, finger];
}

/** The layout of touch step `step`: cover with its cut-out, frame, character with the text, finger. */
function touchStepLayout(step: number, spec: TouchStepSpec): LayoutData {
  const spot = GUIDE_SPOTS[step]!;
  return {
    name: `GuideStep_${step}`,
    size: [720, 1280],
    components: [
      comp(spec.kind, {
        numStep: step,
        nodClick: nodeRef("nodClick"),
        sprFrame: nodeRef("sprFrame"),
        txtWord: compRef("nodRole/sprBubble/txtWord", RichText),
        arrNodAnim: [nodeRef("sprHand")],
      }),
    ],
    children: [...spotNodes(spot), role(spec.role), ...hand(spot, spec.swipe)],
  };
}

/** Resource path of a step's layout. */
export function guideStepPath(step: number): string {
  return `${BaseDefine.PREFAB_MAIN_SCENE_GUIDE}GuideStep_${step}`;
}

/** The touch steps' layouts by resource path. */
export const TOUCH_STEP_LAYOUTS: Readonly<Record<string, LayoutData>> = Object.fromEntries(
  Object.entries(TOUCH_STEPS).map(([step, spec]) => [guideStepPath(Number(step)), touchStepLayout(Number(step), spec)]),
);
