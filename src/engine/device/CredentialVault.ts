/** A sealed secret as kept at rest: the AES-GCM nonce and the cipher text. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the browser credential store keeps its key and its sealed entries between runs. */
export interface CredentialVault {
  /** The store's key, or null before the first run. */
  loadKey(): Promise<CryptoKey | null>;
  /** Keeps the store's key. */
  saveKey(key: CryptoKey): Promise<void>;
  /** Every sealed entry by name. */
  entries(): Promise<Map<string, SealedEntry>>;
  /** Keeps one sealed entry. */
  put(name: string, entry: SealedEntry): Promise<void>;
  /** Forgets one entry. */
  remove(name: string): Promise<void>;
}
