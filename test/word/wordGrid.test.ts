/*
 * Boots the word game on a chosen stage and checks the crossword grid: where letters lie, how the
 * grid is scaled and built over frames from pooled cells, and how marks, butterflies, effects and
 * the closing drop behave. A test passes the saved state as `stored` and changes switches or data
 * in `before`, which takes effect before the grid is built. It then plays a number of frames or
 * seconds and reads the cells. Cells are numbered row by row from 0, and `picture()` draws a row
 * as text, with a dot for a hidden letter and a space for a place without an answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstShipped, shippedRows } from "../support/shippedRows";
import { bootWordGame, installStageFromDaily, type WordGame } from "../support/wordGame";

// Some tests replace methods of the global Partner, which would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** Cells of the stage's answers as the grid lists them, by index. */
function letterAt(w: WordGame, index: number): string {
  return w.grid.mArrCell[index]!.mStrWord;
}

describe("the grid's cells", () => {
  // Stage 1 is 3 columns wide, so 3, 4, 5 is its middle row and 0, 3, 6 its left column; they
  // cross at cell 3, the C of both words. Stage 8 is 5 wide, so a step down adds 5, as in SEA on
  // 10, 15, 20.
  it.each([
    [1, "CAT", [3, 4, 5]],
    [1, "ACT", [0, 3, 6]],
    [8, "SALE", [10, 11, 12, 13]],
    [8, "ALE", [3, 8, 13]],
    [8, "SEAL", [1, 2, 3, 4]],
    [8, "SEA", [10, 15, 20]],
  ])("stage %i: %s lies on cells %j, each showing its letter once found", async (stage, word, cells) => {
    const w = await bootWordGame({ stored: { stage }, circle: false });
    expect([...word].map((_l, k) => w.grid.getCharCellIndex(word, k))).toEqual(cells);
    expect(cells.map((c) => letterAt(w, c)).join("")).toBe(word);
    // Nothing has been found yet and IsShow is already true: it tells that a cell belongs to an
    // answer, not that its letter can be read. IsKnow stands for the latter.
    expect(cells.every((c) => w.grid.mArrCell[c]!.IsShow && w.grid.mArrCell[c]!.getCompleteWord().includes(word))).toBe(true);
  });

  it("a word of no answer has no cell; a crossing cell lists both answers; cells of no answer stay transparent", async () => {
    const w = await bootWordGame({ stored: { stage: 1 }, circle: false });
    expect([w.grid.getCharCellIndex("TAC", 0), w.grid.getCell("TAC", 0)]).toEqual([-1, null]);
    expect(w.grid.mArrCell[3]!.getCompleteWord()).toEqual(["CAT", "ACT"]);
    expect(w.picture()).toEqual([".  ", "...", ".  "]);
    // Places without an answer still have a cell, only at opacity 0, so that an index keeps
    // matching its row and column.
    expect([1, 2, 7, 8].map((c) => w.grid.mArrCell[c]!.node.opacity)).toEqual([0, 0, 0, 0]);
    // Sorted because the order of the hidden cells is not part of what is checked.
    expect(w.grid.mArrUnknowIndex.sort((a, b) => a - b)).toEqual([0, 3, 4, 5, 6]);
  });
});

