import type { Button } from "../../../../../engine/input/Button";
import type { Label } from "../../../../../engine/ui/Label";
import type { Sprite } from "../../../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../../../engine/ui/SpriteFrame";
import { Misc } from "../../../../commonUnit/Misc";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { BaseComponent } from "../../../base/BaseComponent";

/** Title colours of the two looks. */
const TITLE_COLOUR = { select: "#302121", normal: "#D4D6DC" } as const;

/** One tab of the shop window; the chosen tab cannot be tapped again. */
export class ShopTabComp extends BaseComponent {
  /** The tab's icon. */
  sprIcon: Sprite | null = null;
  /** The background of the normal look. */
  sprNormal: Sprite | null = null;
  /** The background of the selected look. */
  sprSelect: Sprite | null = null;
  /** Chooses the tab. */
  btnSelect: Button | null = null;
  /** The tab's title. */
  labTitle: Label | null = null;
  /** Icons of the normal look, by tab index. */
  sprfIconArrNormal: SpriteFrame[] = [];
  /** Icons of the selected look, by tab index. */
  sprFIconArrSelect: SpriteFrame[] = [];
  /** The tab's index, 0 to 3. */
  mNumIndex = 0;

  /** Keeps the index and shows its title. */
  init(index: number): void {
    this.mNumIndex = index;
    if (this.labTitle) this.labTitle.string = Misc.getUIText("main_text2011" + index);
  }

  /** The tab's index. */
  getIndex(): number {
    return this.mNumIndex;
  }

  /** The selected look; the button is off. */
  select(): void {
    this.look(true);
  }

  /** The normal look; the button is on. */
  unSelect(): void {
    this.look(false);
  }

  /** The tab's button: asks the window for this tab. */
  onBtnSelect(): void {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_SELECTED_TAB, this.mNumIndex);
  }

  private look(selected: boolean): void {
    if (this.sprSelect) this.sprSelect.node.active = selected;
    if (this.sprNormal) this.sprNormal.node.active = !selected;
    if (this.btnSelect) this.btnSelect.interactable = !selected;
    const frame = (selected ? this.sprFIconArrSelect : this.sprfIconArrNormal)[this.mNumIndex];
    if (this.sprIcon && frame) this.sprIcon.spriteFrame = frame;
    if (this.labTitle) this.labTitle.node.color = Misc.getColorByHex(TITLE_COLOUR[selected ? "select" : "normal"]);
  }
}
