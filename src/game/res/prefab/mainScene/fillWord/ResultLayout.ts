/*
 * Describes the result screen as plain data: a tree of named nodes whose components are given by
 * class and properties. ResultPanel on the root gets its labels, buttons and nodes through
 * slash-separated paths that start below the root, so renaming or moving a node means changing
 * every path that runs through it. Clicks are bound by method name, such as "onBtnNextStage". The
 * chapter row is built first as its own constant and then placed among the root's children. The
 * claim button spreads the shared button and replaces its children, so it must declare labText
 * again beside the added sprLight.
 */
import { compRef, handlerRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { Button } from "../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../engine/ui/Label";
import { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { ResultPanel } from "../../../../scene/mainScene/fillWord/ResultPanel";
import { STYLE, button, picture, screenBlocker, text } from "../../commonUI/CommonUIStyle";

/** Resource path of the result screen. */
export const RESULT_PATH = ResUrl.getWordPfb("result/ResultPanel");

/** Length of the chapter bar at 100 %. */
const BAR_WIDTH = 420;

/**
 * The row works only as a direct child of the layout's root, because the bar's reference is
 * written from there as "nodPgb/pgbChapter/sprBar". All widths follow BAR_WIDTH: with 420 the dark
 * plate is 440 wide, 10 more on each side, and the gift stands at x 250, 40 past the bar's right
 * end. The fill is anchored at its left edge and placed at -210, the bar's own left edge, so a
 * change of width moves only its right end. At half progress a total length of 420 stands for 210.
 * Keep totalLength and the size equal, or a full bar misses the frame.
 */
const progressRow: NodeData = {
  name: "nodPgb",
  position: [0, -130],
  children: [
    { name: "noBar", size: [BAR_WIDTH + 20, 46], components: [picture("panel_dark")] },
    {
      name: "pgbChapter",
      size: [BAR_WIDTH, 30],
      components: [
        picture("bar_bg"),
        comp(ProgressBar, { barSprite: compRef("nodPgb/pgbChapter/sprBar", Sprite), totalLength: BAR_WIDTH, progress: 0 }),
      ],
      children: [
        { name: "sprBar", anchor: [0, 0.5], position: [-BAR_WIDTH / 2, 0], size: [BAR_WIDTH, 30], components: [picture("bar_fill")] },
        { name: "labProgress", color: STYLE.white, components: [text("main_text20008", 24)] },
      ],
    },
    { name: "nodChapterGift", position: [BAR_WIDTH / 2 + 40, 0], size: [90, 90], components: [picture("icon_gift")] },
    {
      name: "nodChapterReward",
      position: [0, 11],
      children: [
        { name: "sprChapterIcon", position: [-60, 0], size: [80, 80], components: [picture("icon_gift")] },
        { name: "labChapterNum", position: [30, 0], color: STYLE.white, components: [text("x0", STYLE.titleSize)] },
        {
          name: "btnVideo",
          position: [0, -90],
          size: [200, 70],
          components: [
            picture("btn_purple"),
            comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", ResultPanel, "onBtnVideo")] }),
          ],
          children: [
            { name: "sprVideo", position: [-60, 0], size: [50, 50], components: [picture("icon_video")] },
            { name: "labText", position: [20, 0], color: STYLE.white, components: [text("x2", 30)] },
          ],
        },
      ],
    },
  ],
};

/** The result screen: title, level, gold row, chapter progress with its gift, Next and Home over a screen blocker. */
export const RESULT_LAYOUT: LayoutData = {
  name: "ResultPanel",
  size: [720, 1280],
  components: [
    comp(InputBlocker),
    comp(ResultPanel, {
      labGold: compRef("nodRes/labGold", Label),
      labProgress: compRef("nodPgb/pgbChapter/labProgress", Label),
      labChapterNum: compRef("nodPgb/nodChapterReward/labChapterNum", Label),
      labLevel: compRef("nodLevel/labLevel", Label),
      pgbChapter: compRef("nodPgb/pgbChapter", ProgressBar),
      nodTitle: nodeRef("nodTitle"),
      nodPgb: nodeRef("nodPgb"),
      nodRes: nodeRef("nodRes"),
      nodChapterGift: nodeRef("nodPgb/nodChapterGift"),
      nodChapterReward: nodeRef("nodPgb/nodChapterReward"),
      noBar: nodeRef("nodPgb/noBar"),
      nodLevel: nodeRef("nodLevel"),
      nodSwallowTouch: nodeRef("nodSwallowTouch"),
      btnClaim: compRef("btnClaim", Button),
      btnNext: compRef("btnNext", Button),
      sprGold: nodeRef("nodRes/sprGold"),
      sprChapterIcon: nodeRef("nodPgb/nodChapterReward/sprChapterIcon"),
    }),
  ],
  children: [
    { name: "sprShade", size: STYLE.screen, opacity: STYLE.dim, color: STYLE.black, components: [picture("singleColor")] },
    {
      name: "nodTitle",
      position: [0, 330],
      size: [420, 90],
      components: [picture("panel_title")],
      children: [{ name: "sprStar", size: [70, 70], components: [picture("star")] }],
    },
    {
      name: "nodLevel",
      position: [0, 200],
      children: [{ name: "labLevel", color: STYLE.white, components: [text("main_text20021", STYLE.titleSize)] }],
    },
    {
      name: "nodRes",
      position: [0, 40],
      size: [300, 110],
      components: [picture("panel_dark")],
      children: [
        { name: "sprGold", position: [-70, 0], size: [80, 80], components: [picture("icon_gold")] },
        { name: "labGold", position: [40, 0], color: STYLE.white, components: [text("x0", STYLE.titleSize)] },
      ],
    },
    progressRow,
    button("btnNext", [0, -300], "btn_green", "main_text20020", ResultPanel, "onBtnNextStage"),
    {
      ...button("btnClaim", [0, -367], "btn_yellow", "main_text20009", ResultPanel, "onBtnClaim"),
      children: [
        { name: "sprLight", size: [260, 110], opacity: 0, components: [picture("glow")] },
        { name: "labText", position: [0, 4], color: STYLE.white, components: [text("main_text20009", STYLE.buttonTextSize)] },
      ],
    },
    screenBlocker("nodSwallowTouch"),
  ],
};
