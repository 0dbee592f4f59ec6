import { EFunOpenType, ESysConfig } from "../../src/game/config/BaseDefine";
import { LanguageTable, type LanguageFamily } from "../../src/game/i18n/LanguageTable";
import type { ContentFile } from "./pack";
import { LANGUAGE_FILES, TABLES, type TableSchema } from "./tables";
import { validateRooms } from "./validateRooms";

type Row = Record<string, unknown>;
type Report = (file: string, problem: string) => void;

/** The rows of every table file that has the form its schema asks for. */
interface Checked {
  rows: ReadonlyMap<string, Row[]>;
  files: ReadonlyMap<string, ContentFile>;
  report: Report;
}

const CURRENCIES: ReadonlySet<string> = new Set(["gem", "gold", "vigor", "lottery", "tip", "light", "finger", "fly"]);
const SWITCH_STATES: ReadonlySet<unknown> = new Set([1, 2]);
const ACROSS = 1;
const DOWN = 2;

/** Columns holding rewards: one pair, a list of pairs, or a list of lists of pairs. */
const REWARD_COLUMNS: readonly [string, string, 0 | 1 | 2][] = [
  ["SysStage", "stageAward", 1],
  ["SysStage", "stageAward1", 1],
  ["SysChapter", "chapterReward", 1],
  ["SysExtraReward", "reward", 0],
  ["SysMonthReward", "reward", 1],
  ["SysRoom", "reward", 2],
  ["SysSign", "reward", 0],
  ["SysSign", "reward2", 0],
  ["SysSign", "reward3", 0],
  ["SysTurntable", "reward", 0],
  ["SysPayment", "wealth", 1],
];

/** Columns holding ids of the language table, and the family each must fall in. */
const LANGUAGE_COLUMNS: readonly [string, string, LanguageFamily][] = [
  ["SysRoom", "nameId", "room"],
  ["SysParts", "nameId", "part"],
  ["SysFurniture", "nameId", "furniture"],
  ["SysPlot", "nameId", "speaker"],
  ["SysPlot", "talkId", "dialog"],
  ["SysGuide", "contentId", "tutorial"],
];

/** Columns naming a row of another table by its id; 0 names none. */
const REFERENCES: readonly [string, string, string][] = [
  ["SysRoom", "eventId", "SysEvent"],
  ["SysParts", "eventId", "SysEvent"],
];

/** Extras that list the ids of their table's rows in row order, as numbers or as texts. */
const ID_LISTS: readonly [string, "number" | "text"][] = [
  ["SysRoom", "number"],
  ["SysHouse", "number"],
  ["SysTurntable", "number"],
  ["SysChapter", "text"],
  ["SysExtraReward", "text"],
];

/** Checks every content file against its schema and the rules the screens rely on; lists what is wrong. */
export function validateContent(files: ReadonlyMap<string, ContentFile>): string[] {
  const problems: string[] = [];
  const report: Report = (file, problem) => problems.push(`${file}: ${problem}`);
  const known = new Set([...TABLES.map((t) => t.file), ...LANGUAGE_FILES]);
  for (const name of files.keys()) if (!known.has(name)) report(name, "is no table of the game");
  for (const name of LANGUAGE_FILES) checkLanguageFile(name, files.get(name), report);
  const rows = new Map<string, Row[]>();
  for (const schema of TABLES) {
    const tableRows = checkSchema(schema, files.get(schema.file), report);
    if (tableRows) rows.set(schema.file, tableRows);
  }
  const checked: Checked = { rows, files, report };
  for (const rule of RULES) rule(checked);
  problems.push(...validateRooms(files));
  return problems;
}

function checkLanguageFile(name: string, file: ContentFile | undefined, report: Report): void {
  if (!file) return report(name, "is missing");
  if (Array.isArray(file)) return report(name, "is no object");
  for (const [id, text] of Object.entries(file)) {
    if (id !== "md5" && typeof text !== "string") report(name, `text of ${id} is no text`);
  }
}

