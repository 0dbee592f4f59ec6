/** The device's store of texts by key: what the game keeps between runs (local storage). */
export interface KeyValueStore {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): string | null;
  /** Stores `value` under `key`; false when the device refused it (storage full or switched off). */
  setItem(key: string, value: string): boolean;
  /** Forgets `key`; an absent key is ignored. */
  removeItem(key: string): void;
  /** Forgets every key. */
  clear(): void;
}
