/*
 * Checks what the puzzle's screens share through one WordHelper instance: day keys taken from the
 * server clock, the check that blocks input while a help or flight is running, and the pool of
 * flying letters with its count of those in the air. Each test boots a game and then calls the
 * helper directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootWordGame } from "../support/wordGame";

afterEach(() => vi.restoreAllMocks());

describe("what the puzzle's screens share", () => {
  // Months count from 0 in Date.UTC, so 3 is April. 15:59:59 UTC is 23:59:59 in Shanghai, still
  // the 14th, and one second later it is the 15th. The collect prefix does not pad its month.
  it.each([
    // Server clock in seconds; the device's time zone is Asia/Shanghai (UTC+8).
    [Date.UTC(2026, 3, 14, 15, 59, 59) / 1000, "20260414_", "20260414", "2026_4_"],
    [Date.UTC(2026, 3, 14, 16, 0, 0) / 1000, "20260415_", "20260415", "2026_4_"],
    [Date.UTC(2027, 11, 31, 20, 0, 0) / 1000, "20280101_", "20280101", "2028_1_"],
  ])("the server clock at %i gives the daily keys %s, %s and %s", async (seconds, key, pure, prefix) => {
    const w = await bootWordGame({ circle: false });
    w.GameCtl.INSTANCE.ServerTime = seconds;
    const h = w.WordHelper.INSTANCE;
    expect([h.getDailyKey(), h.getPureDailyKey(), h.getCollectPrefix()]).toEqual([key, pure, prefix]);
  });

  it.each(["TipState", "LightState", "FingerState", "FlyState"] as const)("while %s is 1 no input is taken", async (state) => {
    const w = await bootWordGame({ circle: false });
    const h = w.WordHelper.INSTANCE;
    expect(h.isPropEnable()).toBe(true);
    w.DataWord.INSTANCE[state] = 1;
    expect(h.isPropEnable()).toBe(false);
    w.DataWord.INSTANCE[state] = 0;
    expect(h.isPropEnable()).toBe(true);
  });

  it("a flying letter goes back to its pool small and opaque; a fresh pool set starts empty", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const h = w.WordHelper.INSTANCE;
    const node = h.getNodWordFly()!;
    node.setScale(1.3);
    node.opacity = 0;
    h.recoverFlyWord(node);
    expect([node.scale, node.opacity, h.getFlyPool().size()]).toEqual([0.6, 255, 4]);
    h.initNodePool();
    expect([h.getFlyPool().size(), h.mNodPoolCell!.size(), h.getNodWordCell()]).toEqual([0, 0, null]);
  });

  it("a letter aimed at a cell the grid no longer has goes back to the pool and counts as landed", async () => {
    const w = await bootWordGame({ stored: { stage: 8 } });
    const h = w.WordHelper.INSTANCE;
    const node = h.getNodWordFly()!;
    const landed = vi.fn();
    w.EventUtil.Dispatcher.on(w.Events.EVENT_MAIN_WORD_CHAR_FLY_END, landed, {});
    // Raised by hand, as flyToCell is called on its own here and lowers the count when the letter
    // is done.
    h.addFlyingNum(1);
    h.flyToCell("CAT", 0, node);
    // CAT is no answer of stage 8. The count falls from 1 to 0 and the node returns to the pool,
    // but no landing event is sent.
    expect([h.getFlyingNum(), h.getFlyPool().size(), landed.mock.calls.length]).toEqual([0, 4, 0]);
  });
});
