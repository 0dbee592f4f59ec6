// The words no player of an all-ages game should meet: the offensive-word list and a short list of ours,
// judged on a word and on every base form it may come from, never on the wording of a meaning.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Morphology, WordClassFile } from "./morphology";

/** Words kept out besides the offensive list: crude words, slurs it lacks, and words unsuitable for all ages. */
const OWN_BLOCKED: readonly string[] = [
  "arse",
  "bawdy",
  "bimbo",
  "bong",
  "booger",
  "brothel",
  "bugger",
  "chink",
  "cocaine",
  "coitus",
  "coke",
  "condom",
  "copulate",
  "crap",
  "crotch",
  "dago",
  "damn",
  "dyke",
  "enema",
  "fart",
  "feces",
  "fetish",
  "flasher",
  "fornicate",
  "goddam",
  "gonad",
  "goddamn",
  "gook",
  "groin",
  "harlot",
  "hell",
  "heroin",
  "homo",
  "hymen",
  "incest",
  "hooker",
  "hump",
  "hustler",
  "jap",
  "kink",
  "labia",
  "meth",
  "molest",
  "muff",
  "nazi",
  "opium",
  "pee",
  "pervert",
  "pimp",
  "piss",
  "poo",
  "poop",
  "prick",
  "queer",
  "randy",
  "retard",
  "scrotum",
  "slag",
  "sodomy",
  "spaz",
  "sperm",
  "suicide",
  "tampon",
  "testis",
  "toke",
  "turd",
  "urinate",
  "urine",
  "vaginal",
  "wop",
];

const require = createRequire(import.meta.url);

/** The one-word entries of the installed offensive-word list. */
function offensiveList(): string[] {
  const words = JSON.parse(readFileSync(require.resolve("naughty-words/en.json"), "utf8")) as string[];
  return words.filter((w) => /^[a-z]+$/.test(w));
}

/**
 * The block list with the morphology that finds a word's bases. A word the database knows as a lemma of its
 * own is judged on itself, its irregular bases and the regular bases the database knows in the rule's word
 * class (PISSED, but not BUTTER as a comparative of "butt"); any other word on every base the rules find
 * (RAPED, PUSSIES).
 */
export class BlockList {
  private readonly words: ReadonlySet<string>;

  /** The offensive list and ours, unless other words are given; `lemmas` are the database's own words. */
  constructor(
    private readonly morphology: Morphology,
    private readonly lemmas: ReadonlyMap<WordClassFile, ReadonlySet<string>>,
    words: Iterable<string> = [...offensiveList(), ...OWN_BLOCKED],
  ) {
    this.words = new Set(words);
  }

  /** Whether a word (any case) or a base form it may come from is on the list. */
  blocks(word: string): boolean {
    const w = word.toLowerCase();
    if (this.words.has(w)) return true;
    return [...this.basesOf(w)].some((base) => this.words.has(base));
  }

  private basesOf(word: string): Iterable<string> {
    if (![...this.lemmas.values()].some((set) => set.has(word))) return this.morphology.bases(word);
    const known = this.morphology.regular(word).filter((i) => this.lemmas.get(i.cls)?.has(i.base));
    return [...this.morphology.irregular(word), ...known].map((i) => i.base);
  }

  /** The first blocked word of a text, if any. */
  blockedIn(text: string): string | undefined {
    return text
      .toLowerCase()
      .match(/[a-z]+/g)
      ?.find((w) => this.blocks(w));
  }
}
