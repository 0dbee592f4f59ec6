// Rules of the decoration tables that the room screens rely on. Every cell is checked for its form
// before it is used, so a malformed table gives findings and never an exception.
import { extraOf, isInt, isIntList, rowsOf, shown, type Checked, type ContentRule, type Row } from "./rules";

/** Parts per room as the game ships them, by room id. */
export const SHIPPED_PART_COUNTS: Readonly<Record<string, number>> = {
  1: 16,
  2: 17,
  3: 20,
  4: 18,
  5: 17,
  6: 16,
  7: 17,
  8: 20,
  9: 18,
  10: 18,
};
/** The tutorial steps that teach with a text, each of which needs its row. */
const TEXT_GUIDE_STEPS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 20, 21];
const OPTIONS = 3;
const FURNITURE_TYPES: ReadonlySet<unknown> = new Set([0, 1, 2]);
const GEM_TYPE = 1;
const GEM_PRICE: readonly [number, number] = [20, 50];
const MAX_SPARKLES = 4;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function partName(p: Row): string {
  return `${shown(p.id)}_${shown(p.roomId)}`;
}

/** Every part follows a part of its own room back to the room's one first part, without a loop. */
function checkPartTrees(c: Checked): void {
  const report = c.report;
  const parts = rowsOf(c, "SysParts");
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
    if (roots.length !== 1) report("SysParts", `room ${shown(room)} has ${roots.length} first parts, not one`);
    for (const part of byId.values()) {
      const seen = new Set<unknown>();
      let at: Row | undefined = part;
      while (at && at.preId !== 0 && !seen.has(at.id)) {
        seen.add(at.id);
        at = byId.get(at.preId);
      }
      if (!at) report("SysParts", `${partName(part)} does not lead back to the first part of room ${shown(room)}`);
      else if (at.preId !== 0) report("SysParts", `${partName(part)} runs into a loop of preIds`);
    }
  }
}

/** Every part names three furniture rows of its own, and each named row can be shown and bought. */
function checkFurnitureOfParts(c: Checked): void {
  const report = c.report;
  const parts = rowsOf(c, "SysParts");
  const furniture = rowsOf(c, "SysFurniture");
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
      if (!Array.isArray(sparkles) || sparkles.length < 1 || sparkles.length > MAX_SPARKLES)
        report("SysFurniture", `${id} has not 1 to ${MAX_SPARKLES} sparkle positions`);
    }
  }
  for (const f of furniture) {
    if (!FURNITURE_TYPES.has(f.type)) report("SysFurniture", `${shown(f.id)} type ${JSON.stringify(f.type)} is no way of getting it`);
    const paid = f.type === GEM_TYPE;
    const price = f.costGold;
    const fair = paid ? isInt(price) && price >= GEM_PRICE[0] && price <= GEM_PRICE[1] : price === 0;
    if (!fair) report("SysFurniture", `${shown(f.id)} costs ${JSON.stringify(price)} diamonds as type ${JSON.stringify(f.type)}`);
  }
}

/** Each room has the shipped number of parts, and its chests end at its last part. */
function checkRoomCounts(c: Checked): void {
  const report = c.report;
  const lists = extraOf(c, "SysParts", "room2parts");
  const room2parts = isObject(lists) ? lists : {};
  for (const [room, count] of Object.entries(SHIPPED_PART_COUNTS)) {
    const list = room2parts[room];
    const n = Array.isArray(list) ? list.length : 0;
    if (n !== count) report("SysParts", `room ${room} has ${n} parts, not ${count}`);
  }
  for (const r of rowsOf(c, "SysRoom")) {
    const chests = r.rewardStage;
    const list = room2parts[shown(r.id)];
    const total = Array.isArray(list) ? list.length : 0;
    if (!isIntList(chests) || chests.length === 0 || chests.some((s, i) => i > 0 && s <= chests[i - 1]!)) {
      report("SysRoom", `${shown(r.id)} rewardStage ${JSON.stringify(chests)} is no rising list of part counts`);
      continue;
    }
    if (chests[chests.length - 1] !== total)
      report("SysRoom", `${shown(r.id)} last chest is at ${chests[chests.length - 1]} parts, not at all ${total}`);
    if (!Array.isArray(r.reward) || r.reward.length !== chests.length) report("SysRoom", `${shown(r.id)} has not one reward per chest`);
  }
}

/** Every story event names a dialog whose lines are all there. */
function checkStory(c: Checked): void {
  const report = c.report;
  const counts = extraOf(c, "SysPlot", "step_count");
  const stepCount = isObject(counts) ? counts : {};
  const lines = new Set(rowsOf(c, "SysPlot").map((p) => `${shown(p.id)}_${shown(p.step)}`));
  for (const e of rowsOf(c, "SysEvent")) {
    const n = stepCount[shown(e.plotId)];
    if (!isInt(n) || n < 1) {
      report("SysEvent", `${shown(e.id)} plays dialog ${shown(e.plotId)}, which has no lines`);
      continue;
    }
    for (let step = 1; step <= n; step += 1) {
      if (!lines.has(`${shown(e.plotId)}_${step}`))
        report("SysEvent", `${shown(e.id)} plays dialog ${shown(e.plotId)}, which lacks line ${step}`);
    }
  }
}

function checkGuide(c: Checked): void {
  const steps = new Set(rowsOf(c, "SysGuide").map((g) => g.id));
  for (const step of TEXT_GUIDE_STEPS) if (!steps.has(step)) c.report("SysGuide", `lacks the row of step ${step}`);
}

/** The rules of the decoration tables. */
export const ROOM_RULES: readonly ContentRule[] = [checkPartTrees, checkFurnitureOfParts, checkRoomCounts, checkStory, checkGuide];
