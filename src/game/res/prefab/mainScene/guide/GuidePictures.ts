import { picture } from "../../../../../engine/pictures/Picture";
import { pictures } from "../../../../../engine/pictures/pictures";
import { PALETTE } from "../../../../../engine/pictures/palette";
import { line, roundRect } from "../../../../../engine/pictures/shapes";

/** A swipe path drawn through points given from its picture's centre (y up). */
export interface GuidePath {
  name: string;
  points: readonly (readonly [number, number])[];
}

/** Side of the square a swipe path is drawn in. */
export const PATH_BOX = 400;

/** Story backdrops: name, top colour, bottom colour, where the ground starts (0..1 from the top; 1 for none). */
const BACKDROPS: readonly [string, string, string, number][] = [
  ["plot_sky", PALETTE.sky, PALETTE.blue, 1],
  ["plot_dusty", PALETTE.greyDark, PALETTE.wood, 0.7],
  ["plot_wall", PALETTE.wall, PALETTE.floor, 0.68],
  ["plot_meadow", PALETTE.sky, PALETTE.leaf, 0.72],
];

/** Registers the tutorial's drawn pictures: the spot's frame, the story backdrops and the swipe paths. */
export function registerGuidePictures(paths: readonly GuidePath[]): void {
  pictures.register(
    "guide_frame",
    picture(200, 200, (ctx, w, h) => roundRect(ctx, 4, 4, w - 8, h - 8, 24, "rgba(0,0,0,0)", PALETTE.yellow, 8), {
      left: 30,
      right: 30,
      top: 30,
      bottom: 30,
    }),
  );
  for (const [name, top, ground, from] of BACKDROPS) {
    pictures.register(
      name,
      picture(720, 1280, (ctx, w, h) => {
        ctx.fillStyle = top;
        ctx.fillRect(0, 0, w, h * from);
        ctx.fillStyle = ground;
        ctx.fillRect(0, h * from, w, h * (1 - from));
      }),
    );
  }
  for (const path of paths) {
    const half = PATH_BOX / 2;
    const pts = path.points.map(([x, y]) => [half + x, half - y] as const);
    pictures.register(
      path.name,
      picture(PATH_BOX, PATH_BOX, (ctx, w, h) => {
        ctx.save();
        ctx.scale(w / PATH_BOX, h / PATH_BOX);
        line(ctx, pts, PALETTE.white, 26);
        line(ctx, pts, PALETTE.orange, 14);
        ctx.restore();
      }),
    );
  }
}
