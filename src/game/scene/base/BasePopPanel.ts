import { Node } from "../../../engine/core/Node";
import { InputBlocker } from "../../../engine/input/InputBlocker";
import { NodeTouchEvent, type TouchEvent } from "../../../engine/input/TouchEvent";
import { Sprite, SpriteSizeMode } from "../../../engine/ui/Sprite";
import { BaseComponent } from "./BaseComponent";
import { closePanel, scaleIn, scaleOut } from "./PanelScale";
import { ResourceLoader } from "../../commonUnit/ResourceLoader";
import { BaseDefine } from "../../config/BaseDefine";
import { GamePersist } from "../GamePersist";

/** The plain picture the backdrop tints black. */
const BACKDROP_PICTURE = "resTemp/singleColor";

/** How dark the backdrop dims what lies beneath, of 255. */
const BACKDROP_OPACITY = 180;

/**
 * A pop-up: sized to the whole adaptation area over a dimming backdrop that keeps touches from everything
 * beneath, scaled in when it opens and out when it closes, optionally closed by a tap on the backdrop.
 */
export class BasePopPanel extends BaseComponent {
  /** The backdrop, made when the pop-up opens and destroyed with it. */
  nodAdaptationBg: Node | null = null;
  /** The pop-up scales out when it closes. */
  mIsLittleToBig = true;
  private mBeforeClose: (() => void) | null = null;

  /** Opens the pop-up; `popIn` absent counts as true (the engine passes nothing). */
  override onLoad(popIn = true): void {
    super.onLoad();
    const width = BaseDefine.DesignResolutionWidth + (GamePersist.INSTANCE?.AddAdaptationWidth ?? 0);
    const height = BaseDefine.DesignResolutionHeight + (GamePersist.INSTANCE?.AddAdaptationHeight ?? 0);
    this.node.setContentSize(width, height);
    const bg = this.makeBackdrop(width, height);
    ResourceLoader.getFileDataAsyn(
      BACKDROP_PICTURE,
      (frame) => {
        const sprite = bg.isValid ? bg.getComponent(Sprite) : null;
        if (!sprite || !frame) return;
        sprite.spriteFrame = frame;
        bg.setContentSize(width, height);
      },
      "spriteFrame",
    );
    this.setTouchEndClosePanel(false);
    this.mIsLittleToBig = popIn;
    if (popIn) this.littleToBig();
  }

  /** Whether the pop-up scales out when it closes. */
  setIsLittleToBig(flag: boolean): void {
    this.mIsLittleToBig = flag;
  }

  /** Sets how dark the backdrop is, 0 to 255. */
  setAdaptationBgOpacity(opacity: number): void {
    if (this.nodAdaptationBg) this.nodAdaptationBg.opacity = opacity;
  }

  /** Turns closing by a tap on the backdrop on or off; `beforeClose` runs before such a close. */
  setTouchEndClosePanel(enable: boolean, beforeClose?: () => void): void {
    const bg = this.nodAdaptationBg;
    if (!bg) return;
    bg.off(NodeTouchEvent.TOUCH_END, this.onBackdropTouchEnd, this);
    this.mBeforeClose = null;
    if (!enable) return;
    this.mBeforeClose = beforeClose ?? null;
    bg.on(NodeTouchEvent.TOUCH_END, this.onBackdropTouchEnd, this);
  }

  /** Switches the backdrop off: no dimming, no blocking. */
  hideBlockBg(): void {
    if (this.nodAdaptationBg) this.nodAdaptationBg.active = false;
  }

  /** Scales the pop-up in from nothing. */
  littleToBig(): void {
    scaleIn(this.node);
  }

  /** Scales the pop-up out to nothing. */
  littleToBigOut(): void {
    scaleOut(this.node);
  }

  /** Closes the pop-up; layouts bind their close buttons here. */
  onBtnClose(): void {
    closePanel(this, this.mIsLittleToBig, () => this.littleToBigOut());
  }

  override onDestroy(): void {
    super.onDestroy();
    this.nodAdaptationBg?.destroy();
    this.nodAdaptationBg = null;
  }

  /** The backdrop, directly under the pop-up in the pop-up's parent. */
  private makeBackdrop(width: number, height: number): Node {
    const bg = new Node("nodAdaptationBg");
    const sprite = bg.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    bg.color = { r: 0, g: 0, b: 0, a: 255 };
    bg.setAnchorPoint(0.5, 0.5);
    bg.setPosition(0, 0);
    bg.setContentSize(width, height);
    bg.opacity = BACKDROP_OPACITY;
    bg.addComponent(InputBlocker);
    const parent = this.node.parent;
    if (parent) {
      const under = this.node.getSiblingIndex();
      parent.addChild(bg);
      bg.setSiblingIndex(under);
    }
    this.nodAdaptationBg = bg;
    return bg;
  }

  private onBackdropTouchEnd(event: TouchEvent): void {
    event.stopPropagation();
    this.mBeforeClose?.();
    this.onBtnClose();
  }
}
