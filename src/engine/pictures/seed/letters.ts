/*
 * Fills a picture registry with procedurally drawn art: text glyphs, banners, a spinner and small
 * game symbols. Names with a varying part go in as regex families, whose captured letter or number
 * picks what is drawn, while fixed names are registered one by one. Each entry pairs a natural
 * size with a callback that paints from the width and height it receives, mostly through the
 * shared shape helpers. Later shapes in a callback cover earlier ones, so statement order is
 * layering order.
 */
import { picture } from "../Picture";
import type { PictureRegistry } from "../PictureRegistry";
import { PALETTE } from "../palette";
import { disc, glyph, polygon, roundRect, starPoints } from "../shapes";

/** Praise banners of the combo effect, "con_1" to "con_6". */
const PRAISE = ["Good", "Great", "Excellent", "Amazing", "Unbelievable", "Outstanding"];

/** Registers letters, digits, praise banners, the spinner frames and small effects. */
export function registerLetters(reg: PictureRegistry): void {
  // White glyphs so that a tint can colour them (the letter circle shows them black or white).
  reg.registerFamily(/^top_([a-z])$/, (m) =>
    picture(100, 100, (ctx, w, h) => glyph(ctx, m[1]!.toUpperCase(), w / 2, h / 2, h * 0.8, PALETTE.white)),
  );
  reg.registerFamily(/^num_(\d)$/, (m) => picture(60, 80, (ctx, w, h) => glyph(ctx, m[1]!, w / 2, h / 2, h * 0.85, PALETTE.white)));
  reg.registerFamily(/^con_([1-6])$/, (m) =>
    picture(360, 110, (ctx, w, h) => {
      // The radius is half the bar's height, which gives fully round ends. The 4 px side margin
      // holds the outer half (2.5 px) of the 5 px outline.
      roundRect(ctx, 4, h * 0.15, w - 8, h * 0.7, h * 0.35, PALETTE.orange, PALETTE.white, 5);
      // Names count from 1 and the array from 0, so "con_3" shows "Excellent"; the pattern admits
      // 1 to 6 only, which keeps the index inside the six entries.
      glyph(ctx, PRAISE[Number(m[1]) - 1]!, w / 2, h / 2, h * 0.45, PALETTE.white);
    }),
  );
  // A ring of eight dots, one of them lit, turning one step per frame.
  reg.registerFamily(/^loading_([1-8])$/, (m) =>
    picture(100, 100, (ctx, w, h) => {
      const lit = Number(m[1]) - 1;
      for (let i = 0; i < 8; i += 1) {
        // Canvas angles start at the right and grow clockwise; the quarter turn back puts dot 0 at
        // the top. "loading_3" lights i = 2, whose angle is 0, the rightmost dot.
        const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
        const r = Math.min(w, h) * 0.36;
        const fill = i === lit ? PALETTE.white : PALETTE.greyDark;
        disc(ctx, w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, Math.min(w, h) * 0.08, fill);
      }
    }),
  );
  reg.register("glow", picture(200, 200, (ctx, w, h) => {
    for (let i = 5; i >= 1; i -= 1) {
      // Overlapping faint discs build the falloff: the rim gets one layer at 0.12, the centre all
      // five, about 1 - 0.88^5 = 0.47.
      ctx.globalAlpha = 0.12;
      disc(ctx, w / 2, h / 2, (Math.min(w, h) / 2) * (i / 5), PALETTE.white);
    }
    // Alpha stays set on the context, so it is put back for whatever draws next.
    ctx.globalAlpha = 1;
  }));
  reg.register("spark", picture(40, 40, (ctx, w, h) => polygon(ctx, starPoints(w / 2, h / 2, Math.min(w, h) / 2, Math.min(w, h) / 8, 4), PALETTE.white)));
  reg.register("arrow_down", picture(60, 60, (ctx, w, h) => polygon(ctx, [[w * 0.2, h * 0.3], [w * 0.8, h * 0.3], [w / 2, h * 0.8]], PALETTE.white)));
  // Page arrows: a tan triangle with a dark rim, seen on light and dark cards alike.
  reg.register("arrow_left", picture(70, 90, (ctx, w, h) => polygon(ctx, [[w * 0.75, h * 0.15], [w * 0.75, h * 0.85], [w * 0.2, h / 2]], PALETTE.gold, PALETTE.woodDark)));
  reg.register("arrow_right", picture(70, 90, (ctx, w, h) => polygon(ctx, [[w * 0.25, h * 0.15], [w * 0.25, h * 0.85], [w * 0.8, h / 2]], PALETTE.gold, PALETTE.woodDark)));
  reg.register("finger_hand", picture(100, 120, (ctx, w, h) => {
    // The finger goes first so that the palm, starting at 0.4 of the height, hides its lower end.
    roundRect(ctx, w * 0.38, 0, w * 0.22, h * 0.55, w * 0.11, PALETTE.cream, PALETTE.woodDark, 3);
    roundRect(ctx, w * 0.2, h * 0.4, w * 0.62, h * 0.56, w * 0.2, PALETTE.cream, PALETTE.woodDark, 3);
  }));
  reg.register("character", picture(220, 260, (ctx, w, h) => {
    roundRect(ctx, w * 0.15, h * 0.55, w * 0.7, h * 0.45, w * 0.2, PALETTE.blue);
    disc(ctx, w / 2, h * 0.34, w * 0.3, PALETTE.cream, PALETTE.woodDark, 3);
    disc(ctx, w * 0.4, h * 0.32, w * 0.03, PALETTE.dark);
    disc(ctx, w * 0.6, h * 0.32, w * 0.03, PALETTE.dark);
    roundRect(ctx, w * 0.2, h * 0.04, w * 0.6, h * 0.14, h * 0.07, PALETTE.woodDark);
  }));
  reg.register("wheel", picture(560, 560, (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 6;
    for (let i = 0; i < 8; i += 1) {
      // A fresh path per slice keeps fill() from repainting the earlier slices in this slice's
      // colour.
      ctx.beginPath();
      ctx.moveTo(w / 2, h / 2);
      ctx.arc(w / 2, h / 2, r, (i / 8) * Math.PI * 2, ((i + 1) / 8) * Math.PI * 2);
      ctx.closePath();
      ctx.fillStyle = i % 2 === 0 ? PALETTE.yellow : PALETTE.paper;
      ctx.fill();
    }
    ctx.beginPath();
    // Stroked last to cover the slices' outer ends. At 560 px the radius is 274, and half of the
    // 12 px line reaches exactly 280, the picture's edge.
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.strokeStyle = PALETTE.red;
    ctx.lineWidth = 12;
    ctx.stroke();
  }));
  reg.register("wheel_pointer", picture(80, 120, (ctx, w, h) => polygon(ctx, [[0, 0], [w, 0], [w / 2, h]], PALETTE.red, PALETTE.redDark)));
  reg.register("brush", picture(100, 100, (ctx, w, h) => {
    roundRect(ctx, w * 0.42, 0, w * 0.16, h * 0.55, w * 0.08, PALETTE.wood);
    roundRect(ctx, w * 0.25, h * 0.5, w * 0.5, h * 0.45, w * 0.08, PALETTE.orange);
  }));
}
