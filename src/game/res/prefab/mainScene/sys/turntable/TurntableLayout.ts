import { comp, type LayoutData, type NodeData } from "../../../../../../engine/assets/LayoutData";
import { compRef, handlerRef, nodeRef } from "../../../../../../engine/assets/LayoutRef";
import { resources } from "../../../../../../engine/assets/Resources";
import { Button } from "../../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { Animation } from "../../../../../../engine/ui/Animation";
import { AnimationClip } from "../../../../../../engine/ui/AnimationClip";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { TurntableSpin } from "../../../../../data/TurntableSpin";
import { TURNTABLE_ATLAS, TurnTablePanel } from "../../../../../scene/mainScene/sys/turntable/TurnTablePanel";
import { STYLE, picture, screenBlocker, text } from "../../../commonUI/CommonUIStyle";
import { icon, popCard } from "../common/SysPopStyle";

/** Resource path of the lucky wheel. */
export const TURNTABLE_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "turntable/TurntablePanel";

/** Sectors on the wheel. */
const SECTORS = 8;
/** The wheel: its centre's height, its size, and how far from its centre the prizes and the lights stand. */
const WHEEL = { y: -10, size: 560, prizeRadius: 190, lightRadius: 300 } as const;
/** The day's bar: its height on the screen and its full width; the chests stand at 2, 5 and 8 eighths. */
const BAR = { y: 440, width: 526, chests: [2, 5, 8] } as const;
/** Seconds the refresh takes to fade the claimed marks out. */
const REFRESH_SECONDS = 0.5;

const ids = Array.from({ length: SECTORS }, (_v, i) => i + 1);

/** A node on a circle round the wheel's centre, `angle` degrees counter-clockwise from the top. */
function onCircle(radius: number, angle: number): readonly [number, number] {
  const a = (angle * Math.PI) / 180;
  return [-radius * Math.sin(a), radius * Math.cos(a)];
}

/** One sector's prize: upright under the pointer when the wheel rests at minus its rest angle. */
function sector(id: number): NodeData {
  const angle = TurntableSpin.restAngle(id);
  return {
    name: "nodReward_" + id,
    position: onCircle(WHEEL.prizeRadius, angle),
    angle,
    children: [
      icon("sprIcon", "reward_" + id, 80, [0, 20]),
      { name: "labCount", position: [0, -40], color: STYLE.ink, components: [text("x0", 30)] },
      { ...icon("claimed", "icon_check", 70, [0, 0]), active: false },
    ],
  };
}

/** A ring of lights round the wheel, turned by `offset` degrees. */
function lights(name: string, offset: number): NodeData {
  return {
    name,
    position: [0, WHEEL.y],
    children: ids.map((i) => ({
      ...icon("sprLight" + i, "glow", 50),
      position: onCircle(WHEEL.lightRadius, offset + (i - 1) * (360 / SECTORS)),
    })),
  };
}

const refresh = new AnimationClip({
  name: "refresh",
  duration: REFRESH_SECONDS,
  tracks: ids.map((id) => ({
    path: `nodContent/nodReward_${id}/claimed`,
    property: "opacity" as const,
    keys: [
      { time: 0, value: 255 },
      { time: REFRESH_SECONDS, value: 0 },
    ],
  })),
});

/** A chest over the bar: its closed look, and its open look hidden. */
function chest(i: number, x: number): NodeData {
  return {
    name: "nodChest" + i,
    position: [x, 10],
    children: [icon("sprClose", "icon_chest", 70), { ...icon("sprOpen", "icon_chest_open", 70), active: false }],
  };
}

function tap(name: string, position: readonly [number, number], frame: string, handler: string, size = 90): NodeData {
  return {
    name,
    position,
    size: [size, size],
    components: [
      picture(frame),
      comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", TurnTablePanel, handler)] }),
    ],
  };
}

const chestX = BAR.chests.map((k) => -BAR.width / 2 + (BAR.width * k) / SECTORS);

