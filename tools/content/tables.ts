/** What a table file must hold: its columns in order, its key columns and the extras its readers need. */
export interface TableSchema {
  /** File name without extension. */
  file: string;
  /** Column names in column order. */
  cols: readonly string[];
  /** Names of the key columns, in key order. */
  key: readonly string[];
  /** Extras that readers take from the file besides "md5". */
  extras: readonly string[];
}

/**
 * Shared by SysConf and SysConfFb, so a change here alters what both files must hold. The order
 * counts: the validator compares this list as JSON text with the file's own cols, and cell j of a
 * row is read as column j. Both tables are keyed by mod and key, which the validator turns into
 * the positions [0, 1] and expects in the file, so moving a column also changes the key positions
 * demanded.
 */
const CONF_COLS = ["mod", "key", "value"];
/**
 * Shared by SysNewbee and SysNewbeeFb. The column named key is a cell of each row, not the file's
 * own key entry, which holds the positions of the key columns, here [0]. The validator also reads
 * this column by name and compares its values, in row order, with the extra key_list, so a new
 * name here has to be followed there.
 */
const NEWBEE_COLS = ["key", "value", "value1"];
/**
 * Shared by SysSwitch and SysSwitchFb. The switch rule reads switchState, randList and formal by
 * name from records whose field names come from this list. If one is renamed here alone, the rule
 * finds undefined in its place and reports each row. The id column comes first, so the key
 * position expected in both files is [0].
 */
const SWITCH_COLS = ["id", "switchState", "randList", "formal"];

/** Every table file of the content, one per table of the game. */
export const TABLES: readonly TableSchema[] = [
  {
    file: "ServerList",
    cols: ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"],
    key: ["id"],
    extras: ["group_list"],
  },
  { file: "SysConf", cols: CONF_COLS, key: ["mod", "key"], extras: [] },
  { file: "SysConfFb", cols: CONF_COLS, key: ["mod", "key"], extras: [] },
  {
    file: "SysStage",
    cols: [
      "id",
      "chapter",
      "supriseWord",
      "rowCol",
      "dispose",
      "extraWord",
      "gemWord",
      "stageAward",
      "moneyWord",
      "money",
      "bgPic",
      "color",
      "stageAward1",
    ],
    key: ["id"],
    extras: ["money_keys"],
  },
  {
    file: "SysRoom",
    cols: [
      "id",
      "nameId",
      "nameCn",
      "bluePic",
      "bgPic",
      "atlasPic",
      "icon",
      "costGold",
      "rewardStage",
      "reward",
      "eventId",
      "dirtyPic",
      "lockedPic",
      "houseId",
      "costGold1",
    ],
    key: ["id"],
    extras: ["id_list"],
  },
  {
    file: "SysParts",
    cols: ["id", "roomId", "preId", "furnitureIds", "eventId", "nameId", "nameCn", "icon", "costGold", "orderZ", "money", "costGold1"],
    key: ["id", "roomId"],
    extras: ["room2parts", "money_keys"],
  },
  {
    file: "SysFurniture",
    cols: ["id", "nameId", "nameCn", "icon", "pic", "costGold", "furnPos", "anchor", "particlePos", "type", "pathPic", "animation"],
    key: ["id"],
    extras: [],
  },
  { file: "SysNewbee", cols: NEWBEE_COLS, key: ["key"], extras: ["key_list"] },
  { file: "SysNewbeeFb", cols: NEWBEE_COLS, key: ["key"], extras: ["key_list"] },
  { file: "SysPlot", cols: ["id", "step", "pos", "iconRes", "nameId", "talkId"], key: ["id", "step"], extras: ["step_count"] },
  { file: "SysEvent", cols: ["id", "type", "plotId"], key: ["id"], extras: [] },
  { file: "SysChapter", cols: ["id", "stageList", "chapterReward"], key: ["id"], extras: ["id_list"] },
  { file: "SysSign", cols: ["day", "reward", "icon", "reward2", "reward3"], key: ["day"], extras: [] },
  { file: "SysPaymentChannel", cols: ["channel", "plan", "rate", "currencyName"], key: ["channel"], extras: [] },
  {
    file: "SysPayment",
    cols: [
      "plan",
      "id",
      "nameId",
      "descId",
      "thirdId",
      "wealth",
      "rebate",
      "rebate2",
      "price",
      "value",
      "monthtype",
      "icon",
      "type",
      "logo",
      "tabs",
      "lastTime",
    ],
    key: ["plan", "id"],
    extras: ["id_list", "plan_third"],
  },
  { file: "SysGuide", cols: ["id", "icon", "contentId", "adaptType", "adaptValue"], key: ["id"], extras: [] },
  { file: "SysTurntable", cols: ["id", "rate", "reward", "icon"], key: ["id"], extras: ["id_list", "rate_list"] },
  { file: "SysOpen", cols: ["id", "name", "type", "stage"], key: ["id"], extras: [] },
  { file: "SysExtraReward", cols: ["id", "num", "reward"], key: ["id"], extras: ["id_list"] },
  { file: "SysMonthReward", cols: ["year", "month", "bg", "needStar", "reward"], key: ["year", "month"], extras: [] },
  {
    file: "SysDailyPuzzle",
    cols: ["id", "date", "rowCol", "dispose", "extraWord", "star", "surpriseWord"],
    key: ["date"],
    extras: [],
  },
  { file: "SysSwitch", cols: SWITCH_COLS, key: ["id"], extras: [] },
  { file: "SysSwitchFb", cols: SWITCH_COLS, key: ["id"], extras: [] },
  { file: "SysHouse", cols: ["id", "name", "roomList", "icon"], key: ["id"], extras: ["id_list"] },
  { file: "SysAdRule", cols: ["location", "term", "value"], key: ["location"], extras: [] },
];

/** The language files: one object from id (as text) to text each. */
export const LANGUAGE_FILES: readonly string[] = ["SysLanguageCN", "SysLanguageEN"];
