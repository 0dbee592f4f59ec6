/*
 * Boots a home screen and drives story dialogs on it by taps and simulated play time, checking
 * typing, tap timing, ending, skipping, speaker layout, the funnel report and dialogs whose tables
 * lack data. bootDialog starts a game and returns it with helpers: open puts a fresh panel on the
 * screen and starts a dialog, tap presses its click area, and shown and line give the text on
 * screen and the full text to compare. The usual step through a line is a tap to complete it, 0.6
 * s of play, and a tap to go on. Play time must really pass between those two taps, because a tap
 * too soon after the completing one is ignored.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHome } from "../support/homeScreen";

// Restores console.warn, which two tests silence; left in place, the spy would swallow warnings in
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** A home screen of a player past the opening story, and a way to open a dialog as the room view does. */
async function bootDialog(flags: { PARTNER_NAME?: string } = {}) {
  // In room 2, dirty and without a story of its own: no dialog opens by itself.
  const g = await bootHome({ guide: [0], rmId: 2, rmList: [1, 2], rmClean: [1] }, { partner: { flags } });
  const [{ DialogPanel }, { DIALOG_PANEL_PATH }, { instantiate }, { Misc }] = await Promise.all([
    import("../../src/game/scene/mainScene/plot/DialogPanel"),
    import("../../src/game/res/prefab/mainScene/plot/DialogLayout"),
    import("../../src/engine/assets/instantiate"),
    import("../../src/game/commonUnit/Misc"),
  ]);
  // The panel joins the home screen before its dialog starts. Two frames are then played, so
  // callers receive it 2/60 s into the first line, with the typing and the arrow's swing already
  // under way.
  const open = async (id: number, cb?: () => void) => {
    const node = instantiate(g.resources.getLayout(DIALOG_PANEL_PATH)!);
    g.home.showPanel(node);
    const panel = DialogPanel.GetComponent(node)!;
    panel.initDialogPanel(id, cb);
    await g.headless.play(2);
    return panel;
  };
  type Panel = Awaited<ReturnType<typeof open>>;
  /** What the line shows now. */
  const shown = (panel: Panel): string =>
    panel
      .labDialog!.segments.map((s) => s.text)
      .join(" ")
      .replace(/\s+/g, " ");
  /** The whole text of line `n` of dialog `id`. */
  const line = (id: number, n: number): string => Misc.getSysText(g.ConfigVO.INSTANCE.Plot.get(id, n)!.talkId);
  // Goes through the input of the headless game instead of calling the panel, so a tap also
  // depends on the click area being reachable.
  const tap = (panel: Panel): boolean => g.headless.tap(panel.sprClick!.node);
  return { ...g, open, shown, line, tap, Misc };
}

