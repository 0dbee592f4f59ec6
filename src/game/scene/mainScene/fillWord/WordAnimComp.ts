import { runAction } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Spawn } from "../../../../engine/actions/Spawn";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseComponent } from "../../base/BaseComponent";
import { WordHelper } from "./WordHelper";

/** The payload of a star flight inside the daily puzzle. */
export interface FlyStarData {
  nodTarget: Node | null;
  startWorldPos: Vec2;
  endWorldPos: Vec2;
  callback?: () => void;
}

/** The payload of the burst of a reached star marker. */
export interface ObtainStarData {
  nodTarget: Node | null;
  startWorldPos: Vec2;
}

/** Units a second of a star's flight. */
const FLY_SPEED = 500;
/** Seconds of the fade at the end of a flight. */
const FLY_FADE = 0.1;
/** The burst: start opacity and scale, then its steps. */
const OBTAIN = {
  startOpacity: 60,
  startScale: 4,
  shrinkTo: 1.5,
  shrink: 0.2,
  fade: 0.2,
  reOpacity: 150,
  reScale: 2,
  growTo: 4,
  grow: 0.3,
  wait: 0.1,
  lastTo: 5,
  last: 0.3,
} as const;

/** Plays the star animations of the daily puzzle on the play screen: a star's flight and a marker's burst. */
export class WordAnimComp extends BaseComponent {
  override onLoad(): void {
    super.onLoad();
    EventUtil.Dispatcher.on(Events.EVENT_WORD_ANIM_SHOW_FLY_STAR, this.onShowFlyStar, this);
    EventUtil.Dispatcher.on(Events.EVENT_WORD_ANIM_SHOW_OBTAIN_STAR, this.onShowObtainStar, this);
  }

  override onDestroy(): void {
    EventUtil.Dispatcher.off(Events.EVENT_WORD_ANIM_SHOW_FLY_STAR, this.onShowFlyStar, this);
    EventUtil.Dispatcher.off(Events.EVENT_WORD_ANIM_SHOW_OBTAIN_STAR, this.onShowObtainStar, this);
  }

  /** Flies the star at the grid's scale from its start to its end, then calls back and fades away. */
  onShowFlyStar(data: FlyStarData): void {
    const star = this.adopt(data.nodTarget, data.startWorldPos);
    if (!star) {
      data.callback?.();
      return;
    }
    star.setScale(WordHelper.INSTANCE.GridScale);
    star.active = true;
    const end = this.node.convertToNodeSpaceAR(data.endWorldPos);
    const seconds = Math.hypot(end.x - star.x, end.y - star.y) / FLY_SPEED;
    runAction(
      star,
      new Sequence(
        new MoveTo(seconds, end.x, end.y),
        new CallFunc(() => data.callback?.()),
        new FadeTo(FLY_FADE, 0),
        new CallFunc(() => star.destroy()),
      ),
    );
  }

  /** A reached marker's burst: shrinks in, flashes out, grows again and fades. */
  onShowObtainStar(data: ObtainStarData): void {
    const star = this.adopt(data.nodTarget, data.startWorldPos);
    if (!star) return;
    star.opacity = OBTAIN.startOpacity;
    star.setScale(OBTAIN.startScale);
    runAction(
      star,
      new Sequence(
        new ScaleTo(OBTAIN.shrink, OBTAIN.shrinkTo),
        new FadeTo(OBTAIN.fade, 0),
        new CallFunc(() => {
          star.opacity = OBTAIN.reOpacity;
          star.setScale(OBTAIN.reScale);
        }),
        new Spawn(new ScaleTo(OBTAIN.grow, OBTAIN.growTo), new FadeTo(OBTAIN.grow, 255)),
        new DelayTime(OBTAIN.wait),
        new Spawn(new ScaleTo(OBTAIN.last, OBTAIN.lastTo), new FadeTo(OBTAIN.last, 0)),
        new CallFunc(() => star.destroy()),
      ),
    );
  }

  /** Moves the node under this one at the world point; none when there is no live node. */
  private adopt(node: Node | null, world: Vec2): Node | null {
    if (!node?.isValid) return null;
    node.removeFromParent();
    this.node.addChild(node);
    node.setWorldPosition(world);
    return node;
  }
}
