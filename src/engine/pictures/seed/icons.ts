/*
 * Draws the icons, round buttons, stars and butterfly frames as symbols laid out in a 100 by 100
 * box. The tables pair names with symbol functions, and registerIcons wraps each one through
 * symbolPicture, which gives it a natural size and fits it to the box requested at draw time. One
 * symbol can therefore serve several sizes, and buttons can reuse icon symbols by shrinking them.
 * Within a symbol the order of calls is the stacking order, with later shapes covering earlier
 * ones.
 */
import type { DrawContext } from "../DrawContext";
import { picture } from "../Picture";
import type { PictureRegistry } from "../PictureRegistry";
import { PALETTE } from "../palette";
import { disc, glyph, inSquare, line, oval, polygon, roundRect, starPoints } from "../shapes";

/** A symbol drawn in a 100 by 100 box. */
type Symbol100 = (ctx: DrawContext) => void;

/**
 * The outlined silhouette goes first and also supplies the colour of the two upper side facets;
 * the light and dark triangles then cover the rest.
 */
const gem: Symbol100 = (ctx) => {
  polygon(ctx, [[25, 18], [75, 18], [94, 40], [50, 90], [6, 40]], PALETTE.gem, PALETTE.gemDark);
  polygon(ctx, [[25, 18], [50, 40], [75, 18]], PALETTE.sky);
  polygon(ctx, [[6, 40], [94, 40], [50, 90]], PALETTE.gemDark);
};

const gold: Symbol100 = (ctx) => {
  disc(ctx, 50, 50, 44, PALETTE.gold, PALETTE.goldDark, 5);
  disc(ctx, 50, 50, 30, PALETTE.yellow, PALETTE.goldDark, 3);
  polygon(ctx, starPoints(50, 52, 18, 8), PALETTE.goldDark);
};

const vigor: Symbol100 = (ctx) => {
  // The heart runs from the bottom tip up the left lobe to the notch at (50, 30), then down the
  // right. The right-hand points mirror the left about x = 50 (10 pairs with 90, 34 with 66), so
  // edit them in pairs.
  ctx.beginPath();
  ctx.moveTo(50, 88);
  ctx.bezierCurveTo(10, 60, 4, 36, 20, 22);
  ctx.bezierCurveTo(34, 10, 48, 18, 50, 30);
  ctx.bezierCurveTo(52, 18, 66, 10, 80, 22);
  ctx.bezierCurveTo(96, 36, 90, 60, 50, 88);
  ctx.closePath();
  ctx.fillStyle = PALETTE.red;
  ctx.fill();
  ctx.strokeStyle = PALETTE.redDark;
  ctx.lineWidth = 4;
  ctx.stroke();
};

const lottery: Symbol100 = (ctx) => {
  roundRect(ctx, 14, 26, 66, 48, 8, PALETTE.white, PALETTE.dark, 5);
  roundRect(ctx, 80, 40, 8, 20, 3, PALETTE.dark);
  // The bars start at x = 21, 40 and 59 and are 14 wide, leaving gaps of 5; the last ends at 73,
  // inside the case's right side at 80.
  for (let i = 0; i < 3; i += 1) roundRect(ctx, 21 + i * 19, 33, 14, 34, 3, PALETTE.green);
};

const tip: Symbol100 = (ctx) => {
  disc(ctx, 50, 40, 28, PALETTE.yellow, PALETTE.yellowDark, 4);
  roundRect(ctx, 38, 64, 24, 16, 4, PALETTE.steel);
  roundRect(ctx, 42, 80, 16, 8, 3, PALETTE.greyDark);
  // A translucent highlight, which has to follow the yellow disc to show on it.
  disc(ctx, 42, 32, 8, PALETTE.light);
};

const light: Symbol100 = (ctx) => polygon(ctx, [[58, 6], [22, 54], [46, 54], [38, 94], [78, 40], [54, 40], [64, 6]], PALETTE.yellow, PALETTE.orange);

