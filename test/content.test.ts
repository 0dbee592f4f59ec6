/*
 * Checks the game's content files, how they are packed, and that the validator finds each kind of
 * mistake. The content and the dictionary are read once and shared by all tests, so nothing may
 * change them in place. Most tests damage a copy of one file through edited and look for the start
 * of the expected finding in what validateContent returns. Later tests damage the content in bulk
 * to see that nothing throws, or change the dictionary instead.
 */
import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { packContent, readContent, readDictionary, type ContentFile, type Dictionary } from "../tools/content/pack";
import { validateContent } from "../tools/content/validate";

/**
 * A map from file name, without its ending, to the parsed file. Its key order matters too, because
 * the archive test compares the entries in that order.
 */
const content = readContent();
/**
 * The assertion rests on the dictionary being present; the case without one passes null
 * explicitly.
 */
const dict = readDictionary()!;

/** The content with one file changed by `edit` (on a deep copy of that file; the others are shared). */
function edited(file: string, edit: (f: ContentFile & { vals: unknown[][] }) => void): Map<string, ContentFile> {
  // Copies only the map, so the untouched files remain the very objects held in content.
  const copy = new Map(content);
  // A deep copy is needed because edits reach into rows and nested lists, which a shallow copy
  // would still share with content and so with every later test.
  const changed = structuredClone(content.get(file)!) as ContentFile & { vals: unknown[][] };
  edit(changed);
  return copy.set(file, changed);
}

/** Index of a column in a table file. */
const col = (f: ContentFile, name: string): number => (f.cols as string[]).indexOf(name);

/** The row of a table file whose first column holds `id`. */
const row = (f: ContentFile & { vals: unknown[][] }, id: unknown): unknown[] => f.vals.find((r) => r[0] === id)!;

/** Sets one cell of the row whose first column holds `id`. */
const setCell = (id: unknown, name: string, value: unknown) => (f: ContentFile & { vals: unknown[][] }) => {
  // Both the id and the column must exist. An unknown id finds no row and the assignment throws,
  // while a misspelt column gives index -1 and leaves the real cells as they were.
  row(f, id)[col(f, name)] = value;
};

describe("the content of content/config", () => {
  it("holds every table and language file and breaks none of their rules", () => {
    expect(validateContent(content, dict)).toEqual([]);
    // An added or removed content file has to be counted here as well.
    expect(content.size).toBe(27);
  });

  it("packs the server list alone and every other file into the archive, with a version digest each", () => {
    const packed = packContent(content);
    const archive = unzipSync(packed.archive);
    // Compares names and order: the 27 files without ServerList give 26 entries, in the order they
    // were read.
    expect(Object.keys(archive)).toEqual([...content.keys()].filter((n) => n !== "ServerList").map((n) => `${n}.json`));
    const digests = Object.values(archive).map((bytes) => (JSON.parse(new TextDecoder().decode(bytes)) as ContentFile).md5);
    expect(digests.every((d) => /^[0-9a-f]{32}$/.test(String(d)))).toBe(true);
    expect((JSON.parse(packed.serverList) as ContentFile).md5).toMatch(/^[0-9a-f]{32}$/);
  });

  it("packs the same bytes every time, and a changed table changes its digest", () => {
    const first = packContent(content);
    // The content is read again from disk here, so reading as well as packing has to be
    // repeatable, for the archive and the server list alike.
    expect(packContent(readContent())).toEqual(first);
    // The new value has to differ from the one stored in that cell, or the digest would rightly
    // stay the same.
    const changed = packContent(edited("SysOpen", (f) => (f.vals[0]![3] = 4)));
    // Compares the digest inside the packed table and not the archive's bytes, which ties the
    // change to SysOpen itself.
    const md5 = (p: typeof first) => (JSON.parse(new TextDecoder().decode(unzipSync(p.archive)["SysOpen.json"])) as ContentFile).md5;
    expect(md5(changed)).not.toBe(md5(first));
  });
});

