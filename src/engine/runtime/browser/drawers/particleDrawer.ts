import type { ParticleSystem } from "../../../ui/ParticleSystem";
import type { DrawFrame } from "../DrawFrame";
import { drawPicture } from "./pictureBlit";

/** Size of one spark in the node's units. */
const SPARK = 24;
/** How far a spark flies out over its life, in the node's units. */
const REACH = 90;
/** Turn between the directions of two sparks in a row, so they spread evenly all round. */
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/**
 * Draws a particle stand-in's sparks: each flies out from the node's origin in its own direction and fades
 * over its life. Positions follow only the system's time, so every run looks the same.
 */
export function drawParticles(system: ParticleSystem, frame: DrawFrame): void {
  const count = system.particleCount;
  if (count <= 0 || !(system.life > 0)) return;
  const perLife = Math.max(1, system.life * system.emissionRate);
  const flow = system.elapsed * system.emissionRate;
  const ctx = frame.ctx;
  for (let i = 0; i < count; i += 1) {
    const age = ((flow + (i * perLife) / count) % perLife) / perLife;
    const a = i * GOLDEN_ANGLE;
    const r = age * REACH;
    ctx.globalAlpha = frame.alpha * (1 - age);
    drawPicture(frame, system, system.pictureName, Math.cos(a) * r - SPARK / 2, Math.sin(a) * r + SPARK / 2, SPARK, SPARK);
  }
  ctx.globalAlpha = frame.alpha;
}