const finger: Symbol100 = (ctx) => {
  roundRect(ctx, 40, 8, 18, 50, 9, PALETTE.cream, PALETTE.woodDark, 3);
  roundRect(ctx, 24, 44, 54, 46, 16, PALETTE.cream, PALETTE.woodDark, 3);
  line(ctx, [[40, 58], [40, 70]], PALETTE.woodDark, 3);
  line(ctx, [[58, 58], [58, 70]], PALETTE.woodDark, 3);
};

/** A butterfly whose wings open by `open` (0 closed .. 1 spread). */
function butterfly(ctx: DrawContext, open: number): void {
  // Maps open from 0..1 to 0.2..1, so closed wings remain visible as slivers. At 0 an upper wing
  // is 42 * 0.2 = 8.4 wide.
  const k = 0.2 + 0.8 * open;
  // A left wing starts at 50 minus its own width, so its inner edge stays on the body's axis
  // however far it opens.
  oval(ctx, 50 - 42 * k, 14, 42 * k, 44, PALETTE.pink);
  oval(ctx, 50, 14, 42 * k, 44, PALETTE.pink);
  oval(ctx, 50 - 32 * k, 52, 32 * k, 32, PALETTE.purple);
  oval(ctx, 50, 52, 32 * k, 32, PALETTE.purple);
  // The body is painted last to cover the line where the wings meet.
  roundRect(ctx, 46, 18, 8, 64, 4, PALETTE.dark);
}

const fly: Symbol100 = (ctx) => butterfly(ctx, 1);

/** Symbols by icon key; "icon_" + key is the small icon and "icon_" + key + "_1" the large one. */
const ICONS: Record<string, Symbol100> = {
  gem,
  gold,
  vigor,
  lottery,
  tip,
  light,
  finger,
  fly,
  video: (ctx) => {
    roundRect(ctx, 8, 22, 84, 56, 12, PALETTE.red, PALETTE.redDark, 4);
    polygon(ctx, [[40, 34], [40, 66], [66, 50]], PALETTE.white);
  },
  lock: (ctx) => {
    ctx.beginPath();
    // Going from pi to 0 in the default clockwise direction passes over the top, giving an upright
    // shackle. Its ends lie at y = 42, exactly where the body painted next begins.
    ctx.arc(50, 42, 20, Math.PI, 0);
    ctx.strokeStyle = PALETTE.steel;
    ctx.lineWidth = 10;
    ctx.stroke();
    roundRect(ctx, 22, 42, 56, 46, 8, PALETTE.yellow, PALETTE.yellowDark, 4);
    disc(ctx, 50, 62, 7, PALETTE.woodDark);
  },
  check: (ctx) => {
    disc(ctx, 50, 50, 44, PALETTE.green, PALETTE.greenDark, 4);
    line(ctx, [[28, 52], [44, 68], [74, 36]], PALETTE.white, 10);
  },
  gift: (ctx) => {
    roundRect(ctx, 14, 40, 72, 50, 6, PALETTE.red, PALETTE.redDark, 4);
    roundRect(ctx, 8, 28, 84, 18, 5, PALETTE.pink, PALETTE.redDark, 4);
    roundRect(ctx, 44, 28, 12, 62, 2, PALETTE.yellow);
    oval(ctx, 28, 10, 22, 20, PALETTE.yellow);
    oval(ctx, 50, 10, 22, 20, PALETTE.yellow);
  },
  cash: (ctx) => {
    roundRect(ctx, 6, 24, 88, 52, 8, PALETTE.green, PALETTE.greenDark, 4);
    disc(ctx, 50, 50, 16, PALETTE.greenDark);
    glyph(ctx, "$", 50, 51, 26, PALETTE.white);
  },
  piggy: (ctx) => {
    oval(ctx, 12, 26, 72, 58, PALETTE.pink);
    oval(ctx, 76, 44, 18, 20, PALETTE.pink);
    polygon(ctx, [[26, 30], [36, 12], [44, 30]], PALETTE.pink);
    disc(ctx, 62, 44, 4, PALETTE.dark);
    roundRect(ctx, 38, 26, 20, 5, 2, PALETTE.woodDark);
  },
  shop: (ctx) => {
    roundRect(ctx, 16, 36, 68, 52, 6, PALETTE.cream, PALETTE.woodDark, 4);
    // The awning reaches down to y = 40 and the wall starts at 36, so painting it second hides the
    // wall's top edge.
    polygon(ctx, [[10, 40], [90, 40], [80, 16], [20, 16]], PALETTE.red, PALETTE.redDark);
    roundRect(ctx, 40, 56, 20, 32, 3, PALETTE.wood);
  },
  home: (ctx) => {
    polygon(ctx, [[50, 10], [92, 48], [8, 48]], PALETTE.red, PALETTE.redDark);
    roundRect(ctx, 20, 46, 60, 44, 4, PALETTE.cream, PALETTE.woodDark, 4);
    roundRect(ctx, 42, 62, 16, 28, 3, PALETTE.wood);
  },
  calendar: (ctx) => {
    roundRect(ctx, 10, 18, 80, 72, 10, PALETTE.white, PALETTE.steel, 4);
    // The header repeats the page's position, width and corner radius so that the top corners
    // coincide.
    roundRect(ctx, 10, 18, 80, 22, 10, PALETTE.red);
    glyph(ctx, "31", 50, 66, 34, PALETTE.dark);
  },
  dict: (ctx) => {
    roundRect(ctx, 16, 10, 68, 80, 8, PALETTE.blue, PALETTE.blueDark, 4);
    roundRect(ctx, 26, 22, 48, 12, 3, PALETTE.white);
    glyph(ctx, "A", 50, 62, 34, PALETTE.white);
  },
  sound: (ctx) => {
    polygon(ctx, [[14, 38], [34, 38], [56, 18], [56, 82], [34, 62], [14, 62]], PALETTE.dark);
    line(ctx, [[68, 34], [76, 50], [68, 66]], PALETTE.dark, 6);
  },
  music: (ctx) => {
    // Both stems and the beam are a single stroke; the note heads then cover the stems' lower
    // ends.
    line(ctx, [[40, 72], [40, 18], [78, 10], [78, 64]], PALETTE.dark, 7);
    disc(ctx, 32, 74, 12, PALETTE.dark);
    disc(ctx, 70, 66, 12, PALETTE.dark);
  },
  chest: (ctx) => {
    roundRect(ctx, 10, 42, 80, 46, 6, PALETTE.wood, PALETTE.woodDark, 4);
    // The lid reaches y = 48 and the box starts at 42, so the lid hides the box's top edge. The
    // clasp, painted last, spans the joint.
    roundRect(ctx, 10, 22, 80, 26, 12, PALETTE.woodDark);
    roundRect(ctx, 44, 40, 12, 16, 3, PALETTE.gold);
  },
  chest_open: (ctx) => {
    roundRect(ctx, 10, 48, 80, 40, 6, PALETTE.wood, PALETTE.woodDark, 4);
    polygon(ctx, [[10, 48], [90, 48], [80, 14], [20, 14]], PALETTE.woodDark);
    disc(ctx, 50, 48, 14, PALETTE.gold);
  },
};

