import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { zipSync, type Zippable } from "fflate";

/** A parsed content file: a table file or a language table. */
export type ContentFile = Record<string, unknown>;

/** What the packer writes: the server list as JSON text and the archive of every other file. */
export interface PackedContent {
  serverList: string;
  archive: Uint8Array;
}

const ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));
/** The content folder of the project. */
export const CONTENT_DIR = join(ROOT, "content");
/** The folder the game's resources are served from. */
export const SERVED_DIR = join(ROOT, "public");

const CONFIG = "config";
const SERVER_LIST = "ServerList";
const JSON_EXT = ".json";
// Local date parts, so the archive's stamps read the same in every time zone.
const STAMP = new Date(2020, 0, 1, 0, 0, 0);

/** The content files of `content/config/`, by name without extension, in name order. */
export function readContent(contentDir = CONTENT_DIR): Map<string, ContentFile> {
  const dir = join(contentDir, CONFIG);
  const names = readdirSync(dir)
    .filter((f) => f.endsWith(JSON_EXT))
    .sort();
  return new Map(
    names.map((f) => [f.slice(0, -JSON_EXT.length), JSON.parse(readFileSync(join(dir, f), "utf8")) as ContentFile]),
  );
}

/** The file with its "md5" version member set from the rest of its content. */
export function withMd5(file: ContentFile): ContentFile {
  const { md5: _old, ...rest } = file;
  const md5 = createHash("md5").update(JSON.stringify(rest)).digest("hex");
  return { ...rest, md5 };
}

/** Packs the content files: the server list alone, everything else into one archive of sorted entries. */
export function packContent(files: ReadonlyMap<string, ContentFile>): PackedContent {
  const server = files.get(SERVER_LIST);
  if (!server) throw new Error(`content has no ${SERVER_LIST}`);
  const entries: Zippable = {};
  const encoder = new TextEncoder();
  for (const name of [...files.keys()].sort()) {
    if (name === SERVER_LIST) continue;
    entries[name + JSON_EXT] = encoder.encode(JSON.stringify(withMd5(files.get(name)!)));
  }
  return {
    serverList: JSON.stringify(withMd5(server)),
    archive: zipSync(entries, { level: 9, mtime: STAMP }),
  };
}

/** Writes "config/ServerList" and the archive "config/other" into the served folder. */
export function writePacked(packed: PackedContent, servedDir = SERVED_DIR): string[] {
  const dir = join(servedDir, CONFIG);
  mkdirSync(dir, { recursive: true });
  const written = [join(dir, SERVER_LIST + JSON_EXT), join(dir, "other.zip")];
  writeFileSync(written[0]!, packed.serverList);
  writeFileSync(written[1]!, packed.archive);
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const files = readContent();
  for (const path of writePacked(packContent(files))) console.log("packed", path);
}

// The picture set's art, taken out of its dependency beside the tables.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { packPictures } = await import("./packPictures");
  for (const path of packPictures(CONTENT_DIR, SERVED_DIR)) console.log("packed", path);
}
