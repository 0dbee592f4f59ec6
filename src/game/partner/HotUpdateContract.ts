/** What the hot-update service found: the game reads `size` of a resource update and `url` of a store update. */
export interface HotUpdateRecord {
  /** Size of a resource update, shown as it is given. */
  size?: string | number;
  /** The store or download page of a store update. */
  url?: string;
  /** Anything else the service keeps in it. */
  [key: string]: unknown;
}

/** The resource hot-update service of the native builds, as the start-up scene calls it. */
export interface HotUpdateService {
  /** Checks for an update; exactly one of the three callbacks is called, once. */
  checkUpdate(
    onNoUpdate: () => void,
    onResourceUpdate: (record: HotUpdateRecord) => void,
    onStoreUpdate: (record: HotUpdateRecord) => void,
  ): void;
  /** Downloads a resource update: rising progress fractions, then one result (1 in place, -1 failed, other: go on). */
  startUpdate(record: HotUpdateRecord, onResult: (code: number) => void, onProgress: (fraction: number) => void): void;
  /** Restarts the game from the start-up scene. */
  restartGame(): void;
}

declare global {
  /** The hot-update service, installed by the platform layer on the builds that have one. */
  var HotUpdate: HotUpdateService | undefined;
}
