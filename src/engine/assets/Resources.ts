import { pictures } from "../pictures/pictures";
import { clock } from "../time/Clock";
import { SkeletonData } from "../ui/SkeletonData";
import { SpriteAtlas } from "../ui/SpriteAtlas";
import { SpriteFrame } from "../ui/SpriteFrame";
import { ASSET_KINDS, type Asset, type AssetKind, type AssetOfKind } from "./AssetKind";
import type { AssetSource } from "./AssetSource";
import { LoadPipeline, type LoadStage } from "./LoadPipeline";
import { AudioClipAsset } from "./AudioClipAsset";
import { BinaryAsset } from "./BinaryAsset";
import { JsonAsset } from "./JsonAsset";
import type { LayoutData } from "./LayoutData";
import { LoadHooks } from "./LoadHooks";
import { Prefab } from "./Prefab";

/** The kinds the asset source serves, in the order a load without a kind asks for them. */
const FETCHED_KINDS = ["json", "binary"] as const;

/** Completion of a load: an error and null, or no error and the asset. */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** Makes the asset at a path, or null when it has none; may take its time (a fetch). */
export type AssetProvider = (path: string) => Asset | null | Promise<Asset | null>;

/** The last part of a resource path ("res/ui/pics/room/bg_1" gives "bg_1"). */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * The resource loader: assets by path and kind, registered in memory or made by providers (registry
 * pictures for sprite frames, the asset source for JSON and bytes). A load always completes later, on the
 * engine clock, never inside the call; a loaded asset is cached and shared; a missing path or a failed
 * load completes with an error and null, and the next load of that path tries again.
 */
export class Resources {
  /** Test hooks: failing and delayed loads. */
  readonly hooks = new LoadHooks();
  /** Where unregistered JSON and bytes are fetched from (the browser's base URL); null in Node. */
  source: AssetSource | null = null;
  /** The stages every fetched item goes through before its download. */
  readonly pipeline = new LoadPipeline();
  private readonly mRegistered = new Map<AssetKind, Map<string, Asset>>();
  private readonly mProviders = new Map<AssetKind, AssetProvider[]>();
  private readonly mCache = new Map<string, Asset>();
  private readonly mPending = new Map<string, LoadCallback<Asset>[]>();

  constructor() {
    this.addProvider("spriteFrame", (path) => {
      const name = pictures.has(path) ? path : lastSegment(path);
      return pictures.has(name) ? SpriteFrame.fromPicture(name) : null;
    });
  }

  // ---- registration ----

  /** Registers an asset of a kind at a path, replacing any earlier one. */
  register<K extends AssetKind>(kind: K, path: string, asset: AssetOfKind[K]): AssetOfKind[K] {
    let byPath = this.mRegistered.get(kind);
    if (!byPath) this.mRegistered.set(kind, (byPath = new Map()));
    byPath.set(path, asset);
    this.mCache.delete(`${kind}|${path}`);
    return asset;
  }

  /** Registers a layout (prefab) at a resource path. */
  registerLayout(path: string, spec: LayoutData): Prefab {
    return this.register("prefab", path, new Prefab(path, spec));
  }

  /** Registers a JSON document. */
  registerJson(path: string, json: unknown): JsonAsset {
    return this.register("json", path, new JsonAsset(path, json));
  }

  /** Registers bytes. */
  registerBinary(path: string, bytes: Uint8Array): BinaryAsset {
    return this.register("binary", path, new BinaryAsset(path, bytes));
  }

  /** Registers an atlas of registry pictures, in order; `accepts` lets it hand out unlisted names too. */
  registerAtlas(path: string, frameNames: readonly string[], accepts?: (frameName: string) => boolean): SpriteAtlas {
    return this.register("atlas", path, SpriteAtlas.fromPictures(path, frameNames, accepts));
  }

  /** Registers a sprite frame at a path, drawn by a registry picture (the path's last part by default). */
  registerSpriteFrame(path: string, pictureName = lastSegment(path)): SpriteFrame {
    return this.register("spriteFrame", path, SpriteFrame.fromPicture(pictureName));
  }

  /** Registers skeleton data: its animations with their lengths in seconds. */
  registerSkeleton(path: string, animations: Record<string, number>, pictureName?: string): SkeletonData {
    return this.register("skeleton", path, new SkeletonData(path, animations, pictureName));
  }

  /** Registers an audio clip. */
  registerAudio(path: string, duration = 0): AudioClipAsset {
    return this.register("audio", path, new AudioClipAsset(path, duration));
  }

  /** Makes every path under a folder load as an audio clip of that name (sounds are synthesised). */
  registerAudioFolder(prefix: string): void {
    this.addProvider("audio", (path) => (path.startsWith(prefix) ? new AudioClipAsset(path) : null));
  }

  /** Adds a maker of assets of a kind, tried after the registered ones, the newest first. */
  addProvider(kind: AssetKind, provider: AssetProvider): void {
    const list = this.mProviders.get(kind) ?? [];
    list.unshift(provider);
    this.mProviders.set(kind, list);
  }

  /** Inserts a stage before the download of fetched items, at `index` among the stages (last by default). */
  insertPipe(stage: LoadStage, index?: number): void {
    this.pipeline.insertPipe(stage, index);
  }

  // ---- synchronous look-ups ----

  /** The layout registered at a path, or null. */
  getLayout(path: string): Prefab | null {
    return (this.mRegistered.get("prefab")?.get(path) as Prefab | undefined) ?? null;
  }

  /** The atlas registered or loaded at a path, or null. */
  getAtlas(path: string): SpriteAtlas | null {
    return (this.mRegistered.get("atlas")?.get(path) as SpriteAtlas | undefined) ?? this.get(path, "atlas");
  }

