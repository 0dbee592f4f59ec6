import { resources } from "../../../../../engine/assets/Resources";
import { picture } from "../../../../../engine/pictures/Picture";
import { pictures } from "../../../../../engine/pictures/pictures";
import { PALETTE } from "../../../../../engine/pictures/palette";
import { disc, glyph, line } from "../../../../../engine/pictures/shapes";
import { SpriteFrame } from "../../../../../engine/ui/SpriteFrame";
import { ResUrl } from "../../../../commonUnit/ResUrl";

/** Colours of the three combo sizes. */
const COMBO_COLOURS = [PALETTE.yellow, PALETTE.orange, PALETTE.red] as const;
/** Sky and ground tints the stage backgrounds cycle through. */
const BG_TINTS: readonly [string, string][] = [
  ["#bfe6ff", "#fff3da"],
  ["#d9f2d0", "#fdf7e3"],
  ["#ffe0ec", "#fff6ea"],
  ["#e4dcff", "#fdf2ff"],
  ["#ffe9c9", "#fffbea"],
];

/** A stage or month background: two soft bands and a few round clouds, tinted by its number. */
function drawBackground(seed: number) {
  const [sky, ground] = BG_TINTS[seed % BG_TINTS.length]!;
  return picture(360, 640, (ctx, w, h) => {
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = ground;
    ctx.fillRect(0, h * 0.62, w, h * 0.38);
    ctx.globalAlpha = 0.5;
    for (let i = 0; i < 4; i += 1) disc(ctx, ((seed * 37 + i * 97) % w) + 0.5, h * (0.1 + i * 0.12), w * 0.09, PALETTE.white);
    ctx.globalAlpha = 1;
  });
}

/** Registers the play screen's own pictures: the shuffle arrows, combo frames and backgrounds. */
export function registerPlayScreenPictures(): void {
  pictures.register(
    "icon_shuffle",
    picture(100, 100, (ctx, w, h) => {
      disc(ctx, w / 2, h / 2, w / 2 - 3, PALETTE.blue, PALETTE.blueDark, 4);
      line(
        ctx,
        [
          [w * 0.25, h * 0.35],
          [w * 0.75, h * 0.65],
        ],
        PALETTE.white,
        8,
      );
      line(
        ctx,
        [
          [w * 0.25, h * 0.65],
          [w * 0.75, h * 0.35],
        ],
        PALETTE.white,
        8,
      );
    }),
  );
  pictures.registerFamily(/^x([1-3])$/, (m) =>
    picture(70, 80, (ctx, w, h) => glyph(ctx, "x", w / 2, h / 2, h * 0.7, COMBO_COLOURS[Number(m[1]) - 1]!)),
  );
  pictures.registerFamily(/^(\d)_([1-3])$/, (m) =>
    picture(60, 80, (ctx, w, h) => glyph(ctx, m[1]!, w / 2, h / 2, h * (0.7 + 0.1 * Number(m[2])), COMBO_COLOURS[Number(m[2]) - 1]!)),
  );
  pictures.registerFamily(/^bg_(\d+)(?:_(\d+))?$/, (m) => drawBackground(Number(m[1]) + Number(m[2] ?? 0)));
  resources.registerAtlas(ResUrl.RES_ATLAS_COMBO, [], (name) => /^(x[1-3]|\d_[1-3])$/.test(name));
  // Stage and month pictures are drawn by name: the last part of the path.
  resources.addProvider("spriteFrame", (path) => {
    if (!path.startsWith(ResUrl.RES_PIC_DIR)) return null;
    return SpriteFrame.fromPicture(path.slice(path.lastIndexOf("/") + 1));
  });
}
