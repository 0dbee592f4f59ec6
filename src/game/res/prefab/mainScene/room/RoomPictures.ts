import { resources } from "../../../../../engine/assets/Resources";
import type { DrawContext } from "../../../../../engine/pictures/DrawContext";
import { picture, type Picture } from "../../../../../engine/pictures/Picture";
import { pictures } from "../../../../../engine/pictures/pictures";
import { hashName, PALETTE } from "../../../../../engine/pictures/palette";
import { line, oval } from "../../../../../engine/pictures/shapes";
import { SpriteAtlas } from "../../../../../engine/ui/SpriteAtlas";
import { SpriteFrame } from "../../../../../engine/ui/SpriteFrame";
import { BaseDefine } from "../../../../config/BaseDefine";
import { ROOM_ATLAS_DIR } from "../../../../scene/mainScene/room/RoomFurnItem";

/** Where the small blurred pictures of the rooms are loaded from. */
const TINY_DIR = BaseDefine.RES_PICS_DIR + "tinyMain/";
/** Suffix of a room picture's small blurred twin. */
export const TINY_SUFFIX = "_tiny";
/** The small twin is this many times smaller; stretched over the screen it shows blurred. */
const TINY_FACTOR = 10;
/** The design screen the room pictures cover. */
const SCREEN = { w: 720, h: 1280 } as const;
/** Share of the height the wall takes above the floor. */
const WALL_SHARE = 0.62;

/** One room's colours: wall, its pattern, floor, the floor's boards and the skirting. */
interface RoomPalette {
  wall: string;
  pattern: string;
  floor: string;
  boards: string;
  trim: string;
}

/** Each room's own colours, rooms 1 to 10; later rooms take them again in turn. */
const ROOM_PALETTES: readonly RoomPalette[] = [
  { wall: "#f6e5cf", pattern: "#ecd3b4", floor: "#d3a17c", boards: "#b98660", trim: "#7d4533" },
  { wall: "#e3eef6", pattern: "#cfe0ee", floor: "#c9b49a", boards: "#ad977c", trim: "#5b6b7a" },
  { wall: "#f4e1e8", pattern: "#e8c9d5", floor: "#b98b6e", boards: "#9c7156", trim: "#7a3d52" },
  { wall: "#dff2ef", pattern: "#c4e6e1", floor: "#9fc8d8", boards: "#86b3c6", trim: "#2f6f78" },
  { wall: "#f1ecd9", pattern: "#e2d9b8", floor: "#a8845e", boards: "#8d6b48", trim: "#5e4a2c" },
  { wall: "#fbf1d6", pattern: "#f3e0ab", floor: "#cfa77e", boards: "#b38b62", trim: "#8a5a2b" },
  { wall: "#e9e3f4", pattern: "#d6cdea", floor: "#b49a86", boards: "#98806d", trim: "#533566" },
  { wall: "#e6f1f8", pattern: "#d0e4f1", floor: "#dfe5ea", boards: "#c4ccd3", trim: "#4a6076" },
  { wall: "#fcebd9", pattern: "#f5d6b5", floor: "#e0c8a4", boards: "#c7ad86", trim: "#a0522d" },
  { wall: "#ecefe4", pattern: "#d9dfcb", floor: "#8f7a68", boards: "#766352", trim: "#3f3a4a" },
];

/** The palette of room `n`. */
function paletteOf(n: number): RoomPalette {
  return ROOM_PALETTES[(Math.max(1, n) - 1) % ROOM_PALETTES.length]!;
}

/** Bands of the blurred twin's soft edge between wall and floor. */
const SOFT_BANDS = 8;

/** A room's wall and floor with the wallpaper stripes, the boards and the skirting. */
function drawRoom(ctx: DrawContext, w: number, h: number, p: RoomPalette): void {
  const wallH = h * WALL_SHARE;
  ctx.fillStyle = p.wall;
  ctx.fillRect(0, 0, w, wallH);
  ctx.fillStyle = p.floor;
  ctx.fillRect(0, wallH, w, h - wallH);
  ctx.fillStyle = p.pattern;
  for (let x = w / 24; x < w; x += w / 8) ctx.fillRect(x, 0, w / 24, wallH);
  ctx.fillStyle = p.boards;
  for (let y = wallH + h / 32; y < h; y += h / 16) ctx.fillRect(0, y, w, Math.max(1, h / 320));
  ctx.fillStyle = p.trim;
  ctx.fillRect(0, wallH - h * 0.006, w, h * 0.012);
}

