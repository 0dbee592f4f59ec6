import { runAction } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Prefab } from "../../../../engine/assets/Prefab";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import { Skeleton } from "../../../../engine/ui/Skeleton";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { CommonSpine } from "../../../commonUnit/CommonSpine";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { BaseDefine, EUIAlignFlag } from "../../../config/BaseDefine";
import type { SysFurniture } from "../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataRoom, NO_BOUGHT_PART, PART_AVAILABLE, type PartStateMap } from "../../../data/DataRoom";
import { type EventTable, EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { CLEAN_PATH } from "../../../res/prefab/mainScene/room/CleanLayout";
import { ROOM_EFFECT_PATHS, ROOM_SHOW_SIZE } from "../../../res/prefab/mainScene/room/RoomEffects";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import { GameCtl } from "../../GameCtl";
import type { GuideRequest } from "../guide/GuideRequest";
import { CleanComp } from "./CleanComp";
import type { FurnChangeData, FurnClickData, NewPartData, PartMarkerData } from "./RoomEventData";
import { PART_NODE_PREFIX, RoomFurnItem } from "./RoomFurnItem";
import { RoomPanelOpener } from "./RoomPanelOpener";

/** Seconds between two part nodes of the build, and nodes made per tick. */
const LoadBatchInterval = 0.05;
const LoadBatchCount = 1;
/** Seconds from a paid cleaning to the clean room: the dust animation's length. */
const CLEAN_WAIT = 2;
/** Seconds from the last part's story to the completion show. */
const DONE_WAIT = 0.5;
/** The completion show: fade of the parts, pop of each part, pause between parts and at the end. */
const SHOW = { fade: 1.5, grow: [0.2, 1.2], settle: [0.1, 1], from: 0.1, gap: 0.14, end: 1, spineTop: 100, spineFade: 0.3 } as const;
/** The room whose first entry shows the blueprint before the cleaning. */
const BLUEPRINT_ROOM = 1;
/** The room whose arrival after a completion is told by a guide step before the room chooser. */
const STORY_ROOM = 6;
/** Guide steps the room view asks for. */
const GUIDE = { clean: 1, parts: 3, secondHouse: 23 } as const;
/** Folders of the room pictures: small blurred and full. */
const PICS = { tiny: BaseDefine.RES_PICS_DIR + "tinyMain/", full: BaseDefine.RES_PICS_DIR + "room/" } as const;

/** The home screen's cash button, where a part's cash flies. */
interface CashButtonHost {
  btnEarnCash: Button | null;
}

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

function partIdsOf(roomId: number): number[] {
  return ConfigVO.INSTANCE.Parts.getExtra<Record<string, number[]>>("room2parts")?.[String(roomId)] ?? [];
}

function furnitureOf(partId: number, roomId: number, index: number): SysFurniture | undefined {
  const id = ConfigVO.INSTANCE.Parts.get(partId, roomId)?.furnitureIds[index];
  return id === undefined ? undefined : ConfigVO.INSTANCE.Furniture.get(id);
}

/**
 * The room view: the room's background, its dirt and cleaning bubble while it is not cleaned, and one
 * picture per part once it is; it keeps the pictures in step with the furniture chooser, opens the parts a
 * first furnishing unlocks, finishes a purchase paid but never confirmed, and plays the completion show.
 */
export class RoomFullPanel extends BaseFullPanel {
  sprBgTiny: Sprite | null = null;
  sprBg: Sprite | null = null;
  sprDirtyTiny: Sprite | null = null;
  sprDirty: Sprite | null = null;
  /** The dirty overlay: both dirty pictures and the cleaning bubble. */
  nodDirty: Node | null = null;
  nodPartsConer: Node | null = null;
  /** Sparkles and the completion animation. */
  nodParticleConer: Node | null = null;
  pfbFurnItem: Prefab | null = null;
  /** The room progress bar's layout. */
  pfbRoomGift: Prefab | null = null;
  /** The room shown. */
  mNumRoomId = 0;
  /** The progress bar made by this view. */
  mNodRoomGift: Node | null = null;
  /** The set-up after the opening story has run. */
  private mIsSetUp = false;

  override onLoad(): void {
    super.onLoad();
    this.subscribe(true);
  }

  override onDestroy(): void {
    this.subscribe(false);
    if (this.mNodRoomGift?.isValid) this.mNodRoomGift.destroy();
    this.mNodRoomGift = null;
    super.onDestroy();
  }

  private subscribe(on: boolean): void {
    const table: EventTable = [
      [Events.EVENT_MAIN_PREVIEW_CHANGE_FURN, this.onPreviewChangeFurn],
      [Events.EVENT_MAIN_CANCEL_CHANGE_FURN, this.onCancelChangeFurn],
      [Events.EVENT_MAIN_CONFIRM_CHANGE_FURN, this.onConfirmChangeFurn],
      [Events.EVENT_CLICK_FURNITURE, this.onClickFurn],
      [Events.EVENT_MAIN_ENTER_FIRST_PLOT, this.initAfterGuide],
      [Events.EVENT_MAIN_JUDGE_IS_PLAY_PLOT, this.playPlot],
    ];
    EventUtil.subscribeAll(table, this, on);
  }

  // ---- set-up ----

  /** Shows room `roomId`: its background now, the rest once the opening story is over. */
  init(roomId: number): void {
    this.mNumRoomId = roomId;
    const room = ConfigVO.INSTANCE.Room.get(roomId);
    if (!room) {
      Misc.myError("RoomFullPanel: no room", roomId);
      return;
    }
    for (const n of [this.sprBgTiny?.node, this.sprBg?.node, this.nodDirty, this.nodPartsConer, this.nodParticleConer]) {
      if (n) UIUtil.setWidget(n, EUIAlignFlag.Top, { top: 0 });
    }
    if (this.nodDirty) this.nodDirty.active = false;
    this.loadPicture(this.sprBgTiny, PICS.tiny + room.bgPic);
    this.loadPicture(this.sprBg, PICS.full + room.bgPic);
    if ((DataPlayer.INSTANCE.getGuideData() ?? []).length > 0) this.initAfterGuide();
  }

  /** The room after the opening story: the clean room's parts, or the dirty room with its story and bubble. */
  initAfterGuide(): void {
    const room = ConfigVO.INSTANCE.Room.get(this.mNumRoomId);
    if (this.mIsSetUp || !room) return;
    this.mIsSetUp = true;
    if ((DataRoom.INSTANCE.getCleanRoomIds() ?? []).includes(this.mNumRoomId)) {
      this.showRoomFurns();
      return;
    }
    if (this.nodDirty) this.nodDirty.active = true;
    this.loadPicture(this.sprDirtyTiny, PICS.tiny + room.dirtyPic);
    this.loadPicture(this.sprDirty, PICS.full + room.dirtyPic);
    if (room.eventId <= 0) {
      void this.showCleanComp();
      return;
    }
    emit(Events.EVENT_MAIN_HIDE_UI);
    void RoomPanelOpener.openDialog(room.eventId, () => {
      if (!this.isValid) return;
      if (this.mNumRoomId === BLUEPRINT_ROOM) emit(Events.EVENT_MAIN_SHOW_BLUE_VIEW, { cb: () => this.showDirtyRoom() });
      else this.showDirtyRoom();
    });
  }

  /** The cleaning bubble after the room's story, with its guide step. */
  private showDirtyRoom(): void {
    if (!this.isValid) return;
    void this.showCleanComp();
    const request: GuideRequest = { step: GUIDE.clean };
    emit(Events.EVENT_SHOW_GUIDE, request);
  }

  /** The cleaning bubble in the dirty overlay; a paid cleaning clears the overlay 2 s later and builds the room. */
  async showCleanComp(): Promise<void> {
    const prefab = await ResourceLoader.getFileData(CLEAN_PATH, "prefab");
    const overlay = this.nodDirty;
    if (!prefab || !this.isValid || !overlay?.isValid) return;
    const node = instantiate(prefab);
    overlay.addChild(node);
    CleanComp.GetComponent(node)?.init(this.mNumRoomId, () => {
      if (!this.isValid) return;
      emit(Events.EVENT_MAIN_CLEAN_NEW_ROOM);
      this.scheduleOnce(() => {
        overlay.destroy();
        this.nodDirty = null;
        this.showRoomFurns();
      }, CLEAN_WAIT);
    });
  }

  /** The progress bar and one part node per tick, in ascending part order; then the paid part's recovery. */
  showRoomFurns(): void {
    const map = DataRoom.INSTANCE.getUnlockParts(this.mNumRoomId) ?? {};
    const ids = this.knownPartIds(map);
    // The paid part of an earlier run; one paid during the build is the chooser's to confirm.
    const bought = DataRoom.INSTANCE.getBoughtPartId();
    this.showRoomGift();
    const request: GuideRequest = { step: GUIDE.parts };
    emit(Events.EVENT_SHOW_GUIDE, request);
    let next = 0;
    const tick = (): void => {
      for (let k = 0; k < LoadBatchCount && next < ids.length; k += 1) {
        const partId = ids[next++]!;
        this.showPart(partId, map[String(partId)]![0]!);
      }
      if (next < ids.length) return;
      this.unschedule(tick);
      if (bought > NO_BOUGHT_PART && DataRoom.INSTANCE.getBoughtPartId() === bought) this.recoverBoughtPart(bought);
    };
    this.schedule(tick, LoadBatchInterval);
  }

  /** The map's part ids that the tables know, ascending; any other entry is left in storage as it is. */
  private knownPartIds(map: PartStateMap): number[] {
    const ids: number[] = [];
    for (const key of Object.keys(map)) {
      const id = Number(key);
      const state = map[key]?.[0];
      if (!ConfigVO.INSTANCE.Parts.get(id, this.mNumRoomId) || typeof state !== "number") {
        Misc.myWarn("RoomFullPanel: room", this.mNumRoomId, "skips unknown part", key, JSON.stringify(map[key]));
        continue;
      }
      ids.push(id);
    }
    return ids.sort((a, b) => a - b);
  }

  private showRoomGift(): void {
    const root = GameCtl.INSTANCE.RootUI;
    if (!this.pfbRoomGift || !root) return;
    const node = instantiate(this.pfbRoomGift);
    root.showTopPanel(node);
    node.active = false;
    this.mNodRoomGift = node;
  }

  /** A part node showing its state; an available part is hidden under its marker. */
  private showPart(partId: number, state: number): void {
    const item = this.createPartNode(partId);
    if (!item) return;
    item.setFurnIndex(state);
    if (state === PART_AVAILABLE) this.offerPart(item);
  }

  /** Hides an available part's node and asks for its marker at the place of option 0. */
  private offerPart(item: RoomFurnItem): void {
    item.node.active = false;
    const marker: PartMarkerData = { posWorld: item.node.getWorldPosition(), roomId: this.mNumRoomId, partId: item.getPartId() };
    emit(Events.EVENT_MAIN_ADD_PART_UNLOCK_NODE, marker);
  }

  /**
   * A part paid in an earlier run and never confirmed gets its free option 0 and the whole new-part
   * sequence. Only a part still available with its node here is touched; anything else is forgotten.
   */
  private recoverBoughtPart(partId: number): void {
    const item = this.itemOf(partId);
    const state = DataRoom.INSTANCE.getUnlockParts(this.mNumRoomId)?.[String(partId)]?.[0];
    if (!item || state !== PART_AVAILABLE) {
      Misc.myWarn("RoomFullPanel: paid part", partId, "is not available in room", this.mNumRoomId, "(state", state, "); forgotten");
      DataRoom.INSTANCE.setBoughtPartId(NO_BOUGHT_PART);
      return;
    }
    item.node.active = true;
    item.setFurnIndex(0, false);
    this.onConfirmChangeFurn({ roomId: this.mNumRoomId, partId, furnIndex: 0 });
    emit(Events.EVENT_MAIN_DEL_PART_UNLOCK_NODE, { partId });
    emit(Events.EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE);
  }

  /** Makes a part's node in the parts layer, named by the part. */
  createPartNode(partId: number): RoomFurnItem | null {
    if (!this.pfbFurnItem || !this.nodPartsConer) return null;
    const node = instantiate(this.pfbFurnItem);
    node.name = PART_NODE_PREFIX + partId;
    this.nodPartsConer.addChild(node);
    const item = RoomFurnItem.GetComponent(node);
    item?.init(this.mNumRoomId, partId);
    return item;
  }

  private itemOf(partId: number): RoomFurnItem | null {
    const node = this.nodPartsConer?.getChildByName(PART_NODE_PREFIX + partId);
    return node ? RoomFurnItem.GetComponent(node) : null;
  }

  // ---- the furniture chooser ----

  /** The previewed option in place, pulsing, with its pop and sparkles. */
  onPreviewChangeFurn(data: FurnChangeData): void {
    const item = this.itemOf(data.partId);
    if (!item || data.furnIndex === undefined) return;
    item.node.active = true;
    item.setFurnIndex(data.furnIndex, false);
    item.playFurnAction();
    void this.showParticle(data.partId, data.furnIndex);
  }

  /** Back to the confirmed option at full colour; a part never furnished hides again. */
  onCancelChangeFurn(data: FurnChangeData): void {
    const item = this.itemOf(data.partId);
    if (!item) return;
    item.setFurnIndex(item.getFurnIndex(), true);
    if (item.getFurnIndex() === PART_AVAILABLE) item.node.active = false;
  }

  /**
   * Stores the confirmed option. A first furnishing also opens the parts that depend on this one, stores
   * the map and then tells the new part's followers; a restyle only stores.
   */
  onConfirmChangeFurn(data: FurnChangeData): void {
    const item = this.itemOf(data.partId);
    const index = data.furnIndex;
    if (data.roomId !== this.mNumRoomId || !item || index === undefined || furnitureOf(data.partId, data.roomId, index) === undefined) {
      Misc.myWarn("RoomFullPanel: cannot confirm", JSON.stringify(data), "in room", this.mNumRoomId);
      return;
    }
    const map = DataRoom.INSTANCE.getUnlockParts(this.mNumRoomId) ?? {};
    const first = item.getFurnIndex() === PART_AVAILABLE;
    if (first) this.openFollowers(data.partId, map);
    item.node.active = true;
    item.setFurnIndex(index, true);
    map[String(data.partId)] = [index];
    DataRoom.INSTANCE.setBoughtPartId(NO_BOUGHT_PART);
    DataRoom.INSTANCE.setUnlockParts(this.mNumRoomId, map);
    if (!first) return;
    const news: NewPartData = {
      roomId: this.mNumRoomId,
      partId: data.partId,
      startPos: item.node.getWorldPosition(),
      endPos: this.cashButtonPos(),
    };
    emit(Events.EVENT_MAIN_UNLOCK_NEW_PART_SUC, news);
  }

  /** Every part of the room not yet in the map whose `preId` is `partId` becomes available, with its marker. */
  private openFollowers(partId: number, map: PartStateMap): void {
    for (const m of partIdsOf(this.mNumRoomId)) {
      if (String(m) in map || ConfigVO.INSTANCE.Parts.get(m, this.mNumRoomId)?.preId !== partId) continue;
      const item = this.createPartNode(m);
      item?.setFurnIndex(PART_AVAILABLE);
      if (item) this.offerPart(item);
      map[String(m)] = [PART_AVAILABLE];
    }
  }

  private cashButtonPos(): Vec2 {
    const root = GameCtl.INSTANCE.RootUI as unknown as Partial<CashButtonHost> | null;
    return root?.btnEarnCash?.node.getWorldPosition() ?? { x: 0, y: 0 };
  }

  /** A tap on a furnished part opens the chooser to restyle it. */
  onClickFurn(data: FurnClickData): void {
    void RoomPanelOpener.openChooseFurn(this.mNumRoomId, data.partId, data.furnIndex);
  }

  /** One sparkle at each sparkle place of the option; resolves when all are placed. */
  async showParticle(partId: number, furnIndex: number): Promise<void> {
    const furn = furnitureOf(partId, this.mNumRoomId, furnIndex);
    if (!furn || furn.particlePos.length === 0) {
      Misc.myError("RoomFullPanel: no sparkle places for part", partId, "furniture", furn?.id);
      return;
    }
    const prefab = await ResourceLoader.getEffectData(ROOM_EFFECT_PATHS.sparkle, "prefab");
    const layer = this.nodParticleConer;
    if (!prefab || !this.isValid || !layer?.isValid) return;
    for (const [x, y] of furn.particlePos) {
      const spark = instantiate(prefab);
      spark.setPosition(x, y);
      layer.addChild(spark);
    }
  }

  // ---- completion ----

  /** After a part's progress: a completed room opens the next room at once, then the part's story, then the show. */
  playPlot(data: NewPartData): void {
    if (data.roomId !== this.mNumRoomId) return;
    const done = this.calcRoomIdDone(data.roomId);
    if (done) emit(Events.EVENT_MAIN_UNLOCK_NEW_ROOM);
    const goOn = (): void => {
      if (done && this.isValid) this.scheduleOnce(() => void this.roomDone(), DONE_WAIT);
    };
    const eventId = ConfigVO.INSTANCE.Parts.get(data.partId, data.roomId)?.eventId ?? 0;
    if (eventId <= 0) {
      goOn();
      return;
    }
    emit(Events.EVENT_MAIN_HIDE_UI);
    void RoomPanelOpener.openDialog(eventId, goOn);
  }

  /** Whether every part of the room is in its map and none is still available. */
  calcRoomIdDone(roomId: number): boolean {
    const map = DataRoom.INSTANCE.getUnlockParts(roomId) ?? {};
    const states = Object.values(map);
    return states.length === partIdsOf(roomId).length && states.every((s) => Array.isArray(s) && (s[0] ?? PART_AVAILABLE) > PART_AVAILABLE);
  }

  /** The completion show: the parts fade, the show plays, each part pops back with its sparkles, then the room chooser. */
  async roomDone(): Promise<void> {
    emit(Events.EVENT_MAIN_HIDE_UI);
    const items = (this.nodPartsConer?.children ?? [])
      .map((n) => RoomFurnItem.GetComponent(n))
      .filter((i): i is RoomFurnItem => i !== null);
    for (const item of items) {
      item.cancelOnClick();
      runAction(item.node, new FadeTo(SHOW.fade, 0));
    }
    if (!(await this.wait(SHOW.fade))) return;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicDecorateFinish);
    CommonSpine.NewAsync(ROOM_EFFECT_PATHS.showDir, ROOM_EFFECT_PATHS.showName, (node) => this.playCompleteShow(node));
    for (const item of items) {
      if (!item.isValid) continue;
      const node = item.node;
      node.opacity = 255;
      node.scale = SHOW.from;
      runAction(
        node,
        new Sequence(
          new ScaleTo(SHOW.grow[0], SHOW.grow[1]),
          new ScaleTo(SHOW.settle[0], SHOW.settle[1]),
          new CallFunc(() => AudioCtl.INSTANCE.playEffect(AudioName.MusicSaSa)),
        ),
      );
      await this.showParticle(item.getPartId(), item.getFurnIndex());
      if (!(await this.wait(SHOW.gap))) return;
    }
    if (!(await this.wait(SHOW.end))) return;
    emit(Events.EVENT_MAIN_SHOW_UI);
    if (DataRoom.INSTANCE.getCurRoomId() === STORY_ROOM) {
      const request: GuideRequest = { step: GUIDE.secondHouse, cb: () => emit(Events.EVENT_MAIN_SHOW_ROOM_CHOOSE) };
      emit(Events.EVENT_SHOW_GUIDE, request);
    } else emit(Events.EVENT_MAIN_SHOW_ROOM_CHOOSE);
  }

  /** The completion animation on the particle layer, near the top, played once. */
  private playCompleteShow(node: Node | null): void {
    const layer = this.nodParticleConer;
    if (!node) return;
    if (!this.isValid || !layer?.isValid) {
      node.destroy();
      return;
    }
    node.setContentSize(ROOM_SHOW_SIZE[0], ROOM_SHOW_SIZE[1]);
    layer.addChild(node);
    UIUtil.setWidget(node, EUIAlignFlag.Top, { top: SHOW.spineTop });
    const skeleton = node.getComponent(Skeleton);
    skeleton?.setCompleteListener(() => runAction(node, new Sequence(new FadeTo(SHOW.spineFade, 0), new CallFunc(() => node.destroy()))));
    skeleton?.play(ROOM_EFFECT_PATHS.showAnimation, false);
    // The show has no skeletal art: its picture fades in while the animation runs, and out at its end.
    node.opacity = 0;
    runAction(node, new FadeTo(SHOW.spineFade, 255));
  }

  /** Waits on this view's timers; false when the view was destroyed meanwhile. */
  private wait(seconds: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (!this.isValid) {
        resolve(false);
        return;
      }
      // The timer dies with the view: a wait cut short never resolves, so nothing after it runs.
      this.scheduleOnce(() => resolve(this.isValid), seconds);
    });
  }

  private loadPicture(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    ResourceLoader.getFileDataAsyn(
      path,
      (frame) => {
        if (this.isValid && sprite.isValid && frame) sprite.spriteFrame = frame;
      },
      "spriteFrame",
    );
  }
}
