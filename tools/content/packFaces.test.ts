import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FACE_PACKAGES, FACES_DIR, faceLicenseFile, packFaces } from "./packFaces";

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

describe("packing the faces' license notices", () => {
  it("writes one notice per face package, naming the package and holding its Open Font License text", () => {
    const served = mkdtempSync(join(tmpdir(), "pack-faces-"));
    dirs.push(served);
    const written = packFaces(served);
    // The listing covers the whole folder, so a .part file left behind by writeWhole would fail
    // here too.
    expect(readdirSync(join(served, FACES_DIR)).sort()).toEqual(["LICENSE-fredoka.txt", "LICENSE-noto-sans-sc.txt"]);
    expect(written).toEqual(FACE_PACKAGES.map((p) => join(served, FACES_DIR, faceLicenseFile(p))));
    const fredoka = readFileSync(join(served, FACES_DIR, "LICENSE-fredoka.txt"), "utf8");
    expect(fredoka.split("\n")[0]).toBe(
      "Fredoka: font from the npm package @fontsource/fredoka, OFL-1.1 license, https://openfontlicense.org.",
    );
    expect(fredoka).toContain("The Fredoka Project Authors");
    const sc = readFileSync(join(served, FACES_DIR, "LICENSE-noto-sans-sc.txt"), "utf8");
    expect(sc).toMatch(/^Noto Sans SC: font from the npm package @fontsource\/noto-sans-sc, OFL-1.1 license/);
    for (const text of [fredoka, sc]) expect(text).toContain("SIL OPEN FONT LICENSE Version 1.1");
  });
});
