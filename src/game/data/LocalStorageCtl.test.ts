/*
 * Pins down how one saved value travels between the device store, the in-memory cache and the sync
 * messages. Each case starts from a reset device, the open id "open1", an empty cache and a fake
 * link that collects outgoing frames as bytes. The cases then compare raw device entries, the
 * cache object and the decoded frames, so the exact stored texts are part of the contract. The
 * store, the account and the net controller are shared singletons, which is why the setup has to
 * put them back before each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useProtoKeys } from "../../../test/support/protoKeys";
import { decodeClientFrame } from "../../../tools/peer/PeerCodec";
import { device } from "../../engine/device/Device";
import { NetCtl } from "../net/NetCtl";
import { fakeLink } from "../../../test/support/fakeSocket";
import { DataAcc } from "./DataAcc";
import { LocalStorageCtl, SYNC_TEXT_LIMIT, syncTexts } from "./LocalStorageCtl";

beforeAll(() => useProtoKeys());

/**
 * Frames collected in the current case. The setup assigns a new array each time, so message counts
 * don't include an earlier case.
 */
let sent: Uint8Array[];
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  device.reset();
  DataAcc.INSTANCE.accOpenId = "open1";
  // The cache outlives a case because the store is a singleton. A value left in it would answer
  // `getData` and hide a missing device entry.
  LocalStorageCtl.INSTANCE.setLocalCatchData({});
  sent = [];
  // The link gets the array itself, so `sent` must be assigned before this call for `syncs` to see
  // the frames.
  fakeLink(NetCtl.INSTANCE, true, sent);
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  NetCtl.INSTANCE.close();
  vi.restoreAllMocks();
});

/** The data texts of the sync messages sent so far. */
function syncs(): string[] {
  // The name check runs for each frame, so a case that calls this also fails when a message of
  // another kind went out.
  return sent.map((bytes) => {
    const frame = decodeClientFrame(bytes);
    expect(frame.name).toBe("ClientSynC2S");
    return (frame.message as { data: string }).data;
  });
}

describe("saving", () => {
  it('writes "rmId" to its entry, the cache and the preload mirror, with one one-key sync', () => {
    const store = LocalStorageCtl.INSTANCE;
    store.saveData("rmId", 3);
    // The account's entry wraps the value in a "data" member, while the preload mirror below holds
    // the bare value under a key without the open id.
    expect(device.store.getItem("open1_rmId")).toBe('{"data":3}');
    expect(store.getLocalCatchData()).toEqual({ rmId: 3 });
    expect(device.store.getItem("preload_rmId")).toBe("3");
    expect(syncs()).toEqual(['{"rmId":3}']);
  });

  it("without sync changes the entry and the cache and sends nothing", () => {
    LocalStorageCtl.INSTANCE.saveData("gem", 15, false);
    expect(device.store.getItem("open1_gem")).toBe('{"data":15}');
    expect(LocalStorageCtl.INSTANCE.getLocalCatchData()).toEqual({ gem: 15 });
    expect(sent).toEqual([]);
  });

  it("while offline stores all the same and drops the sync", () => {
    fakeLink(NetCtl.INSTANCE, false, sent);
    LocalStorageCtl.INSTANCE.saveData("gold", 1200);
    expect(device.store.getItem("open1_gold")).toBe('{"data":1200}');
    expect(sent).toEqual([]);
  });

  it("on a device that refuses the write logs it and keeps the value in the cache, still syncing it", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // `setItem` returning false stands for the refusal. `getItem` gives null throughout, so the 5
    // read back can only come from the cache.
    device.use({ store: { getItem: () => null, setItem: () => false, removeItem: () => undefined, clear: () => undefined } });
    LocalStorageCtl.INSTANCE.saveData("gold", 5);
    expect([LocalStorageCtl.INSTANCE.getData("gold"), syncs()]).toEqual([5, ['{"gold":5}']]);
    expect(error).toHaveBeenCalledWith("LocalStorageCtl: the device refused", "gold");
  });

  it("keeps the very list given, so a change in place is read back but reaches the device only when saved", () => {
    const store = LocalStorageCtl.INSTANCE;
    const list = [1];
    store.saveData("rmList", list, false);
    list.push(2);
    // `toBe` compares identity: the cache holds the caller's own array. The device holds the text
    // made at the save, so it still shows [1] after the push of 2.
    expect(store.getData("rmList")).toBe(list);
    expect(device.store.getItem("open1_rmList")).toBe('{"data":[1]}');
  });
});

