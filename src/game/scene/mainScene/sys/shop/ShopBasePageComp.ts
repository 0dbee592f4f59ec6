import type { Prefab } from "../../../../../engine/assets/Prefab";
import { instantiate } from "../../../../../engine/assets/instantiate";
import { Layout } from "../../../../../engine/ui/Layout";
import type { ScrollView } from "../../../../../engine/ui/ScrollView";
import { UIUtil } from "../../../../commonUnit/UIUtil";
import { BaseDefine, EGoodsType, EShopPageType, EUIAlignFlag } from "../../../../config/BaseDefine";
import { ConfigVO } from "../../../../config/vo/ConfigVO";
import { DataShop } from "../../../../data/DataShop";
import { EventUtil } from "../../../../event/EventUtil";
import { completeEvent, Events } from "../../../../event/Events";
import { BaseFullPanel } from "../../../base/BaseFullPanel";
import { GamePersist } from "../../../GamePersist";
import { goodsRow } from "./ShopGoods";
import { ShopItemComp } from "./ShopItemComp";
import { ShopPackageComp } from "./ShopPackageComp";

/** The list's height is the screen's less this, and its top this far below the screen's top. */
const LIST_INSET = 230;
const LIST_TOP = 190;
/** Goods types that get a pack cell. */
const PACK_TYPES: readonly number[] = [EGoodsType.Package, EGoodsType.CancelAd, EGoodsType.LimitPack];

/** The first entry of a goods' type list, 0 for unknown goods. */
function firstType(goodsId: number): number {
  return ConfigVO.INSTANCE.Payment.get(Partner.PAY_PLAN, goodsId)?.type[0] ?? 0;
}

/**
 * The goods ids a page of `pageType` lists, in shop order: only today's limited pack while it is shown;
 * on the hot page the limited pack first, then the remove-ads pack, then the packs.
 */
export function pageGoodsIds(pageType: number): number[] {
  const all = ConfigVO.INSTANCE.Payment.getExtra<Record<string, number[]>>("id_list")?.[String(Partner.PAY_PLAN)] ?? [];
  const shop = DataShop.INSTANCE;
  const ids = all.filter((id) => {
    const row = goodsRow(id);
    if (!row || row.tabs !== pageType) return false;
    return row.type[0] !== EGoodsType.LimitPack || (shop.isLimitPackShow() && id === shop.getLimitPackId());
  });
  // A stable sort keeps the shop order among goods of one type.
  if (pageType === EShopPageType.PageHot) ids.sort((a, b) => firstType(b) - firstType(a));
  return ids;
}

/** One page of the shop: a scrolling list of goods cells, made one per 0.05 s, rebuilt on its page event. */
export class ShopBasePageComp extends BaseFullPanel {
  /** The cell layout of the page. */
  pfbItem: Prefab | null = null;
  /** The scrolling list. */
  scvList: ScrollView | null = null;
  /** The page's type, `EShopPageType`. */
  mPageType = 0;
  private mArrPending: number[] = [];

  override onLoad(): void {
    super.onLoad();
    const list = this.scvList?.node;
    if (!list) return;
    const height = BaseDefine.DesignResolutionHeight + (GamePersist.INSTANCE?.AddAdaptationHeight ?? 0) - LIST_INSET;
    list.height = height;
    const view = this.scvList?.content?.parent;
    if (view && view !== list) view.height = height;
    UIUtil.setWidget(list, EUIAlignFlag.Top, { top: LIST_TOP });
  }

  /** Keeps the page's type, listens for its rebuild event and builds the list. */
  init(pageType: number): void {
    this.mPageType = pageType;
    EventUtil.Dispatcher.on(completeEvent(Events.EVENT_SHOP_UPDATE_PAGE, pageType), this.onUpdatePage, this);
    this.loadItems();
  }

  /** Shows the page with the list it had. */
  show(): void {
    this.node.active = true;
  }

  /** Hides the page; it keeps its list and its subscription. */
  hide(): void {
    this.node.active = false;
  }

  /** Builds the cells of the page's goods, one per tick. */
  loadItems(): void {
    if (!this.pfbItem || !this.scvList?.content) return;
    this.mArrPending = pageGoodsIds(this.mPageType);
    this.unschedule(this.makeNextCell);
    if (this.mArrPending.length > 0) this.schedule(this.makeNextCell, BaseDefine.LoadBatchInterval);
  }

  /** Destroys the cells and builds the list again. */
  onUpdatePage(): void {
    this.unschedule(this.makeNextCell);
    for (const cell of [...(this.scvList?.content?.children ?? [])]) cell.destroy();
    this.loadItems();
  }

  override onDestroy(): void {
    this.unschedule(this.makeNextCell);
    EventUtil.Dispatcher.off(completeEvent(Events.EVENT_SHOP_UPDATE_PAGE, this.mPageType), this.onUpdatePage, this);
  }

  private readonly makeNextCell = (): void => {
    const id = this.mArrPending.shift();
    const content = this.scvList?.content;
    if (id === undefined || !content || !this.pfbItem) {
      this.unschedule(this.makeNextCell);
      return;
    }
    const node = instantiate(this.pfbItem);
    content.addChild(node);
    // The cell takes its place at once, so the list's culling sees it where it stands.
    content.getComponent(Layout)?.updateLayout();
    if (PACK_TYPES.includes(firstType(id))) node.getComponent(ShopPackageComp)?.init(id);
    else node.getComponent(ShopItemComp)?.init(id);
    if (this.mArrPending.length === 0) this.unschedule(this.makeNextCell);
  };
}
