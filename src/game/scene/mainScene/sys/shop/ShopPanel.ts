import type { Prefab } from "../../../../../engine/assets/Prefab";
import { instantiate } from "../../../../../engine/assets/instantiate";
import type { Node } from "../../../../../engine/core/Node";
import type { Sprite } from "../../../../../engine/ui/Sprite";
import { FbInstantPayCtl } from "../../../../commonUnit/FbInstantPayCtl";
import { GooglePayCtl } from "../../../../commonUnit/GooglePayCtl";
import { IOSPayCtl } from "../../../../commonUnit/IOSPayCtl";
import { ResourceLoader } from "../../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { UIUtil } from "../../../../commonUnit/UIUtil";
import { EDisplaySlotType, EMainUI, EShopPageType, ESwitchState, EUIAlignFlag } from "../../../../config/BaseDefine";
import { DataStatistic } from "../../../../data/DataStatistic";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { BaseFullPanel } from "../../../base/BaseFullPanel";
import { GameCtl } from "../../../GameCtl";
import { ShopBasePageComp } from "./ShopBasePageComp";
import { ShopTabComp } from "./ShopTabComp";

/** The four tabs by index: the page layout and the page type. */
const PAGES: readonly { layout: string; type: EShopPageType }[] = [
  { layout: "ShopHotPageComp", type: EShopPageType.PageHot },
  { layout: "ShopGemPageComp", type: EShopPageType.PageGem },
  { layout: "ShopPropPageComp", type: EShopPageType.PageProp },
  { layout: "ShopFreePageComp", type: EShopPageType.PageFree },
];
/** The free-diamonds offer after closing. */
const VIDEO_PANEL = ResUrl.getSysComPfb("VideoPanel");
/** Margins of the title bar and of the tab row from the top edge. */
const TOP_MARGIN = 55;
const TABS_MARGIN = 154;

/** Whether any store paid in this run (the Google Play flag is cleared at each opening). */
function anyPurchase(): boolean {
  return GooglePayCtl.sIsPurchaseSucc || IOSPayCtl.sIsPurchaseSucc || FbInstantPayCtl.sIsPurchaseSucc;
}

/**
 * The shop window: four tabs over their pages, the hot page first. Each page is made once per opening,
 * when its tab is first chosen, and only the chosen page is visible. Closing may offer free diamonds for a
 * video, or else a native advertisement.
 */
export class ShopPanel extends BaseFullPanel {
  /** The tab layout. */
  pfbTab: Prefab | null = null;
  /** The title bar. */
  nodTop: Node | null = null;
  /** The row of tabs. */
  nodTabContainer: Node | null = null;
  /** Holds the pages. */
  nodPageContainer: Node | null = null;
  /** The decoration at the bottom edge. */
  sprBottomLight: Sprite | null = null;
  /** The four tabs in index order. */
  mArrCompTab: ShopTabComp[] = [];
  /** The four page slots, empty until a page is first shown. */
  mArrPageComp: (ShopBasePageComp | null)[] = PAGES.map(() => null);
  /** The chosen tab. */
  mNumCurIndex = 0;
  private readonly mArrLoading = PAGES.map(() => false);

  override onLoad(): void {
    super.onLoad();
    const d = EventUtil.Dispatcher;
    d.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Gem);
    d.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, false);
    GooglePayCtl.sIsPurchaseSucc = false;
    d.on(Events.EVENT_SHOP_SELECTED_TAB, this.onSelectTab, this);
    this.init();
    VideoAdCtl.INSTANCE.hideBanner();
  }

  /** Aligns the bars and shows the tabs with the hot page. */
  init(): void {
    if (this.nodTop) UIUtil.setWidget(this.nodTop, EUIAlignFlag.Top, { top: TOP_MARGIN });
    const tabRow = this.nodTabContainer?.parent;
    if (tabRow) UIUtil.setWidget(tabRow, EUIAlignFlag.Top, { top: TABS_MARGIN });
    if (this.sprBottomLight) UIUtil.setWidget(this.sprBottomLight.node, EUIAlignFlag.Bottom, { bottom: 0 });
    this.initTabs();
    this.onSelectTab(0);
  }

  /** Makes the four tabs in the tab row. */
  initTabs(): void {
    if (!this.pfbTab || !this.nodTabContainer) return;
    this.mArrCompTab = PAGES.map((_, index) => {
      const node = instantiate(this.pfbTab!);
      this.nodTabContainer!.addChild(node);
      const tab = node.getComponent(ShopTabComp)!;
      tab.init(index);
      return tab;
    });
  }

  /** Chooses a tab: its look and its page. */
  onSelectTab(index: number): void {
    this.mNumCurIndex = index;
    for (const tab of this.mArrCompTab) {
      if (tab.getIndex() === index) tab.select();
      else tab.unSelect();
    }
    this.showPage(index);
  }

  /** Shows the chosen page (made the first time) and hides the others. */
  showPage(index: number): void {
    this.mArrPageComp.forEach((page, i) => {
      if (i !== index) page?.hide();
      else if (page) page.show();
      else this.createPage(i);
    });
  }

  /** Loads and makes the page of a tab, once; a page that arrives after another tab was chosen stays hidden. */
  createPage(index: number): void {
    const entry = PAGES[index];
    if (!entry || this.mArrLoading[index] || this.mArrPageComp[index]) return;
    this.mArrLoading[index] = true;
    void ResourceLoader.getFileData(ResUrl.getShopPfb(entry.layout), "prefab").then((prefab) => {
      this.mArrLoading[index] = false;
      if (!prefab || !this.node?.isValid || !this.nodPageContainer) return;
      const node = instantiate(prefab);
      node.active = index === this.mNumCurIndex;
      this.nodPageContainer.addChild(node);
      const page = node.getComponent(ShopBasePageComp);
      if (!page) return;
      page.init(entry.type);
      this.mArrPageComp[index] = page;
    });
  }

  override onDestroy(): void {
    if (GameCtl.INSTANCE.MainUI === EMainUI.WordUI) VideoAdCtl.INSTANCE.showBanner();
    const d = EventUtil.Dispatcher;
    d.off(Events.EVENT_SHOP_SELECTED_TAB, this.onSelectTab, this);
    d.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Default);
    d.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true);
    d.emit(Events.EVENT_CHECK_FLY_ANIM_STATE);
    this.offerAfterClose();
  }

  // Each test only when the one before passed: the shop cool-down is spent only by a close that reaches it.
  private offerAfterClose(): void {
    const ad = VideoAdCtl.INSTANCE;
    if (ad.isShopCheck() && ad.isPopVideo() && !anyPurchase()) {
      void ResourceLoader.getFileData(VIDEO_PANEL, "prefab").then((prefab) => {
        const root = GameCtl.INSTANCE.RootUI;
        if (prefab && root?.node?.isValid) root.showPopPanel(instantiate(prefab));
      });
      return;
    }
    if (DataStatistic.INSTANCE.getSwitch("shopadst") === ESwitchState.Open) ad.showNativeAd("shop_native");
  }
}
