/*
 * Checks the game's content tables in two passes and gathers the findings as lines of text. The
 * first pass tests each file by itself against its schema and turns the value arrays of a table
 * into records named by column. The second runs the rules, many of which compare tables with each
 * other, over those records, the raw files and the dictionary, all handed round in one object with
 * a shared report function. The order matters: a table whose form failed has no records when the
 * rules start, so a rule has to cope with absent rows.
 */
import { EFunOpenType } from "../../src/game/config/BaseDefine";
import { LanguageTable, type LanguageFamily } from "../../src/game/i18n/LanguageTable";
import { readDictionary, type ContentFile, type Dictionary } from "./contentDir";
import { extraOf, isIntList, rowsOf, same, shown, type Checked, type ContentRule, type Report, type Row } from "./rules";
import { LANGUAGE_FILES, TABLES, type TableSchema } from "./tables";
import { ROOM_RULES } from "./validateRooms";
import { STAGE_RULES } from "./validateStages";
import { WORD_RULES } from "./validateWords";

/**
 * The names allowed as the first half of a reward pair. A reward in a currency missing here is
 * reported, so a new currency has to be added before a table can use it.
 */
const CURRENCIES: ReadonlySet<string> = new Set(["gem", "gold", "vigor", "lottery", "tip", "light", "finger", "fly"]);
/**
 * Typed over unknown so that raw cells can be tested without a cast. The match is strict: the
 * number 1 passes and the text "1" does not.
 */
const SWITCH_STATES: ReadonlySet<unknown> = new Set([1, 2]);

/** The setting rows the game looks up, by module and key; the instant-games file lacks "rate_jump". */
const CONF_ROWS: readonly (readonly [string, string])[] = [
  ["client", "daily_gift"],
  ["money", "money_top"],
  ["pig", "pig_money_rate"],
  ["pig", "pig_times_top"],
  ["rate_jump", "stage"],
  ["result", "gold_multi"],
  ["reward", "google_reward"],
  ["room", "room_wait"],
  ["share", "share_1"],
  ["share", "share_2"],
  ["share", "share_3"],
  ["sign", "sign_reward_sign"],
  ["turntable", "daily_award"],
  ["turntable", "daily_pro"],
  ["turntable", "get_lottery_num"],
  ["turntable", "video_times"],
  ["video", "video_num"],
  ["video", "video_rest_time"],
  ["video", "video_shop_close_cd"],
  ["video", "video_stage_new_cd"],
  ["video", "video_sup_param_1"],
  ["video", "video_sup_param_2"],
  ["video", "video_times"],
  ["video", "video_time_cd"],
  ["vigor", "top"],
  ["vigor", "video_get_vigor"],
  ["vigor", "vigor_cost_gem"],
  ["vigor", "vigor_fb"],
  ["vigor", "vigor_recover"],
  ["word", "extra2gem"],
  ["word", "finger_cost"],
  ["word", "finger_cost_add"],
  ["word", "fly2gem"],
  ["word", "free_tip_cd1_words"],
  ["word", "free_tip_cd2_time"],
  ["word", "free_tip_last_time"],
  ["word", "free_tip_wrong_times"],
  ["word", "light_cost"],
  ["word", "light_cost_add"],
  ["word", "need_extra_reward"],
  ["word", "tips_cost"],
  ["word", "tips_cost_add"],
  ["word", "word2gem"],
];
/**
 * Compared with the module of a row, not its key. It works both ways in checkConf: the
 * instant-games file is excused from having the row and reported if it has one.
 */
const INSTANT_ONLY_MISSING = "rate_jump";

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

/**
 * Checks every content file and the dictionary (the shipped one unless given) against their forms and the
 * rules the screens rely on; lists what is wrong and never throws.
 */
