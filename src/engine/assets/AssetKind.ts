import type { SkeletonData } from "../ui/SkeletonData";
import type { SpriteAtlas } from "../ui/SpriteAtlas";
import type { SpriteFrame } from "../ui/SpriteFrame";
import type { AudioClipAsset } from "./AudioClipAsset";
import type { BinaryAsset } from "./BinaryAsset";
import type { JsonAsset } from "./JsonAsset";
import type { Prefab } from "./Prefab";

/** What a load asks for. */
export interface AssetOfKind {
  prefab: Prefab;
  spriteFrame: SpriteFrame;
  atlas: SpriteAtlas;
  audio: AudioClipAsset;
  json: JsonAsset;
  binary: BinaryAsset;
  skeleton: SkeletonData;
}

/** A kind of asset. */
export type AssetKind = keyof AssetOfKind;

/** Any asset. */
export type Asset = AssetOfKind[AssetKind];

/** The kinds, in the order a load without a kind tries them. */
export const ASSET_KINDS: readonly AssetKind[] = ["prefab", "atlas", "spriteFrame", "skeleton", "json", "binary", "audio"];
