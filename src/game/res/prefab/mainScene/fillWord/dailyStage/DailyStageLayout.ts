/*
 * Describes the daily calendar, the view of a single month part and the collection pop-up, and
 * registers all three together with the month pictures. The calendar does not contain the part
 * views: it holds an empty grid node and a prefab reference to the part layout by path. That grid
 * is sized from PART, 250 * 2 + 20 = 520 wide and 270 * 2 + 20 = 560 high, so four parts fit
 * exactly as two by two with the spacing of 20. A change to a part's size carries over to the
 * grid, but the spacing is written separately in both places.
 */
import { comp, type LayoutData, type NodeData } from "../../../../../../engine/assets/LayoutData";
import { compRef, frameRef, handlerRef, nodeRef, prefabRef } from "../../../../../../engine/assets/LayoutRef";
import { resources } from "../../../../../../engine/assets/Resources";
import { Button } from "../../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../../engine/ui/Label";
import { Layout } from "../../../../../../engine/ui/Layout";
import { ProgressBar } from "../../../../../../engine/ui/ProgressBar";
import { ScrollView } from "../../../../../../engine/ui/ScrollView";
import { Sprite } from "../../../../../../engine/ui/Sprite";
import { ResUrl } from "../../../../../commonUnit/ResUrl";
import { DailyCollectPanel } from "../../../../../scene/mainScene/fillWord/dailyStage/DailyCollectPanel";
import { DAILY_COLLECT_PATH, DailyStagePanel } from "../../../../../scene/mainScene/fillWord/dailyStage/DailyStagePanel";
import { DailyUnlockPartComp } from "../../../../../scene/mainScene/fillWord/dailyStage/DailyUnlockPartComp";
import { STYLE, button, picture, progressBar, screenBlocker, text } from "../../../commonUI/CommonUIStyle";
import { icon, popCard } from "../../sys/common/SysPopStyle";
import { MONTH_PART_SIZE, registerMonthPictures } from "./MonthPictures";

/** Resource path of the calendar. */
export const DAILY_STAGE_PATH = ResUrl.getWordPfb("dailyStage/DailyStagePanel");
/** Resource path of one month part view. */
export const DAILY_UNLOCK_PART_PATH = ResUrl.getWordPfb("dailyStage/DailyUnlockPartComp");

/** Size of a part view and of its bar. */
const PART = { size: [250, 270] as const, bar: 160 } as const;
/** The list of the collection: three pictures a row. */
const LIST = { size: [580, 720] as const, spacing: 10 } as const;

/**
 * The second argument is the bar's path from the root of the part view, so it has to follow if the
 * bar is moved out of nodProgress. The layout spreads this node and appends labProgress to the
 * children the helper made, since setting `children` alone would drop them; `?? []` covers a
 * helper that returns none. PART.bar also places the star: -160 / 2 - 26 = -106, and with a width
 * of 46 its right edge is at -83, 3 short of the bar's left end at -80.
 */
const STAR_BAR = progressBar("pgbStar", "nodProgress/pgbStar", PART.bar);

/** A view of one part of the month picture: the picture and its lock, the star bar, the reward. */
export const DAILY_UNLOCK_PART_LAYOUT: LayoutData = {
  name: "DailyUnlockPartComp",
  size: PART.size,
  components: [
    comp(DailyUnlockPartComp, {
      sprPart: compRef("sprPart", Sprite),
      sprLock: compRef("sprLock", Sprite),
      sprStar: compRef("nodProgress/sprStar", Sprite),
      pgbStar: compRef("nodProgress/pgbStar", ProgressBar),
      labProgress: compRef("nodProgress/pgbStar/labProgress", Label),
      sprReward: compRef("nodReward/sprReward", Sprite),
      labReward: compRef("nodReward/labReward", Label),
    }),
  ],
  children: [
    { name: "sprFrame", position: [0, 20], size: [MONTH_PART_SIZE + 24, MONTH_PART_SIZE + 24], components: [picture("panel_white")] },
    {
      name: "sprPart",
      position: [0, 20],
      size: [MONTH_PART_SIZE, MONTH_PART_SIZE],
      components: [comp(Sprite, { spriteFrame: frameRef("panel_cream"), sizeMode: "custom" })],
    },
    icon("sprLock", "icon_lock", 80, [0, 20]),
    {
      name: "nodProgress",
      position: [10, -105],
      children: [
        icon("sprStar", "star", 46, [-PART.bar / 2 - 26, 0]),
        {
          ...STAR_BAR,
          children: [...(STAR_BAR.children ?? []), { name: "labProgress", color: STYLE.white, components: [text("0/0", 24)] }],
        },
      ],
    },
    {
      name: "nodReward",
      position: [70, 105],
      size: [120, 46],
      components: [picture("panel_dark")],
      children: [
        icon("sprReward", "icon_gem", 36, [-34, 0]),
        { name: "labReward", position: [16, 0], color: STYLE.white, components: [text("+0", 24)] },
      ],
    },
  ],
};

/** A star slot of the flight, hidden until stars fly. */
function starSlot(i: number): NodeData {
  // Subtracting 1 centres exactly three slots: i of 0, 1 and 2 gives x of -90, 0 and 90, and stars
  // 64 wide leave gaps of 26. Another number of slots would need a different offset to stay
  // centred. `active: false` stands after the spread so that it wins over whatever the icon helper
  // sets. The function is handed straight to map, which also passes an index and the array; these
  // are ignored as long as it takes one parameter.
  return { ...icon("nodStar" + i, "star", 64, [(i - 1) * 90, 0]), active: false };
}

