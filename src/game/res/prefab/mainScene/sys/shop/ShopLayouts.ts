/*
 * Describes the shop's screens as plain data: node trees built once, when the module loads, and
 * exported in one table keyed by resource path. The window refers to the tab layout and each page
 * to its cell layout through layoutRef, while the pages have entries of their own in the table and
 * are not named in the window. Components get their nodes through slash-separated paths that start
 * at the root of the layout, so renaming or moving a node means changing the matching path too.
 * The layout constants are read while later ones are being built, so a tab or cell has to be
 * declared above its user.
 */
import { comp, type LayoutData, type NodeData } from "../../../../../../engine/assets/LayoutData";
import { compRef, frameRef, handlerRef, layoutRef, nodeRef } from "../../../../../../engine/assets/LayoutRef";
import type { ComponentClass } from "../../../../../../engine/core/Component";
import { Button } from "../../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../../engine/ui/Label";
import { Layout } from "../../../../../../engine/ui/Layout";
import { Mask } from "../../../../../../engine/ui/Mask";
import { ScrollView } from "../../../../../../engine/ui/ScrollView";
import { Sprite } from "../../../../../../engine/ui/Sprite";
import { ScrollViewComp } from "../../../../../commonUI/ScrollViewComp";
import { ResUrl } from "../../../../../commonUnit/ResUrl";
import type { ShopBasePageComp } from "../../../../../scene/mainScene/sys/shop/ShopBasePageComp";
import { ShopFreePageComp } from "../../../../../scene/mainScene/sys/shop/ShopFreePageComp";
import { ShopGemPageComp } from "../../../../../scene/mainScene/sys/shop/ShopGemPageComp";
import { ShopHotPageComp } from "../../../../../scene/mainScene/sys/shop/ShopHotPageComp";
import { ShopItemComp } from "../../../../../scene/mainScene/sys/shop/ShopItemComp";
import { ShopLimitPackPanel } from "../../../../../scene/mainScene/sys/shop/ShopLimitPackPanel";
import { ShopPackageComp } from "../../../../../scene/mainScene/sys/shop/ShopPackageComp";
import { ShopPanel } from "../../../../../scene/mainScene/sys/shop/ShopPanel";
import { ShopPropPageComp } from "../../../../../scene/mainScene/sys/shop/ShopPropPageComp";
import { ShopTabComp } from "../../../../../scene/mainScene/sys/shop/ShopTabComp";
import { STYLE, button, picture, text } from "../../../commonUI/CommonUIStyle";
import { icon, popCard } from "../common/SysPopStyle";

/** Width of the page lists and their cells. */
const LIST_WIDTH = 660;
/** The tab icons, by tab index. */
const TAB_ICONS = ["icon_hot", "icon_gem", "icon_fly", "icon_video"].map((name) => frameRef(name));

/** A button with a picture whose one label is the bound `label`, calling `handler` of `owner`. */
export function labelButton(
  name: string,
  position: readonly [number, number],
  frame: string,
  label: { name: string; key: string },
  owner: ComponentClass,
  handler: string,
  extra: readonly NodeData[] = [],
): NodeData {
  // The handler travels as a plain string next to its owner class, so the compiler does not notice
  // when the method is renamed in the component; both places have to change together. An empty
  // key, as the price buttons pass, gives the label an empty text key, and the component reaches
  // that label through its bound path.
  const plain = button(name, position, frame, label.key, owner, handler);
  // Renaming the label lets a component bind it under its own field name. The extra nodes go first
  // in the child list and keep their names: the buy button of the goods cell ends up with "sprAdv"
  // and then "labPrice", which is what the paths "btnBuy/sprAdv" and "btnBuy/labPrice" look for.
  // Each child that comes from the plain button gets the same new name, so this relies on it
  // having a single label. The spreads make copies and leave the plain button unchanged.
  return { ...plain, children: [...extra, ...(plain.children ?? []).map((c) => ({ ...c, name: label.name }))] };
}

/** An empty holder of a picture added at run time. */
function holder(name: string, position: readonly [number, number], size = 160): NodeData {
  // The node has no components, so it shows nothing by itself and is bound with nodeRef rather
  // than compRef. It is square, with one number for both sides, and its name has to match the path
  // in the cell's component: "nodBigIcon" at 150, for example, is looked up under that same name.
  return { name, position, size: [size, size] };
}

