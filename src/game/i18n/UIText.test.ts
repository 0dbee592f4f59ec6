/*
 * Pins the content of the UI text table, so that an edit to a key or a text has to be made here as
 * well. One list holds the expected keys by family, a second holds texts that must match to the
 * letter, and a third holds the texts with placeholders. The tests compare the table with these
 * lists in both directions where completeness matters, and then check two groups of keys that
 * other code depends on.
 */
import { describe, expect, it } from "vitest";
import { UIText } from "./UIText";

/**
 * Both ends are included: range(10000, 10017) gives 18 numbers, hence the + 1 in the length.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every key of the table, by family. */
const KEYS: Record<string, number[]> = {
  common_text: [
    10000, 10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012, 10013, 10021, 10022, 10023, 10024, 10031,
    10032, 10033, 10034, 10035, 10036, 10041, 10042, 10043, 10044, 10045, 10051, 10052, 10053, 10054, 10055, 10056, 10057, 20001, 20002,
    20003, 20004, 20005, 20006, 20007, 20015, 20016, 20017, 20018, 20019, 20020, 20021, 20032, 30000, 30001, 30002, 30004, 30005, 30006,
    30008, 30010, 30014, 30015, 30016, 30017, 30018, 30019, 30020, 30021, 30022, 30023, 30024, 30025, 30026, 30027, 30028, 30029, 30032,
    30033, 30034, 30035, 30036,
  ],
  init_text: [10000, 10001, 30000, 30001, 30002],
  login_text: range(10000, 10017),
  main_text: [
    ...range(10000, 10014),
    ...range(20001, 20027),
    ...[20100, 20110, 20111, 20112, 20113, 20130, 20131, 20132, 20133, 20134, 20150, 20151, 20152],
    ...[30000, 30001, 30002, 30003, 30004, 30005, 30010, 30011, 30012, 30013, 30014, 30015, 30016, 30017, 30018, 30019],
    ...range(30021, 30038),
    ...range(30041, 30064),
    ...range(30100, 30110),
    ...range(30131, 30136),
    ...range(30201, 30206),
    ...[30331, 30332, 30333],
    ...range(30601, 30608),
  ],
  mian_text: [40001, 40002, 40003, 40004],
  trans_text: [10000],
};
/**
 * A key is its family name followed directly by the number, so "main_text" and 10000 give
 * "main_text10000". The misspelt family "mian_text" is part of the real keys and must stay as it
 * is.
 */
const ALL_KEYS = Object.entries(KEYS).flatMap(([family, nums]) => nums.map((n) => `${family}${n}`));

/** Texts the screens of the start-up and server session show, exactly as stored. */
const SHOWN: [string, string][] = [
  ["common_text10002", "Confirm"],
  ["common_text10003", "Cancel"],
  ["common_text10004", "Close"],
  ["common_text10005", "Do you want to exit?"],
  ["common_text10008", "Network Disconnected..."],
  ["common_text10009", "Data error. Please login again"],
  ["common_text10021", "Check for update"],
  ["common_text10022", "Loading..."],
  ["common_text10023", "Authorizing..."],
  ["common_text10024", "Entering..."],
  ["common_text10031", "Payment Failed"],
  ["common_text10032", "Payment Succeeded"],
  ["common_text10033", "Delivery Failed"],
  ["common_text10035", "Validation Failed"],
  ["common_text10036", "Unstable network. Please login again"],
  ["common_text10041", "No Ads, please try again in 20 seconds."],
  ["common_text10042", "Fully watch the ad to get rewards"],
  ["common_text10044", "No Ads, please try again in 20 seconds."],
  ["common_text30010", "Login Again"],
  ["common_text30023", "Version Update"],
  ["common_text30024", "New version is available. Please update to get better experience（size:{0}）"],
  ["common_text30025", "Update completed. Restart game to try new features."],
  ["common_text30026", "Update failed. Please check network connection."],
  ["common_text30027", "Update:{0}%"],
  ["common_text30028", "Network connection is unstable. Please try it again."],
  ["common_text30029", "New version is available. Please download the newest version to get better experience."],
  ["init_text10000", "Initial Scene"],
  ["init_text30001", "Game load more resources at first launch. Please wait patiently."],
  ["login_text10001", "Account Login:"],
  ["login_text10002", "Select Server"],
  ["login_text10003", "Login"],
  ["login_text10012", "Fail to login"],
  ["login_text10014", "Error on entering game"],
  ["login_text10015", "Fail to create a role"],
  ["login_text10016", "Can't leave account empty"],
  ["login_text10017", "Tourist Login"],
  ["main_text10013", "We have kept the storage for you"],
  ["main_text30032", "Message"],
  ["main_text30061", "Network Disconnected"],
  ["main_text30206", "Share rewards"],
  ["trans_text10000", "Crossing scenes"],
];

