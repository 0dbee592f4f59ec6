/*
 * Covers how a configuration table is filled from a parsed file and read back, and which values
 * pass as a table file. Two small files serve most tests: one repeats a row id, the other has a
 * two-column key and an extra member. `filled` gives each test its own table, so nothing carries
 * over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { BaseConfig, isConfigFile, type ConfigFile } from "./BaseConfig";

/**
 * The first and third rows share the id "word_tips_cost", so three rows leave two entries.
 */
const conf: ConfigFile = {
  key: [0, 1],
  cols: ["mod", "key", "value"],
  vals: [
    ["word", "tips_cost", 15],
    ["video", "video_num", 15],
    ["word", "tips_cost", 16],
  ],
  md5: "abc",
};

const parts: ConfigFile = {
  key: [0, 1],
  cols: ["id", "roomId", "costGold"],
  vals: [
    [2, 1, 360],
    [1, 2, 100],
  ],
  room2parts: { "1": [2], "2": [1] },
};

function filled(file: ConfigFile): BaseConfig {
  const table = new BaseConfig("T");
  table.initData(file);
  return table;
}

describe("BaseConfig", () => {
  it("keys each row by its key columns joined with an underscore", () => {
    expect([...filled(parts).data.keys()]).toEqual(["2_1", "1_2"]);
    expect(filled(conf).data.has("word_tips_cost")).toBe(true);
  });

  it("finds a row by numbers and by their texts alike", () => {
    const table = filled(parts);
    expect(table.get(2, 1)?.costGold).toBe(360);
    // Both calls build the text "2_1", so they return the very same row object and not just an
    // equal one.
    expect(table.get("2", "1")).toBe(table.get(2, 1));
    expect(table.get(1, 2)?.costGold).toBe(100);
  });

  it("gives nothing for an id the table lacks, or for the key parts in the wrong order", () => {
    expect(filled(parts).get(1, 1)).toBeUndefined();
    expect(filled(parts).get(1, 2)).toBeDefined();
    // An id must be complete: "2" is looked up as it stands and does not match the start of "2_1".
    expect(filled(parts).get(2)).toBeUndefined();
  });

  it("keeps the second of two rows with the same id", () => {
    expect(filled(conf).get("word", "tips_cost")?.value).toBe(16);
    expect(filled(conf).data.size).toBe(2);
  });

  it("names each field after its column and keeps the value as the file holds it", () => {
    // A null cell stays a null field, and the nested list is not unpacked.
    const table = filled({ key: [0], cols: ["id", "list", "none"], vals: [[1, [["gem", 10]], null]] });
    expect(table.get(1)).toEqual({ id: 1, list: [["gem", 10]], none: null });
  });

  it("keeps every other member of the file as an extra", () => {
    const table = filled(parts);
    expect(table.getExtra("room2parts")).toEqual({ "1": [2], "2": [1] });
    expect(table.getExtra("md5")).toBeUndefined();
    expect(filled(conf).getExtra("md5")).toBe("abc");
    // `key`, `cols` and `vals` are left out of the extras, since they are already used up in
    // building the rows.
    expect([...table.extraData.keys()]).toEqual(["room2parts"]);
  });

  it("is empty and not inited until filled", () => {
    const table = new BaseConfig("Stage");
    expect(table.isInited).toBe(false);
    expect(table.get(1)).toBeUndefined();
    table.initData(parts);
    expect(table.isInited).toBe(true);
    expect(table.name).toBe("Stage");
  });

  it("stays not inited after a file without rows, keeping that file's extras", () => {
    // The inited mark is set while a row is added, so a file with no rows never sets it; the
    // extras are copied after that loop and arrive anyway.
    const table = filled({ key: [0], cols: ["id"], vals: [], md5: "x" });
    expect(table.isInited).toBe(false);
    expect(table.getExtra("md5")).toBe("x");
  });

  it("makes rows with the maker it is given", () => {
    const table = new BaseConfig<{ cost: number }>("Parts");
    // The maker must be set before filling, because rows are made during `initData`. Here the cost
    // 360 becomes 720.
    table.setClass((record) => ({ cost: Number(record.costGold) * 2 }));
    table.initData(parts);
    expect(table.get(2, 1)).toEqual({ cost: 720 });
  });
});

describe("isConfigFile", () => {
  // An empty `vals` passes, as there is no row to fail the check, but a missing one does not. The
  // list and null need their own rejection because `typeof` calls both of them objects.
  it.each([
    ["a table file", { key: [0], cols: ["id"], vals: [[1]] }, true],
    ["a file with extras", { key: [0], cols: ["id"], vals: [], md5: "x" }, true],
    ["a list", [], false],
    ["null", null, false],
    ["a file without rows", { key: [0], cols: ["id"] }, false],
    ["a negative key position", { key: [-1], cols: ["id"], vals: [] }, false],
    ["a row that is no list", { key: [0], cols: ["id"], vals: [1] }, false],
    ["a column name that is no text", { key: [0], cols: [1], vals: [] }, false],
  ])("tells %s", (_name, value, expected) => {
    expect(isConfigFile(value)).toBe(expected);
  });
});