export function validateContent(files: ReadonlyMap<string, ContentFile>, dict: Dictionary | null = readDictionary() ?? null): string[] {
  const problems: string[] = [];
  const report: Report = (file, problem) => problems.push(`${file}: ${problem}`);
  // Tables and language files together, so that a stray or misspelt file name is reported instead
  // of being passed over.
  const known = new Set([...TABLES.map((t) => t.file), ...LANGUAGE_FILES]);
  for (const name of files.keys()) if (!known.has(name)) report(name, "is no table of the game");
  for (const name of LANGUAGE_FILES) checkLanguageFile(name, files.get(name), report);
  // Gets an entry only for tables that checkSchema could read. Language files never enter it,
  // which is why checkLanguageIds goes to the raw files.
  const rows = new Map<string, Row[]>();
  for (const schema of TABLES) {
    const tableRows = checkSchema(schema, files.get(schema.file), report);
    if (tableRows) rows.set(schema.file, tableRows);
  }
  // Built after the loop because rules look across tables: checkParts, for one, needs parts,
  // furniture and rooms at once.
  const checked: Checked = { rows, files, dict, report };
  for (const rule of RULES) rule(checked);
  return problems;
}

function checkLanguageFile(name: string, file: ContentFile | undefined, report: Report): void {
  if (!file) return report(name, "is missing");
  if (Array.isArray(file)) return report(name, "is no object");
  // The entry md5 sits among the texts and is exempt from the check; an empty text passes, since
  // only the type is tested.
  for (const [id, text] of Object.entries(file)) {
    if (id !== "md5" && typeof text !== "string") report(name, `text of ${id} is no text`);
  }
}

/** The file's rows as records when it has its schema's columns, key and extras; problems otherwise. */
function checkSchema(schema: TableSchema, file: ContentFile | undefined, report: Report): Row[] | undefined {
  const name = schema.file;
  // The void turns the report into undefined, which tells the caller that there are no rows to
  // keep.
  if (!file) return void report(name, "is missing");
  if (typeof file !== "object" || Array.isArray(file)) return void report(name, "is no object");
  // The three parts are taken as unknown because the file comes from outside the type system; each
  // is tested before use.
  const { key, cols, vals } = file as { key?: unknown; cols?: unknown; vals?: unknown };
  // Comparing as JSON makes both the names and their order count. A mismatch ends the check here,
  // as cells could no longer be matched to column names.
  if (JSON.stringify(cols) !== JSON.stringify(schema.cols)) return void report(name, `columns are ${JSON.stringify(cols)}`);
  // The file stores its key as column positions, while the schema names them. For SysDailyPuzzle
  // the key "date" is the second column, so [1] is expected. A wrong key in the file is reported,
  // but the rows are still read with these positions.
  const keyPositions = schema.key.map((k) => schema.cols.indexOf(k));
  if (JSON.stringify(key) !== JSON.stringify(keyPositions))
    report(name, `key is ${JSON.stringify(key)}, not ${JSON.stringify(keyPositions)}`);
  // Tests presence only, so an extra holding null passes here; its content is left to the rules.
  for (const extra of schema.extras) if (!(extra in file)) report(name, `lacks the extra "${extra}"`);
  if (!Array.isArray(vals)) return void report(name, "has no rows");
  const ids = new Set<string>();
  const rows: Row[] = [];
  // A row of the wrong length is reported and left out, while the others are kept. The number in
  // the message counts from 0 in file order.
  vals.forEach((values: unknown, i) => {
    if (!Array.isArray(values) || values.length !== schema.cols.length)
      return report(name, `row ${i} has not ${schema.cols.length} values`);
    const keyValues = keyPositions.map((p) => values[p]);
    if (keyValues.some((v) => typeof v !== "number" && typeof v !== "string")) report(name, `row ${i} has a key that is no number or text`);
    // The key values joined make the identity of a row: part 5 of room 1 becomes "5_1". The number
    // 1 and the text "1" give the same identity. A repeated row is reported but still kept, so the
    // rules see both.
    const id = keyValues.join("_");
    if (ids.has(id)) report(name, `id ${id} appears twice`);
    ids.add(id);
    rows.push(Object.fromEntries(schema.cols.map((c, j) => [c, values[j]])));
  });
  return rows;
}

