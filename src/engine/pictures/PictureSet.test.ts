/*
 * Tests a picture-set table end to end: applyPictureSet turns the table into vector mappings on a
 * registry, and lookups then combine each mapping with whatever is drawn for the name. Each test
 * builds its own registry through rig, so nothing it registers or looks up carries over to the
 * next. The cases cover variant colouring, the source of the size, and the drawing that stays
 * behind a mapped name.
 */
import { describe, expect, it } from "vitest";
import { picture } from "./Picture";
import { PictureRegistry, UNKNOWN_PICTURE_SIZE } from "./PictureRegistry";
import { applyPictureSet, type PictureSetTable } from "./PictureSet";
import { RecordingContext } from "./RecordingContext";

const TABLE: PictureSetTable = {
  pictures: {
    icon_gem: { icon: "gem-stone" },
    icon_cash: { icon: "dollar-banknote", size: 64 },
    icon_chest_open: { icon: "package", hue: 25 },
  },
  families: [
    {
      names: "^(?:furn|r\\d+)_(?<kind>[a-z]+(?:_[a-z]+)*?)(?:_(?<variant>\\d+))?$",
      variants: [{}, { hue: 130 }, { tint: "#ffd0d0" }],
      kinds: { sofa: { icon: "couch-and-lamp", size: 300 }, floor_lamp: { icon: "light-bulb" } },
    },
  ],
};

/**
 * Only icon_gem and the furn_ names have a drawing here, so any other mapped name without a size
 * in the table falls back to the neutral tile's size.
 */
function rig(): PictureRegistry {
  const reg = new PictureRegistry();
  reg.register(
    "icon_gem",
    picture(80, 80, (ctx) => ctx.fillRect(0, 0, 1, 1)),
  );
  reg.registerFamily(/^furn_([a-z]+)$/, () => picture(320, 180, (ctx) => ctx.fillRect(0, 0, 2, 2)));
  applyPictureSet(reg, TABLE);
  return reg;
}

describe("a picture-set table on the registry", () => {
  // Variants count from 1 and wrap: number 4 with three variants gives (4 - 1) % 3 = 0, the plain
  // first entry, so r10_floor_lamp_4 has neither hue nor tint.
  it.each([
    ["icon_gem", { icon: "gem-stone" }, { width: 80, height: 80 }],
    ["icon_cash", { icon: "dollar-banknote" }, { width: 64, height: 64 }],
    ["icon_chest_open", { icon: "package", hue: 25 }, UNKNOWN_PICTURE_SIZE],
    ["furn_sofa", { icon: "couch-and-lamp" }, { width: 300, height: 300 }],
    ["r3_sofa_1", { icon: "couch-and-lamp" }, { width: 300, height: 300 }],
    ["r3_sofa_2", { icon: "couch-and-lamp", hue: 130 }, { width: 300, height: 300 }],
    ["r10_floor_lamp_3", { icon: "light-bulb", tint: "#ffd0d0" }, UNKNOWN_PICTURE_SIZE],
    ["r10_floor_lamp_4", { icon: "light-bulb" }, UNKNOWN_PICTURE_SIZE],
  ])("shows %s from the set with its colouring, at the table's size or else the drawn one's", (name, vector, size) => {
    const reg = rig();
    expect(reg.get(name).vector).toEqual(vector);
    expect(reg.sizeOf(name)).toEqual(size);
  });

  it("keeps the drawn picture as the stand-in, and leaves unmapped names and kinds drawn", () => {
    const reg = rig();
    const gem = new RecordingContext();
    reg.draw(gem, "icon_gem");
    // RecordingContext appends the fill style as a fifth argument, so only the first four are
    // compared.
    expect(gem.callsOf("fillRect")[0]!.args.slice(0, 4)).toEqual([0, 0, 1, 1]);
    const sofa = new RecordingContext();
    reg.draw(sofa, "furn_sofa");
    expect(sofa.callsOf("fillRect")[0]!.args.slice(0, 4)).toEqual([0, 0, 2, 2]);
    // The vector pattern matches this name too, but "table" is not among its kinds, so the maker
    // returns null and the drawn family answers alone.
    expect(reg.get("furn_table").vector).toBeUndefined();
    expect(reg.sizeOf("furn_table")).toEqual({ width: 320, height: 180 });
    expect(reg.has("r1_table_1")).toBe(false);
    // Names matched through a family are not listed, even after a lookup.
    expect(reg.vectorNames()).toEqual(["icon_gem", "icon_cash", "icon_chest_open"]);
  });

  it("a drawn picture registered again later keeps the name shown from the set", () => {
    const reg = rig();
    // The mapping lives in a separate map from the drawing, and the gem entry has no size, so the
    // new 90 by 90 drawing supplies it.
    reg.register(
      "icon_gem",
      picture(90, 90, () => undefined),
    );
    expect(reg.get("icon_gem").vector).toEqual({ icon: "gem-stone" });
    expect(reg.sizeOf("icon_gem")).toEqual({ width: 90, height: 90 });
  });
});
