import type { Node } from "../core/Node";
import { Button } from "./Button";
import { emitClickHandlers, type ClickHandler } from "./ClickHandler";
import { ToggleContainer } from "./ToggleContainer";

/** Events a toggle raises on its node. */
export const ToggleEvent = {
  TOGGLE: "toggle",
} as const;

/**
 * A button with a checked state. A tap flips it; in a `ToggleContainer` a tap on the checked one does
 * nothing unless the container allows switching off, and checking one unchecks the others silently.
 * Every change of its own state calls `checkEvents` and emits "toggle" on the node.
 */
export class Toggle extends Button {
  /** Handlers of a change of state, called with the toggle and their custom data. */
  checkEvents: ClickHandler[] = [];
  /** Node shown while checked. */
  checkMark: Node | null = null;
  private mChecked = true;

  /** Whether the toggle is on. Setting it runs the group rules and raises the change. */
  get isChecked(): boolean {
    return this.mChecked;
  }

  set isChecked(v: boolean) {
    if (v === this.mChecked) return;
    const group = this.container;
    if (!v && group && !group.allowSwitchOff) return;
    this._setChecked(v);
    if (v) group?._onChecked(this);
    emitClickHandlers(this.checkEvents, this);
    if (this.isValid) this.node.emit(ToggleEvent.TOGGLE, this);
  }

  /** Turns the toggle on. */
  check(): void {
    this.isChecked = true;
  }

  /** Turns the toggle off (refused in a group that needs one on). */
  uncheck(): void {
    this.isChecked = false;
  }

  /** Flips the toggle, as a tap does. */
  toggle(): void {
    this.isChecked = !this.mChecked;
  }

  /** The group this toggle belongs to: a `ToggleContainer` on its parent. */
  get container(): ToggleContainer | null {
    const group = this.node?.parent?.getComponent(ToggleContainer);
    return group?.enabledInHierarchy ? group : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.showMark();
    this.container?._ensureValidState();
  }

  override click(): void {
    super.click();
    if (this.isValid) this.toggle();
  }

  /** @internal Sets the state without raising anything (the group's housekeeping). */
  _setChecked(v: boolean): void {
    this.mChecked = v;
    this.showMark();
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this.mChecked;
  }
}
