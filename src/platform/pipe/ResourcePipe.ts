import { FetchAssetSource, type AssetUrl } from "../../engine/assets/AssetSource";
import type { AssetKind } from "../../engine/assets/AssetKind";
import { resources } from "../../engine/assets/Resources";

/** Resources served under their own file names rather than by their kind's extension. */
const SERVED_FILES: Readonly<Record<string, string>> = {
  "config/other": "config/other.zip",
};

/** Folder whose paths are sounds; the device synthesises each one from its name. */
const AUDIO_FOLDER = "res/audio/";

/** The URL of a resource path under the content host: its served file, else the path with its kind's extension. */
export const contentUrl: AssetUrl = (base: string, path: string, kind: AssetKind) =>
  base + (SERVED_FILES[path] ?? path + (kind === "json" ? ".json" : ".bin"));

/** Maps resource names to the content host: JSON and bytes are fetched from `base`, sounds are made on the device. */
export function installResourcePipe(base: string): void {
  resources.source = new FetchAssetSource(base, contentUrl);
  resources.registerAudioFolder(AUDIO_FOLDER);
}
