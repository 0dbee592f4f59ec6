import { Misc } from "../commonUnit/Misc";

/** Settings of the engine's asset library, in the engine's own form. */
export type AssetSettings = Readonly<Record<string, unknown>>;

/** Roots the asset library is set up with again. */
export interface AssetRoots {
  /** Library path of imported assets. */
  importRoot: string;
  /** Base of raw assets. */
  rawAssetsBase: string;
}

/** What the fix asks of the engine's asset layer; it runs nothing it downloads. */
export interface HotFixEngine {
  /** Forgets the cached resolved file paths. */
  clearFileCache(): void;
  /** Runs the engine's settings again and takes them off the global object; none when they are missing. */
  reloadSettings(path: string): AssetSettings | undefined;
  /** Sets the asset library up again from the settings. */
  initAssetLibrary(settings: AssetSettings, roots: AssetRoots): void;
}

/** The release below which a shell is old and needs the fix, by partner name. */
const OLD_SHELL_BELOW: Readonly<Record<string, number>> = {
  NativeGPlay: 12,
  IOS: 9,
};

/** The start-up fix for old native shells, whose asset settings must be read again. */
export class HotUpdateFix {
  /** Where the fix lives among the platform's scripts. */
  static readonly PATH = "src/assets/HotUpdateFix";
  /** The engine settings it runs again. */
  static readonly SETTINGS_PATH = "src/settings2";
  /** The engine's asset layer; none until a native runtime provides one. */
  static engine: HotFixEngine | null = null;

  /** Whether a shell of this partner name and release is old; a missing or zero release is not. */
  static isOldShell(partnerName: string, releaseVersion: number | undefined | null): boolean {
    const below = OLD_SHELL_BELOW[partnerName];
    return below !== undefined && !!releaseVersion && releaseVersion < below;
  }

  /** Runs the fix; start-up goes on whatever it finds. */
  static run(): void {
    const engine = HotUpdateFix.engine;
    engine?.clearFileCache();
    const settings = engine?.reloadSettings(HotUpdateFix.SETTINGS_PATH);
    if (!engine || !settings) {
      Misc.myWarn("HotUpdateFix: no settings after " + HotUpdateFix.SETTINGS_PATH + "; assets unchanged");
      return;
    }
    engine.initAssetLibrary(settings, { importRoot: "res/import", rawAssetsBase: "res/raw-" });
  }
}
