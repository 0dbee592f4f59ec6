// Rules of the decoration tables that the room screens rely on. Every cell is checked for its form
// before it is used, so a malformed table gives findings and never an exception.
import type { ContentFile } from "./pack";

type Row = Record<string, unknown>;
type Report = (file: string, problem: string) => void;

/** Parts per room as the game ships them, by room id. */
export const SHIPPED_PART_COUNTS: Readonly<Record<string, number>> = { 1: 16, 2: 17, 3: 20, 4: 18, 5: 17, 6: 16, 7: 17, 8: 20, 9: 18, 10: 18 };
/** The tutorial steps that teach with a text, each of which needs its row. */
const TEXT_GUIDE_STEPS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 20, 21];
const OPTIONS = 3;
const FURNITURE_TYPES: ReadonlySet<unknown> = new Set([0, 1, 2]);
const GEM_TYPE = 1;
const GEM_PRICE: readonly [number, number] = [20, 50];
const MAX_SPARKLES = 4;

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isIntList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The rows of a table file as records; none when the file has not the form of a table. */
function rowsOf(files: ReadonlyMap<string, ContentFile>, name: string): Row[] {
  const file = files.get(name);
  const cols = file?.cols;
  const vals = file?.vals;
  if (!Array.isArray(cols) || !Array.isArray(vals)) return [];
  return vals.filter(Array.isArray).map((values: unknown[]) => Object.fromEntries(cols.map((c, i) => [String(c), values[i]])));
}

function partName(p: Row): string {
  return `${String(p.id)}_${String(p.roomId)}`;
}

/** Every part follows a part of its own room back to the room's one first part, without a loop. */
function checkPartTrees(parts: readonly Row[], report: Report): void {
  const rooms = new Map<unknown, Map<unknown, Row>>();
  for (const p of parts) {
    if (!isInt(p.id) || !isInt(p.roomId) || !isInt(p.preId)) {
      report("SysParts", `${partName(p)} has an id, room or preId that is no whole number`);
      continue;
    }
    if (!rooms.has(p.roomId)) rooms.set(p.roomId, new Map());
    rooms.get(p.roomId)!.set(p.id, p);
  }
  for (const [room, byId] of rooms) {
    const roots = [...byId.values()].filter((p) => p.preId === 0);
    if (roots.length !== 1) report("SysParts", `room ${String(room)} has ${roots.length} first parts, not one`);
    for (const part of byId.values()) {
      const seen = new Set<unknown>();
      let at: Row | undefined = part;
      while (at && at.preId !== 0 && !seen.has(at.id)) {
        seen.add(at.id);
        at = byId.get(at.preId);
      }
      if (!at) report("SysParts", `${partName(part)} does not lead back to the first part of room ${String(room)}`);
      else if (at.preId !== 0) report("SysParts", `${partName(part)} lies on a loop of preIds`);
    }
  }
}

/** Every part names three furniture rows of its own, and each named row can be shown and bought. */
function checkFurnitureOfParts(parts: readonly Row[], furniture: readonly Row[], report: Report): void {
  const rows = new Map(furniture.map((f) => [f.id, f]));
  const owner = new Map<unknown, string>();
  for (const p of parts) {
    const ids = p.furnitureIds;
    if (!isIntList(ids) || ids.length !== OPTIONS) {
      report("SysParts", `${partName(p)} furnitureIds ${JSON.stringify(ids)} are not ${OPTIONS} ids`);
      continue;
    }
    for (const id of ids) {
      const other = owner.get(id);
      if (other !== undefined) report("SysParts", `${partName(p)} names furniture ${id}, which ${other} names too`);
      owner.set(id, partName(p));
      const f = rows.get(id);
      if (!f) continue;
      const sparkles = f.particlePos;
      if (!Array.isArray(sparkles) || sparkles.length < 1 || sparkles.length > MAX_SPARKLES) report("SysFurniture", `${id} has not 1 to ${MAX_SPARKLES} sparkle positions`);
    }
  }
  for (const f of furniture) {
    if (!FURNITURE_TYPES.has(f.type)) report("SysFurniture", `${String(f.id)} type ${JSON.stringify(f.type)} is no way of getting it`);
    const paid = f.type === GEM_TYPE;
    const price = f.costGold;
    const fair = paid ? isInt(price) && price >= GEM_PRICE[0] && price <= GEM_PRICE[1] : price === 0;
    if (!fair) report("SysFurniture", `${String(f.id)} costs ${JSON.stringify(price)} diamonds as type ${JSON.stringify(f.type)}`);
  }
}

