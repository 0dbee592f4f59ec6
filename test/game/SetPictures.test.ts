/*
 * Puts pictures on sprites by name in the booted game and compares the resulting node sizes and
 * vector icons with fixed values. One name without an icon is included, to show that a picture
 * drawn in another way keeps its size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootGame, quietConsole } from "../support/bootGame";

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

describe("the picture set in the headless game", () => {
  it("gives mapped names their sizes and set pictures, and leaves the drawn names as they were", async () => {
    const g = await bootGame();
    const [{ pictures }, { Sprite, SpriteSizeMode }] = await Promise.all([
      import("../../src/engine/pictures/pictures"),
      import("../../src/engine/ui/Sprite"),
    ]);
    const shown = (name: string) => {
      const node = new g.Node(name);
      const sprite = node.addComponent(Sprite);
      // In RAW mode the node takes the size of its picture, which is why width and height can be
      // read from the node afterwards.
      sprite.sizeMode = SpriteSizeMode.RAW;
      sprite.frameName = name;
      return { size: [node.width, node.height], icon: pictures.get(name).vector?.icon ?? null };
    };
    expect(Object.fromEntries(["icon_gem", "icon_money_1", "r1_sofa_2", "furn_bed", "bg_room_1"].map((n) => [n, shown(n)]))).toEqual({
      icon_gem: { size: [80, 80], icon: "gem-stone" },
      icon_money_1: { size: [160, 160], icon: "money-bag" },
      r1_sofa_2: { size: [300, 300], icon: "couch-and-lamp" },
      furn_bed: { size: [340, 340], icon: "bed" },
      bg_room_1: { size: [720, 1280], icon: null },
    });
    expect(pictures.get("r1_sofa_2").vector?.hue).toBe(130);
  });
});
