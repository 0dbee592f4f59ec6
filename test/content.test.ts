import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { packContent, readContent, type ContentFile } from "../tools/content/pack";
import { validateContent } from "../tools/content/validate";

const content = readContent();

/** The content with one file changed by `edit` (on a deep copy). */
function edited(file: string, edit: (f: ContentFile & { vals: unknown[][] }) => void): Map<string, ContentFile> {
  const copy = new Map([...content].map(([name, f]) => [name, structuredClone(f)]));
  edit(copy.get(file) as ContentFile & { vals: unknown[][] });
  return copy;
}

/** Index of a column in a table file. */
const col = (f: ContentFile, name: string): number => (f.cols as string[]).indexOf(name);

describe("the content of content/config", () => {
  it("holds every table and language file and breaks none of their rules", () => {
    expect(validateContent(content)).toEqual([]);
    expect(content.size).toBe(27);
  });

  it("packs the server list alone and every other file into the archive, with a version digest each", () => {
    const packed = packContent(content);
    const archive = unzipSync(packed.archive);
    expect(Object.keys(archive)).toEqual([...content.keys()].filter((n) => n !== "ServerList").map((n) => `${n}.json`));
    const digests = Object.values(archive).map((bytes) => (JSON.parse(new TextDecoder().decode(bytes)) as ContentFile).md5);
    expect(digests.every((d) => /^[0-9a-f]{32}$/.test(String(d)))).toBe(true);
    expect((JSON.parse(packed.serverList) as ContentFile).md5).toMatch(/^[0-9a-f]{32}$/);
  });

  it("packs the same bytes every time, and a changed table changes its digest", () => {
    const first = packContent(content);
    expect(packContent(readContent())).toEqual(first);
    const changed = packContent(edited("SysOpen", (f) => (f.vals[0]![3] = 4)));
    const md5 = (p: typeof first) => (JSON.parse(new TextDecoder().decode(unzipSync(p.archive)["SysOpen.json"])) as ContentFile).md5;
    expect(md5(changed)).not.toBe(md5(first));
  });
});

describe("the content validator", () => {
  it.each<[string, string, (f: ContentFile & { vals: unknown[][] }) => void, string]>([
    ["columns out of order", "SysSign", (f) => (f.cols as string[]).reverse(), "SysSign: columns are"],
    ["a key that is not the key columns", "SysParts", (f) => (f.key = [0]), "SysParts: key is [0], not [0,1]"],
    ["two rows with one id", "SysOpen", (f) => f.vals.push([...f.vals[0]!]), "SysOpen: id 1 appears twice"],
    ["a missing extra", "SysRoom", (f) => delete f.id_list, 'SysRoom: lacks the extra "id_list"'],
    ["an id list out of step with the rows", "SysHouse", (f) => (f.id_list = [1, 2, 3]), "SysHouse: id_list"],
    ["a crossing that disagrees", "SysStage", (f) => (f.vals[0]![col(f, "dispose")] = [[2, 1, 1, "CAT"], [1, 2, 2, "ACT"]]), "SysStage: 1 crosses ACT with A at 2,2"],
    ["an answer outside the grid", "SysStage", (f) => (f.vals[0]![col(f, "rowCol")] = [3, 2]), "SysStage: 1 puts CAT outside the 3 by 2 grid"],
    ["an answer not made of the circle's letters", "SysDailyPuzzle", (f) => ((f.vals[0]![col(f, "dispose")] as unknown[][])[0]![3] = "KIT"), "SysDailyPuzzle: 20200410 cannot form KIT from UNKIND"],
    ["an answer that is also an extra word", "SysStage", (f) => (f.vals[1]![col(f, "extraWord")] = ["ALE"]), "SysStage: 8 has ALE both as answer and extra word"],
    ["a cash stage missing from money_keys", "SysStage", (f) => (f.money_keys = []), "SysStage: money_keys is not [8]"],
    ["a part with a missing option", "SysParts", (f) => (f.vals[0]![col(f, "furnitureIds")] = [1, 2, 999]), "SysParts: 1_1 names furniture that is missing"],
    ["a paid first option", "SysFurniture", (f) => (f.vals[0]![col(f, "type")] = 1), "SysParts: 1_1 option 0 is not free"],
    ["a room name that is no language text", "SysRoom", (f) => (f.vals[0]![col(f, "nameId")] = 2101), "SysRoom: nameId 2101 is no room text"],
    ["a reward of an unknown currency", "SysSign", (f) => (f.vals[0]![col(f, "reward")] = ["coins", 5]), 'SysSign: reward ["coins",5] is no reward'],
    ["a server group listing a server of another group", "ServerList", (f) => ((f.group_list as Record<string, number[]>)["1"] = [2]), "ServerList: group 1 lists server 2"],
    ["a missing setting row", "SysConfFb", (f) => (f.vals = f.vals.filter((r) => r[1] !== "tips_cost")), "SysConfFb: lacks the row of tips_cost"],
    ["a product id list out of step", "SysPayment", (f) => ((f.plan_third as Record<string, string[]>)["3"]!.reverse()), "SysPayment: plan_third of plan 3"],
  ])("reports %s", (_what, file, edit, problem) => {
    const problems = validateContent(edited(file, edit));
    expect(problems.some((p) => p.startsWith(problem))).toBe(true);
  });

  it("reports a file of no table and a missing one", () => {
    const files = new Map(content);
    files.set("SysUnknown", { key: [0], cols: ["id"], vals: [] });
    files.delete("SysGuide");
    expect(validateContent(files)).toEqual(expect.arrayContaining(["SysUnknown: is no table of the game", "SysGuide: is missing"]));
  });
});