  /** A cached asset, or null when not loaded. */
  get<K extends AssetKind>(path: string, kind: K): AssetOfKind[K] | null {
    return (this.mCache.get(`${kind}|${path}`) as AssetOfKind[K] | undefined) ?? null;
  }

  /** Forgets every loaded asset (registrations stay). */
  clearCache(): void {
    this.mCache.clear();
  }

  /** Forgets loads still in flight, whose completions went with the clock's timers (between tests). */
  dropPending(): void {
    this.mPending.clear();
  }

  // ---- loading ----

  /** Loads the asset of a kind (or of any kind, when none is named) at a path and calls back later. */
  loadRes<K extends AssetKind>(path: string, kind: K, cb: LoadCallback<AssetOfKind[K]>): void;
  loadRes(path: string, kind: AssetKind | null | undefined, cb: LoadCallback<Asset>): void;
  loadRes(path: string, kind: AssetKind | null | undefined, cb: LoadCallback<Asset>): void {
    const outcome = this.hooks.take(path);
    const later = (fn: () => void): void => void clock.setTimeout(fn, outcome.delay * 1000);
    const found = kind ? null : this.findAnyKind(path);
    const k = kind ?? found?.kind ?? null;
    if (outcome.fail || (!k && !this.source)) {
      later(() => cb(new Error(`cannot load "${path}"`), null));
      return;
    }
    if (!k) {
      void this.fetchAnyKind(path).then((asset) => later(() => cb(asset ? null : new Error(`cannot load "${path}"`), asset)));
      return;
    }
    const key = `${k}|${path}`;
    const cached = this.mCache.get(key);
    if (cached) {
      later(() => cb(null, cached));
      return;
    }
    const waiting = this.mPending.get(key);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    this.mPending.set(key, [cb]);
    const finish = (asset: Asset | null): void =>
      later(() => {
        const cbs = this.mPending.get(key) ?? [];
        this.mPending.delete(key);
        if (asset) this.mCache.set(key, asset);
        const err = asset ? null : new Error(`cannot load "${path}"`);
        for (const each of cbs) each(err, asset);
      });
    const made = found ? found.asset : this.make(path, k);
    if (made instanceof Promise) made.then(finish, () => finish(null));
    else finish(made);
  }

  /** The promise form of `loadRes`: resolves to the asset, or to null on failure; never rejects. */
  loadResAsync<K extends AssetKind>(path: string, kind: K): Promise<AssetOfKind[K] | null>;
  loadResAsync(path: string, kind?: AssetKind | null): Promise<Asset | null>;
  loadResAsync(path: string, kind?: AssetKind | null): Promise<Asset | null> {
    return new Promise((resolve) => this.loadRes(path, kind, (_e, a) => resolve(a)));
  }

  /** The asset from the registrations, then the providers, then (JSON and bytes) the asset source. */
  private make(path: string, kind: AssetKind): Asset | null | Promise<Asset | null> {
    const made = this.mRegistered.get(kind)?.get(path) ?? this.provide(path, kind);
    if (made) return made;
    return kind === "json" || kind === "binary" ? this.fetch(path, kind) : null;
  }

  /** What the first provider of a kind that knows the path makes; a provider that throws knows nothing. */
  private provide(path: string, kind: AssetKind): Asset | Promise<Asset | null> | null {
    for (const provider of this.mProviders.get(kind) ?? []) {
      try {
        const made = provider(path);
        if (made) return made;
      } catch {
        // A provider that throws knows nothing of the path: ask the next one.
      }
    }
    return null;
  }

  /** For a load without a kind: the registered asset at the path, else what a provider makes at once. */
  private findAnyKind(path: string): { kind: AssetKind; asset: Asset } | null {
    for (const kind of ASSET_KINDS) {
      const asset = this.mRegistered.get(kind)?.get(path);
      if (asset) return { kind, asset };
    }
    for (const kind of ASSET_KINDS) {
      const made = this.provide(path, kind);
      if (made && !(made instanceof Promise)) return { kind, asset: made };
    }
    return null;
  }

  /** For a load without a kind that nothing in memory knows: the asset source's JSON, else its bytes, cached by kind. */
  private async fetchAnyKind(path: string): Promise<Asset | null> {
    for (const kind of FETCHED_KINDS) {
      const key = `${kind}|${path}`;
      const asset = this.mCache.get(key) ?? (await this.fetch(path, kind)?.catch(() => null));
      if (!asset) continue;
      this.mCache.set(key, asset);
      return asset;
    }
    return null;
  }

  /** Fetches through the stages: the source's address of the path, as the stages leave it; null when a stage fails it. */
  private fetch(path: string, kind: "json" | "binary"): Promise<Asset | null> | null {
    const source = this.source;
    if (!source) return null;
    return this.pipeline.run({ url: source.address(path, kind), path, kind }).then(async (item) => {
      const data = item ? await source.fetch(item.url, kind) : null;
      if (data === null || data === undefined) return null;
      return kind === "json" ? new JsonAsset(path, data) : data instanceof Uint8Array ? new BinaryAsset(path, data) : null;
    });
  }
}

/** The engine's resource loader. */
export const resources = new Resources();

/** Loads an asset by path and kind; see `Resources.loadRes`. */
export const loadRes: Resources["loadRes"] = (...args: Parameters<Resources["loadRes"]>) => resources.loadRes(...args);

/** Loads an asset by path and kind; resolves to null on failure. */
export const loadResAsync: Resources["loadResAsync"] = (path: string, kind?: AssetKind | null) => resources.loadResAsync(path, kind);
