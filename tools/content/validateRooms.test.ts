/*
 * Tests the shipped decoration tables and the validator's rules for them. The content is read once
 * and used in two ways: as it is, to compare with the generator's output and with fixed counts,
 * prices and texts, and as deep copies with one deliberate fault, to see that the validator names
 * that fault. The helpers turn rows of values into records by column name and write single cells.
 * Changing the content on purpose therefore means changing the expected numbers here as well.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readContent, type ContentFile } from "./pack";
import { formatContentFile } from "./contentFile";
import { buildRoomContent } from "./rooms";
import { validateContent } from "./validate";

/**
 * Shared by all tests below, so no test may change it; those that need a change go through edited.
 */
const content = readContent();

type Table = ContentFile & { cols: string[]; vals: unknown[][] };

/** The content with one file changed by `edit` (on a deep copy). */
function edited(file: string, edit: (f: Table) => void): Map<string, ContentFile> {
  // Each file is cloned in depth, since a shallow copy would share its rows and let one case's
  // fault leak into the next.
  const copy = new Map([...content].map(([name, f]) => [name, structuredClone(f)]));
  edit(copy.get(file) as Table);
  return copy;
}

/** Sets one cell of the row whose first columns hold `key`. */
const setCell = (key: unknown[], col: string, value: unknown) => (f: Table) => {
  // Compares only as many leading columns as the key has. In SysParts, [5, 1] finds part 5 of room
  // 1; in SysFurniture, [1] is enough. The key must match a row and col must be a real column
  // name, or the edit has no cell to change.
  const row = f.vals.find((r) => key.every((k, i) => r[i] === k))!;
  row[f.cols.indexOf(col)] = value;
};

const rows = (name: string): Record<string, unknown>[] => {
  const f = content.get(name) as Table;
  return f.vals.map((v) => Object.fromEntries(f.cols.map((c, i) => [c, v[i]])));
};

describe("the decoration content", () => {
  it("is what the room generator makes, byte for byte", () => {
    // The path is relative, so the tests have to run from the directory that holds content. The
    // name passed to expect shows which file differs.
    for (const [name, file] of buildRoomContent()) {
      expect(readFileSync(`content/config/${name}.json`, "utf8"), name).toBe(formatContentFile(file));
    }
  });

  it("passes the whole validator, room rules included", () => {
    expect(validateContent(content)).toEqual([]);
  });

  it("has the shipped shape: 177 parts, 537 options in the shipped mix, 15 dialogs of 44 lines", () => {
    const parts = rows("SysParts");
    const furniture = new Map(rows("SysFurniture").map((f) => [f.id, f]));
    expect(parts).toHaveLength(177);
    expect(furniture.size).toBe(537);
    const mixes: Record<string, number> = {};
    for (const p of parts) {
      // Uses each option's type as an index into the text: 0 gives F, 1 gives G and 2 gives V. A
      // part with options of types 0, 0 and 1 counts as "FFG", so the order of the options
      // matters.
      const mix = (p.furnitureIds as number[]).map((id) => "FGV"[furniture.get(id)!.type as number]).join("");
      mixes[mix] = (mixes[mix] ?? 0) + 1;
    }
    // The mixes add up to the 177 parts: 97 + 32 + 33 + 8 + 7.
    expect(mixes).toEqual({ FFF: 97, FFG: 32, FFV: 33, FGV: 8, FVG: 7 });
    const types = [0, 1, 2].map((t) => [...furniture.values()].filter((f) => f.type === t).length);
    // Adds up to 537, whereas 177 parts with three options each use 531. Six rows therefore belong
    // to no part: five of type 0 and one of type 1, as the mixes account for 436 and 47 of them.
    expect(types).toEqual([441, 48, 48]);
    expect([...furniture.values()].filter((f) => f.animation === 1)).toHaveLength(435);
    expect(parts.filter((p) => p.eventId !== 0)).toHaveLength(10);
    // Room comes first here, unlike in the table's columns: part 2 of room 1 pays 200.
    expect(parts.filter((p) => p.money !== 0).map((p) => [p.roomId, p.id, p.money])).toContainEqual([1, 2, 200]);
    const roomTwoFirst = parts.find((p) => p.roomId === 2 && p.id === 1)!;
    expect([roomTwoFirst.nameId, content.get("SysLanguageEN")![String(roomTwoFirst.nameId)], roomTwoFirst.icon]).toEqual([
      2201,
      "Carpet",
      "part_carpet",
    ]);
    const plot = rows("SysPlot");
    expect(plot).toHaveLength(44);
    expect(new Set(plot.map((p) => p.id)).size).toBe(15);
    expect(plot.map((p) => p.talkId)).not.toContain(10009);
    expect((content.get("SysPlot")!.step_count as Record<string, number>)["12"]).toBe(5);
  });

  it("prices the rooms and parts as shipped, within each room's range", () => {
    const room = (id: number) => rows("SysRoom").find((r) => r.id === id)!;
    expect([room(1).costGold, room(1).costGold1, room(10).costGold, room(10).costGold1]).toEqual([430, 400, 7450, 4640]);
    // Takes the room first and then the part, the reverse of the key order used with setCell.
    const part = (room: number, id: number) => rows("SysParts").find((p) => p.roomId === room && p.id === id)!;
    expect([part(1, 2).costGold, part(1, 2).costGold1, part(2, 1).costGold, part(2, 1).costGold1]).toEqual([360, 380, 580, 400]);
    const ranges = rows("SysParts").filter((p) => p.roomId === 3);
    // The two bounds come from different price columns: the lowest costGold and the highest
    // costGold1 of room 3.
    expect(Math.min(...ranges.map((p) => p.costGold as number))).toBe(630);
    expect(Math.max(...ranges.map((p) => p.costGold1 as number))).toBe(830);
  });
});

