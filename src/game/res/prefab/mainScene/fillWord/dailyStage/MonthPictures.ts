import { resources } from "../../../../../../engine/assets/Resources";
import type { DrawContext } from "../../../../../../engine/pictures/DrawContext";
import { picture } from "../../../../../../engine/pictures/Picture";
import { pictures } from "../../../../../../engine/pictures/pictures";
import { PALETTE } from "../../../../../../engine/pictures/palette";
import { disc, oval, polygon, starPoints } from "../../../../../../engine/pictures/shapes";
import { ResUrl } from "../../../../../commonUnit/ResUrl";

/** Side of a month part's picture. */
export const MONTH_PART_SIZE = 180;

/** Names of the month part pictures: year, month without a leading zero, part 0 to 3, and "_sd" while in progress. */
export const MONTH_PART_NAME = /^(\d{4})_([1-9]|1[0-2])_([0-3])(_sd)?$/;

/** One month's scene: sky, ground, the tree's leaves, the flowers, and whether snow lies. */
interface MonthLook {
  sky: string;
  ground: string;
  leaves: string;
  flower: string;
  snow: boolean;
}

/** The scene of each month, January first. */
const LOOKS: readonly MonthLook[] = [
  { sky: "#cfe8ff", ground: "#ffffff", leaves: "#5c8f6a", flower: PALETTE.red, snow: true },
  { sky: "#ffe0ec", ground: "#f4f6ff", leaves: "#5c8f6a", flower: PALETTE.pink, snow: true },
  { sky: "#d9f2d0", ground: "#a8d88a", leaves: "#7cc95a", flower: PALETTE.yellow, snow: false },
  { sky: "#bfe6ff", ground: "#9fd67e", leaves: "#ffb3cf", flower: PALETTE.pink, snow: false },
  { sky: "#c6ecff", ground: "#8fcf6a", leaves: PALETTE.green, flower: PALETTE.purple, snow: false },
  { sky: "#9fdcff", ground: "#7fc45a", leaves: PALETTE.leaf, flower: PALETTE.red, snow: false },
  { sky: "#8fd8ff", ground: "#f3dc9a", leaves: PALETTE.leaf, flower: PALETTE.orange, snow: false },
  { sky: "#a6e0ff", ground: "#e9d08a", leaves: PALETTE.green, flower: PALETTE.yellow, snow: false },
  { sky: "#ffe9c9", ground: "#c9b06a", leaves: PALETTE.orange, flower: PALETTE.gold, snow: false },
  { sky: "#ffd9b3", ground: "#b48a5a", leaves: PALETTE.red, flower: PALETTE.orange, snow: false },
  { sky: "#e4dcff", ground: "#a78a6a", leaves: PALETTE.goldDark, flower: PALETTE.purple, snow: false },
  { sky: "#dfe9ff", ground: "#ffffff", leaves: "#2f7a4f", flower: PALETTE.red, snow: true },
];

/** Draws the whole month scene into w by h: four parts of it make the month's picture. */
function drawScene(ctx: DrawContext, w: number, h: number, look: MonthLook, year: number): void {
  ctx.fillStyle = look.sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = look.ground;
  ctx.fillRect(0, h * 0.62, w, h * 0.38);
  disc(ctx, w * 0.22, h * 0.2, w * 0.1, PALETTE.yellow, PALETTE.yellowDark, 3);
  for (const [x, y] of [
    [0.55, 0.14],
    [0.8, 0.3],
  ]) {
    oval(ctx, w * (x! - 0.09), h * (y! - 0.04), w * 0.18, h * 0.08, PALETTE.white);
  }
  // The house, bottom left, its roof over the middle line.
  ctx.fillStyle = PALETTE.wall;
  ctx.fillRect(w * 0.1, h * 0.48, w * 0.3, h * 0.24);
  polygon(
    ctx,
    [
      [w * 0.06, h * 0.5],
      [w * 0.25, h * 0.34],
      [w * 0.44, h * 0.5],
    ],
    look.snow ? PALETTE.white : PALETTE.red,
    PALETTE.redDark,
  );
  ctx.fillStyle = PALETTE.woodDark;
  ctx.fillRect(w * 0.22, h * 0.6, w * 0.07, h * 0.12);
  // The tree, right, across the middle line.
  ctx.fillStyle = PALETTE.woodDark;
  ctx.fillRect(w * 0.72, h * 0.45, w * 0.05, h * 0.25);
  disc(ctx, w * 0.745, h * 0.42, w * 0.13, look.leaves);
  for (let i = 0; i < 5; i += 1) disc(ctx, w * (0.08 + i * 0.2), h * (0.84 + (i % 2) * 0.06), w * 0.03, look.flower);
  // A star placed by the year, so the same month of two years differs (2020, 2021 and 2026 to 2028 apart).
  polygon(ctx, starPoints(w * (0.3 + (year % 9) * 0.06), h * 0.08, w * 0.03, w * 0.013), PALETTE.gold);
}

/** Part k of a month (left to right, top to bottom); in progress it shows as a grey shadow of itself. */
function drawPart(year: number, month: number, part: number, shadow: boolean) {
  const look = LOOKS[month - 1]!;
  return picture(MONTH_PART_SIZE, MONTH_PART_SIZE, (ctx, w, h) => {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    ctx.translate(-(part % 2) * w, -Math.floor(part / 2) * h);
    drawScene(ctx, w * 2, h * 2, look, year);
    ctx.restore();
    if (!shadow) return;
    ctx.globalAlpha = 0.7;
    ctx.fillStyle = PALETTE.greyDark;
    ctx.fillRect(0, 0, w, h);
    ctx.globalAlpha = 1;
  });
}

/** Registers the month part pictures and the daily atlas that holds them. */
export function registerMonthPictures(): void {
  pictures.registerFamily(MONTH_PART_NAME, (m) => drawPart(Number(m[1]), Number(m[2]), Number(m[3]), m[4] !== undefined));
  resources.registerAtlas(ResUrl.RES_ATLAS_DAILY_WORD, [], (name) => MONTH_PART_NAME.test(name));
}
