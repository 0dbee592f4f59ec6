/*
 * Packs pictures from the installed icon set into temporary folders and checks the art file, the
 * license notice and the error for unknown names. The first two tests feed small made-up tables
 * through rig, while the last one packs the game's own table and asks git whether the output is
 * ignored. It therefore needs the icon package, the content folder and a git checkout.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { PictureSetTable } from "../../src/engine/pictures/PictureSet";
import { CONTENT_DIR } from "./pack";
import {
  iconsOf,
  PICTURE_ART_FILE,
  PICTURE_LICENSE_FILE,
  PICTURE_SET_TABLE,
  PICTURES_DIR,
  packPictures,
  readPictureSetTable,
} from "./packPictures";

const dirs: string[] = [];
// splice(0) empties the list while handing back its folders, so no folder is deleted twice.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A content folder holding only a picture-set table, and an empty served folder. */
function rig(table: PictureSetTable): { content: string; served: string } {
  const root = mkdtempSync(join(tmpdir(), "pack-pictures-"));
  dirs.push(root);
  const content = join(root, "content");
  mkdirSync(join(content, "pictures"), { recursive: true });
  writeFileSync(join(content, PICTURE_SET_TABLE), JSON.stringify(table));
  // The served folder is only named here; packPictures has to create it together with its parents.
  return { content, served: join(root, "public") };
}

describe("packing the picture set", () => {
  it("takes out only the pictures the table names, as whole SVG documents, with the set's license notice beside them", () => {
    // Two keys share gem-stone and the couch appears only under a family, so two icons are
    // expected from three entries.
    const { content, served } = rig({
      pictures: { icon_gem: { icon: "gem-stone" }, icon_gem_1: { icon: "gem-stone" } },
      families: [{ names: "^furn_(?<kind>[a-z]+)$", variants: [], kinds: { sofa: { icon: "couch-and-lamp" } } }],
    });
    const written = packPictures(content, served);
    expect(readdirSync(join(served, PICTURES_DIR)).sort()).toEqual([PICTURE_LICENSE_FILE, PICTURE_ART_FILE].sort());
    expect(written).toHaveLength(2);
    const art = JSON.parse(readFileSync(join(served, PICTURES_DIR, PICTURE_ART_FILE), "utf8")) as {
      icons: Record<string, { svg: string; width: number }>;
    };
    expect(Object.keys(art.icons).sort()).toEqual(["couch-and-lamp", "gem-stone"]);
    expect(art.icons["gem-stone"]!.svg).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="32" height="32" viewBox="0 0 32 32"><.*<\/svg>$/,
    );
    const notice = readFileSync(join(served, PICTURES_DIR, PICTURE_LICENSE_FILE), "utf8");
    expect(notice).toContain("@iconify-json/fluent-emoji-flat");
    expect(notice).toMatch(/MIT License\n\nCopyright \(c\) \S/);
    expect(notice).toContain("The above copyright notice and this permission notice shall be included");
  });

  it("refuses a table naming pictures the set lacks, naming each of them", () => {
    const { content, served } = rig({
      pictures: { a: { icon: "gem-stone" }, b: { icon: "no-such-one" }, c: { icon: "nor-this" } },
      families: [],
    });
    // Both unknown names must appear in one message, because extractArt collects all missing icons
    // before it throws.
    expect(() => packPictures(content, served)).toThrow('the picture set has no "no-such-one", "nor-this"');
  });

  it("finds in the set every picture the game's table names, and keeps the packed pictures out of the repository", () => {
    const { content, served } = rig(readPictureSetTable(CONTENT_DIR));
    // This call is itself the check that the set has every picture, since a missing one makes it
    // throw.
    packPictures(content, served);
    expect(iconsOf(readPictureSetTable(CONTENT_DIR)).length).toBeGreaterThan(50);
    // With --no-index the ignore rules are tested even if the file is tracked. git exits with a
    // non-zero status when no rule matches, and execFileSync then throws.
    const ignored = execFileSync("git", ["check-ignore", "--no-index", `public/${PICTURES_DIR}/${PICTURE_ART_FILE}`], {
      cwd: join(CONTENT_DIR, ".."),
      encoding: "utf8",
    });
    expect(ignored.trim()).toBe(`public/${PICTURES_DIR}/${PICTURE_ART_FILE}`);
  });
});
