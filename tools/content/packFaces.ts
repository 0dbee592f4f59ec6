import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { writeWhole } from "./packPictures";

/** The dependencies the page's faces come from (their files are served by the page's bundler). */
export const FACE_PACKAGES = ["@fontsource/fredoka", "@fontsource/noto-sans-sc"] as const;
/** Where the served folder keeps the faces' license notices. */
export const FACES_DIR = "fonts";

interface FaceMetadata {
  family: string;
  license: { type: string; url?: string };
}

const require = createRequire(import.meta.url);

/** File of a face package's license notice inside `FACES_DIR`. */
export function faceLicenseFile(pkg: string): string {
  return `LICENSE-${pkg.split("/").at(-1)}.txt`;
}

/** The license notice of one face package: what it is and where from, then the package's own license text. */
function licenseNotice(pkg: string): string {
  const dir = dirname(require.resolve(`${pkg}/package.json`));
  const meta = JSON.parse(readFileSync(join(dir, "metadata.json"), "utf8")) as FaceMetadata;
  const url = meta.license.url ? `, ${meta.license.url}` : "";
  return `${meta.family}: font from the npm package ${pkg}, ${meta.license.type} license${url}.\n\n${readFileSync(join(dir, "LICENSE"), "utf8")}`;
}

/** Writes the license notice of every face package into `<servedDir>/fonts/`; returns the files written. */
export function packFaces(servedDir: string): string[] {
  const dir = join(servedDir, FACES_DIR);
  mkdirSync(dir, { recursive: true });
  return FACE_PACKAGES.map((pkg) => {
    const path = join(dir, faceLicenseFile(pkg));
    writeWhole(path, licenseNotice(pkg));
    return path;
  });
}
