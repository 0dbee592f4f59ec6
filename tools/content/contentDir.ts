// The content folder: where the table files and the dictionary lie, and how they are read.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** A parsed content file: a table file or a language table. */
export type ContentFile = Record<string, unknown>;

/** The word dictionary: word in lower case to part of speech to meanings. */
export type Dictionary = Record<string, Record<string, string[]>>;

const ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));
/** The content folder of the project. */
export const CONTENT_DIR = join(ROOT, "content");
/** The folder the game's resources are served from. */
export const SERVED_DIR = join(ROOT, "public");
/** The folder of the table files, under the content and served folders alike. */
export const CONFIG = "config";
/** The table file packed on its own. */
export const SERVER_LIST = "ServerList";
/** Extension of every table file. */
export const JSON_EXT = ".json";
/** The dictionary's resource path, which is also its place under the content and served folders. */
export const DICT_PATH = "dict/dict";
/** The dictionary's file under the content and served folders. */
export const DICT_FILE = `${DICT_PATH}${JSON_EXT}`;

/** The content files of `content/config/`, by name without extension, in name order. */
export function readContent(contentDir = CONTENT_DIR): Map<string, ContentFile> {
  const dir = join(contentDir, CONFIG);
  const names = readdirSync(dir)
    .filter((f) => f.endsWith(JSON_EXT))
    .sort();
  return new Map(names.map((f) => [f.slice(0, -JSON_EXT.length), JSON.parse(readFileSync(join(dir, f), "utf8")) as ContentFile]));
}

/** The dictionary of the content folder; none when it has none. */
export function readDictionary(contentDir = CONTENT_DIR): Dictionary | undefined {
  const path = join(contentDir, DICT_FILE);
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as Dictionary) : undefined;
}
