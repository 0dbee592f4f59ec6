import { Misc } from "../commonUnit/Misc";
import { ELocalStorageKey, ESwitchState } from "../config/BaseDefine";
import type { SysParts } from "../config/vo/ConfigRows";
import { ConfigVO } from "../config/vo/ConfigVO";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { DataStatistic } from "./DataStatistic";
import { LocalStorageCtl } from "./LocalStorageCtl";

const K = ELocalStorageKey;

/** The state of a room's parts: part id (as text) to [state]; -1 available, 0 to 2 the option furnished. */
export type PartStateMap = Record<string, number[]>;

/** Owned furniture options: "<roomId>_<partId>" to the furniture ids confirmed for that part. */
export type ExtFurnMap = Record<string, number[]>;

/** State of a part that is offered but not furnished. */
export const PART_AVAILABLE = -1;
/** The stored paid part when no paid part waits for its first option. */
export const NO_BOUGHT_PART = -100;
/** Key prefix of a room's part map; the room id follows. */
const ROOM_PARTS_PREFIX = "rm1_";

function roomIds(): number[] {
  return ConfigVO.INSTANCE.Room.getExtra<number[]>("id_list") ?? [];
}

function partIdsOf(roomId: number): number[] {
  return ConfigVO.INSTANCE.Parts.getExtra<Record<string, number[]>>("room2parts")?.[String(roomId)] ?? [];
}

function partsOf(roomId: number): SysParts[] {
  return partIdsOf(roomId)
    .map((id) => ConfigVO.INSTANCE.Parts.get(id, roomId))
    .filter((p): p is SysParts => p !== undefined);
}

/** Whether the player has the second price column. */
function costOpen(): boolean {
  return DataStatistic.INSTANCE.getSwitch(K.SticCost) === ESwitchState.Open;
}

/** The map of a room just opened: its first parts available. */
function openingMap(roomId: number): PartStateMap {
  const map: PartStateMap = {};
  for (const p of partsOf(roomId)) if (p.preId === 0) map[String(p.id)] = [PART_AVAILABLE];
  return map;
}

/** A map's part ids in ascending numeric order. */
function sortedPartIds(map: PartStateMap): number[] {
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b);
}

/** The decoration game's stored state: rooms unlocked, cleaned and gifted, and the state of every part. */
export class DataRoom {
  private static sInstance: DataRoom | null = null;

  /** The one holder, made on first use; it hears the room events from then on. */
  static get INSTANCE(): DataRoom {
    return (DataRoom.sInstance ??= new DataRoom());
  }

  /** The per-account store. */
  readonly localStorageCtl = LocalStorageCtl.INSTANCE;
  /** Houses of the unlocked rooms, in unlock order; none until `initHouseInfo` runs. */
  mArrUnlockHouseIds: number[] | undefined = undefined;

  private constructor() {
    const bus = EventUtil.Dispatcher;
    bus.on(Events.EVENT_MAIN_UNLOCK_NEW_ROOM, () => this.onUnlockNewRoom(), this);
    bus.on(Events.EVENT_MAIN_CLEAN_NEW_ROOM, () => this.onCleanNewRoom(), this);
    bus.on(Events.EVENT_MAIN_GET_ROOM_GIFT, (roomId: number) => this.onGetRoomGift(roomId), this);
  }

  // ---- stored values ----

  /**
   * The room the room view shows and the events act on. A stored id the room table does not know (from an
   * older or foreign copy) reads as the last known unlocked room, else the first room.
   */
  getCurRoomId(): number | null {
    const id = this.localStorageCtl.getNumber(K.RoomCurId);
    const ids = roomIds();
    if (id === null || ids.length === 0 || ids.includes(id)) return id;
    const known = (this.getUnlockRoomIds() ?? []).map(Number).filter((r) => ids.includes(r));
    const fallback = known[known.length - 1] ?? ids[0]!;
    Misc.myWarn("DataRoom: unknown current room", id, "read as", fallback);
    return fallback;
  }

  /** Makes a room current. */
  setCurRoomId(roomId: number): void {
    this.localStorageCtl.saveData(K.RoomCurId, roomId);
  }

  /** Unlocked rooms in unlock order. */
  getUnlockRoomIds(): number[] | null {
    return this.idList(K.RoomUnlockIds);
  }

  /** Stores the unlocked rooms. */
  setUnlockRoomIds(ids: number[]): void {
    this.localStorageCtl.saveData(K.RoomUnlockIds, ids);
  }

  /** Rooms already cleaned. */
  getCleanRoomIds(): number[] | null {
    return this.idList(K.RoomCleanIds);
  }

