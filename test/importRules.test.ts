// The import rules of .dependency-cruiser.cjs, run by the same command line `npm test` runs, on small trees
// written to a scratch folder and on the tree itself. A circle is reported once, at the first import found.
import { execFile } from "node:child_process";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..");
/**
 * Started through node itself, so no shell or package script is involved. It needs the packages
 * installed under the root.
 */
const CLI = join(ROOT, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs");
const CONFIG = join(ROOT, ".dependency-cruiser.cjs");
const run = promisify(execFile);

/**
 * Only the fields read below; the real report holds more.
 */
interface CruiseResult {
  summary: { violations: { rule: { name: string }; from: string; to: string }[] };
}

/** Runs the rules in `cwd` on `folders`; the rule names broken, each as "rule: from -> to". */
async function brokenRules(cwd: string, folders: string[]): Promise<string[]> {
  // The config path is absolute because `cwd` may be a scratch folder, while the folders are
  // relative to `cwd`. Thus the reported paths read "src/game/A.ts" in a scratch tree as in the
  // real one.
  const args = [CLI, "--config", CONFIG, "--output-type", "json", ...folders];
  // The command fails with as many errors as it found; its report is on stdout either way.
  const out = await run(process.execPath, args, { cwd, maxBuffer: 64 << 20 }).catch((e: { stdout: string }) => e);
  // The caught error carries the same stdout as a normal result. If the command broke before
  // writing a report, the parse throws, so a failed run can't pass for one without violations.
  const result = JSON.parse(out.stdout) as CruiseResult;
  // Sorted, so the order of the report doesn't matter, but expected lists must be in sorted order
  // too. "no-circular-beyond-pair: ..." comes before "no-circular: ..." because "-" sorts before
  // ":".
  return result.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
}

/**
 * Each folder made by `tree` is noted here and removed after the last test. `force` keeps a folder
 * that is already gone from failing the cleanup.
 */
const scratch: string[] = [];
afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

/** Writes a small tree of modules, path to source, into a fresh scratch folder. */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "import-rules-"));
  scratch.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Creates the missing parent folders and accepts those made for an earlier file.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * The exception for circles covers this pair, so the trees must place their modules at exactly
 * these paths.
 */
const TOGGLE = "src/engine/input/Toggle.ts";
const GROUP = "src/engine/input/ToggleContainer.ts";

describe("the import rules", () => {
  // Each row gives a name, the files and the broken rules expected. A type-only import doesn't
  // close a circle, yet it does break the rule that the engine imports nothing of the game. With a
  // third module in the circle the pair's exception no longer helps, and two rules report it.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "a circle of two game modules",
      {
        "src/game/A.ts": 'import { b } from "./B";\nexport const a = () => b;\n',
        "src/game/B.ts": 'import { a } from "./A";\nexport const b = () => a;\n',
      },
      ["no-circular: src/game/A.ts -> src/game/B.ts"],
    ],
    [
      "a circle closed only by a type-only import",
      {
        "src/game/A.ts": 'import type { B } from "./B";\nexport class A { b?: B }\n',
        "src/game/B.ts": 'import { A } from "./A";\nexport class B extends A {}\n',
      },
      [],
    ],
    [
      "the excepted toggle pair",
      {
        [TOGGLE]: 'import { G } from "./ToggleContainer";\nexport const T = () => G;\n',
        [GROUP]: 'import { T } from "./Toggle";\nexport const G = () => T;\n',
      },
      [],
    ],
    [
      "a circle through the toggle pair and a third module",
      {
        [TOGGLE]: 'import { G } from "./ToggleContainer";\nexport const T = () => G;\n',
        [GROUP]: 'import { C } from "./Check";\nexport const G = () => C;\n',
        "src/engine/input/Check.ts": 'import { T } from "./Toggle";\nexport const C = () => T;\n',
      },
      [`no-circular-beyond-pair: ${TOGGLE} -> ${GROUP}`, `no-circular: src/engine/input/Check.ts -> ${TOGGLE}`],
    ],
    [
      "an engine module that imports the game",
      { "src/engine/core/Clock.ts": 'import { G } from "../../game/G";\nexport const c = G;\n', "src/game/G.ts": "export const G = 1;\n" },
      ["engine-imports-nothing-of-ours: src/engine/core/Clock.ts -> src/game/G.ts"],
    ],
    [
      "an engine module that imports the game's types only",
      {
        "src/engine/core/Clock.ts": 'import type { G } from "../../game/G";\nexport let c: G | null = null;\n',
        "src/game/G.ts": "export type G = number;\n",
      },
      ["engine-imports-nothing-of-ours: src/engine/core/Clock.ts -> src/game/G.ts"],
    ],
    [
      "a game module that imports the platform",
      { "src/game/G.ts": 'import { P } from "../platform/P";\nexport const G = P;\n', "src/platform/P.ts": "export const P = 1;\n" },
      ["game-imports-nothing-of-the-platform: src/game/G.ts -> src/platform/P.ts"],
    ],
    [
      "the peer taking the codec, and a controller, from the game",
      {
        "tools/peer/Peer.ts":
          'import { F } from "../../src/game/proto/ProtoFrame";\nimport { N } from "../../src/game/net/NetCtl";\nexport const p = [F, N];\n',
        "src/game/proto/ProtoFrame.ts": "export const F = 1;\n",
        "src/game/net/NetCtl.ts": "export const N = 1;\n",
      },
      ["peer-takes-only-the-codec-from-the-game: tools/peer/Peer.ts -> src/game/net/NetCtl.ts"],
    ],
    [
      "a production module that imports a test helper, and a test that imports anything",
      {
        "src/game/G.ts": 'import { fake } from "../../test/support/Fake";\nexport const G = fake;\n',
        "src/engine/E.test.ts":
          'import { G } from "../game/G";\nimport { fake } from "../../test/support/Fake";\nexport const t = [G, fake];\n',
        "test/support/Fake.ts": "export const fake = 1;\n",
      },
      ["no-test-helper-in-production: src/game/G.ts -> test/support/Fake.ts"],
    ],
  ])("%s", async (_name, files, expected) => {
    // Passes only the top folders this tree has. "test" is left out on purpose of the rules: a
    // helper there is still reported as the target of an import from src, as the last row shows.
    const folders = ["src", "tools"].filter((top) => Object.keys(files).some((f) => f.startsWith(top + "/")));
    expect(await brokenRules(tree(files), folders)).toEqual(expected);
  });

  it("pass on the tree", async () => {
    // An empty list means that the real sources break no rule. As in the rows, test modules are
    // not a starting point.
    expect(await brokenRules(ROOT, ["src", "tools"])).toEqual([]);
  });
});
