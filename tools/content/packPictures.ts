import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { PictureSetTable } from "../../src/engine/pictures/PictureSet";

/** The dependency the pictures come from. */
const PICTURE_SET_PACKAGE = "@iconify-json/fluent-emoji-flat";
/** Where the served folder keeps the packed pictures. */
export const PICTURES_DIR = "pictures";
/** File of the packed pictures inside `PICTURES_DIR`, as the page loads it. */
export const PICTURE_ART_FILE = "fluent-emoji-flat.json";
/** The set's license notice beside them. */
export const PICTURE_LICENSE_FILE = "LICENSE-fluent-emoji-flat.txt";
/** The mapping table inside the content folder. */
export const PICTURE_SET_TABLE = join("pictures", "pictureSet.json");

/** One packed picture: a whole SVG document and its natural size in its own units. */
interface PackedArt {
  svg: string;
  width: number;
  height: number;
}

interface SetIcon {
  body: string;
  width?: number;
  height?: number;
}

interface SetFile {
  icons: Record<string, SetIcon>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

interface SetInfo {
  name: string;
  author: { name: string; url?: string };
  license: { title: string; spdx?: string; url?: string };
}

const require = createRequire(import.meta.url);

/** The mapping table of the content folder. */
export function readPictureSetTable(contentDir: string): PictureSetTable {
  return JSON.parse(readFileSync(join(contentDir, PICTURE_SET_TABLE), "utf8")) as PictureSetTable;
}

/** Every set picture a table names, sorted, once each. */
export function iconsOf(table: PictureSetTable): string[] {
  const entries = [...Object.values(table.pictures), ...table.families.flatMap((f) => Object.values(f.kinds))];
  return [...new Set(entries.map((e) => e.icon))].sort();
}

/** The set's pictures that `icons` names, as SVG documents; a name the set lacks is an error naming all such. */
function extractArt(icons: readonly string[], set: SetFile = readSetFile()): Record<string, PackedArt> {
  const missing = icons.filter((i) => !set.icons[i] && !set.icons[set.aliases?.[i]?.parent ?? ""]);
  if (missing.length > 0) throw new Error(`the picture set has no ${missing.map((m) => `"${m}"`).join(", ")}`);
  const out: Record<string, PackedArt> = {};
  for (const name of icons) {
    const icon = set.icons[name] ?? set.icons[set.aliases![name]!.parent]!;
    const width = icon.width ?? set.width ?? 16;
    const height = icon.height ?? set.height ?? 16;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${icon.body}</svg>`;
    out[name] = { svg, width, height };
  }
  return out;
}

/** The license notice of the set, from its own information file. */
function licenseNotice(info: SetInfo = readSetJson<SetInfo>("info.json")): string {
  const source = info.author.url ? ` (${info.author.url})` : "";
  return [
    `${info.name}: pictures from the npm package ${PICTURE_SET_PACKAGE}, ${info.license.title} license${info.license.url ? `, ${info.license.url}` : ""}.`,
    "",
    MIT_TEXT.replace("{holder}", `${info.author.name}${source}`),
  ].join("\n");
}

/**
 * Takes the pictures the content's mapping names out of the dependency into `<servedDir>/pictures/`, with
 * the set's license notice beside them; returns the files written.
 */
export function packPictures(contentDir: string, servedDir: string): string[] {
  const art = extractArt(iconsOf(readPictureSetTable(contentDir)));
  const dir = join(servedDir, PICTURES_DIR);
  mkdirSync(dir, { recursive: true });
  const written = [join(dir, PICTURE_ART_FILE), join(dir, PICTURE_LICENSE_FILE)];
  writeWhole(written[0]!, JSON.stringify({ icons: art }));
  writeWhole(written[1]!, licenseNotice());
  return written;
}

/** Writes a file under another name first, so a server reading it at the same time never sees half of it. */
export function writeWhole(path: string, data: string | Uint8Array): void {
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, data);
  renameSync(part, path);
}

function readSetFile(): SetFile {
  return readSetJson<SetFile>("icons.json");
}

function readSetJson<T>(file: string): T {
  const dir = dirname(require.resolve("@iconify-json/fluent-emoji-flat/package.json"));
  return JSON.parse(readFileSync(join(dir, file), "utf8")) as T;
}

const MIT_TEXT = `MIT License

Copyright (c) {holder}

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