describe("the room rules of the validator", () => {
  // Each case gives a title, the file to damage, the edit and the start of the expected finding.
  it.each<[string, string, (f: Table) => void, string]>([
    [
      "a part with no way back to the first part",
      "SysParts",
      setCell([5, 1], "preId", 99),
      "SysParts: 5_1 does not lead back to the first part of room 1",
    ],
    [
      "a loop of preIds",
      "SysParts",
      (f) => (setCell([2, 2], "preId", 3)(f), setCell([3, 2], "preId", 2)(f)),
      "SysParts: 2_2 runs into a loop of preIds",
    ],
    ["a room with two first parts", "SysParts", setCell([4, 3], "preId", 0), "SysParts: room 3 has 2 first parts, not one"],
    [
      "a preId that is no number",
      "SysParts",
      setCell([4, 3], "preId", null),
      "SysParts: 4_3 has an id, room or preId that is no whole number",
    ],
    [
      "a furniture row named by two parts",
      "SysParts",
      setCell([2, 1], "furnitureIds", [1, 5, 6]),
      "SysParts: 2_1 names furniture 1, which 1_1 names too",
    ],
    [
      "furnitureIds that are no list of three ids",
      "SysParts",
      setCell([2, 1], "furnitureIds", null),
      "SysParts: 2_1 furnitureIds null are not 3 ids",
    ],
    [
      "a named option without sparkles",
      "SysFurniture",
      setCell([1], "particlePos", []),
      "SysFurniture: 1 has not 1 to 4 sparkle positions",
    ],
    [
      "a diamond option priced outside 20 to 50",
      "SysFurniture",
      (f) => {
        // Takes the first option of type 1, whichever it is. Its id is not fixed, so the expected
        // text stops after the file name. The price of 5 lies below the lower bound of 20.
        const gem = f.vals.find((r) => r[f.cols.indexOf("type")] === 1)!;
        gem[f.cols.indexOf("costGold")] = 5;
      },
      "SysFurniture: ",
    ],
    ["a free option with a price", "SysFurniture", setCell([1], "costGold", 30), "SysFurniture: 1 costs 30 diamonds as type 0"],
    ["an unknown way of getting an option", "SysFurniture", setCell([2], "type", 7), "SysFurniture: 2 type 7 is no way of getting it"],
    [
      "a room with a part too few",
      "SysParts",
      (f) => (f.room2parts as Record<string, number[]>)["2"]!.pop(),
      "SysParts: room 2 has 16 parts, not 17",
    ],
    [
      "a last chest short of the room's parts",
      "SysRoom",
      setCell([1], "rewardStage", [5, 10, 15]),
      "SysRoom: 1 last chest is at 15 parts, not at all 16",
    ],
    [
      "chests that are no rising list",
      "SysRoom",
      setCell([1], "rewardStage", null),
      "SysRoom: 1 rewardStage null is no rising list of part counts",
    ],
    ["a chest without its reward", "SysRoom", setCell([2], "reward", [[["gem", 15]]]), "SysRoom: 2 has not one reward per chest"],
    [
      "an event whose dialog lacks a line",
      "SysPlot",
      (f) => (f.vals = f.vals.filter((r) => !(r[0] === 12 && r[1] === 4))),
      "SysEvent: 12 plays dialog 12, which lacks line 4",
    ],
    ["an event whose dialog has no lines", "SysEvent", setCell([3], "plotId", 40), "SysEvent: 3 plays dialog 40, which has no lines"],
    ["a text step without its row", "SysGuide", (f) => (f.vals = f.vals.filter((r) => r[0] !== 20)), "SysGuide: lacks the row of step 20"],
  ])("reports %s", (_what, file, edit, problem) => {
    const problems = validateContent(edited(file, edit));
    // One matching finding is enough, because a single edit can break several rules: a preId of 99
    // is also reported by checkParts. On failure the message lists all findings.
    expect(
      problems.some((p) => p.startsWith(problem)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("reports rather than throws on tables of the wrong form", () => {
    const broken = edited("SysParts", (f) => {
      // Copied before vals is replaced, so that the table ends up with one row that is null and
      // one that is a real part with a malformed cell.
      const first = [...f.vals[0]!];
      first[f.cols.indexOf("furnitureIds")] = "not a list";
      f.vals = [null as unknown as unknown[], first];
      f.room2parts = null;
    });
    // With no columns this table fails its schema check and yields no rows, and it has no
    // step_count either, so each event's dialog counts as having no lines.
    broken.set("SysPlot", { key: [0, 1], cols: [], vals: null } as unknown as ContentFile);
    expect(() => validateContent(broken)).not.toThrow();
    // Asks only that these findings are among the others, as damage this wide sets off many rules.
    expect(validateContent(broken)).toEqual(
      expect.arrayContaining([
        "SysParts: row 0 has not 12 values",
        "SysParts: room 1 has 0 parts, not 16",
        'SysParts: 1_1 furnitureIds "not a list" are not 3 ids',
        "SysEvent: 1 plays dialog 1, which has no lines",
      ]),
    );
  });
});

describe("the story dialogs after a part", () => {
  const rows = (name: string): Record<string, unknown>[] => {
    const f = content.get(name) as Table;
    return f.vals.map((v) => Object.fromEntries(f.cols.map((c, i) => [c, v[i]])));
  };
  const texts = content.get("SysLanguageEN") as Record<string, string>;
  /** The part's name and the lines of the dialog its first furnishing plays, in lower case. */
  function partDialog(room: number, part: number): [string, string] {
    // Follows the chain from part to event to dialog to lines, then to the English texts. The part
    // must have an event: with an eventId of 0 there is no row to find and the test would fail
    // here.
    const row = rows("SysParts").find((p) => p.roomId === room && p.id === part)!;
    const plot = rows("SysEvent").find((e) => e.id === row.eventId)!.plotId;
    const lines = rows("SysPlot").filter((l) => l.id === plot);
    return [
      texts[String(row.nameId)]!.toLowerCase(),
      lines
        .map((l) => texts[String(l.talkId)])
        .join(" ")
        .toLowerCase(),
    ];
  }

  it.each([
    [5, 14, "poster", "plant"],
    [6, 9, "armchair", "lamps"],
    [7, 14, "plant", "fire"],
    [6, 4, "sofa", "armchair"],
    [7, 7, "wardrobe", "plant"],
    [3, 12, "shelf", "lamp"],
    [2, 12, "mirror", "sofa"],
    [1, 4, "lamp", "sofa"],
  ])("of room %i, part %i speak of its %s and not of a %s", (room, part, named, other) => {
    const [name, dialog] = partDialog(room, part);
    // Checks the part's own name first, so a renumbered part fails here and not with a puzzling
    // result about the dialog.
    expect(name).toContain(named);
    expect(dialog).toContain(named);
    expect(dialog).not.toContain(other);
  });

  it("are written in American spelling", () => {
    const dialog = rows("SysPlot")
      .map((l) => texts[String(l.talkId)])
      .join(" ");
    // A match without hits gives null, which is the passing result. The word boundaries keep
    // longer words that merely contain one of these from counting.
    expect(dialog.match(/\b(colour|cosy|favourite|biscuits|flats)\b/gi)).toBeNull();
  });
});
