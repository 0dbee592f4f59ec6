/*
 * Registers the flat interface art: table-driven panels, buttons and discs first, then a few
 * single shapes written out by hand. Each table row carries a name and palette keys, with sizes
 * where they vary, and one loop per table turns its rows into pictures. Panels and buttons also
 * pass edge insets derived from their corner radius, so changing a radius moves the insets too.
 */
import { picture } from "../Picture";
import type { PictureRegistry } from "../PictureRegistry";
import { PALETTE, type PaletteColor } from "../palette";
import { disc, roundRect } from "../shapes";

/** Panels: name, fill, border, natural size, corner radius. */
const PANELS: readonly [string, PaletteColor, PaletteColor, number, number, number][] = [
  ["panel_white", "white", "cream", 400, 300, 24],
  ["panel_cream", "paper", "wood", 400, 300, 28],
  ["panel_blue", "sky", "blue", 400, 300, 28],
  ["panel_dark", "dark", "black", 400, 300, 24],
  ["panel_popup", "paper", "woodDark", 600, 700, 36],
  ["panel_title", "orange", "woodDark", 420, 90, 40],
  ["panel_tip", "cream", "wood", 360, 120, 30],
  ["bubble", "white", "greyDark", 320, 160, 40],
  ["cell_bg", "cream", "wood", 130, 130, 18],
  ["cell_found", "white", "white", 130, 130, 18],
  ["bar_bg", "dark", "black", 500, 36, 18],
  ["bar_fill", "green", "greenDark", 500, 36, 18],
  ["word_bar", "white", "white", 240, 90, 45],
];

/** Buttons: name, face, bottom edge, natural size. */
const BUTTONS: readonly [string, PaletteColor, PaletteColor, number, number][] = [
  ["btn_green", "green", "greenDark", 240, 96],
  ["btn_yellow", "yellow", "yellowDark", 240, 96],
  ["btn_blue", "blue", "blueDark", 240, 96],
  ["btn_red", "red", "redDark", 240, 96],
  ["btn_grey", "grey", "greyDark", 240, 96],
  ["btn_purple", "purple", "purpleDark", 240, 96],
];

/** Discs: name, fill, outline. */
const DISCS: readonly [string, PaletteColor, PaletteColor][] = [
  ["disc_white", "white", "cream"],
  ["disc_blue", "blue", "blueDark"],
  ["disc_yellow", "yellow", "yellowDark"],
  ["disc_red", "red", "redDark"],
  ["disc_green", "green", "greenDark"],
  ["disc_grey", "grey", "greyDark"],
  ["disc_dark", "dark", "black"],
];

/** Registers panels, buttons, discs, bars, grid cells and the plain pictures. */
export function registerPanels(reg: PictureRegistry): void {
  for (const [name, fill, border, w, h, r] of PANELS) {
    // The path starts 2 px in, so a corner curve ends at r + 2; the inset lies 2 px beyond it. For
    // "panel_white", r = 24 gives 28.
    const inset = r + 4;
    reg.register(
      name,
      picture(w, h, (ctx, cw, ch) => roundRect(ctx, 2, 2, cw - 4, ch - 4, r, PALETTE[fill], PALETTE[border], 4), {
        left: inset,
        right: inset,
        top: inset,
        bottom: inset,
      }),
    );
  }
  for (const [name, face, edge, w, h] of BUTTONS) {
    // Half the height of the edge shape below, h - 8: a 96 px button gets 44, so its ends are full
    // half circles.
    const r = h / 2 - 4;
    reg.register(
      name,
      picture(w, h, (ctx, cw, ch) => {
        // The edge colour goes down first and the face over it, 8 px shorter at the bottom. At 96
        // px the edge ends at y = 94 and the face at 86, leaving a raised-looking lip.
        roundRect(ctx, 2, 6, cw - 4, ch - 8, r, PALETTE[edge]);
        roundRect(ctx, 2, 2, cw - 4, ch - 12, r, PALETTE[face]);
        // A highlight over the upper part of the face, drawn last; roundRect cuts its radius to
        // half its height when r / 2 is larger.
        roundRect(ctx, 12, 8, cw - 24, (ch - 12) * 0.35, r / 2, PALETTE.light);
      }, { left: r + 4, right: r + 4, top: r + 4, bottom: r + 4 }),
    );
  }
  for (const [name, fill, outline] of DISCS) {
    // The 3 px margin leaves room for the outline's outer 2 px: 47 + 2 = 49 of the 50 available.
    reg.register(name, picture(100, 100, (ctx, w, h) => disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3, PALETTE[fill], PALETTE[outline], 4)));
  }
  reg.register("singleColor", picture(8, 8, (ctx, w, h) => {
    ctx.fillStyle = PALETTE.white;
    ctx.fillRect(0, 0, w, h);
  }));
  // With a radius of half the height, the square natural size comes out as a dot, and a wider
  // drawing gets round ends.
  reg.register("line", picture(16, 16, (ctx, w, h) => roundRect(ctx, 0, 0, w, h, h / 2, PALETTE.white)));
  reg.register("ring", picture(100, 100, (ctx, w, h) => {
    ctx.beginPath();
    // Only stroked, so the middle stays transparent; at 100 px the band runs from radius 40 to 48.
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 6, 0, Math.PI * 2);
    ctx.strokeStyle = PALETTE.white;
    ctx.lineWidth = 8;
    ctx.stroke();
  }));
  reg.register("cell_frame", picture(130, 130, (ctx, w, h) => {
    ctx.strokeStyle = PALETTE.orange;
    ctx.lineWidth = 6;
    // A stroke straddles its path, so an inset of half the 6 px line puts the frame's outer side
    // exactly on the picture's edge.
    ctx.strokeRect(3, 3, w - 6, h - 6);
  }));
}
