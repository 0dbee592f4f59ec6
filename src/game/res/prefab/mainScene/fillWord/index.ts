/*
 * Ties the puzzle's layouts and sprite atlases to the resource paths they are looked up by. The
 * layout table is built on import, but nothing reaches the shared resource registry until the
 * exported function runs. The keys are computed, so two entries that resolve to the same path
 * would leave just the later one.
 */
import type { LayoutData } from "../../../../../engine/assets/LayoutData";
import { resources } from "../../../../../engine/assets/Resources";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { BUTTERFLY_BREAK_LAYOUT, FINGER_BURST_LAYOUT, LIGHTNING_LAYOUT } from "./CellEffectLayouts";
import { COMBO_BURST_LAYOUT, COMBO_LAYOUT } from "./ComboLayouts";
import { WORD_CELL_LAYOUT } from "./WordCellLayout";
import { WORD_CIRCLE_LAYOUT, WORD_LINE_LAYOUT } from "./WordCircleLayout";
import { WORD_GRID_LAYOUT } from "./WordGridLayout";
import { WORD_TOUCH_LAYOUT } from "./WordTouchLayout";

/** The puzzle's layouts by resource path. */
const FILL_WORD_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [ResUrl.getWordPfb("WordCellComp")]: WORD_CELL_LAYOUT,
  [ResUrl.getWordPfb("WordGridPanel")]: WORD_GRID_LAYOUT,
  [ResUrl.getWordPfb("WordCircleComp")]: WORD_CIRCLE_LAYOUT,
  [ResUrl.getWordPfb("WordLineComp")]: WORD_LINE_LAYOUT,
  [ResUrl.getWordPfb("WordTouchPanel")]: WORD_TOUCH_LAYOUT,
  [ResUrl.getAniPfb("combo")]: COMBO_LAYOUT,
  [ResUrl.getParticePfb("yuanpan_baofa")]: COMBO_BURST_LAYOUT,
  [ResUrl.getParticePfb("hudie_xiaohui")]: BUTTERFLY_BREAK_LAYOUT,
  [ResUrl.getParticePfb("shouzhi_bao")]: FINGER_BURST_LAYOUT,
  [ResUrl.getAniPfb("shandian")]: LIGHTNING_LAYOUT,
};

const LETTERS = "abcdefghijklmnopqrstuvwxyz";
const PRAISES = 6;

/** Registers the puzzle's atlases (letters, praise banners) and layouts. */
export function registerFillWordLayouts(): void {
  // Each letter becomes one frame name, from top_a to top_z, 26 in all.
  resources.registerAtlas(
    ResUrl.RES_ATLAS_ENGLISH_CHAR,
    [...LETTERS].map((l) => "top_" + l),
  );
  // The index starts at 0 and the names at 1, so six praises give con_1 to con_6.
  resources.registerAtlas(
    ResUrl.RES_ATLAS_WORD,
    Array.from({ length: PRAISES }, (_v, i) => `con_${i + 1}`),
  );
  for (const [path, entry] of Object.entries(FILL_WORD_LAYOUTS)) resources.registerLayout(path, entry);
}
