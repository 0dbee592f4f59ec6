import { instantiate } from "../../../../../engine/assets/instantiate";
import { Component } from "../../../../../engine/core/Component";
import { ResourceLoader } from "../../../../commonUnit/ResourceLoader";
import { GIFT_EFFECT_PATHS } from "../../../../res/animation/GiftEffectLayouts";

/** Answers the opening clips' frame event on the gift boxes' node: the sparks of an opening box. */
export class SignOpenAnimComp extends Component {
  /** The clip's frame event: places the sparks on the node, at `x` (the opening box's), once their layout is loaded. */
  onFramePlayOpenAnim(x = 0): void {
    ResourceLoader.getFileDataAsyn(
      GIFT_EFFECT_PATHS.giftSparks,
      (prefab) => {
        if (!prefab || !this.node?.isValid) return;
        const sparks = instantiate(prefab);
        sparks.x = x;
        this.node.addChild(sparks);
      },
      "prefab",
    );
  }
}