describe("fitting the grid between the top bar and the circle", () => {
  // A cell measures 140, and the tighter of height and width decides. Three rows under a margin of
  // 110 have 530 to fill: 530 / 420 = 1.2619. Seven columns have a width of 600: 600 / 980 =
  // 0.6122. With 300 extra height, 16 x 16 could use 830, so the width takes over: 600 / 2240 =
  // 0.2679.
  it.each([
    [3, 3, 110, 0, 1.2619],
    [3, 3, 150, 0, 1.1667],
    [3, 3, 200, 0, 1.0476],
    [5, 7, 110, 0, 0.6122],
    [13, 13, 110, 0, 0.2912],
    [13, 13, 200, 0, 0.2418],
    [16, 16, 110, 0, 0.2366],
    [16, 16, 110, 300, 0.2679],
    [3, 3, 110, 300, 1.4286],
  ])("%i rows by %i columns under a top margin of %i with %i extra height: scale %f", async (rows, cols, top, extra, scale) => {
    const { fitGridScale } = await import("../../src/game/scene/mainScene/fillWord/WordGridPanel");
    expect(fitGridScale(rows, cols, top, 0, extra)).toBeCloseTo(scale, 4);
  });

  // The margins behind these rows are 110, 150 and 200, and the grid sits at half of the height
  // left: 530 / 2 = 265, 490 / 2 = 245, 440 / 2 = 220. The last case is also a tall screen, yet
  // gets the 200 margin, so the partner's name goes before the screen's shape.
  it.each([
    ["an ordinary screen", "Dev", false, 1.2619, 265],
    ["a tall screen", "Dev", true, 1.1667, 245],
    ["the instant-games build", "FbInstant", true, 1.0476, 220],
  ])("stage 1 on %s: scale and height of the grid", async (_name, partnerName, tall, scale, y) => {
    const w = await bootWordGame({
      stored: { stage: 1 },
      circle: false,
      before: () => {
        globalThis.Partner.PARTNER_NAME = partnerName;
        vi.spyOn(globalThis.Partner, "isFullScreen").mockReturnValue(tall);
      },
    });
    expect(w.WordHelper.INSTANCE.GridScale).toBeCloseTo(scale, 4);
    expect(w.grid.nodRoot.y).toBe(y);
    // A 3 x 3 grid fills the height of its box, which runs from the top margin down to 640 above the bottom.
    expect(3 * 140 * w.WordHelper.INSTANCE.GridScale).toBeCloseTo(2 * y, 6);
    expect(w.grid.nodGrid.scale).toBe(w.WordHelper.INSTANCE.GridScale);
  });
});

