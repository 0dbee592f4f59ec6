import { resources } from "../../../../../engine/assets/Resources";
import type { DrawContext } from "../../../../../engine/pictures/DrawContext";
import { picture } from "../../../../../engine/pictures/Picture";
import { pictures } from "../../../../../engine/pictures/pictures";
import { PALETTE } from "../../../../../engine/pictures/palette";
import { polygon, roundRect } from "../../../../../engine/pictures/shapes";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { ROOM_ICON_ATLAS, ROOM_LOCK_ATLAS } from "../../../../scene/mainScene/room/ChooseRoomItem";

/** A room card's natural size. */
const CARD = { w: 360, h: 400 } as const;
/** The houses' walls and roofs, houses 1 to 4; later houses take them again in turn. */
const HOUSE_COLOURS: readonly (readonly [string, string])[] = [
  [PALETTE.cream, PALETTE.redDark],
  [PALETTE.sky, PALETTE.blueDark],
  [PALETTE.wall, PALETTE.purpleDark],
  [PALETTE.paper, PALETTE.leaf],
];

/** A room's card: the room's own background in a rounded frame; greyed over for a locked room. */
function drawRoomCard(ctx: DrawContext, w: number, h: number, n: number, locked: boolean): void {
  const inset = w * 0.04;
  roundRect(ctx, 0, 0, w, h, w * 0.08, PALETTE.woodDark);
  const room = pictures.get("roomBG_" + n);
  ctx.save();
  ctx.translate(inset, inset);
  room.draw(ctx, w - 2 * inset, h - 2 * inset);
  ctx.restore();
  if (!locked) return;
  ctx.globalAlpha = 0.65;
  ctx.fillStyle = PALETTE.greyDark;
  ctx.fillRect(inset, inset, w - 2 * inset, h - 2 * inset);
  ctx.globalAlpha = 1;
}

/** A house: walls, a door, two windows and the roof, in the house's colours. */
function drawHouse(ctx: DrawContext, w: number, h: number, n: number): void {
  const [wall, roof] = HOUSE_COLOURS[(Math.max(1, n) - 1) % HOUSE_COLOURS.length]!;
  ctx.fillStyle = wall;
  ctx.fillRect(w * 0.15, h * 0.45, w * 0.7, h * 0.5);
  polygon(
    ctx,
    [
      [w * 0.05, h * 0.48],
      [w * 0.5, h * 0.08],
      [w * 0.95, h * 0.48],
    ],
    roof,
    PALETTE.ink,
  );
  ctx.fillStyle = PALETTE.woodDark;
  ctx.fillRect(w * 0.43, h * 0.68, w * 0.14, h * 0.27);
  ctx.fillStyle = PALETTE.sky;
  for (const x of [0.22, 0.64]) ctx.fillRect(w * x, h * 0.56, w * 0.14, h * 0.12);
}

/** Registers the room chooser's pictures (room cards, locked room cards, houses) and the atlases that hold them. */
export function registerChooseRoomPictures(): void {
  pictures.registerFamily(/^roomIcon_(\d+)$/, (m) => picture(CARD.w, CARD.h, (ctx, w, h) => drawRoomCard(ctx, w, h, Number(m[1]), false)));
  pictures.registerFamily(/^roomIconGs_(\d+)$/, (m) => picture(CARD.w, CARD.h, (ctx, w, h) => drawRoomCard(ctx, w, h, Number(m[1]), true)));
  pictures.registerFamily(/^houseIcon_(\d+)$/, (m) => picture(160, 160, (ctx, w, h) => drawHouse(ctx, w, h, Number(m[1]))));
  resources.registerAtlas(ROOM_ICON_ATLAS, [], (name) => name.startsWith("roomIcon_"));
  resources.registerAtlas(ROOM_LOCK_ATLAS, [], (name) => name.startsWith("roomIconGs_"));
  resources.registerAtlas(ResUrl.RES_ATLAS_HOUSE, [], (name) => name.startsWith("houseIcon_"));
}
