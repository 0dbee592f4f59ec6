import { runAction } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../engine/actions/DelayTime";
import { Eased } from "../../../../engine/actions/Eased";
import { easeOut } from "../../../../engine/actions/easing";
import { MoveTo } from "../../../../engine/actions/MoveTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import type { Prefab } from "../../../../engine/assets/Prefab";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Vec2 } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Animation, AnimationEventType } from "../../../../engine/ui/Animation";
import { Sprite, SpriteSizeMode } from "../../../../engine/ui/Sprite";
import { BaseComponent } from "../../base/BaseComponent";
import { GamePersist } from "../../GamePersist";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { BaseDefine, EMainAnim } from "../../../config/BaseDefine";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { ANIMATION_PATHS } from "../../../res/animation/AnimationLayouts";
import type { MainAnimRequest } from "./MainAnimRequest";

/** Size of the input mask: the design width by the tallest screen. */
const MASK_SIZE = { width: 720, height: 1680 } as const;

/** Speed of banknotes and coins, in units per second. */
const FLIGHT_SPEED = 700;
/** The butterfly waits this long, then flies this long. */
const BUTTERFLY_WAIT = 0.1;
const BUTTERFLY_FLIGHT = 2;
const BUTTERFLY_EASE_RATE = 2;
const BUTTERFLY_SCALE = 1.6;
/** Seconds a landed banknote stays before its node goes. */
const BANKNOTE_LINGER = 0.5;
/** Seconds the dust cloud stays; the screen is blocked meanwhile. */
const DUST_SECONDS = 2;

