import { runAction } from "../../../../engine/actions/ActionManager";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import type { Node } from "../../../../engine/core/Node";
import { input } from "../../../../engine/input/InputManager";
import { NodeTouchEvent, type TouchEventType } from "../../../../engine/input/TouchEvent";
import { Animation } from "../../../../engine/ui/Animation";
import type { RichText } from "../../../../engine/ui/RichText";
import { Misc } from "../../../commonUnit/Misc";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { BaseStepComp, type GuideStepCallback } from "./BaseStepComp";

/** The spot's darkening fades in to this opacity, in this many seconds. */
const SPOT_FADE = { opacity: 100, seconds: 0.4 } as const;
/** The diamond-word step sits lower on the instant-games build, whose grid starts lower. */
const FB_LOWER = { step: 20, by: 40 } as const;

/**
 * A tutorial step that ends when the player touches its spot: the touch also goes on to the control under
 * the spot, so the tap that ends the step is the tap the step asks for.
 */
export class NormalStepComp extends BaseStepComp {
  /** The frame over the spot; it hears the touch that ends the step. */
  sprFrame: Node | null = null;
  /** The step's text. */
  txtWord: RichText | null = null;
  /** Nodes whose animations play when the step opens. */
  arrNodAnim: Node[] = [];

  /** The touch on the frame that ends the step. */
  protected get endingTouch(): TouchEventType {
    return NodeTouchEvent.TOUCH_END;
  }

  override init(cb?: GuideStepCallback | null, param?: unknown): void {
    super.init(cb, param);
    const frame = this.sprFrame;
    if (frame) {
      frame.on(this.endingTouch, this.onBtnNext, this);
      input.setSwallowTouches(frame, false);
    }
    const row = ConfigVO.INSTANCE.Guide.get(this.numStep);
    if (row && this.txtWord) this.txtWord.string = Misc.getSysText(row.contentId);
    for (const node of [this.node, ...this.arrNodAnim]) node.getComponent(Animation)?.play();
    const cover = this.nodClick?.children[0];
    if (cover) {
      cover.opacity = 0;
      runAction(cover, new FadeTo(SPOT_FADE.seconds, SPOT_FADE.opacity));
    }
    if (this.numStep === FB_LOWER.step && Misc.isFbInstant()) {
      for (const node of [this.nodClick, frame]) if (node) node.y -= FB_LOWER.by;
    }
  }
}
