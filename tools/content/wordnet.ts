// Meanings of English words from the WordNet database files, read once at generation time.
import { readFileSync } from "node:fs";
import { join } from "node:path";

/** A dictionary entry as the game reads it: part of speech to its meanings, most common first. */
export type DictEntry = Record<string, string[]>;

/** The word-class files of the database and the name the game shows for each. */
const CLASSES: readonly (readonly [string, string])[] = [
  ["noun", "noun"],
  ["verb", "verb"],
  ["adj", "adjective"],
  ["adv", "adverb"],
];

/** Inflection endings per word class: the ending, what replaces it, and how the form is named. */
const ENDINGS: Readonly<Record<string, readonly (readonly [string, string, string])[]>> = {
  noun: [
    ["ies", "y", "plural"],
    ["ches", "ch", "plural"],
    ["shes", "sh", "plural"],
    ["ses", "s", "plural"],
    ["xes", "x", "plural"],
    ["zes", "z", "plural"],
    ["men", "man", "plural"],
    ["s", "", "plural"],
  ],
  verb: [
    ["ies", "y", "third person singular"],
    ["es", "e", "third person singular"],
    ["es", "", "third person singular"],
    ["s", "", "third person singular"],
    ["ied", "y", "past tense"],
    ["ed", "e", "past tense"],
    ["ed", "", "past tense"],
    ["ing", "e", "present participle"],
    ["ing", "", "present participle"],
  ],
  adj: [
    ["ier", "y", "comparative"],
    ["iest", "y", "superlative"],
    ["er", "e", "comparative"],
    ["er", "", "comparative"],
    ["est", "e", "superlative"],
    ["est", "", "superlative"],
  ],
  adv: [],
};

/** Meanings that mark a sense as a slur or an obscenity; such senses are never shown. */
const OFFENSIVE_GLOSS = /\b(offensive|obscene|vulgar|slur|derogatory|disparaging|contemptuous)\b/i;
/** A first meaning about sex or the body's waste: the word is unfit for the game even when not marked offensive. */
const UNFIT_FIRST_GLOSS =
  /\b(sexual|sexually|genital|genitals|copulation|intercourse|excrement|feces|faeces|urine|urinate|defecate|penis|vagina|testis|testicle)\b/i;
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

/** The WordNet database of a folder, with the lookups the dictionary needs. */
export class WordNet {
  private readonly classes = new Map<string, WordClass>();

  /** Reads the index and data files of every word class in `dir`. */
  constructor(dir: string) {
    for (const [file] of CLASSES) {
      this.classes.set(file, {
        index: readIndex(readFileSync(join(dir, `index.${file}`), "latin1")),
        data: readFileSync(join(dir, `data.${file}`)),
      });
    }
  }

  /** The entry of a word in lower case: its own senses, else those of the word it inflects; none when unknown. */
  define(word: string): DictEntry | undefined {
    const found: ClassMeanings[] = [];
    for (const [file, name] of CLASSES) {
      const own = this.meanings(file, word);
      const meanings = own.length > 0 ? own : this.inflected(file, word);
      if (meanings.length > 0) found.push({ name, meanings, tagged: this.classes.get(file)!.index.get(word)?.tagged ?? 0 });
    }
    if (found.length === 0) return undefined;
    found.sort((a, b) => b.tagged - a.tagged);
    return Object.fromEntries(found.map((f) => [f.name, f.meanings]));
  }

  /** Whether any sense of the word is marked as a slur or an obscenity, or its first sense in a class is about sex or waste. */
  isUnfit(word: string): boolean {
    return CLASSES.some(([file]) => {
      const glosses = this.glosses(file, word);
      return glosses.some((g) => OFFENSIVE_GLOSS.test(g)) || UNFIT_FIRST_GLOSS.test(glosses[0] ?? "");
    });
  }

  private glosses(file: string, lemma: string): string[] {
    const cls = this.classes.get(file)!;
    return (cls.index.get(lemma)?.offsets ?? []).map((o) => glossAt(cls.data, o));
  }

  private meanings(file: string, lemma: string): string[] {
    return this.glosses(file, lemma)
      .filter((g) => g.length > 0 && !OFFENSIVE_GLOSS.test(g))
      .slice(0, SENSES_PER_CLASS);
  }

  /** The meanings of the base form a word inflects, led by a line that names the form. */
  private inflected(file: string, word: string): string[] {
    for (const [ending, replacement, form] of ENDINGS[file]!) {
      if (!word.endsWith(ending) || word.length - ending.length < 2) continue;
      for (const base of baseForms(word.slice(0, -ending.length), replacement)) {
        const meanings = this.meanings(file, base);
        if (meanings.length > 0) return [`${form} of ${base}`, ...meanings.slice(0, SENSES_PER_CLASS - 1)];
      }
    }
    return [];
  }
}

/** The base forms a stem may stand for: the stem with its replacement, and a doubled last consonant undone. */
function baseForms(stem: string, replacement: string): string[] {
  const forms = [stem + replacement];
  const n = stem.length;
  if (replacement === "" && n >= 3 && stem[n - 1] === stem[n - 2] && !"aeiou".includes(stem[n - 1]!)) forms.push(stem.slice(0, -1));
  return forms;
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

/** The definition part of the gloss of the synset at a byte offset: the text before its first example. */
function glossAt(data: Buffer, offset: number): string {
  const end = data.indexOf(10, offset);
  const line = data.toString("latin1", offset, end < 0 ? undefined : end);
  const bar = line.indexOf(" | ");
  if (bar < 0) return "";
  const gloss = line.slice(bar + 3);
  const example = gloss.search(/;?\s*"/);
  return (example < 0 ? gloss : gloss.slice(0, example)).trim().replace(/;\s*$/, "");
}
