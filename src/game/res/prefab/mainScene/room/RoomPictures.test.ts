/*
 * Checks that the picture names in the shipped room, part and furniture tables can be drawn, and
 * that the rooms' providers load frames and atlases by path. Both registrations run once before
 * the tests, because the picture registry and the resource loader are shared by all of them.
 * Drawings are compared through their recorded calls, so two names count as different only when
 * what they draw differs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { resources } from "../../../../../engine/assets/Resources";
import { pictures } from "../../../../../engine/pictures/pictures";
import { RecordingContext } from "../../../../../engine/pictures/RecordingContext";
import { headless } from "../../../../../engine/runtime/headless/Headless";
import type { SpriteAtlas } from "../../../../../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../../../../../engine/ui/SpriteFrame";
import furniture from "../../../../../../content/config/SysFurniture.json";
import parts from "../../../../../../content/config/SysParts.json";
import rooms from "../../../../../../content/config/SysRoom.json";
import { registerSetPictures } from "../../../SetPictures";
import { registerRoomPictures } from "./RoomPictures";

beforeAll(() => {
  registerSetPictures();
  registerRoomPictures();
});

/** One column of a shipped table. */
function column(table: { cols: string[]; vals: unknown[][] }, name: string): string[] {
  // A name missing from cols makes this -1, and each row then yields undefined behind the string
  // cast.
  const at = table.cols.indexOf(name);
  return table.vals.map((row) => row[at] as string);
}

/** Everything a picture draws, in order. */
function drawing(name: string): string {
  const ctx = new RecordingContext();
  pictures.draw(ctx, name);
  return JSON.stringify(ctx.calls);
}

/** Loads on the engine clock, which the headless runtime moves. */
async function load(path: string, kind: "spriteFrame" | "atlas"): Promise<unknown> {
  // The load starts before the clock moves; awaiting it first could wait forever, since play
  // advances that clock.
  const loading = resources.loadResAsync(path, kind);
  await headless.play(2);
  return loading;
}

describe("the rooms' pictures", () => {
  it.each(["bgPic", "dirtyPic", "bluePic"])("every room's %s is a picture of its own, different from every other room's", (col) => {
    const names = column(rooms, col);
    expect(names.filter((n) => !pictures.has(n))).toEqual([]);
    // An eleventh background would fail here, as roomBG_11 reuses the first palette: (11 - 1) % 10
    // = 0.
    expect(new Set(names.map(drawing)).size).toBe(names.length);
  });

  it("each background and dirt picture has a small twin a tenth of its size, loaded from the blurred folder", async () => {
    for (const name of [...column(rooms, "bgPic"), ...column(rooms, "dirtyPic")]) {
      expect(pictures.sizeOf(name + "_tiny")).toEqual({ width: 72, height: 128 });
      expect(drawing(name + "_tiny")).not.toBe(drawing(name));
    }
    const frame = await load("res/ui/pics/tinyMain/roomBG_4", "spriteFrame");
    expect((frame as SpriteFrame).name).toBe("roomBG_4_tiny");
  });

  it("every part's marker icon and every furniture option a part names is drawn", () => {
    const named = new Set((parts.vals as unknown[][]).flatMap((row) => row[parts.cols.indexOf("furnitureIds")] as number[]));
    const pics = (furniture.vals as unknown[][])
      .filter((row) => named.has(row[0] as number))
      .map((row) => row[furniture.cols.indexOf("pic")] as string);
    // The fixed count keeps the next check from passing on an empty list, and must follow changes
    // to the furniture that parts name.
    expect(pics).toHaveLength(531);
    expect([...column(parts, "icon"), ...pics].filter((n) => !pictures.has(n))).toEqual([]);
  });

  it("a room's atlas gives any frame it is asked for", async () => {
    const atlas = (await load("res/ui/pack/JieMian/room/room_8_2", "atlas")) as SpriteAtlas;
    // The atlas lists no frames but accepts any name; here rug maps to carpet and 2 - 1 gives
    // furn_carpet_1.
    expect(atlas.getSpriteFrame("r8_rug_2")?.name).toBe("r8_rug_2");
  });
});
