import { comp, type LayoutData, type NodeData } from "../../../../../../engine/assets/LayoutData";
import { compRef, handlerRef, nodeRef } from "../../../../../../engine/assets/LayoutRef";
import { Button } from "../../../../../../engine/input/Button";
import { Animation } from "../../../../../../engine/ui/Animation";
import { AnimationClip, type AnimationTrack } from "../../../../../../engine/ui/AnimationClip";
import { Label } from "../../../../../../engine/ui/Label";
import { Sprite } from "../../../../../../engine/ui/Sprite";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { SignPanel } from "../../../../../scene/mainScene/sys/sign/SignPanel";
import { STYLE, picture, text } from "../../../commonUI/CommonUIStyle";
import { icon, popCard } from "../common/SysPopStyle";

/** Resource path of the daily gift pop-up. */
export const SIGN_PANEL_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "sign/SignPanel";

/** Where the three boxes stand in their row. */
const BOX_X = [-200, 0, 200] as const;
/** The opening clip: the box swells and squeezes, and its open face replaces the closed one at `reveal`. */
const OPENING = { seconds: 1.2, reveal: 0.6 } as const;

/** The clip "sign_gift_" + id: box `i` (id i + 1) opening, the sparks at its reveal. */
function openingClip(i: number): AnimationClip {
  const box = "btnGift" + i;
  const faces: AnimationTrack[] = [
    {
      path: box + "/nodClose",
      property: "active",
      keys: [
        { time: 0, value: true },
        { time: OPENING.reveal, value: false },
      ],
    },
    {
      path: box + "/nodOpen",
      property: "active",
      keys: [
        { time: 0, value: false },
        { time: OPENING.reveal, value: true },
      ],
    },
  ];
  return new AnimationClip({
    name: "sign_gift_" + (i + 1),
    duration: OPENING.seconds,
    tracks: [
      {
        path: box,
        property: "scale",
        keys: [
          { time: 0, value: 1 },
          { time: 0.2, value: 1.2 },
          { time: 0.4, value: 0.9 },
          { time: OPENING.reveal, value: 1.15 },
          { time: OPENING.seconds, value: 1 },
        ],
      },
      ...faces,
    ],
    events: [{ time: OPENING.reveal, func: "onFramePlayOpenAnim", params: [BOX_X[i]] }],
  });
}

/** One box: the closed face (the gift, its glow and the video bubble, third) and the open face (its card, the prize, third its count). */
function giftBox(i: number): NodeData {
  return {
    name: "btnGift" + i,
    position: [BOX_X[i]!, 0],
    size: [180, 200],
    components: [comp(Button, { transition: "none", clickEvents: [handlerRef("", SignPanel, "onBtnGift")] })],
    children: [
      {
        name: "nodClose",
        children: [
          icon("sprGlow", "glow", 190),
          icon("sprBox", "icon_gift", 150),
          {
            name: "nodBubble",
            position: [50, 86],
            size: [120, 56],
            active: false,
            components: [picture("panel_white")],
            children: [
              icon("sprVideo", "icon_video", 40, [-30, 0]),
              { name: "labOpen", position: [18, 0], color: STYLE.ink, components: [text("main_text30332", 26)] },
            ],
          },
        ],
      },
      {
        name: "nodOpen",
        active: false,
        children: [
          { name: "sprCard", size: [160, 180], components: [picture("panel_white")] },
          icon("sprPrize", "icon_gem", 90, [0, 16]),
          { name: "labCount", position: [0, -60], color: STYLE.ink, components: [text("X0", 30)] },
        ],
      },
    ],
  };
}

/** The daily gift: its line, the three boxes with their opening clips, and the grand prize area. */
export const SIGN_PANEL_LAYOUT: LayoutData = {
  name: "SignPanel",
  components: [
    comp(SignPanel, {
      nodGift: nodeRef("nodPanel/nodGift"),
      labGrantText: compRef("nodPanel/nodGrant/labGrantText", Label),
      labCount: compRef("nodPanel/nodGrant/labCount", Label),
      sprGrant: compRef("nodPanel/nodGrant/sprGrant", Sprite),
      btnClose: compRef("nodPanel/btnClose", Button),
    }),
  ],
  children: [
    popCard([660, 720], "main_text30010", SignPanel, [
      { name: "labLine", position: [0, 230], color: STYLE.ink, components: [text("main_text30030", STYLE.textSize)] },
      {
        name: "nodGift",
        position: [0, 50],
        components: [comp(Animation, { clips: [0, 1, 2].map(openingClip) })],
        children: [0, 1, 2].map(giftBox),
      },
      {
        name: "nodGrant",
        position: [0, -220],
        size: [420, 170],
        components: [picture("panel_cream")],
        children: [
          { name: "labGrantText", position: [0, 45], color: "#ca0b4a", components: [text("main_text30331", 34)] },
          icon("sprGrant", "icon_gem", 80, [-50, -25]),
          { name: "labCount", position: [40, -25], color: STYLE.ink, components: [text("X0", 36)] },
        ],
      },
    ]),
  ],
};
