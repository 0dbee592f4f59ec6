import type { CredentialVault, SealedEntry } from "./CredentialVault";

const KEYS = "keys";
const ENTRIES = "entries";
const KEY_NAME = "credential-key";

/**
 * `CredentialVault` in the page's IndexedDB. The key is stored as a `CryptoKey` object, which the
 * browser keeps without ever exposing its bytes to script when it was made non-extractable.
 */
export class IndexedDbVault implements CredentialVault {
  private mDb: Promise<IDBDatabase> | null = null;

  constructor(private readonly mName = "device-credentials") {}

  /** The stored key, or null. */
  async loadKey(): Promise<CryptoKey | null> {
    const key = await this.run<unknown>(KEYS, "readonly", (s) => s.get(KEY_NAME));
    return key instanceof CryptoKey ? key : null;
  }

  /** Stores the key. */
  async saveKey(key: CryptoKey): Promise<void> {
    await this.run(KEYS, "readwrite", (s) => s.put(key, KEY_NAME));
  }

  /** Every sealed entry. */
  async entries(): Promise<Map<string, SealedEntry>> {
    const names = await this.run<IDBValidKey[]>(ENTRIES, "readonly", (s) => s.getAllKeys());
    const values = await this.run<SealedEntry[]>(ENTRIES, "readonly", (s) => s.getAll());
    return new Map(names.map((n, i) => [String(n), values[i]!]));
  }

  /** Stores one sealed entry. */
  async put(name: string, entry: SealedEntry): Promise<void> {
    await this.run(ENTRIES, "readwrite", (s) => s.put(entry, name));
  }

  /** Removes one entry. */
  async remove(name: string): Promise<void> {
    await this.run(ENTRIES, "readwrite", (s) => s.delete(name));
  }

  private run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    return this.open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const request = op(db.transaction(store, mode).objectStore(store));
          request.onsuccess = () => resolve(request.result as T);
          request.onerror = () => reject(request.error);
        }),
    );
  }

  private open(): Promise<IDBDatabase> {
    this.mDb ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.mName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.mDb;
  }
}
