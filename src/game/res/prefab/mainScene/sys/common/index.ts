import type { LayoutData } from "../../../../../../engine/assets/LayoutData";
import { resources } from "../../../../../../engine/assets/Resources";
import { ResUrl } from "../../../../../commonUnit/ResUrl";
import { COMMON_REWARD_LAYOUT, COMMON_REWARD_PATH } from "./CommonRewardLayout";
import { FORTUNE_BAR_LAYOUT, FORTUNE_BAR_PATH } from "./FortuneBarLayout";
import { GOODS_ITEM_LAYOUT, GOODS_ITEM_PATH } from "./GoodsItemLayout";

/** The reward pop-up's, the goods cell's and the currency bar's layouts by resource path. */
const REWARD_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [COMMON_REWARD_PATH]: COMMON_REWARD_LAYOUT,
  [GOODS_ITEM_PATH]: GOODS_ITEM_LAYOUT,
  [FORTUNE_BAR_PATH]: FORTUNE_BAR_LAYOUT,
};

/** Registers the common atlas (every "icon_" picture and its large "_1" form) and the reward layouts. */
export function registerRewardLayouts(): void {
  resources.registerAtlas(ResUrl.RES_ATLAS_TONG_YONG, [], (name) => name.startsWith("icon_"));
  for (const [path, entry] of Object.entries(REWARD_LAYOUTS)) resources.registerLayout(path, entry);
}
