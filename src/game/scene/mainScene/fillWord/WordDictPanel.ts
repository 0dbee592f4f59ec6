import { instantiate } from "../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../engine/assets/Prefab";
import type { Button } from "../../../../engine/input/Button";
import type { Label } from "../../../../engine/ui/Label";
import type { PageView } from "../../../../engine/ui/PageView";
import { Misc } from "../../../commonUnit/Misc";
import { DataWord } from "../../../data/DataWord";
import { BasePopPanel } from "../../base/BasePopPanel";
import { WordDictComp } from "./WordDictComp";

/** Seconds an arrow's page turn takes. */
const TURN_TIME = 0.2;
const PAGE_TEXT = "common_text10010";

/** The dictionary pop-up: one page per answer found in the stage in play, fixed when it opens. */
export class WordDictPanel extends BasePopPanel {
  /** The layout of one page. */
  pfbDictItem!: Prefab;
  /** The pages. */
  pgvDict!: PageView;
  /** Back one page. */
  btnLeft!: Button;
  /** Forward one page. */
  btnRight!: Button;
  /** The word of the page shown, as stored. */
  labTitle!: Label;
  /** "page/pages". */
  labPage!: Label;
  /** The words, in the order they were found. */
  mArrDictKey: string[] = [];
  /** The page shown, from 0. */
  mNumLastPageIndex = 0;

  override onLoad(): void {
    super.onLoad();
    this.setTouchEndClosePanel(true);
    this.mArrDictKey = [...DataWord.INSTANCE.getFinishWords()];
    for (const word of this.mArrDictKey) {
      const page = instantiate(this.pfbDictItem);
      this.pgvDict.addPage(page);
      WordDictComp.GetComponent(page)?.init(word);
    }
    this.updateUI();
  }

  /** The header of the page shown: its word, its number, and the arrows that lead somewhere. */
  updateUI(): void {
    const index = this.mNumLastPageIndex;
    const count = this.mArrDictKey.length;
    this.labTitle.string = this.mArrDictKey[index] ?? "";
    this.labPage.string = Misc.getUIText(PAGE_TEXT, index + 1, count);
    this.btnLeft.node.active = index > 0;
    this.btnRight.node.active = index < count - 1;
  }

  /** The previous page, when there is one. */
  onBtnLeft(): void {
    if (this.mNumLastPageIndex > 0) this.pgvDict.scrollToPage(this.mNumLastPageIndex - 1, TURN_TIME);
  }

  /** The next page, when there is one. */
  onBtnRight(): void {
    if (this.mNumLastPageIndex < this.mArrDictKey.length - 1) this.pgvDict.scrollToPage(this.mNumLastPageIndex + 1, TURN_TIME);
  }

  /** A page turn of the page view: a new page redraws the header. */
  onTurnningPage(): void {
    const index = this.pgvDict.getCurrentPageIndex();
    if (index === this.mNumLastPageIndex) return;
    this.mNumLastPageIndex = index;
    this.updateUI();
  }
}
