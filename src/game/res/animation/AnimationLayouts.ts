import { comp, type LayoutData, type NodeData } from "../../../engine/assets/LayoutData";
import { frameRef } from "../../../engine/assets/LayoutRef";
import { PALETTE } from "../../../engine/pictures/palette";
import { Animation } from "../../../engine/ui/Animation";
import { AnimationClip } from "../../../engine/ui/AnimationClip";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { Sprite } from "../../../engine/ui/Sprite";
import { ResUrl } from "../../commonUnit/ResUrl";
import { BaseDefine } from "../../config/BaseDefine";

/** Resource paths of the animation layer's animations. */
export const ANIMATION_PATHS = {
  butterfly: ResUrl.getAniPfb("hudie"),
  butterflyTrail: ResUrl.getParticePfb("hudie_gengshui"),
  banknote: BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "cash/CashFly",
  banknoteBurst: ResUrl.getParticePfb("chaopiao_bao"),
  coinFlight: ResUrl.getParticePfb("fortuneFly"),
  transition: ResUrl.getAniPfb("zhuanchang1"),
  dust: ResUrl.getAniPfb("yanchen"),
} as const;

/** Seconds the brush transition plays; the screen is fully covered from 0.8 s to 1.3 s, around the 1 s at which requesters swap screens. */
export const TRANSITION_SECONDS = 2;

function sprite(name: string, frame: string, size: readonly [number, number], extra: Partial<NodeData> = {}): NodeData {
  return { name, size, components: [comp(Sprite, { spriteFrame: frameRef(frame), sizeMode: "custom" })], ...extra };
}

function sparks(
  props: Partial<Pick<ParticleSystem, "duration" | "life" | "emissionRate" | "totalParticles" | "autoRemoveOnFinish" | "pictureName">>,
) {
  return comp(ParticleSystem, { playOnLoad: true, pictureName: "spark", ...props });
}

/** Frames of one wing beat, drawn by the picture registry. */
const WING_FRAMES = 16;

const wingBeat = new AnimationClip({
  name: "hudie_fly",
  wrapMode: "loop",
  duration: WING_FRAMES / 24,
  tracks: [
    {
      path: "sprBody",
      property: "spriteFrame",
      keys: Array.from({ length: WING_FRAMES }, (_, i) => ({ time: i / 24, value: `hudie_${i + 1}` })),
    },
  ],
});

const brushSweep = new AnimationClip({
  name: "zhuanchang1",
  duration: TRANSITION_SECONDS,
  tracks: [
    {
      path: "nodCover",
      property: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 0.8, value: 255 },
        { time: 1.3, value: 255 },
        { time: TRANSITION_SECONDS, value: 0 },
      ],
    },
  ],
});

const brushStroke = new AnimationClip({
  name: "brush",
  duration: TRANSITION_SECONDS,
  tracks: [
    {
      property: "x",
      keys: [
        { time: 0, value: -520 },
        { time: 0.5, value: 300 },
        { time: 1, value: -300 },
        { time: 1.5, value: 300 },
        { time: TRANSITION_SECONDS, value: 520 },
      ],
    },
    {
      property: "angle",
      keys: [
        { time: 0, value: -20 },
        { time: 0.5, value: 20 },
        { time: 1, value: -20 },
        { time: 1.5, value: 20 },
        { time: TRANSITION_SECONDS, value: -20 },
      ],
    },
  ],
});

const dustPuff = new AnimationClip({
  name: "yanchen",
  wrapMode: "loop",
  duration: 0.6,
  tracks: ["sprDust1", "sprDust2", "sprDust3"].map((path, i) => ({
    path,
    property: "scale" as const,
    keys: [
      { time: 0, value: 0.8 + 0.1 * i },
      { time: 0.3, value: 1.15 - 0.1 * i },
      { time: 0.6, value: 0.8 + 0.1 * i },
    ],
  })),
});

/** The butterfly, beating its wings for as long as it lives. */
const BUTTERFLY: LayoutData = {
  name: "hudie",
  components: [comp(Animation, { defaultClip: wingBeat, playOnLoad: true })],
  children: [sprite("sprBody", "hudie_1", [120, 120])],
};

/** The butterfly's trail of sparks, endless. */
const BUTTERFLY_TRAIL: LayoutData = {
  name: "hudie_gengshui",
  components: [sparks({ duration: -1, life: 0.6, emissionRate: 30, totalParticles: 24 })],
};

/** One banknote. */
const BANKNOTE: LayoutData = sprite("CashFly", "icon_cash", [110, 110]);

/** The burst where a banknote lands; it removes itself. */
const BANKNOTE_BURST: LayoutData = {
  name: "chaopiao_bao",
  components: [sparks({ duration: 0.2, life: 0.4, emissionRate: 120, totalParticles: 30, autoRemoveOnFinish: true })],
};

/** A little heap of coins ("nod3", hidden until the flight shows it) over a trail. */
const COIN_FLIGHT: LayoutData = {
  name: "fortuneFly",
  components: [sparks({ duration: -1, life: 0.4, emissionRate: 40, totalParticles: 20 })],
  children: [
    {
      name: "nod3",
      active: false,
      children: [
        sprite("sprCoin1", "icon_gold", [64, 64], { position: [-24, 0] }),
        sprite("sprCoin2", "icon_gold", [64, 64], { position: [24, 6] }),
        sprite("sprCoin3", "icon_gold", [64, 64], { position: [0, 28] }),
      ],
    },
  ],
};

/** The brush transition: a cover that the brush paints over the screen and wipes away again. */
const TRANSITION: LayoutData = {
  name: "zhuanchang1",
  components: [comp(Animation, { defaultClip: brushSweep })],
  children: [
    sprite("nodCover", "singleColor", [720, 1680], { color: PALETTE.cream, opacity: 0 }),
    {
      name: "nodBrush",
      components: [comp(Animation, { defaultClip: brushStroke })],
      children: [sprite("sprBrush", "anim_brush", [280, 280])],
    },
  ],
};

/** The dust cloud over a room being cleaned. */
const DUST: LayoutData = {
  name: "yanchen",
  components: [comp(Animation, { defaultClip: dustPuff, playOnLoad: true })],
  children: [
    sprite("sprDust1", "anim_dust", [300, 300], { position: [-150, -40], opacity: 230 }),
    sprite("sprDust2", "anim_dust", [360, 360], { position: [120, 20], opacity: 230 }),
    sprite("sprDust3", "anim_dust", [280, 280], { position: [0, 140], opacity: 230 }),
  ],
};

/** The animation layer's layouts by resource path. */
export const ANIMATION_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [ANIMATION_PATHS.butterfly]: BUTTERFLY,
  [ANIMATION_PATHS.butterflyTrail]: BUTTERFLY_TRAIL,
  [ANIMATION_PATHS.banknote]: BANKNOTE,
  [ANIMATION_PATHS.banknoteBurst]: BANKNOTE_BURST,
  [ANIMATION_PATHS.coinFlight]: COIN_FLIGHT,
  [ANIMATION_PATHS.transition]: TRANSITION,
  [ANIMATION_PATHS.dust]: DUST,
};