/**
 * Accepts ["gem", 15]. An amount of 0, a fraction such as 1.5 or a third element makes it fail.
 */
function isPair(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    CURRENCIES.has(value[0] as string) &&
    Number.isInteger(value[1]) &&
    (value[1] as number) > 0
  );
}

/**
 * Peels off one list per level until a single pair is left. Depth 0 takes ["gem", 15], depth 1
 * takes [["gem", 15]] and depth 2 takes [[["gem", 15]]]. An empty list passes at depth 1 and
 * above, because every holds for no elements.
 */
function isRewardOfDepth(value: unknown, depth: number): boolean {
  if (depth === 0) return isPair(value);
  return Array.isArray(value) && value.every((v) => isRewardOfDepth(v, depth - 1));
}

/**
 * Checks the link between houses and rooms from both ends: each room must be in the list of the
 * house it names, and each listed id must be a room.
 */
function checkRooms(c: Checked): void {
  const houses = rowsOf(c, "SysHouse");
  const rooms = rowsOf(c, "SysRoom");
  // Reads a malformed roomList as empty so that the loops below can run. Its rooms are then
  // reported as unlisted too, besides the finding on the house.
  const listed = (h: Row): number[] => (isIntList(h.roomList) ? h.roomList : []);
  for (const h of houses)
    if (!isIntList(h.roomList)) c.report("SysHouse", `${shown(h.id)} roomList ${shown(h.roomList)} is not a list of room ids`);
  for (const r of rooms) {
    const house = houses.find((h) => h.id === r.houseId);
    if (!house || !listed(house).includes(r.id as number)) c.report("SysRoom", `${shown(r.id)} is not listed in house ${shown(r.houseId)}`);
  }
  for (const h of houses) {
    for (const id of listed(h)) if (!rooms.some((r) => r.id === id)) c.report("SysHouse", `${shown(h.id)} lists no room ${id}`);
  }
}

/**
 * Checks each part's links while rebuilding, from the rows, the two maps that the file also
 * carries as extras; the comparison comes at the end, once the rebuilt maps are complete.
 */
function checkParts(c: Checked): void {
  const parts = rowsOf(c, "SysParts");
  const furniture = new Map(rowsOf(c, "SysFurniture").map((f) => [f.id, f]));
  const roomIds = new Set(rowsOf(c, "SysRoom").map((r) => r.id));
  const byRoom: Record<string, number[]> = {};
  const money: Record<string, number[]> = {};
  for (const p of parts) {
    const id = `${String(p.id)}_${String(p.roomId)}`;
    if (!roomIds.has(p.roomId)) c.report("SysParts", `${id} lies in no room`);
    const options = p.furnitureIds;
    // The order of these tests carries the next ones: only a proven list is measured, and only
    // when its three ids all exist is the first one looked up without a guard. Option 0 must have
    // type 0, so a part can be furnished for free.
    if (!isIntList(options)) c.report("SysParts", `${id} furnitureIds ${shown(options)} is not a list of furniture ids`);
    else if (options.length !== 3 || options.some((f) => !furniture.has(f))) c.report("SysParts", `${id} names furniture that is missing`);
    else if (furniture.get(options[0])!.type !== 0) c.report("SysParts", `${id} option 0 is not free`);
    // A preId of 0 marks a first part. Any other must be the id of a part in the same room, since
    // part ids repeat from room to room.
    if (p.preId !== 0 && !parts.some((q) => q.roomId === p.roomId && q.id === p.preId))
      c.report("SysParts", `${id} follows no part ${String(p.preId)}`);
    (byRoom[String(p.roomId)] ??= []).push(p.id as number);
    // Only parts with money other than 0 are collected, so a room where no part pays has no entry
    // and must have none in money_keys either.
    if (p.money !== 0) (money[String(p.roomId)] ??= []).push(p.id as number);
  }
  for (const [room, ids] of Object.entries(byRoom)) {
    // A numeric comparison is needed, as the default sort goes by text and would put 10 before 2.
    ids.sort((a, b) => a - b);
    // The room is compared as text because it has become an object key by now.
    if (parts.filter((p) => String(p.roomId) === room && p.preId === 0).length !== 1)
      c.report("SysParts", `room ${room} has not one first part`);
  }
  for (const list of Object.values(money)) list.sort((a, b) => a - b);
  if (!same(sortedKeys(extraOf(c, "SysParts", "room2parts")), sortedKeys(byRoom)))
    c.report("SysParts", "room2parts does not list the parts");
  if (!same(sortedKeys(extraOf(c, "SysParts", "money_keys")), sortedKeys(money)))
    c.report("SysParts", "money_keys does not list the parts that pay");
}

