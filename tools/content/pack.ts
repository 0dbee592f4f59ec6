import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { zipSync, type Zippable } from "fflate";
import {
  CONTENT_DIR,
  CONFIG,
  DICT_FILE,
  JSON_EXT,
  readContent,
  readDictionary,
  SERVED_DIR,
  SERVER_LIST,
  type ContentFile,
  type Dictionary,
} from "./contentDir";

// The content folder's readers, where the packer's callers have always found them.
export { CONTENT_DIR, readContent, readDictionary, SERVED_DIR, type ContentFile, type Dictionary } from "./contentDir";

/** What the packer writes: the server list as JSON text, the archive of every other table file, the dictionary as JSON text. */
export interface PackedContent {
  serverList: string;
  archive: Uint8Array;
  dict: string;
}

// Local date parts, so the archive's stamps read the same in every time zone.
const STAMP = new Date(2020, 0, 1, 0, 0, 0);

/** The file with its "md5" version member set from the rest of its content. */
export function withMd5(file: ContentFile): ContentFile {
  const { md5: _old, ...rest } = file;
  const md5 = createHash("md5").update(JSON.stringify(rest)).digest("hex");
  return { ...rest, md5 };
}

/** Packs the content files: the server list alone, everything else into one archive of sorted entries; the dictionary beside them. */
export function packContent(files: ReadonlyMap<string, ContentFile>, dict: Dictionary = readDictionary() ?? {}): PackedContent {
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
    dict: JSON.stringify(dict),
  };
}

/** Writes "config/ServerList", the archive "config/other" and the dictionary "dict/dict" into the served folder. */
export function writePacked(packed: PackedContent, servedDir = SERVED_DIR): string[] {
  const written: [string, string | Uint8Array][] = [
    [join(servedDir, CONFIG, SERVER_LIST + JSON_EXT), packed.serverList],
    [join(servedDir, CONFIG, "other.zip"), packed.archive],
    [join(servedDir, DICT_FILE), packed.dict],
  ];
  for (const [path, data] of written) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
  }
  return written.map(([path]) => path);
}

/** The value of a "--name value" argument, or the fallback. */
function argument(args: readonly string[], name: string, fallback: string): string {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? resolve(args[i + 1]!) : fallback;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const contentDir = argument(args, "content", CONTENT_DIR);
  const files = readContent(contentDir);
  const dict = readDictionary(contentDir);
  // The validator reads game definitions; only the command loads it, so what tests import of the packer stays free of them.
  const { validateContent } = await import("./validate");
  const problems = validateContent(files, dict ?? null);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(`content refused: ${problems.length} problems, nothing packed`);
    process.exit(1);
  }
  const out = argument(args, "out", SERVED_DIR);
  for (const path of writePacked(packContent(files, dict ?? {}), out)) console.log("packed", path);
  // The picture set's art, taken out of its dependency beside the tables.
  const { packPictures } = await import("./packPictures");
  for (const path of packPictures(contentDir, out)) console.log("packed", path);
  // The faces' license notices; their files are the bundler's.
  const { packFaces } = await import("./packFaces");
  for (const path of packFaces(out)) console.log("packed", path);
}
