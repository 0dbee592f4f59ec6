/*
 * Checks the letter circle of a headless word game: how letters are laid out and appear, how a
 * finger's path becomes a word, how shuffling moves the letters and how the circle reacts to the
 * grid's verdict. Paths are given as world points to swipePath, which releases at the end unless
 * told not to; the circle then emits the word and the grid answers with a result that drives
 * flights, shaking or hiding. Time is advanced by hand in frames of 1/60 s, so many checks sit
 * just before or just after an expected moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstShipped } from "../support/shippedRows";
import { bootWordGame, openDailyLike, type WordGame } from "../support/wordGame";

afterEach(() => vi.restoreAllMocks());

type Point = { x: number; y: number };

/** Every payload an event carries from now on. */
function heard(w: WordGame, event: string): unknown[] {
  const payloads: unknown[] = [];
  w.EventUtil.Dispatcher.on(event, (p: unknown) => payloads.push(p), {});
  return payloads;
}

/** The letters of a generated stage's circle, as shipped. */
const circleOf = (stage: number): string => String(firstShipped("SysStage", (s) => s.id === stage).supriseWord);

/**
 * Compares with a small tolerance, because sines and cosines leave rounding errors: 150 * cos(90
 * degrees) comes out near 1e-14, not 0.
 */
const near = (a: Point, b: Point): boolean => Math.hypot(a.x - b.x, a.y - b.y) < 1e-6;

describe("the letters on the circle", () => {
  // Angles are whole degrees: seven letters stand 360 / 7 = 51.43 apart starting at 40, rounded to
  // 91, 143, 194 and so on. The touch radius is 45 times the letter scale: 1.5 gives 67.5, 1.4
  // gives 63, 1 gives 45.
  it.each([
    [1, "CAT", [90, 210, 330], 1.5, 67.5],
    [8, "SALE", [0, 90, 180, 270], 1.5, 67.5],
    [31, "TRHEE", [54, 126, 198, 270, 342], 1.4, 63],
    [121, circleOf(121), [0, 60, 120, 180, 240, 300], 1, 45],
    [401, circleOf(401), [40, 91, 143, 194, 246, 297, 349], 1, 45],
  ])("stage %i: %s stands at %j degrees, 150 from the centre, scale %f, touch radius %f", async (stage, letters, angles, scale, radius) => {
    // 80 frames are about 1.33 s, enough for the 1 s growth of the letter layer to end; sooner its
    // scale would not yet be 1.
    const w = await bootWordGame({ stored: { stage }, frames: 80 });
    const t = w.touch!;
    expect(t.mArrWord.map((l) => l.Word).join("")).toBe(letters);
    // Index is the slot a letter stands on. It equals the letter's place in the array only until
    // the first shuffle.
    expect(t.mArrWord.map((l) => l.Index)).toEqual([...angles.keys()]);
    // Each slot is checked three times: the stored local position, the letter node itself and the
    // stored world position that touches are compared with.
    angles.forEach((a, k) => {
      const at = { x: 150 * Math.cos((a * Math.PI) / 180), y: 150 * Math.sin((a * Math.PI) / 180) };
      expect(near(t.mArrPos[k]!, at)).toBe(true);
      expect(near(t.mArrWord[k]!.node.position, at)).toBe(true);
      expect(near(t.mArrWorldPos[k]!, t.nodWordArea.convertToWorldSpaceAR(at))).toBe(true);
    });
    expect(t.mWordRadius).toBeCloseTo(radius, 9);
    expect(t.mArrWord.map((l) => l.node.scale)).toEqual(angles.map(() => scale));
    expect([t.mArrLine.length, t.mArrSprShow.length, t.nodWord.scale, t.nodWord.opacity]).toEqual([letters.length, letters.length, 1, 255]);
  });

  it("appear one per 0.05 s while the letter layer grows in over 1 s; the panel stands 40 above the bottom", async () => {
    // No frames are played at boot, so the test sees the first letter arrive.
    const w = await bootWordGame({ stored: { stage: 401 }, frames: 0 });
    const t = w.touch!;
    const arrivals: number[] = [];
    // Seven letters at one every 3 frames need about 20 frames, so 40 cover them all and still
    // end, at 0.67 s, before the layer has faded in.
    for (let frame = 0; frame < 40; frame += 1) {
      const before = t.mArrWord.length;
      await w.headless.play(1);
      if (t.mArrWord.length > before) arrivals.push(frame);
    }
    // Seven letters, one each 3 frames (0.05 s).
    expect(arrivals.slice(1).map((f, i) => f - arrivals[i]!)).toEqual([3, 3, 3, 3, 3, 3]);
    expect(t.mArrLine.length).toBe(7);
    expect(t.nodWord.opacity).toBeLessThan(255);
    await w.headless.playFor(1);
    expect([t.nodWord.scale, t.node.getWorldPosition().y]).toEqual([1, 40]);
  });

  it("on a daily stage the letters come from the day's record and the colours from the normal stage", async () => {
    const w = await bootWordGame({
      stored: { stage: 8 },
      stageType: 2,
      before: (g) => {
        openDailyLike(g, 1);
        // Gives the daily record a colour of its own, so that taking the colour from the wrong
        // record would show.
        g.DataWord.INSTANCE.mObjDlyStage!.mColor = "#123456";
      },
    });
    const colour = w.DataWord.INSTANCE.getCurStageData().mColor;
    expect(w.touch!.mArrWord.map((l) => l.Word).join("")).toBe("CAT");
    // The finger stays down, since the word bar and the selected look are wanted while the swipe
    // is still going on.
    w.swipePath(w.slotsOf("CA"), false);
    // Pads each channel to two digits, so 5 becomes "05", and yields lower case; the stage's
    // colour has to be written the same way to match.
    const hex = (c: { r: number; g: number; b: number }): string =>
      "#" + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");
    expect([hex(w.touch!.sprShowBg.node.color), hex(w.touch!.mArrWord[0]!.sprSelect.node.color)]).toEqual([colour, colour]);
    // Makes sure the two records differ in colour; if they were equal, the comparison above could
    // not tell which one was used.
    expect(colour).not.toBe("#123456");
  });
});

