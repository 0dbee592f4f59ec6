import { runAction, stopAction, stopAllActions } from "../../../../../engine/actions/ActionManager";
import type { Action } from "../../../../../engine/actions/Action";
import { CallFunc } from "../../../../../engine/actions/CallFunc";
import { DelayTime } from "../../../../../engine/actions/DelayTime";
import { FadeTo } from "../../../../../engine/actions/FadeTo";
import { MoveTo } from "../../../../../engine/actions/MoveTo";
import { PropsTo } from "../../../../../engine/actions/PropsTo";
import { Sequence } from "../../../../../engine/actions/Sequence";
import { instantiate } from "../../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../../engine/assets/Prefab";
import type { Vec2 } from "../../../../../engine/core/math";
import type { Node } from "../../../../../engine/core/Node";
import type { Button } from "../../../../../engine/input/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { ParticleTrail } from "../../../../../engine/ui/ParticleTrail";
import { ActionLable } from "../../../../commonUnit/ActionLable";
import { ActionUtil } from "../../../../commonUnit/ActionUtil";
import { Misc } from "../../../../commonUnit/Misc";
import { ResourceLoader } from "../../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { UIUtil } from "../../../../commonUnit/UIUtil";
import { EDisplaySlotType, EFlyAnimType, EMainUI, ESlotType, EUIAlignFlag } from "../../../../config/BaseDefine";
import { DataPlayer } from "../../../../data/DataPlayer";
import { DataStatistic } from "../../../../data/DataStatistic";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { AudioCtl } from "../../../../media/AudioCtl";
import { AudioName } from "../../../../media/AudioName";
import { BaseComponent } from "../../../base/BaseComponent";
import { GameCtl } from "../../../GameCtl";
import type { FortuneFlyData } from "./FortuneFlyData";

type SlotLabel = "labLottery" | "labGem" | "labGold" | "labVigor" | "labTip" | "labLight" | "labFinger" | "labFly";
type SlotHandler =
  | "onUpdateLottery"
  | "onUpdateGem"
  | "onUpdateGold"
  | "onUpdateVigor"
  | "onUpdateTip"
  | "onUpdateLight"
  | "onUpdateFinger"
  | "onUpdateFly";

interface SlotRow {
  type: ESlotType;
  label: SlotLabel;
  event: string;
  handler: SlotHandler;
  count: () => number | null;
}

/** The slots in their order on the bar: slot node "nod" + (index + 1). */
const SLOTS: readonly SlotRow[] = [
  {
    type: ESlotType.Lottery,
    label: "labLottery",
    event: Events.EVENT_LOTTERY_UPDATE,
    handler: "onUpdateLottery",
    count: () => DataPlayer.INSTANCE.Lottery,
  },
  { type: ESlotType.Gem, label: "labGem", event: Events.EVENT_GEM_UPDATE, handler: "onUpdateGem", count: () => DataPlayer.INSTANCE.Gem },
  {
    type: ESlotType.Gold,
    label: "labGold",
    event: Events.EVENT_GOLD_UPDATE,
    handler: "onUpdateGold",
    count: () => DataPlayer.INSTANCE.Gold,
  },
  {
    type: ESlotType.Vigor,
    label: "labVigor",
    event: Events.EVENT_VIGOR_UPDATE,
    handler: "onUpdateVigor",
    count: () => DataPlayer.INSTANCE.Vigor,
  },
  { type: ESlotType.Tip, label: "labTip", event: Events.EVENT_TIP_UPDATE, handler: "onUpdateTip", count: () => DataPlayer.INSTANCE.Tip },
  {
    type: ESlotType.Light,
    label: "labLight",
    event: Events.EVENT_LIGHT_UPDATE,
    handler: "onUpdateLight",
    count: () => DataPlayer.INSTANCE.Light,
  },
  {
    type: ESlotType.Finger,
    label: "labFinger",
    event: Events.EVENT_FINGER_UPDATE,
    handler: "onUpdateFinger",
    count: () => DataPlayer.INSTANCE.Finger,
  },
  { type: ESlotType.Fly, label: "labFly", event: Events.EVENT_FLY_UPDATE, handler: "onUpdateFly", count: () => DataPlayer.INSTANCE.Fly },
];