/** Every text that holds a placeholder. */
const PLACEHOLDERS: Record<string, string> = {
  common_text10000: "{0}",
  common_text10010: "{0}/{1}",
  common_text10011: "{0}",
  common_text10012: "X{0}",
  common_text20032: "${0}",
  common_text30024: "New version is available. Please update to get better experience（size:{0}）",
  common_text30027: "Update:{0}%",
  main_text20007: "Level {0}",
  main_text20008: "Progress: {0}/{1}",
  main_text20021: "Level {0} complete",
  main_text30002: "Day{0}",
  main_text30013: "Congratulations on getting {0} lottery tickets",
  main_text30045: "Energy recovers in : {0} min",
  main_text30046: "+{0}",
  main_text30051: "{0} levels left to get ${1}",
  main_text30052: "{0} pieces of furniture to get ${1}",
  main_text30058: "YOU GOT {0} GIFT",
  main_text30059: "BALANCE: ${0}",
};

/**
 * A view of the table with plain string keys, so the tests can read keys that are put together at
 * run time.
 */
const table: Readonly<Record<string, string>> = UIText;

describe("UIText", () => {
  it("holds exactly the 255 keys of its six families", () => {
    // The count guards the list above against a lost or doubled number: 80 + 5 + 18 + 147 + 4 + 1
    // = 255.
    expect(ALL_KEYS).toHaveLength(255);
    // Both sides are sorted because the order of keys in the table does not matter. A missing key
    // fails here as well as an extra one, so a new text needs its number in the list and the count
    // raised.
    expect(Object.keys(UIText).sort()).toEqual([...ALL_KEYS].sort());
  });

  // The comparison with an empty list makes a failure print the keys at fault with their texts.
  it("gives every key a text", () => {
    expect(Object.entries(table).filter(([, text]) => text === "")).toEqual([]);
  });

  // The match is exact, including the full-width brackets around the size in "common_text30024"
  // and the trailing dots of the loading texts.
  it.each(SHOWN)("stores %s as %j", (key, text) => {
    expect(table[key]).toBe(text);
  });

  it("holds placeholders in exactly the texts that carry them, and never the line-break mark", () => {
    // The pattern wants digits between the braces, so "{n}" does not count as a placeholder and
    // needs the separate check below.
    const withPlaceholder = Object.entries(table).filter(([, text]) => /\{\d+\}/.test(text));
    // The matches are made into an object again, so keys and texts must both agree. A placeholder
    // added to or dropped from a text fails until the list follows, which is a reminder that the
    // callers' arguments must change with it.
    expect(Object.fromEntries(withPlaceholder)).toEqual(PLACEHOLDERS);
    expect(Object.values(table).filter((text) => text.includes("{n}"))).toEqual([]);
  });

  it("has the keys the shop tabs build from their index", () => {
    // The index is the last digit of the key: 0 gives "main_text20110" and 3 gives
    // "main_text20113". Renumbering one of these four breaks the tabs without any type error.
    expect([0, 1, 2, 3].map((i) => table[`main_text2011${i}`])).toEqual(["Hot", "Diamonds", "Lucky", "Free"]);
  });

  it("names the game in both rule texts and stores their line breaks", () => {
    for (const key of ["main_text30019", "main_text30057"]) {
      expect(table[key]).toContain("Word Brindlecot");
      // These texts hold real line breaks, not "{n}". A lookup without arguments leaves "{n}"
      // alone, so the mark would show up on screen.
      expect(table[key]).toContain("\n");
    }
  });
});