/** An object's entries in key order, to compare maps whatever order they were written in. */
function sortedKeys(value: unknown): [string, unknown][] {
  // A missing extra counts as an empty map. The order is by text, so "10" comes before "2", which
  // does no harm as both sides are sorted the same way.
  return Object.entries((value ?? {}) as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b));
}

function checkServers(c: Checked): void {
  const servers = rowsOf(c, "ServerList");
  const groups = (extraOf(c, "ServerList", "group_list") ?? {}) as Record<string, unknown>;
  for (const [group, ids] of Object.entries(groups)) {
    if (!isIntList(ids)) {
      c.report("ServerList", `group ${group} lists ${shown(ids)}, not server ids`);
      continue;
    }
    for (const id of ids) {
      const row = servers.find((s) => s.id === id);
      // Group names are object keys and so text, while the cell may be a number, hence the
      // conversion.
      if (!row || String(row.group) !== group) c.report("ServerList", `group ${group} lists server ${id}, which is not in it`);
    }
  }
  if (!isIntList(groups["0"]) || !groups["0"].includes(204)) c.report("ServerList", "group 0 lacks the development server 204");
}

/** Every setting the game looks up is there under its module and key, as the game looks it up. */
function checkConf(c: Checked): void {
  for (const file of ["SysConf", "SysConfFb"]) {
    // Module and key are joined because the same key can occur in several modules: video_times is
    // in both turntable and video.
    const present = new Set(rowsOf(c, file).map((r) => `${shown(r.mod)}.${shown(r.key)}`));
    for (const [mod, key] of CONF_ROWS) {
      if (file === "SysConfFb" && mod === INSTANT_ONLY_MISSING) continue;
      if (!present.has(`${mod}.${key}`)) c.report(file, `lacks the row of ${key} in ${mod}`);
    }
  }
  if (rowsOf(c, "SysConfFb").some((r) => r.mod === INSTANT_ONLY_MISSING)) c.report("SysConfFb", "has a rate_jump row");
}

function checkOpen(c: Checked): void {
  const ids = rowsOf(c, "SysOpen").map((r) => r.id);
  // A numeric enum also holds its names as values at run time, so only the numbers are kept.
  const features = Object.values(EFunOpenType).filter((v) => typeof v === "number");
  // Sorts copies, so the message still shows the ids in file order. The default sort goes by text,
  // turning 1, 2, 10 into 1, 10, 2 on both sides alike.
  if (!same([...ids].sort(), [...features].sort())) c.report("SysOpen", `ids ${JSON.stringify(ids)} are not the feature ids`);
}