/** The file's rows as records when it has its schema's columns, key and extras; problems otherwise. */
function checkSchema(schema: TableSchema, file: ContentFile | undefined, report: Report): Row[] | undefined {
  const name = schema.file;
  if (!file) return void report(name, "is missing");
  const { key, cols, vals } = file as { key?: unknown; cols?: unknown; vals?: unknown };
  if (JSON.stringify(cols) !== JSON.stringify(schema.cols)) return void report(name, `columns are ${JSON.stringify(cols)}`);
  const keyPositions = schema.key.map((k) => schema.cols.indexOf(k));
  if (JSON.stringify(key) !== JSON.stringify(keyPositions)) report(name, `key is ${JSON.stringify(key)}, not ${JSON.stringify(keyPositions)}`);
  for (const extra of schema.extras) if (!(extra in file)) report(name, `lacks the extra "${extra}"`);
  if (!Array.isArray(vals)) return void report(name, "has no rows");
  const ids = new Set<string>();
  const rows: Row[] = [];
  vals.forEach((values: unknown, i) => {
    if (!Array.isArray(values) || values.length !== schema.cols.length) return report(name, `row ${i} has not ${schema.cols.length} values`);
    const keyValues = keyPositions.map((p) => values[p]);
    if (keyValues.some((v) => typeof v !== "number" && typeof v !== "string")) report(name, `row ${i} has a key that is no number or text`);
    const id = keyValues.join("_");
    if (ids.has(id)) report(name, `id ${id} appears twice`);
    ids.add(id);
    rows.push(Object.fromEntries(schema.cols.map((c, j) => [c, values[j]])));
  });
  return rows;
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

function rowsOf(c: Checked, file: string): Row[] {
  return c.rows.get(file) ?? [];
}

function extraOf(c: Checked, file: string, name: string): unknown {
  return c.files.get(file)?.[name];
}

function isPair(value: unknown): boolean {
  return Array.isArray(value) && value.length === 2 && CURRENCIES.has(value[0] as string) && Number.isInteger(value[1]) && (value[1] as number) > 0;
}

function isRewardOfDepth(value: unknown, depth: number): boolean {
  if (depth === 0) return isPair(value);
  return Array.isArray(value) && value.every((v) => isRewardOfDepth(v, depth - 1));
}

/** Counts of each letter of a word. */
function letterCounts(word: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const ch of word) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  return counts;
}

function formable(word: string, letters: string): boolean {
  const have = letterCounts(letters);
  return [...letterCounts(word)].every(([ch, n]) => (have.get(ch) ?? 0) >= n);
}

/** A stage layout: answers inside the grid, crossings agreeing, every word made of the circle's letters. */
function checkCrossword(c: Checked, file: string, id: unknown, letters: unknown, rowCol: unknown, dispose: unknown, extras: unknown): void {
  const bad = (problem: string): void => c.report(file, `${String(id)} ${problem}`);
  if (typeof letters !== "string" || !/^[A-Z]+$/.test(letters)) return bad("has no circle of capital letters");
  if (!Array.isArray(rowCol) || rowCol.length !== 2) return bad("has no grid size");
  const [rows, cols] = rowCol as [number, number];
  if (!Array.isArray(dispose) || dispose.length === 0) return bad("has no answers");
  const cells = new Map<string, string>();
  const answers = new Set<string>();
  for (const entry of dispose as unknown[]) {
    const [r, col, dir, word] = entry as [number, number, number, string];
    if (typeof word !== "string" || !/^[A-Z]+$/.test(word) || (dir !== ACROSS && dir !== DOWN)) {
      bad(`has a bad answer ${JSON.stringify(entry)}`);
      continue;
    }
    if (answers.has(word)) bad(`has ${word} twice`);
    answers.add(word);
    if (!formable(word, letters)) bad(`cannot form ${word} from ${letters}`);
    [...word].forEach((ch, k) => {
      const [cr, cc] = dir === ACROSS ? [r, col + k] : [r + k, col];
      if (cr < 1 || cr > rows || cc < 1 || cc > cols) return bad(`puts ${word} outside the ${rows} by ${cols} grid`);
      const cell = `${cr},${cc}`;
      const held = cells.get(cell);
      if (held !== undefined && held !== ch) bad(`crosses ${word} with ${held} at ${cell}`);
      cells.set(cell, ch);
    });
  }
  for (const word of (Array.isArray(extras) ? extras : []) as string[]) {
    if (answers.has(word)) bad(`has ${word} both as answer and extra word`);
    if (!formable(word, letters)) bad(`cannot form the extra word ${word}`);
  }
}