/** A tab: its two backgrounds, its icon and its title; the whole tab is its button. */
const SHOP_TAB_LAYOUT: LayoutData = {
  name: "ShopTabComp",
  size: [170, 72],
  components: [
    comp(ShopTabComp, {
      sprIcon: compRef("sprIcon", Sprite),
      sprNormal: compRef("sprNormal", Sprite),
      sprSelect: compRef("sprSelect", Sprite),
      btnSelect: compRef("", Button),
      labTitle: compRef("labTitle", Label),
      sprfIconArrNormal: TAB_ICONS,
      sprFIconArrSelect: TAB_ICONS,
    }),
    comp(Button, { transition: "scale", zoomScale: 1.05, clickEvents: [handlerRef("", ShopTabComp, "onBtnSelect")] }),
  ],
  children: [
    { name: "sprNormal", size: [170, 72], components: [picture("btn_grey")] },
    { name: "sprSelect", size: [170, 72], active: false, components: [picture("btn_yellow")] },
    icon("sprIcon", "icon_hot", 44, [-52, 4]),
    { name: "labTitle", position: [22, 4], size: [110, 40], components: [text("", 26, { overflow: "shrink" })] },
  ],
};

/** The shop window: the title bar with its close button, the tab row, the page area and the bottom light. */
const SHOP_PANEL_LAYOUT: LayoutData = {
  name: "ShopPanel",
  size: STYLE.screen,
  components: [
    picture("panel_blue"),
    comp(InputBlocker),
    comp(ShopPanel, {
      pfbTab: layoutRef(SHOP_TAB_LAYOUT),
      nodTop: nodeRef("nodTop"),
      nodTabContainer: nodeRef("nodTabs/nodTabContainer"),
      nodPageContainer: nodeRef("nodPageContainer"),
      sprBottomLight: compRef("sprBottomLight", Sprite),
    }),
  ],
  children: [
    { name: "nodPageContainer", size: STYLE.screen },
    {
      name: "nodTop",
      size: [720, 90],
      components: [picture("panel_title")],
      children: [
        // The title keeps to the left of the currency bar's diamonds, which stand over the middle.
        icon("sprShop", "icon_shop", 60, [-300, 4]),
        {
          name: "labTitle",
          anchor: [0, 0.5],
          position: [-260, 4],
          color: STYLE.white,
          components: [text("main_text20100", STYLE.titleSize)],
        },
        {
          name: "btnClose",
          position: [310, 0],
          size: [80, 80],
          components: [
            picture("btn_close"),
            comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", ShopPanel, "onBtnClose")] }),
          ],
        },
      ],
    },
    {
      name: "nodTabs",
      size: [720, 72],
      children: [
        { name: "nodTabContainer", size: [700, 72], components: [comp(Layout, { type: "horizontal", resizeMode: "none", spacingX: 6 })] },
      ],
    },
    { name: "sprBottomLight", position: [0, -600], size: [720, 40], opacity: 120, components: [picture("bar_fill")] },
  ],
};

/** A page: the scrolling list of cells (the list is sized and placed on load). */
function pageLayout(name: string, page: ComponentClass<ShopBasePageComp>, cell: LayoutData): LayoutData {
  // Paths inside the list also start at the page root, hence "scvList/view/content" even on the
  // scvList node itself. The content starts with height 0 and is resized by its vertical Layout;
  // its anchor at the top edge makes it grow downwards from there. With the paddings and spacing
  // given, seven goods cells need 48 + 7 * 170 + 6 * 16 + 20 = 1354, more than the 1050 of the
  // view, so the rest is reached by scrolling and the Mask cuts off what lies outside. Cells are
  // 640 wide in a list of 660, which leaves 10 on either side.
  return {
    name,
    size: STYLE.screen,
    components: [comp(page, { pfbItem: layoutRef(cell), scvList: compRef("scvList", ScrollView) })],
    children: [
      {
        name: "scvList",
        anchor: [0.5, 1],
        size: [LIST_WIDTH, 1050],
        components: [
          comp(ScrollView, { content: nodeRef("scvList/view/content"), horizontal: false, vertical: true }),
          comp(ScrollViewComp, {
            scvView: compRef("scvList", ScrollView),
            nodContent: nodeRef("scvList/view/content"),
            nodView: nodeRef("scvList/view"),
          }),
        ],
        children: [
          {
            name: "view",
            anchor: [0.5, 1],
            size: [LIST_WIDTH, 1050],
            components: [comp(Mask)],
            children: [
              {
                name: "content",
                anchor: [0.5, 1],
                size: [LIST_WIDTH, 0],
                components: [comp(Layout, { type: "vertical", resizeMode: "container", spacingY: 16, paddingTop: 48, paddingBottom: 20 })],
              },
            ],
          },
        ],
      },
    ],
  };
}

