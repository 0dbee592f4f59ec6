/*
 * Checks that secrets saved through one store come back through a later one, that spoiled records
 * are dropped, and that the store still works without a vault. A page reload is imitated by
 * building a second store on the same `MemoryVault`, with sealing done by the runtime's own
 * WebCrypto. Writes run in the background, so a test awaits `whenWritten` before it inspects or
 * reopens the vault.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserCredentialStore } from "./BrowserCredentialStore";
import type { CredentialVault, SealedEntry } from "./CredentialVault";

/** A vault in memory standing for the page's IndexedDB; survives "reloads" by being reused. */
class MemoryVault implements CredentialVault {
  key: CryptoKey | null = null;
  readonly records = new Map<string, SealedEntry>();
  async loadKey(): Promise<CryptoKey | null> {
    return this.key;
  }
  async saveKey(key: CryptoKey): Promise<void> {
    this.key = key;
  }
  async entries(): Promise<Map<string, SealedEntry>> {
    // Gives a copy, so the store can remove a spoiled record while walking the entries without
    // changing the map it walks.
    return new Map(this.records);
  }
  async put(name: string, entry: SealedEntry): Promise<void> {
    this.records.set(name, entry);
  }
  async remove(name: string): Promise<void> {
    this.records.delete(name);
  }
}

const ACCOUNT = '{"game_account_id":"g1","game_account_sign":"s3cr3t-sign"}';

/**
 * Waits for `ready`, because `getItem` gives null for a stored secret until its record has been
 * loaded and unsealed.
 */
async function reopened(vault: CredentialVault, warn = vi.fn()): Promise<BrowserCredentialStore> {
  const store = new BrowserCredentialStore(vault, globalThis.crypto.subtle, warn);
  await store.ready();
  return store;
}

describe("BrowserCredentialStore", () => {
  it("keeps a saved account across a reload, sealed at rest under a key script cannot read", async () => {
    const vault = new MemoryVault();
    const first = await reopened(vault);
    first.setItem("o1_vost_game_account", ACCOUNT);
    // Readable at once: `setItem` fills the in-memory map before it queues the sealed write.
    expect(first.getItem("o1_vost_game_account")).toBe(ACCOUNT);
    await first.whenWritten();
    const stored = new TextDecoder().decode(vault.records.get("o1_vost_game_account")!.data);
    expect(stored).not.toContain("s3cr3t");
    expect(vault.key?.extractable).toBe(false);
    expect((await reopened(vault)).getItem("o1_vost_game_account")).toBe(ACCOUNT);
  });

  it("forgets a removed secret in storage too", async () => {
    const vault = new MemoryVault();
    const store = await reopened(vault);
    store.setItem("k", "v");
    // Writes are chained in call order, so the removal reaches the vault after the put and has the
    // last word.
    store.removeItem("k");
    await store.whenWritten();
    expect((await reopened(vault)).getItem("k")).toBeNull();
  });

  it.each<[string, (vault: MemoryVault) => void]>([
    ["a record whose bytes were changed", (v) => (new Uint8Array(v.records.get("a")!.data)[0]! ^= 1)],
    ["a record copied under another name", (v) => v.records.set("a", v.records.get("b")!)],
  ])("drops %s and reports it", async (_case, spoil) => {
    const vault = new MemoryVault();
    const store = await reopened(vault);
    store.setItem("a", "first");
    store.setItem("b", "second");
    await store.whenWritten();
    // Either change makes decryption fail: a flipped bit no longer matches the AES-GCM tag, and
    // the record copied from "b" was sealed with "b" as additional data but is opened with "a".
    spoil(vault);
    const warn = vi.fn();
    const again = await reopened(vault, warn);
    expect([again.getItem("a"), again.getItem("b")]).toEqual([null, "second"]);
    expect(vault.records.has("a")).toBe(false);
    expect(String(warn.mock.calls[0]?.[0])).toContain('"a"');
  });

  it("without protected storage keeps secrets for the run only, and says so", async () => {
    const warn = vi.fn();
    const store = new BrowserCredentialStore(null, null, warn);
    // With no vault, unlocking fails and is turned into a warning, and the queued write returns
    // without storing anything. The value stays in memory only.
    store.setItem("k", "v");
    await store.ready();
    await store.whenWritten();
    expect(store.getItem("k")).toBe("v");
    expect(String(warn.mock.calls[0]?.[0])).toContain("this run only");
  });

  it("keeps a value written before the stored ones were loaded", async () => {
    const vault = new MemoryVault();
    const old = await reopened(vault);
    old.setItem("k", "old");
    await old.whenWritten();
    const store = new BrowserCredentialStore(vault, globalThis.crypto.subtle, vi.fn());
    // Set before loading, so the name is marked as touched: unlocking decrypts "old" but does not
    // put it over "new", and the queued write then replaces the stored record.
    store.setItem("k", "new");
    await store.ready();
    await store.whenWritten();
    expect(store.getItem("k")).toBe("new");
    expect((await reopened(vault)).getItem("k")).toBe("new");
  });
});
