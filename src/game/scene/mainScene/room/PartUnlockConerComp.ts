import { instantiate } from "../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../engine/assets/Prefab";
import type { Node } from "../../../../engine/core/Node";
import { NodeTouchEvent } from "../../../../engine/input/TouchEvent";
import { BaseDefine } from "../../../config/BaseDefine";
import { DataRoom } from "../../../data/DataRoom";
import { type EventTable, EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseComponent } from "../../base/BaseComponent";
import { GamePersist } from "../../GamePersist";
import type { PartMarkerData } from "./RoomEventData";
import { PartUnlockInfoComp } from "./PartUnlockInfoComp";

/** A marker that would stand too low on a short screen: its room and part, the screen height and the lift. */
const LIFTED_MARKER = { roomId: 10, partId: 17, belowHeight: 1400, lift: 130 } as const;

/**
 * The marker layer of the home screen: one marker per available part of the room shown, hidden and shown
 * as the purchase goes, and a tap on the empty room that brings the hidden markers back.
 */
export class PartUnlockConerComp extends BaseComponent {
  /** The layout of one marker. */
  pfbPartUnlockComp: Prefab | null = null;
  /** Marker node by part id. */
  mObjPartId2Node: Record<number, Node> = {};
  /** The tap-to-restore is armed. */
  private mIsRestoreArmed = false;

  override onLoad(): void {
    super.onLoad();
    this.subscribe(true);
  }

  override onDestroy(): void {
    this.subscribe(false);
    this.disarmRestore();
    super.onDestroy();
  }

  private subscribe(on: boolean): void {
    const table: EventTable = [
      [Events.EVENT_MAIN_ADD_PART_UNLOCK_NODE, this.onAddPartUnlockInfoNode],
      [Events.EVENT_MAIN_DEL_PART_UNLOCK_NODE, this.onDelPartUnlockInfoNode],
      [Events.EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE, this.onDelAllPartUnlockInfoNode],
      [Events.EVENT_MAIN_HIDE_ALL_PART_UNLKCK_NODE, this.onHideAllPartUnlockInfoNode],
      [Events.EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE, this.onShowAllPartUnlockInfoNode],
      [Events.EVENT_MAIN_SHOW_WEAK_GUIDE, this.onShowWeakGuide],
      [Events.EVENT_MAIN_HIDE_WEAK_GUIDE, this.onHideWeakGuide],
    ];
    EventUtil.subscribeAll(table, this, on);
  }

  /** Places a marker at the part's place, replacing one the part had. */
  onAddPartUnlockInfoNode(data: PartMarkerData): void {
    if (!this.pfbPartUnlockComp) return;
    this.onDelPartUnlockInfoNode({ partId: data.partId });
    const node = instantiate(this.pfbPartUnlockComp);
    const at = this.node.convertToNodeSpaceAR(data.posWorld);
    const lift = this.isLifted(data) ? LIFTED_MARKER.lift : 0;
    node.setPosition(at.x, at.y + lift);
    this.node.addChild(node);
    PartUnlockInfoComp.GetComponent(node)?.init(data.roomId, data.partId);
    this.mObjPartId2Node[data.partId] = node;
  }

  private isLifted(data: PartMarkerData): boolean {
    const height = BaseDefine.DesignResolutionHeight + (GamePersist.INSTANCE?.AddAdaptationHeight ?? 0);
    return (
      DataRoom.INSTANCE.getCurRoomId() === LIFTED_MARKER.roomId &&
      data.partId === LIFTED_MARKER.partId &&
      height < LIFTED_MARKER.belowHeight
    );
  }

  /** Removes the part's marker, if it has one. */
  onDelPartUnlockInfoNode(data: { partId: number }): void {
    const node = this.mObjPartId2Node[data.partId];
    if (!node) return;
    node.destroy();
    delete this.mObjPartId2Node[data.partId];
  }

  /** Removes every marker. */
  onDelAllPartUnlockInfoNode(): void {
    for (const node of Object.values(this.mObjPartId2Node)) node.destroy();
    this.mObjPartId2Node = {};
  }

  /** Hides every marker but the given part's (all when none is given) and arms the tap-to-restore. */
  onHideAllPartUnlockInfoNode(partId?: number | null): void {
    this.setMarkersShown(false, partId);
    this.armRestore();
  }

  /** Shows every marker but the given part's (all when none is given) and disarms the tap-to-restore. */
  onShowAllPartUnlockInfoNode(partId?: number | null): void {
    this.setMarkersShown(true, partId);
    this.disarmRestore();
  }

  private setMarkersShown(shown: boolean, except?: number | null): void {
    for (const [id, node] of Object.entries(this.mObjPartId2Node)) if (Number(id) !== except) node.active = shown;
  }

  /** The weak-guide glow on the part's marker. */
  onShowWeakGuide(partId: number): void {
    this.markerOf(partId)?.showWeakGuide();
  }

  /** The weak-guide glow off on the part's marker. */
  onHideWeakGuide(partId: number): void {
    this.markerOf(partId)?.hideWeakGuide();
  }

  private markerOf(partId: number): PartUnlockInfoComp | null {
    const node = this.mObjPartId2Node[partId];
    return node ? PartUnlockInfoComp.GetComponent(node) : null;
  }

  /** The tap-to-restore: every marker back as a closed bubble. */
  onBtnPanel(): void {
    if (!this.mIsRestoreArmed) return;
    for (const node of Object.values(this.mObjPartId2Node)) {
      node.active = true;
      PartUnlockInfoComp.GetComponent(node)?.showUnlockInfoComp();
    }
    this.disarmRestore();
  }

  // The layer takes touches only while armed, so the room's parts stay tappable otherwise.
  private armRestore(): void {
    if (this.mIsRestoreArmed) return;
    this.mIsRestoreArmed = true;
    this.node.on(NodeTouchEvent.TOUCH_END, this.onBtnPanel, this);
  }

  private disarmRestore(): void {
    if (!this.mIsRestoreArmed) return;
    this.mIsRestoreArmed = false;
    this.node.off(NodeTouchEvent.TOUCH_END, this.onBtnPanel, this);
  }
}
