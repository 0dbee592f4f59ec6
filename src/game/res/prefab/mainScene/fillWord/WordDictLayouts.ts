/*
 * Holds the dictionary pop-up and the page it shows, as two separate layouts joined by a resource
 * path: the pop-up names its page through a prefab reference, and both are registered under their
 * paths by one function. Inside a page, the list's content is anchored at its top edge and placed
 * at y 250, half the list's height of 500, so it starts at the top of the view with height 0 and
 * extends downwards as its vertical layout sizes it to the lines. The mask on the view cuts off
 * what reaches past the 520 by 500 list.
 */
import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { compRef, handlerRef, nodeRef, prefabRef } from "../../../../../engine/assets/LayoutRef";
import { resources } from "../../../../../engine/assets/Resources";
import { Button } from "../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../engine/ui/Label";
import { Layout } from "../../../../../engine/ui/Layout";
import { Mask } from "../../../../../engine/ui/Mask";
import { PageView } from "../../../../../engine/ui/PageView";
import { ScrollView } from "../../../../../engine/ui/ScrollView";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { WordDictComp } from "../../../../scene/mainScene/fillWord/WordDictComp";
import { WordDictPanel } from "../../../../scene/mainScene/fillWord/WordDictPanel";
import { STYLE, picture, text } from "../../commonUI/CommonUIStyle";

/** Paths of the pop-up and of its page. */
export const WORD_DICT_PATH = ResUrl.getWordPfb("WordDictPanel");
/**
 * Used twice, in the pop-up's pfbDictItem reference and as the key the page is registered under.
 * Both must be the same string for the reference to find the page, so change the path here and not
 * at either use.
 */
const WORD_DICT_ITEM_PATH = ResUrl.getWordPfb("WordDictComp");

/** One page's size, which is also the page view's. */
const PAGE: readonly [number, number] = [560, 600];
/** The meanings list, under the word. */
const LIST: readonly [number, number] = [520, 500];

/** A page: the word, and the list its meaning lines are added to from the hidden template. */
const WORD_DICT_ITEM_LAYOUT: LayoutData = {
  name: "WordDictComp",
  size: PAGE,
  components: [
    comp(WordDictComp, {
      labWord: compRef("labWord", Label),
      labExplanation: compRef("labExplanation", Label),
      scvExplanation: compRef("scvExplanation", ScrollView),
      nodExplanation: nodeRef("scvExplanation/view/content"),
    }),
  ],
  children: [
    { name: "labWord", position: [0, 260], size: [520, 60], color: STYLE.ink, components: [text("", 44, { overflow: "shrink" })] },
    {
      name: "labExplanation",
      active: false,
      anchor: [0.5, 1],
      size: [LIST[0], 40],
      color: STYLE.ink,
      components: [text("", 28, { overflow: "resize-height", horizontalAlign: "left" })],
    },
    {
      name: "scvExplanation",
      position: [0, -30],
      size: LIST,
      components: [comp(ScrollView, { content: nodeRef("scvExplanation/view/content"), horizontal: false, vertical: true })],
      children: [
        {
          name: "view",
          size: LIST,
          components: [comp(Mask)],
          children: [
            {
              name: "content",
              anchor: [0.5, 1],
              position: [0, LIST[1] / 2],
              size: [LIST[0], 0],
              components: [comp(Layout, { type: "vertical", resizeMode: "container", spacingY: 10 })],
            },
          ],
        },
      ],
    },
  ],
};

/** An arrow that turns a page. */
function arrow(name: "btnLeft" | "btnRight", x: number, handler: "onBtnLeft" | "onBtnRight") {
  // The function has no declared return type, so `as const` on the pairs matters: without it they
  // would be inferred as number[] and no longer fit a two-number position or size. The name also
  // picks the picture, with anything but "btnLeft" getting the right arrow. The types don't tie
  // name to handler, so the caller has to pair them. At x 305 an arrow 70 wide spans 270 to 340:
  // it ends flush with the 680 wide card and overlaps the 560 wide page view by 10.
  return {
    name,
    position: [x, 0] as const,
    size: [70, 90] as const,
    components: [
      picture(name === "btnLeft" ? "arrow_left" : "arrow_right"),
      comp(Button, { transition: "scale", clickEvents: [handlerRef("", WordDictPanel, handler)] }),
    ],
  };
}

/** The pop-up: its card with the title word and page number, the page view, and the two arrows. */
const WORD_DICT_LAYOUT: LayoutData = {
  name: "WordDictPanel",
  components: [
    comp(WordDictPanel, {
      pfbDictItem: prefabRef(WORD_DICT_ITEM_PATH),
      pgvDict: compRef("nodPanel/pgvDict", PageView),
      btnLeft: compRef("nodPanel/btnLeft", Button),
      btnRight: compRef("nodPanel/btnRight", Button),
      labTitle: compRef("nodPanel/labTitle", Label),
      labPage: compRef("nodPanel/labPage", Label),
    }),
  ],
  children: [
    {
      name: "nodPanel",
      size: [680, 820],
      components: [picture("panel_popup"), comp(InputBlocker)],
      children: [
        { name: "labTitle", position: [0, 360], size: [560, 60], color: STYLE.ink, components: [text("", STYLE.titleSize)] },
        {
          name: "pgvDict",
          size: PAGE,
          components: [
            comp(PageView, {
              content: nodeRef("nodPanel/pgvDict/view/content"),
              pageEvents: [handlerRef("", WordDictPanel, "onTurnningPage")],
            }),
          ],
          // The view clips the pages beside the one shown.
          children: [{ name: "view", size: PAGE, components: [comp(Mask)], children: [{ name: "content", size: PAGE }] }],
        },
        { name: "labPage", position: [0, -360], size: [200, 50], color: STYLE.ink, components: [text("", STYLE.textSize)] },
        arrow("btnLeft", -305, "onBtnLeft"),
        arrow("btnRight", 305, "onBtnRight"),
      ],
    },
  ],
};

/** Registers the dictionary pop-up and its page. */
export function registerWordDictLayouts(): void {
  // The pop-up's layout starts with empty title and page texts and a page content without
  // children; it carries only the path of the page, not the page's nodes, so registering it alone
  // is not enough.
  resources.registerLayout(WORD_DICT_PATH, WORD_DICT_LAYOUT);
  // Registered under the same constant that pfbDictItem holds, which is what lets the pop-up's
  // reference lead to this layout.
  resources.registerLayout(WORD_DICT_ITEM_PATH, WORD_DICT_ITEM_LAYOUT);
}
