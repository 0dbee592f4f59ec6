import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { ParticleSystem } from "../../../../../engine/ui/ParticleSystem";
import { plainPicture } from "./PuzzlePicture";

/** Glow layers of the combo effect: combo c shows the first c - 1. */
const COMBO_LAYERS = 6;

function glow(i: number): NodeData {
  const side = 440 + i * 40;
  return { name: `glow${i}`, size: [side, side], opacity: 70, active: false, components: [plainPicture("glow")] };
}

/** The combo effect's glow rings around the letter circle. */
export const COMBO_LAYOUT: LayoutData = {
  name: "combo",
  children: Array.from({ length: COMBO_LAYERS }, (_v, i) => glow(i)),
};

/** The burst of a big combo: sparks thrown off the letter circle. */
export const COMBO_BURST_LAYOUT: LayoutData = {
  name: "yuanpan_baofa",
  components: [comp(ParticleSystem, { pictureName: "spark", totalParticles: 40, duration: 0.6 })],
  children: [{ name: "ring", components: [comp(ParticleSystem, { pictureName: "glow", totalParticles: 8, duration: 0.6 })] }],
};
