/*
 * Checks the shared, already seeded registry by drawing into RecordingContext and inspecting the
 * recorded calls, so no canvas is needed. The tests cover seeded names, the neutral fallback,
 * family variants and added names. They all use the same registry object, so a name registered in
 * one test remains there for those after it.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type { DrawContext } from "./DrawContext";
import { pictures } from "./pictures";
import { RecordingContext } from "./RecordingContext";
import { UNKNOWN_PICTURE_SIZE } from "./PictureRegistry";

const CURRENCY = ["gem", "gold", "vigor", "lottery", "tip", "light", "finger", "fly"];

describe("the picture registry", () => {
  it("takes a real canvas context wherever it takes a drawing context", () => {
    // This is a compile-time check; it has no effect when the test merely runs.
    expectTypeOf<CanvasRenderingContext2D>().toMatchTypeOf<DrawContext>();
  });

  it("draws every seeded name, the currency icons and the families included, at a size of its own", () => {
    // names() returns exact registrations only, so members of pattern families have to be spelled
    // out. Listing the currency icons as well makes the test fail if one of them is no longer
    // registered.
    const names = [
      ...CURRENCY.flatMap((k) => [`icon_${k}`, `icon_${k}_1`]),
      ...["top_a", "top_z", "con_1", "con_6", "hudie_1", "hudie_16", "loading_1", "furn_sofa", "furn_bed_3", "bg_room_1", "dirty_room_1"],
      ...pictures.names(),
    ];
    // Path building and state changes do not count as drawing; at least one fill, stroke or text
    // call must be recorded.
    const drawsNothing = (name: string): boolean => {
      const ctx = new RecordingContext();
      pictures.draw(ctx, name);
      return !ctx.calls.some((c) => /^(fill|stroke|fillRect|strokeRect|fillText)$/.test(c.op));
    };
    const sizeless = (name: string): boolean => pictures.sizeOf(name).width <= 0 || pictures.sizeOf(name).height <= 0;
    // Filtering down to the offenders makes a failure print the names at fault.
    expect(names.filter((n) => !pictures.has(n) || sizeless(n) || drawsNothing(n))).toEqual([]);
  });

  it("draws an unknown name as the neutral tile of the default size", () => {
    expect(pictures.has("no_such_picture")).toBe(false);
    expect(pictures.sizeOf("no_such_picture")).toEqual(UNKNOWN_PICTURE_SIZE);
    const ctx = new RecordingContext();
    // The explicit 50 by 20 overrides the natural 100 by 100, and the tile's first fill covers
    // exactly that box.
    pictures.draw(ctx, "no_such_picture", 50, 20);
    expect(ctx.callsOf("fillRect")[0]!.args.slice(0, 4)).toEqual([0, 0, 50, 20]);
  });

  it("shows each letter tile's own letter, and a furniture variant in another colour", () => {
    const letter = new RecordingContext();
    pictures.draw(letter, "top_q");
    expect(letter.texts).toEqual(["Q"]);
    const [plain, other] = [new RecordingContext(), new RecordingContext()];
    pictures.draw(plain, "furn_sofa");
    pictures.draw(other, "furn_sofa_1");
    // No number means index 0, "cloth", while _1 means index 1, "blue", so the recorded fill
    // styles differ.
    expect(plain.fills).not.toEqual(other.fills);
  });

  it("lets a game add its own names, replacing nothing else", () => {
    pictures.register("test_only_badge", { width: 12, height: 34, draw: (ctx) => ctx.fillRect(0, 0, 1, 1) });
    expect(pictures.sizeOf("test_only_badge")).toEqual({ width: 12, height: 34 });
    expect(pictures.sizeOf("icon_gem")).toEqual({ width: 80, height: 80 });
  });
});