function checkStages(c: Checked): void {
  const chapters = rowsOf(c, "SysChapter");
  const stages = rowsOf(c, "SysStage");
  for (const s of stages) {
    checkCrossword(c, "SysStage", s.id, s.supriseWord, s.rowCol, s.dispose, s.extraWord);
    const answers = new Set((s.dispose as [number, number, number, string][]).map((d) => d[3]));
    for (const col of ["gemWord", "moneyWord"]) {
      for (const w of s[col] as string[]) if (!answers.has(w)) c.report("SysStage", `${String(s.id)} ${col} ${w} is no answer`);
    }
    if (((s.moneyWord as string[]).length > 0) !== ((s.money as number) > 0)) c.report("SysStage", `${String(s.id)} pays money without a cash word, or the reverse`);
    if (!/^#[0-9a-fA-F]{6}$/.test(String(s.color))) c.report("SysStage", `${String(s.id)} colour ${String(s.color)}`);
    const chapter = chapters.find((ch) => ch.id === s.chapter);
    const [first, last] = (chapter?.stageList ?? []) as number[];
    if (!chapter || (s.id as number) < first! || (s.id as number) > last!) c.report("SysStage", `${String(s.id)} lies outside chapter ${String(s.chapter)}`);
  }
  const moneyKeys = stages.filter((s) => (s.moneyWord as string[]).length > 0).map((s) => s.id as number).sort((a, b) => a - b);
  if (!same(extraOf(c, "SysStage", "money_keys"), moneyKeys)) c.report("SysStage", `money_keys is not ${JSON.stringify(moneyKeys)}`);
}

function checkChapters(c: Checked): void {
  let next = 1;
  for (const ch of rowsOf(c, "SysChapter")) {
    const [first, last] = ch.stageList as number[];
    if (first !== next || last! < first!) c.report("SysChapter", `${String(ch.id)} does not follow on at stage ${next}`);
    next = last! + 1;
  }
}

function checkDailyPuzzles(c: Checked): void {
  for (const p of rowsOf(c, "SysDailyPuzzle")) {
    checkCrossword(c, "SysDailyPuzzle", p.date, p.surpriseWord, p.rowCol, p.dispose, p.extraWord);
    const text = String(p.date);
    const date = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
    const back = `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, "0")}${String(date.getDate()).padStart(2, "0")}`;
    if (!/^\d{8}$/.test(text) || back !== text) c.report("SysDailyPuzzle", `${text} is no date`);
    const star = p.star as number[];
    if (star.length !== 3 || star.some((n, i) => i > 0 && n <= star[i - 1]!)) c.report("SysDailyPuzzle", `${text} star ${JSON.stringify(star)}`);
    if (!(p.dispose as unknown[][]).some((d) => d[3] === p.surpriseWord)) c.report("SysDailyPuzzle", `${text} circle is no answer`);
  }
}

function checkRooms(c: Checked): void {
  const houses = rowsOf(c, "SysHouse");
  const rooms = rowsOf(c, "SysRoom");
  for (const r of rooms) {
    const house = houses.find((h) => h.id === r.houseId);
    if (!house || !(house.roomList as number[]).includes(r.id as number)) c.report("SysRoom", `${String(r.id)} is not listed in house ${String(r.houseId)}`);
  }
  for (const h of houses) {
    for (const id of h.roomList as number[]) if (!rooms.some((r) => r.id === id)) c.report("SysHouse", `${String(h.id)} lists no room ${id}`);
  }
}

function checkParts(c: Checked): void {
  const parts = rowsOf(c, "SysParts");
  const furniture = new Map(rowsOf(c, "SysFurniture").map((f) => [f.id, f]));
  const roomIds = new Set(rowsOf(c, "SysRoom").map((r) => r.id));
  const byRoom: Record<string, number[]> = {};
  const money: Record<string, number[]> = {};
  for (const p of parts) {
    const id = `${String(p.id)}_${String(p.roomId)}`;
    if (!roomIds.has(p.roomId)) c.report("SysParts", `${id} lies in no room`);
    const options = p.furnitureIds as number[];
    if (options.length !== 3 || options.some((f) => !furniture.has(f))) c.report("SysParts", `${id} names furniture that is missing`);
    else if (furniture.get(options[0])!.type !== 0) c.report("SysParts", `${id} option 0 is not free`);
    if (p.preId !== 0 && !parts.some((q) => q.roomId === p.roomId && q.id === p.preId)) c.report("SysParts", `${id} follows no part ${String(p.preId)}`);
    (byRoom[String(p.roomId)] ??= []).push(p.id as number);
    if (p.money !== 0) (money[String(p.roomId)] ??= []).push(p.id as number);
  }
  for (const [room, ids] of Object.entries(byRoom)) {
    ids.sort((a, b) => a - b);
    if (parts.filter((p) => String(p.roomId) === room && p.preId === 0).length !== 1) c.report("SysParts", `room ${room} has not one first part`);
  }
  for (const list of Object.values(money)) list.sort((a, b) => a - b);
  if (!same(sortedKeys(extraOf(c, "SysParts", "room2parts")), sortedKeys(byRoom))) c.report("SysParts", "room2parts does not list the parts");
  if (!same(sortedKeys(extraOf(c, "SysParts", "money_keys")), sortedKeys(money))) c.report("SysParts", "money_keys does not list the parts that pay");
}

/** An object's entries in key order, to compare maps whatever order they were written in. */
function sortedKeys(value: unknown): [string, unknown][] {
  return Object.entries((value ?? {}) as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b));
}

