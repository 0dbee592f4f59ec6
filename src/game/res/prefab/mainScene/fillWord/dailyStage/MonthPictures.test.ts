/*
 * Checks the generated month pictures without a canvas: each drawing goes into a recording
 * context, and the recorded calls are compared. The expected names come from the reward table, so
 * a month added there is tested too. Every test relies on the single registration at module load,
 * which fills the shared picture registry and the daily atlas.
 */
import { describe, expect, it } from "vitest";
import { resources } from "../../../../../../engine/assets/Resources";
import { pictures } from "../../../../../../engine/pictures/pictures";
import { RecordingContext } from "../../../../../../engine/pictures/RecordingContext";
import { ResUrl } from "../../../../../commonUnit/ResUrl";
import table from "../../../../../../../content/config/SysMonthReward.json";
import { MONTH_PART_NAME, registerMonthPictures } from "./MonthPictures";

registerMonthPictures();

/** What a picture draws, as text, to tell two pictures apart. */
function drawn(name: string): string {
  const ctx = new RecordingContext();
  pictures.draw(ctx, name);
  return JSON.stringify(ctx.calls);
}

const MONTHS = (table.vals as [number, number][]).map(([year, month]) => [year, month] as const);

describe("the month part pictures", () => {
  it("cover every month of the reward table: four parts and their in-progress shadows, 180 by 180, each its own", () => {
    expect(MONTHS.length).toBe(48);
    // A set drops equal drawings, so two names that draw alike leave it short of the expected 48 *
    // 4 * 2 = 384.
    const seen = new Set<string>();
    for (const [year, month] of MONTHS) {
      for (let k = 0; k < 4; k += 1) {
        for (const name of [`${year}_${month}_${k}`, `${year}_${month}_${k}_sd`]) {
          expect(pictures.sizeOf(name), name).toEqual({ width: 180, height: 180 });
          seen.add(drawn(name));
        }
      }
    }
    expect(seen.size).toBe(MONTHS.length * 8);
  });

  it("the in-progress picture is the part under a grey veil", () => {
    const full = new RecordingContext();
    pictures.draw(full, "2026_4_2");
    const shadow = new RecordingContext();
    pictures.draw(shadow, "2026_4_2_sd");
    // The shadow first repeats every call of the plain part, then adds its veil, so the plain
    // recording must be its exact beginning.
    expect(shadow.calls.slice(0, full.calls.length)).toEqual(full.calls);
    expect(shadow.fills.at(-1)).not.toBe(full.fills.at(-1));
  });

  // In order: month below and above range, part past 3, short year, leading zero, doubled suffix.
  it.each(["2026_0_1", "2026_13_1", "2026_4_4", "26_4_1", "2026_04_1", "2026_4_1_sd_sd"])("%s is no month part", (name) => {
    expect(MONTH_PART_NAME.test(name)).toBe(false);
  });

  it("the daily atlas holds them by name", () => {
    const atlas = resources.getAtlas(ResUrl.RES_ATLAS_DAILY_WORD);
    expect(atlas?.getSpriteFrame("2027_12_3")?.name).toBe("2027_12_3");
    expect(atlas?.getSpriteFrame("2027_12_3_sd")?.name).toBe("2027_12_3_sd");
    // The atlas accepts a name by the same pattern, so anything else yields null.
    expect(atlas?.getSpriteFrame("bg_27_12")).toBeNull();
  });
});