describe("building over frames, with pooled cells", () => {
  // The day of the largest grid, played as a stage of its own.
  const days = shippedRows("SysDailyPuzzle");
  const sizeOf = (d: Record<string, unknown>): number => (d.rowCol as number[])[0]! * (d.rowCol as number[])[1]!;
  // Only a strictly larger grid replaces the current one, so among days of equal size the first is
  // kept.
  const big = days.reduce((a, b) => (sizeOf(b) > sizeOf(a) ? b : a));
  const BIG_CELLS = sizeOf(big);
  async function bigStage(): Promise<WordGame> {
    // No frames are played during the boot, so that framesOfBuild sees the build from its first
    // frame.
    return bootWordGame({
      stored: { stage: 2000 },
      circle: false,
      frames: 0,
      before: (g) => installStageFromDaily(g, 2000, big.date as number),
    });
  }

  /** Runs frames one by one until the build is idle; the cells in the grid after each frame. */
  async function framesOfBuild(w: WordGame): Promise<number[]> {
    const counts: number[] = [];
    // A frame is played before the state is looked at, because right after a boot or a stage event
    // the build may not have left Free yet. The limit of 200 frames ends a build that never
    // settles, and the counts then fail the test.
    do {
      await w.headless.play(1);
      counts.push(w.grid.mArrCell.length);
    } while (w.grid.mInitType !== w.EGridInitType.Free && counts.length < 200);
    return counts;
  }

  it("the largest grid grows by at most 5 cells a frame, one build step a frame around it", async () => {
    // Guards the test itself: with 150 cells or more the build needs at least 30 frames of cells,
    // so the limit per frame really comes into play.
    expect(BIG_CELLS).toBeGreaterThanOrEqual(150);
    const w = await bigStage();
    const counts = await framesOfBuild(w);
    // The first frame is measured against 0, so cells made in it count as growth too.
    const growth = counts.map((c, i) => c - (counts[i - 1] ?? 0));
    expect(counts.at(-1)).toBe(BIG_CELLS);
    expect(Math.max(...growth)).toBe(5);
    // The frames of cells, the frame that sees the count reached, and the eight build steps.
    expect(counts.length).toBeGreaterThanOrEqual(Math.ceil(BIG_CELLS / 5) + 8);
    // With the spaces taken out, what is left of the picture is one character per answer cell, and
    // on a fresh stage each of those is still unknown.
    expect(w.picture().join("").replace(/ /g, "").length).toBe(w.grid.mArrUnknowIndex.length);
  });

  it("the largest grid, then 3 x 3, then the largest again makes no new cell: the surplus waits in the pool", async () => {
    const w = await bigStage();
    await framesOfBuild(w);
    // Nodes are compared by identity, so a cell destroyed and made anew would not pass for a
    // reused one.
    const made = new Set(w.grid.mArrCell.map((c) => c.node));
    const pool = w.WordHelper.INSTANCE.mNodPoolCell!;
    // The stage has to be set before the event is sent, since the grid builds whatever stage the
    // data holds at that point.
    w.DataWord.INSTANCE.Stage = 1;
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    await framesOfBuild(w);
    expect([w.grid.mArrCell.length, pool.size()]).toEqual([9, BIG_CELLS - 9]);
    expect(w.grid.mArrCell.every((c) => made.has(c.node))).toBe(true);
    expect(w.picture()).toEqual([".  ", "...", ".  "]);
    w.DataWord.INSTANCE.Stage = 2000;
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    await framesOfBuild(w);
    expect([w.grid.mArrCell.length, pool.size()]).toEqual([BIG_CELLS, 0]);
    expect(w.grid.mArrCell.every((c) => made.has(c.node))).toBe(true);
    // Cells come back from the pool with the index of their earlier use, so this checks that each
    // was numbered again for its new place.
    expect(w.grid.mArrCell.map((c) => c.Index)).toEqual([...Array(BIG_CELLS).keys()]);
  });

  it("a stage of the same size reuses every cell and still passes through adding cells", async () => {
    const w = await bootWordGame({ stored: { stage: 1 }, circle: false });
    const before = w.grid.mArrCell.map((c) => c.node);
    const states: number[] = [];
    // Sent without changing the stage, so stage 1 is built a second time with the nine cells it
    // already has.
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
    for (let i = 0; i < 12; i += 1) {
      await w.headless.play(1);
      states.push(w.grid.mInitType);
    }
    // The state is sampled after each frame, so LoadCell has to last for at least one frame even
    // with no cell to add.
    expect(states).toContain(w.EGridInitType.LoadCell);
    expect(w.grid.mArrCell.map((c) => c.node)).toEqual(before);
    expect(w.WordHelper.INSTANCE.mNodPoolCell!.size()).toBe(0);
  });

  it("leaving the screen puts every cell in the pool for the next opening, which makes none", async () => {
    const w = await bootWordGame({ stored: { stage: 1 }, circle: false });
    const cells = new Set(w.grid.mArrCell.map((c) => c.node));
    w.gridNode.destroy();
    // A destroyed node goes away at the end of a frame, so frames have to pass before the pool and
    // the cleared panel can be checked.
    await w.headless.play(2);
    expect([w.WordHelper.INSTANCE.mNodPoolCell!.size(), w.WordHelper.INSTANCE.mGridPanel]).toEqual([9, null]);
    const again = w.mount("WordGridPanel") as typeof w.gridNode;
    await w.headless.play(20);
    const grid = again.getComponent(w.WordGridPanel)!;
    expect(grid.mArrCell.every((c) => cells.has(c.node))).toBe(true);
    // The shared helper must point at the new panel, because other screens reach the grid through
    // it.
    expect(w.WordHelper.INSTANCE.mGridPanel).toBe(grid);
  });

  it("every shown cell grows in within 0.4 s of the last quarter's start", async () => {
    // Fourteen frames stop the game while cells are still growing; the next check makes sure of
    // that, or the final one would prove nothing.
    const w = await bootWordGame({ stored: { stage: 8 }, circle: false, frames: 14 });
    const shown = w.grid.mArrCell.filter((c) => c.IsShow);
    expect(shown.some((c) => c.node.scale < 1)).toBe(true);
    await w.headless.playFor(0.75);
    expect(shown.map((c) => c.node.scale)).toEqual(shown.map(() => 1));
  });
});

