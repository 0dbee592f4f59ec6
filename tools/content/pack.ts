import { createHash } from "node:crypto";
import { mkdirSync } from "node:fs";
import { dirname, extname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { zipSync, type Zippable } from "fflate";
import { mixString } from "../../src/game/jslibs/MixStringBuffer";
import { writeWhole } from "./packPictures";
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

/** The file of the resource mapping in the served folder, read by the page before the game's modules. */
export const MAPPINGS_FILE = "zv-mappings.json";
/** The folder of the content host's copies, under the served folder. */
export const REMOTE_DIR = "res";

/** The highest 7-bit character code. */
const ASCII_TOP = 127;

/** Copies of served files under content-hashed names, and the mapping from each scrambled address to its copy. */
export interface RemoteCopies {
  /** Scrambled local address to the copy's name. */
  mappings: Record<string, string>;
  /** Copy name to its bytes. */
  copies: Map<string, string | Uint8Array>;
}

/** Names each served file by its content hash and keys the mapping with its scrambled address; refuses non-ASCII addresses. */
export function remoteCopies(files: readonly (readonly [address: string, data: string | Uint8Array])[]): RemoteCopies {
  const mappings: Record<string, string> = {};
  const copies = new Map<string, string | Uint8Array>();
  for (const [address, data] of files) {
    // Characters past ASCII all scramble to one code, so two such addresses could share a key.
    if ([...address].some((c) => c.charCodeAt(0) > ASCII_TOP))
      throw new Error(`resource address "${address}" is not ASCII: it cannot be mapped`);
    const key = mixString(address);
    if (Object.hasOwn(mappings, key)) throw new Error(`resource address "${address}" scrambles like another one`);
    const name = createHash("sha256").update(data).digest("hex").slice(0, 20) + extname(address);
    mappings[key] = name;
    copies.set(name, data);
  }
  return { mappings, copies };
}

/**
 * Writes "config/ServerList", the archive "config/other" and the dictionary "dict/dict" into the served
 * folder, their content-host copies under "res/" and the mapping that sends the game to those copies.
 */
export function writePacked(packed: PackedContent, servedDir = SERVED_DIR): string[] {
  const served: [string, string | Uint8Array][] = [
    [`${CONFIG}/${SERVER_LIST}${JSON_EXT}`, packed.serverList],
    [`${CONFIG}/other.zip`, packed.archive],
    [DICT_FILE, packed.dict],
  ];
  const remote = remoteCopies(served);
  const written: [string, string | Uint8Array][] = [
    ...served.map(([address, data]): [string, string | Uint8Array] => [join(servedDir, address), data]),
    ...[...remote.copies].map(([name, data]): [string, string | Uint8Array] => [join(servedDir, REMOTE_DIR, name), data]),
    [join(servedDir, MAPPINGS_FILE), JSON.stringify(remote.mappings)],
  ];
  for (const [path, data] of written) {
    mkdirSync(dirname(path), { recursive: true });
    writeWhole(path, data);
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