/** Seconds of a count-up. */
const COUNT_SECONDS = 0.3;
/** Icon flights move at this many units a second. */
const FLY_SPEED = 700;
/** The flight aims this far left of the slot's centre, at its icon. */
const ANCHOR_LEFT = 50;
/** Flight nodes made at a time. */
const FLY_STOCK = 5;
/** Slides of a hidden slot: in from 60 above in 0.2 s; out after 0.8 s, to 120 above in 0.4 s. */
const SLIDE = { inFrom: 60, inSeconds: 0.2, outWait: 0.8, outTo: 120, outSeconds: 0.4 } as const;
/** How far up the row goes when the bar is put out of view. */
const OUT_OF_VIEW = 150;
/** Seconds of the bar's fade. */
const FADE_SECONDS = 0.6;
/** The top margin: on the instant-games build, and on a full-screen display elsewhere. */
const MARGIN = { fbInstant: 60, fullScreen: 40, plain: 0 } as const;
/** Seconds between two swings of the sale badge. */
const SWING_EVERY = 5;

/** One step of a flight's queue: runs, then calls `next` when done. */
type FlyStep = (next: () => void) => void;

/** The top margin of the bar and of the play screen's top bar on this build and display. */
export function topMargin(): number {
  if (Misc.isFbInstant()) return MARGIN.fbInstant;
  return Partner.isFullScreen() ? MARGIN.fullScreen : MARGIN.plain;
}

/**
 * The currency bar: one counter slot per currency and help, driven by events only: counts, icon flights
 * to and from its slots, which slots show, its visibility and fade, and the shop button.
 */
export class FortuneBarComp extends BaseComponent {
  pfbFortune: Prefab | null = null;
  nodConer: Node | null = null;
  labLottery: Label | null = null;
  labGem: Label | null = null;
  labGold: Label | null = null;
  labVigor: Label | null = null;
  labTip: Label | null = null;
  labLight: Label | null = null;
  labFinger: Label | null = null;
  labFly: Label | null = null;
  btnShop: Button | null = null;
  nodSaleAnim: Node | null = null;
  /** The slots shown, as `ESlotType` bits. */
  mNumCurSlotType = 0;
  /** Flights in progress. */
  mNumFly = 0;
  /** The row's resting height. */
  mNumOriginalY = 0;
  private readonly mArrFlyNode: Node[] = [];
  private mFade: Action | null = null;
  /** The latest slide of each slot node, so that only the last slide-out hides it. */
  private readonly mSlides = new WeakMap<Node, number>();

  override onLoad(): void {
    super.onLoad();
    const d = EventUtil.Dispatcher;
    for (const row of SLOTS) d.on(row.event, this[row.handler], this);
    d.on(Events.EVENT_FORTUNE_FLY_ANIMATION, this.onFortuneFlyAnim, this);
    d.on(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, this.onFortuneSlotUpdate, this);
    d.on(Events.EVENT_FORTURN_VISIBLE_UPDATE, this.onUpdateFortuneVisible, this);
    d.on(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, this.onFortunePlayVisibleAction, this);
    d.on(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, this.onUpdateShopButtonVisible, this);
    d.on(Events.EVENT_SHOW_SHOP_PANEL, this.onBtnShopPanel, this);
    d.on(Events.EVENT_PAYMENT_SUCCESS, this.onPaymentSuccess, this);
    this.init();
  }

  override onDestroy(): void {
    const d = EventUtil.Dispatcher;
    for (const row of SLOTS) d.off(row.event, this[row.handler], this);
    d.off(Events.EVENT_FORTUNE_FLY_ANIMATION, this.onFortuneFlyAnim, this);
    d.off(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, this.onFortuneSlotUpdate, this);
    d.off(Events.EVENT_FORTURN_VISIBLE_UPDATE, this.onUpdateFortuneVisible, this);
    d.off(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, this.onFortunePlayVisibleAction, this);
    d.off(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, this.onUpdateShopButtonVisible, this);
    d.off(Events.EVENT_SHOW_SHOP_PANEL, this.onBtnShopPanel, this);
    d.off(Events.EVENT_PAYMENT_SUCCESS, this.onPaymentSuccess, this);
    for (const node of this.mArrFlyNode) node.destroy();
    this.mArrFlyNode.length = 0;
  }

  onUpdateLottery(animate = true): void {
    this.countSlot(SLOTS[0]!, animate);
  }

  onUpdateGem(animate = true): void {
    this.countSlot(SLOTS[1]!, animate);
  }

  onUpdateGold(animate = true): void {
    this.countSlot(SLOTS[2]!, animate);
  }

  onUpdateVigor(animate = true): void {
    this.countSlot(SLOTS[3]!, animate);
  }

  onUpdateTip(animate = true): void {
    this.countSlot(SLOTS[4]!, animate);
  }

  onUpdateLight(animate = true): void {
    this.countSlot(SLOTS[5]!, animate);
  }

  onUpdateFinger(animate = true): void {
    this.countSlot(SLOTS[6]!, animate);
  }

