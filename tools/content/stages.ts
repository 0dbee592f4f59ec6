// The stage and chapter tables: every stage the chapters cover, each grid laid by the crossword placer
// from the letters of its circle, circles growing from 3 to 7 letters as the player goes on.
import { placeCrossword, type Layout, type Placed } from "./crossword";
import { random, shuffled, tableFile } from "./contentFile";
import type { Lexicon } from "./lexicon";
import type { ContentFile } from "./contentDir";

/** Stages per chapter: chapters 1 to 20 hold 3 stages, later ones 10, the last one what is left. */
const SHORT_CHAPTERS = 20;
const SHORT_CHAPTER = 3;
const LONG_CHAPTER = 10;
/** The last stage of the game; the chapters end with it. */
const LAST_STAGE = 1243;

/** Chapter rewards by chapter; every other chapter gives two butterflies. */
const CHAPTER_REWARDS: Readonly<Record<number, [string, number]>> = { 1: ["tip", 2], 2: ["gem", 15], 5: ["finger", 2], 8: ["light", 2] };
const DEFAULT_CHAPTER_REWARD: [string, number] = ["fly", 2];

/** Stage colours, one per chapter in turn. */
const COLOURS = ["#389eff", "#3dbd7d", "#f5a623", "#e8607a", "#8c6cf0", "#22b5c2", "#ff7f50", "#5b8def", "#c9a227", "#c25aa0"];
/** Background pictures: one for each two chapters, in turn. */
const BACKGROUNDS = 10;
const CHAPTERS_PER_BACKGROUND = 2;

/** Circle length by the first stage that uses it. */
const CIRCLE_BANDS: readonly (readonly [number, number])[] = [
  [1, 3],
  [6, 4],
  [31, 5],
  [121, 6],
  [401, 7],
];

/** Per circle length: fewest answers a grid may have, answers at the band's start and end, largest grid then. */
const GRID_SIZES: Readonly<Record<number, { fewest: number; from: number; to: number; gridFrom: number; gridTo: number }>> = {
  3: { fewest: 2, from: 2, to: 3, gridFrom: 3, gridTo: 5 },
  4: { fewest: 3, from: 3, to: 5, gridFrom: 5, gridTo: 6 },
  5: { fewest: 4, from: 4, to: 6, gridFrom: 6, gridTo: 8 },
  6: { fewest: 5, from: 5, to: 8, gridFrom: 8, gridTo: 10 },
  7: { fewest: 6, from: 7, to: 12, gridFrom: 10, gridTo: 13 },
};

/** Diamond words: one on every fourth stage from stage 8 on, where the tutorial shows the first one. */
const FIRST_GEM_STAGE = 8;
const GEM_EVERY = 4;
/** Cash words: one every ten stages from stage 8 on, paying less as the player goes on. */
const FIRST_CASH_STAGE = 8;
const CASH_EVERY = 10;
const CASH_STEPS = [20, 18, 16, 15, 14, 12, 10, 10, 8, 8, 6, 6, 5, 5, 4, 4, 3, 3];
const LAST_CASH = 2;

/**
 * Gold for passing: 337 at stage 1 rising 60 every 7 stages up to stage 20, then 1 every 5 stages, so that
 * stage gold alone buys the first room within 20 stages and the last one late on the road.
 */
const GOLD_START = 337;
const GOLD_STEP: readonly [number, number] = [60, 7];
const GOLD_STEEP_UNTIL = 20;
const GOLD_LATE_STEP: readonly [number, number] = [1, 5];
/** The pass reward of the cheaper price set, as a share of the ordinary one. */
const CHEAP_AWARD_SHARE = 0.8;
/** Tries of the placer per circle. */
const PLACER_TRIES = 12;

/** The two stages written out whole: the first stage and the one that teaches diamond and cash words. */
const GIVEN_STAGES: Readonly<Record<number, Grid>> = {
  1: {
    circle: "CAT",
    layout: {
      rows: 3,
      cols: 3,
      placed: [
        [2, 1, 1, "CAT"],
        [1, 1, 2, "ACT"],
      ],
    },
    extras: [],
    gems: [],
    cashWords: [],
    money: 0,
  },
  8: {
    circle: "SALE",
    layout: {
      rows: 5,
      cols: 5,
      placed: [
        [3, 1, 1, "SALE"],
        [1, 4, 2, "ALE"],
        [1, 2, 1, "SEAL"],
        [3, 1, 2, "SEA"],
      ],
    },
    extras: ["LEA", "ALES", "LASE"],
    gems: ["SALE"],
    cashWords: ["SEA"],
    money: 20,
  },
};

