// Rules of the words a player meets: no blocked word or blocked base anywhere in a grid or on a card, every
// lexicon word a circle forms accepted, an answer never without its card, days of one month far apart, and
// stage gold that paces decoration over the whole road.
import { sharesTooMuch } from "./daily";
import { loadWordSet, type WordSet } from "./lexicon";
import { FIRST_ROOM_BY, LAST_ROOM_FROM, roomsBoughtBy } from "./pacing";
import { isInt, isWord, isWordList, rowsOf, shown, type Checked, type ContentRule, type Row } from "./rules";
import { lettersOf, madeOf, type Letters } from "./stages";

/** The grid rows the pieces give whole, whose bonus words stay as given: stages 1 and 8, the first day. */
const GIVEN_GRIDS: Readonly<Record<string, readonly unknown[]>> = { SysStage: [1, 8], SysDailyPuzzle: [20200410] };
/** The tables that hold grids, with the columns of their key and their circle. */
const GRIDS: readonly { file: string; id: string; circle: string }[] = [
  { file: "SysStage", id: "id", circle: "supriseWord" },
  { file: "SysDailyPuzzle", id: "date", circle: "surpriseWord" },
];

/** The lexicon and its words by the set of letters they use, read once for all the checks. */
interface Loaded {
  set: WordSet;
  byMask: Map<number, Letters[]>;
}

let loaded: Loaded | undefined;
function lexicon(): Loaded {
  loaded ??= (() => {
    const set = loadWordSet();
    const byMask = new Map<number, Letters[]>();
    for (const w of [...set.words].map(lettersOf)) byMask.set(w.mask, [...(byMask.get(w.mask) ?? []), w]);
    return { set, byMask };
  })();
  return loaded;
}

/** The lexicon words a circle forms: those whose letters are a subset of the circle's, counts allowed. */
function formed(byMask: ReadonlyMap<number, Letters[]>, circle: Letters): Letters[] {
  const found: Letters[] = [];
  // Every subset of the circle's letter set, each looked up once.
  for (let sub = circle.mask; sub > 0; sub = (sub - 1) & circle.mask)
    for (const w of byMask.get(sub) ?? []) if (madeOf(w, circle)) found.push(w);
  return found;
}

function answersOf(row: Row): string[] {
  return Array.isArray(row.dispose) ? row.dispose.flatMap((a: unknown) => (Array.isArray(a) && isWord(a[3]) ? [a[3]] : [])) : [];
}

const extrasOf = (row: Row): string[] => (isWordList(row.extraWord) ? row.extraWord : []);

/** No answer, bonus word or circle whose word or base is blocked. */
const checkBlocked: ContentRule = (c) => {
  const { blocks } = lexicon().set;
  for (const { file, id, circle } of GRIDS) {
    for (const row of rowsOf(c, file)) {
      const words = [...answersOf(row), ...extrasOf(row), ...(isWord(row[circle]) ? [row[circle]] : [])];
      for (const w of new Set(words)) if (blocks.blocks(w)) c.report(file, `${shown(row[id])} holds the blocked word ${w}`);
    }
  }
};

/** Every lexicon word a circle forms is an answer or a bonus word, so that no right word counts as a wrong one. */
const checkAccepted: ContentRule = (c) => {
  const { byMask } = lexicon();
  for (const { file, id, circle } of GRIDS) {
    for (const row of rowsOf(c, file)) {
      if (!isWord(row[circle]) || GIVEN_GRIDS[file]!.includes(row[id])) continue;
      const accepted = new Set([...answersOf(row), ...extrasOf(row)]);
      const base = lettersOf(row[circle]);
      const missed = formed(byMask, base)
        .filter((w) => !accepted.has(w.word))
        .map((w) => w.word);
      if (missed.length > 0) c.report(file, `${shown(row[id])} judges the words ${missed.sort().join(", ")} wrong`);
    }
  }
};

