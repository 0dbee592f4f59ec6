import type { KeyValueStore } from "./KeyValueStore";

/** Key-value store held in memory: the headless runtime's device storage, empty at start. */
export class MemoryStore implements KeyValueStore {
  private readonly mItems = new Map<string, string>();

  /** The text stored under `key`, or null. */
  getItem(key: string): string | null {
    return this.mItems.get(key) ?? null;
  }

  /** Stores `value` under `key`; always accepted. */
  setItem(key: string, value: string): boolean {
    this.mItems.set(key, String(value));
    return true;
  }

  /** Forgets `key`. */
  removeItem(key: string): void {
    this.mItems.delete(key);
  }

  /** Forgets every key. */
  clear(): void {
    this.mItems.clear();
  }

  /** Number of keys stored. */
  get length(): number {
    return this.mItems.size;
  }
}
