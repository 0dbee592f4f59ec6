import type { Sprite } from "../../../../engine/ui/Sprite";
import { BasePopPanel } from "../../base/BasePopPanel";

/** The rules pop-up of the extra words: pages of pictures, each with its dot, turned by two arrows. */
export class WordHelpPanel extends BasePopPanel {
  /** One rule picture per page. */
  sprRules: Sprite[] = [];
  /** One dot per page. */
  sprDots: Sprite[] = [];
  /** The page shown, from 0. */
  mPageIndex = 0;

  override onLoad(): void {
    super.onLoad();
    this.mPageIndex = 0;
    this.updateUI();
  }

  /** Back one page, unless on the first. */
  onBtnLeft(): void {
    if (this.mPageIndex <= 0) return;
    this.mPageIndex -= 1;
    this.updateUI();
  }

  /** Forward one page, unless on the last. */
  onBtnRight(): void {
    if (this.mPageIndex >= this.sprRules.length - 1) return;
    this.mPageIndex += 1;
    this.updateUI();
  }

  /** Only the current page's picture and dot show. */
  updateUI(): void {
    this.sprRules.forEach((spr, i) => (spr.node.active = i === this.mPageIndex));
    this.sprDots.forEach((spr, i) => (spr.node.active = i === this.mPageIndex));
  }
}