describe("resuming a stage", () => {
  it("found cells show their letters at once, without marks or pay; the others keep their marks", async () => {
    // SALE (a diamond word) found, SEA (a cash word) not; cash shows while the feature is on.
    let gems = -1;
    const w = await bootWordGame({
      stored: { stage: 8, gem: 7, stFinishIds: { data: [10, 11, 12, 13] }, stFinishWords: { data: ["SALE"] } },
      circle: false,
      before: (g) => {
        g.DataTemp.INSTANCE.setExtraData({ Dev: { online_switch: { cashSwitch: true } } });
        gems = g.DataPlayer.INSTANCE.Gem ?? 0;
      },
    });
    expect(w.picture()).toEqual([" ....", "   . ", "SALE ", ".    ", ".    "]);
    const marks = (c: number): boolean[] => {
      const cell = w.grid.mArrCell[c]!;
      return [cell.sprGem.node.active, cell.sprMoney.node.active];
    };
    // Cells 10 and 11 are found and bear no mark, although 10 is also the S of the unfound SEA.
    // Cells 15 and 20 belong to SEA alone and keep the cash mark; cell 1 belongs to a plain word.
    expect([10, 11, 15, 20, 1].map(marks)).toEqual([
      [false, false],
      [false, false],
      [false, true],
      [false, true],
      [false, false],
    ]);
    expect(w.flights).toEqual([]);
    expect([gems, w.DataPlayer.INSTANCE.Gem]).toEqual([7, 7]);
  });

  it("a stage whose cells were all found passes 1 s after its build", async () => {
    // These are all eleven answer cells of stage 8. Only cells are stored as found, no words, so
    // the cells alone decide that the stage is over.
    const all = [1, 2, 3, 4, 8, 10, 11, 12, 13, 15, 20];
    // Twelve frames are enough to build this stage but leave the 1 s delay running, which is why
    // the stage still reads 8 below.
    const w = await bootWordGame({ stored: { stage: 8, stFinishIds: { data: all } }, circle: false, frames: 12 });
    expect(w.DataWord.INSTANCE.Stage).toBe(8);
    await w.headless.playFor(1);
    expect([w.DataWord.INSTANCE.Stage, w.DataWord.INSTANCE.IsPass]).toEqual([9, true]);
    expect(w.partner.callsOf("ventureChange")).toEqual([[9]]);
  });
});

describe("butterflies at the start of a fresh stage", () => {
  async function withButterflies(stored: Record<string, unknown>): Promise<WordGame> {
    return bootWordGame({
      stored: { stage: 8, fly: 2, gem: 0, ...stored },
      frames: 0,
      before: (g) => {
        // The play screen's butterfly layer, which the flights start from.
        const layer = new g.Node("nodFly");
        g.root.node.addChild(layer);
        g.WordHelper.INSTANCE.setFillWordPanel({ getNodExtraIcon: () => null, getNodFly: () => layer });
      },
    });
  }

  it("two butterflies held: the first two butterfly answers get one each, their first letters free, the rest turned", async () => {
    const w = await withButterflies({});
    // Both listeners are attached before the first frame is played, or the start event would be
    // missed.
    const starts = heard(w, w.Events.EVENT_MAIN_WORD_USE_FLY_START);
    const ends = heard(w, w.Events.EVENT_MAIN_WORD_USE_FLY_END);
    await w.headless.play(14);
    // Both butterflies are already paid for while they are still in the air, and FlyState stays 1
    // until they land.
    expect([starts.length, w.DataWord.INSTANCE.FlyState, w.DataPlayer.INSTANCE.Fly]).toEqual([1, 1, 0]);
    expect(w.DataWord.INSTANCE.getFlyWords()).toEqual(["ALE", "SEAL"]);
    // Found at once, shown when the butterflies land.
    expect(w.DataWord.INSTANCE.getFinishCells()).toEqual([3, 1]);
    expect(w.picture()[0]).toBe(" ....");
    await w.headless.playFor(3);
    expect([w.picture()[0], ends.length, w.DataWord.INSTANCE.FlyState]).toEqual([" S.A.", 1, 0]);
    // Kind 3 is added to the remaining cells of the two butterfly answers; 10 and 15 lie on
    // neither of them.
    const turned = (c: number): boolean => w.grid.mArrCell[c]!.WordType.includes(3);
    expect([8, 13, 2, 4, 10, 15].map(turned)).toEqual([true, true, true, true, false, false]);
    expect([8, 2, 4].map((c) => w.grid.mArrCell[c]!.sprGem.node.active)).toEqual([true, true, true]);
    expect(w.sounds.filter((s) => s.startsWith("butter_"))).toEqual(["butter_fly", "butter_drop", "butter_drop"]);
    // No diamond for the free letters; one for each butterfly cell revealed later.
    expect(w.DataPlayer.INSTANCE.Gem).toBe(0);
    await w.swipeWord("SEAL");
    // SEAL covers cells 1 to 4. Cell 1 was its free letter and cell 3 the free letter of ALE, so
    // only 2 and 4 are newly revealed, which gives 2 diamonds.
    expect([w.DataWord.INSTANCE.getFinishFlyWords(), w.DataPlayer.INSTANCE.Gem]).toEqual([["SEAL"], 2]);
  });

  it("a stage resumed with a found cell gets no butterfly", async () => {
    // One found cell is enough for the stage not to count as fresh, so both butterflies stay with
    // the player.
    const w = await withButterflies({ stFinishIds: { data: [15] } });
    await w.headless.playFor(2);
    expect([w.DataWord.INSTANCE.getFlyWords(), w.DataPlayer.INSTANCE.Fly, w.sounds.includes("butter_fly")]).toEqual([[], 2, false]);
  });
});

