// Meanings of English words from the WordNet database files, read once at generation time.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Inflection, Morphology, WordClassFile } from "./morphology";

/** A dictionary entry as the game reads it: part of speech to its meanings, most common first. */
export type DictEntry = Record<string, string[]>;

/** The word-class files of the database and the name the game shows for each. */
const CLASSES: readonly (readonly [WordClassFile, string])[] = [
  ["noun", "noun"],
  ["verb", "verb"],
  ["adj", "adjective"],
  ["adv", "adverb"],
];

/** Meanings kept per word class. */
const SENSES_PER_CLASS = 3;

interface IndexLine {
  offsets: number[];
  tagged: number;
}

interface WordClass {
  index: Map<string, IndexLine>;
  data: Buffer;
}

/** A word's meanings in one class, with the count of tagged uses that orders the classes. */
interface ClassMeanings {
  name: string;
  meanings: string[];
  tagged: number;
}

/** What the card of a word may and may not show. */
export interface CardRules {
  /** Whether a meaning's wording holds a word the game never shows. */
  unfitText(text: string): boolean;
  /** Whether a base that the suffix rules find is a word a player knows; irregular bases need not be. */
  knownBase(word: string): boolean;
}

/** The WordNet database of a folder, with the lookups the dictionary needs. */
export class WordNet {
  private readonly classes = new Map<WordClassFile, WordClass>();

  /** Reads the index and data files of every word class in `dir`. */
  constructor(
    dir: string,
    private readonly morphology: Morphology,
    private readonly rules: CardRules,
  ) {
    for (const [file] of CLASSES) {
      this.classes.set(file, {
        index: readIndex(readFileSync(join(dir, `index.${file}`), "latin1")),
        data: readFileSync(join(dir, `data.${file}`)),
      });
    }
  }

  /**
   * The card of a word in lower case: an irregular form leads with its base's meanings, then the word's own
   * common senses, else those of the regular form's base; none when only names and abbreviations are known.
   */
  define(word: string): DictEntry | undefined {
    const found: ClassMeanings[] = [];
    const irregular = this.morphology.irregular(word);
    // A word the database knows first as a name (Windows, Peter) is no regular form of a common word.
    const regular = this.leadsWithName(word) ? [] : this.morphology.regular(word).filter((i) => this.rules.knownBase(i.base));
    for (const [file, name] of CLASSES) {
      const own = this.common(file, word);
      const inflectedHere = (list: readonly Inflection[]) => this.inflected(file, list);
      const lead = inflectedHere(irregular);
      const meanings = lead.length > 0 ? lead : own.length > 0 ? own : inflectedHere(regular);
      const tagged = lead.length > 0 ? Number.MAX_SAFE_INTEGER : (this.classes.get(file)!.index.get(word)?.tagged ?? 0);
      if (meanings.length > 0) found.push({ name, meanings: meanings.slice(0, SENSES_PER_CLASS), tagged });
    }
    if (found.length === 0) return undefined;
    found.sort((a, b) => b.tagged - a.tagged);
    return Object.fromEntries(found.map((f) => [f.name, f.meanings]));
  }

  /** Whether the commonest sense of a word in lower case writes it with a capital: a name or an abbreviation first. */
  leadsWithName(word: string): boolean {
    let best: { cls: WordClass; line: IndexLine } | undefined;
    for (const [file] of CLASSES) {
      const cls = this.classes.get(file)!;
      const line = cls.index.get(word);
      if (line && (!best || line.tagged > best.line.tagged)) best = { cls, line };
    }
    if (!best) return false;
    return synsetAt(best.cls.data, best.line.offsets[0]!).words.some((w) => w !== word && w.toLowerCase() === word);
  }

  /** The senses of a lemma in a class that spell it in lower case (no name, no capital abbreviation) and read fitly. */
  private common(file: WordClassFile, lemma: string): string[] {
    const cls = this.classes.get(file)!;
    return (cls.index.get(lemma)?.offsets ?? [])
      .map((o) => synsetAt(cls.data, o))
      .filter((s) => s.gloss.length > 0 && s.words.includes(lemma) && !this.rules.unfitText(s.gloss))
      .map((s) => s.gloss);
  }

  /** The first inflection of the class whose base has common senses: a line naming the form, then the base's senses. */
  private inflected(file: WordClassFile, inflections: readonly Inflection[]): string[] {
    for (const { cls, base, form } of inflections) {
      if (cls !== file) continue;
      const meanings = this.common(file, base);
      if (meanings.length > 0) return [`${form} of ${base}`, ...meanings.slice(0, SENSES_PER_CLASS - 1)];
    }
    return [];
  }
}

/** The lemmas of the database in `dir` by word class, without reading their meanings. */
export function readLemmas(dir: string): Map<WordClassFile, Set<string>> {
  return new Map(CLASSES.map(([file]) => [file, new Set(readIndex(readFileSync(join(dir, `index.${file}`), "latin1")).keys())]));
}

/** The lemmas of an index file with their sense offsets in sense order and their tagged-use count. */
function readIndex(text: string): Map<string, IndexLine> {
  const index = new Map<string, IndexLine>();
  for (const line of text.split("\n")) {
    if (line.length === 0 || line.startsWith(" ")) continue;
    const parts = line.trim().split(" ");
    const senses = Number(parts[2]);
    const pointers = Number(parts[3]);
    const tagged = Number(parts[5 + pointers]);
    index.set(parts[0]!, { offsets: parts.slice(parts.length - senses).map(Number), tagged });
  }
  return index;
}

/**
 * The synset at a byte offset: its words as written (adjective markers dropped) and the definition part
 * of its gloss, the text before its first example.
 */
function synsetAt(data: Buffer, offset: number): { words: string[]; gloss: string } {
  const end = data.indexOf(10, offset);
  const line = data.toString("latin1", offset, end < 0 ? undefined : end);
  const fields = line.split(" ");
  const count = Number.parseInt(fields[3]!, 16);
  const words = Array.from({ length: count }, (_v, i) => fields[4 + i * 2]!.replace(/\([a-z]+\)$/, ""));
  const bar = line.indexOf(" | ");
  if (bar < 0) return { words, gloss: "" };
  const gloss = line.slice(bar + 3);
  const example = gloss.search(/;?\s*"/);
  return { words, gloss: (example < 0 ? gloss : gloss.slice(0, example)).trim().replace(/;\s*$/, "") };
}
