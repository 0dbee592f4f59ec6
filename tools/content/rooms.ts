// Generates the decoration tables (houses, rooms, parts, furniture, story, tutorial) and their texts.
// `npm run content` writes them with the other generated tables (alone: `npx tsx tools/content/rooms.ts`);
// the output is committed under content/config/.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { ContentFile } from "./contentDir";
import { random, shuffled, tableFile, writeTable } from "./contentFile";
import {
  ANIMATED_FURNITURE,
  CASH_PARTS,
  DIALOGS,
  FIRST_GUIDE_TEXT_ID,
  FIRST_LINE_ID,
  FIXED_PART_COSTS,
  GUIDE_STEPS,
  HOUSES,
  KIND_ORDER,
  MIX_COUNTS,
  PART_EVENTS,
  ROOMS,
  SPARE_FURNITURE,
  SPEAKERS,
  UNUSED_LINE_ID,
  type Mix,
  type RoomFacts,
} from "./roomData";

type Row = unknown[];

/**
 * Changing the seed redraws the mixes, positions, gem prices and sparkles together.
 */
const SEED = 0x15d;
const FREE = 0;
const GEM = 1;
const VIDEO = 2;
const MIX_TYPES: Readonly<Record<string, number>> = { F: FREE, G: GEM, V: VIDEO };
const GEM_PRICES = [20, 30, 40, 50];
/** Parts beyond this index draw from the room's second atlas. */
const FIRST_ATLAS_PARTS = 10;

const snake = (kind: string): string => kind.toLowerCase().replace(/ /g, "_");
const round10 = (n: number): number => Math.round(n / 10) * 10;
const round1 = (n: number): number => Math.round(n * 10) / 10;

/** Language id of a name indexed by room and part: the family digit, the room id, two digits of index. */
function indexedId(family: number, room: number, part: number): number {
  // Family 2, room 1, part 3 gives 2103. Without the padding, room 1 part 11 and room 11 part 1
  // would both give 2111; two digits suffice up to part 99.
  return Number(`${family}${room}${String(part).padStart(2, "0")}`);
}

/** Prices of a room's parts, rising in part order from the lowest to the highest, with the fixed ones set. */
function partPrices(room: RoomFacts): [number, number][] {
  const fixed = new Map(FIXED_PART_COSTS.filter(([r]) => r === room.id).map(([, p, a, b]) => [p, [a, b] as [number, number]]));
  // Parts with a fixed price take no step of the rise, so the remaining ones span the full range
  // by themselves.
  const free = room.parts.map((_k, i) => i + 1).filter((p) => !fixed.has(p));
  const [lo, hi, lo1, hi1] = room.partCost;
  const prices = new Map<number, [number, number]>(fixed);
  free.forEach((p, i) => {
    // Runs from 0 at the first free part to 1 at the last, so a room needs at least two free
    // parts: with one, 0 / 0 gives NaN. Room 1 has 15 free parts, so part 3 (i = 1) costs 310 +
    // 190 / 14 = 323.6, rounded to 320.
    const t = i / (free.length - 1);
    prices.set(p, [round10(lo + (hi - lo) * t), round10(lo1 + (hi1 - lo1) * t)]);
  });
  return room.parts.map((_k, i) => prices.get(i + 1)!);
}

/**
 * Collects the output of all builders. A text set twice under one id keeps only the later value,
 * so the id ranges for speakers, rooms, parts, furniture, dialog lines and tutorial must stay
 * apart.
 */
interface Built {
  files: Map<string, ContentFile>;
  texts: Map<number, string>;
}

function buildHouses(out: Built): void {
  // Room ids keep the order of ROOMS: house 1 gets 1 to 5, while houses 3 and 4 match no room and
  // get an empty list.
  const vals = HOUSES.map((h) => [h.id, h.name, ROOMS.filter((r) => r.house === h.id).map((r) => r.id), `houseIcon_${h.id}`]);
  out.files.set("SysHouse", tableFile("SysHouse", vals, { id_list: HOUSES.map((h) => h.id) }));
}

