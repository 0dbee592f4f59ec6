import { apply, invert } from "../../../core/math";
import type { ParticleTrail } from "../../../ui/ParticleTrail";
import type { DrawFrame } from "../DrawFrame";
import { drawPicture } from "./pictureBlit";

/** Draws a trail's particles where they were left in the world, shrinking and fading with age. */
export function drawTrail(trail: ParticleTrail, frame: DrawFrame): void {
  const all = trail.particles;
  if (all.length === 0 || !(trail.life > 0)) return;
  // One world-to-node transform for every particle of the frame.
  const toNode = invert(frame.node.getWorldMatrix());
  const ctx = frame.ctx;
  for (const p of all) {
    const left = 1 - p.age / trail.life;
    const size = trail.particleSize * (0.4 + 0.6 * left);
    const at = apply(toNode, p);
    ctx.globalAlpha = frame.alpha * left;
    drawPicture(frame, p, trail.pictureName, at.x - size / 2, at.y + size / 2, size, size);
  }
  ctx.globalAlpha = frame.alpha;
}
