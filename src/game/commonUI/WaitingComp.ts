import type { Component, ComponentClass } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/ui/Animation";
import { AnimationClip } from "../../engine/ui/AnimationClip";
import { Sprite, SpriteSizeMode } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { BaseComponent } from "../scene/base/BaseComponent";

/** Name of the spinner's looping clip. */
const CLIP_LOADING = "loading";

/** Seconds the overlay blocks input before its spinner shows. */
export const WAITING_REVEAL_DELAY = 1;

/**
 * The waiting overlay: it blocks input from the moment it is on the waiting layer and shows its looping
 * spinner after 1 s, or at once when asked.
 */
export class WaitingComp extends BaseComponent {
  /** The background behind the spinner. */
  sprBG!: Sprite;
  /** The spinner's frames, in order. */
  atlasLoading!: SpriteAtlas;
  /** The spinner's animation, made at the first load. */
  animLoading: Animation | null = null;

  /** The overlay's component on `node`, or none when the node has been destroyed. */
  static override GetComponent<T extends Component>(this: ComponentClass<T>, node: Node): T | null {
    return node.isValid ? node.getComponent(this) : null;
  }

  override onLoad(): void {
    super.onLoad();
    this.buildSpinner();
  }

  /** Shows the overlay; `text` is not displayed; `immediate` shows the spinner in this frame. */
  show(_text: string, immediate = false): void {
    this.unschedule(this.showConten);
    if (immediate) {
      this.showConten();
      return;
    }
    this.setContentShown(false);
    this.scheduleOnce(this.showConten, WAITING_REVEAL_DELAY);
  }

  /** The reveal: spinner and background on, the spinner turning. */
  showConten(): void {
    this.setContentShown(true);
    this.animLoading?.play(CLIP_LOADING);
  }

  private setContentShown(on: boolean): void {
    this.sprBG.node.active = on;
    if (this.animLoading) this.animLoading.node.active = on;
  }

  /** A sprite at the frames' own size whose clip runs through every frame of the atlas once a second. */
  private buildSpinner(): void {
    const spinner = new Node("spinner");
    const sprite = spinner.addComponent(Sprite);
    sprite.trim = false;
    sprite.sizeMode = SpriteSizeMode.RAW;
    const frames = this.atlasLoading.getSpriteFrames();
    sprite.spriteFrame = frames[0] ?? null;
    this.animLoading = spinner.addComponent(Animation);
    this.animLoading.addClip(AnimationClip.createWithSpriteFrames(frames, frames.length, CLIP_LOADING, "loop"));
    this.node.addChild(spinner);
  }
}