describe("swiping on stage 8 (S at 0 degrees, A at 90, L at 180, E at 270)", () => {
  /** A point at `angle` degrees and `radius` from the circle's centre, in world space. */
  function around(w: WordGame, angle: number, radius: number): Point {
    // Slots are given in degrees, counted from the right and turning towards the top, while
    // Math.cos and Math.sin take radians.
    const a = (angle * Math.PI) / 180;
    return w.touch!.nodWordArea.convertToWorldSpaceAR({ x: radius * Math.cos(a), y: radius * Math.sin(a) });
  }

  // The points are functions of the game because world positions exist only once the panel has
  // been built.
  const S = (w: WordGame): Point => around(w, 0, 150);
  const A = (w: WordGame): Point => around(w, 90, 150);
  const L = (w: WordGame): Point => around(w, 180, 150);
  const E = (w: WordGame): Point => around(w, 270, 150);
  // The centre is 150 from every letter, well beyond the touch radius of 67.5, so passing through
  // it touches none.
  const centre = (w: WordGame): Point => around(w, 0, 0);
  // A point outside the ring, halfway between two angles. Between neighbouring slots it is about
  // 179 from both letters; between 90 and 135 degrees it is still about 125 from A.
  const between = (w: WordGame, a: number, b: number): Point => around(w, (a + b) / 2, 250);

  // Backtracking depends on the second-to-last letter alone. In the fifth row SAL becomes SA on
  // entering A, then S on entering S, and E then makes SE. In the sixth, S is the third from the
  // end of SAL and is ignored.
  it.each([
    ["touching a letter and releasing at once sends it", (w: WordGame) => [S(w)], "S"],
    ["entering letters one after another joins them", (w: WordGame) => [S(w), A(w), L(w), E(w)], "SALE"],
    ["leaving a letter and entering it again changes nothing", (w: WordGame) => [S(w), A(w), between(w, 90, 135), A(w), L(w)], "SAL"],
    ["moving back onto the second-to-last letter takes the last one off", (w: WordGame) => [S(w), A(w), L(w), A(w)], "SA"],
    ["backtracking twice, then going on", (w: WordGame) => [S(w), A(w), L(w), A(w), S(w), E(w)], "SE"],
    ["moving onto an earlier letter that is not second-to-last does nothing", (w: WordGame) => [S(w), A(w), L(w), centre(w), S(w)], "SAL"],
    ["a letter is never taken twice", (w: WordGame) => [S(w), A(w), centre(w), S(w), centre(w), A(w)], "SA"],
    ["a swipe that starts outside every letter takes the first one entered", (w: WordGame) => [centre(w), L(w), E(w)], "LE"],
  ])("%s", async (_name, path, word) => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const words = heard(w, w.Events.EVENT_MAIN_WORD_SELECT_END);
    w.swipePath(path(w));
    expect(words).toEqual([word]);
    // The circle keeps the word after the release, which lets the reaction to the verdict still
    // know its letters.
    expect(w.touch!.mStrWord).toBe(word);
  });

  it("a release with nothing selected raises nothing, and hides the trail", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const words = heard(w, w.Events.EVENT_MAIN_WORD_SELECT_END);
    // None of these points is within reach of a letter, so the release finds an empty word and
    // must not send it.
    w.swipePath([centre(w), between(w, 0, 90), centre(w)]);
    expect([words, w.touch!.nodTrail.active]).toEqual([[], false]);
  });

  it("selecting 4, undoing 2 and adding 1 plays word_1 to word_4, word_fan_1, word_fan_2, word_3", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    w.sounds.length = 0;
    w.swipePath([S(w), A(w), L(w), E(w), L(w), A(w), L(w)], false);
    // An added letter sounds by the new length of the word, an undo by how many came in a row.
    // After SALE two undos leave SA, and the L added then makes length 3, hence "word_3".
    expect(w.sounds).toEqual(["word_1", "word_2", "word_3", "word_4", "word_fan_1", "word_fan_2", "word_3"]);
  });

  it("the word bar shows the letters chosen so far; the lines join them and the last follows the finger", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const t = w.touch!;
    // At 225 degrees and 250 from the centre the finger is near no letter, so the last line stays
    // loose.
    const finger = between(w, 180, 270);
    w.swipePath([S(w), A(w), L(w), finger], false);
    expect(t.mArrSprShow.map((s) => s.node.active)).toEqual([true, true, true, false]);
    expect(t.mArrSprShow.slice(0, 3).map((s) => s.spriteFrame?.name)).toEqual(["top_s", "top_a", "top_l"]);
    expect(t.nodShowWord.parent!.active).toBe(true);
    // Line k starts at the k-th chosen letter. Neighbouring letters are 150 * sqrt(2) = 212 apart,
    // and S to A points at 135 degrees, A to L at -135. The third line reaches from L to the
    // finger; the fourth is unused.
    const line = (k: number): [boolean, number, number] => [
      t.mArrLine[k]!.node.active,
      Math.round(t.mArrLine[k]!.spLine.node.width),
      Math.round(t.mArrLine[k]!.node.angle),
    ];
    const toFinger = Math.hypot(finger.x - L(w).x, finger.y - L(w).y);
    const angle = (Math.atan2(finger.y - L(w).y, finger.x - L(w).x) * 180) / Math.PI;
    expect([line(0), line(1), line(2), line(3)]).toEqual([
      [true, 212, 135],
      [true, 212, -135],
      [true, Math.round(toFinger), Math.round(angle)],
      [false, 0, 0],
    ]);
    expect([t.isChoosing, t.nodTrail.active]).toEqual([true, true]);
    const bg = t.sprShowBg.node.width;
    // The bar's background is as wide as its visible letters at their drawn scale, plus 120.
    expect(bg).toBe(t.mArrSprShow.slice(0, 3).reduce((sum, s) => sum + s.node.width * s.node.scaleX, 0) + 120);
  });

  it("the trail and the rubber band follow the finger in every frame of the swipe", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const t = w.touch!;
    const id = w.swipePath([S(w)], false);
    const misses: number[] = [];
    for (let i = 1; i <= 30; i += 1) {
      const finger = around(w, i * 1.5, 100);
      w.input.touchMove(id, finger.x, finger.y);
      // Exactly one frame passes between the move and the check, so a trail or line lagging by a
      // frame is caught.
      w.headless.step();
      const trail = t.nodTrail.getWorldPosition();
      const line = t.mArrLine[0]!;
      // The free end of the line, found by taking its width along its own rotated axis into world
      // space.
      const end = line.node.convertToWorldSpaceAR({ x: line.spLine.node.width, y: 0 });
      // Missed frames are collected instead of failing at once, so a failure lists all of them.
      if (!near(trail, finger) || Math.hypot(end.x - finger.x, end.y - finger.y) > 1e-6) misses.push(i);
    }
    w.input.touchEnd(id, 0, 0);
    expect(misses).toEqual([]);
  });

  it("while a help is running every touch is ignored", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const words = heard(w, w.Events.EVENT_MAIN_WORD_SELECT_END);
    // Any touch during a help has to leave no trace: the next swipe must give LE, not a word
    // starting with S and A.
    w.DataWord.INSTANCE.TipState = 1;
    w.swipePath([S(w), A(w)]);
    w.DataWord.INSTANCE.TipState = 0;
    w.swipePath([L(w), E(w)]);
    expect(words).toEqual(["LE"]);
  });
});