describe("a story dialog", () => {
  it("three quick taps: the first shows the whole line, the second within half a second does nothing, the third goes on", async () => {
    const g = await bootDialog();
    const panel = await g.open(12);
    // Only two frames have run, so the text on screen is still a beginning of the line and the
    // typing flag is set.
    expect([panel.mNumCurStep, panel.mIsShowText, g.line(12, 1).startsWith(g.shown(panel))]).toEqual([1, true, true]);
    g.tap(panel);
    expect([g.shown(panel), panel.mIsShowText]).toEqual([g.line(12, 1), false]);
    await g.headless.playFor(0.3);
    g.tap(panel);
    expect(panel.mNumCurStep).toBe(1);
    // Now 0.6 s after the first tap but only 0.3 s after the ignored one: the half second counts
    // from the tap that completed the line, and an ignored tap does not start it again.
    await g.headless.playFor(0.3);
    g.tap(panel);
    expect([panel.mNumCurStep, panel.mIsShowText]).toEqual([2, true]);
  });

  it("types a line one character every 50 ms, and a typed line waits for a tap", async () => {
    const g = await bootDialog();
    const panel = await g.open(12);
    // At 0.05 s a character, a line of 40 characters needs 2 s. The two frames already played by
    // open give a little slack.
    await g.headless.playFor(g.line(12, 1).length * 0.05);
    expect([g.shown(panel), panel.mIsShowText]).toEqual([g.line(12, 1), false]);
    // Two idle seconds on a finished line show that no timer moves the dialog on.
    await g.headless.playFor(2);
    expect(panel.mNumCurStep).toBe(1);
    g.tap(panel);
    expect(panel.mNumCurStep).toBe(2);
  });

  it("ends by the last tap of its fifth line: the callback once, the panel gone, the home screen's bars back", async () => {
    const g = await bootDialog();
    const cb = vi.fn();
    const shownUI = g.count(g.Events.EVENT_MAIN_SHOW_UI);
    const panel = await g.open(12, cb);
    expect(g.home.nodTop!.active).toBe(false);
    for (let n = 1; n <= 5; n += 1) {
      // Completes line n at once, even right after the tap that started it: the lock follows a
      // completing tap, not the one that goes on.
      g.tap(panel);
      await g.headless.playFor(0.6);
      // The completing tap must not have advanced the step. From here the next tap starts line n +
      // 1, or ends the dialog when n is 5.
      if (n < 5) expect(panel.mNumCurStep).toBe(n);
      g.tap(panel);
    }
    await g.headless.play(2);
    // One tap more than needed, after the end: it must not run the callback a second time.
    g.tap(panel);
    expect([cb.mock.calls.length, panel.node.isValid, g.home.nodTop!.active, shownUI() >= 1]).toEqual([1, false, true, true]);
  });

  it.each([1, 3, 5])("skipped at line %i calls back once and goes", async (at) => {
    const g = await bootDialog();
    const cb = vi.fn();
    const panel = await g.open(12, cb);
    for (let n = 1; n < at; n += 1) {
      g.tap(panel);
      await g.headless.playFor(0.6);
      g.tap(panel);
    }
    expect(panel.mNumCurStep).toBe(at);
    g.headless.tap(panel.nodTop!.getChildByName("btnSkip")!);
    await g.headless.play(2);
    expect([cb.mock.calls.length, panel.node.isValid, g.home.nodTop!.active]).toEqual([1, false, true]);
  });

  it("shows the speaker on the line's side with the name on a frame sized by it, and the portrait", async () => {
    const g = await bootDialog();
    const panel = await g.open(12);
    await g.headless.play(3);
    const name = g.Misc.getSysText(102);
    expect([panel.nodLeft!.active, panel.nodRight!.active, panel.labRightName!.string]).toEqual([false, true, name]);
    // The frame is sized from the character count, not from measured text: a 5-letter name at font
    // size 30 would give 5 * 30 - 20 = 130.
    expect(panel.sprRightFrame!.node.width).toBe(panel.labRightName!.fontSize * name.length - 20);
    expect(panel.sprRightHeadImg!.spriteFrame?.name).toBe("role_2");
    g.tap(panel);
    await g.headless.playFor(0.6);
    g.tap(panel);
    // The second line's speaker stands on the other side, so the sides must swap instead of both
    // showing.
    expect([panel.nodLeft!.active, panel.nodRight!.active, panel.sprLeftFrame!.node.active]).toEqual([true, false, true]);
  });

  it("hides the name frame of a speaker without a name", async () => {
    const g = await bootDialog();
    const panel = await g.open(2);
    for (let n = 1; n < 3; n += 1) {
      g.tap(panel);
      await g.headless.playFor(0.6);
      g.tap(panel);
    }
    expect([panel.mNumCurStep, panel.nodRight!.active, panel.sprRightFrame!.node.active]).toEqual([3, true, false]);
  });

  // The second value lists the expected calls by their arguments: [[2]] is one call with 2, [] is
  // no call.
  it.each([
    [1, [[2]]],
    [12, []],
  ])("dialog %i reports %j to the funnel when it starts", async (id, calls) => {
    const g = await bootDialog();
    await g.open(id);
    expect(g.partner.callsOf("playingStep")).toEqual(calls);
  });

  it("swings its arrow right, left and back, one swing at a time", async () => {
    const g = await bootDialog();
    const panel = await g.open(12);
    const arrow = panel.sprArrow!;
    // The arrow has already moved for the two frames of open. At 4.5 in 0.4 s that is 4.5 * 0.0333
    // / 0.4 = 0.375, taken off here to find where it started.
    const rest = arrow.x - 4.5 * (2 / 60 / 0.4);
    await g.headless.playFor(0.4 - 2 / 60);
    expect(arrow.x).toBeCloseTo(rest + 4.5);
    g.tap(panel);
    await g.headless.playFor(0.6);
    g.tap(panel);
    expect(arrow.x).toBeCloseTo(rest);
  });

  it("on the instant-games build puts its top part 40 lower", async () => {
    const tops = [];
    // One game after the other: a boot replaces the platform object the earlier game reads.
    for (const name of ["NativeGPlay", "FbInstant"]) tops.push((await (await bootDialog({ PARTNER_NAME: name })).open(12)).nodTop!.y);
    // y grows upwards, so the lower position on the instant-games build makes the first value 40
    // larger than the second.
    expect(tops[0]! - tops[1]!).toBe(40);
  });
});

describe("a dialog the tables cannot play", () => {
  it("without a line count ends at once with a log line, and its callback runs", async () => {
    const g = await bootDialog();
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const cb = vi.fn();
    const panel = await g.open(99, cb);
    expect([cb.mock.calls.length, panel.node.isValid, g.home.nodTop!.active]).toEqual([1, false, true]);
    expect(warn.mock.calls.flat().join(" ")).toContain("DialogPanel");
  });

  it("missing a line ends when it reaches that line, and its callback runs", async () => {
    const g = await bootDialog();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const counts = g.ConfigVO.INSTANCE.Plot.getExtra<Record<string, number>>("step_count")!;
    // Changes the loaded count table in place, so dialog 3 claims three lines and the second pass
    // of taps asks for a line that has no row.
    counts["3"] = 3;
    const cb = vi.fn();
    const panel = await g.open(3, cb);
    for (let n = 1; n <= 2; n += 1) {
      g.tap(panel);
      await g.headless.playFor(0.6);
      g.tap(panel);
    }
    expect([cb.mock.calls.length, panel.node.isValid]).toEqual([1, false]);
  });
});
