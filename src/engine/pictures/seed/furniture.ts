/*
 * Draws furniture, room backgrounds and dirt overlays on demand, from three name patterns
 * registered as families. A furniture name is split into a kind, which selects a size and a
 * drawing function from a table, and a number, which selects the main colour. Backgrounds and dirt
 * have no table: a hash of the whole name varies them, so a given name looks the same on every
 * draw. Positions are mostly fractions of the box passed at draw time, while corner radii and
 * outline widths stay fixed when a picture is stretched.
 */
import type { DrawContext } from "../DrawContext";
import { picture } from "../Picture";
import type { PictureRegistry } from "../PictureRegistry";
import { hashName, PALETTE, VARIANT_COLORS } from "../palette";
import { disc, oval, polygon, roundRect } from "../shapes";

/** Draws one piece of furniture into w by h with its main colour. */
type DrawFurniture = (ctx: DrawContext, w: number, h: number, main: string) => void;

/** Furniture kinds: natural size and drawing. "furn_" + kind, optionally "_" + a variant number. */
const FURNITURE: Record<string, [number, number, DrawFurniture]> = {
  sofa: [320, 180, (ctx, w, h, c) => {
    roundRect(ctx, w * 0.05, h * 0.1, w * 0.9, h * 0.5, 20, c);
    // The seat starts at 40% of the height and the back ends at 60%, so painting the seat second
    // hides the back's lower edge.
    roundRect(ctx, 0, h * 0.4, w, h * 0.45, 24, c, PALETTE.shade, 3);
    roundRect(ctx, w * 0.1, h * 0.85, w * 0.06, h * 0.15, 3, PALETTE.woodDark);
    roundRect(ctx, w * 0.84, h * 0.85, w * 0.06, h * 0.15, 3, PALETTE.woodDark);
  }],
  bed: [360, 240, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w * 0.12, h, 8, PALETTE.wood);
    roundRect(ctx, w * 0.08, h * 0.4, w * 0.92, h * 0.4, 10, PALETTE.white, PALETTE.shade, 3);
    roundRect(ctx, w * 0.35, h * 0.38, w * 0.65, h * 0.46, 10, c);
    // The pillow comes last because it overlaps the mattress, and shapes painted later cover
    // earlier ones.
    roundRect(ctx, w * 0.13, h * 0.32, w * 0.18, h * 0.16, 8, PALETTE.paper);
  }],
  table: [260, 160, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w, h * 0.18, 6, c, PALETTE.shade, 3);
    roundRect(ctx, w * 0.08, h * 0.18, w * 0.07, h * 0.82, 3, c);
    roundRect(ctx, w * 0.85, h * 0.18, w * 0.07, h * 0.82, 3, c);
  }],
  chair: [140, 200, (ctx, w, h, c) => {
    roundRect(ctx, w * 0.1, 0, w * 0.8, h * 0.5, 10, c);
    roundRect(ctx, 0, h * 0.48, w, h * 0.14, 6, c, PALETTE.shade, 3);
    roundRect(ctx, w * 0.08, h * 0.6, w * 0.1, h * 0.4, 3, PALETTE.woodDark);
    roundRect(ctx, w * 0.82, h * 0.6, w * 0.1, h * 0.4, 3, PALETTE.woodDark);
  }],
  lamp: [120, 260, (ctx, w, h, c) => {
    polygon(ctx, [[w * 0.2, 0], [w * 0.8, 0], [w, h * 0.3], [0, h * 0.3]], c);
    // The pole runs down to 92% of the height and the foot starts at 90%, so the two overlap and
    // no gap shows.
    roundRect(ctx, w * 0.45, h * 0.3, w * 0.1, h * 0.62, 3, PALETTE.steel);
    oval(ctx, w * 0.15, h * 0.9, w * 0.7, h * 0.1, PALETTE.steel);
  }],
  carpet: [420, 160, (ctx, w, h, c) => {
    oval(ctx, 0, 0, w, h, c);
    // PALETTE.light is translucent white, so the centre becomes a paler shade of whichever main
    // colour was chosen.
    oval(ctx, w * 0.12, h * 0.15, w * 0.76, h * 0.7, PALETTE.light);
  }],
  plant: [140, 240, (ctx, w, h, c) => {
    oval(ctx, w * 0.05, 0, w * 0.5, h * 0.45, PALETTE.leaf);
    oval(ctx, w * 0.45, h * 0.08, w * 0.5, h * 0.42, PALETTE.greenDark);
    polygon(ctx, [[w * 0.15, h * 0.6], [w * 0.85, h * 0.6], [w * 0.72, h], [w * 0.28, h]], c);
  }],
  shelf: [240, 300, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w, h, 6, c, PALETTE.shade, 3);
    // Three boards at the quarter heights: 75, 150 and 225 in the natural height of 300. Their
    // thickness stays 8 at any size.
    for (let i = 1; i < 4; i += 1) roundRect(ctx, w * 0.06, (h * i) / 4, w * 0.88, 8, 2, PALETTE.shade);
  }],
  cabinet: [240, 220, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w, h, 8, c, PALETTE.shade, 3);
    roundRect(ctx, w * 0.06, h * 0.08, w * 0.41, h * 0.84, 6, PALETTE.light);
    roundRect(ctx, w * 0.53, h * 0.08, w * 0.41, h * 0.84, 6, PALETTE.light);
  }],
  window: [240, 280, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w, h, 8, c);
    roundRect(ctx, w * 0.08, h * 0.07, w * 0.84, h * 0.86, 4, PALETTE.sky);
    roundRect(ctx, w * 0.47, h * 0.07, w * 0.06, h * 0.86, 2, c);
  }],
  curtain: [280, 320, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w, h * 0.06, 4, PALETTE.woodDark);
    // Each half narrows from 42% of the width at the rail to 20% at the hem; the second polygon
    // mirrors the first, so change both together.
    polygon(ctx, [[0, h * 0.04], [w * 0.42, h * 0.04], [w * 0.2, h], [0, h]], c);
    polygon(ctx, [[w, h * 0.04], [w * 0.58, h * 0.04], [w * 0.8, h], [w, h]], c);
  }],
  picture: [180, 140, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w, h, 6, c);
    roundRect(ctx, w * 0.1, h * 0.12, w * 0.8, h * 0.76, 3, PALETTE.paper);
    polygon(ctx, [[w * 0.15, h * 0.82], [w * 0.45, h * 0.35], [w * 0.85, h * 0.82]], PALETTE.leaf);
  }],
  clock: [120, 120, (ctx, w, h, c) => {
    // The insets of 3 and 12 are fixed, giving radii of 57 and 48 at the natural size and a rim 9
    // wide.
    disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3, c);
    disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 12, PALETTE.paper);
    roundRect(ctx, w / 2 - 3, h * 0.22, 6, h * 0.3, 3, PALETTE.dark);
  }],
  tv: [300, 200, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w, h * 0.8, 10, PALETTE.dark);
    // The main colour goes on the screen here, since the casing is dark in every variant.
    roundRect(ctx, w * 0.05, h * 0.06, w * 0.9, h * 0.66, 6, c);
    roundRect(ctx, w * 0.4, h * 0.8, w * 0.2, h * 0.2, 3, PALETTE.steel);
  }],
  desk: [300, 180, (ctx, w, h, c) => {
    roundRect(ctx, 0, 0, w, h * 0.16, 5, c, PALETTE.shade, 3);
    roundRect(ctx, w * 0.6, h * 0.16, w * 0.36, h * 0.84, 5, c);
    roundRect(ctx, w * 0.05, h * 0.16, w * 0.06, h * 0.84, 3, c);
  }],
  bath: [340, 180, (ctx, w, h, c) => {
    // The tub stays white; a variant shows only in its outline and feet.
    roundRect(ctx, 0, h * 0.25, w, h * 0.6, 40, PALETTE.white, c, 6);
    roundRect(ctx, w * 0.1, h * 0.85, w * 0.08, h * 0.15, 3, c);
    roundRect(ctx, w * 0.82, h * 0.85, w * 0.08, h * 0.15, 3, c);
  }],
};

