// Rules of the word puzzle's tables and the dictionary: every grid a crossword that the circle's letters
// fill, chapters that cover the stages without a gap, a meaning for every word.
import { DICT_PATH } from "./contentDir";
import { ACROSS, DOWN } from "./crossword";
import {
  extraOf,
  isInt,
  isIntList,
  isIntPair,
  isWord,
  isWordList,
  rowsOf,
  same,
  shown,
  type Checked,
  type ContentRule,
  type Row,
} from "./rules";

/** Letters a circle holds at least and at most. */
const MIN_CIRCLE = 3;
const MAX_CIRCLE = 7;
/** The tables that hold grids, with the columns of each grid's parts. */
const GRID_TABLES: readonly { file: string; id: string; circle: string }[] = [
  { file: "SysStage", id: "id", circle: "supriseWord" },
  { file: "SysDailyPuzzle", id: "date", circle: "surpriseWord" },
];

interface Answer {
  row: number;
  col: number;
  dir: number;
  word: string;
}

type Bad = (problem: string) => void;

function isAnswer(v: unknown): v is [number, number, number, string] {
  return Array.isArray(v) && v.length === 4 && isInt(v[0]) && isInt(v[1]) && (v[2] === ACROSS || v[2] === DOWN) && isWord(v[3]);
}

/** Whether a word of capital letters uses each letter at most as often as the circle holds it. */
function formable(word: string, letters: string): boolean {
  const have = new Int8Array(26);
  for (let i = 0; i < letters.length; i += 1) have[letters.charCodeAt(i) - 65]! += 1;
  for (let i = 0; i < word.length; i += 1) if ((have[word.charCodeAt(i) - 65]! -= 1) < 0) return false;
  return true;
}

function cellOf(a: Answer, k: number): [number, number] {
  return a.dir === ACROSS ? [a.row, a.col + k] : [a.row + k, a.col];
}

/** One number per cell, so that cell maps need no text keys; grids stay far below the factor. */
const CELL = 1 << 16;
const keyOf = (r: number, c: number): number => r * CELL + c;

/** Letters inside the grid, crossings that agree, and no two answers that run the same way through one cell. */
function checkCells(answers: readonly Answer[], rows: number, cols: number, bad: Bad): Map<number, { letter: string; dirs: number }> {
  const cells = new Map<number, { letter: string; dirs: number }>();
  for (const a of answers) {
    let outside = false;
    [...a.word].forEach((ch, k) => {
      const [r, col] = cellOf(a, k);
      if (r < 1 || r > rows || col < 1 || col > cols) outside = true;
      const key = keyOf(r, col);
      const held = cells.get(key);
      if (held && held.letter !== ch) bad(`crosses ${a.word} with ${held.letter} at ${r},${col}`);
      else if (held && (held.dirs & a.dir) !== 0) bad(`overlaps ${a.word} with another answer running the same way at ${r},${col}`);
      cells.set(key, { letter: held?.letter ?? ch, dirs: (held?.dirs ?? 0) | a.dir });
    });
    if (outside) bad(`puts ${a.word} outside the ${rows} by ${cols} grid`);
  }
  return cells;
}

/** Every run of two or more letters along a row or a column is an answer placed there. */
function checkRuns(answers: readonly Answer[], cells: ReadonlyMap<number, unknown>, bad: Bad): void {
  const placed = new Set(answers.map((a) => `${a.row},${a.col},${a.dir},${a.word.length}`));
  const keys = [...cells.keys()].map((k) => [Math.round(k / CELL), k - Math.round(k / CELL) * CELL] as const);
  for (const dir of [ACROSS, DOWN]) {
    const [dr, dc] = dir === ACROSS ? [0, 1] : [1, 0];
    for (const [r, c] of keys) {
      if (cells.has(keyOf(r - dr, c - dc))) continue;
      let n = 1;
      while (cells.has(keyOf(r + dr * n, c + dc * n))) n += 1;
      if (n >= 2 && !placed.has(`${r},${c},${dir},${n}`))
        bad(`has ${n} letters in a row ${dir === ACROSS ? "across" : "down"} from ${r},${c} that are no answer`);
    }
  }
}

