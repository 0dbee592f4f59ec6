import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { emitClickHandlers, type ClickHandler } from "./ClickHandler";
import { input } from "./InputManager";
import { NodeTouchEvent, type TouchEvent } from "./TouchEvent";

/** How a button shows that it is pressed. */
export type ButtonTransition = "none" | "scale";

/** Events a button raises on its node. */
export const ButtonEvent = {
  CLICK: "click",
} as const;

/**
 * A tappable control: a touch that starts and ends on the node is a click, which calls `clickEvents` in
 * order and emits "click" on the node. While not interactable it takes no presses (touches still land on
 * it and go no lower).
 */
export class Button extends Component {
  /**
   * Runs before every touch start on any button, interactable or not; returning false drops the touch
   * (no pressed look, and it ends without a click).
   */
  static beforeTouchStart: ((button: Button, event: TouchEvent) => boolean) | null = null;

  /** Handlers of a click, in order. */
  clickEvents: ClickHandler[] = [];
  /** Pressed look: none, or the target grows by `zoomScale`. */
  transition: ButtonTransition = "none";
  /** Scale factor of the pressed look. */
  zoomScale = 1.2;
  /** Node that shows the pressed look; the button's own node when null. */
  target: Node | null = null;
  private mInteractable = true;
  private mPressed = false;
  private mRestScale: { x: number; y: number } | null = null;

  /** Whether presses are taken. */
  get interactable(): boolean {
    return this.mInteractable;
  }

  set interactable(v: boolean) {
    if (this.mInteractable === v) return;
    this.mInteractable = v;
    if (!v) this.release();
  }

  /** Whether a finger is holding the button down over it. */
  get pressed(): boolean {
    return this.mPressed;
  }

  override onEnable(): void {
    this.node.on(NodeTouchEvent.TOUCH_START, this.handleStart, this);
    this.node.on(NodeTouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeTouchEvent.TOUCH_END, this.onTouchEnded, this);
    this.node.on(NodeTouchEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.release();
  }

  /** Handles the start of a touch on the button. */
  protected onTouchBegan(event: TouchEvent): void {
    if (!this.mInteractable || !this.enabledInHierarchy) return;
    const view = this.target ?? this.node;
    this.mRestScale = { x: view.scaleX, y: view.scaleY };
    this.setPressed(true);
    event.stopPropagation();
  }

  /** Follows the finger: the pressed look holds only while it is over the button. */
  protected onTouchMove(event: TouchEvent): void {
    if (!this.mInteractable || !this.mRestScale) return;
    this.setPressed(input.hitTest(this.node, event.getLocation()));
  }

  /** A finger lifted over the pressed button clicks it. */
  protected onTouchEnded(event: TouchEvent): void {
    if (!this.mInteractable || !this.mRestScale) return;
    const click = this.mPressed;
    this.release();
    event.stopPropagation();
    if (click) this.click();
  }

  /** A cancelled touch releases without a click. */
  protected onTouchCancel(_event: TouchEvent): void {
    this.release();
  }

  /** Clicks the button as a tap would: its handlers, then the "click" event. */
  click(): void {
    emitClickHandlers(this.clickEvents, this);
    if (this.isValid) this.node.emit(ButtonEvent.CLICK, this);
  }

  private handleStart(event: TouchEvent): void {
    const hook = Button.beforeTouchStart;
    if (hook && !hook(this, event)) return;
    this.onTouchBegan(event);
  }

  /** Shows or clears the pressed look of a touch in progress (`mRestScale` is its resting scale). */
  private setPressed(on: boolean): void {
    this.mPressed = on;
    if (this.transition !== "scale" || !this.mRestScale) return;
    const k = on ? this.zoomScale : 1;
    (this.target ?? this.node).setScale(this.mRestScale.x * k, this.mRestScale.y * k);
  }

  /** Ends a touch in progress, restoring the resting look. */
  private release(): void {
    if (!this.mRestScale) return;
    this.setPressed(false);
    this.mRestScale = null;
  }
}
