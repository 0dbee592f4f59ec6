// What the content generators share: a seeded random source and the written form of a table file.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { CONTENT_DIR, type ContentFile } from "./contentDir";
import { TABLES } from "./tables";

/** A small seeded generator, so the same seed gives the same content everywhere. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The items in an order drawn from `rand` (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], rand: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** A table file of the schema of `name`, with its rows and extras. */
export function tableFile(name: string, vals: unknown[][], extras: Record<string, unknown> = {}): ContentFile {
  const schema = TABLES.find((t) => t.file === name);
  if (!schema) throw new Error(`no table ${name}`);
  return { key: schema.key.map((k) => schema.cols.indexOf(k)), cols: [...schema.cols], vals, ...extras };
}

/** A value on one line, with a space after each comma and colon, as the content files are written. */
function inline(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(inline).join(", ")}]`;
  if (value !== null && typeof value === "object")
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}: ${inline(v)}`)
      .join(", ")}}`;
  return JSON.stringify(value);
}

/** The text of a content file: one row, extra or entry per line. */
export function formatContentFile(file: ContentFile): string {
  const lines = Object.entries(file).map(([name, value]) => {
    if (name === "vals" && Array.isArray(value)) return `  "vals": [\n${value.map((row) => `    ${inline(row)}`).join(",\n")}\n  ]`;
    return `  ${JSON.stringify(name)}: ${inline(value)}`;
  });
  return `{\n${lines.join(",\n")}\n}\n`;
}

/** Writes a table file of `content/config/` and says so. */
export function writeTable(name: string, file: ContentFile, contentDir = CONTENT_DIR): void {
  const path = join(contentDir, "config", `${name}.json`);
  writeFileSync(path, formatContentFile(file));
  console.log("wrote", path);
}
