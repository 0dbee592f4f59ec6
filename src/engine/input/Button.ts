import { Component } from "../core/Component";
import type { Color } from "../core/math";
import type { Node } from "../core/Node";
import { Sprite } from "../ui/Sprite";
import type { SpriteFrame } from "../ui/SpriteFrame";
import { emitClickHandlers, type ClickHandler } from "./ClickHandler";
import { input } from "./InputManager";
import { NodeTouchEvent, type TouchEvent } from "./TouchEvent";

/** How a button shows that it is pressed or not interactable. */
export type ButtonTransition = "none" | "scale" | "color" | "sprite";

/** The states a button shows. */
type ButtonState = "normal" | "pressed" | "disabled";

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
  /** The look of the states: none; the target grows by `zoomScale` while pressed; its tint; its sprite's frame. */
  transition: ButtonTransition = "none";
  /** Scale factor of the pressed look. */
  zoomScale = 1.2;
  /** Node that shows the look; the button's own node when null. */
  target: Node | null = null;
  /** Tint of the target at rest (colour transition). */
  normalColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  /** Tint of the target while pressed (colour transition). */
  pressedColor: Color = { r: 211, g: 211, b: 211, a: 255 };
  /** Tint of the target while not interactable (colour transition). */
  disabledColor: Color = { r: 124, g: 124, b: 124, a: 255 };
  /** Frame of the target's sprite at rest (sprite transition); the frame it has when null. */
  normalSprite: SpriteFrame | null = null;
  /** Frame of the target's sprite while pressed (sprite transition); the normal one when null. */
  pressedSprite: SpriteFrame | null = null;
  /** Frame of the target's sprite while not interactable (sprite transition); the normal one when null. */
  disabledSprite: SpriteFrame | null = null;
  private mInteractable = true;
  private mPressed = false;
  /** Whether a touch is in progress on the button. */
  private mHeld = false;
  /** The scale the pressed look set, so that a release undoes only its own change. */
  private mPressedScale: { x: number; y: number; restX: number; restY: number } | null = null;
  /** How each transition puts a state's look on the target. */
  private readonly mLooks: Readonly<Record<ButtonTransition, (view: Node, state: ButtonState) => void>> = {
    none: () => undefined,
    scale: (view, state) => this.showScale(view, state === "pressed"),
    color: (view, state) => (view.color = { ...COLOR_OF[state](this) }),
    sprite: (_view, state) => this.showSprite(state),
  };

  /** Whether presses are taken. */
  get interactable(): boolean {
    return this.mInteractable;
  }

  set interactable(v: boolean) {
    if (this.mInteractable === v) return;
    this.mInteractable = v;
    if (!v) this.release();
    this.showState();
  }

  /** Whether a finger is holding the button down over it. */
  get pressed(): boolean {
    return this.mPressed;
  }

  override onEnable(): void {
    const sprite = this.targetSprite();
    this.normalSprite ??= sprite?.spriteFrame ?? null;
    this.showState();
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
    this.mHeld = true;
    this.setPressed(true);
    event.stopPropagation();
  }

  /** Follows the finger: the pressed look holds only while it is over the button. */
  protected onTouchMove(event: TouchEvent): void {
    if (!this.mInteractable || !this.mHeld) return;
    this.setPressed(input.hitTest(this.node, event.getLocation()));
  }

  /** A finger lifted over the pressed button clicks it. */
  protected onTouchEnded(event: TouchEvent): void {
    if (!this.mInteractable || !this.mHeld) return;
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

  /** Shows or clears the pressed look of a touch in progress. */
  private setPressed(on: boolean): void {
    if (this.mPressed === on) return;
    this.mPressed = on;
    this.showState();
  }

  /** Ends a touch in progress, restoring the resting look. */
  private release(): void {
    if (!this.mHeld) return;
    this.mHeld = false;
    this.setPressed(false);
  }

  private get state(): ButtonState {
    if (!this.mInteractable) return "disabled";
    return this.mPressed ? "pressed" : "normal";
  }

  private targetSprite(): Sprite | null {
    return (this.target ?? this.node).getComponent(Sprite);
  }

  /** Puts the look of the current state on the target. */
  private showState(): void {
    this.mLooks[this.transition](this.target ?? this.node, this.state);
  }

  private showScale(view: Node, pressed: boolean): void {
    const set = this.mPressedScale;
    if (pressed && !set) {
      const x = view.scaleX * this.zoomScale;
      const y = view.scaleY * this.zoomScale;
      this.mPressedScale = { x, y, restX: view.scaleX, restY: view.scaleY };
      view.setScale(x, y);
    } else if (!pressed && set) {
      this.mPressedScale = null;
      // Something else (a running action) may have set the scale since: then the press has nothing to undo.
      if (view.scaleX === set.x && view.scaleY === set.y) view.setScale(set.restX, set.restY);
    }
  }

  private showSprite(state: ButtonState): void {
    const sprite = this.targetSprite();
    if (!sprite) return;
    const frame = state === "pressed" ? this.pressedSprite : state === "disabled" ? this.disabledSprite : null;
    sprite.spriteFrame = frame ?? this.normalSprite;
  }
}

/** The tint of each state of a colour transition. */
const COLOR_OF: Readonly<Record<ButtonState, (b: Button) => Color>> = {
  normal: (b) => b.normalColor,
  pressed: (b) => b.pressedColor,
  disabled: (b) => b.disabledColor,
};
