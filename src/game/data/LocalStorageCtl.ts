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

  /** The account prefix of every per-account device key; follows the open id at every access. */
  get prefix(): string {
    return DataAcc.INSTANCE.accOpenId + "_";
  }

  /** Stores one value on the device and in the cache; with `sync`, mirrors it to the server. */
  saveData(key: string, value: StorageValue, sync = true): void {
    // A full or switched-off device store keeps the value in the cache for this run.
    if (!device.store.setItem(this.prefix + key, JSON.stringify({ data: value }))) Misc.myError("LocalStorageCtl: the device refused", key);
    this.mObjKey2CatchData[key] = value;
    if (key === ELocalStorageKey.RoomCurId) device.store.setItem(PRELOAD_ROOM_KEY, String(value));
    if (sync) this.sendSync(JSON.stringify({ [key]: value }));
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

  /** Pushes the whole cache to the server, in as many sync messages as the frame limit needs. */
  syncLocalCatchData(): void {
    for (const text of syncTexts(this.mObjKey2CatchData)) this.sendSync(text);
  }

  /** The stored version of a table, or null. */
  getMd5WithFileName(name: string): string | null {
    return device.store.getItem(name + MD5_SUFFIX);
  }

  /** Stores the version of a table. */
  saveMd5WithFileName(name: string, md5: string): void {
    device.store.setItem(name + MD5_SUFFIX, md5);
  }

  private sendSync(data: string): void {
    NetOut.send(new ClientSynC2S({ data }));
  }
}
