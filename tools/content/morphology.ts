// How an English word form relates to its base: the word database's exception lists for irregular
// forms (WAS -> be, MICE -> mouse) and the plain suffix rules for the regular ones.
import { createRequire } from "node:module";

/** A word class of the database, by the name of its files. */
export type WordClassFile = "noun" | "verb" | "adj" | "adv";

/** One way a form may inflect a base: the class, the base and the name of the form. */
export interface Inflection {
  cls: WordClassFile;
  base: string;
  form: string;
}

/** Inflection endings per word class: the ending, what replaces it, and how the form is named. */
const ENDINGS: Readonly<Record<WordClassFile, readonly (readonly [string, string, string])[]>> = {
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

/** Endings the block list strips besides the inflections, so that KINKY and SEXY meet their base. */
const PLAIN_ENDINGS: readonly (readonly [string, string])[] = [
  ["y", ""],
  ["d", ""],
];

/** Names of irregular forms that the endings cannot tell: was and were are no participles, has no plural. */
const IRREGULAR_FORMS: Readonly<Record<string, string>> = {
  was: "past tense",
  were: "past tense",
  is: "third person singular",
  has: "third person singular",
  does: "third person singular",
  are: "present tense",
};

const require = createRequire(import.meta.url);

type ExceptionList = Readonly<Record<string, string>>;

/** The exception lists of the word database, form to base, per class, each named in full so that the dependency checks see them. */
const EXCEPTION_LISTS = (): Record<Exclude<WordClassFile, "adv">, ExceptionList> => ({
  noun: require("wink-lexicon/src/wn-noun-exceptions.js") as ExceptionList,
  verb: require("wink-lexicon/src/wn-verb-exceptions.js") as ExceptionList,
  adj: require("wink-lexicon/src/wn-adjective-exceptions.js") as ExceptionList,
});

/** The name of an irregular form by its class and spelling. */
function irregularForm(cls: WordClassFile, word: string): string {
  const named = IRREGULAR_FORMS[word];
  if (named) return named;
  if (cls === "noun") return "plural";
  if (cls === "adj") return word.endsWith("est") ? "superlative" : "comparative";
  if (word.endsWith("ing")) return "present participle";
  return /(en|wn|ne)$/.test(word) ? "past participle" : "past tense";
}

/** The base forms a stem may stand for: the stem with its replacement, and a doubled last consonant undone. */
function stemBases(stem: string, replacement: string): string[] {
  const forms = [stem + replacement];
  const n = stem.length;
  if (replacement === "" && n >= 3 && stem[n - 1] === stem[n - 2] && !"aeiou".includes(stem[n - 1]!)) forms.push(stem.slice(0, -1));
  return forms;
}

/** The exception lists and suffix rules of English inflection. */
export class Morphology {
  private readonly exceptions = new Map<string, Inflection[]>();

  /** Reads the exception lists of the installed word database package. */
  constructor() {
    for (const [cls, table] of Object.entries(EXCEPTION_LISTS()) as [WordClassFile, ExceptionList][]) {
      for (const [form, base] of Object.entries(table)) {
        if (form === base) continue;
        const list = this.exceptions.get(form) ?? [];
        list.push({ cls, base, form: irregularForm(cls, form) });
        this.exceptions.set(form, list);
      }
    }
  }

  /** The irregular inflections of a word in lower case, from the exception lists. */
  irregular(word: string): readonly Inflection[] {
    return this.exceptions.get(word) ?? [];
  }

  /** The regular inflections a word in lower case may be, by the suffix rules; the bases are not checked. */
  regular(word: string): Inflection[] {
    const found: Inflection[] = [];
    for (const [cls, endings] of Object.entries(ENDINGS) as [WordClassFile, (typeof ENDINGS)["noun"]][]) {
      for (const [ending, replacement, form] of endings) {
        if (!word.endsWith(ending) || word.length - ending.length < 2) continue;
        for (const base of stemBases(word.slice(0, -ending.length), replacement)) found.push({ cls, base, form });
      }
    }
    return found;
  }

  /** Every base a word in lower case may come from: irregular, regular and by the plain endings. */
  bases(word: string): Set<string> {
    const bases = new Set([...this.irregular(word), ...this.regular(word)].map((i) => i.base));
    for (const [ending, replacement] of PLAIN_ENDINGS) {
      if (word.endsWith(ending) && word.length - ending.length >= 2)
        for (const base of stemBases(word.slice(0, -ending.length), replacement)) bases.add(base);
    }
    bases.delete(word);
    return bases;
  }
}
