/*
 * Checks the cash ceiling against the project's own content tables, so the expected cents must
 * change when the tables' cash does. One ceiling, read once, serves all cases, since computing a
 * result leaves nothing behind in it.
 */
import { describe, expect, it } from "vitest";
import { CashCeiling } from "./CashCeiling";
import { readTable } from "./PeerGoods";
import { CONTENT_DIR } from "../content/contentDir";

const ceiling = CashCeiling.read();
/**
 * A key left out of the object reads as undefined, which counts as no progress.
 */
const of = (stored: Record<string, unknown>) => ceiling.of((key) => stored[key]);

/** Every room's part map with every part furnished. */
function allFurnished(): Record<string, unknown> {
  const parts = readTable("SysParts", CONTENT_DIR);
  const [id, room] = [parts.cols.indexOf("id"), parts.cols.indexOf("roomId")];
  const maps: Record<string, Record<string, number[]>> = {};
  // State 0 is the lowest that counts as furnished; a negative one would add nothing.
  for (const row of parts.vals) (maps[`rm1_${Number(row[room])}`] ??= {})[String(row[id])] = [0];
  return maps;
}

describe("the cash the content can have paid", () => {
  // Stage sums are cumulative: the 38 at stage 18 includes the 20 reached at stage 8.
  it.each([
    ["nothing stored", {}, 0],
    ["stage 7, before the first cash word", { stage: 7 }, 0],
    ["stage 8, its cash word reachable", { stage: 8 }, 20],
    ["stage 18", { stage: 18 }, 38],
    ["a stage past the table counts the whole table", { stage: 99_999 }, 379],
    ["a stage that is no number", { stage: "1243" }, 0],
    ["room 1 part 2 furnished", { rm1_1: { "2": [1] } }, 200],
    ["room 1 part 2 offered only", { rm1_1: { "2": [-1] } }, 0],
    ["room 10 part 2 furnished", { rm1_10: { "2": [2] } }, 4],
    ["a part state that is no list", { rm1_1: { "2": 1 } }, 0],
    ["a room map that is a list", { rm1_1: [[0], [0], [0]] }, 0],
  ])("%s: %i cents", (_what, stored, cents) => {
    expect(of(stored)).toBe(cents);
  });

  it("every stage and every part: the sum of the tables' cash", () => {
    expect(of({ stage: 1243, ...allFurnished() })).toBe(379 + 1038);
  });
});