  /** Stores the cleaned rooms. */
  setCleanRoomIds(ids: number[]): void {
    this.localStorageCtl.saveData(K.RoomCleanIds, ids);
  }

  /** Rooms whose completion gift was taken. */
  getRoomGiftIds(): number[] | null {
    return this.idList(K.RoomGiftIds);
  }

  /** Stores the rooms whose gift was taken. */
  setRoomGiftIds(ids: number[]): void {
    this.localStorageCtl.saveData(K.RoomGiftIds, ids);
  }

  /** A stored list of room ids, an id stored as a text read as its number; null when none is stored. */
  private idList(key: string): number[] | null {
    const list = this.localStorageCtl.getList<unknown>(key);
    return list?.map(Number).filter(Number.isFinite) ?? null;
  }

  /** The part map of a room; none for a room never opened, or when the stored value is no map. */
  getUnlockParts(roomId: number): PartStateMap | null {
    const map = this.localStorageCtl.getData<unknown>(ROOM_PARTS_PREFIX + roomId);
    return typeof map === "object" && map !== null && !Array.isArray(map) ? (map as PartStateMap) : null;
  }

  /** Stores the part map of a room. */
  setUnlockParts(roomId: number, map: PartStateMap): void {
    this.localStorageCtl.saveData(ROOM_PARTS_PREFIX + roomId, map);
  }

  /** The part paid for and not yet confirmed; -100 for none. */
  getBoughtPartId(): number {
    return this.localStorageCtl.getNumber(K.RoomBoughtPartId) ?? NO_BOUGHT_PART;
  }

  /** Stores the paid part (-100 for none). */
  setBoughtPartId(partId: number): void {
    this.localStorageCtl.saveData(K.RoomBoughtPartId, partId);
  }

  /** The owned furniture options. */
  getExtFurnMap(): ExtFurnMap | null {
    return this.localStorageCtl.getData<ExtFurnMap>(K.RoomExtFurn);
  }

  /** Stores the owned furniture options. */
  setExtFurnMap(map: ExtFurnMap): void {
    this.localStorageCtl.saveData(K.RoomExtFurn, map);
  }

  // ---- prices and counts ----

  /** Gold charged for a part: its second price when the player's cost switch is open. */
  getUnlockPartCost(partId: number, roomId: number): number {
    const part = ConfigVO.INSTANCE.Parts.get(partId, roomId);
    return (costOpen() ? part?.costGold1 : part?.costGold) ?? 0;
  }

  /** Gold charged for cleaning a room: its second price when the player's cost switch is open. */
  getCleanRoomCost(roomId: number): number {
    const room = ConfigVO.INSTANCE.Room.get(roomId);
    return (costOpen() ? room?.costGold1 : room?.costGold) ?? 0;
  }

  /** The available part of the current room with the highest id; 1 when there is none. */
  getDecoratePart(): number {
    const map = this.getUnlockParts(this.getCurRoomId() ?? 0) ?? {};
    const available = sortedPartIds(map).filter((id) => map[String(id)]?.[0] === PART_AVAILABLE);
    return available[available.length - 1] ?? 1;
  }

  /** The first price of the part to decorate next, whatever the cost switch: the hints judge by it. */
  getDecorateCost(): number {
    return ConfigVO.INSTANCE.Parts.get(this.getDecoratePart(), this.getCurRoomId() ?? 0)?.costGold ?? 0;
  }

  /** Furnished parts of the current room. */
  getFinishPartsNum(): number {
    return this.getFinishPartsNumOf(this.getCurRoomId() ?? 0);
  }

  /** Furnished parts of a room; 0 for a room never opened. */
  getFinishPartsNumOf(roomId: number): number {
    const map = this.getUnlockParts(roomId) ?? {};
    // An entry that is no state list is no part.
    return Object.values(map).filter((state) => Array.isArray(state) && state[0] !== PART_AVAILABLE).length;
  }

  /** Parts of a room. */
  getRoomPartsNum(roomId: number): number {
    return partIdsOf(roomId).length;
  }

  /** Parts of the rooms 1 to n together. */
  getRoomsPartsNum(n: number): number {
    let sum = 0;
    for (let id = 1; id <= n; id += 1) sum += this.getRoomPartsNum(id);
    return sum;
  }

  /** Whether every part of the room is in its map and furnished. */
  isRoomComplete(roomId: number): boolean {
    const map = this.getUnlockParts(roomId);
    const ids = partIdsOf(roomId);
    return map !== null && ids.length > 0 && ids.every((id) => (map[String(id)]?.[0] ?? PART_AVAILABLE) > PART_AVAILABLE);
  }

