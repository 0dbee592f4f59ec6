/*
 * Describes the room chooser as plain data: node trees whose components point at each other by
 * slash-separated node paths. The header and the house list are built as separate constants, yet
 * the paths inside them start at the panel's root, as in "nodMid/nodTop/nodProg/pgbProg", so
 * renaming or moving a node means changing each path that runs through it. The room card and the
 * house entry are layouts of their own, with paths counted from their own roots, and reach
 * ChooseRoomPanel through layoutRef as pfbPageItem and pfbHouseItem. The page and house lists
 * therefore start with empty content nodes. One function at the end registers the pictures and the
 * panel's layout.
 */
import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { compRef, handlerRef, layoutRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { resources } from "../../../../../engine/assets/Resources";
import { Button } from "../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../engine/ui/Label";
import { Layout } from "../../../../../engine/ui/Layout";
import { PageView } from "../../../../../engine/ui/PageView";
import { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { ScrollView } from "../../../../../engine/ui/ScrollView";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { BaseDefine } from "../../../../config/BaseDefine";
import { ChooseHouseItem } from "../../../../scene/mainScene/room/ChooseHouseItem";
import { ChooseRoomItem } from "../../../../scene/mainScene/room/ChooseRoomItem";
import { ChooseRoomPanel } from "../../../../scene/mainScene/room/ChooseRoomPanel";
import { STYLE, button, picture, progressBar, text } from "../../commonUI/CommonUIStyle";
import { icon } from "../sys/common/SysPopStyle";
import { registerChooseRoomPictures } from "./ChooseRoomPictures";

/** Where the room chooser's layout is registered. */
export const CHOOSE_ROOM_PATH = BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR + "ChooseRoomPanel";

/** The page view's visible area, one card per page. */
const PAGES = { w: 720, h: 640 } as const;
/** A card's size. */
const CARD = { w: 440, h: 560 } as const;
/** The house list's height and one entry's size. */
const HOUSES = { h: 220, item: 140, spacing: 28 } as const;

/** A sprite at the node's size, without a picture until the code gives it one. */
const emptySprite = () => comp(Sprite, { sizeMode: "custom" });

/** A room's card: dark and light backgrounds, the room picture, the completed and lock marks, the name. */
export const CHOOSE_ROOM_ITEM_LAYOUT: LayoutData = {
  name: "ChooseRoomItem",
  size: [CARD.w, CARD.h],
  components: [
    comp(ChooseRoomItem, {
      sprBgDark: compRef("sprBgDark", Sprite),
      sprBgLight: compRef("sprBgLight", Sprite),
      nodIconConer: nodeRef("nodIconConer"),
      sprIcon: compRef("nodIconConer/sprIcon", Sprite),
      sprComplete: compRef("sprComplete", Sprite),
      sprLock: compRef("sprLock", Sprite),
      labName: compRef("labName", Label),
    }),
    comp(Button, { transition: "scale", zoomScale: 1.04, clickEvents: [handlerRef("", ChooseRoomItem, "onClick")] }),
  ],
  children: [
    { name: "sprBgDark", size: [CARD.w, CARD.h], components: [picture("panel_dark")] },
    { name: "sprBgLight", size: [CARD.w, CARD.h], components: [picture("panel_cream")] },
    { name: "nodIconConer", position: [0, 30], children: [{ name: "sprIcon", size: [380, 420], components: [emptySprite()] }] },
    { name: "sprComplete", position: [150, 210], size: [80, 80], components: [picture("icon_check")] },
    { name: "sprLock", position: [0, 30], size: [120, 120], components: [picture("icon_lock")] },
    { name: "labName", position: [0, -230], color: STYLE.ink, components: [text("", 34)] },
  ],
};

/** A house entry: dark and light backgrounds, the house picture, lock and unlock marks, the name. */
export const CHOOSE_HOUSE_ITEM_LAYOUT: LayoutData = {
  name: "ChooseHouseItem",
  size: [HOUSES.item, HOUSES.item],
  components: [
    comp(ChooseHouseItem, {
      labName: compRef("labName", Label),
      sprIcon: compRef("sprIcon", Sprite),
      nodLock: nodeRef("nodLock"),
      nodUnlock: nodeRef("nodUnlock"),
      sprLight: nodeRef("sprLight"),
      sprDark: nodeRef("sprDark"),
    }),
    comp(Button, { transition: "scale", zoomScale: 1.05, clickEvents: [handlerRef("", ChooseHouseItem, "onClickSelect")] }),
  ],
  children: [
    { name: "sprDark", size: [HOUSES.item, HOUSES.item], components: [picture("panel_dark")] },
    { name: "sprLight", size: [HOUSES.item, HOUSES.item], components: [picture("panel_blue")] },
    { name: "sprIcon", position: [0, 12], size: [110, 110], components: [emptySprite()] },
    { name: "nodLock", position: [50, 50], children: [icon("sprLock", "icon_lock", 48)] },
    { name: "nodUnlock" },
    { name: "labName", position: [0, -62], color: STYLE.white, components: [text("", 26)] },
  ],
};

/** The header: page and room name, the progress box, the gift and its opened picture, the close button. */
const TOP: NodeData = {
  name: "nodTop",
  anchor: [0.5, 1],
  position: [0, 640],
  size: [720, 260],
  children: [
    { name: "labCurPage", position: [-270, -150], color: STYLE.white, components: [text("", 28)] },
    { name: "labCurRoomName", position: [0, -150], color: STYLE.white, components: [text("", 44)] },
    {
      name: "nodProg",
      position: [0, -220],
      size: [420, 40],
      children: [
        progressBar("pgbProg", "nodMid/nodTop/nodProg/pgbProg", 400),
        { name: "labProg", color: STYLE.white, components: [text("", 26)] },
      ],
    },
    {
      name: "btnGift",
      position: [280, -220],
      size: [100, 100],
      components: [
        picture("icon_gift"),
        comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", ChooseRoomPanel, "onBtnGift")] }),
      ],
    },
    { ...icon("sprOpenGift", "icon_check", 90, [280, -220]), active: false },
    {
      name: "btnClose",
      position: [300, -50],
      size: [80, 80],
      components: [
        picture("btn_close"),
        comp(Button, { transition: "scale", clickEvents: [handlerRef("", ChooseRoomPanel, "onBtnClose")] }),
      ],
    },
  ],
};

/** The house list at the bottom: one entry per house, side by side. */
const BOT: NodeData = {
  name: "nodBot",
  anchor: [0.5, 0],
  position: [0, -640],
  size: [720, HOUSES.h],
  children: [
    {
      name: "scvHouseList",
      position: [0, HOUSES.h / 2],
      size: [720, HOUSES.h],
      components: [comp(ScrollView, { content: nodeRef("nodBot/scvHouseList/view/content"), horizontal: true, vertical: false })],
      children: [
        {
          name: "view",
          size: [720, HOUSES.h],
          children: [
            {
              name: "content",
              anchor: [0, 0.5],
              position: [-360, 0],
              size: [720, HOUSES.h],
              components: [
                comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: HOUSES.spacing, paddingLeft: 38, paddingRight: 38 }),
              ],
            },
          ],
        },
      ],
    },
  ],
};