/** Each room has the shipped number of parts, and its chests end at its last part. */
function checkRoomCounts(files: ReadonlyMap<string, ContentFile>, rooms: readonly Row[], report: Report): void {
  const lists = files.get("SysParts")?.room2parts;
  const room2parts = isObject(lists) ? lists : {};
  for (const [room, count] of Object.entries(SHIPPED_PART_COUNTS)) {
    const list = room2parts[room];
    const n = Array.isArray(list) ? list.length : 0;
    if (n !== count) report("SysParts", `room ${room} has ${n} parts, not ${count}`);
  }
  for (const r of rooms) {
    const chests = r.rewardStage;
    const list = room2parts[String(r.id)];
    const total = Array.isArray(list) ? list.length : 0;
    if (!isIntList(chests) || chests.length === 0 || chests.some((s, i) => i > 0 && s <= chests[i - 1]!)) {
      report("SysRoom", `${String(r.id)} rewardStage ${JSON.stringify(chests)} is no rising list of part counts`);
      continue;
    }
    if (chests[chests.length - 1] !== total) report("SysRoom", `${String(r.id)} last chest is at ${chests[chests.length - 1]} parts, not at all ${total}`);
    if (!Array.isArray(r.reward) || r.reward.length !== chests.length) report("SysRoom", `${String(r.id)} has not one reward per chest`);
  }
}

/** Every story event names a dialog whose lines are all there. */
function checkStory(files: ReadonlyMap<string, ContentFile>, report: Report): void {
  const counts = files.get("SysPlot")?.step_count;
  const stepCount = isObject(counts) ? counts : {};
  const lines = new Set(rowsOf(files, "SysPlot").map((p) => `${String(p.id)}_${String(p.step)}`));
  for (const e of rowsOf(files, "SysEvent")) {
    const n = stepCount[String(e.plotId)];
    if (!isInt(n) || n < 1) {
      report("SysEvent", `${String(e.id)} plays dialog ${String(e.plotId)}, which has no lines`);
      continue;
    }
    for (let step = 1; step <= n; step += 1) {
      if (!lines.has(`${String(e.plotId)}_${step}`)) report("SysEvent", `${String(e.id)} plays dialog ${String(e.plotId)}, which lacks line ${step}`);
    }
  }
}

function checkGuide(files: ReadonlyMap<string, ContentFile>, report: Report): void {
  const steps = new Set(rowsOf(files, "SysGuide").map((g) => g.id));
  for (const step of TEXT_GUIDE_STEPS) if (!steps.has(step)) report("SysGuide", `lacks the row of step ${step}`);
}

/** Checks the decoration tables; lists what is wrong, each as "file: problem". */
export function validateRooms(files: ReadonlyMap<string, ContentFile>): string[] {
  const problems: string[] = [];
  const report: Report = (file, problem) => problems.push(`${file}: ${problem}`);
  const parts = rowsOf(files, "SysParts");
  checkPartTrees(parts, report);
  checkFurnitureOfParts(parts, rowsOf(files, "SysFurniture"), report);
  checkRoomCounts(files, rowsOf(files, "SysRoom"), report);
  checkStory(files, report);
  checkGuide(files, report);
  return problems;
}
