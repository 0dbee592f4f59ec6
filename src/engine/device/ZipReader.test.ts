/*
 * Packs a small set of files with the system's zip command, once stored and once deflated, and
 * checks that the reader gives back the same names and texts. Both archives are built once in a
 * temporary folder and kept in memory, so the tests work on bytes, whole or cut short. The zip
 * command has to be installed on the machine that runs the tests.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ZipReader } from "./ZipReader";

/** Files of the fixture archive, in the order they are added to it. */
const FILES: [string, string][] = [
  ["SysConf.json", JSON.stringify({ key: [0, 1], cols: ["mod", "key", "value"], vals: [["word", "tips_cost", 15]] })],
  ["7", "{}"],
  ["tables/SysStage.json", JSON.stringify({ vals: Array.from({ length: 200 }, (_, i) => [i, "CAT", "ACT"]) })],
  ["SysLanguageEN.json", JSON.stringify({ "1001": "Living Room", md5: "abc" })],
];

let dir = "";
const archives: Record<string, Uint8Array> = {};

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "zip-reader-"));
  mkdirSync(join(dir, "tables"));
  for (const [name, text] of FILES) writeFileSync(join(dir, name), text);
  const names = FILES.map(([n]) => n);
  // "tables/" is named too, so the archive holds a folder entry as the content packer's may.
  for (const [archive, level] of [
    ["stored.zip", "-0"],
    ["deflated.zip", "-9"],
  ] as const) {
    // Without -r, zip adds "tables/" as a bare folder entry, so the file inside it is named
    // separately.
    execFileSync("zip", ["-q", level, archive, names[0]!, names[1]!, "tables/", names[2]!, names[3]!], { cwd: dir });
    archives[archive] = new Uint8Array(readFileSync(join(dir, archive)));
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("ZipReader", () => {
  it.each(["stored.zip", "deflated.zip"])("unpacks every file of %s by full name, in archive order, without folders", (archive) => {
    const result = new ZipReader().read(archives[archive]!);
    if (!result.ok) throw new Error(result.error);
    // The name "7" was added second, but a plain object lists such a key first, so this fails if
    // the order comes from object keys.
    expect([...result.files.keys()]).toEqual(FILES.map(([n]) => n));
    for (const [name, text] of FILES) expect(new TextDecoder().decode(result.files.get(name))).toBe(text);
  });

  it("reads the deflated fixture as a really compressed archive", () => {
    // The 200 similar rows of SysStage.json shrink well; entries that were merely stored would
    // leave inflating untested.
    expect(archives["deflated.zip"]!.length).toBeLessThan(archives["stored.zip"]!.length / 2);
  });

  // The inputs are functions because this table is built before beforeAll has filled the archives.
  it.each<[string, () => Uint8Array]>([
    ["no bytes", () => new Uint8Array(0)],
    ["bytes that are no archive", () => new TextEncoder().encode("this is not a zip archive at all, just text")],
    ["an archive cut in half", () => archives["deflated.zip"]!.subarray(0, archives["deflated.zip"]!.length >> 1)],
    ["an archive whose end record is cut off", () => archives["stored.zip"]!.subarray(0, archives["stored.zip"]!.length - 10)],
  ])("reports %s as an error instead of throwing", (_case, bytes) => {
    const result = new ZipReader().read(bytes());
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).not.toBe("");
  });
});