/** The room chooser: a dark cover over the home screen with the pages, the header, the locked-house cover and the house list. */
export const CHOOSE_ROOM_LAYOUT: LayoutData = {
  name: "ChooseRoomPanel",
  size: STYLE.screen,
  color: "#2b2338",
  components: [
    picture("singleColor"),
    comp(InputBlocker),
    comp(ChooseRoomPanel, {
      pfbPageItem: layoutRef(CHOOSE_ROOM_ITEM_LAYOUT),
      pfbHouseItem: layoutRef(CHOOSE_HOUSE_ITEM_LAYOUT),
      pgvRoomList: compRef("nodMid/pgvRoomList", PageView),
      nodPageviewContent: nodeRef("nodMid/pgvRoomList/view/content"),
      scvHouseList: compRef("nodBot/scvHouseList", ScrollView),
      labCurPage: compRef("nodMid/nodTop/labCurPage", Label),
      labCurRoomName: compRef("nodMid/nodTop/labCurRoomName", Label),
      pgbProg: compRef("nodMid/nodTop/nodProg/pgbProg", ProgressBar),
      labProg: compRef("nodMid/nodTop/nodProg/labProg", Label),
      sprLight: nodeRef("sprLight"),
      nodTop: nodeRef("nodMid/nodTop"),
      nodBot: nodeRef("nodBot"),
      nodMid: nodeRef("nodMid"),
      nodHouseLock: nodeRef("nodMid/nodHouseLock"),
      sprHouseIcon: compRef("nodMid/nodHouseLock/sprHouseIcon", Sprite),
      btnGift: compRef("nodMid/nodTop/btnGift", Button),
      sprOpenGift: nodeRef("nodMid/nodTop/sprOpenGift"),
    }),
  ],
  children: [
    { name: "sprLight", anchor: [0.5, 1], position: [0, 640], size: [720, 360], opacity: 90, components: [picture("glow")] },
    {
      name: "nodMid",
      children: [
        TOP,
        {
          name: "pgvRoomList",
          position: [0, 10],
          size: [PAGES.w, PAGES.h],
          components: [comp(PageView, { content: nodeRef("nodMid/pgvRoomList/view/content"), direction: "horizontal" })],
          children: [{ name: "view", size: [PAGES.w, PAGES.h], children: [{ name: "content", size: [PAGES.w, PAGES.h] }] }],
        },
        {
          name: "nodHouseLock",
          position: [0, 10],
          active: false,
          children: [
            { name: "sprHouseIcon", size: [300, 300], color: "#969696", components: [emptySprite()] },
            icon("sprLock", "icon_lock", 120, [0, -40]),
            { name: "labLocked", position: [0, -220], color: STYLE.white, components: [text("main_text10008", 40)] },
          ],
        },
        { ...button("btnSure", [0, -380], "btn_green", "common_text10002", ChooseRoomPanel, "onBtnSure"), size: [260, 90] },
      ],
    },
    BOT,
  ],
};

/** Registers the room chooser's pictures and layout. */
export function registerChooseRoomLayouts(): void {
  // This adds the name families roomIcon_N, roomIconGs_N and houseIcon_N with their atlases; the
  // layout names none of them, since its room and house sprites start without a picture. A card
  // looks up its room's background only while it is being drawn: roomIcon_3 at its natural 360 by
  // 400 draws roomBG_3 at 331.2 by 371.2, inset by 14.4. The roomBG_ pictures are not registered
  // by this call, so they must be in place before the first card is drawn. The card and house
  // entry layouts get no path of their own below, because the panel's layout carries them by
  // reference.
  registerChooseRoomPictures();
  resources.registerLayout(CHOOSE_ROOM_PATH, CHOOSE_ROOM_LAYOUT);
}
