import { instantiate } from "../../../../engine/assets/instantiate";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseComponent } from "../../base/BaseComponent";
import { WordHelper } from "./WordHelper";

/** Where a lit cell is, as the grid tells it. */
interface FingerCellData {
  worldPos: Vec2;
  index: number;
}

/**
 * The overlay shown while the finger help waits for a tap: a highlight over every cell it may reveal and a
 * close button over the finger button that puts the finger away without spending anything.
 */
export class WordFingerUsingComp extends BaseComponent {
  /** Puts the finger away. */
  btnClose!: Button;
  /** The hidden template of one cell's highlight. */
  sprCell!: Sprite;
  /** Each lit cell's highlight by cell index, made once and reused. */
  mObjCell: Record<number, Node> = {};

  override onLoad(): void {
    super.onLoad();
    this.sprCell.node.active = false;
    const d = EventUtil.Dispatcher;
    d.on(Events.EVENT_MAIN_WORD_UPDATE_FINGER_CLOSE_POS, this.onUpdateClosePos, this);
    d.on(Events.EVENT_MAIN_WORD_SHOW_FINGER_USING_CELL, this.onShowCell, this);
  }

  override onDestroy(): void {
    const d = EventUtil.Dispatcher;
    d.off(Events.EVENT_MAIN_WORD_UPDATE_FINGER_CLOSE_POS, this.onUpdateClosePos, this);
    d.off(Events.EVENT_MAIN_WORD_SHOW_FINGER_USING_CELL, this.onShowCell, this);
  }

  // Shown for the first time after the play screen told where its finger button is: find it there.
  override onEnable(): void {
    const finger = WordHelper.INSTANCE.mFillWordPanel?.btnFinger?.node;
    if (finger?.isValid) this.onUpdateClosePos({ worldPos: finger.getWorldPosition() });
  }

  override onDisable(): void {
    for (const node of Object.values(this.mObjCell)) node.active = false;
  }

  /** Puts the finger away: nothing is spent and the glows go off. */
  onBtnClose(): void {
    DataWord.INSTANCE.FingerState = 0;
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_WORD_USE_FINGER_CANCEL);
    this.node.active = false;
  }

  private onUpdateClosePos(data: { worldPos: Vec2 }): void {
    const close = this.btnClose.node;
    const local = close.parent ? close.parent.convertToNodeSpaceAR(data.worldPos) : data.worldPos;
    close.setPosition(local.x, local.y);
    close.active = true;
  }

  private onShowCell(data: FingerCellData): void {
    const template = this.sprCell.node;
    let mark = this.mObjCell[data.index];
    if (!mark?.isValid) {
      mark = instantiate(template);
      template.parent?.addChild(mark);
      this.mObjCell[data.index] = mark;
    }
    const parent = mark.parent ?? this.node;
    const local = parent.convertToNodeSpaceAR(data.worldPos);
    mark.setPosition(local.x, local.y);
    mark.setScale(WordHelper.INSTANCE.GridScale);
    mark.active = true;
  }
}