function checkServers(c: Checked): void {
  const servers = rowsOf(c, "ServerList");
  const groups = (extraOf(c, "ServerList", "group_list") ?? {}) as Record<string, number[]>;
  for (const [group, ids] of Object.entries(groups)) {
    for (const id of ids) {
      const row = servers.find((s) => s.id === id);
      if (!row || String(row.group) !== group) c.report("ServerList", `group ${group} lists server ${id}, which is not in it`);
    }
  }
  if (!groups["0"]?.includes(204)) c.report("ServerList", "group 0 lacks the development server 204");
}

function checkConf(c: Checked): void {
  const moduleNames = new Set(["word", "video", "pig", "vigor", "room", "result"]);
  const keys = Object.values(ESysConfig).filter((k) => !moduleNames.has(k));
  for (const file of ["SysConf", "SysConfFb"]) {
    const present = new Set(rowsOf(c, file).map((r) => r.key));
    for (const key of keys) if (!present.has(key)) c.report(file, `lacks the row of ${key}`);
  }
  if (rowsOf(c, "SysConfFb").some((r) => r.mod === "rate_jump")) c.report("SysConfFb", "has a rate_jump row");
}

function checkOpen(c: Checked): void {
  const ids = rowsOf(c, "SysOpen").map((r) => r.id);
  const features = Object.values(EFunOpenType).filter((v) => typeof v === "number");
  if (!same([...ids].sort(), [...features].sort())) c.report("SysOpen", `ids ${JSON.stringify(ids)} are not the feature ids`);
}

