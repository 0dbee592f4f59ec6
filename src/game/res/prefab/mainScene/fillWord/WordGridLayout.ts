import { compRef, nodeRef, prefabRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { Label } from "../../../../../engine/ui/Label";
import { Layout } from "../../../../../engine/ui/Layout";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { WordGridPanel } from "../../../../scene/mainScene/fillWord/WordGridPanel";
import { STYLE, text } from "../../commonUI/CommonUIStyle";
import { plainPicture } from "./PuzzlePicture";

/** The crossword grid: a title bar, and under the root the cells, laid out row by row 140 apart. */
export const WORD_GRID_LAYOUT: LayoutData = {
  name: "WordGridPanel",
  size: [720, 1280],
  components: [
    comp(WordGridPanel, {
      pfbCell: prefabRef(ResUrl.getWordPfb("WordCellComp")),
      nodRoot: nodeRef("nodRoot"),
      nodGrid: nodeRef("nodRoot/nodGrid"),
      nodTitle: nodeRef("nodTitle"),
      labStage: compRef("nodTitle/labStage", Label),
    }),
  ],
  children: [
    {
      // Not shown: the play screen's top bar names the level, and this place lies under the currency bar.
      name: "nodTitle",
      active: false,
      position: [0, 560],
      size: [300, 70],
      components: [plainPicture("panel_title")],
      children: [{ name: "labStage", color: STYLE.white, components: [text("main_text20007", STYLE.textSize)] }],
    },
    {
      name: "nodRoot",
      children: [
        {
          name: "nodGrid",
          size: [420, 420],
          components: [comp(Layout, { type: "grid", resizeMode: "container", startAxis: "horizontal" })],
        },
      ],
    },
  ],
};