  onUpdateFly(animate = true): void {
    this.countSlot(SLOTS[7]!, animate);
  }

  /** Shows a set of slots; `Default` is the gem slot on the play screen and gem, gold and energy elsewhere. */
  onFortuneSlotUpdate(mask: number): void {
    let m = mask;
    if (m === EDisplaySlotType.Default) {
      m = GameCtl.INSTANCE.MainUI === EMainUI.WordUI ? EDisplaySlotType.Gem : EDisplaySlotType.GemGoldVigor;
    }
    this.mNumCurSlotType = m;
    this.node.active = true;
    SLOTS.forEach((_row, i) => setShown(this.slotNode(i + 1), false));
    SLOTS.forEach((row, i) => {
      if ((m & row.type) === 0) return;
      if (row.type === ESlotType.Vigor && DataStatistic.INSTANCE.isInvalidVigor()) {
        Misc.myLog("FortuneBarComp: the energy switch is off; the energy slot stays hidden");
        return;
      }
      const slot = this.slotNode(i + 1);
      if (!slot) return;
      stopAllActions(slot);
      slot.active = true;
      slot.y = 0;
    });
  }

  /** Puts the row at its resting height, or out of view above it, at once. */
  onUpdateFortuneVisible(visible: boolean): void {
    if (this.nodConer) this.nodConer.y = visible ? this.mNumOriginalY : this.mNumOriginalY + OUT_OF_VIEW;
  }

  /** Fades the whole bar to an opacity in 0.6 s. */
  onFortunePlayVisibleAction(opacity: number): void {
    this.stopFade();
    this.mFade = runAction(this.node, new FadeTo(FADE_SECONDS, opacity));
  }

  /** The shop button takes taps or not; it stays in view. */
  onUpdateShopButtonVisible(enabled: boolean): void {
    if (this.btnShop) this.btnShop.interactable = enabled;
  }

  /** The first purchase ends the sale badge. */
  onPaymentSuccess(): void {
    if (this.nodSaleAnim) this.nodSaleAnim.active = false;
    this.unschedule(this.swingSaleBadge);
  }

  /** Opens the shop on the panel layer, unless the build has no shop. */
  onBtnShopPanel(): void {
    if (Misc.isCloseShop()) return;
    void ResourceLoader.getFileData(ResUrl.getShopPfb("ShopPanel"), "prefab").then((prefab) => {
      const root = GameCtl.INSTANCE.RootUI;
      if (!prefab || !root || !this.node.isValid) return;
      root.showPanel(instantiate(prefab));
    });
  }