/** The blurred twin of a room: its wall and floor only, running into each other over a soft band. */
function drawRoomBlurred(ctx: DrawContext, w: number, h: number, p: RoomPalette): void {
  const wallH = h * WALL_SHARE;
  const band = h * 0.08;
  ctx.fillStyle = p.wall;
  ctx.fillRect(0, 0, w, wallH);
  ctx.fillStyle = p.floor;
  ctx.fillRect(0, wallH, w, h - wallH);
  for (let i = 0; i < SOFT_BANDS; i += 1) {
    ctx.globalAlpha = (SOFT_BANDS - i) / (SOFT_BANDS + 1);
    ctx.fillStyle = p.wall;
    ctx.fillRect(0, wallH + (band * i) / SOFT_BANDS, w, band / SOFT_BANDS);
  }
  ctx.globalAlpha = 1;
}

/** Dust, stains and cobwebs over a room, in its own trim colour, placed by the room's number; blurred, without the cobwebs. */
function drawDirt(ctx: DrawContext, w: number, h: number, n: number, p: RoomPalette, blurred: boolean): void {
  const seed = hashName("roomdrit_" + n);
  ctx.globalAlpha = 0.35;
  ctx.fillStyle = PALETTE.greyDark;
  ctx.fillRect(0, 0, w, h);
  ctx.globalAlpha = 0.5;
  for (let i = 0; i < 16; i += 1) {
    const k = (seed >>> (i % 24)) & 0xff;
    const x = ((k * 7 + i * 53) % 100) * w * 0.01 - w * 0.05;
    const y = ((k * 3 + i * 71) % 100) * h * 0.01 - h * 0.03;
    const [ow, oh] = [w * (0.15 + (k % 40) / 400), h * (0.06 + (k % 30) / 600)];
    const colour = i % 3 === 0 ? p.trim : PALETTE.woodDark;
    if (blurred) for (const grow of [0.3, 0.15]) oval(ctx, x - ow * grow, y - oh * grow, ow * (1 + 2 * grow), oh * (1 + 2 * grow), colour);
    oval(ctx, x, y, ow, oh, colour);
  }
  ctx.globalAlpha = 0.8;
  if (blurred) {
    ctx.globalAlpha = 1;
    return;
  }
  for (const [cx, sx] of [
    [0, 1],
    [w, -1],
  ] as const) {
    for (let r = 1; r <= 3; r += 1)
      line(
        ctx,
        [
          [cx, h * 0.06 * r],
          [cx + sx * w * 0.06 * r, h * 0.06 * r - h * 0.02],
          [cx + sx * w * 0.08 * r, 0],
        ],
        PALETTE.white,
        2,
      );
    line(
      ctx,
      [
        [cx, 0],
        [cx + sx * w * 0.25, h * 0.2],
      ],
      PALETTE.white,
      2,
    );
  }
  ctx.globalAlpha = 1;
}

/** A room's blueprint: paper blue, a grid, the room's outline with a door and window, and furniture boxes placed by its number. */
function drawBlueprint(ctx: DrawContext, w: number, h: number, n: number): void {
  ctx.fillStyle = PALETTE.blueDark;
  ctx.fillRect(0, 0, w, h);
  ctx.globalAlpha = 0.25;
  for (let x = 0; x <= w; x += w / 12)
    line(
      ctx,
      [
        [x, 0],
        [x, h],
      ],
      PALETTE.white,
      1,
    );
  for (let y = 0; y <= h; y += w / 12)
    line(
      ctx,
      [
        [0, y],
        [w, y],
      ],
      PALETTE.white,
      1,
    );
  ctx.globalAlpha = 1;
  const m = w * 0.1;
  ctx.strokeStyle = PALETTE.white;
  ctx.lineWidth = 6;
  ctx.strokeRect(m, m, w - 2 * m, h - 2 * m);
  ctx.fillStyle = PALETTE.blueDark;
  ctx.fillRect(w * 0.6, h - m - 4, w * 0.2, 8);
  line(
    ctx,
    [
      [w * 0.6, h - m],
      [w * 0.6, h - m - w * 0.2],
    ],
    PALETTE.white,
    3,
  );
  line(
    ctx,
    [
      [w * 0.25, m],
      [w * 0.45, m],
    ],
    PALETTE.sky,
    10,
  );
  const seed = hashName("roomBlue_" + n);
  ctx.lineWidth = 3;
  for (let i = 0; i < 5 + (n % 3); i += 1) {
    const k = (seed >>> (i * 4)) & 0xff;
    const bw = w * (0.12 + (k % 5) * 0.04);
    const bh = h * (0.06 + ((k >> 3) % 4) * 0.03);
    const x = m + ((k * 13 + i * 97) % 100) * 0.01 * (w - 2 * m - bw);
    const y = m + ((k * 29 + i * 61) % 100) * 0.01 * (h - 2 * m - bh);
    ctx.strokeRect(x, y, bw, bh);
  }
}