/** What the placer makes of a circle: its grid with the bonus, diamond and cash words. */
interface Grid {
  circle: string;
  layout: Layout;
  extras: string[];
  gems: string[];
  cashWords: string[];
  money: number;
}

interface StageRow extends Grid {
  id: number;
  chapter: number;
  stageAward: [string, number][];
  stageAward1: [string, number][];
  bgPic: [string, string];
  color: string;
}

/** Letters of a word as counts, for the test whether one word is made of another's letters. */
export interface Letters {
  word: string;
  counts: Uint8Array;
  mask: number;
}

/** The letters of a word in upper case. */
export function lettersOf(word: string): Letters {
  const counts = new Uint8Array(26);
  let mask = 0;
  for (const ch of word) {
    const i = ch.charCodeAt(0) - 65;
    counts[i]! += 1;
    mask |= 1 << i;
  }
  return { word, counts, mask };
}

/** Whether a word is made of a circle's letters, each used at most as often as the circle holds it. */
export function madeOf(word: Letters, circle: Letters): boolean {
  if ((word.mask & ~circle.mask) !== 0 || word.word.length > circle.word.length) return false;
  return word.counts.every((n, i) => n <= circle.counts[i]!);
}

/** A word's letters in order, the same for all its anagrams. */
export const sortedLetters = (word: string): string => [...word].sort().join("");

/** The bonus words of a circle: every listed word its letters make that is not placed, in order. */
export function bonusWords(bonus: readonly Letters[], base: Letters, placed: ReadonlySet<string>): string[] {
  return bonus
    .filter((w) => !placed.has(w.word) && madeOf(w, base))
    .map((w) => w.word)
    .sort();
}

/** The answer words its letters make besides the base word: common words first, then rare ones, each longest first in order of use. */
export function answerWords(pool: readonly Letters[], base: Letters, common: ReadonlySet<string>): string[] {
  const tier = (w: string): number => (common.has(w) ? 0 : 1);
  return pool
    .filter((w) => w.word !== base.word && madeOf(w, base))
    .map((w) => w.word)
    .sort((a, b) => tier(a) - tier(b) || b.length - a.length);
}

/** The first and last stage of each chapter. */
function chapterRanges(): [number, number][] {
  const ranges: [number, number][] = [];
  for (let first = 1; first <= LAST_STAGE; ) {
    const size = ranges.length < SHORT_CHAPTERS ? SHORT_CHAPTER : LONG_CHAPTER;
    const last = Math.min(LAST_STAGE, first + size - 1);
    ranges.push([first, last]);
    first = last + 1;
  }
  return ranges;
}

function circleLength(id: number): number {
  return CIRCLE_BANDS.filter(([first]) => id >= first).at(-1)![1];
}

/** How far a stage lies into the band of its circle length, from 0 to 1. */
function bandProgress(id: number): number {
  const i = CIRCLE_BANDS.findIndex(([first]) => first > id);
  const first = CIRCLE_BANDS[(i < 0 ? CIRCLE_BANDS.length : i) - 1]![0];
  const next = i < 0 ? LAST_STAGE + 1 : CIRCLE_BANDS[i]![0];
  return (id - first) / Math.max(1, next - 1 - first);
}

function gold(id: number): number {
  const steep = GOLD_START + Math.floor((GOLD_STEP[0] * (Math.min(id, GOLD_STEEP_UNTIL) - 1)) / GOLD_STEP[1]);
  return steep + Math.floor((GOLD_LATE_STEP[0] * Math.max(0, id - GOLD_STEEP_UNTIL)) / GOLD_LATE_STEP[1]);
}

function cashOf(id: number): number {
  if (id < FIRST_CASH_STAGE || (id - FIRST_CASH_STAGE) % CASH_EVERY !== 0) return 0;
  return CASH_STEPS[(id - FIRST_CASH_STAGE) / CASH_EVERY] ?? LAST_CASH;
}

const hasGem = (id: number): boolean => id >= FIRST_GEM_STAGE && id % GEM_EVERY === 0;