function checkLists(c: Checked): void {
  for (const [file, form] of ID_LISTS) {
    const ids = rowsOf(c, file).map((r) => (form === "text" ? String(r.id) : r.id));
    if (!same(extraOf(c, file, "id_list"), ids)) c.report(file, "id_list does not list the rows in order");
  }
  for (const file of ["SysNewbee", "SysNewbeeFb"]) {
    if (!same(extraOf(c, file, "key_list"), rowsOf(c, file).map((r) => r.key))) c.report(file, "key_list does not list the keys");
  }
  const lines: Record<string, number> = {};
  for (const p of rowsOf(c, "SysPlot")) lines[String(p.id)] = (lines[String(p.id)] ?? 0) + 1;
  if (!same(sortedKeys(extraOf(c, "SysPlot", "step_count")), sortedKeys(lines))) c.report("SysPlot", "step_count does not count the lines");
  const turntable = rowsOf(c, "SysTurntable");
  if (!same(extraOf(c, "SysTurntable", "rate_list"), turntable.map((r) => String(r.rate)))) c.report("SysTurntable", "rate_list does not list the rates");
  checkPaymentLists(c);
}

function checkPaymentLists(c: Checked): void {
  const idList = (extraOf(c, "SysPayment", "id_list") ?? {}) as Record<string, number[]>;
  const third = (extraOf(c, "SysPayment", "plan_third") ?? {}) as Record<string, string[]>;
  const rows = rowsOf(c, "SysPayment");
  const plans = [...new Set(rows.map((r) => String(r.plan)))];
  for (const plan of plans) {
    const planRows = rows.filter((r) => String(r.plan) === plan);
    if (!same(idList[plan], planRows.map((r) => r.id))) c.report("SysPayment", `id_list of plan ${plan} does not list its goods`);
    if (!same(third[plan], planRows.map((r) => r.thirdId))) c.report("SysPayment", `plan_third of plan ${plan} does not list its product ids`);
  }
}

function checkSwitches(c: Checked): void {
  for (const file of ["SysSwitch", "SysSwitchFb"]) {
    for (const r of rowsOf(c, file)) {
      const states = [r.switchState, r.formal, ...(r.randList as unknown[])];
      if (!states.every((s) => SWITCH_STATES.has(s))) c.report(file, `${String(r.id)} holds a state other than 1 or 2`);
    }
  }
}

function checkRewards(c: Checked): void {
  for (const [file, col, depth] of REWARD_COLUMNS) {
    for (const r of rowsOf(c, file)) {
      if (!isRewardOfDepth(r[col], depth)) c.report(file, `${col} ${JSON.stringify(r[col])} is no reward`);
    }
  }
}

function checkReferences(c: Checked): void {
  for (const [file, col, target] of REFERENCES) {
    const ids = new Set(rowsOf(c, target).map((r) => r.id));
    for (const r of rowsOf(c, file)) {
      if (r[col] !== 0 && !ids.has(r[col])) c.report(file, `${col} ${String(r[col])} names no row of ${target}`);
    }
  }
}

function checkLanguageIds(c: Checked): void {
  const texts = c.files.get("SysLanguageEN") ?? {};
  for (const [file, col, family] of LANGUAGE_COLUMNS) {
    for (const r of rowsOf(c, file)) {
      const id = r[col] as number;
      if (LanguageTable.familyOf(id) !== family || typeof texts[String(id)] !== "string") c.report(file, `${col} ${id} is no ${family} text`);
    }
  }
}

/** The rules beyond each file's own form, one per subject. */
const RULES: readonly ((c: Checked) => void)[] = [
  checkServers,
  checkConf,
  checkOpen,
  checkStages,
  checkChapters,
  checkDailyPuzzles,
  checkRooms,
  checkParts,
  checkLists,
  checkSwitches,
  checkRewards,
  checkReferences,
  checkLanguageIds,
];