/** The answers form one crossword: each is reached from the first through crossings. */
function checkConnected(answers: readonly Answer[], bad: Bad): void {
  const owners = new Map<number, number[]>();
  answers.forEach((a, i) =>
    [...a.word].forEach((_ch, k) => {
      const key = keyOf(...cellOf(a, k));
      owners.set(key, [...(owners.get(key) ?? []), i]);
    }),
  );
  const reached = new Set([0]);
  const queue = [0];
  while (queue.length > 0) {
    const a = answers[queue.pop()!]!;
    [...a.word].forEach((_ch, k) => {
      for (const j of owners.get(keyOf(...cellOf(a, k))) ?? []) if (!reached.has(j)) reached.add(j), queue.push(j);
    });
  }
  const apart = answers.filter((_a, i) => !reached.has(i)).map((a) => a.word);
  if (apart.length > 0) bad(`has answers that cross no other: ${apart.join(", ")}`);
}

function checkExtras(extras: unknown, answers: ReadonlySet<string>, circle: string | undefined, bad: Bad): void {
  if (!isWordList(extras)) return bad(`extra words ${shown(extras)} are not a list of words`);
  const seen = new Set<string>();
  for (const word of extras) {
    if (answers.has(word)) bad(`has ${word} both as answer and extra word`);
    if (seen.has(word)) bad(`has the extra word ${word} twice`);
    if (circle && !formable(word, circle)) bad(`cannot form the extra word ${word}`);
    seen.add(word);
  }
}

/** A grid of a stage or daily puzzle; gives its answers when they have their form. */
function checkGrid(
  c: Checked,
  file: string,
  id: unknown,
  circle: unknown,
  rowCol: unknown,
  dispose: unknown,
  extras: unknown,
): Set<string> | undefined {
  const bad: Bad = (problem) => c.report(file, `${shown(id)} ${problem}`);
  const letters = isWord(circle) && circle.length >= MIN_CIRCLE && circle.length <= MAX_CIRCLE ? circle : undefined;
  if (!letters) bad(`circle ${shown(circle)} is not ${MIN_CIRCLE} to ${MAX_CIRCLE} capital letters`);
  if (!isIntPair(rowCol) || rowCol[0] < 1 || rowCol[1] < 1) return void bad(`grid size ${shown(rowCol)} is not two whole numbers`);
  if (!Array.isArray(dispose) || dispose.length === 0) return void bad(`has no answers: ${shown(dispose)}`);
  const answers: Answer[] = [];
  for (const entry of dispose as unknown[]) {
    if (isAnswer(entry)) answers.push({ row: entry[0], col: entry[1], dir: entry[2], word: entry[3] });
    else bad(`has a bad answer ${shown(entry)}`);
  }
  const words = new Set<string>();
  for (const { word } of answers) {
    if (words.has(word)) bad(`has ${word} twice`);
    if (letters && !formable(word, letters)) bad(`cannot form ${word} from ${letters}`);
    words.add(word);
  }
  if (answers.length > 0) {
    const cells = checkCells(answers, rowCol[0], rowCol[1], bad);
    checkRuns(answers, cells, bad);
    checkConnected(answers, bad);
  }
  checkExtras(extras, words, letters, bad);
  return words;
}

/** The chapters whose stage lists have their form, by id. */
function chapterRanges(c: Checked): Map<unknown, [number, number]> {
  return new Map(rowsOf(c, "SysChapter").flatMap((ch) => (isIntPair(ch.stageList) ? [[ch.id, ch.stageList] as const] : [])));
}

/** Diamond and cash words are answers, and cash is paid exactly where there is a cash word. */
function checkSpecialWords(c: Checked, s: Row, answers: ReadonlySet<string> | undefined): void {
  const bad: Bad = (problem) => c.report("SysStage", `${shown(s.id)} ${problem}`);
  for (const col of ["gemWord", "moneyWord"]) {
    const words = s[col];
    if (!isWordList(words)) bad(`${col} ${shown(words)} is not a list of words`);
    else if (answers) for (const w of words) if (!answers.has(w)) bad(`${col} ${w} is no answer`);
  }
  if (!isInt(s.money) || s.money < 0) bad(`money ${shown(s.money)} is not a whole number of cents`);
  else if (Array.isArray(s.moneyWord) && s.moneyWord.length > 0 !== s.money > 0) bad("pays money without a cash word, or the reverse");
}

