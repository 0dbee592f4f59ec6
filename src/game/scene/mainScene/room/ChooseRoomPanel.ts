import type { Prefab } from "../../../../engine/assets/Prefab";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import type { Label } from "../../../../engine/ui/Label";
import { type PageView, PageViewEvent } from "../../../../engine/ui/PageView";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import type { RewardMap, RewardPanelData } from "../../../commonUnit/RewardPanelData";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { EDisplaySlotType, EUIAlignFlag } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataRoom } from "../../../data/DataRoom";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import { ChooseHouseItem } from "./ChooseHouseItem";
import { ChooseRoomItem } from "./ChooseRoomItem";

/** Seconds before the pages move to the chosen page, and how long the move takes. */
const PAGE_MOVE = { delay: 0.1, time: 0.5 } as const;
/** The bottom part's margin to the bottom edge. */
const BOTTOM_MARGIN = -5;

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/** The last step of a room's completion reward, as a reward map. */
function giftOf(roomId: number): RewardMap {
  const steps = ConfigVO.INSTANCE.Room.get(roomId)?.reward ?? [];
  const gift: RewardMap = {};
  for (const [key, amount] of steps[steps.length - 1] ?? []) gift[key] = amount;
  return gift;
}

/**
 * The room chooser: the houses along one edge, the selected house's rooms as pages with the centred card
 * enlarged, and a header with the centred room's name, progress and completion gift.
 */
export class ChooseRoomPanel extends BaseFullPanel {
  pfbPageItem: Prefab | null = null;
  pfbHouseItem: Prefab | null = null;
  pgvRoomList: PageView | null = null;
  nodPageviewContent: Node | null = null;
  scvHouseList: ScrollView | null = null;
  labCurPage: Label | null = null;
  labCurRoomName: Label | null = null;
  pgbProg: ProgressBar | null = null;
  labProg: Label | null = null;
  sprLight: Node | null = null;
  nodTop: Node | null = null;
  nodBot: Node | null = null;
  nodMid: Node | null = null;
  nodHouseLock: Node | null = null;
  sprHouseIcon: Sprite | null = null;
  btnGift: Button | null = null;
  sprOpenGift: Node | null = null;
  /** The cards in page order, made on demand and reused from house to house. */
  readonly mArrRoomItem: Node[] = [];
  /** The house entries in list order. */
  readonly mArrHouseComp: ChooseHouseItem[] = [];
  /** The centred room. */
  mNumCurRoomId = 0;
  /** Whether the centred room is complete. */
  mIsCurProgFull = false;

