/**
 * The device's protected store for secrets such as a saved login. Reads and writes are immediate; a store
 * that must unlock or load first says it is ready through `ready`, which the runtime awaits at start.
 */
export interface CredentialStore {
  /** Resolves once stored values can be read. Never rejects. */
  ready(): Promise<void>;
  /** The secret under `key`, or null. */
  getItem(key: string): string | null;
  /** Keeps `value` under `key`. */
  setItem(key: string, value: string): void;
  /** Forgets `key`. */
  removeItem(key: string): void;
}
