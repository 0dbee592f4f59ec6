import { Component } from "../core/Component";
import { Toggle } from "./Toggle";

/** Makes the toggles among its node's children a group in which at most one is checked. */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be switched off, leaving none checked. */
  allowSwitchOff = false;

  /** The toggles of the group, in draw order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this._ensureValidState();
  }

  /** @internal Unchecks every other toggle once `toggle` is checked. */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._setChecked(false);
  }

  /** @internal Leaves one toggle checked (at most one when switching off is allowed): the first checked, else the first. */
  _ensureValidState(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked) ?? (this.allowSwitchOff ? undefined : items[0]);
    for (const t of items) t._setChecked(t === first);
  }
}
