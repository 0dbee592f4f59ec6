import type { Node } from "../../../../engine/core/Node";
import type { Label } from "../../../../engine/ui/Label";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { Misc } from "../../../commonUnit/Misc";
import { PersistOverlays } from "../../../commonUnit/PersistOverlays";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { EMainAnim } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataRoom } from "../../../data/DataRoom";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseComponent } from "../../base/BaseComponent";
import type { MainAnimRequest } from "../anim/MainAnimRequest";

/** Atlas of the unlocked rooms' cards. */
export const ROOM_ICON_ATLAS = ResUrl.RES_JIE_MIAN_DIR + "roomIcon";
/** Atlas of the locked rooms' cards. */
export const ROOM_LOCK_ATLAS = ResUrl.RES_JIE_MIAN_DIR + "roomLock";
/** Milliseconds between the tap and the room switch, while the transition covers the screen. */
const SWITCH_MS = 1000;
/** The picture's tint at the centre and away from it. */
const TINT = { centre: { r: 255, g: 255, b: 255, a: 255 }, aside: { r: 194, g: 194, b: 194, a: 255 } } as const;
/** Growth at the centre: a centred card is this much larger than one half a page away. */
const CENTRE_GROWTH = 1 / 4;
const TOAST_LOCKED = "main_text10008";

/** A room's decoration progress: furnished parts and all its parts. */
export type RoomProg = readonly [done: number, total: number];

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/** A room's card in the room chooser: its picture, name, lock and completed marks; the centred card takes taps. */
export class ChooseRoomItem extends BaseComponent {
  sprBgDark: Sprite | null = null;
  sprBgLight: Sprite | null = null;
  sprIcon: Sprite | null = null;
  nodIconConer: Node | null = null;
  sprComplete: Sprite | null = null;
  sprLock: Sprite | null = null;
  labName: Label | null = null;
  /** The room shown. */
  mNumRoomId = 0;
  /** The card's page. */
  mNumIndex = 0;
  /** Whether the room is locked. */
  mIsLock = true;
  /** The room's progress. */
  mProg: RoomProg = [0, 0];
  private mIsClickable = false;

  /** Shows a room on page `index`. */
  init(roomId: number, index: number): void {
    this.mNumRoomId = roomId;
    this.mNumIndex = index;
    if (this.labName) this.labName.string = Misc.getSysText(ConfigVO.INSTANCE.Room.get(roomId)?.nameId ?? "");
    this.updateLockStatus(roomId);
  }

  /** The lock and completed marks and the picture, from the room's state now. */
  updateLockStatus(roomId: number): void {
    this.mNumRoomId = roomId;
    this.mProg = this.calcProg();
    const [done, total] = this.mProg;
    this.mIsLock = !(DataRoom.INSTANCE.getUnlockRoomIds() ?? []).includes(roomId);
    if (done > total) Misc.myError("ChooseRoomItem: room", roomId, "has", done, "parts done of", total);
    const locked = this.mIsLock;
    show(this.sprLock, locked);
    show(this.sprBgDark, locked);
    show(this.sprBgLight, !locked);
    show(this.sprComplete, !locked && done === total);
    const room = ConfigVO.INSTANCE.Room.get(roomId);
    ResourceLoader.setAtlasFrame(this.sprIcon, locked ? ROOM_LOCK_ATLAS : ROOM_ICON_ATLAS, (locked ? room?.lockedPic : room?.icon) ?? "");
  }

  /** The room's progress as last computed. */
  getRoomProg(): RoomProg {
    return this.mProg;
  }

  /** The room shown. */
  getRoomId(): number {
    return this.mNumRoomId;
  }

  /** The card starts taking taps. */
  registClickEvent(): void {
    this.mIsClickable = true;
  }

  /** The card stops taking taps. */
  cancelClickEvent(): void {
    this.mIsClickable = false;
  }

  /** A tap on the card: a locked room says so; another closes the chooser and shows the room after the transition. */
  onClick(): void {
    if (!this.mIsClickable) return;
    if (this.mIsLock) {
      PersistOverlays.showToast(TOAST_LOCKED);
      return;
    }
    const roomId = this.mNumRoomId;
    emit(Events.EVENT_MAIN_CLOSE_CHOOSE_ROOM_PANEL);
    const request: MainAnimRequest = { type: EMainAnim.Transition };
    emit(Events.EVENT_MAIN_SHOW_ANIM, request);
    // The chooser is gone by then: the switch runs on the game clock, not on the card.
    void Misc.wait(SWITCH_MS / 1000).then(() => {
      emit(Events.EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE);
      emit(Events.EVENT_MAIN_SHOW_NEW_ROOM, roomId);
    });
  }

  /** Furnished parts of the room's map and the room's part total. */
  calcProg(): RoomProg {
    return [DataRoom.INSTANCE.getFinishPartsNumOf(this.mNumRoomId), DataRoom.INSTANCE.getRoomPartsNum(this.mNumRoomId)];
  }

  /** Larger and in full colour near the centre of the page view's visible area, plain and greyed away from it. */
  override update(): void {
    const view = this.node.parent?.parent;
    if (!view) return;
    const d = Math.abs(view.convertToNodeSpaceAR(this.node.getWorldPosition()).x);
    const h = this.node.width / 2;
    const near = h > 0 && d <= h;
    this.node.scale = near ? 1 + ((h - d) / h) * CENTRE_GROWTH : 1;
    if (this.sprIcon) this.sprIcon.node.color = { ...(near ? TINT.centre : TINT.aside) };
  }
}

function show(sprite: Sprite | null, on: boolean): void {
  if (sprite) sprite.node.active = on;
}
