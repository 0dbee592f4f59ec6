import type { Asset, AssetKind, AssetOfKind } from "../../engine/assets/AssetKind";
import { resources } from "../../engine/assets/Resources";
import { timers } from "../../engine/time/Clock";
import type { Sprite } from "../../engine/ui/Sprite";
import { WAITING_REVEAL_DELAY } from "../commonUI/WaitingComp";
import { EGameBIType } from "../config/BaseDefine";
import { GameHttps } from "../net/https/GameHttps";
import { Misc } from "./Misc";
import { PersistOverlays } from "./PersistOverlays";

/** Tries a load makes unless its caller says otherwise. */
const DEFAULT_TRIES = 3;

/**
 * Loads resources by path for screens and controllers: a few tries, the waiting overlay meanwhile when
 * asked, and a statistics row for a resource that failed for good. The caller gets the asset or nothing;
 * a failed load is never an error for it.
 */
export class ResourceLoader {
  /** Starts a load and later calls `onDone` once, with the asset or with null after the last failed try. */
  static getFileDataAsyn<K extends AssetKind>(path: string, onDone: (asset: AssetOfKind[K] | null) => void, kind: K, tries?: number): void;
  static getFileDataAsyn(path: string, onDone: (asset: Asset | null) => void, kind?: AssetKind | null, tries?: number): void;
  static getFileDataAsyn(path: string, onDone: (asset: Asset | null) => void, kind: AssetKind | null = null, tries = DEFAULT_TRIES): void {
    resources.loadRes(path, kind, (_err, asset) => {
      if (asset) {
        onDone(asset);
        return;
      }
      // Tries follow each other at once: a missing file is not going to appear after a pause.
      if (tries - 1 > 0) {
        ResourceLoader.getFileDataAsyn(path, onDone, kind, tries - 1);
        return;
      }
      Misc.myWarn("ResourceLoader: cannot load", path);
      GameHttps.INSTANCE.httpBI(EGameBIType.LoadFileFail, { filename: path });
      onDone(null);
    });
  }

  /** Loads with the waiting overlay (unless told not to); resolves to the asset, or to nothing; never rejects. */
  static getFileData<K extends AssetKind>(
    path: string,
    kind: K,
    tries?: number,
    showWaiting?: boolean,
  ): Promise<AssetOfKind[K] | undefined>;
  static getFileData(path: string, kind?: AssetKind | null, tries?: number, showWaiting?: boolean): Promise<Asset | undefined>;
  static getFileData(path: string, kind: AssetKind | null = null, tries = DEFAULT_TRIES, showWaiting = true): Promise<Asset | undefined> {
    if (showWaiting) PersistOverlays.showWaiting();
    return new Promise((resolve) => {
      ResourceLoader.getFileDataAsyn(
        path,
        (asset) => {
          if (showWaiting) PersistOverlays.hideWaiting();
          if (!asset) Misc.myWarn("ResourceLoader: getFileData gave nothing for", path);
          resolve(asset ?? undefined);
        },
        kind,
        tries,
      );
    });
  }

  /**
   * Loads an effect (sparkles, an animation) that screens play often: the waiting overlay goes up only when
   * the load is still running after the overlay's own reveal delay, so quick loads never flicker it.
   */
  static getEffectData<K extends AssetKind>(path: string, kind: K, tries = DEFAULT_TRIES): Promise<AssetOfKind[K] | undefined> {
    let shown = false;
    const timer = timers.setTimeout(() => {
      shown = true;
      PersistOverlays.showWaiting("", true);
    }, WAITING_REVEAL_DELAY * 1000);
    return new Promise((resolve) => {
      ResourceLoader.getFileDataAsyn(
        path,
        (asset) => {
          timers.clear(timer);
          if (shown) PersistOverlays.hideWaiting();
          resolve(asset ?? undefined);
        },
        kind,
        tries,
      );
    });
  }

  /** Puts frame `name` of the atlas at `atlasPath` on `sprite` once loaded; a sprite gone by then, or a missing frame, is left alone. */
  static setAtlasFrame(sprite: Sprite | null, atlasPath: string, name: string): void {
    ResourceLoader.getFileDataAsyn(
      atlasPath,
      (atlas) => {
        const frame = atlas?.getSpriteFrame(name);
        if (frame && sprite?.isValid) sprite.spriteFrame = frame;
      },
      "atlas",
    );
  }
}