/** Round icon buttons: symbol on a disc of a colour. */
const ROUND_BUTTONS: Record<string, [string, Symbol100]> = {
  btn_close: [PALETTE.red, (ctx) => line(ctx, [[34, 34], [66, 66], [50, 50], [66, 34], [34, 66]], PALETTE.white, 10)],
  btn_back: [PALETTE.blue, (ctx) => line(ctx, [[60, 28], [36, 50], [60, 72]], PALETTE.white, 10)],
  btn_left: [PALETTE.yellow, (ctx) => polygon(ctx, [[62, 26], [32, 50], [62, 74]], PALETTE.white)],
  btn_right: [PALETTE.yellow, (ctx) => polygon(ctx, [[38, 26], [68, 50], [38, 74]], PALETTE.white)],
  btn_help: [PALETTE.green, (ctx) => glyph(ctx, "?", 50, 52, 50, PALETTE.white)],
  btn_plus: [PALETTE.green, (ctx) => line(ctx, [[50, 28], [50, 72], [50, 50], [28, 50], [72, 50]], PALETTE.white, 10)],
  btn_play: [PALETTE.green, (ctx) => polygon(ctx, [[40, 28], [40, 72], [72, 50]], PALETTE.white)],
  btn_setting: [PALETTE.steel, (ctx) => {
    polygon(ctx, starPoints(50, 50, 32, 24, 8), PALETTE.white);
    // The hub uses the button's own face colour so that it looks like a hole in the cog; if the
    // face colour changes, this must change with it.
    disc(ctx, 50, 50, 10, PALETTE.steel);
  }],
  btn_shuffle: [PALETTE.purple, (ctx) => {
    // The two lines mirror each other about y = 50 and cross in the middle.
    line(ctx, [[26, 64], [50, 64], [66, 36], [76, 36]], PALETTE.white, 7);
    line(ctx, [[26, 36], [50, 36], [66, 64], [76, 64]], PALETTE.white, 7);
  }],
  btn_hint: [PALETTE.orange, (ctx) => inner(ctx, tip)],
  btn_video: [PALETTE.red, (ctx) => polygon(ctx, [[40, 30], [40, 70], [70, 50]], PALETTE.white)],
  btn_shop: [PALETTE.pink, (ctx) => inner(ctx, ICONS.shop!)],
};