/** The cell of single goods: the picture, the currency and amount, the badge, and the buy button with its marks. */
const SHOP_ITEM_LAYOUT: LayoutData = {
  name: "ShopItemComp",
  size: [LIST_WIDTH - 20, 170],
  components: [
    picture("panel_white"),
    comp(ShopItemComp, {
      labPrice: compRef("btnBuy/labPrice", Label),
      labCount: compRef("labCount", Label),
      nodBigIcon: nodeRef("nodBigIcon"),
      nodSmallIcon: nodeRef("nodSmallIcon"),
      sprPurchased: compRef("sprPurchased", Sprite),
      sprAdv: compRef("btnBuy/sprAdv", Sprite),
      nodFlag: nodeRef("nodFlag"),
      btnBuy: compRef("btnBuy", Button),
    }),
  ],
  children: [
    holder("nodBigIcon", [-220, 0], 150),
    holder("nodSmallIcon", [-70, 0], 60),
    { name: "labCount", anchor: [0, 0.5], position: [-30, 0], color: STYLE.ink, components: [text("", 44)] },
    holder("nodFlag", [-270, 55], 60),
    labelButton("btnBuy", [200, 0], "btn_green", { name: "labPrice", key: "" }, ShopItemComp, "onBtnBuy", [
      icon("sprAdv", "icon_video", 48, [-62, 4]),
    ]),
    icon("sprPurchased", "icon_check", 90, [200, 0]),
  ],
};

/** The cell of a pack: the picture and badge, the time row, the old price, the buy and claim buttons and the marks. */
const SHOP_PACKAGE_LAYOUT: LayoutData = {
  name: "ShopPackageComp",
  size: [LIST_WIDTH - 20, 250],
  components: [
    picture("panel_cream"),
    comp(ShopPackageComp, {
      labPrice: compRef("btnBuy/labPrice", Label),
      labTime: compRef("nodTime/labTime", Label),
      labOldPrice: compRef("nodOldPrice/labOldPrice", Label),
      nodIcon: nodeRef("nodIcon"),
      nodFlag: nodeRef("nodFlag"),
      sprPurchased: compRef("sprPurchased", Sprite),
      sprClaimed: compRef("sprClaimed", Sprite),
      btnBuy: compRef("btnBuy", Button),
      btnClaim: compRef("btnClaim", Button),
    }),
  ],
  children: [
    holder("nodIcon", [-160, 0], 200),
    holder("nodFlag", [-260, 85], 60),
    {
      name: "nodTime",
      position: [150, 65],
      size: [240, 50],
      children: [
        icon("sprHourglass", "icon_clock", 40, [-90, 0]),
        { name: "labTime", position: [20, 0], color: STYLE.ink, components: [text("main_text20150", 32)] },
      ],
    },
    {
      name: "nodOldPrice",
      position: [180, 20],
      size: [200, 44],
      children: [
        { name: "labOldPrice", color: STYLE.ink, opacity: 160, components: [text("", 30)] },
        { name: "sprLine", size: [130, 4], color: STYLE.ink, components: [picture("line")] },
      ],
    },
    labelButton("btnBuy", [180, -60], "btn_green", { name: "labPrice", key: "" }, ShopPackageComp, "onBtnBuy"),
    labelButton("btnClaim", [150, -60], "btn_yellow", { name: "labText", key: "main_text20022" }, ShopPackageComp, "onBtnClaim"),
    icon("sprPurchased", "icon_check", 90, [150, -60]),
    icon("sprClaimed", "icon_check_1", 90, [150, -60]),
  ],
};

