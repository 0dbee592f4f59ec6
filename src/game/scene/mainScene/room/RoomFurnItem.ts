import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { Button } from "../../../../engine/input/Button";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { BaseDefine } from "../../../config/BaseDefine";
import type { SysFurniture } from "../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { PART_AVAILABLE } from "../../../data/DataRoom";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseComponent } from "../../base/BaseComponent";
import type { FurnClickData } from "./RoomEventData";

/** Folder of the rooms' furniture atlases. */
export const ROOM_ATLAS_DIR = BaseDefine.RES_JIE_MIAN_DIR + "room/";
/** Prefix of a part node's name; the part id follows. */
export const PART_NODE_PREFIX = "nodPart_";
/** Full brightness of a colour channel. */
const FULL = 255;
/** Where the preview pulse starts each channel: the step and the lower bound. */
const PULSE_STEP = 2;
const PULSE_MIN = 190;
/** The pop of a furniture that animates: scale and seconds of each stage. */
const POP: readonly (readonly [number, number])[] = [
  [0.15, 1.15],
  [0.15, 0.9],
  [0.1, 1],
];

/** Anchors are applied only where they differ from the centre. */
const CENTRE = 0.5;

/** One part of the room view: the picture of the option shown for it, which a tap offers to restyle. */
export class RoomFurnItem extends BaseComponent {
  /** The furniture picture, also the tap target. */
  sprIcon: Sprite | null = null;
  mNumRoomId = 0;
  mNumPartId = 0;
  /** Confirmed option; -1 while the part is not furnished. */
  mNumFurnIndex = PART_AVAILABLE;
  /** The part's three furniture ids. */
  mArrFurnIds: number[] = [];
  /** The preview pulse is running. */
  mIsDisplayColorAnim = false;
  mNumStepR = PULSE_STEP;
  mNumStepG = PULSE_STEP;
  mNumStepB = PULSE_STEP;
  mNumMinR = PULSE_MIN;
  mNumMinG = PULSE_MIN;
  mNumMinB = PULSE_MIN;
  /** The furniture whose picture was asked for last: a late atlas of an earlier one is not shown. */
  private mNumShownFurnId = 0;

  /** Binds the node to a part: its drawing order and its options. */
  init(roomId: number, partId: number): void {
    this.mNumRoomId = roomId;
    this.mNumPartId = partId;
    const part = ConfigVO.INSTANCE.Parts.get(partId, roomId);
    if (!part) {
      Misc.myError("RoomFurnItem: no part", partId, "in room", roomId);
      return;
    }
    this.node.zIndex = part.orderZ - 1;
    this.mArrFurnIds = [...part.furnitureIds];
  }

  /** Shows option `index` (-1 shows option 0); confirmed it is kept at full colour, else it pulses as a preview. */
  setFurnIndex(index: number, confirm = true): void {
    if (confirm) {
      this.mIsDisplayColorAnim = false;
      this.mNumFurnIndex = index;
      if (this.sprIcon) this.sprIcon.node.color = { r: FULL, g: FULL, b: FULL, a: FULL };
    } else {
      this.mIsDisplayColorAnim = true;
      this.mNumStepR = this.mNumStepG = this.mNumStepB = PULSE_STEP;
    }
    const furn = this.furnitureAt(Math.max(index, 0));
    if (!furn) {
      Misc.myError("RoomFurnItem: no furniture of option", index, "for part", this.mNumPartId);
      return;
    }
    const [x, y] = furn.furnPos;
    this.node.setPosition(x, y);
    const icon = this.sprIcon;
    if (!icon) return;
    const [ax, ay] = furn.anchor;
    if (ax !== CENTRE) icon.node.anchorX = ax;
    if (ay !== CENTRE) icon.node.anchorY = ay;
    this.mNumShownFurnId = furn.id;
    ResourceLoader.getFileDataAsyn(
      ROOM_ATLAS_DIR + furn.pathPic,
      (atlas) => {
        if (!this.isValid || !icon.isValid || this.mNumShownFurnId !== furn.id) return;
        icon.spriteFrame = atlas?.getSpriteFrame(furn.pic) ?? null;
      },
      "atlas",
    );
  }

  /** The confirmed option; -1 while not furnished. */
  getFurnIndex(): number {
    return this.mNumFurnIndex;
  }

  /** The part this node shows. */
  getPartId(): number {
    return this.mNumPartId;
  }

  /** The pop of the confirmed option, when that option animates. */
  playFurnAction(): void {
    const icon = this.sprIcon?.node;
    if (!icon || this.mNumFurnIndex === PART_AVAILABLE || this.furnitureAt(this.mNumFurnIndex)?.animation !== 1) return;
    stopAllActions(icon);
    runAction(icon, new Sequence(...POP.map(([t, s]) => new ScaleTo(t, s))));
  }

  /** The picture stops taking taps. */
  cancelOnClick(): void {
    const button = this.sprIcon?.node.getComponent(Button);
    if (button) button.interactable = false;
  }

  /** A tap on the picture: the restyle of this part is asked for. */
  onClickIcon(): void {
    const data: FurnClickData = { furnIndex: this.mNumFurnIndex, partId: this.mNumPartId };
    EventUtil.Dispatcher.emit(Events.EVENT_CLICK_FURNITURE, data);
  }

  override update(): void {
    const icon = this.sprIcon?.node;
    if (!this.mIsDisplayColorAnim || !icon) return;
    const c = icon.color;
    const [r, stepR] = pulse(c.r, this.mNumStepR, this.mNumMinR);
    const [g, stepG] = pulse(c.g, this.mNumStepG, this.mNumMinG);
    const [b, stepB] = pulse(c.b, this.mNumStepB, this.mNumMinB);
    this.mNumStepR = stepR;
    this.mNumStepG = stepG;
    this.mNumStepB = stepB;
    icon.color = { r, g, b, a: c.a };
  }

  private furnitureAt(index: number): SysFurniture | undefined {
    const id = this.mArrFurnIds[index];
    return id === undefined ? undefined : ConfigVO.INSTANCE.Furniture.get(id);
  }
}

/** One frame of the pulse on a channel: the new value and the step that follows. */
function pulse(value: number, step: number, min: number): [number, number] {
  const next = value + step;
  if (next >= FULL) return [FULL, -1];
  if (next <= min) return [min, 1];
  return [next, step];
}