  /** One icon flight, to a slot or from it; a hidden slot slides in for it and out after it. */
  onFortuneFlyAnim(data: FortuneFlyData): void {
    const index = this.slotType2Index(data.slotType);
    const slot = index > 0 ? this.slotNode(index) : null;
    if (!slot) {
      Misc.myError("FortuneBarComp: no slot for the flight of slot type", data.slotType);
      return;
    }
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM_MASK);
    this.stopFade();
    this.node.opacity = 255;
    if (this.mNumFly === 0) AudioCtl.INSTANCE.playEffect(AudioName.MusicGoldFly);
    this.mNumFly += 1;
    const steps: FlyStep[] = [];
    const shown = (this.mNumCurSlotType & data.slotType) !== 0;
    if (!shown) steps.push((next) => this.slideIn(slot, next));
    steps.push((next) => this.fly(data, index, slot, next));
    if (!shown) steps.push((next) => this.slideOut(slot, next));
    steps.push(() => this.endFly(data));
    runSteps(steps);
  }

  /** Runs the count handler of a slot type. */
  updateFortune(slotType: number): void {
    const row = SLOTS.find((r) => r.type === slotType);
    if (row) this[row.handler]();
  }

  /** The slot number, 1 to 8, of a slot type; -1 for none. */
  slotType2Index(slotType: number): number {
    const i = SLOTS.findIndex((r) => r.type === slotType);
    return i < 0 ? -1 : i + 1;
  }

  /** A flight node from the stock, making five more when it is empty. */
  getFlyNode(): Node | null {
    if (this.mArrFlyNode.length === 0) this.makeFlyNodes();
    return this.mArrFlyNode.pop() ?? null;
  }

  /** A used flight node is destroyed, not stocked. */
  putFlyNode(node: Node): void {
    node.destroy();
  }

  /** Aligns the bar, sets up the shop button and sale badge, stocks flight nodes, shows the counts. */
  private init(): void {
    UIUtil.setWidget(this.node, EUIAlignFlag.Top, { top: topMargin() });
    const shopClosed = Misc.isCloseShop();
    if (this.btnShop) this.btnShop.node.active = !shopClosed;
    if (this.nodSaleAnim) this.nodSaleAnim.active = !shopClosed && !DataPlayer.INSTANCE.IsPayment;
    if (this.nodSaleAnim?.active) this.schedule(this.swingSaleBadge, SWING_EVERY);
    this.mNumOriginalY = this.nodConer?.y ?? 0;
    this.makeFlyNodes();
    for (const row of SLOTS) this[row.handler](false);
    this.onFortuneSlotUpdate(EDisplaySlotType.GemGoldVigor);
  }

  private readonly swingSaleBadge = (): void => {
    const badge = this.nodSaleAnim;
    if (!badge?.active) return;
    stopAllActions(badge);
    ActionUtil.swing(badge);
  };

  private countSlot(row: SlotRow, animate: boolean): void {
    const label = this[row.label];
    if (!label) return;
    const target = row.count() ?? 0;
    stopAllActions(label.node);
    const count = animate ? ActionLable.New(target, COUNT_SECONDS) : null;
    if (count) runAction(label.node, count);
    else label.string = String(target);
  }

  private slotNode(index: number): Node | null {
    return this.nodConer?.getChildByName("nod" + index) ?? null;
  }

  private makeFlyNodes(): void {
    if (!this.pfbFortune) return;
    for (let i = 0; i < FLY_STOCK; i += 1) this.mArrFlyNode.push(instantiate(this.pfbFortune));
  }

  /** The slot's icon, in the bar's own space. */
  private anchorOf(slot: Node): Vec2 {
    const local = this.node.convertToNodeSpaceAR(slot.getWorldPosition());
    return { x: local.x - ANCHOR_LEFT, y: local.y };
  }

  private slideIn(slot: Node, next: () => void): void {
    this.mSlides.set(slot, (this.mSlides.get(slot) ?? 0) + 1);
    slot.active = true;
    stopAllActions(slot);
    slot.y = SLIDE.inFrom;
    // Only the height moves: the row places the slot across.
    runAction(slot, new PropsTo(SLIDE.inSeconds, { y: 0 }));
    // The queue goes on by its own timer: another flight's slide may stop this one's actions.
    this.scheduleOnce(next, SLIDE.inSeconds);
  }

  private slideOut(slot: Node, next: () => void): void {
    const slide = (this.mSlides.get(slot) ?? 0) + 1;
    this.mSlides.set(slot, slide);
    stopAllActions(slot);
    runAction(slot, new Sequence(new DelayTime(SLIDE.outWait), new PropsTo(SLIDE.outSeconds, { y: SLIDE.outTo })));
    // The slot hides before the flight's end step, unless a later slide has taken the slot over.
    this.scheduleOnce(() => {
      if (this.mSlides.get(slot) === slide) {
        stopAllActions(slot);
        setShown(slot, false);
      }
      next();
    }, SLIDE.outWait + SLIDE.outSeconds);
  }

  private fly(data: FortuneFlyData, index: number, slot: Node, next: () => void): void {
    const node = this.getFlyNode();
    const anchor = this.anchorOf(slot);
    const pos = this.node.convertToNodeSpaceAR(data.pos);
    const [from, to] = data.inverse ? [anchor, pos] : [pos, anchor];
    const arrive = (): void => {
      if (node) this.putFlyNode(node);
      this.updateFortune(data.slotType);
      next();
    };
    if (!node) {
      arrive();
      return;
    }
    const sprite = data.showType === EFlyAnimType.Sprite;
    node.children.forEach((child, i) => {
      child.active = i + 1 === index;
      if (!child.active) return;
      setShown(child.getChildByName("sprite"), sprite);
      setShown(child.getChildByName("particle"), !sprite);
    });
    node.setPosition(from.x, from.y);
    this.node.addChild(node);
    if (!sprite) node.children[index - 1]?.getComponentInChildren(ParticleTrail)?.resetSystem();
    const seconds = Math.hypot(to.x - from.x, to.y - from.y) / FLY_SPEED;
    runAction(node, new Sequence(new MoveTo(seconds, to.x, to.y), new CallFunc(arrive)));
  }

  private endFly(data: FortuneFlyData): void {
    this.mNumFly = Math.max(0, this.mNumFly - 1);
    data.callback?.();
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
  }

  private stopFade(): void {
    if (this.mFade) stopAction(this.node, this.mFade);
    this.mFade = null;
  }
}

/** Shows or hides a node when there is one. */
function setShown(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}

/** Runs the steps one after another, each starting the next when done. */
function runSteps(steps: readonly FlyStep[]): void {
  const run = (i: number): void => steps[i]?.(() => run(i + 1));
  run(0);
}