  // ---- houses ----

  /** Rebuilds the houses of the unlocked rooms, each once, in unlock order. */
  initHouseInfo(): void {
    const houses: number[] = [];
    for (const id of this.getUnlockRoomIds() ?? []) {
      const house = ConfigVO.INSTANCE.Room.get(id)?.houseId;
      if (house !== undefined && !houses.includes(house)) houses.push(house);
    }
    this.mArrUnlockHouseIds = houses;
    Misc.myLog("DataRoom unlocked houses:", JSON.stringify(houses));
  }

  /** Houses of the unlocked rooms. */
  getUnlockHouseIds(): number[] | undefined {
    return this.mArrUnlockHouseIds;
  }

  /** The house of the current room. */
  getCurHouseId(): number | undefined {
    return ConfigVO.INSTANCE.Room.get(this.getCurRoomId() ?? 0)?.houseId;
  }

  // ---- events ----

  /** Opens the room after the current one and makes it current; a room already open stays as it is. */
  onUnlockNewRoom(): void {
    const ids = roomIds();
    const cur = this.getCurRoomId() ?? 0;
    const at = ids.indexOf(cur);
    if (at < 0) return Misc.myError("DataRoom onUnlockNewRoom: room", cur, "is not in", JSON.stringify(ids));
    const next = ids[at + 1];
    if (next === undefined) return Misc.myLog("DataRoom onUnlockNewRoom: no room after", cur);
    const unlocked = this.getUnlockRoomIds() ?? [];
    // The room chooser may have set an earlier room current: the next one is open with its own map.
    if (unlocked.includes(next)) return Misc.myLog("DataRoom onUnlockNewRoom: room", next, "is open already");
    this.setCurRoomId(next);
    this.setUnlockRoomIds([...unlocked, next]);
    this.setUnlockParts(next, openingMap(next));
    this.initHouseInfo();
  }

  /** Records the current room as cleaned. */
  onCleanNewRoom(): void {
    const ids = roomIds();
    const cur = this.getCurRoomId() ?? 0;
    if (!ids.includes(cur)) return Misc.myError("DataRoom onCleanNewRoom: room", cur, "is not in", JSON.stringify(ids));
    this.setCleanRoomIds([...(this.getCleanRoomIds() ?? []), cur]);
  }

  /** Records a room's completion gift as taken, once. */
  onGetRoomGift(roomId: number): void {
    const ids = roomIds();
    if (!ids.includes(roomId)) return Misc.myError("DataRoom onGetRoomGift: room", roomId, "is not in", JSON.stringify(ids));
    const taken = this.getRoomGiftIds() ?? [];
    if (taken.includes(roomId)) return Misc.myWarn("DataRoom onGetRoomGift: room", roomId, "gift taken already");
    this.setRoomGiftIds([...taken, roomId]);
  }

  // ---- start-up ----

  /** Makes the room state complete when the player record is prepared; stored on the device only. */
  initRoomData(): void {
    const store = this.localStorageCtl;
    const ids = roomIds();
    if (this.getUnlockRoomIds() === null && ids.length > 0) store.saveData(K.RoomUnlockIds, [ids[0]], false);
    if (this.getCleanRoomIds() === null) store.saveData(K.RoomCleanIds, [], false);
    if (this.getRoomGiftIds() === null) store.saveData(K.RoomGiftIds, [], false);
    const unlocked = this.getUnlockRoomIds() ?? [];
    const last = unlocked[unlocked.length - 1];
    const cur = this.getCurRoomId();
    if (last !== undefined && (cur === null || !unlocked.includes(cur))) store.saveData(K.RoomCurId, last, false);
    this.openRoomAfterCompleted(last, ids);
    for (const id of this.getUnlockRoomIds() ?? []) {
      if (this.getUnlockParts(id) === null) store.saveData(ROOM_PARTS_PREFIX + id, openingMap(id), false);
    }
    this.initHouseInfo();
  }

  /** A room completed in an earlier run whose next room never opened: that room opens now. */
  private openRoomAfterCompleted(last: number | undefined, ids: number[]): void {
    const lastId = ids[ids.length - 1];
    if (last === undefined || lastId === undefined || last >= lastId || !this.isRoomComplete(last)) return;
    const next = last + 1;
    const unlocked = this.getUnlockRoomIds() ?? [];
    if (unlocked.includes(next)) return;
    this.localStorageCtl.saveData(K.RoomCurId, next, false);
    this.setUnlockRoomIds([...unlocked, next]);
    this.localStorageCtl.saveData(ROOM_PARTS_PREFIX + next, openingMap(next), false);
  }
}
