import { instantiate } from "../../../../engine/assets/instantiate";
import { Node } from "../../../../engine/core/Node";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Animation, AnimationEventType } from "../../../../engine/ui/Animation";
import { Sprite, SpriteSizeMode } from "../../../../engine/ui/Sprite";
import { BaseComponent } from "../../base/BaseComponent";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { EMainAnim } from "../../../config/BaseDefine";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import type { MainAnimRequest } from "./MainAnimRequest";

/** The full-screen brush transition. */
const TRANSITION_PATH = ResUrl.getAniPfb("zhuanchang1");

/** Size of the input mask: the design width by the tallest screen. */
const MASK_SIZE = { width: 720, height: 1680 } as const;

/**
 * The animation layer of every root UI: it plays the animations asked for above every panel and keeps
 * fingers off the screen with its input mask while they run.
 */
export class AnimComp extends BaseComponent {
  /** The input mask; black at opacity 0, so never seen. */
  mNodMask: Node | null = null;
  /** The transition, made on first use and kept. */
  mNodTrans: Node | null = null;
  /** What runs when the pending transition ends. */
  callbackAnimDone: (() => void) | null = null;

  /** Subscribes to the animation events and makes the mask; called once, right after the component is added. */
  init(): void {
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_SHOW_ANIM, this.onShowAnimation, this);
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_SHOW_ANIM_MASK, this.onShowAnimMask, this);
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_HIDE_ANIM_MASK, this.onHideAnimMask, this);
    this.createMask();
  }

  override onDestroy(): void {
    super.onDestroy();
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_SHOW_ANIM, this.onShowAnimation, this);
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_SHOW_ANIM_MASK, this.onShowAnimMask, this);
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_HIDE_ANIM_MASK, this.onHideAnimMask, this);
  }

  /** Plays a requested animation with the mask on; done releases the mask, then calls the request back. */
  onShowAnimation(request: MainAnimRequest): void {
    if (request.type !== EMainAnim.Transition) {
      Misc.myWarn("animation layer: no animation for type", request.type);
      return;
    }
    this.onShowAnimMask();
    this.playTransAnim(request, () => {
      this.onHideAnimMask();
      request.cb?.();
    });
  }

  /** Switches the mask on: no touch reaches anything below the layer. */
  onShowAnimMask(): void {
    if (this.mNodMask) this.mNodMask.active = true;
  }

  /** Switches the mask off. */
  onHideAnimMask(): void {
    if (this.mNodMask) this.mNodMask.active = false;
  }

  /** The transition: shown and played, hidden again when its animation stops, then done runs once. */
  playTransAnim(_request: MainAnimRequest, done: () => void): void {
    this.callbackAnimDone = done;
    void this.createTrans().then((trans) => {
      // Without its animation the transition cannot play: release the screen at once.
      const anim = trans?.getComponent(Animation);
      if (!trans || !anim) {
        this.onTransAnimDone();
        return;
      }
      trans.active = true;
      anim.play();
    });
  }

  /** The mask, made once at `init`. */
  createMask(): void {
    const mask = new Node("nodMask");
    const sprite = mask.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.frameName = "singleColor";
    mask.setContentSize(MASK_SIZE.width, MASK_SIZE.height);
    mask.color = { r: 0, g: 0, b: 0, a: 255 };
    mask.opacity = 0;
    mask.active = false;
    mask.addComponent(InputBlocker);
    this.node.addChild(mask);
    this.mNodMask = mask;
  }

  /** The transition, loaded on first use and then kept, inactive, at the bottom of the layer. */
  async createTrans(): Promise<Node | null> {
    if (this.mNodTrans?.isValid) return this.mNodTrans;
    const prefab = await ResourceLoader.getFileData(TRANSITION_PATH, "prefab");
    if (!prefab || !this.isValid) return null;
    if (this.mNodTrans?.isValid) return this.mNodTrans;
    const trans = instantiate(prefab);
    trans.active = false;
    this.node.addChild(trans);
    trans.setSiblingIndex(0);
    trans.getComponent(Animation)?.on(AnimationEventType.STOP, this.onTransAnimDone, this);
    this.mNodTrans = trans;
    return trans;
  }

  /** The transition's end: it hides, and the pending end action runs once. */
  onTransAnimDone(): void {
    if (this.mNodTrans) this.mNodTrans.active = false;
    const done = this.callbackAnimDone;
    this.callbackAnimDone = null;
    done?.();
  }
}