/** The calendar: month picture behind, the month's banner, today's leaf, the star slots, the four parts, PLAY. */
export const DAILY_STAGE_LAYOUT: LayoutData = {
  name: "DailyStagePanel",
  size: STYLE.screen,
  components: [
    comp(InputBlocker),
    comp(DailyStagePanel, {
      pfbUnlockPart: prefabRef(DAILY_UNLOCK_PART_PATH),
      nodContainer: nodeRef("nodContainer"),
      nodSwallowTouch: nodeRef("nodSwallowTouch"),
      labMonth: compRef("nodBanner/labMonth", Label),
      labCalendarMth: compRef("nodCalendar/sprHead/labCalendarMth", Label),
      labDay: compRef("nodCalendar/labDay", Label),
      sprFinish: compRef("nodCalendar/sprFinish", Sprite),
      sprBg: compRef("sprBg", Sprite),
      btnClose: compRef("btnClose", Button),
      nodStar: nodeRef("nodStar"),
      btnCollect: compRef("btnCollect", Button),
    }),
  ],
  children: [
    { name: "sprShade", size: STYLE.screen, color: "#faecd6", components: [picture("singleColor")] },
    { name: "sprBg", size: STYLE.screen, components: [comp(Sprite, { sizeMode: "custom" })] },
    {
      name: "btnClose",
      position: [-300, 590],
      size: [96, 96],
      components: [
        picture("disc_white"),
        comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", DailyStagePanel, "onBtnBack")] }),
      ],
      children: [icon("sprIcon", "icon_home", 64)],
    },
    {
      name: "nodBanner",
      position: [0, 470],
      size: [460, 100],
      components: [picture("panel_title")],
      children: [{ name: "labMonth", position: [0, 4], color: STYLE.white, components: [text("", 46)] }],
    },
    {
      name: "nodCalendar",
      position: [0, 300],
      size: [200, 190],
      components: [picture("panel_white")],
      children: [
        {
          name: "sprHead",
          position: [0, 70],
          size: [200, 50],
          components: [picture("btn_purple")],
          children: [{ name: "labCalendarMth", color: STYLE.white, components: [text("", 32)] }],
        },
        { name: "labDay", position: [0, -20], color: STYLE.ink, components: [text("", 84)] },
        { ...icon("sprFinish", "icon_check", 80, [80, -60]), active: false },
      ],
    },
    { name: "nodStar", position: [0, 160], children: [0, 1, 2].map(starSlot) },
    {
      name: "nodContainer",
      position: [0, -170],
      size: [PART.size[0] * 2 + 20, PART.size[1] * 2 + 20],
      components: [comp(Layout, { type: "grid", spacingX: 20, spacingY: 20 })],
    },
    button("btnPlay", [0, -540], "btn_green", "main_text20023", DailyStagePanel, "onBtnPlay"),
    {
      name: "btnCollect",
      position: [280, -540],
      size: [110, 110],
      components: [
        picture("disc_white"),
        comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", DailyStagePanel, "onBtnCollect")] }),
      ],
      children: [icon("sprIcon", "icon_album", 76)],
    },
    screenBlocker("nodSwallowTouch"),
  ],
};

/** The collection pop-up: its card, title and close button, and the list of completed pictures. */
export const DAILY_COLLECT_LAYOUT: LayoutData = {
  name: "DailyCollectPanel",
  components: [comp(DailyCollectPanel, { scvList: compRef("nodPanel/scvList", ScrollView) })],
  children: [
    popCard([640, 900], "main_text20024", DailyCollectPanel, [
      {
        name: "scvList",
        position: [0, -30],
        size: LIST.size,
        components: [comp(ScrollView, { content: nodeRef("nodPanel/scvList/view/content"), horizontal: false, vertical: true })],
        children: [
          {
            name: "view",
            size: LIST.size,
            children: [
              {
                name: "content",
                anchor: [0.5, 1],
                position: [0, LIST.size[1] / 2],
                size: [LIST.size[0], 0],
                components: [
                  comp(Layout, {
                    type: "grid",
                    resizeMode: "container",
                    spacingX: LIST.spacing,
                    spacingY: LIST.spacing,
                    paddingLeft: 0,
                    paddingTop: LIST.spacing,
                  }),
                ],
              },
            ],
          },
        ],
      },
    ]),
  ],
};

/** Registers the calendar's layouts and the month pictures. */
export function registerDailyStageLayouts(): void {
  // No layout here names a month picture: sprBg starts without a frame and sprPart with the plain
  // panel_cream. MONTH_PART_SIZE comes from the same module as this call, and it sets both the
  // part's picture and the white frame around it, which is 24 larger and so shows a border of 12
  // on each side.
  registerMonthPictures();
  // Star slots, the finish check and the texts for month and day start hidden or empty in this
  // layout, so it shows no date until they are filled in.
  resources.registerLayout(DAILY_STAGE_PATH, DAILY_STAGE_LAYOUT);
  // The key is the same constant the calendar's pfbUnlockPart refers to. Without this entry that
  // reference would have no layout from this module to lead to.
  resources.registerLayout(DAILY_UNLOCK_PART_PATH, DAILY_UNLOCK_PART_LAYOUT);
  // This path is imported from the module of DailyStagePanel, unlike the two above, which are
  // defined here. The list's references start with "nodPanel", a node that is not declared in this
  // module, so they depend on popCard giving its card that name. The scrolled content hangs from
  // the top of the 720 high list at y 360 and extends downwards. With a width of 580 and two gaps
  // of 10, three pictures share 560, so an item wider than 186 would no longer fit three to a row.
  resources.registerLayout(DAILY_COLLECT_PATH, DAILY_COLLECT_LAYOUT);
}