/** The "3x value" badge of the pack offers. */
export function valueBadge(position: readonly [number, number]): NodeData {
  // Each call builds a new tree, so several cards can place the badge at different spots without
  // sharing nodes. The position is measured from the centre of the parent: at [210, 170] on the
  // 600 by 640 card, the 130 wide disc reaches 210 + 65 = 275, inside the card's edge at 300, and
  // its top at 235 stays under the title band, which ends at 265.
  return {
    name: "nodValue",
    position,
    size: [130, 130],
    components: [picture("disc_red")],
    children: [
      { name: "labTimes", position: [0, 18], color: STYLE.white, components: [text("main_text20151", 44)] },
      { name: "labValue", position: [0, -26], color: STYLE.white, components: [text("main_text20152", 28)] },
    ],
  };
}

/** The offer card of a pack pop-up, which binds no close button: a tap beside it closes the pop-up. */
export function offerCard(titleKey: string, owner: ComponentClass, height: number, children: readonly NodeData[]): NodeData {
  // The width is fixed at 600 and the height also places the title: 640 puts it at 640 / 2 - 10 =
  // 310. The owner is needed here just for the close button that popCard builds and the next step
  // removes.
  const card = popCard([600, height], titleKey, owner, children);
  // Works on the merged list, so a caller's own direct child named "btnClose" would be dropped as
  // well. The match is by name and depends on the one popCard uses. The card keeps the name
  // "nodPanel", so paths such as "nodPanel/labTime" still resolve.
  return { ...card, children: (card.children ?? []).filter((c) => c.name !== "btnClose") };
}

/** One goods slot of the limited pack: its picture is added at run time, its label shows "x" and the amount. */
function rewardSlot(index: number, x: number): NodeData {
  // The index becomes part of the name, giving "nodReward0" and "nodReward1" under the bound
  // "nodReward" holder. Both slots call their label "labCount", so it has to be looked up through
  // its slot. At x = -110 and 110 the 150 wide slots leave a gap of 70 between them, and the label
  // at -90 sits below the slot's lower edge at -75, clear of the picture area.
  return {
    name: "nodReward" + index,
    position: [x, 0],
    size: [150, 150],
    children: [{ name: "labCount", position: [0, -90], color: STYLE.ink, components: [text("", 34)] }],
  };
}

/** The limited-time pack: "Limited Time:" and the countdown, the goods, the "3x value" badge and the buy button. */
const SHOP_LIMIT_PACK_LAYOUT: LayoutData = {
  name: "ShopLimitPackPanel",
  components: [
    comp(ShopLimitPackPanel, {
      labTime: compRef("nodPanel/labTime", Label),
      labPrice: compRef("nodPanel/btnBuy/labPrice", Label),
      nodReward: nodeRef("nodPanel/nodReward"),
    }),
  ],
  children: [
    offerCard("main_text20150", ShopLimitPackPanel, 640, [
      { name: "labTime", position: [0, 200], size: [520, 50], color: STYLE.ink, components: [text("", 34, { overflow: "shrink" })] },
      { name: "nodReward", position: [0, 40], size: [520, 200], children: [rewardSlot(0, -110), rewardSlot(1, 110)] },
      valueBadge([210, 170]),
      labelButton("btnBuy", [0, -220], "btn_green", { name: "labPrice", key: "" }, ShopLimitPackPanel, "onBtnBuy"),
    ]),
  ],
};

/** The shop's layouts by resource path. */
export const SHOP_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [ResUrl.getShopPfb("ShopPanel")]: SHOP_PANEL_LAYOUT,
  [ResUrl.getShopPfb("ShopHotPageComp")]: pageLayout("ShopHotPageComp", ShopHotPageComp, SHOP_PACKAGE_LAYOUT),
  [ResUrl.getShopPfb("ShopGemPageComp")]: pageLayout("ShopGemPageComp", ShopGemPageComp, SHOP_ITEM_LAYOUT),
  [ResUrl.getShopPfb("ShopPropPageComp")]: pageLayout("ShopPropPageComp", ShopPropPageComp, SHOP_ITEM_LAYOUT),
  [ResUrl.getShopPfb("ShopFreePageComp")]: pageLayout("ShopFreePageComp", ShopFreePageComp, SHOP_ITEM_LAYOUT),
  [ResUrl.getShopPfb("ShopLimitPackPanel")]: SHOP_LIMIT_PACK_LAYOUT,
};