/** The circle's letters in an order that spells no word, so the longest answer is not given away. */
function scramble(word: string, words: ReadonlySet<string>, rand: () => number): string {
  let circle = word;
  for (let t = 0; t < 10 && words.has(circle); t += 1) circle = shuffled([...word], rand).join("");
  return circle;
}

/** Builds the grid of one circle; none when the placer cannot reach the fewest answers. */
function layStage(id: number, base: Letters, pool: readonly Letters[], bonus: readonly Letters[], lex: Lexicon): Grid | undefined {
  const rand = random(id * 7919 + 17);
  const size = GRID_SIZES[base.word.length]!;
  const t = bandProgress(id);
  const target = Math.round(size.from + (size.to - size.from) * t);
  const grid = Math.round(size.gridFrom + (size.gridTo - size.gridFrom) * t);
  const answers = answerWords(pool, base, lex.common);
  if (answers.length + 1 < size.fewest) return undefined;
  const layout = placeCrossword([base.word, ...answers], { target, maxRows: grid, maxCols: grid, tries: PLACER_TRIES }, rand);
  if (layout.placed.length < size.fewest) return undefined;
  const placed = new Set(layout.placed.map((p) => p[3]));
  const extras = bonusWords(bonus, base, placed);
  const money = cashOf(id);
  const gems = hasGem(id) ? [base.word] : [];
  const cashWord =
    money > 0
      ? layout.placed
          .map((p) => p[3])
          .filter((w) => !gems.includes(w))
          .at(-1)
      : undefined;
  return {
    circle: scramble(base.word, lex.words, rand),
    layout,
    extras,
    gems,
    cashWords: cashWord ? [cashWord] : [],
    money: cashWord ? money : 0,
  };
}

function toRow(s: StageRow): unknown[] {
  const placed: Placed[] = s.layout.placed;
  return [
    s.id,
    s.chapter,
    s.circle,
    [s.layout.rows, s.layout.cols],
    placed,
    s.extras,
    s.gems,
    s.stageAward,
    s.cashWords,
    s.money,
    s.bgPic,
    s.color,
    s.stageAward1,
  ];
}

/** `SysStage` and `SysChapter` for every stage of the game; the letters of every circle go into `used`. */
export function buildStageTables(lex: Lexicon, used: Set<string>): { SysStage: ContentFile; SysChapter: ContentFile } {
  const ranges = chapterRanges();
  const pool = lex.answers.map(lettersOf);
  const bonus = [...lex.words].map(lettersOf);
  for (const g of Object.values(GIVEN_STAGES)) used.add(sortedLetters(g.circle));
  const bases = new Map<number, Letters[]>();
  for (const w of pool) if (w.word.length >= 3) (bases.get(w.word.length) ?? bases.set(w.word.length, []).get(w.word.length)!).push(w);
  const next = new Map<number, number>();
  const rows: StageRow[] = [];
  ranges.forEach(([first, last], c) => {
    const chapter = c + 1;
    for (let id = first; id <= last; id += 1) {
      const length = circleLength(id);
      let laid: Grid | undefined = GIVEN_STAGES[id];
      const candidates = bases.get(length)!;
      while (!laid) {
        const i = next.get(length) ?? 0;
        if (i >= candidates.length) throw new Error(`no circle of ${length} letters left for stage ${id}`);
        next.set(length, i + 1);
        const base = candidates[i]!;
        if (used.has(sortedLetters(base.word))) continue;
        laid = layStage(id, base, pool, bonus, lex);
        if (laid) used.add(sortedLetters(base.word));
      }
      const award = gold(id);
      const background = `bg_${(Math.floor((chapter - 1) / CHAPTERS_PER_BACKGROUND) % BACKGROUNDS) + 1}`;
      rows.push({
        id,
        chapter,
        ...laid,
        stageAward: [["gold", award]],
        stageAward1: [["gold", Math.round(award * CHEAP_AWARD_SHARE)]],
        bgPic: ["", background],
        color: COLOURS[c % COLOURS.length]!,
      });
    }
  });
  const SysStage = tableFile("SysStage", rows.map(toRow), { money_keys: rows.filter((r) => r.cashWords.length > 0).map((r) => r.id) });
  const SysChapter = tableFile(
    "SysChapter",
    ranges.map((range, c) => [c + 1, range, [CHAPTER_REWARDS[c + 1] ?? DEFAULT_CHAPTER_REWARD]]),
    { id_list: ranges.map((_r, c) => String(c + 1)) },
  );
  return { SysStage, SysChapter };
}
