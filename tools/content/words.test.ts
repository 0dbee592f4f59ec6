/*
 * Pins down the word rules on sample words against the real lexicon, and the pacing and month
 * rules on small made-up inputs. One lexicon, loaded before the first test, serves the block,
 * lexicon and card groups, which only read it. The last two groups call pure helpers whose
 * expected results can be worked out by hand.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { sharesTooMuch } from "./daily";
import { loadLexicon, type Lexicon } from "./lexicon";
import { FIRST_ROOM_BY, LAST_ROOM_FROM, roomsBoughtBy } from "./pacing";
import { answerWords, lettersOf } from "./stages";

/**
 * Read this only inside test callbacks: the it.each tables are built while the tests are
 * collected, before beforeAll has filled it.
 */
let lex: Lexicon;
beforeAll(() => {
  lex = loadLexicon();
});

describe("the block list", () => {
  // The second column only completes the test's title; the callback takes the word alone.
  it.each([
    ["RAPED", "a past tense"],
    ["RAPES", "a third person"],
    ["RAPING", "a participle"],
    ["PUSSIES", "a plural in -ies"],
    ["CONDOMS", "a plural of our own list's word"],
    ["HUMPING", "a participle of our own list's word"],
    ["HUMPED", "a past tense of our own list's word"],
    ["PISSED", "a past tense the database has as a word of its own"],
    ["KINKY", "an adjective in -y"],
    ["SUICIDE", "a word of our own list itself"],
  ])("blocks %s, %s of a blocked base", (word) => {
    expect(lex.blocks.blocks(word)).toBe(true);
    expect(lex.words.has(word)).toBe(false);
  });

  // These hold shorter words inside them, so matching by substring instead of by suffix rule would
  // risk refusing them.
  it.each(["BUTTER", "PEER", "SCATTER", "ASSESS", "CLASS", "HELLO", "SPUNKY"])(
    "lets %s through: no suffix rule reads a blocked stem into it",
    (word) => {
      expect(lex.blocks.blocks(word)).toBe(false);
    },
  );

  // blockedIn gives the blocked word it finds, so undefined means that the wording passes.
  it("never judges a word by a sense's wording: TIE is a slur over two notes, and a word and an answer", () => {
    expect([lex.words.has("TIE"), lex.answers.includes("TIE"), lex.blocks.blockedIn("a slur over two notes")]).toEqual([
      true,
      true,
      undefined,
    ]);
  });
});

describe("the lexicon", () => {
  it.each(["THE", "AND", "SHE", "HER", "RAN", "MET", "HAD", "WENT", "WAS", "ITS", "HIT", "TURN", "ROT", "BUSY", "QUEEN", "NECK"])(
    "accepts %s, a function word, an irregular form or a common word",
    (word) => {
      expect(lex.words.has(word)).toBe(true);
    },
  );

  it.each(["REV", "DOS", "INS", "PETER", "FRENCH", "WINDOWS"])(
    "keeps %s, a name or an abbreviation first, a bonus word and never an answer",
    (word) => {
      expect([lex.words.has(word), lex.answers.includes(word)]).toEqual([true, false]);
    },
  );

  // TUBA is the longer word, so sorting by length first, longest leading, would fail here.
  it("asks for common words before rare ones: OUT and BUT before TUBA", () => {
    const pool = lex.answers.map(lettersOf);
    const answers = answerWords(pool, lettersOf("ABOUT"), lex.common);
    expect(answers.indexOf("OUT")).toBeLessThan(answers.indexOf("TUBA"));
    expect(answers.indexOf("BUT")).toBeLessThan(answers.indexOf("TUBA"));
  });
});

describe("the cards", () => {
  it.each([
    ["was", "verb", "past tense of be"],
    ["has", "verb", "third person singular of have"],
    ["ate", "verb", "past tense of eat"],
    ["sat", "verb", "past tense of sit"],
    ["drew", "verb", "past tense of draw"],
    ["led", "verb", "past tense of lead"],
    ["ran", "verb", "past tense of run"],
    ["its", "pronoun", "belonging to it or done by it"],
    ["ales", "noun", "plural of ale"],
  ])("of %s lead with its common sense: %s %s", (word, cls, first) => {
    const card = lex.define(word)!;
    // Text keys keep their insertion order, so the first key is the class that the card leads
    // with.
    expect(Object.keys(card)[0]).toBe(cls);
    expect(card[cls]![0]).toBe(first);
  });

  it.each([
    ["was", /washington|\bwa\b/i],
    ["its", /technology/i],
    ["ate", /goddess/i],
    ["sat", /saturday/i],
    ["has", /\bha\b/i],
    ["drew", /actor|drew/i],
    ["led", /diode/i],
  ])("of %s never show a name's or an abbreviation's sense", (word, name) => {
    // Searching the whole card as text covers later senses and classes too, not just the leading
    // line.
    expect(JSON.stringify(lex.define(word))).not.toMatch(name);
  });

  it("give no card to a word known only as a name or by a two-letter base", () => {
    expect([lex.define("ins"), lex.define("dos"), lex.define("french")]).toEqual([undefined, undefined, undefined]);
  });
});

describe("the pace of decoration", () => {
  // Costs add up in room order: 5 + 5 pays for 10 at stage 2, and a second room of 5 needs 15,
  // reached at stage 3. A second room of 6 needs 16, which the 15 gold never reaches, hence
  // undefined.
  it.each([
    [[5, 5, 5], [10], [2]],
    [[5, 5, 5], [11], [3]],
    [
      [5, 5, 5],
      [10, 5],
      [2, 3],
    ],
    [
      [5, 5, 5],
      [10, 6],
      [2, undefined],
    ],
  ])("with stage gold %j buys rooms of %j by stages %j", (gold, costs, bought) => {
    expect(roomsBoughtBy(gold, costs)).toEqual(bought);
  });

  // checkPacing reports against these same bounds, so changing one changes which stage tables
  // pass.
  it("keeps its bounds: the first room within 20 stages, the last from stage 1,000 on", () => {
    expect([FIRST_ROOM_BY, LAST_ROOM_FROM]).toEqual([20, 1000]);
  });
});

describe("the month rule", () => {
  const words = (n: number, from = 0): Set<string> => new Set(Array.from({ length: n }, (_v, i) => `W${i + from}`));
  // Sets of 9 starting 6 apart share W6 to W8, exactly a third, which is allowed; 5 apart they
  // share four. In the last row four shared words are just a third of the 12 but more than a third
  // of the 9, so the larger set cannot be the measure.
  it.each([
    [words(9), words(9, 6), false],
    [words(9), words(9, 5), true],
    [words(12), words(9, 9), false],
    [words(12), words(9, 8), true],
  ])("judges %j and %j sharing too much: %s", (a, b, too) => {
    expect(sharesTooMuch(a, b)).toBe(too);
  });
});