/** The lucky wheel: the day's bar with its chests, the wheel with its lights and pointer, SPIN or the video ticket, the rules. */
export const TURNTABLE_LAYOUT: LayoutData = {
  name: "TurntablePanel",
  size: STYLE.screen,
  color: "#5a3d8c",
  components: [
    picture("singleColor"),
    comp(InputBlocker),
    comp(TurnTablePanel, {
      nodLight1: nodeRef("nodLight1"),
      nodLight2: nodeRef("nodLight2"),
      nodContent: nodeRef("nodTable/nodContent"),
      nodTable: nodeRef("nodTable"),
      sprPointer: nodeRef("sprPointer"),
      btnSpin: compRef("btnSpin", Button),
      btnGet: compRef("btnGet", Button),
      sprBlock: nodeRef("sprBlock"),
      nodTop: nodeRef("nodTop"),
      nodLabel: nodeRef("nodTop/nodLabel"),
      nodGiftIcon: nodeRef("nodTop/nodGiftIcon"),
      sprProg: nodeRef("nodTop/sprProg"),
      nodHelp: nodeRef("nodHelp"),
    }),
  ],
  children: [
    tap("btnClose", [-300, 545], "btn_back", "onBtnClose"),
    tap("btnHelp", [300, 545], "btn_help", "onBtnHelp"),
    {
      name: "nodTop",
      position: [0, BAR.y],
      children: [
        { name: "sprProgBg", size: [BAR.width, 30], components: [picture("bar_bg")] },
        { name: "sprProg", anchor: [0, 0.5], position: [-BAR.width / 2, 0], size: [0, 30], components: [picture("bar_fill")] },
        { name: "nodGiftIcon", children: chestX.map((x, i) => chest(i + 1, x)) },
        {
          name: "nodLabel",
          children: chestX.map((x, i) => ({
            name: "labCount" + (i + 1),
            position: [x, -55],
            color: STYLE.white,
            components: [text("0", 30)],
          })),
        },
      ],
    },
    lights("nodLight1", 0),
    lights("nodLight2", 180 / SECTORS),
    {
      name: "nodTable",
      position: [0, WHEEL.y],
      size: [WHEEL.size, WHEEL.size],
      components: [picture("wheel"), comp(Animation, { clips: [refresh] })],
      children: [{ name: "nodContent", children: ids.map(sector) }],
    },
    {
      name: "sprPointer",
      position: [0, WHEEL.y + WHEEL.size / 2 + 90],
      anchor: [0.5, 1],
      size: [80, 120],
      components: [picture("wheel_pointer")],
    },
    {
      ...tap("btnSpin", [0, -420], "btn_green", "onBtnSpin"),
      size: [300, 110],
      children: [
        { name: "labSpin", position: [-40, 4], color: STYLE.white, components: [text("main_text30014", 44)] },
        icon("sprBattery", "icon_lottery", 50, [60, 4]),
        { name: "labCost", position: [105, 4], color: STYLE.white, components: [text("main_text30016", 36)] },
      ],
    },
    {
      ...tap("btnGet", [0, -420], "btn_yellow", "onBtnVideo"),
      size: [300, 110],
      active: false,
      children: [icon("sprVideo", "icon_video", 60, [-45, 4]), icon("sprBattery", "icon_lottery", 60, [45, 4])],
    },
    screenBlocker("sprBlock", { active: false }),
    {
      name: "nodHelp",
      active: false,
      children: [
        screenBlocker("sprHelpBlock", { color: STYLE.black, opacity: STYLE.dim, components: [picture("singleColor"), comp(InputBlocker)] }),
        popCard(
          [600, 640],
          "main_text30056",
          TurnTablePanel,
          [
            {
              name: "labRules",
              position: [0, -20],
              size: [520, 480],
              color: STYLE.ink,
              components: [text("main_text30019", 30, { overflow: "shrink" })],
            },
          ],
          "onBtnCloseHelp",
        ),
      ],
    },
  ],
};

/** Registers the atlas of the sectors' prize pictures, drawn from the art mapping by their names. */
export function registerTurntableAtlas(): void {
  resources.registerAtlas(TURNTABLE_ATLAS, [], (name) => name.startsWith("reward_"));
}