/** Every payload an event carries from now on. */
function heard(w: WordGame, event: string): unknown[] {
  const payloads: unknown[] = [];
  w.EventUtil.Dispatcher.on(event, (p: unknown) => payloads.push(p), {});
  // The array is handed out while the listener goes on filling it, so a test can read its length
  // again after playing more frames.
  return payloads;
}

describe("marks of shared cells and the end animation", () => {
  it.each([
    ["diamond word first", false],
    ["cash word first", true],
  ])("a cell of a diamond word and a cash word shows the diamond, never the cash mark (%s)", async (_name, cashFirst) => {
    const w = await bootWordGame({
      stored: { stage: 8 },
      circle: false,
      before: (g) => {
        g.DataTemp.INSTANCE.setExtraData({ Dev: { online_switch: { cashSwitch: true } } });
        g.DataStatistic.INSTANCE.mObjSwitch.dollarst = 2;
        const unit = g.DataWord.INSTANCE.getStageUnit(8);
        // An object keeps a key at the place where it was first set, so SEA stays in front even
        // though the spread sets it once more.
        if (cashFirst) unit.mObjAnswerData = { SEA: unit.mObjAnswerData.SEA!, ...unit.mObjAnswerData };
      },
    });
    const marks = (c: number): [boolean, boolean] => [w.grid.mArrCell[c]!.sprGem.node.active, w.grid.mArrCell[c]!.sprMoney.node.active];
    expect([10, 11, 15, 20, 1].map(marks)).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, true],
      [false, false],
    ]);
    // Cell 10 is shared by SALE and SEA. Its kinds are listed in the order of the answers, 2 for
    // the diamond word and 5 for the cash word, so the mark must not depend on which comes first.
    expect(w.grid.mArrCell[10]!.WordType).toEqual(cashFirst ? [1, 5, 2] : [1, 2, 5]);
  });

  it("a 5 by 10 grid drops one anti-diagonal of a 10 by 10 square each 0.1 s from the bottom right, done after 1.9 s", async () => {
    const stage = firstShipped("SysStage", (s) => (s.rowCol as number[]).join("x") === "5x10").id;
    const w = await bootWordGame({ stored: { stage }, circle: false });
    const done = vi.fn();
    const shown = w.grid.mArrCell.filter((c) => c.IsShow);
    // A cell counts as fallen once it has begun to fade, not when it is gone. Both this and
    // startedBy filter the same list, so their results come in the same order.
    const fallen = (): number[] => shown.filter((c) => c.node.opacity < 255).map((c) => c.Index);
    w.grid.actPass(false, done);
    expect(w.grid.mArrTempCell.length).toBe(100);
    expect(w.grid.mArrTempCell.filter((c) => c === null).length).toBe(50);
    // Diagonal row + column = d starts at (18 - d) x 0.1 s; the square's bottom half is empty places.
    const startedBy = (t: number): number[] =>
      shown.filter((c) => Math.floor(c.Index / 10) + (c.Index % 10) >= 18 - Math.floor(t / 0.1)).map((c) => c.Index);
    // Halfway between two starts, so a frame more or less does not matter. At 0.85 s eight steps
    // have passed and diagonals 10 to 18 are under way; the top row, whose diagonals end at 9, has
    // not begun.
    await w.headless.playFor(0.85);
    const early = startedBy(0.85);
    expect([fallen(), early.length > 0 && early.length < shown.length]).toEqual([early, true]);
    await w.headless.playFor(0.4);
    expect(fallen()).toEqual(startedBy(1.25));
    // This makes 1.75 s in all. The 19 diagonals, 0 to 18, take 19 x 0.1 = 1.9 s, so the callback
    // is still due and comes within the next 0.2 s.
    await w.headless.playFor(0.5);
    expect(done).not.toHaveBeenCalled();
    await w.headless.playFor(0.2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(shown.every((c) => c.node.opacity === 0)).toBe(true);
  });

  it("the drop stops without its callback when the grid goes away", async () => {
    const stage = firstShipped("SysStage", (s) => (s.rowCol as number[]).join("x") === "5x10").id;
    const w = await bootWordGame({ stored: { stage }, circle: false });
    const done = vi.fn();
    w.grid.actPass(false, done);
    // The grid is destroyed in the middle of the drop; the 2 s after it are longer than the whole
    // 1.9 s, so a callback still pending would have fired.
    await w.headless.playFor(0.5);
    w.gridNode.destroy();
    await w.headless.playFor(2);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("the cash mark", () => {
  // Both conditions have to hold, and each of the last two rows takes away one of them. In
  // dollarst, 2 is open and 1 is closed.
  it.each([
    ["the cash feature on and the dollar switch open", true, 2, true],
    ["the dollar switch closed", true, 1, false],
    ["the cash feature off", false, 2, false],
  ])("shows on a cash word's own cells only with %s", async (_name, cashOn, dollar, shown) => {
    const w = await bootWordGame({
      stored: { stage: 8 },
      circle: false,
      before: (g) => {
        if (cashOn) g.DataTemp.INSTANCE.setExtraData({ Dev: { online_switch: { cashSwitch: true } } });
        g.DataStatistic.INSTANCE.mObjSwitch.dollarst = dollar as 1 | 2;
      },
    });
    // Cells 15 and 20 belong to SEA alone; its first cell, 10, is shared with a diamond word and
    // would show the diamond instead.
    expect([15, 20].map((c) => w.grid.mArrCell[c]!.sprMoney.node.active)).toEqual([shown, shown]);
    // The cell keeps its kind whatever shows: the word still pays when found.
    expect(w.grid.mArrCell[15]!.WordType).toEqual([1, 5]);
  });
});

describe("effects on a cell", () => {
  // Each row names the method, the child node it puts on the cell, how long that node stays, and
  // whether the letter is known afterwards.
  it.each([
    ["a butterfly breaking up", "showDestroyFly", "hudie_xiaohui", 1.5, false],
    ["a finger tap's burst", "showBoom", "shouzhi_bao", 1, false],
    ["a lightning, which shows the letter as it strikes", "showLightning", "shandian", 0.5, true],
  ] as const)("%s stays on the cell for its time", async (_name, op, effect, seconds, shows) => {
    const w = await bootWordGame({ stored: { stage: 8 }, circle: false });
    const cell = w.grid.mArrCell[15]!;
    cell[op]();
    await w.headless.play(3);
    // Cell 15 starts out hidden, so a true IsKnow can only come from the effect itself.
    expect([cell.node.getChildByName(effect) !== null, cell.IsKnow]).toEqual([true, shows]);
    await w.headless.playFor(seconds);
    expect(cell.node.getChildByName(effect)).toBeNull();
  });
});