describe("shuffling", () => {
  // The expected turns fit 1 + floor(u * 3): 0.3 gives 1, 0.5 gives 2, 0.99 gives 3. A turn of 0
  // does not occur, so a shuffle visibly changes the circle.
  it.each([
    [0, 1],
    [0.3, 1],
    [0.5, 2],
    [0.99, 3],
  ])("with the draw %f every letter turns %i slots on; lines and slots stay", async (u, k) => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const t = w.touch!;
    w.Misc.setRandomSource(() => u);
    // Copies each position, so that a later change to the node's own object cannot alter the
    // values compared with.
    const lines = t.mArrLine.map((l) => ({ ...l.node.position }));
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_REFRESH_ARRANGE);
    await w.headless.playFor(0.35);
    // The letters keep their order in the array and only their Index changes. With a turn of 3 the
    // indices read 3, 0, 1, 2.
    expect(t.mArrWord.map((l) => l.Index)).toEqual([0, 1, 2, 3].map((s) => (s + k) % 4));
    expect(t.mArrWord.every((l) => near(l.node.position, t.mArrPos[l.Index]!))).toBe(true);
    expect(t.mArrLine.map((l) => l.node.position)).toEqual(lines);
    // The swipe follows the letters to their new places.
    const words = heard(w, w.Events.EVENT_MAIN_WORD_SELECT_END);
    // slotsOf is asked after the shuffle, so the path leads to the letters' new places.
    w.swipePath(w.slotsOf("SALE"));
    expect(words).toEqual(["SALE"]);
  });
});