/** One animation of the layer: it plays a request and calls done once when it is over. */
type AnimPlayer = (this: AnimComp, request: MainAnimRequest, done: () => void) => void;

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
    const player = PLAYERS[request.type];
    if (!player) {
      Misc.myWarn("animation layer: no animation for type", request.type);
      return;
    }
    this.onShowAnimMask();
    player.call(this, request, () => {
      this.onHideAnimMask();
      request.cb?.();
    });
  }

  /** Switches the mask on: no touch reaches anything below the layer. */
  onShowAnimMask(): void {
    if (this.mNodMask) this.mNodMask.active = true;
  }

  /** Switches the mask off, whoever switched it on. */
  onHideAnimMask(): void {
    if (this.mNodMask) this.mNodMask.active = false;
  }

  /** The butterfly: from the centre, after a moment, to `worldPos` in 2 s, the whole flight eased out. */
  playFlyAnim(request: MainAnimRequest, done: () => void): void {
    void this.loadAll([ANIMATION_PATHS.butterfly, ANIMATION_PATHS.butterflyTrail], done, ([butterfly, trail]) => {
      const fly = new Node("nodfly");
      this.node.addChild(fly);
      fly.addChild(instantiate(trail!));
      const body = instantiate(butterfly!);
      body.setScale(-BUTTERFLY_SCALE, BUTTERFLY_SCALE);
      fly.addChild(body);
      body.getComponent(Animation)?.play();
      const to = this.toLayer(request.worldPos);
      const flight = new Sequence(
        new DelayTime(BUTTERFLY_WAIT),
        new MoveTo(BUTTERFLY_FLIGHT, to),
        new CallFunc(() => {
          fly.destroy();
          done();
        }),
      );
      runAction(fly, new Eased(flight, easeOut(BUTTERFLY_EASE_RATE)));
    });
  }

  /** A banknote from `startPos` (else the centre) to `endPos` at 700 units per second, bursting where it lands. */
  playCashAnim(request: MainAnimRequest, done: () => void): void {
    void this.loadAll([ANIMATION_PATHS.banknote, ANIMATION_PATHS.banknoteBurst], done, ([banknote, burst]) => {
      const cash = new Node("nodCash");
      cash.addChild(instantiate(banknote!));
      this.node.addChild(cash);
      this.fly(cash, request, () => {
        const pop = instantiate(burst!);
        pop.setPosition(cash.position);
        this.node.addChild(pop);
        done();
        runAction(cash, new Sequence(new DelayTime(BANKNOTE_LINGER), new CallFunc(() => cash.destroy())));
      });
    });
  }

  /** Coins from `startPos` (else the centre) into the piggy bank at `endPos`, at 700 units per second. */
  playPiggyAnim(request: MainAnimRequest, done: () => void): void {
    void this.loadAll([ANIMATION_PATHS.coinFlight], done, ([coins]) => {
      const flight = instantiate(coins!);
      const heap = flight.getChildByName("nod3");
      if (heap) heap.active = true;
      this.node.addChild(flight);
      this.fly(flight, request, () => {
        done();
        flight.destroy();
      });
    });
  }

  /** The transition: shown and played, hidden again when its animation stops; only the last request's done runs. */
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
      trans.getChildByName("nodBrush")?.getComponent(Animation)?.play();
    });
  }

  /** The dust cloud of a cleaning: 2 s with the screen blocked, then the finishing sound. */
  playCleanAnim(_request: MainAnimRequest, done: () => void): void {
    void this.loadAll([ANIMATION_PATHS.dust], done, ([dust]) => {
      const cloud = instantiate(dust!);
      this.node.addChild(cloud);
      cloud.setSiblingIndex(0);
      this.scheduleOnce(() => {
        AudioCtl.INSTANCE.playEffect(AudioName.MusicCleanFinish);
        cloud.destroy();
        done();
      }, DUST_SECONDS);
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
    const prefab = await ResourceLoader.getFileData(ANIMATION_PATHS.transition, "prefab");
    if (!prefab || !this.isValid) return null;
    if (this.mNodTrans?.isValid) return this.mNodTrans;
    const trans = instantiate(prefab);
    trans.active = false;
    this.node.addChild(trans);
    trans.setSiblingIndex(0);
    trans.getComponent(Animation)?.on(AnimationEventType.STOP, this.onTransAnimDone, this);
    const brush = trans.getChildByName("nodBrush");
    const addHeight = GamePersist.INSTANCE?.AddAdaptationHeight ?? 0;
    if (brush) brush.y = 0.25 * (BaseDefine.DesignResolutionHeight + addHeight) - 380;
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

  /** Moves `node` in a straight line from the request's start (else the centre) to its end, then `arrived`. */
  private fly(node: Node, request: MainAnimRequest, arrived: () => void): void {
    const from = this.toLayer(request.startPos);
    const to = this.toLayer(request.endPos);
    node.setPosition(from);
    const seconds = Math.hypot(to.x - from.x, to.y - from.y) / FLIGHT_SPEED;
    runAction(node, new Sequence(new MoveTo(seconds, to), new CallFunc(arrived)));
  }

  /** A world position in the layer's space; the layer's centre when there is none. */
  private toLayer(world: Vec2 | undefined): Vec2 {
    return world ? this.node.convertToNodeSpaceAR(world) : { x: 0, y: 0 };
  }

  /**
   * Loads the layouts of one animation and hands them to `play`. One that cannot be loaded ends the
   * request at once, so the mask is released and the requester called back; a layer gone meanwhile plays nothing.
   */
  private async loadAll(paths: readonly string[], done: () => void, play: (prefabs: Prefab[]) => void): Promise<void> {
    const loaded = await Promise.all(paths.map((p) => ResourceLoader.getEffectData(p, "prefab")));
    if (!this.isValid) return;
    if (loaded.some((p) => !p)) {
      done();
      return;
    }
    play(loaded as Prefab[]);
  }
}

/** The animation of each requested type; `BlueTrans` has none. */
const PLAYERS: Readonly<Partial<Record<EMainAnim, AnimPlayer>>> = {
  [EMainAnim.ButFly]: AnimComp.prototype.playFlyAnim,
  [EMainAnim.Transition]: AnimComp.prototype.playTransAnim,
  [EMainAnim.Clean]: AnimComp.prototype.playCleanAnim,
  [EMainAnim.Cash]: AnimComp.prototype.playCashAnim,
  [EMainAnim.PiggyBank]: AnimComp.prototype.playPiggyAnim,
};
