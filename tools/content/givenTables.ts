// Tables whose every row is given: the extra-word jar's targets and the first-run values of a new player.
import { tableFile } from "./contentFile";
import type { ContentFile } from "./contentDir";

/** Jar targets: the first two need 3 extra words, the next two 5, the rest 10; each pays 10 diamonds. */
const JAR_TARGETS = 211;
const JAR_SIZES: readonly (readonly [number, number])[] = [
  [1, 3],
  [3, 5],
  [5, 10],
];
const JAR_REWARD: [string, number] = ["gem", 10];

/** First-run values (value, value1) of a new player, in the order they are prepared. */
const NEWBEE: readonly (readonly [string, number, number])[] = [
  ["finger", 0, 0],
  ["fly", 0, 0],
  ["gem", 15, 15],
  ["gold", 1200, 1200],
  ["light", 0, 0],
  ["lottery", 1, 1],
  ["room", 10, 10],
  ["stage", 1, 1],
  ["tip", 0, 0],
  ["vigor", 10, 6],
];
/** The instant-games build's energy for a new player. */
const NEWBEE_FB_VIGOR: readonly [number, number] = [15, 10];

function newbee(name: string, vigor: readonly [number, number]): ContentFile {
  const rows = NEWBEE.map(([key, value, value1]) => (key === "vigor" ? [key, ...vigor] : [key, value, value1]));
  return tableFile(name, rows, { key_list: rows.map((r) => r[0]) });
}

/** `SysExtraReward`, `SysNewbee` and `SysNewbeeFb` with their given rows. */
export function buildGivenTables(): Record<"SysExtraReward" | "SysNewbee" | "SysNewbeeFb", ContentFile> {
  const ids = Array.from({ length: JAR_TARGETS }, (_v, i) => i + 1);
  const size = (id: number): number => JAR_SIZES.filter(([first]) => id >= first).at(-1)![1];
  return {
    SysExtraReward: tableFile(
      "SysExtraReward",
      ids.map((id) => [id, size(id), JAR_REWARD]),
      { id_list: ids.map(String) },
    ),
    SysNewbee: newbee("SysNewbee", NEWBEE.at(-1)!.slice(1) as [number, number]),
    SysNewbeeFb: newbee("SysNewbeeFb", NEWBEE_FB_VIGOR),
  };
}