function buildRooms(out: Built): void {
  const vals = ROOMS.map((r) => {
    // The first room's locked picture is the second room's, as it always shipped.
    const locked = `roomIconGs_${r.id === 1 ? 2 : r.id}`;
    // Wraps each pair in a list of its own, so ["gem", 15] becomes [["gem", 15]].
    const reward = r.rewards.map((pair) => [pair]);
    out.texts.set(1000 + r.id, r.name);
    return [
      r.id,
      1000 + r.id,
      r.name,
      `roomBlue_${r.id}`,
      `roomBG_${r.id}`,
      `room_${r.id}`,
      `roomIcon_${r.id}`,
      r.cost[0],
      r.chests,
      reward,
      r.eventId,
      `roomdrit_${r.id}`,
      locked,
      r.house,
      r.cost[1],
    ];
  });
  out.files.set("SysRoom", tableFile("SysRoom", vals, { id_list: ROOMS.map((r) => r.id) }));
}

/** The option mix of every part, in room and part order. */
function partMixes(rand: () => number): Mix[] {
  // The counts add up to 177, the number of parts in ROOMS. Adding or removing a part means
  // adjusting MIX_COUNTS as well.
  return shuffled(
    MIX_COUNTS.flatMap(([mix, n]) => Array<Mix>(n).fill(mix)),
    rand,
  );
}

function furnitureRow(
  id: number,
  nameId: number,
  label: string,
  pic: string,
  type: number,
  pos: [number, number],
  sparkles: number,
  atlas: string,
  rand: () => number,
): Row {
  // Only gem rows draw a price, so changing an option's type also shifts the draws that follow.
  const price = type === GEM ? GEM_PRICES[Math.floor(rand() * GEM_PRICES.length)]! : 0;
  const particles = Array.from({ length: sparkles }, () => [round1(pos[0] + (rand() - 0.5) * 240), round1(pos[1] + (rand() - 0.5) * 160)]);
  // addSpareFurniture later clears the last column by its index, 11, so inserting a column means
  // changing it there too.
  return [id, nameId, label, pic, pic, price, pos, [0.5, 0.5], particles, type, atlas, 1];
}

function buildParts(out: Built): void {
  // This one generator serves the mixes, every part, the spare rows and the final shuffle. An
  // added, dropped or reordered draw therefore changes the values that come after it, even in
  // other rooms.
  const rand = random(SEED);
  const mixes = partMixes(rand);
  // The underscore keeps room 1, part 12 distinct from room 11, part 2.
  const cash = new Map(CASH_PARTS.map(([r, p, c]) => [`${r}_${p}`, c]));
  const events = new Map(PART_EVENTS.map(([r, p, e]) => [`${r}_${p}`, e]));
  const parts: Row[] = [];
  const furniture: Row[] = [];
  const room2parts: Record<string, number[]> = {};
  const moneyKeys: Record<string, number[]> = {};
  for (const room of ROOMS) {
    const prices = partPrices(room);
    room.parts.forEach((kind, i) => {
      const id = i + 1;
      const key = `${room.id}_${id}`;
      const nameId = indexedId(2, room.id, id);
      const furnNameId = indexedId(3, room.id, id);
      const pos: [number, number] = [round1((rand() - 0.5) * 520), round1(-150 - rand() * 850)];
      const atlas = id > FIRST_ATLAS_PARTS ? `room_${room.id}_2` : `room_${room.id}`;
      // parts grows by one row per pass, so its length is the running part number across all
      // rooms.
      const mix = mixes[parts.length]!;
      const ids = [...mix].map((letter, k) => {
        // Ids are row positions counted from 1: the first part owns 1, 2 and 3, the next 4, 5 and
        // 6. The id must be taken before the push.
        const furnId = furniture.length + 1;
        const sparkles = 1 + Math.floor(rand() * 4);
        furniture.push(
          furnitureRow(
            furnId,
            furnNameId,
            `${snake(kind)} ${k + 1}`,
            `r${room.id}_${snake(kind)}_${k + 1}`,
            MIX_TYPES[letter]!,
            pos,
            sparkles,
            atlas,
            rand,
          ),
        );
        return furnId;
      });
      const money = cash.get(key) ?? 0;
      // Part 1 has no predecessor. In room 1, part 4 branches from part 2, while part 8 has no
      // entry and follows part 7.
      const preId = id === 1 ? 0 : (room.branches?.[id] ?? id - 1);
      parts.push([
        id,
        room.id,
        preId,
        ids,
        events.get(key) ?? 0,
        nameId,
        snake(kind),
        `part_${snake(kind)}`,
        prices[i]![0],
        KIND_ORDER[kind]!,
        money,
        prices[i]![1],
      ]);
      (room2parts[String(room.id)] ??= []).push(id);
      if (money > 0) (moneyKeys[String(room.id)] ??= []).push(id);
      out.texts.set(nameId, kind);
      out.texts.set(furnNameId, kind);
    });
  }
  // Must come after the loop, so that the spare ids follow the 531 part options, and before
  // SysFurniture is built from the array.
  addSpareFurniture(furniture, rand);
  out.files.set("SysParts", tableFile("SysParts", parts, { room2parts, money_keys: moneyKeys }));
  out.files.set("SysFurniture", tableFile("SysFurniture", furniture));
}

