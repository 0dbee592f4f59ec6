import { resources } from "../../../../engine/assets/Resources";
import { picture } from "../../../../engine/pictures/Picture";
import { pictures } from "../../../../engine/pictures/pictures";
import { PALETTE } from "../../../../engine/pictures/palette";
import { disc } from "../../../../engine/pictures/shapes";
import { FramesAnimation } from "../../../commonUnit/FramesAnimation";

/** Frames of one turn of the waiting spinner. */
export const SPINNER_FRAMES = 8;

/** The atlas of the spinner's frames, in order. */
export const ATLAS_LOADING = "res/ui/pack/loading";

/** Name of the spinner frame `i`, counted from 1. */
function spinnerFrame(i: number): string {
  return `loading_${i}`;
}

/** A ring of dots whose brightest dot stands one place further round in each frame. */
function drawSpinner(frame: number) {
  return picture(96, 96, (ctx, w, h) => {
    const r = Math.min(w, h) * 0.36;
    for (let d = 0; d < SPINNER_FRAMES; d += 1) {
      const a = ((d + frame) / SPINNER_FRAMES) * Math.PI * 2 - Math.PI / 2;
      ctx.globalAlpha = 0.25 + (0.75 * d) / (SPINNER_FRAMES - 1);
      disc(ctx, w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, Math.min(w, h) * (0.05 + (0.04 * d) / SPINNER_FRAMES), PALETTE.white);
    }
    ctx.globalAlpha = 1;
  });
}

/** Registers the spinner's pictures and its atlas, and the atlas of each frame animation's drawn frames. */
export function registerCommonUIPictures(): void {
  const names: string[] = [];
  for (let i = 1; i <= SPINNER_FRAMES; i += 1) {
    pictures.register(spinnerFrame(i), drawSpinner(i - 1));
    names.push(spinnerFrame(i));
  }
  resources.registerAtlas(ATLAS_LOADING, names);
  for (const row of FramesAnimation.animList) {
    const frames = Array.from({ length: row.totalFrame }, (_v, i) => row.atlasPrefix + (row.startFrame + i));
    resources.registerAtlas(row.spriteAtlasName, frames);
  }
}