function checkLists(c: Checked): void {
  for (const [file, form] of ID_LISTS) {
    // Some lists hold the ids as texts, so the row ids are brought to the list's own form before
    // comparing.
    const ids = rowsOf(c, file).map((r) => (form === "text" ? String(r.id) : r.id));
    if (!same(extraOf(c, file, "id_list"), ids)) c.report(file, "id_list does not list the rows in order");
  }
  for (const file of ["SysNewbee", "SysNewbeeFb"]) {
    if (
      !same(
        extraOf(c, file, "key_list"),
        rowsOf(c, file).map((r) => r.key),
      )
    )
      c.report(file, "key_list does not list the keys");
  }
  // Counts the rows per dialog id: five rows with id 12 must give step_count["12"] = 5.
  const lines: Record<string, number> = {};
  for (const p of rowsOf(c, "SysPlot")) lines[String(p.id)] = (lines[String(p.id)] ?? 0) + 1;
  if (!same(sortedKeys(extraOf(c, "SysPlot", "step_count")), sortedKeys(lines))) c.report("SysPlot", "step_count does not count the lines");
  const turntable = rowsOf(c, "SysTurntable");
  if (
    !same(
      extraOf(c, "SysTurntable", "rate_list"),
      turntable.map((r) => String(r.rate)),
    )
  )
    c.report("SysTurntable", "rate_list does not list the rates");
  checkPaymentLists(c);
}

function checkPaymentLists(c: Checked): void {
  const idList = (extraOf(c, "SysPayment", "id_list") ?? {}) as Record<string, number[]>;
  const third = (extraOf(c, "SysPayment", "plan_third") ?? {}) as Record<string, string[]>;
  const rows = rowsOf(c, "SysPayment");
  // Plans are taken from the rows, each once, so that both lists are checked for every plan that
  // has goods.
  const plans = [...new Set(rows.map((r) => String(r.plan)))];
  for (const plan of plans) {
    const planRows = rows.filter((r) => String(r.plan) === plan);
    if (
      !same(
        idList[plan],
        planRows.map((r) => r.id),
      )
    )
      c.report("SysPayment", `id_list of plan ${plan} does not list its goods`);
    if (
      !same(
        third[plan],
        planRows.map((r) => r.thirdId),
      )
    )
      c.report("SysPayment", `plan_third of plan ${plan} does not list its product ids`);
  }
}

function checkSwitches(c: Checked): void {
  for (const file of ["SysSwitch", "SysSwitchFb"]) {
    for (const r of rowsOf(c, file)) {
      if (!Array.isArray(r.randList)) c.report(file, `${shown(r.id)} randList ${shown(r.randList)} is not a list of states`);
      // A randList that is no list was reported above and adds nothing here, since spreading it
      // could throw.
      const states = [r.switchState, r.formal, ...(Array.isArray(r.randList) ? r.randList : [])];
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
      // The 0 must be let through before the lookup, as it stands for no reference and not for a
      // row.
      if (r[col] !== 0 && !ids.has(r[col])) c.report(file, `${col} ${String(r[col])} names no row of ${target}`);
    }
  }
}

function checkLanguageIds(c: Checked): void {
  // Ids are looked up in the English file alone. If it is absent, the empty object makes each id
  // count as unknown.
  const texts = c.files.get("SysLanguageEN") ?? {};
  for (const [file, col, family] of LANGUAGE_COLUMNS) {
    for (const r of rowsOf(c, file)) {
      const id = r[col];
      // The type is tested first because familyOf takes a number. An id in the right family still
      // fails when no text is stored for it.
      if (typeof id !== "number" || LanguageTable.familyOf(id) !== family || typeof texts[String(id)] !== "string")
        c.report(file, `${col} ${id} is no ${family} text`);
    }
  }
}

/** The rules of this module beyond each file's own form, one per subject. */
const GENERAL_RULES: readonly ContentRule[] = [
  checkServers,
  checkConf,
  checkOpen,
  checkRooms,
  checkParts,
  checkLists,
  checkSwitches,
  checkRewards,
  checkReferences,
  checkLanguageIds,
];

/** The rule modules, each a list of rules over the whole content; a module joins with one line here. */
const RULE_MODULES: readonly (readonly ContentRule[])[] = [GENERAL_RULES, STAGE_RULES, ROOM_RULES, WORD_RULES];
/**
 * Declared after validateContent, which works because it is read only when that function is
 * called, after the module has loaded. The flat list keeps module order, which is also the order
 * of the findings.
 */
const RULES: readonly ContentRule[] = RULE_MODULES.flat();
