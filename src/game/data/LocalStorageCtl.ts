import { device } from "../../engine/device/Device";
import { Misc } from "../commonUnit/Misc";
import { ELocalStorageKey } from "../config/BaseDefine";
import { NetOut } from "../net/NetOut";
import { SCRAMBLED_HEADER } from "../proto/ProtoCrypto";
import { MAX_FRAME_LENGTH } from "../proto/ProtoFrame";
import { ClientSynC2S } from "../proto/mods/ProtoSectionClient";
import { DataAcc } from "./DataAcc";

/** Any value a storage entry holds: what JSON can carry. */
export type StorageValue = unknown;

/** The cache of the store: storage key to the very value saved or read. */
export type StorageCache = Record<string, StorageValue>;

/** The stored text of one per-account entry. */
interface StorageEntry {
  data?: StorageValue;
}

/** Device key of the mirror of the current room id, read before login to preload the room's pictures. */
const PRELOAD_ROOM_KEY = "preload_" + ELocalStorageKey.RoomCurId;
const MD5_SUFFIX = "_md5";
/**
 * Per-account device entry listing the synced keys saved since their last sync was known to arrive: a
 * sync sent offline, or on a link that died before the server answered anything after it, is sent again.
 */
const UNSYNCED_KEY = "__unsynced";
/**
 * Per-account device entry listing the keys whose last save was without sync: the device's own values,
 * which a server copy taken at an entry with equal stages must not overwrite.
 */
const LOCAL_KEY = "__local";
/** Bytes a sync text may take: the frame minus the scrambled header and the text's length field. */
export const SYNC_TEXT_LIMIT = MAX_FRAME_LENGTH - SCRAMBLED_HEADER - 2;

const utf8 = new TextEncoder();

function byteLength(text: string): number {
  return utf8.encode(text).length;
}

function parseEntry(key: string, text: string): StorageEntry | null {
  try {
    const entry: unknown = JSON.parse(text);
    return typeof entry === "object" && entry !== null && !Array.isArray(entry) ? (entry as StorageEntry) : null;
  } catch {
    Misc.myWarn("LocalStorageCtl: entry of", key, "is not JSON");
    return null;
  }
}

/**
 * Sync texts for `cache`: one JSON object of keys per text, each within `limit` bytes. A key whose value
 * alone is too long goes in no text.
 */
export function syncTexts(cache: StorageCache, limit = SYNC_TEXT_LIMIT): string[] {
  const texts: string[] = [];
  let members: string[] = [];
  let size = 2;
  const flush = (): void => {
    if (members.length > 0) texts.push("{" + members.join(",") + "}");
    members = [];
    size = 2;
  };
  for (const [key, value] of Object.entries(cache)) {
    if (value === undefined) continue;
    const member = JSON.stringify(key) + ":" + JSON.stringify(value);
    const bytes = byteLength(member);
    if (bytes + 2 > limit) {
      Misc.myError("LocalStorageCtl: value of", key, "too long to sync:", bytes, "bytes");
      continue;
    }
    // A member after the first takes a comma too.
    if (size + bytes + 1 > limit) flush();
    size += members.length > 0 ? bytes + 1 : bytes;
    members.push(member);
  }
  flush();
  return texts;
}

/**
 * The per-account store: each value in its own device entry {"data": value} under the account prefix,
 * a write-through cache of every key touched since the player record was prepared, and a one-key sync
 * message to the server for each ordinary save.
 */
export class LocalStorageCtl {
  private static sInstance: LocalStorageCtl | null = null;

  /** The one store, made on first use. */
  static get INSTANCE(): LocalStorageCtl {
    return (LocalStorageCtl.sInstance ??= new LocalStorageCtl());
  }

  private mObjKey2CatchData: StorageCache = {};
  /** Syncs sent with a player entered, counted; the server-time answers confirm them by this count. */
  private mSyncSeq = 0;
  /** Marked keys whose last sync went out on a link with a player entered: the link and the count. */
  private readonly mInFlight = new Map<string, { link: number; seq: number }>();

  /** The account prefix of every per-account device key; follows the open id at every access. */
  get prefix(): string {
    return DataAcc.INSTANCE.accOpenId + "_";
  }

  /** Stores one value on the device and in the cache; with `sync`, mirrors it to the server. */
  saveData(key: string, value: StorageValue, sync = true): void {
    this.store(key, value);
    this.setLocal(key, !sync);
    if (sync) this.sendSync(JSON.stringify({ [key]: value }), [key]);
  }

  /**
   * Stores a value without sync that the server's copy may still replace at an entry with equal stages:
   * the server's own copy, or a first-run default.
   */
  saveYielding(key: string, value: StorageValue): void {
    this.store(key, value);
    this.setLocal(key, false);
  }

  /** The value of `key`, or null when it was never stored. */
  getData<T = StorageValue>(key: string): T | null {
    if (key in this.mObjKey2CatchData) return this.mObjKey2CatchData[key] as T;
    const text = device.store.getItem(this.prefix + key);
    const entry = text === null ? null : parseEntry(key, text);
    if (entry?.data === undefined || entry.data === null) {
      Misc.myWarn("LocalStorageCtl: no value of", key);
      return null;
    }
    this.mObjKey2CatchData[key] = entry.data;
    return entry.data as T;
  }

  /**
   * A stored number, or null when none is stored or the value is no number. A server copy may carry a
   * number as its decimal text: it reads as the number, so sums stay sums.
   */
  getNumber(key: string): number | null {
    const value = this.getData<unknown>(key);
    if (typeof value === "number" && Number.isFinite(value)) return value;
    if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
    if (value !== null) Misc.myWarn("LocalStorageCtl: value of", key, "is no number");
    return null;
  }