describe("local-only keys", () => {
  const store = () => LocalStorageCtl.INSTANCE;
  const save: Record<string, (key: string) => void> = {
    local: (key) => store().saveData(key, 1, false),
    synced: (key) => store().saveData(key, 1),
    yielding: (key) => store().saveYielding(key, 1),
  };

  // Each row runs its saves on one key, and the last one decides: a local save marks the key, a
  // synced or yielding save clears the mark. Two local saves leave a single mark.
  it.each([
    [["local"], ["a"]],
    [["synced"], []],
    [["yielding"], []],
    [["synced", "local"], ["a"]],
    [["local", "synced"], []],
    [["local", "yielding"], []],
    [["local", "local"], ["a"]],
  ])("saves %j leave %j marked as the device's own", (saves, local) => {
    for (const kind of saves) save[kind]!("a");
    expect(store().localKeys()).toEqual(local);
  });

  it("are kept per account in the device store, and the marks' reset forgets them", () => {
    store().saveData("a", 1, false);
    store().saveData("b", 1, false);
    store().saveData("c", 1, false);
    store().saveData("b", 2);
    // Three local saves mark a, b and c; the synced save of b then takes it out, and the others
    // keep their order.
    expect(device.store.getItem("open1___local")).toBe('{"data":["a","c"]}');
    DataAcc.INSTANCE.accOpenId = "open2";
    expect(store().localKeys()).toEqual([]);
    DataAcc.INSTANCE.accOpenId = "open1";
    store().clearUnsynced();
    expect([store().localKeys(), device.store.getItem("open1___local")]).toEqual([[], null]);
  });
});

describe("reading", () => {
  it("a miss warns, is not cached, and the next read asks the device again", () => {
    const store = LocalStorageCtl.INSTANCE;
    expect(store.getData("stage")).toBeNull();
    expect(warn).toHaveBeenCalledWith("LocalStorageCtl: no value of", "stage");
    expect(store.getLocalCatchData()).toEqual({});
    // Written past the store, straight to the device. Had the miss above been cached, the next
    // read would still give null instead of 7.
    device.store.setItem("open1_stage", '{"data":7}');
    expect(store.getData("stage")).toBe(7);
    expect(store.getLocalCatchData()).toEqual({ stage: 7 });
  });

  it.each([
    ["not JSON", "{data:"],
    ["JSON without a data member", '{"value":3}'],
    ["a null data member", '{"data":null}'],
    ["a JSON text that is no object", "3"],
  ])("an entry that is %s reads as missing, with a warning, and never throws", (_name, text) => {
    device.store.setItem("open1_gem", text);
    expect(LocalStorageCtl.INSTANCE.getData("gem")).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(LocalStorageCtl.INSTANCE.getLocalCatchData()).toEqual({});
  });

  it("returns a saved null from the cache without asking the device", () => {
    device.store.setItem("open1_guide", '{"data":[1]}');
    LocalStorageCtl.INSTANCE.saveData("guide", null, false);
    // The save of null overwrote this entry, so it is put back. If a cached null counted as a
    // miss, the read would fall through to the device and return [1].
    device.store.setItem("open1_guide", '{"data":[1]}');
    expect(LocalStorageCtl.INSTANCE.getData("guide")).toBeNull();
  });
});

