// The daily puzzle's tables: one crossword a day from 2026-01-01 to 2028-12-31 beside the quoted 2020
// row, laid like the stages from a circle that is itself the longest answer, and the month pictures.
import { placeCrossword } from "./crossword";
import type { ContentFile } from "./contentDir";
import { random, tableFile } from "./contentFile";
import type { Lexicon } from "./lexicon";
import { answerWords, bonusWords, lettersOf, sortedLetters, type Letters } from "./stages";

/** The generated days, both ends included, as local dates. */
const FIRST_DAY: readonly [number, number, number] = [2026, 1, 1];
const LAST_DAY: readonly [number, number, number] = [2028, 12, 31];
/** The row the pieces give for the calendar's first day. */
const GIVEN_ROWS: readonly unknown[][] = [
  [
    1,
    20200410,
    [8, 8],
    [
      [6, 1, 1, "KID"],
      [3, 2, 2, "UNKIND"],
      [3, 1, 1, "DUN"],
      [1, 3, 2, "KIN"],
      [1, 3, 1, "KIND"],
      [1, 5, 2, "NUN"],
      [8, 2, 1, "DINK"],
      [6, 5, 2, "INK"],
      [6, 5, 1, "INN"],
      [4, 7, 2, "DIN"],
    ],
    [],
    [3, 5, 8],
    "UNKIND",
  ],
];
/** Months of the quoted month table before the generated ones. */
const GIVEN_MONTHS: readonly (readonly [number, number])[] = [
  [2020, 4],
  [2020, 5],
  [2020, 6],
  [2020, 7],
  [2020, 8],
  [2020, 9],
  [2020, 10],
  [2020, 11],
  [2020, 12],
  [2021, 1],
  [2021, 2],
  [2021, 3],
];
const NEED_STAR = [5, 10, 15, 20];
const MONTH_REWARD: [string, number][] = [
  ["gem", 10],
  ["gem", 50],
  ["gem", 100],
  ["gem", 500],
];

/** Answers a daily grid must reach and aims at, its fewest rows and its largest side. */
const FEWEST = 10;
const FEWEST_ROWS = 7;
const TARGET = 13;
const LARGEST = 15;
/** One day in this many has a circle of 6 letters, the others 7. */
const SIX_EVERY = 4;
/** Day-star thresholds: the higher set once the grid holds this many answers. */
const STARS_LOW = [3, 5, 8];
const STARS_HIGH = [3, 6, 9];
const HIGH_FROM = 12;
const PLACER_TRIES = 12;

/** Every day of the generated range as eight digits, in order. */
function dailyDates(): number[] {
  const dates: number[] = [];
  const day = new Date(FIRST_DAY[0], FIRST_DAY[1] - 1, FIRST_DAY[2]);
  const last = new Date(LAST_DAY[0], LAST_DAY[1] - 1, LAST_DAY[2]);
  for (; day <= last; day.setDate(day.getDate() + 1)) dates.push(day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate());
  return dates;
}

/** The most answers two puzzles of one month may share: a third of the smaller one's. */
const MONTH_SHARE = 1 / 3;

/** Whether two puzzles' answers overlap more than two puzzles of one month may. */
export function sharesTooMuch(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  let shared = 0;
  for (const w of a) if (b.has(w)) shared += 1;
  return shared > Math.min(a.size, b.size) * MONTH_SHARE;
}

/** What a day's grid is laid from, and the answers of its month's grids so far. */
interface DayWords {
  pool: readonly Letters[];
  bonus: readonly Letters[];
  common: ReadonlySet<string>;
  used: Set<string>;
  month: Set<string>[];
}

/**
 * Lays one day's grid from the first unused circle of its length that reaches the fewest answers and shares
 * little with the month's other days; takes the circles that can never serve off `bases`.
 */
function layDay(date: number, index: number, bases: Letters[], words: DayWords): unknown[] {
  const rand = random(date);
  for (let i = 0; i < bases.length; ) {
    const base = bases[i]!;
    const key = sortedLetters(base.word);
    const answers = words.used.has(key) ? [] : answerWords(words.pool, base, words.common);
    if (answers.length + 1 < FEWEST) {
      bases.splice(i, 1);
      continue;
    }
    const layout = placeCrossword(
      [base.word, ...answers],
      { target: TARGET, maxRows: LARGEST, maxCols: LARGEST, tries: PLACER_TRIES },
      rand,
    );
    const placed = new Set(layout.placed.map((p) => p[3]));
    if (layout.placed.length < FEWEST) {
      bases.splice(i, 1);
      continue;
    }
    // A circle too close to this month's others waits for a later month.
    if (words.month.some((other) => sharesTooMuch(placed, other))) {
      i += 1;
      continue;
    }
    bases.splice(i, 1);
    words.used.add(key);
    words.month.push(placed);
    const star = layout.placed.length >= HIGH_FROM ? STARS_HIGH : STARS_LOW;
    // A flat grid gets empty rows above and below, so that every day's grid has at least its fewest rows.
    const shift = Math.max(0, Math.floor((FEWEST_ROWS - layout.rows) / 2));
    const dispose = layout.placed.map(([r, c, dir, word]) => [r + shift, c, dir, word]);
    return [
      index,
      date,
      [Math.max(FEWEST_ROWS, layout.rows), layout.cols],
      dispose,
      bonusWords(words.bonus, base, placed),
      star,
      base.word,
    ];
  }
  throw new Error(`no circle left for the daily puzzle of ${date}`);
}

/** `SysDailyPuzzle` and `SysMonthReward`; circles already in `used` are not taken again. */
export function buildDailyTables(lex: Lexicon, used: Set<string>): { SysDailyPuzzle: ContentFile; SysMonthReward: ContentFile } {
  const pool = lex.answers.map(lettersOf);
  const words: DayWords = { pool, bonus: [...lex.words].map(lettersOf), common: lex.common, used, month: [] };
  const bases = new Map([6, 7].map((n) => [n, pool.filter((w) => w.word.length === n)]));
  const rows = [...GIVEN_ROWS];
  dailyDates().forEach((date, i) => {
    if (date % 100 === 1) words.month = [];
    const length = i % SIX_EVERY === SIX_EVERY - 1 ? 6 : 7;
    rows.push(layDay(date, GIVEN_ROWS.length + i + 1, bases.get(length)!, words));
  });
  const months = [...GIVEN_MONTHS];
  for (let year = FIRST_DAY[0]; year <= LAST_DAY[0]; year += 1) for (let month = 1; month <= 12; month += 1) months.push([year, month]);
  const monthRows = months.map(([year, month]) => [year, month, `bg_${year % 100}_${month}`, NEED_STAR, MONTH_REWARD]);
  return { SysDailyPuzzle: tableFile("SysDailyPuzzle", rows), SysMonthReward: tableFile("SysMonthReward", monthRows) };
}