/** Rows that no part names, kept from earlier designs; they borrow the names of the last room's parts. */
function addSpareFurniture(furniture: Row[], rand: () => number): void {
  const last = ROOMS[ROOMS.length - 1]!;
  SPARE_FURNITURE.forEach((spare, k) => {
    const kind = last.parts[k]!;
    const pic = `r${last.id}_${snake(kind)}_spare`;
    furniture.push(
      furnitureRow(
        furniture.length + 1,
        indexedId(3, last.id, k + 1),
        `${snake(kind)} spare`,
        pic,
        spare.type,
        [0, -600],
        spare.sparkles ? 1 : 0,
        `room_${last.id}`,
        rand,
      ),
    );
  });
  // Picks the rows that lose the flag: 537 rows less 435 leaves 102, spares included. The constant
  // must not exceed the row count, as a negative end makes slice count from the back.
  const still = shuffled(
    furniture.map((_r, i) => i),
    rand,
  ).slice(0, furniture.length - ANIMATED_FURNITURE);
  for (const i of still) furniture[i]![11] = 0;
}

function buildStory(out: Built): void {
  for (const s of SPEAKERS) out.texts.set(s.id, s.name);
  // One id more than there are lines is generated, to make up for the one filtered out. The ninth
  // line thus gets 10010 instead of 10009.
  const lineIds = Array.from({ length: DIALOGS.flat().length + 1 }, (_v, i) => FIRST_LINE_ID + i).filter((id) => id !== UNUSED_LINE_ID);
  const plot: Row[] = [];
  const stepCount: Record<string, number> = {};
  DIALOGS.forEach((lines, d) => {
    lines.forEach(([speaker, text], s) => {
      const who = SPEAKERS.find((p) => p.id === speaker)!;
      const talkId = lineIds[plot.length]!;
      plot.push([d + 1, s + 1, who.pos, who.icon, who.id, talkId]);
      out.texts.set(talkId, `"${text}"`);
    });
    stepCount[String(d + 1)] = lines.length;
  });
  out.files.set("SysPlot", tableFile("SysPlot", plot, { step_count: stepCount }));
  // Event n points to dialog n, so the event ids in ROOMS and PART_EVENTS follow the order of
  // DIALOGS, and inserting a dialog renumbers those after it.
  out.files.set(
    "SysEvent",
    tableFile(
      "SysEvent",
      DIALOGS.map((_l, d) => [d + 1, 1, d + 1]),
    ),
  );
}

function buildGuide(out: Built): void {
  const vals = GUIDE_STEPS.map(([step, text, align], i) => {
    // The id follows the position in the list and not the step number: step 20 is the thirteenth
    // entry and gets 20013.
    out.texts.set(FIRST_GUIDE_TEXT_ID + i, text);
    return [step, "test", FIRST_GUIDE_TEXT_ID + i, align, 0];
  });
  out.files.set("SysGuide", tableFile("SysGuide", vals));
}

/** Every decoration table and the English language table, as the game reads them. */
export function buildRoomContent(): Map<string, ContentFile> {
  const out: Built = { files: new Map(), texts: new Map() };
  buildHouses(out);
  buildRooms(out);
  buildParts(out);
  buildStory(out);
  buildGuide(out);
  // The language table comes last because the builders above are still adding texts until then.
  const texts = [...out.texts].sort(([a], [b]) => a - b);
  out.files.set("SysLanguageEN", Object.fromEntries(texts.map(([id, t]) => [String(id), t])));
  return out.files;
}

// True only when this module is the script being run, so importing it writes nothing. The script
// path is made absolute and turned into a file URL to be comparable with import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  for (const [name, file] of buildRoomContent()) writeTable(name, file);
}