describe("the content validator", () => {
  // Hands the edit the row of stage 8 together with its file, because col needs the file's column
  // list to find a cell.
  const stage8 = (edit: (r: unknown[], f: ContentFile) => void) => (f: ContentFile & { vals: unknown[][] }) => edit(row(f, 8), f);
  // Each case holds a description, the file, the edit and the start of the finding. An answer is
  // row, column, direction and word, counted from 1, with direction 1 across and 2 down. Moving
  // ACT to [1, 2, 2] puts its C on the A of CAT at 2,2, hence the crossing error. TA at [1, 2, 1]
  // follows the A of ACT, so row 1 reads ATA, three letters that are no answer. In the 3 by 6 grid
  // CAT fills columns 1 to 3 and TAC 4 to 6, a run of six.
  it.each<[string, string, (f: ContentFile & { vals: unknown[][] }) => void, string]>([
    ["columns out of order", "SysSign", (f) => (f.cols as string[]).reverse(), "SysSign: columns are"],
    ["a key that is not the key columns", "SysParts", (f) => (f.key = [0]), "SysParts: key is [0], not [0,1]"],
    ["two rows with one id", "SysOpen", (f) => f.vals.push([...f.vals[0]!]), "SysOpen: id 1 appears twice"],
    ["a missing extra", "SysRoom", (f) => delete f.id_list, 'SysRoom: lacks the extra "id_list"'],
    ["an id list out of step with the rows", "SysHouse", (f) => (f.id_list = [1, 2, 3]), "SysHouse: id_list"],
    [
      "a crossing that disagrees",
      "SysStage",
      setCell(1, "dispose", [
        [2, 1, 1, "CAT"],
        [1, 2, 2, "ACT"],
      ]),
      "SysStage: 1 crosses ACT with A at 2,2",
    ],
    ["an answer outside the grid", "SysStage", setCell(1, "rowCol", [3, 2]), "SysStage: 1 puts CAT outside the 3 by 2 grid"],
    [
      "two answers running the same way through a cell",
      "SysStage",
      setCell(1, "dispose", [
        [2, 1, 1, "CAT"],
        [1, 1, 2, "ACT"],
        [2, 2, 1, "AT"],
      ]),
      "SysStage: 1 overlaps AT with another answer running the same way at 2,2",
    ],
    [
      "answers that touch end to end",
      "SysStage",
      (f) => (
        setCell(1, "rowCol", [3, 6])(f),
        setCell(1, "dispose", [
          [2, 1, 1, "CAT"],
          [1, 1, 2, "ACT"],
          [2, 4, 1, "TAC"],
        ])(f)
      ),
      "SysStage: 1 has 6 letters in a row across from 2,1 that are no answer",
    ],
    [
      "letters side by side that read as no answer",
      "SysStage",
      setCell(1, "dispose", [
        [2, 1, 1, "CAT"],
        [1, 1, 2, "ACT"],
        [1, 2, 1, "TA"],
      ]),
      "SysStage: 1 has 3 letters in a row across from 1,1 that are no answer",
    ],
    [
      "an answer that crosses no other",
      "SysStage",
      stage8(
        (r, f) =>
          (r[col(f, "dispose")] = [
            [3, 1, 1, "SALE"],
            [1, 4, 2, "ALE"],
            [1, 2, 1, "SEAL"],
            [5, 1, 1, "SEA"],
          ]),
      ),
      "SysStage: 8 has answers that cross no other: SEA",
    ],
    [
      "an answer not made of the circle's letters",
      "SysDailyPuzzle",
      (f) => ((f.vals[0]![col(f, "dispose")] as unknown[][])[0]![3] = "KIT"),
      "SysDailyPuzzle: 20200410 cannot form KIT from UNKIND",
    ],
    [
      "an extra word not made of the circle's letters",
      "SysStage",
      stage8((r, f) => (r[col(f, "extraWord")] = ["LEA", "TALE"])),
      "SysStage: 8 cannot form the extra word TALE",
    ],
    [
      "an answer that is also an extra word",
      "SysStage",
      stage8((r, f) => (r[col(f, "extraWord")] = ["ALE"])),
      "SysStage: 8 has ALE both as answer and extra word",
    ],
    [
      "an answer placed twice",
      "SysStage",
      stage8((r, f) => (r[col(f, "dispose")] as unknown[]).push([5, 1, 1, "SEA"])),
      "SysStage: 8 has SEA twice",
    ],
    [
      "an extra word listed twice",
      "SysStage",
      stage8((r, f) => (r[col(f, "extraWord")] = ["LEA", "LEA"])),
      "SysStage: 8 has the extra word LEA twice",
    ],
    ["a colour that is no colour", "SysStage", setCell(1, "color", "blue"), "SysStage: 1 colour blue"],
    [
      "a daily date that is no date",
      "SysDailyPuzzle",
      (f) => (f.vals[0]![col(f, "date")] = 20200431),
      "SysDailyPuzzle: 20200431 is no date",
    ],
    ["chapters out of number", "SysChapter", setCell(3, "id", 4), "SysChapter: 4 is not chapter 3"],
    ["a circle of two letters", "SysStage", setCell(1, "supriseWord", "CA"), "SysStage: 1 circle CA is not 3 to 7 capital letters"],
    [
      "a circle of eight letters",
      "SysStage",
      setCell(1, "supriseWord", "CATCATCA"),
      "SysStage: 1 circle CATCATCA is not 3 to 7 capital letters",
    ],
    [
      "a diamond word that is no answer",
      "SysStage",
      stage8((r, f) => (r[col(f, "gemWord")] = ["LEA"])),
      "SysStage: 8 gemWord LEA is no answer",
    ],
    [
      "a cash word that is no answer",
      "SysStage",
      stage8((r, f) => (r[col(f, "moneyWord")] = ["LASE"])),
      "SysStage: 8 moneyWord LASE is no answer",
    ],
    ["cash without a cash word", "SysStage", stage8((r, f) => (r[col(f, "moneyWord")] = [])), "SysStage: 8 pays money without a cash word"],
    ["a cash stage missing from money_keys", "SysStage", (f) => (f.money_keys = []), "SysStage: money_keys is not [8,18,"],
    ["a gap between chapters", "SysChapter", setCell(2, "stageList", [5, 6]), "SysChapter: 2 does not follow on at stage 4"],
    [
      "a stage of a chapter missing",
      "SysStage",
      (f) => (f.vals = f.vals.filter((r) => r[0] !== 500)),
      "SysStage: stage 500 of chapter 64 is missing",
    ],
    ["a stage outside its chapter", "SysStage", setCell(8, "chapter", 2), "SysStage: 8 lies outside chapter 2"],
    [
      "a daily puzzle in a month without its month row",
      "SysMonthReward",
      (f) => (f.vals = f.vals.filter((r) => !(r[0] === 2027 && r[1] === 5))),
      "SysDailyPuzzle: 20270501 lies in a month without a SysMonthReward row",
    ],
    [
      "a daily circle that is no answer",
      "SysDailyPuzzle",
      (f) => (f.vals[0]![col(f, "surpriseWord")] = "UNKIDN"),
      "SysDailyPuzzle: 20200410 circle is no answer",
    ],
    [
      "a part with a missing option",
      "SysParts",
      (f) => (f.vals[0]![col(f, "furnitureIds")] = [1, 2, 999]),
      "SysParts: 1_1 names furniture that is missing",
    ],
    ["a paid first option", "SysFurniture", (f) => (f.vals[0]![col(f, "type")] = 1), "SysParts: 1_1 option 0 is not free"],
    [
      "a room name that is no language text",
      "SysRoom",
      (f) => (f.vals[0]![col(f, "nameId")] = 2101),
      "SysRoom: nameId 2101 is no room text",
    ],
    [
      "a reward of an unknown currency",
      "SysSign",
      (f) => (f.vals[0]![col(f, "reward")] = ["coins", 5]),
      'SysSign: reward ["coins",5] is no reward',
    ],
    [
      "a server group listing a server of another group",
      "ServerList",
      (f) => ((f.group_list as Record<string, number[]>)["1"] = [2]),
      "ServerList: group 1 lists server 2",
    ],
    [
      "a missing setting row",
      "SysConfFb",
      (f) => (f.vals = f.vals.filter((r) => r[1] !== "tips_cost")),
      "SysConfFb: lacks the row of tips_cost in word",
    ],
    [
      "a setting present only under another module",
      "SysConf",
      (f) => (f.vals = f.vals.filter((r) => !(r[0] === "video" && r[1] === "video_times"))),
      "SysConf: lacks the row of video_times in video",
    ],
    [
      "a blocked word as a bonus word",
      "SysStage",
      stage8((r, f) => (r[col(f, "extraWord")] = ["LEA", "ALES", "LASE", "RAPED"])),
      "SysStage: 8 holds the blocked word RAPED",
    ],
    [
      "a lexicon word the circle forms that is neither answer nor bonus word",
      "SysStage",
      (f) => (row(f, 33)[col(f, "extraWord")] = (row(f, 33)[col(f, "extraWord")] as string[]).slice(1)),
      "SysStage: 33 judges the words",
    ],
    [
      "an answer outside the lexicon",
      "SysStage",
      (f) => ((row(f, 33)[col(f, "dispose")] as unknown[][])[0]![3] = "QXZ"),
      "SysStage: 33 asks for QXZ, no word of the lexicon",
    ],
    [
      "two days of one month with the same answers",
      "SysDailyPuzzle",
      (f) => {
        // Looks a day up by its date column, since the first column of this table is a running id
        // and row would not find it.
        const day = (date: number) => f.vals.find((r) => r[col(f, "date")] === date)!;
        // Grid, answers, bonus words and circle are copied together so that the second day remains
        // a consistent puzzle and the likeness of the two days is what stands out.
        for (const name of ["rowCol", "dispose", "extraWord", "surpriseWord"]) day(20260103)[col(f, name)] = day(20260102)[col(f, name)];
      },
      "SysDailyPuzzle: 20260102 and 20260103 share more than a third of their answers",
    ],
    [
      "stage gold that buys every room too early",
      "SysStage",
      (f) => f.vals.forEach((r) => (r[col(f, "stageAward")] = [["gold", 3000]])),
      "SysStage: stage gold buys the last room by stage",
    ],
    [
      "stage gold too small for the first room by stage 20",
      "SysStage",
      (f) => f.vals.forEach((r) => (r[col(f, "stageAward")] = [["gold", 100]])),
      "SysStage: stage gold buys the first room by stage",
    ],
    [
      "a product id list out of step",
      "SysPayment",
      (f) => (f.plan_third as Record<string, string[]>)["3"]!.reverse(),
      "SysPayment: plan_third of plan 3",
    ],
  ])("reports %s", (_what, file, edit, problem) => {
    // One edit can break several rules at once, so the expected finding need only be among the
    // results, and only its beginning is compared because some messages go on with details.
    const problems = validateContent(edited(file, edit), dict);
    // The second argument is the failure message: it shows the first five findings, so a reworded
    // one is easy to spot.
    expect(
      problems.some((p) => p.startsWith(problem)),
      problems.slice(0, 5).join("\n"),
    ).toBe(true);
  });

  // Each row names a file, the id in its first column, the column to damage and the finding for
  // null. The finding may name the row differently: id 1 of SysDailyPuzzle is reported by its
  // date, 20200410.
  it.each<[string, number | string, string, string]>([
    ["SysStage", 8, "dispose", "SysStage: 8 has no answers: null"],
    ["SysStage", 8, "gemWord", "SysStage: 8 gemWord null is not a list of words"],
    ["SysStage", 8, "extraWord", "SysStage: 8 extra words null are not a list of words"],
    ["SysStage", 8, "rowCol", "SysStage: 8 grid size null is not two whole numbers"],
    ["SysDailyPuzzle", 1, "star", "SysDailyPuzzle: 20200410 star null"],
    ["SysParts", 1, "furnitureIds", "SysParts: 1_1 furnitureIds null is not a list of furniture ids"],
    ["SysChapter", 1, "stageList", "SysChapter: 1 stageList null is not a first and last stage"],
    ["SysHouse", 1, "roomList", "SysHouse: 1 roomList null is not a list of room ids"],
    ["SysSwitch", "adst", "randList", "SysSwitch: adst randList null is not a list of states"],
  ])("reports a null in %s %s %s as a finding", (file, id, name, problem) => {
    // Null, a text and a number are tried in turn, as each could slip past a check written for
    // only one of them.
    for (const bad of [null, "x", 7]) {
      const problems = validateContent(edited(file, setCell(id, name, bad)), dict);
      // The expected text is written for null and adapted to the value tried: "gemWord null is not
      // a list of words" becomes "gemWord 7 is not a list of words", and a text appears without
      // quotes.
      expect(problems.some((p) => p.startsWith(problem.replace("null", JSON.stringify(bad) === '"x"' ? "x" : String(bad))))).toBe(true);
    }
  });

  it("never throws on a malformed cell, row, column list or extra of any table", () => {
    // A few grid rows and a dictionary of their words keep each run short; only throwing is looked for.
    const small = new Map(content);
    for (const name of ["SysStage", "SysDailyPuzzle"])
      small.set(name, { ...content.get(name)!, vals: (content.get(name)!.vals as unknown[]).slice(0, 8) });
    // Takes every run of letters from the rows' JSON in lower case, the form of the dictionary's
    // keys. That gathers other texts such as currency names too, which does no harm because the
    // words only serve to filter the dictionary.
    const words = new Set(
      ["SysStage", "SysDailyPuzzle"].flatMap((n) =>
        (small.get(n)!.vals as unknown[][]).flatMap(
          (r) =>
            JSON.stringify(r)
              .toLowerCase()
              .match(/[a-z]+/g) ?? [],
        ),
      ),
    );
    const smallDict = Object.fromEntries(Object.entries(dict).filter(([w]) => words.has(w)));
    const broken: string[] = [];
    // Records an exception instead of letting it end the test, so one run names every table and
    // part that throws.
    const attempt = (name: string, what: string, file: unknown) => {
      try {
        // Each attempt gets a fresh map with one file replaced, so damage from one attempt never
        // reaches the next. The findings are ignored, since the shortened tables are expected to
        // have some.
        validateContent(new Map(small).set(name, file as ContentFile), smallDict);
      } catch (e) {
        broken.push(`${name} ${what}: ${(e as Error).message}`);
      }
    };
    for (const [name, file] of small) {
      const table = file as ContentFile & { cols?: string[]; vals?: unknown[][] };
      // A language file's texts are alike: its first few stand for all.
      const parts = Array.isArray(table.vals) ? Object.keys(table) : Object.keys(table).slice(0, 3);
      // Covers a missing value, a value of the wrong type, and a list that looks right until its
      // element is read.
      for (const bad of [null, "x", [null]]) {
        // Replaces one top-level member at a time, such as the key, the columns, the rows or an
        // extra.
        for (const part of parts) attempt(name, `${part} ${JSON.stringify(bad)}`, { ...table, [part]: bad });
        // Files without a list of rows have no row or cell to damage.
        if (!Array.isArray(table.vals)) continue;
        attempt(name, `row 0 ${JSON.stringify(bad)}`, { ...table, vals: [bad, ...table.vals.slice(1)] });
        table.cols!.forEach((column, i) => {
          // The row is copied before a cell is overwritten, because these rows are still the ones
          // held in content.
          const row = [...table.vals![0]!];
          row[i] = bad;
          attempt(name, `${column} ${JSON.stringify(bad)}`, { ...table, vals: [row, ...table.vals!.slice(1)] });
        });
      }
    }
    // Comparing with an empty list prints the collected messages when something did throw.
    expect(broken).toEqual([]);
  });

  it("reports a stage's dispose list holding a null answer, without dropping the others' checks", () => {
    // Adds two bad entries of different kinds behind the good answers: one that is no list at all,
    // and one whose direction 3 is neither across nor down.
    const problems = validateContent(
      edited(
        "SysStage",
        stage8((r, f) => (r[col(f, "dispose")] as unknown[]).push(null, [1, 1, 3, "SEA"])),
      ),
      dict,
    );
    // Both must be reported, so the null may not stop the check of the entry after it. Further
    // findings are allowed, in any order.
    expect(problems).toEqual(expect.arrayContaining(["SysStage: 8 has a bad answer null", 'SysStage: 8 has a bad answer [1,1,3,"SEA"]']));
  });

  it("reports a word without a meaning, a malformed entry and a missing dictionary", () => {
    // Builds a dictionary without one word and leaves the shared one untouched.
    const { sale: _sale, ...lacking } = dict;
    const problems = validateContent(content, lacking);
    expect(problems).toContain("SysStage: 8 word SALE is not in the dictionary");
    // The word may be reported for more than one place, but no other word may be. The check before
    // it makes sure the list is not empty, for which every would also hold.
    expect(problems.every((p) => p.endsWith("word SALE is not in the dictionary"))).toBe(true);
    // A part of speech with an empty list of meanings counts as malformed, and the exact
    // comparison rules out any further finding.
    expect(validateContent(content, { ...dict, cat: { noun: [] } } as Dictionary)).toEqual([
      "dict/dict: entry of cat is not parts of speech with their meanings",
    ]);
    // A missing dictionary gives this single finding and not one for each word.
    expect(validateContent(content, null)).toEqual(["dict/dict: is missing"]);
  });

  it("reports a card that shows a blocked word, and takes a bonus word without a card", () => {
    // The later key wins in the spread, so this card replaces the real one for cat.
    expect(validateContent(content, { ...dict, cat: { noun: ["a word about rape"] } })).toEqual([
      "dict/dict: card of cat shows the blocked word rape",
    ]);
    // LEA is only a bonus word of stage 8, so lacking its card is accepted, whereas the answer
    // SALE above was reported.
    const { lea: _lea, ...lacking } = dict;
    expect(validateContent(content, lacking)).toEqual([]);
  });

  it("reports a file of no table, a missing one and one that is no object", () => {
    // A new map keeps the changes below from reaching content, and whole entries are replaced
    // without touching the file objects.
    const files = new Map(content);
    files.set("SysUnknown", { key: [0], cols: ["id"], vals: [] });
    files.delete("SysGuide");
    // An array is an object to JavaScript, yet it has to be refused just like the plain number in
    // the next line.
    files.set("SysSign", [] as unknown as ContentFile);
    files.set("SysOpen", 7 as unknown as ContentFile);
    expect(validateContent(files, dict)).toEqual(
      expect.arrayContaining([
        "SysUnknown: is no table of the game",
        "SysGuide: is missing",
        "SysSign: is no object",
        "SysOpen: is no object",
      ]),
    );
  });
});
