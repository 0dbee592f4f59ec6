import type { Node } from "../../../../engine/core/Node";
import type { Label } from "../../../../engine/ui/Label";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataRoom } from "../../../data/DataRoom";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseComponent } from "../../base/BaseComponent";

/** The looks of a house entry: its picture's tint by lock, and its scale and name colour by selection. */
const LOOK = {
  lockedTint: "#969696",
  unlockedTint: "#ffffff",
  selected: { scale: 1.2, name: "#ffffff" },
  unselected: { scale: 0.9, name: "#C2AFC5" },
} as const;

/** One house in the room chooser's list: locked or not, selected or not; a tap selects it. */
export class ChooseHouseItem extends BaseComponent {
  labName: Label | null = null;
  sprIcon: Sprite | null = null;
  nodLock: Node | null = null;
  nodUnlock: Node | null = null;
  sprLight: Node | null = null;
  sprDark: Node | null = null;
  /** The house shown. */
  mNumHouseId = 0;
  /** Whether the entry is the selected one. */
  mIsSelected = false;

  /** Shows a house: its lock, its name and its picture. */
  init(houseId: number): void {
    this.mNumHouseId = houseId;
    const house = ConfigVO.INSTANCE.House.get(houseId);
    if (!house) Misc.myError("ChooseHouseItem: no house", houseId);
    if (this.labName) this.labName.string = house?.name ?? "";
    if (DataRoom.INSTANCE.getUnlockHouseIds()?.includes(houseId)) this.unlock();
    else this.lock();
    ResourceLoader.setAtlasFrame(this.sprIcon, ResUrl.RES_ATLAS_HOUSE, house?.icon ?? "");
  }

  /** The house shown. */
  getHouseId(): number {
    return this.mNumHouseId;
  }

  /** The locked look. */
  lock(): void {
    this.setLocked(true);
  }

  /** The unlocked look. */
  unlock(): void {
    this.setLocked(false);
  }

  /** The selected look. */
  select(): void {
    this.setSelected(true);
  }

  /** The look of an entry not selected. */
  unSelect(): void {
    this.setSelected(false);
  }

  /** A tap: asks the chooser to select this house, unless it is selected already. */
  onClickSelect(): void {
    if (!this.mIsSelected) EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_HOUSE_CHOOSE, this.mNumHouseId);
  }

  private setLocked(locked: boolean): void {
    if (this.nodLock) this.nodLock.active = locked;
    if (this.nodUnlock) this.nodUnlock.active = !locked;
    if (this.sprIcon) this.sprIcon.node.color = Misc.getColorByHex(locked ? LOOK.lockedTint : LOOK.unlockedTint);
  }

  private setSelected(selected: boolean): void {
    this.mIsSelected = selected;
    const look = selected ? LOOK.selected : LOOK.unselected;
    this.node.scale = look.scale;
    if (this.sprLight) this.sprLight.active = selected;
    if (this.sprDark) this.sprDark.active = !selected;
    if (this.labName) this.labName.node.color = Misc.getColorByHex(look.name);
  }
}
