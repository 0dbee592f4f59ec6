import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStore } from "./MemoryStore";

/** The part of the page's `Storage` that the store uses. */
export type StorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem" | "clear">;

/**
 * Key-value store on the page's `localStorage`. Where the page may not use it (storage switched off,
 * private mode) the store keeps the run's values in memory instead, so the game still runs.
 */
export class BrowserStore implements KeyValueStore {
  private readonly mStorage: StorageLike;

  constructor(
    storage: StorageLike | null = pageStorage(),
    private readonly mWarn = console.warn,
  ) {
    if (!storage) this.mWarn("local storage unavailable: values last for this run only");
    this.mStorage = storage ?? new MemoryStore();
  }

  /** The text stored under `key`, or null (also when the storage cannot be read). */
  getItem(key: string): string | null {
    return this.attempt("read", () => this.mStorage.getItem(key), null);
  }

  /** Stores `value`; false when the storage refused it, for instance when it is full. */
  setItem(key: string, value: string): boolean {
    return this.attempt("write", () => (this.mStorage.setItem(key, value), true), false);
  }

  /** Forgets `key`. */
  removeItem(key: string): void {
    this.attempt("remove", () => this.mStorage.removeItem(key), undefined);
  }

  /** Forgets every key. */
  clear(): void {
    this.attempt("clear", () => this.mStorage.clear(), undefined);
  }

  private attempt<T>(what: string, op: () => T, fallback: T): T {
    try {
      return op();
    } catch (e) {
      this.mWarn(`local storage ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
      return fallback;
    }
  }
}

/** The page's local storage, or null where reading it is forbidden or it does not exist. */
function pageStorage(): StorageLike | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