describe("reactions to the grid's verdict", () => {
  it("a correct word's letters fly to their cells one every 0.08 s after 0.4 s, each showing as it lands", async () => {
    const w = await bootWordGame({ stored: { stage: 1 } });
    const helper = w.WordHelper.INSTANCE;
    const masks = heard(w, w.Events.EVENT_MAIN_UPDATE_MASK);
    const guides = heard(w, w.Events.EVENT_SHOW_GUIDE);
    w.swipePath(w.slotsOf("CAT"));
    // All three letters count as flying from the release on, although the first takes off only
    // after the wait; the pass relies on that count.
    expect([helper.getFlyingNum(), w.touch!.mArrWord.every((l) => !l.mIsSelecting)]).toEqual([3, true]);
    const shown: string[] = [];
    for (let i = 0; i < 60; i += 1) {
      await w.headless.play(1);
      // Row 1 of the grid is where CAT lies. One entry per frame lets the landing times be read as
      // frame numbers.
      shown.push(w.picture()[1]!);
    }
    // Landings: 0.4 s wait, 0.3 s flight, 0.1 s rest; then one letter every 0.08 s.
    const firstFrame = (row: string): number => shown.indexOf(row);
    // 0.8 s is 48 frames, and the bounds leave a little room for rounding to frames. The lower
    // bound also catches a row that is never seen, for which indexOf gives -1.
    expect(firstFrame("C..")).toBeGreaterThanOrEqual(45);
    expect(firstFrame("C..")).toBeLessThanOrEqual(49);
    // 0.08 s is 4.8 frames, so two landings may lie 4 to 6 frames apart.
    expect(firstFrame("CA.") - firstFrame("C..")).toBeGreaterThanOrEqual(4);
    expect(firstFrame("CA.") - firstFrame("C..")).toBeLessThanOrEqual(6);
    await w.headless.playFor(0.3);
    expect([w.picture()[1], helper.getFlyingNum(), masks.at(-1), guides.at(-1)]).toEqual(["CAT", 0, false, { step: 8 }]);
    // The three flown letters are back in the pool for the next word.
    expect(helper.getFlyPool().size()).toBe(3);
  });

  it("a word the grid calls invalid only hides the word bar", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const t = w.touch!;
    const words = heard(w, w.Events.EVENT_MAIN_WORD_SELECT_END);
    // The grid of this build judges every word; the verdict is raised as another grid would.
    w.DataWord.INSTANCE.IsPass = true;
    // The circle still sends SA, but the passed flag keeps the grid from judging it, so the 6
    // raised by hand is the only entry in the results.
    w.swipePath(w.slotsOf("SA"));
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_CHECK_RESULT, 6);
    expect([words, t.nodShowWord.parent!.active, t.mArrLine.filter((l) => l.node.active).length]).toEqual([["SA"], false, 0]);
    expect(w.results).toEqual([6]);
  });

  it("an error shakes the word bar, swings the letters and frees the input", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const masks = heard(w, w.Events.EVENT_MAIN_UPDATE_MASK);
    const bar = w.touch!.nodShowWord.parent!;
    w.swipePath(w.slotsOf("EASL"));
    expect(masks).toEqual([false]);
    const xs: number[] = [];
    const angles: number[] = [];
    for (let i = 0; i < 24; i += 1) {
      await w.headless.play(1);
      xs.push(bar.x);
      angles.push(w.touch!.mArrWord[0]!.node.angle);
    }
    // The bar rests at x = 11 and swings 10 to either side, hence 21 and 1. It must be back at 11
    // once it is hidden, or each error would shift it.
    expect([Math.max(...xs), Math.min(...xs)]).toEqual([21, 1]);
    expect(Math.max(...angles)).toBe(20);
    await w.headless.playFor(1);
    expect([bar.active, bar.x, w.touch!.mArrWord.every((l) => l.node.angle === 0 && !l.mIsSelecting)]).toEqual([false, 11, true]);
  });

  it.each([
    ["a repeated extra word: the lines vanish at once, the letters keep their look 0.4 s", ["LEA", "LEA"], false],
    ["a repeated answer: lines and letters clear together after 0.4 s", ["SEA", "SEA"], true],
  ])("%s", async (_name, words, linesStay) => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const t = w.touch!;
    // The first swipe finds the word; only the second one gets the repeat verdict under test.
    await w.swipeWord(words[0]!);
    w.swipePath(w.slotsOf(words[1]!));
    // Gives two flags: any line visible, any letter still looking selected. They are read at 0,
    // 0.35 and 0.45 s, around the 0.4 s at which the selection clears.
    const state = (): [boolean, boolean] => [t.mArrLine.some((l) => l.node.active), t.mArrWord.some((l) => l.mIsSelecting)];
    expect(state()).toEqual([linesStay, true]);
    await w.headless.playFor(0.35);
    expect(state()).toEqual([linesStay, true]);
    await w.headless.playFor(0.1);
    expect(state()).toEqual([false, false]);
    await w.headless.playFor(0.4);
    expect(t.nodShowWord.parent!.opacity).toBe(0);
  });

  it("an extra word's letters fly to the extra-words icon, one every 0.1 s after 0.5 s, and the bar hides", async () => {
    const w = await bootWordGame({
      stored: { stage: 8 },
      before: (g) => {
        const icon = new g.Node("sprExtra");
        icon.setPosition(-300, 300);
        g.root.node.addChild(icon);
        // Stands in for the screen that owns the extra-words icon, which is the target the letters
        // fly to.
        g.WordHelper.INSTANCE.setFillWordPanel({ getNodExtraIcon: () => icon, getNodFly: () => null });
      },
    });
    const t = w.touch!;
    const pool = w.WordHelper.INSTANCE.getFlyPool();
    const pooled = pool.size();
    w.swipePath(w.slotsOf("LEA"));
    // Flights of extra words are not counted, so they do not hold back the pass of the stage.
    expect(w.WordHelper.INSTANCE.getFlyingNum()).toBe(0);
    await w.headless.playFor(0.55);
    // At 0.55 s one letter has left the pool; the second follows at 0.6 s.
    expect(pool.size()).toBe(pooled - 1);
    await w.headless.playFor(1.5);
    expect([pool.size(), t.nodShowWord.parent!.active]).toEqual([pooled, false]);
  });
});