/** Draws a symbol shrunk into the middle of a round button. */
function inner(ctx: DrawContext, sym: Symbol100): void {
  // The saved state confines the shift and scale to this symbol; without the restore, later
  // drawing would also be shrunk.
  ctx.save();
  // A 0.56 scale makes the symbol 56 units wide, and (100 - 56) / 2 = 22 centres it: the symbol's
  // middle, 50, lands on 22 + 28 = 50. The shift must precede the scale, or it would itself be
  // shrunk.
  ctx.translate(22, 22);
  ctx.scale(0.56, 0.56);
  sym(ctx);
  ctx.restore();
}

/** Draws a symbol centred in any box. */
function symbolPicture(size: number, sym: Symbol100) {
  // size sets only the natural size; w and h arrive at draw time and may not be square, which is
  // why the symbol is drawn through inSquare.
  return picture(size, size, (ctx, w, h) => inSquare(ctx, w, h, () => sym(ctx)));
}

/** Registers the currency and feature icons, round icon buttons, stars and butterfly frames. */
export function registerIcons(reg: PictureRegistry): void {
  for (const [key, sym] of Object.entries(ICONS)) {
    // Both sizes share one symbol function. A key must not equal another key plus "_1", because
    // the two would claim the same name and the later registration would replace the earlier.
    reg.register(`icon_${key}`, symbolPicture(80, sym));
    reg.register(`icon_${key}_1`, symbolPicture(160, sym));
  }
  for (const [name, [face, sym]] of Object.entries(ROUND_BUTTONS)) {
    reg.register(name, symbolPicture(100, (ctx) => {
      // The shadow has the same radius as the face but sits 4 units lower, so only a crescent
      // shows beneath the button. The symbol goes on last.
      disc(ctx, 50, 52, 46, PALETTE.shade);
      disc(ctx, 50, 48, 46, face, PALETTE.white, 4);
      sym(ctx);
    }));
  }
  // Name, fill, edge colour and natural size. The three gold stars differ only in size.
  const STARS: [string, string, string, number][] = [
    ["star", PALETTE.gold, PALETTE.goldDark, 80],
    ["star_grey", PALETTE.grey, PALETTE.greyDark, 80],
    ["star_small", PALETTE.gold, PALETTE.goldDark, 40],
    ["star_big", PALETTE.gold, PALETTE.goldDark, 160],
  ];
  for (const [name, fill, edge, size] of STARS) {
    reg.register(name, symbolPicture(size, (ctx) => polygon(ctx, starPoints(50, 54, 46, 20), fill, edge)));
  }
  // Sixteen frames of one wing beat.
  reg.registerFamily(/^hudie_(\d+)$/, (m) => {
    // Frame 1 gives cos(0) = 1, fully spread; frame 5 gives cos(pi / 2) = 0, closed; frame 9 is
    // spread again, frame 13 closed, and frame 17 repeats frame 1. The absolute value keeps the
    // opening within 0..1: without it frame 9 would pass -1 and the wings would get negative
    // widths.
    const n = Number(m[1]);
    return symbolPicture(120, (ctx) => butterfly(ctx, Math.abs(Math.cos(((n - 1) / 16) * Math.PI * 2))));
  });
}