/** Every answer of a generated grid is a lexicon word: a word players know, never a rare form outside the lists. */
const checkAnswersKnown: ContentRule = (c) => {
  const { words } = lexicon().set;
  for (const { file, id } of GRIDS) {
    for (const row of rowsOf(c, file)) {
      if (GIVEN_GRIDS[file]!.includes(row[id])) continue;
      const unknown = answersOf(row).filter((w) => !words.has(w));
      if (unknown.length > 0) c.report(file, `${shown(row[id])} asks for ${unknown.join(", ")}, no word of the lexicon`);
    }
  }
};

/** No card shows a blocked word. */
const checkCards: ContentRule = (c) => {
  const { blocks } = lexicon().set;
  for (const [word, entry] of Object.entries(c.dict ?? {})) {
    const texts = Object.values(entry as Record<string, unknown>).flatMap((m) => (Array.isArray(m) ? m : []));
    const blocked = texts.map((t) => blocks.blockedIn(String(t))).find((w) => w !== undefined);
    if (blocked) c.report("dict/dict", `card of ${word} shows the blocked word ${blocked}`);
  }
};

/** No two days of one month share more than a third of their answers. */
const checkMonths: ContentRule = (c) => {
  const months = new Map<string, { date: unknown; answers: Set<string> }[]>();
  for (const row of rowsOf(c, "SysDailyPuzzle")) {
    const month = String(row.date).slice(0, 6);
    months.set(month, [...(months.get(month) ?? []), { date: row.date, answers: new Set(answersOf(row)) }]);
  }
  for (const days of months.values()) {
    days.forEach((a, i) => {
      for (const b of days.slice(i + 1))
        if (sharesTooMuch(a.answers, b.answers))
          c.report("SysDailyPuzzle", `${shown(a.date)} and ${shown(b.date)} share more than a third of their answers`);
    });
  }
};

/** The gold of a stage row's award column. */
function goldOf(row: Row, col: string): number {
  const award = row[col];
  const pair = Array.isArray(award) ? award.find((p: unknown) => Array.isArray(p) && p[0] === "gold") : undefined;
  return Array.isArray(pair) && isInt(pair[1]) ? pair[1] : 0;
}

/** What each room costs in a price column: its cleaning and all its parts. */
function roomCosts(c: Checked, col: "costGold" | "costGold1"): number[] {
  const parts = rowsOf(c, "SysParts");
  const price = (r: Row): number => (isInt(r[col]) ? r[col] : 0);
  return rowsOf(c, "SysRoom").map((room) => price(room) + parts.filter((p) => p.roomId === room.id).reduce((sum, p) => sum + price(p), 0));
}

/** The stage by which stage gold alone buys each room, in one of the two price and award columns. */
function pacing(c: Checked, cheaper: boolean): (number | undefined)[] {
  const gold = rowsOf(c, "SysStage").map((s) => goldOf(s, cheaper ? "stageAward1" : "stageAward"));
  return roomsBoughtBy(gold, roomCosts(c, cheaper ? "costGold1" : "costGold"));
}

/** On stage gold alone, the first room is bought early and the last one late on the road, not before. */
const checkPacing: ContentRule = (c) => {
  const stages = rowsOf(c, "SysStage").length;
  const bought = pacing(c, false);
  if (bought.length === 0) return;
  const first = bought[0];
  const last = bought.at(-1);
  if (first === undefined || first > FIRST_ROOM_BY)
    c.report("SysStage", `stage gold buys the first room by stage ${shown(first)}, not by ${FIRST_ROOM_BY}`);
  if (last === undefined || last < LAST_ROOM_FROM || last > stages)
    c.report("SysStage", `stage gold buys the last room by stage ${shown(last)}, not between ${LAST_ROOM_FROM} and ${stages}`);
};

/** The rules of the words and of the pace of decoration. */
export const WORD_RULES: readonly ContentRule[] = [checkBlocked, checkAccepted, checkAnswersKnown, checkCards, checkMonths, checkPacing];