describe("accounts", () => {
  it("two accounts keep their own entries; the unprefixed keys are shared", () => {
    const store = LocalStorageCtl.INSTANCE;
    store.saveData("gem", 5, false);
    store.saveData("rmId", 2, false);
    DataAcc.INSTANCE.accOpenId = "open2";
    // Cached values are not separated by account, so the cache is emptied by hand on the switch.
    // Otherwise "gem" would still read 5 under "open2".
    store.setLocalCatchData({});
    expect(store.getData("gem")).toBeNull();
    store.saveData("gem", 9, false);
    store.saveMd5WithFileName("SysStage", "abc");
    expect([device.store.getItem("open1_gem"), device.store.getItem("open2_gem")]).toEqual(['{"data":5}', '{"data":9}']);
    expect(device.store.getItem("preload_rmId")).toBe("2");
    DataAcc.INSTANCE.accOpenId = "open1";
    // Saved under "open2" and read under "open1", which shows that this key carries no open id.
    expect(store.getMd5WithFileName("SysStage")).toBe("abc");
    expect(store.prefix).toBe("open1_");
  });

  it("an empty open id gives the prefix _", () => {
    DataAcc.INSTANCE.accOpenId = "";
    LocalStorageCtl.INSTANCE.saveData("gem", 1, false);
    expect(device.store.getItem("_gem")).toBe('{"data":1}');
  });

  it("after the server's open id replaces the platform's, cached values stay and writes go under the new id", () => {
    const store = LocalStorageCtl.INSTANCE;
    store.saveData("gold", 100, false);
    DataAcc.INSTANCE.accOpenId = "server-id";
    expect(store.getData("gold")).toBe(100);
    store.saveData("gold", 150, false);
    expect([device.store.getItem("open1_gold"), device.store.getItem("server-id_gold")]).toEqual(['{"data":100}', '{"data":150}']);
  });
});

describe("whole-cache sync texts", () => {
  it("fit the cache into one text while it is small", () => {
    expect(syncTexts({ gem: 15, rmList: [1, 2], rm1_1: { "1": [-1] } })).toEqual(['{"gem":15,"rmList":[1,2],"rm1_1":{"1":[-1]}}']);
    expect(syncTexts({})).toEqual([]);
  });

  it("split a large cache into whole JSON objects under the limit that together hold every key", () => {
    const cache: Record<string, unknown> = {};
    // "é" is one character but two bytes in UTF-8, so each value takes 400 to 412 bytes. A limit
    // counted in characters would let texts grow past the byte check below.
    for (let i = 0; i < 400; i += 1) cache["key" + i] = "é".repeat(200 + (i % 7));
    const texts = syncTexts(cache);
    expect(texts.length).toBeGreaterThan(1);
    const bytes = texts.map((t) => new TextEncoder().encode(t).length);
    expect(Math.max(...bytes)).toBeLessThanOrEqual(SYNC_TEXT_LIMIT);
    expect(Object.assign({}, ...texts.map((t) => JSON.parse(t) as object))).toEqual(cache);
  });

  it("leave out, with an error line, a value that alone cannot fit", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // With a limit of 50, the 100 letters of "big" can't fit even alone, while {"gem":1} takes 9
    // bytes and still goes out.
    expect(syncTexts({ big: "x".repeat(100), gem: 1 }, 50)).toEqual(['{"gem":1}']);
    expect(error).toHaveBeenCalled();
  });

  it("go out as several sync messages, each a frame the socket can carry", () => {
    const store = LocalStorageCtl.INSTANCE;
    // Saved without sync, so the frames counted below all come from the one `syncLocalCatchData`
    // call: 200,000 letters in four messages.
    for (let i = 0; i < 20; i += 1) store.saveData("k" + i, "v".repeat(10_000), false);
    store.syncLocalCatchData();
    const texts = syncs();
    expect(texts.length).toBe(4);
    expect(Object.keys(Object.assign({}, ...texts.map((t) => JSON.parse(t) as object)))).toHaveLength(20);
  });
});
