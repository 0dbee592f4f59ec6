/*
 * Lays out a single crossword cell as a stack of centred pictures on a 140 square, with
 * WordCellComp on the root holding references to the ones it changes. Only the empty tile shows at
 * first: the other children start inactive, at opacity 0, or, for sprHint, both, so showing that
 * one takes both settings. Tiles of 130 leave 5 free on each side, while the glow of 170 reaches
 * 15 beyond the square. Gem, money and star share the same corner place at [38, 38], so two of
 * them shown together would cover each other.
 */
import { compRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { WordCellComp } from "../../../../scene/mainScene/fillWord/WordCellComp";
import { plainPicture } from "./PuzzlePicture";

/** Side of a cell's tile inside its 140 square. */
const TILE = 130;

/**
 * Builds one child of the cell from a node name, a picture name and a size; whatever differs from
 * a plain centred, visible picture goes into `extra`. The node name must match the path used in
 * the WordCellComp references.
 */
function mark(name: string, frame: string, size: readonly [number, number], extra: Partial<NodeData> = {}): NodeData {
  // The spread comes last, so a field in `extra` wins over the ones before it; passing
  // `components` there would replace the picture, not add to it.
  return { name, size, components: [plainPicture(frame)], ...extra };
}

/** One crossword cell: the empty tile, the found background, the letter and the marks over it. */
export const WORD_CELL_LAYOUT: LayoutData = {
  name: "WordCellComp",
  size: [140, 140],
  components: [
    comp(WordCellComp, {
      sprWord: compRef("sprWord", Sprite),
      sprGem: compRef("sprGem", Sprite),
      sprMoney: compRef("sprMoney", Sprite),
      sprKnow: compRef("sprKnow", Sprite),
      sprLightTwink: compRef("sprLightTwink", Sprite),
      sprLightFrame: compRef("sprLightFrame", Sprite),
      sprHint: compRef("sprHint", Sprite),
      sprStar: compRef("sprStar", Sprite),
      nodGlow: nodeRef("nodGlow"),
    }),
  ],
  children: [
    mark("sprBg", "cell_bg", [TILE, TILE]),
    mark("sprKnow", "cell_found", [TILE, TILE], { opacity: 0 }),
    mark("nodGlow", "glow", [170, 170], { active: false }),
    mark("sprLightFrame", "cell_frame", [TILE, TILE], { opacity: 0 }),
    mark("sprHint", "glow", [TILE, TILE], { opacity: 0, active: false }),
    mark("sprWord", "top_a", [100, 100], { active: false }),
    mark("sprGem", "icon_gem", [48, 48], { position: [38, 38], active: false }),
    mark("sprMoney", "icon_money", [48, 48], { position: [38, 38], active: false }),
    mark("sprStar", "star", [56, 56], { position: [38, 38], active: false }),
    mark("sprLightTwink", "cell_found", [TILE, TILE], { opacity: 0 }),
  ],
};