/** Registers furniture ("furn_sofa", "furn_sofa_2" ...), room backgrounds ("bg_..." ) and dirt overlays ("dirty_..."). */
export function registerFurniture(reg: PictureRegistry): void {
  reg.registerFamily(/^furn_([a-z]+)(?:_(\d+))?$/, (m) => {
    const kind = FURNITURE[m[1]!];
    // Returning null passes the name on to families registered earlier, and finally to the neutral
    // tile.
    if (!kind) return null;
    const [w, h, draw] = kind;
    // The number is a zero-based index that wraps over eight colours: none or 0 gives "cloth", 1
    // gives "blue", and 8 gives "cloth" again. Vector set variants count from 1 instead.
    const main = PALETTE[VARIANT_COLORS[Number(m[2] ?? 0) % VARIANT_COLORS.length]!];
    // w and h are only the natural size; cw and ch are the size requested at draw time.
    return picture(w, h, (ctx, cw, ch) => draw(ctx, cw, ch, main));
  });
  // A wall and a floor, the wall's colour picked by the name so rooms differ.
  reg.registerFamily(/^bg_/, (_m, name) => {
    // hashName returns an unsigned value, so the remainder is a valid index.
    const wall = PALETTE[VARIANT_COLORS[hashName(name) % VARIANT_COLORS.length]!];
    return picture(720, 1280, (ctx, w, h) => {
      ctx.fillStyle = PALETTE.wall;
      ctx.fillRect(0, 0, w, h * 0.62);
      // The hashed colour is laid at a quarter strength over the base wall, tinting it. Opacity
      // must return to 1 before the floor, or the floor would be translucent too.
      ctx.globalAlpha = 0.25;
      ctx.fillStyle = wall;
      ctx.fillRect(0, 0, w, h * 0.62);
      ctx.globalAlpha = 1;
      ctx.fillStyle = PALETTE.floor;
      ctx.fillRect(0, h * 0.62, w, h * 0.38);
      ctx.fillStyle = PALETTE.woodDark;
      // A strip from 61.5% to 62.5% of the height covers the seam between wall and floor at 62%.
      ctx.fillRect(0, h * 0.615, w, h * 0.01);
    });
  });
  reg.registerFamily(/^dirty_/, (_m, name) => {
    const seed = hashName(name);
    return picture(720, 1280, (ctx, w, h) => {
      ctx.globalAlpha = 0.55;
      for (let i = 0; i < 14; i += 1) {
        // Takes eight bits of the hash starting at bit i, so k is 0 to 255 and changes from one
        // blotch to the next.
        const k = (seed >>> (i % 24)) & 0xff;
        // The remainders act as percentages of the box, and the 40 subtracted lets blotches hang
        // over the left and top edges. With k = 200 and i = 2 at 720 by 1280, x is 6% of 720 less
        // 40, or 3.2, y is 42% of 1280 less 40, or 497.6, and the oval is 160 by 110.
        oval(ctx, ((k * 7 + i * 53) % 100) * w * 0.01 - 40, ((k * 3 + i * 71) % 100) * h * 0.01 - 40, 120 + (k % 80), 90 + (k % 60), PALETTE.woodDark);
      }
      // The context is shared with whatever is drawn next, so the opacity must not stay at 0.55.
      ctx.globalAlpha = 1;
    });
  });
}
