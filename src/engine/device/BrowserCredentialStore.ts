import type { CredentialStore } from "./CredentialStore";
import type { CredentialVault, SealedEntry } from "./CredentialVault";
import { IndexedDbVault } from "./IndexedDbVault";

const CIPHER = "AES-GCM";

/**
 * The page's credential store. Secrets are sealed with AES-GCM under a key that the browser made
 * non-extractable and keeps in IndexedDB: script on the page can use the key but never read it, and the
 * stored records are useless copied elsewhere. Each record is bound to its name, so records cannot be
 * swapped. While the game runs the values sit in memory in the clear, as any page's data does. Without
 * IndexedDB or WebCrypto (an insecure page) secrets are kept for the run only, and the store says so.
 */
export class BrowserCredentialStore implements CredentialStore {
  private readonly mValues = new Map<string, string>();
  /** Names changed in this run before the stored records were loaded; their loaded values are stale. */
  private readonly mTouched = new Set<string>();
  private mKey: CryptoKey | null = null;
  private mLoaded = false;
  private mReady: Promise<void> | null = null;
  private mWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly mVault: CredentialVault | null = pageVault(),
    private readonly mSubtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
    private readonly mWarn: (message: string) => void = console.warn,
  ) {}

  /** Unlocks the key and loads the stored secrets; resolves even when protected storage is missing. */
  ready(): Promise<void> {
    this.mReady ??= this.unlock()
      .catch((e: unknown) => {
        this.mKey = null;
        this.mWarn(`credentials last for this run only: ${errorText(e)}`);
      })
      .finally(() => {
        this.mLoaded = true;
      });
    return this.mReady;
  }

  /** The secret under `key`, or null (also before `ready` has resolved). */
  getItem(key: string): string | null {
    return this.mValues.get(key) ?? null;
  }

  /** Keeps `value` under `key`; it is sealed and stored in the background. */
  setItem(key: string, value: string): void {
    this.mValues.set(key, String(value));
    this.store(key, String(value));
  }

  /** Forgets `key`, here and in storage. */
  removeItem(key: string): void {
    this.mValues.delete(key);
    this.store(key, null);
  }

  /** Resolves when every write asked for so far has reached storage (or failed and been reported). */
  whenWritten(): Promise<void> {
    return this.mWrites;
  }

  private async unlock(): Promise<void> {
    const vault = this.mVault;
    const subtle = this.mSubtle;
    if (!vault || !subtle) throw new Error("no IndexedDB or WebCrypto on this page");
    let key = await vault.loadKey();
    if (!key) {
      key = await subtle.generateKey({ name: CIPHER, length: 256 }, false, ["encrypt", "decrypt"]);
      await vault.saveKey(key);
    }
    for (const [name, entry] of await vault.entries()) {
      const value = await this.open(subtle, key, name, entry);
      if (value === null) {
        this.mWarn(`credential "${name}" could not be unsealed and is dropped`);
        await vault.remove(name);
      } else if (!this.mTouched.has(name)) {
        this.mValues.set(name, value);
      }
    }
    this.mKey = key;
  }

  private async open(subtle: SubtleCrypto, key: CryptoKey, name: string, entry: SealedEntry): Promise<string | null> {
    try {
      const plain = await subtle.decrypt({ name: CIPHER, iv: entry.iv, additionalData: encode(name) }, key, entry.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  /** Queues the write of one secret (null: its removal) behind the unlocking and earlier writes. */
  private store(name: string, value: string | null): void {
    if (!this.mLoaded) this.mTouched.add(name);
    this.mWrites = this.mWrites
      .then(() => this.ready())
      .then(() => this.write(name, value))
      .catch((e: unknown) => this.mWarn(`credential "${name}" not stored: ${errorText(e)}`));
  }

  private async write(name: string, value: string | null): Promise<void> {
    const key = this.mKey;
    if (!key || !this.mVault || !this.mSubtle) return;
    if (value === null) return this.mVault.remove(name);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.mSubtle.encrypt({ name: CIPHER, iv, additionalData: encode(name) }, key, encode(value));
    await this.mVault.put(name, { iv, data });
  }
}

function pageVault(): CredentialVault | null {
  return typeof indexedDB === "undefined" ? null : new IndexedDbVault();
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
