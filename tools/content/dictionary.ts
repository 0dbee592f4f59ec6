// The word dictionary "dict/dict": a meaning for every answer and bonus word of the puzzle tables.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Lexicon } from "./lexicon";
import { CONTENT_DIR, DICT_FILE, type ContentFile, type Dictionary } from "./contentDir";
import type { DictEntry } from "./wordnet";

/** Tables whose rows hold words, and the columns that hold them. */
const WORD_TABLES: readonly (readonly [string, string, string])[] = [
  ["SysStage", "dispose", "extraWord"],
  ["SysDailyPuzzle", "dispose", "extraWord"],
];

/** Senses worded our own way where the word database's wording reads stiffly on the meaning card: by word, then class. */
const OWN_WORDING: Readonly<Record<string, DictEntry>> = {
  any: { adjective: ["one or some or every or all, no matter which"] },
  custom: { adjective: ["made to a person's own order"] },
};

/** Every answer and bonus word of the puzzle tables, in upper case. */
export function puzzleWords(files: ReadonlyMap<string, ContentFile>): Set<string> {
  const words = new Set<string>();
  for (const [name, answers, extras] of WORD_TABLES) {
    const file = files.get(name);
    const cols = file?.cols as string[] | undefined;
    for (const row of (file?.vals ?? []) as unknown[][]) {
      for (const placed of (row[cols!.indexOf(answers)] ?? []) as unknown[][]) words.add(String(placed[3]));
      for (const word of (row[cols!.indexOf(extras)] ?? []) as unknown[]) words.add(String(word));
    }
  }
  return words;
}

/** The dictionary of the words, keyed in lower case and in order; throws on a word nothing defines. */
export function buildDictionary(words: Iterable<string>, lex: Lexicon): Dictionary {
  const entries: [string, DictEntry][] = [];
  for (const word of [...words].map((w) => w.toLowerCase()).sort()) {
    const entry = lex.define(word);
    if (!entry) throw new Error(`no meaning for ${word}`);
    entries.push([word, { ...entry, ...OWN_WORDING[word] }]);
  }
  return Object.fromEntries(entries);
}

/** Writes the dictionary, one word a line. */
export function writeDictionary(dict: Dictionary, contentDir = CONTENT_DIR): void {
  const path = join(contentDir, DICT_FILE);
  const lines = Object.entries(dict).map(([word, entry]) => `  ${JSON.stringify(word)}: ${JSON.stringify(entry)}`);
  writeFileSync(path, `{\n${lines.join(",\n")}\n}\n`);
  console.log("wrote", path, `(${lines.length} words)`);
}