/** Furniture kinds the picture set has no picture for, shown as the drawn piece closest to them. */
const DRAWN_KINDS: Readonly<Record<string, string>> = {
  carpet: "carpet",
  rug: "carpet",
  bath_mat: "carpet",
  blanket: "carpet",
  floor: "carpet",
  tiles: "carpet",
  curtains: "curtain",
  blind: "curtain",
  wall: "picture",
  coffee_table: "table",
  side_table: "table",
  table: "table",
  nightstand: "cabinet",
  tv_stand: "cabinet",
  wardrobe: "cabinet",
  cupboard: "cabinet",
  dresser: "cabinet",
  display_case: "shelf",
  counter: "cabinet",
  fridge: "cabinet",
  towel_rack: "shelf",
  desk: "desk",
  stool: "chair",
  bench: "chair",
  piano_bench: "chair",
  beanbag: "sofa",
  cushions: "sofa",
  sun_lounger: "bed",
  pool: "bath",
  diving_board: "desk",
};

/** The marker icon of a part where the picture set has none: the drawn piece closest to its kind. */
function drawPartIcon(kind: string): Picture {
  const drawn = pictures.find("furn_" + (DRAWN_KINDS[kind] ?? kind)) ?? pictures.get("furn_cabinet");
  const side = Math.max(drawn.width, drawn.height);
  return picture(side, side, (ctx, w, h) => {
    const k = Math.min(w / drawn.width, h / drawn.height);
    ctx.save();
    ctx.translate((w - drawn.width * k) / 2, (h - drawn.height * k) / 2);
    drawn.draw(ctx, drawn.width * k, drawn.height * k);
    ctx.restore();
  });
}

/** A room picture and its small twin, both from one drawing. */
function roomFamily(pattern: RegExp, draw: (ctx: DrawContext, w: number, h: number, n: number, tiny: boolean) => void): void {
  pictures.registerFamily(pattern, (m) => {
    const n = Number(m[1]);
    const tiny = m[2] !== undefined;
    const f = tiny ? TINY_FACTOR : 1;
    return picture(SCREEN.w / f, SCREEN.h / f, (ctx, w, h) => draw(ctx, w, h, n, tiny));
  });
}

/**
 * Registers the rooms' own pictures: backgrounds and dirt in each room's palette with their small blurred
 * twins, the blueprints, the parts' marker icons and the furniture kinds the picture set lacks; and the
 * rooms' atlases, which hold whatever the tables name.
 */
export function registerRoomPictures(): void {
  roomFamily(/^roomBG_(\d+)(_tiny)?$/, (ctx, w, h, n, tiny) => (tiny ? drawRoomBlurred : drawRoom)(ctx, w, h, paletteOf(n)));
  roomFamily(/^roomdrit_(\d+)(_tiny)?$/, (ctx, w, h, n, tiny) => drawDirt(ctx, w, h, n, paletteOf(n), tiny));
  pictures.registerFamily(/^roomBlue_(\d+)$/, (m) => picture(560, 760, (ctx, w, h) => drawBlueprint(ctx, w, h, Number(m[1]))));
  pictures.registerFamily(/^part_([a-z_]+)$/, (m) => drawPartIcon(m[1]!));
  pictures.registerFamily(/^r\d+_([a-z_]+?)(?:_(\d+))?$/, (m) => {
    const kind = DRAWN_KINDS[m[1]!];
    const drawn = kind ? pictures.find(`furn_${kind}_${Number(m[2] ?? 1) - 1}`) : null;
    return drawn ? picture(drawn.width, drawn.height, drawn.draw) : null;
  });
  resources.addProvider("atlas", (path) => (path.startsWith(ROOM_ATLAS_DIR) ? SpriteAtlas.fromPictures(path, [], () => true) : null));
  // The small twins are drawn under their own names.
  resources.addProvider("spriteFrame", (path) =>
    path.startsWith(TINY_DIR) ? SpriteFrame.fromPicture(path.slice(TINY_DIR.length) + TINY_SUFFIX) : null,
  );
}