  override onLoad(): void {
    super.onLoad();
    emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Gem);
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_CLOSE_CHOOSE_ROOM_PANEL, this.onBtnClose, this);
    EventUtil.Dispatcher.on(Events.EVENT_MAIN_SHOW_HOUSE_CHOOSE, this.onSelectHouse, this);
    this.init();
  }

  override onDestroy(): void {
    emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Default);
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_CLOSE_CHOOSE_ROOM_PANEL, this.onBtnClose, this);
    EventUtil.Dispatcher.off(Events.EVENT_MAIN_SHOW_HOUSE_CHOOSE, this.onSelectHouse, this);
    super.onDestroy();
  }

  /** Fills the chooser on the current house and aligns its parts to the screen edges. */
  init(): void {
    this.initHouseList();
    if (this.nodBot) UIUtil.setWidget(this.nodBot, EUIAlignFlag.Bottom, { bottom: BOTTOM_MARGIN });
    for (const n of [this.nodTop, this.sprLight]) if (n) UIUtil.setWidget(n, EUIAlignFlag.Top, { top: 0 });
    this.pgvRoomList?.node.on(PageViewEvent.PAGE_TURNING, this.onPageTurning, this);
  }

  /** One entry per house of the house list, then the current room's house selected. */
  initHouseList(): void {
    const content = this.scvHouseList?.content;
    if (!this.pfbHouseItem || !content) return Misc.myError("ChooseRoomPanel: no house list");
    for (const id of ConfigVO.INSTANCE.House.getExtra<number[]>("id_list") ?? []) {
      const node = instantiate(this.pfbHouseItem);
      content.addChild(node);
      const item = ChooseHouseItem.GetComponent(node);
      if (!item) continue;
      item.init(id);
      this.mArrHouseComp.push(item);
    }
    this.onSelectHouse(DataRoom.INSTANCE.getCurHouseId() ?? 0);
  }

  /** Selects a house: its rooms as pages, moved to the current room's page, or the locked cover. */
  onSelectHouse(houseId: number): void {
    for (const item of this.mArrHouseComp) {
      if (item.getHouseId() === houseId) item.select();
      else item.unSelect();
    }
    const unlocked = DataRoom.INSTANCE.getUnlockHouseIds()?.includes(houseId) ?? false;
    this.showHouse(unlocked);
    if (!unlocked) {
      this.updateUnlockHouse(houseId);
      return;
    }
    const rooms = ConfigVO.INSTANCE.House.get(houseId)?.roomList ?? [];
    const page = this.fillCards(rooms);
    this.scheduleOnce(() => this.moveToPage(page), PAGE_MOVE.delay);
  }

  /** The header, from the centred card: page, name, progress, gift; only the centred card takes taps. */
  onPageTurning(): void {
    const index = this.pgvRoomList?.getCurrentPageIndex() ?? 0;
    const card = this.cardAt(index);
    if (!card) return;
    const roomId = card.getRoomId();
    const [done, total] = card.getRoomProg();
    this.mNumCurRoomId = roomId;
    if (this.labCurPage) this.labCurPage.string = "第" + (index + 1) + "页";
    if (this.labCurRoomName) this.labCurRoomName.string = Misc.getSysText(ConfigVO.INSTANCE.Room.get(roomId)?.nameId ?? "");
    const box = this.pgbProg?.node.parent;
    if (box) box.active = !card.mIsLock;
    if (this.labProg) this.labProg.string = done + "/" + total;
    if (this.pgbProg) this.pgbProg.progress = total > 0 ? done / total : 0;
    this.mIsCurProgFull = done >= total;
    const gifted = DataRoom.INSTANCE.getRoomGiftIds()?.includes(roomId) ?? false;
    if (this.btnGift) this.btnGift.node.active = !gifted;
    if (this.sprOpenGift) this.sprOpenGift.active = gifted;
    for (const n of this.mArrRoomItem) ChooseRoomItem.GetComponent(n)?.cancelClickEvent();
    card.registClickEvent();
  }

  /** The centred room's completion gift, once, for a complete room. */
  onBtnGift(): void {
    if (!this.mIsCurProgFull || this.sprOpenGift?.active) return;
    const roomId = this.mNumCurRoomId;
    const data: RewardPanelData = { reward: giftOf(roomId), cb: () => this.afterGift(roomId) };
    emit(Events.EVENT_SHOW_REWARD_PANEL, data);
    emit(Events.EVENT_MAIN_GET_ROOM_GIFT, roomId);
    if (this.btnGift) this.btnGift.node.active = false;
    if (this.sprOpenGift) this.sprOpenGift.active = true;
  }

  /** The confirm button: a tap on the centred card. */
  onBtnSure(): void {
    this.cardAt(this.pgvRoomList?.getCurrentPageIndex() ?? 0)?.onClick();
  }

  /** Closes the chooser at once. */
  override onBtnClose(): void {
    if (this.node.isValid) this.node.destroy();
  }

  /** The locked house's cover picture. */
  updateUnlockHouse(houseId: number): void {
    ResourceLoader.setAtlasFrame(this.sprHouseIcon, ResUrl.RES_ATLAS_HOUSE, ConfigVO.INSTANCE.House.get(houseId)?.icon ?? "");
  }

  /**
   * After the gift pop-up: the gift of the room being decorated opens the next room (an earlier room's gift
   * pays only, so that no room is skipped); then the current room's card and page.
   */
  private afterGift(roomId: number): void {
    if (roomId === DataRoom.INSTANCE.getCurRoomId()) emit(Events.EVENT_MAIN_UNLOCK_NEW_ROOM);
    if (!this.node.isValid) return;
    const cur = DataRoom.INSTANCE.getCurRoomId();
    const page = this.mArrRoomItem.findIndex((n) => n.active && ChooseRoomItem.GetComponent(n)?.getRoomId() === cur);
    if (page >= 0 && cur !== null) ChooseRoomItem.GetComponent(this.mArrRoomItem[page]!)?.updateLockStatus(cur);
    this.moveToPage(Math.max(0, page));
  }

  private moveToPage(page: number): void {
    if (!this.node.isValid) return;
    this.pgvRoomList?.scrollToPage(page, PAGE_MOVE.time);
    this.onPageTurning();
  }

  /** The house's rooms on the cards, made as needed, the cards beyond hidden; the current room's page. */
  private fillCards(rooms: readonly number[]): number {
    const cur = DataRoom.INSTANCE.getCurRoomId();
    let page = 0;
    for (let p = 0; p < Math.max(rooms.length, this.mArrRoomItem.length); p += 1) {
      if (p >= rooms.length) {
        this.mArrRoomItem[p]!.active = false;
        continue;
      }
      const node = this.mArrRoomItem[p] ?? this.makeCard();
      if (!node) break;
      node.active = true;
      ChooseRoomItem.GetComponent(node)?.init(rooms[p]!, p);
      if (rooms[p] === cur) page = p;
    }
    this.pgvRoomList?.updatePages();
    return page;
  }

  private makeCard(): Node | null {
    if (!this.pfbPageItem || !this.nodPageviewContent) {
      Misc.myError("ChooseRoomPanel: no card layout");
      return null;
    }
    const node = instantiate(this.pfbPageItem);
    this.nodPageviewContent.addChild(node);
    this.mArrRoomItem.push(node);
    return node;
  }

  private cardAt(index: number): ChooseRoomItem | null {
    const node = this.mArrRoomItem.filter((n) => n.active)[index];
    return node ? ChooseRoomItem.GetComponent(node) : null;
  }

  private showHouse(unlocked: boolean): void {
    if (this.nodHouseLock) this.nodHouseLock.active = !unlocked;
    if (this.pgvRoomList) this.pgvRoomList.node.active = unlocked;
    const box = this.pgbProg?.node.parent;
    if (box) box.active = unlocked;
  }
}
