import { FetchAssetSource, type AssetUrl } from "../../engine/assets/AssetSource";
import type { AssetKind } from "../../engine/assets/AssetKind";
import { resources } from "../../engine/assets/Resources";

/** Resources served under their own file names rather than by their kind's extension. */
const SERVED_FILES: Readonly<Record<string, string>> = {
  "config/other": "config/other.zip",
};

/** Folder whose paths are sounds; the device synthesises each one from its name. */
const AUDIO_FOLDER = "res/audio/";

/** The address of a resource path under the content host: its served file, else the path with its kind's extension. */
export const contentUrl: AssetUrl = (path: string, kind: AssetKind) => SERVED_FILES[path] ?? path + (kind === "json" ? ".json" : ".bin");

/** Maps resource names to the content host: JSON and bytes are fetched from `base`, sounds are made on the device. */
export function installResourcePipe(base: string): void {
  resources.source = new FetchAssetSource(base, contentUrl);
  resources.registerAudioFolder(AUDIO_FOLDER);
}

/** The mapping file the packer writes beside the served resources. */
const MAPPINGS_FILE = "zv-mappings.json";

/** Whether a parsed value is a map of texts to texts. */
function isTextMap(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === "string");
}

/** Fills the global resource mapping from the served mapping file; without a readable one the global stays unset. */
export async function loadResourceMappings(base: string, get: typeof fetch = (...args) => globalThis.fetch(...args)): Promise<void> {
  try {
    const reply = await get(new URL(MAPPINGS_FILE, base).href);
    const map: unknown = reply.ok ? await reply.json() : null;
    if (isTextMap(map)) (globalThis as { _ZVMappings?: Readonly<Record<string, string>> })._ZVMappings = map;
  } catch {
    // No mapping: every resource loads from its usual place.
  }
}