describe("the combo effect", () => {
  // The rows fit one layer less than the combo with a limit of 6: 2 gives 1, 3 gives 2, and 9
  // gives 6 instead of 8. The praise picture has the number of the layers, and the burst is absent
  // at 2 but there at 3.
  it.each([
    [2, 1, "con_1", false],
    [3, 2, "con_2", true],
    [9, 6, "con_6", true],
  ])("combo %i shows %i glow layers, the praise %s, burst %s", async (combo, layers, praise, burst) => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const t = w.touch!;
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_SHOW_COMBO, combo);
    await w.headless.playFor(0.45);
    const glows = t.nodCombo.children[0]!.children.filter((c) => c.active).length;
    expect([t.nodCombo.active, glows, t.sprAmazing.spriteFrame?.name, t.nodComboBoom?.active ?? false]).toEqual([
      true,
      layers,
      praise,
      burst,
    ]);
    w.EventUtil.Dispatcher.emit(w.Events.EVENT_MAIN_WORD_HIDE_COMBO);
    // There is no fallback to false here, so the burst node has to exist by now, even after a
    // combo of 2 that showed none.
    expect([t.nodCombo.active, t.nodComboBoom?.active]).toEqual([false, false]);
  });
});

describe("tutorial steps as a stage is entered", () => {
  // The help item count decides only stage 4 in these rows: with none the step is skipped, with
  // two it is shown.
  it.each([
    [1, 0, "show", 7],
    [3, 0, "show", 9],
    [4, 0, "skip", 10],
    [4, 2, "show", 10],
    [8, 0, "show", 20],
    [16, 0, "skip", 11],
    [25, 0, "skip", 12],
  ])("stage %i with %i help items: %s step %i", async (stage, items, kind, step) => {
    // No frames are played at boot, because the step is raised while the stage is entered and the
    // listeners must be in place before that.
    const w = await bootWordGame({ stored: { stage, tip: items }, frames: 0 });
    const shows = heard(w, w.Events.EVENT_SHOW_GUIDE);
    const skips = heard(w, w.Events.EVENT_SKIP_GUIDE);
    await w.headless.playFor(1.2);
    // The expected kind is put first, so one comparison checks both that its event came exactly
    // once and that the other did not come.
    expect(kind === "show" ? [shows, skips] : [skips, shows]).toEqual([[{ step }], []]);
  });

  it("a stage without a step and a daily stage raise none", async () => {
    // Stage 2 has no step of its own. Stage 1 would show step 7, so running it as a daily stage
    // proves that the stage type suppresses it.
    for (const opts of [{ stored: { stage: 2 } }, { stored: { stage: 1 }, stageType: 2 }]) {
      const w = await bootWordGame({
        ...opts,
        frames: 0,
        before: (g) => {
          openDailyLike(g, 8);
        },
      });
      const guides = [heard(w, w.Events.EVENT_SHOW_GUIDE), heard(w, w.Events.EVENT_SKIP_GUIDE)];
      await w.headless.playFor(1.2);
      expect(guides).toEqual([[], []]);
    }
  });
});
