import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { compRef } from "../../../../../../engine/assets/LayoutRef";
import { Button } from "../../../../../../engine/input/Button";
import { Label } from "../../../../../../engine/ui/Label";
import { ResUrl } from "../../../../../commonUnit/ResUrl";
import { RemoveAdsComp } from "../../../../../scene/mainScene/sys/common/RemoveAdsComp";
import { VideoPanel } from "../../../../../scene/mainScene/sys/common/VideoPanel";
import { STYLE, text } from "../../../commonUI/CommonUIStyle";
import { labelButton, offerCard, valueBadge } from "../shop/ShopLayouts";
import { icon, iconButton, popCard } from "./SysPopStyle";

/** The remove-ads offer: the pack's picture, a diamond, the "3x value" badge and the buy button. */
const REMOVE_ADS_LAYOUT: LayoutData = {
  name: "RemoveAdsComp",
  components: [comp(RemoveAdsComp, { labPrice: compRef("nodPanel/btnBuy/labPrice", Label), btnBuy: compRef("nodPanel/btnBuy", Button) })],
  children: [
    offerCard("common_text20021", RemoveAdsComp, 600, [
      icon("sprNoAd", "icon_noads_1", 180, [0, 100]),
      icon("sprGem", "icon_gem_1", 100, [0, -40]),
      valueBadge([200, 150]),
      labelButton("btnBuy", [0, -190], "btn_green", { name: "labPrice", key: "" }, RemoveAdsComp, "onBtnBuy"),
    ]),
  ],
};

/** The free-diamonds offer: "Free Diamonds", its text, the diamond, the hidden time label and "Watch". */
const VIDEO_PANEL_LAYOUT: LayoutData = {
  name: "VideoPanel",
  components: [comp(VideoPanel, { labTime: compRef("nodPanel/labTime", Label) })],
  children: [
    popCard([600, 640], "main_text20012", VideoPanel, [
      { name: "labName", position: [0, 200], color: STYLE.ink, components: [text("main_text30033", STYLE.titleSize)] },
      icon("sprGem", "icon_gem_1", 150, [0, 60]),
      {
        name: "labDesc",
        position: [0, -60],
        size: [520, 90],
        color: STYLE.ink,
        components: [text("main_text30034", STYLE.textSize, { overflow: "shrink" })],
      },
      { name: "labTime", position: [0, -120], color: STYLE.ink, components: [text("", 28)] },
      iconButton(
        "btnVideo",
        [0, -210],
        "btn_green",
        "icon_video",
        { name: "labText", color: STYLE.white, components: [text("main_text20014", STYLE.buttonTextSize)] },
        VideoPanel,
        "onBtnVideo",
      ),
    ]),
  ],
};

/** The offers opened outside the shop, by resource path. */
export const SHOP_OFFER_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [ResUrl.getSysComPfb("RemoveAdsComp")]: REMOVE_ADS_LAYOUT,
  [ResUrl.getSysComPfb("VideoPanel")]: VIDEO_PANEL_LAYOUT,
};
