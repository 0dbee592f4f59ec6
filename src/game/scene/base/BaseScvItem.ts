import { BaseComponent } from "./BaseComponent";

/** Base of an entry of a scroll list: it remembers which item it shows. */
export class BaseScvItem extends BaseComponent {
  /** Id of the item the entry shows. */
  mNumItemId = 0;

  /** Shows the item of `id`; the base only remembers the id. */
  updateView(id: number): void {
    this.mNumItemId = id;
  }

  /** Id of the item the entry shows. */
  getItemId(): number {
    return this.mNumItemId;
  }
}
