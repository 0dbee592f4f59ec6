import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { Animation } from "../../../../../engine/ui/Animation";
import { AnimationClip } from "../../../../../engine/ui/AnimationClip";
import { ParticleSystem } from "../../../../../engine/ui/ParticleSystem";
import { plainPicture } from "./PuzzlePicture";

/** A butterfly breaking up on its cell: a puff of sparks. */
export const BUTTERFLY_BREAK_LAYOUT: LayoutData = {
  name: "hudie_xiaohui",
  components: [comp(ParticleSystem, { pictureName: "spark", totalParticles: 24, duration: 0.4, life: 0.8 })],
};

/** The burst of a finger tap on a cell. */
export const FINGER_BURST_LAYOUT: LayoutData = {
  name: "shouzhi_bao",
  components: [comp(ParticleSystem, { pictureName: "glow", totalParticles: 12, duration: 0.2, life: 0.5 })],
};

/** A lightning bolt striking a cell: a tall flash that flickers twice and fades. */
export const LIGHTNING_LAYOUT: LayoutData = {
  name: "shandian",
  size: [60, 260],
  anchor: [0.5, 0],
  components: [
    plainPicture("glow"),
    comp(Animation, {
      clips: [
        new AnimationClip({
          name: "shandian",
          duration: 0.5,
          tracks: [
            {
              property: "opacity",
              keys: [
                { time: 0, value: 255 },
                { time: 0.1, value: 60 },
                { time: 0.2, value: 255 },
                { time: 0.5, value: 0 },
              ],
            },
          ],
        }),
      ],
    }),
  ],
};
