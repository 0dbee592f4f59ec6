import { comp, type LayoutData } from "../../../engine/assets/LayoutData";
import { Animation } from "../../../engine/ui/Animation";
import { AnimationClip } from "../../../engine/ui/AnimationClip";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { ResUrl } from "../../commonUnit/ResUrl";
import { icon } from "../prefab/mainScene/sys/common/SysPopStyle";

/** Resource paths of the effects of opened gifts and chests. */
export const GIFT_EFFECT_PATHS = {
  /** Sparks from a daily gift box as it opens. */
  giftSparks: ResUrl.getParticePfb("lihe_kai"),
  /** A chest that shakes and springs open; its clip is "giftopen". */
  chestOpen: ResUrl.getAniPfb("giftopen"),
  /** The burst where an opened chest stood. */
  chestBurst: ResUrl.getParticePfb("baoxiang_bao"),
} as const;

/** Seconds the chest's clip plays: shakes, then the lid, then a swell. */
const CHEST_CLIP_SECONDS = 0.6;

const chestOpening = new AnimationClip({
  name: "giftopen",
  duration: CHEST_CLIP_SECONDS,
  tracks: [
    {
      path: "sprChest",
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 0.08, value: -12 },
        { time: 0.16, value: 12 },
        { time: 0.24, value: -8 },
        { time: 0.32, value: 0 },
      ],
    },
    {
      path: "sprChest",
      property: "spriteFrame",
      keys: [
        { time: 0, value: "icon_chest" },
        { time: 0.32, value: "icon_chest_open" },
      ],
    },
    {
      path: "sprChest",
      property: "scale",
      keys: [
        { time: 0, value: 1 },
        { time: 0.32, value: 1 },
        { time: 0.45, value: 1.25 },
        { time: CHEST_CLIP_SECONDS, value: 1.1 },
      ],
    },
  ],
});

/** A short burst of sparks that removes itself. */
function burst(name: string, totalParticles: number): LayoutData {
  return {
    name,
    components: [
      comp(ParticleSystem, {
        duration: 0.3,
        life: 0.5,
        emissionRate: totalParticles * 4,
        totalParticles,
        autoRemoveOnFinish: true,
        pictureName: "spark",
      }),
    ],
  };
}

/** The chest of a room or of the wheel's bar, opening. */
const CHEST_OPEN: LayoutData = {
  name: "giftopen",
  components: [comp(Animation, { clips: [chestOpening], defaultClip: chestOpening })],
  children: [icon("sprChest", "icon_chest", 200)],
};

/** The effects' layouts by resource path. */
export const GIFT_EFFECT_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [GIFT_EFFECT_PATHS.giftSparks]: burst("lihe_kai", 40),
  [GIFT_EFFECT_PATHS.chestOpen]: CHEST_OPEN,
  [GIFT_EFFECT_PATHS.chestBurst]: burst("baoxiang_bao", 30),
};
