/*
 * Checks how a Sprite sizes its node from a frame, takes frames from an atlas and computes its
 * fill shape, then how a ProgressBar drives such a sprite. The sprites sit on bare nodes with no
 * scene or frame stepping, because the setters act at once. Order matters in the setup: assigning
 * a frame can resize the node, depending on the size mode in force.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { ProgressBar } from "./ProgressBar";
import { Sprite, SpriteSizeMode, SpriteType, type SpriteSizeModeName } from "./Sprite";
import { SpriteAtlas } from "./SpriteAtlas";

function sprite(size: [number, number] = [0, 0]): Sprite {
  const n = new Node("spr");
  n.setContentSize(size[0], size[1]);
  return n.addComponent(Sprite);
}

describe("sprite", () => {
  it.each<[SpriteSizeModeName, [number, number]]>([
    [SpriteSizeMode.TRIMMED, [240, 96]],
    [SpriteSizeMode.RAW, [240, 96]],
    [SpriteSizeMode.CUSTOM, [50, 20]],
  ])("in the %s size mode a new frame leaves the node %j", (mode, size) => {
    const s = sprite([50, 20]);
    // With no frame yet, this leaves the node at 50 by 20; the frame assignment is what resizes
    // it, except in CUSTOM mode.
    s.sizeMode = mode;
    s.frameName = "btn_green";
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it("takes a frame by name from an atlas, and shows nothing for a name the atlas lacks", () => {
    const atlas = SpriteAtlas.fromPictures("res/ui/pack/TongYong", ["icon_gem", "icon_gold"]);
    const s = sprite();
    s.setFrameFromAtlas(atlas, "icon_gold");
    expect(s.frameName).toBe("icon_gold");
    s.setFrameFromAtlas(atlas, "icon_none");
    expect(s.spriteFrame).toBeNull();
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["icon_gem", "icon_gold"]);
  });

  // The node spans x -50 to 50 and y -20 to 20. A start of 1 with range -0.5 covers 0.5 to 1 of
  // the width, so the bar begins at x 0 and is 50 wide.
  it.each([
    ["horizontal", 0, 0.25, { kind: "rect", rect: { x: -50, y: -20, width: 25, height: 40 } }],
    ["horizontal", 1, -0.5, { kind: "rect", rect: { x: 0, y: -20, width: 50, height: 40 } }],
    ["vertical", 0, 0.5, { kind: "rect", rect: { x: -50, y: -20, width: 100, height: 20 } }],
    ["radial", 0.25, -0.5, { kind: "radial", center: { x: 0, y: 0 }, startAngle: 90, sweepAngle: -180 }],
  ] as const)("a %s fill from %d by %d shows %j", (fillType, fillStart, fillRange, shape) => {
    const s = sprite([100, 40]);
    Object.assign(s, { type: SpriteType.FILLED, sizeMode: SpriteSizeMode.CUSTOM, fillType, fillStart, fillRange });
    expect(s.getFillShape()).toEqual(shape);
  });
});

describe("progress bar", () => {
  it("sets the bar's width from the progress, from the bar's length at first use", () => {
    const bar = sprite([526, 30]);
    bar.frameName = "bar_fill";
    // The default TRIMMED mode has just sized the node to the picture, so the bar's length is put
    // back before the first progress value is set.
    bar.node.setContentSize(526, 30);
    bar.sizeMode = SpriteSizeMode.CUSTOM;
    const pgb = new Node("pgbLoading").addComponent(ProgressBar);
    pgb.barSprite = bar;
    pgb.progress = 0.31;
    expect(bar.node.width).toBeCloseTo(526 * 0.31, 9);
    // Progress above 1 counts as full. Reaching 526 from the shrunken 163.06 shows the full length
    // was remembered.
    pgb.progress = 2;
    expect(bar.node.width).toBe(526);
  });

  it("drives the fill range of a filled bar", () => {
    const bar = sprite([100, 100]);
    const pgb = new Node("pgb").addComponent(ProgressBar);
    Object.assign(pgb, { barSprite: bar, mode: "filled" });
    pgb.progress = 0.4;
    // The sprite starts as SIMPLE, so the bar itself must have switched it to FILLED.
    expect([bar.type, bar.fillRange]).toEqual([SpriteType.FILLED, 0.4]);
  });
});
