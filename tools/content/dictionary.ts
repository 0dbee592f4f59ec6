// The word dictionary "dict/dict": a card for every answer of the puzzle tables, and for every bonus word
// that has a common sense; a word known only as a name or an abbreviation gets none.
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

/** The answers and the bonus words of the puzzle tables, in upper case. */
export function puzzleWords(files: ReadonlyMap<string, ContentFile>): { answers: Set<string>; extras: Set<string> } {
  const answers = new Set<string>();
  const extras = new Set<string>();
  for (const [name, answerCol, extraCol] of WORD_TABLES) {
    const file = files.get(name);
    const cols = file?.cols as string[] | undefined;
    for (const row of (file?.vals ?? []) as unknown[][]) {
      for (const placed of (row[cols!.indexOf(answerCol)] ?? []) as unknown[][]) answers.add(String(placed[3]));
      for (const word of (row[cols!.indexOf(extraCol)] ?? []) as unknown[]) extras.add(String(word));
    }
  }
  return { answers, extras };
}

/** The cards of the words, keyed in lower case and in order; throws on an answer without one. */
export function buildDictionary(words: { answers: Iterable<string>; extras: Iterable<string> }, lex: Lexicon): Dictionary {
  const answers = new Set([...words.answers].map((w) => w.toLowerCase()));
  const entries: [string, DictEntry][] = [];
  for (const word of [...new Set([...answers, ...[...words.extras].map((w) => w.toLowerCase())])].sort()) {
    const entry = lex.define(word);
    if (entry) entries.push([word, { ...entry, ...OWN_WORDING[word] }]);
    else if (answers.has(word)) throw new Error(`no card for the answer ${word}`);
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
