/*
 * Holds the memory store and the browser store to one shared contract, then checks how the browser
 * store behaves when its storage throws. The shared cases run on a new store each time, so no key
 * carries over between them.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserStore, type StorageLike } from "./BrowserStore";
import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStore } from "./MemoryStore";

/**
 * Swallows the warning `BrowserStore` gives when it is built without a storage.
 */
const quiet = () => undefined;

// The explicit null matters: leaving the argument out would look up the page's own storage, while
// null goes straight to the memory fallback.
describe.each<[string, () => KeyValueStore]>([
  ["MemoryStore", () => new MemoryStore()],
  ["BrowserStore over a page storage", () => new BrowserStore(new MemoryStore(), quiet)],
  ["BrowserStore without page storage", () => new BrowserStore(null, quiet)],
])("%s", (_name, make) => {
  it("keeps texts by key, replaces, forgets one key and then all", () => {
    const store = make();
    expect(store.getItem("gold")).toBeNull();
    expect(store.setItem("gold", "10")).toBe(true);
    store.setItem("gold", "25");
    store.setItem("o1_gem", '{"data":3}');
    expect(store.getItem("gold")).toBe("25");
    store.removeItem("gold");
    // Removing a key that was never set has to pass silently.
    store.removeItem("never-set");
    expect([store.getItem("gold"), store.getItem("o1_gem")]).toEqual([null, '{"data":3}']);
    store.clear();
    expect(store.getItem("o1_gem")).toBeNull();
  });

  it("keeps the empty text apart from a missing key", () => {
    const store = make();
    store.setItem("music", "");
    // Only null means absent, so a fallback that tests for truthiness would break this.
    expect(store.getItem("music")).toBe("");
  });
});

describe("BrowserStore on a storage that fails", () => {
  const broken: StorageLike = {
    getItem: () => {
      throw new Error("SecurityError");
    },
    setItem: () => {
      throw new Error("QuotaExceededError");
    },
    removeItem: () => {
      throw new Error("SecurityError");
    },
    clear: () => {
      throw new Error("SecurityError");
    },
  };

  it("reports each failure and answers as an empty store instead of throwing", () => {
    const warn = vi.fn();
    // Building the store does not touch the storage, so the warnings below come from the four
    // operations alone, in the order they are called.
    const store = new BrowserStore(broken, warn);
    expect(store.setItem("gold", "1")).toBe(false);
    expect(store.getItem("gold")).toBeNull();
    expect(() => (store.removeItem("gold"), store.clear())).not.toThrow();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      "local storage write failed: QuotaExceededError",
      "local storage read failed: SecurityError",
      "local storage remove failed: SecurityError",
      "local storage clear failed: SecurityError",
    ]);
  });
});