const checkStages: ContentRule = (c) => {
  const chapters = chapterRanges(c);
  const stages = rowsOf(c, "SysStage");
  for (const s of stages) {
    const answers = checkGrid(c, "SysStage", s.id, s.supriseWord, s.rowCol, s.dispose, s.extraWord);
    checkSpecialWords(c, s, answers);
    if (!/^#[0-9a-fA-F]{6}$/.test(String(s.color))) c.report("SysStage", `${shown(s.id)} colour ${shown(s.color)}`);
    const range = chapters.get(s.chapter);
    if (!range || !isInt(s.id) || s.id < range[0] || s.id > range[1])
      c.report("SysStage", `${shown(s.id)} lies outside chapter ${shown(s.chapter)}`);
  }
  const ids = new Set(stages.map((s) => s.id));
  for (const [chapter, [first, last]] of chapters) {
    for (let id = first; id <= last; id += 1) if (!ids.has(id)) c.report("SysStage", `stage ${id} of chapter ${shown(chapter)} is missing`);
  }
  const moneyKeys = stages
    .filter((s) => Array.isArray(s.moneyWord) && s.moneyWord.length > 0)
    .map((s) => s.id as number)
    .sort((a, b) => a - b);
  if (!same(extraOf(c, "SysStage", "money_keys"), moneyKeys)) c.report("SysStage", `money_keys is not ${JSON.stringify(moneyKeys)}`);
};

/** Chapters numbered from 1, each starting at the stage after the last one's end. */
const checkChapters: ContentRule = (c) => {
  let next = 1;
  rowsOf(c, "SysChapter").forEach((ch, i) => {
    if (ch.id !== i + 1) c.report("SysChapter", `${shown(ch.id)} is not chapter ${i + 1}`);
    if (!isIntPair(ch.stageList))
      return c.report("SysChapter", `${shown(ch.id)} stageList ${shown(ch.stageList)} is not a first and last stage`);
    const [first, last] = ch.stageList;
    if (first !== next || last < first) c.report("SysChapter", `${shown(ch.id)} does not follow on at stage ${next}`);
    next = last + 1;
  });
};

function isDate(text: string): boolean {
  const date = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
  const back = `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, "0")}${String(date.getDate()).padStart(2, "0")}`;
  return /^\d{8}$/.test(text) && back === text;
}

const checkDailyPuzzles: ContentRule = (c) => {
  const months = new Set(rowsOf(c, "SysMonthReward").map((m) => `${shown(m.year)}_${shown(m.month)}`));
  for (const p of rowsOf(c, "SysDailyPuzzle")) {
    const text = String(p.date);
    // The calendar of a day's month needs that month's row.
    if (isDate(text) && !months.has(`${Number(text.slice(0, 4))}_${Number(text.slice(4, 6))}`))
      c.report("SysDailyPuzzle", `${text} lies in a month without a SysMonthReward row`);
    const answers = checkGrid(c, "SysDailyPuzzle", p.date, p.surpriseWord, p.rowCol, p.dispose, p.extraWord);
    if (!isDate(text)) c.report("SysDailyPuzzle", `${text} is no date`);
    const star = p.star;
    if (!isIntList(star) || star.length !== 3 || star.some((n, i) => i > 0 && n <= star[i - 1]!))
      c.report("SysDailyPuzzle", `${text} star ${shown(star)}`);
    if (answers && !answers.has(String(p.surpriseWord))) c.report("SysDailyPuzzle", `${text} circle is no answer`);
  }
};

/** The answers of a grid row that have the form of words. */
function answersOf(row: Row): string[] {
  return Array.isArray(row.dispose) ? row.dispose.filter(isAnswer).map((a) => a[3]) : [];
}

function isEntry(v: unknown): boolean {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const lists = Object.values(v);
  return lists.length > 0 && lists.every((l) => Array.isArray(l) && l.length > 0 && l.every((m) => typeof m === "string" && m.length > 0));
}

/** Every answer has a card in the dictionary (bonus words need none), and every entry has the form the dictionary screen reads. */
const checkDictionary: ContentRule = (c) => {
  const dict = c.dict as unknown;
  if (typeof dict !== "object" || dict === null || Array.isArray(dict)) return c.report(DICT_PATH, "is missing");
  const entries = dict as Record<string, unknown>;
  for (const [word, entry] of Object.entries(entries))
    if (!isEntry(entry)) c.report(DICT_PATH, `entry of ${word} is not parts of speech with their meanings`);
  for (const { file, id } of GRID_TABLES) {
    for (const row of rowsOf(c, file)) {
      for (const word of answersOf(row))
        if (!Object.hasOwn(entries, word.toLowerCase())) c.report(file, `${shown(row[id])} word ${word} is not in the dictionary`);
    }
  }
};

/** The rules of the word puzzle's tables and the dictionary. */
export const STAGE_RULES: readonly ContentRule[] = [checkStages, checkChapters, checkDailyPuzzles, checkDictionary];