  /** A stored list, or null when none is stored or the value is no list. */
  getList<T>(key: string): T[] | null {
    const value = this.getData<unknown>(key);
    if (Array.isArray(value)) return value as T[];
    if (value !== null) Misc.myWarn("LocalStorageCtl: value of", key, "is no list");
    return null;
  }

  /** The cache itself: every key touched since the last reset, with its value. */
  getLocalCatchData(): StorageCache {
    return this.mObjKey2CatchData;
  }

  /** Replaces the cache; the player record's preparation empties it. */
  setLocalCatchData(cache: StorageCache): void {
    this.mObjKey2CatchData = cache;
  }

  /** Pushes the whole cache and the unsynced keys to the server, in as many sync messages as the frame limit needs. */
  syncLocalCatchData(): void {
    this.sendAll({ ...this.unsyncedValues(), ...this.mObjKey2CatchData });
  }

  /** Sends the unsynced keys with their values, in as few sync messages as the frame limit allows. */
  syncUnsynced(): void {
    this.sendAll(this.unsyncedValues());
  }

  /** The synced keys saved since their last sync was known to arrive. */
  unsyncedKeys(): string[] {
    return this.readKeys(UNSYNCED_KEY);
  }

  /** The keys whose last save on this device was without sync. */
  localKeys(): string[] {
    return this.readKeys(LOCAL_KEY);
  }

  /** Forgets every mark and every local-only key: the server's copy has replaced the device's. */
  clearUnsynced(): void {
    this.mInFlight.clear();
    device.store.removeItem(this.prefix + UNSYNCED_KEY);
    device.store.removeItem(this.prefix + LOCAL_KEY);
  }

  /** How many syncs went out with a player entered so far. */
  get SyncSeq(): number {
    return this.mSyncSeq;
  }

  /** The server has handled every sync counted up to `seq` on `link`: their keys lose their marks. */
  confirmSyncs(link: number, seq: number): void {
    const arrived: string[] = [];
    for (const [key, sent] of this.mInFlight) {
      // A sync of an older link that no answer confirmed may have been lost with it: its mark stays.
      if (sent.link !== link || sent.seq <= seq) this.mInFlight.delete(key);
      if (sent.link === link && sent.seq <= seq) arrived.push(key);
    }
    if (arrived.length > 0) this.setUnsynced(this.unsyncedKeys().filter((k) => !arrived.includes(k)));
  }

  /** The stored version of a table, or null. */
  getMd5WithFileName(name: string): string | null {
    return device.store.getItem(name + MD5_SUFFIX);
  }

  /** Stores the version of a table. */
  saveMd5WithFileName(name: string, md5: string): void {
    device.store.setItem(name + MD5_SUFFIX, md5);
  }

  /** Sends `values` in sync texts within the frame limit, each text with its own keys. */
  private sendAll(values: StorageCache): void {
    for (const text of syncTexts(values)) this.sendSync(text, Object.keys(JSON.parse(text) as object));
  }

  /** The unsynced keys with their cached or stored values; a key with no value left is left out. */
  private unsyncedValues(): StorageCache {
    const values: StorageCache = {};
    for (const key of this.unsyncedKeys()) {
      const value = key in this.mObjKey2CatchData ? this.mObjKey2CatchData[key] : this.getData(key);
      if (value !== null || key in this.mObjKey2CatchData) values[key] = value;
    }
    return values;
  }

  private sendSync(data: string, keys: readonly string[]): void {
    // Kicked off, the other login holds the account's newest values: these saves are not to be sent later.
    if (!NetOut.isKickedOff) this.mark(keys);
    NetOut.send(new ClientSynC2S({ data }));
    const link = NetOut.loggedInLink;
    if (link === null) {
      // Not sent, or sent where no player has entered: only a later sync can clear the mark.
      for (const key of keys) this.mInFlight.delete(key);
      return;
    }
    this.mSyncSeq += 1;
    for (const key of keys) this.mInFlight.set(key, { link, seq: this.mSyncSeq });
  }

  private mark(keys: readonly string[]): void {
    const marked = this.unsyncedKeys();
    const added = keys.filter((k) => !marked.includes(k));
    if (added.length > 0) this.setUnsynced([...marked, ...added]);
  }

  private setUnsynced(keys: readonly string[]): void {
    this.writeKeys(UNSYNCED_KEY, keys);
  }

  /** Writes the value to the device and the cache. */
  private store(key: string, value: StorageValue): void {
    // A full or switched-off device store keeps the value in the cache for this run.
    if (!device.store.setItem(this.prefix + key, JSON.stringify({ data: value }))) Misc.myError("LocalStorageCtl: the device refused", key);
    this.mObjKey2CatchData[key] = value;
    if (key === ELocalStorageKey.RoomCurId) device.store.setItem(PRELOAD_ROOM_KEY, String(value));
  }

  /** Adds `key` to the local-only keys or takes it out; the entry is written only when it changes. */
  private setLocal(key: string, local: boolean): void {
    const keys = this.localKeys();
    if (keys.includes(key) === local) return;
    this.writeKeys(LOCAL_KEY, local ? [...keys, key] : keys.filter((k) => k !== key));
  }

  /** The key list stored in the per-account entry `entry`. */
  private readKeys(entry: string): string[] {
    const text = device.store.getItem(this.prefix + entry);
    const keys: unknown = text === null ? null : parseEntry(entry, text)?.data;
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === "string") : [];
  }

  private writeKeys(entry: string, keys: readonly string[]): void {
    if (keys.length === 0) device.store.removeItem(this.prefix + entry);
    else device.store.setItem(this.prefix + entry, JSON.stringify({ data: keys }));
  }
}
