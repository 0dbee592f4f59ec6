/*
 * Runs the packer as a child process on throwaway copies of the content folder and judges it by
 * its exit code, its output and the files it leaves. The address mapping rules are checked
 * in-process by calling remoteCopies directly. A last test boots the game and loads the dictionary
 * through the game's own loader. The copies and outputs of the packer runs share one temporary
 * folder, made when the module loads and removed after the last test.
 */
import { execFile } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { contentUrl } from "../../src/platform/pipe/ResourcePipe";
import { bootGame, quietConsole, settle } from "../../test/support/bootGame";
import { mixString } from "../../src/game/jslibs/MixStringBuffer";
import { CONTENT_DIR, DICT_PATH, readDictionary } from "./contentDir";
import { MAPPINGS_FILE, REMOTE_DIR, remoteCopies } from "./pack";

const run = promisify(execFile);
const TSX = join(CONTENT_DIR, "..", "node_modules", ".bin", "tsx");
const PACK = join(CONTENT_DIR, "..", "tools", "content", "pack.ts");
const temp = mkdtempSync(join(tmpdir(), "pack-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** Runs `npm run pack`'s command on a content folder into an output folder; gives its exit code and output. */
async function pack(contentDir: string, outDir: string): Promise<{ code: number; out: string }> {
  // The promisified execFile rejects on a non-zero exit, and the error carries the code and both
  // streams. Catching it turns a refusal into an ordinary result that a test can inspect.
  try {
    const { stdout, stderr } = await run(TSX, [PACK, "--content", contentDir, "--out", outDir]);
    return { code: 0, out: stdout + stderr };
  } catch (e) {
    const err = e as { code: number; stdout: string; stderr: string };
    return { code: err.code, out: err.stdout + err.stderr };
  }
}

/** A copy of the shipped content folder, changed by `edit`. */
function contentCopy(name: string, edit: (dir: string) => void = () => undefined): string {
  const dir = join(temp, name);
  cpSync(CONTENT_DIR, dir, { recursive: true });
  // The edit gets the copy's path, so a case can break or delete files while the shipped content
  // stays whole.
  edit(dir);
  return dir;
}

describe("npm run pack", () => {
  it("packs valid content: the server list, the table archive and the dictionary where the game loads dict/dict", async () => {
    const out = join(temp, "out-good");
    const result = await pack(contentCopy("good"), out);
    expect(result.code).toBe(0);
    expect(existsSync(join(out, "config", "ServerList.json"))).toBe(true);
    expect(existsSync(join(out, "config", "other.zip"))).toBe(true);
    const served = join(out, contentUrl(DICT_PATH, "json"));
    // Compared as parsed values, because the packer writes the dictionary without the line breaks
    // of its source file.
    expect(JSON.parse(readFileSync(served, "utf8"))).toEqual(readDictionary());
    // Every served file has a copy under res/, which the mapping names under the file's scrambled address.
    const mappings = JSON.parse(readFileSync(join(out, MAPPINGS_FILE), "utf8")) as Record<string, string>;
    const addresses = ["config/ServerList.json", "config/other.zip", contentUrl(DICT_PATH, "json")];
    // Both sides are sorted because scrambling changes the order; equality also rules out a
    // mapping for any further file.
    expect(Object.keys(mappings).sort()).toEqual(addresses.map(mixString).sort());
    for (const address of addresses) {
      // Read without an encoding, as the archive is binary and must match byte for byte.
      const copy = readFileSync(join(out, REMOTE_DIR, mappings[mixString(address)]!));
      expect(copy.equals(readFileSync(join(out, address)))).toBe(true);
    }
  });

  it.each([
    ["a non-ASCII address", [["dict/café.json", "{}"]], 'resource address "dict/café.json" is not ASCII'],
    [
      "one address twice",
      [
        ["a.json", "1"],
        ["a.json", "2"],
      ],
      'resource address "a.json" scrambles like another one',
    ],
  ] as const)("refuses to map %s", (_what, files, message) => {
    expect(() => remoteCopies(files)).toThrow(message);
  });

  it("names a copy by its content, so equal files share one copy name and changed ones do not", () => {
    const { mappings } = remoteCopies([
      ["a.json", "1"],
      ["b.json", "1"],
      ["c.json", "2"],
    ]);
    const [a, b, c] = ["a.json", "b.json", "c.json"].map((x) => mappings[mixString(x)]);
    expect([a === b, a === c, a?.endsWith(".json")]).toEqual([true, false, true]);
  });

  it.each<[string, (dir: string) => void, string]>([
    [
      "a stage whose crossing disagrees",
      (dir) => {
        const path = join(dir, "config", "SysStage.json");
        // The replacement looks for this exact text and changes its first match only, moving ACT's
        // second number from 1 to 2. If the table's rows or spacing change, nothing is replaced,
        // the content packs and the case fails on its exit code.
        writeFileSync(
          path,
          readFileSync(path, "utf8").replace('[[2, 1, 1, "CAT"], [1, 1, 2, "ACT"]]', '[[2, 1, 1, "CAT"], [1, 2, 2, "ACT"]]'),
        );
      },
      "SysStage: 1 crosses ACT with A at 2,2",
    ],
    ["content without its dictionary", (dir) => rmSync(join(dir, "dict"), { recursive: true }), "dict/dict: is missing"],
  ])("refuses %s and writes nothing", async (name, edit, finding) => {
    // The folder is named by the length of the case's title, here out-32 and out-30, so titles of
    // further cases need other lengths.
    const out = join(temp, `out-${name.length}`);
    const result = await pack(contentCopy(name.replace(/ /g, "-"), edit), out);
    expect(result.code).toBe(1);
    expect(result.out).toContain(finding);
    expect(result.out).toContain("content refused");
    // Validation exits before the first folder is made, so even an empty output folder would be a
    // failure.
    expect(existsSync(out)).toBe(false);
  });
});

describe("the booted game", () => {
  it("loads the dictionary as a JSON resource at dict/dict", async () => {
    quietConsole();
    const game = await bootGame();
    const { ResourceLoader } = await import("../../src/game/commonUnit/ResourceLoader");
    const { ResUrl } = await import("../../src/game/commonUnit/ResUrl");
    const loaded: { json?: unknown } = {};
    void ResourceLoader.getFileData(ResUrl.RES_CONFIG_DICT, "json", 3, false).then((a) => (loaded.json = a?.json));
    // The load is not awaited; the game is settled up to 20 times until the callback has filled
    // the holder. If nothing arrives, the lookups below fail on undefined.
    for (let i = 0; i < 20 && loaded.json === undefined; i += 1) await settle(game);
    const dict = loaded.json as Record<string, Record<string, string[]>>;
    expect(dict.sale?.noun?.[0]).toBe("a particular instance of selling");
    expect(Object.keys(dict)).toHaveLength(Object.keys(readDictionary()!).length);
  });
});
